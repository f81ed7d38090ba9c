import type { App } from 'vue'
import { createPinia } from 'pinia'
import { useCartStore } from './modules/cart'
import { useCommonStore } from './modules/common'
import { useStatisticsStore } from './modules/statistics'
import { useUserStore } from './modules/user'

export { useCartStore, useCommonStore, useStatisticsStore, useUserStore }

const modules = { common: useCommonStore, user: useUserStore, cart: useCartStore, statistics: useStatisticsStore }
type ModuleName = keyof typeof modules

// Operations whose names a state field of the same module already takes.
const renamed: Partial<Record<string, string>> = {
  'statistics/order': 'setOrder',
  'statistics/dynamic': 'setDynamic',
  'cart/operate': 'toggleOperate',
}

export function installStore(app: App) {
  const pinia = createPinia()
  app.use(pinia)
  // The modules exist in this order from the start: common, user, cart, statistics.
  for (const use of Object.values(modules)) use(pinia)
  return pinia
}

// Runs a store operation by its module and name ("cart/get", "statistics/order").
export function dispatch(name: string, payload?: unknown): unknown {
  const [module, operation] = name.split('/') as [ModuleName, string]
  const use = modules[module]
  const store = use?.() as unknown as Record<string, unknown> | undefined
  const fn = store?.[renamed[name] ?? operation]
  if (typeof fn !== 'function')
    throw new Error(`unknown store operation ${name}`)
  return fn.call(store, payload)
}

export const commit = dispatch
