/*
 * Checks the goods screen in a browser where its input or its room is awkward: an id that is more
 * than a number, variants whose price cannot be read, a title in mixed scripts, and narrow
 * windows. Each test seeds its device before the first navigation, then works on the frame found
 * by route. The variant sheet, the share sheet and the poster are looked up on the page, not in
 * that frame. Recorded requests, the stored cart and the decoded poster serve as proof next to
 * what is drawn.
 */
import type { Page } from '@playwright/test'
import { Buffer } from 'node:buffer'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { expect, memberFor, test } from './lib/fixtures'
import { apiRequests, device, inject } from './lib/session'

// The goods screen with what an address or an answer may carry that it must not trust
// (members 1300-1349; a retry takes the next ten).
const GOODS = 'pages/product/goods'

// The text of the QR code drawn into a poster picture (a PNG data address).
async function posterCode(page: Page): Promise<string> {
  const src = await page.locator('.velto-poster img.picture').getAttribute('src')
  const png = PNG.sync.read(Buffer.from(src!.replace(/^data:image\/png;base64,/, ''), 'base64'))
  // jsQR expects four RGBA bytes per pixel, which is the layout pngjs decodes to, so the bytes go
  // over unconverted. It gives null when it finds no code, hence the check before the data is
  // read.
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)
  expect(code, 'a readable code on the poster').not.toBeNull()
  return code!.data
}

