import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAccountInfo } from '@/api/account'
import * as api from '@/api/pay'
import { RequestFailure } from '@/api/request'
import { installVelto } from '@/common/velto'
import { navigateTo } from '@/platform/pages'
import { cashierPay, providerList, requestPayment } from '@/platform/providers'
import { mountScreen } from '@/platform/testing'
import { showModal, showToast } from '@/platform/ui'
import { useStatisticsStore } from '@/store/modules/statistics'
import { useUserStore } from '@/store/modules/user'
import { answer } from '@/store/testing'
import Pay from './pay.vue'

vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('@/config', async (original) => {
  const config = await original<typeof import('@/config')>()
  return { ...config, buildConfig: { ...config.buildConfig, isdemo: true } }
})
vi.mock('@/api/pay', () => ({ getBalance: vi.fn(), getPay: vi.fn(), verifyPassword: vi.fn(), payment: vi.fn(), payResult: vi.fn() }))
vi.mock('@/api/account', () => ({ getAccountInfo: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pages', async original => ({ ...await original<object>(), navigateTo: vi.fn(async () => {}), getCurrentPages: () => [] }))
vi.mock('@/platform/providers', () => ({ providerList: vi.fn(async () => []), cashierPay: vi.fn(), requestPayment: vi.fn(), launchMiniProgram: vi.fn() }))

const refused = () => new RequestFailure({ statusCode: 200, header: {}, errMsg: '', data: { code: 0, msg: 'no', data: null } })
const order = (id: number, price: string) => ({ order_id: id, order_no: `VT${id}`, pay_no: `P${id}`, price, exchange: '0', exchange_price: '0', coupon: '0', type: 'goods' })
const pushed = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

async function open(query: Record<string, string>) {
  const screen = mountScreen(Pay, 'pages/user/money/pay', query, { global: { plugins: [installVelto] } })
  await flushPromises()
  const tap = async (selector: string) => {
    await screen.wrapper.get(selector).trigger('click')
    await flushPromises()
  }
  return { ...screen, tap, button: () => screen.wrapper.get('[data-testid="pay-button"]').text() }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  Object.assign(useUserStore(), { isLogin: true, money: '0.00' })
  vi.mocked(api.getBalance).mockResolvedValue(answer('100.00'))
  vi.mocked(getAccountInfo).mockResolvedValue(answer({ pay_password: 1 }))
  vi.mocked(api.payment).mockResolvedValue(answer({}))
})

describe('cashier', () => {
  it('pays from the balance behind the password: a wrong one keeps the popup, a verified one is not asked again', async () => {
    const { wrapper, tap, button } = await open({ token: 'tk', data: JSON.stringify([order(7, '30.00')]) })
    // the balance answered after the amount: the check runs again, so the entry is chosen
    expect(wrapper.get('[data-type="balance"]').text()).toContain('可用余额 ￥100.00')
    expect(wrapper.get('[data-type="balance"] [role="radio"]').attributes('aria-checked')).toBe('true')

    await tap('[data-testid="pay-button"]')
    vi.mocked(api.verifyPassword).mockRejectedValueOnce(refused())
    await wrapper.get('[data-testid="pay-password"]').setValue('111111')
    await tap('[data-testid="pay-password-confirm"]')
    expect(wrapper.get<HTMLInputElement>('[data-testid="pay-password"]').element.value).toBe('111111')
    expect(api.payment).not.toHaveBeenCalled()

    vi.mocked(api.verifyPassword).mockResolvedValueOnce(answer(null))
    vi.mocked(api.payment).mockRejectedValueOnce(refused())
    await wrapper.get('[data-testid="pay-password"]').setValue('123456')
    await tap('[data-testid="pay-password-confirm"]')
    expect(button()).toBe('确认支付')
    expect(wrapper.get<HTMLInputElement>('[data-testid="pay-password"]').element.value).toBe('')

    await tap('[data-testid="pay-button"]')
    expect(api.verifyPassword).toHaveBeenCalledTimes(2)
    expect(vi.mocked(api.payment).mock.calls.map(c => c[0])).toEqual(Array.from({ length: 2 }).fill({ order_type: 'goods', type: 'balance', method: 'balance', code: null, order_id: 7, token: 'tk' }))
    expect(useUserStore().money).toBe('70.00')
    expect(pushed()).toEqual(['/pages/page/success?type=pay&order_type=goods'])
  })

  it('asks a member without a security password to set one, and asks for the record again on return', async () => {
    vi.mocked(getAccountInfo).mockResolvedValue(answer({ pay_password: 0 }))
    const { tap, show } = await open({ token: 'tk', data: JSON.stringify([order(7, '30.00')]) })
    await tap('[data-testid="pay-button"]')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您还没有设置支付密码，请前往设置' })
    expect(pushed()).toEqual(['/pages/profile/password'])
    show()
    expect(getAccountInfo).toHaveBeenCalledTimes(2)
  })

  it('hands a combined payment to the native cashier, is usable again at once, and moves the counters by the orders paid', async () => {
    useStatisticsStore().setOrder({ pay: 2, delive: 1 })
    vi.mocked(api.payment).mockResolvedValue(answer({ data: { cashier_url: 'https://cashier.example/c/1' } }))
    let report!: (r: object) => void
    vi.mocked(cashierPay).mockReturnValue(new Promise(resolve => (report = resolve)))
    const { wrapper, tap, button } = await open({ token: 'tk', data: JSON.stringify([order(7, '0.1'), order(8, '0.2'), order(9, '0.3')]) })
    expect(wrapper.get('[data-testid="pay-amount"]').text()).toBe('¥0.60')
    await tap('[data-type="balance"]')
    await tap('[data-type="vtpay"]')
    await tap('[data-testid="pay-button"]')
    expect(vi.mocked(api.payment).mock.calls[0][0]).toMatchObject({ type: 'vtpay', method: 'app', order_id: [7, 8, 9] })
    expect(cashierPay).toHaveBeenCalledWith('https://cashier.example/c/1')
    expect(button()).toBe('合并支付')
    report({ resultCode: '0000' })
    await flushPromises()
    // never below 0: three paid against a counter of two
    expect(useStatisticsStore().order).toMatchObject({ pay: 0, delive: 4 })
    expect(pushed()).toEqual(['/pages/page/success?type=pay&order_type=goods'])
  })

  it('pays a voucher order by its id without moving a counter', async () => {
    useStatisticsStore().setOrder({ pay: 1, delive: 1 })
    vi.mocked(api.getPay).mockResolvedValue(answer({ token: 'tk2', order_id: 5, order_no: 'VT5', pay_no: 'P5', order_type: 'self_goods', price: '12.00', exchange: '0', exchange_price: '0', coupon: '0' } as never))
    vi.mocked(api.payment).mockResolvedValue(answer({ data: { cashier_url: 'https://cashier.example/c/2' } }))
    vi.mocked(cashierPay).mockResolvedValue({ resultCode: '0000' })
    const { wrapper, tap } = await open({ order_id: '5', order_type: 'self_goods' })
    expect(api.getPay).toHaveBeenCalledWith('5', 'self_goods')
    expect(wrapper.get('[data-testid="pay-caption"]').text()).toBe('订单号：VT5')
    await tap('[data-type="vtpay"]')
    await tap('[data-testid="pay-button"]')
    expect(vi.mocked(api.payment).mock.calls[0][0]).toMatchObject({ order_type: 'self_goods', order_id: 5, token: 'tk2' })
    expect(useStatisticsStore().order).toMatchObject({ pay: 1, delive: 1 })
    expect(pushed()).toEqual(['/pages/page/success?type=pay&order_type=self_goods'])
  })

  it.each([
    ['ends in the success step when the payment goes through', async () => ({ errMsg: 'requestPayment:ok' }), ['/pages/page/success?type=pay&order_type=goods'], []],
    ['leaves the button usable when it is cancelled', async () => { throw Object.assign(new Error('x'), { errMsg: 'payment:fail cancel' }) }, [], ['已取消支付']],
  ])('pays through the platform\'s Apple payment with the backend\'s order record, and %s', async (_, outcome, routes, toasts) => {
    vi.mocked(providerList).mockResolvedValue(['alipay', 'appleiap'])
    vi.mocked(api.payment).mockResolvedValue(answer({ orderInfo: { pay_id: 'x1' } }))
    vi.mocked(requestPayment).mockImplementation(outcome)
    const { tap, button } = await open({ token: 'tk', data: JSON.stringify([order(7, '30.00')]) })
    await tap('[data-type="apple"]')
    await tap('[data-testid="pay-button"]')
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'appleiap', orderInfo: { pay_id: 'x1' } })
    expect(button()).toBe('确认支付')
    expect(pushed()).toEqual(routes)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(toasts)
  })
})
