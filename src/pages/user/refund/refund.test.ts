/*
 * Checks the rules of the refund screens as plain functions, without mounting anything. Small
 * builders make a goods line, a hand-over or a stored refund; the caps computed from them are then
 * fed to the checks that accept or reject an amount. The application and edit screens have
 * separate caps and checks, so their expected amounts and messages differ for similar input. The
 * remaining tests cover parsing the hand-over, the texts and captions by state, the return form
 * and the counter.
 */
import type { RefundHandOver } from './refund'
import type { RefundData } from '@/api/refund'
import { describe, expect, it } from 'vitest'
import { applyCap, checkApplication, checkEdit, checkReturn, closableInList, customerAfter, editCap, isOverCap, newApplication, parseHandOver, refundBlock, refundCaption, refundState } from './refund'

/**
 * With the default price and number the gross is 19.90 × 3 = 59.70. The paid amount is given
 * separately and is not derived from it.
 */
function line(paid: string, freight = '0.00', discount = '0.00', price = '19.90', number = 3) {
  return { id: 7, image: '/g.png', title: 'T恤', difference: '白色 M', actual_payment: paid, freight_price: freight, price, number, discount_price: discount }
}
/**
 * Freight type 1 as the default leaves the number of goods lines to decide whether freight joins
 * the cap; type 2 includes it whatever that number is.
 */
function handOver(goods: RefundHandOver['goods'], goodsNumber: number, freightType = 1, orderDiscount = '0.00'): RefundHandOver {
  return { order_id: 3, order_type: 'goods', goods, freight_type: freightType, discount_price: orderDiscount, goods_number: goodsNumber }
}

describe('application cap', () => {
  // Freight is added for an order of one line or freight type 2: 59.70 + 5.50 = 65.20. Otherwise
  // the paid amount stands alone and the text opens with a warning. Discount and freight are named
  // when their whole-number part is above 0, so 0.50 goes unmentioned yet still counts in the
  // total, as 59.70 + 0.50 = 60.20 shows.
  it.each([
    ['one line: paid plus freight', handOver(line('59.70', '5.50'), 1), '65.20', '最多￥65.20，包含运费￥5.50'],
    ['several lines: paid alone, the freight named as left out', handOver(line('39.80', '8.00'), 2), '39.80', '注意：最多￥39.80，策略不包含运费￥8.00'],
    ['several lines, freight type 2: with freight', handOver(line('10.00', '8.00'), 2, 2), '18.00', '最多￥18.00，包含运费￥8.00'],
    ['an order discount of 10: named with the gross', handOver(line('49.70', '0.00', '10.00'), 1, 1, '10.00'), '49.70', '最多￥49.70，其中总额￥59.70，优惠￥10.00'],
    ['a discount of 0.50 is not named', handOver(line('59.20', '0.00', '0.50'), 1, 1, '0.50'), '59.20', '最多￥59.20'],
    ['several lines: the line\'s own discount is tested, not the order\'s', handOver(line('49.70', '0.00', '10.00'), 2, 1, '0.00'), '49.70', '注意：最多￥49.70，其中总额￥59.70，优惠￥10.00'],
    ['a freight of 0.50 is not named', handOver(line('59.70', '0.50'), 1), '60.20', '最多￥60.20'],
  ])('%s', (_, given, total, info) => {
    expect(applyCap(given)).toEqual({ total, info, placeholder: `退款金额不能超过 ￥${total} 元` })
  })
})

function record(goodsNumber: number, freightType: number, price = '19.90', number = 3, freight = '5.50') {
  return ({ goods: { image: '', title: '', difference: '', price, number, freight_price: freight }, goods_number: goodsNumber, freight_type: freightType }) as Pick<RefundData, 'goods' | 'goods_number' | 'freight_type'>
}

