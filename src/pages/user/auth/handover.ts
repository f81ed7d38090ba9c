// Values one account page hands to the next that must stay out of the address bar (an SMS code,
// a WeChat binding token): held in memory for the receiving route and taken once.

const held = new Map<string, unknown>()

export const ROUTE_RESETPWD = 'pages/user/auth/resetpwd'
export const ROUTE_PERFECT = 'pages/user/auth/perfect'

export interface ResetHandOver { mobile: string, captcha: string }
export interface PerfectHandOver { token: string, platform: string }

export function handOver(route: string, value: unknown): void {
  held.set(route, value)
}

/** What was handed to this route, once; a second call (or a page opened by address) gets nothing. */
export function takeHandOver<T>(route: string): T | undefined {
  const value = held.get(route) as T | undefined
  held.delete(route)
  return value
}
