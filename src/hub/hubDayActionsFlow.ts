// The hub's day actions over the hub screen's state: spending stay days with their two endings
// (the lifespan first, then the forced travel), the free rest, the arena's skill training and the
// tavern's calming wine. Refusals are toasts and change nothing.
import { reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Router } from 'vue-router'
import { getSkillProficiencyView } from '../character/skills/skillProficiency'
import { applySkillProficiencyGrant } from '../battle/rules/skillProficiencyGrant'
import { computePlayerVitals } from '../character/playerVitals'
import { storePlayerVitals } from '../character/playerVitalsStore'
import { getInventory } from '../items/inventoryStore'
import { gainMood, getMoodMax, getMoodValue } from '../session/mood'
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import { spendHubStayDays } from '../session/hubStayDaysFlow'
import type { RuntimeSession } from '../session/runtimeSession'
import { calcRecordRestRecovery } from '../world/restRecovery'
import {
  CALMING_WINE_MOOD,
  CALMING_WINE_PRICE,
  formatRestToast,
  formatTrainingShort,
  HUB_TRAINING_PRICE,
  raiseVital,
  type HubTrainingMode,
  type VitalDisplay,
} from './hubDays'
import { clearArenaUsageFlags, GOD_SPACE_STAY_DAYS_DEFAULT, normalizeGodSpaceStayDays } from '../session/hubStayRules'
import { calcTrainingBaseExp, findTrainingSkill, readSkillName } from './hubTraining'
import { useVoidMoneyWallet, type VoidMoneyWallet } from './voidMoneyWalletFlow'

const NO_SESSION_TEXT = '会话未就绪'

/**
 * The lifespan's ending as the day step reports it. The learning flow checks `on` after spending
 * its days to decide whether the game is over, while `open` is what shows the dialog.
 */
interface HubGameOver {
  on: boolean
  open: boolean
  title: string
  body: string
}

/**
 * Which of the hub's dialogs are open. The actions below close `facility` after a rest and
 * `calmingWine` after a paid cup; a refusal returns earlier and leaves the dialog as it was.
 */
interface HubDialogs {
  facility: boolean
  training: boolean
  skillPicker: boolean
  calmingWine: boolean
}

/** The part of the hub screen that the day actions and the hub's service dialogs work on. */
export interface HubScreenCore {
  /**
   * Shallow: a change inside the record goes unnoticed by the screen, so an action must assign a
   * whole new record here.
   */
  record: ShallowRef<RuntimeSession | null>
  /**
   * The shown count, which the rest and the training check before they start; it has to stay in
   * step with the stored record's days.
   */
  stayDays: Ref<number>
  moodValue: Ref<number>
  moodMax: Ref<number>
  hp: Ref<VitalDisplay>
  mp: Ref<VitalDisplay>
  gameOver: HubGameOver
  dialogs: HubDialogs
  /**
   * The key of the chosen skill in the record's learnedSkills, null until one is picked. It can
   * outlive the skill it names, so training looks the skill up again.
   */
  trainingSkillId: Ref<string | null>
  wallet: VoidMoneyWallet
  router: Router
  showToast: (message: string) => void
  /** Ends the arena's once-per-stay marks and lets the arena read them again. */
  clearArenaUsage: () => void
}

/**
 * A template to be copied. If HP and MP were both given this object, their refs would wrap the
 * same value and a change to one would show in the other.
 */
const FULL_DISPLAY: VitalDisplay = { cur: 100, max: 100 }

/**
 * The hub's day state: over a record, its stay days, mood and vitals; without one, the hub's
 * defaults until the screen loads a record. Dialogs closed, no game over, no skill chosen.
 */
export function createHubScreenCore(deps: Pick<HubScreenCore, 'router' | 'showToast'>, record: RuntimeSession | null = null): HubScreenCore {
  // The wallet is built over this same ref, so assigning a new record to the core also reaches the
  // wallet.
  const copy = shallowRef<RuntimeSession | null>(record)
  const vitals = record ? computePlayerVitals(record) : null
  // The day, mood and vital refs take their values once, here. Replacing the record later does not
  // refresh them, so an action that changes one of them must set its ref as well.
  return {
    record: copy,
    stayDays: ref(record ? normalizeGodSpaceStayDays(record.godSpaceStayDays) : GOD_SPACE_STAY_DAYS_DEFAULT),
    moodValue: ref(record ? getMoodValue(record) : 100),
    moodMax: ref(record ? getMoodMax(record) : 100),
    hp: ref(vitals ? { cur: vitals.hpCur, max: vitals.hpMax } : { ...FULL_DISPLAY }),
    mp: ref(vitals ? { cur: vitals.mpCur, max: vitals.mpMax } : { ...FULL_DISPLAY }),
    gameOver: reactive<HubGameOver>({ on: false, open: false, title: '', body: '' }),
    dialogs: reactive<HubDialogs>({ facility: false, training: false, skillPicker: false, calmingWine: false }),
    trainingSkillId: ref<string | null>(null),
    wallet: useVoidMoneyWallet(copy),
    router: deps.router,
    showToast: deps.showToast,
    // The hub screen hands this to its arena, which reads the marks again afterwards.
    clearArenaUsage: clearArenaUsageFlags,
  }
}

