// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { findMember, issueToken } from '../lib/session'
import * as address from './address'
import * as map from './map'

/**
 * The address and map modules share one app, since the address editor's district lookup and its
 * saving are tested together here.
 */
const app = createApp({ routeModules: [address, map] })

/**
 * Without a body this is a GET, with one a JSON POST. Paths starting with "/amap" are requested as
 * they stand, the others get "/api" in front.
 */
async function call(path: string, body?: unknown, token?: string) {
  const init: RequestInit = body === undefined
    ? { headers: token ? { token } : {} }
    : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...(token ? { token } : {}) } }
  const res = await app.request(`http://dev.test${path.startsWith('/amap') ? '' : '/api'}${path}`, init)
  return { status: res.status, body: await res.json() as any }
}

/**
 * The token is issued directly for a known member, so these tests do not depend on the login
 * routes.
 */
const tokenOf = (name: string) => issueToken(findMember(name)!)
/**
 * A record that passes every check of readAddress. The overrides are spread last, so a test can
 * spoil a single field and know which one caused the refusal.
 */
const record = (over: Record<string, unknown> = {}) => ({ name: '张三', mobile: '13912345678', default: 0, country: '中国', province: '浙江省', city: '杭州市', citycode: '0571', district: '西湖区', adcode: '330106', formatted_address: '浙江省杭州市西湖区', address: '文三路100号', address_name: '', address_full: '文三路100号', location: '120.13,30.25', ...over })
const save = (token: string, data: object, type = 'add') => call('/velto/address/address', { data, type }, token)
const names = async (token: string, page = 1) => (await call(`/velto/address/getaddress?page=${page}`, undefined, token)).body.data

// The routes keep their state in process memory, so without this reset the addresses of one test
// would be counted in the next.
beforeEach(async () => {
  await app.request('http://dev.test/__test/reset', { method: 'POST' })
})

describe('address service', () => {
  it('pages a member\'s own addresses, the default first and then the newest', async () => {
    const mine = tokenOf('member1')
    // The third of twelve is the default, so page one is 3 and then 12 down to 4, ten rows; 2 and
    // 1 are left for page two.
    for (let i = 1; i <= 12; i++)
      await save(mine, record({ name: `收件人${i}`, default: i === 3 ? 1 : 0 }))
    // Another member's address must not show: the total below stays 12, not 13.
    await save(tokenOf('member2'), record({ name: '别人' }))
    const first = await names(mine)
    expect(first.data.map((a: any) => a.name)).toEqual(['收件人3', '收件人12', '收件人11', '收件人10', '收件人9', '收件人8', '收件人7', '收件人6', '收件人5', '收件人4'])
    expect([first.current_page, first.last_page, first.total]).toEqual([1, 2, 12])
    expect((await names(mine, 2)).data.map((a: any) => a.name)).toEqual(['收件人2', '收件人1'])
    expect((await call('/velto/address/getaddress?page=1')).status).toBe(401)
  })

  it('adds, edits and deletes the caller\'s own address only; one default at a time', async () => {
    const mine = tokenOf('member1')
    const other = tokenOf('member2')
    const added = (await save(mine, record({ default: 1 }))).body
    expect(added).toMatchObject({ code: 1, data: { id: expect.any(Number), name: '张三', default: 1 } })
    // The request carried address_full, but only the fields listed in the route are stored and
    // answered.
    expect(added.data).not.toHaveProperty('address_full')
    // Saving a second default takes the mark away from the first address, which the listing
    // further down relies on.
    const second = (await save(mine, record({ name: '李四', default: 1 }))).body.data

    // A stranger's id gets the same answer as an id that does not exist, both for editing and for
    // deleting.
    expect((await save(other, { ...record({ name: '改名' }), id: added.data.id }, 'edit')).body).toMatchObject({ code: 0, msg: '地址不存在' })
    expect((await call('/velto/address/deladdress', { id: added.data.id }, other)).body).toMatchObject({ code: 0, msg: '地址不存在' })

    // added.data is the earlier answer and still says default 1, so this edit also wins the
    // default back from the second address.
    expect((await save(mine, { ...added.data, name: '张三丰' }, 'edit')).body).toMatchObject({ code: 1, data: { id: added.data.id, name: '张三丰', default: 1 } })
    expect((await names(mine)).data.map((a: any) => [a.name, a.default])).toEqual([['张三丰', 1], ['李四', 0]])

    expect((await call('/velto/address/deladdress', { id: second.id }, mine)).body.code).toBe(1)
    expect((await names(mine)).data.map((a: any) => a.name)).toEqual(['张三丰'])
    // The address is already gone, so deleting it again is refused and not silently accepted.
    expect((await call('/velto/address/deladdress', { id: second.id }, mine)).body.code).toBe(0)
  })

  it.each([
    [{ name: ' ' }, '请填写收货人姓名'],
    [{ mobile: '1391234567' }, '请输入正确的手机号码'],
    [{ mobile: '23912345678' }, '请输入正确的手机号码'],
    [{ city: '' }, '请选择地区'],
    [{ address: '' }, '请填写详细信息'],
  ])('refuses %j: %s', async (over, msg) => {
    // Each row spoils one field of a valid record. A name of one blank counts as empty because
    // texts are trimmed, and the two numbers fail for having ten digits and for not starting with
    // 1.
    expect((await save(tokenOf('member1'), record(over))).body).toMatchObject({ code: 0, msg })
  })

  it('answers the area tree of three provinces without a session', async () => {
    const tree = (await call('/velto/common/area')).body.data
    expect(tree.map((p: any) => p.name)).toEqual(['浙江省', '广东省', '北京市'])
    // The district's id is a number while its zip is the same digits as text, and code holds the
    // city's dialling code.
    expect(tree[0].city[0].area[0]).toEqual({ id: 330106, name: '西湖区', code: '0571', zip: '330106' })
  })
})

describe('map double: geocoding and input tips', () => {
  it.each([
    ['key=k&address=浙江省杭州市西湖区', { status: '1', count: '1', geocodes: [expect.objectContaining({ country: '中国', province: '浙江省', city: '杭州市', district: '西湖区', citycode: '0571', adcode: '330106', location: '120.130203,30.259324' })] }],
    ['key=k&address=广东省深圳市前海合作区', { status: '1', infocode: '10000', count: '0', geocodes: [] }],
    ['address=浙江省杭州市西湖区', { status: '0', infocode: '10001', info: 'INVALID_USER_KEY' }],
  ])('geocoding %s', async (query, answer) => {
    // encodeURI escapes the Chinese text but leaves "=" and "&" alone, so the query keeps its
    // parameters. An unknown district is still status 1 with count 0; only the missing key gives
    // status 0.
    expect((await call(`/amap/v3/geocode/geo?${encodeURI(query)}`)).body).toMatchObject(answer)
  })

  it('tips near the picked district, the last one without an address; 10001 without a key', async () => {
    const { tips } = (await call(`/amap/v3/assistant/inputtips?key=k&keywords=${encodeURIComponent('西溪')}&city=440305`)).body
    // The last tip has an empty list where the others have text, so a reader of address must cope
    // with both. The adcode repeats the city asked for.
    expect(tips.map((t: any) => [t.name, t.address, t.adcode])).toEqual([['西溪路', '文三路100号', '440305'], ['西溪大厦', '学院路101号', '440305'], ['西溪广场', [], '440305']])
    expect((await call('/amap/v3/assistant/inputtips?keywords=x')).body).toMatchObject({ infocode: '10001' })
  })
})
