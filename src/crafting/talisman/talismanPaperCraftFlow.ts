// Talisman paper over the stored game record: every check for the whole batch first, then one
// craft or a batch with one write at its end. Each craft draws first and then spends the wood,
// places the paper and grants the experience together.
import type { RuntimeSession } from '../../session/runtimeSession'
import { clampTier } from '../../shell/grades'
import { countItemInInventory } from '../../items/inventoryStore'
import { TALISMAN_CRAFT_FAIL_EXP, TALISMAN_SUB_JOB_ID } from '../craftConstants'
import { TALISMAN_PAPER_ITEM_IDS } from '../../items/craftTools/craftItemTiers'
import { normalizeCraftBatchCount } from '../craftBatch'
import { runCraftBatch } from '../craftBatchFlow'
import { buildCraftMaterialCard, type CraftMaterialCard } from '../craftDialogFlow'
import { adoptCraftRecord, commitCraft, placeInBagOnly } from '../craftCommitFlow'
import { refuseCraft, type CraftDone, type CraftResult } from '../craftResult'
import { rollCraftSuccess } from '../craftSuccess'
import { buildTalismanPaperRequest } from '../craftingBagGuard'
import { getTalismanPaperSpaceReason, guardTalismanPaperSpace } from '../craftingBagGuardStore'
import { getTalismanSubProfessionLevel, TALISMAN_CRAFT } from './talismanCraft'
import { calcTalismanPaperSuccessRate, getTalismanPaperWood, TALISMAN_PAPER_TEXTS } from './talismanPaperCraft'

/** A paper craft that ran; a single success names the paper it made. */
export type TalismanPaperCraftResult = CraftResult & { paperItemId?: string }

// A paper earns the talisman fail experience, whether it is made or not.
const PAPER_EXP = TALISMAN_CRAFT_FAIL_EXP
const PAPER_JOB = { subJobId: TALISMAN_SUB_JOB_ID, subJobName: TALISMAN_CRAFT.subJobName }

function craftOnePaper(t: number, rate: number): TalismanPaperCraftResult {
  const wood = getTalismanPaperWood(t)
  const needs = [{ ...wood, failReason: TALISMAN_PAPER_TEXTS.woodShort }]
  if (!rollCraftSuccess(rate)) {
    const done = commitCraft(needs, null, PAPER_EXP, PAPER_JOB)
    if (!done.ok) return done
    return { ok: true, success: false, expGained: PAPER_EXP, successRate: rate, message: TALISMAN_PAPER_TEXTS.failure, session: done.session }
  }
  const done = commitCraft(needs, placeInBagOnly(buildTalismanPaperRequest(t, 1)!), PAPER_EXP, PAPER_JOB)
  if (!done.ok) return done
  const result: CraftDone & { paperItemId: string } = {
    ok: true,
    success: true,
    paperItemId: TALISMAN_PAPER_ITEM_IDS[t - 1],
    expGained: PAPER_EXP,
    successRate: rate,
    message: TALISMAN_PAPER_TEXTS.success(t),
    session: done.session,
  }
  return result
}

/** Paper of a tier: one, or a batch of up to 20; every craft, made or failed, earns 1 experience. */
export function performTalismanPaperCraft(record: RuntimeSession, tier: number, count = 1): TalismanPaperCraftResult {
  adoptCraftRecord(record)
  const t = clampTier(tier)
  const n = normalizeCraftBatchCount(count)
  const level = getTalismanSubProfessionLevel(record)
  if (level < t) return refuseCraft(TALISMAN_PAPER_TEXTS.levelTooLow(t))
  const wood = getTalismanPaperWood(t, n)
  if (countItemInInventory(wood.itemId) < wood.count) return refuseCraft(TALISMAN_PAPER_TEXTS.woodShort)
  const space = guardTalismanPaperSpace(t, n)
  if (space) return space
  const rate = calcTalismanPaperSuccessRate(level, t)
  return runCraftBatch(n, TALISMAN_PAPER_TEXTS.verb, rate, () => craftOnePaper(t, rate))
}

/** The spirit wood card of the paper dialog. */
export function buildTalismanPaperWoodCard(tier: number, batch: number): CraftMaterialCard {
  const wood = getTalismanPaperWood(clampTier(tier))
  return buildCraftMaterialCard(wood.itemId, wood.count, batch)
}

/** The dialog's checks: the level covers the tier, and the bag slots hold the batch's paper. */
export function checkTalismanPaperRequest(tier: number, level: number, batch: number): string | null {
  if (Math.max(1, level) < tier) return TALISMAN_PAPER_TEXTS.dialogLevelTooLow(tier)
  return getTalismanPaperSpaceReason(tier, batch)
}
