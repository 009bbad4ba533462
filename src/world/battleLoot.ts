// What a won exploration fight pays: money and reputation by event level, and the kinds of loot
// it rolls. Higher levels take weight from "nothing" and give it to the other kinds; world 004,
// an age of giant insects, drops only materials and consumables and pays double money.
import { pickUniform, pickWeighted, randomIntInclusive } from '../shell/weightedRandom'
import { WORLD_004_ID } from '../session/worldEvents/specialEvents'
import { getBattleMoneyMultiplier } from '../session/worldEvents/worldEventList'

export type BattleLootKind = 'material' | 'consumable' | 'equipment' | 'cultivation' | 'skill' | 'none'
export type BattleLootWeights = Readonly<Record<BattleLootKind, number>>

/** The order in which an ordinary roll walks the kinds. */
const BATTLE_LOOT_KIND_ORDER: readonly BattleLootKind[] = Object.freeze(['material', 'consumable', 'equipment', 'cultivation', 'skill', 'none'])
const WORLD_004_KIND_ORDER: readonly BattleLootKind[] = Object.freeze(['material', 'consumable', 'none', 'equipment', 'cultivation', 'skill'])
/** The kinds a boss's extra rolls choose among (those with weight). */
const EXTRA_ROLL_KINDS: readonly BattleLootKind[] = Object.freeze(['equipment', 'cultivation', 'skill', 'consumable'])

export const BATTLE_LOOT_CONFIG = Object.freeze({
  baseWeights: Object.freeze({ material: 40, consumable: 20, equipment: 9, cultivation: 3, skill: 3, none: 25 }) as BattleLootWeights,
  eventLevelAdjustments: Object.freeze({
    '1': Object.freeze({ none: 0 }),
    '2': Object.freeze({ none: -5 }),
    '3': Object.freeze({ none: -10 }),
    '4': Object.freeze({ none: -15 }),
    '5': Object.freeze({ none: -20 }),
  }) as Readonly<Record<string, Readonly<{ none: number }>>>,
  /** Amount ranges per kind, both ends included. */
  dropLimits: Object.freeze({
    material: Object.freeze([2, 6]),
    consumable: Object.freeze([1, 2]),
    equipment: Object.freeze([1, 1]),
    cultivation: Object.freeze([1, 1]),
    skill: Object.freeze([1, 1]),
  }) as Readonly<Partial<Record<BattleLootKind, readonly [number, number]>>>,
})

const ORDINARY_ROLLS = 3
const BOSS_EXTRA_ROLLS = 2
const MONEY_PER_LEVEL = 20
const BOSS_MONEY_PER_LEVEL = 80
const REPUTATION_PER_LEVEL_AND_ENEMY = 5
const BOSS_FACTOR = 2

/** An event level 1..5: the integer part, 1 when it is no number. */
export function clampBattleLootLevel(level: unknown): number {
  const n = Math.trunc(Number(level))
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1
}

/** The level's shift of the "nothing" weight, never positive. */
function noneAdjustment(level: number): number {
  const shift = Number(BATTLE_LOOT_CONFIG.eventLevelAdjustments[String(level)]?.none ?? 0)
  return Number.isFinite(shift) && shift < 0 ? shift : 0
}

/** Materials take the weight of equipment, methods and skills; what "nothing" loses goes to no one. */
export function world004LootWeights(level: unknown): BattleLootWeights {
  const base = BATTLE_LOOT_CONFIG.baseWeights
  return {
    material: base.material + base.equipment + base.cultivation + base.skill,
    consumable: base.consumable,
    none: Math.max(0, base.none + noneAdjustment(clampBattleLootLevel(level))),
    equipment: 0,
    cultivation: 0,
    skill: 0,
  }
}

/** World 004 rolls as often as any other world. */
export function world004LootRollCount(count: number): number {
  return count
}

export function isWorld004(worldId: unknown): boolean {
  return worldId === WORLD_004_ID
}

/** The kind weights of a won exploration fight at the level: what "nothing" loses is spread evenly over the rest. */
export function getBattleLootWeights(worldId: unknown, level: unknown): BattleLootWeights {
  const L = clampBattleLootLevel(level)
  if (isWorld004(worldId)) return world004LootWeights(L)
  const base = BATTLE_LOOT_CONFIG.baseWeights
  const shift = noneAdjustment(L)
  const share = -shift / 5
  return {
    material: base.material + share,
    consumable: base.consumable + share,
    equipment: base.equipment + share,
    cultivation: base.cultivation + share,
    skill: base.skill + share,
    none: base.none + shift,
  }
}

/** One ordinary roll: the first kind, in the world's order, at which the running weight reaches the draw. */
export function rollBattleLootKind(worldId: unknown, weights: BattleLootWeights): BattleLootKind {
  const order = isWorld004(worldId) ? WORLD_004_KIND_ORDER : BATTLE_LOOT_KIND_ORDER
  return pickWeighted(order.map((kind) => ({ kind, weight: weights[kind] })))?.kind ?? 'none'
}

/** One extra roll of a boss: equipment, method, skill or consumable, as far as they have weight. */
export function rollExtraLootKind(weights: BattleLootWeights): BattleLootKind | null {
  return pickUniform(EXTRA_ROLL_KINDS.filter((kind) => weights[kind] > 0)) ?? null
}

/** Every roll of a won fight: three ordinary ones, and two extra ones after a boss. */
export function rollBattleLootKinds(worldId: unknown, level: unknown, boss: boolean): BattleLootKind[] {
  const weights = getBattleLootWeights(worldId, level)
  const ordinary = isWorld004(worldId) ? world004LootRollCount(ORDINARY_ROLLS) : ORDINARY_ROLLS
  const kinds: BattleLootKind[] = []
  for (let i = 0; i < ordinary; i++) kinds.push(rollBattleLootKind(worldId, weights))
  if (boss) {
    for (let i = 0; i < BOSS_EXTRA_ROLLS; i++) {
      const extra = rollExtraLootKind(weights)
      if (extra) kinds.push(extra)
    }
  }
  return kinds
}

/** How many of a kind drop: uniform within its limits (1 without limits), materials doubled. */
export function rollDropCount(kind: BattleLootKind): number {
  const limits = BATTLE_LOOT_CONFIG.dropLimits[kind]
  const count = limits ? randomIntInclusive(limits[0], limits[1]) : 1
  return kind === 'material' ? count * 2 : count
}

/** (20 x L, plus 80 x L for a boss) x 2 for a boss x the world's battle money factor. */
export function calcExplorationBattleMoney(worldId: unknown, level: unknown, boss: boolean): number {
  const L = clampBattleLootLevel(level)
  const money = MONEY_PER_LEVEL * L + (boss ? BOSS_MONEY_PER_LEVEL * L : 0)
  return money * (boss ? BOSS_FACTOR : 1) * getBattleMoneyMultiplier(worldId)
}

/** 5 x L per defeated enemy, doubled for a boss. */
export function calcExplorationBattleReputation(level: unknown, defeated: unknown, boss: boolean): number {
  const n = Math.trunc(Number(defeated))
  const enemies = Number.isFinite(n) && n > 0 ? n : 0
  return REPUTATION_PER_LEVEL_AND_ENEMY * clampBattleLootLevel(level) * enemies * (boss ? BOSS_FACTOR : 1)
}
