/*
 * Checks how an entered amount becomes a cost at the account's rate, and when the conversion is
 * refused. A submission cuts the text to a whole number, works out the cost of that cut amount,
 * and passes both to the refusal rule with the account.
 */
import type { AccountInfo } from '@/api/account'
import { describe, expect, it } from 'vitest'
import { conversionFigures, conversionRefusal, cutToWhole, rateText } from './change'

const member = { green_score: '3', g_m: 5 }

// The rules run on the input once it is cut, against the cost of the cut amount.
function submit(info: AccountInfo, input: string) {
  const cut = cutToWhole(input)
  return { cut, toast: conversionRefusal(cut, conversionFigures(info, cut).cost, info) }
}

describe('conversion figures', () => {
  it('rate 5 and 3 Pellamo: maximum 15.00, 全部兑换 15 costing 3.00', () => {
    expect(conversionFigures(member, '')).toEqual({ maximum: '15.00', all: '15', cost: '0', costShown: false })
    expect(conversionFigures(member, '15')).toMatchObject({ cost: '3.00', costShown: true })
    expect(submit(member, '15')).toEqual({ cut: '15', toast: undefined })
  })

  // At rate 5, an input of 3 costs 0.60, below the minimum of 1, and 20 costs 4.00, above the 3
  // held.
  it.each([
    ['3', '3', '最低1Pellamo兑换'],
    ['20', '20', 'Pellamo数量不足'],
    ['12.7', '12', undefined],
    ['0.5', '0', '请输入兑换券数量'],
    ['', '', '请输入兑换券数量'],
    ['.', '', '请输入兑换券数量'],
  ])('input %j is cut to %j: %s', (input, cut, toast) => {
    expect(submit(member, input)).toEqual({ cut, toast })
  })

  // Cost is the input divided by the rate: 1 / 8 = 0.125 becomes 0.13, and 45 / 0.8 = 56.25.
  it.each([
    ['3 at rate 5', member, '3', '0.60'],
    ['0 still shows a cost', member, '0', '0.00'],
    ['a tie rounds up', { green_score: '10', g_m: 8 }, '1', '0.13'],
    ['rate 0.8 as text', { green_score: '56.8000', g_m: '0.8' }, '45', '56.25'],
  ])('cost of %s', (_, info, input, cost) => {
    expect(conversionFigures(info, input)).toMatchObject({ cost, costShown: true })
  })

  // The maximum is score times rate: 56.8125 × 0.2 = 11.3625 gives 11.36, and the whole part 11 is
  // offered as the full amount.
  it('maximum rounds half up to two decimals', () => {
    expect(conversionFigures({ green_score: '0.0125', g_m: '0.2' }, '')).toMatchObject({ maximum: '0.00', all: '0' })
    expect(conversionFigures({ green_score: '56.8125', g_m: '0.2' }, '')).toMatchObject({ maximum: '11.36', all: '11' })
    expect(conversionFigures({ green_score: '56.8000', g_m: '0.8' }, '')).toMatchObject({ maximum: '45.44', all: '45' })
  })

  // A missing rate is shown as 1, yet the figures stay at zero.
  it.each([
    ['missing', { green_score: '3' }, '1'],
    ['0', { green_score: '3', g_m: 0 }, '0'],
    ['negative', { green_score: '3', g_m: '-2' }, '-2'],
    ['not a number', { green_score: '3', g_m: 'abc' }, 'abc'],
  ])('a rate %s shows %j, no cost line, and refuses', (_, info, shown) => {
    expect(rateText(info)).toBe(shown)
    expect(conversionFigures(info, '10')).toEqual({ maximum: '0.00', all: '0', cost: '0', costShown: false })
    expect(submit(info, '10').toast).toBe('最低1Pellamo兑换')
  })
})
