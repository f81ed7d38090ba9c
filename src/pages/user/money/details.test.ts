/*
 * Checks the helpers behind the bill details: reading the bill from the address, choosing the
 * layout, looking up names and listing a withdrawal's lines. The first test sends a bill through
 * the real address builder and parser, so encoding and decoding are covered together. The others
 * call the helpers directly with table rows.
 */
import type { Bill } from './bills'
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/url'
import { KIND_NAMES, layoutOf, named, parseBill, REFUND_REASONS, signed, withdrawLines } from './details'

/**
 * The memo holds &, =, % and ?, which would break an unencoded address; a second decoding would
 * fail on "%?".
 */
const bill: Bill = { id: 7, money: -12.5, before: 100, after: 87.5, memo: '余额提现 A&B=100%?', type: 'withdraw', service_ids: '7', createtime: 1767225600 }
const time = (s: unknown) => `t${s}`

describe('bill details', () => {
  it('gets the bill through an address exactly once decoded, memo and all; anything else is no bill', () => {
    const { options } = parseUrl(buildUrl('/pages/user/money/details', { data: JSON.stringify(bill) }))
    expect(parseBill(options.data)).toEqual(bill)
    // The still-encoded text must be refused, not decoded again. The last three parse as JSON but
    // are no plain record.
    for (const broken of [undefined, '', '{"id":', '%7B%22id%22%3A7%7D', '[1,2]', 'null', '"text"'])
      expect(parseBill(broken)).toBeUndefined()
  })

  // A pay bill needs a non-empty array, a withdrawal or refund a single record; a recharge stays
  // plain whatever the answer.
  it.each([
    ['pay', [{ id: 1 }], 'pay'],
    ['pay', [], 'plain'],
    ['pay', null, 'plain'],
    ['withdraw', { id: 1 }, 'withdraw'],
    ['withdraw', [{ id: 1 }], 'plain'],
    ['refund', { refund: {} }, 'refund'],
    ['refund', undefined, 'plain'],
    ['recharge', { id: 1 }, 'plain'],
  ])('a %s bill answered %j shows the %s layout', (type, data, layout) => {
    expect(layoutOf(type, data)).toBe(layout)
  })

  it('names codes and indexes of its tables, and nothing outside them', () => {
    // "toString" is inherited by the table, so a bare lookup would return a function.
    expect([named(KIND_NAMES, 'jssdk'), named(KIND_NAMES, 'ALIPAY'), named(KIND_NAMES, 'XYZ'), named(KIND_NAMES, 'toString')]).toEqual(['微信公众平台', '支付宝', '', ''])
    // "length" is an array's own property, so an own-property check alone would let it through;
    // keys must also be digits. Index 10 is one past the end.
    expect([named(REFUND_REASONS, 9), named(REFUND_REASONS, '0'), named(REFUND_REASONS, 10), named(REFUND_REASONS, 'length'), named(REFUND_REASONS, -1)]).toEqual(['其他原因', '不喜欢', '', '', ''])
    expect([signed(12.5), signed(-3), signed(0)]).toEqual(['+12.5', '-3', '0'])
  })

  // The transfer time line needs both success and a non-zero time, the reason line both a
  // rejection and a non-empty memo.
  it.each([
    ['created', 0, '', ['状态', '提现金额', '服务费', '类型', '账号', '交易号', '变动后', '变动前', '提交时间'], '提现申请中'],
    ['successed', 1767229200, '', ['状态', '提现金额', '服务费', '转账时间', '类型', '账号', '交易号', '变动后', '变动前', '提交时间'], '提现成功'],
    ['successed', 0, '', ['状态', '提现金额', '服务费', '类型', '账号', '交易号', '变动后', '变动前', '提交时间'], '提现成功'],
    ['rejected', 0, '账户信息有误', ['状态', '提现金额', '服务费', '拒绝理由', '类型', '账号', '交易号', '变动后', '变动前', '提交时间'], '提现已拒绝'],
    ['rejected', 0, '', ['状态', '提现金额', '服务费', '类型', '账号', '交易号', '变动后', '变动前', '提交时间'], '提现已拒绝'],
  ])('a withdrawal %s (transfer %i, reason %j) has its lines', (status, transfertime, memo, labels, state) => {
    // The record has no account or order number, yet their lines are still listed.
    const lines = withdrawLines(bill, { id: 1, status, transfertime, memo, type: 'ICBC', money: '12.50', handingfee: '0.08' }, time)
    expect(lines.map(([label]) => label)).toEqual(labels)
    expect(lines[0]![1]).toBe(state)
  })
})
