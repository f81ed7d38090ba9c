// Key/value storage: each key under its own name as JSON text, so a native shell can swap the backend.

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  }
  catch {
    return undefined
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const text = backend()?.getItem(key)
  if (text == null)
    return undefined
  try {
    const value = JSON.parse(text) as T | null
    return value === null ? undefined : value
  }
  catch {
    // written by something else or cut short: treat as absent rather than crash the reader
    return undefined
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  backend()?.setItem(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export async function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  return getStorageSync<T>(key)
}

export async function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
}

/** Every key held, in no particular order. */
export function storageKeys(): string[] {
  const store = backend()
  if (!store)
    return []
  return Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => k !== null)
}

/** How many bytes a key and its stored text take (as UTF-8); 0 for an absent key. */
export function storedBytes(key: string): number {
  const text = backend()?.getItem(key)
  return text == null ? 0 : new TextEncoder().encode(key + text).length
}
