/*
 * Drives the real request and uploadFile with the installed hooks against a stubbed fetch, and
 * checks what callers, the user and the server get to see. Device id, toasts and page stack are
 * mocked through one shared object that tests read and change. The helpers turn the callback style
 * into promises that settle on complete, so a test first sets the answer, then awaits a send, then
 * looks at the outcome, the toasts and the first fetch call. Configuration, mocks and hooks are
 * set afresh before each test.
 */
import type { MockInstance } from 'vitest'
import type { RequestOptions, RequestResult, UploadOptions, UploadResult } from '@/platform/http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildConfig } from '@/config'
import { request, uploadFile } from '@/platform/http'
import { installRequestHooks, TEXT_NETWORK, TEXT_NOT_FOUND, TEXT_SERVER_BUSY, TEXT_UPLOAD_FAILED, TEXT_UPLOAD_OK } from './request'
import { sign } from './sign'

/**
 * vi.mock calls are moved above the imports, so what their factories use has to be hoisted as
 * well; a plain const would not be initialised yet when they run.
 */
const platform = vi.hoisted(() => ({
  token: undefined as string | undefined,
  pages: [] as { route: string }[],
  showToast: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/platform/device', () => ({ getDeviceId: () => 'device-1' }))
vi.mock('@/platform/ui', () => ({ showToast: platform.showToast }))
// The stack is read through a function at the time of the call, so a test may replace or extend
// platform.pages after the module was mocked.
vi.mock('@/platform/pages', () => ({ getCurrentPages: () => platform.pages, navigateTo: platform.navigateTo }))

const API = 'https://mall.example.com/api'
const USER = { id: 7, token: 'tok-secret' }
let fetchMock: ReturnType<typeof vi.fn>

function answerWith(status: number, body: unknown) {
  // Builds a new Response for each call, because a body can be read only once and some tests send
  // several requests against one answer.
  fetchMock.mockImplementation(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
}

interface Outcome<R> { succeeded: boolean, failed: boolean, result: R, url: string, init: RequestInit }

/**
 * Settles in complete, which follows either result, so a failing request does not leave the test
 * waiting. The two flags are read at that moment, hence success or fail has to run before
 * complete. The url and init are those of the first fetch of the test, not of this send, so only
 * the first request of a test can be examined through them.
 */
function send(options: Omit<RequestOptions, 'url'> & { url?: string } = {}): Promise<Outcome<RequestResult>> {
  return new Promise((resolve) => {
    let succeeded = false
    let failed = false
    request({
      url: '/velto/goods/list',
      ...options,
      success: () => { succeeded = true },
      fail: () => { failed = true },
      complete: result => resolve({ succeeded, failed, result: result as RequestResult, url: fetchMock.mock.calls[0]?.[0], init: fetchMock.mock.calls[0]?.[1] }),
    })
  })
}

/**
 * No fail callback is passed, so failed is a constant here and only succeeded tells how the upload
 * went.
 */
function sendUpload(options: Partial<UploadOptions> = {}): Promise<Outcome<UploadResult>> {
  return new Promise((resolve) => {
    let succeeded = false
    uploadFile({
      url: 'https://mall.example.com/upload',
      file: new Blob(['x']),
      ...options,
      success: () => { succeeded = true },
      complete: result => resolve({ succeeded, failed: false, result: result as UploadResult, url: fetchMock.mock.calls[0]?.[0], init: fetchMock.mock.calls[0]?.[1] }),
    })
  })
}

/**
 * Falls back to an empty record, so a request sent without headers compares equal to {}.
 */
const headersOf = (o: Outcome<unknown>) => (o.init.headers ?? {}) as Record<string, string>
const toast = () => platform.showToast.mock.calls.map(([t]) => t)

beforeEach(() => {
  // buildConfig is one object shared by the modules, so it is changed in place, and the fields a
  // test may alter are set back here.
  Object.assign(buildConfig, { appurl: API, appKey: 'k', debug: false, uploadTokenOrigins: [] })
  platform.token = undefined
  platform.pages = [{ route: 'pages/profile/index' }]
  platform.showToast.mockReset()
  platform.navigateTo.mockReset()
  // A new mock for each test keeps calls[0] the first request of that test.
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  // The token is handed over as a function, so a test can still set platform.token after the hooks
  // are installed.
  installRequestHooks({ token: () => platform.token })
})
afterEach(() => vi.unstubAllGlobals())

describe('answer envelope', () => {
  // The columns are HTTP status, answer, whether success runs, the expected data and the toasts.
  // Only an answer of code 1 is unwrapped to its data; in the other rows the caller gets the whole
  // body. Answers with a status field and no code count as success for 0 and 1 alike, so the
  // caller has to read the status itself. Code 4 fails without a toast, which leaves the reaction
  // to the caller.
  it.each([
    ['code 1', 200, { code: 1, msg: 'ok', data: { a: 1 } }, true, { a: 1 }, []],
    ['code "1" as text', 200, { code: '1', msg: 'ok', data: [2] }, true, [2], []],
    ['code 4', 200, { code: 4, msg: '请先验证' }, false, 'body', []],
    ['code 0', 200, { code: 0, msg: '库存不足' }, false, 'body', [{ title: '库存不足', icon: 'none' }]],
    ['code 0 without msg', 200, { code: 0 }, false, 'body', [{ title: TEXT_NETWORK, icon: 'none' }]],
    ['status 1 as text', 200, { status: '1', info: 'OK' }, true, 'body', []],
    ['status 0 as number', 200, { status: 0, info: 'bad key' }, true, 'body', []],
    ['status 2', 200, { status: 2, msg: '不可用' }, false, 'body', [{ title: '不可用', icon: 'none' }]],
    ['HTTP 404', 404, { msg: 'x' }, false, 'raw', [{ title: TEXT_NOT_FOUND, icon: 'error' }]],
    ['HTTP 500', 500, { msg: 'x' }, false, 'raw', [{ title: TEXT_SERVER_BUSY, icon: 'error' }]],
    ['HTTP 502', 502, { msg: '网关错误' }, false, 'raw', [{ title: '网关错误', icon: 'error' }]],
    ['HTTP 503 not JSON', 503, '<html>', false, 'raw', [{ title: TEXT_NETWORK, icon: 'error' }]],
  ])('%s', async (_, status, body, succeeds, data, toasts) => {
    answerWith(status, body)
    const { succeeded, result } = await send()
    expect(succeeded).toBe(succeeds)
    expect(result.data).toEqual(data === 'body' || data === 'raw' ? body : data)
    // The complete answer is handed over as res only with HTTP 200; for other statuses data alone
    // carries the body.
    expect(result.res).toEqual(status === 200 ? body : undefined)
    // A message is passed on only for a successful answer with a code: the status rows succeed
    // too, yet have no msg.
    expect(result.msg).toBe(succeeds && (body as { code?: unknown }).code ? 'ok' : undefined)
    expect(toast()).toEqual(toasts)
  })

  it('an HTTP-200 body that is not JSON is a failure with a fixed text', async () => {
    answerWith(200, 'Fatal error on line 3')
    const { succeeded, result } = await send()
    expect(succeeded).toBe(false)
    expect([result.res, result.data]).toEqual(['Fatal error on line 3', 'Fatal error on line 3'])
    expect(toast()).toEqual([{ title: TEXT_NETWORK, icon: 'none' }])
  })

  it('a transport failure runs fail and complete, shows nothing', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    const { succeeded, failed, result } = await send()
    expect([succeeded, failed]).toEqual([false, true])
    // The transport error's own message is put behind "request:fail", and there is no data since
    // no answer arrived.
    expect(result).toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(toast()).toEqual([])
  })
})

describe('login entry on HTTP 401', () => {
  it('several refusals at once open one login entry', async () => {
    answerWith(401, { code: 401, msg: '请先登录' })
    // The mocked stack does not change when navigateTo is called, so the single opening cannot
    // come from finding the login page on top.
    await Promise.all([send(), send(), send()])
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/auth/auth' })
    expect(toast()[0]).toEqual({ title: '请先登录', icon: 'error' })
  })

  it('opens none when the login entry is already on top', async () => {
    // Pushed on top of the profile page, since it is the top of the stack that counts here.
    platform.pages.push({ route: 'pages/user/auth/auth' })
    answerWith(401, { code: 401, msg: '请先登录' })
    await send()
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['the session\'s own token', 'tok-secret', 'tok-secret', 1],
    ['a token of an earlier session (a new login since)', 'tok-old', 'tok-new', 0],
    ['no token (a guest)', undefined, undefined, 0],
  ])('a refusal of %s ends the session %i time(s)', async (_, sent, current, ended) => {
    const refused = vi.fn()
    platform.token = sent
    installRequestHooks({ token: () => platform.token, refused })
    // The token changes while the request is under way: it left with the sent one, and the answer
    // arrives under the current one. A refusal of tok-old must not end the session that now holds
    // tok-new, so refused runs only when both are the same and a token was sent at all.
    fetchMock.mockImplementation(async () => {
      platform.token = current
      return new Response(JSON.stringify({ code: 401, msg: '请先登录' }), { status: 401 })
    })
    await send()
    expect(refused).toHaveBeenCalledTimes(ended)
    // The login entry opens in all three cases, whether or not a session was ended.
    expect(platform.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('prefix, signature and headers', () => {
  // One trailing slash of the prefix is dropped, not all: a prefix ending in two slashes keeps one
  // of them, and the path brings its own, which makes two. A path starting with two slashes is
  // still a path behind the prefix and does not lead to another host.
  it.each([
    ['https://h.example/api', '/velto/cart/synchro', 'https://h.example/api/velto/cart/synchro'],
    ['https://h.example/api/', '/velto/cart/synchro', 'https://h.example/api/velto/cart/synchro'],
    ['https://h.example/api//', '/velto/x', 'https://h.example/api//velto/x'],
    ['https://h.example/api', '//other.example/velto/x', 'https://h.example/api//other.example/velto/x'],
  ])('%s + %s', async (appurl, path, expected) => {
    buildConfig.appurl = appurl
    answerWith(200, { code: 1 })
    expect((await send({ url: path })).url).toBe(expected)
  })

  it('signs a path with its own query before prefixing and adds the data to that query', async () => {
    answerWith(200, { code: 1 })
    const out = await send({ url: '/velto/product/likes?pages=cart', data: { page: 2 } })
    expect(out.url).toBe(`${API}/velto/product/likes?pages=cart&page=2`)
    // The signature covers the path as the caller wrote it, query included, with the data apart.
    // Signing the finished address instead, with prefix and page=2 in it, would give another
    // value.
    expect(headersOf(out).Sign).toBe(sign('/velto/product/likes?pages=cart', { page: 2 }, 'k'))
  })

  it.each([
    ['no session', undefined, undefined],
    ['a session', USER, 'tok-secret'],
  ])('with %s', async (_, user, token) => {
    platform.token = user?.token
    answerWith(200, { code: 1 })
    const out = await send({ method: 'POST', data: { id: 3 }, header: { 'X-Own': '1' } })
    // Compares the whole set, so an additional header with a value would fail too. The caller's
    // own header is kept, and without a session there is no token header.
    expect(headersOf(out)).toEqual({
      'X-Own': '1',
      'Content-Type': 'application/json',
      'Sign': sign('/velto/goods/list', { id: 3 }, 'k'),
      'uuid': 'device-1',
      'App-Client': 'app-velto',
      'Accept-Language': 'zh-CN,zh;q=0.9',
      ...(token ? { token } : {}),
    })
    expect(out.init.body).toBe('{"id":3}')
  })

  it('leaves an absolute URL alone', async () => {
    platform.token = USER.token
    answerWith(200, { status: '1', regeocode: {} })
    const out = await send({ url: 'https://maps.example.com/v3/geocode/regeo', data: { key: 'mk', location: '1,2' } })
    expect(out.url).toBe('https://maps.example.com/v3/geocode/regeo?key=mk&location=1%2C2')
    // Signature, device id and token belong to the app's own API; an outside service gets none of
    // them, even though a session exists here.
    expect(headersOf(out)).toEqual({})
    expect(out.succeeded).toBe(true)
  })
})

describe('uploads', () => {
  const picture = { code: 1, msg: '上传成功', data: { url: '/up/a.png', fullurl: 'https://img.example.com/up/a.png' } }

  // Origins are compared, not prefixes: /upload lies outside the API's /api path but shares its
  // scheme and host, so it gets the token. Any other origin has to be listed in
  // uploadTokenOrigins.
  it.each([
    ['the API origin', 'https://mall.example.com/upload', [], true],
    ['another origin', 'https://files.example.net/upload', [], false],
    ['a listed origin', 'https://files.example.net/upload', ['https://files.example.net'], true],
  ])('to %s carries the token: %s', async (_, url, origins, carries) => {
    buildConfig.uploadTokenOrigins = origins as string[]
    platform.token = USER.token
    answerWith(200, picture)
    const out = await sendUpload({ url: url as string })
    expect(out.url).toBe(url)
    expect(headersOf(out)).toEqual(carries ? { token: 'tok-secret' } : {})
  })

  it('to the relative path is prefixed and signed over the key alone, without token', async () => {
    platform.token = USER.token
    answerWith(200, picture)
    const out = await sendUpload({ url: '/velto/common/upload', urlField: 'url' })
    expect(out.url).toBe(`${API}/velto/common/upload`)
    // The signature is made over an empty record, so the file plays no part in it. Unlike the JSON
    // request above, no Content-Type is set here.
    expect(headersOf(out)).toEqual({ 'Sign': sign('/velto/common/upload', {}, 'k'), 'uuid': 'device-1', 'App-Client': 'app-velto', 'Accept-Language': 'zh-CN,zh;q=0.9' })
  })

  // The address named by urlField decides, not the code: code 0 with an address succeeds, while
  // code 1 with only url fails when fullurl is asked for. A failure shows the server's message
  // where there is one, otherwise the standard text.
  it.each([
    ['a picture address', 200, picture, 'fullurl', true, { title: TEXT_UPLOAD_OK, icon: 'success' }],
    ['code 0 but an address', 200, { ...picture, code: 0 }, 'fullurl', true, { title: TEXT_UPLOAD_OK, icon: 'success' }],
    ['the avatar field', 200, { code: 1, data: { url: '/a.png' } }, 'url', true, { title: TEXT_UPLOAD_OK, icon: 'success' }],
    ['no address, a message', 200, { code: 0, msg: '文件过大', data: null }, 'fullurl', false, { title: '文件过大', icon: 'error' }],
    ['only the other field', 200, { code: 1, data: { url: '/a.png' } }, 'fullurl', false, { title: TEXT_UPLOAD_FAILED, icon: 'error' }],
    ['not JSON', 200, 'OK', 'fullurl', false, { title: TEXT_UPLOAD_FAILED, icon: 'error' }],
    ['HTTP 413', 413, { msg: '文件太大' }, 'fullurl', false, { title: '文件太大', icon: 'error' }],
  ])('answered with %s', async (_, status, body, urlField, succeeds, shown) => {
    answerWith(status as number, body)
    const out = await sendUpload({ urlField })
    expect(out.succeeded).toBe(succeeds)
    // The answer stays text for the caller in every row, even where the hooks found an address in
    // it.
    expect(typeof out.result.data).toBe('string')
    expect(toast()).toEqual([shown])
  })
})

describe('debug lines', () => {
  const secrets = ['tok-secret', 'pw-123456', '8642', 'cap-77', 'app-key-value', 'map-key-value']
  let log: MockInstance<typeof console.log>
  // Replaced by an empty function, so the lines are recorded without filling the test output.
  beforeEach(() => { log = vi.spyOn(console, 'log').mockImplementation(() => {}) })

  it('show the record without secrets', async () => {
    buildConfig.debug = true
    buildConfig.appKey = 'app-key-value'
    platform.token = USER.token
    // The server's answer holds the token as well, so printed answers are covered along with what
    // was sent.
    answerWith(500, { code: 0, msg: 'x', data: { userinfo: { token: 'tok-secret' } } })
    const data = { mobile: '13900000001', password: 'pw-123456', code: '8642', captcha: 'cap-77', appKey: 'app-key-value' }
    await send({ method: 'POST', data })
    answerWith(200, { status: '1', info: 'OK' })
    await send({ url: 'https://maps.example.com/v3/geocode/geo', data: { key: 'map-key-value', address: '北京' } })
    fetchMock.mockRejectedValue(new Error('down'))
    await send()
    const printed = JSON.stringify(log.mock.calls)
    // Each send prints two lines, one for the call and one for its end: the HTTP 500, the map
    // answer and the transport failure each have their own closing label.
    expect(log.mock.calls.map(([label]) => label)).toEqual(['invoke-success', 'request-fail', 'invoke-success', 'request-success', 'invoke-success', 'http-fail'])
    // The mobile number has to appear: it shows that the data really was printed, without which
    // the absence of the secrets below would prove nothing.
    expect(printed).toContain('13900000001')
    // Two signatures are looked for because the first request was signed over its data and the
    // last over an empty record; the map request carries none.
    for (const secret of [...secrets, sign('/velto/goods/list', data, 'app-key-value'), sign('/velto/goods/list', {}, 'app-key-value')])
      expect(printed).not.toContain(secret)
  })

  // Relies on debug being set to false before each test, and goes through a success and a failure,
  // since these print different lines.
  it('are silent without debug', async () => {
    answerWith(200, { status: 1 })
    await send()
    answerWith(500, {})
    await send()
    expect(log).not.toHaveBeenCalled()
  })
})