describe('edit cap', () => {
  // Unlike the application cap, this one starts from price times number and drops the decimals of
  // the freight: 59.70 + 5 = 64.70, although the stored freight is 5.50.
  it.each([
    ['19.90 × 3 + 5.50 on an order of one line', record(1, 1), '64.70', '最多退款64.70元，包含运费5元'],
    ['freight type 2 on several lines', record(2, 2), '64.70', '最多退款64.70元，包含运费5元'],
    ['several lines', record(3, 1), '59.70', '最多退59.70元，运费策略不含运费5元'],
    ['0.10 × 3 without freight', record(1, 0, '0.10', 3, '0.00'), '0.30', '最多退款0.30元，包含运费0元'],
  ])('%s', (_, given, total, info) => {
    expect(editCap(given)).toEqual({ total, info })
  })

  // An empty field becomes "0.00" and is refused as zero, whereas the application would offer its
  // zero dialog. A trailing point is dropped before the pattern is tested, so "1." passes as 1.00.
  it.each([
    ['64.70', { price: '64.70' }],
    ['64.71', { toast: '退款不能超过￥64.70元' }],
    ['', { toast: '价格不能为空' }],
    ['0.00', { toast: '价格不能为空' }],
    ['1.', { price: '1.00' }],
    ['1.234', { toast: '请输入正确的退款金额' }],
  ])('an edited amount of "%s": %o', (price, verdict) => {
    expect(checkEdit(price, editCap(record(1, 1)))).toEqual(verdict)
  })
})

describe('application checks', () => {
  const cap = applyCap(handOver(line('59.70', '5.50'), 1))
  const filled = { expressType: 1, type: 0, reason: 4 }
  // The order of the checks shows in the answers: 65.21 is stopped by the cap while no picker is
  // set. "1.005" is no valid amount, so the cap test lets it through and it is refused after the
  // pickers. "." loses its point, becomes empty and counts as zero.
  it.each([
    ['an amount above the cap, before any picker', { money: '65.21' }, { toast: cap.info }],
    ['no picker chosen', { money: '10' }, { toast: '请选择物流状态' }],
    ['no refund type', { money: '10', expressType: 0 }, { toast: '请选择退款类型' }],
    ['no reason', { money: '10', expressType: 0, type: 1 }, { toast: '请选择退款原因' }],
    ['an empty amount: the zero dialog', { ...filled, money: '' }, { send: 'zero', money: '0.00' }],
    ['the untouched 0', { ...filled, money: 0 }, { send: 'zero', money: '0.00' }],
    ['the cap itself', { ...filled, money: '65.20' }, { send: 'amount', money: '65.20' }],
    ['a point alone', { ...filled, money: '.' }, { send: 'zero', money: '0.00' }],
    ['".5"', { ...filled, money: '.5' }, { send: 'amount', money: '0.50' }],
    ['three decimals', { ...filled, money: '1.005' }, { toast: '请输入正确的退款金额' }],
  ])('%s', (_, fields, verdict) => {
    expect(checkApplication({ ...newApplication(handOver(line('59.70', '5.50'), 1)), ...fields }, cap)).toEqual(verdict)
  })

  // The comparison is made on decimals, so 0.3 equals the cap of 0.30 and passes. "abc" is not
  // over the cap; `checkApplication` refuses such text later.
  it('tests the typed amount against the cap exactly', () => {
    const tight = applyCap(handOver(line('0.30', '0.00', '0.00', '0.10'), 1))
    expect([isOverCap('0.3', tight), isOverCap('0.31', tight), isOverCap('abc', tight)]).toEqual([false, true, false])
  })
})

// "null" is valid JSON and needs its own guard, while undefined turns into an empty text that
// fails to parse.
describe('hand-over', () => {
  it.each([
    ['{"order_id":3,"order_type":"self_goods","goods":{"id":7},"freight_type":1,"discount_price":"0","goods_number":1}', true],
    ['not json', false],
    ['{"order_id":3}', false],
    ['null', false],
    [undefined, false],
  ])('%s is a hand-over: %s', (text, valid) => {
    expect(!!parseHandOver(text)).toBe(valid)
  })

  // The hand-over may lack freight and discount fields, since parsing asks just for an order id
  // and a goods id. The pickers start at -1 because 0 is already their first entry.
  it('starts the application from it, the order type kept', () => {
    expect(newApplication(parseHandOver('{"order_id":3,"order_type":"self_goods","goods":{"id":7}}'))).toEqual({ order_id: 3, order_type: 'self_goods', expressType: -1, type: -1, reason: -1, goods: 7, money: 0, images: [], refund_content: '' })
  })
})

