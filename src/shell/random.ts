// The one source of randomness in the game. Every draw anywhere goes through `random()`,
// so a test or a replay can install its own source and get the same run back.

export type RandomSource = () => number

// Reads Math.random at each draw (not captured once), so a test may also script Math.random.
const defaultSource: RandomSource = () => Math.random()

let currentSource: RandomSource = defaultSource

/** A uniform draw r with 0 <= r < 1. */
export function random(): number {
  return currentSource()
}

export function getRandomSource(): RandomSource {
  return currentSource
}

/** Installs a source; `null` puts the default back. */
export function setRandomSource(source: RandomSource | null): void {
  currentSource = source ?? defaultSource
}

/** Runs `fn` with `source` installed and restores the previous source afterwards, also on a throw. */
export function withRandomSource<T>(source: RandomSource, fn: () => T): T {
  const kept = currentSource
  currentSource = source
  try {
    return fn()
  } finally {
    currentSource = kept
  }
}

const MULBERRY32_INCREMENT = 0x6d2b79f5 // 1831565813

/** The Mulberry32 generator; its 32-bit state starts at the seed taken as a signed 32-bit integer. */
export function createMulberry32(seed: number): RandomSource {
  let state = seed | 0
  return () => {
    state = (state + MULBERRY32_INCREMENT) | 0
    let t = Math.imul(state ^ (state >>> 15), 1 | state)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Every draw made while `fn` runs comes from a seeded stream, so the same seed and the same game
 * state give the same result. Nested calls each restore what they found.
 */
export function withSeededRandom<T>(seed: number, fn: () => T): T {
  return withRandomSource(createMulberry32(seed), fn)
}

/**
 * A 32-bit seed from a text (FNV-1a), so a value that has to be drawn for a record, but must come
 * out the same on every reading, can be drawn from a seeded stream named by that record.
 */
export function seedFromText(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h | 0
}

export interface ScriptedRandomOptions {
  /** What happens once the scripted draws run out: "throw" (default) or "repeat-last". */
  whenExhausted?: 'throw' | 'repeat-last'
}

/** A source that gives the listed draws in order; for tests and replays. */
export function scriptedRandom(draws: readonly number[], options: ScriptedRandomOptions = {}): RandomSource {
  for (const d of draws) {
    if (!(d >= 0 && d < 1)) throw new RangeError(`scripted draw out of [0, 1): ${d}`)
  }
  let next = 0
  return () => {
    if (next < draws.length) return draws[next++]
    if (options.whenExhausted === 'repeat-last' && draws.length > 0) return draws[draws.length - 1]
    throw new Error(`scripted random source exhausted after ${draws.length} draws`)
  }
}
