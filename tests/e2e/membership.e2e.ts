/*
 * Exercises the membership pages with seeded members, comparing what a page shows with the
 * requests it sent. Each test sets up a device for its member first, then goes through open, which
 * hands back the page's frame once a named request has been answered. Where a test starts
 * recording requests matters: before open, the page's first request is in the list; after it, the
 * list begins with the next one. Pickers and paging go through the shared helpers, and each test
 * ends by requiring escapes to be empty.
 */
import type { Locator, Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { expect, memberFor, test } from './lib/fixtures'
import { answered, apiRequests, backend, device } from './lib/session'

// Referrals, the agent application, my merchants, the assessment and daily sign-in (members 2900-2999;
// the last digit picks the kind: 1 a provider who qualifies for area agent, 2 a sign-in streak of
// nine days, 9 nobody invited and no header picture).

async function open(ui: Ui, route: string, first: string) {
  // The wait is set up before the navigation, since an answer that arrives during loading would be
  // missed by a wait begun afterwards.
  const asked = answered(ui.page, first)
  await ui.page.goto(`/${route}`)
  await asked
  return ui.frame(route)
}

// Picks the option with the text in each column of the picker on show, then confirms.
async function pick(page: Page, ...texts: string[]) {
  const picker = page.locator('.van-picker:visible')
  // The position of a text is the number of its column: with '2024', '01' the year is tapped in
  // column 0 and the month in column 1.
  for (const [i, text] of texts.entries()) {
    // Anchoring makes the whole option match, so '1' would not take '10'. The text enters the
    // pattern unescaped and must therefore hold no characters with a meaning in regular
    // expressions.
    const option = picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    await option.click()
    // Confirming takes what the columns have selected, so each choice has to be in place before
    // the next tap.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').click()
  // A picker still closing would match the :visible lookup of the next call, so the helper returns
  // once it is gone.
  await expect(picker).toBeHidden()
}

// As a finger does it: from a little above the end to the end, so the page sees it reach the bottom anew.
async function scrollToEnd(ui: Ui, frame: Locator) {
  const scroller = frame.locator('.ost-scroll')
  // With a scrollHeight of 2000 and a clientHeight of 800, the end is at 1200 and this goes to
  // 900. The second step asks for 2000, which the browser clamps to 1200.
  await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight - el.clientHeight - 300 })
  // Browsers report scrolling once per frame. Without a paint between the two steps the page could
  // see a single jump, and none at all if it was at the end already.
  await ui.painted()
  await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
}

