// Benchmark of the points log with a long history (not a test): starts the development backend serving
// dist/ on a free port, logs in a member, answers the log with 1,000 rows in pages of 50 (the browser's own
// route), pages them all in at a 4x CPU slowdown and prints the DOM element count, the median time from
// reaching the end to the next page on show, and the frames of a scroll from the top to the end.
// Build first (npx vite build); run with `node --import tsx scripts/bench-score-log.mjs`; needs Debian's chromium on PATH.
import { signedHeaders } from '../dev-api/lib/sign.ts'
import { launchChromium, PHONE } from './bench/browser.mjs'
import { startBackend } from './bench/server.mjs'
import { median } from './bench/stats.mjs'

const ROWS = Number(process.env.BENCH_ROWS || 1000)
const PAGE = 50
const CPU_SLOWDOWN = 4

const row = id => ({ id, memo: id % 9 ? `每日签到奖励 第${id}天` : '积分兑换商品扣除', createtime: 1735660800 - id * 3600, score: id % 9 ? (id % 7) + 1 : -50 })

const backend = await startBackend('dist', 60_000)
const base = backend.origin
let browser
try {
  const login = { account: 'member2999', password: 'velto123' }
  const answer = await (await fetch(`${base}/api/velto/user/login`, { method: 'POST', body: JSON.stringify(login), headers: { 'content-type': 'application/json', ...signedHeaders('/velto/user/login', login) } })).json()
  const user = { ...answer.data.userinfo, isLogin: true }

  browser = await launchChromium()
  const context = await browser.newContext(PHONE)
  await context.addInitScript((record) => {
    localStorage.setItem('velto:launch', 'true')
    localStorage.setItem('velto:user', JSON.stringify(record))
  }, user)
  const last = Math.ceil(ROWS / PAGE)
  await context.route('**/api/velto/user/scoreLog', async (route) => {
    const n = Number(route.request().postDataJSON()?.page) || 1
    const rows = Array.from({ length: Math.min(PAGE, ROWS - (n - 1) * PAGE) }, (_, i) => row((n - 1) * PAGE + i + 1))
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, current_page: n, last_page: last, total: ROWS, per_page: PAGE } } })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const frame = '.ost-frame[data-route="pages/user/signin/log"]'
  await page.goto(`${base}/pages/user/signin/log`)
  await page.waitForSelector(`${frame} [data-testid="log-row"]`, { timeout: 30_000 })

  const appendTimes = []
  for (let n = 2; n <= last; n++) {
    const ms = await page.evaluate(async ({ sel, before }) => {
      const scroller = document.querySelector(`${sel} .ost-scroll`)
      const rows = document.querySelector(`${sel} [data-testid="log-rows"]`)
      const line = document.querySelector(`${sel} .velto-load-more`)
      scroller.scrollTop = 0
      await new Promise(r => requestAnimationFrame(r))
      scroller.scrollTop = scroller.scrollHeight
      const started = performance.now()
      await new Promise((resolve, reject) => {
        const check = () => {
          if (line.dataset.status !== 'loading' && rows.style.height !== before)
            return resolve()
          if (performance.now() - started > 20_000)
            return reject(new Error('no page came'))
          requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
      return performance.now() - started
    }, { sel: frame, before: await page.$eval(`${frame} [data-testid="log-rows"]`, el => el.style.height) })
    appendTimes.push(ms)
  }

  // one pass from the top to the end, 200 px a frame, timing each frame
  const frames = await page.evaluate(async (sel) => {
    const scroller = document.querySelector(`${sel} .ost-scroll`)
    scroller.scrollTop = 0
    const times = []
    let at = performance.now()
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += 200
      await new Promise(r => requestAnimationFrame(r))
      const now = performance.now()
      times.push(now - at)
      at = now
    }
    return times
  }, frame)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const drawn = await page.locator(`${frame} [data-testid="log-row"]`).count()
  console.log(`points log: ${ROWS} rows paged in (${last} pages of ${PAGE}) at ${CPU_SLOWDOWN}x CPU slowdown`)
  console.log(`DOM elements: ${elements} (rows drawn: ${drawn})`)
  console.log(`median time from reaching the end to the next page on show: ${median(appendTimes).toFixed(1)} ms (max ${Math.max(...appendTimes).toFixed(1)} ms)`)
  console.log(`scroll through the log: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms`)
}
finally {
  await browser?.close()
  backend.stop()
}
