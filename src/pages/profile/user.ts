import type { LevelSetting, VipInfo, VipMember } from '@/api/member'
import type { GlobalData } from '@/common/launch'
import { resolveLink } from '@/common/links'
import { upgradeTest } from '@/common/upgrade-test'
import { getParam } from '@/common/velto'
import { held } from '@/composables/account-info'

// Where the web build keeps its pages: the invite link and every scanned in-app link sit below it.
export const WEB_APP_PAGES = '/h5/#/'
const INVITE_PAGE = 'pages/profile/index?share_code='

export type OrderCountKey = 'state' | 'state1' | 'state2' | 'state3' | 'state4' | 'state5'
export type OrderCounts = Record<OrderCountKey, number>

// The totals asked for, by the `state` each one is asked with.
export const ORDER_COUNT_STATES: [key: OrderCountKey, state: string | number][] = [
  ['state', 'all'],
  ['state1', 1],
  ['state2', 2],
  ['state3', 3],
  ['state4', 4],
  ['state5', 5],
]

export function noOrderCounts(): OrderCounts {
  return { state: 0, state1: 0, state2: 0, state3: 0, state4: 0, state5: 0 }
}

// The invite link as a QR picture drawn by the server: the API base without "api", then the service.
export function inviteQrAddress(appurl: string, webappurl: string, shareCode: string): string {
  const link = `${webappurl}${WEB_APP_PAGES}${INVITE_PAGE}${shareCode}`
  return `${appurl.slice(0, -3)}qrcode/build?text=${encodeURIComponent(link)}`
}

export type ScanStep
  = | { kind: 'open', url: string }
    | { kind: 'register', shareCode: string }
    | { kind: 'goods', id: string }
    | { kind: 'shop', id: string }
    | { kind: 'category' }

const INVITE_CODE = /^\d{1,6}$/
const ID = /^\d+$/

/**
 * What a scanned text opens, in order: the in-app page of a link of the web build, registration
 * with a scanned invite code, then the target its `qr` pair names. Nothing outside the route table
 * opens; kinds whose pages the app does not have ("gr", "u", "p") open nothing.
 */
export function scanSteps(text: unknown, webappurl: string): ScanStep[] {
  if (typeof text !== 'string' || !text)
    return []
  const steps: ScanStep[] = []
  const prefix = `${webappurl}${WEB_APP_PAGES}`
  if (webappurl && text.startsWith(prefix)) {
    const url = text.slice(prefix.length - 1)
    if (resolveLink(url).kind === 'route')
      steps.push({ kind: 'open', url })
  }
  const pairs = getParam(text)
  const shareCode = pairs.share_code ?? ''
  if (INVITE_CODE.test(shareCode))
    steps.push({ kind: 'register', shareCode })
  const id = pairs.id ?? ''
  if (pairs.qr === 'g' && ID.test(id))
    steps.push({ kind: 'goods', id })
  else if (pairs.qr === 's' && ID.test(id))
    steps.push({ kind: 'shop', id })
  else if (pairs.qr === 'c')
    steps.push({ kind: 'category' })
  return steps
}

const AREA_AGENT = 4

/**
 * The once-per-run area-agent offer: the type-4 setting to offer, or nothing. The first answer that
 * carries a type-4 setting uses up the run's one try, whether or not it offers anything.
 */
export function areaAgentOffer(answer: VipInfo | null | undefined, globalData: GlobalData): LevelSetting | undefined {
  const setting = (Array.isArray(answer?.setting) ? answer.setting : []).find(s => Number(s?.type) === AREA_AGENT)
  if (!setting || globalData.isPopShowVip)
    return undefined
  globalData.isPopShowVip = true
  const member: VipMember = answer?.userInfo ?? {}
  if (!held(member.is_provider) || held(member.is_area_agent))
    return undefined
  return upgradeTest(setting, member) ? setting : undefined
}
