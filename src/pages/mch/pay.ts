import type { CashierResult } from '@/platform/providers'
import Big from 'big.js'
import { ref } from 'vue'
import { cashierOutcome } from '@/pages/user/money/cashier-callback'
import { providerList } from '@/platform/providers'

// The shop that takes payments when the page is opened without one.
export const DEFAULT_SHOP = 84
export const POLL_INTERVAL = 1000

const WHOLE = /^\d+$/

/**
 * The shop of the page's query. A scanned link `q` (URL-encoded once) gives the `shop_id` of its own
 * query, split at "&" and "=" and not decoded further; nothing else of the link is followed. Without
 * `q`, `shop_id`, and the default shop when that is absent or empty. An id that is no whole number
 * is no shop.
 */
export function shopOfQuery(options: Record<string, string | undefined>): string | number | undefined {
  if (options.q !== undefined) {
    let link: string
    try {
      link = decodeURIComponent(options.q)
    }
    catch {
      return undefined
    }
    const at = link.indexOf('?')
    if (at < 0)
      return undefined
    const pair = link.slice(at + 1).split('&').map(p => p.split('=')).find(([key]) => key === 'shop_id')
    const id = pair?.slice(1).join('=')
    return id !== undefined && WHOLE.test(id) ? id : undefined
  }
  const id = options.shop_id
  if (id === undefined || id === '')
    return DEFAULT_SHOP
  return WHOLE.test(id) ? id : undefined
}

// An amount above 0, else 0; typing never gets further than digits and one point.
function positive(value: unknown): Big {
  try {
    const amount = new Big(String(value ?? '').trim() || 0)
    return amount.gt(0) ? amount : new Big(0)
  }
  catch {
    return new Big(0)
  }
}

/** The amount to pay: the amount less the deduction (each 0 unless above 0), never below 0. */
export function actPrice(money: unknown, deduction: unknown): string {
  const rest = positive(money).minus(positive(deduction))
  return (rest.gt(0) ? rest : new Big(0)).toString()
}

/** Whether the amount may be paid: above 0, at most two decimals. */
export const payableAmount = (money: unknown) => /^\d+(?:\.\d{1,2})?$/.test(String(money ?? '')) && positive(money).gt(0)

/**
 * The deduction once its input is left: at most the balance when the amount is above it, else at
 * most the amount; a deduction above that becomes it, as a plain number.
 */
export function cappedDeduction(deduction: string, money: unknown, balance: unknown): string {
  if (deduction === '')
    return deduction
  const amount = positive(money)
  const held = positive(balance)
  const cap = amount.gt(held) ? held : amount
  return positive(deduction).gt(cap) ? String(Number(cap)) : deduction
}

export type ShopCashierStep = 'miniprogram' | 'paid' | 'ended' | 'poll'

const hasResultCode = (report: CashierResult | null | undefined) => report?.resultCode !== undefined && report.resultCode !== null && report.resultCode !== ''

/** The shop payment's callback table: the WeChat continuation, "0000", another code ends the attempt, none starts the poll. */
export function shopCashierStep(report: CashierResult | null | undefined): ShopCashierStep {
  const outcome = cashierOutcome(report)
  if (outcome !== 'query')
    return outcome
  return hasResultCode(report) ? 'ended' : 'poll'
}

export type ShopPayType = 'vtpay' | 'alipay'
export interface ShopPayEntry { name: string, type: ShopPayType, method: 'app', state: boolean, select: boolean }

const entry = (name: string, type: ShopPayType): ShopPayEntry => ({ name, type, method: 'app', state: true, select: false })

/** The vtpay entry at once, Alipay when the platform's provider list names it. */
export function useShopPayEntries(offered: () => Promise<string[]> = () => providerList('payment')) {
  const payList = ref<ShopPayEntry[]>([entry('Ostrelle支付', 'vtpay')])
  offered().then((providers) => {
    if (Array.isArray(providers) && providers.includes('alipay'))
      payList.value.push(entry('支付宝', 'alipay'))
  }, () => {})
  // a tap chooses that entry; tapping the chosen one keeps it chosen
  function choose(index: number) {
    payList.value.forEach((e, i) => (e.select = i === index))
  }
  return { payList, choose, chosen: () => payList.value.find(e => e.select) }
}

export interface PagePoll {
  setInterval: (fn: () => void, ms?: number) => number
  clearInterval: (id: number) => void
}

/**
 * The result polls, one per payment: a query every second whether or not the last one has answered.
 * A poll stops at the first answer that reports its own payment paid, and runs `paid` then, once.
 * `stopAll` (the screen closing) ends every poll, and answers that come after a stop change nothing.
 */
export function useResultPoll(page: PagePoll, ask: (orderNo: string) => Promise<boolean>, paid: () => void) {
  const running = new Map<string, number>()
  let closed = false

  function end(orderNo: string) {
    const timer = running.get(orderNo)
    if (timer !== undefined)
      page.clearInterval(timer)
    running.delete(orderNo)
  }

  function start(orderNo: string) {
    if (closed || running.has(orderNo))
      return
    running.set(orderNo, page.setInterval(() => {
      ask(orderNo).then((isPaid) => {
        if (!isPaid || !running.has(orderNo))
          return
        end(orderNo)
        paid()
      }, () => {})
    }, POLL_INTERVAL))
  }

  function stopAll() {
    closed = true
    for (const orderNo of [...running.keys()]) end(orderNo)
  }

  return { start, stopAll, polling: () => running.size }
}
