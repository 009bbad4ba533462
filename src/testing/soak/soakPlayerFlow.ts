// The soak player: plays the game through the functions its screens call, with no screen. It
// creates a character, lives whole visits (days, bar entries and their offered actions, battles
// fought round by round with its own commands, the return), settles in the hub and enters the
// next world. Every choice is a draw of the game's random seam, so a run replays from its seed;
// after every action the invariants of `soakInvariants` are checked and the first broken one
// stops the run with its step.
import { getCultivationInSlot, getCurrentCultivationSlot } from '../../character/currentCultivationStore'
import { GOD_SPACE_PATH } from '../../hub/godSpace/godSpaceScreenFlow'
import { normalizeGodSpaceStayDays } from '../../session/hubStayRules'
import { listArchiveCards, loadArchiveSlot, prepareArchiveSave, saveArchiveSlot } from '../../world/entry/archiveFlow'
import { bootstrapWorldSession } from '../../world/entry/newGameFlow'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { restoreSaveSlotNumbers } from '../../session/saveSlotNumbers'
import { clearRuntimeSession } from '../../session/sessionResetFlow'
import { setClock } from '../../shell/clock'
import { CREATE_ROLE_POINTS, createStartStats, raiseStat, ATTRIBUTE_ROWS, remainingPoints } from '../../shell/title/createRoleForm'
import { createMulberry32, random, setRandomSource } from '../../shell/random'
import { localMirrorKey, RUNTIME_SESSION_KEY } from '../../shell/storageKeys'
import { resetStores } from '../../shell/stores'
import { EVENT_BAR_CAPACITY } from '../../session/worldEvents/eventBar'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import { listCreateRoleWorlds } from '../../session/worldBasics/worldTypeMapping'
import { allowGiving, checkHubVitals, checkRecordBounds, checkSettlement, checkStoredCopy, compareUnits, countUnits, traceSettlement, type SettlementTrace, type UnitAllowance } from './soakInvariants'
import { createSoakCrafts } from './soakCraftFlow'
import { createEarnings, noteEarning } from './soakEarnings'
import { listCoverageTargets, matchTarget } from './soakCoverage'
import { loadEveryWorldTable } from '../worldTablesPreload'
import { installSoakStorage, NO_FAULTS, type SoakStorage, type StorageFaults } from './soakStorage'
import { classifyEnding } from './soakSurvival'
import { shopAtMerchant } from './soakTradeFlow'
import { weighStartWorlds } from './soakWorldChoice'
import { chooseTravelCard, fitsWorld, heldUnits } from './soakSuppliesFlow'
import { deliverCollectGoods, hasGoodsToDeliver, listWorkedTasks, readGodTasks, wantsToReturn, weighDayChoices } from './soakGodTaskFlow'
import { createCaution } from './soakBattleTactics'
import { createSoakBattles } from './soakBattleFlow'
import { createSoakBar } from './soakBarFlow'
import { createSoakBag } from './soakBagFlow'
import { createSoakRareEntries } from './soakRareEntries'
import { createSoakHubVisit } from './soakHubVisitFlow'
import { createSoakSavings } from './soakSavingsFlow'
import { leavesStepForRoom, seeksFirstMethodBook } from './soakStudyFlow'
import { createVisitTrace, type VisitTraceSink } from './soakVisitTrace'
import { traceAction, traceToast } from './soakTrace'
import { makeRoomForBooks } from './soakBookRoomFlow'
import { launchMain, makeRouter, pick, pickWeighted, SoakStop, type SoakFigures, type SoakPlayer } from './soakPlayerContext'

export interface SoakOptions {
  seed: number
  /** World visits to play; a visit ends with the return to the hub or the end of the game. */
  visits: number
  /** Storage faults while the first `faultVisits` visits are played. */
  faults?: StorageFaults
  faultVisits?: number
  /** Where a line per finished visit goes (see `soakVisitTrace`); none: no trace. */
  trace?: VisitTraceSink
}

