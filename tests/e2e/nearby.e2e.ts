/*
 * Drives the by-business shop list and the discover screen at a fixed position and checks two
 * sides of a step: what the screen shows and which body the shop list request carried. Each test
 * registers its device, opens the page and then answers the app's own location prompt, by ui.agree
 * or by refusing. Request recording starts before the navigation so that the first body is caught.
 * Filters and the chosen city carry over within a test, so its steps cannot be reordered freely.
 */
import type { Ui } from './lib/fixtures'
import { expect, memberFor, test } from './lib/fixtures'
import { apiRequests, device } from './lib/session'

// Shops near the member: by business, and the discover screen (members 2640-2669), located in Hangzhou.
const LIST = 'pages/store/shopList/shopList'
const DISCOVER = 'pages/profile/discover'
/**
 * The property names are the ones setGeolocation takes; the request bodies carry the same two
 * numbers as lng and lat.
 */
const HANGZHOU = { longitude: 120.15, latitude: 30.27 }

// The bodies of every shop list request, in the order sent.
function listBodies(requests: ReturnType<typeof apiRequests>) {
  // Returns a function instead of an array, so each call reads the recorded requests anew. The
  // expect.poll checks need this to see a body sent after a tap.
  return () => requests.to('/velto/find/new_find/shopListNew').map(r => r.request.postDataJSON() as Record<string, unknown>)
}

// Opens menu `m` of the dropdown filter on the screen.
const openMenu = (ui: Ui, route: string, m: number) => ui.frame(route).locator('.van-dropdown-menu__item').nth(m).click()
/**
 * Searches the whole page and not one frame, so a hidden panel with the same number has to be
 * filtered out or the locator could match twice.
 */
const panel = (ui: Ui, m: number) => ui.page.getByTestId(`filter-panel-${m}`).filter({ visible: true })

