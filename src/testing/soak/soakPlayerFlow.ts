// The soak player: plays the game through the functions its screens call, with no screen. It
// creates a character, lives whole visits (days, bar entries and their offered actions, battles
// fought round by round with its own commands, the return), settles in the hub and enters the
// next world. Every choice is a draw of the game's random seam, so a run replays from its seed;
// after every action the invariants of `soakInvariants` are checked and the first broken one
// stops the run with its step.
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { getCultivationInSlot, getCurrentCultivationSlot, setCurrentCultivationSlot } from '../../character/currentCultivationStore'
import { learnCultivationMethod } from '../../character/cultivationLearningFlow'
import { learnSkillFromBook } from '../../character/learnedSkillStore'
import { isSkillBookRow, rankFromBookId } from '../../character/skillBooks'
import { listBattleItems, useBattleItem } from '../../battle/rules/items/battleItemFlow'
import type { BattleState } from '../../battle/rules/battleState'
import { selectEnemyTarget, setMoveIntent, setPendingAction } from '../../battle/rules/playerCommands'
import { selectPlayerSkill } from '../../battle/rules/skill/skillSelection'
import { listCarriedAmmo, switchAmmo } from '../../battle/screen/ammoPickerFlow'
import { checkSkillTargetTap, getSelectedSkill, getTargetingMode } from '../../battle/screen/battleTargeting'
import { canEndTurn, isMoveBlocked } from '../../battle/rules/roundReadiness'
import { loadBattleFromEntry, type LoadedBattle } from '../../battle/screen/battleEntryFlow'
import { createBattleTurns, type BattleTurns } from '../../battle/screen/battleTurnFlow'
import { buildMainlineDialogView } from '../../encounters/mainlineDialogView'
import { buildEventModalView } from '../../encounters/eventModalView'
import { advanceExploration, createExplorationRun, leaveExploration, startExplorationRun, type ExplorationEmit } from '../../encounters/explorationRun'
import { isDisabledEquipment } from '../../equipment/bag/bagScreenModel'
import { getBagItemUseState, useSelectedItem } from '../../equipment/bag/bagItemUseFlow'
import { equipFromBag } from '../../equipment/equipFlow'
import { getRedirectCardId } from '../../equipment/itemUse/travelCardUse'
import { hasRedirectCard } from '../../equipment/itemUse/travelCardUseFlow'
import type { BagRow } from '../../items/bagRows'
import { isMethodBookRow, readMethodBookMeta } from '../../items/inventoryModel'
import { createWorldSelectScreen } from '../../hub/worldSelect/worldSelectFlow'
import { createGodSpaceScreen, GOD_SPACE_PATH } from '../../hub/godSpace/godSpaceScreenFlow'
import { normalizeGodSpaceStayDays } from '../../session/hubStayRules'
import { listTrainingSkillsByRank } from '../../hub/hubTraining'
import { createSettlementScreen } from '../../hub/settlementScreenFlow'
import { listArchiveCards, loadArchiveSlot, prepareArchiveSave, saveArchiveSlot } from '../../session/archiveFlow'
import { bootstrapWorldSession } from '../../session/newGameFlow'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { restoreSaveSlotNumbers } from '../../session/saveSlotNumbers'
import { clearRuntimeSession } from '../../session/sessionResetFlow'
import { setClock } from '../../shell/clock'
import { CREATE_ROLE_POINTS, createStartStats, raiseStat, ATTRIBUTE_ROWS, remainingPoints } from '../../shell/title/createRoleForm'
import { createMulberry32, random, setRandomSource } from '../../shell/random'
import { takeStoredReturnPath } from '../../shell/returnPaths'
import { BATTLE_RETURN_PATH_KEY, localMirrorKey, RUNTIME_SESSION_KEY } from '../../shell/storageKeys'
import { resetStores } from '../../shell/stores'
import { createDayActions, rulesAtHand } from '../../world/dayActionsFlow'
import { EVENT_BAR_CAPACITY } from '../../world/events/eventBar'
import { getMainlineProgress } from '../../world/mainline/mainlineProgress'
import { createMainDialogHandlers } from '../../world/mainScreen/mainDialogsFlow'
import { createMainScreen } from '../../world/mainScreenFlow'
import { getWorldElapsedDays } from '../../world/worldElapsedDays'
import { listCreateRoleWorlds } from '../../world/worldTypeMapping'
import { allowGiving, checkHubVitals, checkRecordBounds, checkSettlement, checkStoredCopy, compareUnits, countUnits, traceSettlement, type SettlementTrace, type UnitAllowance } from './soakInvariants'
import { createSoakHubServices } from './soakHubServicesFlow'
import { createSoakCrafts } from './soakCraftFlow'
import { runWithVirtualTimers } from './virtualTimers'
import { listCoverageTargets, matchTarget } from './soakCoverage'
import { installSoakStorage, NO_FAULTS, type SoakStorage, type StorageFaults } from './soakStorage'
import { classifyEnding, type SoakEnding } from './soakSurvival'
import { shopAtMerchant } from './soakTradeFlow'
import { listCuriousEntries, weighStartWorlds } from './soakWorldChoice'
import { replacesWornPiece } from './soakGear'
import { keepsGunOn, roundsFor, saveForBooks, stockUpRounds } from './soakStudyFlow'
import { countItemInInventory } from '../../items/inventoryStore'
import { getEquipmentSubType, resolveEquipSlot } from '../../items/equippedSlots'
import { chooseTravelCard, fitsWorld, heldTravelCards, heldUnits, stockUpSupplies, TRAVEL_CARD_LEVEL } from './soakSupplies'
import { createCaution, isAmmoWeaponRow, restoresHp, farthestEnemyId, isLow, isTurningBad, listHealingCards, recallFight } from './soakBattleTactics'

