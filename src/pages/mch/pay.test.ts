/*
 * Pins the payment rules without a screen: which shop a query names, how amounts and deductions
 * work out, what a cashier report leads to, and which payment entries are offered. The last block
 * runs `useResultPoll` on a fake clock and holds its answers back until the test releases them, so
 * that queries can pile up and answers can arrive after a stop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { actPrice, cappedDeduction, payableAmount, shopCashierStep, shopOfQuery, useResultPoll, useShopPayEntries } from './pay'

/**
 * Encodes once, to match the single decode in `shopOfQuery`: an inner `%2F` travels as `%252F` and
 * comes out as `%2F` again.
 */
const link = (query: string) => encodeURIComponent(`https://m.example.com/pages/mch/pay${query}`)

describe('shop payment', () => {
  // '12%26a' is still that text after the one decode and fails the whole-number test. An empty
  // `shop_id` falls back to 84, but 'abc' gives no shop at all.
  it.each([
    ['shop_id 12', { shop_id: '12' }, '12'],
    ['a q link with shop_id 12 among other pairs', { q: link('?from=scan&shop_id=12&x=%2F') }, '12'],
    ['a q link without a query part', { q: link('') }, undefined],
    ['a q link without shop_id', { q: link('?id=12') }, undefined],
    ['a q link whose shop_id is no whole number', { q: link('?shop_id=12%26a') }, undefined],
    ['a q link that is no valid encoding', { q: '%E0%A4%A' }, undefined],
    ['no query', {}, 84],
    ['an empty shop_id', { shop_id: '' }, 84],
    ['shop_id "abc"', { shop_id: 'abc' }, undefined],
  ])('%s gives shop %j', (_, options, shop) => {
    expect(shopOfQuery(options)).toBe(shop)
  })

  // Decimal arithmetic matters here: 0.3 - 0.1 in plain numbers is 0.19999999999999998, not 0.2. A
  // deduction of -5 counts as 0, so it cannot raise the amount.
  it.each([
    ['100', '30', '70'],
    ['20', '20', '0'],
    ['20', '50', '0'],
    ['', '30', '0'],
    ['0.3', '0.1', '0.2'],
    ['0.1', '', '0.1'],
    ['12.5', '-5', '12.5'],
    ['1.', '', '1'],
  ])('amount %j less %j pays %j', (money, deduction, pay) => {
    expect(actPrice(money, deduction)).toBe(pay)
  })

  // With 80 against an amount of 100 and a balance of 50.50 the cap is the balance, written as a
  // plain number: '50.5'. A deduction equal to the cap is returned as typed, so '30.00' keeps its
  // zeros.
  it.each([
    // deduction, amount, balance → after leaving the deduction input
    ['30', '100', '100', '30'],
    ['50', '20', '100', '20'],
    ['30', '100', '10', '10'],
    ['30', '', '100', '0'],
    ['30.00', '30.00', '100.00', '30.00'],
    ['80', '100', '50.50', '50.5'],
    ['', '100', '100', ''],
  ])('deduction %j with amount %j and balance %j becomes %j', (deduction, money, balance, capped) => {
    expect(cappedDeduction(deduction, money, balance)).toBe(capped)
  })

  // '0.00' has a valid form but is not above 0; '1.' and '12.345' are above 0 but fail the form.
  it.each([['', false], ['0', false], ['0.00', false], ['.', false], ['1.', false], ['0.01', true], ['12.345', false], ['100', true]])('amount %j may be paid: %j', (money, ok) => {
    expect(payableAmount(money)).toBe(ok)
  })

  // `funcCode` outranks the result code, and an empty result code counts as none, so it polls
  // instead of ending.
  it.each([
    [{ funcCode: '01010005', resultCode: '0000' }, 'miniprogram'],
    [{ resultCode: '0000' }, 'paid'],
    [{ resultCode: '0001' }, 'ended'],
    [{ funcCode: '02', failReason: 'x' }, 'poll'],
    [{ resultCode: '' }, 'poll'],
    [undefined, 'poll'],
  ])('a cashier report %j leads to %s', (report, step) => {
    expect(shopCashierStep(report)).toBe(step)
  })

  it('offers vtpay at once and Alipay only when the platform has it; a tap keeps one chosen', async () => {
    const withAlipay = useShopPayEntries(() => Promise.resolve(['wxpay', 'alipay', 'baidu']))
    expect(withAlipay.payList.value.map(e => e.type)).toEqual(['vtpay'])
    await vi.waitFor(() => expect(withAlipay.payList.value.map(e => e.type)).toEqual(['vtpay', 'alipay']))
    withAlipay.choose(1)
    // A repeated tap must not toggle the choice off, since `choose` sets the selection by index.
    withAlipay.choose(1)
    expect(withAlipay.chosen()?.type).toBe('alipay')
    withAlipay.choose(0)
    expect(withAlipay.payList.value.map(e => e.select)).toEqual([true, false])
    const without = useShopPayEntries(() => Promise.resolve(['baidu']))
    await Promise.resolve()
    expect(without.payList.value.map(e => e.type)).toEqual(['vtpay'])
  })
})

