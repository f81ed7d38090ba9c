/*
 * Checks when a voucher review may be sent, and what is sent when only the shop has been scored.
 * The rating, the lines and the body come from the general order review; the voucher side adds
 * only the check for missing scores.
 */
import type { VoucherOrder } from '@/api/voucher'
import { describe, expect, it } from 'vitest'
import { reviewBody, reviewLines, shopRating } from '@/pages/user/order/review'
import { missingScore } from './comment'

const line = (id: number, goodsId: number) => ({ id, goods_id: goodsId, title: `券${goodsId}`, image: `/v/${goodsId}.png`, difference: '有效期90天', price: '49.90', number: 1, refund_status: 0 })
const order = { id: 31, shop_id: 11, shop: { shopname: '禾木咖啡' }, goods: [line(501, 6), line(502, 7)] } as unknown as VoucherOrder

describe('voucher review', () => {
  it('asks for the shop\'s four scores, also when the order never arrived, and then sends every line untouched', () => {
    const shop = shopRating(order)
    // Three of the four scores are set, so `deliver` alone keeps the review back; a score of 1 is
    // then enough.
    Object.assign(shop, { describe: 5, logistics: 5, service: 3 })
    expect(missingScore(shop)).toBe(true)
    expect(missingScore(shopRating())).toBe(true)
    shop.deliver = 1
    expect(missingScore(shop)).toBe(false)
    // Lines nobody edited still go out, with an empty comment and no pictures.
    expect(reviewBody(31, reviewLines(order), shop)).toEqual({
      order_id: 31,
      shop: { id: 11, describe: 5, logistics: 5, service: 3, deliver: 1 },
      goodsList: [
        { id: 501, goods_id: 6, difference: '有效期90天', image: '/v/6.png', title: '券6', imgList: [], comment: '', state: 0 },
        { id: 502, goods_id: 7, difference: '有效期90天', image: '/v/7.png', title: '券7', imgList: [], comment: '', state: 0 },
      ],
    })
  })
})
