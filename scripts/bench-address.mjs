import { signedHeaders } from '../dev-api/lib/sign.ts'
// Benchmark of the address list with a long book (not a test): starts the development backend serving
// dist/ on a free port, gives one member 1,000 addresses, pages them all into the list at a 4x CPU
// slowdown and prints the DOM element count, the median time from a page's answer to the next painted
// frame, and the frames of a scroll through the whole list. Build first (npx vite build); needs Debian's
// chromium on PATH. Run with `node --import tsx scripts/bench-address.mjs` (it signs its own requests).
import { launchChromium, PHONE, throttle } from './bench/browser.mjs'
import { startBackend } from './bench/server.mjs'
import { median } from './bench/stats.mjs'

const ADDRESSES = Number(process.env.BENCH_ADDRESSES || 1000)
const CPU_SLOWDOWN = 4
const MEMBER = 'member1799'
const LIST = '.ost-frame[data-route="pages/user/address/address"]'

async function post(base, path, data, token) {
  const res = await fetch(`${base}/api${path}`, { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json', ...signedHeaders(path, data), ...(token ? { token } : {}) } })
  const body = await res.json()
  if (body.code !== 1)
    throw new Error(`${path}: ${body.msg}`)
  return body.data
}

const backend = await startBackend('dist', 60_000)
const base = backend.origin
let browser
try {
  const { userinfo } = await post(base, '/velto/user/login', { account: MEMBER, password: 'velto123' })
  for (let i = 1; i <= ADDRESSES; i++) {
    const data = { name: `收件人${i}`, mobile: `139${String(i).padStart(8, '0')}`, default: 0, country: '中国', province: '浙江省', city: '杭州市', citycode: '0571', district: '西湖区', adcode: '330106', formatted_address: '浙江省杭州市西湖区', address: `文三路${i}号${i % 3 ? '' : '某某小区12幢3单元401室靠近地铁站东出口'}`, address_name: '', location: '120.130203,30.259324' }
    await post(base, '/velto/address/address', { data, type: 'add' }, userinfo.token)
  }

  browser = await launchChromium()
  const context = await browser.newContext(PHONE)
  await context.addInitScript((user) => {
    localStorage.setItem('velto:launch', 'true')
    localStorage.setItem('velto:user', JSON.stringify({ ...user, isLogin: true }))
    const send = window.fetch.bind(window)
    window.fetch = async (...args) => {
      const res = await send(...args)
      if (String(args[0]?.url ?? args[0]).includes('/velto/address/getaddress'))
        window.__pageAnswered = performance.now()
      return res
    }
  }, userinfo)
  const page = await context.newPage()
  await throttle(page, { cpu: CPU_SLOWDOWN })
  await page.goto(`${base}/pages/user/address/address`)
  await page.waitForSelector(`${LIST} [data-testid="address-row"]`, { timeout: 30_000 })
  await page.waitForFunction(sel => document.querySelector(`${sel} [data-testid="load-more"]`)?.dataset.status === 'more', LIST)

  const appendTimes = []
  let rows = 10
  while (rows < ADDRESSES) {
    appendTimes.push(await page.evaluate(async (sel) => {
      const scroller = document.querySelector(`${sel} .ost-scroll`)
      const line = document.querySelector(`${sel} [data-testid="load-more"]`)
      window.__pageAnswered = 0
      // the load line leaves "loading" once the new rows are in
      const loaded = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          if (window.__pageAnswered && line.dataset.status !== 'loading') {
            watch.disconnect()
            resolve()
          }
        })
        watch.observe(line, { attributes: true, attributeFilter: ['data-status'] })
      })
      // leave the end first, as a finger does: the page reports reaching it again only then
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
      await new Promise(r => requestAnimationFrame(r))
      scroller.scrollTop = scroller.scrollHeight
      await loaded
      // the frame that shows the new rows
      await new Promise(r => requestAnimationFrame(() => requestAnimationFrame(r)))
      return performance.now() - window.__pageAnswered
    }, LIST))
    rows += 10
  }
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  const shown = await page.locator(`${LIST} [data-testid="address-row"]`).count()
  // one scroll from the top to the end, 60 px a frame: how long the frames took
  const frames = await page.evaluate(async (sel) => {
    const scroller = document.querySelector(`${sel} .ost-scroll`)
    scroller.scrollTop = 0
    const times = []
    let last = performance.now()
    await new Promise((resolve) => {
      const step = (now) => {
        times.push(now - last)
        last = now
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1)
          return resolve()
        scroller.scrollTop += 60
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    return times.slice(1)
  }, LIST)
  console.log(`address list: ${rows} addresses paged in at ${CPU_SLOWDOWN}x CPU slowdown`)
  console.log(`DOM elements: ${elements} (rows on show: ${shown})`)
  console.log(`median time to append a page: ${median(appendTimes).toFixed(1)} ms (over ${appendTimes.length} pages; max ${Math.max(...appendTimes).toFixed(1)} ms)`)
  console.log(`scroll through the list: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms, ${frames.filter(f => f > 50).length} over 50 ms`)
}
finally {
  await browser?.close()
  backend.stop()
}
