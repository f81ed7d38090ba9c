// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

const picture = (src: string) => `https://cdn.example/${src.replace(/^\//, '')}?w=500`
/**
 * The flag that hostile samples try to set; undefined means none of their code ran.
 */
const fired = () => (window as unknown as { pwned?: number }).pwned

function render(html: string) {
  const host = document.createElement('div')
  host.innerHTML = html
  document.body.append(host)
  // Fires a surviving onerror handler at once, instead of depending on a picture really failing to
  // load.
  host.querySelectorAll('*').forEach(el => el.dispatchEvent(new Event('error')))
  return host
}

// A flag left behind by one sample would make the following ones fail too.
afterEach(() => {
  document.body.innerHTML = ''
  delete (window as unknown as { pwned?: number }).pwned
})

describe('sanitizeHtml', () => {
  it.each([
    ['a script tag', '<p>好物</p><script>window.pwned = 1</script>'],
    ['an event attribute', '<img src="/a.png" onerror="window.pwned = 1"><div onclick="window.pwned = 1">x</div>'],
    ['a javascript: link', '<a href="javascript:window.pwned = 1">看看</a><a href="JaVaScRiPt&colon;window.pwned=1">再看</a>'],
    ['an SVG payload', '<svg><script>window.pwned = 1</script><image href="x" onerror="window.pwned = 1"/><animate onbegin="window.pwned = 1"/></svg>'],
    ['an iframe, a form and a style sheet', '<iframe src="javascript:window.pwned=1"></iframe><form action="javascript:1"><button>go</button></form><style>body{display:none}</style>'],
    ['markup that mutates on re-parsing', '<math><mtext><table><mglyph><style><img src=x onerror="window.pwned = 1">'],
    ['a link inside an SVG', '<svg><a xlink:href="https://elsewhere.example/">点我</a><a href="https://elsewhere.example/">再点</a></svg>'],
    ['a link inside MathML', '<math><mtext><a href="https://elsewhere.example/">点我</a></mtext><mi xlink:href="https://elsewhere.example/">x</mi></math>'],
  ])('disarms %s', (_, hostile) => {
    // Both routes are tried: the plain one returns DOMPurify's text directly, while the picture
    // one edits a tree and sanitises its serialised form again.
    for (const html of [sanitizeHtml(hostile), sanitizeHtml(hostile, { picture })]) {
      const host = render(html)
      // A script inserted through innerHTML does not run, so the flag alone would miss a surviving
      // script tag; this looks for the elements and attributes themselves.
      expect(host.querySelector('script, iframe, form, button, style, svg, math, [onerror], [onclick], [onbegin]')).toBeNull()
      // Searching the markup finds the host in whichever attribute it survives, xlink:href
      // included.
      expect(host.innerHTML).not.toContain('elsewhere')
      // A link may stay as long as its script address is gone; a missing href counts as the empty
      // text and passes.
      expect([...host.querySelectorAll('a')].every(a => !/^\s*javascript:/i.test(a.getAttribute('href') ?? ''))).toBe(true)
      expect(fired()).toBeUndefined()
    }
  })

  it('rewrites every picture to a bare tag on the image host and keeps the text', () => {
    const html = sanitizeHtml(`<h3>详情</h3><p>好物<IMG class="x" width=20 SRC='/g/1.png' onload="window.pwned=1"></p><img src="/g/2.png" alt="二">`, { picture })
    const host = render(html)
    const imgs = [...host.querySelectorAll('img')]
    expect(imgs.map(i => i.getAttribute('src'))).toEqual(['https://cdn.example/g/1.png?w=500', 'https://cdn.example/g/2.png?w=500'])
    // Names are sorted so attribute order does not matter; class, width, onload and alt must all
    // be gone.
    expect(imgs.every(i => i.getAttributeNames().sort().join() === 'src,style')).toBe(true)
    expect(imgs[0].getAttribute('style')).toBe('display: block; max-width: 100%;')
    expect(host.textContent).toBe('详情好物')
  })

  it('marks rewritten pictures to load lazily when asked', () => {
    // The source asks for eager loading, which must be lost because the rewrite creates a new tag
    // and copies over only the address.
    const [img] = render(sanitizeHtml('<p><img src="/g/1.png" loading="eager"></p>', { picture, lazy: true })).querySelectorAll('img')
    expect(img.getAttributeNames().sort().join()).toBe('decoding,loading,src,style')
    expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async'])
  })

  it('keeps pictures as they are without a rewrite and reads nothing as empty', () => {
    expect(render(sanitizeHtml('<img src="/g/1.png" alt="一">')).querySelector('img')?.getAttribute('src')).toBe('/g/1.png')
    expect([sanitizeHtml(''), sanitizeHtml(undefined), sanitizeHtml(null, { picture })]).toEqual(['', '', ''])
  })
})
