/*
 * Pins the encoding by fixed pairs and by random texts, both ways.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { base64 } from './base64'

describe('base64', () => {
  it.each([
    ['颜色', '6aKc6Imy'],
    ['', ''],
    ['a', 'YQ=='],
    ['红色,XL', '57qi6ImyLFhM'],
  ])('encodes %j as %j and back', (text, encoded) => {
    expect(base64.encode(text)).toBe(encoded)
    expect(base64.decode(encoded)).toBe(text)
  })

  // Whole graphemes hold no lone surrogates, which TextEncoder would replace and so break the
  // round trip.
  it('round-trips any text and never writes a comma', () => {
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => {
      const encoded = base64.encode(text)
      expect(encoded).toMatch(/^[A-Z0-9+/]*={0,2}$/i)
      expect(base64.decode(encoded)).toBe(text)
    }))
  })

  // "%" is outside the alphabet, so `atob` throws and `decode` answers with its fallback.
  it('decodes a malformed text to the empty text', () => {
    expect(base64.decode('%%%')).toBe('')
  })
})
