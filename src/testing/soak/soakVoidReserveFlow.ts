// What the soak player keeps its void money for: a wish list of the hub's purchases it never
// made (the resets, the cultivation room, the workshop), in order of cost, and the return card
// of the world it enters next, so a purchase never leaves it without the way home. Other void
// spending takes only what lies above the whole of that.
import { GOD_SPACE_FACILITIES } from '../../hub/godSpace/godSpaceFacilities'
import { buildCultivationResetRows, buildRankRetrainRows, buildSkillForgetRows } from '../../hub/resets/resetServiceFlow'
import { cultivationResetCost, rankRetrainCost, skillForgetCost } from '../../hub/resets/resetServices'
import { parseTravelCardEffect } from '../../equipment/itemUse/travelCardUse'
import { GOD_SPACE_EXCLUSIVE_SHOP_CONFIG } from '../../items/godSpaceShopConfig'
import { describeBagExpansion } from '../../hub/bagExpansion'
import { countItemInInventory, getInventory } from '../../items/inventoryStore'
import { readFacilityUnlocks } from '../../session/facilityUnlocks'
import { getRuntimeSession } from '../../session/recordStore'
import { planCultivationStep } from '../../character/cultivationTraining'

type Wants = (name: string) => boolean

const facilityCost = (key: string, holdings: ResetHoldings) => (holdings.unlocked?.includes(key) ? 0 : (GOD_SPACE_FACILITIES.find((f) => f.key === key)?.unlockCost ?? 0))

/** What the character has for the resets to undo: a skill to forget, a method to reset, a rank to retrain. */
export interface ResetHoldings {
  skills: number
  methods: number
  ranks: number
  /** The facilities of the record already bought: what is left of their wish costs nothing. */
  unlocked?: readonly string[]
  /** What the bag's next expansion costs; none once the bag is at its largest. */
  nextExpansion?: number | null
  /**
   * Whether the room can still train the method in play: one trained to its end gains nothing
   * there, and only its reset makes room for another. True when absent.
   */
  methodTrains?: boolean
  /** The lowest price of each reset over what is held (a higher rank costs more); a first rank's when absent. */
  lowest?: { skill?: number; method?: number; rank?: number }
}

/** Whether a step in the room would still give the method in play experience (a refusal for lack of a method or materials aside). */
function methodTrainsInRoom(): boolean {
  const record = getRuntimeSession()
  if (!record) return true
  const plan = planCultivationStep(record, true)
  return plan.ok || plan.reason !== 'cultivation_complete'
}

const lowestOf = (costs: readonly number[]) => (costs.length > 0 ? Math.min(...costs) : undefined)

function readResetHoldings(): ResetHoldings {
  const expansion = describeBagExpansion(getInventory())
  const skills = buildSkillForgetRows().flatMap((section) => section.rows ?? [])
  const methods = buildCultivationResetRows()
  const ranks = buildRankRetrainRows().filter((row) => row.canRetrain)
  return {
    skills: skills.length,
    methods: methods.length,
    ranks: ranks.length,
    lowest: { skill: lowestOf(skills.map((row) => row.cost)), method: lowestOf(methods.map((row) => row.cost)), rank: lowestOf(ranks.map((row) => row.cost)) },
    unlocked: Object.keys(readFacilityUnlocks(getRuntimeSession())),
    methodTrains: methodTrainsInRoom(),
    nextExpansion: expansion.isMaxCapReached ? null : expansion.nextExpansionCost,
  }
}

export type VoidWishTarget =
  | 'hub:rest'
  | 'hub:storage'
  | 'hub:cultivation'
  | 'hub:craft'
  | 'hub:bag expansion'
  | 'hub:skillReset'
  | 'hub:cultivationReset'
  | 'hub:rankRetrain'

export interface VoidWish {
  target: VoidWishTarget
  /** Its lowest price: a facility's unlock, the next bag expansion, a reset of the lowest rank held (the first when none is). */
  cost: number
  /** Whether it can be made now: a reset needs something to undo, and undoes nothing still wanted first. */
  ready: boolean
}

