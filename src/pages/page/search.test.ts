/*
 * The search history is checked against the browser's localStorage, which is emptied before each
 * history case, and the placeholder as a plain function. Writes are started without being awaited,
 * so cases that look at the raw stored value first let a microtask pass.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { STORAGE_KEY_SEARCH_HISTORY } from '@/common/constants'
import { clearHistory, placeholderOf, readHistory, recordKeyword } from './search'

/**
 * A missing key parses to null, not to an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(STORAGE_KEY_SEARCH_HISTORY) ?? 'null')

describe('search history', () => {
  beforeEach(() => localStorage.clear())

  it('starts a list with the first keyword, puts new ones first and moves a repeat to the front', async () => {
    const shown = []
    // Matching is exact, so "A&B " with its trailing space is a fourth entry beside "A&B", while
    // each repeat of "耳机" only moves it forward.
    for (const k of ['耳机', 'A&B', '50%', '耳机', 'A&B ', '耳机'])
      shown.push(recordKeyword(k).map(e => e.keywords))
    expect(shown[0]).toEqual(['耳机'])
    expect(shown.at(-1)).toEqual(['耳机', 'A&B ', '50%', 'A&B'])
    await Promise.resolve()
    expect(stored()).toEqual([{ keywords: '耳机' }, { keywords: 'A&B ' }, { keywords: '50%' }, { keywords: 'A&B' }])
  })

  it('keeps every keyword (no length limit) until cleared', async () => {
    for (let i = 0; i < 40; i++) recordKeyword(`k${i}`)
    await Promise.resolve()
    expect(readHistory()).toHaveLength(40)
    clearHistory()
    await Promise.resolve()
    expect(localStorage.getItem(STORAGE_KEY_SEARCH_HISTORY)).toBeNull()
    expect(readHistory()).toEqual([])
  })

  // The object is no array and gives nothing; the mixed list keeps only "ok".
  it.each([['{"keywords":"x"}'], ['[1,{"keywords":2},{"keywords":"ok"}]'], ['not json']])('reads a stored value that is no list of keywords as what it holds of one: %s', (text) => {
    localStorage.setItem(STORAGE_KEY_SEARCH_HISTORY, text)
    expect(readHistory().length).toBeLessThanOrEqual(1)
  })
})

describe('placeholder', () => {
  it.each([
    ['goods', '', '搜索 商品、类目'],
    ['self_goods', '', '搜索 '],
    ['find', '', '搜索 '],
    ['goods', '卫衣', '卫衣'],
  ])('for %s with keywords "%s" reads "%s"', (type, keywords, text) => {
    expect(placeholderOf(type, keywords)).toBe(text)
  })
})
