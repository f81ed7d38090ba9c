// Provider registries: sign-in, share, payment (with the native cashier plugin) and the map app.
// A browser offers none of them: getProvider() is empty and every call rejects "<kind>:fail not offered here".
//
// Fakes, to walk every branch of the screens that use them: build with VITE_FAKE_PROVIDERS=1, or store
// "velto:fake_providers" before the app loads (tests: page.addInitScript). Its value may name outcomes:
//   { "oauth": "success" | "fail" | "cancel", "share": …, "payment": …, "map": …,
//     "cashier": "paid" | "unpaid" | "miniprogram" | { funcCode, resultCode, tokenId },
//     "scan": "<scanned text>", "providers": { "payment": ["alipay"] } }
// Anything not named succeeds. The fakes decide nothing that matters: the backend checks sign-ins and payments
// (a fake cashier or payment that succeeds posts to the address the backend gave it, standing in for the
// payment company's own report to the backend).
import { platformError } from './errors'
import { getStorageSync } from './storage'

export type ProviderKind = 'oauth' | 'share' | 'payment' | 'map'
type Outcome = 'success' | 'fail' | 'cancel'

export interface FakeProviders {
  oauth?: Outcome
  share?: Outcome
  payment?: Outcome
  map?: Outcome
  cashier?: 'paid' | 'unpaid' | 'miniprogram' | Partial<CashierResult>
  scan?: string
  providers?: Partial<Record<ProviderKind, string[]>>
}

const FAKE_KEY = 'velto:fake_providers'
const FAKE_OFFER: Record<ProviderKind, string[]> = {
  oauth: ['weixin'],
  share: ['weixin'],
  payment: ['alipay', 'baidu', 'appleiap'],
  map: ['system'],
}

function fakes(): FakeProviders | null {
  const stored = getStorageSync<unknown>(FAKE_KEY)
  if (stored !== undefined && stored !== false && stored !== 0 && stored !== '0')
    return typeof stored === 'object' ? stored as FakeProviders : {}
  return import.meta.env.VITE_FAKE_PROVIDERS === '1' ? {} : null
}

export function fakeOutcome<K extends keyof FakeProviders>(key: K): FakeProviders[K] | undefined {
  return fakes()?.[key]
}

export function getProvider(kind: ProviderKind): string[] {
  const fake = fakes()
  return fake ? [...(fake.providers?.[kind] ?? FAKE_OFFER[kind])] : []
}

// The list as a native shell hands it over: later, never in the caller's own turn.
export function providerList(kind: ProviderKind): Promise<string[]> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(getProvider(kind))
      }
      catch (error) {
        reject(error)
      }
    })
  })
}

// A fake that reports a payment done tells the backend at the address it was handed, as the outside
// payment company would; nothing is told for a payment that did not go through.
async function reportPaid(address: unknown) {
  if (typeof address !== 'string' || !/^https?:\/\//.test(address))
    return
  await fetch(address, { method: 'POST' }).catch(() => {})
}

async function offered<T>(kind: ProviderKind, provider: string, result: () => T): Promise<T> {
  if (!getProvider(kind).includes(provider))
    throw platformError(`${kind}:fail not offered here`)
  const outcome = (fakes()?.[kind] as Outcome | undefined) ?? 'success'
  if (outcome === 'cancel')
    throw platformError(`${kind}:fail cancel`)
  if (outcome === 'fail')
    throw platformError(`${kind}:fail refused by the provider`)
  return result()
}

export interface LoginResult {
  errMsg: string
  authResult: Record<string, unknown>
}

export function login(options: { provider: string }): Promise<LoginResult> {
  return offered('oauth', options.provider, () => ({
    errMsg: 'login:ok',
    authResult: { access_token: 'fake-access-token', expires_in: 7200, openid: 'fake-openid', unionid: 'fake-unionid', scope: 'snsapi_userinfo' },
  }))
}

export interface ShareOptions {
  provider: string
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { id: string, path: string, type: number, webUrl: string }
}

export function share(options: ShareOptions): Promise<void> {
  return offered('share', options.provider, () => undefined)
}

export function launchMiniProgram(options: { id: string, path: string, type?: number }): Promise<void> {
  void options
  return offered('share', 'weixin', () => undefined)
}

export async function requestPayment(options: { provider: string, orderInfo: unknown }): Promise<{ errMsg: string }> {
  const result = await offered('payment', options.provider, () => ({ errMsg: 'requestPayment:ok' }))
  await reportPaid((options.orderInfo as { notify_url?: unknown } | null)?.notify_url)
  return result
}

// What the outside payment company's native cashier reports back.
export interface CashierResult {
  funcCode?: string
  resultCode?: string
  tokenId?: string
  failReason?: string
  ex?: string
}

const CASHIER_FAKES: Record<string, CashierResult> = {
  paid: { resultCode: '0000' },
  unpaid: { resultCode: '0001', failReason: 'not paid' },
  miniprogram: { funcCode: '01010005', tokenId: JSON.stringify({ ghOriId: 'gh_fake', pathUrl: 'pages/pay/pay', miniProgramType: 0 }) },
}

// The native cashier plugin opens its own screen; the promise settles with its report.
export async function cashierPay(cashierUrl: string): Promise<CashierResult> {
  const fake = fakes()
  if (!fake || !cashierUrl)
    throw platformError('payment:fail not offered here')
  const chosen = fake.cashier ?? 'paid'
  const report = typeof chosen === 'string' ? { ...(CASHIER_FAKES[chosen] ?? CASHIER_FAKES.paid) } : { ...chosen }
  if (report.resultCode === '0000')
    await reportPaid(cashierUrl)
  return report
}

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

export function openLocation(place: MapPlace): Promise<void> {
  const [provider] = getProvider('map')
  return offered('map', provider ?? 'system', () => {
    if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude))
      throw platformError('map:fail no position')
  })
}
