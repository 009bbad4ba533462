// The battle kinds of 符箓 items, read from the item id, and the grades of the spirit-sight
// talisman that breaks an enemy's spirit-particle state.
import { getConsumableDefinition } from '../../../items/itemCatalog'
import { clampGradeLevel, type GradeLabel, GRADE_LABELS } from '../../../shell/grades'

export type TalismanKind = 'root_bind' | 'def_phys' | 'spirit_sight' | 'def_energy' | 'escape' | 'def_spirit' | 'suppress'

/** Each kind covers 20 numbers (five item levels by four grades); the numbers between have no kind. */
const TALISMAN_KIND_RANGES: ReadonlyArray<readonly [number, number, TalismanKind]> = Object.freeze([
  [1, 20, 'root_bind'],
  [21, 40, 'def_phys'],
  [61, 80, 'spirit_sight'],
  [141, 160, 'def_energy'],
  [161, 180, 'escape'],
  [181, 200, 'def_spirit'],
  [201, 220, 'suppress'],
] as const)

const TALISMAN_ID = /^c\d+fl(\d+)/i

export function getTalismanKind(itemId: unknown): TalismanKind | undefined {
  const match = typeof itemId === 'string' ? TALISMAN_ID.exec(itemId.trim()) : null
  if (!match) return undefined
  const n = Number(match[1])
  return TALISMAN_KIND_RANGES.find(([from, to]) => n >= from && n <= to)?.[2]
}

export interface SpiritSightGrade {
  scopeLabel: string
  /** The strongest enemy tier it reveals: 1 normal, 2 elite, 3 boss. */
  maxEnemyTier: number
  successRate: number
}

const SPIRIT_SIGHT_GRADES: Readonly<Record<GradeLabel, SpiritSightGrade>> = Object.freeze({
  黄: Object.freeze({ scopeLabel: '普通', maxEnemyTier: 1, successRate: 80 }),
  玄: Object.freeze({ scopeLabel: '普通', maxEnemyTier: 1, successRate: 100 }),
  地: Object.freeze({ scopeLabel: '精英及以下', maxEnemyTier: 2, successRate: 100 }),
  天: Object.freeze({ scopeLabel: 'BOSS及以下', maxEnemyTier: 3, successRate: 100 }),
})

/** The spirit-sight grade of a talisman item, by its catalogue rarity. */
export function getSpiritSightGrade(itemId: string): SpiritSightGrade {
  return SPIRIT_SIGHT_GRADES[GRADE_LABELS[clampGradeLevel(getConsumableDefinition(itemId.trim())?.rareLevel) - 1]]
}

/** "普通，成功率80%", or "…，必中" at a sure success. */
export function formatSpiritSightScope(grade: SpiritSightGrade): string {
  return `${grade.scopeLabel}，${grade.successRate >= 100 ? '必中' : `成功率${grade.successRate}%`}`
}

/** The item-detail line of a spirit-sight talisman; none for every other item. */
export function describeSpiritSightTalisman(itemId: string): string | undefined {
  if (getTalismanKind(itemId) !== 'spirit_sight') return undefined
  return `解除目标灵子化(${formatSpiritSightScope(getSpiritSightGrade(itemId))})。只能针对小于等于该符箓位阶的世界`
}
