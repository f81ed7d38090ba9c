// The picture addresses a form sends (the `fullurl` of each upload): a list of at most `limit`
// http(s) addresses, or undefined for anything else.
export function pictureList(value: unknown, limit: number): string[] | undefined {
  if (value === undefined || value === null || value === '')
    return []
  if (!Array.isArray(value) || value.length > limit)
    return undefined
  const ok = value.every(v => typeof v === 'string' && v.length <= 500 && /^https?:\/\/[^\s"'<>]+$/i.test(v))
  return ok ? value as string[] : undefined
}
