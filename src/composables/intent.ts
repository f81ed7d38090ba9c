import type { Ref } from 'vue'
import { ref } from 'vue'
import { usePage } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'

// How long a success toast stands before the screen goes back.
export const LEAVE_AFTER_MS = 1000

export interface Intent {
  // true from the tap until the answer, and for good once a step reports that the screen is leaving
  busy: Ref<boolean>
  // runs `step` unless one is under way; `step` resolves true when it succeeded and the screen goes away
  run: (step: () => Promise<boolean | void> | boolean | void) => Promise<void>
  // a step's request: on success the toast with the success icon and back one page a second later;
  // resolves whether it succeeded (a refusal has had the request layer's toast)
  leaveAfter: (request: Promise<unknown>, title: string) => Promise<boolean>
}

// One request per intent: taps while a step is out (or after it succeeded) do nothing.
export function useIntent(): Intent {
  const page = usePage()
  const busy = ref(false)
  async function run(step: () => Promise<boolean | void> | boolean | void) {
    if (busy.value)
      return
    busy.value = true
    let leaving = false
    try {
      leaving = (await step()) === true
    }
    finally {
      if (!leaving)
        busy.value = false
    }
  }
  async function leaveAfter(request: Promise<unknown>, title: string) {
    try {
      await request
    }
    catch {
      return false
    }
    showToast({ title, icon: 'success' })
    page.setTimeout(() => navigateBack({ delta: 1 }), LEAVE_AFTER_MS)
    return true
  }
  return { busy, run, leaveAfter }
}
