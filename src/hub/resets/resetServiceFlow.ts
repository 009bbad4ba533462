// The hub's reset services over the stored game: the lists the three dialogs show, and the
// resets themselves. Each reset checks the stored wallet and is charged in the same write as
// its change, so a stale shown balance can never pay for one.
import { getSkillGrade, getSkillItemLevel } from '../../character/skills/skillGrade'
import { withEnsuredCultivationSlots, withForgottenMethod } from '../../character/cultivationLearning'
import { ensureCultivationSlots } from '../../character/cultivationLearningFlow'
import { groupLearnedSkillsByRank, listLearnedSkillsOfRank } from '../../character/skills/learnedSkillStore'
import { withoutLearnedSkills } from '../../character/skills/learnedSkills'
import { syncPlayerVitals } from '../../character/playerVitals'
import type { SkillRecord } from '../../character/skills/skillBooks'
import { clearSlotMainJobLock, getCultivationInstance, getSlotMainJobLock, toSlotKey } from '../../character/slotMainJobLocks'
import { getMainProfession } from '../../session/professionTable'
import { SKILL_PAGE_RANKS } from '../../equipment/skills/skillPageRanks'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { gradeLabelFromLevel, type GradeLabel } from '../../shell/grades'
import { readOwnEntry } from '../../shell/storedMaps'
import { chargeVoidMoneyWith, readStoredVoidMoney } from '../hubChargeStore'
import {
  compareChineseNames,
  cultivationResetCost,
  formatCultivationResetMessage,
  formatRetrainMessage,
  formatSkillForgetMessage,
  insufficientResetFunds,
  rankLabelOf,
  rankRetrainCost,
  readResetRank,
  skillForgetCost,
} from './resetServices'

/**
 * Given when there is no stored record, and also when a charge fails for a reason other than too
 * little money.
 */
const NO_RECORD = '会话未就绪'

type ResetRefusal = { ok: false; reason: string }

export interface CultivationResetRow {
  rank: number
  name: string
  qualityTag: GradeLabel
  cost: number
}

export interface SkillForgetRow {
  instanceId: string
  name: string
  rank: number
  qualityTag: GradeLabel
  cost: number
}

/**
 * A section exists for each listed rank, with an empty rows array when no skill belongs to it.
 */
export interface SkillForgetSection {
  rank: number
  labelRank: string
  rows: SkillForgetRow[]
}

interface RankRetrainSkill {
  instanceId: string
  name: string
  qualityTag: GradeLabel
}

/**
 * A null lock, method name or method grade means the rank does not hold it. The cost is filled in
 * even when canRetrain is false, so a price alone does not mean there is something to clear.
 */
export interface RankRetrainRow {
  rank: number
  rankLabel: string
  cost: number
  canRetrain: boolean
  lockMainJobName: string | null
  cultivationName: string | null
  cultivationQualityTag: GradeLabel | null
  skills: RankRetrainSkill[]
}

/**
 * Reads the instance id in a rank's slot. A missing entry, a value that is not a string and an
 * empty string all count as an empty slot.
 */
function slotInstanceId(record: RuntimeSession, rank: number): string | null {
  const held = readOwnEntry(record.cultivationSlots, toSlotKey(rank))
  return typeof held === 'string' && held !== '' ? held : null
}

/**
 * Null has two causes here: an empty slot, or an id without an instance. A caller that must tell
 * them apart checks slotInstanceId first, as resetCultivationMethod does.
 */
function methodOfRank(record: RuntimeSession, rank: number) {
  const id = slotInstanceId(record, rank)
  return id === null ? null : getCultivationInstance(record, id)
}

/**
 * A job id missing from the profession table is shown as the id itself.
 */
const mainJobName = (jobId: string): string => getMainProfession(jobId)?.mainJobName ?? jobId

