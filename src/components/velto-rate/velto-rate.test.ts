/*
 * Mounts the rating component and checks the stars it draws, the scores it reports for taps and
 * drags, and that a disabled one reports nothing. A row of stars is reduced to short codes, so it
 * compares as one array. The tests play the caller: they read the change event and set the score
 * prop themselves.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import VeltoRate from './velto-rate.vue'

const stars = (w: ReturnType<typeof mount>) => w.findAll('.velto-rate__star')
/**
 * First character: 'o' with the velto-icon-collection class, '*' without it. Second: 'A' when the
 * style holds #ff4e02, the active colour passed in, otherwise 'n'.
 */
const looks = (w: ReturnType<typeof mount>) => stars(w).map(s => `${s.classes().includes('velto-icon-collection') ? 'o' : '*'}${s.attributes('style')?.includes('#ff4e02') ? 'A' : 'n'}`)

describe('veltoRate', () => {
  const review = { quantity: 5, size: 25, normal: '#cad0cc', active: '#ff4e02', hollow: true }

  it.each([
    [0, true, ['on', 'on', 'on', 'on', 'on']],
    [3, true, ['*A', '*A', '*A', 'on', 'on']],
    [3, false, ['*A', '*A', '*A', '*n', '*n']],
    [5, true, ['*A', '*A', '*A', '*A', '*A']],
  ])('score %i (hollow %s) draws %j', (current, hollow, drawn) => {
    expect(looks(mount(VeltoRate, { props: { ...review, current, hollow } }))).toEqual(drawn)
  })

  it('reports the tapped star as the new score, and draws it once the caller stores it', async () => {
    const w = mount(VeltoRate, { props: { ...review, current: 0 } })
    await stars(w)[2].trigger('click')
    // Scores count from 1, so the element at position 2 reports 3.
    expect(w.emitted('change')).toEqual([[{ index: 3 }]])
    await w.setProps({ current: 3 })
    expect(looks(w)).toEqual(['*A', '*A', '*A', 'on', 'on'])
  })

  it('scores the star under a dragging finger', async () => {
    const w = mount(VeltoRate, { props: review, attachTo: document.body })
    // A fixed box makes the moves below land 10, 20, 70 and 160 px from the left edge, whatever
    // the layout.
    w.element.getBoundingClientRect = () => ({ left: 100, width: 150 }) as DOMRect
    await w.trigger('touchstart')
    for (const clientX of [110, 120, 170, 260])
      await w.trigger('touchmove', { touches: [{ clientX }] })
    // Four moves give three events: 120 is still on star 1, and 260, past the right edge at 250,
    // counts as star 5.
    expect(w.emitted('change')).toEqual([[{ index: 1 }], [{ index: 3 }], [{ index: 5 }]])
    w.unmount()
  })

  it('reports nothing when disabled', async () => {
    const w = mount(VeltoRate, { props: { current: 4, disabled: true } })
    await stars(w)[1].trigger('click')
    await w.trigger('touchmove', { touches: [{ clientX: 5 }] })
    expect(w.emitted('change')).toBeUndefined()
  })
})