test.describe('shops nearby', () => {
  test.beforeEach(async ({ context }) => {
    // This answers only the browser's permission question; the app's prompt still appears and is
    // answered inside the tests.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HANGZHOU)
  })

  test('shops by business: located behind the mask, filtered by menu, a row opens its shop', async ({ page, ui, escapes }) => {
    const member = memberFor(2640)
    await device(page, `e2e-nearby-1-${member}`, member)
    const requests = apiRequests(page)
    const bodies = listBodies(requests)
    await page.goto(`/${LIST}?pid=1`)
    // Seen before the consent, so that toBeHidden further down proves the mask went away and not
    // that it was missing all along.
    await expect(ui.loadingMask).toBeVisible()
    await ui.agree()
    const list = ui.frame(LIST)
    await expect(list.getByTestId('shop-row')).toHaveCount(4)
    await expect(ui.loadingMask).toBeHidden()
    await expect(list.getByTestId('title-text')).toHaveText('美食')
    expect(requests.to('/velto/home/getAreaTree')[0].query.get('province')).toBe('杭州')
    // Comparing the whole array also proves that just one list request was sent. The pid=1 of the
    // address has become the number 1 here.
    expect(bodies()).toEqual([{ lng: HANGZHOU.longitude, lat: HANGZHOU.latitude, business_id: 1 }])
    const first = list.getByTestId('shop-row').first()
    await expect(first).toContainText('禾木咖啡')
    await expect(first).toContainText('5分')
    await expect(first.getByTestId('shop-row-orders')).toHaveText('1286人消费')
    await expect(first.locator('.star--full')).toHaveCount(5)
    await expect(list.getByTestId('store-banner')).toHaveCount(3)
    await ui.shot('nearby-by-business')

    // "离我最近": the page's own kind and "全部地区" go along
    await openMenu(ui, LIST, 2)
    await panel(ui, 2).getByText('离我最近').click()
    await expect.poll(() => bodies().at(-1)).toEqual({ lng: HANGZHOU.longitude, lat: HANGZHOU.latitude, business_id: 1, area_id: '全部地区', sort_value: 'distance' })
    await expect(list.getByTestId('shop-row').first()).toContainText('禾木咖啡')
    await openMenu(ui, LIST, 3)
    await panel(ui, 3).getByText('100-300').click()
    await ui.shot('nearby-band-menu')
    await panel(ui, 3).getByTestId('filter-confirm').click()
    // The band travels as the string '2', not as its label 100-300, and is looked for after the
    // confirm tap.
    await expect.poll(() => bodies().at(-1)?.avg_spend).toBe('2')
    await expect(list.getByTestId('shop-row')).toHaveCount(2)
    await openMenu(ui, LIST, 0)
    await panel(ui, 0).getByTestId('filter-first').filter({ hasText: '美食' }).click()
    await panel(ui, 0).getByTestId('filter-sub').filter({ hasText: '火锅' }).click()
    // The sub-kind replaces the kind from the address: business_id goes from the number 1 to the
    // string '101'.
    await expect.poll(() => bodies().at(-1)?.business_id).toBe('101')
    await expect(list.getByTestId('shop-row')).toHaveText([/山野火锅/])
    await list.getByTestId('shop-row').first().click()
    await expect(ui.frame('pages/self/shop/shop').getByTestId('shop-name')).toHaveText('山野火锅')
    expect(escapes).toEqual([])
  })

  test('shops by business without consent: the mask goes and the empty state stays', async ({ page, ui }) => {
    await device(page, 'e2e-nearby-2')
    // A pid that is not a number is combined with a refused location; neither may leave the mask
    // standing.
    await page.goto(`/${LIST}?pid=abc`)
    await expect(ui.loadingMask).toBeVisible()
    await ui.page.getByTestId('permission-refuse').filter({ visible: true }).click()
    await expect(ui.loadingMask).toBeHidden()
    await expect(ui.frame(LIST).locator('.empty')).toContainText('暂无内容')
  })

  test('discover: located city, tiles and adverts, menu, search and a chosen city', async ({ page, ui, escapes }) => {
    const member = memberFor(2650)
    await device(page, `e2e-nearby-3-${member}`, member)
    const requests = apiRequests(page)
    const bodies = listBodies(requests)
    await page.goto(`/${DISCOVER}`)
    const discover = ui.frame(DISCOVER)
    await expect(discover.getByTestId('city-name')).toHaveText('选择地址')
    await ui.agree()
    await expect(discover.getByTestId('city-name')).toHaveText('杭州')
    await expect(discover.getByTestId('shop-row').first()).toContainText('禾木咖啡')
    // The area tree is asked with the province here, while the by-business list sends 杭州 in the
    // same parameter.
    expect(requests.to('/velto/home/getAreaTree')[0].query.get('province')).toBe('浙江省')
    expect(bodies()).toEqual([{ lng: HANGZHOU.longitude, lat: HANGZHOU.latitude, address: '杭州', keywords: '', sort_value: 'distance' }])
    await expect(discover.getByTestId('tile-page')).toHaveCount(2)
    await expect(discover.getByTestId('tile-page').nth(1).getByTestId('tile')).toHaveCount(7)
    await expect(discover.getByTestId('bottom-adverts').locator('img')).toHaveCount(1)
    const mallRow = discover.getByTestId('shop-row').filter({ hasText: '山野火锅' })
    // Lit and grey marks are both counted, so four and one have to add up to five.
    await expect(mallRow.locator('.is-lit')).toHaveCount(4)
    await expect(mallRow.locator('.is-grey')).toHaveCount(1)
    await expect(discover.locator('.van-dropdown-menu__item').nth(2)).toHaveText('离我最近')
    await ui.shot('nearby-discover')

    // a menu's choice goes only with its own confirm; a search sends the base fields again
    await openMenu(ui, DISCOVER, 2)
    await panel(ui, 2).getByText('人均从高到低').click()
    // Menus left alone go as empty strings here, unlike the by-business list, which sends 全部地区 for
    // an untouched area.
    await expect.poll(() => bodies().at(-1)).toMatchObject({ business_id: '', area_id: '', sort_value: 'price_desc' })
    await discover.getByTestId('search-input').fill('咖啡')
    await discover.getByTestId('search-input').press('Enter')
    // toEqual refuses extra fields, so business_id and area_id must be gone again and sort_value
    // must be back from price_desc to distance.
    await expect.poll(() => bodies().at(-1)).toEqual({ lng: HANGZHOU.longitude, lat: HANGZHOU.latitude, address: '杭州', keywords: '咖啡', sort_value: 'distance' })
    await expect(discover.getByTestId('shop-row')).toHaveCount(2)
    await discover.getByTestId('search-input').fill('没有这家店')
    await discover.getByTestId('search-input').press('Enter')
    await expect(discover.locator('.empty')).toContainText('暂无内容')
    await discover.getByTestId('search-input').fill('')
    await discover.getByTestId('search-input').press('Enter')

    // a tile outside the app's table is refused
    await discover.getByTestId('tile-page').nth(1).getByTestId('tile').filter({ hasText: '宠物' }).click({ force: true })
    await expect(ui.toast).toHaveText('无法打开该链接')

    // the city picker's choice wins over the located city, also when shown again
    await discover.getByTestId('city-chip').click()
    const picker = ui.frame('pages/address')
    // The picker brings up a consent prompt of its own, which is answered before a city is tapped.
    await ui.agree()
    await picker.getByTestId('city').filter({ hasText: '上海市' }).click()
    // The picker's 上海市 is shown, and sent as the address, without its last character.
    await expect(discover.getByTestId('city-name')).toHaveText('上海')
    await expect.poll(() => bodies().at(-1)?.address).toBe('上海')
    expect(escapes).toEqual([])
  })
})
