import { parseQuery, resolveRoute } from '@/platform/url'
import { isTableRoute } from '@/routes'

// Every link that comes from outside the code (server data, a login return route, a launch
// link, a scanned code) passes here before anything opens it.

export type PageQuery = Record<string, string>

export type ResolvedLink
  = | { kind: 'route', route: string, query: PageQuery }
    | { kind: 'external', url: string }
    | { kind: 'refused' }

const REFUSED: ResolvedLink = Object.freeze({ kind: 'refused' })
const SCHEME = /^[a-z][a-z\d+.-]*:/i
// eslint-disable-next-line no-control-regex -- control characters are what it looks for
const CONTROL = /[\u0000-\u001F\u007F]/
const PATH = /^[\w./-]+$/

/** Whether a route (with or without its leading "/") is a page of the app. */
export function isAppRoute(route: string): boolean {
  return typeof route === 'string' && isTableRoute(route)
}

/**
 * What a link may open: a page of the app with its query, an http(s) address outside the app,
 * or nothing. A relative route ("validcode?x=1", "../address/address") is read against the
 * folder of `fromRoute`.
 *
 * Query values are decoded once where they are valid percent-encoding and kept as written
 * otherwise, so both buildUrl() output and hand-written "?data={json}" links arrive as meant.
 * A value that itself holds "&" or a valid "%xx" sequence only survives when the caller
 * builds the link with buildUrl().
 */
export function resolveLink(url: unknown, fromRoute?: string): ResolvedLink {
  if (typeof url !== 'string')
    return REFUSED
  const link = url.trim()
  if (!link || CONTROL.test(link))
    return REFUSED
  if (SCHEME.test(link))
    return webAddress(link)

  const at = link.indexOf('?')
  const path = at < 0 ? link : link.slice(0, at)
  const route = appRoute(path, fromRoute)
  if (!route)
    return REFUSED
  return { kind: 'route', route, query: at < 0 ? {} : parseQuery(link.slice(at + 1)) }
}

function webAddress(link: string): ResolvedLink {
  try {
    const address = new URL(link)
    if ((address.protocol === 'https:' || address.protocol === 'http:') && address.hostname)
      return { kind: 'external', url: address.href }
  }
  catch {}
  return REFUSED
}

function appRoute(path: string, fromRoute?: string): string | undefined {
  if (!PATH.test(path) || path.startsWith('//'))
    return undefined
  // A table route written without its leading "/" is meant as it stands, not relative.
  const route = path.startsWith('/') || isTableRoute(path)
    ? resolveRoute(path)
    : resolveRoute(path, fromRoute?.replace(/^\/+/, ''))
  return isTableRoute(route) ? route : undefined
}
