// The rotate captcha's arithmetic: knob offset to angle, the pointer to the knob offset, and the
// track samples sent with a check.

export interface TrackSample {
  // the angle as a percentage of a full turn, two decimals
  r: number
  // ms since the epoch
  t: number
}

// The pointer sits this far inside the knob's left edge while dragging.
export const POINTER_INSET = 30
// Samples are at least this many ms apart; the drag start itself is never sampled.
export const SAMPLE_GAP_MS = 200

// Hundredths rounded up, without a binary residue pushing an exact value one step higher.
function ceilHundredths(value: number): number {
  return Math.ceil(Number((value * 100).toFixed(6))) / 100
}

/** Degrees the picture is turned by: the whole track is one full turn. */
export function angleOf(offset: number, maxOffset: number): number {
  if (!offset || maxOffset <= 0)
    return 0
  return ceilHundredths(360 / maxOffset * offset)
}

/** The knob offset for a pointer at `pointerX` (screen px), kept on the track. */
export function knobOffset(pointerX: number, knobStartX: number, maxOffset: number): number {
  const x = pointerX - knobStartX - POINTER_INSET
  return Math.min(Math.max(x, 0), Math.max(maxOffset, 0))
}

/** Appends a sample unless the last one (or the drag start) is less than 200 ms ago. */
export function trySample(samples: TrackSample[], dragStartTime: number, now: number, angle: number): boolean {
  const last = samples.at(-1)?.t ?? dragStartTime
  if (last + SAMPLE_GAP_MS > now)
    return false
  samples.push({ r: ceilHundredths(angle / 360 * 100), t: now })
  return true
}

// Noise fields of a check: nothing on the device reads them.
const NOISE_FACTORS = { keyO: 3, keyA: 7, keyD: 11, hash: 13, md5Key: 17 } as const

export function noise(now: number, random: () => number = Math.random): Record<keyof typeof NOISE_FACTORS, number> {
  const out = {} as Record<keyof typeof NOISE_FACTORS, number>
  for (const [key, factor] of Object.entries(NOISE_FACTORS))
    out[key as keyof typeof NOISE_FACTORS] = Math.max(1, Math.ceil(now * random() * factor))
  return out
}

export interface CheckFields {
  append: string
  rotationAngle: number
  mouseTrackList: string
  dragUseTime: number
  dragStartTime: number
  keyO: number
  keyA: number
  keyD: number
  hash: number
  md5Key: number
}

export function checkFields(append: unknown, angle: number, samples: TrackSample[], dragStartTime: number, dragUseTime: number, now: number): CheckFields {
  return {
    append: JSON.stringify(append ?? {}),
    rotationAngle: angle,
    mouseTrackList: JSON.stringify(samples),
    dragUseTime,
    dragStartTime,
    ...noise(now),
  }
}
