export interface CountdownValues { day: number, hou: string, min: string, sec: string, ssec: string }

export interface CountdownFormat {
  showDay?: boolean
  showColon?: boolean
  showSsec?: boolean
}

export interface CountdownField { value: string | number, unit: string, key: string }

// End of the count in ms: Unix seconds (as the backend sends them), ms, or a date text.
export function endTimeMs(endTime: unknown): number {
  if (endTime === undefined || endTime === null || endTime === '')
    return 0
  const n = Number(endTime)
  if (Number.isFinite(n))
    return n < 1e12 ? n * 1000 : n
  const parsed = Date.parse(String(endTime))
  return Number.isNaN(parsed) ? 0 : parsed
}

const pad = (n: number) => String(n).padStart(2, '0')

// Hours hold the whole days too unless days get a field of their own; ssec counts tenths.
export function countdownValues(leftMs: number, showDay = false): CountdownValues {
  const left = Math.max(0, Math.floor(leftMs))
  const totalSec = Math.floor(left / 1000)
  const day = Math.floor(totalSec / 86400)
  const hours = Math.floor(totalSec / 3600)
  return {
    day,
    hou: pad(showDay ? hours % 24 : hours),
    min: pad(Math.floor(totalSec / 60) % 60),
    sec: pad(totalSec % 60),
    ssec: String(Math.floor((left % 1000) / 100)),
  }
}

export function countdownFields(v: CountdownValues, f: CountdownFormat): CountdownField[] {
  const fields: CountdownField[] = []
  if (f.showDay && v.day > 0)
    fields.push({ key: 'day', value: v.day, unit: '天' })
  fields.push(
    { key: 'hou', value: v.hou, unit: f.showColon ? ':' : '时' },
    { key: 'min', value: v.min, unit: f.showColon ? ':' : '分' },
    { key: 'sec', value: v.sec, unit: f.showColon ? '′' : '秒' },
  )
  if (f.showSsec)
    fields.push({ key: 'ssec', value: v.ssec, unit: f.showColon ? '' : '毫秒' })
  return fields
}

// One text of what the countdown shows, e.g. "秒杀剩余01时02分03秒".
export function countdownCaption(tips: string, leftMs: number, f: CountdownFormat): string {
  return tips + countdownFields(countdownValues(leftMs, f.showDay), f).map(x => `${x.value}${x.unit}`).join('')
}
