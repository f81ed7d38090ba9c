import type { Page } from '@playwright/test'

// Every toast shown since the page loaded (or since `forget`), whitespace folded: a toast can be gone
// before a poll of the visible one comes round on a loaded machine, or be replaced by the next screen's.
// Install it before the page loads.
export interface Toasts {
  (): Promise<string[]>
  forget: () => Promise<void>
}

interface Seen { toasts: string[] }

export async function recordToasts(page: Page): Promise<Toasts> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as Seen).toasts = [])
    // the text each toast element showed when last looked at, while it is on show
    const showing = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('.van-toast'))) {
        const text = el.querySelector('.van-toast__text')?.textContent ?? ''
        if (getComputedStyle(el).display === 'none') {
          showing.delete(el)
        }
        else if (text && showing.get(el) !== text) {
          showing.set(el, text)
          seen.push(text)
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
  const toasts = () => page.evaluate(() => (window as unknown as Seen).toasts.map(t => t.replace(/\s+/g, ' ')))
  return Object.assign(toasts, {
    forget: () => page.evaluate(() => {
      const seen = (window as unknown as Partial<Seen>).toasts
      if (seen)
        seen.length = 0
    }),
  })
}
