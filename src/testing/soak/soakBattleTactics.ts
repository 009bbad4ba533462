// How a careful player fights: it drinks a healing item when its HP runs low, and once the first
// blows show it would not win the race (the enemy's worst blow would take its HP before its own
// best blow takes the enemy's) it runs, moving away from the enemy that stands farthest, since a
// run is judged by that distance and one from close by almost never gets away. A line-up of an
// elite or a boss, or of three or more, it does not stay to measure: it runs from the first round.
// A visit in which a
// fight turned bad is a world too strong for the character: it declines the fights it may there,
// and runs at once from those it may not.
import type { BattleItemCard } from '../../battle/rules/items/battleItemCards'
import type { BattleState } from '../../battle/rules/battleState'
import { resolveWeaponRangedData } from '../../battle/rules/battleWeapon'
import { computeRestoreGains } from '../../items/consumables/restoratives'
import { getEquipmentMeta } from '../../items/equippedSlots'
import type { BagRow } from '../../session/bagRows'

/** Below this share of its HP the player heals, and the fight counts as turning against it. */
const LOW_HP_SHARE = 0.6

const HP_HEAL = /恢复[\d.]+%?HP|每回合恢复[\d.]+HP/

export const isLow = (battle: Pick<BattleState, 'player'>): boolean => battle.player.hp < battle.player.hpMax * LOW_HP_SHARE

/** A carried card that gives HP back, as its effect line reads. */
export function isHealingCard(card: Pick<BattleItemCard, 'effectSummary'>): boolean {
  return HP_HEAL.test(card.effectSummary)
}

/** The healing cards usable now, the most plentiful first. */
export function listHealingCards(cards: readonly BattleItemCard[]): BattleItemCard[] {
  return cards.filter((card) => card.count > 0 && !card.alreadyUsedThisVisit && isHealingCard(card)).sort((a, b) => b.count - a.count)
}

/** The living enemy farthest away: backing away from it is what opens the distance a run is judged by. */
export function farthestEnemyId(battle: Pick<BattleState, 'enemies'>): string | null {
  let best: { id: string; d: number } | null = null
  for (const enemy of battle.enemies) {
    if (enemy.dead) continue
    const d = Number(enemy.distanceM) || 0
    if (!best || d > best.d) best = { id: enemy.id, d }
  }
  return best?.id ?? null
}

/** What the player remembers of one fight: HP on both sides a round ago, the worst loss and the best blow of a round. */
export interface FightMemory {
  lastHp: number
  lastEnemyHp: number
  worstLoss: number
  bestDealt: number
}

type FightView = Pick<BattleState, 'player' | 'enemies'>

const memories = new WeakMap<object, FightMemory>()

const enemyHpLeft = (battle: Pick<BattleState, 'enemies'>) => battle.enemies.reduce((sum, enemy) => sum + (enemy.dead ? 0 : Math.max(0, Number(enemy.hp) || 0)), 0)

/** The memory of this battle, its last round taken in. */
export function recallFight(battle: FightView): FightMemory {
  const enemyHp = enemyHpLeft(battle)
  const memory = memories.get(battle) ?? { lastHp: battle.player.hp, lastEnemyHp: enemyHp, worstLoss: 0, bestDealt: 0 }
  memory.worstLoss = Math.max(memory.worstLoss, memory.lastHp - battle.player.hp)
  memory.bestDealt = Math.max(memory.bestDealt, memory.lastEnemyHp - enemyHp)
  memory.lastHp = battle.player.hp
  memory.lastEnemyHp = enemyHp
  memories.set(battle, memory)
  return memory
}

/** The tiers a fresh character does not stand against. */
const STRONG_TIERS: ReadonlySet<string> = new Set(['elite', 'boss'])
/** So many living enemies at once overrun a fresh character. */
const CROWD = 3

/** A line-up the player sees at once it cannot face: an elite or a boss, or a crowd. */
export function isOutmatched(battle: Pick<BattleState, 'enemies'>): boolean {
  const alive = battle.enemies.filter((enemy) => !enemy.dead)
  return alive.length >= CROWD || alive.some((enemy) => STRONG_TIERS.has(String((enemy as { tier?: unknown }).tier)))
}

