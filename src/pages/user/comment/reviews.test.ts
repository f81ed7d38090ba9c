/*
 * Checks the review list's helpers for tag texts, star counts and goods routes with plain values.
 */
import { describe, expect, it } from 'vitest'
import { starCount, TAGS, tagText, voucherGoodsRoute } from './reviews'

describe('my reviews', () => {
  it('shows the tags without numbers until the counts come, then with them', () => {
    // `tagText` is wrapped because `map` would otherwise pass the index as its `counts` argument.
    expect(TAGS.map(t => tagText(t))).toEqual(['全部', '好评', '中评', '差评', '图片'])
    // A count of 0 is still shown; only a missing count hides the number.
    expect(TAGS.map(t => tagText(t, { good: 3, normal: 0, bad: 1, img: 2 }))).toEqual(['全部', '好评 3', '中评 0', '差评 1', '图片 2'])
  })

  // 4.5 is floored to 4, 9 is capped at 5, and undefined becomes NaN and so draws none.
  it.each([[4.5, 4], ['5', 5], [0, 0], [undefined, 0], [9, 5], [-1, 0]])('a score of %s draws %i stars', (score, stars) => {
    expect(starCount(score)).toBe(stars)
  })

  it('opens a voucher\'s goods on the voucher goods screen, any other through the goods screen', () => {
    expect(voucherGoodsRoute({ order_type: 'self_goods', goods_id: 3001 })).toBe('/pages/self/goods/goods?id=3001')
    expect(voucherGoodsRoute({ order_type: 'goods', goods_id: 1 })).toBeUndefined()
  })
})
