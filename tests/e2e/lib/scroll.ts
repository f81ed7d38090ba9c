import type { Page } from '@playwright/test'
import { expect, uiOf } from './fixtures'

// Scrolls a page's own scroller to its end (the reach-bottom of the page), from a little above it
// as a finger would, so the page sees it arrive there. The end is the one the finger set out for: a page
// that comes on the way lengthens the list, and going on to its new end would ask for the next one.
export async function scrollPageToEnd(page: Page, route: string) {
  await uiOf(page).frame(route).last().locator('.ost-scroll').evaluate(async (el) => {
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
