import type { Context } from 'hono'
import { Buffer } from 'node:buffer'
import { createHmac, timingSafeEqual } from 'node:crypto'

// The backend's side of the request signature (docs/signing.md): it recomputes `Sign` from the path
// and the parameters it received, adding the shared application key itself.

export const SIGN_REFUSED = '签名错误'

export function appKey(): string {
  return process.env.DEV_API_APP_KEY || 'ostrelle-dev-key'
}

type Pair = [string, string]

const rfc3986 = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)

// A JSON body as flat pairs: a[b] for records, a[0] for lists; null is the empty text.
export function pairsOf(value: unknown, key = ''): Pair[] {
  if (value === null || typeof value !== 'object')
    return key ? [[key, value === null ? '' : String(value)]] : []
  const entries = Array.isArray(value) ? value.map((v, i) => [String(i), v] as const) : Object.entries(value)
  if (!key && Array.isArray(value))
    return []
  return entries.flatMap(([k, v]) => pairsOf(v, key ? `${key}[${k}]` : k))
}

export function canonical(pairs: Pair[], key = appKey()): string {
  const encoded = [...pairs.filter(([k]) => k !== 'appKey'), ['appKey', key] as Pair].map(([k, v]) => `${rfc3986(k)}=${rfc3986(v)}`)
  return encoded.sort((a, b) => {
    const [ka, va] = a.split('=')
    const [kb, vb] = b.split('=')
    return ka < kb ? -1 : ka > kb ? 1 : va < vb ? -1 : va > vb ? 1 : 0
  }).join('&')
}

// `pathname` is the received one, "/api" included; `ownQuery` the query the caller wrote into its path.
export function signatureOf(pathname: string, ownQuery: string, pairs: Pair[], key = appKey()): string {
  const text = `${pathname}${ownQuery ? `?${ownQuery}` : ''}?${canonical(pairs, key)}`
  return createHmac('sha256', key).update(text, 'utf8').digest('hex')
}

// Headers that make a request from a test pass the check, as the app would send them.
export function signedHeaders(path: string, data: Record<string, unknown> = {}): Record<string, string> {
  const [pathname, own = ''] = path.split('?')
  return { sign: signatureOf(`/api${pathname}`, own, pairsOf(JSON.parse(JSON.stringify(data)))) }
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

// As the route handlers read the query: "+" is a space.
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  }
  catch {
    return text
  }
}

// Checks the Sign header of a request; returns a refusal text, or undefined when the request may pass.
export async function verifySign(c: Context): Promise<string | undefined> {
  const sent = c.req.header('sign')
  if (!sent)
    return SIGN_REFUSED
  const url = new URL(c.req.url)
  const raw = url.search.slice(1)
  if (c.req.method === 'GET' || c.req.method === 'HEAD') {
    // The app appends its parameters after the path's own query, so one split of the query matches.
    const pieces = raw ? raw.split('&') : []
    for (let split = 0; split <= pieces.length; split++) {
      const pairs = pieces.slice(split).map((piece): Pair => {
        const at = piece.indexOf('=')
        return at < 0 ? [decode(piece), ''] : [decode(piece.slice(0, at)), decode(piece.slice(at + 1))]
      })
      if (same(signatureOf(url.pathname, pieces.slice(0, split).join('&'), pairs), sent))
        return undefined
    }
    return SIGN_REFUSED
  }
  let pairs: Pair[] = []
  if ((c.req.header('content-type') ?? '').includes('application/json')) {
    const text = await c.req.text()
    try {
      pairs = text ? pairsOf(JSON.parse(text)) : []
    }
    catch {
      return SIGN_REFUSED
    }
  }
  return same(signatureOf(url.pathname, raw, pairs), sent) ? undefined : SIGN_REFUSED
}
