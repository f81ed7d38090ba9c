/*
 * Walks the app through its start in a browser, then checks shared components on a separately
 * built gallery page. A launch test seeds the device, tells the backend which adverts that uuid is
 * to get, and only then opens a page, so the app's first requests already find them. Where a test
 * must prove that nothing more happens, it moves the page's clock past the countdown and lets the
 * page stack settle before looking. The gallery block shares one build directory, filled before
 * its tests and removed after them.
 */
import type { Page } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { expect, test } from './lib/fixtures'
import { backend, inject, memberRecord, device as seedDevice } from './lib/session'

// Each test is its own device, so the adverts chosen for it reach no other test.
async function device(page: Page, n: number, { flag = false, online = true } = {}) {
  // With no options this is a first start on a working connection: no launch flag, and `online`
  // turned round into `offline: false`. The uuid ties adverts and injected answers to this device.
  return (await seedDevice(page, `e2e-launch-${n}`, undefined, { launched: flag, offline: !online })).uuid
}

async function adverts(page: Page, uuid: string, open: 'image' | 'video' | 'none', guide = false) {
  const res = await page.request.post(`${backend}/__test/adverts`, { data: { uuid, open, guide } })
  expect(res.ok()).toBe(true)
}

// Runs the page's clock past the entry page's countdown at once: whatever it would still do has been done.
const COUNTDOWN_PAST = 4_000

/**
 * Answers the raw stored text: 'true' once set, null when the key is absent. It reads the open
 * page's storage, so call it after a goto.
 */
const launchFlag = (page: Page) => page.evaluate(() => localStorage.getItem('velto:launch'))

