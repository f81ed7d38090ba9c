import type { OrderGoods, OrderType } from '@/api/order'
import type { RefundApplication, RefundData } from '@/api/refund'
import Big from 'big.js'
import { bcadd, bcmul } from '@/common/decimal'
import { countdownCaption } from '../order/countdown'

export interface PickerList { title: string, prompt: string, key: 'expressType' | 'type' | 'reason', entries: string[] }

// The three pickers of both refund forms: the index travels, the server answers the text.
export const PICKERS: readonly PickerList[] = [
  { title: '物流状态', prompt: '是否收到货', key: 'expressType', entries: ['未收到货', '已收到货'] },
  { title: '退款类型', prompt: '选择退款类型', key: 'type', entries: ['我要退款(无需退货)', '退货退款'] },
  { title: '退款原因', prompt: '退款的原因', key: 'reason', entries: ['不喜欢', '空包裹', '一直未送达', '颜色/尺码不符', '质量问题', '少件漏发', '假冒品牌', '拍错了', '发货时间太长', '其他原因'] },
]

export const PICTURE_LIMIT = 4

/** What the order details hand the application: one goods line of an order. */
export interface RefundHandOver {
  order_id: number
  order_type: OrderType
  goods: Pick<OrderGoods, 'id' | 'image' | 'title' | 'difference' | 'actual_payment' | 'freight_price' | 'price' | 'number' | 'discount_price'>
  freight_type: number
  discount_price: string
  goods_number: number
}

/** The hand-over from the `data` query, or undefined when it is not one (no order or no goods line). */
export function parseHandOver(text: unknown): RefundHandOver | undefined {
  let value: unknown
  try {
    value = JSON.parse(String(text ?? ''))
  }
  catch {
    return undefined
  }
  const record = value as Partial<RefundHandOver> | null
  if (!record || typeof record !== 'object' || !record.order_id || !record.goods || typeof record.goods !== 'object' || !record.goods.id)
    return undefined
  return record as RefundHandOver
}

export function newApplication(handOver?: RefundHandOver): RefundApplication {
  return {
    order_id: handOver?.order_id ?? 0,
    order_type: handOver?.order_type ?? 'goods',
    expressType: -1,
    type: -1,
    reason: -1,
    goods: handOver?.goods.id ?? 0,
    money: 0,
    images: [],
    refund_content: '',
  }
}

function decimal(value: unknown): Big {
  try {
    return new Big(String(value ?? '').trim() || 0)
  }
  catch {
    return new Big(0)
  }
}

// The whole-number part of a decimal text: 0.50 has 0.
const integerPart = (value: unknown) => decimal(value).round(0, Big.roundDown)
const money = (value: unknown) => decimal(value).toFixed(2)

/** The most that may be asked for, as an exact decimal text, with its explanation and the field's prompt. */
export interface AmountCap { total: string, info: string, placeholder?: string }

/** The application's cap, from what the line was paid (and its freight where the order's freight goes with it). */
export function applyCap(handOver: RefundHandOver): AmountCap {
  const line = handOver.goods
  const gross = money(bcmul(line.price, line.number))
  const withFreight = Number(handOver.goods_number) === 1 || Number(handOver.freight_type) === 2
  const most = money(withFreight ? bcadd(line.actual_payment, line.freight_price) : line.actual_payment)
  const discounted = integerPart(withFreight ? handOver.discount_price : line.discount_price).gt(0)
  const freight = integerPart(line.freight_price).gt(0)
  let info = `${withFreight ? '' : '注意：'}最多￥${most}`
  if (discounted)
    info += `，其中总额￥${gross}，优惠￥${line.discount_price}`
  if (freight)
    info += withFreight ? `，包含运费￥${line.freight_price}` : `，策略不包含运费￥${line.freight_price}`
  return { total: most, info, placeholder: `退款金额不能超过 ￥${most} 元` }
}

type EditSource = Pick<RefundData, 'goods' | 'goods_number' | 'freight_type'>

/** The edit screen's cap, from price times number and the whole-number part of the freight. */
export function editCap(record: EditSource): AmountCap {
  const goods = record.goods ?? {}
  const gross = money(bcmul(goods.price, goods.number))
  const freight = integerPart(goods.freight_price).toFixed(0)
  if (Number(record.goods_number) === 1 || Number(record.freight_type) === 2) {
    const total = money(bcadd(gross, freight))
    return { total, info: `最多退款${total}元，包含运费${freight}元` }
  }
  return { total: gross, info: `最多退${gross}元，运费策略不含运费${freight}元` }
}

export const editCapToast = (cap: AmountCap) => `退款不能超过￥${cap.total}元`

export const capIsZero = (cap: AmountCap) => decimal(cap.total).lte(0)