export interface SoakOptions {
  seed: number
  /** World visits to play; a visit ends with the return to the hub or the end of the game. */
  visits: number
  /** Storage faults while the first `faultVisits` visits are played. */
  faults?: StorageFaults
  faultVisits?: number
}

interface SoakFailure {
  seed: number
  step: number
  action: string
  message: string
}

export interface SoakFigures {
  seed: number
  visits: number
  days: number
  battles: number
  actions: number
  /** Characters created (a new one after each end of the game). */
  lives: number
  /** Hub settlements reached. */
  settlements: number
  /** Storage operations the faults refused. */
  faultsRefused: number
  elapsedMs: number
  failure: SoakFailure | null
  /** Actions taken, by kind (numbers and names left out). */
  actionKinds: Record<string, number>
  /** The coverage targets reached (see `soakCoverage`). */
  reached: string[]
  /** Game overs by cause. */
  endings: Record<SoakEnding, number>
}

/** A visit that neither returns nor ends within this many actions is a fault of its own. */
const MAX_ACTIONS_PER_VISIT = 1500
const MAX_ROUNDS_PER_BATTLE = 300
const RECENT_ACTIONS = 8
const RELAUNCH = 'relaunch the game'
const MAX_HUB_ACTIONS = 60
const CLOCK_START = Date.UTC(2027, 0, 1)
const CLOCK_STEP_MS = 1000
/** The paths a battle may send the player back to. */
const KNOWN_PATHS: ReadonlySet<string> = new Set(['/main', '/god-space', '/home', '/settlement', '/world-select'])

class SoakStop extends Error {
  constructor(
    message: string,
    readonly action: string,
  ) {
    super(message)
  }
}

const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]

/** A choice among weighted options, drawn from the random seam. */
function pickWeighted<T>(options: ReadonlyArray<readonly [T, number]>): T {
  const live = options.filter(([, w]) => w > 0)
  const total = live.reduce((sum, [, w]) => sum + w, 0)
  let r = random() * total
  for (const [value, w] of live) {
    r -= w
    if (r < 0) return value
  }
  return live[live.length - 1][0]
}

function makeRouter(onNavigate: (path: string) => void): Router {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const record = (to: unknown) => {
    const path = typeof to === 'string' ? to : String((to as { path?: unknown })?.path ?? '')
    onNavigate(path.split('?')[0])
    return Promise.resolve(undefined)
  }
  router.push = record as Router['push']
  router.replace = record as Router['replace']
  return router
}

