// What the main screen does with the choices of the event dialog and of the gathering encounter
// dialog above it: closing and shelving, leaving, gathering at a find, a resource site or a study
// site, the fights it starts and the shops it opens; taking part and delivering come from the
// commission handlers. Gathering at a site and studying spend a day; every change goes through
// the store.
import { GATHER_SUB_JOB_ID } from '../../session/professionTable'
import { addGeneralSubJobExp } from '../../session/subJobs/subProfessionExp'
import { buildCommissionBattleEvent } from '../../encounters/commissions/combatCommissionSettlement'
import { getCombatCommissionMonsterPool } from '../../encounters/commissions/combatCommissionTexts'
import { isResourceEvent, isResourceSite, isStudySite, isSubProfessionTradeEvent } from '../../encounters/eventKinds'
import { ensurePeddlerStock } from '../../encounters/peddlerShelf'
import { gatherResourceSite, readSiteReserve, resourceSiteCapacity, resourceSiteKey, studyAtResourceSite } from '../../encounters/resourceSites'
import { pickResourceForCommonEvent } from '../../items/resourcePicks'
import { saveBattleEntry } from '../../session/battleEntryStore'
import { formatMoodFailText, loseMood } from '../../session/mood'
import { getRuntimeSession } from '../../session/recordStore'
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { changeCharacterFavor, seedWorldCharacters } from '../../session/worldCharacters'
import { isPlainRecord } from '../../shell/storedMaps'
import type { DayActions } from '../dayActionsFlow'
import type { createEncounterDialogHandlers } from './encounterDialogFlow'
import { pickEncounterFight } from './encounterFights'
import { isPendingGather, resolveResourceGather, startResourceGather, type GatherResult, type PendingGather } from '../gathering'
import { createEventCommissionHandlers } from './eventCommissionFlow'
import { countHandledEvent, refreshGodTaskProgress } from '../../session/godTasks/godTaskProgress'
import { formatPlacementNotice, lootAddRequest, placeLoot } from '../lootPlacement'
import type { BarEntry, MainScreen } from '../mainScreenFlow'
import { attachSubProfessionStock } from '../subJobs/subProfessionStock'
import { getGeneralSubJobLevel } from '../../session/subJobs/subJobLevels'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'

type EncounterHandlers = ReturnType<typeof createEncounterDialogHandlers>

const SUB_SHELF_FAILED_TEXT = '副职业货架生成失败'
const PEDDLER_SHELF_FAILED_TEXT = '行商货架生成失败'

const TRAVELLER_ID = 'world_traveler'
const TRAVELLER_NAME = '过路修士'
const SPLIT_FAVOR = 5
const GATHER_FAIL_MOOD = 2

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim())

function formatSplitAgreedText(name: string, favor: number): string {
  return `与【${name}】平分物资，好感+${SPLIT_FAVOR}（当前${favor}）`
}

function formatSplitRefusedText(name: string, favor: number): string {
  return `拒绝与【${name}】平分，好感-${SPLIT_FAVOR}（当前${favor}）`
}

