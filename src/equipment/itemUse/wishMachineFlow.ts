// The wish machine against the stores: the day record in the persistent store (no per-launch
// copy, no mirror), today's availability, one draw, and the button's press. A draw is granted
// only after its reward was applied and the spent day was written; a failed write draws nothing.
import { normalizeBag } from '../../items/bagModel'
import { countOccupiedSlots } from '../../items/bagSlots'
import { normalizeInventory } from '../../items/inventoryModel'
import type { WishRewardEntry } from './wishRewardPool'
import { applyWishReward, drawWishReward } from './wishRewards'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { now } from '../../shell/clock'
import type { GamePlatform } from '../../shell/platform/gamePlatform'
import { getPersistentStore, listKeys, readKey, writeKey } from '../../shell/stores'
import {
  describeWishAvailability,
  findLastDrawDate,
  getLocalDateKey,
  parseWishMachineRecord,
  WISH_AD_REWARD_NAME,
  WISH_AD_SPACE_ID,
  WISH_RECORD_KEY_PREFIX,
  WISH_SWITCHES,
  WISH_TEXTS,
  wishRecordKey,
  wishRefusalText,
  withDrawSpent,
  type WishMachineAvailability,
  type WishMachineRecord,
  type WishSwitches,
} from './wishMachine'

export type WishDrawResult = { ok: true; session: RuntimeSession; entry: WishRewardEntry; message: string } | { ok: false; reason: string }

export function readWishMachineRecord(): WishMachineRecord {
  const today = getLocalDateKey(now())
  return parseWishMachineRecord(readKey(getPersistentStore(), wishRecordKey(today)), today)
}

/** Spends today's draw; false when the record could not be written. The test mode spends nothing. */
export function markWishMachineUsed(switches: WishSwitches = WISH_SWITCHES): boolean {
  if (switches.testMode) return true
  const at = now()
  const today = getLocalDateKey(at)
  const next = withDrawSpent(readWishMachineRecord(), today, at)
  return writeKey(getPersistentStore(), wishRecordKey(next.date), JSON.stringify(next))
}

function isBagFull(record: RuntimeSession | null): boolean {
  if (!record) return false
  const bag = normalizeBag(normalizeInventory(record.inventory))
  return countOccupiedSlots(bag.bagSlots) >= bag.bagSlotCap
}

function readLastDrawDate(): string | null {
  const store = getPersistentStore()
  const keys = listKeys(store).filter((key) => key.startsWith(WISH_RECORD_KEY_PREFIX))
  return findLastDrawDate(keys.map((key) => [key, readKey(store, key)] as const))
}

export function getWishMachineAvailability(switches: WishSwitches = WISH_SWITCHES): WishMachineAvailability {
  const today = getLocalDateKey(now())
  const record = readWishMachineRecord()
  return describeWishAvailability({ bagFull: isBagFull(getRuntimeSession()), record, today, testMode: switches.testMode, lastDrawDate: readLastDrawDate() })
}

/**
 * One draw on the record: the reward is applied to a copy, the day is spent, and only then is
 * the new record stored. A refused reward or an unwritten day leaves both as they were.
 */
export function performWishDraw(record: RuntimeSession, switches: WishSwitches = WISH_SWITCHES): WishDrawResult {
  const entry = drawWishReward()
  const result = applyWishReward(record, entry)
  if (!result.ok) return result
  if (!markWishMachineUsed(switches)) return { ok: false, reason: WISH_TEXTS.notRecorded }
  setRuntimeSession(result.session)
  return result
}

/** What the bag screen keeps of the machine between presses. */
export interface WishMachineState {
  availability: WishMachineAvailability | null
  busy: boolean
  adOverlay: boolean
}

type WishHost = Pick<GamePlatform, 'showToast' | 'showRewardAd'>

/** The cancel of the ad each press waits for, while it waits. */
const adCancels = new WeakMap<WishMachineState, () => void>()

/**
 * Ends the wait for an ad that does not show: the press ends at once, nothing is drawn and the
 * day is not spent; whatever the host answers later is ignored.
 */
export function cancelWishAd(state: WishMachineState): void {
  adCancels.get(state)?.()
}

async function watchAd(host: WishHost, state: WishMachineState): Promise<string | null> {
  if (typeof host.showRewardAd !== 'function') return null
  let cancel: () => void = () => undefined
  const cancelled = new Promise<'cancelled'>((resolve) => (cancel = () => resolve('cancelled')))
  adCancels.set(state, cancel)
  try {
    const result = await Promise.race([
      host.showRewardAd({
        spaceId: WISH_AD_SPACE_ID,
        rewardName: WISH_AD_REWARD_NAME,
        rewardAmount: 1,
        onAdShow: () => (state.adOverlay = false),
      }),
      cancelled,
    ])
    if (result === 'cancelled') return WISH_TEXTS.adUnfinished
    if (result.rewardVerify === true) return null
    return result.error?.message || WISH_TEXTS.adUnfinished
  } finally {
    adCancels.delete(state)
  }
}

/**
 * The button's press. A press while a draw runs (the wait for an ad included) does nothing; a
 * drawn entry goes to `onDrawn`, which shows it. The availability is read again at the end.
 */
export async function drawWishMachine(
  state: WishMachineState,
  host: WishHost,
  onDrawn: (entry: WishRewardEntry) => Promise<void> | void,
  switches: WishSwitches = WISH_SWITCHES,
): Promise<void> {
  if (state.busy) return
  if (state.availability?.kind !== 'ready') {
    host.showToast(wishRefusalText(state.availability))
    return
  }
  state.busy = true
  if (switches.adMode) state.adOverlay = true
  try {
    let reason: string | null = null
    let entry: WishRewardEntry | null = null
    const availability = getWishMachineAvailability(switches)
    if (availability.kind !== 'ready') reason = wishRefusalText(availability)
    else if (!getRuntimeSession()) reason = WISH_TEXTS.noSession
    else if (switches.adMode) reason = await watchAd(host, state)
    if (reason === null) {
      // The record is read after the ad: the player may not have changed it, but the store decides.
      const record = getRuntimeSession()
      const result = record ? performWishDraw(record, switches) : { ok: false as const, reason: WISH_TEXTS.noSession }
      if (result.ok) entry = result.entry
      else reason = result.reason
    }
    if (entry) await onDrawn(entry)
    else host.showToast(reason || WISH_TEXTS.drawFailed)
  } finally {
    state.adOverlay = false
    state.busy = false
    state.availability = getWishMachineAvailability(switches)
  }
}
