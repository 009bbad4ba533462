// The soak player at a merchant in the world, through the trade screen's own functions: it looks
// over the shelf, buys what it seeks (rounds while it has yet to load a magazine, skills and methods while it has yet to learn one) and gear (a weapon, armour, an accessory) before anything else and, now and
// then, a consumable it can pay for, then leaves the way the screen's back button does. Every
// purchase is checked against its price and its units.
import { createTradeScreen } from '../../encounters/trade/tradeScreenFlow'
import type { TradeBuyCard } from '../../encounters/trade/tradeModel'
import { getAmmoRow } from '../../items/ammunition'
import { getRuntimeSession } from '../../session/recordStore'
import { random } from '../../shell/random'
import type { UnitAllowance } from './soakInvariants'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import { listGoodsToDeliver, listWorkedTasks, readGodTasks } from './soakGodTaskFlow'
import { getRemainingCollectCount } from '../../world/godTask/godTaskCollect'
import type { PeddlerStock } from '../../encounters/trade/tradeStockLine'
import { isMethodBookRow, readMethodBookMeta } from '../../items/inventoryModel'
import { isSkillBookRow } from '../../character/skills/skillBooks'
import type { RuntimeSession } from '../../session/runtimeSession'
import { replacesWornPiece } from './soakGear'
import { hubPriceOf } from './soakCraftPaths'
import { isTravelCard } from '../../equipment/itemUse/travelCardUse'
import { getItemEffects } from '../../battle/rules/items/battleItemEffects'

/** The grades the collect task takes. */
const COLLECT_GRADES: ReadonlySet<string> = new Set(['玄', '地', '天'])

/** The keys of the cheapest cards of a grade the collect task takes, as many as it still needs. */
export function listCollectGoods(cards: readonly TradeBuyCard[], needed: number): string[] {
  if (needed <= 0) return []
  return cards
    .filter((card) => COLLECT_GRADES.has(card.qualityTag) && !card.isSoldOut && !card.isBuyDisabled && card.unitPrice > 0)
    .sort((a, b) => a.unitPrice - b.unitPrice)
    .slice(0, needed)
    .map((card) => card.key)
}
import { countUnits } from './soakInvariants'
import { countRoundsToBuy, keepsForMagazine, listLaterCosts, listShelfItemIds, listShelfRoundLines } from './soakRangedKit'
import { isLearningMagazine, isStudying, listAmmoWeaponLines, listCarriedAndWorn, listFittingRounds, ROUNDS_BOUGHT, roundsFor } from './soakStudyFlow'

export interface SoakTradeContext {
  /** Whether a coverage target (by its "<group>:<name>" head) is still unreached. */
  wants: (name: string) => boolean
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  fail: (message: string, action: string) => never
  showToast: (message: string) => void
  /** The world money the crafter keeps for its next craft (0 when none). */
  worldSavings?: () => number
  /** Whether the crafter looks for a first-tier method book to study. */
  seeksStudyBook?: () => boolean
  /** Whether the crafter keeps an item for a craft still to make: no sale takes it. */
  keepsForCraft?: (itemId: string) => boolean
}

const GEAR_LABELS: ReadonlySet<string> = new Set(['武器', '防具', '配件', '装备', '护甲'])
const BOOK_LABELS: ReadonlySet<string> = new Set(['技能', '技能书', '功法', '功法书'])

/** A skill or a method on the shelf, or a book of one. */
export function isBookCard(card: Pick<TradeBuyCard, 'categoryLabel' | 'isSkill' | 'isCultivation'>): boolean {
  return BOOK_LABELS.has(card.categoryLabel ?? '') || card.isSkill === true || card.isCultivation === true
}

/** Gear on the shelf: what the player looks for first. */
export function isGearCard(card: Pick<TradeBuyCard, 'categoryLabel'>): boolean {
  return GEAR_LABELS.has(card.categoryLabel ?? '')
}

/**
 * The cards the player would buy, the ones it looks for (`sought`, by key) and gear first, each one
 * it can pay for. Saving (`thrifty`: a god task counts the world money earned, and what is spent
 * is taken off it), only what it looks for. The crafter's savings (`reserve`) stay untouched but
 * for the cards bought towards that craft or a god task (`exempt`, by key).
 */