/** A visit that neither returns nor ends within this many actions is a fault of its own. */
const MAX_ACTIONS_PER_VISIT = 1500
const RECENT_ACTIONS = 8
const RELAUNCH = 'relaunch the game'
const CLOCK_START = Date.UTC(2027, 0, 1)
const CLOCK_STEP_MS = 1000

/** Plays `options.visits` visits from `options.seed` and reports the figures and the first fault. */
export async function runSoak(options: SoakOptions): Promise<SoakFigures> {
  const figures: SoakFigures = { seed: options.seed, visits: 0, days: 0, battles: 0, actions: 0, lives: 0, settlements: 0, faultsRefused: 0, elapsedMs: 0, failure: null, actionKinds: {}, reached: [], endings: { death: 0, malice: 0, lifespan: 0 }, earnings: createEarnings() }
  const started = performance.now()
  let clock = CLOCK_START
  setClock(() => (clock += CLOCK_STEP_MS))
  setRandomSource(createMulberry32(options.seed))
  resetStores()
  resetRecordStoreForTests()
  restoreSaveSlotNumbers()
  const faultVisits = options.faultVisits ?? (options.faults ? options.visits : 0)
  const storage = installSoakStorage(options.faults && faultVisits > 0 ? options.faults : NO_FAULTS)
  // Every world's tables in memory before play, as the screens have them before each world: a
  // first load inside the world select's virtual waits would time out and leave that world's
  // mainline and texts unread for the run, and the next run of the process would find them loaded.
  await loadEveryWorldTable()
  try {
    await playVisits(options, figures, storage, faultVisits)
  } catch (error) {
    const stop = error instanceof SoakStop ? error : null
    figures.failure = {
      seed: options.seed,
      step: figures.actions,
      action: stop?.action ?? 'unknown',
      message: stop ? stop.message : error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error),
    }
  } finally {
    figures.faultsRefused = storage.session.refused() + storage.persistent.refused()
    figures.elapsedMs = performance.now() - started
    setRandomSource(null)
    setClock(null)
    resetRecordStoreForTests()
    resetStores()
  }
  return figures
}

