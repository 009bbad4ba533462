// The soak player between worlds: the settlement, the stay in the hub (rest, training, wine, the
// services and crafts, a relaunch now and then) until the portal, and the world select.
import { hasRedirectCard } from '../../equipment/itemUse/travelCardUseFlow'
import { getRedirectCardId } from '../../equipment/itemUse/travelCardUse'
import { createGodSpaceScreen, GOD_SPACE_PATH, type GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import { CALMING_WINE_PRICE, HUB_TRAINING_PRICE } from '../../hub/hubDays'
import { listTrainingSkillsByRank } from '../../hub/hubTraining'
import { createSettlementScreen } from '../../hub/settlementScreenFlow'
import { createWorldSelectScreen } from '../../hub/worldSelect/worldSelectFlow'
import { getRuntimeSession } from '../../session/recordStore'
import { random } from '../../shell/random'
import { createSoakHubServices } from './soakHubServicesFlow'
import { pick, pickWeighted, SoakStop, type SoakPlayer } from './soakPlayerContext'
import { saveForBooks, stockUpRounds } from './soakStudyFlow'
import { canCarryReturnCard, holdsReturnCard, stockUpSupplies } from './soakSuppliesFlow'
import { weighNextLevels } from './soakWorldChoice'
import { listSelectableLevels } from '../../hub/worldSelect/worldSelect'
import { getWorldLevelOfWorld, listReadyWorldMappings } from '../../session/worldBasics/worldTypeMapping'
import { runWithVirtualTimers } from './virtualTimers'
import { createSoakSavings } from './soakSavingsFlow'
import { isSavingForRetrain, listVoidWishes, spareVoidMoney } from './soakVoidReserveFlow'
import { traceNote } from './soakTrace'
import { mendMood } from './soakMoodFlow'

const MAX_HUB_ACTIONS = 60

export function createSoakHubVisit(player: SoakPlayer) {
  const { figures, router, showToast, act, reach, wants, crafts, at, openMain, relaunch } = player
  const savings = createSoakSavings(player, () => crafts.wanted().length)
  /** Training and wine cost a little void money: from what lies above the savings, unless never done. */
  const canSpend = (cost: number, target: string) => wants(target) || spareVoidMoney(getRuntimeSession()?.inventory.voidMoney ?? 0, wants) >= cost
  /** Whether a level holds a world never entered. */
  const wantsWorldOf = (level: number) => listReadyWorldMappings().some((row) => getWorldLevelOfWorld(row) === level && wants(`world:${row.worldId}`))
  /** The level of the next world, chosen on arrival in the hub so that its travel cards are bought before the portal. */
  let plannedLevel: number | null = null
  const planLevel = (levels: readonly number[], hub: GodSpaceScreen | null) =>
    pickWeighted(weighNextLevels(levels, { holds: (level) => holdsReturnCard(level), affords: (level) => (hub ? canCarryReturnCard(hub, level) : true) }, wantsWorldOf))

  /** The arena's training of a learned skill, as its dialog does it; true when a day of it was spent. */
  async function trainSkill(hub: GodSpaceScreen, instanceId: string, mode: 'puppet' | 'godSystem'): Promise<boolean> {
    const days = hub.stayDays.value
    await act(`hub day ${days}: train ${instanceId} (${mode})`, 'keep', () => {
      hub.openTraining()
      hub.chooseTrainingSkill(instanceId)
      hub.trainSkillInArena(mode)
      hub.closeTraining()
    })
    return hub.stayDays.value < days
  }

  /**
   * On arrival, while the training is still to be seen: a learned skill trained once, before the
   * services of the stay (the skill forget among them) can take the skill away.
   */
  async function trainBeforeServices(hub: GodSpaceScreen): Promise<void> {
    if (!wants('hub:training')) return
    const skill = listTrainingSkillsByRank(hub.record.value?.learnedSkills).flatMap((rank) => rank.chips).find((chip) => !chip.atCap)
    if (!skill || hub.stayDays.value < 1 || hub.wallet.getVoidMoney() < HUB_TRAINING_PRICE.puppet) return
    if (await trainSkill(hub, skill.instanceId, 'puppet')) reach('hub:training')
  }

  /** The settlement screen: opened on the run's record, confirmed once; it opens the hub. */
  async function settle(): Promise<void> {
    figures.settlements += 1
    const settlement = createSettlementScreen({ router, showToast })
    await act('settlement: open', 'keep', settlement.mount)
    await act('settlement: confirm', 'keep', settlement.confirm)
    // A double tap on the confirm: the settlement is paid once.
    if (random() < 0.2) await act('settlement: confirm', 'keep', settlement.confirm)
    if (player.route !== GOD_SPACE_PATH) throw new SoakStop(`the settlement led to ${player.route}, not the hub`, 'settlement')
  }

  /** The hub stay: rest, train a skill, calm the mood, until the portal (or the stay's end) leads on. */
  async function stayInHub(): Promise<void> {
    let hub = createGodSpaceScreen({ router, showToast })
    await act('hub: open', 'keep', hub.mount)
    // The settlement's pay is in: the game is kept in the bank slot while the player saves.
    await savings.bank()
    const serviceContext = {
      act,
      reach,
      wants,
      showToast,
      fail: player.fail,
      spareVoidMoney: () => spareVoidMoney(hub.wallet.getVoidMoney(), wants),
      worldSavings: crafts.worldSavings,
      bank: savings.bank,
      carriesLife: savings.carriesLife,
    }
    let services = createSoakHubServices(hub, serviceContext)
    // What the void money was saved for comes first, once its whole price is there.
    await services.buyGoal()
    // The next world's level is chosen now, and its travel cards bought before anything is saved
    // for: a life the world's malice ends loses the savings with it. The potions come from what
    // the savings leave.
    plannedLevel = planLevel(listSelectableLevels(), hub)
    traceNote(() => `hub stay: void ${hub.wallet.getVoidMoney()} world ${getRuntimeSession()?.inventory.worldMoney ?? 0} mood ${hub.moodValue.value}/${hub.moodMax.value} wishes ${listVoidWishes(wants).map((w) => `${w.target.slice(4)}:${w.cost}${w.ready ? '' : '(waits)'}`).join(' ')} crafts ${crafts.wanted().join(' ')}`)
    // A troubled mood wastes the next world whole: it is mended before the cards are bought.
    await mendMood(hub, serviceContext, serviceContext.spareVoidMoney)
    await trainBeforeServices(hub)
    await stockUpSupplies(hub, serviceContext, plannedLevel)
    await saveForBooks(serviceContext)
    await stockUpRounds(hub, serviceContext)
    // A crafter with a craft in mind sees to it on arrival, while the money of the settlement is there.
    // Not while the rank retrain is saved for: a craft in the hub changes void money into world money.
    const craftsHere = () => crafts.wanted().length > 0 && !isSavingForRetrain(hub.wallet.getVoidMoney(), wants)
    if (craftsHere()) await crafts.craftFrom(hub)
    for (let n = 0; n < MAX_HUB_ACTIONS && player.route === GOD_SPACE_PATH; n++) {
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
        ['train', skills.length > 0 && canSpend(HUB_TRAINING_PRICE.godSystem, 'hub:training') ? 3 : 0],
        ['wine', hub.moodValue.value < hub.moodMax.value && canSpend(CALMING_WINE_PRICE, 'hub:calmingWine') ? 1 : 0],
        ['service', 8],
        // Crafting comes with the services, before the portal is looked for.
        ['craft', craftsHere() && n < 16 ? 3 : 0],
        // A stay is for the hub's services first; the portal waits a while.
        // Late in a long stay the player heads for the portal before the stay runs out.
        ['portal', n < 16 ? 0.2 : n < 40 ? 2 : 50],
      ] as const)
      if (choice === 'relaunch') {
        // Opened again, the game finds the record in the hub and the main screen sends it there.
        await relaunch()
        if (!at(GOD_SPACE_PATH)) throw new SoakStop(`the relaunch in the hub led to ${player.route}`, 'relaunch in the hub')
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
        await trainSkill(hub, skill.instanceId, random() < 0.7 ? 'puppet' : 'godSystem')
        reach('hub:training')
      } else await act('hub: portal', 'keep', hub.openPortal)
    }
    if (player.route === GOD_SPACE_PATH) throw new SoakStop(`the hub stay did not end within ${MAX_HUB_ACTIONS} actions`, 'hub')
  }

  /** The world select: a level, the roulette, now and then a redirect card, then the traverse. */
  async function enterNextWorld(): Promise<void> {
    const select = createWorldSelectScreen({ router, showToast })
    await act('world select: open', 'keep', () => runWithVirtualTimers(select.mount))
    if (select.levels.length === 0) throw new SoakStop('the world select offers no level', 'world select')
    // The level chosen on arrival in the hub, whose travel cards were bought there.
    const level = plannedLevel !== null && select.levels.includes(plannedLevel) ? plannedLevel : planLevel(select.levels, null)
    plannedLevel = null
    await act(`world select: level ${level}, roll`, 'keep', () =>
      runWithVirtualTimers(() => {
        select.selectLevel(level)
        select.startRoll()
      }),
    )
    if (select.phase.value === 'revealed' && hasRedirectCard(level) && (crafts.turnsDownWorld(select.targetMapping.value?.worldId) ?? random() < 0.5)) {
      await act('world select: redirect card', { take: getRedirectCardId(level) ?? '', count: 1 }, () => runWithVirtualTimers(select.rerollWithRedirectCard))
    }
    if (select.phase.value !== 'revealed') throw new SoakStop(`the roulette ended in ${select.phase.value}, not on a world`, 'world select')
    await act(`world select: traverse to ${select.target.value?.worldId}`, 'keep', () => runWithVirtualTimers(select.confirmTraverse))
    await runWithVirtualTimers(select.unmount)
    if (!at('/main')) throw new SoakStop(`the traverse led to ${player.route}, not the main screen`, 'world select')
    await act('enter the world', 'keep', openMain)
    const entered = getRuntimeSession()
    if (entered) reach(`world:${entered.worldId}`)
  }

  async function settleAndEnterNextWorld(): Promise<void> {
    await settle()
    await stayInHub()
    if (player.route === '/world-select') await enterNextWorld()
  }

  return { stayInHub, enterNextWorld, settleAndEnterNextWorld }
}