describe('refund states', () => {
  // Times are in seconds and the limits in `config` are in days, hence `DAY` in the rows below.
  const now = 1_700_000_000
  const base = { createtime: 0, agreetime: 0, returntime: 0, rejecttime_text: '2024-03-01 10:00:00', completetime_text: '2024-03-02 10:00:00', closingtime_text: '2024-03-03 10:00:00', config: { autoagree: 3, returntime: 7, receivingtime: 7 } }
  const DAY = 86400
  // A start of now - 3 days + x leaves exactly x of a three-day limit. Under a minute the caption
  // is empty, 90 seconds give one minute, and once a larger unit is shown the smaller ones stay
  // even at 0.
  it.each([
    [0, { createtime: now - 3 * DAY + 2 * DAY + 3 * 3600 + 5 * 60 }, '等待卖家同意', true, 'pending', '还剩2天3小时5分'],
    [0, { createtime: now - 3 * DAY + 3 * 3600 }, '等待卖家同意', true, 'pending', '还剩3小时0分'],
    [0, { createtime: now - 3 * DAY + 59 }, '等待卖家同意', true, 'pending', ''],
    [1, { agreetime: now - 7 * DAY + 90 }, '等待买家退货', true, 'return', '还剩1分'],
    [2, {}, '卖家拒绝退款', true, 'refused', '2024-03-01 10:00:00'],
    [3, {}, '平台介入', true, 'platform', '等待平台处理'],
    [4, {}, '退款完成', false, 'done', '2024-03-02 10:00:00'],
    [5, {}, '退款关闭', true, 'none', '2024-03-03 10:00:00'],
    [6, { returntime: now - 6 * DAY }, '等待卖家收取退货', true, 'returning', '还剩1天0小时0分'],
    [7, {}, '第三方支付退款中', true, 'none', '预计24小时内原路返还'],
    [8, {}, '退款失败', true, 'none', '请联系平台客服处理'],
  ])('state %i: %o', (state, times, text, infoLine, block, caption) => {
    expect(refundState(state).text).toBe(text)
    // State 4 is the one known state whose info text is empty, so no info line is expected there.
    expect(!!refundState(state).info).toBe(infoLine)
    expect(refundBlock(state)).toBe(block)
    expect(refundCaption({ ...base, ...times, state } as never, now)).toBe(caption)
  })

  it('gives the list its own texts, closing only in states 0, 1, 2, 3 and 6, and nothing for an unknown state', () => {
    expect(refundState(6)).toMatchObject({ listText: '等待卖家签收退货', listInfo: '等待商家收到货物并退款给您' })
    expect(refundState(5)).toMatchObject({ listText: '退款关闭', listInfo: '您已关闭退款申请' })
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].filter(closableInList)).toEqual([0, 1, 2, 3, 6])
    // An undefined state becomes NaN, which matches no entry in either table, so the fallbacks
    // answer: empty texts and the block "none".
    expect([refundState(9).text, refundState(undefined).text, refundBlock(undefined)]).toEqual(['', '', 'none'])
  })
})

describe('return form and counter', () => {
  // The number is tested before the company, and spaces alone count as empty.
  it.each([
    [{ express_no: '', express_name: '' }, '运单号不能为空'],
    [{ express_no: '  ', express_name: 'shunfeng' }, '运单号不能为空'],
    [{ express_no: 'SF1234', express_name: '' }, '请选择快递公司'],
    [{ express_no: 'SF1234', express_name: 'shunfeng' }, undefined],
  ])('%o: %s', (form, toast) => {
    expect(checkReturn(form)).toBe(toast)
  })

  it('moves the after-sales counter by one, never below 0', () => {
    // A missing counter counts as 0, so applying gives 1; closing at 0 would give -1 and is held
    // at 0.
    expect([customerAfter(2, 1), customerAfter(1, -1), customerAfter(0, -1), customerAfter(undefined, 1)]).toEqual([3, 0, 0, 1])
  })
})
