// The hub screen's state and its own actions: the entry sequence of every visit, the status
// displays, the portal, the bottom navigation with its return paths, the dialogs it hosts and
// the restart after the end of the lifespan. The day actions work on the same state.
import { ref } from 'vue'
import type { Router } from 'vue-router'
import { computePlayerVitals } from '../../character/playerVitals'
import { getMoodMax, getMoodValue } from '../../session/mood'
import { getOrRestoreRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import { readFacilityUnlocks, readLegacyFacilityUnlocks } from '../../session/facilityUnlocks'
import { clearRuntimeSession } from '../../session/sessionResetFlow'
import { stopBgm } from '../../shell/audio/bgmPlayback'
import { CHARACTER_RETURN_PATH_KEY, FORCE_TRAVERSE_KEY, INVENTORY_RETURN_PATH_KEY, PROFESSION_RETURN_PATH_KEY, SKILL_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { openSideScreen as openSideScreenFrom } from '../../shell/returnPaths'
import { getSessionStore, removeKey } from '../../shell/stores'
import { prepareGodSpaceVisit } from './godSpaceArrival'
import { WORLD_SELECT_PATH } from '../../session/hubStayDaysFlow'
import { createHubDayActions, createHubScreenCore } from '../hubDayActionsFlow'
import { useGodSpaceArena } from './godSpaceArenaFlow'
import { GOD_SPACE_STAY_DAYS_DEFAULT, normalizeGodSpaceStayDays } from '../../session/hubStayRules'

export const GOD_SPACE_PATH = '/god-space'
const NO_TASK_TEXT = '未穿越异世界，暂无任务'

/** The bottom navigation: each button leaves "/god-space" as the way back. */
export const HUB_NAV_BUTTONS = [
  { label: '角色', key: CHARACTER_RETURN_PATH_KEY, route: '/character' },
  { label: '职业', key: PROFESSION_RETURN_PATH_KEY, route: '/profession' },
  { label: '技能', key: SKILL_RETURN_PATH_KEY, route: '/skill' },
  { label: '背包', key: INVENTORY_RETURN_PATH_KEY, route: '/inventory' },
] as const

export interface GodSpaceScreenDeps {
  router: Router
  showToast: (message: string) => void
}

/**
 * Builds one set of refs and dialog flags that the arena, the day actions and the functions below
 * all share. The order matters: the arena needs the core's wallet, and the core then receives the
 * arena's clearing function before the day actions are created on it.
 */
export function createGodSpaceScreen(deps: GodSpaceScreenDeps) {
  const core = createHubScreenCore(deps)
  const record = core.record
  const arena = useGodSpaceArena({
    wallet: core.wallet,
    router: deps.router,
    showToast: deps.showToast,
    // Passed as functions because the record ref is replaced on every load; a plain value would
    // freeze the world known at creation, when no visit has been prepared yet.
    worldId: () => record.value?.worldId,
    worldDifficultyMax: () => record.value?.worldDifficultyMax,
  })
  core.clearArenaUsage = arena.clearArenaUsage
  const facilityUnlocks = ref<Record<string, true>>({})
  const days = createHubDayActions(core)

  // Copies the stored record into the screen's refs. Without a record the days, mood and vitals
  // keep what they had, and only the unlock map is still read.
  function loadDisplays(): void {
    const current = getOrRestoreRuntimeSession()
    if (current) {
      record.value = current
      core.stayDays.value = normalizeGodSpaceStayDays(current.godSpaceStayDays)
      core.moodMax.value = getMoodMax(current)
      core.moodValue.value = getMoodValue(current)
      const vitals = computePlayerVitals(current)
      core.hp.value = { cur: vitals.hpCur, max: vitals.hpMax }
      core.mp.value = { cur: vitals.mpCur, max: vitals.mpMax }
    }
    const own = readFacilityUnlocks(current)
    // The legacy map is used only when the record has no unlock at all. The two are not merged: a
    // single unlock in the record hides the whole legacy map.
    facilityUnlocks.value = Object.keys(own).length > 0 ? own : readLegacyFacilityUnlocks()
  }

  // Runs the entry steps of a visit. The prepared record has to be stored before the displays
  // load, because they read the store again and would otherwise show the state from before the
  // visit.
  function mount(): void {
    stopBgm()
    removeKey(getSessionStore(), FORCE_TRAVERSE_KEY)
    const stored = getOrRestoreRuntimeSession()
    if (stored) {
      const visit = prepareGodSpaceVisit(stored)
      // A new stay clears the arena usage here, ahead of the refresh at the end that reads it back
      // from storage.
      if (visit.newStay) arena.clearArenaUsage()
      // Compares by identity, so the store is written only when the preparation returned a
      // different object.
      if (visit.record !== stored) setRuntimeSession(visit.record)
      record.value = visit.record
      core.stayDays.value = normalizeGodSpaceStayDays(visit.record.godSpaceStayDays)
    } else {
      // With no record the display load skips the day count, so this default stays on the screen.
      core.stayDays.value = GOD_SPACE_STAY_DAYS_DEFAULT
    }
    loadDisplays()
    arena.refreshArenaUsageFromStorage()
  }

  function showTasks(): void {
    deps.showToast(NO_TASK_TEXT)
  }

  function openSettings(): void {
    void deps.router.push('/settings')
  }

  // Leaving through the portal resets the arena usage before the route changes.
  function openPortal(): void {
    arena.clearArenaUsage()
    void deps.router.push(WORLD_SELECT_PATH)
  }

  function openSideScreen(button: (typeof HUB_NAV_BUTTONS)[number]): void {
    void openSideScreenFrom(deps.router, button.key, GOD_SPACE_PATH, button.route)
  }

  // Refreshes the wallet first so the dialog shows the stored balance, and drops the earlier
  // choice so it opens with no skill selected.
  function openTraining(): void {
    core.wallet.refreshWalletSession()
    core.trainingSkillId.value = null
    core.dialogs.training = true
  }

  // The skill picker has its own flag and must be closed here too, or it would stay open without
  // its parent dialog.
  function closeTraining(): void {
    core.dialogs.training = false
    core.dialogs.skillPicker = false
    core.trainingSkillId.value = null
  }

  // Closes only the picker; the training dialog stays open with the chosen skill.
  function chooseTrainingSkill(instanceId: string): void {
    core.trainingSkillId.value = instanceId
    core.dialogs.skillPicker = false
  }

  function openCalmingWine(): void {
    core.wallet.refreshWalletSession()
    core.dialogs.calmingWine = true
  }

  // Clears the game-over flags and the screen's record along with the stored session, so nothing
  // of the ended game stays on display. Replacing the route keeps the hub out of the back history.
  function restartAfterGameOver(): void {
    Object.assign(core.gameOver, { on: false, open: false })
    record.value = null
    clearRuntimeSession()
    void deps.router.replace('/home')
  }

  // The spread copies references, so callers work on the same refs and dialog flags as the
  // functions above. Names given later win, which puts the day actions ahead of a core member with
  // the same name.
  return {
    ...core,
    ...days,
    arena,
    facilityUnlocks,
    mount,
    loadDisplays,
    showTasks,
    openSettings,
    openPortal,
    openSideScreen,
    openTraining,
    closeTraining,
    chooseTrainingSkill,
    openCalmingWine,
    restartAfterGameOver,
  }
}

/**
 * Derived from the factory, so a member added to the returned object appears in the type by
 * itself.
 */
export type GodSpaceScreen = ReturnType<typeof createGodSpaceScreen>
