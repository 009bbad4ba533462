// Maps that come from stored or table JSON are keyed by text the game does not control, so
// they are built without a prototype and never take the keys that would reach one.

const UNSAFE_MAP_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype'])

export function isSafeMapKey(key: string): boolean {
  return !UNSAFE_MAP_KEYS.has(key)
}

/** An empty map object without a prototype. */
export function createStoredMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

/** The value under an own key of a plain object; none for inherited or unsafe keys. */
export function readOwnEntry(map: unknown, key: string): unknown {
  if (typeof map !== 'object' || map === null || !isSafeMapKey(key)) return undefined
  return Object.prototype.hasOwnProperty.call(map, key) ? (map as Record<string, unknown>)[key] : undefined
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A deep copy of parsed or stored JSON: objects rebuilt without a prototype and without the
 * unsafe keys, lists copied; anything that is no JSON value (a function, undefined) is left out.
 */
export function copyStoredJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => copyStoredJson(item) ?? null)
  if (isPlainRecord(value)) {
    const out = createStoredMap<unknown>()
    for (const [key, inner] of Object.entries(value)) {
      if (!isSafeMapKey(key)) continue
      const copied = copyStoredJson(inner)
      if (copied !== undefined) out[key] = copied
    }
    return out
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}