export function chooseTradeBuys(
  cards: readonly TradeBuyCard[],
  money: number,
  extra: boolean,
  sought: ReadonlySet<string> = new Set(),
  thrifty = false,
  reserve = 0,
  exempt: ReadonlySet<string> = new Set(),
): TradeBuyCard[] {
  const affordable = cards.filter((card) => !card.isSoldOut && !card.isBuyDisabled && card.unitPrice > 0 && card.unitPrice <= money)
  const gear = affordable.filter(isGearCard).sort((a, b) => b.unitPrice - a.unitPrice)
  // Besides gear, a careful player buys only what it uses up: a consumable, when it feels like it.
  const rest = affordable.filter((card) => card.categoryLabel === '消耗品' && !sought.has(card.key))
  // What it seeks, the cheapest first: a book's price does not leave a gun and its rounds unbought.
  const wanted = affordable.filter((card) => sought.has(card.key)).sort((a, b) => a.unitPrice - b.unitPrice)
  const others = gear.filter((card) => !sought.has(card.key))
  const chosen: TradeBuyCard[] = []
  let left = money
  for (const card of thrifty ? wanted : [...wanted, ...others, ...(extra ? rest.slice(0, 1) : [])]) {
    if (card.unitPrice > (exempt.has(card.key) ? left : left - reserve)) continue
    chosen.push(card)
    left -= card.unitPrice
  }
  return chosen
}

/**
 * Whether gear for a slot worn empty may come out of the crafter's savings: not once the money
 * held pays the craft saved for, since that craft is then one shop away and the gear is not.
 */
export function isDressingExempt(savings: number, money: number): boolean {
  return savings <= 0 || money < savings
}

const worldMoney = () => Math.max(0, Math.floor(Number(getRuntimeSession()?.inventory.worldMoney)) || 0)
const totalUnits = () => [...countUnits(getRuntimeSession()).values()].reduce((sum, n) => sum + n, 0)
/** What a shelf's skill or method adds when it is learned on purchase rather than carried. */
const learned = () => {
  const record = getRuntimeSession()
  return JSON.stringify([record?.learnedSkills ?? null, record?.cultivationInstances ?? null])
}

