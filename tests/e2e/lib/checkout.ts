/*
 * Places orders over HTTP in two signed calls: the goods lines are first loaded as a checkout,
 * then the loaded lists, address and token go back in reduced form to create the orders.
 */
import type { Page } from '@playwright/test'
import { expect } from '@playwright/test'
import { signedHeaders } from '../../../dev-api/lib/sign'
import { backend } from './session'

async function call(page: Page, path: string, data: Record<string, unknown>, token: string) {
  const res = await page.request.post(`${backend}/api${path}`, { data, headers: { ...signedHeaders(path, data), token } })
  const body = await res.json()
  expect(body.code, body.msg).toBe(1)
  return body.data
}

// Orders awaiting payment for a member, made through checkout as the confirmation screen makes them.
export async function placeOrders(page: Page, token: string, lines: { goods_id: number, sku_id: number, number: number }[]) {
  const loaded = await call(page, '/velto/order/getOrderGoodsList', { data: lines }, token)
  const lists = loaded.orderData.lists.map((b: any) => ({
    shop_id: b.shop_id,
    products: b.products.map((p: any) => ({ goods_id: p.id, number: p.number, sku_id: p.sku.id, exchange: p.sku.exchange, exchange_price: p.sku.exchange_price, freight_id: p.freight_id })),
    coupon_id: 0,
    exchange_discount_num: 0,
    coupon_discount_num: 0,
  }))
  // Without a loaded address the id is undefined, and JSON leaves the key out of the body.
  const order = { lists, address_id: loaded.addressData?.id, shipping_type: loaded.orderOffline ? 1 : 0 }
  // The token in the body is the one the first call answered for this checkout; the member's own
  // travels in the header.
  const made = await call(page, '/velto/order/addOrder', { token: loaded.token, order }, token)
  return made as { list: { order_id: number, order_no: string, price: string }[], token: string }
}
