// The closing table: every figure with its target and a pass/miss mark, and the first screen's files.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const MiB = 1024 * 1024
/**
 * Kept in the units the results arrive in: points out of 100 for the score, milliseconds for the
 * times and bytes for the heap. They are formatted only for printing, so lcp shows as "1.50 s".
 */
export const TARGETS = { score: 98, lcp: 1500, tbt: 50, cls: 0.01, firstGoods: 1000, heapPerLoop: 0.5 * MiB }

const ms = v => `${Math.round(v)} ms`
const sec = v => `${(v / 1000).toFixed(2)} s`
const kib = v => `${(v / 1024).toFixed(1)} KiB`
const mib = v => `${(v / MiB).toFixed(2)} MiB`

// A row: [figure, value text, target text, mark]; mark is 'pass', 'MISS' or '' (no target).
const row = (figure, value, target = '', ok) => [figure, value, target, ok === undefined ? '' : ok ? 'pass' : 'MISS']
/**
 * The 'MISS' mark makes misses count a failed step, and the "error" in its value makes ratio leave
 * it blank.
 */
const failed = (figure, error) => [figure, `error: ${error}`, '', 'MISS']

/**
 * Turns the raw results into rows in a fixed order. A part that was not run adds no row, and
 * errors are tested apart from figures, so a step can show both. Marks compare the raw numbers,
 * not the printed ones: an LCP of 1501 prints as "1.50 s" and still misses the 1500 target.
 */
export function rows(r) {
  const out = []
  for (const [name, res] of Object.entries(r.lighthouse?.screens ?? {})) {
    const m = res.median
    out.push(
      row(`lighthouse ${name}: performance`, String(m.score), `≥ ${TARGETS.score}`, m.score >= TARGETS.score),
      row(`lighthouse ${name}: FCP`, sec(m.fcp)),
      row(`lighthouse ${name}: LCP`, sec(m.lcp), `≤ ${sec(TARGETS.lcp)}`, m.lcp <= TARGETS.lcp),
      row(`lighthouse ${name}: TBT`, ms(m.tbt), `≤ ${ms(TARGETS.tbt)}`, m.tbt <= TARGETS.tbt),
      row(`lighthouse ${name}: CLS`, m.cls.toFixed(3), `≤ ${TARGETS.cls}`, m.cls <= TARGETS.cls),
      row(`lighthouse ${name}: JS transferred`, kib(m.jsBytes)),
    )
  }
  if (r.lighthouse?.error)
    out.push(failed('lighthouse', r.lighthouse.error))
  if (r.firstGoods?.loopback)
    out.push(row('first goods painted, 4x CPU, loopback', ms(r.firstGoods.loopback.ms), `≤ ${ms(TARGETS.firstGoods)}`, r.firstGoods.loopback.ms <= TARGETS.firstGoods))
  if (r.firstGoods?.slow4g)
    out.push(row('first goods painted, 4x CPU, slow 4G', ms(r.firstGoods.slow4g.ms)))
  if (r.firstGoods?.error)
    out.push(failed('first goods painted', r.firstGoods.error))
  if (r.layout?.median) {
    const m = r.layout.median
    out.push(
      row('CLS, home with every backend request failing', m.failedStart.toFixed(3), `≤ ${TARGETS.cls}`, m.failedStart <= TARGETS.cls),
      row('CLS, a scroll of 1,200 px from the first goods', m.scroll.toFixed(3), `≤ ${TARGETS.cls}`, m.scroll <= TARGETS.cls),
      row('CLS, two more pages at the bottom (stream turns windowed)', m.morePages.toFixed(3)),
    )
  }
  if (r.layout?.error)
    out.push(failed('layout shift', r.layout.error))
  if (r.memory?.after) {
    // Needs at least one reading. The first loop is the baseline, so what the first pass through
    // the screens loads and keeps is not counted as growth.
    const [first] = r.memory.after
    const last = r.memory.after.at(-1)
    // Mean growth over the steps between loops: three readings make two steps, so 5 to 6 MiB is
    // 0.5 MiB per loop. With a single reading the divisor stays 1 and the growth is 0.
    const growth = (last.heap - first.heap) / Math.max(1, r.memory.after.length - 1)
    r.memory.after.forEach((m, i) => out.push(row(`memory after loop ${i + 1}: JS heap / DOM nodes / listeners`, `${mib(m.heap)} / ${m.nodes} / ${m.listeners}`)))
    out.push(
      row('memory: heap growth per loop', mib(growth), `≤ ${mib(TARGETS.heapPerLoop)}`, growth <= TARGETS.heapPerLoop),
      row('memory: DOM nodes, last loop vs first', `${last.nodes} vs ${first.nodes}`, '≤ first', last.nodes <= first.nodes),
      row('memory: listeners, last loop vs first', `${last.listeners} vs ${first.listeners}`, '≤ first', last.listeners <= first.listeners),
    )
  }
  if (r.memory?.error)
    out.push(failed('memory loop', r.memory.error))
  // Tested against undefined, so a count of 0 would still be shown. appendMs has to come with
  // elements, because it is formatted without a check.
  if (r.waterfall?.elements !== undefined) {
    out.push(
      row(`waterfall: DOM elements after ${r.waterfall.goods ?? 1000} goods`, String(r.waterfall.elements)),
      row('waterfall: median time to append a page', `${r.waterfall.appendMs.toFixed(1)} ms`),
    )
  }
  if (r.waterfall?.error)
    out.push(failed('waterfall', r.waterfall.error))
  for (const name of ['bills', 'records']) {
    const list = r.bills?.[name]
    if (list)
      out.push(row(`${name}: median time to append a page (4x CPU) / DOM elements after ${list.pages} pages`, `${list.appendMs.toFixed(1)} ms / ${list.elements}`))
  }
  if (r.bills?.error)
    out.push(failed('bill pages', r.bills.error))
  for (const name of ['favourites', 'footprints']) {
    const list = r.lists?.[name]
    if (list) {
      out.push(
        row(`${name}: median time to append a page (4x CPU) / DOM elements after ${list.pages} pages`, `${list.appendMs.toFixed(1)} ms / ${list.elements}`),
        row(`${name}: scroll frames, median / longest`, `${list.frameMs.toFixed(1)} / ${list.longestFrameMs.toFixed(1)} ms`),
      )
    }
  }
  if (r.lists?.error)
    out.push(failed('account lists', r.lists.error))
  const messages = r.messages?.notifications
  if (messages) {
    out.push(
      row(`notifications: median time to append a page (4x CPU) / DOM elements after ${messages.pages} pages`, `${messages.appendMs.toFixed(1)} ms / ${messages.elements}`),
      row('notifications: scroll frames, median / longest', `${messages.frameMs.toFixed(1)} / ${messages.longestFrameMs.toFixed(1)} ms`),
    )
  }
  if (r.messages?.error)
    out.push(failed('message pages', r.messages.error))
  return out
}

