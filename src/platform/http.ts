// The HTTP client a native screen framework would supply: callback-style request and upload on
// fetch, with one set of global hooks each. It knows nothing of the app that installs the hooks.

export const DEFAULT_TIMEOUT = 60_000

export type Header = Record<string, string>

export interface HttpFailure {
  errMsg: string
}

export interface RequestResult {
  statusCode: number
  header: Header
  data: unknown
  errMsg: string
  // Answer hooks may add fields of their own (the whole body, a message …).
  [field: string]: unknown
}

export interface UploadResult extends RequestResult {
  data: string
}

interface Callbacks<R> {
  success?: (result: R) => void
  fail?: (failure: HttpFailure) => void
  complete?: (result: R | HttpFailure) => void
}

export interface RequestOptions extends Callbacks<RequestResult> {
  url: string
  method?: string
  data?: unknown
  header?: Header
  withCredentials?: boolean
  // the browser's HTTP cache mode ("no-store" for a GET that changes something)
  cache?: RequestCache
  timeout?: number
  // Callers may pass options of their own for the hooks to read.
  [option: string]: unknown
}

export interface UploadOptions extends Callbacks<UploadResult> {
  url: string
  file?: Blob
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
  header?: Header
  timeout?: number
  [option: string]: unknown
}

export interface Hooks<O, R> {
  before?: (options: O) => void
  // Whether the caller's success runs for this answer.
  answer?: (result: R, options: O) => boolean
  failure?: (failure: HttpFailure, options: O) => void
}

export interface Task {
  abort: () => void
}

let requestHooks: Hooks<RequestOptions, RequestResult> = {}
let uploadHooks: Hooks<UploadOptions, UploadResult> = {}

export function setRequestHooks(hooks: Hooks<RequestOptions, RequestResult>) {
  requestHooks = hooks
}

export function setUploadHooks(hooks: Hooks<UploadOptions, UploadResult>) {
  uploadHooks = hooks
}

// JSON values as a list of [key, text] pairs: nested records as a[b], lists as a[0].
// Values pass through JSON first, so a query carries exactly what a JSON body would.
export function flattenParams(data: unknown): [string, string][] {
  if (!isRecord(data))
    return []
  const pairs: [string, string][] = []
  const walk = (value: unknown, key: string) => {
    if (Array.isArray(value))
      value.forEach((v, i) => walk(v, `${key}[${i}]`))
    else if (isRecord(value))
      Object.keys(value).forEach(k => walk(value[k], `${key}[${k}]`))
    else
      pairs.push([key, value === null ? '' : String(value)])
  }
  const plain = JSON.parse(JSON.stringify(data)) as Record<string, unknown>
  Object.keys(plain).forEach(k => walk(plain[k], k))
  return pairs
}

// Percent-encoding with only the unreserved characters of RFC 3986 left as they are.
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

export function appendQuery(url: string, data: unknown): string {
  const query = flattenParams(data).map(([k, v]) => `${encodeRfc3986(k)}=${encodeRfc3986(v)}`).join('&')
  if (!query)
    return url
  if (!url.includes('?'))
    return `${url}?${query}`
  return /[?&]$/.test(url) ? url + query : `${url}&${query}`
}

export function request(options: RequestOptions): Task {
  const controller = new AbortController()
  void run('request', options, requestHooks, controller, async (signal) => {
    const method = (options.method || 'GET').toUpperCase()
    const header: Header = { ...options.header }
    let url = options.url
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') {
      url = appendQuery(url, options.data)
    }
    else if (options.data !== undefined) {
      body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
      if (!Object.keys(header).some(k => k.toLowerCase() === 'content-type'))
        header['Content-Type'] = 'application/json'
    }
    const response = await fetch(url, { method, headers: header, body, signal, credentials: options.withCredentials ? 'include' : 'same-origin', ...(options.cache ? { cache: options.cache } : {}) })
    const text = await response.text()
    return { ...answerOf(response, 'request'), data: parseBody(text) }
  })
  return { abort: () => controller.abort() }
}

export function uploadFile(options: UploadOptions): Task {
  const controller = new AbortController()
  void run('uploadFile', options, uploadHooks, controller, async (signal) => {
    const form = new FormData()
    for (const [k, v] of flattenParams(options.formData))
      form.append(k, v)
    const file = options.file ?? (options.filePath ? await (await fetch(options.filePath, { signal })).blob() : undefined)
    if (!file)
      throw new Error('no file')
    form.append(options.name || 'file', file)
    const response = await fetch(options.url, { method: 'POST', headers: { ...options.header }, body: form, signal })
    return { ...answerOf(response, 'uploadFile'), data: await response.text() }
  })
  return { abort: () => controller.abort() }
}

async function run<O extends RequestOptions | UploadOptions, R extends RequestResult>(
  name: string,
  options: O,
  hooks: Hooks<O, R>,
  controller: AbortController,
  send: (signal: AbortSignal) => Promise<R>,
) {
  let result: R
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? DEFAULT_TIMEOUT)
  try {
    hooks.before?.(options)
    result = await send(controller.signal)
  }
  catch (error) {
    const failure: HttpFailure = { errMsg: `${name}:fail ${timedOut ? 'timeout' : controller.signal.aborted ? 'abort' : (error as Error)?.message ?? String(error)}` }
    hooks.failure?.(failure, options)
    options.fail?.(failure)
    options.complete?.(failure as never)
    return
  }
  finally {
    clearTimeout(timer)
  }
  const pass = hooks.answer ? hooks.answer(result, options) : true
  if (pass)
    (options.success as ((r: R) => void) | undefined)?.(result)
  options.complete?.(result as never)
}

function answerOf(response: Response, name: string) {
  const header: Header = {}
  response.headers.forEach((value, key) => { header[key] = value })
  return { statusCode: response.status, header, errMsg: `${name}:ok` }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return text
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
