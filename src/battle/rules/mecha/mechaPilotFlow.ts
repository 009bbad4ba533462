// The mecha operations that reach the bag: a worn mecha is found in bag or overflow, its
// durability goes back to its row when it is recalled or the battle ends, and a destroyed one is
// taken from the bag for good. The job check reads the game record in memory.
import { getInventory, saveInventory } from '../../../items/inventoryStore'
import type { BagRow } from '../../../session/bagRows'
import { getRuntimeSession } from '../../../session/recordStore'
import type { BattleState, SkillInstance } from '../battleState'
import {
  clearMechaState,
  describeMechaActionFor,
  detonateMechaCore,
  equipMechaForRecord,
  findMechaRowIn,
  recallMecha,
  removeMechaRows,
  writeMechaDurability,
  type MechaEquipResult,
} from './mechaPiloting'

type PilotState = Pick<BattleState, 'player' | 'temporarySkills' | 'logs'>

/** The occupied bag or overflow row with that id and a mecha on it. */
export function findMechaBagRow(itemId: string): BagRow | undefined {
  return findMechaRowIn(getInventory(), itemId)
}

/** Takes destroyed mechas from the bag and overflow for good; one save for all of them. */
export function removeMechasFromBag(itemIds: readonly (string | null | undefined)[]): void {
  if (!itemIds.some((id) => id)) return
  const inventory = getInventory()
  let removed = false
  for (const itemId of itemIds) if (itemId && removeMechaRows(inventory, itemId)) removed = true
  if (removed) saveInventory(inventory)
}

/** A row missing from the bag leaves the inventory untouched. */
export function saveMechaDurabilityToBag(state: Pick<BattleState, 'player'>): void {
  const inventory = getInventory()
  if (writeMechaDurability(inventory, state.player)) saveInventory(inventory)
}

/** At battle end, after the vitals are written back: the durability goes home and piloting ends. */
export function settleMechaAtBattleEnd(state: Pick<BattleState, 'player' | 'temporarySkills'>): void {
  if (!state.player.isMechaState || !state.player.mechaInstanceId) return
  saveMechaDurabilityToBag(state)
  clearMechaState(state)
}

export function equipMecha(state: PilotState, bagRow: BagRow): MechaEquipResult {
  return equipMechaForRecord(state, bagRow, getRuntimeSession())
}

export type MechaToggleResult = MechaEquipResult | { ok: true; equipped: false }

/** Recalls the mecha when it is the one worn, else puts it on. */
export function toggleMecha(state: PilotState, itemId: string): MechaToggleResult {
  const row = findMechaBagRow(itemId)
  if (!row) return { ok: false, reason: '背包中未找到该机甲' }
  if (state.player.isMechaState && state.player.mechaInstanceId === itemId) {
    saveMechaDurabilityToBag(state)
    recallMecha(state)
    return { ok: true, equipped: false }
  }
  return equipMecha(state, row)
}

export function castMechaCoreExplosion(
  state: PilotState & Pick<BattleState, 'enemies' | 'passiveContext'>,
  skill: Pick<SkillInstance, 'itemName'>,
): true {
  const lost = detonateMechaCore(state, skill)
  removeMechasFromBag([lost])
  return true
}

export function describeMechaAction(bagRow: BagRow, pilotedItemId: string | null | undefined): string {
  return describeMechaActionFor(bagRow, pilotedItemId, getRuntimeSession())
}

