// Toasts, loading mask, modal dialogs and action sheets on Vant's function APIs.
// The toast, the mask and the modal come with the entry: they are what a tap answers with when a screen's
// code cannot be fetched (no network), so they must not need a fetch themselves. The action sheet loads on
// first use. Rule order matters: the popup's rules come before the toast's (after them, its white
// background covers the toast's dark one), the button's before the dialog's (after them, their border
// frames the dialog's flat footer buttons).
/* eslint-disable perfectionist/sort-imports -- the order of the style imports is the order of their rules */
import 'vant/es/popup/style'
import 'vant/es/button/style'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { showDialog } from 'vant/es/dialog'
import { closeToast, showToast as showVantToast } from 'vant/es/toast'
import { createApp, h, ref } from 'vue'
import { platformError } from './errors'
/* eslint-enable perfectionist/sort-imports */

function actionSheet() {
  return Promise.all([import('vant/es/action-sheet'), import('vant/es/action-sheet/style')]).then(([m]) => m)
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
  showVantToast({
    type: TOAST_TYPE[options.icon ?? 'none'] ?? 'text',
    message: options.title,
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
    wordBreak: 'break-word',
  })
}

export function showLoading(options: { title?: string, mask?: boolean } = {}) {
  showVantToast({ type: 'loading', message: options.title ?? '', duration: 0, forbidClick: !!options.mask })
  loadingOpen = true
}

// Closes the mask only: a toast that replaced it stays for its own time.
export function hideLoading() {
  if (!loadingOpen)
    return
  loadingOpen = false
  closeToast()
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
  const next = modalQueue.then(() => showDialog({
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
