// App life cycle: launch address, foreground/background, launch arguments and new intents.
// A native shell drives it through window.ostrelleShell (appState, newIntent, backKey).
import type { PageOptions } from './types'
import { readAddress } from './url'

type Handler = () => void
type IntentHandler = (args: string) => void

// Read before the page stack starts mirroring its own address into the bar.
const { route: launchRoute, options: launchQuery } = readAddress()
const launch = { route: launchRoute, query: launchQuery }
let entryRoute = ''
let launchArguments = launch.query.args ?? ''
let foreground = typeof document === 'undefined' || document.visibilityState !== 'hidden'

const showHandlers = new Set<Handler>()
const hideHandlers = new Set<Handler>()
const intentHandlers = new Set<IntentHandler>()
// the page stack hears foreground changes after the app's own handlers
let pageRelay: { show: Handler, hide: Handler } | null = null
let backKeyHandler: Handler = () => {}
let quitHandler: Handler = () => {}

export function getLaunchOptions(): { path: string, query: PageOptions } {
  return { path: launch.route || entryRoute, query: { ...launch.query } }
}

export function getLaunchArguments(): string {
  return launchArguments
}

function subscribe<T>(set: Set<T>, fn: T): () => void {
  set.add(fn)
  return () => set.delete(fn)
}

export function onAppShow(fn: Handler) {
  return subscribe(showHandlers, fn)
}

export function onAppHide(fn: Handler) {
  return subscribe(hideHandlers, fn)
}

export function onNewIntent(fn: IntentHandler) {
  return subscribe(intentHandlers, fn)
}

function run<A extends unknown[]>(handlers: Iterable<(...a: A) => void>, ...args: A) {
  for (const fn of [...handlers]) {
    try {
      fn(...args)
    }
    catch (error) {
      console.error(error)
    }
  }
}

export function dispatchAppState(active: boolean) {
  if (active === foreground)
    return
  foreground = active
  if (active) {
    run(showHandlers)
    pageRelay?.show()
  }
  else {
    run(hideHandlers)
    pageRelay?.hide()
  }
}

export function dispatchNewIntent(args: string) {
  launchArguments = args
  run(intentHandlers, args)
}

export function isForeground() {
  return foreground
}

export function quitApp() {
  quitHandler()
}

// For a native shell: how to leave the app when the back key asks for it (a browser has none).
export function setQuitHandler(fn: Handler) {
  quitHandler = fn
}

export function connectPages(options: { entry: string, show: Handler, hide: Handler, backKey: Handler }) {
  entryRoute = options.entry
  pageRelay = { show: options.show, hide: options.hide }
  backKeyHandler = options.backKey
}

let listening = false
export function installAppEvents() {
  if (listening || typeof document === 'undefined')
    return
  listening = true
  document.addEventListener('visibilitychange', () => dispatchAppState(document.visibilityState !== 'hidden'))
  ;(window as unknown as { ostrelleShell: unknown }).ostrelleShell = {
    appState: dispatchAppState,
    newIntent: dispatchNewIntent,
    backKey: () => backKeyHandler(),
  }
}
