/*
 * Drives the app's launch in a real page and checks what it decides from the backend's first
 * answers: when the splash leaves, whether a notice appears, whether a stored session is kept, and
 * whether the forced-update page takes over. Each test seeds a device first, then sets up prepared
 * answers and request watchers, and only then triggers the step that uses them. The device's uuid
 * ties a prepared answer to the page under test. Results are read from the screen, the stored
 * values, the cart store and the outgoing requests.
 */
import { expect, test } from './lib/fixtures'
import { clear, device, inject } from './lib/session'

test.describe('start-up', () => {
  test('boots on the home route and closes the splash only after the adverts answer', async ({ page, ui }) => {
    const { uuid } = await device(page, 'e2e-boot-700')
    // The 1.5 s delay separates the two events clearly. With an instant answer, a splash that
    // ignored the adverts could still leave after them by chance.
    await inject(page, { path: '/velto/common/adverts', uuid, delay: 1500 })
    // When the splash leaves, in the page's own clock.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        // Early in parsing the splash element does not exist yet, so its absence counts only once
        // the document has left the loading state. Without that check the first mutation would
        // record a time long before the splash was ever drawn.
        if (document.readyState !== 'loading' && !document.getElementById('splash')) {
          (window as unknown as { splashGone: number }).splashGone = performance.now()
          observer.disconnect()
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/')
    await expect(ui.frame('pages/profile/index')).toBeVisible({ timeout: 10_000 })
    await expect(page.locator('#splash')).not.toBeAttached({ timeout: 5_000 })
    // Both times count from the page's own time origin, so they can be compared directly. A time
    // taken in the test process would include the delay of its calls into the browser.
    const { gone, answered } = await page.evaluate(() => ({
      gone: (window as unknown as { splashGone: number }).splashGone,
      answered: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(e => e.name.includes('/api/velto/common/adverts'))!.responseEnd,
    }))
    expect(answered).toBeGreaterThan(1400)
    // The extra 100 ms demands a visible gap: with an answer at 1520 ms, a splash gone at 1600 ms
    // fails and one gone at 1650 ms passes.
    expect(gone).toBeGreaterThan(answered + 100)
    await ui.shot('boot-home')
  })

  test('a notice in the adverts answer shows in a modal over the launch, with flat buttons', async ({ page, ui }) => {
    const { uuid } = await device(page, 'e2e-boot-704')
    const data = { openAdverts: {}, pageAdverts: [], categoryAdverts: [], firstAdverts: [], otherAdverts: [] }
    await inject(page, { path: '/velto/common/adverts', uuid, body: { code: 1, msg: 'ok', data: { syspopup: '今晚 22:00 系统维护', data } } })
    await page.goto('/')
    const dialog = ui.dialog
    await expect(dialog.getByText('今晚 22:00 系统维护')).toBeVisible()
    await expect(page.locator('#splash')).not.toBeAttached()
    // the dialog's own rules win over the button's border
    for (const button of await dialog.locator('.van-dialog__footer button').all())
      await expect(button).toHaveCSS('border-top-width', '0px')
    await ui.shot('boot-syspopup')
    await dialog.getByText('确定').click()
    await expect(dialog).toBeHidden()
    await expect(ui.frame('pages/profile/index')).toBeVisible({ timeout: 10_000 })
  })

  test('a stored session survives a reload while the token check says "ok"', async ({ page, ui }) => {
    const { token } = await device(page, 'e2e-boot-701', 701)
    // The wait is registered before the navigation, because a request sent during launch would be
    // missed by a wait that starts afterwards. The reload below follows the same order.
    const merge = page.waitForRequest(r => r.url().endsWith('/api/velto/cart/synchro'))
    await page.goto('/')
    expect((await merge).headers().token).toBe(token)
    const again = page.waitForRequest(r => r.url().endsWith('/api/velto/cart/synchro'))
    await page.reload()
    await expect(ui.frame('pages/profile/index')).toBeVisible({ timeout: 10_000 })
    expect((await again).headers().token).toBe(token)
    expect(await ui.stored('velto:user')).toMatchObject({ token, isLogin: true })
  })

  test('a rejected token clears the stored session and the cart takes the guest path', async ({ page, ui }) => {
    const { uuid } = await device(page, 'e2e-boot-702', 702)
    await inject(page, { path: '/velto/token/check', uuid, body: { code: 1, msg: '登录已失效', data: null } })
    const merges: string[] = []
    // Collects merge requests from before the launch, so the empty list checked at the end covers
    // the whole start.
    page.on('request', r => r.url().endsWith('/api/velto/cart/synchro') && merges.push(r.url()))
    await page.goto('/')
    await expect.poll(() => ui.stored('velto:user')).toBeNull()
    expect(await ui.stored('velto:statis')).toBeNull()
    // The cart picks its path a second after launch.
    await expect.poll(() => ui.store('cart').then(cart => cart.picked)).toBe('guest')
    // Meaningful only after the poll above: until the cart has picked its path, an empty list
    // would prove nothing.
    expect(merges).toEqual([])
  })

  test('an unusable version opens the forced-update page over whatever is on top', async ({ page, ui }) => {
    const { uuid } = await device(page, 'e2e-boot-703')
    await page.goto('/pages/product/goods?id=1')
    await expect(ui.frame('pages/product/goods')).toBeVisible({ timeout: 10_000 })
    // Prepared only after the goods page is showing, so the launch itself runs on the ordinary
    // version answer and the return to the foreground is what meets the unusable one.
    await inject(page, { path: '/velto/version/user', uuid, times: -1, body: { code: 1, msg: 'ok', data: { version_right: false, switch: 1 } } })
    // Back to the foreground, as a native shell reports it.
    await page.evaluate(() => {
      const shell = (window as unknown as { ostrelleShell: { appState: (on: boolean) => void } }).ostrelleShell
      // Going to the background first makes the next call a real change of state rather than a
      // repeat of the current one.
      shell.appState(false)
      shell.appState(true)
    })
    await expect(ui.frame('pages/page/version')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/page\/version$/)
    // The goods page is not kept underneath: its frame has left the document, so there is nothing
    // to go back to behind the update page.
    await expect(ui.frame('pages/product/goods')).toHaveCount(0)
    await clear(page, uuid)
    await ui.shot('boot-forced-update')
  })
})
