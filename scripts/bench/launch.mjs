// Launch to first goods: cold loads of the home screen at 4x CPU, from navigation start to the
// home stream's first card painted (the screen's "first-goods" mark).
import { deviceStorage, PHONE, seedStorage, throttle, withTimeout } from './browser.mjs'
import { median } from './stats.mjs'

const HOME = '/pages/profile/index'
const LOAD_TIMEOUT = 30_000

async function coldLoad(browser, origin, network, n) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(seedStorage, deviceStorage(`bench-launch-${n}`))
    await throttle(page, { cpu: 4, network })
    await page.goto(`${origin}${HOME}`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT })
    await page.waitForFunction(() => performance.getEntriesByName('first-goods').length > 0, null, { timeout: LOAD_TIMEOUT, polling: 50 })
    return await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-goods')[0].startTime
      // what the first screen fetched before its first goods: scripts and styles with their sizes
      const files = performance.getEntriesByType('resource')
        .filter(r => r.startTime < mark && /\.(?:js|css)(?:\?|$)/.test(r.name))
        .map(r => ({ file: new URL(r.name).pathname, kind: r.name.includes('.css') ? 'css' : 'js', bytes: r.transferSize || r.encodedBodySize, decoded: r.decodedBodySize, start: r.startTime, end: r.responseEnd }))
      return { ms: mark, files }
    })
  }
  finally {
    await context.close()
  }
}

// Five fresh contexts per target, the targets' loads interleaved; returns per target label the
// median and the chunk report of the median load.
export async function firstGoods({ browser, targets, loads = 5, network }) {
  const all = Object.fromEntries(targets.map(t => [t.label, []]))
  for (let n = 0; n < loads; n++) {
    for (const { label, origin } of n % 2 ? [...targets].reverse() : targets)
      all[label].push(await withTimeout(coldLoad(browser, origin, network, n), LOAD_TIMEOUT + 5_000, 'a cold load of the home screen'))
  }
  return Object.fromEntries(Object.entries(all).map(([label, loaded]) => {
    const ms = median(loaded.map(r => r.ms))
    const nearest = loaded.reduce((best, r) => Math.abs(r.ms - ms) < Math.abs(best.ms - ms) ? r : best)
    return [label, { ms, runs: loaded.map(r => r.ms), files: nearest.files }]
  }))
}