/** One stop at the merchant the game opened the trade screen on. */
export async function shopAtMerchant(ctx: SoakTradeContext): Promise<void> {
  const trade = createTradeScreen({ router: { back: () => {} }, showToast: ctx.showToast })
  trade.show()
  const cards = trade.model.value.hasStock ? trade.model.value.buyItems : []
  // Rounds on the shelf, while the magazine is still to be learned.
  const learning = isLearningMagazine(ctx.wants)
  // Only those a gun carried, worn or on the shelf shoots.
  const fitting = listFittingRounds(trade.model.value.peddlerStock, listCarriedAndWorn(getRuntimeSession()))
  const lines = trade.model.value.peddlerStock?.lines
  const rounds = learning ? listShelfRoundLines(lines, fitting, (itemId) => !!getAmmoRow(itemId)) : []
  // And a weapon that shoots them.
  // Those whose rounds this shelf or the hub's world trade sells first: a gun without rounds in
  // the bag gives the battle's ammo picker nothing to offer.
  const guns = learning ? preferFedGuns(trade.model.value.peddlerStock, listAmmoWeaponLines(trade.model.value.peddlerStock), listShelfItemIds(lines)) : []
  // Skills and methods, while it has yet to fight with a skill or learn one.
  const studying = isStudying(ctx.wants)
  const books = studying ? chooseBooks(cards, carriedBookKinds()) : []
  const record = getRuntimeSession()
  const rows = record ? readGodTasks(record, getWorldElapsedDays(record)) : null
  const tasks = listWorkedTasks(rows)
  const thrifty = tasks.has('money')
  // Goods of grade 玄 or better while the collect task takes them, the cheapest first.
  const goods = tasks.has('collect') && record ? listCollectGoods(cards, getRemainingCollectCount(record) - listGoodsToDeliver(ctx.wants).reduce((n, item) => n + item.count, 0)) : []
  // The study craft refines a first-tier method book: the crafter working towards it buys one.
  const studyBooks = ctx.seeksStudyBook?.() ? listFirstTierMethodBooks(trade.model.value.peddlerStock) : []
  // A consumable to use in a fight, while none is carried and the battle's item list is still to be tried.
  const supplies = ctx.wants('battle:item') && !carriesConsumable() ? cheapestConsumable(cards) : []
  const sought = new Set([...rounds, ...guns, ...books, ...goods, ...studyBooks, ...supplies])
  // Rounds, a gun, goods for a god task, the study's book and a first consumable are cheap or
  // urgent, and so is gear for a slot worn empty (or any while the character has yet to put a
  // piece on or change one); other gear, extras and the other books wait for the craft saved for.
  const dressing = listDressingLines(trade.model.value.peddlerStock, record?.equippedSlots, ctx.wants('equipment:wear') || ctx.wants('equipment:swap'))
  const savings = ctx.worldSavings?.() ?? 0
  const exempt = new Set([...rounds, ...guns, ...goods, ...studyBooks, ...supplies, ...(isDressingExempt(savings, worldMoney()) ? dressing : [])])
  const chosen = chooseTradeBuys(cards, worldMoney(), random() < 0.3, sought, thrifty, savings, exempt)
  const laterCosts = listLaterCosts(chosen.map((card) => card.unitPrice))
  for (const [index, card] of chosen.entries()) {
    await ctx.act(`trade: buy ${card.key}`, 'give', () => {
      const before = { money: worldMoney(), units: totalUnits(), learned: learned() }
      trade.requestBuy(card)
      if (!trade.buy.target) return
      // Rounds by the handful, as many as the money pays once the rest chosen (the gun) is paid.
      if (rounds.includes(card.key)) trade.buy.quantity = countRoundsToBuy(worldMoney(), card.unitPrice, laterCosts[index], ROUNDS_BOUGHT)
      trade.confirmBuy()
      const paid = before.money - worldMoney()
      const got = totalUnits() - before.units
      if (paid > card.unitPrice * trade.buy.quantity) ctx.fail(`the merchant took ${paid} for ${trade.buy.quantity} x ${card.itemName} priced ${card.unitPrice}`, 'trade')
      if (paid > 0 && got <= 0 && learned() === before.learned) ctx.fail(`the merchant took ${paid} for ${card.itemName} and gave nothing`, 'trade')
    })
  }
  // Saving for the money task, the loot it has no use for goes to the merchant.
  if (thrifty && !trade.model.value.buyOnly) await sellSurplus(trade, ctx)
  trade.leave()
}

type TradeScreen = ReturnType<typeof createTradeScreen>

/** The kinds of book the bag holds unlearned: one of a kind is all a study needs. */
function carriedBookKinds(): Set<'method' | 'skill'> {
  const record = getRuntimeSession()
  const rows = record ? [...record.inventory.bagSlots, ...record.inventory.overflowSlots] : []
  const kinds = new Set<'method' | 'skill'>()
  for (const row of rows) {
    if (!row) continue
    if (isMethodBookRow(row)) kinds.add('method')
    else if (isSkillBookRow(row)) kinds.add('skill')
  }
  return kinds
}

/**
 * The books the player buys at a shelf while it studies: the cheapest method and the cheapest
 * skill, each only while the bag holds none of its kind, so one visit does not spend its money on
 * a shelf of books it learns one at a time.
 */
export function chooseBooks(cards: readonly TradeBuyCard[], held: ReadonlySet<'method' | 'skill'>): string[] {
  const open = cards.filter((card) => isBookCard(card) && !card.isSoldOut && !card.isBuyDisabled && card.unitPrice > 0).sort((a, b) => a.unitPrice - b.unitPrice)
  const method = held.has('method') ? undefined : open.find((card) => card.isCultivation === true || card.categoryLabel === '功法' || card.categoryLabel === '功法书')
  const skill = held.has('skill') ? undefined : open.find((card) => card !== method && !(card.isCultivation === true || card.categoryLabel === '功法' || card.categoryLabel === '功法书'))
  return [method, skill].flatMap((card) => (card ? [card.key] : []))
}

/** The merchant's lines of first-tier method books, by key. */
function listFirstTierMethodBooks(stock: Pick<PeddlerStock, 'lines'> | undefined): string[] {
  return (stock?.lines ?? []).filter((line) => !!line.bagRow && isMethodBookRow(line.bagRow) && readMethodBookMeta(line.bagRow, '').itemLevel === 1).map((line) => line.lineId)
}

