// The grade badge of an item, skill or method: its grade (the quality tag, else the rarity, else
// 黄), the grade and tier labels, and the grade's colours.
import { formatGradeText, formatTierLabel, normalizeGradeLabel, type GradeLabel } from './grades'
import { getQualityColours, rarityToGrade } from './qualityStyles'

export interface GradedEntry {
  qualityTag?: unknown
  rareLevel?: unknown
  itemLevel?: unknown
}

function resolveEntryGrade(entry: GradedEntry | null | undefined): GradeLabel {
  if (typeof entry?.qualityTag === 'string' && entry.qualityTag.trim() !== '') return normalizeGradeLabel(entry.qualityTag)
  const rare = Number(entry?.rareLevel)
  if (entry?.rareLevel !== undefined && entry?.rareLevel !== null && Number.isFinite(rare)) return rarityToGrade(rare)
  return '黄'
}

export function buildGradeBadge(entry: GradedEntry) {
  const qualityTag = resolveEntryGrade(entry)
  const level = Number(entry.itemLevel)
  return {
    qualityTag,
    qualityLabel: formatGradeText(qualityTag),
    tierLabel: entry.itemLevel !== undefined && entry.itemLevel !== null && Number.isFinite(level) && level >= 1 ? formatTierLabel(level) : null,
    qualityStyle: getQualityColours(qualityTag),
  }
}
