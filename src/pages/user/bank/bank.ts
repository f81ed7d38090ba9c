import type { AccountForm, PayAccount } from '@/api/money'
import { addPayAccount } from '@/api/money'
import { hideLoading, showLoading } from '@/platform/ui'
import { useStatisticsStore } from '@/store/modules/statistics'

// Payout accounts: the add form's rules, the add itself, and the account handed to its details screen.

export const ROUTE_BANK_LIST = 'pages/user/bank/bank'
export const ROUTE_WITHDRAW = 'pages/user/money/withdraw'

// The toast of the first rule the form fails, or undefined. Nothing is trimmed.
export function accountRefusal(form: AccountForm): string | undefined {
  if (!form.bankCode)
    return '请选择银行卡'
  if (!form.cardCode)
    return '请选择账号'
  if (!form.username)
    return '请填写真实姓名'
  if (!/^1[345789]\d{9}$/.test(form.mobile))
    return '请填写正确手机号'
  return undefined
}

// Adds the account under the mask "更新中.." and raises the account counter; resolves whether it was added.
export async function addAccount(form: AccountForm, reload: () => Promise<unknown>): Promise<boolean> {
  showLoading({ title: '更新中..' })
  try {
    await addPayAccount(form)
  }
  catch {
    // a refusal's toast has replaced the mask; a dead network leaves it open
    hideLoading()
    return false
  }
  await reload()
  hideLoading()
  const statistics = useStatisticsStore()
  statistics.setDynamic({ accountbank: Number(statistics.dynamic.accountbank || 0) + 1 })
  return true
}

// Card numbers never go into an address: the list hands the account to its details screen here.
let handed: PayAccount | undefined

export function handOver(account: PayAccount) {
  handed = account
}

export function takeOver(): PayAccount | undefined {
  const account = handed
  handed = undefined
  return account
}
