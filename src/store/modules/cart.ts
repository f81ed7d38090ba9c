import type { AddPayload, CartLine, CartShop, CartStorageType, CheckoutLine, FlatLine, Id } from '../types'
import { defineStore } from 'pinia'
import { storeCart, synchroCart } from '@/api/cart'
import { ROUTE_ADD_ORDER, ROUTE_LOGIN, STORAGE_KEY_CART } from '@/common/constants'
import * as decimal from '@/common/decimal'
import { buildUrl, navigateTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useCommonStore } from './common'
import { useStatisticsStore } from './statistics'
import { useUserStore } from './user'

export const CART_GET_DELAY = 1000

interface LineRef { cart: CartShop, goods: CartLine }

// Shops are the same when their ids are the same value: 5 and "5" name one shop.
const sameShop = (a: Id | undefined, b: Id | undefined) => String(a) === String(b)

// Only a record naming its goods and variant is a cart line: a text, a number or an empty record in a
// list (stored or answered) is none.
const isId = (id: unknown) => typeof id === 'number' || (typeof id === 'string' && id !== '')
function isLine(value: unknown): value is FlatLine {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    && isId((value as FlatLine).goods_id) && isId((value as FlatLine).sku_id)
}

function readStoredCart(): FlatLine[] | undefined {
  const stored = getStorageSync<unknown>(STORAGE_KEY_CART)
  return Array.isArray(stored) ? stored.filter(isLine) : undefined
}

function flatten(shop: CartShop, line: CartLine): FlatLine {
  return {
    shop_id: line.shop_id ?? shop.shop_id,
    shop_name: line.shop_name ?? shop.shop_name,
    goods_id: line.goods_id,
    status: line.status || 'normal',
    title: line.title,
    number: line.number,
    image: line.image,
    sku: line.sku,
    sku_id: line.sku_id,
    sum: line.sum,
    checked: line.checked,
  }
}

const sleep = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms))

// A shop group whose two marks are worked out from its lines, so they cannot drift from them.
export function shopGroup(shop_id: Id, shop_name: string, products: CartLine[]): CartShop {
  return {
    shop_id,
    shop_name,
    products,
    // number of checked lines
    get choose() {
      return this.products.filter(l => l.checked).length
    },
    // every line checked
    get check() {
      return this.products.length > 0 && this.products.every(l => l.checked)
    },
  }
}

const linesOf = (list: CartShop[]) => list.flatMap(g => g.products)
const checkedLines = (list: CartShop[]) => linesOf(list).filter(l => l.checked)

