import type { Scene } from './share'
import { useCommonStore } from '@/store/modules/common'
import { useUserStore } from '@/store/modules/user'
import { shareLink } from './share'

// The app's share address for a page, with the sharer's invite code.
export function useShareLink() {
  const common = useCommonStore()
  const user = useUserStore()
  return (page: string, scene: Scene) => shareLink({
    domain: String(common.appConfig?.domain ?? ''),
    page,
    scene,
    shareCode: user.isLogin ? user.share_code : '',
  })
}
