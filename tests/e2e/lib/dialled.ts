import type { Page } from '@playwright/test'

// The numbers the app dials: a browser dials by following a tel: link, which a test keeps instead.
export async function recordDialled(page: Page) {
  await page.addInitScript(() => {
    const dialled: string[] = []
    Object.defineProperty(window, '__dialled', { value: dialled })
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:')
        return void dialled.push(this.href.slice(4))
      return click.call(this)
    }
  })
  return () => page.evaluate(() => [...(window as unknown as { __dialled: string[] }).__dialled])
}
