/*
 * Drives the account screens in a browser and checks each step three ways: what the page shows,
 * which requests went out, and what the app's store or local storage holds afterwards. Each test
 * registers its own device under an id built from area, retry and repeat index, so a rerun does
 * not reuse an earlier run's device. Injected answers are tied to that id and must be in place
 * before the tap that triggers the request. Waits for responses are likewise started before the
 * tap and awaited after it.
 */
import type { Ui } from './lib/fixtures'
import { Buffer } from 'node:buffer'
import { placeholderPng } from '../../dev-api/lib/placeholder'
import { expect, memberFor, test } from './lib/fixtures'
import { answered, apiRequests, clear, device, inject } from './lib/session'

// The account centre's own screens: favourites, footprints, settings, the account form, the avatar,
// the switches, security and about. Members 3000-3049.

const uuidOf = (area: string) => `e2e-settings-${area}-${test.info().retry}-${test.info().repeatEachIndex}`

// Scrolls a screen's own list to its end, from a little above as a finger would.
async function scrollListToEnd(ui: Ui, route: string) {
  // The scrolling runs inside the page on the list element itself, because the rows scroll in
  // their own box and not with the window.
  await ui.frame(route).getByTestId('virtual-rows').evaluate(async (el) => {
    // Two nested animation frames let one full redraw pass, so the list can handle a scroll event
    // before the next move.
    const frame = () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    // Stops 300 pixels short of the end first. The second jump is then a separate movement into
    // the end zone, even if the list was already at its bottom.
    el.scrollTop = el.scrollHeight - el.clientHeight - 300
    await frame()
    // The browser clamps this to the largest possible offset, so it lands on the end even if rows
    // were added in between.
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

test.describe('favourites and footprints', () => {
  test('removes two ticked favourites with one reload after both answers; the voucher tab keeps its own ticks', async ({ page, ui, escapes }) => {
    const member = memberFor(3000)
    // Seeds the favourites counter with 12 so that the removal below has a known start: two
    // removed rows must leave 10.
    await device(page, uuidOf('collect'), member, { storage: { 'velto:statis': { order: {}, dynamic: { collection: 12, footprint: 0, coupon: 0, accountbank: 0 }, notice: {}, logistics: [] } } })
    const sent = apiRequests(page)
    await page.goto('/pages/profile/collect')
    const collect = ui.frame('pages/profile/collect')
    const rows = collect.getByTestId('goods-row')
    await expect(rows.first()).toHaveAttribute('data-id', '21')
    await expect(collect.getByTestId('load-more')).toHaveAttribute('data-status', 'more')

    // nothing ticked: a toast and no request
    await expect(collect.getByTestId('goods-row-tick')).toHaveCount(0)
    // The ticks exist only in manage mode, which is why their count is checked as zero just before
    // this tap.
    await collect.getByTestId('collect-manage').click()
    await collect.getByTestId('collect-remove').click()
    await expect(ui.toast).toHaveText('请选择商品后移除收藏')
    await collect.locator('[data-id="21"] [data-testid="goods-row-tick"]').click()
    await collect.locator('[data-id="19"] [data-testid="goods-row-tick"]').click()
    // 全选 with some ticked unticks all, a second one ticks every loaded row
    await collect.getByTestId('collect-all').click()
    // Two rows were ticked, so the first press cleared them and did not complete the selection.
    await expect(collect.locator('[data-testid="goods-row-tick"][aria-checked="true"]')).toHaveCount(0)
    await collect.getByTestId('collect-all').click()
    await expect(collect.getByTestId('collect-all')).toHaveAttribute('aria-checked', 'true')
    // With every row ticked this press clears them again, so that exactly rows 21 and 19 are
    // ticked, in that order, for the removal.
    await collect.getByTestId('collect-all').click()
    await collect.locator('[data-id="21"] [data-testid="goods-row-tick"]').click()
    await collect.locator('[data-id="19"] [data-testid="goods-row-tick"]').click()
    await ui.shot('settings-collect-manage')

    await collect.getByTestId('collect-remove').click()
    await expect(ui.dialog).toContainText('您确认要移除收藏夹？')
    // The wait starts before the confirming tap; started afterwards, it could miss a quick reload.
    const reloaded = answered(page, '/velto/product/collect')
    await ui.dialog.getByRole('button', { name: '确定' }).click()
    await reloaded
    // Row 21 led the list and is gone, so the reloaded list begins with 20.
    await expect(rows.first()).toHaveAttribute('data-id', '20')
    // One request goes out per ticked row, in the order of ticking: 21 first, then 19.
    expect(sent.to('/velto/product/follow').map(r => r.request.postDataJSON())).toEqual([{ id: 21 }, { id: 19 }])
    // The first load and a single reload make two. A reload after each removal would make three,
    // and the check has to come before scrolling, which fetches another page.
    expect(sent.to('/velto/product/collect').length).toBe(2)
    // Each successful removal takes one off the seeded counter: 12 - 2 = 10.
    expect((await ui.store('statistics')).dynamic.collection).toBe(10)
    await expect(collect.locator('[data-testid="goods-row-tick"][aria-checked="true"]')).toHaveCount(0)

    // the second page on reaching the end: the ten left
    await scrollListToEnd(ui, 'pages/profile/collect')
    await expect(collect.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
    await expect(collect.locator('[data-id="10"]')).toBeAttached()

    // ticks do not follow the tab
    await collect.locator('[data-id="10"] [data-testid="goods-row-tick"]').click()
    // Row 10 is still ticked while the tab changes, so a tick list shared by both tabs would show
    // up in the following checks.
    await collect.getByTestId('collect-tab').nth(1).click()
    await expect(rows.first()).toHaveAttribute('data-id', '6')
    await expect(collect.locator('[data-testid="goods-row-tick"][aria-checked="true"]')).toHaveCount(0)
    // The empty selection is tested through the button as well: a leftover id from the first tab
    // would open the dialog in place of the toast.
    await collect.getByTestId('collect-remove').click()
    await expect(ui.toast).toHaveText('请选择商品后移除收藏')
    await ui.shot('settings-collect-vouchers')

    await rows.first().click()
    await expect(ui.frame('pages/self/goods/goods')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/self\/goods\/goods\?id=6$/)
    expect(escapes).toEqual([])
  })

  test('a failed removal keeps its row ticked and lowers nothing', async ({ page, ui, escapes }) => {
    const member = memberFor(3001)
    // The device id is kept because the injected failure is addressed to this device alone.
    const { uuid } = await device(page, uuidOf('collect-fail'), member)
    await page.goto('/pages/profile/collect')
    const collect = ui.frame('pages/profile/collect')
    await expect(collect.getByTestId('goods-row').first()).toHaveAttribute('data-id', '21')
    await collect.getByTestId('collect-manage').click()
    await collect.locator('[data-id="20"] [data-testid="goods-row-tick"]').click()
    // The refusal comes as an ordinary answer with code 0 and a message, not as a network error,
    // and that message is what the toast must repeat.
    await inject(page, { path: '/velto/product/follow', uuid, body: { code: 0, msg: '取消收藏失败', data: null } })
    await collect.getByTestId('collect-remove').click()
    // A refused removal is still followed by a reload, so the tick is checked on the fresh list
    // and not on the old rows.
    const reloaded = answered(page, '/velto/product/collect')
    await ui.dialog.getByRole('button', { name: '确定' }).click()
    await expect(ui.toast).toHaveText('取消收藏失败')
    await reloaded
    await expect(collect.locator('[data-id="20"] [data-testid="goods-row-tick"]')).toHaveAttribute('aria-checked', 'true')
    // The loading mask has to be gone after a failure too, or it would keep covering the screen.
    await expect(ui.loadingMask).toHaveCount(0)
    // No counter was seeded for this device, so it must still read 0 after the refusal.
    expect((await ui.store('statistics')).dynamic.collection).toBe(0)
    expect(escapes).toEqual([])
  })

  test('footprints stand under their day, one heading for a day that spans two pages; the shop line opens the shop', async ({ page, ui, escapes }) => {
    const member = memberFor(3002)
    await device(page, uuidOf('footprint'), member)
    await page.goto('/pages/profile/footprint')
    const footprint = ui.frame('pages/profile/footprint')
    await expect(footprint.getByTestId('goods-row').first()).toBeVisible()
    // Month and day may have one or two digits, so the pattern does not insist on leading zeros.
    await expect(footprint.getByTestId('footprint-day').first()).toHaveText(/^\d{4}-\d{1,2}-\d{1,2}$/)
    // Footprints outside manage mode carry no ticks.
    await expect(footprint.getByTestId('goods-row-tick')).toHaveCount(0)
    await ui.shot('settings-footprint')
    await scrollListToEnd(ui, 'pages/profile/footprint')
    await expect(footprint.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
    // Reads the headings from this route's own frame, so that text from another open page cannot
    // mix in.
    const days = await page.evaluate(() => {
      const frame = document.querySelector('.ost-frame[data-route="pages/profile/footprint"]')!
      return Array.from(frame.querySelectorAll('[data-testid="footprint-day"]'), d => d.textContent!.trim())
    })
    // A set drops repeats. If both pages gave the same day its own heading, two entries would
    // shrink to one and the sizes would differ.
    expect(new Set(days).size).toBe(days.length)
    const last = footprint.getByTestId('goods-row').last()
    // Taps the shop line within the row, which must lead to the shop and not to the goods the row
    // stands for.
    await last.getByTestId('goods-row-shop').click()
    await expect(ui.frame('pages/store/shopDetail/shopDetail')).toBeVisible()
    expect(escapes).toEqual([])
  })
})

test.describe('settings', () => {
  test('settings menu: the cache size and its clearing that keeps the session; the account form saves, refuses and logs out', async ({ page, ui, escapes }) => {
    const member = memberFor(3003)
    // Seeds entries on both sides of the clearing rule: BANK_ICBC has to disappear, while
    // share_code and the session have to survive.
    const { uuid } = await device(page, uuidOf('menu'), member, { storage: { BANK_ICBC: '#c7000b', userRoleType: [{ id: 1, type: 1, username: 'x' }], share_code: 'SC77' } })
    await page.goto('/pages/user/setting/setting')
    const menu = ui.frame('pages/user/setting/setting')
    await expect(menu).toContainText(`member${member}`)
    // Only the form matters here, a whole number of bytes; the exact size depends on what the app
    // has stored by then.
    await expect(menu.getByTestId('setting-cache-size')).toHaveText(/^\d+ B$/)
    await expect(menu.getByTestId('setting-about')).toContainText('1.1.9')
    await ui.shot('settings-menu')
    await menu.getByTestId('setting-cache').click()
    await ui.dialog.getByRole('button', { name: '确定' }).click()
    await expect(ui.toast).toHaveText('缓存清理完成')
    // The size reads zero although the session and the share code are still stored, so kept
    // entries do not count as cache.
    await expect(menu.getByTestId('setting-cache-size')).toHaveText('0 B')
    expect(await ui.stored('BANK_ICBC')).toBeNull()
    expect(await ui.stored('share_code')).toBe('SC77')
    // The token is checked and not just the entry, since a session without it would no longer be a
    // login.
    expect((await ui.stored('velto:user')).token).toBeTruthy()

    // paths relative to the menu's own folder
    await menu.getByTestId('setting-address').click()
    await expect(ui.frame('pages/user/address/address')).toBeVisible()
    // Going back returns to the same menu, from which the second relative path is tried.
    await page.goBack()
    await menu.getByTestId('setting-profile').click()
    const form = ui.frame('pages/user/setting/user')
    await expect(form.getByTestId('account-username').locator('input')).toHaveValue(`member${member}`)
    // Two characters fall below the minimum of three; the three-character name used next is just
    // long enough.
    await form.getByTestId('account-nickname').locator('input').fill('ab')
    await form.getByTestId('account-save').click()
    await expect(ui.toast).toHaveText('昵称，至少3-32字符')
    await form.getByTestId('account-nickname').locator('input').fill('林小满')
    // The nickname is valid now, so the changed mobile number is the only reason left for a
    // refusal.
    await form.getByTestId('account-mobile').locator('input').fill('13900009999')
    await form.getByTestId('account-save').click()
    await expect(ui.toast).toHaveText('修改手机号需短信验证，暂不支持在此修改')
    // The refusal covers the whole form: the valid nickname is not saved on its own, and the store
    // keeps the old one.
    expect((await ui.store('user')).nickname).toBe(`member${member}`)
    // The typed name stays in the field, so the next save can send it without typing it again.
    await expect(form.getByTestId('account-nickname').locator('input')).toHaveValue('林小满')
    // Puts back the number the account already has, built from the member number: 3003 gives
    // 13900003003. An unchanged number does not block the save.
    await form.getByTestId('account-mobile').locator('input').fill(`1390000${member}`)
    await form.getByTestId('account-save').click()
    await expect(ui.toast).toHaveText('保存成功')
    expect((await ui.store('user')).nickname).toBe('林小满')
    // The new name must reach local storage as well as the running store, or a restart would bring
    // the old one back.
    expect((await ui.stored('velto:user')).nickname).toBe('林小满')
    await ui.shot('settings-account')

    // a refused log-out keeps the member and the button usable
    await inject(page, { path: '/velto/user/logout', uuid, body: { code: 0, msg: '退出失败', data: null } })
    // This press meets the injected refusal.
    await form.getByTestId('account-logout').click()
    await expect(ui.toast).toHaveText('退出失败')
    // The same button is pressed again without reopening the form; the refusal is used up by now
    // and the log-out goes through.
    await form.getByTestId('account-logout').click()
    await expect(ui.toast).toHaveText('退出成功')
    // Logging out closes the form and lands on the menu beneath it, which must already show the
    // guest state.
    await expect(menu).toBeVisible()
    await expect(menu).toContainText('未登录')
    expect(await ui.stored('velto:user')).toBeNull()
    expect(escapes).toEqual([])
  })

  test('the avatar: the photos popup, the cutter, the upload and the profile save; a cancelled cut uploads nothing', async ({ page, ui, escapes }) => {
    const member = memberFor(3004)
    const { uuid } = await device(page, uuidOf('avatar'), member)
    const sent = apiRequests(page)
    // Holds the token check back by 800 ms, so the form is opened while the session is still being
    // verified.
    await inject(page, { path: '/velto/token/check', uuid, delay: 800 })
    await page.goto('/pages/user/setting/user')
    const form = ui.frame('pages/user/setting/user')
    // opened at start-up, the form shows the stored session once the (slow) token check has answered
    await expect(form.getByTestId('account-nickname').locator('input')).toHaveValue(`member${member}`)
    await form.getByTestId('account-avatar').click()
    const portrait = ui.frame('pages/user/portrait/portrait')
    // The picture is made in memory at 640 × 480, wider than the 500 pixel limit, so the size
    // check below has something to prove.
    const picture = { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(placeholderPng('/me_640x480.png')) }

    // a refusal does nothing
    await portrait.getByTestId('portrait-avatar').click()
    // Declines the popup, after which no cutter may open.
    await ui.refuse()
    await expect(page.getByTestId('image-cutter')).toHaveCount(0)

    await portrait.getByTestId('portrait-avatar').click()
    // The chooser opens as a result of agreeing, so the wait for it has to be in place first.
    let chooser = page.waitForEvent('filechooser')
    await ui.agree()
    await (await chooser).setFiles(picture)
    // The cutter signals when it has loaded the picture; its buttons are pressed only after that.
    await expect(page.getByTestId('image-cutter')).toHaveAttribute('data-ready', 'true')
    await page.getByTestId('image-cutter-cancel').click()
    await expect(page.getByTestId('image-cutter')).toHaveCount(0)

    await portrait.getByTestId('portrait-avatar').click()
    chooser = page.waitForEvent('filechooser')
    await ui.agree()
    await (await chooser).setFiles(picture)
    await expect(page.getByTestId('image-cutter')).toHaveAttribute('data-ready', 'true')
    await ui.shot('settings-avatar-cutter')
    // Covers both the cancelled cut and the open cutter: nothing is asked of the upload route
    // until the cut is confirmed.
    expect(sent.paths().includes('/velto/common/uploadData')).toBe(false)
    // Matches on the path alone, so the host that receives the picture does not matter. Both waits
    // are set before the confirming tap, which starts the upload and then the profile save.
    const uploaded = page.waitForResponse(r => new URL(r.url()).pathname === '/upload')
    const saved = answered(page, '/velto/user/profile')
    await page.getByTestId('image-cutter-ok').click()
    const upload = await uploaded
    await saved
    const { data } = await upload.json()
    // The store is polled because the page still has to process the profile answer after it has
    // arrived.
    await expect.poll(async () => (await ui.store('user')).avatar).toBe(data.url)
    // The save sends only the avatar, with the address the upload returned, and leaves the other
    // profile fields out.
    expect(sent.to('/velto/user/profile')[0]!.request.postDataJSON()).toEqual({ avatar: data.url })
    // The portrait page shows the local cropped picture through a blob address, not the uploaded
    // copy.
    await expect(portrait.getByTestId('portrait-picture')).toHaveAttribute('src', /^blob:/)
    // the cropped picture is at most 500 × 500
    const size = await portrait.getByTestId('portrait-picture').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    // Compares the longer side, so neither width nor height may pass 500. The natural size is that
    // of the file, whatever size it is drawn at.
    expect(Math.max(...size)).toBeLessThanOrEqual(500)
    await ui.shot('settings-avatar')

    // an upload without an answer says so and keeps the avatar the session has
    // (every try: the browser sends a post again once when a kept-open connection closes under it)
    await inject(page, { path: '/upload', uuid, drop: true, times: -1 })
    await portrait.getByTestId('portrait-avatar').click()
    chooser = page.waitForEvent('filechooser')
    await ui.agree()
    await (await chooser).setFiles(picture)
    await expect(page.getByTestId('image-cutter')).toHaveAttribute('data-ready', 'true')
    await page.getByTestId('image-cutter-ok').click()
    await expect(ui.toast).toHaveText('头像上传失败，请检查网络后重试')
    // The address from the first upload must still be there; a failed attempt may neither empty
    // nor replace it.
    expect((await ui.store('user')).avatar).toBe(data.url)
    // Still the one save from the first upload: without an uploaded address there is nothing to
    // send to the profile.
    expect(sent.to('/velto/user/profile')).toHaveLength(1)
    // The dropped answer was set without a limit, so it lasts until it is cleared here.
    await clear(page, uuid)
    await page.goBack()
    // Dots are escaped to match literally, and the pattern is left open at both ends so the source
    // may have text around the address.
    await expect(form.getByTestId('account-avatar-picture')).toHaveAttribute('src', new RegExp(data.url.replace(/\./g, '\\.')))
    expect(escapes).toEqual([])
  })

  test('switches: the general ones last until the app starts again, the notification ones stay with the session', async ({ page, ui, escapes }) => {
    const member = memberFor(3005)
    await device(page, uuidOf('switches'), member)
    await page.goto('/pages/user/setting/currency')
    const currency = ui.frame('pages/user/setting/currency')
    await currency.getByTestId('switch-screenshot').click()
    await currency.getByTestId('switch-map').click()
    // Screenshot went from off to on and map from on to off, while position was not touched and
    // keeps its value.
    expect((await ui.store('common')).config).toEqual({ screenshot: true, position: true, map: false })
    await ui.shot('settings-currency')
    // A reload starts the app again, and both switches must be back at their starting values.
    await page.reload()
    await expect(currency.getByTestId('switch-screenshot')).toHaveAttribute('aria-checked', 'false')
    await expect(currency.getByTestId('switch-map')).toHaveAttribute('aria-checked', 'true')

    await page.goto('/pages/user/setting/notice')
    const notice = ui.frame('pages/user/setting/notice')
    await expect(notice.getByTestId('switch-pushs')).toHaveAttribute('aria-checked', 'true')
    await notice.getByTestId('switch-pushs').click()
    // The notification switch is written into the stored session, which is how it outlives the
    // reload below.
    expect((await ui.stored('velto:user')).pushs).toBe(false)
    await page.reload()
    await expect(notice.getByTestId('switch-pushs')).toHaveAttribute('aria-checked', 'false')
    // The voice switch was left alone, which shows that only the tapped one was stored as off.
    await expect(notice.getByTestId('switch-voice')).toHaveAttribute('aria-checked', 'true')
    await ui.shot('settings-notice')
    expect(escapes).toEqual([])
  })

  test('security entries, the about page with its documents, and the two empty pages', async ({ page, ui, escapes }) => {
    const member = memberFor(3006)
    const { uuid } = await device(page, uuidOf('security'), member)
    await page.goto('/pages/user/setting/security')
    const security = ui.frame('pages/user/setting/security')
    // These three entries open no page and answer with a toast; the exact text tells each toast
    // from the one before it.
    for (const [id, text] of [['security-mobile', '暂不支持修改手机号码'], ['security-pay', '暂无支付密码'], ['security-close', '暂不支持注销账户']]) {
      await security.getByTestId(id).click()
      await expect(ui.toast).toHaveText(text)
    }
    await ui.shot('settings-security')
    await security.getByTestId('security-password').click()
    await expect(ui.frame('pages/user/auth/validcode')).toBeVisible()
    // The code page receives its purpose and the member's own mobile in the address, so the member
    // does not type the number.
    await expect(page).toHaveURL(new RegExp(`validcode\\?event=resetpwd&mobile=1390000${member}$`))

    // The delay of 600 ms keeps the loading text on screen long enough to be seen before the real
    // name replaces it.
    await inject(page, { path: '/velto/common/about', uuid, delay: 600 })
    await page.goto('/pages/user/setting/about')
    const about = ui.frame('pages/user/setting/about')
    await expect(about.getByTestId('about-name')).toHaveText('加载中...')
    await expect(about.getByTestId('about-name')).toHaveText('Ostrelle 商城')
    await expect(about.getByTestId('about-copyright')).toContainText('Copyright')
    await ui.shot('settings-about')
    await about.getByTestId('about-agreement').click()
    await expect(ui.frame('pages/article/details')).toBeVisible()
    await expect(page).toHaveURL(/details\?id=1&title=/)

    // a guest gets the login entry instead
    await page.evaluate(() => localStorage.removeItem('velto:user'))
    // Removing the stored session and loading the page afresh makes the app start as a guest on
    // the same device.
    await page.goto('/pages/user/setting/security')
    await security.getByTestId('security-password').click()
    await expect(ui.frame('pages/user/auth/auth')).toBeVisible()
    // Both pages are opened directly by address, and the tab bar shows that they render at all.
    for (const route of ['pages/user/setting/securityCenter', 'pages/user/setting/privacy']) {
      await page.goto(`/${route}`)
      await expect(ui.frame(route).locator('.tabbar')).toBeVisible()
    }
    expect(escapes).toEqual([])
  })
})
