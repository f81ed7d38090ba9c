// @vitest-environment node
import { Buffer } from 'node:buffer'
import { PNG } from 'pngjs'
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { categoryAdverts } from '../fixtures/catalogue-search'
import { findMember, issueToken } from '../lib/session'
import * as core from './core'

const app = createApp({ routeModules: [core] })
const ORIGIN = 'http://dev.test'

/**
 * Paths are given in full, with /api where it applies, because the tests also reach routes outside
 * it. The token and uuid options become request headers.
 */
async function call(path: string, init: RequestInit & { token?: string, uuid?: string } = {}) {
  const headers = new Headers(init.headers)
  if (init.token)
    headers.set('token', init.token)
  if (init.uuid)
    headers.set('uuid', init.uuid)
  const res = await app.request(`${ORIGIN}${path}`, { ...init, headers })
  const text = await res.text()
  // Text that does not parse as JSON stays as it is, which the raw injection test needs in order
  // to compare an HTML body.
  let body: any = text
  try {
    body = JSON.parse(text)
  }
  catch {}
  return { status: res.status, body, type: res.headers.get('content-type') }
}

const inject = (rule: object) => call('/__test/inject', { method: 'POST', body: JSON.stringify(rule), headers: { 'content-type': 'application/json' } })
const tokenOf = (name: string) => issueToken(findMember(name)!)

/**
 * A few bytes are enough, since the upload route asks only for a file that is not empty. The
 * callers set no content type, so the request can add the form boundary itself.
 */
function picture() {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
  return form
}

// Also drops injected rules and revoked state left by an earlier test, so no failure carries over.
beforeEach(async () => {
  await call('/__test/reset', { method: 'POST' })
})

describe('session', () => {
  it('checks a token and revokes it on logout', async () => {
    const token = tokenOf('member600')
    expect((await call('/api/velto/token/check', { token })).body).toMatchObject({ code: 1, msg: 'ok' })
    expect((await call('/api/velto/user/logout', { token })).body).toMatchObject({ code: 1 })
    // The check answers code 1 with or without a valid token; only the message differs, so that is
    // what has to be compared.
    expect((await call('/api/velto/token/check', { token })).body).toMatchObject({ code: 1, msg: '登录已失效' })
    expect((await call('/api/velto/token/check')).body).toMatchObject({ code: 1, msg: '登录已失效' })
    // Logging out needs a member, and the token was revoked by the first logout.
    expect((await call('/api/velto/user/logout', { token })).status).toBe(401)
  })
})

describe('start-up loads', () => {
  it('answers adverts, services and the version check in the shapes the app reads', async () => {
    // The comparison is exact: apart from categoryAdverts the blocks must be present but empty.
    expect((await call('/api/velto/common/adverts')).body.data).toEqual({
      syspopup: '',
      data: { openAdverts: {}, pageAdverts: [], categoryAdverts, firstAdverts: [], otherAdverts: [] },
    })
    const { data } = (await call('/api/velto/common/init?version=1.1.9')).body
    // Sorting makes the comparison independent of key order, but a key added to the config still
    // has to be added here.
    expect(Object.keys(data.appConfig).sort()).toEqual(['domain', 'guide_logo', 'logo', 'mp_weixin_id', 'poster_details', 'poster_env', 'privacy_protection', 'tel_phone', 'user_agreement', 'working_hours'])
    // The domain follows the origin of the request and is not a fixed setting.
    expect(data.appConfig.domain).toBe(ORIGIN)
    expect(Object.keys(data.appStyle).sort()).toEqual(['cart_font_color', 'cart_nav_color', 'cart_nav_image', 'category_style'])
    expect(data.modulesData.categoryModules[0]).toMatchObject({ id: 1, name: expect.any(String), childlist: expect.any(Array) })
    expect((await call('/api/velto/version/user')).body.data).toEqual({ version_right: true, switch: 0 })
    const { data: download } = (await call('/api/velto/version/download')).body
    // Parsing with URL makes the test fail on anything that is not a full address, and both links
    // must use https.
    expect(Object.values(download).map(url => new URL(url as string).protocol)).toEqual(['https:', 'https:'])
  })
})

