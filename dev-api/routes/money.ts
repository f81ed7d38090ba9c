/*
 * Answers the signed-in member's money requests from one book per member, which `moneyOf` seeds
 * through the member's state and the handlers then change in place. Handlers resolve the member
 * before they touch the book, and a Response from that step is returned as it stands. The
 * withdrawable balance is kept outside the book, so a withdrawal has to touch both. Ids come from
 * module-wide counters that `reset` sets back to zero.
 */
import type { Context, Hono } from 'hono'
import type { MoneyBook, PayAccount } from '../fixtures/money'
import type { Balance } from '../lib/account'
import type { Member } from '../lib/session'
import dayjs from 'dayjs'
import { needMember } from '../app'
import { BANKS, fee, ledgerEntries, ledgerTime, seededAccounts, seedMoneyBook, WITHDRAW_FEE_RATE } from '../fixtures/money'
import { accountOf, covers, move, positiveAmount } from '../lib/account'
import { countCall } from '../lib/calls'
import { fail, ok, paged } from '../lib/envelope'
import { memberState } from '../lib/session'

// The member's money: currency ledgers, the bill log with the records behind it, payout accounts
// and withdrawals of the service allowance. Everything is the caller's own.

const PER_PAGE = 10
const MOBILE = /^1[345789]\d{9}$/
// Seeds are laid out back from the moment the backend started, so a run sees stable months.
const STARTED = Math.floor(Date.now() / 1000)

/**
 * The key is the exact text of the `time` query. Months and years are calendar steps, so '-1
 * months' on 31 March lands on the last day of February, not 30 days back.
 */
const RANGES: Record<string, [number, 'day' | 'month' | 'year']> = {
  '-7 days': [7, 'day'],
  '-14 days': [14, 'day'],
  '-1 months': [1, 'month'],
  '-6 months': [6, 'month'],
  '-1 years': [1, 'year'],
}

/**
 * "member1900" gives 1900; a name of another shape, such as "demo", gives undefined, and `moneyOf`
 * then starts it with no payout accounts.
 */
function memberNumber(member: Member): number | undefined {
  const named = /^member(\d+)$/.exec(member.username)
  return named ? Number(named[1]) : undefined
}

/**
 * One counter serves seeded and added accounts of all members, so an added id cannot collide with
 * a seeded one. Books are seeded on demand, so the numbers depend on whose book is made first.
 */
let accountIds = 0
const nextAccountId = () => ++accountIds
let withdrawalIds = 0

interface Money extends MoneyBook { accounts: PayAccount[] }

function moneyOf(member: Member): Money {
  return memberState(member, 'money', () => {
    const number = memberNumber(member)
    return { ...seedMoneyBook(member.id, number, member.money, STARTED), accounts: number === undefined ? [] : seededAccounts(number, nextAccountId, member.mobile) }
  })
}