async function playVisits(options: SoakOptions, figures: SoakFigures, storage: SoakStorage, faultVisits: number): Promise<void> {
  let route = '/home'
  // Read through a call: the actions below move the player, which a narrowed comparison would miss.
  const at = (path: string) => route === path
  const toasts: string[] = []
  const router = makeRouter((path) => {
    route = path
  })
  const showToast = (message: string) => {
    toasts.push(message)
    traceToast(message)
    if (toasts.length > 50) toasts.splice(0, toasts.length - 50)
  }
  let { screen, day, encounter, events, exploration, mainline } = launchMain(router, showToast)
  let mounted = false
  /**
   * The session store's count of record writes when the game was last relaunched: until the next
   * write, the record in memory holds what the reader and the preparation for play added.
   */
  let restoredAtWrite = -1
  let lastVisit = { stamp: '', days: 0 }
  /** What each save slot was last given, as the progress a read must bring back. */
  const savedSlots = new Map<number, string>()
  const slotProgress = (record: ReturnType<typeof getRuntimeSession>) =>
    record ? `${record.playerName} ${record.currentScene} ${record.worldId} day ${getWorldElapsedDays(record)} stay ${record.stayDays}+${record.overstayDays} money ${record.inventory.worldMoney}/${record.inventory.voidMoney}` : 'no record'
  /** The last actions, named in a failure. */
  const recent: string[] = []
  const targets = listCoverageTargets()
  /** Counts a reached part of the game for the coverage. */
  const reach = (name: string) => {
    const target = matchTarget(targets, name)
    if (target && !figures.reached.includes(target)) figures.reached.push(target)
  }
  /** Whether a part of the game is still unreached: the player seeks out what it never did. */
  const wants = (name: string) => {
    const target = matchTarget(targets, name)
    return target !== null && !figures.reached.includes(target)
  }

  /** Stops the run, naming the last actions. */
  const visitTrace = options.trace ? createVisitTrace(options.trace, options.seed) : null
  const fail = (message: string, action: string): never => {
    throw new SoakStop(`${message}\n  after: ${recent.join(' → ')}`, action)
  }
  const crafts = createSoakCrafts({
    act,
    reach,
    wants,
    showToast,
    router,
    fail,
    world: () => ({ bar: screen.bar.value, open: screen.openEventFromBar, eventOpen: () => screen.dialogs.value.event, trade: events.openEventTrade, participate: events.participateInEvent, close: events.closeEventDialog, atMain: () => route === '/main', followRoute }),
    bank: () => savings.bank(),
  })

  // ---- the checks after every action ----

  function check(action: string, allowance: UnitAllowance, unitsBefore: ReadonlyMap<string, number>, settlementBefore: SettlementTrace, justRestored = false): void {
    figures.actions += 1
    const record = getRuntimeSession()
    if (!record) return
    const problems = checkRecordBounds(record)
    problems.push(...checkSettlement(action, settlementBefore, traceSettlement(record)))
    problems.push(...checkHubVitals(record))
    // Within one visit the days only ever pass.
    const days = getWorldElapsedDays(record)
    if (record.bootstrappedAt === lastVisit.stamp && days < lastVisit.days) problems.push(`the visit went back from day ${lastVisit.days} to day ${days}`)
    lastVisit = { stamp: record.bootstrappedAt, days }
    problems.push(...compareUnits(unitsBefore, countUnits(record), allowance))
    const stored = storage.pastFaults(() => checkStoredCopy(record, storage.session.inner.getItem(RUNTIME_SESSION_KEY), 'session store', { justRestored }))
    if (stored) problems.push(stored)
    if (problems.length > 0) throw new SoakStop(`${problems.join('; ')}\n  after: ${recent.join(' → ')}`, action)
  }

  /** Runs one action of the player and checks what it left. */
  async function act(action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown): Promise<void> {
    const before = countUnits(getRuntimeSession())
    // A handing-over into a full bag may push the overflow's rows out, as the game tells the player.
    const giving = allowGiving(getRuntimeSession())
    const settlementBefore = traceSettlement(getRuntimeSession())
    const voidBefore = getRuntimeSession()?.inventory.voidMoney ?? 0
    const [recordBefore, endingBefore] = [getRuntimeSession(), screen.dialogs.value.gameOver ? (screen.gameOverTexts.value?.title ?? null) : null]
    const worldBefore = getRuntimeSession()?.inventory.worldMoney ?? 0
    recent.push(action)
    const kind = action.replace(/[0-9]+/g, '#').replace(/ [^ ]*[\u4e00-\u9fff][^:]*:/g, ' …:')
    figures.actionKinds[kind] = (figures.actionKinds[kind] ?? 0) + 1
    if (recent.length > RECENT_ACTIONS) recent.shift()
    try {
      await run()
    } catch (error) {
      if (error instanceof SoakStop) throw error
      throw new SoakStop(`threw: ${error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error)}`, action)
    }
    if (figures.earnings) noteEarning(figures.earnings, action, voidBefore, getRuntimeSession()?.inventory.voidMoney ?? 0)
    visitTrace?.noteAction(action, recordBefore, getRuntimeSession(), route, endingBefore)
    traceAction(action, { world: worldBefore, void: voidBefore }, getRuntimeSession())
    crafts.trace(action)
    if (action === RELAUNCH) restoredAtWrite = storage.session.writesOf(RUNTIME_SESSION_KEY)
    const allowed = typeof allowance === 'function' ? allowance() : allowance
    check(action, allowed === 'give' ? giving : allowed, before, settlementBefore, restoredAtWrite === storage.session.writesOf(RUNTIME_SESSION_KEY))
  }

  const daysOf = () => {
    const record = getRuntimeSession()
    return record ? getWorldElapsedDays(record) : 0
  }

  // ---- the screens the player passes through ----

  function openMain(): void {
    route = '/main'
    if (!mounted) {
      mounted = true
      screen.mount()
    } else screen.activate()
  }

  function leaveMain(): void {
    screen.deactivate()
  }

  async function createCharacter(): Promise<void> {
    const worlds = listCreateRoleWorlds()
    let stats = createStartStats()
    for (let i = 0; i < CREATE_ROLE_POINTS && remainingPoints(stats) > 0; i++) stats = raiseStat(stats, pick(ATTRIBUTE_ROWS).key)
    const worldId = pickWeighted(weighStartWorlds(worlds.map((w) => w.worldId), wants))
    figures.lives += 1
    if (figures.lives > 1) reach('life:new character')
    reach(`world:${worldId}`)
    await act(`create character in world ${worldId}`, 'exchange', async () => {
      clearRuntimeSession()
      const record = await bootstrapWorldSession({ worldId, playerName: `行者${figures.lives}`, stats: { ...stats } })
      setRuntimeSession(record)
      openMain()
    })
  }

  /** The visits in which a fight turned bad: the player declines the fights it may there. */
  const caution = createCaution()
  const cautious = () => caution.isPerilous(getRuntimeSession()?.bootstrappedAt) || !healthy()

  /** After an action: wherever the game sent the player, the player goes. */
  async function followRoute(): Promise<void> {
    for (let hops = 0; hops < 10; hops++) {
      if (route === '/battle') await battles.fightBattle()
      else if (route === '/trade') {
        leaveMain()
        // The crafter's tool and recipe first: leaving the merchant closes its shop.
        await crafts.shopAtTrade()
        await makeRoomForBooks({ act, wants, showToast, craftsWanted: crafts.wanted, worldSavings: crafts.worldSavings })
        await shopAtMerchant({ act, wants, showToast, fail, worldSavings: crafts.worldSavings, seeksStudyBook: () => crafts.seeksStudyBook() || seeksFirstMethodBook(wants), keepsForCraft: crafts.keepsForCraft })
        await act('back from trade', 'keep', openMain)
        await crafts.craftFrom()
      } else return
    }
  }

  const healthy = () => screen.hp.value.cur >= screen.hp.value.max * 0.9

  // What the parts of the player share; what a relaunch replaces is read through getters.
  const player: SoakPlayer = {
    figures,
    router,
    showToast,
    get route() {
      return route
    },
    set route(path: string) {
      route = path
    },
    at,
    get screen() {
      return screen
    },
    get day() {
      return day
    },
    get encounter() {
      return encounter
    },
    get events() {
      return events
    },
    get exploration() {
      return exploration
    },
    get mainline() {
      return mainline
    },
    act,
    reach,
    wants,
    fail,
    crafts,
    caution,
    cautious,
    healthy,
    openMain,
    leaveMain,
    followRoute,
    relaunch,
    slots: { saved: savedSlots, progress: slotProgress, forgetVisitDays: () => void (lastVisit = { stamp: '', days: 0 }) },
  }
  const battles = createSoakBattles(player)
  const bar = createSoakBar(player)
  const bag = createSoakBag(player)
  const rare = createSoakRareEntries(player)
  const hub = createSoakHubVisit(player)
  const savings = createSoakSavings(player, () => crafts.wanted().length)
  /** A saved game read back in the hub: its stay, then the next world, where the visit is played. */
  const leaveHubForWorld = async () => {
    leaveMain()
    await hub.stayInHub()
    if (at('/world-select')) await hub.enterNextWorld()
  }

  // ---- the days of a visit ----

  function canCultivate(): boolean {
    const record = getRuntimeSession()
    const slot = record ? getCurrentCultivationSlot(record) : null
    return !!record && slot !== null && !!getCultivationInSlot(slot, record)
  }


  /**
   * The phone ends the game without warning and it is opened again on the main screen: the record
   * in memory is gone (no screen had a chance to save) and comes back from storage. Nothing held
   * and no day may be lost on the way.
   */
  async function relaunch(): Promise<void> {
    const before = getRuntimeSession()
    if (!before) return
    const progress = (record: typeof before | null) =>
      record
        ? `${record.playerName} ${record.currentScene} ${record.worldId} day ${getWorldElapsedDays(record)} stay ${record.stayDays}+${record.overstayDays} hub ${normalizeGodSpaceStayDays(record.godSpaceStayDays)} money ${record.inventory.worldMoney}/${record.inventory.voidMoney}`
        : 'no record'
    await act(RELAUNCH, 'keep', () => {
      resetRecordStoreForTests()
      ;({ screen, day, encounter, events, exploration, mainline } = launchMain(router, showToast))
      mounted = false
      openMain()
      const after = getRuntimeSession()
      if (progress(after) !== progress(before)) throw new SoakStop(`the relaunch lost progress: ${progress(before)} became ${progress(after)}`, RELAUNCH)
    })
  }

  /**
   * The archive screen: the running game saved into a slot, or a saved slot read into play (as
   * the title screen's "继续游戏" does, the main screen then opened on it). A slot read back must
   * be the game that was saved there.
   */
  async function useArchive(): Promise<void> {
    const cards = listArchiveCards()
    const card = pick(cards)
    const saved = savedSlots.get(card.index)
    if (!card.hasData || !saved || random() < 0.6) {
      if (savings.keepsSlot(card.index)) return
      await act(`archive: save to slot ${card.index}`, 'keep', () => {
        const prepared = prepareArchiveSave('write')
        if (!prepared.ok) return
        // A save the storage refused leaves the slot as it was, and the screen says so.
        if (!saveArchiveSlot(card, prepared.record).ok) return
        savedSlots.set(card.index, slotProgress(getRuntimeSession()))
        reach(`slot:save ${card.index}`)
      })
      return
    }
    await act(`archive: read slot ${card.index}`, 'exchange', async () => {
      const loaded = await loadArchiveSlot(card)
      if (!loaded.ok) throw new SoakStop(`the saved slot ${card.index} could not be read: ${loaded.reason}`, `archive: read slot ${card.index}`)
      const now = slotProgress(getRuntimeSession())
      if (now !== saved) throw new SoakStop(`slot ${card.index} held ${saved} but read back ${now}`, `archive: read slot ${card.index}`)
      reach(`slot:load ${card.index}`)
      // The main screen takes the slot's game whole; in the hub it sends the player there.
      openMain()
      // An older save brings its own, earlier days back.
      lastVisit = { stamp: '', days: 0 }
    })
    if (at(GOD_SPACE_PATH)) {
      leaveMain()
      await hub.stayInHub()
      if (at('/world-select')) await hub.enterNextWorld()
    }
  }

  async function spendDay(): Promise<void> {
    const open = listWorkedTasks(readGodTasks(getRuntimeSession(), daysOf()))
    const state = { barFull: screen.bar.value.length >= EVENT_BAR_CAPACITY, hurt: !healthy(), badlyHurt: screen.hp.value.cur < screen.hp.value.max * 0.6, canCultivate: canCultivate() && leavesStepForRoom(wants), overstaying: screen.stayDays.value === 0 }
    const choice = pickWeighted(weighDayChoices(open, state))
    const before = daysOf()
    const run = { explore: day.exploreStep, rest: day.restOneDay, cultivate: day.cultivateOneDay, clear: day.clearEventBar }[choice]
    await act(`day ${before}: ${choice}`, 'give', run)
    figures.days += Math.max(0, daysOf() - before)
  }

  async function tryReturn(): Promise<boolean> {
    await act('open return', 'keep', screen.openReturnConfirm)
    await act('confirm return', 'keep', day.confirmReturnToHub)
    if (route !== '/settlement') {
      screen.setDialogs({ returnConfirm: false })
      return false
    }
    leaveMain()
    return true
  }


  /** One visit: days and bar entries until the return or the end of the game. */
  async function playVisit(): Promise<void> {
    for (let n = 0; n < MAX_ACTIONS_PER_VISIT; n++) {
      if (screen.dialogs.value.gameOver) {
        reach('life:game over')
        figures.endings[classifyEnding(screen.gameOverTexts.value?.title)] += 1
        await act('game over: restart', 'exchange', screen.restartAfterGameOver)
        return
      }
      if (route === GOD_SPACE_PATH) {
        // A return card took the player to the hub without a settlement.
        leaveMain()
        await hub.stayInHub()
        if (at('/world-select')) await hub.enterNextWorld()
        return
      }
      if (!getRuntimeSession() || route !== '/main') throw new SoakStop(`the player stands at ${route} without a way on`, 'visit')
      // The first overstay's warning lies over the screen until it is read and closed: rest and cultivation wait for it.
      if (screen.dialogs.value.warning) await act('overstay warning: close', 'keep', () => screen.setDialogs({ warning: false }))
      const tasks = readGodTasks(getRuntimeSession(), daysOf())
      if (screen.stayDays.value === 0 && wantsToReturn(tasks, random()) && (await tryReturn())) {
        await hub.settleAndEnterNextWorld()
        return
      }
      // The stay is over and the return still shut: a travel card, when one is carried.
      if (screen.stayDays.value === 0 && chooseTravelCard(heldUnits, screen.overstayDays.value, fitsWorld)) {
        await bag.useBagItem('travel')
        if (at(GOD_SPACE_PATH)) continue
      }
      const next = pickWeighted([
        ['bar', screen.bar.value.length > 0 ? 45 : 0],
        ['rare', rare.find() ? 45 : 0],
        ['study', bag.carriedBooks().length > 0 ? (wants('learn:method') || wants('learn:skill') ? 20 : 3) : 0],
        ['relaunch', 1],
        ['archive', 1],
        ['wear', wants('equipment:wear') || wants('equipment:swap') || bag.holdsGunToWear() ? 8 : 2],
        ['use', 2],
        ['craft', crafts.craftWeight()],
        ['heal', healthy() ? 0 : 10],
        ['deliver', hasGoodsToDeliver(tasks, wants) ? 10 : 0],
        ['day', 50],
      ] as const)
      await { bar: bar.openBarEntry, rare: rare.openRareEntry, study: bag.studyBook, relaunch, archive: useArchive, wear: bag.wearEquipment, use: () => bag.useBagItem(), heal: () => bag.useBagItem('healing'), craft: crafts.craftFrom, deliver: () => deliverCollectGoods({ act, screen, wants }), day: spendDay }[next]()
    }
    throw new SoakStop(`the visit did not end within ${MAX_ACTIONS_PER_VISIT} actions`, 'visit')
  }

  for (let visit = 0; visit < options.visits; visit++) {
    if (visit === faultVisits && faultVisits > 0) await stopFaults(storage, figures)
    if ((!getRuntimeSession() || route === '/home') && !(await savings.goOn(leaveHubForWorld))) await createCharacter()
    await playVisit()
    figures.visits += 1
  }
  if (faultVisits >= options.visits && faultVisits > 0) await stopFaults(storage, figures)
  screen.unmount()
}

/** The faults stop; the next save must leave the whole record in memory in both stores. */
async function stopFaults(storage: SoakStorage, figures: SoakFigures): Promise<void> {
  storage.setFaults(NO_FAULTS)
  const record = getRuntimeSession()
  if (!record) return
  setRuntimeSession(record)
  const held = getRuntimeSession()
  if (!held) return
  figures.actions += 1
  for (const [store, key, where] of [
    [storage.session, RUNTIME_SESSION_KEY, 'session store after the faults'],
    [storage.persistent, localMirrorKey(RUNTIME_SESSION_KEY), 'persistent store after the faults'],
  ] as const) {
    const problem = storage.pastFaults(() => checkStoredCopy(held, store.inner.getItem(key), where))
    if (problem) throw new SoakStop(problem, 'save after the faults')
  }
}