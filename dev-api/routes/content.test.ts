// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { findMember, issueToken } from '../lib/session'
import * as article from './article'
import * as complaint from './complaint'
import * as feedback from './feedback'
import * as notice from './notice'

/**
 * The four modules share one app, so the tests go through the same member check and answer
 * envelope as real requests.
 */
const app = createApp({ routeModules: [notice, article, complaint, feedback] })

/**
 * A request with a body goes out as a JSON POST, one without as a GET. The HTTP status is laid
 * next to the envelope's code, msg and data, so a test can check either in one object.
 */
async function call(path: string, token?: string, init: { query?: Record<string, string | number>, body?: object } = {}) {
  const search = new URLSearchParams(Object.entries(init.query ?? {}).map(([k, v]) => [k, String(v)]))
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { token } : {}) }
  const res = await app.request(`http://dev.test/api${path}?${search}`, init.body ? { method: 'POST', headers, body: JSON.stringify(init.body) } : { headers })
  return { status: res.status, ...(await res.json()) as { code: number, msg: string, data: any } }
}

/**
 * Issues a token straight from the session store, with no login call. The tests use different
 * member names, which keeps their lists apart.
 */
const tokenOf = (name: string) => issueToken(findMember(name)!)
const post = (path: string, token: string | undefined, body: object) => call(path, token, { body })
const get = (path: string, token: string | undefined, query: Record<string, string | number> = {}) => call(path, token, { query })

// Puts the app back to its seeds before each test; the exact totals below depend on it.
beforeEach(async () => {
  await app.request('http://dev.test/__test/reset', { method: 'POST' })
})

describe('message lists', () => {
  it('page the member\'s notices of each type newest first, and none for the quiet members', async () => {
    // A guest is turned away by HTTP status 401, whereas a bad parameter, as with type 'chat'
    // below, shows as code 0 in the envelope.
    expect((await get('/velto/notice/getNoticeList', undefined, { type: 'notice', page: 1 })).status).toBe(401)
    const token = tokenOf('member3050')
    const first = (await get('/velto/notice/getNoticeList', token, { type: 'notice', page: 1 })).data
    const second = (await get('/velto/notice/getNoticeList', token, { type: 'notice', page: 2 })).data
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 12 })
    const rows = [...first.data, ...second.data]
    // Both pages joined must give the full total of 12, so a row lost or repeated at the page
    // border would show up here or in the next check.
    expect(rows).toHaveLength(12)
    // Strictly falling times: two notices with the same createtime would fail.
    expect(rows.every((r: any, i: number) => i === 0 || r.createtime < rows[i - 1].createtime)).toBe(true)
    // toEqual pins the whole set of fields, so adding a field to a notice breaks this line too.
    expect(rows[0]).toEqual({ id: expect.any(Number), title: expect.any(String), content: expect.any(String), image: expect.any(String), url: expect.any(String), come: expect.any(String), createtime: expect.any(Number) })
    // The seed has to keep a notice whose url is a javascript: one, and the list hands it out as
    // it is.
    expect(rows.some((r: any) => r.url.startsWith('javascript:'))).toBe(true)
    expect((await get('/velto/notice/getNoticeList', token, { type: 'order', page: 1 })).data).toMatchObject({ total: 3, last_page: 1 })
    expect(await get('/velto/notice/getNoticeList', token, { type: 'chat', page: 1 })).toMatchObject({ code: 0 })
    // A quiet member has neither notices nor order messages, so both empty lists can be shown with
    // one account.
    const quiet = tokenOf('member3095')
    expect((await get('/velto/notice/getNoticeList', quiet, { type: 'notice', page: 1 })).data).toMatchObject({ total: 0, data: [] })
    expect((await get('/velto/shop/getOrderMsg', quiet, { page: 1 })).data).toMatchObject({ total: 0, data: [] })
  })

  it('make order messages of the member\'s paid mall orders, the latest payment first', async () => {
    const token = tokenOf('member3051')
    const first = (await get('/velto/shop/getOrderMsg', token, { page: 1 })).data
    // More than ten messages means they do not fit on the first page.
    expect(first.total).toBeGreaterThan(10)
    const row = first.data[0]
    // The amount is text with two decimals, such as 12.50, and the time is already formatted; a
    // bare number would fail the patterns.
    expect(row).toMatchObject({ id: expect.any(Number), createtime_text: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), order_amount: expect.stringMatching(/^\d+\.\d\d$/), shop: { shopname: expect.any(String) } })
    expect(row.goods[0]).toMatchObject({ image: expect.any(String), title: expect.any(String), difference: expect.any(String), actual_payment: expect.any(String) })
    // Equal payment times are allowed here, unlike for notices. The check that the time is above 0
    // keeps unpaid orders out.
    expect(first.data.every((r: any, i: number) => r.paymenttime > 0 && (i === 0 || r.paymenttime <= first.data[i - 1].paymenttime))).toBe(true)
    expect((await get('/velto/shop/getOrderMsg', tokenOf('member4321'), { page: 1 })).data.total).toBe(0)
  })
})

