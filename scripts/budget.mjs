// Size budgets over Vite's manifest, gzip. The first screen is everything a phone fetches before the
// home stream's first goods: the entry, the launch page, the page it hands over to and the home
// screen, each with its static imports (what is loaded with import() later is not counted). Every
// lazily loaded screen chunk has a budget of its own.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

const KiB = 1024
export const FIRST_SCREENS = ['src/pages/home.vue', 'src/pages/index.vue', 'src/pages/profile/index.vue']
// Where the first screen is headed, and the figure it may not grow past: what it reached with the
// toast, loading mask and modal in the entry, with about a KiB of room for the parts of Vue that new
// screens use, which stay in the entry's one Vue module.
export const FIRST_SCREEN = {
  goal: { js: 80 * KiB, css: 15 * KiB },
  guard: { js: 91 * KiB, css: 11 * KiB },
}
export const SCREEN_CHUNK = 40 * KiB
// Libraries a screen loads with import() when it needs them (the charts): each a chunk of its own, kept
// apart from the screens and the first screen, with a budget of its own.
export const LIBRARY_CHUNKS = ['src/components/velto-chart/velto-chart.vue']
export const LIBRARY_CHUNK = 180 * KiB

/** The JS and CSS files of the entry and the given chunks with their static imports. */
export function firstScreenFiles(manifest, roots = FIRST_SCREENS) {
  const entry = Object.keys(manifest).find(k => manifest[k].isEntry)
  const missing = roots.filter(k => !manifest[k])
  if (!entry || missing.length)
    throw new Error(`the first screen has no chunk for ${[entry ? '' : 'the entry', ...missing].filter(Boolean).join(', ')}`)
  const seen = new Set()
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    if (seen.has(key))
      return
    seen.add(key)
    const chunk = manifest[key]
    js.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const k of chunk.imports ?? []) walk(k)
  }
  for (const key of [entry, ...roots]) walk(key)
  return { js: [...js], css: [...css] }
}

/**
 * The library chunks, each with the JS files it brings beyond the entry's (its own file and the
 * static imports the entry does not have already); `loose` is true for one the build did not keep
 * as a chunk loaded on its own.
 */
export function libraryChunks(manifest, keys = LIBRARY_CHUNKS) {
  const entry = Object.keys(manifest).find(k => manifest[k].isEntry)
  const entryFiles = new Set(entry ? firstScreenFiles(manifest, []).js : [])
  return keys
    .map((key) => {
      if (!manifest[key]?.isDynamicEntry)
        return { key, files: [], loose: true }
      const files = new Set()
      const walk = (k) => {
        const chunk = manifest[k]
        if (!chunk || k === entry || entryFiles.has(chunk.file) || files.has(chunk.file))
          return
        files.add(chunk.file)
        for (const i of chunk.imports ?? []) walk(i)
      }
      walk(key)
      return { key, files: [...files], loose: false }
    })
}

// Fonts the first screen's styles point at (the icon subset), as they are sent: woff2 is compressed already.
function fontsOf(dist, cssFiles) {
  const fonts = new Set()
  for (const file of cssFiles) {
    for (const m of readFileSync(join(dist, file), 'utf8').matchAll(/url\(["']?([^"')\s]+\.woff2)/g))
      fonts.add(m[1].replace(/^\/+/, ''))
  }
  return [...fonts].reduce((n, f) => n + readFileSync(join(dist, f)).length, 0)
}

function check(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const gz = file => gzipSync(readFileSync(join(dist, file))).length
  const kib = n => `${(n / KiB).toFixed(1)} KiB`
  const sum = files => files.reduce((n, f) => n + gz(f), 0)

  const first = firstScreenFiles(manifest)
  const js = sum(first.js)
  const css = sum(first.css)
  const { goal, guard } = FIRST_SCREEN
  const problems = []
  if (js > guard.js)
    problems.push(`first-screen JS ${kib(js)} > ${kib(guard.js)}`)
  if (css > guard.css)
    problems.push(`first-screen CSS ${kib(css)} > ${kib(guard.css)}`)

  const screens = Object.entries(manifest)
    .filter(([k, c]) => c.isDynamicEntry && k.startsWith('src/pages/'))
    .map(([k, c]) => ({ key: k, size: gz(c.file) }))
    .sort((a, b) => b.size - a.size)
  for (const s of screens) {
    if (s.size > SCREEN_CHUNK)
      problems.push(`screen chunk ${s.key} ${kib(s.size)} > ${kib(SCREEN_CHUNK)}`)
  }

  const libraries = libraryChunks(manifest).map(l => ({ ...l, size: sum(l.files) })).sort((a, b) => b.size - a.size)
  for (const l of libraries) {
    if (l.loose)
      problems.push(`library ${l.key} is not a chunk loaded on its own`)
    else if (l.size > LIBRARY_CHUNK)
      problems.push(`library chunk ${l.key} ${kib(l.size)} > ${kib(LIBRARY_CHUNK)}`)
  }

  const entry = manifest[Object.keys(manifest).find(k => manifest[k].isEntry)]
  console.log(`first screen (entry, ${FIRST_SCREENS.map(k => k.replace(/^src\/|\.vue$/g, '')).join(', ')} and their static imports):`)
  console.log(`  JS  ${kib(js)} in ${first.js.length} files (goal ${kib(goal.js)}, guard ${kib(guard.js)}); the entry alone ${kib(gz(entry.file))}`)
  console.log(`  CSS ${kib(css)} in ${first.css.length} files (goal ${kib(goal.css)}, guard ${kib(guard.css)}); icon font ${kib(fontsOf(dist, first.css))}`)
  if (screens.length)
    console.log(`largest screen chunk: ${screens[0].key} ${kib(screens[0].size)} (budget ${kib(SCREEN_CHUNK)}); ${screens.length} screen chunks`)
  for (const l of libraries.filter(l => !l.loose))
    console.log(`library chunk (loaded by the screens that use it): ${l.key} ${kib(l.size)} in ${l.files.length} files (budget ${kib(LIBRARY_CHUNK)})`)
  if (problems.length) {
    console.error(`size budget exceeded:\n  ${problems.join('\n  ')}`)
    process.exit(1)
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href)
  check(process.argv[2] || 'dist')
