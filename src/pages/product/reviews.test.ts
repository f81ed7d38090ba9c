/*
 * Checks the text of the review chips and how many pictures stand in a row.
 */
import { describe, expect, it } from 'vitest'
import { CHIPS, chipText, emptyStatistics, pictureColumns } from './reviews'

describe('goods reviews', () => {
  it('reads the chips before the first answer and after it', () => {
    // The empty statistics carry no total, so its brackets stay blank, while a count of 0 is
    // printed.
    expect(CHIPS.map(c => chipText(c, emptyStatistics()))).toEqual(['全部 ()', '好评 (0)', '中评 (0)', '差评 (0)', '有图 (0)'])
    expect(CHIPS.map(c => chipText(c, { rate: 94, total: 126, good: 118, pertinent: 5, poor: 3, figure: 42 }))).toEqual(['全部 (126)', '好评 (118)', '中评 (5)', '差评 (3)', '有图 (42)'])
  })

  it.each([[0, 0], [1, 1], [2, 2], [3, 3], [4, 3]])('%i pictures stand %i to a row', (n, columns) => {
    expect(pictureColumns(n)).toBe(columns)
  })
})
