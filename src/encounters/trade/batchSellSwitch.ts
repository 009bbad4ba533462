// The batch-sell switch, one on/off value for every sell list of the game (the trade screen and
// the hub's two sell services). It lives in the persistent store only, as "1" or "0".
import { computed, ref, type WritableComputedRef } from 'vue'
import { getPersistentStore, readKey, writeKey } from '../../shell/stores'

export const BATCH_SELL_KEY = 'h5.godSpace.batchSellEnabled'

const state = ref<boolean | null>(null)

function readStored(): boolean {
  return readKey(getPersistentStore(), BATCH_SELL_KEY) === '1'
}

/** The switch, read from the store until first flipped and written back on every change (a failing write keeps the new value in play). */
export const batchSellEnabled: WritableComputedRef<boolean> = computed({
  get: () => state.value ?? readStored(),
  set: (on: boolean) => {
    state.value = on
    writeKey(getPersistentStore(), BATCH_SELL_KEY, on ? '1' : '0')
  },
})

/** Reads the stored value again, as a fresh start of the program does. */
export function reloadBatchSellSwitch(): void {
  state.value = null
}
