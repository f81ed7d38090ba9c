/*
 * Drives the entry page with mocked dependencies and fake timers, checking where a start ends: the
 * offline page, the index at once, or the index after a countdown. A test builds the page through
 * `entry`, awaits `load()`, then moves the clock or changes whether the page is on top, and reads
 * the outcome from the recorded `redirect` and `writeFlag` calls. The closing block checks slide
 * text and guide metrics as plain input and output.
 */
import type { EntryDeps } from './launch'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEntry, guideMetrics, INDEX_URL, OFFLINE_URL, slideParts } from './launch'

/**
 * `over` is spread last into the page's dependencies, so a function replaced there leaves its mock
 * in the returned `deps` uncalled.
 */
function entry(over: Partial<EntryDeps> = {}, { flag = undefined as unknown, network = 'wifi', slides = [] as unknown[] } = {}) {
  let top = true
  const deps = {
    getNetworkType: vi.fn(async () => network),
    readFlag: vi.fn(async () => flag),
    writeFlag: vi.fn(),
    redirect: vi.fn(),
  }
  const page = createEntry({
    ...deps,
    firstAdverts: () => slides,
    setInterval: (fn, ms) => setInterval(fn, ms) as unknown as number,
    clearInterval: id => clearInterval(id),
    isTop: () => top,
    ...over,
  })
  // `isTop` reads `top` on each call, so flipping it here covers or uncovers a page that is
  // already running.
  return { deps, page, coverWith: () => { top = false }, uncover: () => { top = true } }
}

describe('entry page', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('sends an offline device to the offline page without touching the flag', async () => {
    const { deps, page } = entry({}, { network: 'none', flag: true })
    await page.load()
    expect(deps.redirect.mock.calls).toEqual([[OFFLINE_URL, { animationType: 'fade-in', animationDuration: 200 }]])
    expect(deps.readFlag).not.toHaveBeenCalled()
    expect(deps.writeFlag).not.toHaveBeenCalled()
  })

  // The flag reads as undefined here, so no countdown starts. An empty list has length 0 and
  // leaves the flag unwritten.
  it.each([
    ['no slides yet', [], false],
    ['slides present', [{ url: 'a/b/#fff', media: 'x.png' }], true],
  ])('first start with %s goes on at once, writing the flag only when slides are there', async (_, slides, writes) => {
    const { deps, page } = entry({}, { slides })
    await page.load()
    expect(deps.redirect.mock.calls).toEqual([[INDEX_URL]])
    expect(deps.writeFlag).toHaveBeenCalledTimes(writes ? 1 : 0)
  })

  it('writes the flag and goes on when the flag cannot be read', async () => {
    // The default slide list is empty, yet one write is expected: the failed read writes the flag
    // without looking at the slides.
    const { deps, page } = entry({ readFlag: () => Promise.reject(new Error('broken')) })
    await page.load()
    expect(deps.writeFlag).toHaveBeenCalledOnce()
    expect(deps.redirect.mock.calls).toEqual([[INDEX_URL]])
  })

  it('goes on when the network type cannot be told', async () => {
    // The rejection turns into 'unknown' rather than 'none', so the start continues to the flag
    // and from there to the index.
    const { deps, page } = entry({ getNetworkType: () => Promise.reject(new Error('no service')) })
    await page.load()
    expect(deps.redirect).toHaveBeenCalledWith(INDEX_URL)
  })

  it('counts 3, 2, 1 with a stored flag, then leaves once', async () => {
    const { deps, page } = entry({}, { flag: true })
    await page.load()
    const seen = [page.countdown.value]
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(page.countdown.value)
    }
    expect(seen).toEqual([3, 2, 1])
    expect(deps.redirect).not.toHaveBeenCalled()
    // The third tick takes the count from 1 to 0, which stops the timer and redirects. The further
    // five seconds would expose a second redirect.
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(5000)
    expect(deps.redirect.mock.calls).toEqual([[INDEX_URL]])
    expect(deps.writeFlag).not.toHaveBeenCalled()
  })

  it('skip at 2 leaves at once and the timer fires no more', async () => {
    const { deps, page } = entry({}, { flag: true })
    await page.load()
    vi.advanceTimersByTime(1000)
    expect(page.countdown.value).toBe(2)
    page.skip()
    // Ten seconds would be ten more ticks if the interval survived; a count still at 2 shows that
    // `skip` cleared it.
    vi.advanceTimersByTime(10_000)
    expect(page.countdown.value).toBe(2)
    expect(deps.redirect.mock.calls).toEqual([[INDEX_URL]])
  })

  it('leaves the forced-update page alone when it was put on top during the countdown', async () => {
    const { deps, page, coverWith } = entry({}, { flag: true })
    await page.load()
    vi.advanceTimersByTime(1000)
    coverWith()
    // The count stands at 2, so it reaches 0 two seconds in, but `leave` finds the page covered
    // and just remembers the destination. The `skip` below ends the same way.
    vi.advanceTimersByTime(5000)
    page.skip()
    expect(deps.redirect).not.toHaveBeenCalled()
  })

  it('goes on to the index once the page that covered it is closed', async () => {
    const { deps, page, coverWith, uncover } = entry({}, { flag: true })
    await page.load()
    coverWith()
    vi.advanceTimersByTime(5000)
    expect(deps.redirect).not.toHaveBeenCalled()
    uncover()
    page.resume()
    // The first `resume` clears the remembered destination when it leaves, so the second finds
    // nothing to do.
    page.resume()
    expect(deps.redirect.mock.calls).toEqual([[INDEX_URL]])
  })

  it('does not start counting when it was covered while reading the flag', async () => {
    let release!: (v: unknown) => void
    const { deps, page, coverWith } = entry({ readFlag: () => new Promise((r) => { release = r }) })
    const loading = page.load()
    // Lets `load` get past the awaited network type, so that `readFlag` has run and `release` is
    // assigned before it is called below.
    await vi.advanceTimersByTimeAsync(0)
    coverWith()
    release(true)
    await loading
    vi.advanceTimersByTime(5000)
    expect(page.countdown.value).toBe(3)
    expect(deps.redirect).not.toHaveBeenCalled()
  })
})

describe('guide', () => {
  it.each([
    [{ url: '欢迎/好物上新/#ff8a65' }, { title: '欢迎', subtitle: '好物上新', background: '#ff8a65' }],
    [{ url: '只有标题' }, { title: '只有标题', subtitle: '', background: '' }],
    [{}, { title: '', subtitle: '', background: '' }],
  ])('reads the slide text %o', (slide, parts) => {
    expect(slideParts(slide)).toEqual(parts)
  })

  it('lays the title block under the title bar', () => {
    // Height is 68 - 24 + 20 = 64 and the status bar is 24 - 10 = 14.
    expect(guideMetrics({ top: 24, height: 68, windowHeight: 800 })).toEqual({ height: 64, statusBar: 14, windowHeight: 800 })
  })
})
