/*
 * Drives the address book in a browser: adding an address with the region picker and map
 * suggestions, editing and deleting one by swipe, and picking one for an unpaid order. Each test
 * takes its own member and device first, then seeds addresses through the backend where it needs
 * them, and only afterwards opens the page. Screens are reached through a frame looked up by
 * route, so the list and the editor can be examined side by side while one lies over the other.
 * Results are confirmed after a reload or by asking the backend, not just from what the screen
 * shows.
 */
import type { Locator, Page } from '@playwright/test'
import { signedHeaders } from '../../dev-api/lib/sign'
import { addAddress, fakeMap } from './lib/address'
import { expect, memberFor, test } from './lib/fixtures'
import { backend, device } from './lib/session'

// The address book: list and editor with the region picker (members 1700-1799; 1780-1789 start with
// the seeded orders). A retry or a repeat takes the next ten, or the next seeded member.
const LIST = 'pages/user/address/address'
/**
 * Opened from the list in these tests, never by its own address, so closing it must lead back to
 * the list.
 */
const EDITOR = 'pages/user/address/addressManage'

// A short drag to the left by touch, as a finger opens a row's actions.
async function swipeLeft(page: Page, row: Locator) {
  // boundingBox gives null for a row that is not rendered, so callers wait for the rows before
  // swiping.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 300, y }] })
  // Six moves of 30 px take the finger from x + 300 to x + 120, a drag of 180 px in steps rather
  // than one jump.
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 300 - 30 * i, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('address book', () => {
  test('add an address from the list: region picker, suggestions, save, and it is there after a reload', async ({ page, ui }) => {
    // The fake map has to be in place before the page loads. The object it returns collects the
    // queries, which are examined further down.
    const asked = await fakeMap(page)
    const n = memberFor(1700)
    await device(page, `e2e-address-${n}`, n)
    await page.goto(`/${LIST}`)
    const list = ui.frame(LIST)
    await expect(list.getByText('还没添加任何地址')).toBeVisible()

    await list.getByTestId('address-add').click()
    const editor = ui.frame(EDITOR)
    await expect(editor.getByTestId('title-text')).toHaveText('新增地址')
    const detail = editor.locator('[data-testid="manage-detail"] textarea')
    // The street field stays locked until a region is chosen, so name and mobile are filled first
    // and the street comes after the picker.
    await expect(detail).toBeDisabled()
    await expect(detail).toHaveAttribute('placeholder', '还没有选择地区哦~ 选择地区后完成此项')
    await editor.locator('[data-testid="manage-name"] input').fill('王小明')
    await editor.locator('[data-testid="manage-mobile"] input').fill('13912340001')

    await editor.getByTestId('manage-area').click()
    const picker = editor.getByTestId('region-picker')
    // The parameter n hides the member number of the same name above; here it is the depth in the
    // picker, counted from 0.
    const level = (n: number) => picker.locator(`[data-testid="region-level"][data-level="${n}"]`)
    await level(0).getByText('浙江省').click()
    await level(1).getByText('杭州市').click()
    await expect(picker.locator('.van-tab')).toHaveText(['浙江省', '杭州市', '请选择'])
    await expect(level(2).getByText('西湖区')).toBeInViewport()
    await ui.shot('address-picker')
    await level(2).getByText('西湖区').click()
    // Choosing at the third level closes the picker by itself, with no confirming step.
    await expect(picker).toBeHidden()
    // Comparing the whole list also proves that one geocoding request was sent, for the complete
    // region and not for each level on the way.
    expect(asked.geo.map(q => [q.get('address'), q.get('key')])).toEqual([['浙江省杭州市西湖区', 'dev-amap-key']])
    await expect(editor.locator('[data-testid="manage-area"] input')).toHaveValue('浙江省杭州市西湖区')

    await expect(detail).toHaveAttribute('placeholder', '支持智能联想，输入小区名试试~')
    // Typed key by key, since the suggestions react to input as it happens. That can send several
    // queries, so the checks below look at the last one.
    await detail.pressSequentially('西溪')
    const tips = editor.getByTestId('manage-tip')
    await expect(tips).toHaveText(['文三路100号 西溪大厦', '暂未收录地址 西溪广场'], { useInnerText: true })
    // While suggestions are open the name row gives way to them. It must return with its text
    // intact once one is taken.
    await expect(editor.locator('[data-testid="manage-name"]')).toBeHidden()
    await ui.shot('address-editor-tips')
    expect(asked.tips.at(-1)?.get('city')).toBe('330106')
    expect(asked.tips.at(-1)?.get('location')).toBe('120.130203,30.259324')
    await tips.first().click()
    // A suggestion lists the address before the place name, but the field receives them the other
    // way round.
    await expect(detail).toHaveValue('西溪大厦文三路100号')
    await expect(editor.locator('[data-testid="manage-name"] input')).toHaveValue('王小明')

    await editor.getByTestId('manage-done').click()
    await expect(page.getByText('地址添加成功')).toBeVisible()
    await expect(editor).toHaveCount(0)
    const row = list.getByTestId('address-row')
    await expect(row).toHaveCount(1)
    // Playwright collapses runs of white space when it compares text, so the double spaces in this
    // string carry no weight.
    await expect(row.getByTestId('address-area')).toHaveText('浙江省 杭州市  西湖区  文三路100号')
    await page.reload()
    await expect(ui.frame(LIST).getByTestId('address-row')).toContainText('王小明')
  })

  test('edit one through the title-bar button, then swipe one open and delete it', async ({ page, ui }) => {
    const n = memberFor(1701)
    const { token } = await device(page, `e2e-address-${n}`, n)
    // Seeded through the backend, which needs the token the device setup returned. The default
    // address is expected first in the list.
    await addAddress(page, token!, { name: '李四', default: 1 })
    await addAddress(page, token!, { name: '赵六', mobile: '13912340002', address: '学院路8号' })
    await page.goto(`/${LIST}`)
    const list = ui.frame(LIST)
    const rows = list.getByTestId('address-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('李')
    await expect(rows.first().getByTestId('address-default')).toBeVisible()
    await ui.shot('address-list')

    await rows.first().getByTestId('address-edit').click()
    const editor = ui.frame(EDITOR)
    await expect(editor.getByTestId('title-text')).toHaveText('编辑地址')
    await expect(editor.locator('[data-testid="manage-default"]')).toHaveAttribute('aria-checked', 'true')
    await editor.locator('[data-testid="manage-name"] input').fill('李四娘')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('地址修改成功')).toBeVisible()
    await expect(rows.first()).toContainText('李四娘')
    // the editor slides away over the list first
    await expect(editor).toHaveCount(0)

    // A closed row keeps its delete button in the DOM, so the index matches the row, and being in
    // the viewport is what tells an open row from a closed one.
    const deleteOf = (n: number) => list.getByTestId('address-action-delete').nth(n)
    await swipeLeft(page, rows.nth(1))
    await expect(deleteOf(1)).toBeInViewport()
    // opening the first row's actions closes the second row's
    await swipeLeft(page, rows.first())
    await expect(deleteOf(0)).toBeInViewport()
    await expect(deleteOf(1)).not.toBeInViewport()
    // The first row's swipe closed this one, so it has to be opened again before its button can be
    // clicked.
    await swipeLeft(page, rows.nth(1))
    await expect(deleteOf(0)).not.toBeInViewport()
    const remove = deleteOf(1)
    await expect(remove).toBeInViewport()
    await ui.shot('address-list-swiped')
    await remove.click()
    await expect(rows).toHaveCount(1)
    await page.reload()
    // The locator must resolve to a single row here, so a deleted address that came back with the
    // reload would fail this check too.
    await expect(ui.frame(LIST).getByTestId('address-row')).toHaveText(/李四娘/)
  })

  test('changes an unpaid order\'s address: the order list opens the book to choose, and the choice comes back to it', async ({ page, ui }) => {
    // The seeded unpaid orders belong to a range of ten members, so a repeat moves on by one
    // member instead of ten.
    const n = memberFor(1780, 1)
    const { token } = await device(page, `e2e-address-${n}`, n)
    // The book needs an entry to choose, and its region and street differ from the defaults so the
    // order's new address can be recognised.
    await addAddress(page, token!, { name: '钱七', mobile: '13912340003', province: '广东省', city: '深圳市', district: '南山区', address: '科苑路8号' })
    await page.goto('/pages/user/order/order?state=1')
    const orders = ui.frame('pages/user/order/order').locator('[data-testid="order-pane"][data-tab="1"]')
    const card = orders.getByTestId('order-card').first()
    // Read before the change, because the order is later fetched from the backend by this number.
    const id = Number(await card.getAttribute('data-order'))
    await card.getByRole('button', { name: '修改地址' }).click()

    const list = ui.frame(LIST)
    await expect(list.getByTestId('address-row')).toHaveCount(1)
    // the edit glyph opens the editor and chooses nothing
    await list.getByTestId('address-edit').click()
    await expect(ui.frame(EDITOR).getByTestId('title-text')).toHaveText('编辑地址')
    await ui.frame(EDITOR).getByTestId('title-back').click()
    await expect(ui.frame(EDITOR)).toHaveCount(0)
    // A click on the row itself makes the choice, unlike the edit glyph inside it. The book then
    // closes and hands the address back.
    await list.getByTestId('address-row').click()
    await expect(page.getByText('地址修改成功')).toBeVisible()
    await expect(list).toHaveCount(0)
    // The signature covers the same path and id as the request, so the two must be changed
    // together.
    const info = await page.request.get(`${backend}/api/velto/order/getOrderInfo?id=${id}`, { headers: { ...signedHeaders('/velto/order/getOrderInfo', { id }), token: token! } })
    expect((await info.json()).data.address).toMatchObject({ name: '钱七', address: expect.stringContaining('科苑路8号') })
  })
})
