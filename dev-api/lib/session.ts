import type { Context } from 'hono'
import { randomBytes } from 'node:crypto'

// Members log in by name or mobile; every member has a state bag of its own (cart, orders, favourites …)
// so parallel browser tests that use different members never see each other's data.
export interface Member {
  id: number
  username: string
  nickname: string
  mobile: string
  password: string
  avatar: string
  share_code: string
  money: string
  level: number
  // the inviter's code given at registration
  inviter?: string
}

const members = new Map<number, Member>()
const tokens = new Map<string, number>()
const states = new Map<number, Map<string, unknown>>()

export const DEMO_PASSWORD = 'velto123'

// The demo member, and any further "memberN" (mobile 1390000NNNN) on first use: all share the demo password.
export function findMember(account: string): Member | undefined {
  // a member without a number (a WeChat profile) is never found by an empty text
  if (!account)
    return undefined
  for (const m of members.values()) {
    if (m.username === account || m.mobile === account)
      return m
  }
  const named = /^member(\d{1,4})$/.exec(account) ?? /^1390000(\d{4})$/.exec(account)
  if (account === 'demo' || account === '13800138000')
    return ensureMember(1, 'demo', '13800138000')
  if (named)
    return ensureMember(1000 + Number(named[1]), `member${Number(named[1])}`, `1390000${named[1].padStart(4, '0')}`)
  return undefined
}

function ensureMember(id: number, username: string, mobile: string): Member {
  let m = members.get(id)
  if (!m) {
    m = { id, username, nickname: username === 'demo' ? '演示会员' : username, mobile, password: DEMO_PASSWORD, avatar: '/cdn/avatar/1.png', share_code: `SC${id}`, money: '1288.50', level: 1 }
    members.set(id, m)
  }
  return m
}

// Registered or completed members get ids of their own, clear of the demo and memberN ids.
let nextMemberId = 100000

export function addMember(fields: Pick<Member, 'username' | 'nickname' | 'mobile'> & Partial<Member>): Member {
  const id = nextMemberId++
  // no password of its own until one is set: nothing typed can match it
  const member: Member = { id, password: randomBytes(24).toString('hex'), avatar: '/cdn/avatar/1.png', share_code: `SC${id}`, money: '0.00', level: 1, ...fields }
  members.set(id, member)
  return member
}

export function memberById(id: number) {
  return members.get(id)
}

export function issueToken(member: Member): string {
  const token = randomBytes(16).toString('hex')
  tokens.set(token, member.id)
  return token
}

export function revokeToken(token: string) {
  tokens.delete(token)
}

export function memberOf(c: Context): Member | undefined {
  const token = c.req.header('token')
  const id = token ? tokens.get(token) : undefined
  return id === undefined ? undefined : members.get(id)
}

// A state bag per member, created with `init` the first time a key is read.
export function memberState<T>(member: Member, key: string, init: () => T): T {
  let bag = states.get(member.id)
  if (!bag)
    states.set(member.id, bag = new Map())
  if (!bag.has(key))
    bag.set(key, init())
  return bag.get(key) as T
}

export function resetSessions() {
  nextMemberId = 100000
  members.clear()
  tokens.clear()
  states.clear()
}
