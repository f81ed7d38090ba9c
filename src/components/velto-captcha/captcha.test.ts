/*
 * Pins the captcha's arithmetic to numbers worked out by hand: pointer to knob offset, offset to
 * angle, and the spacing of the track samples. Times are passed in as plain numbers, so no clock
 * has to be faked. Each sampling test owns its list, which trySample fills in place and
 * checkFields turns into text.
 */
import type { TrackSample } from './captcha'
import { describe, expect, it } from 'vitest'
import { angleOf, checkFields, knobOffset, trySample } from './captcha'

describe('captcha angle', () => {
  it.each([
    [0, 250, 0],
    [250, 250, 360],
    [125, 250, 180],
    [1, 3, 120],
    // 360 / 7 = 51.428… rounds up to 51.43
    [1, 7, 51.43],
    [236.5, 236.5, 360],
    [10, 0, 0],
  ])('offset %d of %d turns %d degrees', (offset, max, angle) => {
    expect(angleOf(offset, max)).toBe(angle)
  })

  // The offset is the pointer less the knob's start less the 30 px inset: 100 - 20 - 30 = 50. A
  // pointer at 30 gives -20 and is held at 0; one at 400 gives 350 and is held at 250.
  it.each([
    [100, 20, 250, 50],
    [30, 20, 250, 0],
    [400, 20, 250, 250],
  ])('pointer at %d with the knob from %d keeps on the track', (x, start, max, offset) => {
    expect(knobOffset(x, start, max)).toBe(offset)
  })
})

describe('track samples', () => {
  it('samples at least 200 ms apart and never at the start', () => {
    const samples: TrackSample[] = []
    const start = 1_000_000
    expect(trySample(samples, start, start, 0)).toBe(false)
    expect(trySample(samples, start, start + 199, 10)).toBe(false)
    expect(trySample(samples, start, start + 200, 90)).toBe(true)
    // The gap is counted from the last sample kept, at 200, so 350 is only 150 ms later and is
    // refused.
    expect(trySample(samples, start, start + 350, 100)).toBe(false)
    expect(trySample(samples, start, start + 400, 100)).toBe(true)
    expect(samples).toEqual([{ r: 25, t: start + 200 }, { r: 27.78, t: start + 400 }])
  })

  it('a drag under 200 ms sends an empty list', () => {
    const samples: TrackSample[] = []
    const start = 5000
    trySample(samples, start, start, 0)
    trySample(samples, start, start + 120, 40)
    trySample(samples, start, start + 180, 80)
    const fields = checkFields({ event: 'mobilelogin', mobile: '13900000201' }, 80, samples, start, 180, start + 180)
    expect(fields).toMatchObject({ append: '{"event":"mobilelogin","mobile":"13900000201"}', rotationAngle: 80, mouseTrackList: '[]', dragUseTime: 180, dragStartTime: start })
    // These values are random, so only their form can be checked: whole numbers of at least 1.
    for (const key of ['keyO', 'keyA', 'keyD', 'hash', 'md5Key'] as const)
      expect(Number.isInteger(fields[key]) && fields[key] > 0).toBe(true)
  })
})
