import type { Locator, Page } from '@playwright/test'
import type { Ui } from './fixtures'
import { readFileSync } from 'node:fs'
import { expect } from '@playwright/test'
import { signedHeaders } from '../../../dev-api/lib/sign'
import { backend } from './session'

// A member's own records straight from the backend, to know which order or refund a walk opens.
export async function apiGet<T = any>(page: Page, token: string, path: string, query: Record<string, string | number> = {}): Promise<T> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await page.request.get(`${backend}/api${path}${search.size ? `?${search}` : ''}`, { headers: { ...signedHeaders(path, query), token } })
  const body = await res.json()
  expect(body.code, body.msg).toBe(1)
  return body.data
}

export async function apiPost<T = any>(page: Page, token: string, path: string, data: Record<string, unknown> = {}): Promise<T> {
  const res = await page.request.post(`${backend}/api${path}`, { data, headers: { ...signedHeaders(path, data), token } })
  const body = await res.json()
  expect(body.code, body.msg).toBe(1)
  return body.data
}

// The member's orders, the order lines with their refund words, newest first.
export async function ordersOf(page: Page, token: string) {
  const rows: any[] = []
  for (let p = 1; ; p++) {
    const answer = await apiGet(page, token, '/velto/order/getOrderList', { state: 0, page: p })
    rows.push(...answer.data)
    if (answer.current_page >= answer.last_page)
      return rows
  }
}

// What the shop (or the payment company) decides, through the backend's test switch.
export async function shopMoves(page: Page, member: number, id: number, state: number, refuse?: string) {
  const res = await page.request.post(`${backend}/__test/refund`, { data: { account: `member${member}`, id, state, refuse_content: refuse } })
  expect(res.ok()).toBe(true)
}

// Picks an entry of a Vant picker that a row opened.
export async function pickEntry(page: Page, opener: Locator, entry: string) {
  await opener.click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: entry }).click()
  // the column has scrolled to the tapped entry once it is the chosen one
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(entry)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

const PICTURE = readFileSync(new URL('../../../src/pages/user/static/star.png', import.meta.url))

// The add tile, the photo permission, then `n` pictures from the chooser.
export async function choosePictures(page: Page, ui: Ui, addTile: Locator, n: number) {
  const chooser = page.waitForEvent('filechooser')
  await addTile.click()
  await ui.agree()
  await (await chooser).setFiles(Array.from({ length: n }, (_, i) => ({ name: `proof-${i}.png`, mimeType: 'image/png', buffer: PICTURE })))
}
