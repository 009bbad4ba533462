// The bag screen's item use: the state of its "使用" button for the selected row, the dispatch
// of a press to the rule of the row's item family, the follow-ups of the choice dialogs, and
// learning a method or skill book from its detail dialog. Every handler answers a
// `BagUseOutcome` that the screen carries out: a toast, what to clear, close and refresh, a
// route to replace, or a dialog to open.
import { findCultivationInSlot } from '../../character/cultivationRoom'
import { findMethodBookRow } from '../../character/cultivationLearning'
import { learnCultivationMethod } from '../../character/cultivationLearningFlow'
import { learnSkillFromBook } from '../../character/skills/learnedSkillStore'
import type { SkillDetailModel } from '../../character/skills/skillDetailModel'
import { learnCraftPrescription } from '../../crafting/craftPrescriptionFlow'
import { isCraftPrescriptionItemId } from '../../crafting/craftPrescriptions'
import { getMainJobLabel } from '../../session/professionPanels'
import { learnsInHub } from '../../session/hubLearnDaysFlow'
import type { BagRow } from '../../session/bagRows'
import { getConsumableBrief } from '../../items/itemCatalog'
import { consumeOneAlongside, getInventory } from '../../items/inventoryStore'
import { getOrRestoreRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { enterLoadedWorld } from '../../session/worldBasics/worldEntryDoor'
import { readOwnEntry } from '../../shell/storedMaps'
import { useBagConsumable, applyGrowthItem, useBodyLiquid } from './bagConsumableFlow'
import { describeBagItemUse, isBattleOnlyInBag, isTravelRow, type BagItemUseState } from './bagItemUse'
import { BODY_LIQUID_SUB_TYPE } from '../itemUse/bodyLiquids'
import type { CultivationDetailModel } from '../../character/cultivationDetailModel'
import { isGrowthItem } from '../itemUse/growthItems'
import { ITEM_SHORT_TEXT, NO_SESSION_TEXT } from '../itemUse/itemUseResult'
import { applyMedicineUse } from '../itemUse/medicineUseFlow'
import { parseRewardScroll, SCROLL_MECHA_MAIN_JOB } from '../itemUse/rewardScrolls'
import { useRewardScroll } from '../itemUse/rewardScrollFlow'
import { listTeleportWorlds, parseTravelCardEffect } from '../itemUse/travelCardUse'
import { isInGodSpaceContext, useTravelCard } from '../itemUse/travelCardUseFlow'
import { listBonePowderUpgradeCandidates, upgradeEquipmentWithBonePowder, useMindPill, useMoodScoreBook, type BonePowderCandidate } from '../itemUse/world005ItemFlow'
import { WORLD005_DRAGON_BONE_ID, WORLD005_MIND_PILL_ID, WORLD005_MOOD_SCORE_ID } from '../../items/world005Items'

interface TeleportWorldChoice {
  worldId: string
  worldName: string
}

export type BagUseDialog =
  | { dialog: 'teleport'; cardId: string; worldLevel: number; worlds: TeleportWorldChoice[] }
  | { dialog: 'boneUpgrade'; itemName: string; candidates: BonePowderCandidate[] }
  | { dialog: 'scrollJob'; scrollId: string; itemName: string }

export interface BagUseOutcome {
  toast?: string
  clearSelection?: boolean
  /** Close the consumable detail dialog. */
  closeDetail?: boolean
  /** Close the dialog the handler answered (a choice or learning dialog). */
  closeDialog?: boolean
  refresh?: boolean
  replaceRoute?: '/main' | '/god-space'
  open?: BagUseDialog
  /** Hub stay days a learning in the hub takes. */
  hubDays?: number
}

const NOTHING: BagUseOutcome = Object.freeze({})
const toast = (text: string): BagUseOutcome => ({ toast: text })
const DONE = { clearSelection: true, closeDetail: true, refresh: true } as const

/** The state of "使用" for the row, judged on the current (else restored) record. */
export function getBagItemUseState(row: BagRow | null | undefined): BagItemUseState {
  const record = getOrRestoreRuntimeSession()
  return describeBagItemUse(row, record, isInGodSpaceContext(record))
}

/** A finished use: its message and the screen's clean-up, or its refusal. */
function finished(result: { ok: true; message: string } | { ok: false; reason: string }, after: Omit<BagUseOutcome, 'toast'> = DONE): BagUseOutcome {
  return result.ok ? { toast: result.message, ...after } : toast(result.reason)
}

function useTravelRow(record: RuntimeSession, row: BagRow): BagUseOutcome {
  const result = useTravelCard(record, row.id)
  if (!result.ok) return toast(result.reason)
  if (result.kind === 'needs_world_select') {
    const worlds = listTeleportWorlds(result.worldLevel).map((w) => ({ worldId: w.worldId, worldName: w.worldName }))
    return { open: { dialog: 'teleport', cardId: result.itemId, worldLevel: result.worldLevel, worlds } }
  }
  return { toast: result.message, clearSelection: true, refresh: true, ...(result.redirectToGodSpace ? { replaceRoute: '/god-space' as const } : {}) }
}

function learnPrescriptionRow(record: RuntimeSession, row: BagRow): BagUseOutcome {
  const result = learnCraftPrescription(record, row.id)
  if (!result.ok) return toast(result.reason)
  const kind = getConsumableBrief(row.id)?.subType === '设计图' ? '设计图' : '配方'
  return { toast: `已学习${kind}：${row.name}`, ...DONE }
}

/** The "使用" handler: the first family the row belongs to takes the press. */
export function useSelectedItem(row: BagRow | null | undefined): BagUseOutcome {
  if (!row) return NOTHING
  const record = getOrRestoreRuntimeSession()
  if (!record) return toast(NO_SESSION_TEXT)
  const state = describeBagItemUse(row, record, isInGodSpaceContext(record))
  if (state.kind === 'hidden') return NOTHING
  const id = row.id
  // Battle-only items have no rule of their own in the bag; their hint says why.
  if (state.kind === 'blocked' && isBattleOnlyInBag(id)) return toast(state.hint)
  if (isTravelRow(row)) return useTravelRow(record, row)
  if (isCraftPrescriptionItemId(id)) return learnPrescriptionRow(record, row)
  const subType = getConsumableBrief(id)?.subType
  if (subType === BODY_LIQUID_SUB_TYPE) return finished(useBodyLiquid(record, id, row.name))
  if (subType === '医药') return finished(applyMedicineUse(record, id, row.name))
  if (isGrowthItem(id)) return finished(applyGrowthItem(record, id))
  if (id === WORLD005_DRAGON_BONE_ID) return { open: { dialog: 'boneUpgrade', itemName: row.name, candidates: listBonePowderUpgradeCandidates() } }
  if (id === WORLD005_MIND_PILL_ID) return finished(useMindPill(record))
  if (id === WORLD005_MOOD_SCORE_ID) return finished(useMoodScoreBook(record))
  const scroll = parseRewardScroll(id)
  if (scroll) {
    if (scroll.effectSubType === 'mecha') return useScrollForMainJob(row, SCROLL_MECHA_MAIN_JOB)
    return { open: { dialog: 'scrollJob', scrollId: id, itemName: row.name || '卷轴' } }
  }
  const result = useBagConsumable(record, id)
  return result.ok ? { toast: result.message, refresh: true } : toast(result.reason)
}

/** The main-job dialog's choice (and a mecha scroll's direct use). */
export function useScrollForMainJob(row: BagRow | null | undefined, mainJobId: string): BagUseOutcome {
  if (!row) return NOTHING
  const record = getOrRestoreRuntimeSession()
  if (!record) return toast(NO_SESSION_TEXT)
  return finished(useRewardScroll(record, row.id, mainJobId), { ...DONE, closeDialog: true })
}

/**
 * The teleport dialog's confirmed world: only now is the card taken, in the same write as the
 * entry into that world. Nothing happens without a remembered card.
 */
export function useDesignatedTeleport(cardId: string | null | undefined, worldId: string): BagUseOutcome {
  if (!cardId) return NOTHING
  const record = getOrRestoreRuntimeSession()
  if (!record) return toast(NO_SESSION_TEXT)
  const card = parseTravelCardEffect(cardId)
  if (card?.kind !== 'designate_teleport' || !listTeleportWorlds(card.worldLevel).some((w) => w.worldId === worldId)) return toast('无法传送至该世界')
  const session = consumeOneAlongside(cardId, record, (live) => enterLoadedWorld(live, worldId))
  if (!session) return toast(ITEM_SHORT_TEXT)
  return { toast: '已指定传送至新世界', clearSelection: true, refresh: true, replaceRoute: '/main' }
}

/** The upgrade dialog's chosen piece. */
export function useBonePowderOn(instanceId: string): BagUseOutcome {
  const record = getOrRestoreRuntimeSession()
  if (!record) return toast(NO_SESSION_TEXT)
  return finished(upgradeEquipmentWithBonePowder(record, instanceId), { ...DONE, closeDialog: true })
}

/** The method detail dialog's "learn", for a book carried in the bag. */
export function learnSelectedMethodBook(model: CultivationDetailModel | null | undefined): BagUseOutcome {
  const record = getOrRestoreRuntimeSession()
  if (!model || model.mode !== 'book' || !model.bagItemId || !record) return NOTHING
  const row = findMethodBookRow(getInventory(), model.bagItemId)
  if (!row?.cultivationMeta) return toast('无法找到功法书数据')
  const job = row.cultivationMeta.mainJobId
  if (!job) return toast('功法书数据异常')
  const slot = readOwnEntry(record.cultivationSlots, String(model.rank))
  if (typeof slot === 'string' && slot !== '') return toast('当前位阶有已学习的功法')
  const result = learnCultivationMethod(record, job, model.rank, model.bagItemId)
  if (!result.ok) return toast(result.reason)
  const outcome: BagUseOutcome = { toast: `已学习 ${model.name} (${model.rank}阶)，消耗 ${result.learnDays} 天`, closeDialog: true, clearSelection: true, refresh: true }
  return learnsInHub(record) ? { ...outcome, hubDays: result.learnDays } : outcome
}

/** The skill detail dialog's "learn", for a book carried in the bag. */
export function learnSelectedSkillBook(model: SkillDetailModel | null | undefined): BagUseOutcome {
  const record = getOrRestoreRuntimeSession()
  if (!model || !record) return NOTHING
  if (model.mode !== 'book' || !model.itemId) return toast('技能书数据异常')
  const rank = Math.floor(Number(model.skill.itemLevel)) || 1
  const slot = readOwnEntry(record.cultivationSlots, String(rank))
  if (typeof slot !== 'string' || slot === '') return toast(`${rank}阶未学习功法，无法学习技能`)
  const method = findCultivationInSlot(record, rank)
  if (!method) return toast(`${rank}阶功法数据异常`)
  if (method.mainJobId !== model.skill.mainJobId) return toast(`该技能与${rank}阶功法体系不符，需要${getMainJobLabel(method.mainJobId)}体系技能`)
  if (!learnSkillFromBook(model.itemId, rank)) return toast('学习失败：该阶位已满或条件不足')
  const name = String(model.skill.itemName ?? '')
  const days = model.learnDays > 0 ? `，消耗 ${model.learnDays} 天` : ''
  const outcome: BagUseOutcome = { toast: `已学习 ${name} (${rank}阶)${days}`, closeDialog: true, clearSelection: true, refresh: true }
  return learnsInHub(record) && model.learnDays > 0 ? { ...outcome, hubDays: model.learnDays } : outcome
}
