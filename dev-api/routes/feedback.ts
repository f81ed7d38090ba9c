/*
 * Takes a member's feedback and lists it back in pages. `add` checks the fields one by one and
 * stops at the first bad one, then puts the record at the front of the member's stored array,
 * which the list route reads. One id counter serves all members, seeded records included.
 */
import type { Context, Hono } from 'hono'
import type { FeedbackFixture } from '../fixtures/feedback'
import type { Member } from '../lib/session'
import { needMember } from '../app'
import { FEEDBACK_STATES, seedFeedback } from '../fixtures/feedback'
import { quietMember } from '../fixtures/notice'
import { fail, ok, paged } from '../lib/envelope'
import { pictureList } from '../lib/pictures'
import { memberState } from '../lib/session'

// Feedback on the app, kept per member, newest first. The list's `contact` is the operator's
// reply; the contact the member left is kept apart and never answered back.

const STARTED = Math.floor(Date.now() / 1000)
const MAX_PICTURES = 8
/**
 * Raised before use, so the first id given out is 7001.
 */
let lastId = 7000

function feedbackOf(member: Member): FeedbackFixture[] {
  // The seed draws its id when it is built, which can be after `add` has taken one for a new
  // record. The order of the list therefore rests on `unshift`, not on the ids.
  return memberState(member, 'feedback', () => quietMember(member.username) ? [] : seedFeedback(STARTED, ++lastId))
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Three outcomes: a missing value is '', a string within `max` is itself, and anything else is
 * undefined, meaning refused. Callers must compare with undefined, since '' is valid but falsy.
 */
const text = (v: unknown, max: number) => v === undefined || v === null ? '' : typeof v === 'string' && v.length <= max ? v : undefined

async function add(c: Context) {
  const member = needMember(c)
  if (member instanceof Response)
    return member
  const body = await c.req.json().catch(() => ({})) as Record<string, unknown>
  // `Number` lets "4" through as 4; 4.5 and words that give NaN fail the integer test. A missing
  // score is 0, which is accepted.
  const score = Number(body.score ?? 0)
  if (!Number.isInteger(score) || score < 0 || score > 5)
    return fail(c, '评分有误')
  const content = text(body.content, 2000)
  const contact = text(body.contact, 64)
  if (content === undefined || contact === undefined)
    return fail(c, '反馈内容有误')
  const images = pictureList(body.images, MAX_PICTURES)
  if (!images)
    return fail(c, '反馈图片有误')
  // A device that isn't a plain object is stored as {} and doesn't refuse the feedback.
  const record: FeedbackFixture = {
    id: ++lastId,
    createtime: Math.floor(Date.now() / 1000),
    score,
    status_text: FEEDBACK_STATES.open,
    content,
    images,
    contact: '',
    member_contact: contact,
    device: isRecord(body.device) ? body.device : {},
  }
  feedbackOf(member).unshift(record)
  return ok(c, { id: record.id }, '反馈已提交')
}

export function register(api: Hono) {
  api.post('/velto/feedback/add', add)
  api.get('/velto/feedback/lists', (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const page = paged(feedbackOf(member), c.req.query('page'))
    // `data` must follow the spread to replace the page's raw rows, which still hold the member's
    // contact and device.
    return ok(c, { ...page, data: page.data.map(({ member_contact: _c, device: _d, ...row }) => row) })
  })
}
