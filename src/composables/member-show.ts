import { onShow } from '@/platform/lifecycle'
import { useUserStore } from '@/store/modules/user'

// Runs `ask` each time the screen shows, for a screen whose asks need a member. A guest's first ask
// meets the login entry (the request layer opens it on 401); asking again each time that entry is left
// would push it straight back, so a guest could never leave the screen. A guest asks on the first show only.
export function onMemberShow(ask: () => void) {
  const user = useUserStore()
  let shown = false
  onShow(() => {
    if (shown && !user.isLogin)
      return
    shown = true
    ask()
  })
}
