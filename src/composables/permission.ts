import type { Ref } from 'vue'
import type { PermissionID } from '@/components/velto-permission/types'
import { ref } from 'vue'

// The explanation popup opens this long after the tap that needs the permission.
export const PERMISSION_DELAY = 500

export interface PermissionPrompt {
  // the permission the popup explains (its `permissionID` property)
  permissionID: Ref<string>
  // explains `id`, then runs `granted` on consent or `refused` when the popup is closed without it
  ask: (id: PermissionID, granted: () => void, refused?: () => void) => void
  // the popup's `changeAuth` and `refuse` events
  changeAuth: () => void
  refuse: () => void
}

// One prompt per screen: each ask replaces the one before, so only the latest tap acts.
export function usePermissionPrompt(page: { setTimeout: (fn: () => void, ms?: number) => number }, openPopup: () => void): PermissionPrompt {
  const permissionID = ref('')
  let waiting: { granted: () => void, refused?: () => void } | undefined

  function ask(id: PermissionID, granted: () => void, refused?: () => void) {
    permissionID.value = id
    waiting = { granted, refused }
    page.setTimeout(openPopup, PERMISSION_DELAY)
  }

  function settle(consent: boolean) {
    const asked = waiting
    waiting = undefined
    if (consent)
      asked?.granted()
    else
      asked?.refused?.()
  }

  return { permissionID, ask, changeAuth: () => settle(true), refuse: () => settle(false) }
}
