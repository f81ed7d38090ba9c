// Rules of the search screen that need no screen: the placeholder and the kept history.
import { STORAGE_KEY_SEARCH_HISTORY } from '@/common/constants'
import { getStorageSync, removeStorage, setStorage } from '@/platform/storage'

export interface HistoryEntry { keywords: string }

// Text after "搜索 " per goods kind; other kinds get none.
const TYPE_TEXT: Record<string, string> = { goods: '商品、类目' }

export function placeholderOf(searchType: string, searchKeywords: string): string {
  return searchKeywords || `搜索 ${TYPE_TEXT[searchType] ?? ''}`
}

// The stored history, newest first; anything that is not a list of keywords reads as none.
export function readHistory(): HistoryEntry[] {
  const stored = getStorageSync<unknown>(STORAGE_KEY_SEARCH_HISTORY)
  if (!Array.isArray(stored))
    return []
  return stored.filter((e): e is HistoryEntry => typeof e?.keywords === 'string')
}

// The keyword moves to the front (compared exactly); the list has no length limit.
export function withKeyword(history: HistoryEntry[], keywords: string): HistoryEntry[] {
  const at = history.findIndex(e => e.keywords === keywords)
  const rest = at < 0 ? history : [...history.slice(0, at), ...history.slice(at + 1)]
  return [{ keywords }, ...rest]
}

// Written without waiting: the screen shows the new list at once.
export function recordKeyword(keywords: string): HistoryEntry[] {
  const history = withKeyword(readHistory(), keywords)
  void setStorage(STORAGE_KEY_SEARCH_HISTORY, history)
  return history
}

export function clearHistory(): void {
  void removeStorage(STORAGE_KEY_SEARCH_HISTORY)
}
