import type { VersionAnswer } from '@/api/common'
import type { PageOptions } from '@/platform/types'
import { reactive } from 'vue'
import { getVersionStatus } from '@/api/common'
import { getLaunchArguments, getLaunchOptions, onNewIntent } from '@/platform/app'
import { getAppProperties } from '@/platform/device'
import { buildUrl, navigateTo, redirectTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useCartStore, useCommonStore, useStatisticsStore } from '@/store'
import { ownShareCode } from '@/store/session'
import { APP_URL_SCHEME_HOST, ORDER_STATE_RECEIVING, ROUTE_HALT, ROUTE_ORDER_LIST, ROUTE_VERSION, STORAGE_KEY_SHARE_CODE } from './constants'
import { debugLine } from './debug'

// Values screens share for one run; never stored.
export interface GlobalData {
  isPopShowVip: boolean
  address?: string
}

const globalData = reactive<GlobalData>({ isPopShowVip: false, address: undefined })

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    return text
  }
}

// The inviter's code of a launch query: `share_code`, replaced by the `scene` pair, replaced by what follows "share_code=" in `q`.
export function inviterCode(query: PageOptions): string {
  let code = typeof query.share_code === 'string' ? query.share_code : ''
  if (typeof query.scene === 'string') {
    const pairs: Record<string, string> = {}
    for (const piece of decode(query.scene).split('&')) {
      const [key, value = ''] = piece.split('=')
      pairs[key] = decode(value)
    }
    code = pairs.share_code ?? ''
  }
  if (typeof query.q === 'string') {
    const url = decode(query.q)
    if (url.includes('share_code='))
      code = url.split('share_code=')[1]
  }
  return code
}

// The first code that reaches the app stays. The member's own code is no inviter: share paths put it into
// every page's options, so a browser reload of such an address brings it back as a launch query.
export function keepInviterCode(code: string) {
  const stored = getStorageSync<string>(STORAGE_KEY_SHARE_CODE)
  if (code && code !== ownShareCode() && (stored === undefined || stored === ''))
    setStorageSync(STORAGE_KEY_SHARE_CODE, code)
}

// "velto://velto" exactly: anything behind the host opens nothing.
export function isAppUrl(args: string): boolean {
  return String(args ?? '').split('//')[1] === APP_URL_SCHEME_HOST
}

function isFalse(value: unknown) {
  return value === undefined || value === null || value === false || value === 0 || value === '' || value === '0' || value === 'false'
}

// An unusable version wins over a halted service.
export function appStatusRoute(answer: VersionAnswer | null | undefined): string | undefined {
  if (isFalse(answer?.version_right))
    return ROUTE_VERSION
  if (String(answer?.switch) === '1')
    return ROUTE_HALT
  return undefined
}

export function checkAppStatus(): Promise<void> {
  const props = getAppProperties()
  getVersionStatus({ ...props }).then(({ data }) => {
    const route = appStatusRoute(data)
    if (route)
      redirectTo({ url: `/${route}` })
  }, () => {})
  return Promise.resolve()
}

// The platform keeps the last launch arguments: they open the order list once, until a new intent brings others.
let handledArguments: string | undefined

// Settles once the order list is open (at once when the arguments open nothing).
export async function checkLaunchArguments(): Promise<void> {
  const args = getLaunchArguments()
  if (args === handledArguments)
    return
  handledArguments = args
  if (isAppUrl(args))
    await navigateTo({ url: buildUrl(`/${ROUTE_ORDER_LIST}`, { state: ORDER_STATE_RECEIVING }) })
}

// A mini program that started the app hands back its payment result as the arguments: a debug line
// only, as raw arguments may carry what no console should show.
export function checkArguments() {
  const args = getLaunchArguments()
  if (args && !args.startsWith(`${APP_URL_SCHEME_HOST}:`))
    debugLine(`wxpay result: ${args}`)
}

export function onLaunch() {
  onNewIntent(() => {
    handledArguments = undefined
    checkArguments()
  })
  keepInviterCode(inviterCode(getLaunchOptions().query))
  useCommonStore().init()
  useCartStore().get()
  useStatisticsStore().get()
}

export function onShow() {
  checkLaunchArguments()
  checkAppStatus()
}

// The app object as screens reach it.
export function getApp() {
  return { globalData, checkAppStatus, checkArguments }
}

export const useApp = getApp

// For tests: a fresh run.
export function resetLaunchState() {
  handledArguments = undefined
  globalData.isPopShowVip = false
  globalData.address = undefined
}
