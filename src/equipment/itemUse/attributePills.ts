// Permanent attribute pills (P9999 + ST/CO/AG/SP/CH + tier): each tier of an attribute once in a
// game, and at most five pills of one attribute.
import { ATTRIBUTE_LABELS, type AttributeKey } from '../../character/skills/possessionBonus'
import { getGodSpaceShopEffectMeta } from '../../items/itemEffectMeta'
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampTier } from '../../shell/grades'
import { readOwnEntry } from '../../shell/storedMaps'
import { ITEM_UNUSABLE_TEXT } from './itemUseResult'

const ATTRIBUTE_PILL_ID_PATTERN = /^P9999(ST|CO|AG|SP|CH)(\d{4})$/

const LETTER_STATS: Readonly<Record<string, AttributeKey>> = Object.freeze({ ST: 'str', CO: 'con', AG: 'dex', SP: 'int', CH: 'cha' })
const META_STATS: Readonly<Record<string, AttributeKey>> = Object.freeze({ strength: 'str', constitution: 'con', agility: 'dex', spirit: 'int', charisma: 'cha' })

export interface AttributePill {
  statKey: AttributeKey
  bonus: number
  tier: number
  maxTotal: number
  /** "P9999" and the two letters: one series per attribute. */
  seriesPrefix: string
}

type PillRecord = Pick<RuntimeSession, 'permanentAttributePillsUsed'>

const PERMANENT_ATTRIBUTE = 'permanent_attribute'

export function isPermanentAttributePill(itemId: string): boolean {
  return getGodSpaceShopEffectMeta(itemId)?.effectType === PERMANENT_ATTRIBUTE || ATTRIBUTE_PILL_ID_PATTERN.test(itemId.trim())
}

const atLeastOne = (value: unknown, fallback: number) => Math.max(1, Math.floor(Number(value ?? fallback)) || fallback)

/** An id that does not follow the pattern is no pill, whatever its metadata says. */
export function parseAttributePill(itemId: string): AttributePill | undefined {
  const id = itemId.trim()
  const match = ATTRIBUTE_PILL_ID_PATTERN.exec(id)
  if (!match) return undefined
  const meta = getGodSpaceShopEffectMeta(id)
  const effect = meta?.effectType === PERMANENT_ATTRIBUTE ? meta.effect : {}
  const fromMeta = readOwnEntry(META_STATS, String(effect.attribute ?? ''))
  return {
    statKey: (fromMeta as AttributeKey | undefined) ?? LETTER_STATS[match[1]],
    bonus: atLeastOne(effect.bonus, 1),
    tier: clampTier(Number(match[2])),
    maxTotal: atLeastOne(effect.maxTotal, 5),
    seriesPrefix: `P9999${match[1]}`,
  }
}

function usedPills(record: PillRecord): string[] {
  return Array.isArray(record.permanentAttributePillsUsed) ? record.permanentAttributePillsUsed.filter((id): id is string => typeof id === 'string') : []
}

/** Why the pill may not be taken; none for a pill that may, and for anything that is no pill. */
export function getAttributePillBlockReason(record: PillRecord, itemId: string): string | undefined {
  if (!isPermanentAttributePill(itemId)) return undefined
  const pill = parseAttributePill(itemId)
  if (!pill) return ITEM_UNUSABLE_TEXT
  const used = usedPills(record).map((id) => ({ id, pill: parseAttributePill(id) }))
  const sameTier = used.some((u) => u.id === itemId.trim() || (u.pill && u.pill.seriesPrefix === pill.seriesPrefix && u.pill.tier === pill.tier))
  if (sameTier) return '该位阶已生效'
  if (used.filter((u) => u.pill?.statKey === pill.statKey).length >= pill.maxTotal) return `${ATTRIBUTE_LABELS[pill.statKey]}已达永久上限（${pill.maxTotal}）`
  return undefined
}

/** The record with the pill's attribute raised and the pill noted as taken (once). */
export function withAttributePill(record: RuntimeSession, itemId: string, pill: AttributePill): RuntimeSession {
  const used = usedPills(record)
  const id = itemId.trim()
  return {
    ...record,
    stats: { ...record.stats, [pill.statKey]: (Number(record.stats[pill.statKey]) || 0) + pill.bonus },
    permanentAttributePillsUsed: used.includes(id) ? used : [...used, id],
  }
}
