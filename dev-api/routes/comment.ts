/*
 * Lets a member review an order once and read reviews back, their own or those of a goods. Posting
 * checks the whole body before anything is stored, then writes each review twice: to the member's
 * own list in session state and to a module-level map per goods, so both views show it. The
 * order's state is moved on last, which closes it to a second review. The read routes pick rows
 * with a predicate chosen by tag and page them. The map outlives a single request and is emptied
 * by reset, while the member lists belong to the session state.
 */
import type { Context, Hono } from 'hono'
import type { GoodsReview, MemberReview } from '../fixtures/comment'
import type { Member } from '../lib/session'
import { needMember } from '../app'
import { forgetGoodsReviews, GRADE_SCORES, nextReviewId, seededGoodsReviews, seedMemberReviews } from '../fixtures/comment'
import { seedsOrders } from '../fixtures/order'
import { fail, ok, paged } from '../lib/envelope'
import { ownOrder } from '../lib/orders'
import { memberState } from '../lib/session'
import { NO_ORDER, setOrderState } from './order'

// Reviews: a received mall order is reviewed once (its lines and its shop), the member's own reviews
// with their counts by tag, and the reviews of a goods by tag with their statistics.

export const COMMENT_PAGE_SIZE = 10
const MAX_IMAGES = 4
/**
 * The refusal text in readLines spells this number out, so change both together.
 */
const MAX_TEXT = 500
/**
 * Every one of these keys must be scored when the order has a shop; readShop rejects the whole set
 * if one is missing.
 */
const SHOP_SCORES = ['describe', 'logistics', 'service', 'deliver'] as const
const STATE_RECEIVED = 4
const STATE_COMPLETED = 6

/**
 * The order handler unshifts into the returned array and never writes it back, so this has to be
 * the member's stored array and not a copy. Members without seeded orders start with no reviews.
 */
export const reviewsOf = (member: Member) => memberState(member, 'reviews', () => seedsOrders(member) ? seedMemberReviews(member) : [])
export const shopScoresOf = (member: Member) => memberState(member, 'shop-scores', () => [] as Record<string, number>[])

// Reviews written through the app, per goods, newest first, ahead of the seeded ones.
const written = new Map<string, GoodsReview[]>()

/**
 * Serves both tag tables, since member reviews and goods reviews each carry an images array.
 */
const hasImages = (r: { images: string[] }) => r.images.length > 0

// My reviews by tag: 0 all, 1 good, 2 medium, 3 bad, 4 with pictures.
const MY_TAGS: ((r: MemberReview) => boolean)[] = [() => true, r => r.state === 0, r => r.state === 1, r => r.state === 2, hasImages]

// Goods reviews by tag, by their stars.
const GOODS_TAGS: Record<string, (r: GoodsReview) => boolean> = {
  '': () => true,
  'good': r => r.score >= 4,
  'pertinent': r => r.score >= 3 && r.score < 4,
  'poor': r => r.score < 3,
  'figure': hasImages,
}

/**
 * A body that is not JSON, or is a bare number, string or null, becomes an empty object. The
 * handler can then read fields freely and refuse them as missing instead of throwing.
 */
async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null)
  return body && typeof body === 'object' ? body as Record<string, unknown> : {}
}

/**
 * Tests the start of the address and nothing after it; a relative path such as /cdn/x.png fails.
 */
const isPicture = (v: unknown) => typeof v === 'string' && /^https?:\/\//.test(v)

/**
 * A checked line; state is the grade 0, 1 or 2, and id is that of the order line, not of the
 * goods.
 */
interface ReviewLine { id: number, state: number, comment: string, imgList: string[] }

// Every line of the order once, each with a grade, a text and at most four pictures.
function readLines(value: unknown, lineIds: number[]): ReviewLine[] | string {
  if (!Array.isArray(value) || value.length !== lineIds.length)
    return '评价商品有误'
  const seen = new Set<number>()
  const lines: ReviewLine[] = []
  for (const raw of value as Record<string, unknown>[]) {
    // A null entry gives NaN here, which is in no id list, so it is refused before raw.state is
    // read below.
    const id = Number(raw?.id)
    if (!lineIds.includes(id) || seen.has(id))
      return '评价商品有误'
    seen.add(id)
    // A missing grade counts as 0, which is the good one.
    const state = Number(raw.state ?? 0)
    if (![0, 1, 2].includes(state))
      return '请选择评价等级'
    const comment = raw.comment ?? ''
    if (typeof comment !== 'string' || comment.length > MAX_TEXT)
      return '评价内容不能超过500字'
    const imgList = raw.imgList ?? []
    if (!Array.isArray(imgList) || imgList.length > MAX_IMAGES || !imgList.every(isPicture))
      return '评价图片有误'
    lines.push({ id, state, comment, imgList: imgList as string[] })
  }
  return lines
}

/**
 * Returns undefined unless each key holds a whole number from 1 to 5. Numeric text such as '5' is
 * converted, and a missing key becomes NaN and fails.
 */
