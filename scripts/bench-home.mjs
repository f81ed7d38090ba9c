// Benchmark of the home screen's goods stream (not a test): starts the development backend serving
// dist/ on a free port, pages 1,000 goods into the stream at a 4x CPU slowdown, and prints the page's
// DOM element count and the median time from a goods answer's arrival to the next painted frame.
// Build first (npx vite build); needs Debian's chromium on PATH.
import { execFileSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { chromium } from 'playwright-core'

/**
 * Needs to be above 10: paging starts from the 10 goods already loaded, and the median and maximum
 * need at least one timed append.
 */
const GOODS = Number(process.env.BENCH_GOODS || 1000)
const CPU_SLOWDOWN = 4

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the probe server has
 * closed, so the backend can bind that port.
 */
function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/**
 * A refused connection makes fetch throw, which counts as "not up yet". With 100 tries and 200 ms
 * pauses, it gives up after at least 20 seconds.
 */
async function waitForHealth(base, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(`${base}/__test/health`)).ok)
        return
    }
    catch {}
    await new Promise(r => setTimeout(r, 200))
  }
  throw new Error('the development backend did not start')
}

/**
 * Sorts a copy, so the caller's samples keep their order. 99 samples give index 49, the true
 * middle; an even count gives the upper of the two middle values.
 */
const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-api/main.ts', '--port', String(port), '--static', 'dist'], { stdio: ['ignore', 'ignore', 'inherit'] })
const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
let browser
try {
  await waitForHealth(base)
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // Init scripts run before the page's own scripts, so the fetch wrapper is in place for the app's
  // first request.
  await context.addInitScript(() => {
    localStorage.setItem('velto:launch', 'true')
    // when the last goods answer arrived, for the append timing
    const send = window.fetch.bind(window)
    window.fetch = async (...args) => {
      const res = await send(...args)
      if (String(args[0]?.url ?? args[0]).includes('/velto/common/category'))
        window.__goodsAnswered = performance.now()
      return res
    }
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${base}/pages/profile/index`)
  const home = '.ost-frame[data-route="pages/profile/index"]'
  await page.waitForSelector(`${home} [data-testid="goods-card"]`, { timeout: 30_000 })
  await page.waitForFunction(sel => document.querySelector(`${sel} [data-testid="load-more"]`)?.dataset.status === 'more', home)

  const appendTimes = []
  // Each pass counts 10 more goods, so 1,000 takes 99 passes; a target of 1,005 would stop at
  // 1,010.
  let goods = 10
  while (goods < GOODS) {
    const ms = await page.evaluate(async (sel) => {
      const scroller = document.querySelector(`${sel} [data-testid="home-scroll"]`)
      const line = document.querySelector(`${sel} [data-testid="load-more"]`)
      // Cleared before the scroll, so the previous page's stamp can't end the wait early.
      window.__goodsAnswered = 0
      scroller.scrollTop = scroller.scrollHeight
      await new Promise((resolve, reject) => {
        const started = performance.now()
        const check = () => {
          // The status alone isn't enough: it may not have turned to loading yet on the first
          // check.
          if (window.__goodsAnswered && line.dataset.status !== 'loading')
            return resolve()
          if (performance.now() - started > 20_000)
            return reject(new Error('no page came'))
          requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
      // the frame that shows the new rows
      await new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r)))
      // The first callback above runs before its frame is painted, the second in the following
      // frame, so the figure includes rendering the rows.
      return performance.now() - window.__goodsAnswered
    }, home)
    appendTimes.push(ms)
    goods += 10
  }
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const cards = await page.locator(`${home} [data-testid="goods-card"]`).count()
  console.log(`home stream: ${goods} goods paged in at ${CPU_SLOWDOWN}x CPU slowdown`)
  console.log(`DOM elements: ${elements} (cards on show: ${cards})`)
  console.log(`median time to append a page: ${median(appendTimes).toFixed(1)} ms (over ${appendTimes.length} pages; max ${Math.max(...appendTimes).toFixed(1)} ms)`)
}
finally {
  // The browser is still undefined if the health wait or the launch failed; the backend must be
  // stopped either way.
  await browser?.close()
  backend.kill('SIGTERM')
}
