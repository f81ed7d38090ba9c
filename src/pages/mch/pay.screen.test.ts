/*
 * Mounts the shop payment screen with its server calls, cashier and navigation mocked, and drives
 * it by typing and tapping. `open` enters 50 with a deduction of 10 and taps a payment entry; the
 * `pay` it returns taps the button and lets pending promises settle. The tests vary what `payShop`
 * or `cashierPay` answers, then look at the continuation taken, the toasts and the button's busy
 * state.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAccountInfo } from '@/api/account'
import * as mch from '@/api/mch'
import { RequestFailure } from '@/api/request'
import { getShopInfo } from '@/api/shop'
import { installVelto } from '@/common/velto'
import { navigateTo } from '@/platform/pages'
import { cashierPay, launchMiniProgram, providerList } from '@/platform/providers'
import { mountScreen } from '@/platform/testing'
import { showToast } from '@/platform/ui'
import { answer } from '@/store/testing'
import Pay from './pay.vue'

// Vitest hoists `vi.mock` calls above the imports, so these replacements are in place before the
// screen's modules load.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('@/api/mch', () => ({ payShop: vi.fn(), shopPayResult: vi.fn() }))
vi.mock('@/api/shop', () => ({ getShopInfo: vi.fn() }))
vi.mock('@/api/account', () => ({ getAccountInfo: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/pages', async original => ({ ...await original<object>(), navigateTo: vi.fn(async () => {}), getCurrentPages: () => [] }))
// The list for 'payment' is empty, so `useShopPayEntries` adds no Alipay entry and vtpay is the
// one to tap.
vi.mock('@/platform/providers', () => ({ providerList: vi.fn(async (kind: string) => (kind === 'share' ? ['weixin'] : [])), cashierPay: vi.fn(), requestPayment: vi.fn(), launchMiniProgram: vi.fn(async () => {}) }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/**
 * A refusal inside an HTTP 200 answer: the body's code 0 carries it, not the transport status.
 */
const refused = () => new RequestFailure({ statusCode: 200, header: {}, errMsg: '', data: { code: 0, msg: '消费金余额不足', data: null } })
const TOKEN = JSON.stringify({ ghOriId: 'gh_shop', pathUrl: 'pages/pay/index', miniProgramType: 0 })

async function open() {
  const screen = mountScreen(Pay, 'pages/mch/pay', { shop_id: '12' }, { global: { plugins: [installVelto] } })
  await flushPromises()
  const { wrapper } = screen
  await wrapper.get('[data-testid="pay-money"]').setValue('50')
  await wrapper.get('[data-testid="pay-deduction"]').setValue('10')
  await wrapper.get('[data-testid="pay-entry"]').trigger('click')
  const pay = async () => {
    await wrapper.get('[data-testid="pay-button"]').trigger('click')
    await flushPromises()
  }
  return { ...screen, pay }
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the `navigateTo` and `launchMiniProgram`
  // given in the mock factories go on resolving.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(getAccountInfo).mockResolvedValue(answer({ coupon_total: '120.00' }))
  vi.mocked(getShopInfo).mockResolvedValue(answer({ shopname: '山野火锅' }))
  vi.mocked(mch.payShop).mockResolvedValue(answer({ data: { cashier_url: 'https://cashier.example/1', out_trade_no: 'MCH1' } }))
})

describe('shop payment screen', () => {
  // The first report also carries '0000', which alone would mean paid; its `funcCode` has to win,
  // so no success page may open.
  it.each([
    ['the WeChat continuation whatever the result code', { funcCode: '01010005', resultCode: '0000', tokenId: TOKEN }, true],
    ['another result code ends the attempt', { resultCode: '0001' }, false],
  ])('%s', async (_, report, miniProgram) => {
    vi.mocked(cashierPay).mockResolvedValue(report)
    const { pay } = await open()
    await pay()
    expect(cashierPay).toHaveBeenCalledWith('https://cashier.example/1')
    // The original id, type and path come from the JSON in `tokenId`, while `token_id` in the
    // query is the order number MCH1 returned by `payShop`.
    expect(vi.mocked(launchMiniProgram).mock.calls).toEqual(miniProgram ? [[{ id: 'gh_shop', type: 0, path: 'pages/pay/index?token_id=MCH1&funcCode=01010005' }]] : [])
    expect(mch.shopPayResult).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('keeps what was typed after a refused payment and takes the next tap', async () => {
    // Rejects just the first request; the second tap falls back to the successful answer set in
    // `beforeEach`.
    vi.mocked(mch.payShop).mockRejectedValueOnce(refused())
    const { wrapper, pay } = await open()
    await pay()
    expect(wrapper.get<HTMLInputElement>('[data-testid="pay-money"]').element.value).toBe('50')
    expect(wrapper.get('[data-testid="pay-button"]').attributes('aria-busy')).toBe('false')
    // This time the order is created and the cashier itself rejects, so the attempt fails one step
    // later than the first.
    vi.mocked(cashierPay).mockRejectedValueOnce({ errMsg: 'payment:fail not offered here' })
    await pay()
    expect(mch.payShop).toHaveBeenCalledTimes(2)
    // The second request carries the same 50 and 10 that were typed before the refusal.
    expect(vi.mocked(mch.payShop).mock.calls[1][0]).toEqual({ type: 'vtpay', method: 'app', code: null, money: '50', shop_id: '12', coupon_discount_num: '10' })
    // A single toast after two failed attempts: it belongs to the cashier failure, and the refusal
    // adds none through this mock.
    expect(toasts()).toEqual(['当前设备不支持该支付方式'])
  })

  it('is busy while the payment is asked for, so a second tap sends nothing', async () => {
    let answerPayment: (value: unknown) => void = () => {}
    // The answer is held back and its resolver kept, so the screen can be observed while the
    // request is still open.
    vi.mocked(mch.payShop).mockReturnValueOnce(new Promise(resolve => (answerPayment = resolve)) as never)
    vi.mocked(cashierPay).mockResolvedValue({ resultCode: '0000' })
    const { wrapper, pay } = await open()
    await pay()
    expect(wrapper.get('[data-testid="pay-button"]').attributes('aria-busy')).toBe('true')
    // This tap lands while the first request is pending; the single `payShop` call checked below
    // shows it was ignored.
    await pay()
    answerPayment(answer({ data: { cashier_url: 'https://cashier.example/1', out_trade_no: 'MCH1' } }))
    await flushPromises()
    expect(mch.payShop).toHaveBeenCalledOnce()
    // A report of '0000' without a `funcCode` means paid, so the success page opens once and
    // without polling first.
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual(['/pages/page/success?type=pay'])
    expect(wrapper.get('[data-testid="pay-button"]').attributes('aria-busy')).toBe('false')
    expect(providerList).toHaveBeenCalledWith('payment')
  })
})
