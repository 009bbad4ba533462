// What the main screen shows of the player and the visit: vitals, mood and stay counters, read
// from the record and written back to it.
import { computePlayerVitals } from '../../character/playerVitals'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { PlayerVitals, RuntimeSession } from '../../session/runtimeSession'
import { normalizeStayCounters } from '../../session/stayCounters'
import { getMoodMax, getMoodValue } from '../../session/mood'
import { refreshGodTaskProgress } from '../../session/godTasks/godTaskProgress'
import type { MainScreenState } from './mainScreenStateFlow'

/** The vitals, mood and counters of one main screen; `onAlive` hears a refresh that finds the player alive. */
export function createMainScreenVitals(state: MainScreenState, onAlive: () => void) {
  const { local, stayDays, overstayDays, hp, mp, mood, moodMax, elapsedDays, storeRecord } = state

  function readVitalsRecord(): RuntimeSession | null {
    return getRuntimeSession() ?? local.value
  }

  function refreshVitalsDisplay(): void {
    const record = readVitalsRecord()
    if (!record) return
    const vitals = computePlayerVitals(record)
    hp.value = { cur: vitals.hpCur, max: vitals.hpMax }
    mp.value = { cur: vitals.mpCur, max: vitals.mpMax }
    if (vitals.hpCur > 0) onAlive()
  }

  function screenVitals(): PlayerVitals {
    return { hpCur: hp.value.cur, hpMax: hp.value.max, mpCur: mp.value.cur, mpMax: mp.value.max }
  }

  function writeVitalsToRecord(): void {
    const stored = getRuntimeSession()
    if (!stored) return
    const next = { ...stored, playerVitals: screenVitals() }
    if (stored === local.value) storeRecord(next)
    else setRuntimeSession(next)
  }

  /** A rule changed the vitals: the screen shows them and the record holds them at once. */
  function applyScreenVitals(vitals: Pick<PlayerVitals, 'hpCur' | 'mpCur'> & Partial<PlayerVitals>): void {
    hp.value = { cur: vitals.hpCur, max: vitals.hpMax ?? hp.value.max }
    mp.value = { cur: vitals.mpCur, max: vitals.mpMax ?? mp.value.max }
    writeVitalsToRecord()
  }

  function refreshMoodDisplay(): void {
    const record = readVitalsRecord()
    moodMax.value = getMoodMax(record)
    mood.value = getMoodValue(record)
  }

  function syncStayCounters(record: RuntimeSession): void {
    const counters = normalizeStayCounters(record)
    stayDays.value = counters.stayDays
    overstayDays.value = counters.overstayDays
  }

  function refreshGodTasksForScreen(record: RuntimeSession): RuntimeSession {
    return refreshGodTaskProgress({ ...record, stayDays: stayDays.value, overstayDays: overstayDays.value }, { elapsedDays: elapsedDays.value })
  }

  return { readVitalsRecord, refreshVitalsDisplay, writeVitalsToRecord, applyScreenVitals, refreshMoodDisplay, syncStayCounters, refreshGodTasksForScreen }
}

export type MainScreenVitals = ReturnType<typeof createMainScreenVitals>
