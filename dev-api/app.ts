import type { Context, MiddlewareHandler } from 'hono'
import type { Member } from './lib/session'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { Hono } from 'hono'
import { fail } from './lib/envelope'
import { memberOf, resetSessions } from './lib/session'
import { verifySign } from './lib/sign'

export interface RouteModule {
  // api is mounted under /api: register '/velto/…', '/computed/…', '/mch/…'
  register: (api: Hono) => void
  // Optional: top-level routes outside /api (pictures, map service, qrcode)
  registerRoot?: (root: Hono) => void
  reset?: () => void
}

// A chosen answer for one path: `times` calls (1 when absent, -1 until cleared), only for the device
// `uuid` when given (its header, or the `uuid` query of the upload address it was handed).
export interface Injection { path: string, uuid?: string, status?: number, body?: unknown, raw?: string, drop?: boolean, delay?: number, times?: number }
let injections: Injection[] = []

function validInjection(body: unknown): Injection | undefined {
  const i = body as Injection
  if (typeof i?.path !== 'string' || !i.path.startsWith('/'))
    return undefined
  if (i.status !== undefined && !(Number.isInteger(i.status) && i.status >= 200 && i.status <= 599))
    return undefined
  if ((i.delay !== undefined && !(typeof i.delay === 'number' && i.delay >= 0)) || (i.times !== undefined && !(i.times === -1 || (Number.isInteger(i.times) && i.times >= 1))))
    return undefined
  return { ...i, times: i.times ?? 1 }
}

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.mp4': 'video/mp4', '.webp': 'image/webp', '.jpg': 'image/jpeg' }

// The caller's member, or the 401 answer a backend gives a request without a valid session.
export function needMember(c: Context): Member | Response {
  return memberOf(c) ?? c.json({ code: 401, msg: '请先登录', data: null }, 401)
}

// `checkSign` refuses /api requests without a valid Sign header; route tests built on createApp leave it off.
export function createApp({ routeModules, staticDir, checkSign = false }: { routeModules: RouteModule[], staticDir?: string, checkSign?: boolean }) {
  const root = new Hono()

  root.use('*', async (c, next) => {
    const origin = c.req.header('origin')
    if (c.req.method === 'OPTIONS') {
      return new Response(null, { status: 204, headers: corsHeaders(origin) })
    }
    await next()
    for (const [k, v] of Object.entries(corsHeaders(origin))) c.res.headers.set(k, v)
  })

  // Test-only switches: the app never calls /__test.
  root.get('/__test/health', c => c.text('ok'))
  root.post('/__test/reset', (c) => {
    injections = []
    resetSessions()
    for (const m of routeModules) m.reset?.()
    return c.json({ ok: true })
  })
  root.post('/__test/inject', async (c) => {
    const injection = validInjection(await c.req.json().catch(() => undefined))
    if (!injection)
      return c.json({ ok: false, msg: 'path (starting with "/") required; status 200-599, delay >= 0, times >= 1 or -1' }, 400)
    injections.push(injection)
    return c.json({ ok: true })
  })
  root.post('/__test/clear', async (c) => {
    const { uuid } = await c.req.json().catch(() => ({})) as { uuid?: string }
    injections = uuid ? injections.filter(i => i.uuid !== uuid) : []
    return c.json({ ok: true })
  })

  root.use('*', injectionMiddleware)
  const api = new Hono()
  if (checkSign) {
    api.use('*', async (c, next) => {
      const bad = await verifySign(c)
      if (bad)
        return c.json({ code: 0, msg: bad, data: null }, 403)
      return next()
    })
  }
  for (const m of routeModules) m.register(api)
  api.all('*', c => c.json({ code: 0, msg: 'not found', data: null }, 404))
  root.route('/api', api)
  for (const m of routeModules) m.registerRoot?.(root)

  if (staticDir) {
    const base = resolve(staticDir)
    root.get('*', (c) => {
      const path = normalize(decodeURIComponent(new URL(c.req.url).pathname)).replace(/^(\.\.[/\\])+/, '')
      let file = join(base, path)
      if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory())
        file = join(base, 'index.html')
      const type = TYPES[extname(file)] ?? 'application/octet-stream'
      const cache = file.includes(`${join(base, 'assets')}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
      // compressed like any web server would, so page-load figures are not those of raw files
      if (/^(?:text\/|application\/json|image\/svg)/.test(type) && /\bgzip\b/.test(c.req.header('accept-encoding') ?? ''))
        return new Response(gzipped(file), { headers: { 'content-type': type, 'cache-control': cache, 'content-encoding': 'gzip', 'vary': 'accept-encoding' } })
      return new Response(readFileSync(file), { headers: { 'content-type': type, 'cache-control': cache, 'vary': 'accept-encoding' } })
    })
  }
  return root
}

const zipped = new Map<string, { mtime: number, body: Uint8Array<ArrayBuffer> }>()
function gzipped(file: string): Uint8Array<ArrayBuffer> {
  const mtime = statSync(file).mtimeMs
  const held = zipped.get(file)
  if (held?.mtime === mtime)
    return held.body
  const body = new Uint8Array(gzipSync(readFileSync(file)))
  zipped.set(file, { mtime, body })
  return body
}

function corsHeaders(origin?: string): Record<string, string> {
  return {
    'access-control-allow-origin': origin || '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': 'content-type, token, uuid, sign, app-client, accept-language',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'vary': 'origin',
  }
}

// Paths under /api are named without the prefix ("/velto/…"); others as they are ("/upload", "/amap/…").
const injectionMiddleware: MiddlewareHandler = async (c, next) => {
  const url = new URL(c.req.url)
  if (url.pathname.startsWith('/__test/'))
    return next()
  const path = url.pathname.replace(/^\/api(?=\/)/, '')
  const uuid = c.req.header('uuid') ?? url.searchParams.get('uuid') ?? undefined
  const hit = injections.find(i => i.path === path && (!i.uuid || i.uuid === uuid))
  if (!hit)
    return next()
  if (hit.times! > 0)
    hit.times!--
  injections = injections.filter(i => i.times !== 0)
  if (hit.delay)
    await new Promise(r => setTimeout(r, hit.delay))
  if (hit.drop) {
    // No answer at all: the socket is closed, like a dead network.
    const incoming = (c.env as { incoming?: { socket?: { destroy: () => void } } })?.incoming
    incoming?.socket?.destroy()
    return new Response(null, { status: 599 })
  }
  if (hit.status === undefined && hit.body === undefined && hit.raw === undefined)
    return next()
  if (hit.raw !== undefined)
    return new Response(hit.raw, { status: hit.status ?? 200, headers: { 'content-type': 'text/html' } })
  return c.json(hit.body ?? { code: 0, msg: 'injected failure', data: null }, (hit.status ?? 200) as 200)
}

export { fail }
