/**
 * The page stack.
 *
 * Start-up: `installPages({ routes, globalStyle, entry: 'pages/home', notFound })` once, then the root
 * component renders `<PageStackView />`. The first page comes from the opening address (`/` is the entry).
 *
 * Screens: `navigateTo({ url: buildUrl('/pages/product/goods', { id: 5 }) })`, `redirectTo`, `reLaunch`,
 * `navigateBack({ delta })`. A url without a leading "/" is relative to the current page's folder.
 * `getCurrentPages()` lists the open pages bottom first; `$vm` of an entry is the screen's `defineExpose`.
 */
import type { Component } from 'vue'
import type { PageEntry, PageRecord } from './page-context'
import type { PageOptions, RouteRow, WindowStyle } from './types'
import { markRaw, reactive, shallowReactive } from 'vue'
import { connectPages, installAppEvents, quitApp, setQuitHandler } from './app'
import { emptyHooks, fire, hidePage, showPage, unloadPage } from './page-context'
import { buildUrl, parseUrl, readAddress, resolveRoute } from './url'

export { buildUrl, parseUrl }
export type { PageEntry }
export type { PageOptions, RouteRow, TitleButton, WindowStyle } from './types'

export interface PagesConfig {
  routes: RouteRow[]
  globalStyle: WindowStyle
  entry: string
  notFound: Component
  // page transition in ms
  animationDuration?: number
  // mirror the top page into the address bar and take the browser's back button (off in unit tests)
  history?: boolean
  // Where back leads from a page with nothing below it (a deep link, a reload, a tab's relaunch): the
  // page `url` is relaunched, unless the page is one of `routes` (that screen itself), whose back
  // leaves the app as the entry page's does.
  home?: { url: string, routes: string[] }
}

export interface NavigateOptions {
  url: string
  animationType?: string
  animationDuration?: number
}

// Query keys that never show in the address bar.
const HIDDEN_KEYS = ['token', 'password', 'captcha']
// Of those, the ones a reload brings back (a handle the server issued; a typed password or code is not kept).
const KEPT_KEYS = ['token']

let config: (PagesConfig & { table: Map<string, RouteRow> }) | null = null
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

const stack = shallowReactive<PageRecord[]>([])
// pages on their way out, drawn until the transition has run
const leaving = shallowReactive<PageRecord[]>([])
const transition = reactive({ kind: '' as '' | 'push' | 'pop' | 'replace', duration: 0 })
let transitionTimer: ReturnType<typeof setTimeout> | undefined
// navigations asked for and not yet done
const queued = reactive({ count: 0 })

// For PageStackView.
export const stackView = { stack, leaving, transition, queued }

function need() {
  if (!config)
    throw new Error('installPages() has not run')
  return config
}

function top(): PageRecord | undefined {
  return stack.at(-1)
}

function enqueue<T>(op: () => T | Promise<T>): Promise<T> {
  // one navigation at a time, in call order, whatever each one waits for
  queued.count++
  const run = queue.then(op, op).finally(() => queued.count--)
  queue = run.catch(() => {})
  return run
}

function makeVm(page: { exposed: Record<string, any> | null, route: string, options: PageOptions }) {
  return new Proxy({} as Record<string, any>, {
    get(_, key) {
      if (page.exposed && key in page.exposed)
        return page.exposed[key as string]
      if (key === 'route')
        return page.route
      if (key === 'options')
        return page.options
      return undefined
    },
    set(_, key, value) {
      if (!page.exposed)
        return true
      page.exposed[key as string] = value
      return true
    },
    has(_, key) {
      return key === 'route' || key === 'options' || (!!page.exposed && key in page.exposed)
    },
  })
}

function mergeStyle(global: WindowStyle, own: WindowStyle): WindowStyle {
  return { ...global, ...own }
}

