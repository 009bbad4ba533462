// What a record needs to stand in the hub: a new stay of full days when it arrives from
// elsewhere, a set of acquisition commissions and an exclusive-shop stock for every listing.
import { readAcquisitionCommissions, refreshAcquisitionCommissions } from '../../encounters/godSpaceAcquisitions'
import { ensureGodSpaceShopStock } from './godSpaceShopStock'
import type { RuntimeSession } from '../../session/runtimeSession'
import { GOD_SPACE_STAY_DAYS_DEFAULT } from '../../session/hubStayRules'

/** The record ready for a hub visit and whether a new stay began (the caller then clears the arena marks). */
export function prepareGodSpaceVisit(record: RuntimeSession): { record: RuntimeSession; newStay: boolean } {
  const newStay = record.currentScene !== 'godSpace'
  let next: RuntimeSession = newStay ? { ...record, currentScene: 'godSpace', godSpaceStayDays: GOD_SPACE_STAY_DAYS_DEFAULT } : record
  if (readAcquisitionCommissions(next).length === 0) next = refreshAcquisitionCommissions(next)
  next = ensureGodSpaceShopStock(next)
  return { record: next, newStay }
}
