// What the main screen does with the exploration dialog: a step's patch (the day it spent and
// what it found), the fights it asks for, the end of a run and the entry leaving the bar. The
// dialog keeps its run; the screen keeps the exploration entry through a fight, so the dialog
// reopens on it afterwards.
import type { ExplorationPatch } from '../encounters/explorationRun'
import { saveBattleEntry } from '../session/battleEntryStore'
import { getExplorationBossMonsters } from '../session/explorationBosses'
import { getRuntimeSession } from '../session/recordStore'
import { normalizeStayPair } from '../session/stayCounters'
import { showToastsInSequence } from '../shell/toastSequence'
import type { DayActions } from './dayActionsFlow'
import { pickEncounterFight } from './events/encounterFights'
import { applyExplorationGains, formatSubGrantToast } from './explorationGains'
import { countGodTaskProgress, countHandledEvent, refreshGodTaskProgress } from '../session/godTasks/godTaskProgress'
import type { MainScreen } from './mainScreenFlow'
import { getWorldElapsedDays } from '../session/worldBasics/worldElapsedDays'

/** A boss is fought at this level whatever the site's. */
const EXPLORATION_BOSS_LEVEL = 3

export function createExplorationDialogHandlers(screen: MainScreen, day: DayActions, showToast: (message: string) => void) {
  const { local, explorationEntry, setDialogs, storeRecord, removeBarItem, persistMainScreenState } = screen

  const storedRecord = () => getRuntimeSession() ?? local.value
  // The day a fight's step spent may have ended the game; then no fight follows.
  const journeyOver = () => screen.dialogs.value.gameOver

  function closeExploration(): void {
    setDialogs({ exploration: false })
    explorationEntry.value = null
    persistMainScreenState()
  }

  function clearExplorationSlot(): void {
    const entry = explorationEntry.value
    if (entry) removeBarItem(entry)
  }

  function completeExplorationRun(): void {
    const record = storedRecord()
    if (!record) return
    const counted = countHandledEvent(countGodTaskProgress(record, 'explore', 1))
    storeRecord(refreshGodTaskProgress(counted, { elapsedDays: getWorldElapsedDays(counted) }))
  }

  /** The dialog closes for the fight; the entry stays the active one, so the run goes on afterwards. */
  function startExplorationStepBattle(payload: { siteKey: string; worldId: string; battleLevel: number }): void {
    const record = storedRecord()
    if (!record || journeyOver()) return
    const level = Math.min(5, Math.max(1, Math.floor(Number(payload.battleLevel)) || 1))
    const fight = pickEncounterFight(record, level)
    if (!fight.ok) return showToast(fight.reason)
    setDialogs({ exploration: false })
    saveBattleEntry({ monsterIds: fight.monsterIds, worldId: payload.worldId, battleEventLevel: level, source: 'exploration_step', siteKey: payload.siteKey })
    screen.openBattle()
  }

  function startExplorationBossBattle(payload: { siteKey: string; worldId: string }): void {
    if (journeyOver()) return
    setDialogs({ exploration: false })
    saveBattleEntry({
      monsterIds: getExplorationBossMonsters(payload.siteKey),
      worldId: payload.worldId,
      battleEventLevel: EXPLORATION_BOSS_LEVEL,
      source: 'exploration_boss',
      siteKey: payload.siteKey,
    })
    screen.openBattle()
  }

  /**
   * A step's patch: the screen takes the days and vitals; when a day passed it runs the common
   * day step (elapsed days, lifespan, the overstay warning, malice, stall penalties); then the
   * gains, the toasts, and the end-of-game check.
   */
  function applyExplorationPatch(patch: ExplorationPatch): void {
    const stayBefore = screen.stayDays.value
    const overstayBefore = screen.overstayDays.value
    const days = normalizeStayPair(patch.stayDays, patch.overstayDays ?? 0)
    screen.applyScreenVitals({ hpCur: patch.hpCur, mpCur: patch.mpCur })
    const stored = getRuntimeSession()
    if (!stored) {
      if (patch.toast) showToast(patch.toast)
      return
    }
    let record = { ...stored, explorationBySite: patch.explorationBySite }
    if (days.stayDays < stayBefore || days.overstayDays > overstayBefore) {
      record = day.runDayStep({ ...record, stayDays: stayBefore, overstayDays: overstayBefore })
    } else {
      record = { ...record, ...days }
      storeRecord(record)
      screen.syncStayCounters(record)
    }
    const gains = applyExplorationGains(record, patch.professionExpDelta, patch.materialLoot)
    storeRecord(gains.session)
    gains.notices.forEach(showToast)
    if (gains.subGrant) showToastsInSequence(showToast, formatSubGrantToast(patch.toast, gains.subGrant), gains.subGrant.unlockToast)
    else if (patch.toast) showToast(patch.toast)
    screen.checkGameOver()
  }

  return { closeExploration, clearExplorationSlot, completeExplorationRun, startExplorationStepBattle, startExplorationBossBattle, applyExplorationPatch }
}
