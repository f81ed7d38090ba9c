// Test helper: a screen mounted inside a page record of its own, so its life-cycle hooks fire as on the stack.
import type { Component } from 'vue'
import type { PageRecord } from './page-context'
import type { PageOptions } from './types'
import { mount } from '@vue/test-utils'
import { markRaw, reactive } from 'vue'
import { emptyHooks, fire, PAGE_KEY, showPage } from './page-context'

let lastId = 0

export function pageRecord(route: string, options: PageOptions = {}, component: Component = {}): PageRecord {
  return reactive({
    id: ++lastId,
    route,
    options,
    style: {},
    rowStyle: {},
    meta: {},
    $vm: {},
    component: markRaw(component),
    animation: { type: 'none', duration: 0 },
    exposed: null,
    state: { title: '', refreshing: false, ready: true },
    hooks: markRaw(emptyHooks()),
    disposers: markRaw(new Set<() => void>()),
    visible: false,
    unloaded: false,
  }) as unknown as PageRecord
}

type MountOptions = Parameters<typeof mount>[1]

/** Mounts `screen` as the page of `route` with the query `options`, then shows it. */
export function mountScreen(screen: Component, route: string, options: PageOptions = {}, mountOptions: MountOptions = {}) {
  const page = pageRecord(route, options, screen)
  const wrapper = mount(screen, {
    ...mountOptions,
    global: { ...mountOptions?.global, provide: { ...mountOptions?.global?.provide, [PAGE_KEY as symbol]: page } },
  } as MountOptions)
  showPage(page)
  return { wrapper, page, show: () => { page.visible = false; showPage(page) }, fire: (name: Parameters<typeof fire>[1], arg?: unknown) => fire(page, name, arg) }
}
