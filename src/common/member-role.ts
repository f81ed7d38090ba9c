import { held } from '@/composables/account-info'

// The four role flags of a member record (the rights-centre answer, the account-info record, a referral row).
export interface RoleFlags {
  is_city_agent?: unknown
  is_area_agent?: unknown
  is_provider?: unknown
  is_league?: unknown
}

export type RoleForm = 'one' | 'all' | 'referral'

// In rank order: the first held is the member's label.
const ROLES: [flag: keyof RoleFlags, label: string][] = [
  ['is_city_agent', '市代理'],
  ['is_area_agent', '区代理'],
  ['is_provider', '服务商'],
  ['is_league', '创始联盟会员'],
]

const PLAIN = '普通会员'
// Referral rows know no founding alliance: anyone below provider is a member.
const REFERRAL_PLAIN = '会员'

/**
 * The member label: "one" the highest role held, "all" every role held joined by "、", "referral"
 * the highest of city agent, area agent and provider, else "会员".
 */
export function memberRole(flags: RoleFlags | null | undefined, form: RoleForm = 'one'): string {
  const ranks = form === 'referral' ? ROLES.slice(0, 3) : ROLES
  const labels = ranks.filter(([flag]) => held(flags?.[flag])).map(([, label]) => label)
  if (!labels.length)
    return form === 'referral' ? REFERRAL_PLAIN : PLAIN
  return form === 'all' ? labels.join('、') : labels[0]
}
