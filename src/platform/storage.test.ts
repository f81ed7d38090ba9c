/*
 * Checks the stored text itself as well as the values read back, since each key must hold plain
 * JSON under its own name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it('keeps each key under its own name as JSON text', async () => {
    setStorageSync('velto:user', { id: 1, token: 'x' })
    await setStorage('share_code', 'ABC')
    expect(localStorage.getItem('velto:user')).toBe('{"id":1,"token":"x"}')
    expect(localStorage.getItem('share_code')).toBe('"ABC"')
    expect(await getStorage('velto:user')).toEqual({ id: 1, token: 'x' })
    removeStorageSync('share_code')
    expect(getStorageSync('share_code')).toBeUndefined()
  })

  // The first three make JSON.parse throw; 'null' parses, but is turned into undefined as well.
  it.each(['{"id":1', 'undefined', 'ABC', 'null'])('reads the unreadable value %j as absent', (text) => {
    localStorage.setItem('velto:cart', text)
    expect(getStorageSync('velto:cart')).toBeUndefined()
  })
})
