import type { Ref } from 'vue'
import { ref } from 'vue'

// The thin loading bar of the article pages: runs 2 % every 100 ms; an answer jumps it to 90,
// and at 100 it hides (0) and stops.

const STEP = 2
const TICK_MS = 100
const ANSWERED_AT = 90

interface Timers {
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (id: any) => void
}

export interface LoadProgress {
  loadProgress: Ref<number>
  start: () => void
  answered: () => void
}

export function useLoadProgress({ setInterval, clearInterval }: Timers): LoadProgress {
  const loadProgress = ref(0)
  let timer: unknown

  function run() {
    if (timer !== undefined)
      return
    timer = setInterval(() => {
      loadProgress.value += STEP
      if (loadProgress.value >= 100) {
        loadProgress.value = 0
        clearInterval(timer)
        timer = undefined
      }
    }, TICK_MS)
  }

  return {
    loadProgress,
    start() {
      loadProgress.value = STEP
      run()
    },
    answered() {
      loadProgress.value = ANSWERED_AT
      run()
    },
  }
}
