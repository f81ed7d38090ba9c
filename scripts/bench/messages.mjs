// The notifications of a member with 1,000 of them (member3089 of the development backend), paged to
// the end in the page's own scroller at 4x CPU: the median time from reaching the end to the next page
// drawn, the DOM elements once all 1,000 rows are in, and the frames of one pass from top to end.
import { asMember } from './browser.mjs'
import { median } from './stats.mjs'

const MEMBER = 'member3089'
const ROUTE = 'pages/notice/notify/notify'
const ROWS = 1000

export function messagePages({ browser, origin }) {
  return asMember({ browser, origin, member: MEMBER, uuid: 'bench-messages' }, async (page) => {
    const scroller = `.ost-frame[data-route="${ROUTE}"] .ost-scroll`
    await page.goto(`${origin}/${ROUTE}`)
    await page.locator(`${scroller} [data-testid="message-row"]`).first().waitFor({ timeout: 15_000 })
    const times = []
    for (;;) {
      const took = await page.evaluate(async ([selector, rows]) => {
        const el = document.querySelector(selector)
        const list = el.querySelector('[data-testid="message-rows"]')
        const count = () => Number(list?.dataset.count ?? 0)
        const frames = () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        const before = count()
        if (before >= rows)
          return undefined
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        await frames()
        const start = performance.now()
        el.scrollTop = el.scrollHeight
        while (count() <= before) {
          if (performance.now() - start > 10_000)
            throw new Error(`no page after ${before} rows`)
          await new Promise(resolve => setTimeout(resolve, 5))
        }
        await frames()
        return performance.now() - start
      }, [scroller, ROWS])
      if (took === undefined)
        break
      times.push(took)
    }
    const frames = await page.evaluate(async (selector) => {
      const el = document.querySelector(selector)
      el.scrollTop = 0
      const out = []
      let at = performance.now()
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += 200
        await new Promise(resolve => requestAnimationFrame(resolve))
        const now = performance.now()
        out.push(now - at)
        at = now
      }
      return out
    }, scroller)
    const elements = await page.evaluate(() => document.querySelectorAll('*').length)
    return { notifications: { appendMs: median(times), pages: times.length + 1, elements, frameMs: median(frames), longestFrameMs: Math.max(...frames) } }
  })
}
