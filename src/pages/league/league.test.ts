/*
 * Pins how a figure falls back, when a month range counts as complete, and which option record a
 * bar chart gets, all as plain input and output.
 */
import { describe, expect, it } from 'vitest'
import { barOption, figure, rangeComplete } from './league'

describe('assessment figures', () => {
  // With a fallback, a value that is numerically zero gives way to it, so '0.00' shows '0'.
  // Without one, the text is kept as sent, so '3.10' keeps its trailing zero.
  it.each<[unknown, string | undefined, string]>([
    [undefined, '0', '0'],
    ['', '0', '0'],
    [0, '0', '0'],
    ['0.00', '0', '0'],
    ['1.25', '0', '1.25'],
    [undefined, undefined, ''],
    ['', undefined, ''],
    [0, undefined, '0'],
    ['3.10', undefined, '3.10'],
  ])('%j with fallback %j shows %j', (value, fallback, shown) => {
    expect(figure(value, fallback)).toBe(shown)
  })

  it.each([
    ['', '', false],
    ['2024-01', '', false],
    ['', '2024-03', false],
    ['2024-01', '2024-03', true],
    // the order of the months is the member's own
    ['2024-05', '2024-03', true],
  ])('the range %j to %j is asked: %j', (start, end, asked) => {
    expect(rangeComplete(start, end)).toBe(asked)
  })
})

describe('bar chart options', () => {
  it('draws a white chart with every month label turned, one bar series of the given values', () => {
    expect(barOption(['2024-01', '2024-02'], ['12.5', 3])).toEqual({
      backgroundColor: '#ffffff',
      grid: expect.any(Object),
      xAxis: { type: 'category', data: ['2024-01', '2024-02'], axisLabel: { interval: 0, rotate: 45 } },
      yAxis: { type: 'value' },
      series: [{ type: 'bar', data: [12.5, 3] }],
    })
    // Labels or values that are not an array give empty lists instead of throwing.
    expect(barOption(undefined, null)).toMatchObject({ xAxis: { data: [] }, series: [{ data: [] }] })
  })
})
