import type { PageHandle } from '@/platform/lifecycle'
import { ref } from 'vue'

// How long the parts below the fold wait for the first picture at most.
export const FIRST_VIEW_WAIT = 1000

// Parts below the fold follow once the first view has been drawn (its picture settled, or the wait
// ran out), so that picture gets the network and the screen's first frame comes sooner.
export function useFirstView(page: Pick<PageHandle, 'setTimeout'>, wait = FIRST_VIEW_WAIT) {
  const drawn = ref(false)
  let pending = false

  function settle() {
    if (drawn.value || pending)
      return
    pending = true
    // The next frame is painted before the rest is built.
    requestAnimationFrame(() => page.setTimeout(() => { drawn.value = true }, 0))
  }

  // Called when the screen's data is on screen; without a picture to wait for the rest follows at once.
  function start(hasPicture: boolean) {
    if (!hasPicture)
      return settle()
    page.setTimeout(settle, wait)
  }

  return { drawn, start, settle }
}