/**
 * The hub's void-money purchases never made, cheapest first: the facilities, the bag's expansion
 * and the resets. The cultivation room trains a learned method (and is bought once there is
 * one), so the method reset waits for it; the rank retrain clears the rank's method and skills,
 * so it waits for the method's purchases while one is held.
 */
export function listVoidWishes(wants: Wants, holdings: ResetHoldings = readResetHoldings()): VoidWish[] {
  // A method trained to its end gains nothing in the room: the room waits for another, and the
  // reset that makes room for it goes first.
  const trains = holdings.methodTrains !== false
  const room = wants('hub:cultivation') && trains
  const skillForget = wants('hub:skillReset') || wants('forget:skill')
  const methodReset = wants('hub:cultivationReset') || wants('forget:method')
  const facility = (target: 'hub:rest' | 'hub:storage' | 'hub:cultivation' | 'hub:craft', ready = true): VoidWish[] =>
    wants(target) ? [{ target, cost: facilityCost(target.slice('hub:'.length), holdings), ready }] : []
  const expansion = holdings.nextExpansion ?? null
  const wishes: VoidWish[] = [
    ...facility('hub:rest'),
    ...facility('hub:storage'),
    ...facility('hub:cultivation', holdings.methods > 0 && trains),
    ...facility('hub:craft'),
    ...(wants('hub:bag expansion') && expansion !== null ? [{ target: 'hub:bag expansion' as const, cost: expansion, ready: true }] : []),
    ...(skillForget ? [{ target: 'hub:skillReset' as const, cost: holdings.lowest?.skill ?? skillForgetCost(1), ready: holdings.skills > 0 && !wants('battle:skill') }] : []),
    ...(methodReset ? [{ target: 'hub:cultivationReset' as const, cost: holdings.lowest?.method ?? cultivationResetCost(1), ready: holdings.methods > 0 && !room }] : []),
  ]
  if (wants('hub:rankRetrain')) {
    // A method is met rarely and waits for the room and its reset; a skill book is met often, so
    // a skill the skill forget still wants is no reason to wait (another is learned after).
    const undoneFirst = (room || methodReset) && holdings.methods > 0
    wishes.push({ target: 'hub:rankRetrain', cost: holdings.lowest?.rank ?? rankRetrainCost(1), ready: holdings.ranks > 0 && !undoneFirst })
  }
  // At one price a reset goes first: what it undoes may not be held for long (a life lost takes
  // what was learned since the save), where a facility waits. Else the order above (a stable sort).
  return wishes.sort((a, b) => a.cost - b.cost || Number(isReset(b.target)) - Number(isReset(a.target)))
}

const isReset = (target: VoidWishTarget) => target === 'hub:skillReset' || target === 'hub:cultivationReset' || target === 'hub:rankRetrain'

/** The exclusive shop's price of the return card for worlds of a level; null when it sells none. */
export function returnCardPrice(level: number): number | null {
  for (const tier of GOD_SPACE_EXCLUSIVE_SHOP_CONFIG.tiers) {
    for (const listing of tier.fixedListings) {
      const effect = parseTravelCardEffect(listing.itemId)
      if (effect?.kind === 'return' && effect.worldLevel === level) return listing.price
    }
  }
  return null
}

function returnCardIdOf(level: number): string | null {
  for (const tier of GOD_SPACE_EXCLUSIVE_SHOP_CONFIG.tiers) {
    const listing = tier.fixedListings.find((l) => {
      const effect = parseTravelCardEffect(l.itemId)
      return effect?.kind === 'return' && effect.worldLevel === level
    })
    if (listing) return listing.itemId
  }
  return null
}

/** The level of world the player enters next, as far as its savings know: the first, unless told. */
const NEXT_WORLD_LEVEL = 1

/** The void money left for the next world's return card: its price, none when one is carried. */
export function returnCardReserve(level: number = NEXT_WORLD_LEVEL, carried: (itemId: string) => number = countItemInInventory): number {
  const id = returnCardIdOf(level)
  if (id === null || carried(id) > 0) return 0
  return returnCardPrice(level) ?? 0
}

