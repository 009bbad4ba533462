// While a dialog that scrolls its own content is open, the page behind it does not scroll. Several
// such dialogs may be open at once; the page is freed when the last one closes.
import { onBeforeUnmount, watch, type Ref } from 'vue'

export const MODAL_SCROLL_LOCK_CLASS = 'modal-scroll-lock'

let holders = 0

function hold(): void {
  holders += 1
  document.body.classList.add(MODAL_SCROLL_LOCK_CLASS)
}

function release(): void {
  holders = Math.max(0, holders - 1)
  if (holders === 0) document.body.classList.remove(MODAL_SCROLL_LOCK_CLASS)
}

/** Holds the page's scroll lock while `open` is true (and lets go when the owner is destroyed). */
export function useModalScrollLock(open: Ref<boolean>): void {
  let held = false
  const sync = (value: boolean) => {
    if (value && !held) hold()
    else if (!value && held) release()
    held = value
  }
  watch(open, sync, { immediate: true })
  onBeforeUnmount(() => sync(false))
}
