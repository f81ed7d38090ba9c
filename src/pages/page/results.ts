import type { DownloadAnswer } from '@/api/common'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import { ref } from 'vue'

// What the result and status pages decide: the result types, the offline retry and the update download.

export interface FollowUp {
  text: string
  route: string
  // "on" leaves the opened page as the only one, "to" pushes it above the result page
  open: 'on' | 'to'
}

export interface ResultRow {
  // the action's name, before "完成" in the bar and "已成功" in the body
  title: string
  followUp?: FollowUp
}

export type ResultType = 'pay' | 'comment' | 'feedback' | 'withdraw' | 'complaint' | 'recharge'

export const USER_CENTRE = '/pages/profile/user'
export const INDEX = '/pages/index'
// Where a payment that ended on a web page hands back to the app.
export const APP_URL = 'velto://velto'

const RESULTS: Record<ResultType, ResultRow> = {
  pay: { title: '支付', followUp: { text: '用户中心', route: USER_CENTRE, open: 'on' } },
  comment: { title: '评论', followUp: { text: '查看评论', route: '/pages/user/comment/comment', open: 'to' } },
  feedback: { title: '反馈', followUp: { text: '查看反馈', route: '/pages/user/feedback/lists', open: 'to' } },
  withdraw: { title: '请等待后台审核，提交', followUp: { text: '查看提现列表', route: '/pages/user/money/witlist', open: 'to' } },
  complaint: { title: '举报', followUp: { text: '查看举报', route: '/pages/user/complaint/lists', open: 'to' } },
  recharge: { title: '', followUp: { text: '查看钱包', route: '/pages/profile/wallet', open: 'to' } },
}

const NOTHING: ResultRow = Object.freeze({ title: '' })
const WEB_PAYMENT_TITLE = '支付'

function known(type: unknown): type is ResultType {
  // own keys only: "constructor" or "__proto__" are no result types
  return typeof type === 'string' && Object.hasOwn(RESULTS, type)
}

/** The row of the success page for the query's `type`; anything else offers no follow-up. */
export function resultOf(type: unknown): ResultRow {
  return known(type) ? RESULTS[type] : NOTHING
}

/** The web payment result keeps "支付" where the success page would have no title. */
export function webResultOf(type: unknown): ResultRow {
  const row = resultOf(type)
  return { ...row, title: row.title || WEB_PAYMENT_TITLE }
}

// Offline page.

export const OFFLINE_ASK_AT = 5
export const OFFLINE_QUESTION = '哎呀，刷新了好多次还是没有网络，是否要直接进入系统'
export const OFFLINE_WAIT = '正在检测网络，请稍等'

export interface RetryDeps {
  getNetworkType: () => Promise<string>
  showModal: (options: ModalOptions) => Promise<ModalResult>
  toast: (text: string) => void
  // the home screen as the only page, and the start-up loads the offline start missed
  enter: () => void
}

export function createRetry(deps: RetryDeps) {
  let number = 0
  let asking = false
  let entered = false

  function enter() {
    if (entered)
      return
    entered = true
    deps.enter()
  }

  async function tap(): Promise<void> {
    // the question is open: a tap behind it counts for nothing
    if (asking || entered)
      return
    number += 1
    // a platform that cannot tell is taken as online, as at start-up
    const type = await deps.getNetworkType().catch(() => 'unknown')
    if (type !== 'none')
      return enter()
    if (number !== OFFLINE_ASK_AT)
      return deps.toast(OFFLINE_WAIT)
    asking = true
    const { confirm } = await deps.showModal({ title: '提示', content: OFFLINE_QUESTION })
      .catch(() => ({ confirm: false }))
    asking = false
    if (confirm)
      return enter()
    number = 0
  }

  return { tap, count: () => number }
}

// Forced update.

export const REFUSED_LINK = '无法打开该链接'

export interface UpgradeDeps {
  download: () => Promise<{ data: DownloadAnswer }>
  platform: () => string
  // a store entry (the platform decides which addresses it can launch)
  launchApplication: (url: string) => Promise<void>
  openURL: (url: string) => Promise<void>
  toast: (text: string) => void
}

function httpsAddress(url: unknown): string | undefined {
  if (typeof url !== 'string')
    return undefined
  try {
    const address = new URL(url.trim())
    return address.protocol === 'https:' && address.hostname ? address.href : undefined
  }
  catch {
    return undefined
  }
}

// A tap while the download request runs is not sent again; afterwards the button works as before.
export function createUpgrade(deps: UpgradeDeps) {
  const busy = ref(false)

  async function open(answer: DownloadAnswer) {
    try {
      if (deps.platform() === 'ios') {
        await deps.launchApplication(String(answer?.c_ios_url ?? ''))
        return
      }
      // the download address comes from the server: only an https page opens
      const address = httpsAddress(answer?.c_android_url)
      if (!address)
        return deps.toast(REFUSED_LINK)
      await deps.openURL(address)
    }
    catch {
      deps.toast(REFUSED_LINK)
    }
  }

  async function upgrade(): Promise<void> {
    if (busy.value)
      return
    busy.value = true
    try {
      const { data } = await deps.download()
      await open(data ?? {})
    }
    catch {
      // the request layer has shown the failure
    }
    finally {
      busy.value = false
    }
  }

  return { upgrade, busy }
}