export function createEventDialogHandlers(screen: MainScreen, day: DayActions, encounter: EncounterHandlers, showToast: (message: string) => void) {
  const { local, bar, selectedEntry, gatherBranch, dialogs, setDialogs, storeRecord, removeBarItem, replaceBarItem, persistMainScreenState } = screen

  const storedRecord = (): RuntimeSession | null => getRuntimeSession() ?? local.value
  const worldIdOf = (record: RuntimeSession) => String(record.worldId ?? '')

  /** "×", the mask, and the close after each closing action; the entry stays on the bar. */
  function closeEventDialog(): void {
    if (!dialogs.value.event) return
    setDialogs({ event: false })
    if (!dialogs.value.branch) {
      // Back from a shop's trade, the shop's entry stays the one the screen works on.
      const record = storedRecord()
      const trade = record?.activeSubProfessionTrade ?? record?.activePeddlerTrade
      const tradeEventId = isPlainRecord(trade) ? text(trade.eventId) : ''
      selectedEntry.value = tradeEventId !== '' ? (bar.value.find((entry) => text(entry.eventId) === tradeEventId) ?? null) : null
    }
    persistMainScreenState()
  }

  /** "搁置": the dialog closes, the entry stays on the bar and stays the active one. */
  function shelveEvent(): void {
    setDialogs({ event: false })
    persistMainScreenState()
  }

  /** The entry's dialog closes and the entry leaves the bar. */
  function dropEntry(entry: BarEntry): void {
    setDialogs({ event: false })
    selectedEntry.value = null
    removeBarItem(entry)
  }

  /** The day an event action takes, the handled event counted and the god tasks measured; stored. */
  function spendEventDay(record: RuntimeSession): RuntimeSession {
    const passed = day.runDayStep(record)
    const next = refreshGodTaskProgress(countHandledEvent(passed), { elapsedDays: getWorldElapsedDays(passed) })
    storeRecord(next)
    return next
  }

  function studyAtSite(record: RuntimeSession, entry: BarEntry): void {
    const result = studyAtResourceSite(record, worldIdOf(record), entry)
    if (!result.ok) return showToast(result.reason)
    spendEventDay(result.session)
    if (result.levelUpToast) showToast(result.levelUpToast)
    if (result.depleted) dropEntry(entry)
    showToast(result.toast)
    screen.checkGameOver()
  }

  /** Every attempt takes a day, refused or not; a site used up leaves the bar, its first attempt included. */
  function gatherAtSite(record: RuntimeSession, entry: BarEntry): void {
    const worldId = worldIdOf(record)
    const key = resourceSiteKey(worldId, entry)
    const stored = readSiteReserve(record, key)
    const remainingBefore = stored ? stored.remaining : resourceSiteCapacity(entry).total
    const result = gatherResourceSite(record, worldId, entry, stored === undefined)
    let next = spendEventDay(result.session)
    if (!result.ok) {
      showToast(result.reason)
      if (remainingBefore > 0 && readSiteReserve(next, key) === undefined) dropEntry(entry)
    } else {
      const trained = addGeneralSubJobExp(next, GATHER_SUB_JOB_ID, 1)
      next = trained.session
      storeRecord(next)
      if (trained.levelUpToast) showToast(trained.levelUpToast)
      if (result.depleted) dropEntry(entry)
      showToast(result.toast)
    }
    screen.checkGameOver()
  }

  /** A find: the material fixed when missing, the hit points paid, then the haul or a question. */
  function gatherAtFind(record: RuntimeSession, found: BarEntry): void {
    let entry = found
    const ids = Array.isArray(record.worldResourceItemIds) ? record.worldResourceItemIds : []
    if (text(entry.resourceEventRewardItemId) === '' && ids.length > 0) {
      const itemId = pickResourceForCommonEvent(text(entry.eventId), ids)
      if (itemId) {
        entry = { ...entry, resourceEventRewardItemId: itemId }
        selectedEntry.value = entry
        replaceBarItem(entry)
      }
    }
    const start = startResourceGather(
      entry,
      screen.hp.value.cur,
      getGeneralSubJobLevel(record, GATHER_SUB_JOB_ID),
      worldIdOf(record),
      record.exploreEventPool as readonly LooseRecord[] | undefined,
      record,
      ids,
      Math.max(1, Math.floor(Number(record.worldDifficultyMax)) || 1),
    )
    if (!isPendingGather(start)) return showToast(start.failToast)
    screen.applyScreenVitals({ hpCur: start.hpCur, mpCur: screen.mp.value.cur })
    if (start.scenario === 'npc_split' || start.scenario === 'bandits') {
      gatherBranch.value = { ...start, barSlotId: text(entry.barSlotId), eventId: text(entry.eventId), poolEventId: text(entry.poolEventId) || text(entry.eventId) }
      setDialogs({ branch: true })
      return
    }
    finishGather(resolveResourceGather(start), { pending: start })
  }

  /** "收集", "采集" or "学习": the dialog stays open while the site has reserve left. */
  function gatherFromEvent(): void {
    const record = storedRecord()
    const entry = selectedEntry.value
    if (!record || !entry) return
    if (isStudySite(entry)) return studyAtSite(record, entry)
    if (isResourceSite(entry)) return gatherAtSite(record, entry)
    if (isResourceEvent(entry)) gatherAtFind(record, entry)
  }

  const pendingOf = (value: LooseRecord | null): PendingGather | null => (value && typeof value.scenario === 'string' ? (value as unknown as PendingGather) : null)

  /** The bar entry a pending gathering came from: by slot, else by its event ids. */
  function branchEntry(pending: PendingGather | null): BarEntry | null {
    if (selectedEntry.value) return selectedEntry.value
    if (!pending) return null
    const bySlot = pending.barSlotId ? bar.value.find((entry) => entry.barSlotId === pending.barSlotId) : undefined
    if (bySlot) return bySlot
    const poolId = pending.poolEventId || pending.eventId
    return bar.value.find((entry) => text(entry.eventId) === pending.eventId && (text(entry.poolEventId) || text(entry.eventId)) === poolId) ?? null
  }

  /** The gathering resolved: loot into the bag, the entry off the bar, 采集 practised unless told otherwise. */
  function finishGather(result: GatherResult, options: { pending?: PendingGather; skipExp?: boolean } = {}): void {
    const pending = options.pending ?? pendingOf(gatherBranch.value)
    const entry = branchEntry(pending)
    screen.applyScreenVitals({ hpCur: result.hpCur, mpCur: screen.mp.value.cur })
    setDialogs({ branch: false, event: false })
    gatherBranch.value = null
    const toasts: string[] = []
    let record = storedRecord()
    if (record && (result.scenario === 'empty' || result.scenario === 'half' || pending?.scenario === 'empty' || pending?.scenario === 'half')) {
      record = loseMood(record, GATHER_FAIL_MOOD)
      storeRecord(record)
      screen.refreshMoodDisplay()
      toasts.push(formatMoodFailText(GATHER_FAIL_MOOD))
    }
    if (entry) {
      selectedEntry.value = null
      removeBarItem(entry)
    } else encounter.finishEntry()
    record = storedRecord()
    if (!record) return showToast(result.toast)
    if (result.loot) {
      const placed = placeLoot(record, lootAddRequest(result.loot.itemId, result.loot.itemName, result.loot.count))
      record = placed.session
      const notice = formatPlacementNotice(placed.result)
      if (notice) toasts.push(notice)
    }
    if (!options.skipExp) {
      const trained = addGeneralSubJobExp(record, GATHER_SUB_JOB_ID, 1)
      record = trained.session
      if (trained.levelUpToast) toasts.push(trained.levelUpToast)
    }
    if (entry) record = countHandledEvent(record)
    storeRecord(record)
    for (const toast of [...toasts, result.toast]) showToast(toast)
  }

  /** The traveller's favour moves by ±5; the haul is half (agreed) or whole (refused). */
  function answerSplit(agree: boolean): void {
    const pending = pendingOf(gatherBranch.value)
    const base = storedRecord()
    if (!pending || pending.scenario !== 'npc_split' || !base) return
    const seeded = seedWorldCharacters(base)
    const id = pending.npcCharacterId || TRAVELLER_ID
    const name = pending.npcCharacterName || TRAVELLER_NAME
    const changed = changeCharacterFavor(seeded, worldIdOf(seeded), id, agree ? SPLIT_FAVOR : -SPLIT_FAVOR)
    storeRecord(changed.session)
    const favorText = agree ? formatSplitAgreedText(name, changed.favorAfter) : formatSplitRefusedText(name, changed.favorAfter)
    finishGather(resolveResourceGather(pending, { npcAgree: agree, favorToast: `（${favorText}）` }), { pending })
  }

  const agreeToSplit = () => answerSplit(true)
  const refuseToSplit = () => answerSplit(false)

  /** Fleeing costs 2 mood and the whole haul, and teaches nothing. */
  function fleeFromBandits(): void {
    const pending = pendingOf(gatherBranch.value)
    const record = storedRecord()
    if (!pending || pending.scenario !== 'bandits' || !record) return
    storeRecord(loseMood(record, GATHER_FAIL_MOOD))
    screen.refreshMoodDisplay()
    showToast(formatMoodFailText(GATHER_FAIL_MOOD))
    finishGather(resolveResourceGather(pending, { banditFlee: true }), { skipExp: true, pending })
  }

  /** Standing up to the bandits: the fight carries the full haul as its prize; the entry leaves the bar first. */
  function fightBandits(): void {
    const pending = pendingOf(gatherBranch.value)
    const record = storedRecord()
    if (!pending || pending.scenario !== 'bandits' || !record) return
    const entry = branchEntry(pending)
    const level = Math.min(5, Math.max(1, Math.floor(Number(entry?.eventDifficulty)) || 1))
    const fight = pickEncounterFight(record, level, entry?.gatherCombatMonsterIds, { fallbackLevel: Math.min(3, level) })
    if (!fight.ok) return showToast(fight.reason)
    setDialogs({ branch: false, event: false })
    gatherBranch.value = null
    if (entry) {
      selectedEntry.value = null
      removeBarItem(entry)
    } else encounter.finishEntry()
    saveBattleEntry({
      monsterIds: fight.monsterIds,
      worldId: worldIdOf(record),
      battleEventLevel: level,
      source: 'resource_gather',
      gatherLoot: { itemId: pending.itemId, itemName: pending.itemName, count: pending.fullCount, rarity: pending.rarity },
    })
    screen.openBattle()
  }

  /** Closing the encounter question without an answer: the event dialog and the entry stay. */
  function closeGatherBranch(): void {
    setDialogs({ branch: false })
    gatherBranch.value = null
  }

  /** "战斗" of a combat commission: the enemies picked, the entry off the bar, the fight handed over with the commission's reward plan. */
  function startCommissionBattle(): void {
    const record = storedRecord()
    const entry = selectedEntry.value
    if (!record || !entry) return
    const level = Math.min(5, Math.max(1, Math.floor(Number(entry.eventDifficulty)) || 1))
    const namedPool = getCombatCommissionMonsterPool(worldIdOf(record), entry, level)
    const fight = pickEncounterFight(record, level, entry.combatMonsterIds, { fallbackLevel: Math.min(3, level), namedPool })
    if (!fight.ok) return showToast(fight.reason)
    encounter.finishEntry()
    setDialogs({ event: false })
    const commissionEvent = buildCommissionBattleEvent(entry, {
      worldId: worldIdOf(record),
      worldTypeCode: String(record.worldTypeCode ?? ''),
      worldResourceItemIds: Array.isArray(record.worldResourceItemIds) ? record.worldResourceItemIds : [],
    })
    saveBattleEntry({ monsterIds: fight.monsterIds, worldId: worldIdOf(record), battleEventLevel: level, source: 'battle_commission', commissionEvent: { ...commissionEvent } })
    screen.openBattle()
  }

  /** The entry with its shelf written back to its slot and kept selected. */
  function keepShelf(entry: BarEntry, withShelf: BarEntry): BarEntry {
    if (withShelf !== entry) {
      replaceBarItem(withShelf)
      selectedEntry.value = withShelf
    }
    return withShelf
  }

  /** "交易": the shop's shelf, rolled on first need and kept on the entry, then the trade screen. */
  function openEventTrade(): void {
    const record = storedRecord()
    const entry = selectedEntry.value
    if (!record || !entry) return
    if (isSubProfessionTradeEvent(entry)) {
      const subJobId = text(entry.subJobId)
      const shelved = keepShelf(entry, attachSubProfessionStock(entry, record))
      const stock = shelved.subProfessionStock
      if (!stock || subJobId === '') return showToast(SUB_SHELF_FAILED_TEXT)
      return screen.openTrade(shelved, 'activeSubProfessionTrade', { eventId: text(shelved.eventId), subJobId, stock })
    }
    const shelved = keepShelf(entry, ensurePeddlerStock(entry, record))
    if (!shelved.peddlerStock) return showToast(PEDDLER_SHELF_FAILED_TEXT)
    screen.openTrade(shelved, 'activePeddlerTrade', { eventId: text(shelved.eventId), stock: shelved.peddlerStock as LooseRecord })
  }

  const commission = createEventCommissionHandlers(screen, encounter, showToast)

  return {
    closeEventDialog,
    shelveEvent,
    leaveEvent: encounter.leaveEntry,
    gatherFromEvent,
    finishGather,
    agreeToSplit,
    refuseToSplit,
    fleeFromBandits,
    fightBandits,
    closeGatherBranch,
    startCommissionBattle,
    openEventTrade,
    ...commission,
  }
}