test.describe('launch pages', () => {
  test('a later launch shows the picture advert, counts 3, 2, 1 and lands on the home screen', async ({ page, ui }) => {
    const uuid = await device(page, 101, { flag: true })
    await adverts(page, uuid, 'image')
    await page.goto('/')
    const entry = ui.frame('pages/home')
    const skip = entry.getByTestId('entry-skip')
    // The countdown runs in real time here, so each number has to be caught while it is on show.
    // The expectations retry until their text appears and must stay in descending order.
    await expect(skip).toHaveText('跳过 3')
    await expect(entry.getByTestId('entry-picture')).toHaveAttribute('src', /\/uploads\/adverts\/open\.png/)
    await expect(skip).toHaveText('跳过 2')
    await ui.shot('launch-entry-picture')
    await expect(skip).toHaveText('跳过 1')
    await expect(ui.frame('pages/profile/index')).toBeVisible({ timeout: 4000 })
    expect(new URL(page.url()).pathname).toBe('/pages/profile/index')
  })

  test('the app\'s own URL opens the orders awaiting receipt over the entry page, which goes on to the home screen after back', async ({ page, ui }) => {
    const uuid = await device(page, 103, { flag: true })
    // the order list is a member's: a member of the orders' range is logged in
    const user = await memberRecord(page, 1943 + 50 * test.info().retry)
    // An init script runs on every document load, so the `||` writes the record just when none is
    // stored and leaves a later one alone. The member is 1943 on the first run and 1993 on the
    // first retry (1943 + 50 * 1).
    await page.addInitScript(record => localStorage.getItem('velto:user') || localStorage.setItem('velto:user', JSON.stringify(record)), user)
    await adverts(page, uuid, 'image')
    // Installed before the goto so the page's timers are created on the clock that runFor moves
    // later; until then it ticks on by itself.
    await page.clock.install()
    await page.goto('/?args=velto://velto')
    await expect(page).toHaveURL(/\/pages\/user\/order\/order\?state=3$/)
    await page.clock.runFor(COUNTDOWN_PAST)
    // Without this wait the address check could pass on the old URL while a navigation set off by
    // the countdown was still queued.
    await ui.settledStack()
    await expect(page).toHaveURL(/\/pages\/user\/order\/order\?state=3$/)
    await page.getByTestId('title-back').click()
    await expect(ui.frame('pages/profile/index')).toBeVisible({ timeout: 4000 })
  })

  test('the video advert plays muted and looping under the logo; skip leaves at once', async ({ page, ui }) => {
    const uuid = await device(page, 102, { flag: true })
    await adverts(page, uuid, 'video')
    await page.clock.install()
    await inject(page, { path: '/velto/common/init', uuid, body: { code: 1, msg: 'ok', data: { appConfig: { guide_logo: '/uploads/logo.png' }, appStyle: {}, modulesData: { homeModules: {}, categoryModules: [], searchModules: [] } } } })
    await page.goto('/')
    const entry = ui.frame('pages/home')
    const video = entry.getByTestId('entry-video')
    await expect(video).toHaveAttribute('src', /\/media\/open-advert\.webm$/)
    await expect(entry.getByText('预加载系统中...')).toBeVisible()
    await expect(entry.locator('.entry__logo')).toHaveAttribute('src', /\/uploads\/logo\.png/)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.loop, v.controls])).toEqual([true, true, false])
    await expect(entry.getByTestId('entry-skip')).toHaveText('跳过 2')
    await ui.shot('launch-entry-video')
    await entry.getByTestId('entry-skip').click()
    await expect(ui.frame('pages/profile/index')).toBeVisible()
    // A timer that outlived the skip would fire within these four seconds, so the path is read
    // after them and not straight after the click.
    await page.clock.runFor(COUNTDOWN_PAST)
    await ui.settledStack()
    expect(new URL(page.url()).pathname).toBe('/pages/profile/index')
  })

  test('a first start without slides goes on at once and writes no flag', async ({ page, ui }) => {
    const uuid = await device(page, 103)
    await adverts(page, uuid, 'image')
    await page.goto('/')
    await expect(ui.frame('pages/profile/index')).toBeVisible()
    expect(await launchFlag(page)).toBeNull()
  })

  test('an offline start opens the offline page and leaves the flag alone', async ({ page, ui }) => {
    const uuid = await device(page, 104, { flag: true, online: false })
    await adverts(page, uuid, 'image')
    await page.goto('/')
    await expect(ui.frame('pages/page/no_network')).toBeVisible()
    expect(await launchFlag(page)).toBe('true')
    // Hidden frames stay in the DOM below the top one, so a count of 0 shows that the entry page
    // is gone and not merely covered.
    await expect(ui.frame('pages/home')).toHaveCount(0)
  })

  test('the forced-update page that replaces the entry during the countdown stays', async ({ page, ui }) => {
    const uuid = await device(page, 105, { flag: true })
    await adverts(page, uuid, 'image')
    // The version answer is held back so that the entry page is up and counting when it arrives;
    // the check for 跳过 3 below relies on that gap.
    await inject(page, { path: '/velto/version/user', uuid, delay: 1200, body: { code: 1, msg: 'ok', data: { version_right: false, switch: 0 } } })
    await page.clock.install()
    await page.goto('/')
    await expect(ui.frame('pages/home').getByTestId('entry-skip')).toHaveText('跳过 3')
    await expect(ui.frame('pages/page/version')).toBeVisible()
    await page.clock.runFor(COUNTDOWN_PAST)
    await ui.settledStack()
    expect(new URL(page.url()).pathname).toBe('/pages/page/version')
    await expect(ui.frame('pages/profile/index')).toHaveCount(0)
  })

  test('the guide shows one slide per first-launch advert; the last one leads on', async ({ page, ui }) => {
    const uuid = await device(page, 106)
    await adverts(page, uuid, 'none', true)
    await page.goto('/pages/guide')
    const guide = ui.frame('pages/guide')
    await expect(guide.getByTestId('guide-slide')).toHaveCount(3)
    await expect(guide.getByText('欢迎来到商城')).toBeVisible()
    await expect(guide.locator('.guide__dot')).toHaveCount(3)
    await expect(page.locator('#splash')).toHaveCount(0)
    await ui.shot('launch-guide')
    const swipe = guide.locator('.van-swipe__track')
    // the track has slid to where its own style puts it
    const slid = () => swipe.evaluate((el) => {
      // m41 is the horizontal shift in pixels. The inline style holds the destination, the
      // computed style the position at this moment of the transition: -390 against -200 is 190
      // apart and still moving, under 1 counts as arrived.
      const target = new DOMMatrix((el as HTMLElement).style.transform).m41
      return Math.abs(new DOMMatrix(getComputedStyle(el).transform).m41 - target) < 1
    })
    const swipeOn = async (times: number) => {
      for (let i = 0; i < times; i++) {
        const box = (await swipe.boundingBox())!
        // Read before the gesture: the poll after touchend needs the old target to see that the
        // swipe was accepted. Only then does `slid` mean anything, as the track also rests on its
        // target before the swipe.
        const before = await swipe.evaluate(el => (el as HTMLElement).style.transform)
        // The finger goes left from 40 px inside the box's right edge to x = 40, so a box 390 wide
        // gives a drag of 310.
        await swipe.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.width - 40, clientY: 400 }] })
        await swipe.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 40, clientY: 400 }] })
        await swipe.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: 40, clientY: 400 }] })
        await expect.poll(() => swipe.evaluate(el => (el as HTMLElement).style.transform)).not.toBe(before)
        await expect.poll(slid).toBe(true)
      }
    }
    await swipeOn(2)
    await expect(guide.getByTestId('guide-start')).toHaveText('立即体验')
    await expect(guide.locator('.guide__dot')).toHaveCount(0)
    await ui.shot('launch-guide-last')
    // on from the last slide wraps to the first, and the dots come back
    await swipeOn(1)
    await expect(guide.locator('.guide__dot')).toHaveCount(3)
    await expect(guide.getByTestId('guide-start')).toHaveCount(0)
    await swipeOn(2)
    await guide.getByTestId('guide-start').click()
    await expect(ui.frame('pages/profile/index')).toBeVisible()
    expect(await launchFlag(page)).toBe('true')
  })
})

