// Two toasts one after the other: a notice (a sub-profession unlocked …) goes first and the
// action's own message follows a moment later, so both can be read.
export const TOAST_SEQUENCE_GAP_MS = 320

export function showToastsInSequence(show: (text: string) => void, message: string, firstMessage?: string | null): void {
  if (!firstMessage) {
    show(message)
    return
  }
  show(firstMessage)
  setTimeout(() => show(message), TOAST_SEQUENCE_GAP_MS)
}
