// Learned skills of the current game record: the grouping by rank (which also repairs and
// stores them), learning a skill from a carried book, and forgetting one.
import { consumeBagItem, getInventory, holdsSkillBookUnit } from '../../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { now } from '../../shell/clock'
import { getPersistentStore, removeKey } from '../../shell/stores'
import { createStoredMap, isPlainRecord, isSafeMapKey, readOwnEntry } from '../../shell/storedMaps'
import { getSkillItemLevel } from './skillGrade'
import { getSlotMainJobLock } from '../slotMainJobLocks'
import {
  addLearnedSkill,
  emptyLearnedGrouping,
  groupLearnedSkills,
  groupRebuiltSkills,
  listLearnedSkillEntries,
  rebuildLearnedEntries,
  withoutLearnedSkills,
  type LearnedSkillGrouping,
  type SkillRank,
} from './learnedSkills'
import { readSkillBookData } from './skillBookStore'
import { MAX_LEARNED_SKILLS_PER_RANK, skillBookMirrorKey, stripBookPrefix, type SkillRecord } from './skillBooks'
import { readSkillCasterStats } from './skillTexts'

/** Keeps exactly the repaired skills when any entry is a skill and that changed the record. */
function storeRepairedSkills(record: RuntimeSession, grouping: LearnedSkillGrouping): void {
  const kept = grouping.skillInstanceMap
  if (Object.keys(kept).length > 0 && JSON.stringify(kept) !== JSON.stringify(record.learnedSkills)) {
    const learnedSkills = createStoredMap<unknown>()
    for (const [id, skill] of Object.entries(kept)) learnedSkills[id] = skill
    setRuntimeSession({ ...record, learnedSkills })
  }
}

/**
 * The learned skills by rank. Reading them also repairs them: when any entry is a skill, the
 * record keeps exactly the repaired skills (other entries dropped) and is stored when that changed it.
 */
export function groupLearnedSkillsByRank(): LearnedSkillGrouping {
  const record = getRuntimeSession()
  if (!record || !isPlainRecord(record.learnedSkills)) return emptyLearnedGrouping()
  const grouping = groupLearnedSkills(record.learnedSkills, readSkillCasterStats(record))
  storeRepairedSkills(record, grouping)
  return grouping
}

/** How many skills are rebuilt between two steps of `groupLearnedSkillsByRankInSteps`. */
const SKILLS_PER_STEP = 10

/**
 * The same grouping and repair as `groupLearnedSkillsByRank`, with the skills rebuilt a few at a
 * time and `step` awaited between them, so a long list holds up no frame. Should the record
 * change meanwhile, the grouping is read again from the record that stands.
 */
export async function groupLearnedSkillsByRankInSteps(step: () => Promise<void>): Promise<LearnedSkillGrouping> {
  const record = getRuntimeSession()
  if (!record || !isPlainRecord(record.learnedSkills)) return emptyLearnedGrouping()
  const caster = readSkillCasterStats(record)
  const entries = listLearnedSkillEntries(record.learnedSkills)
  const rebuilt: Array<[string, SkillRecord]> = []
  for (let start = 0; start < entries.length; start += SKILLS_PER_STEP) {
    if (start > 0) await step()
    rebuilt.push(...rebuildLearnedEntries(entries.slice(start, start + SKILLS_PER_STEP), caster))
  }
  if (getRuntimeSession() !== record) return groupLearnedSkillsByRank()
  const grouping = groupRebuiltSkills(rebuilt)
  storeRepairedSkills(record, grouping)
  return grouping
}

export interface LearnedSkillEntry {
  instanceId: string
  skill: SkillRecord
}

export function listLearnedSkillsOfRank(rank: number): LearnedSkillEntry[] {
  const r = Math.floor(Number(rank))
  if (!(r >= 1 && r <= 5)) return []
  const { learnedByRank, skillInstanceMap } = groupLearnedSkillsByRank()
  return learnedByRank[r as SkillRank].map((instanceId) => ({ instanceId, skill: skillInstanceMap[instanceId] }))
}

/**
 * Learns the book of a carried row into a rank: refused (false, nothing changed) without a
 * record, with five skills of the rank learned, without the book's data, for a book of another
 * rank, for a job other than the rank's slot lock, or without a unit to use up. The unit, the
 * new skill and the learn days are stored in one write; the book's data goes only with its last unit.
 */
export function learnSkillFromBook(bookItemId: string, rank: number): boolean {
  if (!getRuntimeSession()) return false
  const r = Number(rank)
  const { learnedByRank } = groupLearnedSkillsByRank()
  if (Number.isInteger(r) && r >= 1 && r <= 5 && learnedByRank[r as SkillRank].length >= MAX_LEARNED_SKILLS_PER_RANK) return false
  const bookId = stripBookPrefix(String(bookItemId ?? ''))
  const book = readSkillBookData(bookId)
  if (!book || getSkillItemLevel(book) !== r) return false
  const lock = getSlotMainJobLock(getRuntimeSession(), r)
  if (lock !== null && book.mainJobId !== lock) return false
  const learned = consumeBagItem(String(bookItemId), 1, (current) => addLearnedSkill(current, book, now()).record)
  if (!learned) return false
  if (!holdsSkillBookUnit(getInventory(), bookId)) removeKey(getPersistentStore(), skillBookMirrorKey(bookId))
  return true
}

export type ForgetSkillResult = { ok: true } | { ok: false; reason: string }

export function forgetLearnedSkill(instanceId: string): ForgetSkillResult {
  const record = getRuntimeSession()
  const learned = record?.learnedSkills
  if (!record || !isSafeMapKey(instanceId) || readOwnEntry(learned, instanceId) === undefined) return { ok: false, reason: '未找到该技能' }
  setRuntimeSession(withoutLearnedSkills(record, [instanceId]))
  return { ok: true }
}