// The cart: lines grouped by shop and the cart screen's edit mode. The totals of the checked lines and
// the select-all mark are worked out from the lines. `storage` is the only writer of the stored copy and
// the only caller of the server's cart. The edit-mode switch is `toggleOperate`: the state field `operate`
// holds its value.
export const useCartStore = defineStore('cart', {
  state: () => ({
    list: [] as CartShop[],
    operate: false,
    // Whether the lines have been built once (from the stored copy or the server) since launch.
    restored: false,
    // The way the last `get` went once its delay had run: a member's merge or the guest's stored copy.
    picked: '' as '' | 'guest' | 'member',
  }),
  getters: {
    // number of lines in the cart
    cartnum: state => linesOf(state.list).length,
    // number of shop groups whose every line is checked
    allchoose: state => state.list.filter(g => g.check).length,
    // sum of the checked lines' sums, exact
    allsum: state => checkedLines(state.list).reduce((sum, l) => decimal.bcadd(sum, l.sum), 0),
    // sum of the checked lines' quantities
    allnum: state => checkedLines(state.list).reduce((n, l) => n + (Number(l.number) || 0), 0),
    // every shop group checked: the select-all mark
    status: state => state.list.length > 0 && state.list.every(g => g.check),
  },
  actions: {
    // Waits for the token check (it sets `isLogin`) when it has not answered within the delay.
    async get() {
      // The stored lines show at once; a member's merge still comes after the delay. A guest's lines
      // shown that way are not rebuilt again, so checks made meanwhile stay.
      let shown = false
      if (!this.restored) {
        const early = readStoredCart()
        if (early?.length) {
          this.format(early)
          shown = true
        }
        else {
          this.restored = true
        }
      }
      await sleep(CART_GET_DELAY)
      await useCommonStore().tokenSettled()
      this.picked = useUserStore().isLogin ? 'member' : 'guest'
      if (this.picked === 'member')
        return this.login()
      if (shown)
        return
      const stored = readStoredCart()
      if (stored)
        this.format(stored)
    },
    login() {
      const stored = readStoredCart()
      // A failed merge, or an answer that is no list of lines, must not lose the cart: with nothing
      // on screen yet, the stored copy shows.
      const keep = () => {
        if (this.list.length === 0 && stored?.length)
          this.format(stored)
      }
      synchroCart(stored ?? null).then(({ data }) => {
        if (Array.isArray(data))
          this.format(data)
        else
          keep()
      }, keep)
      return Promise.resolve()
    },
    format(lines: FlatLine[]) {
      const groups: CartShop[] = []
      for (const line of lines.filter(isLine)) {
        line.checked = false
        const group = groups.find(g => sameShop(g.shop_id, line.shop_id))
        if (group)
          group.products.push(line as CartLine)
        else
          groups.push(shopGroup(line.shop_id, line.shop_name, [line as CartLine]))
      }
      this.list = groups
      this.restored = true
      this.operate = false
      this.storage({ type: 'synchro' })
    },
    toggleOperate() {
      this.operate = !this.operate
    },
    choose({ index, keys }: { index: number, keys: number }) {
      const cart = this.list[index]
      const goods = cart?.products[keys]
      if (!goods)
        return
      if (goods.checked)
        this.choosefalse({ cart, goods })
      else
        this.choosetrue({ cart, goods })
    },
    // The group is named as callers name it; its marks and the totals follow the line.
    choosetrue({ goods }: LineRef) {
      goods.checked = true
    },
    choosefalse({ goods }: LineRef) {
      goods.checked = false
    },
    shopchoose(cart: CartShop) {
      if (cart.check)
        this.shopfalse(cart)
      else
        this.shoptrue(cart)
    },
    shoptrue(cart: CartShop) {
      for (const goods of cart.products) {
        if (goods.checked === false)
          this.choosetrue({ cart, goods })
      }
    },
    shopfalse(cart: CartShop) {
      for (const goods of cart.products) {
        if (goods.checked === true)
          this.choosefalse({ cart, goods })
      }
    },
    cartchoose() {
      const all = !this.status
      for (const cart of this.list) {
        if (all)
          this.shoptrue(cart)
        else
          this.shopfalse(cart)
      }
    },
    bcadd(goods: CartLine) {
      goods.number = Number(goods.number) + 1
      goods.sum = decimal.bcadd(goods.sum, goods.sku?.price)
      this.storage({ type: 'bcadd', goods })
    },
    bcsub(goods: CartLine) {
      if (!(Number(goods.number) > 1))
        return
      goods.number = Number(goods.number) - 1
      goods.sum = decimal.bcsub(goods.sum, goods.sku?.price)
      this.storage({ type: 'bcsub', goods })
    },
    add(payload: AddPayload) {
      // An add in the first moments after launch, before `get` has run, must not replace the stored lines.
      if (!this.restored) {
        const stored = readStoredCart()
        if (stored?.length)
          this.format(stored)
      }
      const line: CartLine = {
        goods_id: payload.goods_id,
        status: payload.status || 'normal',
        sku_id: payload.sku_id,
        title: payload.title,
        image: payload.image,
        sku: payload.sku,
        number: Number(payload.number),
        sum: payload.sum,
        checked: false,
      }
      const cart = this.list.find(g => sameShop(g.shop_id, payload.shop_id))
      if (!cart) {
        this.list.push(shopGroup(payload.shop_id, payload.shop_name, [line]))
      }
      else {
        const same = cart.products.find(l => l.goods_id === payload.goods_id && l.sku_id === payload.sku_id)
        if (same) {
          same.number = Number(same.number) + Number(payload.number)
          same.sum = decimal.bcmul(payload.sku?.price, same.number)
        }
        else {
          this.shopfalse(cart)
          cart.products.push(line)
        }
      }
      this.storage({ type: 'add', goods: payload })
    },
    settlement() {
      if (!useUserStore().isLogin) {
        navigateTo({ url: `/${ROUTE_LOGIN}` })
        return
      }
      const lines: CheckoutLine[] = []
      for (const cart of this.list) {
        for (const l of cart.products) {
          if (l.checked)
            lines.push({ goods_id: l.goods_id, status: l.status || 'normal', number: l.number, sku_id: l.sku?.id ?? l.sku_id })
        }
      }
      // Encoded once here and decoded once by the page stack: the screen gets the JSON text as written.
      navigateTo({ url: buildUrl(`/${ROUTE_ADD_ORDER}`, { type: 'cart', data: JSON.stringify(lines) }) })
    },
    del() {
      if (this.status)
        this.empty()
      else
        this.storage({ type: 'del' })
    },
    move() {
      if (useUserStore().isLogin)
        this.storage({ type: 'follow' })
      else
        navigateTo({ url: `/${ROUTE_LOGIN}` })
    },
    empty() {
      this.list = []
      this.operate = false
      this.storage({ type: 'empty' })
    },
    storage({ type, goods }: { type: CartStorageType, goods?: CartLine | AddPayload }) {
      let body: Record<string, unknown> | undefined
      let written: FlatLine[] = []
      if (type === 'empty') {
        body = { type }
      }
      else {
        const flat = this.list.flatMap(cart => cart.products.map(line => flatten(cart, line)))
        if (type === 'del' || type === 'follow') {
          const checked = flat.filter(l => l.checked)
          written = flat.filter(l => !l.checked)
          this.format(written)
          this.operate = false
          body = { type, data: checked }
        }
        else {
          written = flat
          if (type === 'bcadd' || type === 'bcsub') {
            const line = goods as CartLine
            body = { type, goods_id: line.goods_id, status: line.status || 'normal', sku_id: line.sku_id, number: line.number, sum: line.sum }
          }
          else if (type === 'add') {
            body = { type, data: goods }
          }
        }
      }
      if (body && useUserStore().isLogin) {
        storeCart(body).then(({ res, data }) => {
          if (type === 'follow') {
            const dynamic = useStatisticsStore().dynamic
            dynamic.collection = decimal.bcadd(dynamic.collection, Number(data) || 0)
          }
          if (type === 'add' && String((res as { code?: unknown } | undefined)?.code) === '1')
            showToast({ title: '已加购物车', icon: 'success' })
        }, () => {})
      }
      setStorageSync(STORAGE_KEY_CART, written)
    },
  },
})
