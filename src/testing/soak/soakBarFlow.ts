// The soak player at the event bar: an entry opened (more often one it has not yet seen) and the
// dialog it opens played through: events, gathering branches, characters, factions, the mainline
// and exploration runs.
import { buildMainlineDialogView } from '../../world/mainline/mainlineDialogView'
import { buildEventModalView } from '../../encounters/eventModalView'
import { advanceExploration, createExplorationRun, explorationSiteKey, leaveExploration, readExplorationSite, startExplorationRun, type ExplorationEmit } from '../../encounters/explorationRun'
import { getRuntimeSession } from '../../session/recordStore'
import { random } from '../../shell/random'
import { getMainlineProgress } from '../../world/mainline/mainlineProgress'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import type { UnitAllowance } from './soakInvariants'
import { pick, pickWeighted, type SoakPlayer } from './soakPlayerContext'
import { listCuriousEntries } from './soakWorldChoice'
import { listFightLessons, takesFight, type FightKit } from './soakBattleTactics'
import { roundsFor } from './soakStudyFlow'
import { chooseMainlineStep } from './soakMainline'
import { listLearnedSkillEntries } from '../../character/skills/learnedSkills'
import { isTravelCard } from '../../equipment/itemUse/travelCardUse'
import { countItemInInventory } from '../../items/inventoryStore'
import { listWorkedTasks, readGodTasks, wantsToLeaveExploration, weighEntryForTasks } from './soakGodTaskFlow'

/** The fights a character takes on: commissions of the first difficulty. */
const FIGHTABLE_DIFFICULTY = 1
/** A fresh character (60 HP) loses to one common foe more often than not; one grown to this much HP stands it. */
const FIGHTING_HP = 100
const PLAIN_COMMANDS = ['approach', 'stay', 'retreat', 'flee', 'attack', 'defend'] as const

/** What the character carries that a battle command of its own needs. */
function readFightKit(): FightKit {
  const record = getRuntimeSession()
  const rows = record ? [...record.inventory.bagSlots, ...record.inventory.overflowSlots] : []
  const weapon = record?.equippedSlots?.weapon?.row
  return {
    consumable: rows.some((row) => !!row && row.category === 'consumable' && row.count > 0 && !isTravelCard(row.id)),
    skill: listLearnedSkillEntries(record?.learnedSkills).length > 0,
    weapon,
    rounds: countItemInInventory(roundsFor(weapon)?.itemId ?? '') > 0,
  }
}

