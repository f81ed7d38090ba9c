/*
 * Wraps the search endpoints as typed GET calls that pass on whatever `get` returns.
 */
import { get } from './request'

export interface HotKeyword { id: number | string, keywords: string, flag?: string }

/**
 * Either list may be absent, so a caller has to handle undefined for both.
 */
export interface Suggestions {
  searchList?: { keywords: string }[]
  categoryList?: { id: number | string, name: string }[]
}

export const getHotKeywords = () => get<HotKeyword[]>('/velto/common/searchList')
export const getSuggestions = (search: string) => get<Suggestions>('/velto/common/search', { search })
export const recordSearch = (keywords: string) => get('/velto/common/setSearch', { keywords })
