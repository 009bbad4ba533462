// A material's grade and the bag request that adds it, from the material table alone: the record
// reader and the daily yields ask this without the crafting tables behind the profession rules.
import type { GradeLabel } from '../shell/grades'
import { getMaterialName, getMaterialRarity } from './materials'
import { rarityToGrade } from '../shell/qualityStyles'

/** The quality tag of a material: the grade of its rarity in the material table. */
export function materialQualityTag(itemId: string): GradeLabel {
  return rarityToGrade(getMaterialRarity(itemId))
}

export function buildMaterialAddRequest(itemId: string, count: number, name?: string) {
  return {
    itemId,
    itemName: name ?? getMaterialName(itemId),
    count,
    qualityTag: materialQualityTag(itemId),
    category: 'material' as const,
  }
}
