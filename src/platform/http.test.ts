/*
 * Checks parameter encoding, requests and uploads against a stubbed fetch, so nothing reaches a
 * network. Requests report through callbacks, which the events helper gathers into one promise of
 * their names in order of arrival. Comparing whole lists also shows which callbacks stayed silent.
 * The hooks are set for the module and not per request, so they are emptied before each test.
 */
import type { RequestResult } from './http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appendQuery, flattenParams, request, setRequestHooks, uploadFile } from './http'

let fetchMock: ReturnType<typeof vi.fn>
beforeEach(() => {
  // A function builds a new response for each call, since a response body can be read only once.
  fetchMock = vi.fn(async () => new Response('{"a":1}', { status: 200, headers: { 'x-b': '2' } }))
  vi.stubGlobal('fetch', fetchMock)
  setRequestHooks({})
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The timeout test leaves fake timers on, and this is what ends them, even when that test fails.
  vi.useRealTimers()
})

function events(options: Parameters<typeof request>[0]): Promise<string[]> {
  const seen: string[] = []
  return new Promise((resolve) => {
    request({
      ...options,
      success: () => seen.push('success'),
      fail: f => seen.push(`fail ${f.errMsg}`),
      // Resolves with what was seen so far, so a success or fail arriving after complete would be
      // missing from the list.
      complete: () => resolve([...seen, 'complete']),
    })
  })
}

describe('parameters', () => {
  it.each([
    [{ a: 1, b: 'x' }, [['a', '1'], ['b', 'x']]],
    [{ t: true, f: false, n: null, u: undefined, nan: Number.NaN }, [['t', 'true'], ['f', 'false'], ['n', ''], ['nan', '']]],
    [{ a: { b: [1, { c: 2 }] }, e: [], o: {} }, [['a[b][0]', '1'], ['a[b][1][c]', '2']]],
    [[1, 2], []],
    ['text', []],
  ])('%j flattens to %j', (data, pairs) => {
    // Undefined drops the pair, while null and NaN keep it with an empty value. Empty lists and
    // objects give no pair, nor does data that is itself a list or text.
    expect(flattenParams(data)).toEqual(pairs)
  })

  it.each([
    ['/p', { a: 1 }, '/p?a=1'],
    ['/p?x=1', { a: 'b c' }, '/p?x=1&a=b%20c'],
    ['/p?', { a: '!*' }, '/p?a=%21%2A'],
    ['/p?x=1', {}, '/p?x=1'],
    ['/p', { 名: '值' }, '/p?%E5%90%8D=%E5%80%BC'],
  ])('%s with %j is %s', (url, data, expected) => {
    // The third row expects ! and * to be escaped, which encodeURIComponent alone leaves as they
    // are.
    expect(appendQuery(url, data)).toBe(expected)
  })
})

describe('request', () => {
  it('sends GET data in the query and POST data as JSON, with cookies only when asked', async () => {
    await events({ url: '/a?x=1', data: { y: 2 } })
    await events({ url: '/b', method: 'post', data: { y: 2 }, withCredentials: true })
    const [[getUrl, getInit], [postUrl, postInit]] = fetchMock.mock.calls
    expect([getUrl, getInit.method, getInit.body, getInit.credentials]).toEqual(['/a?x=1&y=2', 'GET', undefined, 'same-origin'])
    expect([postUrl, postInit.method, postInit.body, postInit.credentials]).toEqual(['/b', 'POST', '{"y":2}', 'include'])
  })

  it('gives the parsed body, the status and the header; the answer hook decides on success', async () => {
    let seen: RequestResult | undefined
    setRequestHooks({ answer: (r) => { seen = r; return false } })
    // The hook returned false, so success is not called, yet complete still is.
    expect(await events({ url: '/a' })).toEqual(['complete'])
    expect(seen).toMatchObject({ statusCode: 200, data: { a: 1 }, header: { 'x-b': '2' }, errMsg: 'request:ok' })
    fetchMock.mockResolvedValueOnce(new Response('<html>', { status: 502 }))
    setRequestHooks({})
    // With no answer hook, even a 502 whose body is not JSON counts as success.
    expect(await events({ url: '/a' })).toEqual(['success', 'complete'])
  })

  it('runs the before hook first and the failure hook on a dead network', async () => {
    const failure = vi.fn()
    setRequestHooks({ before: (o) => { o.url = '/changed' }, failure })
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    expect(await events({ url: '/a' })).toEqual(['fail request:fail Failed to fetch', 'complete'])
    expect(fetchMock.mock.calls[0][0]).toBe('/changed')
    expect(failure).toHaveBeenCalledOnce()
  })

  it('times out after 60 s', async () => {
    vi.useFakeTimers()
    // This fetch settles only when its signal is aborted, so the request can end by the timeout
    // alone.
    fetchMock.mockImplementation((_url: string, init: RequestInit) => new Promise((_, reject) => {
      init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const done = events({ url: '/slow' })
    await vi.advanceTimersByTimeAsync(59_999)
    expect(fetchMock).toHaveBeenCalledOnce()
    // The last millisecond makes 60,000; the failure must then say timeout, not the abort's own
    // message.
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toEqual(['fail request:fail timeout', 'complete'])
  })
})

describe('uploadFile', () => {
  it('posts the file under its field with the form fields and gives the answer text', async () => {
    // The file is first read by fetching its blob address, then posted, so the stub answers by
    // address.
    fetchMock.mockImplementation(async (url: string) => url.startsWith('blob:')
      ? new Response(new Blob(['png']))
      : new Response('{"code":1}', { status: 200 }))
    const result = await new Promise<RequestResult>((resolve) => {
      uploadFile({ url: 'https://up.example/u', filePath: 'blob:local/1', formData: { policy: 'p' }, complete: r => resolve(r as RequestResult) })
    })
    // Call 0 read the blob; call 1 is the upload.
    const form = fetchMock.mock.calls[1][1].body as FormData
    // The answer stays text here, while request gives parsed JSON.
    expect(result.data).toBe('{"code":1}')
    expect(form.get('policy')).toBe('p')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })
})
