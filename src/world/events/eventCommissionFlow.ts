// What the main screen does when the player takes part in an event or hands over what a
// commission asks for: the hit points paid, the goods taken, the pay, the sub-profession's
// experience and the rare extra item, and world 004's remnants read. Each finished event leaves
// the bar; every change goes through the store.
import { grantSubProfessionExp, type SubJobChoice } from '../../session/subJobs/subProfessionExp'
import { buildMaterialAddRequest } from '../../crafting/profession/professionUtils'
import { formatDeliverShortfall } from '../../encounters/commissions/deliverTexts'
import { applyReputationAndMoneyReward, applyTaskCompletionRewards, joinToastParts } from '../../encounters/eventRewards'
import { isSubProfessionTradeEvent, subCommissionKind } from '../../encounters/eventKinds'
import { resourceCommissionMoneyBase, halfSubProfessionExp, jitterAmount, rollSubProfessionExp, rollTaskReputationBase } from '../../encounters/rewardAmounts'
import { applyResourceCommissionRequirement } from '../../encounters/commissions/resourceCommission'
import { formatReputationDelta } from '../../encounters/rewardWording'
import { buildBonusDropRow, rollSubProfessionBonusDrop, type BonusDrop, type BonusDropContext } from '../../encounters/subProfessionBonusDrop'
import { applyW1DeliverCommission, applyW3SellCommission } from '../../encounters/commissions/subProfessionCommissions'
import { calcSubJobWorkPay } from '../../encounters/subJobWorkPay'
import type { PlacementResult } from '../../items/bagModel'
import { consumeBagItem, countItemInInventory, addRowToInventory } from '../../items/inventoryStore'
import { pickResourceForCommonEvent } from '../../items/resourcePicks'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { gradeLabelFromLevel } from '../../shell/grades'
import { showToastsInSequence } from '../../shell/toastSequence'
import type { createEncounterDialogHandlers } from './encounterDialogFlow'
import { calcEventHpCost, canPayEventHpCost } from '../../session/worldEvents/eventHpCost'
import { countHandledEvent } from '../../session/godTasks/godTaskProgress'
import { formatPlacementNotice, NO_ROOM_TEXT, placeLoot } from '../lootPlacement'
import type { BarEntry, MainScreen } from '../mainScreenFlow'
import { isRemnantEvent, WORLD_004_ID } from '../../session/worldEvents/specialEvents'
import type { DeliverSelection } from '../../encounters/commissions/w1Delivery'
import { deliverW1Commission } from '../w1DeliveryFlow'
import { markRemnantTriggered, WORLD_004_REMNANT_REPUTATION } from '../world004Remnants'

type EncounterHandlers = ReturnType<typeof createEncounterDialogHandlers>

const WORK_TOO_TIRED_TEXT = '体力不足，无法工作'
const PARTICIPATE_TOO_TIRED_TEXT = '体力不足，无法参与'
const COMMISSION_CONFIG_FAULT_TEXT = '委托配置异常，无法交付'
const DELIVER_TAKE_FAILED_TEXT = '扣除物资失败'
const SALE_TARGET_MISSING_TEXT = '收购目标未配置'
const SALE_TAKE_FAILED_TEXT = '扣除材料失败'
const NARRATIVE_VIEWED_TEXT = '查看完毕'

/** The resource a viewed remnant leaves is drawn as for this common event. */
const REMNANT_RESOURCE_EVENT_ID = 'C006'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim())
const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const worldMaxOf = (record: RuntimeSession) => Math.max(1, Math.floor(Number(record.worldDifficultyMax)) || 1)
const strings = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [])

function formatSubExpPart(exp: number): string | null {
  return exp > 0 ? `副职业经验 +${exp}` : null
}

/** A participation's own text: the experience, then the extra item, or that it is done. */
function formatParticipationText(exp: number, bonusName: string | null): string {
  if (exp > 0) return bonusName ? `获得副职业经验 +${exp}，额外获得 ${bonusName}` : `获得副职业经验 +${exp}`
  return bonusName ? `获得 ${bonusName}` : '已完成'
}