test.describe('goods screen guards', () => {
  test('an id that names no goods asks for none and sells nothing; the poster carries the sharer\'s own code alone', async ({ page, ui, escapes }) => {
    const member = memberFor(1300)
    await device(page, `e2e-guards-${member}`, member, { fakes: {} })
    // Recording starts before the navigation, so a goods request sent while the screen loads would
    // show up in the empty check below.
    const requests = apiRequests(page)
    // %26 and %3D decode to & and =, so the single parameter id holds the text "5&share_code=X".
    // Pasted unescaped into a link, it would bring a second share_code along.
    await page.goto(`/${GOODS}?id=5%26share_code%3DX`)
    const screen = ui.frame(GOODS)
    // the screen has asked for what it loads: the liked goods, never the goods
    await expect.poll(() => requests.to('/velto/product/likes').length).toBe(1)
    expect(requests.to('/velto/product/goods')).toEqual([])
    await expect(screen.locator('.title')).toHaveText('加载中...')
    const mark = screen.locator('.bar-icon').nth(2)
    await expect(mark).toHaveText('收藏')
    for (const control of [screen.getByRole('button', { name: '加入购物车' }), screen.locator('.bar-btn.buy'), mark]) {
      await control.click()
      await expect(ui.toast).toHaveText('商品加载失败，请稍后重试')
      await expect(page.locator('.velto-sku:visible')).toHaveCount(0)
    }
    await expect(mark).toHaveText('收藏')
    // A cart that was never stored counts as an empty one.
    expect(await ui.stored('velto:cart') ?? []).toEqual([])
    await ui.shot('goods-no-goods')

    await screen.locator('.bar-icon', { hasText: '分享' }).click()
    await page.locator('.velto-share .entry', { hasText: '生成海报' }).click()
    await expect(page.locator('.velto-poster img.picture')).toBeVisible()
    const sharer = await ui.stored('velto:user')
    expect(sharer.share_code).toBeTruthy()
    const link = new URL(await posterCode(page))
    // getAll lists each share_code in the link, so one carried over from the address would make
    // the list too long; get would show the first alone.
    expect(link.searchParams.getAll('share_code')).toEqual([sharer.share_code])
    expect(link.searchParams.get('u')).toBe(String(sharer.id))
    expect(escapes).toEqual([])
  })

  test('a variant without a readable price leaves the goods on show, that variant unpriced and unbuyable', async ({ page, ui, escapes }) => {
    const { uuid } = await device(page, `e2e-guards-price-${memberFor(1310)}`)
    // The three variants differ in price and colour only, and 103 alone has an amount that reads
    // as a number, so the price line, the sheet and the cart must all arrive at 29.90.
    const sku = (id: number, price: string, colour: string) => ({ id, price, market_price: '39.90', difference: [colour] })
    await inject(page, {
      path: '/velto/product/goods',
      uuid,
      body: {
        code: 1,
        msg: 'ok',
        data: {
          id: 1,
          shop_id: 1,
          title: '纯棉圆领T恤',
          image: '/goods/1.png',
          images: ['/goods/1.png'],
          shop: { shopname: 'Ostrelle 自营旗舰店', isself: 1 },
          sku: [sku(101, 'abc', '白色'), sku(102, '', '黑色'), sku(103, '29.90', '红色')],
          spu: [{ id: 1, name: '颜色', item: [{ name: '白色' }, { name: '黑色' }, { name: '红色' }] }],
        },
      },
    })
    await page.goto(`/${GOODS}?id=1`)
    const screen = ui.frame(GOODS)
    await expect(screen.locator('.title')).toContainText('纯棉圆领T恤')
    await expect(screen.locator('.price .now')).toHaveText('￥29.90')
    await expect(screen.locator('.line', { hasText: '选择' })).toContainText('选择 颜色')

    await screen.getByRole('button', { name: '加入购物车' }).click()
    const sheet = page.locator('.velto-sku:visible')
    const chip = (name: string) => sheet.locator('.chip', { hasText: new RegExp(`^${name}$`) })
    await expect(chip('白色')).toHaveClass(/dimmed/)
    await expect(chip('黑色')).toHaveClass(/dimmed/)
    // Finishing is what shows that the tap on the dimmed chip chose nothing: the sheet still asks
    // for a complete choice.
    await chip('白色').click()
    await sheet.getByRole('button', { name: '完成' }).click()
    await expect(ui.toast).toHaveText('请选择完成规格')
    await ui.shot('goods-unpriced-variant')
    await chip('红色').click()
    await expect(sheet.locator('.price')).toHaveText('¥29.90')
    await sheet.getByRole('button', { name: '完成' }).click()
    // Polled, as the cart may be written a moment after the tap returns. The sum is a number, 29.9
    // for one piece, although the price came as text.
    await expect.poll(() => ui.stored('velto:cart')).toEqual([expect.objectContaining({ goods_id: 1, sku_id: 103, sum: 29.9 })])
    expect(escapes).toEqual([])
  })

  test('a goods title is drawn in one face, Chinese and Latin letters alike', async ({ page, ui }) => {
    await device(page, `e2e-guards-face-${memberFor(1320)}`)
    await page.goto(`/${GOODS}?id=1`)
    const title = ui.frame(GOODS).locator('.title')
    await expect(title).toContainText('Ostrelle 纯棉圆领T恤')
    // The computed style gives the declared list, not the face drawn: a browser falls through the
    // list for letters a face lacks. The session below asks for the faces really used.
    expect(await title.evaluate(el => getComputedStyle(el).fontFamily)).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC"/)
    // the faces the browser really used for the title's text
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    // A node id can be looked up only once the document has been requested, and it holds for this
    // session alone.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '.ost-frame[data-route="pages/product/goods"] .title' })
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    // A fallback for either script would add a second entry.
    expect(fonts.map(f => f.familyName)).toHaveLength(1)
  })

  test('the share sheet with its poster shows every entry whole from 320 to 430 px wide', async ({ page, ui }) => {
    await device(page, `e2e-guards-share-${memberFor(1330)}`, undefined, { fakes: {} })
    await page.goto(`/${GOODS}?id=2`)
    const screen = ui.frame(GOODS)
    await expect(screen.locator('.title')).not.toHaveText(/加载中/)
    await screen.locator('.bar-icon', { hasText: '分享' }).click()
    await page.locator('.velto-share .entry', { hasText: '生成海报' }).click()
    const entries = page.locator('.velto-share:visible .entry')
    // Waiting for the five names makes sure the row is measured at its fullest, after the poster
    // is drawn.
    await expect(entries.locator('.name')).toHaveText(['微信好友', '微信朋友圈', '保存海报', '举报', '关闭海报'])
    for (const width of [320, 390, 430]) {
      await page.setViewportSize({ width, height: 844 })
      await ui.painted()
      // The boxes are read once, without retries, so the new width must be painted before this.
      // The one pixel of slack absorbs rounding, as both widths are whole numbers: in an entry 64
      // px wide, a name of 65 passes and one of 66 fails.
      const boxes = await entries.evaluateAll(els => els.map((el) => {
        const box = el.getBoundingClientRect()
        const name = el.querySelector('.name')!
        return { left: box.left, right: box.right, nameFits: name.scrollWidth <= el.clientWidth + 1 }
      }))
      for (const box of boxes)
        expect(box, `at ${width} px`).toEqual({ left: expect.any(Number), right: expect.any(Number), nameFits: true })
      // The smallest left and the largest right edge bound the whole row: at 320 px it must lie
      // between 0 and 320, so an entry reachable only by scrolling sideways fails.
      expect(Math.min(...boxes.map(b => b.left)), `at ${width} px`).toBeGreaterThanOrEqual(0)
      expect(Math.max(...boxes.map(b => b.right)), `at ${width} px`).toBeLessThanOrEqual(width)
      if (width === 320)
        await ui.shot('goods-share-320')
    }
  })
})
