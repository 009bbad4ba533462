// While a dialog is open the page behind it must not scroll. Dialogs can stack (a gift dialog over
// a character dialog), so the page class stays until the last holder lets go.
import { onBeforeUnmount, watch, type WatchSource } from 'vue'

export const MODAL_SCROLL_LOCK_CLASS = 'modal-scroll-lock'

let holders = 0

function apply(): void {
  if (typeof document === 'undefined') return
  document.body.classList.toggle(MODAL_SCROLL_LOCK_CLASS, holders > 0)
}

/** Holds the lock while `open` is true; lets go when it turns false and when the component goes away. */
export function useModalScrollLock(open: WatchSource<boolean>): void {
  let held = false
  const set = (want: boolean) => {
    if (want === held) return
    held = want
    holders += want ? 1 : -1
    apply()
  }
  watch(open, (value) => set(value), { immediate: true })
  onBeforeUnmount(() => set(false))
}
