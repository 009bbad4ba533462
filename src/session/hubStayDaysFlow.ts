// Spending days of a hub stay on the stored record, with its two endings: the lifespan first,
// then the forced travel once the stay is used up. The hub screen's day actions and the learnings
// done in the hub (a method, a skill, a book from the bag) spend their days through here.
import type { Router } from 'vue-router'
import { FORCE_TRAVERSE_KEY } from '../shell/storageKeys'
import { getSessionStore, writeKey } from '../shell/stores'
import { spendHubDaysOnRecord, subtractStayDays } from './hubStayRules'
import { LIFESPAN_END_TEXT } from './lifespan'
import { getRuntimeSession, setRuntimeSession } from './recordStore'
import type { RuntimeSession } from './runtimeSession'

export const WORLD_SELECT_PATH = '/world-select'

/** A hub stay's day state: the days left, the shown record, the game-over notice and the way out. */
export interface HubStay {
  stayDays: { value: number }
  record: { value: RuntimeSession | null }
  gameOver: { on: boolean; open: boolean; title: string; body: string }
  router: Pick<Router, 'replace'>
  /** Ends the arena's once-per-stay marks. */
  clearArenaUsage: () => void
}

/** Spends hub days: ages the stored record, then ends the run on the lifespan or sends it to travel. */
export function spendHubStayDays(stay: HubStay, days = 1): void {
  if (stay.gameOver.on) return
  stay.stayDays.value = subtractStayDays(stay.stayDays.value, days)
  // Built from the stored record, so that what an action stored just before (vitals, money) stays.
  const stored = getRuntimeSession()
  if (stored) {
    const spent = spendHubDaysOnRecord(stored, days, stay.stayDays.value)
    setRuntimeSession(spent.record)
    stay.record.value = spent.record
    if (spent.lifespanEnded) {
      stay.clearArenaUsage()
      Object.assign(stay.gameOver, { on: true, open: true, title: LIFESPAN_END_TEXT.title, body: LIFESPAN_END_TEXT.body })
      return
    }
  }
  if (stay.stayDays.value === 0) {
    stay.clearArenaUsage()
    writeKey(getSessionStore(), FORCE_TRAVERSE_KEY, '1')
    void stay.router.replace(WORLD_SELECT_PATH)
  }
}
