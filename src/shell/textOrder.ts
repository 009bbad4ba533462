// Orders of texts for sorted lists. The Chinese collator is built once, on first use: a
// `localeCompare` with a locale builds a new one on every comparison, and a sort makes many.
let chineseCollator: Intl.Collator | null = null

/** Chinese names in the order a Chinese reader expects (as `localeCompare(b, 'zh-CN')`). */
export function compareChineseText(a: string, b: string): number {
  chineseCollator ??= new Intl.Collator('zh-CN')
  return chineseCollator.compare(a, b)
}

const RUNS = /\d+|\D+/g
const isDigits = (run: string) => run.charCodeAt(0) >= 48 && run.charCodeAt(0) <= 57

function compareNumberRuns(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '')
  const y = b.replace(/^0+(?=\d)/, '')
  if (x.length !== y.length) return x.length - y.length
  return x < y ? -1 : x > y ? 1 : 0
}

/**
 * Ids of plain letters, digits and signs ("enemy-2") with their numbers compared as numbers, so
 * "enemy-2" comes before "enemy-10". Plain code: a collator's first comparison in a fresh page
 * costs a long pause on a slow phone, and this runs inside every enemy phase.
 */
export function compareNumberedIds(a: string, b: string): number {
  const left = a.match(RUNS) ?? []
  const right = b.match(RUNS) ?? []
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const x = left[i]
    const y = right[i]
    if (x === y) continue
    if (isDigits(x) && isDigits(y)) {
      const order = compareNumberRuns(x, y)
      if (order !== 0) return order
      continue
    }
    const lx = x.toLowerCase()
    const ly = y.toLowerCase()
    if (lx !== ly) return lx < ly ? -1 : 1
  }
  return left.length - right.length
}
