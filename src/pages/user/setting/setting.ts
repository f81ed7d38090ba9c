import type { ProfileForm } from '@/api/profile'
import type { FormRule } from '@/common/checker'
import type { CacheFolder, CacheScope } from '@/platform/cache'
import { check, error } from '@/common/checker'
import { STORAGE_KEY_BANK_PREFIX, STORAGE_KEY_USER_ROLE_TYPE } from '@/common/constants'

// The settings menu's cache size and clearing, and the account form's checks.

// Only looked-up records and computed colours: the session, counters, cart, search history and
// the inviter's code are the member's own and stay.
export const APP_CACHE: CacheScope = {
  isCacheKey: key => key.startsWith(STORAGE_KEY_BANK_PREFIX) || key === STORAGE_KEY_USER_ROLE_TYPE,
}

const UNITS: [limit: number, divisor: number, unit: string][] = [
  [1024 ** 2, 1024, 'KB'],
  [1024 ** 3, 1024 ** 2, 'MB'],
  [Infinity, 1024 ** 3, 'GB'],
]

/** "0 B", "1023 B", "1.00 KB" … "1.00 GB". */
export function sizeText(bytes: unknown): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n < 1024)
    return `${n} B`
  const [, divisor, unit] = UNITS.find(([limit]) => n < limit)!
  return `${(n / divisor).toFixed(2)} ${unit}`
}

/**
 * With an Android cache folder: every entry removed, and each removed folder (not a plain file)
 * reported through `cleared`; failures say nothing. Elsewhere the platform clears its cache and
 * `cleared` runs once.
 */
export async function clearAppCache(folder: CacheFolder | undefined, clear: () => Promise<void>, cleared: () => void): Promise<void> {
  if (!folder) {
    await clear()
    cleared()
    return
  }
  const entries = await folder.entries().catch(() => [])
  await Promise.all(entries.map(entry => folder.remove(entry).then(() => {
    if (entry.directory)
      cleared()
  }, () => {})))
}

const USERNAME_RULE: FormRule = { name: 'username', checkType: 'string', checkRule: '3,32', errorMsg: '用户名，至少3-32字符' }
const NICKNAME_RULE: FormRule = { name: 'nickname', checkType: 'string', checkRule: '3,32', errorMsg: '昵称，至少3-32字符' }

/**
 * The form's checks in order; the text of the first that fails, or '' when all pass. The user name
 * cannot be edited, so it is checked only when it differs from the stored one: a stored name
 * outside the bounds must not lock the member out of changing the nickname.
 */
export function profileError(values: ProfileForm, stored: Pick<ProfileForm, 'username'>): string {
  const rules = values.username === stored.username ? [NICKNAME_RULE] : [USERNAME_RULE, NICKNAME_RULE]
  return check({ ...values }, rules) ? '' : error
}
