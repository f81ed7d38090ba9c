// Benchmark of the long after-sales lists (not a test): the refund list, my reviews and a goods' reviews,
// each answered with 1,000 rows in pages of 50 through the browser's own routing (the backend's seed stays
// as it is), paged in by scrolling to the end at a 4x CPU slowdown. Prints per list the DOM element count,
// the median time from reaching the end to the next page on show, and the frames of a scroll from the top
// to the end.
// Build first (npx vite build); run with `node --import tsx scripts/bench-after-sales.mjs`; needs Debian's chromium on PATH.
import { signedHeaders } from '../dev-api/lib/sign.ts'
import { launchChromium, PHONE, throttle } from './bench/browser.mjs'
import { startBackend } from './bench/server.mjs'
import { median } from './bench/stats.mjs'

/**
 * An unset, zero or non-numeric BENCH_ROWS gives 1000.
 */
const ROWS = Number(process.env.BENCH_ROWS || 1000)
/**
 * Sets both the size of the faked answers and the step of the paging loop, which have to agree.
 */
const PAGE = 50
const CPU_SLOWDOWN = 4

const pics = (id, n) => Array.from({ length: n }, (_, i) => `/review/${id}-${i}_600x600.png`)

/**
 * Rows are derived from the id alone, so runs are comparable; state goes through 0 to 8.
 */
function refund(id) {
  return {
    id,
    state: id % 9,
    type_text: id % 2 ? '退货退款' : '我要退款(无需退货)',
    price: '19.90',
    shop: { id: 1 + (id % 2), shopname: id % 2 ? 'Ostrelle 自营旗舰店' : '青禾生活馆' },
    goods: { image: `/goods/${1 + (id % 9)}_200x200.png`, title: `售后商品 ${id}`, difference: '标准装' },
  }
}
/**
 * Text and pictures vary so that rows differ in height: id 3 has text and 4 pictures, id 12 has no
 * text and 1 picture, id 5 has text only.
 */
function mine(id) {
  return {
    id,
    createtime: 1_700_000_000 - id * 3600,
    score: 1 + (id % 5),
    content: id % 4 ? `第 ${id} 条评价：质量不错，物流很快。` : '',
    images: pics(id, id % 3 ? 0 : 1 + (id % 4)),
    order_goods: { image: `/goods/${1 + (id % 9)}_200x200.png`, title: `评价商品 ${id}`, shop_id: 1, price: '19.90' },
    shopname: 'Ostrelle 自营旗舰店',
    order_type: 'goods',
    goods_id: 1,
  }
}
function goodsReview(id) {
  return {
    id,
    user: { avatar: `/avatar/${1 + (id % 8)}_80x80.png`, nickname: `会员${id}` },
    createtime: 1_700_000_000 - id * 3600,
    score: 1 + (id % 5),
    content: `第 ${id} 条评价：面料舒服，尺码合适。`,
    suk: '白色 M',
    images: pics(id, id % 3 ? 0 : 1 + (id % 4)),
  }
}

/**
 * Pages and ids start at 1, so page 2 holds ids 51 to 100. The last page is cut to what remains:
 * 120 rows would give 20 on page 3.
 */
function pageOf(make, n) {
  return {
    data: Array.from({ length: Math.min(PAGE, ROWS - (n - 1) * PAGE) }, (_, i) => make((n - 1) * PAGE + i + 1)),
    current_page: n,
    last_page: Math.ceil(ROWS / PAGE),
    total: ROWS,
    per_page: PAGE,
  }
}

/**
 * Each entry ties a page route and its row test id to the request to intercept. The answer
 * function reads the page number from the POST body or the query string, and takes a missing one
 * as page 1.
 */
const LISTS = [
  { name: 'refund list', route: 'pages/user/refund/lists', row: 'refund-card', path: '**/api/velto/refund/refundList', answer: req => pageOf(refund, Number(req.postDataJSON()?.page) || 1) },
  { name: 'my reviews', route: 'pages/user/comment/comment', row: 'my-review', path: '**/api/velto/user/comment?*', answer: req => pageOf(mine, Number(new URL(req.url()).searchParams.get('page')) || 1) },
  {
    name: 'goods reviews',
    route: 'pages/product/comment',
    query: '?id=1',
    row: 'goods-review',
    path: '**/api/velto/product/comment?*',
    // The figures fit 1,000 rows: the three ratings add up to 1,000, and 333 ids up to 1,000 are
    // multiples of 3, the ones given pictures.
    answer: req => ({ comment: pageOf(goodsReview, Number(new URL(req.url()).searchParams.get('page')) || 1), statistics: { rate: 60, total: ROWS, good: 600, pertinent: 200, poor: 200, figure: 333 } }),
  },
]

