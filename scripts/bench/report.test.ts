/*
 * Checks the report's logic on hand-made results, without a browser or a build. Figures go through
 * rows and are judged by their marks, while ratio, compared and misses are checked on printed
 * values or rows. The median and the parser of the home benchmark's output, which supply figures
 * to the report, are covered here too.
 */
import { describe, expect, it } from 'vitest'
import { compared, misses, ratio, rows } from './report.mjs'
import { median } from './stats.mjs'
import { parseWaterfall } from './waterfall.mjs'

/**
 * The defaults meet every Lighthouse target, so a test overrides just the figures it is about.
 */
const lh = (m: Partial<Record<string, number>>) => ({ median: { score: 99, fcp: 900, lcp: 1400, tbt: 20, cls: 0.005, jsBytes: 90_000, ...m } })
/**
 * Keyed by the full figure text, so rewording a label in rows breaks the tests that look it up.
 */
const marks = (r: Parameters<typeof rows>[0]) => Object.fromEntries(rows(r).map(([figure, , , mark]) => [figure, mark]))

describe('bench report', () => {
  // Covers unsorted input, an even count, where the middle pair 2 and 3 averages to 2.5, and a NaN
  // that must be left out.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[Number.NaN, 5], 5],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  it('marks each figure against its target, and figures without one not at all', () => {
    // CLS at 0.01 and first goods at 1000 sit exactly on their limits and pass; LCP is 1 ms over
    // and misses.
    const m = marks({ lighthouse: { screens: { home: lh({ lcp: 1501, cls: 0.01 }) } }, firstGoods: { loopback: { ms: 1000 }, slow4g: { ms: 3000 } } })
    expect(m).toMatchObject({
      'lighthouse home: performance': 'pass',
      'lighthouse home: LCP': 'MISS',
      'lighthouse home: CLS': 'pass',
      'lighthouse home: FCP': '',
      'first goods painted, 4x CPU, loopback': 'pass',
      'first goods painted, 4x CPU, slow 4G': '',
    })
  })

  it('holds memory to the per-loop growth and to the first loop\'s nodes and listeners', () => {
    const MiB = 1024 * 1024
    // The heap grows by 0.4 and then 0.8 MiB, a mean of 0.6 against the 0.5 allowed. One extra
    // node is already a miss, as nodes and listeners have no tolerance.
    const after = [{ heap: 5 * MiB, nodes: 500, listeners: 100 }, { heap: 5.4 * MiB, nodes: 500, listeners: 100 }, { heap: 6.2 * MiB, nodes: 501, listeners: 100 }]
    const m = marks({ memory: { after } })
    expect(m['memory: heap growth per loop']).toBe('MISS')
    expect(m['memory: DOM nodes, last loop vs first']).toBe('MISS')
    expect(m['memory: listeners, last loop vs first']).toBe('pass')
  })

  it('counts a failed step as a miss instead of dropping it', () => {
    expect(misses(rows({ memory: { error: 'memory loop 2 took longer than 120 s' } }))).toBe(1)
  })

  it('reads the home benchmark\'s closing lines', () => {
    // The same lines also hold the cards on show, the page count and the maximum, which must not
    // be taken for the wanted figures.
    const text = 'home stream: 1000 goods paged in at 4x CPU slowdown\nDOM elements: 346 (cards on show: 24)\nmedian time to append a page: 87.2 ms (over 99 pages; max 140.1 ms)\n'
    expect(parseWaterfall(text)).toEqual({ elements: 346, appendMs: 87.2, goods: 1000 })
    expect(() => parseWaterfall('Error: the development backend did not start')).toThrow(/no figures/)
  })

  it('holds a failed start and the scroll to the layout-shift target, and shows the later pages without one', () => {
    const m = marks({ layout: { median: { failedStart: 0.3, scroll: 0.004, morePages: 0.04 } } })
    expect(m).toMatchObject({
      'CLS, home with every backend request failing': 'MISS',
      'CLS, a scroll of 1,200 px from the first goods': 'pass',
      'CLS, two more pages at the bottom (stream turns windowed)': '',
    })
  })

  it.each([
    ['1.25 s', '1.00 s', '0.80'],
    ['92', '98', '1.07'],
    ['0.000', '0.001', ''],
    ['5.34 / 507 / 105', '5.20 / 500 / 100', ''],
    ['error: took too long', '90', ''],
  ])('after/before of %s and %s is %s', (before, after, expected) => {
    expect(ratio(before, after)).toBe(expected)
  })

  it('sets two builds side by side by figure, marked as the later one stands', () => {
    const before = rows({ firstGoods: { loopback: { ms: 1250 } } })
    const after = rows({ firstGoods: { loopback: { ms: 950 }, slow4g: { ms: 2000 } } })
    // 950 / 1250 gives 0.76. The slow 4G row has no earlier value, so its before and ratio stay
    // empty.
    expect(compared(before, after)).toEqual([
      ['first goods painted, 4x CPU, loopback', '1250 ms', '950 ms', '0.76', '≤ 1000 ms', 'pass'],
      ['first goods painted, 4x CPU, slow 4G', '', '2000 ms', '', '', ''],
    ])
  })
})
