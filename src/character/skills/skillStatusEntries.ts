// How long and how strongly a skill's status entry applies: the stacks of a damage-over-time
// entry, and the turns of an entry, which three sect skills set by their rarity.
import type { SkillStatusEntry } from './skillTemplateTables'
import { getSkillGrade, scaleSkillPotencyByGrade } from './skillGrade'
import { isWeaponArtSkill, type SkillLike } from './skillTypes'

export interface SectSkillStatus {
  readonly skillId: string
  readonly name: string
  readonly statusId: string
  /** Turns by rarity 1..4; 0 applies nothing. */
  readonly turnsByRarity: readonly number[]
}

export const SECT_SKILL_STATUSES: readonly SectSkillStatus[] = Object.freeze([
  Object.freeze({ skillId: 'SKILL_YIRX_001', name: '乱世秘技·天地同', statusId: 'damage_link', turnsByRarity: Object.freeze([1, 2, 3, 4]) }),
  Object.freeze({ skillId: 'SKILL_YIRX_002', name: '乱世秘技·太虚术', statusId: 'taixu_void', turnsByRarity: Object.freeze([1, 2, 3, 4]) }),
  Object.freeze({ skillId: 'SKILL_YIRX_004', name: '乱世秘技·洞玄印', statusId: 'spirit_shock', turnsByRarity: Object.freeze([0, 1, 2, 3]) }),
])

type EntryFields = Pick<SkillStatusEntry, 'statusId'> & Partial<Pick<SkillStatusEntry, 'duration' | 'potency'>>

const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0

/** The sect skill a skill is, by its id, else by its core or item name. */
export function findSectSkill(skill: Pick<SkillLike, 'skillId' | 'coreName' | 'itemName'>): SectSkillStatus | undefined {
  return (
    SECT_SKILL_STATUSES.find((s) => s.skillId === skill.skillId) ??
    SECT_SKILL_STATUSES.find((s) => s.name === skill.coreName || s.name === skill.itemName)
  )
}

/** 0..3 from the skill's rarity (1 when missing). */
function rarityIndex(skill: Pick<SkillLike, 'rareLevel'>): number {
  const n = Math.floor(typeof skill.rareLevel === 'number' ? skill.rareLevel : 1)
  return Number.isFinite(n) ? Math.min(3, Math.max(0, n - 1)) : 0
}

/** Turns a sect skill's own status lasts at the skill's rarity; 0 applies nothing. */
export function readSectSkillTurns(sect: SectSkillStatus, skill: Pick<SkillLike, 'rareLevel'>): number {
  return sect.turnsByRarity[rarityIndex(skill)]
}

/** Turns the entry lasts, or none: a sect skill's own status by rarity, else the entry's duration. */
export function getSectSkillStatusTurns(skill: SkillLike, entry: EntryFields): number | undefined {
  const sect = findSectSkill(skill)
  if (sect && sect.statusId === entry.statusId) {
    const turns = readSectSkillTurns(sect, skill)
    return turns > 0 ? turns : undefined
  }
  return positive(entry.duration) ? entry.duration : undefined
}

/** Stacks a skill's damage-over-time entry puts on its target. */
export function calcSkillDotStacks(entry: EntryFields, skill: SkillLike): number {
  if (positive(entry.potency)) {
    const potency = isWeaponArtSkill(skill) ? scaleSkillPotencyByGrade(entry.potency, getSkillGrade(skill)) : entry.potency
    return Math.max(1, Math.floor(potency))
  }
  if (positive(entry.duration)) return Math.max(1, Math.floor(entry.duration))
  return 1
}