describe('uploads', () => {
  it('hands out its own upload address, which wants a member and answers a picture', async () => {
    // The device sent as a header comes back as a query parameter of the upload address.
    const { uploadurl, storage, multipart } = (await call('/api/velto/common/uploadData', { uuid: 'dev-9' })).body.data
    expect([uploadurl, storage, multipart]).toEqual([`${ORIGIN}/upload?uuid=dev-9`, 'local', {}])
    // call puts the origin in front itself, so it is cut off here.
    const path = uploadurl.slice(ORIGIN.length)
    expect((await call(path, { method: 'POST', body: picture() })).status).toBe(401)
    const { body } = await call(path, { method: 'POST', body: picture(), token: tokenOf('member601') })
    // url is a path and fullurl is the same path below the origin and /cdn.
    expect(body).toMatchObject({ code: 1, msg: '上传成功', data: { url: expect.stringMatching(/^\/uploads\//), fullurl: expect.stringMatching(`^${ORIGIN}/cdn/uploads/`) } })
    // No token is sent, yet the answer is code 0 for the empty form: this address does not ask for
    // a member first.
    expect((await call('/api/velto/common/upload', { method: 'POST', body: new FormData() })).body).toMatchObject({ code: 0 })
  })

  it('draws every picture path, sized by the path', async () => {
    const res = await app.request(`${ORIGIN}/cdn/goods/7_120x80.png`)
    // Decodes the real image, so the size is read from the picture and not from a header.
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()))
    expect([res.headers.get('content-type'), png.width, png.height]).toEqual(['image/png', 120, 80])
    // A name without a size in it is drawn as well.
    expect((await app.request(`${ORIGIN}/cdn/x/any.jpg`)).status).toBe(200)
  })

  // The path asks for 120 by 80. One hint keeps that ratio: w=60 gives 60 * 80 / 120 = 40 high,
  // and h=40 gives 60 wide. Two hints are taken as they are. w=9000 is held to 1200, and the
  // height follows at 800.
  it.each([
    ['?w=60&h=20', [60, 20]],
    ['?w=60', [60, 40]],
    ['?h=40', [60, 40]],
    // no usable hint: the path's size
    ['?w=0&h=abc', [120, 80]],
    ['?w=9000', [1200, 800]],
  ])('draws a picture at the size hints %s', async (query, size) => {
    const png = PNG.sync.read(Buffer.from(await (await app.request(`${ORIGIN}/cdn/goods/7_120x80.png${query}`)).arrayBuffer()))
    expect([png.width, png.height]).toEqual(size)
  })
})

describe('test switches', () => {
  it.each([
    ['a status', { status: 500 }, 500, { code: 0, msg: 'injected failure', data: null }],
    ['a body', { body: { code: 1, msg: 'ok', data: { version_right: false, switch: 1 } } }, 200, { code: 1, msg: 'ok', data: { version_right: false, switch: 1 } }],
    ['a raw text', { raw: '<html>oops</html>', status: 502 }, 502, '<html>oops</html>'],
  ])('inject %s for the given number of calls', async (_, rule, status, body) => {
    // With times at 2, both calls in the loop get the injected answer and the third gets the real
    // one.
    await inject({ path: '/velto/version/user', times: 2, ...rule })
    for (let n = 0; n < 2; n++)
      expect(await call('/api/velto/version/user')).toMatchObject({ status, body })
    expect((await call('/api/velto/version/user')).body.data).toEqual({ version_right: true, switch: 0 })
    // The rule names one path, so the neighbouring version route keeps answering normally.
    const { data: download } = (await call('/api/velto/version/download')).body
    expect(Object.values(download).map(url => new URL(url as string).protocol)).toEqual(['https:', 'https:'])
  })

  it('scopes an injection to one device and clears it by device', async () => {
    // With times at -1 the rule does not run out; the device fails twice in a row here and
    // recovers only through the clear call.
    await inject({ path: '/velto/token/check', uuid: 'dev-a', status: 500, times: -1 })
    await inject({ path: '/upload', uuid: 'dev-a', status: 413, body: { code: 0, msg: '文件太大' } })
    expect((await call('/api/velto/token/check', { uuid: 'dev-b' })).status).toBe(200)
    expect((await call('/api/velto/token/check', { uuid: 'dev-a' })).status).toBe(500)
    expect((await call('/api/velto/token/check', { uuid: 'dev-a' })).status).toBe(500)
    // The upload is matched by the uuid in its query, not by a header. It carries no token, so a
    // 413 instead of a 401 shows that the injection comes before the member check.
    expect((await call('/upload?uuid=dev-a', { method: 'POST', body: picture() })).status).toBe(413)
    await call('/__test/clear', { method: 'POST', body: JSON.stringify({ uuid: 'dev-a' }), headers: { 'content-type': 'application/json' } })
    expect((await call('/api/velto/token/check', { uuid: 'dev-a' })).status).toBe(200)
  })

  it('delays an answer and refuses a malformed injection', async () => {
    // A rule with only a delay holds the answer back and then lets the real one through. The limit
    // of 100 below leaves 20 ms of slack for timer precision.
    await inject({ path: '/velto/version/user', delay: 120 })
    const start = Date.now()
    expect((await call('/api/velto/version/user')).body.code).toBe(1)
    expect(Date.now() - start).toBeGreaterThanOrEqual(100)
    // In turn: no path, a path without its leading slash, a status outside the HTTP range, and a
    // rule for zero calls.
    for (const bad of [{}, { path: 'velto/x' }, { path: '/x', status: 42 }, { path: '/x', times: 0 }])
      expect((await inject(bad)).status).toBe(400)
  })
})
