/*
 * Opens the article screens as a guest and checks which form each article takes: an outside web
 * page in an iframe, or its own text rendered in the screen. Outside pages are answered by a route
 * set up before the first navigation, which also records the addresses asked for. A flag on the
 * window tells whether script inside an article has run; it belongs to the loaded document, so it
 * is read before a later navigation replaces that document.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './lib/fixtures'
import { device } from './lib/session'

// Article categories, announcements and the advert and home articles, as a guest.
const xss = (page: Page) => page.evaluate(() => (window as unknown as { __articleXss?: number }).__articleXss)

// The outside web pages the articles name, answered here: the machine has no network.
async function webPages(page: Page) {
  // The same array is returned and filled as requests arrive, so a test can read it after the page
  // has loaded.
  const asked: string[] = []
  await page.route('https://www.ostrelle.example/**', (route) => {
    asked.push(route.request().url())
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><head><meta charset="utf-8"></head><body style="font:32px sans-serif;padding:24px"><h1>春季上新</h1><p>网页里的活动</p></body></html>' })
  })
  return asked
}

test.describe('articles', () => {
  test('categories, an advert that is a web page, one with hostile HTML, and the announcement', async ({ page, ui, escapes }) => {
    // The retry number goes into the device name, so a repeated run does not share a device with
    // the failed one.
    await device(page, `e2e-articles-${test.info().retry}`)
    const asked = await webPages(page)

    await page.goto('/pages/article/group')
    const group = ui.frame('pages/article/group')
    await expect(group.getByTestId('article-category')).toHaveCount(4)
    await expect(group.getByTestId('article-category').first()).toContainText('平台公告2024-03-01')
    await ui.shot('articles-group')
    await group.getByTestId('article-category').first().click()
    // The first category leads to a link the app cannot open, which must end in a message rather
    // than a navigation.
    await expect(ui.toast).toHaveText('无法打开该链接')

    await page.goto('/pages/article/advert?id=1')
    const advert = ui.frame('pages/article/advert')
    const web = advert.frameLocator('iframe')
    await expect(web.getByText('网页里的活动')).toBeVisible()
    // The visible filter picks the title of the screen in front, should another screen's title
    // still be in the DOM.
    await expect(page.getByTestId('title-text').filter({ visible: true })).toHaveText('春季上新')
    await expect(advert.getByTestId('article')).toHaveCount(0)
    await expect(advert.getByTestId('web-view-progress')).toHaveCount(0)
    // Exactly one request is expected, so loading the frame twice would fail here as well.
    expect(asked).toEqual(['https://www.ostrelle.example/promo/spring.html'])
    await ui.shot('articles-advert-web')

    await page.goto('/pages/article/advert?id=2')
    const article = advert.getByTestId('article')
    await expect(article).toContainText('注册即送 20 元消费金')
    // The text must be shown while these elements and attributes are gone from the DOM. The flag
    // checked later covers the other side, that nothing ran before they were removed.
    await expect(article.locator('script, style, iframe, form, [onerror], [href^="javascript"]')).toHaveCount(0)
    await expect(page.getByTestId('title-text').filter({ visible: true })).toHaveText('新人专享礼包')
    await ui.shot('articles-advert-html')
    await article.getByText('去看看').click()
    await expect(ui.frame('pages/product/goods')).toBeVisible()
    await page.goBack()
    // Read after going through the article's link and back, and before the next goto starts with a
    // fresh window.
    expect(await xss(page)).toBeUndefined()

    // an http address is no web page: its text instead
    await page.goto('/pages/article/advert?id=3')
    await expect(advert.getByTestId('article')).toHaveText('活动已结束，感谢参与。')
    await expect(advert.locator('iframe')).toHaveCount(0)

    // The title travels in the query and is encoded because it is not ASCII; the title bar must
    // show it decoded.
    await page.goto(`/pages/article/notice?id=1&title=${encodeURIComponent('春季会员日活动公告')}`)
    const notice = ui.frame('pages/article/notice')
    await expect(notice.getByTestId('article')).toContainText('会员下单可享双倍积分')
    await expect(page.getByTestId('title-text').filter({ visible: true })).toHaveText('春季会员日活动公告')
    await expect(notice.getByTestId('progress')).toHaveCount(0)
    await notice.getByTestId('article').getByText('最新公告').click()
    // An in-article link leads back to the category screen, so the locator made for the first
    // visit is used again.
    await expect(group).toBeVisible()
    expect(await xss(page)).toBeUndefined()
    expect(escapes).toEqual([])
  })

  test('the home screen\'s announcement strip opens its article', async ({ page, ui, escapes }) => {
    await device(page, `e2e-articles-home-${test.info().retry}`)
    // Needed although the first article is text: the one opened by id 2 below is an outside page.
    await webPages(page)
    await page.goto('/pages/profile/index')
    // Filtering by text selects one line of the strip, as a click needs a locator that matches a
    // single element.
    await ui.frame('pages/profile/index').locator('.home__ticker-line').filter({ hasText: '春季会员日活动即将开启' }).click()
    const home = ui.frame('pages/article/home')
    await expect(home.getByTestId('article')).toContainText('春季会员日将于 3 月 15 日开启')
    await expect(page.getByTestId('title-text').filter({ visible: true })).toHaveText('平台公告：春季会员日活动即将开启')
    await ui.shot('articles-home')
    await page.goto('/pages/article/home?id=2')
    await expect(home.frameLocator('iframe').getByText('网页里的活动')).toBeVisible()
    expect(await xss(page)).toBeUndefined()
    expect(escapes).toEqual([])
  })
})
