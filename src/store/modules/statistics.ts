import type { Counters, DynamicCounters, NoticeCounters, OrderCounters } from '../types'
import { defineStore } from 'pinia'
import { STORAGE_KEY_STATIS } from '@/common/constants'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { assignKnown, plain } from '../known'

const GROUPS = ['order', 'dynamic', 'notice', 'logistics'] as const

export function defaultCounters(): Counters {
  return {
    order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0, whole: 0 },
    dynamic: { collection: 0, footprint: 0, coupon: 0, accountbank: 0 },
    notice: { order: 0, notice: 0, chat: 0 },
    logistics: [],
  }
}

// A group keeps its entries at 0. The server's login answer fills the groups as it likes (a record
// where a list was, a text), so a group that holds no entries goes back to its start value.
function zeroed(group: unknown, start: unknown): unknown {
  if (Array.isArray(group))
    return group.map(() => 0)
  if (typeof group !== 'object' || group === null)
    return start
  for (const key of Object.keys(group)) (group as Record<string, unknown>)[key] = 0
  return group
}

// The counter groups `order` and `dynamic` share their names with the mutations that change them,
// which one store object cannot hold twice: those two mutations are `setOrder` and `setDynamic`
// here, and the store root's `commit('statistics/order', …)` reaches them by their own names.
export const useStatisticsStore = defineStore('statistics', {
  state: defaultCounters,
  actions: {
    save() {
      setStorageSync(STORAGE_KEY_STATIS, plain(this.$state))
    },
    // Each named group is replaced whole.
    edit(payload?: Partial<Counters> | null) {
      if (payload && typeof payload === 'object') {
        for (const group of GROUPS) {
          if (Object.hasOwn(payload, group) && payload[group] != null)
            (this.$state as unknown as Record<string, unknown>)[group] = payload[group]
        }
      }
      this.save()
    },
    setOrder(payload: Partial<OrderCounters>) {
      assignKnown(this.order, payload)
      this.save()
    },
    setDynamic(payload: Partial<DynamicCounters>) {
      assignKnown(this.dynamic, payload)
      this.save()
    },
    noticec(payload: Partial<NoticeCounters>) {
      assignKnown(this.notice, payload)
      this.save()
    },
    get() {
      this.edit(getStorageSync<Counters>(STORAGE_KEY_STATIS))
      return Promise.resolve()
    },
    // Every counter to 0, every entry of `logistics` too; storage is left to the caller.
    zero() {
      const state = this.$state as unknown as Record<keyof Counters, unknown>
      const start = defaultCounters()
      for (const group of GROUPS) state[group] = zeroed(state[group], start[group])
    },
  },
})
