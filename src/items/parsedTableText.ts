// A table built into the game as text: parsed with its first lookup, so a screen that loads the
// module but reads none of its rows pays nothing for it.

/** Parses a table's text once and keeps the result for the run. */
export function parsedOnce<T>(text: string): () => T {
  let table: T | undefined
  return () => (table ??= JSON.parse(text) as T)
}
