// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { findMember, issueToken } from '../lib/session'
import * as money from './money'
import * as wallet from './wallet'

/**
 * Both modules are mounted because the tests also use /__test/wallet, which counts calls per
 * member.
 */
const app = createApp({ routeModules: [money, wallet] })

/**
 * Sends a GET unless init.body is given; the query goes into the address in both cases. Without a
 * token the header is left out, which makes the caller a guest.
 */
async function call(path: string, token?: string, init: { query?: Record<string, string | number>, body?: object } = {}) {
  const search = new URLSearchParams(Object.entries(init.query ?? {}).map(([k, v]) => [k, String(v)]))
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { token } : {}) }
  const res = await app.request(`http://dev.test/api${path}?${search}`, init.body ? { method: 'POST', headers, body: JSON.stringify(init.body) } : { headers })
  return { status: res.status, ...(await res.json()) as { code: number, msg: string, data: any } }
}

const tokenOf = (name: string) => issueToken(findMember(name)!)
const post = (path: string, token: string, body: object = {}) => call(path, token, { body })
const get = (path: string, token: string, query: Record<string, string | number> = {}) => call(path, token, { query })

// Added accounts and withdrawals change what a member holds, so exact balances such as 788.78 are
// only right after a reset.
beforeEach(async () => {
  await app.request('http://dev.test/__test/reset', { method: 'POST' })
})

describe('ledgers', () => {
  it('answer the caller\'s entries for a range, a direction or a source, as plain lists', async () => {
    const token = tokenOf('member2500')
    expect((await call('/computed/greenScoreLog', undefined, { query: { symbol: '', time: '-7 days' } })).status).toBe(401)
    const counts = []
    // Each range contains the one before it, so the counts can only grow; equal neighbours would
    // mean that a wider range adds nothing.
    for (const time of ['-7 days', '-14 days', '-1 months', '-6 months', '-1 years'])
      counts.push((await get('/computed/greenScoreLog', token, { symbol: '', time })).data.length)
    expect(counts).toEqual([3, 5, 7, 11, 13])
    const spent = (await get('/computed/couponTotalLog', token, { symbol: '-', time: '-1 years' })).data
    expect(spent.length).toBeGreaterThan(0)
    // Ledger entries carry their amount as text with two decimals and their time as formatted
    // text, unlike the bills, whose createtime is a number of seconds.
    expect(spent.every((r: any) => r.symbol === '-' && /^\d+\.\d{2}$/.test(r.coupon_total) && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.createtime))).toBe(true)
    // One source must give fewer entries than the empty source, which stands for all of them;
    // equal lengths would mean that the filter is ignored.
    const shares = (await get('/computed/dataNumLog', token, { type: '3', source: '1', time: '-1 years' })).data
    const all = (await get('/computed/dataNumLog', token, { type: '3', source: '', time: '-1 years' })).data
    expect(shares.length).toBeGreaterThan(0)
    expect(shares.length).toBeLessThan(all.length)
    expect(all[0]).toHaveProperty('data_num')
    // A range that is not offered and, on the next line, an unknown type are refused with code 0
    // and not answered with an empty list.
    expect(await get('/computed/exchangeTotalLog', token, { symbol: '', time: '-2 days' })).toMatchObject({ code: 0 })
    expect(await get('/computed/dataNumLog', token, { type: '9', time: '-7 days' })).toMatchObject({ code: 0 })
  })
})

