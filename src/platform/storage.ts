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