async function prepare(url: string, animation?: { type?: string, duration?: number }): Promise<PageRecord> {
  const cfg = need()
  if (/^[a-z][\w+.-]*:/i.test(url))
    throw new Error(`not a page address: ${url}`)
  const { route: path, options } = parseUrl(url)
  const route = resolveRoute(url.startsWith('/') ? `/${path}` : path, top()?.route) || cfg.entry
  const row = cfg.table.get(route)
  const component = row ? (await row.load()).default : cfg.notFound
  const style = mergeStyle(cfg.globalStyle, row?.style ?? {})
  const duration = animation?.type === 'none' ? 0 : animation?.duration ?? cfg.animationDuration ?? 200
  const record = {
    id: nextId++,
    route,
    options,
    style,
    rowStyle: row?.style ?? {},
    meta: row?.meta ?? {},
    component: markRaw(component),
    animation: { type: animation?.type || 'slide-in-right', duration },
    exposed: null,
    state: reactive({ title: style.navigationBarTitleText ?? '', refreshing: false, ready: false }),
    hooks: emptyHooks(),
    disposers: new Set<() => void>(),
    visible: false,
    unloaded: false,
  } as Omit<PageRecord, '$vm'> as PageRecord
  ;(record as { $vm: PageEntry['$vm'] }).$vm = makeVm(record)
  return markRaw(record)
}

function startTransition(kind: 'push' | 'pop' | 'replace', duration: number, gone: PageRecord[]) {
  endTransition()
  if (duration <= 0)
    return
  leaving.push(...gone)
  transition.kind = kind
  transition.duration = duration
  transitionTimer = setTimeout(endTransition, duration)
}

function endTransition() {
  clearTimeout(transitionTimer)
  leaving.splice(0)
  transition.kind = ''
}

function place(record: PageRecord, kind: 'push' | 'replace', gone: PageRecord[]) {
  stack.push(record)
  startTransition(kind, record.animation.duration, gone)
  mirror()
}

// Pushes asked for and not yet on the stack, by address: a second tap on the same link while its page
// is still being opened (a double tap) opens no second copy.
const pushing = new Map<string, Promise<void>>()

export function navigateTo(options: NavigateOptions): Promise<void> {
  const pending = pushing.get(options.url)
  if (pending)
    return pending
  const push = enqueue(async () => {
    const record = await prepare(options.url, { type: options.animationType, duration: options.animationDuration })
    const below = top()
    if (below)
      hidePage(below)
    place(record, 'push', [])
  }).finally(() => pushing.delete(options.url))
  pushing.set(options.url, push)
  return push
}

export function redirectTo(options: NavigateOptions): Promise<void> {
  return enqueue(async () => {
    const record = await prepare(options.url, { type: options.animationType, duration: options.animationDuration })
    const old = stack.pop()
    if (old)
      unloadPage(old)
    place(record, 'replace', old ? [old] : [])
  })
}

export function reLaunch(options: { url: string }): Promise<void> {
  return enqueue(async () => {
    const record = await prepare(options.url)
    const old = stack.splice(0).reverse()
    old.forEach(unloadPage)
    place(record, 'replace', old.slice(0, 1))
  })
}

export function navigateBack(options: { delta?: number, animationType?: string, animationDuration?: number } = {}): Promise<void> {
  return enqueue(() => {
    const count = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), stack.length - 1)
    // nothing below: back goes home rather than nowhere
    if (count <= 0)
      return backFromBottom()
    const gone = stack.splice(stack.length - count).reverse()
    gone.forEach(unloadPage)
    const duration = options.animationType === 'none' ? 0 : options.animationDuration ?? need().animationDuration ?? 200
    startTransition('pop', duration, gone.slice(0, 1))
    showPage(top()!)
    mirror()
  })
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function setTitle(text: string) {
  const page = top()
  if (page)
    page.state.title = text
}

// The status bar's colours: in a browser the theme colour; a native shell sets its own status bar.
export function setNavigationBarColor(options: { frontColor: '#ffffff' | '#000000', backgroundColor?: string }) {
  if (typeof document === 'undefined')
    return
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  if (options.backgroundColor)
    meta.content = options.backgroundColor
  document.documentElement.dataset.statusText = options.frontColor === '#ffffff' ? 'light' : 'dark'
}

export function stopPullDownRefresh() {
  for (const page of stack) page.state.refreshing = false
}

