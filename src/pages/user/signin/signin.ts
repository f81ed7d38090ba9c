import type { SigninData } from '@/api/member'
import type { VeltoStep } from '@/components/velto-steps/types'
import dayjs from 'dayjs'
import { held } from '@/composables/account-info'
import goalPicture from '@/static/images/integrals/goal.svg'

const STEP_KEYS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 'sn'] as const
const STEP_TITLES = ['1天', '2天', '3天', '4天', '5天', '6天', '7天', '7天+']
const DEFAULT_DESCS = ['+1', '+2', '+3', '+4', '+5', '+6', '+7', '+7']

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The eight reward steps: the defaults until a record has come, then "+" and the day's reward. */
export function rewardSteps(record?: SigninData | null): VeltoStep[] {
  const score = record?.signinscore
  return STEP_KEYS.map((key, i) => ({
    title: STEP_TITLES[i],
    desc: score ? `+${shown(score[key])}` : DEFAULT_DESCS[i],
    ...(key === 'sn' ? { circle: goalPicture, circleStyle: 'width: 47rpx; height: 39rpx;' } : {}),
  }))
}

export function signedToday(record?: SigninData | null): boolean {
  return held(record?.signin)
}

export function headline(record?: SigninData | null): string {
  if (signedToday(record))
    return `已经连续签到${shown(record?.successions)}天，继续可获得${shown(record?.exchange_total)}兑换券`
  return `今天签到可获得${shown(record?.exchange_total)}兑换券`
}

/** The result dialog's text, from the record held when the sign-in was answered ("/n" is written as it is). */
export function dialogText(record?: SigninData | null): string {
  if (signedToday(record))
    return `已经连续签到${shown(record?.successions)}天/n明日继续签到可获得${shown(record?.exchange_total)}兑换券`
  return `赠送的${shown(record?.exchange_total)}兑换券已发到您的账户中`
}

/** "2024-03-05 9:7:3": month and day with two digits, the time without leading zeros. */
export function logTime(seconds: unknown): string {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? dayjs(n * 1000).format('YYYY-MM-DD H:m:s') : ''
}

/** A negative amount as it comes, anything else with "+". */
export function logAmount(score: unknown): { text: string, negative: boolean } {
  const text = shown(score).trim()
  const negative = text.startsWith('-')
  return { text: negative ? text : `+${text || 0}`, negative }
}

const PILLS = ['red', 'orange', 'yellow', 'olive', 'green']

/** The ranking pill's colour by position (from 1). */
export function pillColour(position: number): string {
  return PILLS[position - 1] ?? 'grey'
}

export const PILL_COLOURS: Record<string, string> = {
  red: '#e54d42',
  orange: '#f37b1d',
  yellow: '#fbbd08',
  olive: '#8dc63f',
  green: '#39b54a',
  grey: '#8799a3',
}
