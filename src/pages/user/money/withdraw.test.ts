import { describe, expect, it } from 'vitest'
import { accountTail, feePercent, recordAmount, recordTitle, serviceMoney, withdrawRefusal } from './withdraw'

const account = { id: 1, cardCode: '6222 0212 3456 789 0', cardType: 0 }

describe('withdrawal', () => {
  it.each([
    ['100', 6, '0.60'],
    ['0.25', 6, '0.00'],
    // 12.5 × 6 ‰ = 0.075: a tie goes up
    ['12.5', 6, '0.08'],
    ['888.88', 6, '5.33'],
    ['100', 0, '0.00'],
    ['', 6, '0'],
    ['0', 6, '0'],
    ['abc', 6, '0'],
  ])('fee on %j at %d per mille is %s', (amount, rate, fee) => {
    expect(serviceMoney(amount, rate)).toBe(fee)
  })

  it.each([[6, '0.6'], [50, '5'], [0, '0'], ['15', '1.5'], [undefined, '0']])('rate %j reads %s%', (rate, shown) => {
    expect(feePercent(rate)).toBe(shown)
  })

  it.each([
    [null, '10', '100', '请选择账号'],
    [account, '', '100', '请填写正确金额'],
    [account, 'abc', '100', '请填写正确金额'],
    [account, '0', '100', '请填写正确金额'],
    [account, '0.01', '0', '可用津贴不足'],
    [account, '100.01', '100.00', '可用津贴不足'],
    [account, '100', '100.00', undefined],
  ])('account %j, amount %j, allowance %j: %s', (bank, amount, allowance, toast) => {
    expect(withdrawRefusal(bank, amount, allowance)).toBe(toast)
  })

  it('names the account by its last four characters without blanks', () => {
    expect(accountTail(account)).toBe('尾号 7890 储蓄卡')
    expect(accountTail({ id: 2, cardCode: 'zhang@ex.com', cardType: '1' })).toBe('尾号 .com 信用卡')
    expect(accountTail({ id: 3, cardCode: '12', cardType: 9 })).toBe('尾号 12 ')
  })

  it.each([
    [{ id: 1, type: 'ALIPAY', account: 'zhang san@ex.com' }, '提现到支付宝账户***.com账户'],
    [{ id: 1, type: 'ICBC', account: '6222 0212 3456 7890' }, '提现到工商银行***7890账户'],
    [{ id: 1, type: 'wechat', account: '8899 1234' }, '提现到***1234账户'],
  ])('record %j reads %s', (record, title) => {
    expect(recordTitle(record)).toBe(title)
  })

  it('sums a record\'s amount and fee exactly', () => {
    expect(recordAmount({ id: 1, money: '0.1', handingfee: '0.2' })).toBe('0.30')
    expect(recordAmount({ id: 1, money: '100.10', handingfee: '0.60' })).toBe('100.70')
  })
})
