// The battle magazine against the stored game: rounds leave the bag when they are loaded, and the
// worn weapon keeps the count between fights. Rounds taken and the weapon's count are stored in one
// write, so a fight left halfway never loses rounds that were already taken from the bag.
import type { AmmoState, BattleState } from './battleState'
import { consumeBagItem, countItemInInventory } from '../../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { readKeptMagazine, withWornMagazine } from '../../items/gear/weaponMagazine'
import type { RangedMeta } from '../../session/bagRows'

type MagazineAmmo = Pick<AmmoState, 'current' | 'magSize' | 'isInfinite' | 'ammoItemId' | 'backpackTotal'>

/** An infinite battle copy shows this many rounds carried. */
const INFINITE_BACKPACK_TOTAL = 999

function carried(ammo: Pick<AmmoState, 'ammoItemId'>): number {
  return ammo.ammoItemId ? countItemInInventory(ammo.ammoItemId) : 0
}

/**
 * Tops the magazine up from bag and overflow (in place) and returns the rounds loaded. The worn
 * weapon's stored count follows in the same write as the removal.
 */
export function loadRoundsFromBag(ammo: MagazineAmmo): number {
  if (ammo.isInfinite || !ammo.ammoItemId) return 0
  const need = Math.floor(ammo.magSize - ammo.current)
  if (!(need > 0)) return 0
  const take = Math.min(need, carried(ammo))
  if (!(take > 0)) return 0
  const loaded = ammo.current + take
  const stored = consumeBagItem(ammo.ammoItemId, take, (record: RuntimeSession) => withWornMagazine(record, loaded) ?? record)
  if (!stored) return 0
  ammo.current = loaded
  return take
}

/** Fills the battle's magazine at the start of a fight (in place). */
export function initBattleMagazine(rangedMeta: Pick<RangedMeta, 'magSize' | 'magCurrent'> | null | undefined, ammo: MagazineAmmo): void {
  if (ammo.isInfinite) {
    ammo.current = ammo.magSize
    ammo.backpackTotal = INFINITE_BACKPACK_TOTAL
    return
  }
  ammo.current = readKeptMagazine(rangedMeta, ammo.magSize)
  loadRoundsFromBag(ammo)
  ammo.backpackTotal = carried(ammo)
}

/**
 * At the end of a fight, before any reward: the rounds left go into the worn weapon of a copy of
 * the current record, which is stored. False when there was nothing to write.
 */
export function writeBackMagazine(battleState: Pick<BattleState, 'ammo'>): boolean {
  const ammo = battleState.ammo
  if (!ammo || ammo.isInfinite) return false
  const record = getRuntimeSession()
  if (!record) return false
  const next = withWornMagazine(record, ammo.current)
  if (!next) return false
  setRuntimeSession(next)
  return true
}