describe('bills', () => {
  it('page the log newest first over several months, with every kind and memos that break a query', async () => {
    const token = tokenOf('member2501')
    const first = (await post('/velto/pay/moneyLog', token, { page: 1, month: '' })).data
    expect(first).toMatchObject({ current_page: 1, last_page: 3, total: 30 })
    // The pages are fetched one after another and joined in page order, because the checks below
    // compare neighbouring rows across page borders.
    const rows = [...first.data, ...(await post('/velto/pay/moneyLog', token, { page: 2, month: '' })).data.data, ...(await post('/velto/pay/moneyLog', token, { page: 3, month: '' })).data.data]
    expect(new Set(rows.map((r: any) => r.type))).toEqual(new Set(['pay', 'recharge', 'withdraw', 'refund', 'commission', 'adjust']))
    // At least one memo must hold an ampersand, an equals sign, a question mark and a percent sign
    // in that order, characters that change the meaning of a query when left unencoded.
    expect(rows.some((r: any) => /&[^\n\r=\u2028\u2029]*=[^\n\r?\u2028\u2029]*\?.*%/.test(r.memo))).toBe(true)
    // Strictly smaller, so two bills may not share a second; with equal times their order would be
    // open.
    expect(rows.every((r: any, i: number) => i === 0 || r.createtime < rows[i - 1].createtime)).toBe(true)
    // a bill starts from the balance the next older one ended on
    expect(rows.every((r: any, i: number) => i === rows.length - 1 || r.before === rows[i + 1].after)).toBe(true)
    // The newest bill ends on the member's current balance, so the whole chain can be followed
    // back from it.
    expect(rows[0].after).toBe('1288.50')
    // Adding eight hours and then reading the UTC text gives the month at UTC+8, whatever zone the
    // tests run in. A bill at 01:00 on 1 March there is still in February by UTC. The set keeps
    // the newest month first, so months[1] is the one before it.
    const months = [...new Set(rows.map((r: any) => new Date((r.createtime + 8 * 3600) * 1000).toISOString().slice(0, 7)))]
    expect(months.length).toBeGreaterThan(2)
    const picked = (await post('/velto/pay/moneyLog', token, { page: 1, month: months[1] })).data
    // The month's total is counted again from all 30 rows, with the same shift of eight hours, so
    // the route has to draw its month borders at UTC+8 too.
    expect(picked.total).toBe(rows.filter((r: any) => new Date((r.createtime + 8 * 3600) * 1000).toISOString().startsWith(months[1] as string)).length)
    expect((await post('/velto/pay/moneyLog', token, { page: 1, month: '2001-01' })).data).toMatchObject({ total: 0, data: [] })
    // 1000 bills on 100 pages, ten to a page.
    expect((await post('/velto/pay/moneyLog', tokenOf('member2599'), { page: 1, month: '' })).data).toMatchObject({ total: 1000, last_page: 100 })
    expect((await post('/velto/pay/withdrawLog', tokenOf('member2599'), { page: 1 })).data).toMatchObject({ total: 1000 })
  })

  it('give the record behind a bill to its own member only', async () => {
    const token = tokenOf('member2502')
    const rows = (await post('/velto/pay/moneyLog', token, { page: 1 })).data.data
    const of = (type: string) => rows.find((r: any) => r.type === type)
    // A bill points to its record by service_ids together with its type; the last check of this
    // test sends the right id with another type and must be refused.
    const details = (row: any, t = token) => get('/velto/pay/details', t, { id: row.service_ids, type: row.type })
    const payments = (await details(rows[0])).data
    // One bill can stand for several payments: the newest covers three of 19.90 each, so its
    // details are a list, while a withdrawal or a refund answers one object.
    expect(payments).toHaveLength(3)
    expect(payments.map((o: any) => o.pay.price)).toEqual(['19.90', '19.90', '19.90'])
    expect((await details(of('withdraw'))).data).toMatchObject({ status: expect.any(String), money: expect.any(String), handingfee: expect.any(String) })
    expect((await details(of('refund'))).data).toMatchObject({ shop: { shopname: expect.any(String) }, refund: { reason: 9 } })
    // A recharge has no record behind it, so the answer is null and not a refusal.
    expect((await details(of('recharge'))).data).toBeNull()
    expect(await details(rows[0], tokenOf('member2503'))).toMatchObject({ code: 0, msg: '账单不存在' })
    expect(await get('/velto/pay/details', token, { id: rows[0].service_ids, type: 'withdraw' })).toMatchObject({ code: 0 })
  })
})

