/*
 * Pins down the pure helpers behind an order review: score captions, the lines built from an
 * order, the shop rating and the body that is sent. The rating and body cases build a fake order,
 * turn it into a rating, and spread scores over that rating as a filled form would. A shop id
 * above 0 decides both whether scores are required and whether they are sent.
 */
import type { OrderData } from '@/api/order'
import { describe, expect, it } from 'vitest'
import { evaluateAfter, reviewBody, reviewLines, scoreCaption, shopRating, shopUnrated } from './review'

function order(shopId: number, shopname = '青禾生活馆') {
  // The goods carry a price that `reviewLines` leaves out, so the `toEqual` on the lines fails if
  // it is ever copied.
  return ({
    id: 9,
    shop_id: shopId,
    shop: { shopname },
    goods: [
      { id: 1, goods_id: 2, difference: '月白', image: '/a.png', title: '保温杯', price: '89.00' },
      { id: 3, goods_id: 4, difference: '', image: '/b.png', title: '冷制皂', price: '9.90' },
    ],
  }) as unknown as OrderData
}

describe('order review', () => {
  // 0 and 6 look up indexes -1 and 5, which hold no caption; 2.5 is turned away before the lookup.
  it.each([[1, '极差'], [2, '差'], [3, '一般'], [4, '好'], [5, '极好'], [0, ''], [6, ''], [2.5, '']])('score %s reads "%s"', (score, caption) => {
    expect(scoreCaption(score)).toBe(caption)
  })

  it('builds one line per goods line, graded good with no text, and sends them whole', () => {
    const lines = reviewLines(order(2))
    expect(lines).toEqual([
      { id: 1, goods_id: 2, difference: '月白', image: '/a.png', title: '保温杯', imgList: [], comment: '', state: 0 },
      { id: 3, goods_id: 4, difference: '', image: '/b.png', title: '冷制皂', imgList: [], comment: '', state: 0 },
    ])
    const shop = { ...shopRating(order(2)), describe: 5, logistics: 4, service: 3, deliver: 1 }
    expect(reviewBody(9, lines, shop)).toEqual({ order_id: 9, shop: { id: 2, describe: 5, logistics: 4, service: 3, deliver: 1 }, goodsList: lines })
  })

  it.each([
    ['a shop with one score missing', order(2), { describe: 5, logistics: 4, service: 3 }, true],
    ['a shop without a name, all four scored', order(2, ''), { describe: 5, logistics: 4, service: 3, deliver: 2 }, false],
    ['a shop without a name, none scored', order(2, ''), {}, true],
    ['no shop at all', order(0, ''), {}, false],
  ])('%s: stops at "请给店铺评分": %s', (_, given, scores, stops) => {
    // The name plays no part: shop id 2 with a score still at 0 stops, while id 0 passes with four
    // zeros.
    expect(shopUnrated({ ...shopRating(given), ...scores })).toBe(stops)
  })

  it('sends an order of no shop without shop scores, and never counts below 0', () => {
    expect(reviewBody(9, [], shopRating(order(0)))).toEqual({ order_id: 9, goodsList: [] })
    expect([evaluateAfter(2), evaluateAfter(0), evaluateAfter(undefined)]).toEqual([1, 0, 0])
  })
})
