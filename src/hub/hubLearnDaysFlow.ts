// Learning a method or a skill in the hub takes hub days: the world clock stands still there, so
// the days are spent through the hub's own day step, with its two endings (the lifespan first,
// then the forced travel). The screens that learn (profession, skill, bag) call this after a
// successful learning; in a world the learning has passed world days already.
import { reactive, ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { computePlayerVitals } from '../character/playerVitals'
import { LIFESPAN_END_TEXT } from '../session/lifespan'
import { getMoodMax, getMoodValue } from '../session/mood'
import { getRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { clearRuntimeSession } from '../session/sessionResetFlow'
import { openAppConfirm } from '../shell/overlayBus'
import { createHubDayActions, type HubDialogs, type HubGameOver, type HubScreenCore } from './hubDayActionsFlow'
import { normalizeGodSpaceStayDays } from './hubStayRules'
import { useVoidMoneyWallet } from './voidMoneyWalletFlow'

export interface HubLearnDaysDeps {
  router: Router
  showToast: (message: string) => void
}

/** Whether a learning of this record takes hub days instead of world days. */
export function learnsInHub(record: Pick<RuntimeSession, 'currentScene'> | null | undefined): boolean {
  return record?.currentScene === 'godSpace'
}

/** The hub's day state over the stored record, as the day step reads and writes it. */
function hubCoreOfStoredRecord(record: RuntimeSession, deps: HubLearnDaysDeps): HubScreenCore {
  const copy = shallowRef<RuntimeSession | null>(record)
  const vitals = computePlayerVitals(record)
  return {
    record: copy,
    stayDays: ref(normalizeGodSpaceStayDays(record.godSpaceStayDays)),
    moodValue: ref(getMoodValue(record)),
    moodMax: ref(getMoodMax(record)),
    hp: ref({ cur: vitals.hpCur, max: vitals.hpMax }),
    mp: ref({ cur: vitals.mpCur, max: vitals.mpMax }),
    gameOver: reactive<HubGameOver>({ on: false, open: false, title: '', body: '' }),
    dialogs: reactive<HubDialogs>({ facility: false, training: false, skillPicker: false, calmingWine: false }),
    trainingSkillId: ref<string | null>(null),
    wallet: useVoidMoneyWallet(copy),
    router: deps.router,
    showToast: deps.showToast,
  }
}

/**
 * Spends the learn days of a hub learning. When they end the lifespan, the ending is shown and
 * the game starts over from the title, as the hub's own game-over dialog does.
 */
export async function spendLearnDaysInHub(days: number, deps: HubLearnDaysDeps): Promise<void> {
  const record = getRuntimeSession()
  if (!record) return
  const core = hubCoreOfStoredRecord(record, deps)
  createHubDayActions(core).consumeGodSpaceStayDays(days)
  if (!core.gameOver.on) return
  await openAppConfirm({ title: LIFESPAN_END_TEXT.title, message: LIFESPAN_END_TEXT.body, confirmText: '重新开始', cancelText: '重新开始' })
  clearRuntimeSession()
  await deps.router.replace('/home')
}
