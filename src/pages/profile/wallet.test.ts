/*
 * Checks which role cards a wallet record gives, in which order and with which route, and how a
 * figure falls back. City and area agent share one card, so four roles give three cards.
 */
import { describe, expect, it } from 'vitest'
import { figure, roleCards } from './wallet'

describe('wallet', () => {
  it.each([
    ['city agent and provider', { id: 7, is_city_agent: 1, is_provider: '1', is_league: 0 }, ['代理商', '服务商']],
    ['area agent, all four roles', { id: 7, is_area_agent: 1, is_city_agent: 1, is_provider: 1, is_league: 1 }, ['代理商', '服务商', '创盟会员']],
    ['founding alliance only', { id: 7, is_league: true }, ['创盟会员']],
    ['flags given as "0"', { id: 7, is_city_agent: '0', is_provider: '0', is_league: '' }, []],
    ['no id yet', { is_city_agent: 1, is_provider: 1, is_league: 1 }, []],
    ['an empty record', {}, []],
  ])('role cards of %s', (_, info, titles) => {
    expect(roleCards(info).map(c => c.title)).toEqual(titles)
  })

  it('sends agents and providers to the merchant list and the founding alliance nowhere', () => {
    expect(roleCards({ id: 1, is_city_agent: 1, is_provider: 1, is_league: 1 }).map(c => c.route)).toEqual(['/pages/vip/store', '/pages/vip/store', undefined])
  })

  // Only undefined, null and "" take the fallback. A 0 is a real figure and shows as "0", and
  // "56.8000" keeps its trailing zeros.
  it.each([
    [undefined, '0.00', '0.00'],
    ['', '0', '0'],
    [null, '0', '0'],
    [0, '0.00', '0'],
    ['56.8000', '0.00', '56.8000'],
  ])('figure %j with fallback %s shows %s', (value, fallback, shown) => {
    expect(figure(value, fallback)).toBe(shown)
  })
})
