import type { Plugin } from 'vite'
import { Buffer } from 'node:buffer'
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'

// Vant's icon stylesheet carries its whole font (259 glyphs) as an inline data address, and every
// screen that draws an icon waits for it. The build ships a font of the glyphs the app can draw
// instead, as a file of its own: every icon name written as a whole string anywhere in src/
// (templates, props, tables of tiles) and every name Vant's own components draw.

const require = createRequire(import.meta.url)
export const VANT_ICON_CSS = require.resolve('vant/es/icon/index.css')
const VANT_ES = dirname(dirname(VANT_ICON_CSS))

const RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*\}/
const INLINE_FONT = /url\(data:font\/woff2;[^;]*;base64,([A-Z0-9+/=]+)\)/i

export interface VantIcons {
  css: string
  font: Buffer
  /** name → code point */
  codepoints: Map<string, number>
}

export function readVantIcons(cssFile = VANT_ICON_CSS): VantIcons {
  const css = readFileSync(cssFile, 'utf8')
  const inline = INLINE_FONT.exec(css)
  if (!inline)
    throw new Error(`${cssFile}: no inline woff2 font`)
  const codepoints = new Map(Array.from(css.matchAll(RULE), m => [m[1], Number.parseInt(m[2], 16)]))
  return { css, font: Buffer.from(inline[1], 'base64'), codepoints }
}

// Whole string literals only: a name built from parts ("arrow-" + dir) is found where its parts are.
const LITERAL = /(["'`])([a-z0-9-]+)\1/g
// Vant builds a few names from a prop ("arrow-" + the cell's arrow direction): every name of that family.
const BUILT_NAME = /`([a-z]+-)\$\{/g

export function namesIn(text: string, known: ReadonlySet<string>): Set<string> {
  return new Set(Array.from(text.matchAll(LITERAL), m => m[2]).filter(n => known.has(n)))
}

export function builtNamesIn(text: string, known: ReadonlySet<string>): Set<string> {
  const prefixes = new Set(Array.from(text.matchAll(BUILT_NAME), m => m[1]))
  return new Set([...known].filter(n => [...prefixes].some(p => n.startsWith(p))))
}

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(e => e.isFile() && keep(e.name))
    .map(e => join(e.parentPath, e.name))
}

export const appSources = (srcDir: string) => filesUnder(srcDir, f => /\.(?:vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))

/** The icon names the app can draw: those its own sources name and those Vant's components draw. */
export function usedIconNames(srcDir: string, known: ReadonlySet<string>): string[] {
  const names = new Set<string>()
  for (const file of appSources(srcDir)) {
    for (const n of namesIn(readFileSync(file, 'utf8'), known)) names.add(n)
  }
  for (const file of filesUnder(VANT_ES, f => f.endsWith('.mjs'))) {
    const text = readFileSync(file, 'utf8')
    for (const n of namesIn(text, known)) names.add(n)
    for (const n of builtNamesIn(text, known)) names.add(n)
  }
  return [...names].sort()
}

/** Vant's icon rules for the given names, with the font at `fontUrl` (woff2 only, no outside fallback). */
export function iconCss(icons: VantIcons, names: readonly string[], fontUrl: string): string {
  const keep = new Set(names)
  const face = FONT_FACE.exec(icons.css)
  if (!face)
    throw new Error('Vant\'s icon stylesheet has no @font-face')
  return icons.css
    .replace(RULE, (rule, name: string) => keep.has(name) ? rule : '')
    // src is the face's last declaration, and its data address holds ";" itself
    .replace(FONT_FACE, face[0].replace(/src:[\s\S]*\}$/, `src:url(${JSON.stringify(fontUrl)}) format("woff2")}`))
}

export async function subsetIcons(icons: VantIcons, names: readonly string[]): Promise<Buffer> {
  const unknown = names.filter(n => !icons.codepoints.has(n))
  if (unknown.length)
    throw new Error(`not in Vant's icon font: ${unknown.join(', ')}`)
  return subsetFont(icons.font, String.fromCodePoint(...names.map(n => icons.codepoints.get(n)!)), { targetFormat: 'woff2' })
}

export function vantIcons({ srcDir }: { srcDir: string }): Plugin {
  let fontFile = ''
  let css = ''
  let cacheDir = ''
  return {
    name: 'ostrelle-vant-icons',
    // the development server keeps Vant's whole font: names added while it runs still show
    apply: 'build',
    // before Vite's own stylesheet step, so the font's address is bundled like any asset
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.cacheDir, 'vant-icons')
    },
    async buildStart() {
      const icons = readVantIcons()
      const names = usedIconNames(srcDir, new Set(icons.codepoints.keys()))
      const font = await subsetIcons(icons, names)
      // a folder per content: builds of other name sets beside this one never share a file
      const dir = join(cacheDir, createHash('sha256').update(font).digest('hex').slice(0, 16))
      fontFile = join(dir, 'vant-icon.woff2')
      mkdirSync(dir, { recursive: true })
      writeFileSync(`${fontFile}.${process.pid}`, font)
      renameSync(`${fontFile}.${process.pid}`, fontFile)
      css = iconCss(icons, names, relative(dirname(VANT_ICON_CSS), fontFile))
    },
    load(id) {
      return id.split('?')[0] === VANT_ICON_CSS ? css : undefined
    },
  }
}