const server = await startBackend('dist', 60_000)
const base = server.origin
let browser
try {
  const login = { account: 'member2089', password: 'velto123' }
  // The login goes to the real backend; the signature covers the path without /api.
  const answer = await (await fetch(`${base}/api/velto/user/login`, { method: 'POST', body: JSON.stringify(login), headers: { 'content-type': 'application/json', ...signedHeaders('/velto/user/login', login) } })).json()
  const user = { ...answer.data.userinfo, isLogin: true }
  browser = await launchChromium()

  for (const list of LISTS) {
    // A new context per list keeps storage, routes and page state from carrying over.
    const context = await browser.newContext(PHONE)
    // Init scripts run before the page's own, so the app finds the signed-in user on its first
    // load.
    await context.addInitScript((record) => {
      localStorage.setItem('velto:launch', 'true')
      localStorage.setItem('velto:user', JSON.stringify(record))
    }, user)
    // Has to be in place before goto, or the first page of rows would come from the backend.
    await context.route(list.path, route => route.fulfill({ json: { code: 1, msg: 'ok', data: list.answer(route.request()) } }))
    const page = await context.newPage()
    await throttle(page, { cpu: CPU_SLOWDOWN })
    const frame = `.ost-frame[data-route="${list.route}"]`
    const rows = `${frame} [data-testid="${list.row}"]`
    await page.goto(`${base}/${list.route}${list.query ?? ''}`)
    await page.waitForSelector(rows, { timeout: 30_000 })

    const appendTimes = []
    // Starts at PAGE because the first page is already on show; 1,000 rows give 19 timed appends.
    for (let shown = PAGE; shown < ROWS; shown += PAGE) {
      appendTimes.push(await page.evaluate(async ({ frame, rows, shown }) => {
        const scroller = document.querySelector(`${frame} .ost-scroll`)
        // Moves off the end for one frame, so that reaching it again is a new scroll.
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
        await new Promise(r => requestAnimationFrame(r))
        scroller.scrollTop = scroller.scrollHeight
        const started = performance.now()
        await new Promise((resolve, reject) => {
          const check = () => {
            // drawn rows carry their index in the list; rows far from the view are not drawn
            const last = Math.max(-1, ...Array.from(document.querySelectorAll(`${frame} [data-index]`), el => Number(el.dataset.index)))
            // Indexes start at 0, so index 50 means 51 rows and proves that the second page has
            // arrived. The plain row count serves lists whose rows carry no index. Resolving a
            // frame later lets the new rows be painted.
            if (Math.max(last + 1, document.querySelectorAll(rows).length) > shown)
              return requestAnimationFrame(() => resolve())
            // Without this limit a page that never arrives would keep the check running for good.
            if (performance.now() - started > 20_000)
              return reject(new Error('no page came'))
            // rows measured taller than estimated moved the end away: reach it again, as a finger would
            if (document.querySelector(`${frame} [data-testid="load-more"]`)?.dataset.status !== 'loading' && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight > 100)
              scroller.scrollTop = scroller.scrollHeight
            requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        })
        // Measured inside the page, so the round trip to this script is not part of the time.
        return performance.now() - started
      }, { frame, rows, shown }))
      // The next round must not start while the list is still loading.
      await page.waitForFunction(({ frame }) => document.querySelector(`${frame} [data-testid="load-more"]`)?.dataset.status !== 'loading', { frame })
    }

    const frames = await page.evaluate(async (frame) => {
      const scroller = document.querySelector(`${frame} .ost-scroll`)
      scroller.scrollTop = 0
      const times = []
      let at = performance.now()
      // The end is worked out anew for every step, as the list's height can change while rows are
      // drawn. The 1 px of slack allows for fractional scroll positions.
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += 200
        await new Promise(r => requestAnimationFrame(r))
        const now = performance.now()
        // Each entry is the time from one frame to the next, including the work caused by the 200
        // px step.
        times.push(now - at)
        at = now
      }
      return times
    }, frame)
    // Counted with the list scrolled to its end, so it shows how many elements remain after the
    // whole list has gone by.
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const drawn = await page.locator(rows).count()
    console.log(`${list.name}: ${ROWS} rows paged in (pages of ${PAGE}) at ${CPU_SLOWDOWN}x CPU slowdown, ${drawn} drawn at the end`)
    console.log(`  DOM elements: ${elements}`)
    console.log(`  median time from reaching the end to the next page on show: ${median(appendTimes).toFixed(1)} ms (max ${Math.max(...appendTimes).toFixed(1)} ms)`)
    console.log(`  scroll from the top to the end: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms`)
    // Closes the page so that it takes no CPU time from the next list's measurements.
    await context.close()
  }
}
finally {
  // browser is still undefined when the login or the launch failed, but the backend has to be
  // stopped then too.
  await browser?.close()
  server.stop()
}
