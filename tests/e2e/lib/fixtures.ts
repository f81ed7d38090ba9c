// The browser tests' own `test`: every test gets `ui` (the app as seen on its page: its frames, toast,
// dialog, screenshots, storage and store state, the permission popup) and may ask for `escapes` (errors
// that got out of the screens). Backend-side helpers (a device, a member, injected answers, request
// recorders) are in ./session.ts; a finger's scroll to a page's end in ./scroll.ts.
//
//   import { expect, memberFor, test } from './lib/fixtures'
//   import { device } from './lib/session'
//   test('…', async ({ page, ui, escapes }) => {
//     await device(page, `e2e-cart-${memberFor(1300)}`, memberFor(1300))
//     await page.goto('/pages/cart')
//     await expect(ui.frame('pages/cart').getByTestId('cart-bar')).toBeVisible()
//     await ui.shot('cart')
//     expect(escapes).toEqual([])
//   })
//
// A test that proves something did not happen first waits for a sign that it was decided (the answer
// that would set it off, `ui.store(…)`, `ui.settledStack()`, `page.clock.runFor(…)`), never for a time.
import type { Locator, Page } from '@playwright/test'
import { test as base, expect } from '@playwright/test'

export { expect }

// What a browser test sees of the app, bound to one page.
export interface Ui {
  page: Page
  // the frames of an open screen's route: one, unless the route is open twice (the top one comes last);
  // hidden ones stay in the DOM below the top one
  frame: (route: string) => Locator
  // the toast, the loading mask and a dialog on show
  toast: Locator
  loadingMask: Locator
  dialog: Locator
  // a screenshot under test-results/screens/ once the screen stands still: the splash gone, the page stack
  // settled, no transition or finite animation running (spinners go on), the pictures on show loaded;
  // `{ toast: false }` waits for a toast to go as well
  shot: (name: string, options?: { toast?: boolean }) => Promise<void>
  // a storage key as the app reads it (JSON), null when absent
  stored: <T = any>(key: string) => Promise<T | null>
  // the state of a store module ("cart", "user" …) as it is now
  store: <T = any>(module: string) => Promise<T>
  // waits until no navigation is running or queued on the page stack
  settledStack: () => Promise<void>
  // waits until the page has drawn two more frames: whatever an answer that has arrived set off has run
  painted: () => Promise<void>
  // consent in (or refuse) the permission popup of the page on top, and wait for that popup to go
  agree: () => Promise<void>
  refuse: () => Promise<void>
  // the address the bar showed when a screen of that route opened, also when it has since replaced itself
  shownAddress: (route: string) => Promise<URL>
}

export function uiOf(page: Page): Ui {
  const stack = page.locator('.ost-app')
  const toastOnShow = page.locator('.van-toast:visible')
  const settledStack = () => expect(stack).toHaveAttribute('aria-busy', 'false')
  async function answerPermission(agree: boolean) {
    const button = page.getByTestId(agree ? 'permission-agree' : 'permission-refuse').filter({ visible: true })
    await expect(button).toHaveCount(1)
    // This very popup must go; the next page may open its own at once.
    const shown = await button.elementHandle()
    await button.click()
    await shown!.waitForElementState('hidden', { timeout: 8_000 })
  }
  return {
    page,
    frame: route => page.locator(`.ost-frame[data-route="${route}"]`),
    toast: toastOnShow,
    loadingMask: page.locator('.van-toast--loading:visible'),
    dialog: page.locator('.van-dialog:visible'),
    async shot(name, { toast = true } = {}) {
      await expect(page.locator('#splash')).not.toBeAttached()
      // a page outside the app (the component gallery) has no stack
      if (await stack.count())
        await settledStack()
      if (!toast)
        await expect(toastOnShow).toBeHidden()
      await expect(page.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
      await page.waitForFunction(() => document.getAnimations().every(a => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
      await expect.poll(() => page.evaluate(() => Array.from(document.images).every((img) => {
        const box = img.getBoundingClientRect()
        // a lazy picture beside the view (the rest of a sideways strip) is not asked for yet
        const onShow = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
        return !onShow || !img.currentSrc || img.complete
      }))).toBe(true)
      await page.screenshot({ path: `test-results/screens/${name}.png` })
    },
    stored: key => page.evaluate(k => JSON.parse(localStorage.getItem(k) ?? 'null'), key),
    store: module => page.evaluate((name) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: Record<string, unknown> } } } } } }).__vue_app__
      return JSON.parse(JSON.stringify(app.config.globalProperties.$pinia.state.value[name]))
    }, module),
    settledStack,
    async painted() {
      await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    },
    async shownAddress(route) {
      const path = `/${route}`
      let found: string | undefined
      await expect.poll(async () => {
        const shown = await page.evaluate(() => (window as unknown as { __addresses?: string[] }).__addresses ?? [])
        found = shown.find(a => new URL(a, page.url()).pathname === path)
        return found !== undefined
      }, { message: `an address of ${route}` }).toBe(true)
      return new URL(found!, page.url())
    },
    agree: () => answerPermission(true),
    refuse: () => answerPermission(false),
  }
}

export interface Fixtures {
  ui: Ui
  // whatever escapes the screens: thrown errors, unhandled rejections, the app's console errors
  escapes: string[]
}

export const test = base.extend<Fixtures>({
  ui: async ({ page }, use) => {
    // every address the app puts into the bar, for `shownAddress`
    await page.addInitScript(() => {
      const shown: string[] = ((window as unknown as { __addresses: string[] }).__addresses = [])
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history)
        history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
          if (url)
            shown.push(String(url))
          return original(state, unused, url)
        }
      }
    })
    await use(uiOf(page))
  },
  escapes: async ({ page }, use) => {
    const seen: string[] = []
    page.on('pageerror', e => seen.push(`pageerror: ${e.message}`))
    page.on('console', (m) => {
      // the browser's own lines about a failed resource are the injected failures themselves
      if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text()))
        seen.push(`console: ${m.text()}`)
    })
    await use(seen)
  },
})

// A member number of a test's own range that a retry or a repeat does not share with the first run:
// the backend keeps each member's cart, favourites and orders.
export function memberFor(n: number, span = 10): number {
  const info = test.info()
  return n + span * (info.retry + info.repeatEachIndex)
}
