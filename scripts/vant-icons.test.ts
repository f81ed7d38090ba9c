// @vitest-environment node
import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { convert } from 'fontverter'
import { Blob, Face } from 'harfbuzzjs'
import { describe, expect, it } from 'vitest'
import { appSources, builtNamesIn, iconCss, namesIn, readVantIcons, subsetIcons, usedIconNames } from './vant-icons'

const SRC = fileURLToPath(new URL('../src', import.meta.url))
const icons = readVantIcons()
/**
 * The valid names come from the installed Vant stylesheet, so the checks follow its icon set.
 */
const known = new Set(icons.codepoints.keys())

// Where a template hands Vant an icon: van-icon's name, and any icon prop of another Vant component
// (icon, left-icon, void-icon …). Each literal there must be one of Vant's names (or a picture's
// address), whole: a name built from parts ("arrow-" + dir) is not found by the build's icon subset.
const VANT_TAG = /<(van-[\w-]+)(\s(?:[^>"']|"[^"]*"|'[^']*')*)>/g
/**
 * The first group is set only for a bound attribute, whose value is an expression and not the name
 * itself.
 */
const ATTRIBUTE = /(?:^|\s)(:|v-bind:)?([\w-]+)="([^"]*)"/g
/**
 * The back-reference ends a literal at the kind of quote that opened it, so the other kinds may
 * stand inside.
 */
const STRING = /(["'`])((?:(?!\1).)*)\1/g

/**
 * Returns a message for each doubtful icon in a component's text. A plain attribute's whole value
 * is the name; a bound one is searched for string literals. Empty values and those with a slash,
 * such as a picture's address, pass unchecked.
 */
function iconProblems(sfc: string): string[] {
  const problems: string[] = []
  for (const [, tag, attributes] of sfc.matchAll(VANT_TAG)) {
    for (const [, bound, attribute, value] of attributes.matchAll(ATTRIBUTE)) {
      // On van-icon only the name attribute counts. On other Vant components it is icon or
      // anything ending in -icon, so left-icon is checked and icon-size is not.
      if (tag === 'van-icon' ? attribute !== 'name' : !/(?:^|-)icon$/.test(attribute))
        continue
      // in a bound expression, what a value is compared with is no icon ("type === 'password' ? …")
      const compared = (m: RegExpExecArray) => /[=!]=$/.test(value.slice(0, m.index).trimEnd()) || /^[=!]=/.test(value.slice(m.index + m[0].length).trimStart())
      const literals = bound ? [...value.matchAll(STRING)].filter(m => !compared(m)).map(m => m[2]) : [value]
      // The literals are still checked after this, so 'star-' + 'o' is reported as built from
      // parts and its pieces can add messages of their own.
      if (bound && (/\$\{|\+/.test(value)))
        problems.push(`<${tag} :${attribute}="${value}"> builds an icon name from parts`)
      for (const name of literals) {
        if (name && !name.includes('/') && !known.has(name))
          problems.push(`<${tag} ${attribute}> "${name}" is not one of Vant's icons`)
      }
    }
  }
  return problems
}

describe('icon subset', () => {
  it.each([
    ['<van-icon name="search" />', ['search']],
    [`<van-icon :name="line.checked ? 'checked' : 'circle'" />`, ['checked', 'circle']],
    [`{ route: 'pages/cart', icon: 'shopping-cart-o', activeIcon: "shopping-cart" }`, ['shopping-cart', 'shopping-cart-o']],
    ['const t = `success`; load(\'more\')', ['more', 'success']],
    // eslint-disable-next-line no-template-curly-in-string
    ['\'/pages/cart\' \'shop-o-big\' \'Search\' `arrow-${dir}`', []],
  ])('finds the whole icon names in %s', (text, names) => {
    // The last row expects nothing: a path, an unknown name, one with a capital letter and a
    // template with a placeholder are not whole known names.
    expect([...namesIn(text, known)].sort()).toEqual(names)
  })

  it('takes every name of a family Vant builds from a prop', () => {
    // eslint-disable-next-line no-template-curly-in-string
    const names = builtNamesIn('const name = dir ? `arrow-${dir}` : "arrow"', known)
    // The prefix taken from the template is "arrow-" with its hyphen, so plain arrow is outside
    // the family; namesIn finds that one as a literal.
    expect([...names]).toEqual(expect.arrayContaining(['arrow-up', 'arrow-down', 'arrow-left']))
    expect(names.has('arrow')).toBe(false)
  })

  it.each([
    ['<van-icon name="serach" />', /"serach" is not one of Vant's icons/],
    ['<van-cell title="地址" icon="locaton-o" is-link />', /<van-cell icon> "locaton-o"/],
    // eslint-disable-next-line no-template-curly-in-string
    ['<van-icon :name="`${kind}-o`" />', /builds an icon name from parts/],
    [`<van-rate :void-icon="full ? 'star' : 'star-' + 'o'" />`, /builds an icon name from parts/],
    [`<van-icon :name="type === 'password' ? 'closed-eyes' : 'eye-o'" />`, /"closed-eyes" is not one of Vant's icons/],
  ])('the template check catches %s', (sfc, problem) => {
    expect(iconProblems(sfc).join('\n')).toMatch(problem)
  })

  it('takes what a bound name is compared with for no icon', () => {
    expect(iconProblems(`<van-icon :name="type === 'password' ? 'closed-eye' : 'eye-o'" /><van-icon :name="'col-2-20' !== style ? 'bars' : 'apps-o'" />`)).toEqual([])
  })

  it('names only Vant icons, whole, wherever a template in src/ hands one to Vant', () => {
    // Each message is prefixed with its file's path below src/, so a failing comparison with the
    // empty list shows where to look.
    const problems = appSources(SRC).filter(f => f.endsWith('.vue')).flatMap(file => iconProblems(readFileSync(file, 'utf8')).map(p => `${relative(SRC, file)}: ${p}`))
    expect(problems).toEqual([])
  })

  it('ships a glyph and a rule for every icon src/ and Vant\'s own components name, and no outside font', async () => {
    const names = usedIconNames(SRC, known)
    const ownNames = new Set(appSources(SRC).flatMap(f => [...namesIn(readFileSync(f, 'utf8'), known)]))
    // the ones the screens and Vant's components are known to draw
    expect(names).toEqual(expect.arrayContaining([...ownNames, 'location-o', 'search', 'wap-home-o', 'arrow-left', 'arrow', 'arrow-down', 'success', 'star', 'star-o', 'cross', 'clear', 'fail', 'photo-fail']))
    // Guards against a match that is too wide: a subset holding nearly the whole font would still
    // pass the glyph and rule checks below.
    expect(names.length).toBeLessThan(known.size / 2)

    const font = await subsetIcons(icons, names)
    // The woff2 subset is unpacked to plain sfnt first, so that HarfBuzz can read the code points
    // it really contains.
    const face = new Face(new Blob(await convert(font, 'sfnt')))
    const shipped = new Set(face.collectUnicodes())
    expect(names.filter(n => !shipped.has(icons.codepoints.get(n)!))).toEqual([])

    const css = iconCss(icons, names, 'vant-icon.woff2')
    // usedIconNames returns its names sorted, so sorting the rules' names makes this an exact
    // match: a missing rule fails, and so does one left over.
    expect(Array.from(css.matchAll(/\.van-icon-([a-z0-9-]+):before/g), m => m[1]).sort()).toEqual(names)
    expect(css).toMatch(/@font-face\{[^}]*src:url\("vant-icon\.woff2"\) format\("woff2"\)\}/)
    expect(css).not.toMatch(/data:|\/\/[a-z]/)
  })

  it('refuses a name the font does not have', async () => {
    // search is a known name, so the message must list serach alone. subsetIcons is async, which
    // turns its throw into a rejection.
    await expect(subsetIcons(icons, ['search', 'serach'])).rejects.toThrow(/not in Vant's icon font: serach/)
  })
})
