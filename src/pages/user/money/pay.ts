import type { Ref } from 'vue'
import type { PayOrder } from '@/api/checkout'
import type { Id } from '@/store/types'
import Big from 'big.js'
import { computed, ref } from 'vue'
import { bcadd } from '@/common/decimal'
import { providerList } from '@/platform/providers'

export type PayType = 'vtpay' | 'balance' | 'baidu' | 'apple' | 'alipay'
export type PayMethod = 'app' | 'balance'

export interface PayEntry {
  name: string
  describe: string
  type: PayType
  method: PayMethod
  // may be chosen
  state: boolean
  // is chosen
  select: boolean
}

export const ROUTE_SECURITY_PASSWORD = '/pages/profile/password'

function entry(name: string, type: PayType, method: PayMethod = 'app', state = true, select = false): PayEntry {
  return { name, describe: '', type, method, state, select }
}

// The platform's payment providers the cashier offers, by provider id; Alipay and WeChat Pay are passed over.
const PROVIDER_ENTRIES: Record<string, () => PayEntry> = {
  baidu: () => entry('百度收银台', 'baidu'),
  appleiap: () => entry('Apple支付', 'apple'),
}

// The provider id of the platform's payment service for an entry's type.
export const providerOf = (type: PayType) => (type === 'apple' ? 'appleiap' : type)

/** The amount is within the money balance; a balance that is no number counts as too little. */
export function withinBalance(price: unknown, money: unknown): boolean {
  try {
    return new Big(String(price ?? '').trim() || 0).lte(new Big(String(money ?? '').trim()))
  }
  catch {
    return false
  }
}

export interface PaySummary {
  price: string
  exchange: string
  exchange_price: string
  coupon: string
  order_type: string
  caption: string
  order_pay_no: string
  order_id: Id | Id[]
  payNum: number
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
function sum(list: PayOrder[], key: 'price' | 'exchange' | 'exchange_price' | 'coupon') {
  return String(list.reduce<number>((total, order) => bcadd(total, order[key]), 0))
}
const money = (value: string) => new Big(value).toFixed(2)

/** The orders of the `data` query: one order, or several paid at once; nothing for a broken list. */
export function paySummary(data: unknown): PaySummary | undefined {
  let list: unknown
  try {
    list = typeof data === 'string' ? JSON.parse(data) : undefined
  }
  catch {
    return undefined
  }
  if (!Array.isArray(list) || list.length === 0 || list.some(o => !o || typeof o !== 'object' || (o as PayOrder).order_id === undefined))
    return undefined
  const orders = list as PayOrder[]
  if (orders.length === 1) {
    const [one] = orders
    return {
      price: text(one.price),
      exchange: text(one.exchange),
      exchange_price: text(one.exchange_price),
      coupon: text(one.coupon),
      order_type: text(one.type) || 'goods',
      caption: `订单号：${text(one.order_no)}`,
      order_pay_no: text(one.pay_no),
      order_id: one.order_id,
      payNum: 1,
    }
  }
  return {
    price: money(sum(orders, 'price')),
    exchange: sum(orders, 'exchange'),
    exchange_price: money(sum(orders, 'exchange_price')),
    coupon: money(sum(orders, 'coupon')),
    order_type: 'goods',
    caption: `合并支付 ${orders.length}个订单`,
    order_pay_no: '',
    order_id: orders.map(o => o.order_id),
    payNum: orders.length,
  }
}

export interface PayEntries {
  payList: Ref<PayEntry[]>
  chosen: Ref<PayEntry | undefined>
  getPayment: (options: { isdemo: boolean, isbalance: boolean }) => Promise<void>
  choose: (index: number) => void
}

/**
 * The payment entries: vtpay always, the balance in test configurations, then the platform's Baidu and
 * Apple entries when its provider list arrives. Each rebuild clears the choice; only the newest
 * rebuild's provider list is taken, so overlapping rebuilds never offer a provider twice.
 */
export function usePayEntries(offered: () => Promise<string[]> = () => providerList('payment')): PayEntries {
  const payList = ref<PayEntry[]>([])
  let round = 0

  async function getPayment({ isdemo, isbalance }: { isdemo: boolean, isbalance: boolean }) {
    const mine = ++round
    payList.value = []
    const asked = offered()
    payList.value.push(entry('Ostrelle支付', 'vtpay'))
    if (isdemo)
      payList.value.push(entry('余额支付', 'balance', 'balance', isbalance, isbalance))
    let providers: string[]
    try {
      providers = await asked
    }
    catch {
      return
    }
    if (mine !== round || !Array.isArray(providers))
      return
    for (const provider of providers) {
      const make = PROVIDER_ENTRIES[provider]
      if (make)
        payList.value.push(make())
    }
  }

  // A tap toggles the entry and un-chooses the others; an entry that may not be chosen does nothing.
  function choose(index: number) {
    const tapped = payList.value[index]
    if (!tapped?.state)
      return
    const wasChosen = tapped.select
    for (const e of payList.value) e.select = false
    tapped.select = !wasChosen
  }

  const chosen = computed(() => payList.value.find(e => e.select))
  return { payList, chosen, getPayment, choose }
}
