import type { ComponentOptions } from 'vue'
import type { SessionUser } from '@/store/types'
import { STORAGE_KEY_USER } from '@/common/constants'
import { getCurrentPages } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'

export interface ShareRecord {
  title: string
  path: string
  imageUrl: string
}

// The top page's route with its options, the stored user's own invite code written into them.
export function sharePath(): string {
  const top = getCurrentPages().at(-1)
  if (!top)
    return ''
  const route = top.route.replace(/^\//, '')
  const code = getStorageSync<Partial<SessionUser>>(STORAGE_KEY_USER)?.share_code
  // The page's own options change too, so later readers of them see the code.
  if (code)
    (top.options as Record<string, string>).share_code = code
  const pairs = Object.entries(top.options).map(([key, value]) => `${key}=${value}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

// Every component holds its share record once it is ready.
export const mpShare: ComponentOptions = {
  mounted() {
    this.mpShare = { title: '', path: sharePath(), imageUrl: '' } satisfies ShareRecord
  },
  methods: {
    // Only a mini-program build asks for a share card; the phone app never does.
    onShareAppMessage(): ShareRecord {
      return this.mpShare
    },
  },
}