/**
 * Whether the fight has turned against the player: once hit, unless its best blow would end the
 * enemy at least a round before the enemy's worst blow ends it; whenever its HP runs low without
 * such a lead; and from the start against a line-up it cannot face.
 */
export function isTurningBad(battle: FightView, memory: Pick<FightMemory, 'worstLoss' | 'bestDealt'>): boolean {
  const roundsToLive = memory.worstLoss > 0 ? battle.player.hp / memory.worstLoss : Infinity
  const roundsToWin = memory.bestDealt > 0 ? enemyHpLeft(battle) / memory.bestDealt : Infinity
  if (roundsToWin + 1 < roundsToLive) return false
  return isOutmatched(battle) || isLow(battle) || memory.worstLoss > 0
}

/** The world visits (by their start stamp) in which a fight turned bad. */
export function createCaution() {
  const perilous = new Set<string>()
  return {
    mark: (visit: string) => void perilous.add(visit),
    isPerilous: (visit: string | undefined) => visit !== undefined && perilous.has(visit),
  }
}

/** Whether a bag item gives HP back to a character with these vitals, as its use would count it. */
export function restoresHp(itemId: string, vitals: Parameters<typeof computeRestoreGains>[1]): boolean {
  return computeRestoreGains(itemId, vitals).hpGain > 0
}

/** A weapon that shoots rounds it must be loaded with: the one that teaches the magazine. */
export function isAmmoWeaponRow(row: BagRow | null | undefined): boolean {
  const ranged = resolveWeaponRangedData(getEquipmentMeta(row))
  return !!ranged && !ranged.isInfinite
}

type Magazine = Pick<NonNullable<BattleState['ammo']>, 'isInfinite' | 'current' | 'magSize'>

/** Whether the battle screen's ammo button opens its picker: only a weapon that takes rounds has one. */
export function offersAmmoPicker<T extends Magazine>(ammo: T | null | undefined): ammo is T {
  return !!ammo && !ammo.isInfinite
}

/** Whether the battle screen's reload button takes a tap: a weapon that takes rounds, its magazine not full. */
export function offersReload(ammo: Magazine | null | undefined): boolean {
  return offersAmmoPicker(ammo) && Number(ammo?.current) < Number(ammo?.magSize)
}

/** What the player carries into a fight that a battle command of its own needs. */
export interface FightKit {
  /** A consumable other than a travel card: the battle's item list offers it. */
  consumable: boolean
  /** A skill learned: the skill command takes it. */
  skill: boolean
  /** The weapon worn. */
  weapon: BagRow | null | undefined
  /** Rounds of the worn weapon's kind in the bag: the ammo picker offers them. */
  rounds: boolean
}

/**
 * The battle commands never used that a fight now would let the player try, with what it
 * carries: a fight is worth seeking out for them, since the fights it takes on are few.
 */
export function listFightLessons(wants: (name: string) => boolean, kit: FightKit): string[] {
  const gun = isAmmoWeaponRow(kit.weapon)
  const lessons: Array<readonly [string, boolean]> = [
    ['battle:item', kit.consumable],
    ['battle:skill', kit.skill],
    ['battle:reload', gun],
    ['battle:ammunition', gun && kit.rounds],
  ]
  return lessons.filter(([name, ready]) => ready && wants(name)).map(([name]) => name)
}

/** The lessons a weak character still fights for: the magazine's, which it takes in the first rounds before it runs. */
const MAGAZINE_LESSONS: ReadonlySet<string> = new Set(['battle:reload', 'battle:ammunition'])

/**
 * Whether the player takes on a fight offered: in a visit where no fight turned bad and in good
 * health (`cautious` false), of a difficulty it stands, once grown or while the fight would teach
 * the magazine its gun and rounds allow (a weak one taps it in the first rounds, then runs when the
 * fight turns).
 */
export function takesFight(state: { grown: boolean; lessons: readonly string[]; cautious: boolean; difficulty: unknown }, most: number): boolean {
  if (state.cautious || (Math.floor(Number(state.difficulty)) || 1) > most) return false
  return state.grown || state.lessons.some((lesson) => MAGAZINE_LESSONS.has(lesson))
}
