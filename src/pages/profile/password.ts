import type { Ref } from 'vue'
import { ref } from 'vue'

// The security password form: its rules in their order, and the countdown of the code button.

export interface PasswordForm {
  mobile: string
  captcha: string
  password: string
  repassword: string
}

// The toast of the first rule the form fails, or undefined when it passes.
export function passwordRefusal(form: PasswordForm): string | undefined {
  if (!form.mobile)
    return '请填写手机号'
  if (!form.captcha)
    return '请填写验证码'
  if (!/^\d{6}$/.test(form.password))
    return '密码规则错误'
  if (form.repassword !== form.password)
    return '确认密码输入不一致'
  return undefined
}

// 60 also means that no countdown runs.
export const CODE_SECONDS = 60

export function codeButtonText(countdown: number): string {
  return countdown === CODE_SECONDS ? '获取验证码' : `${countdown}秒`
}

interface Timers {
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (id: any) => void
}

export interface CodeCountdown {
  countdown: Ref<number>
  running: () => boolean
  // starts a countdown of 60 seconds unless one runs; the first tick comes a second later
  start: () => void
}

export function useCodeCountdown({ setInterval, clearInterval }: Timers): CodeCountdown {
  const countdown = ref(CODE_SECONDS)
  let timer: unknown
  function tick() {
    countdown.value -= 1
    if (countdown.value > 0)
      return
    countdown.value = CODE_SECONDS
    clearInterval(timer)
    timer = undefined
  }
  return {
    countdown,
    running: () => timer !== undefined,
    start() {
      if (timer === undefined)
        timer = setInterval(tick, 1000)
    },
  }
}
