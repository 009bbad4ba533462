// Joining drawn name parts: where one part ends as the next begins ("回春术" + "术"), the shared
// characters are written once, so a generated name never reads "回春术术".

function overlapLength(left: string, right: string): number {
  const a = [...left]
  const b = [...right]
  for (let k = Math.min(a.length - 1, b.length); k > 0; k--) {
    if (a.slice(a.length - k).join('') === b.slice(0, k).join('')) return k
  }
  return 0
}

/** The parts in order, each written from where the name so far leaves off; empty parts skipped. */
export function joinNameParts(...parts: readonly string[]): string {
  return parts.reduce((name, part) => {
    if (part === '') return name
    if (name === '') return part
    const shared = overlapLength(name, part)
    // A part wholly contained at the join ("术" after "回春术") adds nothing.
    if (shared === [...part].length) return name
    return name + [...part].slice(shared).join('')
  }, '')
}
