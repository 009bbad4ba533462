// Whether an item's world binding lets it appear in a world: the binding texts and lists of the
// item tables, read without the tables, so the record reader can ask without loading them.
import { expandWorldTypeCode } from '../shell/worldTypeCodeText'

export const RESTRICTED_DROP_LIMITS: ReadonlySet<string> = new Set([
  'mainline_only',
  'event_only',
  'shop_only',
  'boss_only',
  'elite_only',
  'secret_only',
  'chest_only',
  'explore_only',
])

function parseCodeList(value: string): string[] | null {
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.map((v) => String(v)) : null
  } catch {
    return null
  }
}

function isBlank(bindWorld: unknown): boolean {
  return (
    bindWorld === undefined ||
    bindWorld === null ||
    (typeof bindWorld === 'string' && bindWorld.trim() === '') ||
    (Array.isArray(bindWorld) && bindWorld.length === 0)
  )
}

/**
 * Whether a `bindWorld` value binds to a world: "*", the world id or one of its type codes,
 * compared as exact text. An empty binding binds everywhere; a world without codes nowhere.
 */
export function isBoundToWorld(bindWorld: unknown, worldId: string, worldTypeCode: unknown): boolean {
  if (isBlank(bindWorld)) return true
  const codes = expandWorldTypeCode(worldTypeCode)
  if (codes.length === 0) return false
  let list: string[] | null
  if (Array.isArray(bindWorld)) list = bindWorld.map((v) => String(v))
  else if (typeof bindWorld === 'string') {
    if (bindWorld.includes('*')) return true
    list = parseCodeList(bindWorld)
  } else list = null
  if (!list) return false
  return list.includes('*') || list.includes(worldId) || codes.some((code) => list!.includes(code))
}

// The catalogue's pool codes stand for world types: xianxia, wuxia and tech products.
const POOL_CODE_TYPES: Readonly<Record<string, string>> = { '0001': '1', '0002': '2', '0003': '3' }

function poolCodesAsTypes(bindWorld: unknown): unknown {
  const list = Array.isArray(bindWorld)
    ? bindWorld.map((v) => String(v))
    : typeof bindWorld === 'string'
      ? parseCodeList(bindWorld)
      : null
  if (!list) return bindWorld
  return list.map((code) => POOL_CODE_TYPES[code] ?? code)
}

export interface DropWorld {
  worldId: string
  worldTypeCode: unknown
}

/** Whether a catalogue row's binding (pool codes read as world types) binds to the world. */
export function isCatalogueItemBoundToWorld(bindWorld: unknown, world: DropWorld): boolean {
  return isBoundToWorld(poolCodesAsTypes(bindWorld), world.worldId, world.worldTypeCode)
}

/** Whether a material's binding serves a type code (material pools). */
export function matchesBindWorldCode(bindWorld: unknown, code: string): boolean {
  if (isBlank(bindWorld)) return false
  if (Array.isArray(bindWorld)) return bindWorld.some((v) => String(v) === code || String(v) === '*')
  if (typeof bindWorld !== 'string') return false
  if (bindWorld.includes('*')) return true
  const list = parseCodeList(bindWorld)
  return list !== null && (list.includes(code) || list.includes('*'))
}
