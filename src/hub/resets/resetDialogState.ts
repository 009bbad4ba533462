// What the three reset dialogs keep: the rows read when the dialog opens, the entry chosen for
// the confirm view (forgotten when the dialog closes), and the confirm itself, which rebuilds
// the rows after a reset and stays on the confirm view after a refusal.
import { shallowRef, watch, type ShallowRef } from 'vue'

export type ResetOutcome<Payload> = { ok: true; payload: Payload } | { ok: false; reason: string }

export function useResetDialogState<Rows, Entry, Payload>(options: {
  open: () => boolean
  /** The rows while the dialog has not been opened (nothing is read then). */
  empty: Rows
  buildRows: () => Rows
  apply: (entry: Entry) => ResetOutcome<Payload>
  onSuccess: (payload: Payload) => void
  onError: (reason: string) => void
}): { rows: ShallowRef<Rows>; chosen: ShallowRef<Entry | null>; confirm: () => void } {
  const rows = shallowRef(options.empty) as ShallowRef<Rows>
  const chosen = shallowRef<Entry | null>(null)

  watch(
    options.open,
    (open) => {
      chosen.value = null
      if (open) rows.value = options.buildRows()
    },
    { immediate: true },
  )

  function confirm(): void {
    const entry = chosen.value
    if (entry === null) return
    const result = options.apply(entry)
    if (!result.ok) {
      options.onError(result.reason)
      return
    }
    chosen.value = null
    rows.value = options.buildRows()
    options.onSuccess(result.payload)
  }

  return { rows, chosen, confirm }
}
