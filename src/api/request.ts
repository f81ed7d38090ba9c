import type { UrlField } from '@/common/request'
// Promise form of the request layer. The layer has already shown what it shows when a promise
// rejects: callers only decide what stays on screen.
import type { Header, HttpFailure, RequestResult, UploadResult } from '@/platform/http'
import { request, uploadFile } from '@/platform/http'

export interface Result<T = unknown> extends RequestResult {
  // The whole body of an HTTP-200 answer.
  res?: unknown
  // The envelope's payload on success (the whole body for outside services' answers).
  data: T
  msg?: string
}

export interface CallOptions {
  header?: Header
  // Send the server's cookies along (the captcha endpoints need them).
  withCredentials?: boolean
  // "no-store": never answered from the browser's cache (a GET that changes something)
  cache?: RequestCache
}

// `result` is the record the completion handler saw: the answer (with `data` the whole body) or
// the transport failure.
export class RequestFailure extends Error {
  constructor(readonly result: RequestResult | HttpFailure) {
    super(result.errMsg)
    this.name = 'RequestFailure'
  }

  // No answer reached the app at all.
  get transport(): boolean {
    return !('statusCode' in this.result)
  }

  get statusCode(): number | undefined {
    return 'statusCode' in this.result ? this.result.statusCode : undefined
  }

  // The envelope's code of a refused HTTP-200 answer (4 asks for the captcha). An HTTP failure has
  // none, even when its body looks like an envelope: screens must not take a busy server for "no account".
  get code(): unknown {
    const data = 'statusCode' in this.result && this.result.statusCode === 200 ? this.result.data : undefined
    return typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : undefined
  }

  // The server answered and said no (code 0). A step that may have done its work when no answer came
  // (or a server failure) is safe to try again only after this.
  get refused(): boolean {
    return Number(this.code) === 0
  }
}

function call<T>(method: 'GET' | 'POST', url: string, data?: unknown, options: CallOptions = {}): Promise<Result<T>> {
  return new Promise((resolve, reject) => {
    let passed = false
    request({
      url,
      method,
      data,
      header: options.header ? { ...options.header } : undefined,
      withCredentials: options.withCredentials,
      cache: options.cache,
      success: (result) => {
        passed = true
        resolve(result as Result<T>)
      },
      complete: (result) => {
        if (!passed)
          reject(new RequestFailure(result))
      },
    })
  })
}

export function get<T = unknown>(url: string, data?: unknown, options?: CallOptions): Promise<Result<T>> {
  return call<T>('GET', url, data, options)
}

export function post<T = unknown>(url: string, data?: unknown, options?: CallOptions): Promise<Result<T>> {
  return call<T>('POST', url, data, options)
}

export interface UploadCall {
  url: string
  file?: Blob
  filePath?: string
  formData?: Record<string, unknown>
  // Which field of the answer's `data` holds the picture address (the avatar reads `url`).
  urlField?: UrlField
}

export interface Uploaded extends UploadResult {
  // The picture address the caller asked for.
  address: string
  body: { code?: unknown, msg?: string, data: Record<string, unknown> }
}

// Resolves once the layer accepted the answer, i.e. it carries the picture address.
export function upload(options: UploadCall): Promise<Uploaded> {
  const field = options.urlField ?? 'fullurl'
  return new Promise((resolve, reject) => {
    let passed = false
    uploadFile({
      url: options.url,
      file: options.file,
      filePath: options.filePath,
      name: 'file',
      formData: options.formData,
      urlField: field,
      success: (result) => {
        try {
          const body = JSON.parse(result.data) as Uploaded['body']
          resolve({ ...result, body, address: String(body.data[field]) })
          passed = true
        }
        catch {}
      },
      complete: (result) => {
        if (!passed)
          reject(new RequestFailure(result))
      },
    })
  })
}
