/*
 * Walks through the screens that end a flow or stand in for the app, checking their texts, where
 * their buttons lead and which screens remain open. The open screens are read as the data-route
 * values of the frames in DOM order, so a replaced screen shows up as a missing entry. The status
 * tests steer the app by injecting a version answer and then reporting a return to the foreground;
 * the injection has to come first. Device names carry the retry number, so a repeated run does not
 * pick up what the failed one left.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './lib/fixtures'
import { clear, device, inject } from './lib/session'

// The result pages, the offline page and the notices that stand in for the app.
const routes = (page: Page) => page.locator('.ost-frame').evaluateAll(frames => frames.map(f => f.getAttribute('data-route')))

// As a native shell reports a return to the foreground.
async function backToForeground(page: Page) {
  // Both reports go out in one evaluate, off and then on, so the page sees a real change of state
  // and not a repeated "on".
  await page.evaluate(() => {
    const shell = (window as unknown as { ostrelleShell: { appState: (on: boolean) => void } }).ostrelleShell
    shell.appState(false)
    shell.appState(true)
  })
}

test.describe('result pages', () => {
  // The member is 2596 plus the retry number, so the range named below has room for retries 0 to
  // 3.
  test('a withdrawal result leads to its list and back; the arrow and the back key replace it with the user centre', async ({ page, ui, escapes }) => {
    // the records ask for the member's own withdrawals: a member of the withdrawal range (2500-2599)
    await device(page, `e2e-result-1-${test.info().retry}`, 2596 + test.info().retry)
    await page.goto('/pages/page/success?type=withdraw&order_type=goods')
    const success = ui.frame('pages/page/success')
    await expect(success.getByTestId('result-bar-title')).toHaveText('请等待后台审核，提交完成')
    await expect(success.getByTestId('result-text')).toHaveText('请等待后台审核，提交已成功')
    await expect(success.getByTestId('result-last')).toHaveText('返回首页')
    await ui.shot('result-success')
    // A double click must still open the list once; a second copy would appear as a third route
    // below.
    await success.getByTestId('result-follow-up').dblclick()
    await expect(ui.frame('pages/user/money/witlist')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/page/success', 'pages/user/money/witlist'])
    await page.goBack()
    await expect(success).toBeVisible()
    // the browser's back button is the device back key: it leaves the way the arrow does
    await page.goBack()
    await expect(ui.frame('pages/profile/user')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/profile/user'])
    expect(escapes).toEqual([])
  })

  test('a payment result opens the user centre as the only page; "返回首页" reaches the home screen', async ({ page, ui, escapes }) => {
    await device(page, `e2e-result-2-${test.info().retry}`)
    await page.goto('/pages/page/success?type=pay&order_type=goods')
    const success = ui.frame('pages/page/success')
    await expect(success.getByTestId('result-follow-up')).toHaveText('用户中心')
    await success.getByTestId('result-follow-up').click()
    await expect(ui.frame('pages/profile/user')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/profile/user'])
    // A type the page has no texts for falls back to the plain title and offers no follow-up
    // button.
    await page.goto('/pages/page/success?type=nothing')
    await expect(success.getByTestId('result-bar-title')).toHaveText('完成')
    await expect(success.getByTestId('result-follow-up')).toHaveCount(0)
    await success.getByTestId('result-last').click()
    await expect(ui.frame('pages/profile/index')).toBeVisible()
    expect(escapes).toEqual([])
  })

  // Each retry logs in another member: 1944 on the first run, 1994 on the first retry, so orders
  // touched before are not met again.
  test('the web payment result hands over to the app: the orders awaiting receipt open', async ({ page, ui, escapes }) => {
    // the order list is a member's: a member of the orders' range
    await device(page, `e2e-result-3-${test.info().retry}`, 1944 + 50 * test.info().retry)
    await page.goto('/pages/page/paySuccess')
    const result = ui.frame('pages/page/paySuccess')
    await expect(page.getByTestId('title-text')).toHaveText('支付结果')
    await expect(result.getByTestId('result-bar-title')).toHaveText('支付完成')
    await expect(result.getByTestId('result-follow-up')).toHaveCount(0)
    await ui.shot('result-pay-success')
    await result.getByTestId('result-last').click()
    await expect(ui.frame('pages/user/order/order')).toBeVisible()
    // The closing $ also proves that nothing follows state=3 in the address.
    await expect(page).toHaveURL(/\/pages\/user\/order\/order\?state=3$/)
    expect(escapes).toEqual([])
  })
})

test.describe('offline page', () => {
  test('counts taps without a network, offers to enter at the fifth, and enters once the network is back', async ({ page, ui, context, escapes }) => {
    await device(page, `e2e-result-4-${test.info().retry}`)
    await page.goto('/pages/page/no_network')
    const offline = ui.frame('pages/page/no_network')
    await expect(offline.getByText('没有网络，请打开3G、4G或WIFI')).toBeVisible()
    // An image that failed to load has a naturalWidth of 0, so the exact width shows that the file
    // arrived.
    await expect(offline.locator('img')).toHaveJSProperty('naturalWidth', 480)
    await ui.shot('result-no-network')
    // Cut only now: the page and its picture had to load over the network first.
    await context.setOffline(true)
    const refresh = offline.getByTestId('offline-refresh')
    // Taps one to four bring the toast alone, and the missing dialog after the loop proves it. The
    // fifth brings the offer.
    for (let i = 1; i <= 4; i++) {
      await refresh.click()
      await expect(ui.toast).toHaveText('正在检测网络，请稍等')
    }
    await expect(ui.dialog).toHaveCount(0)
    await refresh.click()
    await expect(ui.dialog).toContainText('哎呀，刷新了好多次还是没有网络，是否要直接进入系统')
    await ui.dialog.locator('.van-dialog__cancel').click()
    await expect(ui.dialog).toHaveCount(0)
    // After the offer is declined, the next tap is answered with the toast again, not with another
    // dialog.
    await refresh.click()
    await expect(ui.toast).toHaveText('正在检测网络，请稍等')
    await context.setOffline(false)
    // Collected from here on, so the token check counted below belongs to the tap that enters the
    // app.
    const checks: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/api/velto/token/check'))
        checks.push(request.url())
    })
    await refresh.click()
    await expect(ui.frame('pages/profile/index')).toBeVisible()
    await expect.poll(() => routes(page)).toEqual(['pages/profile/index'])
    await expect.poll(() => checks.length).toBe(1)
    expect(escapes).toEqual([])
  })
})

test.describe('status pages', () => {
  test('the version switches replace the screen on top with the halt notice, then with the forced update', async ({ page, ui, context, escapes }) => {
    // The repeat index is in the name as well, because repeats of a test may run side by side and
    // would otherwise share injected answers.
    const { uuid } = await device(page, `e2e-result-5-${test.info().retry}-${test.info().repeatEachIndex}`)
    const opened: string[] = []
    // the download's hosts are answered here: nothing leaves the machine
    await context.route(/^https:\/\/[\w.-]+\.example\//, route => route.fulfill({ status: 200, contentType: 'text/plain', body: 'download' }))
    // The app's own page already exists, so this records only pages opened later, such as the
    // download.
    context.on('page', p => opened.push(p.url()))

    await page.goto('/pages/product/goods?id=1')
    await expect(ui.frame('pages/product/goods')).toBeVisible()
    await inject(page, { path: '/velto/version/user', uuid, body: { code: 1, msg: 'ok', data: { version_right: true, switch: 1 } } })
    await backToForeground(page)
    const halt = ui.frame('pages/page/halt')
    await expect(halt.getByTestId('status-text')).toHaveText('系统维护中，请稍后访问吧～')
    await expect(halt.locator('img')).toHaveJSProperty('naturalWidth', 480)
    // A count of zero, not mere hiding: the notice takes the place of the goods screen and leaves
    // nothing to go back to.
    await expect(ui.frame('pages/product/goods')).toHaveCount(0)
    await ui.shot('result-halt')

    // switch stays 1 while version_right turns false, so this also shows that the forced update
    // wins over the halt.
    await inject(page, { path: '/velto/version/user', uuid, body: { code: 1, msg: 'ok', data: { version_right: false, switch: 1 } } })
    await backToForeground(page)
    const version = ui.frame('pages/page/version')
    await expect(version.getByTestId('status-text')).toHaveText('请更新到最新版本～')
    await expect(version.locator('img')).toHaveJSProperty('naturalWidth', 480)
    await expect.poll(() => routes(page)).toEqual(['pages/page/version'])
    await ui.shot('result-version')

    // a failed download request: the request layer's toast, the page as it was
    await inject(page, { path: '/velto/version/download', uuid, status: 500 })
    await version.getByTestId('version-upgrade').click()
    await expect(ui.toast).toHaveText('API  服务器繁忙')
    // Checked before the second tap, or the page opened by that one would hide a wrong opening
    // here.
    expect(opened).toEqual([])
    // a browser is no iOS: the download address opens beside the app
    await version.getByTestId('version-upgrade').click()
    await expect.poll(() => opened.length).toBe(1)
    // The first page of the context is the app, so dropping it leaves the popup.
    const [popup] = context.pages().slice(1)
    // A new page can report a blank address before its navigation commits, hence the poll.
    await expect.poll(() => popup.url()).toBe('https://download.ostrelle.example/ostrelle-1.2.0.apk')
    await expect(version).toBeVisible()
    // Removes the rules kept for this uuid, so that none outlives the test.
    await clear(page, uuid)
    expect(escapes).toEqual([])
  })

  test('the error notice opens by its address', async ({ page, ui, escapes }) => {
    await device(page, `e2e-result-6-${test.info().retry}`)
    await page.goto('/pages/page/error')
    const error = ui.frame('pages/page/error')
    // The same sentence as on the forced update page, but without the upgrade button, as the check
    // below shows.
    await expect(error.getByTestId('status-text')).toHaveText('请更新到最新版本～')
    await expect(error.locator('img')).toHaveJSProperty('naturalWidth', 480)
    await expect(error.getByRole('button', { name: '去升级' })).toHaveCount(0)
    await ui.shot('result-error')
    expect(escapes).toEqual([])
  })
})