/** One row per rank holding a method, from the stored record (its slots and locks repaired first). */
export function buildCultivationResetRows(): CultivationResetRow[] {
  const stored = getRuntimeSession()
  if (!stored) return []
  const record = ensureCultivationSlots(stored)
  // Ranks without a readable method return an empty array, which flatMap drops, so the list can be
  // shorter than the rank list.
  return SKILL_PAGE_RANKS.flatMap(({ rank }) => {
    const method = methodOfRank(record, rank)
    return method ? [{ rank, name: method.name, qualityTag: gradeLabelFromLevel(method.rareLevel), cost: cultivationResetCost(rank) }] : []
  })
}

/** The learned skills by rank with their forget prices, each rank sorted by name. */
export function buildSkillForgetRows(): SkillForgetSection[] {
  const { skillInstanceMap } = groupLearnedSkillsByRank()
  const rows: SkillForgetRow[] = Object.entries(skillInstanceMap).map(([instanceId, skill]) => {
    // The same rank sets the price and picks the section below, so a skill cannot be listed under
    // one rank and priced for another.
    const rank = readResetRank(getSkillItemLevel(skill))
    return { instanceId, name: String(skill.itemName ?? ''), rank, qualityTag: getSkillGrade(skill), cost: skillForgetCost(rank) }
  })
  // Sorting once by rank and then name is enough, since the filter for each section keeps this
  // order.
  rows.sort((a, b) => a.rank - b.rank || compareChineseNames(a.name, b.name))
  return SKILL_PAGE_RANKS.map(({ rank, labelRank }) => ({ rank, labelRank, rows: rows.filter((row) => row.rank === rank) }))
}

/** What each rank 1..5 holds (lock, method, skills) and what retraining it costs. */
export function buildRankRetrainRows(): RankRetrainRow[] {
  const stored = getRuntimeSession()
  if (!stored) return []
  const record = ensureCultivationSlots(stored)
  return SKILL_PAGE_RANKS.map(({ rank }) => {
    const lock = getSlotMainJobLock(record, rank)
    const method = methodOfRank(record, rank)
    // The skills are read through the skill store's own call, not from the repaired record that
    // supplies the lock and the method.
    const skills = listLearnedSkillsOfRank(rank)
      .map(({ instanceId, skill }) => ({ instanceId, name: String(skill.itemName ?? ''), qualityTag: getSkillGrade(skill) }))
      .sort((a, b) => compareChineseNames(a.name, b.name))
    return {
      rank,
      rankLabel: rankLabelOf(rank),
      cost: rankRetrainCost(rank),
      canRetrain: lock !== null || method !== null || skills.length > 0,
      lockMainJobName: lock === null ? null : mainJobName(lock),
      cultivationName: method?.name ?? null,
      cultivationQualityTag: method ? gradeLabelFromLevel(method.rareLevel) : null,
      skills,
    }
  })
}

export type CultivationResetResult = { ok: true; session: RuntimeSession; itemName: string; cost: number; message: string } | ResetRefusal

/** Removes the method of a rank with all its progress; the rank keeps its main-job lock. */
export function resetCultivationMethod(rank: unknown): CultivationResetResult {
  const r = readResetRank(rank)
  const stored = getRuntimeSession()
  if (!stored) return { ok: false, reason: NO_RECORD }
  const record = ensureCultivationSlots(stored)
  // The slot is checked before the instance so that an empty slot and a lost method get their own
  // reasons.
  if (slotInstanceId(record, r) === null) return { ok: false, reason: '该位阶槽位为空' }
  const method = methodOfRank(record, r)
  if (!method) return { ok: false, reason: '未找到功法实例' }
  const cost = cultivationResetCost(r)
  // An early refusal on the stored balance, before any change is prepared. The charge below can
  // still answer that the money is insufficient, so that result is handled too.
  if (readStoredVoidMoney() < cost) return { ok: false, reason: insufficientResetFunds(cost) }
  // The change is built from the record the charge hands in, not from the one read above, so its
  // slots have to be repaired again before the method is removed. For rank 3 the price is 900.
  const charged = chargeVoidMoneyWith(cost, (current) => withForgottenMethod(withEnsuredCultivationSlots(current).record, r))
  if (!charged.ok) return { ok: false, reason: charged.reason === 'insufficient' ? insufficientResetFunds(cost) : NO_RECORD }
  // The name comes from the method read before the charge, because the returned record no longer
  // holds it.
  return { ok: true, session: charged.record, itemName: method.name, cost, message: formatCultivationResetMessage(method.name, cost) }
}

