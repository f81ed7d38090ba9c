/*
 * The offline retry and the update download run here with hand-made dependencies and no page
 * mounted. `offline` and `upgrade` each build a fresh instance per case, and the fakes write what
 * they were asked to do into arrays. Comparing those arrays checks the effects and their order
 * together.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRetry, createUpgrade, OFFLINE_QUESTION } from './results'

// The offline page's retry with a fake network type and a fake modal.
function offline() {
  // An object, so a case can change the type midway; each tap reads it again.
  const net = { type: 'none' }
  // Resolvers of the questions still open; calling one answers its modal.
  const open: Array<(confirm: boolean) => void> = []
  const seen: string[] = []
  const retry = createRetry({
    getNetworkType: async () => net.type,
    showModal: (options) => {
      seen.push(`ask ${options.title}: ${options.content}`)
      return new Promise(resolve => open.push(confirm => resolve({ confirm, cancel: !confirm })))
    },
    toast: text => seen.push(`toast ${text}`),
    enter: () => seen.push('enter'),
  })
  async function taps(n: number) {
    // Each tap finishes before the next starts. An offline fifth tap must not go through here,
    // because it would wait for an answer nobody gives.
    for (let i = 0; i < n; i++) await retry.tap()
  }
  // the fifth tap waits on the question: answer it and let that tap finish
  async function askAndAnswer(confirm: boolean) {
    // Deliberately not awaited: it settles only after the answer. The modal opens after the
    // asynchronous network check, hence the polling, and the three taps behind it return at once
    // without raising the count.
    const fifth = retry.tap()
    await vi.waitFor(() => expect(open).toHaveLength(1), { timeout: 10_000 })
    await taps(3)
    open.shift()!(confirm)
    await fifth
  }
  return { net, retry, seen, taps, askAndAnswer }
}

const WAIT = 'toast 正在检测网络，请稍等'
const ASK = `ask 提示: ${OFFLINE_QUESTION}`

describe('offline retry', () => {
  it('toasts on taps 1 to 4 and asks at the fifth; taps behind the open question count for nothing; a cancel starts over', async () => {
    const { retry, seen, taps, askAndAnswer } = offline()
    await taps(4)
    await askAndAnswer(false)
    expect(seen).toEqual([WAIT, WAIT, WAIT, WAIT, ASK])
    expect(retry.count()).toBe(0)
    // Emptied in place, because the fakes keep pushing to this same array.
    seen.length = 0
    await taps(4)
    await askAndAnswer(true)
    expect(seen).toEqual([WAIT, WAIT, WAIT, WAIT, ASK, 'enter'])
    // entered once: later taps do nothing more
    await taps(2)
    expect(seen.filter(s => s === 'enter')).toHaveLength(1)
  })

  // With 5, four offline taps bring the count to 4 and the next finds the network back. The
  // network is checked before the count, so it enters instead of asking, and the remaining taps
  // find the page already entered.
  it.each([1, 3, 5])('enters at tap %i once the network is back, whatever the count, and only once', async (at) => {
    const { net, seen, taps } = offline()
    await taps(at - 1)
    net.type = '4g'
    await taps(3)
    expect(seen.filter(s => s === 'enter')).toHaveLength(1)
    expect(seen).not.toContain(ASK)
  })
})

describe('update download', () => {
  function upgrade(platform: string, answer: Record<string, unknown> | Promise<never>) {
    const opened: string[] = []
    const toasts: string[] = []
    const download = vi.fn(() => answer instanceof Promise ? answer : Promise.resolve({ data: answer }))
    const page = createUpgrade({
      download,
      platform: () => platform,
      launchApplication: async (url) => {
        // Plays the platform's own refusal: the iOS address is passed on unchecked, and this throw
        // is what becomes the toast.
        if (!url.startsWith('https:'))
          throw new Error('launchApplication:fail')
        opened.push(`launch ${url}`)
      },
      openURL: async (url) => { opened.push(`open ${url}`) },
      toast: text => toasts.push(text),
    })
    return { page, opened, toasts, download }
  }
  const URLS = { c_ios_url: 'https://apps.example.com/app/1', c_android_url: 'https://dl.example.com/app.apk' }

  // Only "ios" takes the store address; any other platform uses the Android one, which must parse
  // as https. The relative text fails earlier, as `new URL` throws without a base.
  it.each([
    ['ios launches the store entry', 'ios', URLS, ['launch https://apps.example.com/app/1'], []],
    ['android opens the download', 'android', URLS, ['open https://dl.example.com/app.apk'], []],
    ['a browser opens the download', 'web', URLS, ['open https://dl.example.com/app.apk'], []],
    ['a javascript: address', 'android', { c_android_url: 'javascript:alert(1)' }, [], ['无法打开该链接']],
    ['a plain http address', 'android', { c_android_url: 'http://dl.example.com/app.apk' }, [], ['无法打开该链接']],
    ['a data: address', 'android', { c_android_url: 'data:text/html,x' }, [], ['无法打开该链接']],
    ['a relative text', 'android', { c_android_url: '/download/app.apk' }, [], ['无法打开该链接']],
    ['no address', 'android', {}, [], ['无法打开该链接']],
    ['an iOS address the platform refuses', 'ios', { c_ios_url: 'javascript:alert(1)' }, [], ['无法打开该链接']],
  ])('%s', async (_, platform, answer, opened, toasts) => {
    const run = upgrade(platform, answer)
    await run.page.upgrade()
    expect(run.opened).toEqual(opened)
    expect(run.toasts).toEqual(toasts)
  })

  it('sends one request for a double tap and takes taps again after a failure', async () => {
    let fail: (e: Error) => void = () => {}
    // The executor runs synchronously, so `fail` is already the real reject when the request
    // starts.
    const run = upgrade('android', new Promise<never>((_, reject) => { fail = reject }))
    const first = run.page.upgrade()
    // The first call is still pending, so this one sees `busy` and returns without a request.
    await run.page.upgrade()
    expect(run.download).toHaveBeenCalledTimes(1)
    expect(run.page.busy.value).toBe(true)
    fail(new Error('request:fail'))
    // Resolves despite the failure, because `upgrade` catches it and clears `busy` in its finally
    // block.
    await first
    // the request layer toasts the failure: the page adds nothing and opens nothing
    expect([run.opened, run.toasts, run.page.busy.value]).toEqual([[], [], false])
    // The default fake would hand back the same rejected promise, so the retry needs its own
    // answer.
    run.download.mockImplementationOnce(() => Promise.resolve({ data: URLS }))
    await run.page.upgrade()
    expect(run.opened).toEqual(['open https://dl.example.com/app.apk'])
  })
})
