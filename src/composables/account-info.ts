import type { Ref } from 'vue'
import type { AccountInfo } from '@/api/account'
import { ref } from 'vue'
import { getAccountInfo } from '@/api/account'

export interface AccountInfoCopy {
  // the screen's own copy, empty until the first answer and replaced whole by each one
  userInfo: Ref<AccountInfo>
  // asks once; resolves true when an answer replaced the copy (a failure keeps it and resolves false)
  load: () => Promise<boolean>
}

// A flag of the record is held when truthy; "0" as text is not held either.
export function held(flag: unknown): boolean {
  return Boolean(flag) && flag !== '0'
}

// A page-local copy of the account-info record: never stored, never shared between screens.
export function useAccountInfo(): AccountInfoCopy {
  const userInfo = ref<AccountInfo>({})
  let asked = 0
  async function load() {
    const mine = ++asked
    try {
      const { data } = await getAccountInfo()
      // a late answer of an earlier ask never replaces a newer one
      if (mine !== asked)
        return false
      userInfo.value = data && typeof data === 'object' && !Array.isArray(data) ? data : {}
      return true
    }
    catch {
      return false
    }
  }
  return { userInfo, load }
}
