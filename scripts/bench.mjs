// `npm run bench`: builds the app into bench-results/dist, serves it from the development backend on a
// free loopback port, and measures Lighthouse (home, goods detail, cart), launch to first goods,
// memory over a browsing loop and the home stream's waterfall. Not part of npm test.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium, SLOW_4G, withTimeout } from './bench/browser.mjs'
import { cartLines } from './bench/cart.mjs'
import { stopAll } from './bench/cleanup.mjs'
import { firstGoods } from './bench/launch.mjs'
import { runLighthouse } from './bench/lighthouse.mjs'
import { memoryLoops } from './bench/memory.mjs'
import { chunkReport, misses, rows, table } from './bench/report.mjs'
import { build, startBackend } from './bench/server.mjs'
import { waterfall } from './bench/waterfall.mjs'

const OUT = 'bench-results'
const DIST = join(OUT, 'dist')
// the goods with the long description and eight pictures (docs/dev-api.md, Goods)
const LONG_GOODS = 7
const only = new Set((process.env.BENCH_ONLY ?? 'lighthouse,launch,memory,waterfall').split(','))

// The whole bench is bounded; a step that overruns is reported and the rest still run.
const hardStop = setTimeout(() => {
  console.error('bench: stopped after 12 minutes')
  stopAll()
  process.exit(2)
}, 12 * 60_000)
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

mkdirSync(OUT, { recursive: true })
rmSync(join(OUT, 'lighthouse'), { recursive: true, force: true })
await step('build', () => build(DIST, 120_000)).then((r) => {
  if (r?.error)
    process.exit(1)
})
const backend = await startBackend(DIST, 30_000)
log(`serving ${DIST} on ${backend.origin}`)
const results = { date: new Date().toISOString(), node: process.version, origin: backend.origin }
let browser
try {
  const cart = await cartLines()

  if (only.has('lighthouse')) {
    results.lighthouse = await step('lighthouse, 3 runs per screen', async () => ({
      screens: await withTimeout(runLighthouse({
        origin: backend.origin,
        outDir: join(OUT, 'lighthouse'),
        screens: [
          { name: 'home', path: '/pages/profile/index' },
          { name: 'goods', path: `/pages/product/goods?id=${LONG_GOODS}` },
          { name: 'cart', path: '/pages/cart', cart },
        ],
      }), 5 * 60_000, 'lighthouse'),
    }))
  }

  browser = await launchChromium()
  if (only.has('launch')) {
    results.firstGoods = await step('launch to first goods, 5 cold loads each', async () => ({
      loopback: await firstGoods({ browser, origin: backend.origin }),
      slow4g: await firstGoods({ browser, origin: backend.origin, network: SLOW_4G }),
    }))
  }
  if (only.has('memory'))
    results.memory = await step('memory, 3 browsing loops', () => withTimeout(memoryLoops({ browser, origin: backend.origin, cart }), 4 * 60_000, 'memory loops'))
  await browser.close()
  browser = undefined
}
finally {
  await browser?.close()
  backend.stop()
}
if (only.has('waterfall'))
  results.waterfall = await step('home stream waterfall (scripts/bench-home.mjs)', () => waterfall({ benchDir: OUT, distDir: DIST, timeoutMs: 4 * 60_000 }))

const list = rows(results)
writeFileSync(join(OUT, 'bench.json'), `${JSON.stringify(results, null, 2)}\n`)
if (results.firstGoods?.loopback?.files)
  console.log(`\n${chunkReport(results.firstGoods.loopback.files, DIST)}`)
console.log(`\n${table(list)}\n\n${misses(list)} of ${list.filter(r => r[3]).length} targets missed; reports in ${OUT}/ (bench.json, lighthouse/)`)