describe('payout accounts and withdrawals', () => {
  // The card number contains blanks on purpose: it has to come back as typed, in the account list
  // and in the withdrawal record.
  const card = { username: '李四', mobile: '13912345678', bankCode: 'CCB', bankName: '建设银行', cardCode: '6217 0000 1111 2222' }

  // Each change spoils one field of a valid card. A card number of blanks counts as empty. The two
  // mobile numbers fail for different reasons: the first has eleven digits but starts with 129,
  // the second has only ten.
  it.each([
    [{ bankCode: 'XYZ' }, '请选择银行卡'],
    [{ cardCode: '' }, '请选择账号'],
    [{ cardCode: '   ' }, '请选择账号'],
    [{ username: '' }, '请填写真实姓名'],
    [{ mobile: '12912345678' }, '请填写正确手机号'],
    [{ mobile: '1391234567' }, '请填写正确手机号'],
  ])('refuses to add %j', async (fields, msg) => {
    const token = tokenOf('member2510')
    expect(await post('/velto/pay/addPayAccount', token, { ...card, ...fields })).toMatchObject({ code: 0, msg })
    // A refused account must not be kept, so the list is still empty.
    expect((await post('/velto/pay/getPayAccount', token)).data).toEqual([])
  })

  it('keeps accounts as typed, deletes the member\'s own only and withdraws to them exactly', async () => {
    const token = tokenOf('member2511')
    // Without an account `bank` is empty text; once one is added it holds that whole account, as
    // checked below.
    expect((await post('/velto/pay/initialWithdraw', token)).data).toEqual({ money: '888.88', bank: '', servicefee: 6 })
    await post('/velto/pay/addPayAccount', token, card)
    const [account] = (await post('/velto/pay/getPayAccount', token)).data
    expect(account).toMatchObject({ ...card, image: '/bank/ccb.png', cardType: 0 })
    expect((await post('/velto/pay/initialWithdraw', token)).data.bank).toEqual(account)

    const other = tokenOf('member2512')
    // Another member's account id is treated like no account at all, both for withdrawing and for
    // deleting.
    expect(await post('/velto/pay/withdraw', other, { money: 1, account_id: account.id })).toMatchObject({ code: 0, msg: '请选择账号' })
    expect(await get('/velto/pay/delPayAccount', other, { ids: account.id })).toMatchObject({ code: 0, msg: '账户不存在' })
    // 1.005 fails for its third decimal, and 888.89 is one cent above the balance of 888.88. None
    // of the five may change the balance, as the next withdrawal shows.
    for (const [amount, msg] of [[0, '请填写正确金额'], [-1, '请填写正确金额'], ['1.005', '请填写正确金额'], ['abc', '请填写正确金额'], [888.89, '可用津贴不足']])
      expect(await post('/velto/pay/withdraw', token, { money: amount, account_id: account.id })).toMatchObject({ code: 0, msg })
    // 888.88 - 100.10 = 788.78 and then - 0.20 = 788.58, exact to the cent. The fee is not taken
    // from the balance in addition.
    expect(await post('/velto/pay/withdraw', token, { money: 100.1, account_id: account.id })).toMatchObject({ code: 1, data: '788.78' })
    expect(await post('/velto/pay/withdraw', token, { money: 0.2, account_id: account.id })).toMatchObject({ code: 1, data: '788.58' })
    const records = (await post('/velto/pay/withdrawLog', token, { page: 1 })).data.data
    // Newest first, so the 0.20 comes before the 100.10. The fees fit a rate of 6 per thousand:
    // 100.10 gives 0.6006, kept as 0.60, and 0.20 gives 0.0012, kept as 0.00.
    expect(records.slice(0, 2)).toMatchObject([
      { money: '0.20', handingfee: '0.00', status: 'created', type: 'CCB', account: card.cardCode },
      { money: '100.10', handingfee: '0.60', status: 'created' },
    ])
    expect(await get('/velto/pay/delPayAccount', token, { ids: account.id })).toMatchObject({ code: 1 })
    expect((await post('/velto/pay/getPayAccount', token)).data).toEqual([])
    const calls = (await (await app.request('http://dev.test/__test/wallet/member2511')).json()).calls
    // Refused attempts count too: five bad amounts and two good ones make 7 withdrawals. The other
    // member's attempts are not in this member's count, and the calls that only read do not
    // appear.
    expect(calls).toEqual({ '/velto/pay/addPayAccount': 1, '/velto/pay/withdraw': 7, '/velto/pay/delPayAccount': 1 })
  })
})
