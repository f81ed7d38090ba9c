// Record shapes of the store modules. A rejected token or a logout turns every user field
// into the empty text, so each field also admits ''.
type Clearable<T> = T | ''

export interface SessionUser {
  id: Clearable<number>
  isLogin: boolean
  username: string
  nickname: string
  mobile: string
  avatar: string
  level: Clearable<number>
  gender: Clearable<number>
  birthday: string
  bio: string
  money: string
  score: Clearable<number | string>
  exchange_total: Clearable<number | string>
  successions: Clearable<number | string>
  maxsuccessions: Clearable<number | string>
  prevtime: Clearable<number | string>
  logintime: Clearable<number | string>
  loginip: string
  jointime: Clearable<number | string>
  token: string
  pushs: Clearable<boolean>
  shock: Clearable<boolean>
  voice: Clearable<boolean>
  type: Clearable<number | string>
  share_code: string
}

export type Counter = number | string

export interface OrderCounters { pay: Counter, delive: Counter, receiving: Counter, evaluate: Counter, customer: Counter, whole: Counter }
export interface DynamicCounters { collection: Counter, footprint: Counter, coupon: Counter, accountbank: Counter }
export interface NoticeCounters { order: Counter, notice: Counter, chat: Counter }

export interface Counters {
  order: OrderCounters
  dynamic: DynamicCounters
  notice: NoticeCounters
  logistics: unknown[]
}

export interface AdData {
  openAdverts: Record<string, unknown>
  pageAdverts: unknown[]
  // adverts by category id (an empty list when there are none)
  categoryAdverts: unknown[] | Record<string, unknown[]>
  firstAdverts: unknown[]
  otherAdverts: unknown[]
  [key: string]: unknown
}

export interface ModulesData {
  homeModules: Record<string, unknown>
  categoryModules: unknown[]
  searchModules: unknown[]
  [key: string]: unknown
}

export interface AppCommonRecords {
  appConfig: Record<string, any>
  appStyle: Record<string, any>
  modulesData: ModulesData
}

export interface LocalSwitches { screenshot: boolean, position: boolean, map: boolean }

// The answer of every login request.
export interface LoginAnswer {
  userinfo: Partial<SessionUser> & Record<string, unknown>
  statistics?: Partial<Counters> & Record<string, unknown>
}

export interface SkuRecord {
  id: number | string
  price: number | string
  difference?: unknown
  [key: string]: unknown
}

export type Amount = number | string
export type Id = number | string

export interface CartLine {
  goods_id: Id
  status: string
  sku_id: Id
  title: string
  image: string
  sku: SkuRecord
  number: number
  sum: Amount
  checked: boolean
  shop_id?: Id
  shop_name?: string
  [key: string]: unknown
}

export interface CartShop {
  shop_id: Id
  shop_name: string
  products: CartLine[]
  // worked out from the lines: every line checked, and how many are
  readonly check: boolean
  readonly choose: number
}

// The form stored under "velto:cart" and exchanged with the server.
export interface FlatLine {
  shop_id: Id
  shop_name: string
  goods_id: Id
  status: string
  title: string
  number: number
  image: string
  sku: SkuRecord
  sku_id: Id
  sum: Amount
  checked: boolean
  [key: string]: unknown
}

// What the goods screen hands to the cart.
export interface AddPayload {
  shop_id: Id
  shop_name: string
  goods_id: Id
  title: string
  number: number
  image: string
  sku: SkuRecord
  sku_id: Id
  sum: Amount
  status?: string
}

export interface CheckoutLine { goods_id: Id, status: string, number: number, sku_id: Id }

export type CartStorageType = 'synchro' | 'add' | 'bcadd' | 'bcsub' | 'del' | 'follow' | 'empty'
