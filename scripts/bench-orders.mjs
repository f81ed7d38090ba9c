// Benchmark of an order list with a long tab (not a test): starts the development backend serving dist/
// on a free port, logs in a member, answers the list with 1,000 orders in pages of 50 (the browser's own
// route, so the backend's seed stays as it is), pages them all in at a 4x CPU slowdown and prints the DOM
// element count, the median time from a page's answer to the frame that shows it, and the longest frame
// of a scroll from the top of the tab to its end.
// Build first (npx vite build); run with `node --import tsx scripts/bench-orders.mjs` (the mall orders) or
// with BENCH_LIST=vouchers (the voucher orders); needs Debian's chromium on PATH.
import { execFileSync, spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { chromium } from 'playwright-core'
import { signedHeaders } from '../dev-api/lib/sign.ts'

const ORDERS = Number(process.env.BENCH_ORDERS || 1000)
const LISTS = {
  orders: { name: 'order list', route: 'pages/user/order/order', path: '/velto/order/getOrderList', pane: 'order-pane' },
  vouchers: { name: 'voucher order list', route: 'pages/self/order/order', path: '/velto/self_shop/getOrderList', pane: 'voucher-pane' },
}
const LIST = LISTS[process.env.BENCH_LIST || 'orders']
if (!LIST)
  throw new Error(`BENCH_LIST is one of ${Object.keys(LISTS).join(', ')}`)
const PAGE = 50
const CPU_SLOWDOWN = 4

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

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

const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

// Orders of one to three lines, in every state.
function order(id) {
  const lines = 1 + (id % 3)
  return {
    id,
    order_no: `VT${String(id).padStart(12, '0')}`,
    state: 1 + (id % 7),
    shop_id: 1 + (id % 2),
    shop: { shopname: id % 2 ? 'Ostrelle 自营旗舰店' : '青禾生活馆' },
    goods: Array.from({ length: lines }, (_, n) => ({ id: id * 10 + n, goods_id: n + 1, image: `/goods/${n + 1}_200x200.png`, title: `订单 ${id} 的第 ${n + 1} 件商品`, difference: '标准装', price: '19.90', number: 1, actual_payment: '19.90', refund_status: n === 2 ? 1 : 0, refund_id: 0 })),
    pay: { price: '59.70', freight_price: id % 4 ? '0.00' : '6.00' },
  }
}

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-api/main.ts', '--port', String(port), '--static', 'dist'], { stdio: ['ignore', 'ignore', 'inherit'] })
const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
let browser
try {
  await waitForHealth(base)
  const login = { account: 'member1999', password: 'velto123' }
  const answer = await (await fetch(`${base}/api/velto/user/login`, { method: 'POST', body: JSON.stringify(login), headers: { 'content-type': 'application/json', ...signedHeaders('/velto/user/login', login) } })).json()
  const user = { ...answer.data.userinfo, isLogin: true }

  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((record) => {
    localStorage.setItem('velto:launch', 'true')
    localStorage.setItem('velto:user', JSON.stringify(record))
  }, user)
  const last = Math.ceil(ORDERS / PAGE)
  await context.route(`**/api${LIST.path}?*`, async (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page')) || 1
    const rows = Array.from({ length: Math.min(PAGE, ORDERS - (n - 1) * PAGE) }, (_, i) => order((n - 1) * PAGE + i + 1))
    await route.fulfill({ json: { code: 1, msg: 'ok', data: { data: rows, current_page: n, last_page: last, total: ORDERS, per_page: PAGE } } })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const pane = `.ost-frame[data-route="${LIST.route}"] [data-testid="${LIST.pane}"][data-tab="0"]`
  await page.goto(`${base}/${LIST.route}`)
  await page.waitForSelector(`${pane} [data-testid="order-card"]`, { timeout: 30_000 })

  const appendTimes = []
  for (let n = 2; n <= last; n++) {
    const ms = await page.evaluate(async ({ sel, before }) => {
      const scroller = document.querySelector(sel)
      const line = scroller.querySelector('[data-testid="load-more"]')
      scroller.scrollTop = 0
      await new Promise(r => requestAnimationFrame(r))
      scroller.scrollTop = scroller.scrollHeight
      const started = performance.now()
      await new Promise((resolve, reject) => {
        const check = () => {
          const rows = scroller.querySelector('.virtual-rows__body')
          if (line.dataset.status !== 'loading' && rows.style.height !== before)
            return resolve()
          if (performance.now() - started > 20_000)
            return reject(new Error('no page came'))
          requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
      return performance.now() - started
    }, { sel: pane, before: await page.$eval(`${pane} .virtual-rows__body`, el => el.style.height) })
    appendTimes.push(ms)
  }

  // one pass from the top to the end, 200 px a frame, timing each frame
  const frames = await page.evaluate(async (sel) => {
    const scroller = document.querySelector(sel)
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
  }, pane)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const cards = await page.locator(`${pane} [data-testid="order-card"]`).count()
  console.log(`${LIST.name}: ${ORDERS} orders paged in (${last} pages of ${PAGE}) at ${CPU_SLOWDOWN}x CPU slowdown`)
  console.log(`DOM elements: ${elements} (cards on show: ${cards})`)
  console.log(`median time from reaching the end to the next page on show: ${median(appendTimes).toFixed(1)} ms (max ${Math.max(...appendTimes).toFixed(1)} ms)`)
  console.log(`scroll through the tab: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms`)
}
finally {
  await browser?.close()
  backend.kill('SIGTERM')
}