describe('result poll', () => {
  afterEach(() => vi.useRealTimers())

  function poll(answers: Record<string, boolean[]>) {
    vi.useFakeTimers()
    const page = { setInterval: (fn: () => void, ms?: number) => setInterval(fn, ms) as unknown as number, clearInterval: (id: number) => clearInterval(id) }
    const asked: string[] = []
    const pending: (() => void)[] = []
    // each answer comes when the test lets it
    const ask = (no: string) => new Promise<boolean>((resolve) => {
      asked.push(no)
      // The scripted answer is taken on release, not when the query is sent; once the script runs
      // out, the answer is false.
      pending.push(() => resolve(answers[no]?.shift() ?? false))
    })
    const paid = vi.fn()
    const answerAll = async () => {
      // `splice(0)` empties the queue, so a later round does not release the same query again.
      for (const answer of pending.splice(0)) answer()
      await vi.advanceTimersByTimeAsync(0)
    }
    return { p: useResultPoll(page, ask, paid), asked, paid, answerAll }
  }

  it('asks once a second, unanswered or not, and stops at the first answer that reports the payment', async () => {
    const { p, asked, paid, answerAll } = poll({ A: [false, false, true, true] })
    p.start('A')
    await vi.advanceTimersByTimeAsync(999)
    expect(asked).toEqual([])
    // Brings the clock to 3000 ms, so three queries are out and none has been answered. Released
    // in order they give false, false, true, and the third ends the poll.
    await vi.advanceTimersByTimeAsync(2001)
    expect(asked).toEqual(['A', 'A', 'A'])
    await answerAll()
    expect(paid).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(5000)
    await answerAll()
    expect(asked).toHaveLength(3)
    expect(paid).toHaveBeenCalledOnce()
  })

  it('ends every poll when the screen closes, and a late answer does nothing', async () => {
    const { p, asked, paid, answerAll } = poll({ A: [true] })
    p.start('A')
    await vi.advanceTimersByTimeAsync(1000)
    // Stopping removes A from the running polls, so the true answer released next finds no entry
    // and `paid` is not called.
    p.stopAll()
    await answerAll()
    await vi.advanceTimersByTimeAsync(5000)
    expect([asked.length, paid.mock.calls.length, p.polling()]).toEqual([1, 0, 0])
    // `stopAll` closes the poller for good, so a later start is ignored.
    p.start('B')
    expect(p.polling()).toBe(0)
  })

  it('keeps a poll going while another payment\'s poll reports paid', async () => {
    const { p, asked, paid, answerAll } = poll({ A: [false, false], B: [true] })
    p.start('A')
    p.start('B')
    await vi.advanceTimersByTimeAsync(1000)
    await answerAll()
    // One payment reported and one poll left: B ended itself, while A received false and asks
    // again a second later.
    expect([paid.mock.calls.length, p.polling()]).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked).toEqual(['A', 'B', 'A'])
  })
})
