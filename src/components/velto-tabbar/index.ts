export { badge, TABS } from './tabs'
export type { Tab } from './tabs'
export { default as VeltoTabbar } from './velto-tabbar.vue'
