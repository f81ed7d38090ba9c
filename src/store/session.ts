import type { SessionUser } from './types'
import { shallowRef } from 'vue'
import { STORAGE_KEY_USER } from '@/common/constants'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

// The session record as the device keeps it under "velto:user": read from storage once, then held in
// memory beside it. The user store is its only writer; the request layer, the share path, the share
// sheet and the launch read it here instead of parsing storage each time.
export type StoredSession = Partial<SessionUser> & Record<string, unknown>

// undefined: nothing stored; anything else is what storage holds, record or not
const stored = shallowRef<unknown>()
let read = false

function current(): unknown {
  if (!read) {
    read = true
    stored.value = getStorageSync(STORAGE_KEY_USER)
  }
  return stored.value
}

function isRecord(value: unknown): value is StoredSession {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

// Whether anything is stored under the key, a readable record or not.
export function hasStoredSession(): boolean {
  return current() !== undefined
}

export function storedSession(): Readonly<StoredSession> | undefined {
  const value = current()
  return isRecord(value) ? value : undefined
}

// The token the request layer sends: the stored copy's, also before the launch's token check has answered.
export function sessionToken(): string | undefined {
  const token = storedSession()?.token
  return typeof token === 'string' && token ? token : undefined
}

// The member's own invite code, which share paths carry.
export function ownShareCode(): string {
  const code = storedSession()?.share_code
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

// The sharer a share link and poster name: the stored session's id while it is logged in.
export function sharerId(): string | number | undefined {
  const session = storedSession()
  const id = session?.id
  return session?.isLogin && (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : undefined
}

export function saveStoredSession(record: SessionUser) {
  setStorageSync(STORAGE_KEY_USER, record)
  read = true
  stored.value = record
}

export function removeStoredSession() {
  removeStorageSync(STORAGE_KEY_USER)
  read = true
  stored.value = undefined
}

// For tests that write storage themselves: read it again on the next call.
export function forgetStoredSession() {
  read = false
  stored.value = undefined
}
