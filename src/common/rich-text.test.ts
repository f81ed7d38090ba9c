/*
 * Clicks real DOM nodes and checks, for each sample, both the address richTextLink returns and
 * whether it cancelled the click. The tap helper builds the tree, listens on the region as a
 * screen would, and reports both values. The first table holds links that must be caught, the
 * second clicks that must pass through untouched.
 */
import { describe, expect, it } from 'vitest'
import { richTextLink } from './rich-text'

// A description inside a page region, as the goods screen draws it.
function tap(html: string, selector: string) {
  // The region sits inside another link, so a walk that climbed past the region would return
  // "/outside-the-region" where the last sample expects undefined.
  const outer = document.createElement('a')
  outer.href = '/outside-the-region'
  const region = document.createElement('div')
  region.innerHTML = html
  outer.append(region)
  let result: string | undefined
  let prevented = false
  region.addEventListener('click', (event) => {
    result = richTextLink(event)
    // Read before the listener cancels the click itself, otherwise it would be true in every case.
    prevented = event.defaultPrevented
    event.preventDefault()
  })
  // The listener is on the region, so the click must bubble; without cancelable, preventDefault
  // would leave defaultPrevented false.
  region.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  return { result, prevented }
}

describe('links in server HTML', () => {
  it.each([
    { name: 'an outside address', html: '<a href="https://elsewhere.example/x">了解更多</a>', at: 'a', href: 'https://elsewhere.example/x' },
    { name: 'a tap on a picture inside a link', html: '<a href="/pages/product/goods?id=3"><img src="a.png"></a>', at: 'img', href: '/pages/product/goods?id=3' },
    { name: 'an image-map area', html: '<map><area href="/pages/cart"></map>', at: 'area', href: '/pages/cart' },
    { name: 'an SVG link by xlink:href', html: '<svg><a xlink:href="https://elsewhere.example/"><text>点我</text></a></svg>', at: 'text', href: 'https://elsewhere.example/' },
    { name: 'an SVG link by href', html: '<svg><a href="/pages/cart"><rect width="9" height="9"/></a></svg>', at: 'rect', href: '/pages/cart' },
  ])('$name is stopped and handed over', ({ html, at, href }) => {
    expect(tap(html, at)).toEqual({ result: href, prevented: true })
  })

  it.each([
    { name: 'text outside any link', html: '<p>详情<a href="https://elsewhere.example">x</a></p>', at: 'p' },
    { name: 'a link without an address', html: '<a name="top">顶部</a>', at: 'a' },
    { name: 'a link around the region', html: '<span>详情</span>', at: 'span' },
  ])('$name is left alone', ({ html, at }) => {
    expect(tap(html, at)).toEqual({ result: undefined, prevented: false })
  })
})
