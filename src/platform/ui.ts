// Toasts, loading mask, modal dialogs and action sheets on Vant's function APIs.
// Vant's pieces load on first use so that none of them (nor the icon font they bring) weighs on the first screen;
// calls wait in one queue each, so their order is kept.
import { createApp, h, ref } from 'vue'
import { platformError } from './errors'

type ToastModule = typeof import('vant/es/toast')
let toastModule: Promise<ToastModule> | undefined
function toast(): Promise<ToastModule> {
  // The popup's rules must come first: loaded after the toast's, its white background covers the toast's dark one.
  return toastModule ??= import('vant/es/popup/style')
    .then(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]))
    .then(([m]) => m)
}
function dialog() {
  // The button's rules must come first too: loaded after the dialog's, their border frames its flat footer buttons.
  return import('vant/es/button/style')
    .then(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]))
    .then(([m]) => m)
}
function actionSheet() {
  return Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)
}
let toastQueue: Promise<unknown> = Promise.resolve()
function withToast(run: (m: ToastModule) => void) {
  toastQueue = toastQueue.then(toast).then(run, () => {})
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

// Vant keeps one toast: any toast takes the place of an open loading mask.
let loadingOpen = false

export function showToast(options: ToastOptions) {
  loadingOpen = false
  withToast(m => m.showToast({
    type: TOAST_TYPE[options.icon ?? 'none'] ?? 'text',
    message: options.title,
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    wordBreak: 'break-word',
  }))
}

export function showLoading(options: { title?: string, mask?: boolean } = {}) {
  withToast(m => m.showToast({ type: 'loading', message: options.title ?? '', duration: 0, forbidClick: !!options.mask }))
  loadingOpen = true
}

// Closes the mask only: a toast that replaced it stays for its own time.
export function hideLoading() {
  if (!loadingOpen)
    return
  loadingOpen = false
  withToast(m => m.closeToast())
}

/** Fetches the code of toasts and modals ahead, for a screen that may need them once offline. */
export function preloadModal(): Promise<void> {
  return Promise.all([toast(), dialog()]).then(() => {}, () => {})
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult { confirm: boolean, cancel: boolean }

// Vant shows one dialog at a time: later modals wait for the open one instead of swallowing it.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(options: ModalOptions): Promise<ModalResult> {
  const next = modalQueue.then(dialog).then(({ showDialog }) => showDialog({
    title: options.title || undefined,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
    messageAlign: 'center',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  ))
  modalQueue = next
  return next
}

export async function showActionSheet(options: { itemList: string[], cancelText?: string }): Promise<{ tapIndex: number }> {
  const { ActionSheet } = await actionSheet()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index?: number) => {
      if (settled)
        return
      settled = true
      show.value = false
      if (index === undefined)
        reject(platformError('showActionSheet:fail cancel'))
      else
        resolve({ tapIndex: index })
    }
    const sheet = createApp({
      render: () => h(ActionSheet, {
        'show': show.value,
        'actions': options.itemList.map(name => ({ name })),
        'cancelText': options.cancelText ?? '取消',
        // the sheet closes itself after a choice: Vant's own closing would report a dismissal before the choice
        'closeOnClickAction': false,
        'onUpdate:show': (value: boolean) => {
          if (!value)
            finish()
        },
        'onSelect': (_: unknown, index: number) => finish(index),
        'onCancel': () => finish(),
        'onClosed': () => {
          sheet.unmount()
          host.remove()
        },
      }),
    })
    sheet.mount(host)
  })
}
