// Lineages: the power system an item, world or job belongs to.
import { random } from './random'

type LineageCode = 'XH' | 'WD' | 'KJ' | 'MF' | 'YN'

const LINEAGE_CODES: Readonly<Record<string, LineageCode>> = Object.freeze({
  '1': 'XH', XH: 'XH',
  '2': 'WD', WD: 'WD',
  '3': 'KJ', KJ: 'KJ',
  '4': 'MF', MF: 'MF',
  '5': 'YN', YN: 'YN',
})

const LINEAGE_NAMES: Readonly<Record<LineageCode, string>> = Object.freeze({
  XH: '修真',
  WD: '武道',
  KJ: '科技',
  MF: '魔法',
  YN: '异能',
})

const MAIN_JOB_LINEAGE: Readonly<Record<string, LineageCode>> = Object.freeze({
  W01: 'WD',
  F01: 'XH',
  M01: 'MF',
  S01: 'KJ',
  N01: 'YN',
})

function stripBlanks(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).replace(/\s+/g, '')
}

function codeOf(key: string): LineageCode | undefined {
  return Object.prototype.hasOwnProperty.call(LINEAGE_CODES, key) ? LINEAGE_CODES[key] : undefined
}

/**
 * A lineage code from a code, a type digit or a list of them; a list naming several lineages
 * gives one of them with equal chance, and a text naming none passes through unchanged.
 */
export function resolveLineageCode(value: unknown): string {
  const t = stripBlanks(value)
  if (t === '' || t === '*') return ''
  const direct = codeOf(t)
  if (direct) return direct
  const parts = t.split(/[,+|/\s、]+/).map((p) => p.trim()).filter((p) => p !== '')
  if (parts.length > 1) {
    const known = parts.filter((p) => codeOf(p) !== undefined)
    if (known.length > 0) return codeOf(known[Math.floor(random() * known.length)]) as LineageCode
  }
  return t
}

export function lineageOfMainJob(jobId: unknown): string {
  const id = stripBlanks(jobId)
  if (id === '') return ''
  return Object.prototype.hasOwnProperty.call(MAIN_JOB_LINEAGE, id) ? MAIN_JOB_LINEAGE[id] : ''
}

export function lineageName(value: unknown): string {
  const code = resolveLineageCode(value)
  if (code === '') return ''
  return Object.prototype.hasOwnProperty.call(LINEAGE_NAMES, code) ? LINEAGE_NAMES[code as LineageCode] : code
}
