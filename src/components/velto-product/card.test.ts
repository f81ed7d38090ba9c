/*
 * Checks the helpers behind the goods cards first, then the text that both card components render
 * from the same kind of row. The helper tests cover rates, shop tags, exchange prices and how
 * goods and adverts are dealt into two columns. The component tests replace the windowed columns
 * with a stub that draws each cell, so the cards can be found and read as plain text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import VeltoProductNew from '@/components/velto-product-new/velto-product-new.vue'
import { exchangeMoney, exchangePrice, isExchange, praiseRate, shopTag, waterfallColumns, waterfallGap } from './card'
import VeltoProduct from './velto-product.vue'

const goods = (id: number) => ({ id })
const ad = (n: number) => ({ image: `/ad/${n}.png`, url: `/pages/category?n=${n}` })

describe('goods cards', () => {
  // The rate is rounded down: 2 of 3 is 66.67 and reads 66. In floating point 0.29 * 100 falls
  // just under 29, so the 29 of 100 row catches a plain rounding down that would show 28. No
  // reviews gives 0 rather than a division by zero.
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

  // An own shop is tagged as such whatever its state: state 2 alone would read '旗舰'. A state may
  // come as text, and an unknown one gives no tag.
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
    [{ sku_exchange: '100', sku_exchange_price: '9.90' }, '¥9.90+兑换券100'],
    [{ sku_exchange: '100', sku_exchange_price: '0' }, '兑换券100'],
    [{ sku_exchange: 50, sku_exchange_price: 0 }, '兑换券50'],
  ])('exchange price text of %j', (g, text) => {
    expect(exchangePrice(g)).toBe(text)
  })

  // Only the two-column styles with a gap of 10, 20 or 30 count as a waterfall; anything else
  // gives undefined.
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

  // Adverts keep their whole key, such as ad0; for goods only the part after the first dash is
  // kept, which matches the numbers below.
  const shape = (cells: { kind: string, key: string }[]) => cells.map(c => c.kind === 'advert' ? c.key : c.key.split('-')[1])
  // Goods alternate, even positions left and odd ones right. The first advert goes second on the
  // left once there are three cards; the second advert heads the right column once there are two.
  // With one advert the right column gets no tile, and a third advert is not used.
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

// Every cell drawn, without the windowing (happy-dom lays nothing out).
const AllCells = defineComponent({
  props: { columns: { type: Array, required: true }, gap: Number },
  setup: (props, { slots }) => () => h('div', (props.columns as unknown[][]).map(col => h('div', col.map(cell => slots.default?.({ cell }))))),
})
/**
 * The overrides replace whole fields, so passing shop as { isself: 1 } also drops the default
 * state.
 */
const row = (o: object = {}) => ({ id: 1, title: 'T', image: '/g.png', price: '9.90', market_price: '19.90', type: 0, comment: 3, praise: 2, sales: 2345, shop: { isself: 0, state: 1 }, ...o })
/**
 * All white space is removed, so line breaks in the templates do not matter and each card is
 * compared as one string.
 */
function texts(component: object, props: object) {
  return mount(component, { props, global: { stubs: { GoodsColumns: AllCells } } })
    .findAll('[data-testid="goods-card"]')
    .map(c => c.text().replace(/\s+/g, ''))
}

describe('goods card texts', () => {
  // The same sales figure of 2345 is shown as 2300+, cut down to the hundred, while 99 appears as
  // it is. In the waterfall form an ordinary card shows no sales at all.
  it.each([
    ['waterfall, exchange with money', 'col-2-20', row({ sku_exchange: '100', sku_exchange_price: '9.90' }), '企业T现价：¥9.90+兑换券100'],
    ['waterfall, exchange without money', 'col-2-20', row({ sku_exchange: '100', sku_exchange_price: '0' }), '企业T现价：兑换券100'],
    ['waterfall, pickup goods', 'col-2-20', row({ type: 1, shop: { isself: 1 } }), '自营T官方放心购原价¥19.90现价¥9.90'],
    ['waterfall, ordinary', 'col-2-20', row({ shop: { isself: 0, state: 9 } }), 'T¥9.90'],
    ['list, exchange with money', 'col-1-10', row({ sku_exchange: '100', sku_exchange_price: '9.90' }), '企业T¥9.90+兑换券100已兑2300+件'],
    ['list, own shop has no official tag', 'col-1-10', row({ shop: { isself: 1 }, sales: 99 }), '自营T¥9.90已售99件'],
    ['list, seckill has no countdown', 'col-1-10', row({ type: 2, seckill_end_time: 4102444800 }), '企业T¥9.90已售2300+件'],
    ['without dataStyle, the list form', undefined, row(), '企业T¥9.90已售2300+件'],
  ])('veltoProductNew %s', (_, dataStyle, goods, text) => {
    expect(texts(VeltoProductNew, { dataList: [goods], dataStyle, dataType: 'exchange' })).toEqual([text])
  })

  // These cards show reviews where the other component shows sales. The remaining seckill time
  // depends on the clock, so that row uses a pattern fixing only its two-digit parts.
  it.each([
    ['waterfall, ordinary', 'col-2-20', row({ comment: 2345 }), 'T¥9.902300+评价'],
    ['waterfall, seckill', 'col-2-20', row({ type: 2, shop: { isself: 1 } }), /^秒杀剩余\d{2}时\d{2}分\d{2}秒T官方放心购原价¥19.90现价¥9.903评价$/],
    ['list, praise rate', 'col-1-10', row(), 'T¥9.903评价66%好评'],
    ['list, no reviews', 'col-1-10', row({ comment: 0, praise: 0, shop: { isself: 1 } }), 'T官方放心购¥9.900评价0%好评'],
  ])('veltoProduct %s', (_, dataStyle, goods, text) => {
    const [card] = texts(VeltoProduct, { dataList: [goods], dataStyle })
    if (text instanceof RegExp)
      expect(card).toMatch(text)
    else
      expect(card).toBe(text)
  })

  it.each([
    ['col-2-20', '9.90', '现价：¥9.90+兑换券100'],
    ['col-2-20', '0', '现价：兑换券100'],
    ['col-1-10', '9.90', '¥9.90+兑换券100'],
  ])('the exchange price of a %s card reads as one text', (dataStyle, money, text) => {
    const w = mount(VeltoProductNew, { props: { dataList: [row({ sku_exchange: '100', sku_exchange_price: money })], dataStyle }, global: { stubs: { GoodsColumns: AllCells } } })
    // Here inner white space is not removed, unlike in texts(), so a gap between the amount and
    // the voucher part would fail.
    expect(w.get('.velto-product-new__price').text()).toBe(text)
  })

  // The cart mark appears only for 'goods'; leaving dataType out shows none, just like 'exchange'.
  it.each([['goods', 1], ['exchange', 0], [undefined, 0]])('dataType %s shows %i cart marks', (dataType, marks) => {
    const w = mount(VeltoProductNew, { props: { dataList: [row()], dataStyle: 'col-2-20', dataType }, global: { stubs: { GoodsColumns: AllCells } } })
    expect(w.findAll('[data-testid="cart-mark"]')).toHaveLength(marks)
  })
})
