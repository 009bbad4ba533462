// Medicine of the 医术 craft (C0002YL): 保命丸 heals a flat amount by level and grade, 金疮药 and
// 续骨膏 a share of the maximum HP by grade; never more than is missing.
import { computePlayerVitals } from '../../character/playerVitals'
import type { ItemUseUiState } from '../../crafting/craftPrescriptions'
import { getConsumableBrief, getConsumableDefinition } from '../../items/itemCatalog'
import type { RuntimeSession } from '../../session/runtimeSession'
import { floorMul } from '../../shell/exactMath'
import { clampGradeLevel, clampTier } from '../../shell/grades'

export type MedicineKind = 'baoming' | 'jinchuang' | 'xugu'

const MEDICINE_USE_RANGES: Readonly<Record<MedicineKind, number>> = Object.freeze({ baoming: 1, jinchuang: 21, xugu: 41 })
const MEDICINE_RANGE_SPAN = 20
const MEDICINE_NAMES: Readonly<Record<MedicineKind, string>> = Object.freeze({ baoming: '保命丸', jinchuang: '金疮药', xugu: '续骨膏' })

/** 保命丸 heal by item level (rows 1..5) and rarity (columns 1..4). */
const MEDICINE_FLAT_HEAL_BY_LEVEL: readonly (readonly number[])[] = Object.freeze([
  Object.freeze([50, 60, 70, 80]),
  Object.freeze([100, 120, 140, 160]),
  Object.freeze([200, 240, 280, 320]),
  Object.freeze([400, 480, 560, 640]),
  Object.freeze([800, 960, 1120, 1280]),
])

/** Share of the maximum HP by rarity 1..4. */
const MEDICINE_HEAL_FRACTION: Readonly<Record<'jinchuang' | 'xugu', readonly number[]>> = Object.freeze({
  jinchuang: Object.freeze([0.15, 0.2, 0.25, 0.3]),
  xugu: Object.freeze([0.35, 0.4, 0.45, 0.5]),
})

export const HP_FULL_TEXT = '生命已满'

const MEDICINE_ID = /^C0002YL(\d{4})$/i
const KINDS = Object.keys(MEDICINE_USE_RANGES) as MedicineKind[]

function isMedicineItem(itemId: string): boolean {
  return getConsumableBrief(itemId)?.subType === '医药'
}

/** The kind by the id's number, else by the catalogue name. */
export function getMedicineKind(itemId: string): MedicineKind | undefined {
  const match = MEDICINE_ID.exec(typeof itemId === 'string' ? itemId.trim() : '')
  if (match) {
    const n = Number(match[1])
    const kind = KINDS.find((k) => n >= MEDICINE_USE_RANGES[k] && n < MEDICINE_USE_RANGES[k] + MEDICINE_RANGE_SPAN)
    if (kind) return kind
  }
  const name = getConsumableDefinition(itemId)?.itemName ?? ''
  return KINDS.find((k) => name.includes(MEDICINE_NAMES[k]))
}

/** What the medicine heals on this record now: 0 at full HP or for no medicine. */
export function calcMedicineHealAmount(record: RuntimeSession, itemId: string): number {
  const vitals = computePlayerVitals(record)
  const missing = Math.max(0, vitals.hpMax - vitals.hpCur)
  const kind = getMedicineKind(itemId)
  if (missing === 0 || !kind) return 0
  const def = getConsumableDefinition(itemId)
  const rarity = clampGradeLevel(def?.rareLevel ?? 1)
  const amount = kind === 'baoming' ? MEDICINE_FLAT_HEAL_BY_LEVEL[clampTier(def?.itemLevel ?? 1) - 1][rarity - 1] : floorMul(vitals.hpMax, MEDICINE_HEAL_FRACTION[kind][rarity - 1])
  return Math.min(missing, amount)
}

/** Hidden for anything else; without a record usable; blocked at full HP. */
export function getMedicineUseUiState(itemId: string, record?: RuntimeSession | null): ItemUseUiState {
  if (!isMedicineItem(itemId) || !getMedicineKind(itemId)) return { kind: 'hidden' }
  if (!record) return { kind: 'usable' }
  return calcMedicineHealAmount(record, itemId) === 0 ? { kind: 'blocked', hint: HP_FULL_TEXT } : { kind: 'usable' }
}
