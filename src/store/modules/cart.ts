import type { AddPayload, Amount, CartLine, CartShop, CartStorageType, CheckoutLine, FlatLine, Id } from '../types'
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

function readStoredCart(): FlatLine[] | undefined {
  const stored = getStorageSync<FlatLine[]>(STORAGE_KEY_CART)
  return Array.isArray(stored) ? stored : undefined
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

// A rebuilt or emptied cart has nothing checked: its totals and the screen's two flags start again.
const nothingChecked = () => ({ cartnum: 0, allchoose: 0, allsum: 0 as Amount, allnum: 0, status: false, operate: false })

// The cart: lines grouped by shop, totals of the checked lines, and the cart screen's two flags.
// `storage` is the only writer of the stored copy and the only caller of the server's cart.
// The edit-mode switch is `toggleOperate`: the state field `operate` holds its value.
export const useCartStore = defineStore('cart', {
  state: () => ({
    list: [] as CartShop[],
    cartnum: 0,
    allchoose: 0,
    allsum: 0 as Amount,
    allnum: 0,
    status: false,
    operate: false,
    // Whether the lines have been built once (from the stored copy or the server) since launch.
    restored: false,
    // The way the last `get` went once its delay had run: a member's merge or the guest's stored copy.
    picked: '' as '' | 'guest' | 'member',
  }),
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
      synchroCart(stored ?? null).then(({ data }) => {
        this.format(Array.isArray(data) ? data : [])
      }, () => {
        // A failed merge must not lose the cart: with nothing on screen yet, show the stored copy.
        if (this.list.length === 0 && stored?.length)
          this.format(stored)
      })
      return Promise.resolve()
    },
    format(lines: FlatLine[]) {
      const groups: CartShop[] = []
      for (const line of lines) {
        line.checked = false
        const group = groups.find(g => sameShop(g.shop_id, line.shop_id))
        if (group)
          group.products.push(line as CartLine)
        else
          groups.push({ shop_id: line.shop_id, shop_name: line.shop_name, products: [line as CartLine], check: false, choose: 0 })
      }
      this.list = groups
      this.restored = true
      Object.assign(this, nothingChecked())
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
    choosetrue({ cart, goods }: LineRef) {
      goods.checked = true
      cart.choose += 1
      if (cart.choose === cart.products.length)
        cart.check = true
      if (cart.check) {
        this.allchoose += 1
        this.status = this.allchoose === this.list.length
      }
      this.allsum = decimal.bcadd(this.allsum, goods.sum)
      this.allnum += Number(goods.number)
    },
    choosefalse({ cart, goods }: LineRef) {
      goods.checked = false
      cart.choose -= 1
      if (cart.check) {
        cart.check = false
        this.allchoose -= 1
      }
      this.status = false
      this.allsum = decimal.bcsub(this.allsum, goods.sum)
      this.allnum -= Number(goods.number)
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
      this.status = all
      for (const cart of this.list) {
        if (all)
          this.shoptrue(cart)
        else
          this.shopfalse(cart)
      }
    },
    bcadd(goods: CartLine) {
      goods.number = Number(goods.number) + 1
      goods.sum = decimal.bcadd(goods.sum, goods.sku.price)
      if (goods.checked) {
        this.allnum += 1
        this.allsum = decimal.bcadd(this.allsum, goods.sku.price)
      }
      this.storage({ type: 'bcadd', goods })
    },
    bcsub(goods: CartLine) {
      if (!(Number(goods.number) > 1))
        return
      goods.number = Number(goods.number) - 1
      goods.sum = decimal.bcsub(goods.sum, goods.sku.price)
      if (goods.checked) {
        this.allnum -= 1
        this.allsum = decimal.bcsub(this.allsum, goods.sku.price)
      }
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
        this.list.push({ shop_id: payload.shop_id, shop_name: payload.shop_name, products: [line], check: false, choose: 0 })
      }
      else {
        const same = cart.products.find(l => l.goods_id === payload.goods_id && l.sku_id === payload.sku_id)
        if (same) {
          const before = same.sum
          same.number = Number(same.number) + Number(payload.number)
          same.sum = decimal.bcmul(payload.sku.price, same.number)
          if (same.checked) {
            this.allnum += Number(payload.number)
            // Replace the line's old sum by its new one, so a changed price keeps the total true.
            this.allsum = decimal.bcadd(decimal.bcsub(this.allsum, before), same.sum)
          }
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
            lines.push({ goods_id: l.goods_id, status: l.status || 'normal', number: l.number, sku_id: l.sku.id })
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
      Object.assign(this, nothingChecked())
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
            // Select-all stays true only while every shop is still checked.
            this.status = this.list.length > 0 && this.allchoose === this.list.length
            body = { type, data: goods }
          }
        }
      }
      this.cartnum = written.length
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
