import type { CheckoutAnswer, CheckoutShop } from '@/api/checkout'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAccountInfo } from '@/api/account'
import * as api from '@/api/checkout'
import { RequestFailure } from '@/api/request'
import { installVelto } from '@/common/velto'
import { navigateTo } from '@/platform/pages'
import { mountScreen } from '@/platform/testing'
import { showToast } from '@/platform/ui'
import { useCartStore } from '@/store/modules/cart'
import { useStatisticsStore } from '@/store/modules/statistics'
import { answer } from '@/store/testing'
import AddOrder from './addorder.vue'

vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('@/api/checkout', () => ({ getOrderGoodsList: vi.fn(), addOrder: vi.fn(), zeroPaySuccess: vi.fn(), saveCheckoutAddress: vi.fn() }))
vi.mock('@/api/account', () => ({ getAccountInfo: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pages', async original => ({ ...await original<object>(), navigateTo: vi.fn(async () => {}), getCurrentPages: () => [] }))

const refusal = (msg: string, code = 0) => new RequestFailure({ statusCode: 200, header: {}, errMsg: '', data: { code, msg, data: null } })
const noAnswer = () => new RequestFailure({ errMsg: 'request:fail' })

function shop(id: number, amount: string, freight = '0.00'): CheckoutShop {
  return {
    shop_id: id,
    shop_name: `店铺${id}`,
    products: [{ id, title: 'g', image: '/g.png', number: 1, freight_id: 1, sku: { id: id * 100, difference: [] } }],
    freight: { name: '快递', price: freight },
    order_price: amount,
    number: 1,
    sub_price: amount,
    sub_exchange: '0',
    show_exchange: false,
  }
}

function checkout(lists: CheckoutShop[], extra: Partial<CheckoutAnswer> = {}, allsub_exchange = '0') {
  return answer<CheckoutAnswer>({
    token: 'checkout-token',
    orderData: { lists, statis: { allnum: lists.length, allsub: '0', allsub_exchange } },
    orderOffline: false,
    addressData: { id: 9001, name: '林小满', address: '文三路 90 号' },
    pickupAddress: {},
    ...extra,
  })
}

const DATA = JSON.stringify([{ goods_id: 1, sku_id: 100, number: 1 }])
const pushed = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

async function open(query: Record<string, string> = { data: DATA }) {
  const screen = mountScreen(AddOrder, 'pages/user/order/addorder', query, { global: { plugins: [installVelto] } })
  await flushPromises()
  const submit = async () => {
    await screen.wrapper.get('[data-testid="submit"]').trigger('click')
    await flushPromises()
  }
  return { ...screen, submit, vm: screen.wrapper.vm as unknown as { couponDiscountNum: Record<string, string>, loadData: (id?: unknown) => Promise<void>, refreshList: (r: object, t: string) => Promise<boolean> } }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(getAccountInfo).mockResolvedValue(answer({ coupon_total: '50.00' }))
  vi.mocked(api.getOrderGoodsList).mockResolvedValue(checkout([shop(1, '100.00', '10.00')]))
  vi.mocked(api.addOrder).mockResolvedValue(answer({ list: [{ order_id: 7, order_no: 'VT7', pay_no: 'P7', price: '110.00', exchange: '0', exchange_price: '0', coupon: '0', type: 'goods' }], token: 'pay-token' }))
})

describe('order confirmation', () => {
  it('sends one order however fast "提交订单" is tapped, raises the counters, clears the bought cart lines and opens the cashier', async () => {
    const { wrapper } = await open({ data: DATA, type: 'cart' })
    const cart = useCartStore()
    const del = vi.spyOn(cart, 'del').mockImplementation(() => {})
    const get = vi.spyOn(cart, 'get').mockResolvedValue()
    useStatisticsStore().setOrder({ pay: 2, whole: 5 })
    let answered!: () => void
    vi.mocked(api.addOrder).mockReturnValue(new Promise(resolve => (answered = () => resolve(answer({ list: [{ order_id: 7 }, { order_id: 8 }] as never, token: 'pay-token' })))))
    const button = wrapper.get('[data-testid="submit"]')
    for (let i = 0; i < 5; i++) await button.trigger('click')
    expect(wrapper.get('[data-testid="submit"]').text()).toBe('提交中...')
    answered()
    await flushPromises()
    expect(api.addOrder).toHaveBeenCalledTimes(1)
    expect(useStatisticsStore().order).toMatchObject({ pay: 4, whole: 7 })
    expect([del.mock.calls.length, get.mock.calls.length]).toEqual([1, 1])
    const [url] = pushed()
    expect(url).toMatch(/^\/pages\/user\/money\/pay\?token=pay-token&data=/)
    expect(JSON.parse(new URL(url, 'http://x').searchParams.get('data')!)).toEqual([{ order_id: 7 }, { order_id: 8 }])
    // back on this screen there is nothing to submit again
    expect(wrapper.get('[data-testid="submit"]').text()).toBe('提交中...')
  })

  it('does nothing before a load has succeeded, and says "订单异常" for a broken list without asking anything', async () => {
    vi.mocked(api.getOrderGoodsList).mockRejectedValue(noAnswer())
    const failed = await open()
    await failed.submit()
    expect(api.addOrder).not.toHaveBeenCalled()
    vi.mocked(api.getOrderGoodsList).mockClear()
    await open({ data: '[{"goods_id"' })
    expect(api.getOrderGoodsList).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['订单异常'])
  })

  it.each([
    ['a plain refusal: the button comes back and the checkout reloads without an address', refusal('库存不足'), '提交订单', 2],
    ['another code: it stays busy', refusal('服务繁忙', 500), '提交中...', 1],
    ['no answer (the orders may exist): it stays busy', noAnswer(), '提交中...', 1],
  ])('after %s', async (_, failure, text, loads) => {
    const { wrapper, submit } = await open()
    await wrapper.vm.$nextTick()
    vi.mocked(api.addOrder).mockRejectedValue(failure)
    await submit()
    expect(wrapper.get('[data-testid="submit"]').text()).toBe(text)
    expect(vi.mocked(api.getOrderGoodsList).mock.calls.map(c => c[1])).toEqual(Array.from({ length: loads }).fill(undefined))
  })

  it('keeps deductions by shop through a reload that reorders the blocks, and caps them again', async () => {
    vi.mocked(api.getOrderGoodsList).mockResolvedValue(checkout([shop(1, '100.00', '10.00'), shop(2, '20.00')]))
    const { wrapper, vm, submit } = await open()
    const fields = wrapper.findAll('[data-testid="deduction"] input')
    await fields[0].setValue('40')
    await fields[0].trigger('blur')
    await fields[1].setValue('15')
    await fields[1].trigger('blur')
    expect(wrapper.get('[data-testid="checkout-total"]').text()).toBe('共2件，合计：¥75.00')
    // shop 2 is now first and cheaper: its entry follows it and is capped to its new amount
    vi.mocked(api.getOrderGoodsList).mockResolvedValue(checkout([shop(2, '10.00'), shop(1, '100.00', '10.00')]))
    await vm.loadData(9002)
    await flushPromises()
    expect(vm.couponDiscountNum).toEqual({ 1: '40', 2: '10' })
    expect(wrapper.findAll('[data-testid="shop-total"]').map(t => t.text())).toEqual(['共1件，小计：¥0.00', '共1件，小计：¥70.00'])
    await submit()
    expect(vi.mocked(api.addOrder).mock.calls[0][0].order.lists.map(l => [l.shop_id, l.coupon_discount_num])).toEqual([[2, '10'], [1, '40']])
  })

  it('clears a deduction left before the account record has arrived', async () => {
    vi.mocked(getAccountInfo).mockRejectedValue(noAnswer())
    const { wrapper, vm } = await open()
    const field = wrapper.get('[data-testid="deduction"] input')
    await field.setValue('30')
    await field.trigger('blur')
    expect(vm.couponDiscountNum[1]).toBe('')
  })

  it('sends a member without an address to the editor, saves what it hands back and loads again', async () => {
    vi.mocked(api.getOrderGoodsList).mockRejectedValueOnce(refusal('请添加收货地址'))
    const { vm } = await open()
    expect(pushed()).toEqual(['/pages/user/address/addressManage?type=newadd'])
    let saved!: () => void
    vi.mocked(api.saveCheckoutAddress).mockReturnValue(new Promise(resolve => (saved = () => resolve(answer({ id: 9005, name: '新' })))))
    const done = vi.fn()
    vm.refreshList({ name: '新', address: '路' }, 'newadd').then(done)
    await flushPromises()
    expect(done).not.toHaveBeenCalled()
    saved()
    await flushPromises()
    expect(done).toHaveBeenCalledWith(true)
    expect(api.saveCheckoutAddress).toHaveBeenCalledWith({ name: '新', address: '路' })
    expect(vi.mocked(api.getOrderGoodsList).mock.calls.map(c => c[1])).toEqual([undefined, undefined])
  })

  it('confirms every created order when vouchers cover everything, then opens the success page', async () => {
    vi.mocked(api.getOrderGoodsList).mockResolvedValue(checkout([shop(1, '0.00'), shop(2, '0.00')], {}, '200'))
    vi.mocked(api.addOrder).mockResolvedValue(answer({ list: [{ order_id: 7 }, { order_id: 8 }] as never, token: 't' }))
    vi.mocked(api.zeroPaySuccess).mockResolvedValue(answer(null))
    const { submit } = await open()
    await submit()
    expect(vi.mocked(api.zeroPaySuccess).mock.calls).toEqual([[7], [8]])
    expect(pushed()).toEqual(['/pages/page/success?type=pay&order_type=goods'])
    expect(useStatisticsStore().order).toMatchObject({ pay: 0, delive: 2, whole: 2 })
  })
})
