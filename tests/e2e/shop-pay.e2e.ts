/*
 * Opens the shop payment page with faked payment providers and follows a payment from the typed
 * amount to the success page. Each test sets up its device with the wanted fakes before loading
 * the page, then compares the recorded requests and the payments the backend has stored for that
 * member. The three tests cover a cashier that reports paid at once, one whose result must be
 * polled for, and Alipay both accepting and refusing.
 */
import type { Page } from '@playwright/test'
import { expect, memberFor, test } from './lib/fixtures'
import { apiRequests, backend, device } from './lib/session'

// Paying a shop on the spot (members 2800-2899) with the provider fakes.
const PAY = 'pages/mch/pay'
const SUCCESS = 'pages/page/success'
const ALIPAY_OFFERED = { providers: { payment: ['alipay'] } }

/**
 * Asks the test backend directly, past the page, so a payment is confirmed by what was recorded
 * and not by what the screen says. The cast only names the fields used here and checks nothing at
 * run time.
 */
async function payments(page: Page, member: number) {
  return (await (await page.request.get(`${backend}/__test/mch/member${member}`)).json()).payments as { money: string, coupon_discount_num: string, shop_id: number }[]
}

// Taps within one task, as fast as a finger can: the page sees them before it can redraw.
function doubleTap(page: Page) {
  // Two separate Playwright clicks would leave time between them for the button to be disabled.
  // The filter leaves the visible button, as evaluate needs exactly one match.
  return page.getByTestId('pay-button').filter({ visible: true }).evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })
}

