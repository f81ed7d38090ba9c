import type { AccountInfo } from '@/api/account'
import { held } from '@/composables/account-info'

// A backend figure as it came, or the fallback while it is empty or absent.
export function figure(value: unknown, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value)
}

export type RoleCardKind = 'agent' | 'provider' | 'league'

export interface RoleCard {
  kind: RoleCardKind
  title: string
  // the merchant list, or nothing (the founding alliance card only says it is not open yet)
  route?: string
}

const MERCHANTS = '/pages/vip/store'

// One card per role held, in rank order; none before a record with an `id` has arrived.
export function roleCards(info: AccountInfo): RoleCard[] {
  if (info.id === undefined || info.id === null || info.id === '')
    return []
  const cards: RoleCard[] = []
  if (held(info.is_city_agent) || held(info.is_area_agent))
    cards.push({ kind: 'agent', title: '代理商', route: MERCHANTS })
  if (held(info.is_provider))
    cards.push({ kind: 'provider', title: '服务商', route: MERCHANTS })
  if (held(info.is_league))
    cards.push({ kind: 'league', title: '创盟会员' })
  return cards
}
