import type { BrowserContext, Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { expect, test, uiOf } from './lib/fixtures'
import { apiRequests, inject, device as seedDevice } from './lib/session'

const HOME = 'pages/profile/index'

// Each test is its own device (and, when asked, its own member in 300-399).
async function device(page: Page, n: number, member?: number) {
  return (await seedDevice(page, `e2e-home-${n}`, member)).uuid
}

// The queries of the stream's goods requests, as sent from now on.
function goodsRequests(page: Page) {
  const requests = apiRequests(page)
  return () => requests.to('/velto/common/category').map(s => s.query)
}

const cards = (page: Page) => uiOf(page).frame(HOME).getByTestId('goods-card')
const cardTitles = (page: Page) => cards(page).locator('.velto-product__title').allInnerTexts()

async function openHome(page: Page) {
  await page.goto('/pages/profile/index')
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 })
}

// In Hangzhou: the city chip, its consent, and the city picker it opens.
async function openCityPicker(ui: Ui, context: BrowserContext, n: number) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ longitude: 120.15, latitude: 30.27 })
  await device(ui.page, n)
  await openHome(ui.page)
  const home = ui.frame(HOME)
  await home.getByTestId('city-name').click()
  await ui.agree()
  const picker = ui.frame('pages/address')
  await expect(picker).toBeVisible()
  return { home, picker }
}