/** Plays `options.visits` visits from `options.seed` and reports the figures and the first fault. */
export async function runSoak(options: SoakOptions): Promise<SoakFigures> {
  const figures: SoakFigures = { seed: options.seed, visits: 0, days: 0, battles: 0, actions: 0, lives: 0, settlements: 0, faultsRefused: 0, elapsedMs: 0, failure: null, actionKinds: {}, reached: [], endings: { death: 0, malice: 0, lifespan: 0 } }
  const started = performance.now()
  let clock = CLOCK_START
  setClock(() => (clock += CLOCK_STEP_MS))
  setRandomSource(createMulberry32(options.seed))
  resetStores()
  resetRecordStoreForTests()
  restoreSaveSlotNumbers()
  const faultVisits = options.faultVisits ?? (options.faults ? options.visits : 0)
  const storage = installSoakStorage(options.faults && faultVisits > 0 ? options.faults : NO_FAULTS)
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
    if (toasts.length > 50) toasts.splice(0, toasts.length - 50)
  }
  // The main screen and its dialogs' handlers, as one launch of the game builds them.
  const launchMain = () => {
    const main = createMainScreen({ router, showToast, queryName: () => undefined, rules: rulesAtHand() })
    const dayActions = createDayActions(main, showToast)
    return { screen: main, day: dayActions, ...createMainDialogHandlers(main, dayActions, showToast) }
  }
  let { screen, day, encounter, events, exploration, mainline } = launchMain()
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

  const crafts = createSoakCrafts({
    act,
    reach,
    wants,
    showToast,
    router,
    fail: (message: string, action: string): never => {
      throw new SoakStop(`${message}\n  after: ${recent.join(' → ')}`, action)
    },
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

  async function fightBattle(): Promise<void> {
    leaveMain()
    let path = '/main'
    let loaded: LoadedBattle | null = null
    const refusals: string[] = []
    const entryHost = {
      showToast: (message: string) => {
        refusals.push(message)
        showToast(message)
      },
      replaceRoute: (to: string) => {
        path = to
      },
    }
    loaded = loadBattleFromEntry(entryHost)
    // The game sent the player to a fight: one that does not stand is lost, with the event that started it.
    if (!loaded) throw new SoakStop(`the battle did not start: ${refusals.join(' / ') || 'no reason shown'}`, 'battle start')
    let returned = false
    let chained = false
    const turns = createBattleTurns({
      getBattle: () => loaded,
      showToast,
      scheduleReturn: () => {
        returned = true
      },
      loadNextBattle: () => {
        chained = true
      },
      roundCallbacks: () => ({ pause: async () => {} }),
    })
    while (loaded) {
      figures.battles += 1
      const battle = loaded.battle
      for (let round = 0; !battle.outcome; round++) {
        if (round >= MAX_ROUNDS_PER_BATTLE) throw new SoakStop(`the battle did not end in ${MAX_ROUNDS_PER_BATTLE} rounds`, 'battle')
        await maybeUseBattleItem(battle, turns)
        // An item's blow may end the fight before the round: the screen carries that outcome on.
        if (battle.outcome) break
        const command = planRound(battle)
        // The round that ends the battle also pays its rewards.
        await act(`battle round ${battle.turn}: ${command}`, () => (battle.outcome ? 'give' : 'keep'), () => turns.endTurn())
      }
      if (!returned && !chained) throw new SoakStop(`the ended battle (${battle.outcome}) named no way back\n  after: ${recent.join(' → ')}`, 'battle end')
      if (chained && !returned) {
        chained = false
        loaded = loadBattleFromEntry(entryHost)
        continue
      }
      loaded = null
      path = takeStoredReturnPath(BATTLE_RETURN_PATH_KEY, KNOWN_PATHS)
    }
    route = path
    if (path === '/main') await act('back from battle', 'keep', openMain)
  }

  /** Now and then, and more when hurt, one carried item from the battle's item list, on a live enemy when it needs one. */
  async function maybeUseBattleItem(battle: BattleState, turns: BattleTurns): Promise<void> {
    if (battle.phase !== 'planning' || battle.outcome) return
    const hurt = battle.player.hp < battle.player.hpMax * 0.5
    const all = listBattleItems(battle)
    // Low on HP, a careful player drinks first.
    const healing = isLow(battle) ? listHealingCards(all) : []
    if (healing.length === 0 && random() >= (hurt ? 0.3 : wants('battle:item') ? 0.2 : 0.05)) return
    const cards = healing.length > 0 ? healing : all.filter((card) => card.count > 0 && !card.alreadyUsedThisVisit)
    if (cards.length === 0) return
    const card = healing.length > 0 ? cards[0] : pick(cards)
    const target = battle.enemies.find((enemy) => !enemy.dead)?.id ?? null
    // An item that ends the fight also pays its rewards.
    await act(`battle item ${card.itemId}`, () => (battle.outcome ? 'exchange' : { take: card.itemId, count: 1 }), async () => {
      if (!useBattleItem(battle, card.itemId, card.requiresTarget ? target : null).ok) return
      reach('battle:item')
      if (battle.outcome) await turns.finishIfEnded()
    })
  }

  /** The visits in which a fight turned bad: the player declines the fights it may there. */
  const caution = createCaution()
  const cautious = () => caution.isPerilous(getRuntimeSession()?.bootstrappedAt) || !healthy()

  /** The player's plan of a round: a distance, a target and a command the round accepts. */
  function planRound(battle: BattleState): string {
    if (canEndTurn(battle) && battle.pendingAction === null) return 'stunned'
    const blocked = isMoveBlocked(battle)
    setMoveIntent(battle, blocked ? 'mid' : pickWeighted([['near', 8], ['mid', 1], ['far', 1]] as const))
    const alive = battle.enemies.filter((enemy) => !enemy.dead)
    if (alive.length > 0) selectEnemyTarget(battle, pick(alive).id)
    const ammo = battle.ammo
    // The ammo picker: the rounds carried for the next reloads, another kind when one is carried
    // (each weapon takes one kind today, so the picker offers the rounds loaded, and takes them).
    if (ammo && (wants('battle:ammunition') || random() < 0.2)) {
      const carried = listCarriedAmmo(ammo).filter((choice) => choice.count > 0)
      const other = carried.filter((choice) => !choice.current)
      const choices = other.length > 0 ? other : carried
      if (choices.length > 0 && switchAmmo(ammo, pick(choices).itemId)) reach('battle:ammunition')
    }
    const low = !!ammo && !ammo.isInfinite && Number(ammo.current) <= 0
    // A careful player runs when the fight turns against it.
    const memory = recallFight(battle)
    const failing = isTurningBad(battle, memory) || caution.isPerilous(getRuntimeSession()?.bootstrappedAt)
    if (failing) caution.mark(getRuntimeSession()?.bootstrappedAt ?? '')
    const skills = [...battle.playerSkills.map((s) => [s.instanceId, 'learned'] as const), ...(battle.temporarySkills ?? []).map((s) => [s.instanceId, 'temporary'] as const)]
    const command = pickWeighted([
      ['attack', 14],
      ['skill', skills.length > 0 ? (wants('battle:skill') ? 20 : 5) : 0],
      ['defend', 3],
      ['reload', low ? 6 : ammo && !ammo.isInfinite ? (wants('battle:reload') ? 6 : 0.3) : 0],
      ['flee', failing ? 80 : 1],
    ] as const)
    // A run is judged by the distance to the enemy chosen: the farthest one.
    if (command === 'flee') selectEnemyTarget(battle, farthestEnemyId(battle) ?? '')
    if (command === 'skill') {
      // The skills in a random order until one the round takes (MP, cooldown, rounds, reach):
      // a refused one is passed over, as a player taps the next; with none, an attack.
      if (!orderSkills(skills).some(([id, source]) => trySkill(battle, alive, id, source))) setPendingAction(battle, 'attack')
    } else setPendingAction(battle, command)
    // Running works best from afar.
    if (command === 'flee' && !isMoveBlocked(battle)) setMoveIntent(battle, 'far')
    if (!canEndTurn(battle)) setPendingAction(battle, 'defend')
    const planned = battle.pendingAction ?? 'none'
    reach(`battle:${planned}`)
    if (!blocked) reach(`battle:${{ near: 'approach', mid: 'stay', far: 'retreat' }[battle.moveIntent as 'near' | 'mid' | 'far'] ?? 'stay'}`)
    return planned
  }

  /** The skills, in a random order drawn from the seam: the first one is the one a random pick would give. */
  function orderSkills<T>(skills: readonly T[]): T[] {
    const rest = [...skills]
    const out: T[] = []
    while (rest.length > 0) out.push(rest.splice(Math.floor(random() * rest.length), 1)[0])
    return out
  }

  /** Plans a skill; one on one enemy waits for a tap on a target in its reach, as the battle screen's grid takes it. */
  function trySkill(battle: BattleState, alive: BattleState['enemies'], id: string, source: 'learned' | 'temporary'): boolean {
    if (!selectPlayerSkill(battle, id, source).ok) return false
    setPendingAction(battle, 'skill')
    const skill = getSelectedSkill(battle)
    if (!skill || getTargetingMode(battle) !== 'await_skill') return true
    const target = alive.find((enemy) => checkSkillTargetTap(battle, skill, enemy.id).ok)
    if (!target) return false
    selectEnemyTarget(battle, target.id)
    battle.skillTargetReady = true
    return true
  }

  /** After an action: wherever the game sent the player, the player goes. */
  async function followRoute(): Promise<void> {
    for (let hops = 0; hops < 10; hops++) {
      if (route === '/battle') await fightBattle()
      else if (route === '/trade') {
        leaveMain()
        await shopAtMerchant({ act, wants, showToast, fail: (message, action) => {
          throw new SoakStop(`${message}\n  after: ${recent.join(' → ')}`, action)
        } })
        await crafts.shopAtTrade()
        await act('back from trade', 'keep', openMain)
        await crafts.craftFrom()
      } else return
    }
  }

  // ---- the bar entries ----

  const healthy = () => screen.hp.value.cur >= screen.hp.value.max * 0.9

  async function handleEventDialog(): Promise<void> {
    const entry = screen.selectedEntry.value
    const record = screen.local.value
    if (!entry || !record) return
    const view = buildEventModalView(entry, record.worldId, record.worldDifficultyMax, record.worldTypeCode, { worldPoolByRarity: record.worldPoolByRarity, worldResourceItemIds: record.worldResourceItemIds }, record)
    const offered: Array<readonly [string, number, UnitAllowance, () => void]> = [['leave', 1, 'keep', events.leaveEvent]]
    const closing = (run: () => void) => () => {
      run()
      events.closeEventDialog()
    }
    // A fight is taken on in good health only.
    if (view.showBattlePrepareButton) offered.push(['battle', cautious() ? 0 : 0.3, 'keep', closing(events.startCommissionBattle)])
    if (view.showSubProfessionDeliverActions) offered.push(['deliver (w3)', 3, 'exchange', closing(() => events.deliverSubCommission())])
    if (view.showSubProfessionWorkActions || view.showSubProfessionCommissionActions) offered.push(['participate', 4 + crafts.workWeight(entry), 'exchange', closing(events.participateInEvent)])
    if (view.showDepletableResourceSiteActions) offered.push(['gather at site', 4, 'give', events.gatherFromEvent], ['shelve', 1, 'keep', closing(events.shelveEvent)])
    if (view.showResourceGatherActions) offered.push(['gather', 4, 'give', events.gatherFromEvent])
    if (view.showResourceCommissionActions) offered.push(['deliver', 3, 'exchange', closing(events.deliverResourceCommission)])
    if (view.showTradeActions) offered.push(['trade', 1 + crafts.tradeWeight(entry) + (wants('equipment:swap') ? 3 : 0), 'keep', closing(events.openEventTrade)])
    if (view.showNarrativeViewActions) offered.push(['view', 3, 'give', closing(events.viewNarrative)])
    const choice = pickWeighted(offered.map((option) => [option, option[1]] as const))
    await act(`event ${String(entry.eventName ?? entry.eventId)}: ${choice[0]}`, choice[2], () => {
      choice[3]()
      if (screen.dialogs.value.event && route === '/main') events.closeEventDialog()
    })
    await followRoute()
    if (screen.dialogs.value.branch) await handleGatherBranch()
  }

  async function handleGatherBranch(): Promise<void> {
    const pending = screen.gatherBranch.value
    const scenario = typeof pending?.scenario === 'string' ? pending.scenario : ''
    if (scenario === 'npc_split') {
      const agree = random() < 0.5
      await act(`gather branch: ${agree ? 'agree' : 'refuse'} to split`, 'give', agree ? events.agreeToSplit : events.refuseToSplit)
    } else if (scenario === 'bandits') {
      const fight = !cautious() && random() < 0.6
      await act(`gather branch: ${fight ? 'fight' : 'flee'} bandits`, 'keep', fight ? events.fightBandits : events.fleeFromBandits)
      await followRoute()
    } else await act('gather branch: close', 'keep', events.closeGatherBranch)
  }

  async function handleCharacterDialog(): Promise<void> {
    const choice = pickWeighted([
      ['chat', 4],
      ['teach', 2],
      ['provoke', screen.provokeUsed.value || cautious() ? 0 : 1],
      ['leave', 2],
      ['close', 1],
    ] as const)
    const run = { chat: encounter.chat, teach: encounter.teach, provoke: encounter.provoke, leave: encounter.leaveEntry, close: encounter.closeEncounterDialog }[choice]
    await act(`character: ${choice}`, choice === 'teach' ? 'give' : 'keep', run)
    await followRoute()
    if (screen.dialogs.value.character || screen.dialogs.value.gift) await act('character: close', 'keep', encounter.closeEncounterDialog)
  }

  async function handleFactionDialog(): Promise<void> {
    const choice = pickWeighted([
      ['join', 2],
      ['leave faction', 1],
      ['offering', 2],
      ['shop', 1.5],
      ['leave', 2],
    ] as const)
    const run = { join: encounter.joinFaction, 'leave faction': encounter.leaveFaction, offering: encounter.claimOffering, shop: encounter.openFactionShop, leave: encounter.leaveEntry }[choice]
    await act(`faction: ${choice}`, choice === 'offering' ? 'give' : 'keep', run)
    await followRoute()
    if (screen.dialogs.value.faction) await act('faction: close', 'keep', encounter.closeEncounterDialog)
  }

  async function handleMainlineDialog(): Promise<void> {
    const entry = screen.mainlineEntry.value
    const record = getRuntimeSession()
    if (!entry || !record) return
    const view = buildMainlineDialogView(entry, { worldId: record.worldId, joinedFactionId: null, progress: getMainlineProgress(record, record.worldId), day: getWorldElapsedDays(record) })
    const branches = view?.branches ?? []
    // Hurt, a careful player steps back from the mainline and comes again rested.
    if (!healthy() && branches.length > 0) await act('mainline: close to rest first', 'keep', screen.closeMainlineDialog)
    else if (branches.length === 0 || random() < 0.1) {
      await act('mainline: leave', 'keep', () => (view?.leaveBranchId ? mainline.selectMainlineBranch(view.leaveBranchId) : screen.closeMainlineDialog()))
    } else {
      // A branch that warns of danger waits for a character fit for it.
      const safe = cautious() ? branches.filter((b) => b.warning === '') : branches
      const branch = pick(safe.length > 0 ? safe : branches)
      await act(`mainline ${String(entry.eventId)}: branch ${branch.branchId}`, 'exchange', () => mainline.selectMainlineBranch(branch.branchId))
    }
    await followRoute()
    if (screen.dialogs.value.mainline) await act('mainline: close', 'keep', screen.closeMainlineDialog)
  }

  async function handleExplorationDialog(): Promise<void> {
    let run = startExplorationRun(createExplorationRun())
    const send = (item: ExplorationEmit) => {
      if (item.event === 'patch') exploration.applyExplorationPatch(item.payload)
      else if (item.event === 'boss-battle') exploration.startExplorationBossBattle(item.payload)
      else if (item.event === 'step-battle') exploration.startExplorationStepBattle(item.payload)
      else if (item.event === 'run-complete') exploration.completeExplorationRun()
      else if (item.event === 'slot-clear') exploration.clearExplorationSlot()
      else exploration.closeExploration()
    }
    for (let steps = 0; steps < 20; steps++) {
      const entry = screen.explorationEntry.value
      const record = screen.local.value
      if (!entry || !record || !screen.dialogs.value.exploration || screen.dialogs.value.gameOver) return
      const context = {
        worldId: record.worldId,
        entry,
        worldDifficultyMax: record.worldDifficultyMax,
        stayDays: screen.stayDays.value,
        overstayDays: screen.overstayDays.value,
        hpCur: screen.hp.value.cur,
        mpCur: screen.mp.value.cur,
        explorationBySite: record.explorationBySite ?? {},
        worldPoolByRarity: record.worldPoolByRarity ?? null,
        cultivationName: null,
        record: getRuntimeSession(),
      }
      const leave = random() < 0.15 || screen.hp.value.cur < screen.hp.value.max * 0.6 || (steps > 0 && cautious())
      const transition = leave ? leaveExploration(run, context) : advanceExploration(run, context)
      run = transition.state
      if (transition.emits.length === 0) {
        await act('exploration: close', 'keep', exploration.closeExploration)
        return
      }
      await act(`exploration: ${leave ? 'leave' : 'advance'}`, 'give', () => transition.emits.forEach(send))
      if (leave) return
      if (route === '/battle') {
        await followRoute()
        // Back from the fight, the run goes on while its entry is the active one.
        if (screen.explorationEntry.value) screen.setDialogs({ exploration: true })
      }
    }
  }

  async function openBarEntry(): Promise<void> {
    const entry = pick(random() < 0.7 ? listCuriousEntries(screen.bar.value, wants) : screen.bar.value)
    await act(`open bar entry ${String(entry.eventName ?? entry.eventId)}`, 'keep', () => screen.openEventFromBar(entry))
    const open = screen.dialogs.value
    if (typeof entry.cate === 'string') reach(`bar:${entry.cate}`)
    if (open.mainline) reach('bar:mainline')
    if (open.exploration) reach('bar:exploration run')
    if (open.mainline) await handleMainlineDialog()
    else if (open.exploration) await handleExplorationDialog()
    else if (open.faction) await handleFactionDialog()
    else if (open.character) await handleCharacterDialog()
    else if (open.event) await handleEventDialog()
  }

  // ---- the days of a visit ----

  function canCultivate(): boolean {
    const record = getRuntimeSession()
    const slot = record ? getCurrentCultivationSlot(record) : null
    return !!record && slot !== null && !!getCultivationInSlot(slot, record)
  }

  /** The books carried that the character and skill screens offer to learn. */
  function carriedBooks(): Array<{ row: BagRow; kind: 'method' | 'skill' }> {
    const record = getRuntimeSession()
    if (!record) return []
    const rows = [...record.inventory.bagSlots, ...record.inventory.overflowSlots].filter((row): row is BagRow => !!row)
    const out: Array<{ row: BagRow; kind: 'method' | 'skill' }> = []
    for (const row of rows) {
      if (isMethodBookRow(row)) out.push({ row, kind: 'method' })
      else if (isSkillBookRow(row) && rankFromBookId(row.id) !== undefined) out.push({ row, kind: 'skill' })
    }
    return out
  }

  /** Learns one carried book, as the character or skill screen does; a learned method becomes the one cultivated. */
  async function studyBook(): Promise<void> {
    const { row, kind } = pick(carriedBooks())
    await act(`learn ${kind} book ${row.id}`, { take: row.id, count: 1 }, () => {
      const record = getRuntimeSession()
      if (!record) return
      if (kind === 'skill') {
        if (learnSkillFromBook(row.id, rankFromBookId(row.id) ?? 1)) reach('learn:skill')
        return
      }
      const meta = readMethodBookMeta(row, '')
      const learned = learnCultivationMethod(record, meta.mainJobId, meta.itemLevel, row.id)
      if (learned.ok) {
        setCurrentCultivationSlot(meta.itemLevel)
        reach('learn:method')
      }
    })
  }

  /** Wears a carried piece of equipment, as the bag screen's "装备" does; a worn row stays a held unit. */
  async function wearEquipment(): Promise<void> {
    const record = getRuntimeSession()
    if (!record) return
    const cells = record.inventory.bagSlots.flatMap((row, index) => (row && row.category === 'equipment' && !isDisabledEquipment(row) ? [index] : []))
    if (cells.length === 0) return
    // A weapon that takes rounds goes on while the magazine is still to be learned.
    const guns = wants('battle:reload') || wants('battle:ammunition') ? cells.filter((i) => isAmmoWeaponRow(record.inventory.bagSlots[i])) : []
    // A gun whose rounds are carried first, and none over a worn gun that has them.
    const armed = guns.filter((i) => countItemInInventory(roundsFor(record.inventory.bagSlots[i])?.itemId ?? '') > 0)
    const wornArmed = countItemInInventory(roundsFor(record.equippedSlots?.weapon?.row)?.itemId ?? '') > 0
    const loaded = armed.length > 0 ? armed : wornArmed ? [] : guns
    const swaps = wants('equipment:swap') ? cells.filter((i) => replacesWornPiece(record.inventory.bagSlots[i], record.equippedSlots) && !keepsGunOn(wants, record.equippedSlots, resolveEquipSlot(getEquipmentSubType(record.inventory.bagSlots[i]), record.equippedSlots))) : []
    const index = pick(loaded.length > 0 ? loaded : swaps.length > 0 ? swaps : cells)
    await act(`wear ${record.inventory.bagSlots[index]?.id}`, 'keep', () => {
      const worn = Object.keys(record.equippedSlots ?? {}).filter((slot) => record.equippedSlots?.[slot as keyof typeof record.equippedSlots]).length
      const result = equipFromBag(record, index)
      const after = getRuntimeSession()
      if (!after || after === record) return result
      const nowWorn = Object.keys(after.equippedSlots ?? {}).filter((slot) => after.equippedSlots?.[slot as keyof typeof after.equippedSlots]).length
      reach(nowWorn > worn ? 'equipment:wear' : 'equipment:swap')
      return result
    })
  }

  /** Uses a carried item, as the bag screen's "使用" does; a use that opens a further dialog is left there. */
  async function useBagItem(kind: 'any' | 'healing' | 'travel' = 'any'): Promise<void> {
    const record = getRuntimeSession()
    if (!record) return
    const usable = record.inventory.bagSlots.filter((row): row is BagRow => !!row && getBagItemUseState(row).kind === 'usable')
    const vitals = { hpCur: screen.hp.value.cur, hpMax: screen.hp.value.max, mpCur: screen.mp.value.cur, mpMax: screen.mp.value.max }
    const card = kind === 'travel' ? chooseTravelCard(heldUnits, screen.overstayDays.value, fitsWorld) : null
    const rows = kind === 'healing' ? usable.filter((row) => restoresHp(row.id, vitals)) : kind === 'travel' ? usable.filter((row) => row.id === card) : usable
    if (rows.length === 0) return
    const row = pick(rows)
    await act(`use ${row.id}`, 'exchange', () => {
      const outcome = useSelectedItem(row)
      if (outcome.clearSelection || outcome.refresh || outcome.open) reach(`bag:${row.category}`)
      if (outcome.replaceRoute) route = outcome.replaceRoute
    })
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
      ;({ screen, day, encounter, events, exploration, mainline } = launchMain())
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
      await stayInHub()
      if (at('/world-select')) await enterNextWorld()
    }
  }

  async function spendDay(): Promise<void> {
    const barFull = screen.bar.value.length >= EVENT_BAR_CAPACITY
    const hurt = !healthy()
    const choice = pickWeighted([
      ['explore', barFull ? 0 : 6],
      // Badly hurt, a careful player rests before anything else.
      ['rest', hurt ? (screen.hp.value.cur < screen.hp.value.max * 0.6 ? 40 : 8) : 1],
      ['cultivate', canCultivate() ? 2 : 0],
      ['clear', barFull ? 1 : 0.1],
    ] as const)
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

  /** The settlement screen: opened on the run's record, confirmed once; it opens the hub. */
  async function settle(): Promise<void> {
    figures.settlements += 1
    const settlement = createSettlementScreen({ router, showToast })
    await act('settlement: open', 'keep', settlement.mount)
    await act('settlement: confirm', 'keep', settlement.confirm)
    // A double tap on the confirm: the settlement is paid once.
    if (random() < 0.2) await act('settlement: confirm', 'keep', settlement.confirm)
    if (route !== GOD_SPACE_PATH) throw new SoakStop(`the settlement led to ${route}, not the hub`, 'settlement')
  }

  /** The hub stay: rest, train a skill, calm the mood, until the portal (or the stay's end) leads on. */
  async function stayInHub(): Promise<void> {
    let hub = createGodSpaceScreen({ router, showToast })
    await act('hub: open', 'keep', hub.mount)
    const serviceContext = {
      act,
      reach,
      wants,
      showToast,
      fail: (message: string, action: string): never => {
        throw new SoakStop(`${message}\n  after: ${recent.join(' → ')}`, action)
      },
    }
    let services = createSoakHubServices(hub, serviceContext)
    await stockUpSupplies(hub, serviceContext)
    await saveForBooks(serviceContext)
    await stockUpRounds(hub, serviceContext)
    // A crafter with a craft in mind sees to it on arrival, while the money of the settlement is there.
    if (crafts.wanted().length > 0) await crafts.craftFrom(hub)
    for (let n = 0; n < MAX_HUB_ACTIONS && route === GOD_SPACE_PATH; n++) {
      if (hub.gameOver.on) {
        reach('life:game over')
        figures.endings.lifespan += 1
        await act('hub: lifespan over, restart', 'exchange', hub.restartAfterGameOver)
        return
      }
      const skills = listTrainingSkillsByRank(hub.record.value?.learnedSkills).flatMap((rank) => rank.chips)
      const choice = pickWeighted([
        ['relaunch', 0.3],
        ['rest', hub.hp.value.cur < hub.hp.value.max ? 4 : 1],
        ['train', skills.length > 0 ? 3 : 0],
        ['wine', hub.moodValue.value < hub.moodMax.value ? 1 : 0],
        ['service', 8],
        // Crafting comes with the services, before the portal is looked for.
        ['craft', crafts.wanted().length > 0 && n < 16 ? 3 : 0],
        // A stay is for the hub's services first; the portal waits a while.
        ['portal', n < 16 ? 0.2 : 2],
      ] as const)
      if (choice === 'relaunch') {
        // Opened again, the game finds the record in the hub and the main screen sends it there.
        await relaunch()
        if (!at(GOD_SPACE_PATH)) throw new SoakStop(`the relaunch in the hub led to ${route}`, 'relaunch in the hub')
        hub = createGodSpaceScreen({ router, showToast })
        await act('hub: open again', 'keep', hub.mount)
        services = createSoakHubServices(hub, serviceContext)
      } else if (choice === 'service') await services.useOne()
      else if (choice === 'craft') await crafts.craftFrom(hub)
      else if (choice === 'rest') await act(`hub day ${hub.stayDays.value}: rest`, 'keep', hub.restInGodSpace)
      else if (choice === 'wine') {
        await act('hub: calming wine', 'keep', () => {
          hub.openCalmingWine()
          hub.drinkCalmingWine()
        })
        reach('hub:calmingWine')
      } else if (choice === 'train') {
        const skill = pick(skills)
        const mode = random() < 0.7 ? 'puppet' : 'godSystem'
        await act(`hub day ${hub.stayDays.value}: train ${skill.instanceId} (${mode})`, 'keep', () => {
          hub.openTraining()
          hub.chooseTrainingSkill(skill.instanceId)
          hub.trainSkillInArena(mode)
          hub.closeTraining()
        })
        reach('hub:training')
      } else await act('hub: portal', 'keep', hub.openPortal)
    }
    if (route === GOD_SPACE_PATH) throw new SoakStop(`the hub stay did not end within ${MAX_HUB_ACTIONS} actions`, 'hub')
  }

  /** The world select: a level, the roulette, now and then a redirect card, then the traverse. */
  async function enterNextWorld(): Promise<void> {
    const select = createWorldSelectScreen({ router, showToast })
    await act('world select: open', 'keep', () => runWithVirtualTimers(select.mount))
    if (select.levels.length === 0) throw new SoakStop('the world select offers no level', 'world select')
    // The lower levels more often: a fresh character rarely survives the higher ones.
    // The lower levels more often, and twice the level its travel cards are for.
    const level = pickWeighted(select.levels.map((l, i) => [l, (select.levels.length - i) * (l === TRAVEL_CARD_LEVEL && heldTravelCards() ? 2 : 1)] as const))
    await act(`world select: level ${level}, roll`, 'keep', () =>
      runWithVirtualTimers(() => {
        select.selectLevel(level)
        select.startRoll()
      }),
    )
    if (select.phase.value === 'revealed' && hasRedirectCard(level) && random() < 0.5) {
      await act('world select: redirect card', { take: getRedirectCardId(level) ?? '', count: 1 }, () => runWithVirtualTimers(select.rerollWithRedirectCard))
    }
    if (select.phase.value !== 'revealed') throw new SoakStop(`the roulette ended in ${select.phase.value}, not on a world`, 'world select')
    await act(`world select: traverse to ${select.target.value?.worldId}`, 'keep', () => runWithVirtualTimers(select.confirmTraverse))
    await runWithVirtualTimers(select.unmount)
    if (!at('/main')) throw new SoakStop(`the traverse led to ${route}, not the main screen`, 'world select')
    await act('enter the world', 'keep', openMain)
    const entered = getRuntimeSession()
    if (entered) reach(`world:${entered.worldId}`)
  }

  async function settleAndEnterNextWorld(): Promise<void> {
    await settle()
    await stayInHub()
    if (route === '/world-select') await enterNextWorld()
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
        await stayInHub()
        if (at('/world-select')) await enterNextWorld()
        return
      }
      if (!getRuntimeSession() || route !== '/main') throw new SoakStop(`the player stands at ${route} without a way on`, 'visit')
      if (screen.stayDays.value === 0 && random() < 0.8 && (await tryReturn())) {
        await settleAndEnterNextWorld()
        return
      }
      // The stay is over and the return still shut: a travel card, when one is carried.
      if (screen.stayDays.value === 0 && chooseTravelCard(heldUnits, screen.overstayDays.value, fitsWorld)) {
        await useBagItem('travel')
        if (at(GOD_SPACE_PATH)) continue
      }
      const next = pickWeighted([
        ['bar', screen.bar.value.length > 0 ? 45 : 0],
        ['study', carriedBooks().length > 0 ? (wants('learn:method') || wants('learn:skill') ? 20 : 3) : 0],
        ['relaunch', 1],
        ['archive', 1],
        ['wear', wants('equipment:wear') || wants('equipment:swap') ? 8 : 2],
        ['use', 2],
        ['craft', crafts.wanted().length > 0 ? 3 : 0],
        ['heal', healthy() ? 0 : 10],
        ['day', 50],
      ] as const)
      await { bar: openBarEntry, study: studyBook, relaunch, archive: useArchive, wear: wearEquipment, use: () => useBagItem(), heal: () => useBagItem('healing'), craft: crafts.craftFrom, day: spendDay }[next]()
    }
    throw new SoakStop(`the visit did not end within ${MAX_ACTIONS_PER_VISIT} actions`, 'visit')
  }

  for (let visit = 0; visit < options.visits; visit++) {
    if (visit === faultVisits && faultVisits > 0) await stopFaults(storage, figures)
    if (!getRuntimeSession() || route === '/home') await createCharacter()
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
