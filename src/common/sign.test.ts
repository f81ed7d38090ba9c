/*
 * Compares both the text to be signed and the finished signature with shared vectors, so a
 * mismatch shows which stage changed, then pins how unusual data and a clashing appKey are
 * treated.
 */
import { describe, expect, it } from 'vitest'
import vectors from '../../docs/signing-vectors.json'
import { sign, signingText } from './sign'

describe('request signature', () => {
  // Renamed because the vector's sign field would otherwise hide the imported function.
  it.each(vectors)('$name', ({ path, data, appKey, text, sign: expected }) => {
    expect(signingText(path, data, appKey)).toBe(text)
    expect(sign(path, data, appKey)).toBe(expected)
  })

  it.each([
    ['a list', [1, 2]],
    ['a text', 'id=1'],
    ['nothing', undefined],
  ])('signs %s as data over the key alone', (_, data) => {
    expect(signingText('/velto/x', data, 'k')).toBe('/api/velto/x?appKey=k')
  })

  it('lets the key win over a data field of the same name', () => {
    expect(signingText('/velto/x', { appKey: 'forged' }, 'k')).toBe('/api/velto/x?appKey=k')
  })
})
