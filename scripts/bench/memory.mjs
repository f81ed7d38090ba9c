// A scripted browsing loop (home → ten goods, each with back → cart → home), read after a full collection.
import { deviceStorage, PHONE, seedStorage, withTimeout } from './browser.mjs'

const HOME = 'pages/profile/index'
const GOODS = 'pages/product/goods'
const CART = 'pages/cart'
const STEP_TIMEOUT = 15_000
const frame = (page, route) => page.locator(`.ost-frame[data-route="${route}"]`)

/**
 * Collects twice before reading, since one pass can leave garbage that only the next frees.
 * Performance.enable must already have been sent on this session, as memoryLoops does.
 */
async function reading(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const m = Object.fromEntries(metrics.map(x => [x.name, x.value]))
  return { heap: m.JSHeapUsedSize, nodes: m.Nodes, listeners: m.JSEventListeners }
}

async function homeReady(page) {
  await frame(page, HOME).locator('[data-testid="goods-card"]').first().waitFor({ timeout: STEP_TIMEOUT })
}

/**
 * The title's "加载中" text marks goods still loading, so going back waits until it is gone; a title
 * element not found also passes that check. Waiting for the goods frame to be detached means the
 * next click starts with that screen out of the DOM.
 */
async function goodsRoundTrip(page, nth) {
  await frame(page, HOME).locator('[data-testid="goods-card"]').nth(nth).click({ timeout: STEP_TIMEOUT })
  const goods = frame(page, GOODS)
  await goods.waitFor({ timeout: STEP_TIMEOUT })
  await page.waitForFunction(sel => !document.querySelector(sel)?.textContent?.includes('加载中'), `.ost-frame[data-route="${GOODS}"] .title`, { timeout: STEP_TIMEOUT })
  await page.goBack()
  await goods.waitFor({ state: 'detached', timeout: STEP_TIMEOUT })
}

async function tab(page, from, text, to) {
  await frame(page, from).locator('.tabbar__item', { hasText: text }).click({ timeout: STEP_TIMEOUT })
  await frame(page, to).waitFor({ timeout: STEP_TIMEOUT })
  await frame(page, from).waitFor({ state: 'detached', timeout: STEP_TIMEOUT })
}

async function loop(page) {
  // Opens cards 0 to 9 in turn, so the home stream must have ten cards in the DOM at once.
  for (let i = 0; i < 10; i++)
    await goodsRoundTrip(page, i)
  await tab(page, HOME, '购物车', CART)
  // let the cart screen settle (its requests and the delayed cart read) before leaving
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT }).catch(() => {})
  await tab(page, CART, '首页', HOME)
  await homeReady(page)
  await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT }).catch(() => {})
}

/**
 * The loops run in one page and context, so whatever a loop leaves behind carries into the next
 * reading. The start reading comes before any loop; after holds one reading per finished loop.
 */
export async function memoryLoops({ browser, origin, loops = 3, cart }) {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await page.addInitScript(seedStorage, deviceStorage('bench-memory', cart))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(`${origin}/${HOME}`)
    await homeReady(page)
    // A network that never falls idle only costs the timeout: the error is swallowed and the
    // reading is taken anyway.
    await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT }).catch(() => {})
    const start = await reading(cdp)
    const after = []
    for (let n = 1; n <= loops; n++) {
      await withTimeout(loop(page), 120_000, `memory loop ${n}`)
      after.push(await reading(cdp))
    }
    return { start, after }
  }
  finally {
    await context.close()
  }
}
