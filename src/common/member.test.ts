/*
 * Covers two separate rules on member data: which label a set of role flags gives, and whether a
 * member meets the conditions of a level. Both are called as plain functions with small records,
 * so no store or mounting is needed. Flags and amounts come as numbers and as text, because both
 * forms have to give the same answer.
 */
import type { RoleFlags, RoleForm } from './member-role'
import type { UpgradeMember, UpgradeSetting } from './upgrade-test'
import { describe, expect, it } from 'vitest'
import { memberRole } from './member-role'
import { upgradeTest } from './upgrade-test'

const all: RoleFlags = { is_city_agent: 1, is_area_agent: 1, is_provider: 1, is_league: 1 }

describe('member label', () => {
  // The first value only names the row. The referral form looks at the first three roles alone, so
  // a member holding just is_league falls to its plain label '会员', while the "one" form names the
  // alliance.
  it.each<[string, RoleFlags | undefined, RoleForm, string]>([
    ['all four roles', all, 'one', '市代理'],
    ['all four roles', all, 'all', '市代理、区代理、服务商、创始联盟会员'],
    ['all four roles', all, 'referral', '市代理'],
    ['city agent and provider', { is_city_agent: 1, is_provider: '1' }, 'all', '市代理、服务商'],
    ['founding alliance only', { is_league: 1 }, 'one', '创始联盟会员'],
    ['founding alliance only', { is_league: 1 }, 'referral', '会员'],
    ['area agent and provider', { is_area_agent: true, is_provider: 1 }, 'referral', '区代理'],
    ['provider', { is_provider: 1, is_league: 1 }, 'referral', '服务商'],
    ['none ("0" and 0 are not held)', { is_city_agent: '0', is_provider: 0 }, 'one', '普通会员'],
    ['none', {}, 'all', '普通会员'],
    ['no record yet', undefined, 'one', '普通会员'],
    ['no record yet', undefined, 'referral', '会员'],
  ])('%s, %s form: %s', (_, flags, form, label) => {
    expect(memberRole(flags, form)).toBe(label)
  })
})

describe('upgrade test', () => {
  // By default one of three shares is reached, so the share condition is short until a row
  // overrides it, and the outcome of an AB row then hangs on the amount spent.
  const setting = (mode: unknown, more: UpgradeSetting = {}): UpgradeSetting => ({ mode, min_data_num: '5000.00', share_num: 3, exist_share_num: 1, ...more })
  const spent = (amount: unknown): UpgradeMember => ({ platform_order_amount: amount })

  // As text, "900" sorts after "5000" and "10" before "3", so a text comparison would turn both of
  // those rows round. A or B alone tests its own condition, AB passes with either, and a mode that
  // is neither of these passes with nothing spent.
  it.each<[string, UpgradeSetting, UpgradeMember, boolean]>([
    ['A met exactly', setting('A'), spent('5000'), true],
    ['A short', setting('A'), spent('4999.99'), false],
    ['A as numbers, not text ("900" < "5000")', setting('A', { min_data_num: '5000' }), spent('900'), false],
    ['B met', setting('B', { exist_share_num: '3' }), spent(0), true],
    ['B short ("10" > "3" as numbers)', setting('B', { share_num: '10', exist_share_num: '3' }), spent(0), false],
    ['AB with only A', setting('AB'), spent('6800.00'), true],
    ['AB with only B', setting('AB', { exist_share_num: 3 }), spent('0'), true],
    ['AB with neither', setting('AB'), spent('1200.00'), false],
    ['A without a spending figure', setting('A'), {}, false],
    ['an unknown mode', setting('C'), spent(0), true],
    ['no mode', setting(undefined), spent(0), true],
  ])('%s', (_, level, member, passes) => {
    expect(upgradeTest(level, member)).toBe(passes)
  })
})
