// The random passive of a newly generated cultivation method. Worlds of the cultivation type may
// also give, one time in five, a passive that is otherwise sold only by faction shops.
import { random } from '../shell/random'
import { pickUniform, pickWeighted } from '../shell/weightedRandom'
import {
  getPassivePool,
  listPassiveDefs,
  listRollablePassiveIds,
  normalizePassiveRank,
  resolvePassivePools,
  type GrantedPassive,
} from '../items/passives/passiveTable'

export interface PassiveRollContext {
  /** The world's type codes; none (or an empty list) rolls as a world of type "1". */
  worldTypeCodes?: readonly string[]
}

/** Chance of the faction-exclusive branch, when the world allows it. */
const FACTION_EXCLUSIVE_ROLL_CHANCE = 0.2
const DEFAULT_EXCLUSIVE_WEIGHT = 5
/** What the roll gives when no candidate is left. */
export const FALLBACK_PASSIVE_ID = 'P083'

function listFactionExclusives(): { passiveId: string; weight: number }[] {
  return listPassiveDefs().filter((row) => row.factionExclusive && getPassivePool(row) === 'cultivation')
    .map((row) => ({ passiveId: row.passiveId, weight: row.randomWeight ?? DEFAULT_EXCLUSIVE_WEIGHT }))
    .filter((row) => row.weight > 0)
}

/** One passive for a method of that rank (its stage) in a world of the context's type codes. */
export function rollRandomPassive(rank: unknown, context: PassiveRollContext = {}): GrantedPassive {
  const given = context?.worldTypeCodes
  const codes = Array.isArray(given) && given.length > 0 ? given : ['1']
  const exclusives = resolvePassivePools(codes).has('cultivation') ? listFactionExclusives() : []
  let passiveId: string
  if (random() < FACTION_EXCLUSIVE_ROLL_CHANCE && exclusives.length > 0) {
    passiveId = pickWeighted(exclusives)?.passiveId ?? FALLBACK_PASSIVE_ID
  } else {
    passiveId = pickUniform(listRollablePassiveIds(codes)) ?? FALLBACK_PASSIVE_ID
  }
  return { passiveId, rank: normalizePassiveRank(rank) }
}
