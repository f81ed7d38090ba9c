/*
 * Drives the payout screens in a browser against a test backend, from adding an account through
 * withdrawing to deleting one. Each test takes its own member and registers a device for it before
 * the first page opens, because the balances, accounts and call counts asserted later belong to
 * that member. Screens are looked up by route, so one locator can be used again after navigation
 * returns to that page. Refusals are injected for the device's uuid, double taps are sent inside
 * the browser, and the backend's call counts then show how many requests were really made.
 */
import type { Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { expect, memberFor, test } from './lib/fixtures'
import { backend, device, inject } from './lib/session'

// Payout accounts and withdrawals (members 2500-2599 have a service allowance of 888.88 and a fee of
// 6 per mille; 2590-2599 start with two accounts). Members 2520-2589 and 2590-2595: a retry or a repeat
// takes the next ten, or the next of those with accounts.

async function counted(page: Page, n: number): Promise<Record<string, number>> {
  // Resolves to a map from API path to number of calls for this member. It is asked of the backend
  // directly, so it also shows duplicate requests that leave no trace on screen.
  return (await (await page.request.get(`${backend}/__test/wallet/member${n}`)).json()).calls
}

// Taps within one task, faster than the page can redraw.
async function tapTwice(ui: Ui, route: string, testId: string) {
  // Playwright's own click waits for the button to be enabled, so a second one could be held back
  // by a redraw. Two DOM clicks in one evaluate reach the handler before any re-render can disable
  // the button.
  await ui.frame(route).getByTestId(testId).evaluate((button: HTMLButtonElement) => {
    button.click()
    button.click()
  })
}

test.describe('payout accounts and withdrawal', () => {
  test('an account added from the chooser takes a withdrawal that ends on the success page and in the records', async ({ page, ui }) => {
    const n = memberFor(2520)
    const { uuid } = await device(page, `e2e-withdraw-${n}`, n)
    await page.goto('/pages/profile/dataShareDetail')
    await ui.frame('pages/profile/dataShareDetail').getByTestId('withdraw').click()

    const route = 'pages/user/money/withdraw'
    const form = ui.frame(route)
    // With no amount entered the fee is 0. The \s* parts tolerate whitespace between the pieces of
    // the line.
    await expect(form.getByTestId('allowance-line')).toHaveText(/服务费\s*¥0\s*，\s*可用津贴\s*¥888\.88\s*全部/)
    await expect(form.getByTestId('withdraw-account')).toHaveText('选择提现账户')
    await form.getByTestId('withdraw').click()
    await expect(ui.toast.filter({ hasText: '请选择账号' })).toBeVisible()

    await form.getByTestId('withdraw-account').click()
    const list = ui.frame('pages/user/bank/bank')
    await expect(list.getByText('没找到任何账户')).toBeVisible()
    await list.getByTestId('add-account').click()
    const add = ui.frame('pages/user/bank/add')
    await add.getByTestId('done').click()
    await expect(ui.toast.filter({ hasText: '请选择银行卡' })).toBeVisible()
    await add.getByTestId('choose-bank').click()
    await page.locator('.van-picker').getByRole('button', { name: '建设银行' }).click()
    await page.locator('.van-picker').getByText('确认').click()
    await expect(add.getByTestId('bank-name')).toHaveText('建设银行')
    await add.getByTestId('card-code').fill('6217 0000 1111 2222')
    // Typed key by key so the field's input handling runs after each character: five are typed and
    // the first four stay.
    await add.getByTestId('username').pressSequentially('李四五六七')
    await expect(add.getByTestId('username')).toHaveValue('李四五六')
    await add.getByTestId('mobile').pressSequentially('139a1234b5678')
    await expect(add.getByTestId('mobile')).toHaveValue('13912345678')
    await ui.shot('withdraw-add-account')
    // a refused account keeps the form as typed, on screen
    await inject(page, { path: '/velto/pay/addPayAccount', uuid, body: { code: 0, msg: '该卡号已被绑定', data: null } })
    await add.getByTestId('done').click()
    await expect(ui.toast.filter({ hasText: '该卡号已被绑定' })).toBeVisible()
    // Checking visibility straight after the toast could pass while the page was still about to
    // leave, so navigation has to settle first.
    await ui.settledStack()
    await expect(add).toBeVisible()
    await expect(add.getByTestId('bank-name')).toHaveText('建设银行')
    await expect(add.getByTestId('card-code')).toHaveValue('6217 0000 1111 2222')
    await expect(add.getByTestId('mobile')).toHaveValue('13912345678')
    await tapTwice(ui, 'pages/user/bank/add', 'done')

    await expect(list.getByTestId('account')).toHaveCount(1)
    await expect(list.getByTestId('radio')).toHaveCount(1)
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('velto:statis') ?? '{}').dynamic?.accountbank)).toBe(1)
    await ui.shot('withdraw-chooser')
    await list.getByTestId('account').click()

    await expect(form.getByTestId('account-tail')).toHaveText('尾号 2222 储蓄卡')
    await form.getByTestId('amount').fill('1000')
    // The cap to the allowance is checked after the field loses focus: 1000 becomes 888.88, and
    // 888.88 × 0.006 = 5.33328 is shown as 5.33.
    await form.getByTestId('amount').blur()
    await expect(form.getByTestId('amount')).toHaveValue('888.88')
    await expect(form.getByTestId('allowance-line')).toContainText('服务费¥5.33')
    await form.getByTestId('clear').click()
    // Here no blur is needed: the third decimal is dropped during input, leaving 100.00 and a fee
    // of 100.00 × 0.006 = 0.60.
    await form.getByTestId('amount').fill('100.005')
    await expect(form.getByTestId('amount')).toHaveValue('100.00')
    await expect(form.getByTestId('allowance-line')).toContainText('服务费¥0.60')
    await ui.shot('withdraw-form')
    // a refused withdrawal keeps the amount and the account
    await inject(page, { path: '/velto/pay/withdraw', uuid, body: { code: 0, msg: '提现通道维护中', data: null } })
    await form.getByTestId('withdraw').click()
    await page.locator('.van-dialog').getByText('确定').click()
    await expect(ui.toast.filter({ hasText: '提现通道维护中' })).toBeVisible()
    await expect(form.getByTestId('amount')).toHaveValue('100.00')
    await expect(form.getByTestId('account-tail')).toHaveText('尾号 2222 储蓄卡')
    // tapTwice does not wait for an enabled button, and a DOM click on a disabled one does
    // nothing, so this check must come first.
    await expect(form.getByTestId('withdraw')).toBeEnabled()
    await tapTwice(ui, route, 'withdraw')
    const dialog = page.locator('.van-dialog')
    // The locator is strict, so two dialogs opened by the double tap would fail here.
    await expect(dialog).toContainText('实际到账金额需扣除0.6%服务费。')
    await dialog.getByText('确定').click()

    const success = ui.frame('pages/page/success')
    await expect(success).toContainText('请等待后台审核，提交已成功')
    // Each path was submitted once with a refusal and once by a double tap. The count of 1 means
    // the double tap sent a single request and the injected refusal is not counted.
    expect(await counted(page, n)).toEqual({ '/velto/pay/addPayAccount': 1, '/velto/pay/withdraw': 1 })
    await success.getByText('查看提现列表').click()
    const records = ui.frame('pages/user/money/witlist')
    const first = records.getByTestId('record').first()
    await expect(first).toContainText('提现到建设银行***2222账户')
    // The record shows the amount plus the fee: 100.00 + 0.60.
    await expect(first).toContainText('¥100.60')
    await expect(first.getByTestId('record-state')).toHaveText('申请中')
    await expect(records.getByTestId('record').filter({ hasText: '拒绝' }).first()).toBeVisible()
    await ui.shot('withdraw-records')

    // back on the withdrawal, the allowance is the new one and the account stays
    await page.goBack()
    await page.goBack()
    // The allowance falls by the amount alone: 888.88 - 100.00 = 788.88.
    await expect(form.getByTestId('allowance-line')).toContainText('可用津贴¥788.88')
    await expect(form.getByTestId('account-tail')).toHaveText('尾号 2222 储蓄卡')
  })

  test('an account\'s details come in memory, not in the address, and a delete reloads the list', async ({ page, ui }) => {
    const n = memberFor(2590, 1)
    await device(page, `e2e-withdraw-${n}`, n)
    // an account picked in the chooser stays while the figures reload
    await page.goto('/pages/user/money/withdraw')
    const form = ui.frame('pages/user/money/withdraw')
    await expect(form.getByTestId('account-tail')).toHaveText('尾号 7890 储蓄卡')
    await form.getByTestId('withdraw-account').click()
    const list = ui.frame('pages/user/bank/bank')
    await expect(list.getByTestId('radio')).toHaveCount(2)
    // The wait is registered before the tap, since a quick response could otherwise arrive unseen.
    // Awaiting it before the check below matters too: the reload brings figures that could put the
    // preselected 7890 account back.
    const reloaded = page.waitForResponse(r => r.url().includes('/velto/pay/initialWithdraw'))
    await list.getByTestId('account').nth(1).click()
    await reloaded
    await expect(form.getByTestId('account-tail')).toHaveText('尾号 .com 信用卡')

    await page.goto('/pages/user/bank/bank')
    await expect(list.getByTestId('account')).toHaveCount(2)
    await expect(list.getByTestId('bank-number').first()).toContainText('7890')
    await ui.shot('withdraw-accounts')
    // Opened by its address rather than from the withdrawal form, the list leads to an account's
    // details on a tap instead of choosing it.
    await list.getByTestId('account').first().click()

    const details = ui.frame('pages/user/bank/details')
    await expect(details.getByTestId('card-code')).toHaveText('6222 0212 3456 7890')
    // This check does not retry, so it relies on the card number above having appeared first.
    expect(page.url()).not.toContain('6222')
    await ui.shot('withdraw-account-details')
    await tapTwice(ui, 'pages/user/bank/details', 'delete')
    await expect(ui.toast.filter({ hasText: '删除成功' })).toBeVisible()
    // One account left out of two, with one counted delete call, shows that the second tap neither
    // repeated the request nor removed the other account.
    await expect(list.getByTestId('account')).toHaveCount(1)
    expect(await counted(page, n)).toEqual({ '/velto/pay/delPayAccount': 1 })

    // opened by its address alone there is no account to show: the list instead
    await page.goto('/pages/user/bank/details')
    // A full page load discards what the app held in memory, including the account handed over
    // from the list.
    await expect(list.getByTestId('account')).toHaveCount(1)
    await expect(page).toHaveURL(/\/pages\/user\/bank\/bank/)
  })
})
