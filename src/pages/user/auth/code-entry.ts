import type { Ref } from 'vue'
import { ref } from 'vue'

// The six code boxes fed by the number keypad, and the resend countdown of the code page.

export const CODE_LENGTH = 6
export const RESEND_SECONDS = 60
// The hint joins the resend line once fewer seconds than this are left.
const HINT_BELOW = 50

export interface CodeBoxes {
  // Digits entered so far, in box order.
  code: number[]
  // The box (1 to 6) that takes the next digit.
  currentFocus: number
}

export type KeypadKey = number | 'delete' | 'empty'

export function emptyBoxes(): CodeBoxes {
  return { code: [], currentFocus: 1 }
}

/**
 * The boxes after one key. The sixth digit completes the code, which is returned as text,
 * and the boxes start over at once so that a refused code can be typed anew.
 */
export function pressKey(boxes: CodeBoxes, key: KeypadKey): { boxes: CodeBoxes, complete?: string } {
  if (key === 'empty')
    return { boxes: emptyBoxes() }
  if (key === 'delete') {
    if (!boxes.code.length)
      return { boxes }
    return { boxes: { code: boxes.code.slice(0, -1), currentFocus: boxes.currentFocus - 1 } }
  }
  const code = [...boxes.code]
  code[boxes.currentFocus - 1] = key
  if (boxes.currentFocus >= CODE_LENGTH)
    return { boxes: emptyBoxes(), complete: code.join('') }
  return { boxes: { code, currentFocus: boxes.currentFocus + 1 } }
}

export interface ResendLine {
  // "N秒后重新发送" while counting, else empty
  waiting: string
  // the tappable "重新发送"
  resend: boolean
  // "没有收到验证码？"
  hint: boolean
}

export function resendLine(countdown: number): ResendLine {
  return {
    waiting: countdown > 0 ? `${countdown}秒后重新发送` : '',
    resend: countdown <= 0,
    hint: countdown < HINT_BELOW,
  }
}

interface Timers {
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (id: any) => void
}

export interface Countdown {
  countdown: Ref<number>
  /** Starts from 60 unless a countdown already runs. */
  start: () => void
  /** Starts again from 60 at once. */
  restart: () => void
  stop: () => void
}

export function useCountdown({ setInterval, clearInterval }: Timers): Countdown {
  const countdown = ref(RESEND_SECONDS)
  let timer: unknown
  function stop() {
    if (timer !== undefined)
      clearInterval(timer)
    timer = undefined
  }
  function start() {
    if (timer !== undefined)
      return
    countdown.value = RESEND_SECONDS
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0)
        stop()
    }, 1000)
  }
  return {
    countdown,
    start,
    restart() {
      stop()
      start()
    },
    stop,
  }
}
