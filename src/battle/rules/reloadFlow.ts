// The reload command: rounds move from bag and overflow into the magazine.
import { loadRoundsFromBag } from './weaponMagazineStore'
import { countItemInInventory } from '../../items/inventoryStore'
import { appendBattleLog } from './battleLog'
import type { BattleState } from './battleState'

/** False only when nothing could be loaded; a full magazine still counts as done. */
export function executeReloadCommand(state: Pick<BattleState, 'ammo' | 'logs'>): boolean {
  const ammo = state.ammo
  if (!ammo || ammo.isInfinite) {
    appendBattleLog(state, 'system', '当前武器无需填装弹药。')
    return true
  }
  if (ammo.current >= ammo.magSize) {
    appendBattleLog(state, 'system', `弹匣已满（${ammo.current}/${ammo.magSize}），无需填装。`)
    return true
  }
  const loaded = loadRoundsFromBag(ammo)
  if (loaded <= 0) {
    appendBattleLog(state, 'system', '弹药耗尽，背包中无可用弹药，无法填装。')
    appendBattleLog(state, 'system', '填装失败：背包无可用弹药。')
    return false
  }
  ammo.backpackTotal = ammo.ammoItemId ? countItemInInventory(ammo.ammoItemId) : 0
  appendBattleLog(state, 'system', `填装弹药：弹匣 ${ammo.current}/${ammo.magSize}（背包剩余 ${ammo.backpackTotal}）`)
  return true
}