/**
 * Binds the day actions to one screen state. They keep nothing of their own between calls: checks
 * read the screen's refs or the stored record, and results are written back to both.
 */
export function createHubDayActions(screen: HubScreenCore) {
  const toast = screen.showToast

  // The single way a day is spent here, by rest and training alike, so both reach the same
  // endings. Those appear on the screen state passed along, through its game over or its router.
  function consumeGodSpaceStayDays(days = 1): void {
    spendHubStayDays(screen, days)
  }

  function restInGodSpace(): void {
    if (screen.stayDays.value < 1) {
      toast('停留时间不足，无法休息')
      return
    }
    // Settled before the day is spent and used for both the recovery and the toast, so the two
    // agree whatever the day does to the mood.
    const moodAboveZero = screen.moodValue.value > 0
    const gain = calcRecordRestRecovery(screen.record.value ?? {}, moodAboveZero)
    if (moodAboveZero) {
      screen.hp.value = raiseVital(screen.hp.value, gain.recoverHp)
      screen.mp.value = raiseVital(screen.mp.value, gain.recoverMp)
      // Stores the values already capped for display. Raising the refs alone would leave the old
      // vitals in the record.
      storePlayerVitals({ hpCur: screen.hp.value.cur, hpMax: screen.hp.value.max, mpCur: screen.mp.value.cur, mpMax: screen.mp.value.max })
    }
    consumeGodSpaceStayDays(1)
    // Names the calculated recovery, not the part that fitted under the maximum: 30 of 60 HP with
    // a recovery of 35 shows 60 and reports +35.
    toast(moodAboveZero ? formatRestToast(gain.recoverHp, gain.recoverMp) : '心绪不宁，休息无效')
    screen.dialogs.facility = false
  }

  // Checks the skill, the stay day, the price and the cap in that order, all before anything is
  // paid; the first one that fails gives the toast. A god-system day needs 20 coins, so 5 coins
  // refuse it where a puppet day for 1 would go on.
  function trainSkillInArena(mode: HubTrainingMode): void {
    const instanceId = screen.trainingSkillId.value
    const skill = findTrainingSkill(screen.record.value?.learnedSkills, instanceId)
    if (instanceId === null || !skill) {
      toast('请先选择技能')
      return
    }
    if (screen.stayDays.value < 1) {
      toast('停留时间不足，需要1天')
      return
    }
    const price = HUB_TRAINING_PRICE[mode]
    if (screen.wallet.getVoidMoney() < price) {
      toast(formatTrainingShort(price))
      return
    }
    // Must stay ahead of the payment, so that a skill already at its cap costs neither money nor a
    // day.
    if (getSkillProficiencyView(skill).atCap) {
      toast('该技能已达最高熟练度')
      return
    }
    const base = calcTrainingBaseExp(mode, skill)
    screen.wallet.spendVoidMoney(price)
    consumeGodSpaceStayDays(1)
    // Starts from the stored record as it is now, after the payment and the day. Building on the
    // record held before them would write the old money and days back.
    const grant = applySkillProficiencyGrant(getRuntimeSession(), instanceId, base)
    if (!grant.ok) {
      // Looks the skill up afresh, because the copy found at the start may no longer match the
      // stored one when the message is chosen.
      const now = findTrainingSkill(getRuntimeSession()?.learnedSkills, instanceId)
      toast(now && getSkillProficiencyView(now).atCap ? '该技能熟练度已满，无法继续修炼' : '训练失败')
      return
    }
    setRuntimeSession(grant.record)
    screen.record.value = grant.record
    // Reports the experience the grant actually gave, which need not equal the base amount passed
    // to it.
    toast(`${readSkillName(skill)} 获得经验值 ${grant.expGain}`)
    if (grant.levelUpToast) toast(grant.levelUpToast)
  }

  function drinkCalmingWine(): void {
    if (screen.wallet.getVoidMoney() < CALMING_WINE_PRICE) {
      toast(formatTrainingShort(CALMING_WINE_PRICE))
      return
    }
    // Prefers the stored record and falls back to the screen's copy, so the refusal for a missing
    // session needs both to be absent.
    const record = getRuntimeSession() ?? screen.record.value
    if (!record) {
      toast(NO_SESSION_TEXT)
      return
    }
    if (getMoodValue(record) >= getMoodMax(record)) {
      toast('心绪已满，无需平复')
      return
    }
    screen.wallet.spendVoidMoney(CALMING_WINE_PRICE)
    // Read again after the payment, with the inventory taken from its store, so the record written
    // next carries the reduced wallet and not the one from before the cup.
    const next = { ...gainMood(getRuntimeSession() ?? record, CALMING_WINE_MOOD), inventory: getInventory() }
    setRuntimeSession(next)
    screen.record.value = next
    // The mood refs do not follow the record, so both are set from it. The value is capped, as
    // with 90 + 30 showing 100.
    screen.moodMax.value = getMoodMax(next)
    screen.moodValue.value = getMoodValue(next)
    toast(`饮用星露宁神酒，心绪 +${CALMING_WINE_MOOD}`)
    screen.dialogs.calmingWine = false
  }

  return { consumeGodSpaceStayDays, restInGodSpace, trainSkillInArena, drinkCalmingWine }
}

export type HubDayActions = ReturnType<typeof createHubDayActions>
