// What the soak player keeps its void money for: the hub's facilities and resets, the cheapest
// still ahead first (a reset only once there is something for it to undo). Other void spending
// takes only what lies above that sum.
import { GOD_SPACE_FACILITIES } from '../../hub/godSpace/godSpaceFacilities'
import { buildCultivationResetRows, buildRankRetrainRows, buildSkillForgetRows } from '../../hub/resets/resetServiceFlow'
import { cultivationResetCost, rankRetrainCost, skillForgetCost } from '../../hub/resets/resetServices'

type Wants = (name: string) => boolean

const facilityCost = (key: string) => GOD_SPACE_FACILITIES.find((f) => f.key === key)?.unlockCost ?? 0

/** What the character has for the resets to undo: a skill to forget, a method to reset, a rank to retrain. */
export interface ResetHoldings {
  skills: number
  methods: number
  ranks: number
}

function readResetHoldings(): ResetHoldings {
  return {
    skills: buildSkillForgetRows().flatMap((section) => section.rows ?? []).length,
    methods: buildCultivationResetRows().length,
    ranks: buildRankRetrainRows().filter((row) => row.canRetrain).length,
  }
}

/**
 * The void-money purchases of the hub, by target, at their lowest price (a first-rank reset); a
 * reset only once the character has something for it to undo.
 */
function listVoidPurchases(holdings: ResetHoldings): ReadonlyArray<{ target: string; cost: number }> {
  return [
    ...(holdings.skills > 0 ? [{ target: 'hub:skillReset', cost: skillForgetCost(1) }] : []),
    ...(holdings.methods > 0 ? [{ target: 'hub:cultivationReset', cost: cultivationResetCost(1) }] : []),
    { target: 'hub:cultivation', cost: facilityCost('cultivation') },
    { target: 'hub:craft', cost: facilityCost('craft') },
    ...(holdings.ranks > 0 ? [{ target: 'hub:rankRetrain', cost: rankRetrainCost(1) }] : []),
  ]
}

/** The void money kept back for the cheapest purchase still ahead; 0 once every one was made. */
export function voidReserve(wants: Wants, holdings: ResetHoldings = readResetHoldings()): number {
  const ahead = listVoidPurchases(holdings).filter((p) => wants(p.target))
  return ahead.length === 0 ? 0 : Math.min(...ahead.map((p) => p.cost))
}

/** Void money the player may spend on anything else: what lies above the reserve. */
export function spareVoidMoney(held: number, wants: Wants, holdings?: ResetHoldings): number {
  return Math.max(0, Math.floor(Number(held) || 0) - voidReserve(wants, holdings))
}

/** Whether the player is saving: a void purchase or a craft is still ahead. */
export function isSaving(wants: Wants, craftsWanted: number, holdings?: ResetHoldings): boolean {
  return voidReserve(wants, holdings) > 0 || craftsWanted > 0
}
