/*
 * Checks variant choice from preparing a goods to tapping values, along with its price range,
 * quantity box, stock answers and coupon query. Preparing a goods encodes its value names in place
 * and builds an index of variants; taps then change the choice and the availability flags on that
 * same record. The helpers therefore keep record and choice together and translate between plain
 * and encoded names, so the cases can be written in plain ones.
 */
import type { Sku, SkuGoods } from './sku'
import { describe, expect, it } from 'vitest'
import { base64 } from '@/common/base64'
import { applyStock, buildIndex, canCount, chosenNames, decodeName, prepareGoods, preselect, priceChanged, priceRange, quantityFor, skuClick } from './sku'

type Groups = Record<string, string[]>
const sku = (id: number, price: string, difference: string[], market = '0'): Sku => ({ id, price, market_price: market, difference })

function goods(groups: Groups, skus: Sku[], price = '0') {
  const record: SkuGoods = { price, sku: skus, spu: Object.entries(groups).map(([name, values], id) => ({ id, name, item: values.map(v => ({ name: v })) })) }
  // The record is returned too, because prepareGoods writes the encoded names, flags and price
  // range into it.
  return { record, choice: prepareGoods(record) }
}

// "group:value" for every value currently dimmed, in group and value order.
function dimmed({ record }: ReturnType<typeof goods>) {
  // Names are decoded here because the prepared record holds them encoded.
  return record.spu!.flatMap(g => g.item.filter(v => !v.ishow).map(v => `${g.name}:${decodeName(v.name)}`))
}

function tap(state: ReturnType<typeof goods>, groupName: string, valueName: string) {
  const spu = state.record.spu!
  const g = spu.findIndex(s => s.name === groupName)
  const position = spu[g].item.findIndex(v => decodeName(v.name) === valueName)
  // The tap must pass the value object held in the record, since skuClick reads its encoded name
  // and current availability.
  return skuClick(spu, state.choice, spu[g].item[position], g, position)
}

const colourSize = () => goods({ 颜色: ['红', '蓝'], 尺码: ['S', 'M'] }, [sku(11, '19.90', ['红', 'S']), sku(12, '19.90', ['红', 'M']), sku(13, '29.90', ['蓝', 'M'])])
function threeGroups() {
  return goods(
    { 颜色: ['黑色', '白色'], 容量: ['64G', '128G'], 版本: ['标准版', 'Pro, 加强版'] },
    [sku(21, '0.10', ['黑色', '64G', '标准版']), sku(22, '0.20', ['黑色', '128G', 'Pro, 加强版']), sku(23, '0.30', ['白色', '128G', '标准版'])],
  )
}

