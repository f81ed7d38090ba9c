import { ref } from 'vue'

export const INDEX_URL = '/pages/index'
export const HOME_URL = '/pages/profile/index'
export const OFFLINE_URL = '/pages/page/no_network'
export const COUNTDOWN_START = 3
// The offline page fades in over the entry page.
export const OFFLINE_ANIMATION = { animationType: 'fade-in', animationDuration: 200 } as const

export type Animation = typeof OFFLINE_ANIMATION

// What the entry page needs from the platform and the store; the page passes the real ones.
export interface EntryDeps {
  getNetworkType: () => Promise<string>
  readFlag: () => Promise<unknown>
  writeFlag: () => void
  firstAdverts: () => readonly unknown[] | undefined
  redirect: (url: string, animation?: Animation) => void
  // The page's own timers, so they end with the page
  setInterval: (fn: () => void, ms: number) => number
  clearInterval: (id: number) => void
  isTop: () => boolean
}

export function createEntry(deps: EntryDeps) {
  const countdown = ref(COUNTDOWN_START)
  let timer: number | undefined
  let left = false
  // Where the page meant to go while another page covered it (the app's own URL opens the orders on top).
  let deferred: { url: string, animation?: Animation } | undefined

  // A page that is no longer on top (replaced or covered from outside) navigates nowhere.
  function leave(url: string, animation?: Animation) {
    if (left)
      return
    if (!deps.isTop()) {
      deferred = { url, animation }
      return
    }
    left = true
    deferred = undefined
    if (animation)
      deps.redirect(url, animation)
    else
      deps.redirect(url)
  }

  // Back on top after being covered: go on where the page was going.
  function resume() {
    if (deferred)
      leave(deferred.url, deferred.animation)
  }

  function stop() {
    if (timer !== undefined)
      deps.clearInterval(timer)
    timer = undefined
  }

  function start() {
    if (timer !== undefined)
      return
    timer = deps.setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) {
        stop()
        leave(INDEX_URL)
      }
    }, 1000)
  }

  function skip() {
    stop()
    leave(INDEX_URL)
  }

  async function load() {
    // A platform that cannot tell the network type is taken as online, so the start never stalls here.
    const type = await deps.getNetworkType().catch(() => 'unknown')
    if (type === 'none') {
      leave(OFFLINE_URL, OFFLINE_ANIMATION)
      return
    }
    let flag: unknown
    try {
      flag = await deps.readFlag()
    }
    catch {
      deps.writeFlag()
      leave(INDEX_URL)
      return
    }
    if (!deps.isTop()) {
      deferred = { url: INDEX_URL }
      return
    }
    if (flag) {
      start()
      return
    }
    if (deps.firstAdverts()?.length)
      deps.writeFlag()
    leave(INDEX_URL)
  }

  return { countdown, load, resume, skip, stop }
}

export interface GuideSlide {
  url?: string
  media?: string
}

// "title/subtitle/#colour" of a first-launch advert.
export function slideParts(slide: GuideSlide) {
  const [title = '', subtitle = '', background = ''] = (slide.url ?? '').split('/')
  return { title, subtitle, background }
}

// Without a status bar (a browser) the offsets come out negative: keep the controls off the window's edge.
export function edge(px: number) {
  return Math.max(px, 12)
}

export interface Metrics { top: number, height: number, windowHeight: number }

export function entryMetrics(m: Metrics) {
  return { windowHeight: m.windowHeight, statusBar: m.top - 4 }
}

export function guideMetrics(m: Metrics) {
  return { height: m.height - m.top + 20, statusBar: m.top - 10, windowHeight: m.windowHeight }
}
