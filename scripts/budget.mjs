// Size budgets over Vite's manifest: the first screen (entry plus its static imports) and every lazy screen chunk, gzip.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const KiB = 1024
const BUDGET = { firstJs: 100 * KiB, firstCss: 30 * KiB, screenChunk: 40 * KiB }
const dist = process.argv[2] || 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = file => gzipSync(readFileSync(join(dist, file))).length
const kib = n => `${(n / KiB).toFixed(1)} KiB`

const entryKey = Object.keys(manifest).find(k => manifest[k].isEntry)
const seen = new Set()
const js = new Set()
const css = new Set()
;(function walk(key) {
  if (seen.has(key))
    return
  seen.add(key)
  const chunk = manifest[key]
  js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const k of chunk.imports ?? []) walk(k)
})(entryKey)

const firstJs = [...js].reduce((n, f) => n + gz(f), 0)
const firstCss = [...css].reduce((n, f) => n + gz(f), 0)
const problems = []
if (firstJs > BUDGET.firstJs)
  problems.push(`first-screen JS ${kib(firstJs)} > ${kib(BUDGET.firstJs)}`)
if (firstCss > BUDGET.firstCss)
  problems.push(`first-screen CSS ${kib(firstCss)} > ${kib(BUDGET.firstCss)}`)

const screens = Object.entries(manifest)
  .filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
  .map(([k, c]) => ({ key: k, size: gz(c.file) }))
  .sort((a, b) => b.size - a.size)
for (const s of screens) {
  if (s.size > BUDGET.screenChunk)
    problems.push(`screen chunk ${s.key} ${kib(s.size)} > ${kib(BUDGET.screenChunk)}`)
}

console.log(`first screen: JS ${kib(firstJs)} (budget ${kib(BUDGET.firstJs)}), CSS ${kib(firstCss)} (budget ${kib(BUDGET.firstCss)}), ${js.size} JS files`)
if (screens.length)
  console.log(`largest screen chunk: ${screens[0].key} ${kib(screens[0].size)} (budget ${kib(BUDGET.screenChunk)}); ${screens.length} screen chunks`)
if (problems.length) {
  console.error(`size budget exceeded:\n  ${problems.join('\n  ')}`)
  process.exit(1)
}
