export interface FormRule {
  name: string
  checkType: 'notnull' | 'string' | 'phoneno' | 'zipcode'
  /** For "string": the least and greatest length joined by a comma, both included ("6,16"). */
  checkRule?: string
  errorMsg: string
}

const MOBILE = /^1\d{10}$/
const SIX_DIGITS = /^\d{6}$/

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function passes(rule: FormRule, value: string): boolean {
  switch (rule.checkType) {
    case 'notnull':
      return value !== ''
    case 'string': {
      const [least, greatest] = (rule.checkRule ?? '').split(',').map(Number)
      // Counted in characters, so a Chinese name is as long as it looks.
      const length = [...value].length
      return length >= (least || 0) && (!Number.isFinite(greatest) || length <= greatest)
    }
    case 'phoneno':
      return MOBILE.test(value)
    case 'zipcode':
      return SIX_DIGITS.test(value)
    default:
      return false
  }
}

/** The message of the rule that failed the last check. */
// eslint-disable-next-line import/no-mutable-exports -- callers read it right after a false check
export let error = ''

/** Tests the rules in order; the first failing one ends the check and sets `error`. */
export function check(values: Record<string, unknown>, rules: FormRule[]): boolean {
  for (const rule of rules) {
    if (!passes(rule, text(values[rule.name]))) {
      error = rule.errorMsg
      return false
    }
  }
  error = ''
  return true
}

export const checker = {
  check,
  get error() { return error },
}

export default checker