describe('articles', () => {
  it('answer each detail kind by id, the categories, and the system messages in pages', async () => {
    // Each path has its own set of articles: id 1 gives different titles on the home and find
    // paths below.
    const detail = async (path: string, id: number) => (await get(path, undefined, { id })).data
    expect(await detail('/velto/article/adDetails', 1)).toMatchObject({ url: expect.stringMatching(/^https:\/\//) })
    // The markup of this article must arrive unchanged, script tag included.
    expect((await detail('/velto/article/adDetails', 2)).content).toContain('<script>')
    expect(await detail('/velto/home/getArticleDetail', 1)).toMatchObject({ title: '平台公告：春季会员日活动即将开启', url: '' })
    expect(await detail('/velto/find/new_find/getArticleDetail', 1)).toMatchObject({ title: '春季会员日活动公告' })
    expect(await get('/velto/article/adDetails', undefined, { id: 99 })).toMatchObject({ code: 0, msg: '文章不存在' })
    // The empty object is still truthy, so call sends a POST; leaving the body out would turn this
    // into a GET.
    const categories = (await call('/velto/article/getCate', undefined, { body: {} })).data
    expect(categories[0]).toEqual({ id: 1, name: expect.any(String), image: expect.any(String), createtime: expect.any(Number), views: expect.any(Number) })
    const sys = (await call('/velto/article/getList', undefined, { body: { page: 2, type: 'sys' } })).data
    // With 13 messages the second page is also the last one.
    expect(sys).toMatchObject({ current_page: 2, last_page: 2, total: 13 })
    expect(sys.data[0]).toEqual({ id: expect.any(Number), title: expect.any(String), description: expect.any(String), image: expect.any(String), createtime_text: expect.any(String) })
  })
})

const PICTURE = 'http://dev.test/cdn/upload/1.png'
/**
 * A valid report of goods 2 that each test bends through over. The two spaces as content are
 * deliberate input: text of spaces counts as filled in.
 */
const report = (over: object = {}) => ({ type: 1, complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: 2, images: [PICTURE, PICTURE], content: '  ', reason: 0, ...over })

describe('reports', () => {
  it('are kept per member, newest first, after the handled one a member starts with', async () => {
    const token = tokenOf('member3052')
    expect((await post('/velto/complaint/add', undefined, report())).status).toBe(401)
    expect(await post('/velto/complaint/add', token, report())).toMatchObject({ code: 1 })
    // Reason 13 is the last valid one, and a report without pictures is accepted. The goods id has
    // to be set to 0, since two reported ids are refused.
    expect(await post('/velto/complaint/add', token, report({ type: 2, complaint_goods_id: 0, complaint_shop_id: 3, images: [], reason: 13 }))).toMatchObject({ code: 1 })
    const rows = (await get('/velto/complaint/lists', token, { page: 1 })).data.data
    // The two new reports come first, the later on top, and the seeded handled one stays last.
    expect(rows.map((r: any) => [r.type, r.state, r.reason_text])).toEqual([[2, 'normal', '诈骗信息'], [1, 'normal', '虚假交易'], [1, 'hidden', '假冒盗版']])
    expect(rows[1]).toMatchObject({ goods: { id: 2, title: expect.any(String), price: expect.any(String) }, images: [PICTURE, PICTURE], content: '  ', state_text: '待处理', receipt: '' })
    expect(rows[2]).toMatchObject({ state_text: '已处理', receipt: expect.stringContaining('已下架') })
    // Another member sees just the seeded report, so the two added above did not leak; a quiet
    // member has not even that.
    expect((await get('/velto/complaint/lists', tokenOf('member3053'), { page: 1 })).data.total).toBe(1)
    expect((await get('/velto/complaint/lists', tokenOf('member3093'), { page: 1 })).data.total).toBe(0)
  })

  // Each row breaks one thing, except the first, which also empties the content: it pins that the
  // reason is checked before the text. Reason 14 is one past the last valid reason, and nine
  // pictures are one over the limit.
  it.each([
    ['no reason', { reason: -1, content: '' }, '请选择举报理由'],
    ['a reason past the list', { reason: 14 }, '请选择举报理由'],
    ['no description', { content: '' }, '请填写举报内容'],
    ['nine pictures', { images: Array.from({ length: 9 }).fill(PICTURE) }, '举报图片有误'],
    ['a picture that is no address', { images: ['javascript:1'] }, '举报图片有误'],
    ['an unknown kind', { type: 7, complaint_goods_id: 0 }, '举报对象不存在'],
    ['unknown goods', { complaint_goods_id: 999999 }, '举报对象不存在'],
    ['two reported ids', { complaint_shop_id: 3 }, '举报对象不存在'],
  ])('are refused with %s', async (_, over, msg) => {
    const token = tokenOf('member3054')
    // over is spread last so that the row with an empty content can still replace the default
    // text.
    expect(await post('/velto/complaint/add', token, report({ content: '描述', ...over }))).toMatchObject({ code: 0, msg })
    // The one remaining row is the seeded report, which proves that the refused one was not
    // stored.
    expect((await get('/velto/complaint/lists', token, { page: 1 })).data.total).toBe(1)
  })
})

describe('feedback', () => {
  it('takes an untouched form, keeps the member\'s contact to itself and answers the reply as contact', async () => {
    const token = tokenOf('member3055')
    const device = { language: 'zh-CN', platform: 'web', version: '1.1.9' }
    // A score of 0 with everything else empty is accepted, so an untouched form can be sent.
    expect(await post('/velto/feedback/add', token, { device, score: 0, content: '', images: [], contact: '' })).toMatchObject({ code: 1 })
    expect(await post('/velto/feedback/add', token, { device, score: 5, content: '界面显示错乱', images: [PICTURE], contact: '13900000000' })).toMatchObject({ code: 1 })
    const rows = (await get('/velto/feedback/lists', token, { page: 1 })).data.data
    // In an answered row, contact carries the reply. The two new rows show it empty, even though
    // the second was sent with a phone number.
    expect(rows.map((r: any) => [r.score, r.content, r.contact, r.status_text])).toEqual([
      [5, '界面显示错乱', '', '待处理'],
      [0, '', '', '待处理'],
      [4, expect.any(String), expect.stringContaining('感谢'), '已回复'],
    ])
    // Searches the whole answer as text, so the number may not turn up under some other field
    // either.
    expect(JSON.stringify(rows)).not.toContain('13900000000')
    // Score 5 was accepted above, which makes 6 the first value over the top.
    expect(await post('/velto/feedback/add', token, { score: 6 })).toMatchObject({ code: 0, msg: '评分有误' })
    // Pictures need a full address; a path on its own is refused.
    expect(await post('/velto/feedback/add', token, { score: 1, images: ['/cdn/x.png'] })).toMatchObject({ code: 0, msg: '反馈图片有误' })
    // Two accepted entries plus the seeded one; the two refusals left nothing behind.
    expect((await get('/velto/feedback/lists', token, { page: 1 })).data.total).toBe(3)
  })
})