/** The amount as sent: an exact text of at most two decimals; an empty field is 0; anything else undefined. */
export function amountText(typed: unknown): string | undefined {
  const text = String(typed ?? '').trim().replace(/\.$/, '')
  if (text === '')
    return '0.00'
  if (!/^(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/.test(text))
    return undefined
  return new Big(text).toFixed(2)
}

export const TEXT_BAD_AMOUNT = '请输入正确的退款金额'

/** Whether what is typed is above the cap (text that is no amount counts as 0 here: the submission stops it). */
export function isOverCap(typed: unknown, cap: AmountCap): boolean {
  const text = amountText(typed)
  return text !== undefined && new Big(text).gt(decimal(cap.total))
}

export type ApplyVerdict = { toast: string } | { send: 'zero' | 'amount', money: string }

/** The application's checks, in their order: the cap, the three pickers, then a zero or a real amount. */
export function checkApplication(refund: RefundApplication, cap: AmountCap): ApplyVerdict {
  if (isOverCap(refund.money, cap))
    return { toast: cap.info }
  if (refund.expressType === -1)
    return { toast: '请选择物流状态' }
  if (refund.type === -1)
    return { toast: '请选择退款类型' }
  if (refund.reason === -1)
    return { toast: '请选择退款原因' }
  const text = amountText(refund.money)
  if (text === undefined)
    return { toast: TEXT_BAD_AMOUNT }
  return { send: new Big(text).gt(0) ? 'amount' : 'zero', money: text }
}

/** The edit's checks: an amount above 0, within the cap; the pickers are not checked. */
export function checkEdit(price: unknown, cap: AmountCap): { toast: string } | { price: string } {
  const text = amountText(price)
  if (text === undefined)
    return { toast: TEXT_BAD_AMOUNT }
  if (new Big(text).lte(0))
    return { toast: '价格不能为空' }
  if (new Big(text).gt(decimal(cap.total)))
    return { toast: editCapToast(cap) }
  return { price: text }
}

/** Refund states 0–8: the details screen's text and info line, the list's text and info. */
export interface RefundStateTexts { text: string, info: string, listText: string, listInfo: string }

export const REFUND_STATES: readonly RefundStateTexts[] = [
  { text: '等待卖家同意', info: '您已成功发起退款，等待卖家同意', listText: '等待卖家同意', listInfo: '成功发起退款等待卖家同意' },
  { text: '等待买家退货', info: '您发起的退款卖家已同意，请退货', listText: '等待买家退货', listInfo: '卖家已同意，请退货' },
  { text: '卖家拒绝退款', info: '您可以修改退货申请再次发起', listText: '卖家拒绝退款', listInfo: '您可以修改退货申请再次发起' },
  { text: '平台介入', info: '您已申请平台介入，请等待平台对此判定', listText: '平台介入', listInfo: '已申请平台介入，请等待平台判定' },
  { text: '退款完成', info: '', listText: '退款完成', listInfo: '退款完成' },
  { text: '退款关闭', info: '您已关闭本次退款申请', listText: '退款关闭', listInfo: '您已关闭退款申请' },
  { text: '等待卖家收取退货', info: '如果商家确认收到货物，并核查没有问题，将退款给您', listText: '等待卖家签收退货', listInfo: '等待商家收到货物并退款给您' },
  { text: '第三方支付退款中', info: '因第三方快捷支付订单，退款将在24小时内原路返还', listText: '退款中', listInfo: '第三方支付退款中将在24小时内原路返还' },
  { text: '退款失败', info: '快捷支付退款失败，请联系商家', listText: '退款失败', listInfo: '第三方退款失败，请联系商家' },
]

const NO_TEXTS: RefundStateTexts = { text: '', info: '', listText: '', listInfo: '' }

export function refundState(state: unknown): RefundStateTexts {
  const n = Number(state)
  return (Number.isInteger(n) && REFUND_STATES[n]) || NO_TEXTS
}

export const STATE_CLOSED = 5

// The list offers closing while a refund is still open on the shop's or the member's side.
export const closableInList = (state: unknown) => [0, 1, 2, 3, 6].includes(Number(state))

/** What the details screen shows under the info line, by state. */
export type RefundBlock = 'pending' | 'return' | 'refused' | 'platform' | 'done' | 'returning' | 'none'

export function refundBlock(state: unknown): RefundBlock {
  return (['pending', 'return', 'refused', 'platform', 'done', 'none', 'returning', 'none', 'none'] as const)[Number(state)] ?? 'none'
}

type CaptionSource = Pick<RefundData, 'state' | 'createtime' | 'agreetime' | 'returntime' | 'rejecttime_text' | 'completetime_text' | 'closingtime_text' | 'config'>

/** The caption under the state text, worked out once per load. */
export function refundCaption(record: CaptionSource, now: number): string {
  const days = record.config ?? { autoagree: 0, returntime: 0, receivingtime: 0 }
  switch (Number(record.state)) {
    case 0: return countdownCaption(record.createtime, days.autoagree, now) ?? ''
    case 1: return countdownCaption(record.agreetime, days.returntime, now) ?? ''
    case 2: return record.rejecttime_text ?? ''
    case 3: return '等待平台处理'
    case 4: return record.completetime_text ?? ''
    case 5: return record.closingtime_text ?? ''
    case 6: return countdownCaption(record.returntime, days.receivingtime, now) ?? ''
    case 7: return '预计24小时内原路返还'
    case 8: return '请联系平台客服处理'
    default: return ''
  }
}

/** The return form's checks, in order; undefined when it may be sent. */
export function checkReturn(form: { express_no: string, express_name: string }): string | undefined {
  if (!String(form.express_no ?? '').trim())
    return '运单号不能为空'
  if (!form.express_name)
    return '请选择快递公司'
  return undefined
}

/** The counter after a refund was applied for (+1) or closed (−1), never below 0. */
export function customerAfter(customer: unknown, step: 1 | -1): number {
  return Math.max(0, (Number(customer) || 0) + step)
}
