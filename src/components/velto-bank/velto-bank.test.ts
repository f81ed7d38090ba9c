/*
 * Checks the colour arithmetic on small pixel lists, then mounts the bank tile with a fake canvas
 * context and a fake image, so the whole path from logo to stored style runs without real drawing.
 * The fake image notes each address it is given and reports itself loaded in a microtask; the fake
 * context then answers the read-back with prepared pixels. Storage and the list of loaded
 * addresses are emptied before each tile test, but live on between two tiles mounted in the same
 * test.
 */
import type { Rgb } from './colour'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bankStyle, dominantColour, endNumber, lightColour } from './colour'
import VeltoBank from './velto-bank.vue'

/**
 * dominantColour steps four numbers per pixel, so each colour needs its alpha; without it the
 * second colour would be read one number too late.
 */
const pixels = (...colours: Rgb[]) => colours.flatMap(c => [...c, 255])

describe('bank tile colour', () => {
  // In the tie row both colours count two, and an equal count replaces the pick, so the one first
  // met later wins. In the 400 row, 200 + 100 + 100 is exactly 400 and drops out although it is
  // the most frequent, while 200 + 150 + 49 = 399 still counts once and loses the tie to the later
  // [1, 2, 3].
  it.each<[string, number[], Rgb | undefined]>([
    ['the most frequent dark colour', pixels([10, 20, 30], [200, 10, 10], [200, 10, 10]), [200, 10, 10]],
    ['on a tie the colour met last', pixels([200, 10, 10], [10, 20, 30], [10, 20, 30], [200, 10, 10]), [10, 20, 30]],
    ['a sum of 400 or more is never counted', pixels([200, 100, 100], [200, 100, 100], [200, 150, 49], [1, 2, 3]), [1, 2, 3]],
    ['alpha is ignored', [5, 5, 5, 0, 5, 5, 5, 0, 9, 9, 9, 255], [5, 5, 5]],
    ['no dark pixel at all', pixels([255, 255, 255], [250, 100, 100]), undefined],
  ])('%s', (_, data, colour) => {
    expect(dominantColour(data)).toEqual(colour)
  })

  it('lightens red and green by 50 up to 255 and writes the style text', () => {
    // 220 + 50 = 270 stops at 255, 100 becomes 150, and blue stays 50.
    expect(lightColour([220, 100, 50])).toEqual([255, 150, 50])
    expect(bankStyle([220, 100, 50])).toBe('background-image: linear-gradient(45deg, rgba(255, 150, 50, 1), rgba(220, 100, 50, 1));')
  })

  it.each([['6222021234567890', '7890'], ['123', '123'], [undefined, '']])('card %s ends in %s', (code, end) => {
    expect(endNumber(code)).toBe(end)
  })
})

describe('velto-bank', () => {
  // A logo whose square reads back as one dark colour, unless the read-back is refused.
  const context = { fillStyle: '', beginPath: vi.fn(), arc: vi.fn(), fill: vi.fn(), drawImage: vi.fn(), getImageData: vi.fn() }
  let getContext: ReturnType<typeof vi.fn>
  const loaded: { src: string, crossOrigin: string | null }[] = []

  beforeEach(() => {
    localStorage.clear()
    loaded.length = 0
    // The two equal pixels sum to 370 and count as dark, the white one sums to 765 and does not,
    // so the pick is [220, 100, 50]. Setting it before each test also replaces a read-back that
    // throws.
    context.getImageData.mockReturnValue({ data: new Uint8ClampedArray(pixels([220, 100, 50], [220, 100, 50], [255, 255, 255])) })
    getContext = vi.fn(() => context)
    HTMLCanvasElement.prototype.getContext = getContext as never
    vi.stubGlobal('Image', class {
      crossOrigin: string | null = null
      onload?: () => void
      get src() {
        return loaded.at(-1)?.src ?? ''
      }

      set src(value: string) {
        // An image's crossOrigin must be set before its src to apply to that load, so it is noted
        // at this moment: set later, it would show here as null.
        loaded.push({ src: value, crossOrigin: this.crossOrigin })
        // Loading is reported after the current code has run, so a handler attached after src is
        // still called.
        queueMicrotask(() => this.onload?.())
      }
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  const tile = (bankCode = 'ICBC') => mount(VeltoBank, { props: { bankCode, bankName: '工商银行', cardCode: '6222021234567890', bankImage: '/bank/icbc.png' } })
  const style = 'background-image: linear-gradient(45deg, rgba(255, 150, 50, 1), rgba(220, 100, 50, 1));'

  it('works the colour out once per bank; the second tile takes it from storage and draws no canvas', async () => {
    const first = tile()
    // Looked at before any promise is flushed: the canvas is there only until the colour is known.
    expect(first.find('canvas').attributes('id')).toMatch(/^bank_\d{1,8}$/)
    await flushPromises()
    expect(loaded).toEqual([{ src: expect.stringContaining('/bank/icbc.png'), crossOrigin: 'anonymous' }])
    expect(first.find('[data-testid="bank-tile"]').attributes('style')).toContain('linear-gradient(45deg, rgba(255, 150, 50, 1), rgba(220, 100, 50, 1))')
    expect(first.find('canvas').exists()).toBe(false)
    expect(JSON.parse(localStorage.getItem('BANK_ICBC')!)).toBe(style)
    expect(first.text()).toContain('储蓄卡')
    expect(first.find('[data-testid="bank-number"]').text()).toMatch(/7890$/)

    // Forgets the first tile's calls but keeps the fake context, so the check below counts the
    // second tile alone.
    getContext.mockClear()
    const second = tile()
    expect(second.find('canvas').exists()).toBe(false)
    await flushPromises()
    expect(getContext).not.toHaveBeenCalled()
    expect(loaded).toHaveLength(1)
    expect(second.find('[data-testid="bank-tile"]').attributes('style')).toContain('linear-gradient')
  })

  it('keeps no gradient and caches nothing when the pixels cannot be read back', async () => {
    // Browsers throw this error when a canvas holding a cross-origin picture loaded without
    // permission is read back.
    context.getImageData.mockImplementation(() => {
      throw new DOMException('tainted', 'SecurityError')
    })
    const wrapper = tile('CMB')
    await flushPromises()
    expect(wrapper.find('[data-testid="bank-tile"]').attributes('style') ?? '').not.toContain('gradient')
    // A second tile takes its style from storage, so a failed attempt must leave no entry behind
    // for later tiles to pick up.
    expect(localStorage.getItem('BANK_CMB')).toBeNull()
  })
})