/**
 * Column widths come from the head, so it needs a label, even an empty one, for each column. Rows
 * from compared have six cells and want a six-label head; cells beyond the head are printed
 * without padding. Trimming the line's end drops the spaces left by an empty mark.
 */
export function table(list, head = ['figure', 'value', 'target', '']) {
  const widths = head.map((h, i) => Math.max(h.length, ...list.map(r => r[i].length)))
  const line = r => r.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()
  return [line(head), widths.map(w => '-'.repeat(w)).join('  '), ...list.map(line)].join('\n')
}

// The files the first screen fetched before its first goods, with their gzip size from the build.
export function chunkReport(files, distDir) {
  // The file is a URL path such as "/assets/a.js", which join places under distDir despite its
  // leading slash. A file that can't be read gives NaN rather than stopping the report, and NaN
  // then carries into the total for its kind.
  const gz = (path) => {
    try {
      return gzipSync(readFileSync(join(distDir, path))).length
    }
    catch {
      return Number.NaN
    }
  }
  // Sorted by start time, so the lines read in the order the browser asked for the files.
  const list = files.map(f => ({ ...f, gzip: gz(f.file) })).sort((a, b) => a.start - b.start)
  const lines = list.map(f => `  ${f.kind.padEnd(3)}  ${f.file.padEnd(48)} ${kib(f.bytes).padStart(10)} sent  ${kib(f.gzip).padStart(10)} gzip  at ${ms(f.start)}–${ms(f.end)}`)
  const total = kind => list.filter(f => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  return [`first screen before first goods: ${list.filter(f => f.kind === 'js').length} JS files (${kib(total('js'))} gzip), ${list.filter(f => f.kind === 'css').length} CSS files (${kib(total('css'))} gzip)`, ...lines].join('\n')
}

// after/before of two figures as printed ("1.21 s", "92", "100.2 KiB"); none for lists and errors
export function ratio(before, after) {
  // parseFloat would take just the first number of "5.34 / 507 / 105" or "500 vs 498" and give a
  // misleading ratio, so these are turned away first.
  if (/\/| vs |error/.test(`${before} ${after}`))
    return ''
  // The unit after the number is ignored, so both texts must use the same one: "1.25 s" and "1.00
  // s" give 1.00 / 1.25 = "0.80".
  const [a, b] = [Number.parseFloat(before), Number.parseFloat(after)]
  // An empty text parses to NaN and fails a > 0, as does a zero before, so neither reaches the
  // division.
  return a > 0 && Number.isFinite(b) ? (b / a).toFixed(2) : ''
}

// Two builds' rows side by side, by figure, marked against the targets as the later build stands.
export function compared(beforeRows, afterRows) {
  // Rows are matched by their exact figure text. A label that holds a count, such as the number of
  // pages, finds its partner only when both builds reached the same count.
  const was = new Map(beforeRows.map(r => [r[0], r[1]]))
  // The later build decides which rows appear: a figure it alone has gets an empty before and no
  // ratio, and one found only in the earlier build is left out.
  return afterRows.map(([figure, value, target, mark]) => [figure, was.get(figure) ?? '', value, ratio(was.get(figure) ?? '', value), target, mark])
}

export function misses(list) {
  return list.filter(r => r[3] === 'MISS').length
}
