/*
 * Serves a member's shopping cart over two POST routes: one merges the copy a device sends and
 * answers the whole cart, the other applies a single change named by the body's type. Both first
 * resolve the member, then work on the one array cartOf gives for that member. Raw lines pass
 * through readLine before they are stored, and line sums are worked out here from the price, not
 * taken from the client. Changes are made to that array in place, so a handler has no separate
 * save step.
 */
import type { Context, Hono } from 'hono'
import type { Member } from '../lib/session'
import Big from 'big.js'
import { needMember } from '../app'
import { MAX_CART_LINES, MAX_LINE_NUMBER, seededCart } from '../fixtures/cart'
import { fail, ok } from '../lib/envelope'
import { memberState } from '../lib/session'
import { followedGoods } from './goods'

// The member's cart, kept as the app's flat lines, so it follows the member to another device.

interface CartLine {
  shop_id: number | string
  shop_name: string
  goods_id: number | string
  status: string
  title: string
  number: number
  image: string
  sku: Record<string, unknown> & { id: unknown, price: unknown }
  sku_id: number | string
  sum: string
  checked: boolean
}

const cartOf = (member: Member) => memberState<CartLine[]>(member, 'cart', () => seededCart(member.username))
// Ids arrive as numbers or texts: one goods and variant either way.
function sameLine(a: { goods_id: unknown, sku_id: unknown }, b: { goods_id: unknown, sku_id: unknown }) {
  return String(a.goods_id) === String(b.goods_id) && String(a.sku_id) === String(b.sku_id)
}

/**
 * Numeric text such as '3' is accepted and becomes 3; 0, 1.5 and a missing value (NaN) give
 * undefined.
 */
function validNumber(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= MAX_LINE_NUMBER ? n : undefined
}

/**
 * Decimal arithmetic keeps cents exact: '19.90' times 3 gives '59.70'. A price Big can't parse
 * throws and yields '0.00'.
 */
function lineSum(price: unknown, number: number): string {
  try {
    return new Big(String(price)).times(number).toFixed(2)
  }
  catch {
    return '0.00'
  }
}

// A line as the app sent it, or undefined when it lacks what a cart line needs.
function readLine(raw: unknown): CartLine | undefined {
  const r = raw as Record<string, any> | null
  const number = validNumber(r?.number)
  // Loose comparison with null catches undefined too, while an id of 0 still passes.
  if (!r || number === undefined || r.goods_id == null || r.sku_id == null || r.shop_id == null || !r.sku || typeof r.sku !== 'object')
    return undefined
  return {
    shop_id: r.shop_id,
    shop_name: String(r.shop_name ?? ''),
    goods_id: r.goods_id,
    status: String(r.status || 'normal'),
    title: String(r.title ?? ''),
    number,
    image: String(r.image ?? ''),
    sku: r.sku,
    sku_id: r.sku_id,
    sum: lineSum(r.sku.price, number),
    checked: false,
  }
}

/**
 * Number and sum change together here so they can't drift apart. The cap matters for add, where
 * two valid numbers can total more than the limit.
 */
function setNumber(line: CartLine, number: number) {
  line.number = Math.min(number, MAX_LINE_NUMBER)
  line.sum = lineSum(line.sku.price, line.number)
}

// Lines on both sides keep the larger number, so sending the same copy twice changes nothing.
function merge(cart: CartLine[], lines: CartLine[]) {
  // A line repeated within one copy meets the one just pushed and merges with it. Once the cart is
  // full, new lines are dropped silently but held ones still update.
  for (const line of lines) {
    const held = cart.find(l => sameLine(l, line))
    if (held)
      setNumber(held, Math.max(held.number, line.number))
    else if (cart.length < MAX_CART_LINES)
      cart.push(line)
  }
}

function removeLines(cart: CartLine[], gone: unknown): CartLine[] {
  const list = Array.isArray(gone) ? gone as { goods_id: unknown, sku_id: unknown }[] : []
  const removed = cart.filter(l => list.some(g => g && sameLine(l, g)))
  const kept = cart.filter(l => !removed.includes(l))
  // Refilled in place, because the handlers hold this same array; a new one would leave the
  // member's cart unchanged.
  cart.splice(0, cart.length, ...kept)
  return removed
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  // Unreadable JSON becomes an empty body, which synchro treats as a plain read and storage
  // refuses as an unknown type.
  const body = await c.req.json().catch(() => null)
  return body && typeof body === 'object' ? body as Record<string, unknown> : {}
}

export function register(api: Hono) {
  api.post('/velto/cart/synchro', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const { cart: sent } = await bodyOf(c)
    if (sent !== null && sent !== undefined && !Array.isArray(sent))
      return fail(c, '购物车数据有误')
    const cart = cartOf(member)
    // Lines that readLine turns down are skipped, and the rest of the copy still merges.
    merge(cart, (sent ?? []).map(readLine).filter((l): l is CartLine => !!l))
    return ok(c, structuredClone(cart))
  })

  api.post('/velto/cart/storage', async (c) => {
    const member = needMember(c)
    if (member instanceof Response)
      return member
    const body = await bodyOf(c)
    const cart = cartOf(member)
    switch (body.type) {
      case 'add': {
        const line = readLine(body.data)
        if (!line)
          return fail(c, '商品信息有误')
        const held = cart.find(l => sameLine(l, line))
        if (held)
          setNumber(held, held.number + line.number)
        else if (cart.length >= MAX_CART_LINES)
          return fail(c, '购物车已满')
        else
          cart.push(line)
        return ok(c, null, '加入成功')
      }
      case 'bcadd':
      case 'bcsub': {
        const number = validNumber(body.number)
        const held = cart.find(l => sameLine(l, body as unknown as CartLine))
        if (!held || number === undefined)
          return fail(c, '购物车中没有该商品')
        // For both types the number sent is the new total, not a step.
        setNumber(held, number)
        return ok(c, null, '修改成功')
      }
      case 'del':
        removeLines(cart, body.data)
        return ok(c, null, '删除成功')
      case 'follow': {
        const followed = followedGoods(member)
        // The size difference counts only newly followed goods: two variants of one goods count
        // once, and one already followed counts 0.
        const before = followed.size
        for (const line of removeLines(cart, body.data)) followed.add(Number(line.goods_id))
        return ok(c, followed.size - before, '移入收藏成功')
      }
      case 'empty':
        cart.splice(0)
        return ok(c, null, '已清空')
      default:
        return fail(c, '未知的操作')
    }
  })
}
