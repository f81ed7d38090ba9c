const DAY = 86400
const HOUR = 3600
const MINUTE = 60

/** The device clock in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * The caption of an automatic step due `days` days after `base` (Unix seconds): "还剩" with days, hours
 * and minutes from the largest unit that is not 0 (days always with hours and minutes, hours with
 * minutes), then `ending`. Under one minute left, or past, there is no caption.
 */
export function countdownCaption(base: unknown, days: unknown, now: number, ending = ''): string | undefined {
  const left = (Number(base) || 0) + DAY * (Number(days) || 0) - now
  if (!Number.isFinite(left) || left < MINUTE)
    return undefined
  const d = Math.floor(left / DAY)
  const h = Math.floor((left % DAY) / HOUR)
  const m = Math.floor((left % HOUR) / MINUTE)
  if (d > 0)
    return `还剩${d}天${h}小时${m}分${ending}`
  if (h > 0)
    return `还剩${h}小时${m}分${ending}`
  return `还剩${m}分${ending}`
}
