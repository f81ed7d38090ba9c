/*
 * Checks ticking, select-all, removal and the counter of the favourites list without a screen. The
 * tick tables feed plain id lists to pure functions. The removal test answers hand-held promises
 * one by one, so it controls when `removeTicked` may settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { allTicked, lessOne, removeTicked, selectAll, toggleTick } from './collect'

const rows = (...ids: number[]) => ids.map(id => ({ id }))

describe('ticks', () => {
  it.each([
    { ticked: [], id: 3, after: [3] },
    { ticked: [5, 3], id: 7, after: [5, 3, 7] },
    { ticked: [5, 3, 7], id: 3, after: [5, 7] },
  ])('a tap on $id with $ticked ticked leaves $after', ({ ticked, id, after }) => {
    expect(toggleTick(ticked, id)).toEqual(after)
  })

  // One tick among three rows is not "all ticked", yet 全选 clears it instead of completing it. An
  // empty list is not "all ticked" although both lengths are 0.
  it.each([
    { ticked: [], list: rows(1, 2, 3), all: false, next: [1, 2, 3] },
    { ticked: [2], list: rows(1, 2, 3), all: false, next: [] },
    { ticked: [3, 1, 2], list: rows(1, 2, 3), all: true, next: [] },
    { ticked: [], list: [], all: false, next: [] },
  ])('with $ticked of $list.length rows ticked: all ticked $all, 全选 gives $next', ({ ticked, list, all, next }) => {
    expect(allTicked(ticked, list)).toBe(all)
    expect(selectAll(ticked, list)).toEqual(next)
  })
})

describe('removing favourites', () => {
  it('sends every toggle at once in tick order and settles only after the last answer, success or not', async () => {
    // The settlers are kept by id so the answers can come in another order than the sends: 30, 12,
    // then 7.
    const answers: Record<number, { resolve: (v?: unknown) => void, reject: (e: unknown) => void }> = {}
    const toggle = vi.fn((id: number | string) => new Promise((resolve, reject) => {
      answers[Number(id)] = { resolve, reject }
    }))
    const removed = vi.fn()
    let settled: (number | string)[] | undefined
    const run = removeTicked([12, '', 7, 30], toggle, removed).then((failed) => {
      settled = failed
    })
    // The empty id is dropped before sending. The calls are already there without an await, since
    // the function sends before it first waits.
    expect(toggle.mock.calls.map(c => c[0])).toEqual([12, 7, 30])
    answers[30]!.resolve()
    answers[12]!.reject(new Error('refused'))
    // A timer turn lets every pending promise callback run, so `settled` is still undefined only
    // because 7 has not answered.
    await new Promise(resolve => setTimeout(resolve))
    expect(settled).toBeUndefined()
    answers[7]!.resolve()
    await run
    expect(settled).toEqual([12])
    expect(removed).toHaveBeenCalledTimes(2)
  })

  // An empty text counts as 0, and 0 - 1 is lifted back to 0.
  it.each([[3, 2], [1, 0], [0, 0], ['', 0], ['4', 3]])('lowers the counter %o to %i', (count, after) => {
    expect(lessOne(count)).toBe(after)
  })
})
