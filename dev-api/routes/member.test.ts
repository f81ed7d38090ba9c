// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { findMember, issueToken } from '../lib/session'
import * as member from './member'
import * as wallet from './wallet'

/**
 * The wallet routes are mounted as well because the tests read /computed/userInfo, which the
 * member routes do not register.
 */
const app = createApp({ routeModules: [member, wallet] })

/**
 * Without a token no header is sent, which is how the tests ask as a guest. The HTTP status is
 * merged into the envelope, so a test can check 401 and `code` on one object.
 */
async function get(path: string, token?: string, query: Record<string, string | number> = {}) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await app.request(`http://dev.test/api${path}?${search}`, { headers: token ? { token } : {} })
  return { status: res.status, ...(await res.json()) as { code: number, msg: string, data: any } }
}

async function post(path: string, token: string, body: object = {}) {
  const res = await app.request(`http://dev.test/api${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number, msg: string, data: any }
}

const tokenOf = (name: string) => issueToken(findMember(name)!)

// Sign-ins and applications change the state kept per member, so each test starts from a reset;
// otherwise a second run for the same member would find today already signed.
beforeEach(async () => {
  await app.request('http://dev.test/__test/reset', { method: 'POST' })
})

describe('rights centre record', () => {
  // The next level is the first one whose flag is missing, not the one above the highest held:
  // member2302 is provider and city agent, so the area level is still next. The last column is the
  // amount missing for that level, and 0.00 means the member's amount already reaches it.
  it.each([
    ['member2300', { is_provider: 0, is_area_agent: 0, is_city_agent: 0, is_league: 0 }, '服务商', '632.00'],
    ['member2311', { is_provider: 1, is_area_agent: 0, is_city_agent: 0 }, '区代理', '0.00'],
    ['member2302', { is_provider: 1, is_city_agent: 1, is_area_agent: 0 }, '区代理', '0.00'],
    ['member2914', { is_league: 1, is_provider: 0 }, '服务商', '120.00'],
    // outside the member ranges the roles of the wallet's fixtures stand
    ['member2401', { is_provider: 1, is_city_agent: 1 }, '区代理', '4632.00'],
  ])('%s holds the roles of its account record', async (name, roles, next, diff) => {
    // The same roles must come back from the rights centre and from the wallet's user record,
    // since both describe one account.
    const token = tokenOf(name)
    const { data } = await get('/velto/vip/getInfo', token)
    expect(data.userInfo).toMatchObject({ nickname: name, ...roles })
    expect((await get('/computed/userInfo', token)).data).toMatchObject(roles)
    expect(data).toMatchObject({ next_level_text: next, diff_data_num: diff })
  })

  // One amount is measured against each level's own target: 680.00 and 136.00 per cent mean the
  // second target is five times the first. The single share gives 1/1 = 100.00, 1/3 = 33.33 and
  // 1/5 = 20.00.
  it('answers the three levels with the caller\'s progress, uncapped', async () => {
    const { data } = await get('/velto/vip/getInfo', tokenOf('member2301'))
    expect(data.setting.map((s: any) => [s.type, s.mode, s.data_progress, s.exist_share_num, s.share_progress])).toEqual([
      [3, 'A', '680.00', 1, '100.00'],
      [4, 'AB', '136.00', 1, '33.33'],
      [5, 'B', '100.00', 1, '20.00'],
    ])
    expect(data.content).toContain('<script>')
  })

  // getInfo answers 401 without a token, while the menu and the adverts are called without one
  // here and must still bring tiles.
  it('is for members only; the tiles are for everyone', async () => {
    expect((await get('/velto/vip/getInfo')).status).toBe(401)
    const menu = (await get('/computed/getUserMenu')).data
    expect(menu.top.length).toBeGreaterThan(0)
    expect(menu.bottom.map((t: any) => t.url)).toContain('https://example.com/about')
    expect((await get('/computed/getUserAd')).data[0]).toMatchObject({ url: '/pages/vip/auth' })
  })
})

describe('server-drawn QR pictures', () => {
  it('draws the text as a PNG and refuses an empty one', async () => {
    // The text has to be encoded: its raw `#` would start a fragment, and everything after it
    // would be missing from the query.
    const res = await app.request(`http://dev.test/qrcode/build?text=${encodeURIComponent('https://h.example/h5/#/pages/profile/index?share_code=123')}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Bytes 1 to 3 of a PNG file are the letters PNG; byte 0 is a non-text marker and is left out.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4E, 0x47])
    expect((await app.request('http://dev.test/qrcode/build')).status).toBe(400)
  })
})

describe('referrals', () => {
  // The flags in each row read city agent, area agent, provider, league. The list and the picture
  // depend on the same invitedNobody check, so for member2909 both have to be empty together.
  it('lists every label combination, or nothing with no picture for members ending in 9', async () => {
    const rows = (await get('/velto/user/getShareList', tokenOf('member2900'))).data
    expect(rows.map((r: any) => [r.is_city_agent, r.is_area_agent, r.is_provider, r.is_league])).toEqual([[1, 1, 1, 1], [0, 1, 1, 0], [1, 0, 0, 0], [0, 0, 1, 0], [0, 0, 0, 1], [0, 0, 0, 0]])
    expect((await get('/velto/home/getRecommendBg', tokenOf('member2900'))).data).toBe('/recommend/bg_750x360.png')
    expect((await get('/velto/user/getShareList', tokenOf('member2909'))).data).toEqual([])
    expect((await get('/velto/home/getRecommendBg', tokenOf('member2909'))).data).toBe('')
  })
})

describe('agent applications', () => {
  // Type 4 is the area agent, the one level that needs a district. The blank name would be refused
  // after trimming, so each test puts its own name over it.
  const form = { name: ' ', mobile: '', default: 0, province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '西湖区', district_id: 330106, type: 4 }

  // Each change breaks one field. City 440100 is refused because a city is looked up only within
  // the chosen province, here 330000. An empty id matches no entry of the area tree.
  it.each([
    [{ name: '' }, '请填写姓名'],
    [{ province_id: '' }, '请选择省'],
    [{ city_id: 440100 }, '请选择市'],
    [{ district_id: '' }, '请选择区'],
    [{ type: 3 }, '申请类型有误'],
  ])('refuses %j', async (change, msg) => {
    const token = tokenOf('member2920')
    expect(await get('/velto/vip/apply', token, { ...form, name: '王五', ...change })).toMatchObject({ code: 0, msg })
    // A refusal must leave nothing behind, so the stored list is read back through the test route.
    expect((await (await app.request('http://dev.test/__test/member/member2920')).json()).applications).toEqual([])
  })

  // Type 5 skips the district check, so an empty district_id passes and is stored empty. The
  // numbers sent come back as text, '5' and '330100', because the form travels as query
  // parameters.
  it('keeps an application per member; a city agent names no district', async () => {
    const token = tokenOf('member2921')
    expect(await get('/velto/vip/apply', token, { ...form, name: '王五', type: 5, district: '', district_id: '' })).toMatchObject({ code: 1, msg: '申请成功' })
    const { applications } = await (await app.request('http://dev.test/__test/member/member2921')).json()
    expect(applications).toMatchObject([{ name: '王五', type: '5', city_id: '330100', district_id: '' }])
  })
})

describe('my merchants', () => {
  const names = async (query: Record<string, string>) => (await get('/velto/shop/getMyShop', tokenOf('member2930'), query)).data.map((r: any) => r.shopname)

  it('sorts by the six allowed clauses only and searches name and description', async () => {
    const all = await names({})
    expect(all).toHaveLength(12)
    // The order is compared with a sorted copy; the spread matters because sort() works in place
    // and would otherwise make the check compare the array with itself.
    const byOrders = (await get('/velto/shop/getMyShop', tokenOf('member2930'), { sort: 'orders_count desc' })).data.map((r: any) => r.orders_count)
    expect(byOrders).toEqual([...byOrders].sort((a, b) => b - a))
    // avg_spend is turned into a number before comparing, since as text '100' would come before
    // '20'.
    const bySpend = (await get('/velto/shop/getMyShop', tokenOf('member2930'), { sort: 'avg_spend asc' })).data.map((r: any) => Number(r.avg_spend))
    expect(bySpend).toEqual([...bySpend].sort((a, b) => a - b))
    expect(await names({ keywords: '咖啡' })).toEqual(['林间咖啡'])
    expect(await names({ keywords: '新店' })).toHaveLength(4)
    // A clause must match as a whole: a field that is not offered, a clause with more text after
    // it and a field without a direction are all refused.
    for (const sort of ['id desc', 'orders_count asc; drop table shop', 'createtime'])
      expect(await get('/velto/shop/getMyShop', tokenOf('member2930'), { sort })).toMatchObject({ code: 0, msg: '不支持的排序方式' })
  })
})

describe('assessment', () => {
  // A range whose end lies before its start is answered with an empty list, not refused. With no
  // range at all the list falls back to one month and the chart to six, the default each route
  // passes to monthsOf.
  it('answers the months of a range as picked, February without its coefficient and income', async () => {
    const token = tokenOf('member2940')
    const { data } = await post('/velto/assess/list', token, { start: '2024-01', end: '2024-03' })
    expect(data.list.map((m: any) => m.month)).toEqual(['2024-01', '2024-02', '2024-03'])
    expect(data.list[1]).not.toHaveProperty('complete_num')
    expect(data.list[1]).not.toHaveProperty('income')
    expect(data.list[0]).toHaveProperty('income')
    expect((await post('/velto/assess/list', token, { start: '2024-05', end: '2024-03' })).data.list).toEqual([])
    expect((await post('/velto/assess/list', token)).data.list).toHaveLength(1)
    const chart = (await post('/velto/assess/chart', token, { start: '2024-01', end: '2024-04' })).data
    expect(chart.monthList).toEqual(['2024-01', '2024-02', '2024-03', '2024-04'])
    expect(chart.dataNum).toHaveLength(4)
    // The total must agree with the bars of the same answer, so it is added up again from
    // shareNum.
    expect(chart.sum_share_num).toBe(chart.shareNum.reduce((a: number, b: number) => a + b, 0))
    expect((await post('/velto/assess/chart', token)).data.monthList).toHaveLength(6)
  })
})

describe('daily sign-in', () => {
  // The stored streak is 9, so this sign-in is day 10, past day seven, and pays sn: 300.00 + 12 =
  // 312.00. Afterwards exchange_total already offers day 11, still 12. The refused second attempt
  // has to leave the balance at 312.00.
  it('pays once a day, the streak beyond seven at the further amount', async () => {
    const token = tokenOf('member2952')
    const before = (await get('/velto/signin/getSignin', token)).data
    expect(before).toMatchObject({ signin: false, successions: 9, exchange_total: 12, user_exchange_total: '300.00', signinscore: { s1: 2, sn: 12 } })
    expect(await post('/velto/signin/dosign', token)).toMatchObject({ code: 1 })
    expect((await get('/velto/signin/getSignin', token)).data).toMatchObject({ signin: true, successions: 10, exchange_total: 12, user_exchange_total: '312.00' })
    expect(await post('/velto/signin/dosign', token)).toMatchObject({ code: 0, msg: '今天已签到，请明天再来' })
    expect((await get('/computed/userInfo', token)).data.exchange_total).toBe('312.00')
  })

  it('pages 25 log rows with a negative and a zero, and ranks seven members', async () => {
    const token = tokenOf('member2953')
    const first = (await post('/velto/user/scoreLog', token, { page: 1 })).data
    expect(first).toMatchObject({ total: 25, last_page: 3, current_page: 1 })
    // The three pages are joined and their ids counted as a set: 25 distinct ids show that no row
    // is repeated or lost between pages.
    const rows = [...first.data, ...(await post('/velto/user/scoreLog', token, { page: 2 })).data.data, ...(await post('/velto/user/scoreLog', token, { page: 3 })).data.data]
    expect(rows.map((r: any) => r.score)).toContain(-50)
    expect(rows.map((r: any) => r.score)).toContain(0)
    expect(new Set(rows.map((r: any) => r.id)).size).toBe(25)
    expect((await post('/velto/signin/rank', token)).data.ranklist).toHaveLength(7)
  })
})
