import type { CashierResult } from '@/platform/providers'
import { msg } from '@/common/velto'
import { cashierPay, launchMiniProgram, providerList } from '@/platform/providers'

// What the outside payment company's native cashier reports, and how the app goes on from there.
// The cashier and the shop payment both pay through it.

// The payment goes on in a WeChat mini program.
export const MINI_PROGRAM_FUNC = '01010005'
// Paid.
export const PAID_CODE = '0000'

export type CashierOutcome = 'miniprogram' | 'paid' | 'query'

export interface CashierSteps {
  // the screen's success step
  paid: () => void
  // one result query: whether the backend has the payment
  query: () => Promise<boolean>
  // names the payment in the mini program when the plugin's record names none
  token?: string
}

/** The callback table: the WeChat continuation first, whatever the result code; then "0000"; else one query. */
export function cashierOutcome(report: CashierResult | null | undefined): CashierOutcome {
  if (report?.funcCode === MINI_PROGRAM_FUNC)
    return 'miniprogram'
  return report?.resultCode === PAID_CODE ? 'paid' : 'query'
}

export function miniProgramPath(pathUrl: string, tokenId: string): string {
  return `${pathUrl}?token_id=${tokenId}&funcCode=${MINI_PROGRAM_FUNC}`
}

interface MiniProgramToken { ghOriId?: string, pathUrl?: string, miniProgramType?: number | string, token_id?: string, tokenId?: string }

function parseToken(text: unknown): MiniProgramToken | undefined {
  try {
    const parsed = typeof text === 'string' ? JSON.parse(text) as unknown : text
    return parsed && typeof parsed === 'object' ? parsed as MiniProgramToken : undefined
  }
  catch {
    return undefined
  }
}

/** Opens the mini program the plugin named; the app learns nothing of how the payment ends there. */
export async function continueInMiniProgram(tokenIdText: unknown, fallbackToken = ''): Promise<void> {
  const record = parseToken(tokenIdText)
  if (!record?.ghOriId || !record.pathUrl)
    return msg('支付信息有误，无法打开对应小程序')
  let services: string[]
  try {
    services = await providerList('share')
  }
  catch (error) {
    return msg(`获取微信服务列表失败:${JSON.stringify(error)}`)
  }
  if (!services.includes('weixin'))
    return msg('未安装微信,无法打开对应小程序')
  const tokenId = String(record.token_id ?? record.tokenId ?? fallbackToken)
  await launchMiniProgram({ id: record.ghOriId, type: Number(record.miniProgramType) || 0, path: miniProgramPath(record.pathUrl, tokenId) })
    .catch(() => msg('无法打开对应小程序'))
}

export async function onCashierReport(report: CashierResult | null | undefined, steps: CashierSteps): Promise<CashierOutcome> {
  const outcome = cashierOutcome(report)
  if (outcome === 'miniprogram')
    await continueInMiniProgram(report?.tokenId, steps.token)
  else if (outcome === 'paid')
    steps.paid()
  else if (await steps.query().catch(() => false))
    steps.paid()
  return outcome
}

/** A payment service's refusal in the member's words. */
export function paymentFailureText(error: unknown): string {
  const text = String((error as { errMsg?: string } | null)?.errMsg ?? (error as Error | null)?.message ?? '')
  if (/not offered/i.test(text))
    return '当前设备不支持该支付方式'
  if (/cancel/i.test(text))
    return '已取消支付'
  return '支付未完成'
}

/**
 * Hands the cashier address to the native cashier and returns at once: its report may come at any
 * time later and goes through the callback table then.
 */
export function openCashier(cashierUrl: string, steps: CashierSteps): void {
  cashierPay(cashierUrl).then(
    report => onCashierReport(report, steps),
    error => msg(paymentFailureText(error)),
  )
}
