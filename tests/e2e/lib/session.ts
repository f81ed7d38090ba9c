import type { Page, Request } from '@playwright/test'
import { expect } from '@playwright/test'
import { signedHeaders } from '../../../dev-api/lib/sign'

export const backend = `http://127.0.0.1:${process.env.E2E_PORT}`

// The session record a member's login answers, as the app stores it.
export async function memberRecord(page: Page, member: number): Promise<Record<string, unknown>> {
  const data = { account: `member${member}`, password: 'velto123' }
  const res = await page.request.post(`${backend}/api/velto/user/login`, { data, headers: signedHeaders('/velto/user/login', data) })
  expect(res.ok()).toBe(true)
  return { ...(await res.json()).data.userinfo, isLogin: true }
}

export interface DeviceOptions {
  // more storage keys seeded once, before the first load (values as the app stores them)
  storage?: Record<string, unknown>
  // past the first-launch slides ("velto:launch" stored); a device that never started has none
  launched?: boolean
  // navigator.onLine false
  offline?: boolean
  // the provider fakes ("velto:fake_providers"), with the outcomes they name
  fakes?: object
}

// A device of its own for one test, optionally with a member's session stored once.
export async function device(page: Page, uuid: string, member?: number, options: DeviceOptions = {}) {
  const user = member ? await memberRecord(page, member) : undefined
  const seed: Record<string, unknown> = { ...options.storage }
  if (user)
    seed['velto:user'] = user
  if (options.fakes)
    seed['velto:fake_providers'] = options.fakes
  await page.addInitScript(([id, once, launched, offline]) => {
    // a web page framed by the app is no device of ours
    if (window !== window.top)
      return
    localStorage.setItem('velto:device_id', JSON.stringify(id))
    // once per device: a reload keeps what the app has made of it, a second device on the page seeds its own
    if (!sessionStorage.getItem(`seeded:${id}`)) {
      if (launched)
        localStorage.setItem('velto:launch', 'true')
      for (const [key, value] of Object.entries(once)) localStorage.setItem(key, JSON.stringify(value))
      sessionStorage.setItem(`seeded:${id}`, '1')
    }
    if (offline)
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false })
  }, [uuid, seed, options.launched ?? true, options.offline ?? false] as const)
  return { uuid, token: user?.token as string | undefined }
}

// A chosen answer from the development backend (see docs/dev-api.md); pass the device's uuid.
export async function inject(page: Page, rule: { path: string, uuid: string } & Record<string, unknown>) {
  expect((await page.request.post(`${backend}/__test/inject`, { data: rule })).ok()).toBe(true)
}

// Drops every answer injected for the device.
export async function clear(page: Page, uuid: string) {
  expect((await page.request.post(`${backend}/__test/clear`, { data: { uuid } })).ok()).toBe(true)
}

// A member's cart as the server holds it.
export async function serverCart(page: Page, token: string) {
  const res = await page.request.post(`${backend}/api/velto/cart/synchro`, { data: { cart: null }, headers: { ...signedHeaders('/velto/cart/synchro', { cart: null }), token } })
  return ((await res.json()).data ?? []) as { goods_id: number, sku_id: number, number: number }[]
}

const apiPath = (r: Request) => new URL(r.url()).pathname.replace(/^\/api/, '')

// Resolves once the next request to an API path has an answer or has failed without one.
export function answered(page: Page, path: string) {
  const ours = (r: Request) => apiPath(r) === path
  return Promise.race([page.waitForResponse(res => ours(res.request())), page.waitForEvent('requestfailed', ours)])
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

// Every API request from now on, as sent: the path without "/api" and the query.
export function apiRequests(page: Page) {
  const sent: { path: string, query: URLSearchParams, request: Request }[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/'))
      sent.push({ path: apiPath(r), query: url.searchParams, request: r })
  })
  return {
    sent,
    paths: () => sent.map(s => s.path),
    to: (path: string) => sent.filter(s => s.path === path),
  }
}
