import type { Context, Hono } from 'hono'
import type { Parcel } from '../fixtures/order'
import type { OrderRecord } from '../lib/orders'
import type { Member } from '../lib/session'
import { needMember } from '../app'
import { ORDER_CONFIG, orderShop } from '../fixtures/order'
import { ownAddress } from '../lib/addresses'
import { fail, ok, paged } from '../lib/envelope'
import { ordersOf, ownOrder, timeText } from '../lib/orders'

// The member's mall orders: the list by state, one order, the four actions and the parcels.
// Every call names an order by id from the client: it must be the caller's, in a state that allows the action.

export const ORDER_PAGE_SIZE = 10
export const NO_ORDER = '订单不存在'

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Moves an order to a state and stamps the time that step happened (payment, shipment, receipt, completion). */
export function setOrderState(order: OrderRecord, state: number, now = nowSeconds()) {
  order.state = state
  const stamp = ({ 2: 'paymenttime', 3: 'delivertime', 4: 'taketime', 6: 'dealtime', 7: 'canceltime' } as Record<number, string>)[state]
  if (stamp)
    order[stamp] = now
}

// After-sales holds the orders in state 5 and every order with a line in a refund.
export function inAfterSales(order: OrderRecord): boolean {
  return order.state === 5 || order.goods.some(l => Number(l.refund_status) !== 0)
}

const isMallOrder = (order: OrderRecord) => (order.order_type ?? 'goods') === 'goods'

// `state` as the callers send it: 0, "all", "" and nothing mean every order.
export function ordersInState(member: Member, state: unknown): OrderRecord[] | undefined {
  const text = state === undefined || state === null ? '' : String(state).trim()
  const mall = ordersOf(member).filter(isMallOrder)
  if (text === '' || text === 'all' || text === '0')
    return mall
  const n = Number(text)
  if (!Number.isInteger(n) || n < 1 || n > 7)
    return undefined
  return mall.filter(o => n === 5 ? inAfterSales(o) : o.state === n)
}

const latestEvent = (parcels: Parcel[]) => parcels.find(p => p.express.length)?.express[0]

/** The delivery address kept with an order as the screens read it: area and detail joined by "/". */
export function orderAddress(record: unknown) {
  const a = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>
  const text = (key: string) => String(a[key] ?? '')
  // an address book record carries its area apart; an order's own copy has it in `address` already
  const area = 'province' in a ? [text('province'), text('city'), text('district')].filter(Boolean) : []
  return { name: text('name'), mobile: text('mobile'), address: [...area, text('address')].filter(Boolean).join('/'), address_name: text('address_name') }
}

/** An order as the screens read it: a copy with the time texts, the latest tracking event and no inner fields. */
export function orderView(order: OrderRecord): Record<string, unknown> {
  const { parcels, ...rest } = structuredClone(order) as OrderRecord & { parcels?: Parcel[] }
  const time = (key: string) => Number(order[key]) || 0
  const latest = latestEvent(parcels ?? [])
  return {
    shipping_type: 0,
    freight_type: 0,
    config: { ...ORDER_CONFIG },
    ...rest,
    shop: { ...orderShop(order.shop_id), ...order.shop },
    address: orderAddress(order.address),
    paymenttime: time('paymenttime'),
    delivertime: time('delivertime'),
    taketime: time('taketime'),
    createtime_text: timeText(time('createtime')),
    paymenttime_text: timeText(time('paymenttime')),
    delivertime_text: timeText(time('delivertime')),
    taketime_text: timeText(time('taketime')),
    dealtime_text: timeText(time('dealtime')),
    logistics: latest ? { status: latest.status, context: latest.context, time: latest.time } : { status: '', context: '暂无物流信息', time: '' },
  }
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null)
  return body && typeof body === 'object' ? body as Record<string, unknown> : {}
}

type Action = (c: Context, member: Member, order: OrderRecord, body: Record<string, unknown>) => Response | Promise<Response>

// The caller's own order named by `id`, then the action; another member's order is as unknown as none.
function orderAction(action: Action) {
  return async (c: Context) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const body = await bodyOf(c)
    const order = ownOrder(member, body.id)
    return order ? action(c, member, order, body) : fail(c, NO_ORDER)
  }
}

export function register(api: Hono) {
  api.get('/velto/order/getOrderList', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const rows = ordersInState(member, c.req.query('state'))
    if (!rows)
      return fail(c, '订单状态有误')
    const page = paged(rows, c.req.query('page'), ORDER_PAGE_SIZE)
    return ok(c, { ...page, data: page.data.map(orderView) })
  })

  api.get('/velto/order/getOrderInfo', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const order = ownOrder(member, c.req.query('id'))
    return order ? ok(c, orderView(order)) : fail(c, NO_ORDER)
  })

  api.post('/velto/order/cancelOrder', orderAction((c, _member, order) => {
    if (order.state !== 1)
      return fail(c, '该订单不能取消')
    setOrderState(order, 7)
    return ok(c, null, '订单已取消')
  }))

  api.post('/velto/order/confirmOrder', orderAction((c, _member, order) => {
    if (order.state !== 3)
      return fail(c, '该订单不能确认收货')
    setOrderState(order, 4)
    return ok(c, null, '已确认收货')
  }))

  api.post('/velto/order/delOrder', orderAction((c, member, order) => {
    if (order.state !== 7)
      return fail(c, '只能删除已关闭的订单')
    const orders = ordersOf(member)
    orders.splice(orders.indexOf(order), 1)
    return ok(c, null, '删除成功')
  }))

  api.post('/velto/order/editOrderAddress', orderAction((c, member, order, body) => {
    if (order.state !== 1 && order.state !== 2)
      return fail(c, '该订单不能修改地址')
    const address = ownAddress(member, body.address_id)
    if (!address)
      return fail(c, '收货地址不存在')
    order.address = orderAddress(address)
    order.address_id = address.id
    return ok(c, null, '地址修改成功')
  }))

  // Every parcel of the order, as a list (none yet: an empty list).
  api.post('/velto/order/getLogistics', orderAction((c, _member, order) => {
    return ok(c, structuredClone((order.parcels as Parcel[] | undefined) ?? []))
  }))
}
