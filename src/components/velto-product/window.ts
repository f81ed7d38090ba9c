import type { Virtualizer } from '@tanstack/vue-virtual'
import type { Ref } from 'vue'
import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  useVirtualizer,
  windowScroll,
} from '@tanstack/vue-virtual'
import { computed, nextTick, onScopeDispose, ref, shallowRef } from 'vue'

type Target = HTMLElement | Window

// The nearest ancestor that scrolls vertically, or the window.
export function scrollParentOf(el: HTMLElement | null | undefined): Target {
  for (let node = el?.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll')
      return node
  }
  return window
}

export interface WindowedColumn<T> {
  items: Ref<{ cell: T, index: number, top: number }[]>
  height: Ref<number>
  measure: (el: unknown) => void
}

// Cards of one column that are near the viewport, positioned inside a column of the full height.
// Every column of a list shares the scroll target it finds above `root`; rows keep their measured
// height while their page is hidden, so a page coming back does not jump. `sizes` holds the heights
// the cards had in the page's flow before: placed by them, no card moves when the list turns windowed.
// Runs in an effect scope of its caller, once `root` is on screen; stopping the scope ends it.
export function windowedColumns<T extends { key: string }>(root: Ref<HTMLElement | undefined>, columns: Ref<T[][]>, estimate: () => number, sizes = new Map<string, number>()) {
  const target = shallowRef<Target | null>(null)
  const margin = ref(0)

  function updateMargin() {
    const el = root.value
    const t = target.value
    if (!el || !t)
      return
    const top = el.getBoundingClientRect().top
    const next = t instanceof Window ? top + window.scrollY : top - t.getBoundingClientRect().top + t.scrollTop
    // a hidden page measures 0 everywhere: keep what we had
    if (el.offsetParent !== null && Math.abs(next - margin.value) > 0.5)
      margin.value = next
  }

  // one virtualizer type for both targets: the observers below are picked for the target
  type V = Virtualizer<Element, Element>
  function make(col: number): Ref<V> {
    const cells = computed(() => columns.value[col] ?? [])
    const v = useVirtualizer<Element, Element>(computed(() => {
      const isWindow = target.value instanceof Window
      return {
        count: cells.value.length,
        getScrollElement: () => target.value as Element | null,
        estimateSize: (i: number) => sizes.get(cells.value[i]?.key) ?? estimate(),
        getItemKey: (i: number) => cells.value[i]?.key ?? i,
        overscan: 3,
        scrollMargin: margin.value,
        observeElementRect: (isWindow ? observeWindowRect : observeElementRect) as never,
        observeElementOffset: (isWindow ? observeWindowOffset : observeElementOffset) as never,
        scrollToFn: (isWindow ? windowScroll : elementScroll) as never,
        measureElement: (el: Element, entry: ResizeObserverEntry | undefined, inst: V) => {
          const key = cells.value[inst.indexFromElement(el)]?.key
          // asked again on a render, a card keeps the size it had: only its own resize changes it
          const known = entry || key === undefined ? undefined : sizes.get(key)
          const size = known ?? exactHeight(el, entry)
          if (size > 0 && key !== undefined)
            sizes.set(key, size)
          return size > 0 ? size : (key !== undefined ? sizes.get(key) : undefined) ?? estimate()
        },
      }
    }))
    // two columns share one scroll position: neither may move it when a card above changes size
    v.value.shouldAdjustScrollPositionOnItemSizeChange = () => false
    return v
  }

  // A function ref runs as each card goes in: measuring there lays the page out once per card.
  // Cards are measured together once the render has placed them all.
  const queued = new Map<Element, V>()
  function queueMeasure(inst: V, el: Element) {
    if (!queued.size)
      void nextTick(flushMeasures)
    queued.set(el, inst)
  }
  function flushMeasures() {
    const batch = [...queued]
    queued.clear()
    for (const [el, inst] of batch) {
      if (el.isConnected)
        inst.measureElement(el)
    }
  }

  const count = computed(() => columns.value.length)
  const virtualizers = [make(0), make(1)]

  const windowed: WindowedColumn<T>[] = virtualizers.map((v, col) => ({
    items: computed(() => {
      const cells = columns.value[col] ?? []
      return v.value.getVirtualItems()
        .filter(item => cells[item.index])
        .map(item => ({ cell: cells[item.index], index: item.index, top: item.start - margin.value }))
    }),
    height: computed(() => v.value.getTotalSize()),
    measure: (el: unknown) => {
      if (el instanceof Element)
        queueMeasure(v.value, el)
    },
  }))

  // The list's offset in the scroll content moves only when something above it changes size:
  // measured when that happens, never on scroll.
  const t = scrollParentOf(root.value)
  target.value = t
  updateMargin()
  if (typeof ResizeObserver !== 'undefined') {
    const resize = new ResizeObserver(() => updateMargin())
    for (const child of Array.from((t instanceof Window ? document.body : t).children)) resize.observe(child)
    onScopeDispose(() => resize.disconnect())
  }

  return { columns: computed(() => windowed.slice(0, count.value)), updateMargin }
}

export type WindowedColumns<T> = ReturnType<typeof windowedColumns<T & { key: string }>>

// A card's height as laid out, fractions kept: rounded heights added up drift from where the
// page's flow put the cards.
export function exactHeight(el: Element, entry?: ResizeObserverEntry): number {
  return entry?.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height
}
