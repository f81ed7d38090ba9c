/*
 * Answers two paged message lists for the signed-in member. Notices are seeded per type into the
 * member's state, while order messages are worked out from the orders on each request, so a new
 * payment or a deleted order shows at once. Quiet members get empty lists from both.
 */
import type { Hono } from 'hono'
import type { Member } from '../lib/session'
import { needMember } from '../app'
import { LONG_LIST_MEMBER, quietMember, seedNotices } from '../fixtures/notice'
import { fail, ok, paged } from '../lib/envelope'
import { ordersOf } from '../lib/orders'
import { memberState } from '../lib/session'
import { orderView } from './order'

// The member's messages: notifications, trade and parcel notices, and order messages made of
// the member's paid mall orders.

const STARTED = Math.floor(Date.now() / 1000)
const TYPES = ['notice', 'order'] as const
type NoticeType = typeof TYPES[number]

const quiet = (member: Member) => quietMember(member.username)

function noticesOf(member: Member, type: NoticeType) {
  return memberState(member, `notices:${type}`, () => {
    if (quiet(member))
      return []
    return member.username === LONG_LIST_MEMBER && type === 'notice' ? seedNotices(type, STARTED, 1000) : seedNotices(type, STARTED)
  })
}

export function register(api: Hono) {
  api.get('/velto/notice/getNoticeList', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const type = c.req.query('type') as NoticeType
    if (!TYPES.includes(type))
      return fail(c, '消息类型有误')
    return ok(c, paged(noticesOf(member, type), c.req.query('page')))
  })

  api.get('/velto/shop/getOrderMsg', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    // An order without a payment time gives NaN or 0 and is dropped. Filter returns a new array,
    // so the sort leaves the member's own order list as it was.
    const paid = quiet(member)
      ? []
      : ordersOf(member)
          .filter(o => o.order_type === 'goods' && Number(o.paymenttime) > 0)
          .sort((a, b) => Number(b.paymenttime) - Number(a.paymenttime))
    const page = paged(paid, c.req.query('page'))
    // The views are built after paging, for the rows of this page alone.
    return ok(c, { ...page, data: page.data.map(o => ({ ...orderView(o), order_amount: String(o.pay.price ?? '0.00') })) })
  })
}
