// Learned skills: grouped by rank in learning order, and the change learning a book makes to the
// game record (the skill added, the learn days passed).
import { createStoredMap, isPlainRecord, isSafeMapKey } from '../../shell/storedMaps'
import { clampTier } from '../../shell/grades'
import { getSkillItemLevel, getSkillRareLevel } from './skillGrade'
import { createInitialProficiency } from './skillProficiency'
import { advanceLearnDays, type DayClockRecord } from '../../session/worldBasics/worldDays'
import { calcSkillLearnDays, learnedSkillOrder, makeLearnedSkillId, normalizeSkillRecord, SKILL_ITEM_TYPE, type SkillRecord } from './skillBooks'
import { rebuildSkillDesc, type SkillCasterStats } from './skillTexts'

export type SkillRank = 1 | 2 | 3 | 4 | 5

export interface LearnedSkillGrouping {
  learnedByRank: Record<SkillRank, string[]>
  skillInstanceMap: Record<string, SkillRecord>
}

export function emptyLearnedGrouping(): LearnedSkillGrouping {
  return { learnedByRank: { 1: [], 2: [], 3: [], 4: [], 5: [] }, skillInstanceMap: createStoredMap<SkillRecord>() }
}

/** The learned entries that are skill records, in stored order; other entries are left out. */
export function listLearnedSkillEntries(learnedSkills: unknown): Array<[string, SkillRecord]> {
  if (!isPlainRecord(learnedSkills)) return []
  const entries: Array<[string, SkillRecord]> = []
  for (const [id, entry] of Object.entries(learnedSkills)) {
    if (isSafeMapKey(id) && isPlainRecord(entry) && entry.itemType === SKILL_ITEM_TYPE) entries.push([id, entry as SkillRecord])
  }
  return entries
}

/** Each entry normalised with its description rebuilt for the caster. */
export function rebuildLearnedEntries(entries: ReadonlyArray<[string, SkillRecord]>, caster: SkillCasterStats): Array<[string, SkillRecord]> {
  return entries.map(([id, entry]) => [id, rebuildSkillDesc(entry, caster)])
}

/** Rebuilt skills listed by rank in learning order. */
export function groupRebuiltSkills(rebuilt: ReadonlyArray<[string, SkillRecord]>): LearnedSkillGrouping {
  const grouping = emptyLearnedGrouping()
  for (const [id, skill] of rebuilt) {
    grouping.skillInstanceMap[id] = skill
    grouping.learnedByRank[clampTier(getSkillItemLevel(skill)) as SkillRank].push(id)
  }
  for (const ids of Object.values(grouping.learnedByRank)) ids.sort((a, b) => learnedSkillOrder(a) - learnedSkillOrder(b))
  return grouping
}

/**
 * The learned skills that are skill records, each normalised with its description rebuilt for
 * the caster, listed by rank in learning order. Other entries are left out.
 */
export function groupLearnedSkills(learnedSkills: unknown, caster: SkillCasterStats): LearnedSkillGrouping {
  return groupRebuiltSkills(rebuildLearnedEntries(listLearnedSkillEntries(learnedSkills), caster))
}

interface LearnedFields {
  learnedSkills?: Record<string, unknown>
}

/**
 * The record with the book learned under a new id (after the highest held one, so two learnings
 * in one millisecond keep both) and the book's learn days passed.
 */
export function addLearnedSkill<T extends LearnedFields & DayClockRecord>(record: T, book: SkillRecord, nowMs: number): { record: T; instanceId: string; days: number } {
  const days = calcSkillLearnDays(book)
  const learned = isPlainRecord(record.learnedSkills) ? record.learnedSkills : {}
  const instanceId = makeLearnedSkillId(nowMs, Object.keys(learned))
  const total = typeof book.learnProgressTotal === 'number' && book.learnProgressTotal > 0 ? book.learnProgressTotal : days
  const skill = normalizeSkillRecord({
    ...book,
    isLearned: true,
    learnProgressTotal: total,
    learnProgressCurrent: total,
    ...createInitialProficiency(getSkillRareLevel(book)),
    itemId: instanceId,
  })
  const map = createStoredMap<unknown>()
  for (const [id, entry] of Object.entries(learned)) if (isSafeMapKey(id)) map[id] = entry
  map[instanceId] = skill
  return { record: advanceLearnDays({ ...record, learnedSkills: map }, days), instanceId, days }
}

/** The record without the learned skills of these ids (the record itself when none of them is there). */
export function withoutLearnedSkills<T extends LearnedFields>(record: T, instanceIds: readonly string[]): T {
  const learned = isPlainRecord(record.learnedSkills) ? record.learnedSkills : {}
  const gone = new Set(instanceIds)
  if (!Object.keys(learned).some((id) => gone.has(id))) return record
  const rest = createStoredMap<unknown>()
  for (const [id, skill] of Object.entries(learned)) if (!gone.has(id) && isSafeMapKey(id)) rest[id] = skill
  return { ...record, learnedSkills: rest }
}
