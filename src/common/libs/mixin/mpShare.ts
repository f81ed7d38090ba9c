import type { ComponentOptions } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { buildUrl } from '@/platform/url'
import { ownShareCode } from '@/store/session'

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
  const code = ownShareCode()
  // The page's own options change too, so later readers of them see the code.
  if (code)
    (top.options as Record<string, string>).share_code = code
  // each value encoded once, so one holding "&", "=" or a blank stays one value
  return buildUrl(route, top.options)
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
