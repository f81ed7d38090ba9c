import { describe, expect, it } from 'vitest'
import { exchangeMoney, isExchange, praiseRate, shopTag, waterfallColumns, waterfallGap } from './card'

const goods = (id: number) => ({ id })
const ad = (n: number) => ({ image: `/ad/${n}.png`, url: `/pages/category?n=${n}` })

describe('goods cards', () => {
  it.each([
    [1, 2, 50],
    [2, 3, 66],
    [0, 0, 0],
    [29, 100, 29],
    [5, 5, 100],
    ['1', '3', 33],
    [undefined, undefined, 0],
  ])('praise %s of %s reviews reads %s%', (praise, comment, rate) => {
    expect(praiseRate(praise, comment)).toBe(rate)
  })

  it.each([
    [{ isself: 1, state: 2 }, '自营'],
    [{ isself: 0, state: 0 }, '个人'],
    [{ isself: 0, state: '1' }, '企业'],
    [{ isself: 0, state: 2 }, '旗舰'],
    [{ isself: 0, state: 9 }, undefined],
    [{ isself: 0 }, undefined],
    [undefined, undefined],
  ])('shop %j is tagged %s', (shop, text) => {
    expect(shopTag({ shop })?.text).toBe(text)
  })

  it.each([
    [{ sku_exchange: '100', sku_exchange_price: '9.90' }, true, '9.90'],
    [{ sku_exchange: '100', sku_exchange_price: '0' }, true, ''],
    [{ sku_exchange: '0', sku_exchange_price: '0' }, false, ''],
    [{ sku_exchange: '', sku_exchange_price: '' }, false, ''],
  ])('exchange prices of %j', (g, exchange, money) => {
    expect(isExchange(g)).toBe(exchange)
    expect(exchangeMoney(g)).toBe(money)
  })

  it.each([
    ['col-2-20', 20],
    ['col-2-10', 10],
    ['col-2-30', 30],
    ['col-2-12', undefined],
    ['col-1-10', undefined],
    [undefined, undefined],
  ])('style %s gives the waterfall gap %s', (style, gap) => {
    expect(waterfallGap(style)).toBe(gap)
  })

  const shape = (cells: { kind: string, key: string }[]) => cells.map(c => c.kind === 'advert' ? c.key : c.key.split('-')[1])
  it.each([
    ['no cards', 0, 2, [], []],
    ['one card: no tiles', 1, 2, ['0'], []],
    ['two cards: right tile only', 2, 2, ['0'], ['ad1', '1']],
    ['three cards: both tiles', 3, 2, ['0', 'ad0', '2'], ['ad1', '1']],
    ['five cards, one advert', 5, 1, ['0', 'ad0', '2', '4'], ['1', '3']],
    ['four cards, three adverts', 4, 3, ['0', 'ad0', '2'], ['ad1', '1', '3']],
  ])('waterfall with %s', (_, cards, adverts, left, right) => {
    const cols = waterfallColumns(Array.from({ length: cards }, (_, i) => goods(i)), Array.from({ length: adverts }, (_, i) => ad(i)))
    expect(shape(cols.left)).toEqual(left)
    expect(shape(cols.right)).toEqual(right)
  })
})