function isHome(page: PageRecord): boolean {
  return !!page.meta.isQuit || !!config?.home?.routes.includes(page.route)
}

// Whether the title bar offers a back arrow: on every page but the home screen and the entry page at the bottom.
export function hasBack(page: PageRecord): boolean {
  const at = stack.indexOf(page)
  return at > 0 || (at === 0 && !!config?.home && !isHome(page))
}

// The bottom page's back, run inside the navigation queue: the home screen, or nothing on it.
async function backFromBottom() {
  const page = top()
  const home = config?.home
  if (!page || !home || isHome(page))
    return
  const record = await prepare(`/${home.url}`)
  const old = stack.splice(0).reverse()
  old.forEach(unloadPage)
  place(record, 'replace', old.slice(0, 1))
}

// The device back key, the browser's back button and the title bar's back arrow all land here.
export function pressBackKey() {
  const page = top()
  if (!page)
    return
  if (fire(page, 'backPress', { from: 'backbutton' }).includes(true))
    return
  if (page.meta.isQuit || (stack.length === 1 && isHome(page)))
    quitApp()
  else
    void navigateBack()
}

function address(page: PageRecord): string {
  const shown = Object.fromEntries(Object.entries(page.options).filter(([k]) => !HIDDEN_KEYS.includes(k)))
  return `/${buildUrl(page.route, shown)}`
}

// The history entry of the top page. A token kept out of the address bar rides along in the entry's
// state, which only this tab sees, so that a reload opens the page with it (the cashier's payment
// token) and not a screen that can no longer do its work.
interface TopEntry { ostrelle: 'top', hidden?: PageOptions }
function topEntry(page: PageRecord | undefined): TopEntry {
  const hidden = Object.fromEntries(Object.entries(page?.options ?? {}).filter(([k]) => KEPT_KEYS.includes(k)))
  return Object.keys(hidden).length ? { ostrelle: 'top', hidden } : { ostrelle: 'top' }
}

function mirror() {
  const page = top()
  if (page && config?.history)
    history.replaceState(topEntry(page), '', address(page))
}

function onPopState(event: PopStateEvent) {
  if (!config?.history)
    return
  // The browser went back past our one guard entry: put it back and treat it as the back key, so
  // each press moves one page and no entry of the history shows the screen already on show.
  if ((event.state as { ostrelle?: string } | null)?.ostrelle !== 'top') {
    history.pushState(topEntry(top()), '', top() ? address(top()!) : location.href)
    pressBackKey()
  }
}

// In a browser, leaving the app is going back past it, when there is anything before it.
function leaveInBrowser() {
  if (history.length > 2)
    history.go(-2)
}

let takingBrowserBack = false

export function installPages(options: PagesConfig): Promise<void> {
  config = { history: typeof window !== 'undefined', ...options, table: new Map(options.routes.map(r => [r.path, r])) }
  connectPages({
    entry: options.entry,
    show: () => top() && showPage(top()!),
    hide: () => top() && hidePage(top()!),
    backKey: pressBackKey,
  })
  if (config.history && !takingBrowserBack) {
    takingBrowserBack = true
    installAppEvents()
    setQuitHandler(leaveInBrowser)
    window.addEventListener('popstate', onPopState)
    if ((history.state as { ostrelle?: string } | null)?.ostrelle !== 'top') {
      history.replaceState({ ostrelle: 'base' }, '')
      history.pushState({ ostrelle: 'top' }, '')
    }
  }
  const opened = readAddress()
  // a reload: the entry's state holds the values the address bar does not show
  const kept = config.history ? (history.state as TopEntry | null)?.hidden : undefined
  return startAt(config.history ? buildUrl(`/${opened.route || options.entry}`, { ...opened.options, ...kept }) : `/${options.entry}`)
}

function startAt(url: string): Promise<void> {
  return enqueue(async () => {
    endTransition()
    stack.splice(0).reverse().forEach(unloadPage)
    const record = await prepare(url, { type: 'none' })
    stack.push(record)
    mirror()
  })
}
