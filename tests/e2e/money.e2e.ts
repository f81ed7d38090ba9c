/*
 * Checks the currency ledgers, the balance and the bills, mostly by tying a tap to the exact query
 * it must send and then reading the figures shown. queryOf performs that pairing, for taps and for
 * whole page openings alike, while toBottom scrolls the bill list so that it loads its next page.
 * The ledger test keeps its filters from one step to the next, so each expected query builds on
 * the choices made before it. The bill tests cover the way from a list row to its details, and
 * what happens when the details get unusable data.
 */
import type { Page } from '@playwright/test'
import type { Ui } from './lib/fixtures'
import { expect, memberFor, test } from './lib/fixtures'
import { device, inject } from './lib/session'

// Currency ledgers, the money balance, bills and their details (members 2500-2519 of the withdrawal
// range 2500-2599; every member has thirty bills over four months, 2500-2599 a service allowance of
// 888.88). A retry or a repeat takes the next three.
const member = (n: number) => memberFor(n, 3)

// A finger's scroll to the end of the page, by way of its middle.
async function toBottom(ui: Ui, route: string) {
  await ui.frame(route).locator('.ost-scroll').evaluate(async (el) => {
    // The inner callback runs in the frame after the outer one, so a frame has been drawn in
    // between and the page has had its scroll event.
    const frames = () => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    // With a scrollHeight of 3000 and a clientHeight of 800 this goes to 700. The later step asks
    // for 3000 and is clamped to 2200, so the page sees a move towards the end even if it was
    // there before.
    el.scrollTop = el.scrollHeight / 2 - el.clientHeight
    await frames()
    el.scrollTop = el.scrollHeight
    await frames()
  })
}

// The query of the next request to `path`, once `act` has sent it.
async function queryOf(page: Page, path: string, act: () => Promise<unknown>) {
  // The wait stands first in the array and so is listening before act runs; the other way round, a
  // quick request could be missed. Comparing the pathname ignores the query, which is what the
  // caller wants to examine.
  const [request] = await Promise.all([page.waitForRequest(r => new URL(r.url()).pathname === `/api${path}`), act()])
  // If a key came twice in the query, the last value would be kept.
  return Object.fromEntries(new URL(request.url()).searchParams)
}

