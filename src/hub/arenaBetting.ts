// The arena's match betting: the win chance of one monster against another by tier and level,
// the odds paid on it, the draw of a pair and the one-draw resolution of a stake.
import { readMonsterLevelLabel, readMonsterLevelNumber, type MonsterDef } from '../monsters/monsterRecord'
import { floorDiv, floorMul } from '../shell/exactMath'
import { random } from '../shell/random'

export const ARENA_GUESS_MIN_BET = 1
export const ARENA_GUESS_MAX_BET = 300
/** A missing tier or any other text counts as normal. */
const ARENA_TIER_VALUES: Readonly<Record<string, number>> = Object.freeze({ normal: 1, elite: 2, boss: 3 })

export const ARENA_POOL_TOO_SMALL_TEXT = '怪物池不足两只，无法开启对战竞猜'

export type ArenaMonster = Pick<MonsterDef, 'monsterId' | 'name' | 'tier' | 'level'>
export type ArenaSide = 'A' | 'B'

export interface ArenaPair {
  A: ArenaMonster
  B: ArenaMonster
}

export interface ArenaBetResult {
  winner: ArenaSide
  odds: number
  bet: number
  payout: number
  won: boolean
  side: ArenaSide
}

function tierValue(tier: unknown): number {
  return typeof tier === 'string' && Object.prototype.hasOwnProperty.call(ARENA_TIER_VALUES, tier) ? ARENA_TIER_VALUES[tier] : 1
}

const TIER_GAP_CHANCE: Readonly<Record<number, number>> = { 2: 0.85, 1: 0.75, [-1]: 0.25, [-2]: 0.15 }
const LEVEL_GAP_CHANCE: Readonly<Record<number, number>> = { 2: 0.65, 1: 0.55, 0: 0.5, [-1]: 0.45, [-2]: 0.35 }
const clampGap = (d: number) => Math.max(-2, Math.min(2, d))

export function arenaWinChance(a: ArenaMonster, b: ArenaMonster): number {
  const d = tierValue(a.tier) - tierValue(b.tier)
  if (d !== 0) return TIER_GAP_CHANCE[clampGap(d)]
  return LEVEL_GAP_CHANCE[clampGap(readMonsterLevelNumber(a) - readMonsterLevelNumber(b))]
}

/** Odds of a chance, one decimal, between 1.1 and 3 (a sure favourite still pays a little). */
export function arenaOdds(chance: number): number {
  // floor(10 x clamp(1 / p, 1.1, 3)) in whole tenths; the bounds are whole tenths themselves.
  return Math.min(Math.max(floorDiv(10, chance), 11), 30) / 10
}

/** "2" or "1.8": one decimal only when there is one. */
export function formatArenaOdds(odds: number): string {
  return String(Math.round(odds * 10) / 10)
}

export function arenaMonsterTierLabel(tier: unknown): string {
  if (tier === 'boss') return 'Boss'
  if (tier === 'elite') return '精英'
  return '普通'
}

/** "<tier label> · <level>" as the arena cards show a monster. */
export function describeArenaMonster(monster: ArenaMonster): string {
  return `${arenaMonsterTierLabel(monster.tier)} · ${readMonsterLevelLabel(monster)}`
}

export function clampArenaBet(amount: unknown): number {
  const n = Math.floor(Number(amount))
  return Math.min(ARENA_GUESS_MAX_BET, Math.max(ARENA_GUESS_MIN_BET, Number.isFinite(n) ? n : ARENA_GUESS_MIN_BET))
}

export function sideOdds(pair: ArenaPair | null, side: ArenaSide): number {
  if (!pair) return 2
  const [own, other] = side === 'A' ? [pair.A, pair.B] : [pair.B, pair.A]
  return arenaOdds(arenaWinChance(own, other))
}

/** One draw decides the fight; a win pays floor(bet x odds), a loss costs the bet. */
export function resolveArenaBet(pair: ArenaPair, side: ArenaSide, amount: unknown): ArenaBetResult {
  const bet = clampArenaBet(amount)
  const winner: ArenaSide = random() < arenaWinChance(pair.A, pair.B) ? 'A' : 'B'
  const odds = sideOdds(pair, side)
  const won = winner === side
  const payout = won ? floorMul(bet, odds) : -bet
  return { winner, odds, bet, payout, won, side }
}

/** Two different monsters of the list (by position); null when the list holds fewer than two. */
export function drawArenaPair(monsters: readonly ArenaMonster[]): ArenaPair | null {
  if (monsters.length < 2) return null
  const first = Math.floor(random() * monsters.length)
  let second = first
  while (second === first) second = Math.floor(random() * monsters.length)
  return { A: monsters[first], B: monsters[second] }
}