async function scrollToEnd(page: Page) {
  await uiOf(page).frame(HOME).getByTestId('home-scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
}

test.describe('home screen', () => {
  test('loads every block, asks the account-info record on show, and lands the first goods', async ({ page, ui }) => {
    await device(page, 300, 300)
    const requests = apiRequests(page)
    await openHome(page)
    const home = ui.frame(HOME)
    await expect(home.getByTestId('banners').locator('.van-swipe-item')).not.toHaveCount(0)
    await expect(home.getByTestId('menus').locator('.van-swipe-item')).toHaveCount(3)
    await expect(home.getByTestId('notice')).toContainText('公告')
    await expect(home.getByTestId('ad')).toHaveCount(4)
    await expect(home.getByTestId('channel')).toHaveCount(7)
    await expect(home.locator('.home__channel--on')).toHaveText('推荐')
    await expect(home.getByTestId('sorts')).toContainText('综合')
    await expect(home.getByTestId('fixed-ad')).toBeVisible()
    await expect(home.getByTestId('load-more')).toHaveText('下拉加载更多')
    await expect(home.locator('.tabbar')).toBeVisible()
    await expect(home.getByTestId('city-name')).toHaveText('选择地址')
    // the hand-made goods come first, in weigh order
    expect(await home.locator('#velto-left-cloumn [data-testid="goods-card"]').first().getAttribute('data-id')).toBe('1')
    await expect(home.locator('#velto-left-cloumn [data-testid="goods-advert"]')).toHaveCount(1)
    await expect(home.locator('#velto-right-cloumn [data-testid="goods-advert"]')).toHaveCount(1)
    // load requests in their order, then the show's; the stream follows the categories
    const HOME_PATHS = ['/velto/home/getHomeBanner', '/velto/home/getMenu', '/velto/home/getArticle', '/velto/home/getChannel', '/velto/home/getAd', '/velto/home/getCategory', '/velto/home/getModule', '/velto/home/getModuleGroup', '/velto/home/getGoodsCate', '/velto/home/getViews', '/computed/indexSelfSwitch', '/velto/product/recommend', '/velto/home/getAdFixed', '/velto/home/getAdPage', '/velto/area/list', '/velto/common/category']
    const asked = requests.paths()
    for (const path of [...HOME_PATHS, '/computed/userInfo', '/velto/version/user'])
      expect(asked, path).toContain(path)
    expect([...new Set(asked.filter(p => HOME_PATHS.includes(p)))]).toEqual(HOME_PATHS)
    expect(await page.evaluate(() => performance.getEntriesByName('first-goods').length)).toBe(1)
    await ui.shot('home')
  })

  test('the menu and notice carousels keep their room while their answers are out, failed or empty', async ({ page, ui }) => {
    const uuid = await device(page, 309)
    await inject(page, { path: '/velto/home/getMenu', uuid, status: 500 })
    await inject(page, { path: '/velto/home/getArticle', uuid, delay: 3000 })
    await openHome(page)
    const home = ui.frame(HOME)
    const box = async (id: string) => (await home.getByTestId(id).boundingBox())!
    const rpx = 390 / 750
    const [banners, menus, notice] = [await box('banners'), await box('menus'), await box('notice')]
    // a failed menu block keeps the room of one row of tiles, so nothing below it moves
    expect(Math.abs(menus.height - ((750 - 48) / 5 - 36 + 32) * rpx)).toBeLessThan(1)
    expect(Math.abs(notice.y - (banners.y + banners.height) - 40 * rpx - menus.height)).toBeLessThan(1)
    expect(Math.abs(notice.height - 64 * rpx)).toBeLessThan(1)
    await expect(home.locator('.home__ticker-line').first()).not.toBeEmpty({ timeout: 5000 })
    expect((await box('notice')).y).toBe(notice.y)
  })

  test('a channel switch shows that channel only, even when the earlier channel answers last', async ({ page, ui }) => {
    const uuid = await device(page, 301)
    const sent = goodsRequests(page)
    await openHome(page)
    const home = ui.frame(HOME)
    // the first switch's answer comes late; the second switch's answer must not be overwritten by it
    await inject(page, { path: '/velto/common/category', uuid, delay: 1500 })
    const switched = apiRequests(page)
    await home.getByTestId('channel').filter({ hasText: '数码' }).click()
    await home.getByTestId('channel').filter({ hasText: '家居' }).click()
    await expect(home.locator('.home__channel--on')).toHaveText('家居')
    await expect(cards(page).first()).toContainText('家居·')
    // a switch asks the first page again and still names the last page the screen knows
    expect(sent().at(-1)?.get('channel_id')).toBe('12')
    expect(new Set(sent().slice(1).map(q => `${q.get('page')} ${q.get('last_page')}`))).toEqual(new Set(['1 121']))
    // both switches' answers are in, the late one last
    await expect.poll(() => switched.to('/velto/common/category').length).toBe(2)
    await Promise.all(switched.to('/velto/common/category').map(s => s.request.response()))
    await ui.painted()
    const titles = await cardTitles(page)
    expect(titles.length).toBeGreaterThan(3)
    expect(titles.every(t => t.startsWith('家居·'))).toBe(true)
    await ui.shot('home-channel')
  })

  test('scrolling pages on, keeps the page small, and the sort bar reloads in its order', async ({ page, ui }) => {
    await device(page, 302)
    const sent = goodsRequests(page)
    await openHome(page)
    const home = ui.frame(HOME)
    // the goods query, in its order; last_page is empty until an answer names it
    expect([...sent()[0].keys()]).toEqual(['channel_id', 'search', 'sort', 'order', 'page', 'last_page', 'filter', 'op', 'ishome'])
    expect(Object.fromEntries(sent()[0])).toMatchObject({ channel_id: '2', sort: 'weigh', order: 'asc', page: '1', last_page: '', filter: '', op: '', ishome: 'true' })
    for (let p = 2; p <= 5; p++) {
      await scrollToEnd(page)
      await expect.poll(() => sent().some(q => q.get('page') === String(p))).toBe(true)
      await expect(home.getByTestId('load-more')).toHaveText('下拉加载更多')
    }
    // windowed: the cards on show stay few however many pages came
    expect(await cards(page).count()).toBeLessThan(40)
    await home.getByTestId('home-scroll').evaluate((el) => { el.scrollTop = 1400 })
    await ui.painted()
    await ui.shot('home-goods')
    await home.getByTestId('sorts').getByText('价格').click()
    await expect.poll(() => sent().at(-1)?.get('sort')).toBe('price')
    expect(sent().at(-1)?.get('order')).toBe('desc')
    expect(sent().at(-1)?.get('page')).toBe('1')
    expect(sent().at(-1)?.get('last_page')).toBe(sent()[1].get('last_page'))
    expect(Number(sent()[1].get('last_page'))).toBeGreaterThan(5)
    await expect(home.locator('.zbIcon-jiang.on')).toHaveCount(1)
    const prices = (await home.locator('[data-testid="goods-card"] .velto-product__price').allInnerTexts()).map(t => Number(t.replace(/[^\d.]/g, '')))
    expect(Math.max(...prices)).toBeGreaterThan(500)
  })

  test('the first goods load does not stall on a late or short channel list', async ({ page, ui }) => {
    const uuid = await device(page, 303)
    await inject(page, { path: '/velto/home/getChannel', uuid, delay: 1200, body: { code: 1, msg: 'ok', data: [{ id: 13, name: '美妆' }] } })
    await openHome(page)
    const titles = await cardTitles(page)
    expect(titles.every(t => t.startsWith('美妆·'))).toBe(true)
    await expect(ui.frame(HOME).locator('.home__channel--on')).toHaveText('美妆')
  })

  test('a picture in the stream keeps its own shape, however wide', async ({ page, ui }) => {
    const uuid = await device(page, 308)
    await inject(page, { path: '/velto/home/getAd', uuid, body: { code: 1, msg: 'ok', data: [{ image: '/goodsad/9_345x100.png', url: '/pages/category' }] } })
    await openHome(page)
    const tile = ui.frame(HOME).getByTestId('goods-advert').locator('img')
    await tile.scrollIntoViewIfNeeded()
    await expect.poll(() => tile.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBe(345)
    const [width, height] = await tile.evaluate(img => [img.clientWidth, img.clientHeight])
    expect(Math.abs(height - width * 100 / 345)).toBeLessThan(2)
  })

  test('links from the server open only what the link policy allows', async ({ page, ui }) => {
    const uuid = await device(page, 304, 304)
    await inject(page, { path: '/velto/home/getHomeBanner', uuid, body: { code: 1, msg: 'ok', data: [{ image: '/banner/1_750x360.png', url: 'javascript:alert(document.cookie)' }] } })
    let dialog = false
    page.on('dialog', (d) => { dialog = true; d.dismiss() })
    await openHome(page)
    const home = ui.frame(HOME)
    await home.getByTestId('banners').locator('.van-swipe-item').first().click()
    await expect(page.getByText('无法打开该链接')).toBeVisible()
    expect(dialog).toBe(false)
    await expect(page.locator('.ost-frame')).toHaveCount(1)
    // a goods card opens its goods; back home, the stream is where it was left
    const scroll = home.getByTestId('home-scroll')
    await scroll.evaluate((el) => { el.scrollTop = 1500 })
    const card = cards(page).filter({ visible: true }).nth(2)
    const id = await card.getAttribute('data-id')
    // a plain tap event: a click action would scroll the card into view first
    await card.dispatchEvent('click')
    await expect(page).toHaveURL(new RegExp(`/pages/product/goods\\?id=${id}$`))
    // a member's account-info record is asked again on every show, after the two adverts;
    // what the screen loaded once (its blocks, the city list it holds) is not asked again
    const requests = apiRequests(page)
    await page.goBack()
    await expect(home).toBeVisible()
    await expect.poll(() => requests.to('/computed/userInfo').length).toBe(1)
    expect(requests.paths().filter(p => p.startsWith('/velto/home/') || p === '/velto/area/list' || p === '/velto/common/category')).toEqual(['/velto/home/getAdFixed', '/velto/home/getAdPage'])
    await expect.poll(async () => Math.abs(await scroll.evaluate(el => el.scrollTop) - 1500)).toBeLessThan(40)
    await expect(home.locator(`[data-testid="goods-card"][data-id="${id}"]`)).toBeInViewport()
  })

  test('opened with q and no stored user, it opens the registration page over itself', async ({ page, ui }) => {
    await device(page, 306)
    await page.goto('/pages/profile/index?q=invite')
    await expect(ui.frame('pages/user/auth/register')).toBeVisible()
    await expect(page.locator('.ost-frame')).toHaveCount(2)
  })

  test('the city chip explains, locates, opens the picker, and the chosen city shows on return', async ({ page, context, ui }) => {
    const { home, picker } = await openCityPicker(ui, context, 305)
    // the home screen's own location fills its empty chip while the picker is on top
    await expect(home.getByTestId('city-name')).toHaveText('杭州', { timeout: 8_000 })
    await expect(picker.getByTestId('located-city')).toHaveCount(0)
    await ui.agree()
    await expect(picker.getByTestId('located-city')).toHaveText('所在城市：杭州市')
    await expect(picker.getByTestId('city')).not.toHaveCount(0)
    // a finger on a letter shows its bubble until it lifts
    const letter = async (text: string) => {
      const box = (await picker.getByTestId('letters').getByText(text, { exact: true }).boundingBox())!
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
    const touch = await page.context().newCDPSession(page)
    const s = await letter('S')
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [s] })
    await expect(picker.getByTestId('letter-bubble')).toHaveText('S')
    await ui.shot('city-picker')
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(picker.getByTestId('letter-bubble')).toHaveCount(0)
    // so does a mouse, also when it is let go beside the bar
    const n = await letter('N')
    await page.mouse.move(n.x, n.y)
    await page.mouse.down()
    await expect(picker.getByTestId('letter-bubble')).toHaveText('N')
    await page.mouse.move(n.x - 200, n.y)
    await page.mouse.up()
    await expect(picker.getByTestId('letter-bubble')).toHaveCount(0)
    // a second tap while the first choice goes back must not close the home screen too
    await picker.getByTestId('city').filter({ hasText: '南京市' }).click()
    await picker.getByTestId('city').filter({ hasText: '宁波市' }).click({ force: true })
    await expect(page.getByText('城市选择成功')).toBeVisible()
    await expect(picker).toHaveCount(0, { timeout: 3_000 })
    await expect(home).toBeVisible()
    await expect(home.getByTestId('city-name')).toHaveText('南京')
    await ui.settledStack()
    await expect(page.locator('.ost-frame')).toHaveCount(1)
  })

  test('a refused reverse geocoding says why; the chip and the located cell keep waiting', async ({ page, context, ui }) => {
    // the map service is another host and its requests carry no device id: faked for this page only
    let regeo = 0
    await page.route('**/amap/v3/geocode/regeo?**', (route) => {
      regeo++
      return route.fulfill({ json: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } })
    })
    const { home, picker } = await openCityPicker(ui, context, 307)
    await ui.agree()
    await expect.poll(() => regeo).toBe(2)
    await expect(page.getByText('获取位置失败：错误INVALID_USER_KEY')).toBeVisible()
    await expect(picker.getByTestId('located-city')).toHaveText('所在城市：定位中……')
    // nothing located: a tap on the cell chooses nothing and the picker stays
    await picker.getByTestId('located-city').click()
    await ui.settledStack()
    await expect(page.getByText('城市选择成功')).toHaveCount(0)
    await expect(page.locator('.ost-frame')).toHaveCount(2)
    await page.goBack()
    await expect(home.getByTestId('city-name')).toHaveText('选择地址')
  })
})
