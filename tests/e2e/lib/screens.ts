import type { Page } from '@playwright/test'
import { expect } from '@playwright/test'

// A screen of the page stack by its route (the top one when a route is open twice).
export const frame = (page: Page, route: string) => page.locator(`.ost-frame[data-route="${route}"]`).last()

// A screenshot once the launch splash has gone.
export async function shot(page: Page, name: string) {
  await expect(page.locator('#splash')).not.toBeAttached()
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

// Query parameters of every request to one /api path, in the order sent.
export function requestsTo(page: Page, path: string) {
  const sent: URLSearchParams[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === `/api${path}`)
      sent.push(url.searchParams)
  })
  return sent
}

// Answers the permission-explanation popup on top; waits until this very popup has gone.
export async function answerPermission(page: Page, agree: boolean) {
  const button = page.getByTestId(agree ? 'permission-agree' : 'permission-refuse').filter({ visible: true })
  await expect(button).toHaveCount(1)
  const shown = await button.elementHandle()
  await button.click()
  await shown!.waitForElementState('hidden', { timeout: 8_000 })
}

// Scrolls a page's own scroller to its end (the reach-bottom of the page), from a little above it
// as a finger would, so the page sees it arrive there. The end is the one the finger set out for: a page
// that comes on the way lengthens the list, and going on to its new end would ask for the next one.
export async function scrollPageToEnd(page: Page, route: string) {
  await frame(page, route).locator('.ost-scroll').evaluate(async (el) => {
    const frameDone = () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const end = el.scrollHeight
    el.scrollTop = end - el.clientHeight - 300
    await frameDone()
    el.scrollTop = end
    await frameDone()
  })
}

// Scrolls to the end until `done`: the cards measure themselves as they come, so each try scrolls
// to the end again, as a finger would.
export function scrollUntil(page: Page, route: string, done: () => Promise<boolean>) {
  return expect.poll(async () => {
    if (!(await done()))
      await scrollPageToEnd(page, route)
    return done()
  }, { timeout: 20_000 }).toBe(true)
}