export type SkillForgetResult = { ok: true; itemName: string; cost: number; message: string } | ResetRefusal

/** Forgets one learned skill with all its proficiency. */
export function forgetSkill(instanceId: string): SkillForgetResult {
  // The lookup comes first, so forgetting the same skill twice ends with "not found" and costs
  // nothing the second time.
  const skill = readOwnEntry(groupLearnedSkillsByRank().skillInstanceMap, instanceId) as SkillRecord | undefined
  if (!skill) return { ok: false, reason: '未找到该技能' }
  // The price follows the skill's level: 600 at rank 3 and 1000 at rank 5.
  const cost = skillForgetCost(getSkillItemLevel(skill))
  if (readStoredVoidMoney() < cost) return { ok: false, reason: insufficientResetFunds(cost) }
  const charged = chargeVoidMoneyWith(cost, (current) => withoutLearnedSkills(current, [instanceId]))
  if (!charged.ok) return { ok: false, reason: charged.reason === 'insufficient' ? insufficientResetFunds(cost) : NO_RECORD }
  const name = String(skill.itemName ?? '')
  return { ok: true, itemName: name, cost, message: formatSkillForgetMessage(name, cost) }
}

/**
 * The cleared fields tell what the rank held before the retrain. Null means there was no method or
 * no lock to clear.
 */
export type RankRetrainResult =
  | {
      ok: true
      session: RuntimeSession
      cost: number
      rankLabel: string
      clearedCultivation: string | null
      clearedSkillCount: number
      clearedLockName: string | null
      message: string
    }
  | ResetRefusal

/** Clears a rank's method, its skills and its main-job lock, so another main job can be taken there. */
export function retrainRank(rank: unknown): RankRetrainResult {
  const r = readResetRank(rank)
  // Uses the same row the dialog lists, so the price, the skills and the names in the message
  // match what the player was shown. A rank outside the list finds no row and is refused like an
  // empty one.
  const row = buildRankRetrainRows().find((entry) => entry.rank === r)
  if (!row || !row.canRetrain) return { ok: false, reason: '该位阶无可重修内容' }
  const cost = row.cost
  if (readStoredVoidMoney() < cost) return { ok: false, reason: insufficientResetFunds(cost) }
  // The skills to remove are fixed here, before the charge, and the reported count is taken from
  // this list.
  const skillIds = row.skills.map((skill) => skill.instanceId)
  const charged = chargeVoidMoneyWith(cost, (current) => {
    const ensured = withEnsuredCultivationSlots(current).record
    // A rank may hold only a lock or only skills; then there is no method to forget and the
    // repaired record goes on unchanged.
    const cleared = slotInstanceId(ensured, r) === null ? ensured : withForgottenMethod(ensured, r)
    // Forgetting a method keeps the rank's lock, so the lock needs its own step. Skills of other
    // ranks are not in the id list and stay.
    const next = withoutLearnedSkills(clearSlotMainJobLock(cleared, r), skillIds)
    // Without its main job the rank's equipment counts at half, which can lower the maxima
    // (the record handed in is already the write's own copy).
    syncPlayerVitals(next)
    // The vitals were adjusted on this object in place, so it must be returned after that call for
    // the new values to be stored.
    return next
  })
  if (!charged.ok) return { ok: false, reason: charged.reason === 'insufficient' ? insufficientResetFunds(cost) : NO_RECORD }
  // Taken from the row read before the charge, since the stored record has lost these things by
  // now. The same values feed the result and the message: a retrained rank 3 reports its method,
  // its skill count, its lock and the 2400 paid.
  const cleared = {
    rankLabel: row.rankLabel,
    cost,
    clearedCultivation: row.cultivationName,
    clearedSkillCount: skillIds.length,
    clearedLockName: row.lockMainJobName,
  }
  return { ok: true, session: charged.record, ...cleared, message: formatRetrainMessage(cleared) }
}
