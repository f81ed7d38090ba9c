/*
 * Holds the record kept for a page and moves it through shown, hidden and unloaded. Components
 * reach the record by injecting PAGE_KEY and put handlers into its hook sets, which fire runs. The
 * visible and unloaded flags make repeated calls harmless, and unloading is final: showPage
 * ignores a page after it.
 */
import type { Component, InjectionKey } from 'vue'
import type { PageOptions, RouteMeta, WindowStyle } from './types'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'
  | 'backPress' | 'navigationBarButtonTap' | 'pageScroll'

type Hook = (arg?: any) => unknown

// What a screen and its nested components see of the page they live in.
export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly options: PageOptions
  readonly style: WindowStyle
  readonly meta: RouteMeta
  // the screen's exposed fields and methods (writable), plus route and options
  readonly $vm: Record<string, any>
}

export interface PageRecord extends PageEntry {
  readonly rowStyle: WindowStyle
  readonly component: Component
  readonly animation: { type: string, duration: number }
  exposed: Record<string, any> | null
  // reactive: drawn by the chrome
  readonly state: { title: string, refreshing: boolean, ready: boolean }
  readonly hooks: Record<HookName, Set<Hook>>
  readonly disposers: Set<() => void>
  visible: boolean
  unloaded: boolean
}

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('ostrelle-page')

export function emptyHooks(): Record<HookName, Set<Hook>> {
  const names: HookName[] = ['load', 'show', 'ready', 'hide', 'unload', 'pullDownRefresh', 'reachBottom', 'backPress', 'navigationBarButtonTap', 'pageScroll']
  return Object.fromEntries(names.map(n => [n, new Set<Hook>()])) as Record<HookName, Set<Hook>>
}

export function fire(page: PageRecord, name: HookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  // Walks a copy, so handlers added or removed by a running handler don't change this round. A
  // handler that throws adds no result, so results can be shorter than the set.
  for (const hook of [...page.hooks[name]]) {
    try {
      results.push(hook(arg))
    }
    catch (error) {
      // one faulty handler must not stop navigation or the other handlers
      console.error(error)
    }
  }
  return results
}

export function showPage(page: PageRecord) {
  if (page.visible || page.unloaded)
    return
  page.visible = true
  fire(page, 'show')
}

export function hidePage(page: PageRecord) {
  if (!page.visible)
    return
  page.visible = false
  fire(page, 'hide')
}

export function unloadPage(page: PageRecord) {
  if (page.unloaded)
    return
  // Leaving for good fires unload without hide. The flag turns true only after the handlers, so a
  // timer they start is still accepted and then ended by the disposers below.
  page.visible = false
  fire(page, 'unload')
  page.unloaded = true
  for (const dispose of [...page.disposers]) dispose()
  page.disposers.clear()
}
