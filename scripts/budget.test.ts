/*
 * Checks the two manifest walks against a small hand-written manifest, so no build is needed.
 * Static imports must be followed and each file listed once, while chunks reached only through
 * dynamicImports must stay out. The library cases look up the same chart key twice: in a copy of
 * the manifest that has the chart, and in the plain one that lacks it.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenFiles, libraryChunks } from './budget.mjs'

// entry → shared; home → shared, swipe (with its styles); home later imports a popup, the cart is its own screen
const manifest = {
  'index.html': { file: 'index.js', isEntry: true, css: ['index.css'], dynamicImports: ['src/home.vue', 'src/cart.vue'] },
  '_shared.js': { file: 'shared.js' },
  '_swipe.js': { file: 'swipe.js', imports: ['_shared.js'], css: ['swipe.css'] },
  'src/home.vue': { file: 'home.js', isDynamicEntry: true, imports: ['index.html', '_shared.js', '_swipe.js'], dynamicImports: ['_popup.js'], css: ['home.css'] },
  '_popup.js': { file: 'popup.js', css: ['popup.css'] },
  'src/cart.vue': { file: 'cart.js', isDynamicEntry: true, imports: ['index.html', '_swipe.js'], css: ['cart.css'] },
}

describe('first-screen files', () => {
  it('takes the entry and the first screens with their static imports, each file once', () => {
    // The walk goes depth first from the entry. Home reaches shared.js directly and again through
    // swipe, yet it is listed once; popup.css and cart.css stay out with their chunks.
    expect(firstScreenFiles(manifest, ['src/home.vue'])).toEqual({
      js: ['index.js', 'home.js', 'shared.js', 'swipe.js'],
      css: ['index.css', 'home.css', 'swipe.css'],
    })
  })

  it('refuses a first screen the build has no chunk for, instead of counting nothing for it', () => {
    expect(() => firstScreenFiles(manifest, ['src/home.vue', 'src/profile.vue'])).toThrow(/no chunk for src\/profile\.vue/)
  })
})

describe('library chunks', () => {
  it('stand apart from the screens, each with what it brings beyond the entry', () => {
    const withChart = {
      ...manifest,
      'src/chart.vue': { file: 'chart-screen.js', isDynamicEntry: true, imports: ['index.html'], dynamicImports: ['src/components/chart.vue'] },
      'src/components/chart.vue': { file: 'chart.js', isDynamicEntry: true, imports: ['index.html', '_shared.js', '_charts-core.js'] },
      '_charts-core.js': { file: 'charts-core.js' },
    }
    // index.js is left out as the entry's own file, but shared.js counts towards the chart because
    // this entry does not import it statically.
    expect(libraryChunks(withChart, ['src/components/chart.vue'])).toEqual([{ key: 'src/components/chart.vue', files: ['chart.js', 'shared.js', 'charts-core.js'], loose: false }])
    // imported statically somewhere, it has no chunk of its own
    expect(libraryChunks(manifest, ['src/components/chart.vue'])).toEqual([{ key: 'src/components/chart.vue', files: [], loose: true }])
  })
})
