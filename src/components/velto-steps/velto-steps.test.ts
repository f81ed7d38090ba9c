/*
 * Mounts the steps component on a shared eight-step run and reads back the drawn data-reached
 * attributes, marker border colours and picture. The last step's size text is passed to rpxStyle
 * directly, apart from the mounted component.
 */
import type { VeltoStep } from './types'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { rpxStyle } from './types'
import VeltoSteps from './velto-steps.vue'

/**
 * One size is a whole number and the other has a decimal, so the rpx pattern must accept both.
 */
const week: VeltoStep[] = [...Array.from({ length: 7 }, (_, i) => ({ title: `${i + 1}天`, desc: `+${i + 1}` })), { title: '7天+', desc: '+10', circle: '/cup.png', circleStyle: 'width: 60rpx;height:60.5rpx' }]

describe('veltoSteps', () => {
  it.each([
    [0, false, 0],
    [3, false, 3],
    [12, false, 8],
    [0, true, 8],
  ])('active %i (last %s) reaches %i steps', (active, last, count) => {
    const w = mount(VeltoSteps, { props: { options: week, active, last, activeColor: '#ffbc00' } })
    const reached = w.findAll('.velto-steps__item').map(s => s.attributes('data-reached'))
    expect(reached.filter(r => r === 'true')).toHaveLength(count)
    // The count alone would also accept reached steps scattered along the row; this ties them to
    // its front.
    expect(reached.slice(0, count).every(r => r === 'true')).toBe(true)
  })

  it('draws a row in #ff9000 up to the reached steps and #cccccc beyond without colours given', () => {
    // Setting the colour on a real style object first gives the expected value the same spelling
    // the DOM returns for the markers.
    const css = (colour: string) => Object.assign(document.createElement('i').style, { borderColor: colour }).borderColor
    const w = mount(VeltoSteps, { props: { options: week.slice(0, 3), active: 1 } })
    expect(w.classes()).toContain('is-row')
    const borders = w.findAll('.velto-steps__marker').map(m => (m.element as HTMLElement).style.borderColor)
    expect(borders).toEqual(['#ff9000', '#cccccc', '#cccccc'].map(css))
  })

  it('draws a step picture in place of its marker, sized in rpx', () => {
    const w = mount(VeltoSteps, { props: { options: week } })
    expect(w.findAll('.velto-steps__marker')).toHaveLength(7)
    expect(w.find('img').attributes('src')).toBe('/cup.png')
    expect(rpxStyle(week[7].circleStyle)).toBe('width: calc(60 * var(--rpx));height:calc(60.5 * var(--rpx))')
  })
})
