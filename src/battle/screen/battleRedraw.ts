// How a redraw of the battle screen reaches its parts. The rules change the battle in place while
// a round plays, so the screen keeps it in a shallow ref and redraws by triggering that ref. A part
// handed the battle, or one of its enemies, as a prop would never hear of it: the prop stays the
// same object, so Vue keeps that part as it was last drawn (an enemy cell showing where the enemy
// stood, a slot without the unit just placed in it). Each part therefore reads what it shows
// through `useRedrawn`, which ties its render to the screen's ref.
import { inject, provide, type InjectionKey, type Ref } from 'vue'

const REDRAW_SOURCE: InjectionKey<Readonly<Ref<unknown>>> = Symbol('battleRedraw')

/** Called by the screen with the ref it triggers on every redraw. */
export function provideBattleRedraw(source: Readonly<Ref<unknown>>): void {
  provide(REDRAW_SOURCE, source)
}

/**
 * Wraps a read of the battle so that a render calling it runs again at every redraw of the screen.
 * Call the result from the template (or from a function the template calls), never inside a
 * computed: a computed keeps its old result while the object it returns stays the same.
 */
export function useRedrawn<T>(read: () => T): () => T {
  const source = inject(REDRAW_SOURCE, null)
  return () => {
    void source?.value
    return read()
  }
}
