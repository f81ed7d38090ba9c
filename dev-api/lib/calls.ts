import type { Context } from 'hono'
import type { Member } from './session'
import { memberState } from './session'

// Requests per path of the routes that change a member's money, so a test sees one request per intent
// (GET /__test/wallet/<account>).

export function callsOf(member: Member): Record<string, number> {
  return memberState<Record<string, number>>(member, 'calls', () => ({}))
}

export function countCall(c: Context, member: Member) {
  const calls = callsOf(member)
  const path = c.req.path.replace(/^\/api(?=\/)/, '')
  calls[path] = (calls[path] ?? 0) + 1
}