test.describe.serial('shared components', () => {
  let dir = ''

  test.beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ostrelle-gallery-'))
    // Runs the build with the same Node as the tests and blocks until it ends; a non-zero exit
    // throws and fails the block. The relative paths need the project root as working directory.
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--config', 'tests/e2e/gallery/vite.config.ts', '--outDir', dir], { stdio: 'pipe' })
  })
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }))

  async function gallery(page: Page) {
    const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.woff2': 'font/woff2' }
    await page.route('**/__gallery/**', (route) => {
      // /__gallery/ becomes index.html and /__gallery/assets/a.js becomes assets/a.js; leading ../
      // steps are dropped before the join with `dir`.
      const path = normalize(new URL(route.request().url()).pathname.replace(/^\/__gallery\/?/, '') || 'index.html').replace(/^(\.\.[/\\])+/, '')
      const file = join(dir, path)
      if (!existsSync(file))
        return route.fulfill({ status: 404 })
      return route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' })
    })
    await page.goto('/__gallery/index.html')
    await expect(page.locator('.gallery')).toBeVisible()
  }

  test('stars, steps, divider, empty states and title bars draw as their callers use them', async ({ page, ui }) => {
    await gallery(page)
    const rate = page.getByTestId('rate-score')
    const lit = () => rate.locator('.velto-icon-collection-fill').count()
    expect(await lit()).toBe(0)
    await rate.locator('.velto-rate__star').nth(2).click()
    // `count()` does not retry, so this waiting check on the word comes first and gives the tapped
    // third star time to render before `lit` is read.
    await expect(page.getByTestId('rate-word')).toHaveText('一般')
    expect(await lit()).toBe(3)
    await expect(page.locator('.velto-steps__item[data-reached="true"]')).toHaveCount(3)
    await expect(page.getByText('猜你喜欢')).toBeVisible()
    await expect(page.getByText('没有找到任何内容')).toBeVisible()
    await expect(page.getByText('暂无内容')).toBeVisible()
    await expect(page.locator('[data-testid="nav-bar-header"]').first()).toHaveCSS('background-image', /assets\/img\/static\/bg1\.png/)
    await ui.shot('launch-components')
    // the logo's pixels are read back in the browser: both tiles of one bank wear its gradient
    const tiles = page.getByTestId('bank-tile')
    await expect(tiles.first()).toHaveAttribute('style', /linear-gradient\(45deg, rgb/)
    await expect(tiles.nth(1)).toHaveAttribute('style', await tiles.first().getAttribute('style') ?? '')
    await expect(page.getByTestId('bank-number').nth(1)).toContainText('890')
    // The value is stored as JSON text, so it is parsed before matching; the pattern wants two
    // opaque colours (alpha 1).
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('BANK_ICBC')) ?? '""')).toMatch(/^background-image: linear-gradient\(45deg, rgba\(\d+, \d+, \d+, 1\), rgba\(\d+, \d+, \d+, 1\)\);$/)
    await tiles.first().scrollIntoViewIfNeeded()
    await ui.shot('launch-components-banks')
    await page.getByText('暂无内容').scrollIntoViewIfNeeded()
    await ui.shot('launch-components-empty')
  })
})
