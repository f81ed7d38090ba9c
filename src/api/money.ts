/*
 * Binds fixed paths and parameter names to answer types and returns the promise of `get` or `post`
 * unchanged. The type argument is only a cast: nothing here checks or converts an answer, so
 * optional fields and figures that may be text or number are left to the caller. No state is kept
 * between calls, and a failed one rejects with `RequestFailure`.
 */
import type { PageAnswer } from '@/composables/paged-list'
import { get, post } from './request'

// The member's money: currency ledgers, the money balance with its bills, payout accounts and withdrawals.

export interface LogRow {
  memo?: string
  createtime?: string | number
  symbol?: string
  /**
   * One row type serves all four paths of `LedgerPath`, so a reader must allow for any of these
   * figures being absent.
   */
  green_score?: string | number
  coupon_total?: string | number
  exchange_total?: string | number
  data_num?: string | number
}

export type LedgerPath = '/computed/greenScoreLog' | '/computed/couponTotalLog' | '/computed/exchangeTotalLog' | '/computed/dataNumLog'
// The parameters in the order the ledger sends them.
export const ledgerRows = (path: LedgerPath, query: Record<string, string>) => get<LogRow[]>(path, query)

/**
 * The payload is the bare balance, not a record, and may be text: convert it before adding, as
 * "10" + 5 gives "105".
 */
export const getBalance = () => post<string | number>('/velto/pay/getBalance')

export interface MoneyLogRow {
  id: number | string
  user_id?: number | string
  money: string | number
  before: string | number
  after: string | number
  memo?: string
  type?: string
  service_ids?: string | number
  createtime?: number | string
}
export const moneyLog = (page: number, month: string) => post<PageAnswer<MoneyLogRow>>('/velto/pay/moneyLog', { page, month })

export interface RefundRecord { id: number | string, price?: string, type?: number | string, reason?: number | string, createtime?: number, completetime?: number }
export interface BillOrder {
  id?: number | string
  order_no?: string
  shop?: { shopname?: string }
  goods?: { id?: number | string, image?: string, title?: string, difference?: string, number?: number | string, price?: string }[]
  pay?: Record<string, string | number | undefined>
  createtime_text?: string
  paymenttime_text?: string
  refund?: RefundRecord
}

export interface WithdrawRecord {
  id: number | string
  type?: string
  account?: string
  money?: string | number
  handingfee?: string | number
  status?: string
  memo?: string
  createtime?: number
  transfertime?: number
  orderid?: string
  image?: string
}

/**
 * One path answers in several shapes. `Array.isArray` picks out the list, but the two single
 * records share only `id`, so no common tag tells an order from a withdrawal; null has to be
 * handled too.
 */
export const billDetails = (id: unknown, type: unknown) => get<BillOrder[] | BillOrder | WithdrawRecord | null>('/velto/pay/details', { id, type })

export interface PayAccount {
  id: number | string
  bankCode?: string
  bankName?: string
  image?: string
  cardCode?: string
  username?: string
  mobile?: string
  cardType?: number | string
}
export interface BankOption { bankCode: string, bankName: string, image?: string }
export interface AccountForm { username: string, mobile: string, bankCode: string, bankName: string, cardCode: string }

export const payAccounts = () => post<PayAccount[]>('/velto/pay/getPayAccount')
export const addPayAccount = (form: AccountForm) => post<unknown>('/velto/pay/addPayAccount', form)
/**
 * The parameter is named `ids` even though one id is passed.
 */
export const deletePayAccount = (id: number | string) => get<unknown>('/velto/pay/delPayAccount', { ids: id })
export const bankList = () => get<BankOption[]>('/velto/pay/getBankList')

/**
 * Both '' and null are falsy, so one truthiness test covers a missing account.
 */
export interface WithdrawStart { money?: string | number, bank?: PayAccount | '' | null, servicefee?: string | number }
export const initialWithdraw = () => post<WithdrawStart>('/velto/pay/initialWithdraw')
/**
 * Takes a number, so a typed amount must be converted first.
 */
export const withdraw = (money: number, accountId: number | string) => post<string | number>('/velto/pay/withdraw', { money, account_id: accountId })
export const withdrawLog = (page: number) => post<PageAnswer<WithdrawRecord>>('/velto/pay/withdrawLog', { page })
