/*
 * Address parsing and the clean-up of the server's goods record are tested as pure functions, with
 * no page or request involved. The first table covers which id an address yields, the rest what
 * `readGoods` rejects outright and what it repairs.
 */
import { describe, expect, it } from 'vitest'
import { goodsIdOf, readGoods } from './detail'

describe('the goods an address names', () => {
  // An encoded scene holds no "=", so it is decoded once before its pairs are read. "id=9%26u%3D1"
  // already has one and is left alone, so its id is not a whole number and names no goods.
  it.each([
    [{}, 262],
    [{ id: '7' }, 7],
    [{ id: ' 12 ' }, 12],
    [{ id: '5&share_code=X' }, undefined],
    [{ id: '0' }, undefined],
    [{ id: '-3' }, undefined],
    [{ id: '2.5' }, undefined],
    [{ id: '' }, undefined],
    [{ id: '1e3' }, undefined],
    [{ scene: encodeURIComponent('id=9&qr=g&share_code=S1') }, 9],
    [{ scene: 'id=9&qr=g' }, 9],
    [{ scene: 'qr=g' }, undefined],
    [{ scene: 'id=9%26u%3D1' }, undefined],
  ])('%j → %j', (options, id) => {
    expect(goodsIdOf(options as Record<string, string>)).toBe(id)
  })
})

describe('the goods answer', () => {
  it.each([
    ['a text', 'goods'],
    ['a list', [{ id: 1 }]],
    ['nothing', null],
    ['a record without an id', { title: 't' }],
    ['a record with an id that is none', { id: 'x' }],
  ])('%s is no goods', (_, data) => {
    expect(readGoods(data)).toBeUndefined()
  })

  it('reads lists that are none as empty and leaves entries of the wrong kind out', () => {
    // A number becomes text, as title 9 gives "9". The second variant is dropped whole because its
    // `difference` is a text, and `follow` is true only for a real true.
    const goods = readGoods({
      id: 3,
      title: 9,
      images: 'a.png',
      shop: { city: 110, service_ids: 'x' },
      comment_list: { data: ['r', { user: 'u', images: [1, 'p.png'] }] },
      sku: [{ id: 1, price: '1.00', difference: ['红'] }, { id: 2, price: '2.00', difference: '蓝' }, 'sku'],
      spu: [{ name: '颜色', item: [{ name: '红' }, 'x', { name: 5 }] }, 7],
      follow: 'yes',
    })!
    expect(goods).toMatchObject({
      id: 3,
      title: '9',
      images: [],
      shop: { city: '110', service_ids: [] },
      comment_list: { data: [{ user: {}, images: ['p.png'] }] },
      sku: [{ id: 1, difference: ['红'] }],
      spu: [{ name: '颜色', item: [{ name: '红' }, { name: '5' }] }],
      follow: false,
    })
  })
})
