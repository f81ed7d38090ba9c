/*
 * Tests the paged list against a fake backend whose answers are released by hand, so a load can be
 * overtaken by a refresh or a reset. Most cases start a load, settle its recorded call, await the
 * load and then compare rows, status and the page asked for. The last group covers the options
 * that delay or hasten the "noMore" state.
 */
import type { PageAnswer } from './paged-list'
import { describe, expect, it } from 'vitest'
import { usePagedList } from './paged-list'

// A backend of `total` numbered rows, `per` a page; each call waits until the test answers it.
function backend(total: number, per = 2) {
  // Calls are kept in the order they were made, so a test can settle an older one after a newer
  // one.
  const calls: { page: number, answer: () => void, fail: () => void }[] = []
  const fetchPage = (page: number) => new Promise<PageAnswer<number>>((resolve, reject) => {
    // With 5 rows and 2 a page, page 3 slices from 4 to 6 and holds just row 5.
    const rows = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * per, page * per)
    calls.push({
      page,
      // An empty backend still reports one page; otherwise the count rounds up, so 5 rows by 2
      // give 3 pages.
      answer: () => resolve({ data: rows, current_page: page, last_page: Math.max(1, Math.ceil(total / per)), total }),
      fail: () => reject(new Error('failed')),
    })
  })
  return { calls, fetchPage, call: (i: number) => calls[i]!, last: () => calls.at(-1)! }
}

describe('usePagedList', () => {
  it('pages on while current_page < last_page, then stops asking', async () => {
    const b = backend(5)
    const list = usePagedList(b.fetchPage)
    for (const expected of [[1, 2], [1, 2, 3, 4], [1, 2, 3, 4, 5]]) {
      const done = list.loadMore()
      // The status changes and the call is recorded before loadMore first waits, so both can be
      // read without awaiting.
      expect(list.status.value).toBe('loading')
      b.last().answer()
      await done
      expect(list.rows.value).toEqual(expected)
    }
    expect(list.status.value).toBe('noMore')
    // The list has already ended, so this returns without a fourth request.
    await list.loadMore()
    expect(b.calls.map(c => c.page)).toEqual([1, 2, 3])
  })

  // A last page of 0 ends the list because 1 >= 0, and a total of 0 ends it even when more pages
  // are claimed. Text numbers are converted before comparing, so '1' of '2' leaves more to load.
  it.each([
    ['no rows at all', { data: [], current_page: 1, last_page: 0, total: 0 }, 'noMore'],
    ['total 0 despite more pages', { data: [], current_page: 1, last_page: 3, total: 0 }, 'noMore'],
    ['numbers as text', { data: [1], current_page: '1', last_page: '2', total: '3' }, 'more'],
    ['one page only', { data: [1], current_page: 1, last_page: 1, total: 1 }, 'noMore'],
  ])('ends the list on %s', async (_, answer, status) => {
    const list = usePagedList<number>(async () => answer)
    await list.refresh()
    expect(list.status.value).toBe(status)
  })

  it('ignores a second load while one is running', async () => {
    const b = backend(10)
    const list = usePagedList(b.fetchPage)
    const first = list.loadMore()
    await list.loadMore()
    expect(b.calls).toHaveLength(1)
    b.last().answer()
    await first
    expect(list.rows.value).toEqual([1, 2])
  })

  it('refresh reloads page 1 and replaces the rows, keeping them on show until it answers', async () => {
    const b = backend(10)
    const list = usePagedList(b.fetchPage)
    for (let i = 0; i < 2; i++) {
      const p = list.loadMore()
      b.last().answer()
      await p
    }
    const p = list.refresh()
    // The old rows stay until the answer comes, so a pull-down does not blank the screen.
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    b.last().answer()
    await p
    expect(b.last().page).toBe(1)
    expect(list.rows.value).toEqual([1, 2])
    expect(list.page.value).toBe(1)
  })

  it('drops a page that answers after a refresh, and the refresh is not blocked by it', async () => {
    const b = backend(10)
    const list = usePagedList(b.fetchPage)
    const stale = list.loadMore()
    // Clearing goes through reset, which starts a new generation and frees the busy flag, so page
    // 1 is asked again while the first call is still out.
    const fresh = list.refresh({ clear: true })
    b.call(1).answer()
    await fresh
    // The overtaken call answers last. Its generation no longer matches, so it may change neither
    // the rows nor the busy flag.
    b.call(0).answer()
    expect(await stale).toBe(false)
    expect(list.rows.value).toEqual([1, 2])
    const next = list.loadMore()
    // Asking for page 2 shows that the dropped answer did not move the page counter.
    expect(b.last().page).toBe(2)
    b.last().answer()
    await next
    expect(list.rows.value).toEqual([1, 2, 3, 4])
  })

  it('drops a page that answers after a reset (tab switch) and loads the new list from page 1', async () => {
    const b = backend(10)
    const list = usePagedList(b.fetchPage)
    const stale = list.loadMore()
    list.reset()
    const fresh = list.loadMore()
    expect(b.calls.map(c => c.page)).toEqual([1, 1])
    b.call(0).answer()
    expect(await stale).toBe(false)
    expect(list.rows.value).toEqual([])
    // The dropped answer must not end the loading state either, since that now belongs to the
    // newer load.
    expect(list.status.value).toBe('loading')
    b.call(1).answer()
    await fresh
    expect(list.rows.value).toEqual([1, 2])
  })

  it('keeps the rows after a failed page and tries the same page again', async () => {
    const b = backend(10)
    // The initial status is just what is shown before a load; a starting value of "loading" does
    // not block the first loadMore.
    const list = usePagedList(b.fetchPage, { initialStatus: 'loading' })
    const p1 = list.loadMore()
    b.last().answer()
    await p1
    const p2 = list.loadMore()
    b.last().fail()
    expect(await p2).toBe(false)
    expect(list.rows.value).toEqual([1, 2])
    expect(list.status.value).toBe('more')
    const p3 = list.loadMore()
    // The page counter moves on success alone, so after the failure it still stands at 1 and page
    // 2 is asked again.
    expect(b.last().page).toBe(2)
    b.last().answer()
    await p3
    expect(list.rows.value).toEqual([1, 2, 3, 4])
  })

  // A failed refresh leaves rows that page 3 must not be appended to. The retry therefore asks for
  // page 1 and replaces what is shown, whether the old rows were kept or cleared.
  it.each([
    ['a pull-down refresh', { clear: false }, [1, 2, 3, 4]],
    ['a switch that empties the list', { clear: true }, []],
  ])('after %s fails, the next load starts again from page 1', async (_, opts, shown) => {
    const b = backend(10)
    const list = usePagedList(b.fetchPage)
    for (let i = 0; i < 2; i++) {
      const p = list.loadMore()
      b.last().answer()
      await p
    }
    const failed = list.refresh(opts)
    b.last().fail()
    await failed
    expect(list.rows.value).toEqual(shown)
    const next = list.loadMore()
    expect(b.last().page).toBe(1)
    b.last().answer()
    await next
    expect(list.rows.value).toEqual([1, 2])
  })
})

