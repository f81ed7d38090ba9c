// What numeric fields let through while typing: letters never, a second decimal point never.

export function digitsOnly(text: unknown, maxLength?: number): string {
  const digits = String(text ?? '').replace(/\D/g, '')
  return maxLength === undefined ? digits : digits.slice(0, maxLength)
}

// Digits with at most one decimal point (and, when given, at most `places` decimals after it).
export function decimalOnly(text: unknown, places?: number): string {
  const clean = String(text ?? '').replace(/[^\d.]/g, '')
  const point = clean.indexOf('.')
  if (point < 0)
    return clean
  const decimals = clean.slice(point + 1).replace(/\./g, '')
  return `${clean.slice(0, point)}.${places === undefined ? decimals : decimals.slice(0, places)}`
}