/** The shelf's gear lines the savings leave alone: those for a slot worn empty, or all of them while `all`. */
function listDressingLines(stock: Pick<PeddlerStock, 'lines'> | undefined, slots: RuntimeSession['equippedSlots'] | null | undefined, all: boolean): string[] {
  return (stock?.lines ?? [])
    .filter((line) => line.kind === 'equipment' && !!line.bagRow && (all || !replacesWornPiece(line.bagRow, slots)))
    .map((line) => line.lineId)
}

/**
 * Of the shelf's gun lines, those whose rounds are sold on the shelf (`shelfItems`) or in the
 * hub's world trade; all of them when none is.
 */
function preferFedGuns(stock: Pick<PeddlerStock, 'lines'> | undefined, gunLines: readonly string[], shelfItems: ReadonlySet<string>): string[] {
  const fed = gunLines.filter((lineId) => {
    const itemId = roundsFor(stock?.lines.find((line) => line.lineId === lineId)?.bagRow)?.itemId ?? ''
    return itemId !== '' && (shelfItems.has(itemId) || hubPriceOf(itemId) !== undefined)
  })
  return fed.length > 0 ? fed : [...gunLines]
}

/**
 * Whether a carried consumable is one a fight can take: not a travel card, nor a repair kit whose
 * every effect mends a mecha's durability (the battle refuses it while no mecha is piloted, and
 * the mecha craft makes such kits), which would keep the player from buying one it can use.
 */
export function isFightConsumable(row: { id: string; category?: unknown; count: number }): boolean {
  if (row.category !== 'consumable' || row.count <= 0 || isTravelCard(row.id)) return false
  const effects = getItemEffects(row.id)
  return effects.length === 0 || !effects.every((effect) => effect.effectType === 'gain' && effect.effectSubType === 'mecha_durability')
}

/** Whether the bag holds a consumable a fight can take. */
function carriesConsumable(): boolean {
  const record = getRuntimeSession()
  return !!record && [...record.inventory.bagSlots, ...record.inventory.overflowSlots].some((row) => !!row && isFightConsumable(row))
}

/** The key of the cheapest consumable on the shelf, as a list of at most one. */
export function cheapestConsumable(cards: readonly TradeBuyCard[]): string[] {
  const open = cards.filter((card) => card.categoryLabel === '消耗品' && !card.isSoldOut && !card.isBuyDisabled && card.unitPrice > 0).sort((a, b) => a.unitPrice - b.unitPrice)
  return open.length > 0 ? [open[0].key] : []
}

/**
 * Loot a player sells to a merchant: materials and gear of the lowest grade that it does not wear.
 * Goods of grade 玄 or better are kept (the hub's acquisitions pay void money for them, the collect
 * task takes them), and so are consumables, books and rounds, which it uses.
 */
export function isSurplus(card: { qualityTag: string; row: { category?: unknown } }): boolean {
  return card.qualityTag === '黄' && (card.row.category === 'material' || card.row.category === 'equipment')
}

async function sellSurplus(trade: TradeScreen, ctx: SoakTradeContext): Promise<void> {
  trade.chooseTab('sell')
  for (const card of trade.sellCards.value.filter((card) => isSurplus(card) && !keepsForMagazine(ctx.wants, card.row) && !ctx.keepsForCraft?.(card.row.id))) {
    const itemId = card.row.id
    await ctx.act(`trade: sell ${itemId} x${card.count}`, { take: itemId, count: card.count }, () => {
      const before = worldMoney()
      const units = countUnits(getRuntimeSession()).get(itemId) ?? 0
      trade.requestSell(card)
      if (trade.sell.entry) {
        trade.sell.quantity = card.count
        trade.confirmSell()
        trade.closeSell()
      }
      const sold = units - (countUnits(getRuntimeSession()).get(itemId) ?? 0)
      const gained = worldMoney() - before
      if (gained > card.unitPrice * Math.max(0, sold)) ctx.fail(`the merchant paid ${gained} for ${sold} x ${card.itemName} at ${card.unitPrice}`, 'trade sale')
    })
  }
  trade.chooseTab('buy')
}
