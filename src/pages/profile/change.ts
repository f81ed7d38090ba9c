import type { AccountInfo } from '@/api/account'
import Big from 'big.js'
import { bcdiv, bcmul, toBig } from '@/common/decimal'

// Figures of the conversion of Pellamo into consumption money. Amounts are decimal texts; a rate
// that is 0, below 0 or not a number is shown as it came and converts nothing.

const twoDecimals = (value: Big.BigSource) => new Big(value).round(2, Big.roundHalfUp).toFixed(2)
const wholePart = (value: Big) => value.round(0, Big.roundDown).toFixed(0)

// The rate as the line shows it: "1" only while the record has none.
export function rateText(info: AccountInfo): string {
  return info.g_m === undefined || info.g_m === null || info.g_m === '' ? '1' : String(info.g_m)
}

// The rate to compute with, or undefined when none is known.
export function rateOf(info: AccountInfo): Big | undefined {
  const rate = toBig(info.g_m)
  return rate && rate.gt(0) ? rate : undefined
}

export interface ConversionFigures {
  // the most consumption money the balance converts into, two decimals
  maximum: string
  // what "全部兑换" puts in: the whole part of the maximum
  all: string
  // the Pellamo cost of the input, two decimals ("0" when none can be worked out)
  cost: string
  // whether the "= … Pellamo" line shows
  costShown: boolean
}

export function conversionFigures(info: AccountInfo, input: string): ConversionFigures {
  const rate = rateOf(info)
  if (!rate)
    return { maximum: '0.00', all: '0', cost: '0', costShown: false }
  const maximum = twoDecimals(bcmul(info.green_score as string, rate.toString()))
  const costShown = input !== ''
  const cost = costShown ? twoDecimals(bcdiv(input, rate.toString())) : '0'
  return { maximum, all: wholePart(new Big(maximum)), cost, costShown }
}

// The input cut to its whole part before the rules; an empty or unreadable input stays empty.
export function cutToWhole(input: string): string {
  const amount = input === '' ? undefined : toBig(input)
  return amount ? wholePart(amount) : ''
}

// The toast of the first rule the conversion fails, or undefined.
export function conversionRefusal(cut: string, cost: string, info: AccountInfo): string | undefined {
  const amount = toBig(cut)
  if (!amount || !amount.gt(0))
    return '请输入兑换券数量'
  if (new Big(cost).lt(1))
    return '最低1Pellamo兑换'
  if (new Big(cost).gt(toBig(info.green_score) ?? 0))
    return 'Pellamo数量不足'
  return undefined
}
