// Page addresses: "pages/a/b?k=v". Values are encoded once by buildUrl and decoded once by parseUrl.

export type QueryValue = string | number | boolean | null | undefined
export type PageOptions = Record<string, string>

export function buildUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    // a caller wrote a bare "%": keep the text as it was meant
    return text
  }
}

export function parseQuery(search: string): PageOptions {
  const options: PageOptions = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text)
    return options
  for (const pair of text.split('&')) {
    if (!pair)
      continue
    const at = pair.indexOf('=')
    const key = decodeOnce(at < 0 ? pair : pair.slice(0, at))
    options[key] = at < 0 ? '' : decodeOnce(pair.slice(at + 1))
  }
  return options
}

export function parseUrl(url: string): { route: string, options: PageOptions } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  return { route: path.replace(/^\/+/, ''), options: at < 0 ? {} : parseQuery(url.slice(at + 1)) }
}

// "validcode" from pages/user/auth/auth is pages/user/auth/validcode; "../x/y" climbs one folder.
export function resolveRoute(path: string, from?: string): string {
  if (path.startsWith('/') || !from)
    return normalise(path.replace(/^\/+/, '').split('/'))
  const folder = from.split('/').slice(0, -1)
  return normalise([...folder, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '..')
      out.pop()
    else if (part && part !== '.')
      out.push(part)
  }
  return out.join('/')
}

// The web build's links keep the page in the hash: "/h5/#/pages/profile/index?share_code=1".
const HASH_BUILD = 'h5'

// The page address a browser was opened at: route ("" for the bare "/") and query.
export function readAddress(): { route: string, options: PageOptions } {
  if (typeof location === 'undefined')
    return { route: '', options: {} }
  let path = location.pathname
  try {
    path = decodeURI(path)
  }
  catch {}
  const route = path.replace(/^\/+|\/+$/g, '').replace(/^index\.html$/, '')
  if (route === HASH_BUILD && location.hash.startsWith('#/')) {
    const page = parseUrl(location.hash.slice(1))
    return { route: page.route, options: { ...parseQuery(location.search), ...page.options } }
  }
  return { route, options: parseQuery(location.search) }
}
