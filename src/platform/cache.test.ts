/*
 * Checks that the cache size and the clearing touch just the storage keys a scope claims. Every
 * test starts with storage holding only the kept entries, so anything counted or removed beyond
 * the scope shows up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearCache, getCacheSize } from './cache'

const scope = { isCacheKey: (key: string) => key.startsWith('BANK_') || key === 'userRoleType' }
const kept = { 'velto:user': { token: 't', nickname: '林' }, 'velto:statis': { order: {} }, 'velto:cart': [{ goods_id: 1 }], 'share_code': 'SC1', 'search:history': ['T恤'] }

describe('app cache', () => {
  beforeEach(() => {
    localStorage.clear()
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, JSON.stringify(value))
  })

  it('counts only the cache keys, in UTF-8 bytes of key and text', async () => {
    // Zero although the kept entries are stored: they fall outside the scope.
    expect(await getCacheSize(scope)).toBe(0)
    localStorage.setItem('BANK_ICBC', '"#c7000b"')
    localStorage.setItem('userRoleType', '[{"username":"林"}]')
    // The character 林 takes three bytes in UTF-8, hence the 3: 18 + 12 + 17 + 3 = 50 bytes.
    expect(await getCacheSize(scope)).toBe('BANK_ICBC"#c7000b"'.length + 'userRoleType'.length + '[{"username":""}]'.length + 3)
  })

  it('clears the cache keys and leaves the session, counters, cart, history and inviter code', async () => {
    localStorage.setItem('BANK_ICBC', '"#c7000b"')
    localStorage.setItem('BANK_CCB', '"#003f88"')
    await clearCache(scope)
    expect(Object.keys(localStorage).sort()).toEqual(Object.keys(kept).sort())
    expect(JSON.parse(localStorage.getItem('velto:user')!)).toEqual(kept['velto:user'])
    expect(await getCacheSize(scope)).toBe(0)
  })
})
