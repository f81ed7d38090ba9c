import type { LevelSetting, VipMember } from '@/api/member'
import { upgradeTest } from '@/common/upgrade-test'
import { held } from '@/composables/account-info'

export const PROVIDER = 3
export const AREA_AGENT = 4
export const CITY_AGENT = 5

// The role flag that stands for a level.
const FLAG_OF: Record<number, keyof VipMember> = { [PROVIDER]: 'is_provider', [AREA_AGENT]: 'is_area_agent', [CITY_AGENT]: 'is_city_agent' }

export function holdsLevel(member: VipMember, type: unknown): boolean {
  const flag = FLAG_OF[Number(type)]
  return flag !== undefined && held(member[flag])
}

// Each level card with the index of its setting: a provider sees no provider card.
export function levelCards(settings: LevelSetting[] | undefined, member: VipMember): { setting: LevelSetting, index: number }[] {
  return (Array.isArray(settings) ? settings : [])
    .map((setting, index) => ({ setting, index }))
    .filter(({ setting }) => !(Number(setting?.type) === PROVIDER && held(member.is_provider)))
}

export type CardAction = 'upgraded' | 'apply' | 'none'

// Area and city agents carry an action: done when the member holds the level, else the application.
export function cardAction(setting: LevelSetting, member: VipMember): CardAction {
  const type = Number(setting.type)
  if (type !== AREA_AGENT && type !== CITY_AGENT)
    return 'none'
  return holdsLevel(member, type) ? 'upgraded' : 'apply'
}

/** Why an application may not go on (the first check that fails), or nothing. */
export function applyRefusal(setting: LevelSetting, member: VipMember): string | undefined {
  if (Number(setting.prev_level) === PROVIDER && !held(member.is_provider))
    return '您当前未获得服务商身份'
  const type = Number(setting.type)
  if (type === PROVIDER && held(member.is_provider))
    return '您已是服务商身份！'
  if (type === AREA_AGENT && held(member.is_area_agent))
    return '您已是区代理身份！'
  if (type === CITY_AGENT && held(member.is_city_agent))
    return '您已是市代理身份！'
  if (!upgradeTest(setting, member))
    return '您不符合条件哦'
  return undefined
}

// A bar is never drawn past full; the figures beside it stay as they came.
export function barFill(progress: unknown): number {
  const n = Number(progress)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export type LevelLook = 'city' | 'area' | 'provider'

// The amount card's corner picture for the member.
export function memberLook(member: VipMember): LevelLook {
  if (held(member.is_city_agent))
    return 'city'
  return held(member.is_area_agent) || held(member.is_provider) ? 'area' : 'provider'
}

export const LOOK_OF_LEVEL: Record<number, LevelLook> = { [PROVIDER]: 'provider', [AREA_AGENT]: 'area', [CITY_AGENT]: 'city' }

export const THEME_OF_LEVEL: Record<number, string> = { [PROVIDER]: '#8ab4de', [AREA_AGENT]: '#8f73ed', [CITY_AGENT]: '#dfa183' }
export const AB_COLOURS = { a: '#8f73ed', b: '#edad73' }

export interface ConditionRow {
  label: string
  text: string
  // a second line under the text
  note?: string
}

export interface ConditionBlock {
  heading?: string
  colour: string
  rows: ConditionRow[]
  fill: number
  figures: string
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The condition blocks of a level card, by its mode; `nowLevelText` lists the roles the member holds. */
export function conditionBlocks(setting: LevelSetting, member: VipMember, nowLevelText: string): ConditionBlock[] {
  const theme = THEME_OF_LEVEL[Number(setting.type)] ?? THEME_OF_LEVEL[PROVIDER]
  const identity: ConditionRow = { label: '条件1:', text: `自身为${shown(setting.prev_level_text)}身份`, note: `您当前的身份为: ${nowLevelText}` }
  const spending = (label: string): ConditionRow => ({ label, text: `自营区购买产生金额达到${shown(setting.min_data_num)}` })
  const sharing: ConditionRow = { label: '条件2:', text: `您的邀请人中，分享人数是服务商身份≥${shown(setting.share_num)}，且自营消费金额≥${shown(setting.share_min_data_num)}` }
  const a = { fill: barFill(setting.data_progress), figures: `${shown(member.platform_order_amount)}/${shown(setting.min_data_num)}` }
  const b = { fill: barFill(setting.share_progress), figures: `${shown(setting.exist_share_num)}/${shown(setting.share_num)}` }
  switch (setting.mode) {
    case 'A':
      return [{ colour: theme, rows: [spending('条件:')], ...a }]
    case 'B':
      return [{ colour: theme, rows: [identity, sharing], ...b }]
    case 'AB':
      return [
        { heading: 'A类条件(包含以下几点条件)', colour: AB_COLOURS.a, rows: [identity, spending('条件2:')], ...a },
        { heading: 'B类条件(包含以下几点条件)', colour: AB_COLOURS.b, rows: [identity, sharing], ...b },
      ]
    default:
      return []
  }
}

export function subtitle(setting: LevelSetting): string {
  return setting.mode === 'AB' ? 'AB，2类任务完成任意1类即可升级' : '满足以下条件，即可升级'
}