export function createSoakBar(player: SoakPlayer) {
  const { act, reach, wants, crafts, cautious, healthy, followRoute } = player

  /** The god tasks still open, as the god-task dialog shows them now. */
  const openTasks = () => {
    const record = getRuntimeSession()
    return listWorkedTasks(record ? readGodTasks(record, getWorldElapsedDays(record)) : null)
  }

  /**
   * Whether the character chooses a fight: grown strong enough, or still to learn the battle
   * screen's plain commands, which the first fights teach.
   */
  const grown = () => player.screen.hp.value.max >= FIGHTING_HP || PLAIN_COMMANDS.some((command) => wants(`battle:${command}`))
  /** A fight the player takes on: grown, in full health, in a visit where no fight turned bad, of a difficulty it stands. */
  const canFight = (entry: { eventDifficulty?: unknown }) => takesFight({ grown: grown(), lessons: listFightLessons(wants, readFightKit()), cautious: cautious(), difficulty: entry.eventDifficulty }, FIGHTABLE_DIFFICULTY)

  async function handleEventDialog(): Promise<void> {
    const entry = player.screen.selectedEntry.value
    const record = player.screen.local.value
    if (!entry || !record) return
    const view = buildEventModalView(entry, record.worldId, record.worldDifficultyMax, record.worldTypeCode, { worldPoolByRarity: record.worldPoolByRarity, worldResourceItemIds: record.worldResourceItemIds }, record)
    // While god tasks are open, an entry that advances none is let go: it only holds a slot of the
    // bar that the next explore could fill with one that does.
    const tasks = openTasks()
    const idle = tasks.size > 0 && weighEntryForTasks(entry, record.worldId, tasks, canFight(entry)) === 1
    const offered: Array<readonly [string, number, UnitAllowance, () => void]> = [['leave', idle ? 4 : 1, 'keep', player.events.leaveEvent]]
    const closing = (run: () => void) => () => {
      run()
      player.events.closeEventDialog()
    }
    // A fight is taken on in good health only, of a difficulty the character stands, and more
    // readily while a god task counts kills or handled events.
    const killsWanted = tasks.has('defeat_normal') || tasks.has('defeat_elite') || tasks.has('handle_event')
    // And while the fight would let it try a battle command it never used, with what it carries.
    const teaching = listFightLessons(wants, readFightKit()).length > 0
    if (view.showBattlePrepareButton) offered.push(['battle', canFight(entry) ? (killsWanted ? 1.5 : teaching ? 3 : 0.3) : 0, 'keep', closing(player.events.startCommissionBattle)])
    if (view.showSubProfessionDeliverActions) offered.push(['deliver (w3)', 3, 'exchange', closing(() => player.events.deliverSubCommission())])
    if (view.showSubProfessionWorkActions || view.showSubProfessionCommissionActions) offered.push(['participate', 4 + crafts.workWeight(entry), 'exchange', closing(player.events.participateInEvent)])
    // Gathers and deliveries count as handled events; deliveries pay money and reputation.
    const handling = tasks.has('handle_event') ? 3 : 1
    const paying = tasks.has('money') || tasks.has('reputation') ? 2 : 1
    if (view.showDepletableResourceSiteActions) offered.push(['gather at site', 4 * handling, 'give', player.events.gatherFromEvent], ['shelve', 1, 'keep', closing(player.events.shelveEvent)])
    if (view.showResourceGatherActions) offered.push(['gather', 4 * handling, 'give', player.events.gatherFromEvent])
    if (view.showResourceCommissionActions) offered.push(['deliver', 3 * Math.max(handling, paying), 'exchange', closing(player.events.deliverResourceCommission)])
    if (view.showTradeActions) offered.push(['trade', 1 + crafts.tradeWeight(entry) + (wants('equipment:swap') ? 3 : 0), 'keep', closing(player.events.openEventTrade)])
    if (view.showNarrativeViewActions) offered.push(['view', 3, 'give', closing(player.events.viewNarrative)])
    const choice = pickWeighted(offered.map((option) => [option, option[1]] as const))
    await act(`event ${String(entry.eventName ?? entry.eventId)}: ${choice[0]}`, choice[2], () => {
      choice[3]()
      if (player.screen.dialogs.value.event && player.route === '/main') player.events.closeEventDialog()
    })
    await followRoute()
    if (player.screen.dialogs.value.branch) await handleGatherBranch()
  }

  async function handleGatherBranch(): Promise<void> {
    const pending = player.screen.gatherBranch.value
    const scenario = typeof pending?.scenario === 'string' ? pending.scenario : ''
    if (scenario === 'npc_split') {
      const agree = random() < 0.5
      await act(`gather branch: ${agree ? 'agree' : 'refuse'} to split`, 'give', agree ? player.events.agreeToSplit : player.events.refuseToSplit)
    } else if (scenario === 'bandits') {
      const fight = grown() && !cautious() && random() < 0.6
      await act(`gather branch: ${fight ? 'fight' : 'flee'} bandits`, 'keep', fight ? player.events.fightBandits : player.events.fleeFromBandits)
      await followRoute()
    } else await act('gather branch: close', 'keep', player.events.closeGatherBranch)
  }

  async function handleCharacterDialog(): Promise<void> {
    const choice = pickWeighted([
      ['chat', 4],
      ['teach', 2],
      // A provoked character fights as an elite: a careful player does not provoke.
      ['provoke', 0],
      ['leave', 2],
      ['close', 1],
    ] as const)
    const run = { chat: player.encounter.chat, teach: player.encounter.teach, provoke: player.encounter.provoke, leave: player.encounter.leaveEntry, close: player.encounter.closeEncounterDialog }[choice]
    await act(`character: ${choice}`, choice === 'teach' ? 'give' : 'keep', run)
    await followRoute()
    if (player.screen.dialogs.value.character || player.screen.dialogs.value.gift) await act('character: close', 'keep', player.encounter.closeEncounterDialog)
  }

  async function handleFactionDialog(): Promise<void> {
    const choice = pickWeighted([
      ['join', 2],
      ['leave faction', 1],
      ['offering', 2],
      ['shop', 1.5],
      ['leave', 2],
    ] as const)
    const run = { join: player.encounter.joinFaction, 'leave faction': player.encounter.leaveFaction, offering: player.encounter.claimOffering, shop: player.encounter.openFactionShop, leave: player.encounter.leaveEntry }[choice]
    await act(`faction: ${choice}`, choice === 'offering' ? 'give' : 'keep', run)
    await followRoute()
    if (player.screen.dialogs.value.faction) await act('faction: close', 'keep', player.encounter.closeEncounterDialog)
  }

  async function handleMainlineDialog(): Promise<void> {
    const entry = player.screen.mainlineEntry.value
    const record = getRuntimeSession()
    if (!entry || !record) return
    const view = buildMainlineDialogView(entry, { worldId: record.worldId, joinedFactionId: null, progress: getMainlineProgress(record, record.worldId), day: getWorldElapsedDays(record) })
    const branches = view?.branches ?? []
    // A fight only of few common foes, grown and in full health; a case file never joined; else left at once.
    const fit = player.screen.hp.value.max >= FIGHTING_HP && healthy() && !cautious()
    const step = chooseMainlineStep(record.worldId, String(entry.eventId), branches, view?.leaveBranchId != null, { fit }, random())
    if (step.kind === 'rest first') await act('mainline: close to rest first', 'keep', player.screen.closeMainlineDialog)
    else if (step.kind === 'leave') {
      // Leaving is settled like any branch: its reward, and what an earlier settlement still owes.
      await act('mainline: leave', 'exchange', () => (view?.leaveBranchId ? player.mainline.selectMainlineBranch(view.leaveBranchId) : player.screen.closeMainlineDialog()))
    } else await act(`mainline ${String(entry.eventId)}: branch ${step.branchId}`, 'exchange', () => player.mainline.selectMainlineBranch(step.branchId))
    await followRoute()
    if (player.screen.dialogs.value.mainline) await act('mainline: close', 'keep', player.screen.closeMainlineDialog)
  }

  async function handleExplorationDialog(): Promise<void> {
    let run = startExplorationRun(createExplorationRun())
    const send = (item: ExplorationEmit) => {
      if (item.event === 'patch') player.exploration.applyExplorationPatch(item.payload)
      else if (item.event === 'boss-battle') player.exploration.startExplorationBossBattle(item.payload)
      else if (item.event === 'step-battle') player.exploration.startExplorationStepBattle(item.payload)
      else if (item.event === 'run-complete') player.exploration.completeExplorationRun()
      else if (item.event === 'slot-clear') player.exploration.clearExplorationSlot()
      else player.exploration.closeExploration()
    }
    for (let steps = 0; steps < 20; steps++) {
      const entry = player.screen.explorationEntry.value
      const record = player.screen.local.value
      if (!entry || !record || !player.screen.dialogs.value.exploration || player.screen.dialogs.value.gameOver) return
      const context = {
        worldId: record.worldId,
        entry,
        worldDifficultyMax: record.worldDifficultyMax,
        stayDays: player.screen.stayDays.value,
        overstayDays: player.screen.overstayDays.value,
        hpCur: player.screen.hp.value.cur,
        mpCur: player.screen.mp.value.cur,
        explorationBySite: record.explorationBySite ?? {},
        worldPoolByRarity: record.worldPoolByRarity ?? null,
        cultivationName: null,
        record: getRuntimeSession(),
      }
      const bossWaiting = readExplorationSite(context.explorationBySite, explorationSiteKey(record.worldId, entry)).bossPending
      const leave = wantsToLeaveExploration(openTasks(), player.screen.hp.value, steps > 0 && cautious(), random(), bossWaiting, player.screen.hp.value.max < FIGHTING_HP)
      const transition = leave ? leaveExploration(run, context) : advanceExploration(run, context)
      run = transition.state
      if (transition.emits.length === 0) {
        await act('exploration: close', 'keep', player.exploration.closeExploration)
        return
      }
      await act(`exploration: ${leave ? 'leave' : 'advance'}`, 'give', () => transition.emits.forEach(send))
      if (leave) return
      if (player.route === '/battle') {
        await followRoute()
        // Back from the fight, the run goes on while its entry is the active one.
        if (player.screen.explorationEntry.value) player.screen.setDialogs({ exploration: true })
      }
    }
  }

  async function openBarEntry(): Promise<void> {
    // More often an entry that advances an open god task, else one of a kind never opened.
    const bar = player.screen.bar.value
    const tasks = openTasks()
    const worldId = getRuntimeSession()?.worldId ?? ''
    const entry =
      tasks.size > 0 && random() < 0.8
        ? pickWeighted(bar.map((e) => [e, weighEntryForTasks(e, worldId, tasks, canFight(e))] as const))
        : pick(random() < 0.7 ? listCuriousEntries(bar, wants) : bar)
    await act(`open bar entry ${String(entry.eventName ?? entry.eventId)}`, 'keep', () => player.screen.openEventFromBar(entry))
    const open = player.screen.dialogs.value
    if (typeof entry.cate === 'string') reach(`bar:${entry.cate}`)
    if (open.mainline) reach('bar:mainline')
    if (open.exploration) reach('bar:exploration run')
    if (open.mainline) await handleMainlineDialog()
    else if (open.exploration) await handleExplorationDialog()
    else if (open.faction) await handleFactionDialog()
    else if (open.character) await handleCharacterDialog()
    else if (open.event) await handleEventDialog()
  }

  return { openBarEntry }
}
