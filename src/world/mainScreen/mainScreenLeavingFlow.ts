// Leaving the main screen: for a side screen with the way back, the settings, a fight or a trade.
import type { Router } from 'vue-router'
import { getRuntimeSession } from '../../session/recordStore'
import { clearActiveTrades, type ActiveTradeField } from '../../session/activeTrades'
import type { LooseRecord } from '../../session/runtimeSession'
import { BATTLE_RETURN_PATH_KEY, CHARACTER_RETURN_PATH_KEY, INVENTORY_RETURN_PATH_KEY, PROFESSION_RETURN_PATH_KEY, SKILL_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { openSideScreen as openSideScreenFrom } from '../../shell/returnPaths'
import { getSessionStore, writeKey } from '../../shell/stores'
import type { BarEntry, MainScreenState } from './mainScreenStateFlow'
import type { MainScreenBar } from './mainScreenBarFlow'
import type { MainScreenVitals } from './mainScreenVitalsFlow'

export const SIDE_SCREENS = {
  character: { path: '/character', returnKey: CHARACTER_RETURN_PATH_KEY },
  profession: { path: '/profession', returnKey: PROFESSION_RETURN_PATH_KEY },
  skill: { path: '/skill', returnKey: SKILL_RETURN_PATH_KEY },
  inventory: { path: '/inventory', returnKey: INVENTORY_RETURN_PATH_KEY },
} as const

export type SideScreen = keyof typeof SIDE_SCREENS

const MAIN_PATH = '/main'
const TRADE_PATH = '/trade'

/** The ways off one main screen; each takes the screen's vitals and bar into the record first. */
export function createMainScreenLeaving(
  state: MainScreenState,
  router: Router,
  keep: Pick<MainScreenBar, 'withScreenState' | 'persistMainScreenState'> & Pick<MainScreenVitals, 'writeVitalsToRecord'>,
) {
  const { local, selectedEntry, storeRecord } = state
  const { withScreenState, persistMainScreenState, writeVitalsToRecord } = keep

  function writeReturnPath(key: string): void {
    writeKey(getSessionStore(), key, MAIN_PATH)
  }

  function leaveForSideScreen(path: string, returnKey: string): void {
    writeVitalsToRecord()
    persistMainScreenState()
    void openSideScreenFrom(router, returnKey, MAIN_PATH, path)
  }

  function openSideScreen(screen: SideScreen): void {
    const { path, returnKey } = SIDE_SCREENS[screen]
    leaveForSideScreen(path, returnKey)
  }

  function openSettings(): void {
    void router.push('/settings')
  }

  /**
   * The battle hand-off is written before; vitals and bar go to the record before the push. A fight
   * without a return path (the provoke duel) comes back by the battle screen's default.
   */
  function openBattle(options: { returnPath?: boolean } = {}): void {
    writeVitalsToRecord()
    persistMainScreenState()
    if (options.returnPath !== false) writeReturnPath(BATTLE_RETURN_PATH_KEY)
    void router.push('/battle')
  }

  /**
   * Opens the trade screen on the entry's shop: the record is stored with this one trade open
   * (any other closed), the entry as the active one and the screen's bar and vitals.
   */
  function openTrade(entry: BarEntry, field: ActiveTradeField, trade: LooseRecord): void {
    const base = getRuntimeSession() ?? local.value
    if (!base) return
    selectedEntry.value = entry
    storeRecord({ ...withScreenState(clearActiveTrades(base)), [field]: trade })
    writeVitalsToRecord()
    void router.push(TRADE_PATH)
  }

  return { leaveForSideScreen, openSideScreen, openSettings, openBattle, openTrade }
}
