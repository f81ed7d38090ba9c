// The favourites and the footprints of a member with 1,000 of each (member3049 of the development
// backend), paged to the end at 4x CPU: the median time from reaching the end of the list to the next
// page drawn, the DOM elements once all 1,000 rows are in, and the frames of one pass from top to end.
import { asMember } from './browser.mjs'
import { median } from './stats.mjs'

const MEMBER = 'member3049'
const SCREENS = [
  { name: 'favourites', route: 'pages/profile/collect' },
  { name: 'footprints', route: 'pages/profile/footprint' },
]

async function pageThrough(page, origin, { route }) {
  const list = `.ost-frame[data-route="${route}"] [data-testid="virtual-rows"]`
  await page.goto(`${origin}/${route}`)
  await page.locator(`${list} [data-testid="goods-row"]`).first().waitFor({ timeout: 15_000 })
  const times = []
  for (;;) {
    const took = await page.evaluate(async (selector) => {
      const scroller = document.querySelector(selector)
      const line = scroller.querySelector('[data-testid="load-more"]')
      const frames = () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      if (line.dataset.status === 'noMore')
        return undefined
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
      await frames()
      // a page is in once its load line has been "loading" and is no longer
      const start = performance.now()
      await new Promise((resolve, reject) => {
        let seen = line.dataset.status === 'loading'
        const timer = setTimeout(() => reject(new Error('no next page')), 10_000)
        const observer = new MutationObserver(() => {
          seen ||= line.dataset.status === 'loading'
          if (seen && line.dataset.status !== 'loading') {
            observer.disconnect()
            clearTimeout(timer)
            resolve()
          }
        })
        observer.observe(line, { attributes: true, attributeFilter: ['data-status'] })
        scroller.scrollTop = scroller.scrollHeight
      })
      await frames()
      return performance.now() - start
    }, list)
    if (took === undefined)
      break
    times.push(took)
  }
  const frames = await page.evaluate(async (selector) => {
    const scroller = document.querySelector(selector)
    scroller.scrollTop = 0
    const out = []
    let at = performance.now()
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 200
      await new Promise(resolve => requestAnimationFrame(resolve))
      const now = performance.now()
      out.push(now - at)
      at = now
    }
    return out
  }, list)
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  return { appendMs: median(times), pages: times.length + 1, elements, frameMs: median(frames), longestFrameMs: Math.max(...frames) }
}

export function accountLists({ browser, origin }) {
  return asMember({ browser, origin, member: MEMBER, uuid: 'bench-lists' }, async (page) => {
    const out = {}
    for (const screen of SCREENS)
      out[screen.name] = await pageThrough(page, origin, screen)
    return out
  })
}
