import { describe, expect, it } from 'vitest'
import { paySummary, usePayEntries, withinBalance } from './pay'

function order(id: number, price: string, extra: object = {}) {
  return { order_id: id, order_no: `VT${id}`, pay_no: `P${id}`, price, exchange: '0', exchange_price: '0', coupon: '0', type: 'goods', ...extra }
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>(r => (resolve = r))
  return { promise, resolve }
}

describe('orders handed to the cashier', () => {
  it('takes one order as it is', () => {
    expect(paySummary(JSON.stringify([order(7, '45.20', { exchange: '100', exchange_price: '9.90', coupon: '10.50', type: 'self_goods' })]))).toEqual({
      price: '45.20',
      exchange: '100',
      exchange_price: '9.90',
      coupon: '10.50',
      order_type: 'self_goods',
      caption: '订单号：VT7',
      order_pay_no: 'P7',
      order_id: 7,
      payNum: 1,
    })
  })

  it('adds up a combined payment exactly, in list order, as mall orders without a payment number', () => {
    const list = [order(1, '0.1', { coupon: '0.1' }), order(2, '0.2', { coupon: '0.2', exchange: '100' }), order(3, '19.90', { exchange_price: '9.90', exchange: '50' })]
    expect(paySummary(JSON.stringify(list))).toEqual({
      price: '20.20',
      exchange: '150',
      exchange_price: '9.90',
      coupon: '0.30',
      order_type: 'goods',
      caption: '合并支付 3个订单',
      order_pay_no: '',
      order_id: [1, 2, 3],
      payNum: 3,
    })
  })

  it.each([
    ['broken JSON', '[{"order_id"'],
    ['an empty list', '[]'],
    ['a record', JSON.stringify(order(1, '1'))],
    ['an order without id', JSON.stringify([{ price: '1' }])],
    ['nothing', undefined],
  ])('refuses %s', (_, data) => {
    expect(paySummary(data)).toBeUndefined()
  })

  it.each([
    ['0.00', '0.00', true],
    ['10.10', '10.1', true],
    ['10.11', '10.10', false],
    ['0.3', 0.3, true],
    ['1', '', false],
    ['1', 'abc', false],
    ['1', undefined, false],
  ])('an amount of %s is within a balance of %s: %s', (price, money, within) => {
    expect(withinBalance(price, money)).toBe(within)
  })
})

describe('payment entries', () => {
  it.each([
    ['a browser', false, false, [], ['vtpay']],
    ['the platform\'s Baidu and Apple, Alipay and WeChat Pay passed over', false, false, ['alipay', 'appleiap', 'wxpay', 'baidu', 'other'], ['vtpay', 'apple', 'baidu']],
    ['a test configuration within the balance', true, true, ['baidu'], ['vtpay', 'balance', 'baidu']],
  ])('%s', async (_, isdemo, isbalance, providers, types) => {
    const { payList, getPayment } = usePayEntries(async () => providers)
    await getPayment({ isdemo, isbalance })
    expect(payList.value.map(e => e.type)).toEqual(types)
    expect(payList.value[0]).toEqual({ name: 'Ostrelle支付', describe: '', type: 'vtpay', method: 'app', state: true, select: false })
  })

  it.each([
    ['within the balance: choosable and already chosen', true],
    ['above the balance: shown, neither chosen nor choosable', false],
  ])('the balance entry %s', async (_, isbalance) => {
    const { payList, getPayment, chosen } = usePayEntries(async () => [])
    await getPayment({ isdemo: true, isbalance })
    expect(payList.value[1]).toMatchObject({ name: '余额支付', type: 'balance', method: 'balance', state: isbalance, select: isbalance })
    expect(chosen.value?.type).toBe(isbalance ? 'balance' : undefined)
  })

  it('leaves one entry per provider when a rebuild starts before the last one\'s list arrived', async () => {
    const lists = [deferred<string[]>(), deferred<string[]>()]
    let asked = 0
    const { payList, getPayment } = usePayEntries(() => lists[asked++].promise)
    const first = getPayment({ isdemo: false, isbalance: false })
    const second = getPayment({ isdemo: false, isbalance: false })
    lists[1].resolve(['baidu', 'appleiap'])
    await second
    lists[0].resolve(['baidu', 'appleiap'])
    await first
    expect(payList.value.map(e => e.type)).toEqual(['vtpay', 'baidu', 'apple'])
  })

  it('toggles the tapped entry and un-chooses the others; an entry that may not be chosen stays as it is', async () => {
    const { payList, getPayment, choose, chosen } = usePayEntries(async () => ['baidu'])
    await getPayment({ isdemo: true, isbalance: false })
    choose(0)
    choose(2)
    expect(chosen.value?.type).toBe('baidu')
    choose(1)
    expect(payList.value.map(e => e.select)).toEqual([false, false, true])
    choose(2)
    expect(chosen.value).toBeUndefined()
  })
})