test.describe('ledgers and bills', () => {
  test('ledgers filter by direction, source and range, and the allowance leads on to withdrawal', async ({ page, ui }) => {
    // The tests start from 2500, 2501 and 2502, and a retry moves on by three, so they do not take
    // each other's members: the first retry here gets 2503.
    const n = member(2500)
    const { uuid } = await device(page, `e2e-money-${n}`, n)
    await page.goto('/pages/profile/wallet')
    const first = await queryOf(page, '/computed/greenScoreLog', () => ui.frame('pages/profile/wallet').getByTestId('balance-Pellamo').click())
    // An empty symbol asks for both directions, and a ledger opens on the last seven days.
    expect(first).toEqual({ symbol: '', time: '-7 days' })
    const pellamo = ui.frame('pages/profile/integralDetail')
    await expect(pellamo.getByTestId('ledger-balance')).toHaveText('56.8000')
    await expect(pellamo.getByTestId('ledger-row')).toHaveCount(3)
    await expect(pellamo.getByTestId('ledger-row').first()).toContainText(/\+\d+\.\d{4}Pellamo$/)

    // a slow answer to the tab left behind does not replace the answer to the tab chosen after it
    await inject(page, { path: '/computed/greenScoreLog', uuid, delay: 1500 })
    // A plus sign is written %2B in a query, so this picks out the answer for the income tab. The
    // wait is set up before the tap that causes the request.
    const slow = page.waitForResponse(r => r.url().includes('symbol=%2B'))
    await pellamo.getByTestId('ledger-tab').filter({ hasText: 'Pellamo收入' }).click()
    await pellamo.getByTestId('ledger-tab').filter({ hasText: '全部' }).click()
    // The late answer has to arrive before the rows are counted. Counting sooner would pass
    // without showing that it is ignored.
    await slow
    // the page has had the slow answer once two frames have been drawn after it
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await expect(pellamo.locator('.ledger__tab--active')).toHaveText('全部')
    await expect(pellamo.getByTestId('ledger-row')).toHaveCount(3)

    expect(await queryOf(page, '/computed/greenScoreLog', () => pellamo.getByTestId('ledger-tab').filter({ hasText: 'Pellamo支出' }).click())).toEqual({ symbol: '-', time: '-7 days' })
    await expect(pellamo.getByTestId('ledger-row')).toHaveCount(1)
    await expect(pellamo.getByTestId('ledger-row')).toContainText('-')
    // the active tab again asks again
    expect(await queryOf(page, '/computed/greenScoreLog', () => pellamo.getByTestId('ledger-tab').filter({ hasText: 'Pellamo支出' }).click())).toEqual({ symbol: '-', time: '-7 days' })
    await pellamo.getByTestId('range').click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['近7天', '近14天', '近30天', '近半年', '近一年'])
    // Changing the range keeps the chosen tab, so the symbol is still '-'. The wider range raises
    // the rows from one to four.
    expect(await queryOf(page, '/computed/greenScoreLog', () => page.locator('.van-action-sheet__item', { hasText: '近一年' }).click())).toEqual({ symbol: '-', time: '-1 years' })
    await expect(pellamo.getByTestId('range')).toHaveText('近一年')
    await expect(pellamo.getByTestId('ledger-row')).toHaveCount(4)
    await ui.shot('money-ledger')

    // Each entry gives a page, the query it sends on opening and its balance. The pages are opened
    // by address, so the first query must not depend on having come from the wallet.
    for (const [route, query, balance] of [
      ['pages/profile/couponDetail', { symbol: '', time: '-7 days' }, '120.00'],
      ['pages/profile/exchangeDetail', { symbol: '', time: '-7 days' }, '300.00'],
      ['pages/profile/dataDetail', { type: '1,2', time: '-7 days' }, '1000.00'],
    ] as const) {
      // The exchange page falls through to the last path. The data page shares its path with the
      // allowance ledger below and differs by type: '1,2' here, '3' there.
      const path = route === 'pages/profile/dataDetail' ? '/computed/dataNumLog' : route === 'pages/profile/couponDetail' ? '/computed/couponTotalLog' : '/computed/exchangeTotalLog'
      expect(await queryOf(page, path, () => page.goto(`/${route}`))).toEqual(query)
      await expect(ui.frame(route).getByTestId('ledger-balance')).toHaveText(balance)
      await expect(ui.frame(route).getByTestId('ledger-row')).toHaveCount(3)
    }

    await page.goto('/pages/profile/wallet')
    expect(await queryOf(page, '/computed/dataNumLog', () => ui.frame('pages/profile/wallet').getByTestId('tile-allowance').click())).toEqual({ type: '3', source: '', time: '-7 days' })
    const allowance = ui.frame('pages/profile/dataShareDetail')
    await expect(allowance.getByTestId('ledger-balance')).toHaveText('¥888.88')
    await expect(allowance.getByTestId('ledger-row').first()).toContainText(/^.*[+-]¥\d+\.\d{2}$/)
    // The tabs of this ledger choose a source, not a direction, so source changes while type and
    // time stay.
    expect(await queryOf(page, '/computed/dataNumLog', () => allowance.getByTestId('ledger-tab').filter({ hasText: '推广代理' }).click())).toEqual({ type: '3', source: '3', time: '-7 days' })
    await allowance.getByTestId('range').click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['近7天', '近30天', '近半年', '近一年'])
    // dismissing the sheet changes nothing
    await page.locator('.van-action-sheet__cancel').click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    // The range shown is still the old one, and the next query confirms that the source chosen
    // before was kept too.
    await expect(allowance.getByTestId('range')).toHaveText('近7天')
    await allowance.getByTestId('range').click()
    expect(await queryOf(page, '/computed/dataNumLog', () => page.locator('.van-action-sheet__item', { hasText: '近一年' }).click())).toEqual({ type: '3', source: '3', time: '-1 years' })
    // A sheet that is still closing could cover the withdrawal button, so its end is awaited
    // before the tap.
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await ui.shot('money-allowance')
    await allowance.getByTestId('withdraw').click()
    await expect(ui.frame('pages/user/money/withdraw')).toBeVisible()
  })

  test('the balance leads to monthly bills and to the details of a bill whose memo holds &=?%', async ({ page, ui }) => {
    const n = member(2501)
    await device(page, `e2e-money-${n}`, n)
    await page.goto('/pages/user/money/money')
    const money = ui.frame('pages/user/money/money')
    await expect(money.getByTestId('money-balance')).toHaveText('1288.50')
    await ui.shot('money-balance')
    await money.getByTestId('menu-账单明细').click()

    const bills = ui.frame('pages/user/money/list')
    await expect(bills.getByTestId('bill-row')).toHaveCount(10)
    await expect(bills.getByTestId('month-picker')).toHaveText('全部账单')
    const firstRow = bills.getByTestId('bill-row').first()
    // The memo holds characters with a meaning in an address. Put there unencoded, it would be cut
    // at the &, so the details page is checked for the same text further down.
    await expect(firstRow).toContainText('余额支付 订单&优惠=满减?50%')
    await expect(firstRow).toContainText('-59.7')
    await bills.getByTestId('bill-row').nth(1).scrollIntoViewIfNeeded()
    await expect(bills.getByTestId('bill-row').nth(1)).toContainText('+0.1')
    await ui.shot('money-bills')
    // two more pages as the list is scrolled to its end
    for (const count of [20, 30]) {
      // Each scroll brings ten more rows, and the count is awaited before the next scroll so that
      // two pages are not asked for at once.
      await toBottom(ui, 'pages/user/money/list')
      await expect(bills.getByTestId('bill-row')).toHaveCount(count)
    }
    const months = await bills.getByTestId('bill-month').count()
    // With several months over three pages, a month is likely to be split between pages, which
    // gives the uniqueness check below something to find.
    expect(months).toBeGreaterThan(2)
    // one block per month, whatever page its bills came on
    const keys = await bills.locator('.bills__month-key').allTextContents()
    // A set drops repeats. Had a month been given a second block, as in 2024-05, 2024-04, 2024-04,
    // the set would hold 2 keys against 3 in the list.
    expect(new Set(keys).size).toBe(keys.length)

    await firstRow.click()
    const details = ui.frame('pages/user/money/details')
    // The row's 59.7 is three times the 19.90 on the first card, and three cards are expected.
    await expect(details.getByTestId('bill-card')).toHaveCount(3)
    await expect(details.getByTestId('bill-card').first()).toContainText('支付方式余额支付 订单&优惠=满减?50%')
    await expect(details.getByTestId('bill-card').first()).toContainText('-19.90')
    await ui.shot('money-details-pay')
    await page.goBack()
    // The next bill opens the same route, so the old frame must be gone; otherwise the locator
    // could match the bill just left.
    await expect(details).toHaveCount(0)
    await bills.getByTestId('bill-row').filter({ hasText: '余额提现' }).first().click()
    // The attribute check needs a single match, so it also shows that a withdrawal has one card.
    await expect(details.getByTestId('bill-card')).toHaveAttribute('data-layout', 'withdraw')
    await expect(details.getByTestId('bill-lines')).toContainText('状态提现')
    await ui.shot('money-details-withdraw')
    await page.goBack()
    await expect(details).toHaveCount(0)

    // a month with no bills empties the list
    await bills.getByTestId('month-picker').click()
    const picker = page.locator('.van-picker')
    // The name has to match in full. The month column is left as it stands, which gives the
    // 2025-01 expected below.
    await picker.getByRole('button', { name: '2025', exact: true }).click()
    await expect(picker.locator('.van-picker-column__item--selected').first()).toHaveText('2025')
    await ui.shot('money-month-picker')
    await picker.getByText('确认').click()
    await expect(bills.getByTestId('month-picker')).toHaveText('2025-01')
    await expect(bills.getByTestId('bill-row')).toHaveCount(0)
    await expect(bills.getByText('没找到任何账单明细')).toBeVisible()
  })

  test('a malformed bill shows the empty state and asks nothing', async ({ page, ui }) => {
    const n = member(2502)
    await device(page, `e2e-money-${n}`, n)
    let asked = 0
    // Both listeners are attached before the page opens, so a request or an error during loading
    // is counted.
    page.on('request', (r) => {
      if (r.url().includes('/velto/pay/details'))
        asked++
    })
    const errors: string[] = []
    page.on('pageerror', e => errors.push(e.message))
    // The data value is a JSON object broken off after its first key, so it cannot be parsed.
    await page.goto('/pages/user/money/details?data=%7B%22id%22%3A')
    await expect(ui.frame('pages/user/money/details').locator('.velto-empty')).toBeVisible()
    // Checked once the empty state is up, when the page has dealt with the bad value. Comparing
    // the two together makes a failure show both the requests and the errors.
    expect([asked, errors]).toEqual([0, []])
  })
})
