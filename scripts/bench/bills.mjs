// The bill list and the withdrawal records of a member with 1,000 of each (member2599 of the development
// backend), paged to the end at 4x CPU: the median time from reaching the bottom to the next page drawn
// (request, grouping and render), and the DOM elements once all 1,000 rows are in.
import { asMember } from './browser.mjs'
import { median } from './stats.mjs'

const MEMBER = 'member2599'
const ROWS = 1000
const SCREENS = [
  { name: 'bills', route: 'pages/user/money/list', row: '[data-testid="bill-row"]' },
  { name: 'records', route: 'pages/user/money/witlist', row: '[data-testid="record"]' },
]

async function pageThrough(page, origin, screen) {
  await page.goto(`${origin}/${screen.route}`)
  const rows = page.locator(`.ost-frame[data-route="${screen.route}"] ${screen.row}`)
  await rows.first().waitFor({ timeout: 15_000 })
  const times = []
  for (let count = await rows.count(); count < ROWS;) {
    const took = await page.evaluate(async ([route, selector, before]) => {
      const scroller = document.querySelector(`.ost-frame[data-route="${route}"] .ost-scroll`)
      const rows = () => scroller.querySelectorAll(selector).length
      const frames = () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
      await frames()
      const start = performance.now()
      scroller.scrollTop = scroller.scrollHeight
      while (rows() <= before) {
        if (performance.now() - start > 10_000)
          throw new Error(`no page after ${before} rows`)
        await new Promise(resolve => setTimeout(resolve, 5))
      }
      await frames()
      return performance.now() - start
    }, [screen.route, screen.row, count])
    times.push(took)
    count = await rows.count()
  }
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  return { appendMs: median(times), pages: times.length + 1, elements }
}

export function billPages({ browser, origin }) {
  return asMember({ browser, origin, member: MEMBER, uuid: 'bench-bills' }, async (page) => {
    const out = {}
    for (const screen of SCREENS)
      out[screen.name] = await pageThrough(page, origin, screen)
    return out
  })
}