describe('variant choice', () => {
  // A tap does not recompute its own group. After 红 and S, the pair 蓝 with S is not in the index,
  // so 蓝 dims, while M stays open for switching. In the second table 白色 stays dimmed when 黑色 is
  // tapped, and lights up once the version is cleared, because 白色 with 128G exists.
  it.each([
    {
      name: 'two groups with a missing combination',
      make: colourSize,
      steps: [
        { tap: ['颜色', '红'], dimmed: [], chosen: undefined, names: ['红'] },
        { tap: ['尺码', 'S'], dimmed: ['颜色:蓝'], chosen: 11, names: ['红', 'S'] },
        { tap: ['尺码', 'M'], dimmed: [], chosen: 12, names: ['红', 'M'] },
        { tap: ['颜色', '蓝'], dimmed: ['尺码:S'], chosen: 13, names: ['蓝', 'M'] },
        // clearing a group keeps the variant shown before
        { tap: ['尺码', 'M'], dimmed: ['尺码:S'], chosen: 13, names: ['蓝'] },
        { tap: ['颜色', '红'], dimmed: [], chosen: 13, names: ['红'] },
        { tap: ['尺码', 'S'], dimmed: ['颜色:蓝'], chosen: 11, names: ['红', 'S'] },
      ],
    },
    {
      name: 'three groups, Chinese names and a comma inside a name',
      make: threeGroups,
      steps: [
        { tap: ['版本', 'Pro, 加强版'], dimmed: ['颜色:白色', '容量:64G'], chosen: undefined, names: ['Pro, 加强版'] },
        { tap: ['颜色', '黑色'], dimmed: ['颜色:白色', '容量:64G'], chosen: undefined, names: ['黑色', 'Pro, 加强版'] },
        { tap: ['容量', '128G'], dimmed: ['颜色:白色', '容量:64G', '版本:标准版'], chosen: 22, names: ['黑色', '128G', 'Pro, 加强版'] },
        { tap: ['版本', 'Pro, 加强版'], dimmed: ['版本:标准版'], chosen: 22, names: ['黑色', '128G'] },
      ],
    },
  ])('$name', ({ make, steps }) => {
    const state = make()
    expect(dimmed(state)).toEqual([])
    for (const step of steps) {
      tap(state, step.tap[0], step.tap[1])
      // The id is read from the stored choice, not from the tap's answer, which is undefined when
      // a group has just been cleared.
      expect({ dimmed: dimmed(state), chosen: state.choice.selectshop.id, names: chosenNames(state.choice) })
        .toEqual({ dimmed: step.dimmed, chosen: step.chosen, names: step.names })
    }
  })

  it('gives the chosen variant plain names, resets the quantity and leaves the index encoded', () => {
    const state = threeGroups()
    // Starts away from 1 so that the reset on completing the choice is visible.
    state.choice.selectNum = 4
    tap(state, '颜色', '黑色')
    tap(state, '容量', '128G')
    const chosen = tap(state, '版本', 'Pro, 加强版')
    expect(chosen).toMatchObject({ id: 22, price: '0.20', difference: ['黑色', '128G', 'Pro, 加强版'] })
    expect(chosen).not.toHaveProperty('stock')
    expect(state.choice.selectNum).toBe(1)
    // The decoded names must go into a copy. Decoding the indexed variant itself would make a
    // later choice of it decode plain text.
    expect(state.record.sku![1].difference).not.toContain('黑色')
  })

  it('keeps a late stock answer off a newer choice', () => {
    const state = colourSize()
    preselect(state.record.spu!, state.choice)
    // Preselecting chose 红 and S, variant 11; this tap moves to 12, so the answer for 11 arrives
    // late.
    tap(state, '尺码', 'M')
    expect(applyStock(state.choice, 11, 30)).toBe(false)
    expect(state.choice.selectshop.stock).toBeUndefined()
    expect(applyStock(state.choice, 12, '0')).toBe(true)
    expect(state.choice.selectshop.stock).toBe(0)
  })

  it('ignores a tap on a dimmed value and on an empty name', () => {
    const state = goods({ 颜色: ['红', '蓝', ''] }, [sku(1, '1', ['红']), sku(2, '1', ['蓝'])])
    const blank = state.record.spu![0].item[2]
    // Forced on so that the refusal has to come from the name check and not from dimming.
    blank.ishow = true
    expect(skuClick(state.record.spu!, state.choice, blank, 0, 2)).toBeUndefined()
    expect(state.choice.subIndex).toEqual([-1])
    tap(state, '颜色', '红')
    const before = [...state.choice.selectArr]
    // Dimmed by hand, as both colours have a variant and would stay available in a single group.
    state.record.spu![0].item[1].ishow = false
    expect(tap(state, '颜色', '蓝')).toBeUndefined()
    expect(state.choice.selectArr).toEqual(before)
  })

  it('lets the first of two identical variants hold every key', () => {
    // Both variants produce the same key, and the index keeps the first claim, so taps cannot
    // reach id 2.
    const state = goods({ 颜色: ['红'] }, [sku(1, '1', ['红']), sku(2, '2', ['红'])])
    expect(tap(state, '颜色', '红')?.id).toBe(1)
  })

  it('counts a value present at any position of any variant', () => {
    // No variant has 乙 in the first group, yet it is not dimmed: a one-value key does not say
    // which group the value came from.
    const state = goods({ 上: ['甲', '乙'], 下: ['甲', '乙'] }, [sku(1, '1', ['甲', '乙'])])
    expect(dimmed(state)).toEqual([])
  })

  it.each([
    { name: 'all first values fit', make: colourSize, open: [], chosen: 11 },
    {
      name: 'a first value dimmed by earlier picks stays open',
      // Picking 红 dims M, because red exists in S alone. Preselecting tries just the first value
      // of a group, so 尺码 stays open although S would fit.
      make: () => goods({ 颜色: ['红', '蓝'], 尺码: ['M', 'S'] }, [sku(1, '1', ['红', 'S']), sku(2, '1', ['蓝', 'M'])]),
      open: ['尺码'],
      chosen: undefined,
    },
    { name: 'no variants at all', make: () => goods({ 颜色: ['红'] }, [], '5.00'), open: ['颜色'], chosen: undefined },
  ])('preselects the first values: $name', ({ make, open, chosen }) => {
    const state = make()
    expect(preselect(state.record.spu!, state.choice)?.id).toBe(chosen)
    expect(state.record.spu!.filter((_, g) => state.choice.subIndex[g] === -1).map(g => g.name)).toEqual(open)
    expect(canCount(state.choice)).toBe(open.length > 0)
  })

  it('takes the first variant of a goods without option groups as its default variant', () => {
    const { choice } = goods({}, [sku(7, '9.90', [])])
    // Without groups there is no open position to find, so the choice counts as complete from the
    // start.
    expect(canCount(choice)).toBe(false)
    expect(choice.selectshop).toMatchObject({ id: 7, price: '9.90', difference: [] })
  })

  // An unreadable price keeps the variant out of the index, so 红 has no key and dims. The default
  // skips it as well: id 8 is taken over id 7, and with no other variant the choice stays empty.
  it.each(['', 'abc', '1.2.3'])('leaves a variant priced %j unchosen: its values dim, no default takes it', (price) => {
    const state = goods({ 颜色: ['红', '蓝'] }, [sku(1, price, ['红']), sku(2, '2.00', ['蓝'])])
    expect(dimmed(state)).toEqual(['颜色:红'])
    expect(preselect(state.record.spu!, state.choice)).toBeUndefined()
    expect(tap(state, '颜色', '蓝')?.id).toBe(2)
    expect(state.record.interval_price).toBe('2.00')
    expect(goods({}, [sku(7, price, []), sku(8, '1.00', [])]).choice.selectshop.id).toBe(8)
    expect(goods({}, [sku(7, price, [])]).choice.selectshop).toEqual({})
  })
})