describe('usePagedList with endOnReachBottom', () => {
  it('shows "more" on the last page until a reach-bottom finds nothing further, without asking again', async () => {
    const b = backend(3)
    // Three rows by 2 make two pages, so the second pass of the loop already applies the last one
    // and still shows "more".
    const list = usePagedList(b.fetchPage, { endOnReachBottom: true })
    for (let i = 0; i < 2; i++) {
      const p = list.loadMore()
      b.last().answer()
      await p
      expect(list.status.value).toBe('more')
    }
    // Page 2 has reached the last page, so this call sets "noMore" itself and sends no request,
    // leaving the count at 2.
    expect(await list.loadMore()).toBe(false)
    expect(list.status.value).toBe('noMore')
    expect(b.calls).toHaveLength(2)
  })

  it('keeps an empty answer at "more" (the empty state shows) and ends it at the next reach-bottom', async () => {
    const list = usePagedList<number>(async () => ({ data: [], current_page: 1, last_page: 0, total: 0 }), { endOnReachBottom: true })
    await list.refresh()
    expect(list.status.value).toBe('more')
    // The empty answer was applied as page 1 of 0, so the next load finds nothing further and ends
    // the list.
    await list.loadMore()
    expect(list.status.value).toBe('noMore')
  })

  it('ends an empty answer at once with emptyEnds, and still shows "more" on a last page with rows', async () => {
    const empty = usePagedList<number>(async () => ({ data: [], current_page: 1, last_page: 0, total: 0 }), { endOnReachBottom: true, emptyEnds: true })
    await empty.refresh()
    const one = usePagedList<number>(async () => ({ data: [1], current_page: 1, last_page: 1, total: 1 }), { endOnReachBottom: true, emptyEnds: true })
    await one.refresh()
    // emptyEnds looks at the total: 0 ends the list at once, while 1 leaves the last page at
    // "more" until the next reach-bottom.
    expect([empty.status.value, one.status.value]).toEqual(['noMore', 'more'])
  })
})
