/*
 * Drives the user centre and the rights centre in a browser, as a guest and as members of
 * different roles. A test first gives the page its identity through device(), then opens a screen
 * with one of the helpers below, which return a frame locator for the checks. What the screen
 * shows is compared with the calls the page makes and with the stack of screens that a tap leaves
 * behind. Order matters: response waits and request recorders are set up before the action that
 * causes the traffic, and the stack has to settle before going back or counting frames.
 */
import type { Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { signedHeaders } from '../../dev-api/lib/sign'
import { expect, memberFor, test } from './lib/fixtures'
import { answered, apiRequests, backend, device } from './lib/session'

// The user centre and the rights centre (members 2300-2399; the last digit picks the kind of member:
// 0 plain, 1 a provider who qualifies for area agent, 2 city agent and provider; 2300-2349 have orders).
const USER = 'pages/profile/user'
const RIGHTS = 'pages/vip/auth'
const LOGIN = 'pages/user/auth/auth'
/**
 * Replaces the whole stored set of fake providers while the app is running. No reload follows, so
 * the next scan has to pick up the new value at the moment it happens.
 */
const fakes = (page: Page, value: unknown) => page.evaluate(v => localStorage.setItem('velto:fake_providers', JSON.stringify(v)), value)

async function openUserCentre({ page, frame }: Ui) {
  // The wait is registered before the navigation; started afterwards, it could miss a quick answer
  // and hang until the timeout.
  const tiles = answered(page, '/computed/getUserMenu')
  await page.goto(`/${USER}`)
  await tiles
  const centre = frame(USER)
  // The answer alone does not mean the tiles are drawn, so callers get the frame only once the
  // menu has content to tap.
  await expect(centre.getByTestId('user-menu-top')).not.toBeEmpty()
  return centre
}

// The rights centre as a member of the given number, once its record has come.
async function openRights(ui: Ui, n: number) {
  await device(ui.page, `e2e-rights-${n}`, n)
  const info = answered(ui.page, '/velto/vip/getInfo')
  await ui.page.goto(`/${RIGHTS}`)
  await info
  return ui.frame(RIGHTS)
}

// A protected tap leads a guest to the login entry; back to the user centre.
async function leadsToLogin(ui: Ui, tap: () => Promise<void>) {
  await tap()
  await expect(ui.frame(LOGIN)).toBeVisible()
  // The stack has to come to rest before going back, and again before the caller's next tap, or
  // one change of screen would run into another.
  await ui.settledStack()
  await ui.page.goBack()
  await expect(ui.frame(USER)).toBeVisible()
  await ui.settledStack()
}

test.describe('user centre', () => {
  test('a guest sees the welcome, no order badges and the tiles; every protected tap leads to login; the scanner still works', async ({ page, ui, escapes }) => {
    // The device name carries the retry number, so a second attempt starts under another identity.
    // Leaving out the member number makes it a guest, and the scanner gets its result in advance.
    await device(page, `e2e-user-guest-${test.info().retry}`, undefined, { fakes: { scan: 'qr=g&id=4' } })
    const centre = await openUserCentre(ui)
    await expect(centre.getByTestId('user-guest')).toContainText('Hi，欢迎加入Ostrelle')
    await expect(centre.getByTestId('user-guest')).toContainText('Hi，欢迎登录')
    // The message badge shows a guest its zero, while the order badges are not rendered at all.
    await expect(centre.getByTestId('user-message').locator('.van-badge')).toHaveText('0')
    await expect(centre.getByTestId('user-orders').locator('.van-badge')).toHaveCount(0)
    await expect(centre.getByTestId('user-menu-bottom')).toContainText('官方网站')
    await expect(centre.getByTestId('user-ads')).toBeVisible()
    await ui.shot('user-centre-guest')

    // Each round ends on the user centre with a settled stack, which is what the next tap starts
    // from.
    for (const target of ['user-guest', 'user-message', 'user-orders-all', 'user-order-3'])
      await leadsToLogin(ui, () => centre.getByTestId(target).click())
    await leadsToLogin(ui, () => centre.getByTestId('user-menu-top').getByText('权益中心').click())
    await leadsToLogin(ui, () => centre.getByTestId('user-ads').locator('.van-swipe-item').first().click())
    // a dead route opens nothing, even for a guest
    await centre.getByTestId('user-menu-bottom').getByText('旧版活动').click()
    await expect(ui.toast).toHaveText('无法打开该链接')

    // The scan returns qr=g&id=4, which has to open the goods page with id=4 in its address.
    await centre.getByTestId('user-scan').click()
    await ui.agree()
    await expect(ui.frame('pages/product/goods')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/product\/goods\?id=4$/)
    expect(escapes).toEqual([])
  })

  test('a member: label, order counts, the invite code with its picture, a scanned invite link, the area-agent offer once', async ({ page, ui, escapes }) => {
    const n = memberFor(2301)
    await device(page, `e2e-user-${n}`, n)
    const totals = new Map<string, number>()
    // Listening starts before the page opens, so the first round of counts is caught. Totals are
    // keyed by state, and a repeated request only overwrites its own entry.
    page.on('response', async (res) => {
      const url = new URL(res.url())
      if (url.pathname === '/api/velto/order/getOrderList')
        totals.set(url.searchParams.get('state')!, (await res.json()).data.total)
    })
    const sent = apiRequests(page)
    const centre = await openUserCentre(ui)

    // the provider who qualifies is offered the area agent's application; declined here
    await expect(ui.dialog).toContainText('您已获得申请区代理的资格')
    await expect(ui.dialog.locator('.van-dialog__confirm')).toHaveText('立即申请')
    await ui.dialog.locator('.van-dialog__cancel').click()
    await expect(centre.getByTestId('user-nickname')).toHaveText(`member${n}`)
    await expect(centre.getByTestId('user-label')).toHaveText('服务商')
    // The bodies are read asynchronously after the responses arrive, so the map is polled until it
    // holds six keys: the five states and 'all'.
    await expect.poll(() => totals.size).toBe(6)
    expect([...totals.keys()].sort()).toEqual(['1', '2', '3', '4', '5', 'all'])
    // The badges are checked against the totals the server has just sent, not against fixed
    // numbers, so the expectation follows the member's actual orders.
    for (const state of [1, 2, 3, 4, 5])
      await expect(centre.getByTestId(`user-order-${state}`).locator('.van-badge')).toHaveText(String(totals.get(String(state))))
    expect(sent.to('/computed/userInfo')).toHaveLength(0)

    // the invite popup builds its picture once
    await centre.getByTestId('user-qr').click()
    const invite = page.getByTestId('user-invite')
    await expect(invite).toContainText('我的邀请码')
    // The code is the member number plus 1000: member 2301 has SC3301.
    await expect(invite).toContainText(`邀请码：SC${1000 + n}`)
    const picture = page.getByTestId('user-invite-picture')
    const src = await picture.getAttribute('src')
    // The src is decoded first because the invite link inside it may be percent-encoded. The
    // origin occurs twice, once for the service that draws the picture and once for the link to be
    // scanned.
    expect(decodeURIComponent(src!)).toBe(`${new URL(page.url()).origin}/qrcode/build?text=${new URL(page.url()).origin}/h5/#/pages/profile/index?share_code=SC${1000 + n}`)
    // A natural width above zero shows that the browser loaded and decoded an image; the src
    // attribute alone would not prove that.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await ui.shot('user-centre-invite')
    // The click is aimed near the top left corner of the overlay, because the default is its
    // centre, where the popup can lie.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(invite).toBeHidden()
    await centre.getByTestId('user-qr').click()
    await expect(picture).toHaveAttribute('src', src!)
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect(invite).toBeHidden()
    await ui.shot('user-centre-member')

    // back from another screen: counts asked again, the offer not again
    const again = answered(page, '/velto/vip/getInfo')
    await centre.getByTestId('user-order-1').click()
    await expect(ui.frame('pages/user/order/order')).toBeVisible()
    await ui.settledStack()
    await page.goBack()
    await again
    // A count of zero would pass at once even if a dialog were about to open, so the page gets the
    // chance to draw first.
    await ui.painted()
    await expect(ui.dialog).toHaveCount(0)

    // a scanned invite link of the web build: its page, then registration with the code kept
    const origin = new URL(page.url()).origin
    await fakes(page, { scan: `${origin}/h5/#/pages/profile/index?share_code=123456` })
    await centre.getByTestId('user-scan').click()
    await ui.agree()
    await expect(ui.frame('pages/user/auth/register')).toBeVisible()
    await ui.settledStack()
    // The frames are read in document order, bottom of the stack first: the invite link's own page
    // stays between the user centre and the registration.
    await expect.poll(() => page.locator('.ost-frame').evaluateAll(f => f.map(e => e.getAttribute('data-route')))).toEqual([USER, 'pages/profile/index', 'pages/user/auth/register'])
    expect(await ui.stored('share_code')).toBe('123456')
    await expect(ui.frame('pages/user/auth/register').getByTestId('share-code')).toHaveValue('123456')
    expect(escapes).toEqual([])
  })

  // members 3600-3649: a plain member whose session the server ends while the app runs
  test('a session the server has ended: the wallet meets the login entry once, then the member is a guest', async ({ page, ui }) => {
    const n = memberFor(3600)
    const { token } = await device(page, `e2e-user-ended-${n}`, n)
    const centre = await openUserCentre(ui)
    await expect(centre.getByTestId('user-nickname')).toHaveText(`member${n}`)
    // another device's log-out or an expiry: the app still holds the token
    const ended = await page.request.get(`${backend}/api/velto/user/logout`, { headers: { ...signedHeaders('/velto/user/logout'), token: token! } })
    expect(ended.ok()).toBe(true)
    // Recording starts only now, so the requests of the first load do not enter the count below.
    const asked = apiRequests(page)
    await centre.getByTestId('user-menu-top').getByText('我的钱包').click()
    await expect(ui.frame(LOGIN)).toBeVisible()
    await ui.settledStack()
    await page.goBack()
    await ui.settledStack()
    await expect(ui.frame(LOGIN)).toHaveCount(0)
    await expect(ui.frame('pages/profile/wallet')).toBeVisible()
    // A second request would mean that the wallet asked again when it came back into view, which
    // is what would push the login entry a second time.
    expect(asked.to('/computed/userInfo')).toHaveLength(1)
    expect(await ui.stored('velto:user')).toBeNull()
    await page.goBack()
    await expect(centre.getByTestId('user-guest')).toBeVisible()
    await ui.settledStack()
    await expect(ui.frame(LOGIN)).toHaveCount(0)
    await ui.shot('user-centre-session-ended')
  })
})

test.describe('rights centre', () => {
  test('a qualifying provider: no provider card, an application that opens the form; the benefits run nothing', async ({ page, ui, escapes }) => {
    // 2351 ends in 1, so it is a provider who qualifies, and it lies beyond the range of members
    // with orders.
    const rights = await openRights(ui, memberFor(2351))
    await expect(rights.getByTestId('level-card')).toHaveCount(2)
    await expect(rights.getByTestId('rights-label')).toHaveText('服务商')
    await expect(rights.getByTestId('rights-amount')).toContainText('6800.00')
    // 6800.00 is already past the 5000.00 asked for, and the remainder is shown as 0.00, not as
    // -1800.00.
    await expect(rights.getByTestId('rights-next')).toHaveText('距离下个等级区代理还需0.00自营消费金额')
    const area = rights.locator('[data-testid="level-card"][data-type="4"]')
    await expect(area).toContainText('激活区代理条件')
    await expect(area).toContainText('AB，2类任务完成任意1类即可升级')
    // The two tasks stand at 6800.00 of 5000.00 and 1 of 3. Only the first is met, which is enough
    // because either one suffices.
    await expect(area.getByTestId('level-figures')).toHaveText(['6800.00/5000.00', '1/3'])
    // 136 per cent: a full bar
    await expect(area.getByTestId('level-bar').first().locator('.van-progress__portion')).toHaveAttribute('style', /width: 100%/)
    await expect(area.getByTestId('level-note').first()).toHaveText('您当前的身份为: 服务商')
    await expect(rights.getByTestId('rights-content')).toContainText('会员权益')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __benefitsRan?: number }).__benefitsRan)).toBeUndefined()
    // The selector covers three ways in which markup can carry code: a script element, an onerror
    // attribute on any element and a javascript: link.
    await expect(rights.getByTestId('rights-content').locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0)
    await ui.shot('rights-provider')

    // A double click must open a single form. The count() below reads once without retrying, so
    // the stack is settled first, when a second form would already be there.
    await area.getByTestId('level-apply').dblclick()
    await expect(ui.frame('pages/vip/apply')).toBeVisible()
    await ui.settledStack()
    await expect(page).toHaveURL(/\/pages\/vip\/apply\?type=4$/)
    expect(await ui.frame('pages/vip/apply').count()).toBe(1)
    expect(escapes).toEqual([])
  })

  test('a plain member is refused for lack of the provider role; a city agent has its level done; the sample screen', async ({ page, ui, escapes }) => {
    const rights = await openRights(ui, memberFor(2360))
    await expect(rights.getByTestId('rights-label')).toHaveText('普通会员')
    await expect(rights.getByTestId('level-card')).toHaveCount(3)
    // An array of one text also fixes the number of buttons, so this card offers consumption and
    // no application.
    await expect(rights.locator('[data-testid="level-card"][data-type="3"] button')).toHaveText(['立即消费'])
    await ui.shot('rights-plain')
    await rights.locator('[data-testid="level-card"][data-type="4"]').getByTestId('level-apply').click()
    await expect(ui.toast).toHaveText('您当前未获得服务商身份')
    await rights.getByTestId('level-consume').first().click()
    await expect(ui.frame('pages/profile/index')).toBeVisible()

    // The same page changes to another member here. The rights locator from above stays usable
    // because it is resolved again at each use.
    await openRights(ui, memberFor(2362))
    await expect(rights.getByTestId('rights-label')).toHaveText('市代理')
    await expect(rights.locator('[data-testid="level-card"][data-type="5"]').getByTestId('level-upgraded')).toHaveText('已升级')
    await expect(rights.locator('[data-testid="level-card"][data-type="4"]').getByTestId('level-note').first()).toHaveText('您当前的身份为: 市代理、服务商')

    // The level in the query picks the look of the card, which the page exposes as data-look.
    await page.goto('/pages/vip/vip?level=level3')
    await expect(ui.frame('pages/vip/vip').getByTestId('vip-card')).toHaveAttribute('data-look', 'level3')
    await ui.shot('rights-sample')
    expect(escapes).toEqual([])
  })
})
