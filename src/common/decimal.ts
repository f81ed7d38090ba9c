import Big from 'big.js'

/** A money amount or count as callers pass it: a number or a decimal text. */
export type Decimal = number | string | null | undefined

// Products and quotients keep 8 decimals, rounded half up; sums and differences are exact.
export const DECIMAL_DIGITS = 8

const D = Big()
D.DP = DECIMAL_DIGITS
D.RM = D.roundHalfUp

const ZERO = new D(0)

// Empty, unparsable and non-finite operands count as 0, so no screen shows NaN or Infinity.
function read(value: Decimal): Big {
  if (typeof value === 'number')
    return Number.isFinite(value) ? new D(value) : ZERO
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text)
    return ZERO
  try {
    return new D(text)
  }
  catch {
    return ZERO
  }
}

export function bcadd(a: Decimal, b: Decimal): number {
  return read(a).plus(read(b)).toNumber()
}

export function bcsub(a: Decimal, b: Decimal): number {
  return read(a).minus(read(b)).toNumber()
}

export function bcmul(a: Decimal, b: Decimal): number {
  return read(a).times(read(b)).round(DECIMAL_DIGITS, D.roundHalfUp).toNumber()
}

/** a ÷ b; a division by zero gives 0. */
export function bcdiv(a: Decimal, b: Decimal): number {
  const divisor = read(b)
  if (divisor.eq(0))
    return 0
  return read(a).div(divisor).toNumber()
}

/** A number or decimal text as big.js, or undefined for anything else (empty, unparsable, not finite). */
export function toBig(value: unknown): Big | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? new D(value) : undefined
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text)
    return undefined
  try {
    return new D(text)
  }
  catch {
    return undefined
  }
}
