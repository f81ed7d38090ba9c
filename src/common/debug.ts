import { buildConfig } from '@/config'

const SECRET_KEY = /token|password|passwd|pwd|captcha|secret|^code$|_code$|^sms|^key$|appkey|^sign$|openid|unionid|authresult|cookie/i

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// "a=1&token=x" and the query of an address: the values of secret keys replaced.
function maskedText(text: string): string {
  return text.replace(/(^|[?&#;\s])([^=&?#;\s]+)=([^&#;\s]*)/g, (pair, lead: string, key: string) => (SECRET_KEY.test(key) ? `${lead}${key}=***` : pair))
}

// A copy fit for the console: secrets replaced, the envelope's own `code` kept.
export function masked(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return maskedText(value)
  if (Array.isArray(value))
    return value.map(v => masked(v, depth + 1))
  if (!isRecord(value))
    return value
  const copy: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    const envelopeCode = k === 'code' && depth <= 1 && 'msg' in value
    copy[k] = SECRET_KEY.test(k) && !envelopeCode ? '***' : masked(v, depth + 1)
  }
  return copy
}

// A console line in debug builds only, secrets masked.
export function debugLine(label: string, record?: unknown) {
  if (!buildConfig.debug)
    return
  if (record === undefined)
    console.log(masked(label))
  else
    console.log(label, masked(record))
}
