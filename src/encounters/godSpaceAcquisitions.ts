// The hub's acquisition commissions: three requests per run, each for one item of a kind and
// grade, paid in 虚空币; how they are drawn, worded, and which bag rows fit them.
import { isSkillBookRow, type SkillBookLookup } from '../character/skills/skillBooks'
import type { BagRow, BagSlot } from '../session/bagRows'
import { isMethodBookRow } from '../items/inventoryModel'
import { highestMaterialRarity } from '../items/materials'
import type { RuntimeSession } from '../session/runtimeSession'
import { now } from '../shell/clock'
import { clampGradeLevel, formatGradeText, gradeLevelFromLabel } from '../shell/grades'
import { random } from '../shell/random'
import { isPlainRecord } from '../shell/storedMaps'

const ACQUISITION_TARGET_TYPES = ['equipment', 'cultivation_skill', 'skill_book', 'consumable', 'material'] as const
type AcquisitionTargetType = (typeof ACQUISITION_TARGET_TYPES)[number]

const ACQUISITION_TYPE_LABELS: Readonly<Record<AcquisitionTargetType, string>> = Object.freeze({
  equipment: '装备',
  cultivation_skill: '功法',
  skill_book: '技能书',
  consumable: '消耗品',
  material: '材料',
})

export const ACQUISITION_REWARDS: Readonly<Record<number, number>> = Object.freeze({ 2: 100, 3: 150 })
const ACQUISITION_COMMISSION_COUNT = 3

export interface GodSpaceAcquisition {
  id: string
  targetType: AcquisitionTargetType
  /** 2 (玄) or 3 (地). */
  requiredRarity: number
  requiredCount: number
  completed: boolean
  reward: number
}

interface GodSpaceAcquisitionState {
  commissions: GodSpaceAcquisition[]
  /** When the set was made (or last delivered to), as ISO 8601 text. */
  refreshedAt: string
}

export type AcquisitionRow = Pick<BagRow, 'id' | 'count' | 'category' | 'qualityTag' | 'cultivationMeta' | 'equipmentMeta'>

function isTargetType(value: unknown): value is AcquisitionTargetType {
  return typeof value === 'string' && (ACQUISITION_TARGET_TYPES as readonly string[]).includes(value)
}

const ACQUISITION_GRADES = [2, 3] as const

/**
 * The grades of 玄 and 地 that items of a kind can have in play. Equipment, books and crafted
 * consumables are made at every grade; a material only ever comes at its catalogue grade, so a
 * request above the highest of those could never be filled.
 */
function reachableAcquisitionGrades(targetType: AcquisitionTargetType, highestMaterialGrade: number): number[] {
  return targetType === 'material' ? ACQUISITION_GRADES.filter((grade) => grade <= highestMaterialGrade) : [...ACQUISITION_GRADES]
}

/**
 * Three new commissions of three different kinds, each of a grade its kind reaches, 玄 or 地
 * with equal chance where both are reached. Kinds that reach neither are never asked for.
 */
export function startAcquisitionCommissions(highestMaterialGrade: number = highestMaterialRarity()): GodSpaceAcquisition[] {
  const types = ACQUISITION_TARGET_TYPES.filter((type) => reachableAcquisitionGrades(type, highestMaterialGrade).length > 0)
  for (let i = types.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[types[i], types[j]] = [types[j], types[i]]
  }
  return types.slice(0, ACQUISITION_COMMISSION_COUNT).map((targetType, i) => {
    const grades = reachableAcquisitionGrades(targetType, highestMaterialGrade)
    const requiredRarity = grades.length > 1 ? (random() < 0.5 ? grades[0] : grades[1]) : grades[0]
    return { id: `acq_${i + 1}`, targetType, requiredRarity, requiredCount: 1, completed: false, reward: ACQUISITION_REWARDS[requiredRarity] }
  })
}

