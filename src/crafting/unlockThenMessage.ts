// An unlock notice goes first; the action's own message follows a moment later so both are read.
export const UNLOCK_FOLLOW_UP_DELAY_MS = 320

export function showUnlockThenMessage(show: (text: string) => void, message: string, unlockToast: string | null | undefined): void {
  if (!unlockToast) {
    show(message)
    return
  }
  show(unlockToast)
  setTimeout(() => show(message), UNLOCK_FOLLOW_UP_DELAY_MS)
}