/**
 * A body that does not parse as JSON becomes an empty object, so the handlers' own field checks
 * answer it instead of an exception.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  return await c.req.json().catch(() => ({})) as Record<string, unknown>
}

// The caller's member, counted when the route changes money, or the 401 answer.
function caller(c: Context, count = false): Member | Response {
  const member = needMember(c)
  // Counting comes before the handler checks its input, so a refused change counts too; a 401 does
  // not.
  if (!(member instanceof Response) && count)
    countCall(c, member)
  return member
}

// Seconds since which a ledger's `time` asks, or undefined for a value it does not know.
function since(time: string | undefined): number | undefined {
  const range = time === undefined ? undefined : RANGES[time]
  return range ? dayjs().subtract(range[0], range[1]).unix() : undefined
}

// "YYYY-MM" of a time in the backend's local time (China's).
function monthOf(seconds: number): string {
  // The shift by 8 hours makes the UTC text read as UTC+8 whatever zone the machine runs in:
  // 1706716800 is 16:00 UTC on 31 January 2024 and gives "2024-02".
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 7)
}

type Ledger = Parameters<typeof ledgerEntries>[0]

function ledger(c: Context, name: Ledger, field: string, filter: (entry: { symbol: string, source?: string }) => boolean) {
  const member = caller(c)
  if (member instanceof Response)
    return member
  const from = since(c.req.query('time'))
  if (from === undefined)
    return fail(c, '时间范围不正确')
  // The member decides access only; the rows come from the ledger name and STARTED. The lower
  // bound moves with the clock while the entries stay put, so old rows drop out of a range during
  // a long run. The amount goes out under `field`, for example as `coupon_total`.
  const rows = ledgerEntries(name, STARTED)
    .filter(e => e.at >= from && filter(e))
    .map(e => ({ memo: e.memo, createtime: ledgerTime(e.at), symbol: e.symbol, [field]: e.amount }))
  return ok(c, rows)
}

function bySymbol(c: Context) {
  const symbol = c.req.query('symbol') ?? ''
  return (e: { symbol: string }) => !symbol || e.symbol === symbol
}

const CURRENCY_LEDGERS: [path: string, name: Ledger, field: Balance][] = [
  ['/computed/greenScoreLog', 'green_score', 'green_score'],
  ['/computed/couponTotalLog', 'coupon_total', 'coupon_total'],
  ['/computed/exchangeTotalLog', 'exchange_total', 'exchange_total'],
]

export function register(api: Hono) {
  for (const [path, name, field] of CURRENCY_LEDGERS)
    api.get(path, c => ledger(c, name, field, bySymbol(c)))

  // "1,2" the data value, "3" the service allowance by `source`.
  api.get('/computed/dataNumLog', (c) => {
    const type = c.req.query('type')
    if (type === '1,2')
      return ledger(c, 'data', 'data_num', () => true)
    if (type !== '3')
      return fail(c, '类型不正确')
    const source = c.req.query('source') ?? ''
    return ledger(c, 'allowance', 'data_num', e => !source || e.source === source)
  })

  api.post('/velto/pay/moneyLog', async (c) => {
    const member = caller(c)
    if (member instanceof Response)
      return member
    const { page, month } = await body(c)
    const rows = moneyOf(member).log.filter(r => !month || monthOf(r.createtime) === month)
    return ok(c, paged(rows, page, PER_PAGE))
  })

  // The record behind one of the caller's own bills.
  api.get('/velto/pay/details', (c) => {
    const member = caller(c)
    if (member instanceof Response)
      return member
    const { id, type } = c.req.query()
    const money = moneyOf(member)
    // Matching against the member's own log first keeps the lookups below to this member's bills;
    // id and type must both fit the same bill.
    const bill = money.log.find(r => r.service_ids === id && r.type === type)
    if (!bill)
      return fail(c, '账单不存在')
    if (type === 'pay')
      return ok(c, money.payments.get(bill.service_ids) ?? [])
    if (type === 'refund')
      return ok(c, money.refunds.get(bill.service_ids) ?? null)
    if (type === 'withdraw')
      return ok(c, money.withdrawals.find(w => String(w.id) === bill.service_ids) ?? null)
    return ok(c, null)
  })

  api.post('/velto/pay/getPayAccount', (c) => {
    const member = caller(c)
    return member instanceof Response ? member : ok(c, moneyOf(member).accounts)
  })

  api.get('/velto/pay/getBankList', (c) => {
    const member = caller(c)
    return member instanceof Response ? member : ok(c, BANKS)
  })

  api.post('/velto/pay/addPayAccount', async (c) => {
    const member = caller(c, true)
    if (member instanceof Response)
      return member
    const b = await body(c)
    const bank = BANKS.find(o => o.bankCode === b.bankCode)
    // A value that is not text becomes '', so trim and length below cannot throw, and a numeric
    // card code is refused as missing.
    const [cardCode, username, mobile] = [b.cardCode, b.username, b.mobile].map(v => typeof v === 'string' ? v : '')
    if (!bank)
      return fail(c, '请选择银行卡')
    if (!cardCode.trim() || cardCode.length > 40)
      return fail(c, '请选择账号')
    if (!username.trim() || username.length > 20)
      return fail(c, '请填写真实姓名')
    if (!MOBILE.test(mobile))
      return fail(c, '请填写正确手机号')
    const account: PayAccount = { id: nextAccountId(), ...bank, cardCode, username, mobile, cardType: 0 }
    moneyOf(member).accounts.push(account)
    return ok(c, null, '添加成功')
  })

  api.get('/velto/pay/delPayAccount', (c) => {
    const member = caller(c, true)
    if (member instanceof Response)
      return member
    const money = moneyOf(member)
    const at = money.accounts.findIndex(a => String(a.id) === c.req.query('ids'))
    // Without this guard a -1 would make splice remove the last account.
    if (at < 0)
      return fail(c, '账户不存在')
    money.accounts.splice(at, 1)
    return ok(c, null, '删除成功')
  })

  api.post('/velto/pay/initialWithdraw', (c) => {
    const member = caller(c)
    if (member instanceof Response)
      return member
    return ok(c, { money: accountOf(member).withdraw_data_num, bank: moneyOf(member).accounts[0] ?? '', servicefee: WITHDRAW_FEE_RATE })
  })

  api.post('/velto/pay/withdraw', async (c) => {
    const member = caller(c, true)
    if (member instanceof Response)
      return member
    const b = await body(c)
    const money = moneyOf(member)
    const account = money.accounts.find(a => String(a.id) === String(b.account_id))
    if (!account)
      return fail(c, '请选择账号')
    const amount = positiveAmount(b.money, 2)
    if (!amount)
      return fail(c, '请填写正确金额')
    if (!covers(member, 'withdraw_data_num', amount))
      return fail(c, '可用津贴不足')
    // Nothing is awaited between the balance check and this move, so two requests cannot both pass
    // on the same balance. The full amount is taken; the fee is noted on the record and not
    // charged on top.
    move(member, 'withdraw_data_num', amount.neg())
    // Put at the front so the log reads newest first. Account details are copied in, so deleting
    // the payout account later leaves the record whole. The first id is 900001.
    money.withdrawals.unshift({
      id: 900000 + ++withdrawalIds,
      type: account.bankCode,
      account: account.cardCode,
      money: amount.toFixed(2),
      handingfee: fee(amount),
      status: 'created',
      memo: '',
      createtime: Math.floor(Date.now() / 1000),
      transfertime: 0,
      orderid: '',
      image: account.image,
    })
    return ok(c, accountOf(member).withdraw_data_num, '提现申请已提交')
  })

  api.post('/velto/pay/withdrawLog', async (c) => {
    const member = caller(c)
    if (member instanceof Response)
      return member
    return ok(c, paged(moneyOf(member).withdrawals, (await body(c)).page, PER_PAGE))
  })
}

/**
 * Books hold ids already given out, so member state has to be cleared along with the counters, or
 * new ids would repeat them.
 */
export function reset() {
  accountIds = 0
  withdrawalIds = 0
}
