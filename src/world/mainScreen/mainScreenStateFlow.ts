// The main screen's shown state: its working copy of the record, the bar, the counters, vitals
// and mood it shows, the open dialogs and their entries; every part of the screen works on it.
import { computed, shallowRef } from 'vue'
import { setRuntimeSession } from '../../session/recordStore'
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { MOOD_BASE_MAX } from '../../session/mood'
import { WORLD_STAY_DAYS } from '../../session/worldStay'
import { barItemKey } from '../../session/worldEvents/eventBar'
import type { GameOverTexts } from '../gameOver'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'

export type BarEntry = LooseRecord

export interface Vital {
  cur: number
  max: number
}

export interface MainDialogs {
  faction: boolean
  character: boolean
  gift: boolean
  event: boolean
  branch: boolean
  exploration: boolean
  mainline: boolean
  godTask: boolean
  warning: boolean
  returnConfirm: boolean
  gameOver: boolean
}

export const closedDialogs = (): MainDialogs => ({
  faction: false,
  character: false,
  gift: false,
  event: false,
  branch: false,
  exploration: false,
  mainline: false,
  godTask: false,
  warning: false,
  returnConfirm: false,
  gameOver: false,
})

/** One bar entry seen twice: the same object, or the same slot. */
export function sameEntry(a: BarEntry, b: BarEntry): boolean {
  return a === b || barItemKey(a) === barItemKey(b)
}

/** What the main screen shows and keeps of one screen instance, shared by its parts. */
export function createMainScreenState() {
  const local = shallowRef<RuntimeSession | null>(null)
  const bar = shallowRef<BarEntry[]>([])
  const stayDays = shallowRef(WORLD_STAY_DAYS)
  const overstayDays = shallowRef(0)
  const hp = shallowRef<Vital>({ cur: 100, max: 100 })
  const mp = shallowRef<Vital>({ cur: 100, max: 100 })
  const mood = shallowRef(MOOD_BASE_MAX)
  const moodMax = shallowRef(MOOD_BASE_MAX)
  const selectedEntry = shallowRef<BarEntry | null>(null)
  const mainlineEntry = shallowRef<BarEntry | null>(null)
  const explorationEntry = shallowRef<BarEntry | null>(null)
  const gatherBranch = shallowRef<LooseRecord | null>(null)
  const dialogs = shallowRef<MainDialogs>(closedDialogs())
  const busy = shallowRef(false)
  const provokeUsed = shallowRef(false)
  const gameOverTexts = shallowRef<GameOverTexts | null>(null)
  const arrivalHintShown = shallowRef(false)
  const fadeShown = shallowRef(false)
  const fadeOpaque = shallowRef(false)
  /** Counts the runs this screen has shown: what a dialog holds of one run never reaches the next. */
  const runKey = shallowRef(0)

  const elapsedDays = computed(() => {
    const record = local.value
    if (record) return getWorldElapsedDays({ ...record, stayDays: stayDays.value, overstayDays: overstayDays.value })
    return Math.max(0, WORLD_STAY_DAYS - stayDays.value + overstayDays.value)
  })

  function setDialogs(change: Partial<MainDialogs>): void {
    dialogs.value = { ...dialogs.value, ...change }
  }

  function storeRecord(record: RuntimeSession): void {
    local.value = record
    setRuntimeSession(record)
  }

  return {
    local,
    bar,
    stayDays,
    overstayDays,
    hp,
    mp,
    mood,
    moodMax,
    selectedEntry,
    mainlineEntry,
    explorationEntry,
    gatherBranch,
    dialogs,
    busy,
    provokeUsed,
    gameOverTexts,
    arrivalHintShown,
    fadeShown,
    fadeOpaque,
    runKey,
    elapsedDays,
    setDialogs,
    storeRecord,
  }
}

export type MainScreenState = ReturnType<typeof createMainScreenState>
