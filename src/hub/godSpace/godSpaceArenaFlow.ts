// The hub arena's dialogs and games: the menu, match betting with its result, and the gladiator
// duel that hands three elites to the battle screen. Each game is played once per stay; the
// marks live with the stay in the persistent store and are re-read after every change.
import { computed, reactive, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import type { Router } from 'vue-router'
import type { MonsterDef } from '../../monsters/monsterRecord'
import { MONSTERS_COMMON } from '../../monsters/monsterRegistry'
import { saveBattleEntry } from '../../session/battleEntryStore'
import { getRuntimeSession } from '../../session/recordStore'
import { BATTLE_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { getSessionStore, writeKey } from '../../shell/stores'
import {
  ARENA_GUESS_MAX_BET,
  ARENA_GUESS_MIN_BET,
  ARENA_POOL_TOO_SMALL_TEXT,
  arenaMonsterTierLabel,
  clampArenaBet,
  drawArenaPair,
  resolveArenaBet,
  sideOdds,
  type ArenaBetResult,
  type ArenaPair,
  type ArenaSide,
} from '../arenaBetting'
import { ARENA_GLADIATOR_REWARD, clampDuelEventLevel, drawGladiators, toGladiatorMonsterIds } from './godSpaceArenaGladiator'
import { clearArenaUsageFlags, isArenaGladiatorUsed, isArenaGuessUsed, markArenaGladiatorUsed, markArenaGuessUsed } from '../../session/hubStayRules'
import type { VoidMoneyWallet } from '../voidMoneyWalletFlow'

const GUESS_USED_TEXT = '本轮主神空间停留期间，对战竞猜已参与过'
const GLADIATOR_USED_TEXT = '本轮主神空间停留期间，角斗已参与过'
const NO_GLADIATOR_TEXT = '暂无可用对手'
const DUEL_UNSAVED_TEXT = '角斗准备失败，请稍后再试'
const DEFAULT_STAKE = 100
const DUEL_RETURN_PATH = '/god-space'

type ArenaWallet = Pick<VoidMoneyWallet, 'getVoidMoney' | 'applyVoidMoneyDelta' | 'refreshWalletSession'>

export interface GodSpaceArenaOptions {
  wallet: ArenaWallet
  router: Pick<Router, 'push'>
  showToast: (message: string) => void
  /** The world of the last run and its difficulty, as the hub's copy of the record holds them. */
  worldId?: MaybeRefOrGetter<string | null | undefined>
  worldDifficultyMax?: MaybeRefOrGetter<number | null | undefined>
}

/**
 * Holds the arena's state in one closure. openGuess draws the pair that submitGuessBet settles,
 * and openGladiator draws the trio that startGladiator hands over, so each opening must come
 * before its follow-up. Whether a game is still open is decided by the stored marks; the refs only
 * mirror them for display.
 */
export function useGodSpaceArena(options: GodSpaceArenaOptions) {
  const { wallet, router, showToast } = options
  const dialogs = reactive({ menu: false, guess: false, result: false, gladiator: false })
  // Shallow, so the odds follow a newly assigned pair but not a change made inside the current
  // one.
  const pair = shallowRef<ArenaPair | null>(null)
  const stake = ref(DEFAULT_STAKE)
  const lastResult = shallowRef<ArenaBetResult | null>(null)
  const gladiators = shallowRef<MonsterDef[]>([])
  // Raised whenever the marks may have changed; the storage itself is not reactive.
  const usageVersion = ref(0)

  // Reading usageVersion registers it as a dependency; without that read the computed would keep
  // its first cached answer after the mark changes.
  const guessUsed = computed(() => (void usageVersion.value, isArenaGuessUsed()))
  const gladiatorUsed = computed(() => (void usageVersion.value, isArenaGladiatorUsed()))
  const guessOddsA = computed(() => sideOdds(pair.value, 'A'))
  const guessOddsB = computed(() => sideOdds(pair.value, 'B'))

  const refreshArenaUsageFromStorage = () => void (usageVersion.value += 1)

  // The flags are cleared before the counter is raised, so whatever recomputes already reads the
  // cleared marks.
  function clearArenaUsage(): void {
    clearArenaUsageFlags()
    refreshArenaUsageFromStorage()
  }

  function openArenaMenu(): void {
    wallet.refreshWalletSession()
    dialogs.menu = true
  }

  const closeArenaMenu = () => void (dialogs.menu = false)

  // The menu closes first, so it is gone even when the opening is refused. The mark is read from
  // storage, not from guessUsed, whose cached value may lag behind a change made elsewhere.
  function openGuess(): void {
    dialogs.menu = false
    if (isArenaGuessUsed()) {
      showToast(GUESS_USED_TEXT)
      return
    }
    wallet.refreshWalletSession()
    const drawn = drawArenaPair(MONSTERS_COMMON.monsters)
    // With too few monsters for a pair the dialog stays shut and the game is not used up.
    if (!drawn) {
      showToast(ARENA_POOL_TOO_SMALL_TEXT)
      return
    }
    pair.value = drawn
    const money = wallet.getVoidMoney()
    // Opens at 100 or at the whole wallet if that is less: 400 gives 100 and 40 gives 40. An empty
    // wallet keeps 100, since the minimum would otherwise suggest a stake of 0.
    stake.value = money > 0 ? Math.min(DEFAULT_STAKE, money) : DEFAULT_STAKE
    dialogs.guess = true
  }

  const closeGuessModal = () => void (dialogs.guess = false)

  // Brings the input within the bet limits, so 999 becomes 300 and 250.7 becomes 250. The wallet
  // plays no part here; submitGuessBet checks it.
  function setGuessBet(amount: unknown): void {
    stake.value = clampArenaBet(amount)
  }

  function setGuessBetAll(): void {
    // The wallet is re-read first so that "all" means the current amount, capped at the highest
    // bet.
    wallet.refreshWalletSession()
    setGuessBet(Math.min(ARENA_GUESS_MAX_BET, wallet.getVoidMoney()))
  }

  function submitGuessBet(side: ArenaSide): void {
    const drawn = pair.value
    if (!drawn) return
    // Clamped again because stake is handed out as a plain ref and can be written without
    // setGuessBet.
    const s = clampArenaBet(stake.value)
    // Checked before the bet is resolved, so a stake that cannot be covered leaves the money, the
    // mark and the open dialog as they were.
    if (wallet.getVoidMoney() < s) {
      showToast('虚空币不足')
      return
    }
    const result = resolveArenaBet(drawn, side, s)
    // The stake is never taken in advance: a win adds only what it pays above the stake.
    if (result.won) {
      // A stake of 250 at odds 3 pays 750, so 500 is added and a wallet of 400 ends at 900.
      wallet.applyVoidMoneyDelta(result.payout - result.bet)
      showToast(`获胜！获得 ${result.payout} 虚空币`)
    } else {
      wallet.applyVoidMoneyDelta(-result.bet)
      showToast('很遗憾，你押输了...')
    }
    lastResult.value = result
    // The mark is stored before the refresh, so guessUsed recomputes to the new state.
    markArenaGuessUsed()
    refreshArenaUsageFromStorage()
    dialogs.guess = false
    dialogs.result = true
  }

  function closeGuessResult(): void {
    dialogs.result = false
    lastResult.value = null
  }

  // Empty strings fall through as well as null: first the option, then the stored session, then
  // ''. Each caller adds its own last resort, '001' for drawing the monsters and 'godspace' for
  // the battle entry.
  const recordWorldId = () => toValue(options.worldId) || getRuntimeSession()?.worldId || ''

  function openGladiator(): void {
    dialogs.menu = false
    if (isArenaGladiatorUsed()) {
      showToast(GLADIATOR_USED_TEXT)
      return
    }
    wallet.refreshWalletSession()
    // Each permitted opening draws anew, so closing the dialog and opening it again can show other
    // opponents.
    gladiators.value = drawGladiators(recordWorldId() || '001')
    dialogs.gladiator = true
  }

  const closeGladiatorModal = () => void (dialogs.gladiator = false)

  function startGladiator(): void {
    // Catches both a start before any draw and a draw that found no elites.
    if (gladiators.value.length === 0) {
      showToast(NO_GLADIATOR_TEXT)
      return
    }
    // Only null or undefined moves on to the stored session; a difficulty of 0 is kept and later
    // raised to 1 by the clamp.
    const level = toValue(options.worldDifficultyMax) ?? getRuntimeSession()?.worldDifficultyMax
    // Saving can throw, so it comes before the return path, the mark and the navigation, none of
    // which happen if it fails.
    try {
      saveBattleEntry({
        monsterIds: toGladiatorMonsterIds(gladiators.value),
        source: 'godspace_duel',
        worldId: recordWorldId() || 'godspace',
        battleEventLevel: clampDuelEventLevel(level),
      })
    } catch {
      // Without its hand-off the battle screen could not stage the duel: nothing is used up.
      showToast(DUEL_UNSAVED_TEXT)
      return
    }
    writeKey(getSessionStore(), BATTLE_RETURN_PATH_KEY, DUEL_RETURN_PATH)
    markArenaGladiatorUsed()
    refreshArenaUsageFromStorage()
    dialogs.gladiator = false
    // The navigation is not awaited; the entry, the return path and the mark are all written by
    // this point.
    void router.push('/battle')
  }

  // Only 'bet' leads anywhere, namely to the menu; other feature names are ignored without a
  // toast.
  function onArenaFeature(feature: string): void {
    if (feature === 'bet') openArenaMenu()
  }

  return {
    dialogs,
    pair,
    stake,
    lastResult,
    gladiators,
    guessUsed,
    gladiatorUsed,
    guessOddsA,
    guessOddsB,
    arenaMonsterTierLabel,
    ARENA_GUESS_MIN_BET,
    ARENA_GUESS_MAX_BET,
    ARENA_GLADIATOR_REWARD,
    openArenaMenu,
    closeArenaMenu,
    openGuess,
    closeGuessModal,
    setGuessBet,
    setGuessBetAll,
    submitGuessBet,
    closeGuessResult,
    openGladiator,
    closeGladiatorModal,
    startGladiator,
    onArenaFeature,
    clearArenaUsage,
    refreshArenaUsageFromStorage,
  }
}

export type GodSpaceArena = ReturnType<typeof useGodSpaceArena>
