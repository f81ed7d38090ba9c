import type { CheckoutShop } from '@/api/checkout'
import { describe, expect, it } from 'vitest'
import { capDeduction, cleanAmount, isZeroPayment, orderRequest, parseCheckoutLines, subtotal, totalOf } from './addorder'

// A shop block of `amount` goods and `freight`, with one goods line.
function block(shop: number, amount: string, freight = '0.00'): CheckoutShop {
  return {
    shop_id: shop,
    shop_name: `店铺${shop}`,
    products: [{ id: shop * 10, title: 'g', image: '/g.png', number: 2, freight_id: 1, sku: { id: shop * 100, difference: ['红'], exchange: '0', exchange_price: '0' } }],
    freight: { name: '快递', price: freight },
    order_price: amount,
    number: 2,
    sub_price: amount,
    sub_exchange: '0',
    show_exchange: false,
  }
}

describe('consumption-money deduction', () => {
  it.each([
    ['within both caps', '100.00', '10.00', '500', '30', '30', '80.00'],
    ['above the balance: the balance', '100.00', '10.00', '50', '80', '50', '60.00'],
    ['above the block: the block, then the balance', '100.00', '10.00', '500', '200', '110', '0.00'],
    ['equal to the balance', '100.00', '10.00', '50.00', '50', '50', '60.00'],
    ['balance below the block\'s amount', '100.00', '10.00', '60', '200', '60', '50.00'],
    ['float traps stay exact', '0.30', '0.00', '500', '0.1', '0.1', '0.20'],
    ['a balance that is no number caps at 0', '10.00', '0.00', 'x', '5', '0', '10.00'],
  ])('%s', (_, amount, freight, balance, entry, capped, sub) => {
    const b = block(1, amount, freight)
    expect(capDeduction(entry, b, balance, true)).toBe(capped)
    expect(subtotal(b, capped)).toBe(sub)
  })

  it('never gives a subtotal below 0 while an entry above the amount is typed', () => {
    expect(subtotal(block(1, '100.00', '10.00'), '200')).toBe('0.00')
  })

  it.each([
    ['the account record has not arrived', '30', false],
    ['the field is empty', '', true],
    ['the field holds no number', '.', true],
  ])('is cleared when %s', (_, entry, hasBalance) => {
    expect(capDeduction(entry, block(1, '100.00'), '500', hasBalance)).toBe('')
  })

  it('caps each block for itself and adds the subtotals from 0', () => {
    const blocks = [block(1, '100.00', '10.00'), block(2, '0.20')]
    const coupons = { 1: capDeduction('80', blocks[0], '100', true), 2: capDeduction('80', blocks[1], '100', true) }
    // each within the balance of 100, their sum above it: the backend, not this screen, refuses the sum
    expect(coupons).toEqual({ 1: '80', 2: '0.2' })
    expect(totalOf(blocks, coupons)).toBe('30.00')
    expect(totalOf(blocks, {})).toBe('110.20')
  })

  it.each([
    ['12.345', '12.34'],
    ['-5', '5'],
    ['1.2.3', '1.23'],
    ['abc', ''],
    ['.5', '.5'],
    ['７', ''],
  ])('keeps of "%s" the amount "%s"', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })
})

describe('zero payment', () => {
  it.each([
    ['vouchers and no money', { allsub: '0.00', allsub_exchange: '100' }, true],
    ['vouchers and money as a number 0', { allsub: 0, allsub_exchange: 1 }, true],
    ['vouchers and a cent', { allsub: '0.01', allsub_exchange: '100' }, false],
    ['no vouchers and no money', { allsub: '0.00', allsub_exchange: '0' }, false],
    ['nothing readable', { allsub: '', allsub_exchange: '' }, false],
  ])('%s: %s', (_, statis, zero) => {
    expect(isZeroPayment(statis)).toBe(zero)
  })
})

describe('order request', () => {
  it('sends one entry per block in block order, deductions and remarks by shop, no coupon and no voucher deduction', () => {
    const lists = [block(3, '0.20'), block(1, '100.00', '10.00')]
    const request = orderRequest({ lists, coupons: { 1: '5.50', 3: '' }, remarks: { 3: '轻放' }, address: { id: 9001 }, shippingType: 0, token: 'tk' })
    expect(request).toEqual({
      token: 'tk',
      order: {
        address_id: 9001,
        shipping_type: 0,
        lists: [
          { shop_id: 3, remarks: '轻放', products: [{ goods_id: 30, number: 2, sku_id: 300, exchange: '0', exchange_price: '0', freight_id: 1 }], coupon_id: 0, exchange_discount_num: 0, coupon_discount_num: 0 },
          { shop_id: 1, products: [{ goods_id: 10, number: 2, sku_id: 100, exchange: '0', exchange_price: '0', freight_id: 1 }], coupon_id: 0, exchange_discount_num: 0, coupon_discount_num: '5.5' },
        ],
      },
    })
  })

  it.each([
    ['a list', '[{"goods_id":1,"sku_id":101,"number":1}]', 1],
    ['broken JSON', '[{"goods_id"', undefined],
    ['an empty list', '[]', undefined],
    ['a record', '{"goods_id":1}', undefined],
    ['a list of numbers', '[1,2]', undefined],
    ['nothing', undefined, undefined],
  ])('reads the query\'s data from %s', (_, text, count) => {
    expect(parseCheckoutLines(text)?.length).toBe(count)
  })
})