/** The void money kept back: every wish still ahead, and the next world's return card. */
export function voidReserve(wants: Wants, holdings?: ResetHoldings, cardReserve: number = returnCardReserve()): number {
  return listVoidWishes(wants, holdings).reduce((sum, wish) => sum + wish.cost, 0) + cardReserve
}

/** Void money the player may spend on anything else: what lies above the reserve. */
export function spareVoidMoney(held: number, wants: Wants, holdings?: ResetHoldings, cardReserve?: number): number {
  return Math.max(0, Math.floor(Number(held) || 0) - voidReserve(wants, holdings, cardReserve))
}

/** The first wish, cheapest first, that can be made now and still leaves the return card's price. */
export function chooseVoidWish(held: number, wants: Wants, holdings?: ResetHoldings, cardReserve: number = returnCardReserve()): VoidWish | null {
  const money = Math.floor(Number(held) || 0)
  return listVoidWishes(wants, holdings).find((wish) => wish.ready && money - wish.cost >= cardReserve) ?? null
}

/**
 * Whether a facility or a reset of the hub is still ahead, read from the wants alone (also with no
 * game in play): what the run saves its void money for, past the bag's expansion.
 */
export function isWishingForHub(wants: Wants): boolean {
  return listVoidWishes(wants, { skills: 0, methods: 0, ranks: 0, nextExpansion: null }).length > 0
}

/**
 * Whether the player saves for the rank retrain: the one purchase left that asks its whole price
 * held at once, ready and not yet within the money held. Meanwhile nothing else may spend it, the
 * crafts' exchange of void money into world money included.
 */
export function isSavingForRetrain(held: number, wants: Wants, holdings?: ResetHoldings, cardReserve: number = returnCardReserve()): boolean {
  const wishes = listVoidWishes(wants, holdings)
  const retrain = wishes.find((wish) => wish.target === 'hub:rankRetrain')
  return !!retrain && retrain.ready && wishes.every((wish) => wish === retrain || !wish.ready) && Math.floor(Number(held) || 0) < retrain.cost + cardReserve
}

/**
 * Whether the rank retrain is the goal the player keeps: still to be made, ready (the character
 * holds a rank with something to clear and no method the room and its reset wait for) and the
 * first purchase in line. It asks its whole price held at once, so one life saves for it over
 * many stays, and the bank keeps that life longest (see `soakSavingsFlow`).
 */
export function holdsRetrainGoal(wants: Wants, holdings?: ResetHoldings): boolean {
  return chooseVoidGoal(wants, holdings)?.target === 'hub:rankRetrain'
}

/**
 * The purchase the void money is saved for now: the first ready wish, cheapest first. It stays
 * the goal until it is made (or no longer ready), across stays and, through the bank, lives.
 */
export function chooseVoidGoal(wants: Wants, holdings?: ResetHoldings): VoidWish | null {
  return listVoidWishes(wants, holdings).find((wish) => wish.ready) ?? null
}

/**
 * Whether the goal is still short of its price, with the next world's return card: then a book
 * the player keeps for nothing is void money towards it, at the book buyer.
 */
export function isSavingForGoal(held: number, wants: Wants, holdings?: ResetHoldings, cardReserve: number = returnCardReserve()): boolean {
  const goal = chooseVoidGoal(wants, holdings)
  return !!goal && Math.floor(Number(held) || 0) < goal.cost + cardReserve
}

/**
 * The void money the crafts may change into world money: what lies above the goal's price and
 * the next world's return card; all of it while nothing is saved for.
 */
export function craftSpendableVoid(held: number, wants: Wants, holdings?: ResetHoldings, cardReserve: number = returnCardReserve()): number {
  const money = Math.max(0, Math.floor(Number(held) || 0))
  const goal = chooseVoidGoal(wants, holdings)
  return goal ? Math.max(0, money - goal.cost - cardReserve) : money
}

/** Whether the player is saving: a void purchase or a craft is still ahead. */
export function isSaving(wants: Wants, craftsWanted: number, holdings?: ResetHoldings): boolean {
  return listVoidWishes(wants, holdings).length > 0 || craftsWanted > 0
}