describe('variant index', () => {
  const key = (...names: string[]) => names.map(n => base64.encode(n)).join(',')

  it('keys every ordered selection of each variant\'s encoded values, the first variant keeping a shared key', () => {
    // Variant 12 adds no key for 红, already held by 11, and 13 adds none for M, held by 12. That
    // leaves seven keys out of nine selections.
    const { choice } = colourSize()
    expect(Array.from(choice.shopItemInfo, ([k, v]) => [k, v.id])).toEqual([
      [key('红'), 11],
      [key('S'), 11],
      [key('红', 'S'), 11],
      [key('M'), 12],
      [key('红', 'M'), 12],
      [key('蓝'), 13],
      [key('蓝', 'M'), 13],
    ])
  })

  it('gives a variant of three values its seven selections, in value order', () => {
    // Each value extends the selections found so far: a, then b and a,b, then c and its three
    // extensions, which makes 1 + 2 + 4 = 7.
    const index = buildIndex([sku(1, '1', ['a', 'b', 'c'])])
    expect([...index.keys()]).toEqual(['a', 'b', 'a,b', 'c', 'a,c', 'b,c', 'a,b,c'])
  })

  it('keeps names with a comma apart from the names around it', () => {
    // Joined unencoded, both variants would give 'a,b,c' and the second would lose its full key.
    // Encoding first keeps three keys for each, six in total.
    const { choice } = goods({ 甲: ['a,b', 'a'], 乙: ['c', 'b,c'] }, [sku(1, '1', ['a,b', 'c']), sku(2, '2', ['a', 'b,c'])])
    expect(choice.shopItemInfo.get(key('a,b', 'c'))?.id).toBe(1)
    expect(choice.shopItemInfo.get(key('a', 'b,c'))?.id).toBe(2)
    expect(choice.shopItemInfo.size).toBe(6)
  })
})

describe('price range', () => {
  // The low end drops trailing zeros while the high end has two decimals: 99.00 and 129.00 give
  // '99-129.00'. Equal prices collapse to one. The market price is the highest of all variants,
  // even unpriced ones, so 'abc' with market 9 still yields '9.00'.
  it.each([
    { prices: [['99.00', '120'], ['129.00', '150.5']], price: '1', range: '99-129.00', market: '150.50' },
    { prices: [['19.90', '0'], ['19.9', '39']], price: '1', range: '19.90', market: '39.00' },
    { prices: [['0.10', ''], ['0.30', '']], price: '1', range: '0.1-0.30', market: '0.00' },
    { prices: [], price: '5.5', range: '5.5', market: '5.5' },
    { prices: [['abc', 'x'], ['', ''], ['3.00', '4']], price: '1', range: '3.00', market: '4.00' },
    { prices: [['abc', '9'], ['', '']], price: '1', range: '', market: '9.00' },
  ])('$range', ({ prices, price, range, market }) => {
    const skus = prices.map(([p, m], i) => sku(i, p, [], m))
    expect(priceRange({ price, sku: skus })).toEqual({ interval_price: range, market_price: market })
  })
})

describe('quantity box', () => {
  // An unknown or zero stock gives no correction at all, whereas 0 with a known stock is raised to
  // 1.
  it.each([
    { value: 3, stock: 5, result: { number: 3 } },
    { value: 6, stock: 5, result: { number: 5, toast: '数量不能超过库存 5 件' } },
    { value: 2, stock: 0, result: {} },
    { value: 2, stock: undefined, result: {} },
    { value: Number.NaN, stock: 5, result: {} },
    { value: 0, stock: 5, result: { number: 1 } },
  ])('$value of $stock', ({ value, stock, result }) => {
    expect(quantityFor(value, stock)).toEqual(result)
  })
})

describe('coupon query on a new variant', () => {
  // Prices compare as decimals, so '19.90' and '19.9' are equal and no new query is needed.
  it.each([
    { before: {}, after: { price: '19.90' }, asks: true },
    { before: { price: '19.90' }, after: { price: '19.9' }, asks: false },
    { before: { price: '19.90' }, after: { price: '29.90' }, asks: true },
  ])('$before.price → $after.price', ({ before, after, asks }) => {
    expect(priceChanged(before, after)).toBe(asks)
  })
})
