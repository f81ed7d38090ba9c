/*
 * Files a goods report and a piece of feedback through the pages, then follows each to the
 * member's own list. Both tests upload pictures, meet one failure on the way and check that what
 * was entered is still there. Requests are recorded from the start of the test, so the counts at
 * the end include refused sends. Injected answers are bound to the device uuid, which is read from
 * localStorage once the app is running.
 */
import { choosePictures } from './lib/after-sales'
import { expect, memberFor, test } from './lib/fixtures'
import { answered, apiRequests, clear, device, inject } from './lib/session'

// Reports and feedback with their lists (members 3050-3089 start with one handled report and one
// answered feedback).
test.describe('reports and feedback', () => {
  test('a goods report from the share sheet with two pictures, then my reports', async ({ page, ui, escapes }) => {
    const n = memberFor(3051)
    await device(page, `e2e-reports-${n}`, n)
    const sent = apiRequests(page)
    await page.goto('/pages/product/goods?id=2')
    await ui.frame('pages/product/goods').locator('.bar-icon', { hasText: '分享' }).click()
    await page.locator('.velto-share .entry', { hasText: '举报' }).click()

    const form = ui.frame('pages/user/complaint/complaint')
    await expect(form.getByTestId('complaint-id')).toHaveText('商品ID:2')
    await expect(form).toContainText('举报商品理由')
    // Sent with nothing filled in, to see that the reason is asked for first.
    await form.getByTestId('complaint-send').click()
    await expect(ui.toast).toHaveText('请选择举报理由')

    await form.getByTestId('complaint-reason').click()
    // Restricted to the visible picker, because a closed one may stay in the DOM and would make
    // the locator ambiguous.
    const picker = page.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: '假冒盗版' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(form.getByTestId('complaint-reason')).toHaveText('假冒盗版')

    await choosePictures(page, ui, form.getByTestId('picture-add'), 2)
    await expect(form.getByTestId('picture')).toHaveCount(2)
    await expect(form.getByTestId('picture-count')).toHaveText('2/8')
    await form.getByTestId('complaint-content').fill('图片与实物不符，疑似假货')
    await expect(ui.toast).toHaveText('图片上传成功')
    // The upload toast has to come and go first, or it would be in the screenshot and could blur
    // the next toast check.
    await expect(ui.toast).toHaveCount(0)
    await ui.shot('reports-form')

    // a refused send keeps everything; the next tap sends again
    const uuid = await page.evaluate(() => JSON.parse(localStorage.getItem('velto:device_id')!) as string)
    await inject(page, { path: '/velto/complaint/add', uuid, body: { code: 0, msg: '举报太频繁，请稍后再试', data: null } })
    await form.getByTestId('complaint-send').click()
    await expect(ui.toast).toHaveText('举报太频繁，请稍后再试')
    await expect(form.getByTestId('picture')).toHaveCount(2)
    await expect(form.getByTestId('complaint-content')).toHaveValue('图片与实物不符，疑似假货')
    await expect(ui.toast).toHaveCount(0)
    // Set up before the taps so that a fast answer is not missed.
    const added = answered(page, '/velto/complaint/add')
    await form.getByTestId('complaint-send').dblclick()
    await added
    const success = ui.frame('pages/page/success')
    await expect(success.getByTestId('result-bar-title')).toHaveText('举报完成')
    // One refused send plus one from the double tap makes 2. A third would mean that the double
    // tap was sent twice.
    expect(sent.to('/velto/complaint/add')).toHaveLength(2)
    const body = sent.to('/velto/complaint/add')[1]!.request.postDataJSON()
    // The goods id stays a string, as it stood in the URL, and the user and shop ids are 0 because
    // the report is about goods. Index 1 is the send after the refusal.
    expect(body).toMatchObject({ type: '1', complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: '2', reason: 3, content: '图片与实物不符，疑似假货' })
    expect(body.images).toHaveLength(2)

    await success.getByTestId('result-follow-up').click()
    const mine = ui.frame('pages/user/complaint/lists')
    const cards = mine.getByTestId('post-card')
    // The seeded report and the new one make two, with the new one on top and still waiting.
    await expect(cards).toHaveCount(2)
    await expect(cards.first().getByTestId('report-state')).toHaveText('待处理')
    await expect(cards.first().getByTestId('report-goods')).toContainText('假冒盗版')
    await expect(cards.first().getByTestId('post-picture')).toHaveCount(2)
    await expect(cards.nth(1).getByTestId('report-result')).toContainText('处理结果：经核实')
    await ui.shot('reports-list')
    await cards.first().getByTestId('post-picture').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 2')
    expect(escapes).toEqual([])
  })

  test('a feedback from the about page with a quick phrase and stars, then my feedback', async ({ page, ui, escapes }) => {
    const n = memberFor(3052)
    await device(page, `e2e-feedback-${n}`, n)
    const sent = apiRequests(page)
    await page.goto('/pages/user/setting/about')
    await ui.frame('pages/user/setting/about').getByTestId('about-feedback').click()
    const form = ui.frame('pages/user/feedback/feedback')
    await form.getByTestId('feedback-content').fill('首页打不开')
    await form.getByTestId('feedback-quick').click()
    await page.locator('.van-action-sheet__item', { hasText: '偶发性崩溃' }).click()
    // The quick phrase replaces the typed text; it is not added to it.
    await expect(form.getByTestId('feedback-content')).toHaveValue('偶发性崩溃')
    // nth counts from 0, so index 3 is the fourth star and the score sent below is 4.
    await form.getByTestId('feedback-rate').locator('.velto-rate__star').nth(3).click()
    await form.getByTestId('feedback-contact').fill('13900003052')

    // a refused photos prompt does nothing; an upload without an answer says so and adds nothing
    await form.getByTestId('picture-add').click()
    await ui.refuse()
    const uuid = await page.evaluate(() => JSON.parse(localStorage.getItem('velto:device_id')!) as string)
    // every try: the browser sends a post again once when a kept-open connection closes under it
    await inject(page, { path: '/upload', uuid, drop: true, times: -1 })
    await choosePictures(page, ui, form.getByTestId('picture-add'), 1)
    await expect(ui.toast).toHaveText('图片上传失败，请检查网络后重试')
    await expect(form.getByTestId('picture')).toHaveCount(0)
    // One request from two tries at adding a picture: the refused photos prompt ended before
    // anything was sent.
    expect(sent.to('/velto/common/uploadData')).toHaveLength(1)
    // The dropped uploads were set without a limit, so they must be cleared before an upload can
    // succeed again.
    await clear(page, uuid)
    await expect(ui.toast).toHaveCount(0)

    await choosePictures(page, ui, form.getByTestId('picture-add'), 1)
    await expect(form.getByTestId('picture')).toHaveCount(1)
    await expect(ui.toast).toHaveText('图片上传成功')
    await expect(ui.toast).toHaveCount(0)
    await ui.shot('feedback-form')

    // a send tapped while a picture is still on its way waits for it and takes it along
    await inject(page, { path: '/upload', uuid, delay: 800 })
    // Compares the exact path, so that API addresses which merely contain the word upload do not
    // match.
    const uploading = page.waitForRequest(r => new URL(r.url()).pathname === '/upload')
    await choosePictures(page, ui, form.getByTestId('picture-add'), 1)
    // The upload must be under way before the send is tapped. The delay of 800 ms then keeps it
    // unfinished during the tap, which is the case to be tested.
    await uploading
    const added = answered(page, '/velto/feedback/add')
    await form.getByTestId('feedback-send').click()
    await added
    const body = sent.to('/velto/feedback/add')[0]!.request.postDataJSON()
    expect(body).toMatchObject({ content: '偶发性崩溃', contact: '13900003052', score: 4, device: { platform: 'web', language: 'zh-CN', system: 'Android 14', version: expect.any(String) } })
    // One picture was already uploaded and one was still on its way. Had the send not waited,
    // there would be just 1.
    expect(body.images).toHaveLength(2)
    const success = ui.frame('pages/page/success')
    await expect(success.getByTestId('result-bar-title')).toHaveText('反馈完成')
    await success.getByTestId('result-follow-up').click()

    const mine = ui.frame('pages/user/feedback/lists')
    const cards = mine.getByTestId('post-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('待处理')
    await expect(cards.first()).toContainText('偶发性崩溃')
    // The new feedback has no reply yet, while the seeded one below it shows the official answer.
    await expect(cards.first().getByTestId('feedback-reply')).toHaveCount(0)
    await expect(cards.nth(1).getByTestId('feedback-reply')).toContainText('官方回复：')
    await ui.shot('feedback-list')
    expect(escapes).toEqual([])
  })
})
