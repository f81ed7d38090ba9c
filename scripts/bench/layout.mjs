// Layout shift of the home screen at 4x CPU, as CLS counts it (the worst window of shifts less than
// 1 s apart, at most 5 s long): a start with every request to the backend failing (502, 300 ms after it is sent); from the first
// goods, a scroll of 1,200 px; after it, two more pages asked at the bottom (the stream turns windowed).
import { deviceStorage, PHONE, seedStorage, throttle, withTimeout } from './browser.mjs'
import { median } from './stats.mjs'

const HOME = '/pages/profile/index'
const SCREEN = '.ost-frame[data-route="pages/profile/index"]'
const TIMEOUT = 30_000
const FAIL_AFTER = 300

// Runs in the page before its own scripts: keeps every layout shift.
function recordShifts() {
  window.__shifts = []
  new PerformanceObserver(list => window.__shifts.push(...list.getEntries().filter(e => !e.hadRecentInput).map(e => ({ t: e.startTime, v: e.value }))))
    .observe({ type: 'layout-shift', buffered: true })
}

export function cls(shifts) {
  let worst = 0
  let sum = 0
  let start = 0
  let last = -Infinity
  for (const { t, v } of [...shifts].sort((a, b) => a.t - b.t)) {
    if (t - last >= 1000 || t - start >= 5000) {
      sum = 0
      start = t
    }
    sum += v
    last = t
    worst = Math.max(worst, sum)
  }
  return worst
}

async function measure(browser, origin, n, run) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(seedStorage, deviceStorage(`bench-layout-${n}`))
    await page.addInitScript(recordShifts)
    await throttle(page, { cpu: 4 })
    const marks = await run(page, context, origin)
    const shifts = await page.evaluate(() => window.__shifts)
    // each part's own shifts: [from, to) in ms since navigation
    return Object.fromEntries(Object.entries(marks).map(([part, [from, to]]) => [part, cls(shifts.filter(s => s.t >= from && s.t < to))]))
  }
  finally {
    await context.close()
  }
}

async function failedStart(page, context, origin) {
  // the backend down behind its gateway: each request fails a moment later, after the screen's first paint
  await context.route(url => new URL(url).pathname.startsWith('/api/'), route => setTimeout(() => route.fulfill({ status: 502, body: 'Bad Gateway' }).catch(() => {}), FAIL_AFTER))
  await page.goto(`${origin}${HOME}`, { timeout: TIMEOUT })
  await page.waitForSelector(`${SCREEN} [data-testid="load-more"]`, { timeout: TIMEOUT })
  // the failures come in within a second; the blocks had collapsed about 0.85 s in
  await page.waitForTimeout(3000)
  return { failedStart: [0, Infinity] }
}

async function scrolled(page, context, origin) {
  await page.goto(`${origin}${HOME}`, { timeout: TIMEOUT })
  await page.waitForFunction(() => performance.getEntriesByName('first-goods').length > 0, null, { timeout: TIMEOUT, polling: 50 })
  const firstGoods = await page.evaluate(() => performance.getEntriesByName('first-goods')[0].startTime)
  const scrollEnd = await page.evaluate(async (sel) => {
    const scroller = document.querySelector(`${sel} [data-testid="home-scroll"]`)
    const frame = () => new Promise(r => requestAnimationFrame(r))
    for (let y = 0; y < 1200; y += 60) {
      scroller.scrollTop = y + 60
      await frame()
    }
    await new Promise(r => setTimeout(r, 500))
    return performance.now()
  }, SCREEN)
  for (let pages = 0; pages < 2; pages++) {
    await page.evaluate(sel => document.querySelector(`${sel} [data-testid="home-scroll"]`).scrollTop = 1e6, SCREEN)
    await page.waitForFunction(sel => document.querySelector(`${sel} [data-testid="load-more"]`)?.dataset.status === 'loading', SCREEN, { timeout: TIMEOUT, polling: 20 }).catch(() => {})
    await page.waitForFunction(sel => document.querySelector(`${sel} [data-testid="load-more"]`)?.dataset.status === 'more', SCREEN, { timeout: TIMEOUT, polling: 20 })
  }
  await page.waitForTimeout(500)
  return { scroll: [firstGoods, scrollEnd], morePages: [scrollEnd, Infinity] }
}

// Loads of each kind, the targets' runs interleaved; medians per target label.
export async function layoutShifts({ browser, targets, loads = 3 }) {
  const runs = Object.fromEntries(targets.map(t => [t.label, []]))
  for (let n = 0; n < loads; n++) {
    for (const target of n % 2 ? [...targets].reverse() : targets) {
      const parts = {}
      for (const run of [failedStart, scrolled])
        Object.assign(parts, await withTimeout(measure(browser, target.origin, n, run), TIMEOUT + 15_000, `layout: ${run.name}`))
      runs[target.label].push(parts)
    }
  }
  return Object.fromEntries(Object.entries(runs).map(([label, all]) => [label, {
    runs: all,
    median: Object.fromEntries(Object.keys(all[0]).map(k => [k, median(all.map(r => r[k]))])),
  }]))
}
