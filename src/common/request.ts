// The request layer: hooks on the platform's HTTP client that prefix and sign relative paths,
// add the common headers, apply the answer envelope and show the failure toasts.
import type { HttpFailure, RequestOptions, RequestResult, UploadOptions, UploadResult } from '@/platform/http'
import { buildConfig } from '@/config'
import { getDeviceId } from '@/platform/device'
import { setRequestHooks, setUploadHooks } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { ACCEPT_LANGUAGE, APP_CLIENT, CODE_CAPTCHA, CODE_OK, ROUTE_LOGIN } from './constants'
import { debugLine } from './debug'
import { sign } from './sign'

export const TEXT_NETWORK = '网络异常，请稍后重试'
export const TEXT_NOT_FOUND = 'API 接口不存在'
export const TEXT_SERVER_BUSY = 'API  服务器繁忙'
export const TEXT_UPLOAD_OK = '图片上传成功'
export const TEXT_UPLOAD_FAILED = '图片上传失败'

// Which field of an upload answer's `data` holds the picture address.
export type UrlField = 'fullurl' | 'url'

export interface Envelope {
  code?: unknown
  msg?: unknown
  data?: unknown
  status?: unknown
}

// A scheme and a host make a URL absolute; anything that begins with "/" is a path on the API.
export function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url)
}

export function prefixed(path: string): string {
  return buildConfig.appurl.replace(/\/$/, '') + path
}

// Codes and statuses may come as numbers or as texts.
function is(value: unknown, n: number): boolean {
  return value === n || value === String(n)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// The session's token, and what ends the session when the server refuses that token, handed over at
// start-up: the request layer knows nothing of the store.
let sessionToken: () => string | undefined = () => undefined
let sessionRefused: () => void = () => {}

function messageOf(body: unknown, fallback = TEXT_NETWORK): string {
  return isRecord(body) && typeof body.msg === 'string' && body.msg ? body.msg : fallback
}

function commonHeaders(header: Record<string, string>) {
  header.uuid = getDeviceId()
  header['App-Client'] = APP_CLIENT
  header['Accept-Language'] = ACCEPT_LANGUAGE
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, globalThis.location?.href).origin
  }
  catch {
    return undefined
  }
}

// The session token leaves the app only for the API's own origin or an origin listed in the settings.
function mayCarryToken(url: string): boolean {
  const origin = originOf(url)
  if (!origin)
    return false
  const allowed = [buildConfig.appurl, ...buildConfig.uploadTokenOrigins].map(originOf)
  return allowed.includes(origin)
}

export function beforeRequest(options: RequestOptions) {
  if (!isAbsoluteUrl(options.url)) {
    const header = options.header ?? (options.header = {})
    header.Sign = sign(options.url, options.data, buildConfig.appKey)
    options.url = prefixed(options.url)
    const token = sessionToken()
    if (token)
      header.token = token
    commonHeaders(header)
  }
  debugLine('invoke-success', options)
}

export function answerRequest(result: RequestResult, options?: RequestOptions): boolean {
  const body = result.data as Envelope | string
  if (result.statusCode !== 200) {
    failedStatus(result.statusCode, body, options?.header?.token)
    debugLine('request-fail', result)
    return false
  }
  // Every HTTP-200 body is the completion handler's `res`, even one that is not JSON.
  result.res = body
  if (isRecord(body)) {
    if (is(body.code, CODE_OK)) {
      result.data = body.data
      result.msg = body.msg
      return true
    }
    if (is(body.code, CODE_CAPTCHA))
      return false
    if (is(body.status, 0) || is(body.status, 1)) {
      debugLine('request-success', result)
      return true
    }
  }
  showToast({ title: messageOf(body), icon: 'none' })
  return false
}

function failedStatus(status: number, body: unknown, sentToken: unknown) {
  if (status === 404)
    return showToast({ title: TEXT_NOT_FOUND, icon: 'error' })
  if (status === 500)
    return showToast({ title: TEXT_SERVER_BUSY, icon: 'error' })
  showToast({ title: messageOf(body), icon: 'error' })
  if (status !== 401)
    return
  // The server no longer takes the session's token: the session has ended. Kept, every screen that asks
  // on show would meet the login entry again each time it is left. A refusal of an older token (sent
  // before a new login) leaves the new session alone.
  if (sentToken && sentToken === sessionToken())
    sessionRefused()
  openLogin()
}

// Several requests refused at once open one login entry, not a stack of them.
let loginOpening = false
function openLogin() {
  const pages = getCurrentPages()
  const top = pages.at(-1)
  if (loginOpening || top?.route.replace(/^\//, '') === ROUTE_LOGIN)
    return
  loginOpening = true
  const done = () => { loginOpening = false }
  const timer = setTimeout(done, 1500)
  Promise.resolve(navigateTo({ url: `/${ROUTE_LOGIN}` })).catch(() => {}).finally(() => {
    clearTimeout(timer)
    done()
  })
}

export function requestFailure(failure: HttpFailure) {
  debugLine('http-fail', failure)
}

export function beforeUpload(options: UploadOptions) {
  const header = options.header ?? (options.header = {})
  if (isAbsoluteUrl(options.url)) {
    const token = sessionToken()
    if (token && mayCarryToken(options.url))
      header.token = token
    return
  }
  // Uploads carry no parameters of their own: the signature covers the application key alone.
  header.Sign = sign(options.url, {}, buildConfig.appKey)
  options.url = prefixed(options.url)
  commonHeaders(header)
}

export function answerUpload(result: UploadResult, options: UploadOptions): boolean {
  const body = parseJson(result.data)
  if (result.statusCode !== 200) {
    showToast({ title: messageOf(body), icon: 'error' })
    return false
  }
  const field: UrlField = options.urlField === 'url' ? 'url' : 'fullurl'
  const address = isRecord(body) && isRecord(body.data) ? body.data[field] : undefined
  if (typeof address !== 'string' || !address) {
    showToast({ title: messageOf(body, TEXT_UPLOAD_FAILED), icon: 'error' })
    return false
  }
  showToast({ title: TEXT_UPLOAD_OK, icon: 'success' })
  return true
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string')
    return text
  try {
    return JSON.parse(text)
  }
  catch {
    return undefined
  }
}

export function installRequestHooks(session: { token: () => string | undefined, refused?: () => void }) {
  sessionToken = session.token
  sessionRefused = session.refused ?? (() => {})
  setUploadHooks({ before: beforeUpload, answer: answerUpload, failure: requestFailure })
  setRequestHooks({ before: beforeRequest, answer: answerRequest, failure: requestFailure })
}
