/*
 * Takes a member's report of a user, a goods item or a shop and lists the reports back in pages. A
 * report is checked field by field, in a fixed order that decides which message a body with
 * several mistakes gets, and is stored only when all of it holds. The list is kept in the member's
 * session state and is seeded on first use, except for quiet members. Seeded and new records draw
 * their ids from one shared counter.
 */
import type { Context, Hono } from 'hono'
import type { ComplaintFixture } from '../fixtures/complaint'
import type { Member } from '../lib/session'
import { needMember } from '../app'
import { COMPLAINT_REASONS, COMPLAINT_STATES, seedComplaints } from '../fixtures/complaint'
import { quietMember } from '../fixtures/notice'
import { fail, ok, paged } from '../lib/envelope'
import { pictureList } from '../lib/pictures'
import { memberState } from '../lib/session'
import { goodsDetailFixture } from './goods'

// Reports of a user, a goods item or a shop, kept per member, newest first.

const STARTED = Math.floor(Date.now() / 1000)
const MAX_PICTURES = 8
/**
 * The position is the report type: 0 a user, 1 a goods item, 2 a shop. Reordering this changes
 * what each type means.
 */
const ID_FIELD = ['complaint_user_id', 'complaint_goods_id', 'complaint_shop_id'] as const
let lastId = 9000

/**
 * Null stands for goods that do not exist; add relies on it to refuse the report.
 */
function goodsBlock(id: unknown): ComplaintFixture['goods'] {
  const goods = goodsDetailFixture(id)
  return goods ? { id: goods.id, image: goods.image, title: goods.title, price: goods.price } : null
}

function complaintsOf(member: Member): ComplaintFixture[] {
  // The seed takes its id when this factory runs, so on a member's first report the new record can
  // hold the lower id. List order comes from unshift, not from ids.
  return memberState(member, 'complaints', () => quietMember(member.username) ? [] : seedComplaints(STARTED, ++lastId, goodsBlock(1)))
}

/**
 * Number('') and Number(null) are both 0, so the type and blank checks come first to keep an empty
 * field from passing as reason or type 0. '13' gives 13, while '1.5' gives undefined.
 */
const wholeNumber = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isInteger(Number(v)) ? Number(v) : undefined

async function add(c: Context) {
  const member = needMember(c)
  if (member instanceof Response)
    return member
  const body = await c.req.json().catch(() => ({})) as Record<string, unknown>
  const type = wholeNumber(body.type)
  const reason = wholeNumber(body.reason)
  if (reason === undefined || reason < 0 || reason >= COMPLAINT_REASONS.length)
    return fail(c, '请选择举报理由')
  // Only an empty text is refused; one made of spaces counts as filled in.
  if (typeof body.content !== 'string' || !body.content)
    return fail(c, '请填写举报内容')
  const images = pictureList(body.images, MAX_PICTURES)
  if (!images)
    return fail(c, '举报图片有误')
  // the reported one: its own id field, the two others 0
  const field = type === undefined ? undefined : ID_FIELD[type]
  const target = field ? wholeNumber(body[field]) : undefined
  // Exactly one thing may be reported. Type 1 with goods 2 and shop 3 is refused because the shop
  // field is not 0, and type 7 because it has no field.
  if (!field || !target || target < 0 || ID_FIELD.some(f => f !== field && Number(body[f] ?? 0) !== 0))
    return fail(c, '举报对象不存在')
  const goods = type === 1 ? goodsBlock(target) : null
  if (type === 1 && !goods)
    return fail(c, '举报对象不存在')
  // The computed key comes after the three zeros and so overrides the one that matches the type;
  // placed before them it would be reset to 0.
  const record: ComplaintFixture = {
    id: ++lastId,
    type: type!,
    complaint_user_id: 0,
    complaint_shop_id: 0,
    complaint_goods_id: 0,
    [field]: target,
    createtime: Math.floor(Date.now() / 1000),
    state: 'normal',
    state_text: COMPLAINT_STATES.normal,
    goods,
    reason: reason!,
    reason_text: COMPLAINT_REASONS[reason!]!,
    content: body.content.slice(0, 2000),
    images,
    receipt: '',
  }
  complaintsOf(member).unshift(record)
  return ok(c, { id: record.id }, '举报已提交')
}

export function register(api: Hono) {
  api.post('/velto/complaint/add', add)
  api.get('/velto/complaint/lists', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    return ok(c, paged(complaintsOf(member), c.req.query('page')))
  })
}
