/*
 * Pins the wording and formatting helpers of the sign-in pages by calling them directly, without
 * mounting anything. Two sample records, one unsigned and one signed, feed the texts and the
 * reward steps, and an empty or absent record shows the fallbacks. The log and ranking helpers
 * take single values and need no record.
 */
import type { SigninData } from '@/api/member'
import { describe, expect, it } from 'vitest'
import { dialogText, headline, logAmount, logTime, pillColour, rewardSteps } from './signin'

const score = { s1: 2, s2: 3, s3: 4, s4: 5, s5: 6, s6: 8, s7: 10, sn: 12 }
const notSigned: SigninData = { signin: false, successions: 2, exchange_total: 4, signinscore: score }
/**
 * A streak past seven days, so the amount quoted is the `sn` one, 12.
 */
const streakOfNine: SigninData = { signin: true, successions: 9, exchange_total: 12, signinscore: score }

describe('sign-in texts', () => {
  it.each<[string, SigninData, string, string]>([
    ['not signed today', notSigned, '今天签到可获得4兑换券', '赠送的4兑换券已发到您的账户中'],
    ['signed, a streak of nine at the further amount', streakOfNine, '已经连续签到9天，继续可获得12兑换券', '已经连续签到9天/n明日继续签到可获得12兑换券'],
    ['before any record', {}, '今天签到可获得兑换券', '赠送的兑换券已发到您的账户中'],
  ])('%s', (_, record, head, dialog) => {
    expect(headline(record)).toBe(head)
    expect(dialogText(record)).toBe(dialog)
  })

  it('shows the default rewards until a record comes, then the record\'s; the goal picture on the eighth', () => {
    expect(rewardSteps().map(s => `${s.title} ${s.desc}`)).toEqual(['1天 +1', '2天 +2', '3天 +3', '4天 +4', '5天 +5', '6天 +6', '7天 +7', '7天+ +7'])
    const steps = rewardSteps(streakOfNine)
    expect(steps.map(s => s.desc)).toEqual(['+2', '+3', '+4', '+5', '+6', '+8', '+10', '+12'])
    expect(steps.filter(s => s.circle)).toHaveLength(1)
    expect(steps[7]).toMatchObject({ circleStyle: 'width: 47rpx; height: 39rpx;' })
  })
})

describe('points log and ranking', () => {
  // The dates are built in local time and logTime formats in local time, so the expected texts
  // hold in whichever time zone the tests run.
  it('writes a log time with the hour, minute and second unpadded', () => {
    expect(logTime(new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000)).toBe('2024-03-05 9:7:3')
    expect(logTime(new Date(2024, 11, 25, 18, 30, 45).getTime() / 1000)).toBe('2024-12-25 18:30:45')
    expect(logTime(0)).toBe('')
  })

  // The sign comes from the text, not from a number: '-50' stays as it is, and a blank score
  // becomes "+0".
  it.each([[5, '+5', false], [0, '+0', false], ['-50', '-50', true], [-3, '-3', true], ['', '+0', false]])('score %j reads %j', (value, text, negative) => {
    expect(logAmount(value)).toEqual({ text, negative })
  })

  it('colours the first five pills and greys the rest', () => {
    // Positions count from 1, so 5 reads the last colour in the list and 6 runs past its end to
    // grey.
    expect([1, 2, 3, 4, 5, 6, 7].map(pillColour)).toEqual(['red', 'orange', 'yellow', 'olive', 'green', 'grey', 'grey'])
  })
})