/** A copy of the record holding a new set of commissions, made now. */
export function refreshAcquisitionCommissions<R extends RuntimeSession>(record: R): R {
  const state: GodSpaceAcquisitionState = { commissions: startAcquisitionCommissions(), refreshedAt: new Date(now()).toISOString() }
  return { ...record, godSpaceAcquisitions: { ...state } }
}

function normalizeCommission(raw: unknown): GodSpaceAcquisition | null {
  if (!isPlainRecord(raw) || typeof raw.id !== 'string' || !isTargetType(raw.targetType)) return null
  const rarity = raw.requiredRarity
  if (rarity !== 2 && rarity !== 3) return null
  const count = typeof raw.requiredCount === 'number' && raw.requiredCount >= 1 ? Math.floor(raw.requiredCount) : 1
  return { id: raw.id, targetType: raw.targetType, requiredRarity: rarity, requiredCount: count, completed: raw.completed === true, reward: ACQUISITION_REWARDS[rarity] }
}

/** The stored commissions that can be read; empty without a set. */
export function readAcquisitionCommissions(record: Pick<RuntimeSession, 'godSpaceAcquisitions'> | null | undefined): GodSpaceAcquisition[] {
  const list = record?.godSpaceAcquisitions?.commissions
  if (!Array.isArray(list)) return []
  return list.map(normalizeCommission).filter((c): c is GodSpaceAcquisition => c !== null)
}

/** "收购 1 件玄品装备 · 100 虚空币": the reward shown is the one the grade pays. */
export function describeAcquisition(commission: GodSpaceAcquisition): string {
  const typeLabel = isTargetType(commission.targetType) ? ACQUISITION_TYPE_LABELS[commission.targetType] : String(commission.targetType)
  const reward = ACQUISITION_REWARDS[commission.requiredRarity] ?? commission.reward
  return `收购 ${commission.requiredCount} 件${formatGradeText(commission.requiredRarity)}${typeLabel} · ${reward} 虚空币`
}

/** The grade 1..4 a commission compares: equipment data, method data, a skill book's record, else the grade tag. */
export function readAcquisitionRowRarity(row: AcquisitionRow, readBook: SkillBookLookup): number {
  if (row.equipmentMeta) return clampGradeLevel(row.equipmentMeta.rareLevel)
  if (row.cultivationMeta) return clampGradeLevel(row.cultivationMeta.rareLevel)
  if (isSkillBookRow(row)) {
    const rarity = readBook(row.id)?.rareLevel
    if (typeof rarity === 'number' && Number.isFinite(rarity)) return clampGradeLevel(rarity)
  }
  return gradeLevelFromLabel(row.qualityTag)
}

function isOfTargetType(row: AcquisitionRow, targetType: string): boolean {
  switch (targetType) {
    case 'equipment':
      return row.category === 'equipment'
    case 'cultivation_skill':
      return isMethodBookRow(row)
    case 'skill_book':
      return isSkillBookRow(row)
    case 'consumable':
      return row.category === 'consumable' && !isSkillBookRow(row)
    case 'material':
      return row.category === 'material'
    default:
      return false
  }
}

/** The row holds a unit of the kind, of exactly the grade (a 地 item does not fill a 玄 request). */
export function rowMatchesAcquisition(row: AcquisitionRow | null | undefined, targetType: string, rarity: number, readBook: SkillBookLookup): boolean {
  if (!row || !(row.count >= 1)) return false
  return isOfTargetType(row, targetType) && readAcquisitionRowRarity(row, readBook) === rarity
}

/** The units that fit an open commission, overflow slots first, then bag slots; 0 when completed. */
export function countMatchesInSlots(
  commission: GodSpaceAcquisition,
  slots: { overflowSlots: readonly BagSlot[]; bagSlots: readonly BagSlot[] },
  readBook: SkillBookLookup,
): number {
  if (commission.completed) return 0
  let total = 0
  for (const row of [...slots.overflowSlots, ...slots.bagSlots]) {
    if (row && rowMatchesAcquisition(row, commission.targetType, commission.requiredRarity, readBook)) total += row.count
  }
  return total
}
