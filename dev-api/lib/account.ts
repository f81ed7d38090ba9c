import type { Buffer } from 'node:buffer'
import type { Member } from './session'
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import Big from 'big.js'
import { SEEDED_PAY_PASSWORD, seedsPayPassword, walletSeed } from '../fixtures/wallet'
import { memberState } from './session'

// A member's balances and flags behind "/computed/userInfo", kept in the member's state bag so every
// route that moves money (checkout deductions, transfers, conversions, withdrawals) sees one figure.
// Amounts are decimal texts worked with big.js, never floats.
export interface Account {
  coupon_total: string // consumption money
  exchange_total: string // exchange vouchers
  green_score: string // Pellamo
  total_data_num: string // data value
  withdraw_data_num: string // service allowance
  green_score_poll: string
  all_abc_amount: string
  const_m: string
  g_m: string
  base_num: number
  pay_password: 0 | 1
  is_provider: 0 | 1
  is_area_agent: 0 | 1
  is_city_agent: 0 | 1
  is_league: 0 | 1
}

export type Balance = 'coupon_total' | 'exchange_total' | 'green_score' | 'total_data_num' | 'withdraw_data_num'

// Decimal places each balance is kept to.
const PLACES: Record<Balance, number> = { coupon_total: 2, exchange_total: 2, green_score: 4, total_data_num: 2, withdraw_data_num: 2 }

export function defaultAccount(): Account {
  return {
    coupon_total: '120.00',
    exchange_total: '300.00',
    green_score: '56.8000',
    total_data_num: '1000.00',
    withdraw_data_num: '0.00',
    green_score_poll: '100000.0000',
    all_abc_amount: '500000.00',
    const_m: '1.25',
    g_m: '0.8',
    base_num: 0,
    pay_password: 0,
    is_provider: 0,
    is_area_agent: 0,
    is_city_agent: 0,
    is_league: 0,
  }
}

// N of "memberN"; the demo member has none.
export function memberNumber(member: Member): number | undefined {
  const named = /^member(\d+)$/.exec(member.username)
  return named ? Number(named[1]) : undefined
}

export function accountOf(member: Member): Account {
  return memberState(member, 'account', () => {
    const number = memberNumber(member)
    const account = { ...defaultAccount(), ...(number === undefined ? {} : walletSeed(number)) }
    if (number !== undefined && seedsPayPassword(number)) {
      holdPassword(member, SEEDED_PAY_PASSWORD)
      account.pay_password = 1
    }
    return account
  })
}

// The answer of "/computed/userInfo".
export function accountInfo(member: Member) {
  return { id: member.id, avatar: member.avatar, username: member.username, ...accountOf(member) }
}

// A decimal text of at most `places` decimals above 0 (what a client may ask to move), else undefined.
export function positiveAmount(value: unknown, places = 2): Big | undefined {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !new RegExp(`^\\d+(?:\\.\\d{1,${places}})?$`).test(text.trim()))
    return undefined
  const amount = new Big(text.trim())
  return amount.gt(0) ? amount : undefined
}

// Whether the balance covers `amount`.
export function covers(member: Member, balance: Balance, amount: Big.BigSource): boolean {
  return new Big(accountOf(member)[balance]).gte(amount)
}

// Moves `amount` off (negative) or onto (positive) a balance, exactly; refuses to go below 0.
export function move(member: Member, balance: Balance, amount: Big.BigSource): boolean {
  const account = accountOf(member)
  const next = new Big(account[balance]).plus(amount)
  if (next.lt(0))
    return false
  account[balance] = next.toFixed(PLACES[balance])
  return true
}

// The security password (six digits) is kept only as a salted hash; the record shows just the flag.
const SECURITY_KEY = 'account:security-password'
interface HeldPassword { salt?: Buffer, hash?: Buffer }

function holdPassword(member: Member, password: string) {
  const held = memberState<HeldPassword>(member, SECURITY_KEY, () => ({}))
  held.salt = randomBytes(16)
  held.hash = scryptSync(password, held.salt, 32)
}

export function setSecurityPassword(member: Member, password: string) {
  holdPassword(member, password)
  accountOf(member).pay_password = 1
}

export function checkSecurityPassword(member: Member, password: unknown): boolean {
  // the record seeds the password of the members that start with one
  accountOf(member)
  const held = memberState<HeldPassword>(member, SECURITY_KEY, () => ({}))
  if (!held.salt || !held.hash || typeof password !== 'string' || !password)
    return false
  return timingSafeEqual(scryptSync(password, held.salt, 32), held.hash)
}
