import type { SmsEvent } from '../fixtures/auth'
import type { Member } from './session'
import { randomBytes } from 'node:crypto'
import { DEV_SMS_CODE } from '../fixtures/auth'
import { issueToken } from './session'

// Shared by every road that logs a member in or checks an SMS code (login, registration, reset).

const SMS_LIFETIME_MS = 10 * 60 * 1000
const smsSent = new Map<string, number>()

export function recordSmsSent(event: SmsEvent, mobile: string) {
  smsSent.set(`${event}:${mobile}`, Date.now())
}

// True when a code was sent to this number for this purpose, is still fresh and matches; a match uses it up.
export function takeSmsCode(event: SmsEvent, mobile: string, code: unknown): boolean {
  const key = `${event}:${mobile}`
  const sentAt = smsSent.get(key)
  if (sentAt === undefined || Date.now() - sentAt > SMS_LIFETIME_MS || String(code) !== DEV_SMS_CODE)
    return false
  smsSent.delete(key)
  return true
}

// WeChat identities waiting to be bound: the token handed to the profile-completion road.
const pendingThird = new Map<string, unknown>()

export function issueThirdToken(loginData: unknown): string {
  const token = randomBytes(16).toString('hex')
  pendingThird.set(token, loginData)
  return token
}

export function thirdLoginData(token: string): unknown {
  return pendingThird.get(token)
}

// The sign-in result behind a token, once: profile completion uses it up.
export function takeThirdToken(token: string): unknown {
  const loginData = pendingThird.get(token)
  pendingThird.delete(token)
  return loginData
}

export function resetAccounts() {
  smsSent.clear()
  pendingThird.clear()
}

function now() {
  return Math.floor(Date.now() / 1000)
}

// The login answer: the whole session record with a fresh token, and the counter groups.
export function loginAnswer(member: Member) {
  const t = now()
  return {
    userinfo: {
      id: member.id,
      username: member.username,
      nickname: member.nickname,
      mobile: member.mobile,
      avatar: member.avatar,
      level: member.level,
      gender: 0,
      birthday: '',
      bio: '',
      money: member.money,
      score: 0,
      exchange_total: '0.00',
      successions: 1,
      maxsuccessions: 1,
      prevtime: t - 86400,
      logintime: t,
      loginip: '127.0.0.1',
      jointime: 1704038400,
      token: issueToken(member),
      type: 1,
      share_code: member.share_code,
    },
    statistics: {
      order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 0 },
      dynamic: { collection: 0, footprint: 0, coupon: 0, accountbank: 0 },
      notice: { order: 0, notice: 0, chat: 0 },
      logistics: [],
    },
  }
}