test.describe('membership', () => {
  test('referrals with their labels; without any, the packaged picture and "暂无数据"', async ({ page, ui, escapes }) => {
    await device(page, `e2e-recommend-${memberFor(2900)}`, memberFor(2900))
    let list = await open(ui, 'pages/profile/recommend', '/velto/user/getShareList')
    // The array fixes the number of rows and their order as well as the labels.
    await expect(list.getByTestId('recommend-role')).toHaveText(['市代理', '区代理', '市代理', '服务商', '会员', '会员'])
    await expect(list.getByTestId('recommend-row').first()).toContainText('林晓')
    await expect(list.getByTestId('recommend-row').first()).toContainText('2024-03-03')
    await expect(list.getByTestId('recommend-picture')).toHaveAttribute('src', /\/cdn\/recommend\/bg_750x360\.png\?w=750$/)
    await ui.shot('recommend')

    // The second half changes to another member in the same test; the open that follows loads the
    // page anew for that member. It waits for the picture's request instead of the list's.
    await device(page, `e2e-recommend-${memberFor(2909)}`, memberFor(2909))
    list = await open(ui, 'pages/profile/recommend', '/velto/home/getRecommendBg')
    // A build may serve a packaged picture as a file or put it inline as a data address, so either
    // form passes.
    await expect(list.getByTestId('recommend-picture')).toHaveAttribute('src', /bg2.*\.svg|^data:image\/svg/)
    await expect(list.getByTestId('recommend-list')).toHaveText('暂无数据')
    expect(escapes).toEqual([])
  })

  test('an area-agent application from the rights centre: each check in turn, then "申请成功" and back', async ({ page, ui, escapes }) => {
    const n = memberFor(2901)
    await device(page, `e2e-apply-${n}`, n)
    const rights = await open(ui, 'pages/vip/auth', '/velto/vip/getInfo')
    await rights.locator('[data-testid="level-card"][data-type="4"]').getByTestId('level-apply').click()
    const form = ui.frame('pages/vip/apply')
    await expect(form.getByTestId('apply-province')).toHaveText(/选择省份\s*请选择省份/)
    // The city field does not exist until a province has been picked, and so it is counted here,
    // not checked for being hidden.
    await expect(form.getByTestId('apply-city')).toHaveCount(0)

    // Submits the form as it stands and expects the toast for the first thing missing. The calls
    // below follow the order of the form's checks, with one field filled between two calls. Each
    // expected text differs from the last, so a toast left over from the previous refusal cannot
    // satisfy the next one.
    const refusedWith = async (text: string) => {
      await form.getByTestId('apply-confirm').click()
      await expect(ui.toast).toHaveText(text)
    }
    await refusedWith('请填写姓名')
    await form.getByTestId('apply-name').fill('王五')
    await refusedWith('请选择省')
    await form.getByTestId('apply-province').click()
    await pick(page, '浙江省')
    await refusedWith('请选择市')
    await form.getByTestId('apply-city').click()
    await pick(page, '杭州市')
    await refusedWith('请选择区')
    await form.getByTestId('apply-district').click()
    await pick(page, '滨江区')
    await expect(form.getByTestId('apply-district')).toContainText('滨江区')
    await ui.shot('apply')

    // Recording starts after the refusals, so entry 0 below belongs to the submission that is
    // accepted.
    const sent = apiRequests(page)
    await form.getByTestId('apply-confirm').click()
    await expect(ui.toast).toHaveText('申请成功')
    await expect(rights).toBeVisible()
    // The form has to be gone from the document, not just covered by the rights centre.
    await expect(form).toHaveCount(0)
    const query = sent.to('/velto/vip/apply')[0].query
    // The keys are sorted because their order in the query does not matter. The whole set is
    // expected, including fields the form was given no value for, such as mobile, which is stored
    // as an empty string.
    expect([...query.keys()].sort()).toEqual(['adcode', 'address', 'address_full', 'address_name', 'city', 'city_id', 'citycode', 'country', 'default', 'district', 'district_id', 'formatted_address', 'location', 'mobile', 'name', 'province', 'province_id', 'type'])
    // Reading the member back from the test backend shows what was stored, whatever the toast
    // said. The type '4' is that of the level card tapped at the start.
    const { applications } = await (await page.request.get(`${backend}/__test/member/member${n}`)).json()
    expect(applications).toMatchObject([{ name: '王五', province: '浙江省', city_id: '330100', district: '滨江区', type: '4', default: '0', mobile: '' }])
    expect(escapes).toEqual([])
  })

  test('my merchants: sorted through the bar, searched with the search key, an empty answer', async ({ page, ui, escapes }) => {
    await device(page, `e2e-store-${memberFor(2930)}`, memberFor(2930))
    // Recording begins before open, so the page's own first request, with an empty sort, heads the
    // list compared below.
    const sent = apiRequests(page)
    const store = await open(ui, 'pages/vip/store', '/velto/shop/getMyShop')
    await expect(store.getByTestId('store-count')).toHaveText('当前商家总数:12')
    await expect(store.getByTestId('store-sort-default')).toHaveClass(/is-active/)
    const sell = store.getByTestId('store-sort-sell')
    // Repeated taps on one key go round: ascending, descending, then back to no sorting. Each
    // answer is awaited before the next tap, so the state read belongs to that tap.
    for (const state of ['asc', 'desc', '']) {
      const answer = answered(page, '/velto/shop/getMyShop')
      await sell.click()
      await answer
      await expect(sell).toHaveAttribute('data-state', state)
    }
    await store.getByTestId('store-sort-sell').click()
    await store.getByTestId('store-sort-sell').click()
    // The sell key stands at descending when another key is tapped. The new key starts at
    // ascending and takes the place of the old one instead of being added to it.
    await store.getByTestId('store-sort-join').click()
    await expect(store.getByTestId('store-sort-join')).toHaveAttribute('data-state', 'asc')
    // Seven requests: one on opening, three from the loop, two from the sell key and one from the
    // join key. The last three taps did not wait for answers, hence the poll.
    await expect.poll(() => sent.to('/velto/shop/getMyShop').map(s => s.query.get('sort'))).toEqual(['', 'orders_count asc', 'orders_count desc', '', 'orders_count asc', 'orders_count desc', 'createtime asc'])
    await expect(store.getByTestId('store-row').first()).toContainText('青禾生活馆')

    await store.getByTestId('store-search').fill('咖啡')
    await store.getByTestId('store-search').press('Enter')
    await expect(store.getByTestId('store-count')).toHaveText('当前商家总数:1')
    await expect(store.getByTestId('store-row')).toContainText('林间咖啡')
    // A search keeps the sorting chosen before it.
    expect(sent.to('/velto/shop/getMyShop').at(-1)!.query.get('sort')).toBe('createtime asc')
    await ui.shot('store')
    await store.getByTestId('store-search').fill('没有这家')
    await store.getByTestId('store-search').press('Enter')
    await expect(store.getByTestId('store-empty')).toContainText('暂无内容')
    await expect(store.getByTestId('store-count')).toHaveText('当前商家总数:0')
    expect(escapes).toEqual([])
  })

  test('the assessment: its home, a range of months on the log, the two charts drawn', async ({ page, ui, escapes }) => {
    await device(page, `e2e-league-${memberFor(2940)}`, memberFor(2940))
    const charts: string[] = []
    // The listener is attached before the first page opens, so that a chart script loaded too
    // early, on the home or log page, would be caught. The list must still be empty after the log
    // and hold one script once the charts are drawn.
    page.on('request', r => /velto-chart-.*\.js$/.test(r.url()) && charts.push(r.url()))
    const home = await open(ui, 'pages/league/index', '/velto/assess/index')
    await expect(home.getByTestId('league-prev')).toHaveText(/上月考核产生数据值\+\d+\.\d{2}，完成系数\d/)
    await expect(home.getByTestId('league-now')).toContainText('本月考核')
    await expect(home.getByTestId('league-name')).toHaveText(`member${memberFor(2940)}`)
    await ui.shot('league-home')

    // Started once the home page has its answer, so the log's opening request is the first one
    // recorded for the list.
    const sent = apiRequests(page)
    await home.getByTestId('league-log').click()
    const log = ui.frame('pages/league/log')
    await expect(log.getByTestId('log-month')).toHaveCount(1)
    await expect(log.getByTestId('range-now')).toHaveClass(/is-on/)
    await log.getByTestId('range-start').click()
    await pick(page, '2024', '01')
    await expect(log.getByTestId('range-start')).toHaveText('2024-01')
    await ui.painted()
    // The one request is that of opening the log. A start month without an end month asks nothing,
    // and the paint before this line gives a mistaken request the chance to be sent.
    expect(sent.to('/velto/assess/list')).toHaveLength(1)
    const ranged = answered(page, '/velto/assess/list')
    await log.getByTestId('range-end').click()
    await pick(page, '2024', '03')
    await ranged
    // Both ends of the range count: January to March gives three blocks.
    await expect(log.getByTestId('log-month')).toHaveCount(3)
    expect(sent.to('/velto/assess/list').at(-1)!.request.postDataJSON()).toEqual({ start: '2024-01', end: '2024-03' })
    // February has no completion coefficient and no income: nothing shows there, the rest with its 0 fallback
    const february = log.getByTestId('log-month').nth(1)
    await expect(february).toContainText('2024-02')
    // Two figures must hold a digit and the last two must be empty, so a 0 or a dash in their
    // place would fail.
    await expect(february.getByTestId('log-figure')).toHaveText([/\d/, /\d/, '', ''])
    await ui.shot('league-log')
    const now = answered(page, '/velto/assess/list')
    await log.getByTestId('range-now').click()
    await now
    // Going back to the current month also clears the chosen range, so the start button shows its
    // prompt again.
    await expect(log.getByTestId('range-start')).toHaveText('开始月份')
    await expect(log.getByTestId('log-month')).toHaveCount(1)
    expect(charts).toEqual([])

    await page.goBack()
    await home.getByTestId('league-chart').click()
    const chart = ui.frame('pages/league/chart')
    await expect(chart.getByTestId('chart-canvas').locator('canvas')).toHaveCount(2)
    expect(charts).toHaveLength(1)
    await expect(chart.getByTestId('chart-data')).toContainText(/总共产生\d+\.\d{2}数据值/)
    await expect.poll(() => chart.getByTestId('chart-canvas').first().locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let inked = 0
      for (let i = 0; i < pixels.length; i += 4) inked += pixels[i] < 200 ? 1 : 0
      return inked
    })).toBeGreaterThan(100)
    await ui.shot('league-chart')
    expect(escapes).toEqual([])
  })

  test('daily sign-in: the dialog from the record before, one payment for two quick taps, the new balance', async ({ page, ui, escapes }) => {
    await device(page, `e2e-signin-${memberFor(2950)}`, memberFor(2950))
    const signin = await open(ui, 'pages/user/signin/signin', '/velto/signin/getSignin')
    // The reward named is the third marker's, +4, because two days have been signed in before.
    // After signing in the streak is 3 and the headline moves on to the fourth marker, +5.
    await expect(signin.getByTestId('signin-headline')).toHaveText('今天签到可获得4兑换券')
    await expect(signin.getByTestId('signin-balance')).toHaveText('兑换券：300.00')
    await expect(signin.locator('.velto-steps__marker')).toHaveText(['+2', '+3', '+4', '+5', '+6', '+8', '+10'])
    await ui.shot('signin')

    const sent = apiRequests(page)
    // Both taps reach the server, as the two dosign requests below confirm. One is paid and the
    // other refused with the toast, so the balance goes from 300.00 to 304.00 and not to 308.00.
    await signin.getByTestId('signin-button').dblclick()
    await expect(page.getByTestId('signin-info')).toHaveText('赠送的4兑换券已发到您的账户中')
    await expect(ui.toast).toHaveText('今天已签到，请明天再来')
    await expect(signin.getByTestId('signin-done')).toHaveText('已签到')
    await expect(signin.getByTestId('signin-headline')).toHaveText('已经连续签到3天，继续可获得5兑换券')
    await expect(signin.getByTestId('signin-balance')).toHaveText('兑换券：304.00')
    expect(sent.to('/velto/signin/dosign')).toHaveLength(2)
    // The stored user must follow the new balance too, not just the text on this page.
    expect((await ui.stored('velto:user')).exchange_total).toBe('304.00')
    await ui.shot('signin-dialog')
    await page.getByTestId('signin-ok').click()
    await expect(page.getByTestId('velto-modal')).toBeHidden()

    await device(page, `e2e-signin-${memberFor(2952)}`, memberFor(2952))
    // The returned frame is not needed: signin is a locator, looked up afresh at each use, so it
    // finds the second member's page.
    await open(ui, 'pages/user/signin/signin', '/velto/signin/getSignin')
    // Nine days are behind this member, and the tenth earns more than the +10 of the last marker
    // in the first member's row.
    await expect(signin.getByTestId('signin-headline')).toHaveText('今天签到可获得12兑换券')
    await expect(signin.locator('[data-reached="true"]')).toHaveCount(8)
    expect(escapes).toEqual([])
  })

  test('the points log paged to its end, then the ranking', async ({ page, ui, escapes }) => {
    await device(page, `e2e-signlog-${memberFor(2953)}`, memberFor(2953))
    // Started before open so that page 1 is among the pages compared at the end.
    const sent = apiRequests(page)
    const log = await open(ui, 'pages/user/signin/log', '/velto/user/scoreLog')
    await expect(log.getByTestId('log-amount').first()).toHaveText(/^\+\d$/)
    await expect(log.getByTestId('log-amount').nth(3)).toHaveText('-50')
    // A zero amount takes the plus sign.
    await expect(log.getByTestId('log-amount').nth(7)).toHaveText('+0')
    // Hours, minutes and seconds may have one digit, so 9:5:3 passes as well as 09:05:03.
    await expect(log.getByTestId('log-row').first()).toContainText(/\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}/)
    await ui.shot('signin-log')
    // The loop value is both the page about to load and the number of requests expected by then,
    // since opening the log sent the first.
    for (const page2 of [2, 3]) {
      const next = answered(page, '/velto/user/scoreLog')
      await scrollToEnd(ui, log)
      await next
      await expect.poll(() => sent.to('/velto/user/scoreLog').length).toBe(page2)
    }
    await ui.painted()
    // One more scroll to the end after the last page. It must ask for nothing, which the list of
    // pages below proves by stopping at 3; the paints around it leave time for a stray request.
    await scrollToEnd(ui, log)
    await expect(log.getByTestId('log-row').last()).toContainText('第1天')
    await expect(log.locator('.velto-load-more')).toHaveText('')
    await ui.painted()
    expect(sent.to('/velto/user/scoreLog').map(s => s.request.postDataJSON().page)).toEqual([1, 2, 3])

    await log.getByTestId('log-rank').click()
    const rank = ui.frame('pages/user/signin/rank')
    await expect(rank.getByTestId('rank-row')).toHaveCount(7)
    await expect(rank.getByTestId('rank-pill')).toHaveText(['1', '2', '3', '4', '5', '6', '7'])
    // Colours are told apart for the first five places, and grey serves from the sixth on.
    // evaluateAll reads at once without retrying, so it comes after the checks that wait for the
    // rows.
    expect(await rank.getByTestId('rank-pill').evaluateAll(p => p.map(e => e.getAttribute('data-colour')))).toEqual(['red', 'orange', 'yellow', 'olive', 'green', 'grey', 'grey'])
    await expect(rank.getByTestId('rank-row').first()).toContainText('签到：30天')
    await ui.shot('signin-rank')
    expect(escapes).toEqual([])
  })
})
