// The one clock of the game. The default reads Date.now() at each call, so fake timers apply.

export type ClockSource = () => number

const defaultClock: ClockSource = () => Date.now()

let currentClock: ClockSource = defaultClock

/** Milliseconds since the epoch. */
export function now(): number {
  return currentClock()
}

/** Installs a clock; `null` puts the default back. */
export function setClock(clock: ClockSource | null): void {
  currentClock = clock ?? defaultClock
}
