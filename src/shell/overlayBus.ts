// A small bus that lets any code show a toast or ask a yes-or-no question without holding a
// screen. The overlay component installs the handlers while it is mounted; without them toasts
// are dropped and every question is answered "no".

export interface ConfirmOptions {
  title?: string
  message: string
  confirmText?: string
  cancelText?: string
}

export type ToastHandler = (message: string) => void
export type ConfirmHandler = (options: ConfirmOptions) => Promise<boolean>

export const DEFAULT_CONFIRM_TEXT = '确定'
export const DEFAULT_CANCEL_TEXT = '取消'

let toastHandler: ToastHandler | null = null
let confirmHandler: ConfirmHandler | null = null

export function setAppToastHandler(handler: ToastHandler | null | undefined): void {
  toastHandler = handler ?? null
}

export function setAppConfirmHandler(handler: ConfirmHandler | null | undefined): void {
  confirmHandler = handler ?? null
}

export function pushAppToast(message: string): void {
  toastHandler?.(String(message))
}

export async function openAppConfirm(options: ConfirmOptions): Promise<boolean> {
  if (!confirmHandler) return false
  try {
    return (await confirmHandler(options)) === true
  } catch {
    return false
  }
}
