/*
 * Tests the rules behind the level page: why an application is refused, which cards and actions a
 * member sees, and what the condition blocks contain. Three settings, one for each level and each
 * with a different mode, are reused throughout, and single rows override a field where a case
 * needs it. Amounts and counts come partly as strings, so the rows also show that these are
 * compared as numbers.
 */
import type { LevelSetting, VipMember } from '@/api/member'
import { describe, expect, it } from 'vitest'
import { applyRefusal, barFill, cardAction, conditionBlocks, levelCards } from './auth'

const provider: LevelSetting = { type: 3, prev_level: 0, mode: 'A', min_data_num: '1000', level_text: '服务商' }
const area: LevelSetting = { type: 4, prev_level: 3, prev_level_text: '服务商', mode: 'AB', min_data_num: '5000', share_num: 3, exist_share_num: 1, share_min_data_num: '1000', data_progress: '136', share_progress: '33.33' }
const city: LevelSetting = { type: 5, prev_level: 4, mode: 'B', share_num: 5, exist_share_num: 6 }

describe('applying for a level', () => {
  // The order of the checks shows in the rows: a missing provider flag wins over 9000 spent, and a
  // level already held wins over unmet conditions. For "AB" one side is enough: 6800 reaches 5000
  // with 1 of 3 invitations, and 3 of 3 passes with nothing spent.
  it.each<[string, LevelSetting, VipMember, string | undefined]>([
    ['no provider flag, even with the conditions met', area, { platform_order_amount: '9000' }, '您当前未获得服务商身份'],
    ['a provider for the provider level', provider, { is_provider: 1, platform_order_amount: '9000' }, '您已是服务商身份！'],
    ['an area agent for the area level', area, { is_provider: 1, is_area_agent: 1, platform_order_amount: '0' }, '您已是区代理身份！'],
    ['a city agent for the city level', { ...city, exist_share_num: 0 }, { is_city_agent: 1 }, '您已是市代理身份！'],
    ['"AB" with neither condition', area, { is_provider: 1, platform_order_amount: '1200' }, '您不符合条件哦'],
    ['"AB" with the spending only', area, { is_provider: 1, platform_order_amount: '6800' }, undefined],
    ['"AB" with the invitations only', { ...area, exist_share_num: '3' }, { is_provider: 1, platform_order_amount: '0' }, undefined],
    ['an unknown mode', { ...city, mode: 'X', exist_share_num: 0 }, {}, undefined],
  ])('%s', (_, setting, member, refusal) => {
    expect(applyRefusal(setting, member)).toBe(refusal)
  })
})

describe('level cards', () => {
  // The index is the setting's place in the full list, so without the provider card the remaining
  // ones keep 1 and 2 instead of restarting at 0.
  it('leave the provider card out for a provider and give agents their action', () => {
    const settings = [provider, area, city]
    const plain: VipMember = {}
    const areaAgent: VipMember = { is_provider: 1, is_area_agent: 1 }
    expect(levelCards(settings, plain).map(c => [c.index, cardAction(c.setting, plain)])).toEqual([[0, 'none'], [1, 'apply'], [2, 'apply']])
    expect(levelCards(settings, areaAgent).map(c => [c.index, cardAction(c.setting, areaAgent)])).toEqual([[1, 'upgraded'], [2, 'apply']])
    expect(levelCards(undefined, plain)).toEqual([])
  })

  it('draw their condition blocks by mode, bars capped and figures raw', () => {
    const member: VipMember = { is_provider: 1, platform_order_amount: '6800.00' }
    const [a, b] = conditionBlocks(area, member, '服务商')
    // The progress of 136 is cut to 100 for the bar, while the figures keep the amount as text,
    // 6800.00 over 5000.
    expect(a).toMatchObject({ heading: 'A类条件(包含以下几点条件)', fill: 100, figures: '6800.00/5000' })
    expect(a.rows.map(r => r.label)).toEqual(['条件1:', '条件2:'])
    expect(a.rows[0]).toEqual({ label: '条件1:', text: '自身为服务商身份', note: '您当前的身份为: 服务商' })
    expect(b).toMatchObject({ heading: 'B类条件(包含以下几点条件)', fill: 33.33, figures: '1/3' })
    // With a single spending condition the label carries no number and the block has no identity
    // row.
    expect(conditionBlocks(provider, member, '')).toMatchObject([{ rows: [{ label: '条件:', text: '自营区购买产生金额达到1000' }], figures: '6800.00/1000' }])
    expect(conditionBlocks(city, member, '')).toHaveLength(1)
    expect(conditionBlocks({ ...city, mode: 'X' }, member, '')).toEqual([])
  })

  // An empty string converts to 0 and undefined to NaN; both draw an empty bar.
  it.each([[150, 100], ['42.5', 42.5], [-3, 0], ['', 0], [undefined, 0]])('fill %j draws %j', (progress, fill) => {
    expect(barFill(progress)).toBe(fill)
  })
})
