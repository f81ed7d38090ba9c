// Device services with their browser forms; a native shell can replace these behind the same calls.
import { version as kitVersion } from 'vue'
import { platformError } from './errors'
import { fakeOutcome } from './providers'
import { getStorageSync, setStorageSync } from './storage'

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'none' | 'unknown'

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  windowBottom: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: string
  language: string
  brand: string
  model: string
  // the operating system and its version ("Android 13", "iOS 17.2")
  system: string
}

export interface AppProperties {
  appid: string
  name: string
  version: string
  versionCode: string
}

/** What the app runtime says of itself: times in ms since the epoch, versions as text. */
export interface RuntimeInfo {
  startupTime: number
  launchLoadedTime: number
  // the screen framework's version
  kitVersion: string
  // the engine the app runs in
  innerVersion: string
  versionCode: string
  version: string
  origin: string
}

export interface Location {
  latitude: number
  longitude: number
  accuracy: number
}

const DEVICE_ID_KEY = 'velto:device_id'
let appProperties: AppProperties = { appid: '', name: '', version: '', versionCode: '' }

// The start-up code hands over the app's own properties (name, version) once.
export function installDevice(options: { app: AppProperties }) {
  appProperties = { ...options.app }
}

export function getAppProperties(): AppProperties {
  return { ...appProperties }
}

interface Connection { type?: string, effectiveType?: string }

export async function getNetworkType(): Promise<NetworkType> {
  if (typeof navigator === 'undefined')
    return 'unknown'
  if (navigator.onLine === false)
    return 'none'
  const connection = (navigator as Navigator & { connection?: Connection }).connection
  if (!connection)
    return 'unknown'
  if (connection.type === 'none')
    return 'none'
  if (connection.type === 'wifi' || connection.type === 'ethernet')
    return 'wifi'
  // effectiveType rates the link's speed on any medium: only a link that says it is cellular is reported as one.
  if (connection.type !== 'cellular')
    return 'unknown'
  const effective = connection.effectiveType?.replace('slow-', '')
  return (['2g', '3g', '4g', '5g'] as const).find(t => t === effective) ?? 'unknown'
}

// The app column and the status bar follow the viewport alone: they are measured once and again
// after a resize, so a screen that asks while it is being built does not lay itself out halfway.
let measured: { width: number, height: number, statusBarHeight: number } | undefined
let watchingResize = false

function metrics(): { width: number, height: number, statusBarHeight: number } {
  if (measured)
    return measured
  const rect = document.querySelector('.ost-app')?.getBoundingClientRect()
  const fromApp = Boolean(rect && rect.width)
  const value = { ...(fromApp ? { width: rect!.width, height: rect!.height } : { width: window.innerWidth, height: window.innerHeight }), statusBarHeight: statusBarHeight() }
  // without the column on screen (not yet mounted, hidden) the next call measures again
  if (fromApp) {
    measured = value
    if (!watchingResize) {
      watchingResize = true
      window.addEventListener('resize', () => { measured = undefined })
    }
  }
  return value
}

function statusBarHeight(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--status-bar-height, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height || 0
}

/** The device and its system as a browser's user agent names them; what it does not name is empty. */
export function describeAgent(agent: string): Pick<SystemInfo, 'brand' | 'model' | 'system'> {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(agent)
  if (apple) {
    const os = /\bOS (\d+(?:_\d+)*)/.exec(agent)
    return { brand: 'Apple', model: apple[1]!, system: os ? `iOS ${os[1]!.replace(/_/g, '.')}` : 'iOS' }
  }
  const android = /\bAndroid ([\d.]+)(?:; ([^;)]+))?/.exec(agent)
  if (android) {
    const model = (android[2] ?? '').replace(/\s*Build\/.*$/, '').trim()
    // reduced user agents name no model at all: "K"
    return { brand: '', model: model === 'K' ? '' : model, system: `Android ${android[1]}` }
  }
  const mac = /\bMac OS X (\d+(?:[_.]\d+)*)/.exec(agent)
  if (mac)
    return { brand: 'Apple', model: 'Mac', system: `macOS ${mac[1]!.replace(/_/g, '.')}` }
  if (/\bWindows\b/.test(agent))
    return { brand: '', model: '', system: 'Windows' }
  return { brand: '', model: '', system: /\bLinux\b/.test(agent) ? 'Linux' : '' }
}

