// Learning a method or a skill in the hub takes hub days: the world clock stands still there, so
// the days are spent through the hub's own day step, with its two endings (the lifespan first,
// then the forced travel). The screens that learn (profession, skill, bag) call this after a
// successful learning; in a world the learning has passed world days already.
import type { Router } from 'vue-router'
import { openAppConfirm } from '../shell/overlayBus'
import { spendHubStayDays, type HubStay } from './hubStayDaysFlow'
import { clearArenaUsageFlags, normalizeGodSpaceStayDays } from './hubStayRules'
import { LIFESPAN_END_TEXT } from './lifespan'
import { getRuntimeSession } from './recordStore'
import type { RuntimeSession } from './runtimeSession'
import { clearRuntimeSession } from './sessionResetFlow'

export interface HubLearnDaysDeps {
  router: Router
  showToast: (message: string) => void
}

/** Whether a learning of this record takes hub days instead of world days. */
export function learnsInHub(record: Pick<RuntimeSession, 'currentScene'> | null | undefined): boolean {
  return record?.currentScene === 'godSpace'
}

/**
 * Spends the learn days of a hub learning. When they end the lifespan, the ending is shown and
 * the game starts over from the title, as the hub's own game-over dialog does.
 */
export async function spendLearnDaysInHub(days: number, deps: HubLearnDaysDeps): Promise<void> {
  const record = getRuntimeSession()
  if (!record) return
  const stay: HubStay = {
    stayDays: { value: normalizeGodSpaceStayDays(record.godSpaceStayDays) },
    record: { value: record },
    gameOver: { on: false, open: false, title: '', body: '' },
    router: deps.router,
    clearArenaUsage: clearArenaUsageFlags,
  }
  spendHubStayDays(stay, days)
  if (!stay.gameOver.on) return
  await openAppConfirm({ title: LIFESPAN_END_TEXT.title, message: LIFESPAN_END_TEXT.body, confirmText: '重新开始', cancelText: '重新开始' })
  clearRuntimeSession()
  await deps.router.replace('/home')
}
