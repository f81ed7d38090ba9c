import type { App } from 'vue'
import type { Base64 } from './base64'
import type { PageQuery, ResolvedLink } from './links'
import type { PageMethods } from './page-methods'
import type { BuildConfig } from '@/config'
import dayjs from 'dayjs'
import { buildConfig } from '@/config'
import { getSystemInfoSync, openURL, setClipboardData } from '@/platform/device'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, setTitle } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { buildUrl, parseQuery } from '@/platform/url'
import { useUserStore } from '@/store/modules/user'
import { base64 } from './base64'
import { ROUTE_LOGIN } from './constants'
import { bcadd, bcdiv, bcmul, bcsub } from './decimal'
import { resolveLink } from './links'
import { pageMethods } from './page-methods'

export type AnimationType = 'slide-in-right' | 'slide-in-bottom' | 'fade-in' | 'pop-in' | 'none' | (string & {})

/** The screen metrics, in px. */
export interface ScreenMetrics {
  /** The status bar; custom title bars pad their top by it. */
  top: number
  /** A custom title bar with the status bar above it. */
  height: number
  windowHeight: number
  windowBottom: number
  screenHeight: number
}

/** The page below the current one: its route and query, and its exposed fields, writable. */
export type PrePage = { route: string, options: PageQuery } & Record<string, any>

// Height of a custom title bar below the status bar.
export const TITLE_BAR_HEIGHT = 44

// Server-stored pictures without a picture of their own.
export const DEFAULT_AVATAR = '/assets/img/static/avatar.png'
export const TRANSPARENT_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
const MASK = '/common/avatar_mask.png'
// The app's own fixed pictures live in this folder of the image host.
const APP_PICTURES = '/assets/app'

const REFUSED_LINK = '无法打开该链接'
export const PAGE_FAILED = '页面加载失败，请检查网络后重试'
const FULL_ADDRESS = /^(?:https?:)?\/\/|^(?:data|blob):/i

function currentRoute(): string | undefined {
  const pages = getCurrentPages()
  return pages.at(-1)?.route
}

// A screen whose code cannot be fetched (no network) opens nothing: say so instead of nothing.
function opening(navigation: Promise<void> | void): Promise<void> {
  return Promise.resolve(navigation).catch(() => msg(PAGE_FAILED))
}

// One place decides what a link opens; a refused link opens nothing and says so.
// Settles once the page is open or the failure has been shown, never rejects.
function follow(url: string, open: (route: string) => Promise<void> | void): Promise<void> {
  const link: ResolvedLink = resolveLink(url, currentRoute())
  if (link.kind === 'route')
    return opening(open(buildUrl(`/${link.route}`, link.query)))
  if (link.kind === 'external')
    return Promise.resolve(openURL(link.url)).catch(() => msg(REFUSED_LINK))
  msg(REFUSED_LINK)
  return Promise.resolve()
}

/**
 * Pushes the page of `url`: an absolute route with its query, a route relative to the current
 * page's folder, or a link from server data (an http(s) address opens outside the app; other
 * links open nothing).
 */
export function to(url: string, animationType?: AnimationType, animationDuration?: number): Promise<void> {
  return follow(url, route => navigateTo({ url: route, animationType, animationDuration }))
}

function isLogin(): boolean {
  try {
    return Boolean(useUserStore().isLogin)
  }
  catch {
    // no store yet (very early start-up): a guest
    return false
  }
}

/** `to` for a member; a guest gets the login entry on top of the current page instead. */
export function auth(url: string): Promise<void> {
  if (isLogin())
    return to(url)
  if (resolveLink(url, currentRoute()).kind === 'refused') {
    msg(REFUSED_LINK)
    return Promise.resolve()
  }
  return opening(navigateTo({ url: `/${ROUTE_LOGIN}` }))
}

/** Closes every page and opens `url` as the only one. */
export function on(url: string): Promise<void> {
  return follow(url, route => reLaunch({ url: route }))
}

