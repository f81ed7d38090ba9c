import type { CartShop, FlatLine } from '../types'
import Big from 'big.js'
import fc from 'fast-check'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { get, post } from '@/api/request'
import { STORAGE_KEY_CART } from '@/common/constants'
import { navigateTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { forgetStoredSession } from '@/store/session'
import { addPayload, answer, failureAnswer, flat, transportFailure } from '../testing'
import { useCartStore } from './cart'
import { useCommonStore } from './common'
import { useStatisticsStore } from './statistics'
import { useUserStore } from './user'

vi.mock('@/api/request', () => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device', () => ({ closeSplashscreen: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ navigateTo: vi.fn(), buildUrl: (await import('@/platform/url')).buildUrl }))

const postMock = vi.mocked(post)
const storageCalls = () => postMock.mock.calls.filter(([url]) => url === '/velto/cart/storage').map(([, body]) => body)
const stored = () => getStorageSync<FlatLine[]>(STORAGE_KEY_CART)

function seed(lines: FlatLine[]) {
  const cart = useCartStore()
  cart.format(lines)
  postMock.mockClear()
  return cart
}

function asMember() {
  useUserStore().isLogin = true
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  forgetStoredSession()
  setActivePinia(createPinia())
  postMock.mockResolvedValue(answer(null, '操作成功') as never)
  vi.mocked(get).mockResolvedValue(answer(null) as never)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('cart edge cases', () => {
  it.each([
    {
      name: 'the same goods and variant twice raises the number and takes the new price',
      run: () => {
        const cart = seed([flat(7, 70, '10.00', 2)])
        cart.add(addPayload(7, 70, '12.50', 1))
        const [line] = cart.list[0].products
        return { number: line.number, sum: line.sum, lines: cart.list[0].products.length }
      },
      expected: { number: 3, sum: 37.5, lines: 1 },
    },
    {
      name: 'another variant of the same goods is a second line and unchecks the shop',
      run: () => {
        const cart = seed([flat(7, 70, '10.00', 2), flat(8, 80, '1.10', 1)])
        cart.cartchoose()
        cart.add(addPayload(7, 71, '11.00', 1))
        return { lines: cart.list[0].products.length, checked: cart.list[0].products.filter(l => l.checked).length, allsum: cart.allsum, allnum: cart.allnum, status: cart.status }
      },
      expected: { lines: 3, checked: 0, allsum: 0, allnum: 0, status: false },
    },
    {
      name: 'a new shop is appended at the end and select-all drops',
      run: () => {
        const cart = seed([flat(7, 70, '10.00', 1, 1)])
        cart.cartchoose()
        cart.add(addPayload(9, 90, '3.00', 1, 2))
        return { shops: cart.list.map(g => g.shop_id), status: cart.status, allsum: cart.allsum }
      },
      expected: { shops: [1, 2], status: false, allsum: 10 },
    },
    {
      name: 'shop ids compare as values, goods ids strictly',
      run: () => {
        const cart = seed([flat(7, 70, '10.00', 1, 5)])
        cart.add(addPayload('7', 70, '10.00', 1, '5'))
        return { shops: cart.list.length, lines: cart.list[0].products.length }
      },
      expected: { shops: 1, lines: 2 },
    },
    {
      name: 'a quantity step down at 1 changes and sends nothing',
      run: () => {
        asMember()
        const cart = seed([flat(7, 70, '10.00', 1)])
        localStorage.removeItem(STORAGE_KEY_CART)
        cart.bcsub(cart.list[0].products[0])
        return { number: cart.list[0].products[0].number, requests: postMock.mock.calls.length, stored: stored() }
      },
      expected: { number: 1, requests: 0, stored: undefined },
    },
    {
      name: 'deleting with every shop checked empties the cart with type "empty"',
      run: () => {
        asMember()
        const cart = seed([flat(7, 70, '10.00'), flat(9, 90, '3.00', 1, 2)])
        cart.cartchoose()
        cart.del()
        return { list: cart.list.length, cartnum: cart.cartnum, sent: storageCalls(), stored: stored() }
      },
      expected: { list: 0, cartnum: 0, sent: [{ type: 'empty' }], stored: [] },
    },
    {
      name: 'select-all turns on exactly with the last line checked and off with any uncheck',
      run: () => {
        const cart = seed([flat(1, 10, '1.00'), flat(2, 20, '2.00'), flat(3, 30, '3.00', 1, 2)])
        const seen: boolean[] = []
        for (const [index, keys] of [[0, 0], [0, 1], [1, 0]]) {
          cart.choose({ index, keys })
          seen.push(cart.status)
        }
        cart.choose({ index: 0, keys: 1 })
        seen.push(cart.status)
        return { seen, allchoose: cart.allchoose }
      },
      expected: { seen: [false, false, true, false], allchoose: 1 },
    },
    {
      name: 'a stored empty list rebuilds an empty cart for a guest',
      run: () => {
        setStorageSync(STORAGE_KEY_CART, [])
        const cart = useCartStore()
        cart.get()
        vi.advanceTimersByTime(1000)
        return { list: cart.list.length, stored: stored(), requests: postMock.mock.calls.length }
      },
      expected: { list: 0, stored: [], requests: 0 },
    },
  ])('$name', async ({ run, expected }) => {
    vi.useFakeTimers()
    const result = run()
    await vi.runAllTimersAsync()
    expect(result).toEqual(expected)
  })
})

describe('cart and the server', () => {
  it('a guest add changes the cart and its stored copy, without request or toast', async () => {
    const cart = useCartStore()
    cart.add(addPayload(7, 70, '10.00', 2, 3))
    await Promise.resolve()
    expect(cart.list).toMatchObject([{ shop_id: 3, products: [{ goods_id: 7, number: 2, status: 'normal', checked: false }] }])
    expect(stored()).toEqual([{ ...flat(7, 70, '10.00', 2, 3) }])
    expect(cart.cartnum).toBe(1)
    expect(postMock).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a member add sends the payload unchanged and toasts once it is accepted', async () => {
    asMember()
    const cart = useCartStore()
    const payload = addPayload(7, 70, '10.00', 2)
    cart.add(payload)
    expect(storageCalls()).toEqual([{ type: 'add', data: payload }])
    expect(stored()).toHaveLength(1)
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '已加购物车', icon: 'success' }))
  })

  it('quantity steps send the line after the change and move the totals of a checked line', () => {
    asMember()
    const cart = seed([flat(7, 70, '19.90', 1)])
    const line = cart.list[0].products[0]
    cart.choose({ index: 0, keys: 0 })
    cart.bcadd(line)
    cart.bcadd(line)
    cart.bcsub(line)
    expect({ number: line.number, sum: line.sum, allsum: cart.allsum, allnum: cart.allnum }).toEqual({ number: 2, sum: 39.8, allsum: 39.8, allnum: 2 })
    expect(storageCalls().at(-1)).toEqual({ type: 'bcsub', goods_id: 7, status: 'normal', sku_id: 70, number: 2, sum: 39.8 })
  })

  type Cart = ReturnType<typeof useCartStore>
  it.each([
    { name: 'a rebuild writes the copy and sends nothing', run: (cart: Cart) => cart.format(stored()!), sent: [], numbers: [2, 1] },
    { name: 'a step up sends the line after it', run: (cart: Cart) => cart.bcadd(cart.list[1].products[0]), sent: [{ type: 'bcadd', goods_id: 8, status: 'normal', sku_id: 80, number: 2, sum: 2.2 }], numbers: [2, 2] },
    {
      name: 'a line made without a sale state steps as "normal"',
      run: (cart: Cart) => {
        const line = cart.list[0].products[0]
        delete (line as { status?: string }).status
        cart.bcsub(line)
      },
      sent: [{ type: 'bcsub', goods_id: 7, status: 'normal', sku_id: 70, number: 1, sum: 10 }],
      numbers: [1, 1],
    },
  ])('storage: $name', ({ run, sent, numbers }) => {
    asMember()
    const cart = seed([flat(7, 70, '10.00', 2), flat(8, 80, '1.10', 1, 2)])
    run(cart)
    expect(storageCalls()).toEqual(sent)
    expect(stored()?.map(l => [l.goods_id, l.number, l.status])).toEqual([[7, numbers[0], 'normal'], [8, numbers[1], 'normal']])
  })

  it.each(['add', 'follow'] as const)('a refused %s leaves the toast and the favourites alone', async (type) => {
    asMember()
    postMock.mockResolvedValue(failureAnswer() as never)
    const cart = seed([flat(1, 10, '1.00')])
    if (type === 'add') {
      cart.add(addPayload(2, 20, '2.00'))
    }
    else {
      cart.choose({ index: 0, keys: 0 })
      cart.move()
    }
    await Promise.resolve()
    await Promise.resolve()
    expect(showToast).not.toHaveBeenCalled()
    expect(useStatisticsStore().dynamic.collection).toBe(0)
  })

  it.each(['del', 'move'] as const)('%s sends the checked lines and keeps the others', async (action) => {
    asMember()
    postMock.mockResolvedValue(answer(1) as never)
    const cart = seed([flat(1, 10, '1.00'), flat(2, 20, '2.00'), flat(3, 30, '3.00', 1, 2)])
    cart.toggleOperate()
    cart.choose({ index: 0, keys: 1 })
    cart[action]()
    expect(storageCalls()).toEqual([{ type: action === 'del' ? 'del' : 'follow', data: [{ ...flat(2, 20, '2.00'), checked: true }] }])
    expect(cart.list.flatMap(g => g.products.map(l => l.goods_id))).toEqual([1, 3])
    expect({ cartnum: cart.cartnum, operate: cart.operate, allnum: cart.allnum }).toEqual({ cartnum: 2, operate: false, allnum: 0 })
    expect(stored()?.map(l => l.goods_id)).toEqual([1, 3])
    await Promise.resolve()
    expect(useStatisticsStore().dynamic.collection).toBe(action === 'move' ? 1 : 0)
  })

  it.each([
    { member: true, status: 'normal', url: `/pages/user/order/addorder?type=cart&data=${encodeURIComponent('[{"goods_id":2,"status":"normal","number":3,"sku_id":20}]')}` },
    { member: true, status: 'hidden', url: `/pages/user/order/addorder?type=cart&data=${encodeURIComponent('[{"goods_id":2,"status":"hidden","number":3,"sku_id":20}]')}` },
    { member: false, status: 'normal', url: '/pages/user/auth/auth' },
  ])('settlement of a member $member with a $status line', ({ member, status, url }) => {
    if (member)
      asMember()
    const cart = seed([flat(1, 10, '1.00'), { ...flat(2, 20, '2.00', 3), status }])
    cart.choose({ index: 0, keys: 1 })
    cart.settlement()
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('a guest who moves lines is sent to the login entry and the cart stays', () => {
    const cart = seed([flat(1, 10, '1.00')])
    cart.choose({ index: 0, keys: 0 })
    cart.move()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user/auth/auth' })
    expect(cart.cartnum).toBe(1)
  })
})

describe('cart at launch', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('a member\'s cart is merged with the server after 1000 ms, every line unchecked', async () => {
    const local = [flat(1, 10, '1.00')]
    setStorageSync(STORAGE_KEY_CART, local)
    asMember()
    postMock.mockResolvedValue(answer([{ ...flat(1, 10, '1.00'), checked: true }, flat(4, 40, '4.00', 2, 9)]) as never)
    const cart = useCartStore()
    cart.get()
    await vi.advanceTimersByTimeAsync(999)
    expect(postMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(postMock).toHaveBeenCalledWith('/velto/cart/synchro', { cart: local })
    await vi.runAllTimersAsync()
    expect(cart.list.map(g => g.products.map(l => [l.goods_id, l.checked]))).toEqual([[[1, false]], [[4, false]]])
    expect(stored()?.map(l => l.goods_id)).toEqual([1, 4])
  })

  it('waits for a token check that answers after the delay before it picks a path', async () => {
    let answerCheck!: () => void
    vi.mocked(get).mockImplementation(url => url === '/velto/token/check'
      ? new Promise(resolve => answerCheck = () => resolve(answer(null, 'ok') as never))
      : Promise.resolve(answer(null) as never))
    setStorageSync('velto:user', { token: 't1' })
    setStorageSync(STORAGE_KEY_CART, [flat(1, 10, '1.00')])
    postMock.mockResolvedValue(answer([flat(1, 10, '1.00')]) as never)
    useCommonStore().init()
    const cart = useCartStore()
    cart.get()
    await vi.advanceTimersByTimeAsync(3000)
    expect(postMock).not.toHaveBeenCalledWith('/velto/cart/synchro', expect.anything())
    answerCheck()
    await vi.runAllTimersAsync()
    expect(postMock).toHaveBeenCalledWith('/velto/cart/synchro', expect.anything())
    expect(cart.cartnum).toBe(1)
  })

  it('shows a guest the stored lines at once and keeps checks made during the delay', async () => {
    setStorageSync(STORAGE_KEY_CART, [flat(1, 10, '1.00'), flat(2, 20, '2.00', 1, 2)])
    const cart = useCartStore()
    cart.get()
    expect(cart.cartnum).toBe(2)
    expect(cart.restored).toBe(true)
    cart.choose({ index: 0, keys: 0 })
    await vi.runAllTimersAsync()
    expect(cart.cartnum).toBe(2)
    expect(cart.allnum).toBe(1)
    expect(postMock).not.toHaveBeenCalled()
  })

  it('an add before the launch rebuild keeps the lines stored before it', async () => {
    setStorageSync(STORAGE_KEY_CART, [flat(1, 10, '1.00'), flat(2, 20, '2.00', 1, 2)])
    const cart = useCartStore()
    cart.get()
    cart.add(addPayload(3, 30, '3.00'))
    expect(stored()?.map(l => l.goods_id)).toEqual([1, 3, 2])
    await vi.runAllTimersAsync()
    expect(cart.cartnum).toBe(3)
  })

  it('a failed merge rebuilds the cart from the stored copy, and the next change keeps it', async () => {
    setStorageSync(STORAGE_KEY_CART, [flat(1, 10, '1.00'), flat(2, 20, '2.00', 1, 2)])
    asMember()
    postMock.mockRejectedValueOnce(transportFailure)
    const cart = useCartStore()
    cart.get()
    await vi.runAllTimersAsync()
    expect(cart.cartnum).toBe(2)
    cart.add(addPayload(3, 30, '3.00'))
    expect(stored()?.map(l => l.goods_id)).toEqual([1, 3, 2])
  })
})

describe('answers and stored copies of the wrong shape', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it.each([
    ['a text', '购物车'],
    ['nothing', null],
    ['a record', { list: [] }],
  ])('a merge answered with %s keeps the stored cart', async (_, data) => {
    setStorageSync(STORAGE_KEY_CART, [flat(1, 10, '1.00'), flat(2, 20, '2.00', 1, 2)])
    asMember()
    postMock.mockResolvedValue(answer(data) as never)
    const cart = useCartStore()
    cart.get()
    await vi.runAllTimersAsync()
    expect(cart.cartnum).toBe(2)
    expect(stored()?.map(l => l.goods_id)).toEqual([1, 2])
  })

  it('entries that are no lines, answered or stored, are left out; the lines stay', async () => {
    setStorageSync(STORAGE_KEY_CART, ['x', flat(1, 10, '1.00'), 3, null, {}, { goods_id: {}, sku_id: 5 }, { goods_id: 2, sku_id: '' }])
    const cart = useCartStore()
    cart.get()
    await vi.runAllTimersAsync()
    expect(cart.list.map(g => g.products.map(l => l.goods_id))).toEqual([[1]])
    asMember()
    postMock.mockResolvedValue(answer([flat(4, 40, '4.00'), 'line', [1]]) as never)
    cart.login()
    await vi.runAllTimersAsync()
    expect(stored()?.map(l => l.goods_id)).toEqual([4])
    // a line without its variant record still counts and settles by its own sku_id
    cart.format([{ ...flat(5, 50, '5.00'), sku: undefined } as never])
    cart.choose({ index: 0, keys: 0 })
    cart.bcadd(cart.list[0].products[0])
    cart.settlement()
    expect(cart.allnum).toBe(2)
    expect(JSON.parse(new URL(vi.mocked(navigateTo).mock.calls[0][0].url, 'http://x').searchParams.get('data')!)).toEqual([{ goods_id: 5, status: 'normal', number: 2, sku_id: 50 }])
  })
})

describe('cart invariants under any sequence of changes', () => {
  const prices: Record<string, string> = { '1:10': '0.10', '1:11': '0.20', '2:20': '19.90', '3:30': '3.33', '4:40': '100.01' }
  const variants = Object.keys(prices).map(k => k.split(':').map(Number) as [number, number])
  const pick = <T>(items: T[], n: number) => items[n % items.length]
  const step = fc.oneof(
    fc.record({ op: fc.constant('add' as const), v: fc.nat(), shop: fc.integer({ min: 1, max: 3 }), n: fc.integer({ min: 1, max: 5 }), textShop: fc.boolean() }),
    fc.record({ op: fc.constantFrom('choose' as const, 'bcadd' as const, 'bcsub' as const), g: fc.nat(), l: fc.nat() }),
    fc.record({ op: fc.constant('shop' as const), g: fc.nat() }),
    fc.record({ op: fc.constantFrom('all' as const, 'del' as const) }),
  )

  function checkInvariants(list: CartShop[]) {
    const cart = useCartStore()
    const lines = list.flatMap(g => g.products)
    const checked = lines.filter(l => l.checked)
    expect(new Big(cart.allsum).eq(checked.reduce((s, l) => s.plus(l.sum), new Big(0)))).toBe(true)
    expect(cart.allnum).toBe(checked.reduce((n, l) => n + l.number, 0))
    expect(cart.cartnum).toBe(lines.length)
    expect(cart.status).toBe(list.length > 0 && list.every(g => g.check))
    for (const g of list) {
      expect(g.check).toBe(g.products.every(l => l.checked))
      expect(g.choose).toBe(g.products.filter(l => l.checked).length)
      // every step keeps a line's sum its price times its quantity, exactly
      for (const l of g.products)
        expect(new Big(l.sum).eq(new Big(l.sku.price).times(l.number))).toBe(true)
    }
    const withoutChecks = (l: FlatLine) => ({ ...l, checked: undefined })
    expect((stored() ?? []).map(withoutChecks)).toEqual(list.flatMap(g => g.products.map(l => withoutChecks({ ...l, shop_id: l.shop_id ?? g.shop_id, shop_name: l.shop_name ?? g.shop_name } as FlatLine))))
  }

  it('keeps totals, flags and the stored copy true to the lines', () => {
    fc.assert(fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
      localStorage.clear()
      setActivePinia(createPinia())
      const cart = useCartStore()
      for (const s of steps) {
        const group = 'g' in s ? pick(cart.list, s.g) : undefined
        const line = group && 'l' in s ? pick(group.products, s.l) : undefined
        if (s.op === 'add') {
          const [goods, sku] = pick(variants, s.v)
          cart.add(addPayload(goods, sku, prices[`${goods}:${sku}`], s.n, s.textShop ? String(s.shop) : s.shop))
        }
        else if (s.op === 'choose' && group && line) { cart.choose({ index: cart.list.indexOf(group), keys: group.products.indexOf(line) }) }
        else if (s.op === 'bcadd' && line) { cart.bcadd(line) }
        else if (s.op === 'bcsub' && line) { cart.bcsub(line) }
        else if (s.op === 'shop' && group) { cart.shopchoose(group) }
        else if (s.op === 'all' && cart.list.length) { cart.cartchoose() }
        else if (s.op === 'del' && cart.allnum) { cart.del() }
        checkInvariants(cart.list)
      }
    }), { numRuns: 300 })
  })
})
