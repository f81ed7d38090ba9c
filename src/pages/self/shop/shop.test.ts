/*
 * Covers the plain conversions behind the voucher shop page: weekday numbers to text, photo text
 * to a list, scores to stars, and the choice of telephone.
 */
import { describe, expect, it } from 'vitest'
import { callNumber, voucherShop, withScoreNum, workdayHan } from './shop'

describe('voucher shop record', () => {
  // In '1,9' the 9 has no weekday and becomes an empty item, so the separator stays: '一、'.
  it.each([
    ['1,2,3,4,5', '一、二、三、四、五'],
    ['6,7', '六、日'],
    ['1,9', '一、'],
    [7, '日'],
    ['', ''],
    [undefined, ''],
  ])('workday %j reads 每周%s', (workday, text) => {
    expect(workdayHan(workday)).toBe(text)
  })

  it.each([
    ['a,b', ['a', 'b']],
    ['a', ['a']],
    ['', []],
    [undefined, []],
  ])('photos %j become %j', (images, list) => {
    expect(voucherShop({ images, workday: '6,7' })).toMatchObject({ images: list, workday_han: '六、日' })
  })

  it('keeps an unanswered record empty', () => {
    expect(voucherShop(null)).toEqual({ images: [], workday_han: '' })
  })

  it('gives each review the stars of the whole part of its score', () => {
    // 3.5 is cut to 3, not rounded; 'x' gives 0 and 9 is held at 5.
    expect(withScoreNum([{ score: '4' }, { score: 3.5 }, { score: 'x' }, { score: 9 }]).map(r => r.score_num)).toEqual([4, 3, 0, 5])
    expect(withScoreNum(undefined)).toEqual([])
  })

  it.each([
    [{ shop_tel: '0571-1', contact_mobile: '139' }, '0571-1'],
    [{ shop_tel: '', contact_mobile: '139' }, '139'],
  ])('dials %j at %s', (shop, number) => {
    expect(callNumber(shop)).toBe(number)
  })
})