export function getSystemInfoSync(): SystemInfo {
  const { width, height, statusBarHeight } = metrics()
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return {
    statusBarHeight,
    windowWidth: width,
    windowHeight: height,
    windowBottom: 0,
    screenWidth: window.screen?.width || width,
    screenHeight: window.screen?.height || height,
    pixelRatio: window.devicePixelRatio || 1,
    platform: 'web',
    language: (typeof navigator === 'undefined' ? '' : navigator.language) || '',
    ...describeAgent(agent),
  }
}

/** The runtime's own account: when the app started and finished loading, and its versions. */
export function getRuntimeInfo(): RuntimeInfo {
  const started = performance.timeOrigin
  const navigation = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  const loaded = navigation?.loadEventEnd || navigation?.domContentLoadedEventEnd || performance.now()
  const engine = /\b(?:Chrome|CriOS|Firefox|FxiOS|Version)\/[\d.]+/.exec(typeof navigator === 'undefined' ? '' : navigator.userAgent)
  return {
    startupTime: Math.round(started),
    launchLoadedTime: Math.round(started + loaded),
    kitVersion,
    innerVersion: engine?.[0] ?? '',
    versionCode: appProperties.versionCode,
    version: appProperties.version,
    origin: window.location.origin,
  }
}

export function getDeviceId(): string {
  const stored = getStorageSync<string>(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored)
    return stored
  const id = typeof crypto !== 'undefined' && crypto.randomUUID
    ? crypto.randomUUID()
    : `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

let splashClosed = false
export function closeSplashscreen() {
  if (splashClosed)
    return
  splashClosed = true
  const splash = document.getElementById('splash')
  if (!splash)
    return
  splash.classList.add('closing')
  setTimeout(() => splash.remove(), 250)
}

// A browser tab cannot take the whole screen on its own.
export function setFullscreen(_on: boolean) {}

export async function setClipboardData(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    return
  }
  catch {}
  // no async clipboard (plain http, older webviews): the selection route
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand?.('copy')
  area.remove()
  if (!copied)
    throw platformError('setClipboardData:fail')
}

function followLink(href: string, target?: string) {
  const link = document.createElement('a')
  link.href = href
  if (target) {
    link.target = target
    link.rel = 'noopener noreferrer'
  }
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export async function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = String(phoneNumber).replace(/[^\d+*#,;]/g, '')
  if (!number)
    throw platformError('makePhoneCall:fail no number')
  followLink(`tel:${number}`)
}

function pageAddress(url: string, call: string, schemes: string[]): string {
  let parsed: URL
  try {
    parsed = new URL(url)
  }
  catch {
    throw platformError(`${call}:fail bad address`)
  }
  if (!schemes.includes(parsed.protocol))
    throw platformError(`${call}:fail scheme not allowed`)
  return parsed.href
}

// Only web pages, each in its own browsing context that cannot reach back into the app.
export async function openURL(url: string): Promise<void> {
  followLink(pageAddress(url, 'openURL', ['http:', 'https:']), '_blank')
}

// Another application, such as a store entry. A native iOS shell also takes the store's own
// scheme; a browser can only show the store's web page.
export async function launchApplication(url: string): Promise<void> {
  followLink(pageAddress(url, 'launchApplication', ['https:']), '_blank')
}

export async function scanCode(): Promise<{ result: string, scanType: string }> {
  const fake = fakeOutcome('scan')
  if (typeof fake === 'string' && fake !== 'fail' && fake !== 'cancel')
    return { result: fake, scanType: 'QR_CODE' }
  throw platformError('scanCode:fail not offered here')
}

export function getLocation(): Promise<Location> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(platformError('getLocation:fail not offered here'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      error => reject(platformError(`getLocation:fail ${error.message}`, { code: error.code })),
      { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
    )
  })
}