test.describe('shop payment', () => {
  test('by the own cashier: the amount rules, one payment for a double tap, paid at once', async ({ page, ui, escapes }) => {
    const member = memberFor(2800)
    await device(page, `e2e-shop-pay-1-${member}`, member, { fakes: { cashier: 'paid', ...ALIPAY_OFFERED } })
    const requests = apiRequests(page)
    await page.goto(`/${PAY}?shop_id=12`)
    const pay = ui.frame(PAY)
    await expect(pay.getByTestId('pay-shop-name')).toHaveText('山野火锅')
    await expect(pay.getByTestId('pay-balance')).toHaveText('账户可使用 120.00')
    await expect(pay.getByTestId('pay-entry')).toHaveText(['Ostrelle支付', '支付宝支付'])
    expect(requests.to('/velto/shop/getShopInfo')[0].query.get('id')).toBe('12')

    const button = pay.getByTestId('pay-button')
    // Nothing is typed or chosen yet, and the missing amount is reported before the missing
    // payment method.
    await button.click()
    await expect(ui.toast).toHaveText('请输入金额')
    // letters and a second point never get in
    await pay.getByTestId('pay-money').pressSequentially('2a0.5.55')
    // Typed key by key as 2a0.5.55: the letter and the second point are dropped, which leaves
    // 20.55.
    await expect(pay.getByTestId('pay-money')).toHaveValue('20.55')
    await pay.getByTestId('pay-money').fill('20')
    await pay.getByTestId('pay-deduction').fill('50')
    // A deduction of 50 on an amount of 20 would give -30; the button stops at 0 while the field
    // still holds 50.
    await expect(button).toHaveText('确认支付¥0')
    await pay.getByTestId('pay-deduction').blur()
    // Leaving the field lowers the deduction to the amount itself, 20.
    await expect(pay.getByTestId('pay-deduction')).toHaveValue('20')
    await pay.getByTestId('pay-money').fill('100')
    await pay.getByTestId('pay-deduction').fill('30')
    await expect(pay.getByTestId('pay-discount')).toHaveText('消费折扣 ¥30')
    // Within the limit the deduction is simply taken off: 100 - 30 = 70.
    await expect(button).toHaveText('确认支付¥70')
    await button.click()
    await expect(ui.toast).toHaveText('请选择支付方式')
    await pay.getByTestId('pay-entry').first().click()
    // The second tap on the same entry must leave it chosen; it does not work as an on and off
    // switch.
    await pay.getByTestId('pay-entry').first().click()
    await expect(pay.getByTestId('pay-entry').first()).toHaveAttribute('aria-checked', 'true')
    // The earlier toast has to be gone before the picture is taken.
    await expect(ui.toast).toBeHidden()
    await pay.locator('.ost-scroll').evaluate(el => el.scrollTo(0, 0))
    await ui.shot('shop-pay-deduction')

    await doubleTap(page)
    await expect(ui.frame(SUCCESS)).toBeVisible()
    // Two clicks reached the button, yet only one payment request may leave the page.
    expect(requests.to('/mch/pay')).toHaveLength(1)
    // The full amount is sent along with the deduction, 100 and 30, not the 70 shown on the
    // button. Both travel as text, just as they were typed.
    expect(requests.to('/mch/pay')[0].request.postDataJSON()).toEqual({ type: 'vtpay', method: 'app', code: null, money: '100', shop_id: '12', coupon_discount_num: '30' })
    expect(await page.evaluate(() => location.search)).toBe('?type=pay')
    expect(await payments(page, member)).toMatchObject([{ money: '100.00', coupon_discount_num: '30.00', shop_id: 12 }])
    await ui.shot('shop-pay-success')
    expect(escapes).toEqual([])
  })

  test('a cashier that reports no result: the poll asks once a second until paid, then stops', async ({ page, ui }) => {
    const member = memberFor(2810)
    // Tells the backend how many asks this member's payment needs before it counts as paid; the
    // poll must therefore end with the third.
    await page.request.post(`${backend}/__test/mch/asks`, { data: { account: `member${member}`, asks: 3 } })
    await device(page, `e2e-shop-pay-2-${member}`, member, { fakes: { cashier: { funcCode: '02' }, providers: { payment: [] } } })
    const requests = apiRequests(page)
    // The fake clock goes in before the page loads, so the page's timers follow it and the poll
    // moves only when the test advances time.
    await page.clock.install()
    await page.goto(`/${PAY}`)
    const pay = ui.frame(PAY)
    await expect(pay.getByTestId('pay-shop-name')).toHaveText('Ostrelle 体验店')
    // No outside provider is offered, so the own cashier is the only entry.
    await expect(pay.getByTestId('pay-entry')).toHaveCount(1)
    await pay.getByTestId('pay-money').fill('8.80')
    await pay.getByTestId('pay-entry').click()
    await pay.getByTestId('pay-button').click()
    // The payment request has to be out before time moves, since the polling follows from it.
    await expect.poll(() => requests.to('/mch/pay').length).toBe(1)
    await page.clock.runFor(1000)
    await expect.poll(() => requests.to('/mch/pay_res').length).toBe(1)
    // One ask came after the first second; two more seconds bring the second and third, and the
    // third reports paid.
    await page.clock.runFor(2000)
    await expect(ui.frame(SUCCESS)).toBeVisible()
    const asked = requests.to('/mch/pay_res')
    expect(asked).toHaveLength(3)
    // All three asks name the same order, so the set of order numbers holds one value.
    expect(new Set(asked.map(r => r.query.get('order_no'))).size).toBe(1)
    // A timer left running would ask five more times in these five seconds.
    await page.clock.runFor(5000)
    await ui.painted()
    expect(requests.to('/mch/pay_res')).toHaveLength(3)
  })

  test('through Alipay from a scanned link, and a refused Alipay payment\'s dialog', async ({ page, ui, escapes }) => {
    const member = memberFor(2820)
    // The link is encoded here and once more in the address below, so one decoding of the query
    // still leaves an encoded link for the page to unpack. The shop number 11 sits inside that
    // inner link.
    const link = encodeURIComponent('https://m.example.com/pages/mch/pay?from=scan&shop_id=11')
    await device(page, `e2e-shop-pay-3-${member}`, member, { fakes: ALIPAY_OFFERED })
    await page.goto(`/${PAY}?q=${encodeURIComponent(link)}`)
    let pay = ui.frame(PAY)
    await expect(pay.getByTestId('pay-shop-name')).toHaveText('禾木咖啡')
    await pay.getByTestId('pay-money').fill('45')
    await pay.getByTestId('pay-entry').filter({ hasText: '支付宝支付' }).click()
    await pay.getByTestId('pay-button').click()
    await expect(ui.frame(SUCCESS)).toBeVisible()
    expect(await payments(page, member)).toMatchObject([{ money: '45.00', shop_id: 11 }])

    // A second device for the same member, this time with a provider that refuses the payment.
    await device(page, `e2e-shop-pay-4-${member}`, member, { fakes: { ...ALIPAY_OFFERED, payment: 'fail' } })
    await page.goto(`/${PAY}?shop_id=11`)
    pay = ui.frame(PAY)
    await pay.getByTestId('pay-money').fill('45')
    await pay.getByTestId('pay-entry').filter({ hasText: '支付宝支付' }).click()
    await pay.getByTestId('pay-button').click()
    await expect(ui.dialog).toContainText('支付失败,原因为: payment:fail refused by the provider')
    // The refusal can only be acknowledged, so the dialog has no cancel button.
    await expect(ui.dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    await pay.locator('.ost-scroll').evaluate(el => el.scrollTo(0, 0))
    await ui.shot('shop-pay-alipay-refused')
    await ui.dialog.locator('.van-dialog__confirm').click()
    // what was typed stays
    await expect(pay.getByTestId('pay-money')).toHaveValue('45')
    expect(escapes).toEqual([])
  })
})
