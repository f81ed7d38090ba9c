// Page life cycle for <script setup>: screens and the components inside them register here.
// Outside a page (a component mounted on its own) the hooks never fire and timers end with the component.
import type { HookName, PageRecord } from './page-context'
import type { PageOptions } from './types'
import { getCurrentInstance, inject, onBeforeMount, onMounted, onUnmounted } from 'vue'
import { PAGE_KEY } from './page-context'
import { getCurrentPages, setTitle as setTopTitle, stopPullDownRefresh } from './pages'

export { stopPullDownRefresh }

export interface BackPressEvent { from: 'backbutton' | 'navigateBack' }
export interface TitleButtonTap { index: number, text: string }
export interface PageScroll { scrollTop: number }

/**
 * Injection works only while a component is being set up, so the hooks here and usePage must be
 * called synchronously in setup. Called later, after an await for example, they find no page and
 * act as if outside one.
 */
function currentPage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * The handler sits in the page's own set until its component unmounts, so a nested component that
 * goes first stops hearing a page that lives on. Being a set, it holds the same function once
 * however often it is registered.
 */
function register(name: HookName, fn: (arg?: any) => unknown) {
  const page = currentPage()
  if (!page)
    return
  page.hooks[name].add(fn)
  onUnmounted(() => page.hooks[name].delete(fn))
}

export function onLoad(fn: (options: PageOptions) => void) {
  const page = currentPage()
  if (!page)
    return
  // after setup has finished, before the first render
  onBeforeMount(() => {
    if (!page.unloaded)
      fn(page.options)
  })
}

export function onShow(fn: () => void) {
  register('show', fn)
}

export function onReady(fn: () => void) {
  const page = currentPage()
  // A component set up after the page became ready has missed that event, so its own mounting
  // takes its place.
  if (page?.state.ready)
    onMounted(fn)
  else
    register('ready', fn)
}

export function onHide(fn: () => void) {
  register('hide', fn)
}

export function onUnload(fn: () => void) {
  register('unload', fn)
}

export function onPullDownRefresh(fn: () => void) {
  register('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => void) {
  register('reachBottom', fn)
}

// Return true to keep the page (the handler then navigates itself, or not at all).
export function onBackPress(fn: (event: BackPressEvent) => boolean | void) {
  register('backPress', fn)
}

export function onNavigationBarButtonTap(fn: (tap: TitleButtonTap) => void) {
  register('navigationBarButtonTap', fn)
}

export function onPageScroll(fn: (scroll: PageScroll) => void) {
  register('pageScroll', fn)
}

export interface PageHandle {
  route: string
  options: PageOptions
  isTop: () => boolean
  setTitle: (text: string) => void
  setTimeout: (fn: () => void, ms?: number) => number
  setInterval: (fn: () => void, ms?: number) => number
  clearTimeout: (id?: number) => void
  clearInterval: (id?: number) => void
  listen: <K extends string>(target: EventTarget, event: K, fn: (event: Event) => void, options?: AddEventListenerOptions) => () => void
}

// Timers and listeners that end with the page (popped, replaced or relaunched away).
export function usePage(): PageHandle {
  const page = currentPage()
  // Inside a page this is the page's own set, which unloadPage runs; outside one it is a private
  // set run when the component unmounts.
  const disposers = page?.disposers ?? new Set<() => void>()
  if (!page && getCurrentInstance())
    onUnmounted(() => [...disposers].forEach(d => d()))
  const timers = new Map<number, () => void>()

  function track(id: number, clear: (id: number) => void) {
    // Clearing by hand, a timeout firing and the page ending all come through here, so a finished
    // timer leaves no entry in either collection.
    const dispose = () => {
      clear(id)
      timers.delete(id)
      disposers.delete(dispose)
    }
    timers.set(id, dispose)
    disposers.add(dispose)
    return id
  }
  // An unloaded page has already run its disposers, so a timer or listener added now would never
  // be ended; it is refused instead, with 0 as the timer's id.
  const dead = () => !!page?.unloaded

  return {
    route: page?.route ?? '',
    options: page?.options ?? {},
    // Compared by id, as one route can be on the stack twice.
    isTop: () => !!page && getCurrentPages().at(-1)?.id === page.id,
    setTitle: (text) => {
      if (page)
        page.state.title = text
      else
        setTopTitle(text)
    },
    setTimeout: (fn, ms) => {
      if (dead())
        return 0
      const id: number = window.setTimeout(() => {
        // The entry goes before fn runs, so it is gone even if fn throws.
        timers.get(id)?.()
        fn()
      }, ms)
      return track(id, window.clearTimeout)
    },
    setInterval: (fn, ms) => dead() ? 0 : track(window.setInterval(fn, ms), window.clearInterval),
    clearTimeout: id => id !== undefined && timers.get(id)?.(),
    clearInterval: id => id !== undefined && timers.get(id)?.(),
    listen: (target, event, fn, options) => {
      if (dead())
        return () => {}
      target.addEventListener(event, fn, options)
      // Removal must name the same function and capture setting as the adding did, hence the
      // shared options.
      const dispose = () => {
        target.removeEventListener(event, fn, options)
        disposers.delete(dispose)
      }
      disposers.add(dispose)
      return dispose
    },
  }
}