export function createEventCommissionHandlers(screen: MainScreen, encounter: EncounterHandlers, showToast: (message: string) => void) {
  const { selectedEntry, storeRecord, replaceBarItem } = screen
  const storedRecord = (): RuntimeSession | null => getRuntimeSession() ?? screen.local.value
  const worldIdOf = (record: RuntimeSession) => String(record.worldId ?? '')

  /** Tells where a reward went when it was not the bag; false when it found no room at all. */
  function reportPlacement(result: PlacementResult): boolean {
    const notice = formatPlacementNotice(result)
    if (notice) showToast(notice)
    return result.ok
  }

  /** Stores the record with the experience granted to the sub-profession; its unlock notice comes first. */
  function grantSubExpAndStore(record: RuntimeSession, exp: number, toast: string, job: SubJobChoice): void {
    if (exp <= 0) {
      storeRecord(record)
      showToast(toast)
      return
    }
    const granted = grantSubProfessionExp(record, exp, job)
    storeRecord(granted.session)
    showToastsInSequence(showToast, toast, granted.unlockToast)
  }

  /** The entry completed where something was missing, written back to its slot and kept selected. */
  function completeSelected(complete: (entry: BarEntry) => BarEntry): BarEntry | null {
    const entry = selectedEntry.value
    if (!entry) return null
    const completed = complete(entry)
    if (completed !== entry) {
      replaceBarItem(completed)
      selectedEntry.value = completed
    }
    return completed
  }

  function bonusContext(record: RuntimeSession, entry: BarEntry): BonusDropContext {
    return {
      subJobId: text(entry.subJobId),
      eventDifficulty: Number(entry.eventDifficulty),
      worldDifficultyMax: worldMaxOf(record),
      worldId: worldIdOf(record),
      worldTypeCode: text(record.worldTypeCode),
      worldPoolByRarity: (record.worldPoolByRarity ?? {}) as BonusDropContext['worldPoolByRarity'],
      worldResourceItemIds: strings(record.worldResourceItemIds),
    }
  }

  /** The extra item into the inventory, never pushing an older row out; its name only when it found room. */
  function placeBonusDrop(drop: BonusDrop | null): string | null {
    if (!drop) return null
    const qualityTag = drop.category === 'material' ? undefined : gradeLabelFromLevel(drop.rarity ?? 1)
    const row = buildBonusDropRow(drop, qualityTag, text(storedRecord()?.worldTypeCode) || undefined)
    if (!row) return null
    const placed = reportPlacement(addRowToInventory(row, { noOverwrite: true }))
    return placed ? row.name : null
  }

  const subJobOf = (entry: BarEntry): SubJobChoice => ({ subJobId: text(entry.subJobId) || null, subJobName: text(entry.subJobName) || null })
  const rollDeliveryExp = (record: RuntimeSession, entry: BarEntry) => halfSubProfessionExp(rollSubProfessionExp(worldMaxOf(record), entry.eventDifficulty))

  /** "工作", "参与" or "完成": hit points for the effort, then the pay; the entry leaves the bar. */
  function participateInEvent(): void {
    const record = storedRecord()
    const entry = selectedEntry.value
    if (!record || !entry || isSubProfessionTradeEvent(entry)) return
    const work = subCommissionKind(entry) === 'w2'
    // Only work is harder while malice presses; a lecture or a plain task costs what it says.
    const cost = calcEventHpCost(entry.eventDifficulty, work ? record : null)
    if (!canPayEventHpCost(screen.hp.value.cur, cost)) return showToast(work ? WORK_TOO_TIRED_TEXT : PARTICIPATE_TOO_TIRED_TEXT)
    const money = work ? jitterAmount(calcSubJobWorkPay(entry.subJobId, entry.eventId, entry.eventDifficulty)) : 0
    const reputation = work ? jitterAmount(rollTaskReputationBase(entry.eventDifficulty)) : 0
    const exp = rollDeliveryExp(record, entry)
    const drop = text(entry.subJobId) !== '' ? rollSubProfessionBonusDrop(bonusContext(record, entry)) : null

    screen.applyScreenVitals({ hpCur: screen.hp.value.cur - cost, mpCur: screen.mp.value.cur })
    encounter.finishEntry()
    const bonusName = placeBonusDrop(drop)
    const current = storedRecord()
    if (!current) return
    if (!work) return grantSubExpAndStore(current, exp, formatParticipationText(exp, bonusName), subJobOf(entry))
    const paid = applyTaskCompletionRewards(current, {
      worldId: worldIdOf(current),
      reputationRaw: reputation,
      moneyRaw: money,
      eventDifficulty: Number(entry.eventDifficulty) || 1,
      successPrefix: '工作完成',
      extraToastParts: [formatSubExpPart(exp), bonusName ? `额外获得 ${bonusName}` : null],
    })
    grantSubExpAndStore(paid.session, exp, paid.toast, subJobOf(entry))
  }

  /**
   * The asked number of the asked material leaves bag and overflow; false, with the refusal
   * shown, when nothing is asked, too few are carried or the taking fails.
   */
  function takeAskedMaterial(entry: BarEntry, texts: { unset: string; shortPrefix: string; takeFailed: string }): boolean {
    const itemId = text(entry.requiredDeliverItemId)
    const count = Math.floor(Number(entry.requiredDeliverCount)) || 0
    const refuse = (message: string): false => {
      showToast(message)
      return false
    }
    if (itemId === '' || count <= 0) return refuse(texts.unset)
    const held = countItemInInventory(itemId)
    const name = text(entry.requiredDeliverItemName) || itemId || '物资'
    if (held < count) return refuse(formatDeliverShortfall(entry.eventDifficulty, name, count, held, texts.shortPrefix))
    return consumeBagItem(itemId, count) || refuse(texts.takeFailed)
  }

  /** "交付" of a resource commission: the asked material leaves the bag, money and reputation come in. */
  function deliverResourceCommission(): void {
    const record = storedRecord()
    if (!record) return
    const entry = completeSelected((e) => applyResourceCommissionRequirement(e, worldMaxOf(record), record.worldPoolByRarity, strings(record.worldResourceItemIds)))
    if (!entry) return
    if (!takeAskedMaterial(entry, { unset: COMMISSION_CONFIG_FAULT_TEXT, shortPrefix: '物资不足', takeFailed: DELIVER_TAKE_FAILED_TEXT })) return
    const level = Number(entry.eventDifficulty) || 1
    const money = jitterAmount(present(entry.resourceCommissionRewardMoneyBase) ? entry.resourceCommissionRewardMoneyBase : resourceCommissionMoneyBase(worldMaxOf(record), level))
    const reputation = jitterAmount(present(entry.resourceCommissionRewardReputationBase) ? entry.resourceCommissionRewardReputationBase : rollTaskReputationBase(level))
    encounter.finishEntry()
    const current = storedRecord()
    if (!current) return
    const paid = applyTaskCompletionRewards(current, { worldId: worldIdOf(current), reputationRaw: reputation, moneyRaw: money, eventDifficulty: level, successPrefix: '交付成功' })
    storeRecord(countHandledEvent(paid.session))
    showToast(paid.toast)
  }

  /** A sale (-W3): the shop buys the asked material; experience, no reputation, no hit points. */
  function sellToCommission(record: RuntimeSession): void {
    const entry = completeSelected((e) => applyW3SellCommission(e, worldMaxOf(record), record.worldPoolByRarity, strings(record.worldResourceItemIds)))
    if (!entry) return
    if (!takeAskedMaterial(entry, { unset: SALE_TARGET_MISSING_TEXT, shortPrefix: '材料不足', takeFailed: SALE_TAKE_FAILED_TEXT })) return
    const money = jitterAmount(present(entry.resourceCommissionRewardMoneyBase) ? entry.resourceCommissionRewardMoneyBase : calcSubJobWorkPay(entry.subJobId, entry.eventId, entry.eventDifficulty))
    const exp = rollDeliveryExp(record, entry)
    encounter.finishEntry()
    const current = storedRecord()
    if (!current) return
    const paid = applyTaskCompletionRewards(current, {
      worldId: worldIdOf(current),
      reputationRaw: 0,
      moneyRaw: money,
      eventDifficulty: Number(entry.eventDifficulty) || 1,
      successPrefix: '收购完成',
      extraToastParts: [formatSubExpPart(exp)],
    })
    grantSubExpAndStore(paid.session, exp, paid.toast, subJobOf(entry))
  }

  /** A delivery (-W1) of the goods the player picked: all of them leave the bag, or none. */
  function deliverChosenGoods(record: RuntimeSession, selections: readonly DeliverSelection[] | undefined): void {
    const entry = completeSelected((e) => applyW1DeliverCommission(e, worldMaxOf(record)))
    if (!entry) return
    const result = deliverW1Commission(entry, worldMaxOf(record), screen.hp.value.cur, worldIdOf(record), text(record.worldTypeCode), bonusContext(record, entry), selections)
    if ('failToast' in result) return showToast(result.failToast)
    screen.applyScreenVitals({ hpCur: result.hpCur, mpCur: screen.mp.value.cur })
    encounter.finishEntry()
    const current = storedRecord()
    if (!current) return
    const paid = applyTaskCompletionRewards(current, {
      worldId: worldIdOf(current),
      reputationRaw: result.reputationRaw,
      moneyRaw: result.moneyRaw,
      eventDifficulty: Number(entry.eventDifficulty) || 1,
      successPrefix: '交付成功',
      extraToastParts: result.toastParts,
    })
    grantSubExpAndStore(paid.session, result.professionExpDelta.sub, paid.toast, subJobOf(entry))
  }

  /** "交付" of a sub-profession's delivery or sale commission. */
  function deliverSubCommission(payload?: { w1Selections?: DeliverSelection[] }): void {
    const record = storedRecord()
    const entry = selectedEntry.value
    if (!record || !entry) return
    const kind = subCommissionKind(entry)
    if (kind === 'w3') sellToCommission(record)
    else if (kind === 'w1') deliverChosenGoods(record, payload?.w1Selections)
  }

  /** A remnant of world 004 read: remembered, a resource of the world found, reputation earned. */
  function viewNarrative(): void {
    const entry = selectedEntry.value
    const variant = text(entry?.e412VariantId)
    const record = storedRecord()
    if (!entry || !record || !isRemnantEvent(entry) || variant === '') return encounter.leaveEntry()
    let next = markRemnantTriggered(record, variant)
    const ids = strings(record.worldResourceItemIds)
    const itemId = ids.length > 0 ? pickResourceForCommonEvent(REMNANT_RESOURCE_EVENT_ID, ids) : undefined
    let found: string | null = null
    if (itemId) {
      const request = buildMaterialAddRequest(itemId, 1)
      const placed = placeLoot(next, request)
      if (!placed.result.ok) {
        storeRecord(next)
        showToast(NO_ROOM_TEXT)
        return encounter.finishEntry()
      }
      next = placed.session
      found = `${request.itemName}×1`
    }
    const paid = applyReputationAndMoneyReward(next, { worldId: WORLD_004_ID, reputationRaw: WORLD_004_REMNANT_REPUTATION, moneyRaw: 0 })
    storeRecord(paid.session)
    showToast(joinToastParts([NARRATIVE_VIEWED_TEXT, formatReputationDelta(paid.reputationApplied), found]))
    encounter.finishEntry()
  }

  return { participateInEvent, deliverResourceCommission, deliverSubCommission, viewNarrative, reportPlacement, grantSubExpAndStore }
}
