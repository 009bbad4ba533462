// One study attempt over the stored game record. It acts on one unit of the chosen book: a book
// of a stack is raised into a row of its own, and a destroyed one takes one unit. The two draws
// come first; the materials, the book's change and the experience are then stored together.
import { addRowToBagOnly, freeBagCellsRefusal } from '../../items/bagOnlyAdds'
import type { BagRow, BagSlot } from '../../session/bagRows'
import { countItemInInventory, getInventory, readMethodBookMeta } from '../../items/inventoryStore'
import type { Inventory } from '../../items/inventoryModel'
import type { RuntimeSession } from '../../session/runtimeSession'
import { gradeLabelFromLevel, type GradeLabel } from '../../shell/grades'
import { regradeCultivationMeta } from '../../character/layerAttributes'
import { adoptCraftRecord, commitCraft, type CraftNeed } from '../craftCommitFlow'
import { buildCraftMaterialCard, type CraftMaterialCard } from '../craftDialogFlow'
import { refuseCraft, type CraftRefusal } from '../craftResult'
import { rollCraftSuccess } from '../craftSuccess'
import { resolveCraftMaterialName } from '../craftingMaterialName'
import { STUDY_SUB_JOB_ID } from './studyConstants'
import {
  calcStudyDestroyRate,
  calcStudySuccessRate,
  getStudyMaterials,
  getStudySubProfessionLevel,
  isCandidateRow,
  STUDY_SUB_JOB_NAME,
  STUDY_TEXTS,
  type StudyCandidate,
} from './studyCraft'

type StudyOutcome = 'destroyed' | 'success' | 'fail'

export interface StudyCraftDone {
  ok: true
  result: StudyOutcome
  bookName: string
  expGained: number
  destroyRate: number
  successRate: number
  message: string
  session: RuntimeSession
  newQualityTag?: GradeLabel
  newQualityLabel?: GradeLabel
}
export type StudyCraftResult = CraftRefusal | StudyCraftDone

const STUDY_JOB = { subJobId: STUDY_SUB_JOB_ID, subJobName: STUDY_SUB_JOB_NAME }
const FAIL_EXP = 1
const SUCCESS_EXP_PER_TIER = 10

function findBookRow(inventory: Pick<Inventory, 'bagSlots' | 'overflowSlots'>, candidate: StudyCandidate): { slots: BagSlot[]; index: number } | null {
  for (const slots of [inventory.bagSlots, inventory.overflowSlots]) {
    const index = slots.findIndex((row) => isCandidateRow(row, candidate))
    if (index >= 0) return { slots, index }
  }
  return null
}

/** Raises one unit of the book in the inventory copy: in place when it is alone, else into a row of its own. */
function raiseOneUnit(inventory: Inventory, candidate: StudyCandidate, rarity: number): boolean {
  const at = findBookRow(inventory, candidate)
  if (!at) return false
  const row = at.slots[at.index]!
  const raised: BagRow = {
    ...row,
    count: 1,
    qualityTag: gradeLabelFromLevel(rarity),
    cultivationMeta: regradeCultivationMeta(readMethodBookMeta(row, candidate.mainJobId), rarity),
  }
  if (row.count <= 1) {
    at.slots[at.index] = raised
    return true
  }
  at.slots[at.index] = { ...row, count: row.count - 1 }
  return addRowToBagOnly(inventory, raised).ok
}

export function performStudyCraft(record: RuntimeSession, candidate: StudyCandidate): StudyCraftResult {
  adoptCraftRecord(record)
  const level = getStudySubProfessionLevel(record)
  const tier = candidate.itemLevel
  const rarity = candidate.rareLevel
  if (level < tier) return refuseCraft(STUDY_TEXTS.levelTooLow(tier))
  if (rarity >= 4) return refuseCraft(STUDY_TEXTS.heavenBook)
  const { wood, meat } = getStudyMaterials(tier)
  const inventory = getInventory()
  const book = findBookRow(inventory, candidate)
  if (!book) return refuseCraft(STUDY_TEXTS.bookMissing)
  if (countItemInInventory(wood.itemId) < wood.count) return refuseCraft(STUDY_TEXTS.woodShort)
  if (countItemInInventory(meat.itemId) < meat.count) return refuseCraft(STUDY_TEXTS.meatShort)
  // A raised unit of a stack needs a bag cell of its own; asked before anything is drawn or spent.
  const room = book.slots[book.index]!.count > 1 ? freeBagCellsRefusal(1, inventory) : undefined
  if (room) return refuseCraft(room.reason)

  const destroyRate = calcStudyDestroyRate(level, tier, rarity)
  const successRate = calcStudySuccessRate(level, tier, rarity)
  const needs: CraftNeed[] = [
    { ...wood, failReason: STUDY_TEXTS.woodNotTaken },
    { ...meat, failReason: STUDY_TEXTS.meatNotTaken },
  ]
  const name = candidate.name
  const answer = (result: StudyOutcome, exp: number, message: string, place: ((inv: Inventory) => boolean) | null, extra: Partial<StudyCraftDone> = {}): StudyCraftResult => {
    const done = commitCraft(needs, place, exp, STUDY_JOB)
    if (!done.ok) return done
    return { ok: true, result, bookName: name, expGained: exp, destroyRate, successRate, message, session: done.session, ...extra }
  }

  if (rollCraftSuccess(destroyRate)) {
    needs.push({ itemId: candidate.bagItemId, count: 1, accepts: (row) => isCandidateRow(row, candidate), failReason: STUDY_TEXTS.bookMissing })
    return answer('destroyed', FAIL_EXP, STUDY_TEXTS.destroyed(name), null)
  }
  if (rollCraftSuccess(successRate)) {
    const next = rarity + 1
    const label = gradeLabelFromLevel(next)
    return answer('success', SUCCESS_EXP_PER_TIER * tier, STUDY_TEXTS.success(name, label), (inv) => raiseOneUnit(inv, candidate, next), {
      newQualityTag: label,
      newQualityLabel: label,
    })
  }
  return answer('fail', FAIL_EXP, STUDY_TEXTS.failure(name), null)
}

/** The wood and meat cards of the study dialog for a book tier. */
export function buildStudyMaterialCards(bookTier: number): CraftMaterialCard[] {
  const { wood, meat } = getStudyMaterials(bookTier)
  return [buildCraftMaterialCard(wood.itemId, wood.count, 1), buildCraftMaterialCard(meat.itemId, meat.count, 1)]
}

/** The dialog's checks on the refreshed list: a book chosen, the dialog's level, the wood and the meat. */
export function validateStudyCraft(candidates: readonly StudyCandidate[], chosen: StudyCandidate | null, level: number): string | null {
  if (!chosen) return candidates.length === 0 ? STUDY_TEXTS.noBooks : STUDY_TEXTS.chooseBook
  if (chosen.itemLevel > level) return STUDY_TEXTS.dialogLevelTooLow(chosen.itemLevel)
  const { wood, meat } = getStudyMaterials(chosen.itemLevel)
  if (countItemInInventory(wood.itemId) < wood.count) return `${resolveCraftMaterialName(wood.itemId)}不足`
  if (countItemInInventory(meat.itemId) < meat.count) return `${resolveCraftMaterialName(meat.itemId)}不足`
  return null
}
