import type { Page } from '@playwright/test'
import type { Ui } from './fixtures'
import { expect } from '@playwright/test'

// A screenshot of what the user sees once the splash and every page transition have ended.
export async function settledShot(page: Page, name: string) {
  await expect(page.locator('#splash')).not.toBeAttached()
  await page.waitForFunction(() => document.getAnimations().every(a => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

// settledShot, once the pictures on show have loaded too.
export async function settledUiShot(ui: Ui, name: string) {
  await settledShot(ui.page, name)
  await ui.shot(name)
}
