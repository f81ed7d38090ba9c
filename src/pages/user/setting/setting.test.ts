/*
 * Checks how a byte count is worded, how both ways of clearing the cache report back, and which
 * message the account form gives first. Everything runs on plain values and mock functions,
 * without a page or a real folder. The clearing tests hand in a made-up folder and judge the
 * result by how often its remove and the callback ran. The form rows go through the real checker,
 * so they also pin the bounds written in the rules.
 */
import type { CacheEntry } from '@/platform/cache'
import { describe, expect, it, vi } from 'vitest'
import { clearAppCache, profileError, sizeText } from './setting'

describe('cache size text', () => {
  // Each unit begins exactly at its power of 1024. One byte below 1 MB is still divided by 1024,
  // giving 1023.999, which toFixed rounds to "1024.00 KB".
  it.each([
    [0, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1024 ** 2 - 1, '1024.00 KB'],
    [1024 ** 2, '1.00 MB'],
    [1024 ** 3, '1.00 GB'],
    [5.7 * 1024 ** 3, '5.70 GB'],
    ['2048', '2.00 KB'],
    [undefined, '0 B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})

describe('clearing the cache', () => {
  it('elsewhere than Android clears through the platform and reports once', async () => {
    const clear = vi.fn(async () => {})
    const cleared = vi.fn()
    await clearAppCache(undefined, clear, cleared)
    expect([clear.mock.calls.length, cleared.mock.calls.length]).toEqual([1, 1])
  })

  it('on Android removes every entry and reports each removed folder only; failures say nothing', async () => {
    const entries: CacheEntry[] = [
      { path: '/cache/a.tmp', directory: false },
      { path: '/cache/webview', directory: true },
      { path: '/cache/locked', directory: true },
      { path: '/cache/img', directory: true },
    ]
    // The async function turns the throw into a rejected promise, and the call still counts: four
    // removals are tried, but only webview and img report, since a.tmp is a plain file and locked
    // fails.
    const remove = vi.fn(async (e: CacheEntry) => {
      if (e.path === '/cache/locked')
        throw new Error('busy')
    })
    const cleared = vi.fn()
    await clearAppCache({ entries: async () => entries, remove }, vi.fn(), cleared)
    expect(remove).toHaveBeenCalledTimes(4)
    expect(cleared).toHaveBeenCalledTimes(2)

    // Drops the two reports counted above, so the final expectation covers just the next two
    // calls.
    cleared.mockClear()
    await clearAppCache({ entries: async () => entries.slice(0, 1), remove }, vi.fn(), cleared)
    await clearAppCache({ entries: async () => { throw new Error('no folder') }, remove }, vi.fn(), cleared)
    expect(cleared).not.toHaveBeenCalled()
  })
})

describe('account form checks', () => {
  const stored = { username: 'member3020' }
  // Both bounds are inclusive: 3 and 32 characters pass, 2 and 33 fail.
  it.each([
    [{ nickname: 'ab', username: 'member3020', mobile: '' }, stored, '昵称，至少3-32字符'],
    [{ nickname: 'abc', username: 'member3020', mobile: '' }, stored, ''],
    [{ nickname: '小'.repeat(32), username: 'member3020', mobile: '' }, stored, ''],
    [{ nickname: '小'.repeat(33), username: 'member3020', mobile: '' }, stored, '昵称，至少3-32字符'],
    // a stored name out of range cannot be edited, so it does not lock the form
    [{ nickname: '林小满', username: 'wx', mobile: '' }, { username: 'wx' }, ''],
    [{ nickname: 'ab', username: 'x'.repeat(40), mobile: '' }, { username: 'x'.repeat(40) }, '昵称，至少3-32字符'],
    // a name that differs from the stored one is checked first
    [{ nickname: 'ab', username: 'no', mobile: '' }, stored, '用户名，至少3-32字符'],
  ])('%o against %o: %s', (values, storedName, message) => {
    expect(profileError(values, storedName)).toBe(message)
  })
})
