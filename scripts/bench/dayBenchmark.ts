// The day benchmarks: one explore day and one rest day of the main screen on a long-played record,
// each with every save it makes, as the player meets them but without the explore pause. Each
// repetition opens the main screen again over the same record and seed, so every one plays the
// same day; only the day itself is timed.
import { createMemoryHistory, createRouter } from 'vue-router'
import { getRuntimeSession, replaceRuntimeSessionInMemory } from '../../src/session/recordStore'
import type { RuntimeSession } from '../../src/session/runtimeSession'
import { createMulberry32, setRandomSource } from '../../src/shell/random'
import { makeLateGameRecord } from '../../src/testing/lateGameRecord'
import { createDayActions, rulesAtHand, type DayActions } from '../../src/world/dayActionsFlow'
import { EVENT_BAR_CAPACITY } from '../../src/session/worldEvents/eventBar'
import { getWorldElapsedDays } from '../../src/session/worldBasics/worldElapsedDays'
import { createMainScreen } from '../../src/world/mainScreenFlow'
import { installBrowserStorage } from './browserStorage'
import { median } from './stats'

export const DAY_REPETITIONS = 201
const WARM_UP = 20
const SEED = 20270102
/** Room on the bar for the day's find: an explore day on a full bar is refused before it starts. */
const BAR_ROOM = 3

export interface DayFigures {
  exploreMs: number
  restMs: number
}

type DayAction = (day: DayActions) => void

function openDay(record: RuntimeSession): { day: DayActions; close: () => void } {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })
  const screen = createMainScreen({ router, showToast: () => {}, queryName: () => undefined, rules: rulesAtHand() })
  replaceRuntimeSessionInMemory(record)
  screen.mount()
  return { day: createDayActions(screen, () => {}), close: screen.unmount }
}

function timeDay(record: RuntimeSession, action: DayAction): number {
  const { day, close } = openDay(record)
  setRandomSource(createMulberry32(SEED))
  const start = performance.now()
  action(day)
  const ms = performance.now() - start
  const after = getRuntimeSession()
  // A screen left open would keep listening to every later save and slow the next repetitions.
  close()
  if (!after || getWorldElapsedDays(after) !== getWorldElapsedDays(record) + 1) throw new Error('the day benchmark day did not pass a day')
  return ms
}

function medianDay(record: RuntimeSession, action: DayAction): number {
  for (let i = 0; i < WARM_UP; i++) timeDay(record, action)
  const times: number[] = []
  for (let i = 0; i < DAY_REPETITIONS; i++) times.push(timeDay(record, action))
  return median(times)
}

export async function runDayBenchmark(): Promise<DayFigures> {
  const uninstall = installBrowserStorage()
  try {
    const late = makeLateGameRecord()
    const record: RuntimeSession = { ...late, eventBarItems: late.eventBarItems.slice(0, EVENT_BAR_CAPACITY - BAR_ROOM) }
    return {
      exploreMs: medianDay(record, (day) => day.exploreStep()),
      restMs: medianDay(record, (day) => day.restOneDay()),
    }
  } finally {
    setRandomSource(null)
    await uninstall()
  }
}