function readShop(value: unknown): Record<string, number> | undefined {
  const shop = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>
  const scores: Record<string, number> = {}
  for (const key of SHOP_SCORES) {
    const n = Number(shop[key])
    if (!Number.isInteger(n) || n < 1 || n > 5)
      return undefined
    scores[key] = n
  }
  return scores
}

export function register(api: Hono) {
  api.post('/velto/order/commentOrder', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const body = await bodyOf(c)
    const order = ownOrder(member, body.order_id)
    // An order without an order_type counts as a goods order. An unknown order and one of another
    // type get the same answer.
    if (!order || (order.order_type ?? 'goods') !== 'goods')
      return fail(c, NO_ORDER)
    // This check and the state change at the end make a review a one-time act. Nothing is awaited
    // in between, so two posts at the same moment cannot both get through.
    if (order.state !== STATE_RECEIVED)
      return fail(c, '该订单不能评价')
    const lines = readLines(body.goodsList, order.goods.map(l => l.id))
    // readLines answers a string for a refusal and an array for success, so the type alone tells
    // them apart.
    if (typeof lines === 'string')
      return fail(c, lines)
    // an order of no shop has no shop to score
    const scores = order.shop_id ? readShop(body.shop) : {}
    // The empty object used for an order without a shop is truthy and passes; only the undefined
    // from readShop is refused.
    if (!scores)
      return fail(c, '请给店铺评分')
    const now = Math.floor(Date.now() / 1000)
    const reviews = lines.map((line): MemberReview => {
      // The lookup cannot miss, because readLines accepted only ids taken from these same goods.
      const goods = order.goods.find(l => l.id === line.id)!
      return {
        id: nextReviewId(),
        createtime: now,
        score: GRADE_SCORES[line.state]!,
        content: line.comment,
        images: line.imgList,
        order_goods: { image: goods.image, title: goods.title, shop_id: order.shop_id, price: goods.price },
        shopname: String(order.shop?.shopname ?? ''),
        order_type: 'goods',
        goods_id: goods.goods_id,
        state: line.state,
      }
    })
    // Spreading keeps the order of the lines: A and B land in front of the older reviews as A, B.
    reviewsOf(member).unshift(...reviews)
    if (order.shop_id)
      shopScoresOf(member).push({ order_id: order.id, shop_id: order.shop_id, ...scores })
    // Reviews were mapped from lines one to one, so the same index fits both. Unlike above, these
    // go in one at a time, so two lines of the same goods end up with the later one first.
    reviews.forEach((r, i) => {
      const list = written.get(String(r.goods_id)) ?? []
      const suk = order.goods.find(l => l.id === lines[i]!.id)?.difference ?? ''
      list.unshift({ id: r.id, user: { avatar: member.avatar, nickname: member.nickname || member.username }, createtime: now, score: r.score, content: r.content, suk, images: r.images })
      written.set(String(r.goods_id), list)
    })
    setOrderState(order, STATE_COMPLETED, now)
    return ok(c, null, '评价成功')
  })

  api.get('/velto/user/comment_count', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const rows = reviewsOf(member)
    // Good, normal and bad do not overlap, but a review with pictures is counted under its grade
    // and again under img.
    const count = (tag: number) => rows.filter(MY_TAGS[tag]!).length
    return ok(c, { good: count(1), normal: count(2), bad: count(3), img: count(4) })
  })

  api.get('/velto/user/comment', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    // A missing tabIndex means all. Text such as 'abc' becomes NaN and 7 is past the end; both
    // find no predicate and are refused.
    const tag = MY_TAGS[Number(c.req.query('tabIndex') ?? 0)]
    if (!tag)
      return fail(c, '参数错误')
    return ok(c, paged(structuredClone(reviewsOf(member).filter(tag)), c.req.query('page'), COMMENT_PAGE_SIZE))
  })

  api.get('/velto/product/comment', (c) => {
    const seeded = seededGoodsReviews(c.req.query('id'))
    if (!seeded)
      return fail(c, '商品不存在或已下架')
    const tag = GOODS_TAGS[c.req.query('tag') ?? '']
    if (!tag)
      return fail(c, '参数错误')
    // Written reviews are keyed by the goods id as text, so the query value has to be turned into
    // a string the same way.
    const all = [...(written.get(String(c.req.query('id'))) ?? []), ...seeded]
    const count = (key: string) => all.filter(GOODS_TAGS[key]!).length
    const good = count('good')
    // The statistics cover all reviews of the goods, whatever tag is asked for. With 7 good out of
    // 9 the rate is 78; with no reviews it is 0, which avoids dividing by zero.
    const statistics = { rate: all.length ? Math.round(good / all.length * 100) : 0, total: all.length, good, pertinent: count('pertinent'), poor: count('poor'), figure: count('figure') }
    return ok(c, { comment: paged(all.filter(tag), c.req.query('page'), COMMENT_PAGE_SIZE), statistics })
  })
}

/**
 * Covers the goods side only; the members' own reviews and shop scores sit in memberState and are
 * not touched here.
 */
export function reset() {
  written.clear()
  forgetGoodsReviews()
}
