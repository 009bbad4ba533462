// The world select screen's state and actions: the level chips, the roulette over the drifting
// orbs, the reveal drawn by the traverse weights, the confirm that enters the world, the reroll
// with a redirect card, and the guard that keeps the player here while leaving is not allowed.
import { computed, nextTick, ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { computePlayerVitals } from '../../character/playerVitals'
import { consumeRedirectCard, hasRedirectCard } from '../../equipment/itemUse/travelCardUseFlow'
import { getOrRestoreRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import { enterWorld } from '../../world/entry/worldEntry'
import { loadWorldTables } from '../../world/worldTablesLoad'
import { now } from '../../shell/clock'
import { random } from '../../shell/random'
import { FORCE_TRAVERSE_KEY, TRAVERSE_FADE_IN_KEY } from '../../shell/storageKeys'
import { getSessionStore, readKeyOrRefusal, removeKey, writeKey } from '../../shell/stores'
import type { GodTaskTier } from '../../session/godTasks/godTasks'
import { findWorldMappingByIdOrCatalog, type WorldMappingRow } from '../../session/worldBasics/worldTypeMapping'
import { isForcedTravel, resolveWorldIdFromCatalog, TRAVERSE_FADE_IN_MS } from '../../session/hubStayRules'
import { recordTraverseWeights } from '../../session/traverseWeights'
import type { LayoutSize } from './worldOrbLayout'
import {
  buildWorldOrbs,
  countReadyCatalogWorlds,
  drawWorldCandidates,
  driftWorldOrbs,
  formatRevealTypeLabel,
  getRevealDifficulty,
  listSelectableLevels,
  pickRevealTarget,
  ROULETTE_FIRST_DELAY_MS,
  ROULETTE_STEPS,
  rouletteDelayMs,
  rouletteLitIndex,
  WORLD_CANDIDATE_LIMIT,
  type WorldCandidate,
  type WorldOrb,
  type WorldSelectPhase,
} from './worldSelect'

const FORCED_STAY_TEXT = '无法返回主神空间，请立刻进行穿越'
export const NO_WORLD_DRAWN_TEXT = '命运之轮未能锁定世界，请重新开始穿越'
const REST_FIRST_TEXT = '生命值为 0，无法穿越，请先在主神空间休息恢复'

/** No visit starts at 0 HP: it would end the game on arrival. */
function refusesAtZeroHp(record: Parameters<typeof computePlayerVitals>[0] | null, toast: (message: string) => void): boolean {
  // A missing record passes, so callers that need a session must check for it themselves.
  if (!record || computePlayerVitals(record).hpCur > 0) return false
  toast(REST_FIRST_TEXT)
  return true
}

export interface WorldSelectDeps {
  router: Router
  showToast: (message: string) => void
  /** The orb canvas in design pixels as drawn; the 720 x 1280 frame's canvas when absent or null. */
  measureCanvas?: () => LayoutSize | null
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Builds the state and actions of one screen. The phase goes from idle to rolling to revealed; a
 * failed roll or a redirect card brings it back to idle. Two loops run side by side: a timeout
 * chain for the roulette and an animation frame chain for the drift, each with one handle so that
 * it can be stopped.
 */
export function createWorldSelectScreen(deps: WorldSelectDeps) {
  const toast = deps.showToast
  const levels = listSelectableLevels()
  const phase = ref<WorldSelectPhase>('idle')
  const forced = ref(false)
  const selectedLevel = ref<number | null>(levels[0] ?? null)
  // Shallow, so only replacing the whole array notifies the view. Changing an orb in place would
  // not show.
  const orbs = shallowRef<WorldOrb[]>([])
  const litIndex = ref(-1)
  const centreIndex = ref(-1)
  // Turns true later than centreIndex is set when animation frames exist. Until then the drift
  // still moves the chosen orb.
  const centred = ref(false)
  const target = shallowRef<WorldCandidate | null>(null)
  const targetMapping = shallowRef<WorldMappingRow | null>(null)
  const difficulty = ref<{ tier: GodTaskTier; label: string }>({ tier: 'normal', label: '' })
  const confirming = ref(false)
  const fadeShown = ref(false)
  const fadeOpaque = ref(false)

  let timer: ReturnType<typeof setTimeout> | null = null
  let frame: number | null = null
  let animationStart = 0
  let step = 0

  const readyCount = computed(() => (selectedLevel.value === null ? 0 : countReadyCatalogWorlds(selectedLevel.value)))
  // The mapping row can carry several codes, while the candidate keeps just the first, so the row
  // is preferred once there is one.
  const typeLabel = computed(() => (targetMapping.value ? formatRevealTypeLabel(targetMapping.value.worldTypeCode) : formatRevealTypeLabel(target.value?.worldType)))

  function stopTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function stopAnimation(): void {
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    frame = null
  }

  // The handle is cleared first because scheduleFrame books nothing while one is held; without
  // that the drift would stop after one frame.
  function animateWorldOrbs(time: number): void {
    frame = null
    orbs.value = driftWorldOrbs(orbs.value, (time - animationStart) / 1000, centred.value ? centreIndex.value : -1)
    scheduleFrame()
  }

  function scheduleFrame(): void {
    if (frame === null && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(animateWorldOrbs)
  }

  // Cancels the booked frame before booking another, so repeated calls never leave two loops
  // running. Orbs move by increments, so setting the time back to zero does not make them jump.
  function startAnimation(): void {
    stopAnimation()
    animationStart = typeof performance !== 'undefined' ? performance.now() : now()
    scheduleFrame()
  }

  function rebuildOrbs(candidates = drawWorldCandidates(WORLD_CANDIDATE_LIMIT, selectedLevel.value ?? undefined)): void {
    // A null measurement becomes undefined so that the default canvas of buildWorldOrbs applies.
    // Cells are fixed at this moment: a canvas that changes size later counts from the next
    // rebuild.
    orbs.value = buildWorldOrbs(candidates, deps.measureCanvas?.() ?? undefined)
    startAnimation()
  }

  function selectLevel(level: number): void {
    // The level must not change during a roll, because reveal reads it again at the end to pick
    // the target.
    if (phase.value !== 'idle' || !levels.includes(level)) return
    selectedLevel.value = level
    rebuildOrbs()
  }

  /** A roll that finds nothing to land on goes back to the choice instead of turning forever. */
  function abandonRoll(): void {
    stopTimer()
    phase.value = 'idle'
    litIndex.value = -1
    toast(NO_WORLD_DRAWN_TEXT)
  }

  // Ends a roll. The target is drawn here, independently of the orb lit last, and the light then
  // moves to the orb that carries it.
  function reveal(): void {
    stopTimer()
    const level = selectedLevel.value ?? 1
    const record = getOrRestoreRuntimeSession()
    const chosen = pickRevealTarget(record, level)
    if (!chosen) {
      abandonRoll()
      return
    }
    // Orbs come from the mapping table and are capped at the limit, while the target comes from
    // the catalogue, so it may have no orb. A random orb then takes over its world and keeps its
    // own place and cell.
    let index = orbs.value.findIndex((orb) => orb.world.worldId === chosen.worldId)
    if (index < 0) {
      index = Math.floor(random() * orbs.value.length)
      orbs.value = orbs.value.map((orb, i) => (i === index ? { ...orb, world: chosen } : orb))
    }
    target.value = chosen
    litIndex.value = index
    centreIndex.value = index
    targetMapping.value = findWorldMappingByIdOrCatalog(chosen.worldId)
    difficulty.value = getRevealDifficulty(record)
    phase.value = 'revealed'
    const centre = () => {
      // The flag and the position change together. With the flag off, the next drift step would
      // push the orb from the middle back into its own cell.
      centred.value = true
      orbs.value = orbs.value.map((orb, i) => (i === index ? { ...orb, x: 0.5, y: 0.5 } : orb))
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(centre)
    else centre()
  }

  // One roulette step, which books the next. Steps 0 to 19 each light an orb, and the tick after
  // them reveals. With the first delay, a whole roll takes about 8.3 seconds: 120 + 2400 + 5795
  // ms.
  function tick(): void {
    timer = null
    if (step >= ROULETTE_STEPS || orbs.value.length === 0) {
      reveal()
      return
    }
    litIndex.value = rouletteLitIndex(step, orbs.value.length)
    // Taken before the step is raised, so the wait belongs to the orb just lit: 120 ms after step
    // 0.
    const delay = rouletteDelayMs(step)
    step += 1
    timer = setTimeout(tick, delay)
  }

  function rollWorldRoulette(): void {
    const candidates = drawWorldCandidates(WORLD_CANDIDATE_LIMIT, selectedLevel.value ?? undefined)
    if (candidates.length === 0) {
      abandonRoll()
      return
    }
    // The candidates just checked are passed on, since a second draw could return a different set.
    rebuildOrbs(candidates)
    centreIndex.value = -1
    centred.value = false
    step = 0
    litIndex.value = 0
    stopTimer()
    timer = setTimeout(tick, ROULETTE_FIRST_DELAY_MS)
  }

  // Refusals come before the phase changes, so a refused roll leaves the choice open.
  function startRoll(): void {
    if (phase.value !== 'idle' || selectedLevel.value === null) return
    if (refusesAtZeroHp(getOrRestoreRuntimeSession(), toast)) return
    // This counts catalogue worlds, whereas the roll draws from the mapping table. A count above
    // zero can therefore still end in abandonRoll.
    if (readyCount.value === 0) {
      toast('该等级暂无可穿越世界')
      return
    }
    // Must precede the roll: when there are no candidates, abandonRoll sets the phase back to idle
    // within the call, and a later assignment would leave the screen rolling with no timer.
    phase.value = 'rolling'
    rollWorldRoulette()
  }

  async function confirmTraverse(): Promise<void> {
    const chosen = target.value
    // A second press during the fade stops here, so the visit is entered once.
    if (!chosen || confirming.value) return
    const record = getOrRestoreRuntimeSession()
    if (!record) {
      toast('游戏会话丢失，请重新开始')
      void deps.router.replace('/home')
      return
    }
    if (refusesAtZeroHp(record, toast)) return
    // The mapping row gives the world's id directly. Without a row, the id is resolved from the
    // catalogue number.
    const worldId = targetMapping.value?.worldId ?? resolveWorldIdFromCatalog(chosen.worldId)
    if (!worldId) {
      toast('无法识别目标世界，请重新抽取')
      return
    }
    // From here allowLeave lets the route change pass, even on forced travel, and close does
    // nothing.
    confirming.value = true
    // The new world's own tables load while the screen fades: the entry builds the visit from them.
    const tablesLoaded = loadWorldTables(worldId)
    fadeShown.value = true
    // Vue applies the first flag to the page before the second one changes. Set together, both
    // would arrive in a single update.
    await nextTick()
    fadeOpaque.value = true
    await wait(TRAVERSE_FADE_IN_MS)
    // The load began before the fade, so the player waits for the longer of the two, not for their
    // sum.
    await tablesLoaded
    const level = selectedLevel.value ?? chosen.level
    // The session is read again after the waits, so changes made meanwhile are kept; the earlier
    // record serves only if it has gone. The weights go in first because enterWorld builds on the
    // record that holds them.
    const weighted = recordTraverseWeights(getOrRestoreRuntimeSession() ?? record, worldId, level)
    setRuntimeSession(enterWorld(weighted, worldId))
    // The forced travel is taken: its mark goes with the crossing, not before.
    removeKey(getSessionStore(), FORCE_TRAVERSE_KEY)
    writeKey(getSessionStore(), TRAVERSE_FADE_IN_KEY, '1')
    void deps.router.replace('/main')
  }

  function rerollWithRedirectCard(): void {
    const level = selectedLevel.value
    if (level === null) return
    const record = getOrRestoreRuntimeSession()
    if (!record) {
      toast('无法获取游戏会话')
      return
    }
    if (!hasRedirectCard(level)) {
      toast(`背包中没有 ${level} 阶重定向穿越卡，请确认穿越当前已选世界`)
      return
    }
    // Every refusal up to here returns with the revealed world untouched, so it can still be
    // confirmed.
    const spent = consumeRedirectCard(record, level)
    if (!spent.ok) {
      toast(spent.reason)
      return
    }
    stopTimer()
    stopAnimation()
    // startRoll acts only in the idle phase, so the reset has to come before it.
    phase.value = 'idle'
    target.value = null
    targetMapping.value = null
    litIndex.value = -1
    centreIndex.value = -1
    centred.value = false
    // The roll builds its own orbs, but if startRoll refuses, these are the ones that stay, with
    // the animation running again.
    rebuildOrbs()
    toast(`消耗【${spent.cardName}】，重新抽取中...`)
    startRoll()
  }

  /** Whether a route change away may pass; a refusal says why. Without a game there is nothing to keep the player for. */
  function allowLeave(): boolean {
    // Comes first because a confirmed crossing still has the revealed phase, and possibly the
    // forced mark, which would block its own route change.
    if (confirming.value) return true
    if (!getOrRestoreRuntimeSession()) return true
    if (forced.value) {
      toast(FORCED_STAY_TEXT)
      return false
    }
    if (phase.value === 'rolling') {
      toast('正在抽取世界，请稍候')
      return false
    }
    if (phase.value === 'revealed') {
      toast('请先确认穿越，或使用重定向卡重新抽取')
      return false
    }
    return true
  }

  function close(): void {
    if (phase.value !== 'idle' || confirming.value) return
    if (!getOrRestoreRuntimeSession()) {
      void deps.router.replace('/home')
      return
    }
    if (forced.value) {
      toast(FORCED_STAY_TEXT)
      return
    }
    // Vue Router keeps the previous location in this state. It is empty when the screen was the
    // first page opened, and then there is nowhere in the game to go back to.
    if (window.history.state?.back) deps.router.back()
    else void deps.router.replace('/god-space')
  }

  // Stops only the drift when the page is hidden; the roulette's timer is left alone. On return
  // the idle screen starts from a new time origin, so hidden time does not count.
  function onVisibility(): void {
    if (document.visibilityState === 'hidden') stopAnimation()
    else if (phase.value === 'idle' && orbs.value.length > 0) startAnimation()
  }

  function mount(): void {
    // Read from the record and the mark together, and kept until the crossing: a reload keeps it.
    forced.value = isForcedTravel(getOrRestoreRuntimeSession(), readKeyOrRefusal(getSessionStore(), FORCE_TRAVERSE_KEY))
    document.addEventListener('visibilitychange', onVisibility)
    rebuildOrbs()
  }

  // Undoes mount. The timer and the frame each book their successor, so both must be cancelled or
  // they would keep running after the screen is gone.
  function unmount(): void {
    document.removeEventListener('visibilitychange', onVisibility)
    stopTimer()
    stopAnimation()
  }

  return {
    levels,
    phase,
    forced,
    selectedLevel,
    orbs,
    litIndex,
    centreIndex,
    centred,
    target,
    targetMapping,
    difficulty,
    confirming,
    fadeShown,
    fadeOpaque,
    readyCount,
    typeLabel,
    selectLevel,
    startRoll,
    rollWorldRoulette,
    confirmTraverse,
    rerollWithRedirectCard,
    animateWorldOrbs,
    allowLeave,
    close,
    mount,
    unmount,
  }
}

