// The app's cache: what may be thrown away without losing anything the member made or chose.
// In a browser that is the Cache Storage of the page's origin and the storage keys the app names as
// caches (never its session, counters or cart); a native shell measures and clears its own cache.
import { removeStorageSync, storageKeys, storedBytes } from './storage'

export interface CacheScope {
  // storage keys that hold nothing but a cache (looked-up records, computed colours)
  isCacheKey: (key: string) => boolean
}

/** One entry of an Android application's cache folder. */
export interface CacheEntry {
  path: string
  directory: boolean
}

/** An Android shell's cache folder: its entries, and removing one (a folder with all it holds). */
export interface CacheFolder {
  entries: () => Promise<CacheEntry[]>
  remove: (entry: CacheEntry) => Promise<void>
}

let folder: CacheFolder | undefined

/** A native Android shell hands its cache folder over at start-up; a browser has none. */
export function installCacheFolder(next: CacheFolder | undefined) {
  folder = next
}

export function cacheFolder(): CacheFolder | undefined {
  return folder
}

interface Estimate { usageDetails?: { caches?: number } }

async function cacheStorageBytes(): Promise<number> {
  try {
    const estimate = await navigator.storage?.estimate?.() as Estimate | undefined
    return Number(estimate?.usageDetails?.caches) || 0
  }
  catch {
    return 0
  }
}

/** The cache's size in bytes, as near as the browser lets a page estimate it. */
export async function getCacheSize(scope: CacheScope): Promise<number> {
  const keys = storageKeys().filter(scope.isCacheKey)
  return keys.reduce((sum, key) => sum + storedBytes(key), await cacheStorageBytes())
}

/** Empties the cache; storage keys outside the scope stay as they are. */
export async function clearCache(scope: CacheScope): Promise<void> {
  for (const key of storageKeys().filter(scope.isCacheKey)) removeStorageSync(key)
  if (typeof caches === 'undefined')
    return
  const names = await caches.keys().catch(() => [] as string[])
  await Promise.all(names.map(name => caches.delete(name).catch(() => false)))
}
