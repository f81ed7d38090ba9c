import type { Ui } from './lib/fixtures'
import { readFileSync } from 'node:fs'
import { firstScreenFiles } from '../../scripts/budget.mjs'
import { expect, test } from './lib/fixtures'
import { device } from './lib/session'

const HOME = 'pages/profile/index'

// The files the size budget counts as the first screen, and what a later step needs beyond them.
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const first = firstScreenFiles(manifest)
const FIRST = new Set([...first.js, ...first.css])
// a module shared with other screens is a chunk of its own name, not of its source
function beyondFirst(src: string) {
  const name = src.replace(/^.*\/|\.\w+$/g, '')
  const key = Object.keys(manifest).find(k => manifest[k].src === src)
    ?? Object.keys(manifest).find(k => manifest[k].name === name && manifest[k].file.endsWith('.js'))!
  const files = firstScreenFiles(manifest, [key])
  return Object.assign([...files.js, ...files.css].filter(f => !FIRST.has(f)), { own: manifest[key].file as string })
}
const WINDOWING = beyondFirst('src/components/velto-product/window.ts')
const PROMPT = beyondFirst('src/components/velto-permission/velto-permission.vue')

// Each card's place in the scroll content, by column and place in it.
function places(ui: Ui) {
  return ui.frame(HOME).getByTestId('home-scroll').evaluate((el) => {
    const top = el.getBoundingClientRect().top - el.scrollTop
    return Object.fromEntries(Array.from(el.querySelectorAll<HTMLElement>('.goods-columns__cell'), cell => [
      `${cell.parentElement!.id} ${cell.dataset.index}`,
      cell.getBoundingClientRect().top - top,
    ]))
  })
}

test('the first screen fetches its own files only: the windowing code comes with a scroll, the location prompt with a tap', async ({ page, ui }) => {
  await device(page, `e2e-first-${1 + test.info().retry}`)
  const fetched: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.slice(1)
    if (/\.(?:js|css)$/.test(path))
      fetched.push(path)
  })
  expect(WINDOWING.length && PROMPT.length).toBeTruthy()

  await page.goto(`/${HOME}`)
  const home = ui.frame(HOME)
  const scroller = home.getByTestId('home-scroll')
  await expect(home.getByTestId('goods-card').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(fetched.filter(f => !FIRST.has(f))).toEqual([])
  // the first banner is the largest picture: asked at the size drawn (702 × 300 rpx of 390 px at 2×), first and eagerly
  const banners = home.locator('.home__banner-img')
  await expect(banners.first()).toHaveAttribute('src', /\?w=730&h=312$/)
  expect(await banners.evaluateAll(imgs => imgs.map(img => `${(img as HTMLImageElement).loading} ${(img as HTMLImageElement).fetchPriority}`).slice(0, 3)))
    .toEqual(['eager high', 'eager low', 'lazy low'])
  // the first page (ten goods, two adverts) stands in the page's flow
  await expect(home.locator('.goods-columns__cell--flow')).toHaveCount(12)

  await scroller.evaluate((el) => { el.scrollTop = 400 })
  await expect.poll(() => WINDOWING.filter(f => !fetched.includes(f))).toEqual([])
  await expect(home.locator('.goods-columns__cell--flow')).toHaveCount(12)

  // the second page turns the stream windowed, and no card moves for it
  const before = await places(ui)
  await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
  await expect(home.locator('.goods-columns__cell--flow')).toHaveCount(0)
  const after = await places(ui)
  const kept = Object.keys(after).filter(k => k in before)
  expect(kept.length).toBeGreaterThan(2)
  expect(kept.filter(k => Math.abs(after[k] - before[k]) > 0.5)).toEqual([])
  await expect(home.getByTestId('load-more')).toHaveAttribute('data-status', 'more')

  // no network for the prompt's code: the tap says so; the next tap opens it
  expect(PROMPT.filter(f => fetched.includes(f))).toEqual([])
  await scroller.evaluate((el) => { el.scrollTop = 0 })
  await page.route(url => url.pathname.endsWith(PROMPT.own), route => route.abort())
  await home.getByTestId('city-name').click()
  await expect(ui.toast).toContainText('页面加载失败，请检查网络后重试')
  await page.unrouteAll()
  await home.getByTestId('city-name').click()
  const prompt = page.getByTestId('permission').filter({ visible: true })
  await expect(prompt).toContainText('位置')
  await ui.shot('first-screen-prompt')
  await page.getByTestId('permission-refuse').filter({ visible: true }).click()
  await expect(prompt).toBeHidden()
})