export function back(delta = 1): void {
  navigateBack({ delta: delta > 0 ? delta : 1 })
}

// With nothing below, a stand-in whose methods do nothing, so "prePage().loadData(x)" cannot crash.
const nothingBelow = new Proxy({ route: '', options: {} } as PrePage, {
  get: (target, key) => {
    if (key in target)
      return target[key as string]
    // not a thenable, not a Vue ref: only plain method names get the no-op
    return typeof key === 'string' && key !== 'then' && !/^[_$]/.test(key) ? () => {} : undefined
  },
  set: () => true,
})

export function prePage(): PrePage {
  const pages = getCurrentPages()
  return (pages[pages.length - 2]?.$vm as PrePage | undefined) ?? nothingBelow
}

export function title(text: string): void {
  setTitle(String(text ?? ''))
}

/** A short toast without icon; an empty text shows nothing. */
export function msg(text: unknown): void {
  if (text === undefined || text === null || text === '')
    return
  showToast({ title: String(text), icon: 'none', duration: 2000 })
}

function onImageHost(path: string): string {
  return `${buildConfig.cdnurl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/**
 * The address of a picture at about the hinted size (px; 0 = free). Size hints reach the image
 * host as the query w, h, m (mode) and f (format). A full address is returned as it is. An
 * empty path gives the default avatar under the fallback "avatar", a transparent pixel under
 * "transparent", and the empty text otherwise.
 */
export function oss(path?: string | null, width = 0, height = 0, mode?: number, fallback?: 'avatar' | 'transparent' | '', format?: string): string {
  const picture = String(path ?? '').trim()
  if (!picture) {
    if (fallback === 'avatar')
      return onImageHost(DEFAULT_AVATAR)
    return fallback === 'transparent' ? TRANSPARENT_PIXEL : ''
  }
  if (FULL_ADDRESS.test(picture))
    return picture
  // a size or mode of 0, below 0 or not a number (also as text) is no hint at all
  const hints = Object.entries({ w: width, h: height, m: mode })
    .filter(([, v]) => Number(v) > 0)
    .map(([k, v]) => `${k}=${Number(v)}`)
  if (format)
    hints.push(`f=${encodeURIComponent(String(format))}`)
  const address = onImageHost(picture)
  return hints.length ? `${address}${address.includes('?') ? '&' : '?'}${hints.join('&')}` : address
}

/** A picture's address without size hints. */
export function image(path?: string | null): string {
  return oss(path)
}

/** One of the app's fixed pictures on the image host ("/order/img_detail_bg.png"). */
export function appstc(path: string): string {
  return onImageHost(`${APP_PICTURES}/${String(path ?? '').replace(/^\/+/, '')}`)
}

/** The mask laid over the crop area of the avatar screen. */
export function maks(): string {
  return appstc(MASK)
}

export function config<K extends keyof BuildConfig>(key: K): BuildConfig[K] {
  return buildConfig[key]
}

export function veltosys(): ScreenMetrics {
  const info = getSystemInfoSync()
  const top = info.statusBarHeight || 0
  return {
    top,
    height: top + TITLE_BAR_HEIGHT,
    windowHeight: info.windowHeight,
    windowBottom: info.windowBottom || 0,
    screenHeight: info.screenHeight,
  }
}

function at(seconds: unknown): dayjs.Dayjs | undefined {
  const n = Number(seconds)
  const time = Number.isFinite(n) && n > 0 ? dayjs(n * 1000) : undefined
  // beyond the range of a date: no time rather than "Invalid Date" on screen
  return time?.isValid() ? time : undefined
}

/** "2024-03-03"; no time (0 or empty) gives the empty text. */
export function timeToDate(seconds: unknown): string {
  return at(seconds)?.format('YYYY-MM-DD') ?? ''
}

const PATTERN = /yyyy|mm|dd|hh|MM|ss/g

/** "yyyy" year, "mm" month, "dd" day, "hh" 24-hour, "MM" minutes, "ss" seconds; the rest as it stands. */
export function timeFormat(seconds: unknown, pattern?: string | null): string {
  const time = at(seconds)
  if (!time)
    return ''
  const parts: Record<string, string> = {
    yyyy: time.format('YYYY'),
    mm: time.format('MM'),
    dd: time.format('DD'),
    hh: time.format('HH'),
    MM: time.format('mm'),
    ss: time.format('ss'),
  }
  return String(pattern || 'yyyy-mm-dd hh:MM:ss').replace(PATTERN, token => parts[token])
}

/** "08:05" today, "昨天 08:05", "03-01 08:05" this year, "2023-12-31 08:05" before. */
export function timeToChat(seconds: unknown, now: number = Date.now()): string {
  const time = at(seconds)
  if (!time)
    return ''
  const today = dayjs(now).startOf('day')
  if (!time.isBefore(today))
    return time.format('HH:mm')
  if (!time.isBefore(today.subtract(1, 'day')))
    return time.format('[昨天] HH:mm')
  if (time.year() === today.year())
    return time.format('MM-DD HH:mm')
  return time.format('YYYY-MM-DD HH:mm')
}

/**
 * A compact count. Mode "hundred": below 100 as it is, then whole hundreds with "+" ("2300+"),
 * from 10000 tens of thousands with one decimal ("1.2万+"). Other modes: the count as it is.
 */
export function toFormat(count: unknown, mode?: string): string {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  if (mode !== 'hundred' || n < 100)
    return String(n)
  if (n < 10000)
    return `${Math.floor(n / 100) * 100}+`
  return `${Math.floor(n / 1000) / 10}万+`
}

/** The record's pairs as "k=v&k2=v2", in its key order, values as written. */
export function parseParams(record?: Record<string, unknown> | null): string {
  return Object.entries(record ?? {}).map(([k, v]) => `${k}=${v ?? ''}`).join('&')
}

/** The pairs of a query text or of the query of a whole link ("…?id=5&qr=g"). */
export function getParam(text?: string | null): PageQuery {
  let query = String(text ?? '')
  const start = query.indexOf('?')
  if (start >= 0)
    query = query.slice(start + 1)
  const hash = query.indexOf('#')
  return parseQuery(hash >= 0 ? query.slice(0, hash) : query)
}

/** Puts the text on the clipboard and says so. */
export async function copy(text: unknown): Promise<void> {
  try {
    await setClipboardData(String(text ?? ''))
    msg('复制成功')
  }
  catch {
    msg('复制失败')
  }
}

export const velto = Object.freeze({
  to,
  auth,
  on,
  back,
  prePage,
  title,
  msg,
  oss,
  image,
  appstc,
  maks,
  config,
  veltosys,
  bcadd,
  bcsub,
  bcmul,
  bcdiv,
  timeToDate,
  timeFormat,
  timeToChat,
  toFormat,
  parseParams,
  getParam,
  copy,
})

export type Velto = typeof velto

/** The entry module's small object: a toast with the given icon, duration and mask. */
export const $api = Object.freeze({
  msg(title?: string, icon: 'none' | 'success' | 'error' | 'loading' = 'none', duration = 2000, mask = false) {
    if (title)
      showToast({ title, icon, duration, mask })
  },
  json: Object.freeze({}) as Record<string, never>,
})

export function useVelto(): Velto {
  return velto
}

/** Puts $velto, $base64, $api and the page methods on every page and component. */
export function installVelto(app: App): void {
  const globals = app.config.globalProperties
  globals.$velto = velto
  globals.$base64 = base64
  globals.$api = $api
  Object.assign(globals, pageMethods)
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageMethods {
    $velto: Velto
    $base64: Base64
    $api: typeof $api
  }
}
