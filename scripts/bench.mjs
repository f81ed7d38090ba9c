// `npm run bench`: builds the app into bench-results/dist, serves it from the development backend on a
// free loopback port, and measures Lighthouse (home, goods detail, cart), launch to first goods, the
// home screen's layout shift, memory over a browsing loop, the home stream's waterfall, and the bill list,
// withdrawal records, favourites and footprints with 1,000 rows. With BENCH_BASE=<commit> it builds that commit too and measures
// the two side by side. Not part of npm test.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildRef } from './bench/base.mjs'
import { billPages } from './bench/bills.mjs'
import { launchChromium, SLOW_4G, withTimeout } from './bench/browser.mjs'
import { cartLines } from './bench/cart.mjs'
import { stopAll } from './bench/cleanup.mjs'
import { firstGoods } from './bench/launch.mjs'
import { layoutShifts } from './bench/layout.mjs'
import { runLighthouse } from './bench/lighthouse.mjs'
import { accountLists } from './bench/lists.mjs'
import { memoryLoops } from './bench/memory.mjs'
import { messagePages } from './bench/messages.mjs'
import { chunkReport, compared, misses, rows, table } from './bench/report.mjs'
import { build, startBackend } from './bench/server.mjs'
import { waterfall } from './bench/waterfall.mjs'

const OUT = 'bench-results'
const DIST = join(OUT, 'dist')
const BASE_DIST = join(OUT, 'base-dist')
// the goods with the long description and eight pictures (docs/dev-api.md, Goods)
const LONG_GOODS = 7
const only = new Set((process.env.BENCH_ONLY ?? 'lighthouse,launch,layout,memory,waterfall,bills,lists,messages').split(','))
// another commit to measure side by side with this checkout, runs of the two interleaved
const base = process.env.BENCH_BASE
const LIMIT_MIN = base ? 30 : 15

// The whole bench is bounded; a step that overruns is reported and the rest still run.
const hardStop = setTimeout(() => {
  console.error(`bench: stopped after ${LIMIT_MIN} minutes`)
  stopAll()
  process.exit(2)
}, LIMIT_MIN * 60_000)
hardStop.unref()

function log(text) {
  console.log(`bench: ${text}`)
}

async function step(name, fn) {
  const started = Date.now()
  log(`${name}…`)
  try {
    const value = await fn()
    log(`${name} done in ${((Date.now() - started) / 1000).toFixed(0)} s`)
    return value
  }
  catch (e) {
    log(`${name} failed: ${e.message}`)
    return { error: e.message.split('\n')[0] }
  }
}

// A step's answer per build label, or its error for every build.
function spread(builds, key, answer, pick = v => v) {
  for (const [label, build] of Object.entries(builds))
    build[key] = answer?.error ? { error: answer.error } : pick(answer[label], label)
}

mkdirSync(OUT, { recursive: true })
rmSync(join(OUT, 'lighthouse'), { recursive: true, force: true })
function exitOnError(r) {
  if (r?.error)
    process.exit(1)
  return r
}
await step('build', () => build(DIST, 120_000)).then(exitOnError)
const baseCommit = base && await step(`build of ${base}`, () => buildRef({ ref: base, srcDir: join(OUT, 'base-src'), outDir: BASE_DIST, timeoutMs: 180_000 })).then(exitOnError)
const backend = await startBackend(DIST, 30_000)
const baseBackend = base && await startBackend(BASE_DIST, 30_000)
log(`serving ${DIST} on ${backend.origin}${base ? `, ${BASE_DIST} (${base}) on ${baseBackend.origin}` : ''}`)
const targets = [...(base ? [{ label: 'before', origin: baseBackend.origin }] : []), { label: 'after', origin: backend.origin }]
const builds = Object.fromEntries(targets.map(t => [t.label, {}]))
const results = { date: new Date().toISOString(), node: process.version, origin: backend.origin, ...(base ? { base: { ref: base, commit: baseCommit } } : {}), builds }
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS || 3)
let browser
try {
  const cart = await cartLines()

  if (only.has('lighthouse')) {
    spread(builds, 'lighthouse', await step(`lighthouse, ${lighthouseRuns} runs per screen and build`, () => withTimeout(runLighthouse({
      targets,
      runs: lighthouseRuns,
      outDir: join(OUT, 'lighthouse'),
      screens: [
        { name: 'home', path: '/pages/profile/index' },
        { name: 'goods', path: `/pages/product/goods?id=${LONG_GOODS}` },
        { name: 'cart', path: '/pages/cart', cart },
      ],
    }), lighthouseRuns * targets.length * 100_000, 'lighthouse')), screens => ({ screens }))
  }

  browser = await launchChromium()
  if (only.has('launch')) {
    spread(builds, 'firstGoods', await step('launch to first goods, 5 cold loads each', async () => {
      const loopback = await firstGoods({ browser, targets })
      const slow4g = await firstGoods({ browser, targets, network: SLOW_4G })
      return Object.fromEntries(targets.map(({ label }) => [label, { loopback: loopback[label], slow4g: slow4g[label] }]))
    }))
  }
  if (only.has('layout'))
    spread(builds, 'layout', await step('layout shift, 3 loads each', () => layoutShifts({ browser, targets })))
  if (only.has('memory'))
    builds.after.memory = await step('memory, 3 browsing loops', () => withTimeout(memoryLoops({ browser, origin: backend.origin, cart }), 4 * 60_000, 'memory loops'))
  if (only.has('bills'))
    builds.after.bills = await step('bill list and withdrawal records, 1,000 rows each at 4x CPU', () => withTimeout(billPages({ browser, origin: backend.origin }), 3 * 60_000, 'bill pages'))
  if (only.has('lists'))
    builds.after.lists = await step('favourites and footprints, 1,000 rows each at 4x CPU', () => withTimeout(accountLists({ browser, origin: backend.origin }), 3 * 60_000, 'account lists'))
  if (only.has('messages'))
    builds.after.messages = await step('notifications, 1,000 rows at 4x CPU', () => withTimeout(messagePages({ browser, origin: backend.origin }), 3 * 60_000, 'message pages'))
  await browser.close()
  browser = undefined
}
finally {
  await browser?.close()
  backend.stop()
  baseBackend?.stop()
}
if (only.has('waterfall')) {
  for (const { label } of targets)
    builds[label].waterfall = await step(`home stream waterfall of ${label === 'before' ? base : 'this build'} (scripts/bench-home.mjs)`, () => waterfall({ benchDir: OUT, distDir: label === 'before' ? BASE_DIST : DIST, timeoutMs: 4 * 60_000 }))
}

writeFileSync(join(OUT, 'bench.json'), `${JSON.stringify(results, null, 2)}\n`)
const after = rows(builds.after)
if (builds.after.firstGoods?.loopback?.files)
  console.log(`\n${chunkReport(builds.after.firstGoods.loopback.files, DIST)}`)
const list = base ? compared(rows(builds.before), after) : after
const head = base ? ['figure', `before (${base})`, 'after', 'after/before', 'target', ''] : undefined
console.log(`\n${table(list, head)}\n\n${misses(after)} of ${after.filter(r => r[3]).length} targets missed; reports in ${OUT}/ (bench.json, lighthouse/)`)
