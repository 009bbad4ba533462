// How a redraw of the battle screen reaches its parts. The rules change the battle in place while
// a round plays, so the screen keeps it in a shallow ref and redraws by triggering that ref. A part
// handed the battle, or one of its enemies, as a prop would never hear of it: the prop stays the
// same object, so Vue keeps that part as it was last drawn (an enemy cell showing where the enemy
// stood, a slot without the unit just placed in it). Each part therefore reads what it shows
// through `useRedrawn`, which ties its render to the screen's ref, or through `useRedrawnView`,
// which also spares the part's render when a redraw left what it shows as it was.
import { computed, inject, provide, type ComputedRef, type InjectionKey, type Ref } from 'vue'

// A tap that only changes the round's plan (a distance, a command, a target) changes what the
// commands, the rings and the lines show, never what an enemy's cell shows: it triggers the plan's
// ref alone, which `useRedrawn` follows and `useRedrawnView` does not, so no cell's view is built
// and compared again for it.
const REDRAW_SOURCE: InjectionKey<Readonly<Ref<unknown>>> = Symbol('battleRedraw')
const PLAN_SOURCE: InjectionKey<Readonly<Ref<unknown>>> = Symbol('battlePlanRedraw')

/** Called by the screen with the ref it triggers on every redraw, and the one it triggers when only the plan changed. */
export function provideBattleRedraw(source: Readonly<Ref<unknown>>, plan?: Readonly<Ref<unknown>>): void {
  provide(REDRAW_SOURCE, source)
  if (plan) provide(PLAN_SOURCE, plan)
}

/**
 * Wraps a read of the battle so that a render calling it runs again at every redraw of the screen.
 * Call the result from the template (or from a function the template calls), never inside a
 * computed: a computed keeps its old result while the object it returns stays the same.
 */
export function useRedrawn<T>(read: () => T): () => T {
  const source = inject(REDRAW_SOURCE, null)
  const plan = inject(PLAN_SOURCE, null)
  return () => {
    void source?.value
    void plan?.value
    return read()
  }
}

/**
 * Whether two values a part shows read the same, part by part: plain data only (texts, numbers,
 * flags, and lists and records of them).
 */
export function isSameShown(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((item, i) => isSameShown(item, b[i]))
  }
  const recordA = a as Record<string, unknown>
  const recordB = b as Record<string, unknown>
  const keys = Object.keys(recordA)
  return keys.length === Object.keys(recordB).length && keys.every((key) => Object.hasOwn(recordB, key) && isSameShown(recordA[key], recordB[key]))
}

/**
 * What a part shows, built afresh from the battle at every redraw (and whenever what `build` reads
 * reactively changes) as a fresh plain value. While it reads the same as before, the earlier value
 * is kept, so a render reading it runs again only for a redraw that changed what it shows: a tap
 * that moves one enemy redraws that enemy's cell, not the whole grid.
 */
export function useRedrawnView<T>(build: () => T): ComputedRef<T> {
  const source = inject(REDRAW_SOURCE, null)
  return computed((previous?: T) => {
    void source?.value
    const next = build()
    return previous !== undefined && isSameShown(previous, next) ? previous : next
  })
}
