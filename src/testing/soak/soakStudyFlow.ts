// What the soak player saves and looks for while it has yet to fight with a skill, learn one or a
// method, or load a magazine: books are sold for world money (a skill book of the first tier
// costs 300, a method 450) which a fresh character rarely holds, so in the hub's outfitting it
// changes void money into world money up to that sum; and at a merchant a weapon that shoots
// rounds is the first piece of gear it buys, and for one carried it buys rounds in the hub's
// world trade beyond a magazine's fill, so the battle's ammo picker has rounds in the bag to offer.
import { createAmmoState, resolveWeaponCategory, resolveWeaponRangedData } from '../../battle/rules/battleWeapon'
import type { PeddlerStock } from '../../encounters/trade/tradeStockLine'
import { getEquipmentMeta } from '../../items/equippedSlots'
import { isMethodBookRow, readMethodBookMeta } from '../../items/inventoryModel'
import { setCurrentCultivationSlot } from '../../character/currentCultivationStore'
import { learnCultivationMethod } from '../../character/cultivationLearningFlow'
import { planCultivationStep } from '../../character/cultivationTraining'
import { isCultivationComplete } from '../../character/cultivationProgress'
import { learnSkillFromBook } from '../../character/skills/learnedSkillStore'
import { isSkillBookRow, rankFromBookId } from '../../character/skills/skillBooks'
import { buildCultivationResetRows, buildRankRetrainRows, buildSkillForgetRows } from '../../hub/resets/resetServiceFlow'
import type { GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import { WORLD_TRADE_TYPES } from '../../hub/worldTrade'
import { useHubWorldTrade } from '../../hub/worldTradeFlow'
import { buyFromWorldTrade } from './soakWorldTradeBuy'
import type { BagRow } from '../../session/bagRows'
import { countItemInInventory } from '../../items/inventoryStore'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { EXCHANGE_CONFIG } from '../../hub/bagExpansion'
import { useBagExpansion } from '../../hub/bagExpansionFlow'
import { getInventory } from '../../items/inventoryStore'
import type { UnitAllowance } from './soakInvariants'
import { isAmmoWeaponRow } from './soakBattleTactics'
import { isSavingForRetrain, returnCardReserve } from './soakVoidReserveFlow'
import { GOD_SPACE_FACILITIES } from '../../hub/godSpace/godSpaceFacilities'
import { cultivationResetCost, rankRetrainCost, skillForgetCost } from '../../hub/resets/resetServices'

/** World money carried into a world while books are still to learn: a first-tier skill book and method. */
export const BOOK_SAVINGS = 750
/** The share of its void money the player will change for books; the rest is for the hub's services. */
const VOID_SHARE = 0.5

type Wants = (name: string) => boolean

/** What the hub's services hand the player's study: its action, coverage and failure seams. */
interface StudyContext {
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  reach: (name: string) => void
  wants: Wants
  fail: (message: string, action: string) => never
  showToast: (message: string) => void
}

const hasLearnedMethod = () => buildCultivationResetRows().length > 0
const hasLearnedSkill = () => buildSkillForgetRows().some((section) => (section.rows ?? []).length > 0)
const holdsMethodBook = () => {
  const record = getRuntimeSession()
  return !!record && [...record.inventory.bagSlots, ...record.inventory.overflowSlots].some((row) => !!row && isMethodBookRow(row))
}

/** The cultivation room trains, and the method reset undoes, a learned method: one the character still lacks. */
const needsMethod = (wants: Wants): boolean => (wants('hub:cultivation') || wants('hub:cultivationReset') || wants('forget:method')) && !hasLearnedMethod()
/** Whether the hub's room or method reset still waits for a method: one learned is worth keeping. */
export const keepsMethodForHub = (wants: Wants): boolean => wants('hub:cultivation') || wants('hub:cultivationReset') || wants('forget:method')
/** Whether the character in play holds a learned method the hub's room or method reset still waits for. */
export const holdsMethodForHub = (wants: Wants): boolean => keepsMethodForHub(wants) && hasLearnedMethod()

/**
 * Whether a day of cultivation in a world leaves the method something for the room to train:
 * the room gives a method trained to its end nothing and refuses the day, so while the room is
 * still to be used the world's cultivation stops one step short of the end (else the room is
 * never used and the method reset, which waits for it, never comes).
 */
export function leavesStepForRoom(wants: Wants, record: RuntimeSession | null = getRuntimeSession()): boolean {
  if (!record) return false
  const step = planCultivationStep(record, false)
  if (!step.ok) return false
  if (!wants('hub:cultivation')) return true
  const { instance, newTotalExp } = step.plan
  return !isCultivationComplete(newTotalExp, instance.layerCount, instance.layerExps)
}

/**
 * The skill forget undoes a learned skill, and the rank retrain clears a rank that holds something:
 * once the method reset has taken the method, a skill is what is left to give it.
 */
const needsSkill = (wants: Wants): boolean => (wants('hub:skillReset') || wants('forget:skill') || (wants('hub:rankRetrain') && !hasRetrainableRank())) && !hasLearnedSkill()
const hasRetrainableRank = () => buildRankRetrainRows().some((row) => row.canRetrain)
/** Whether a carried book is one the hub's purchases still wait for (a reset to undo it, the room to train it): it is not sold. */
export function isBookStillNeeded(row: BagRow, wants: Wants): boolean {
  // A book the screens refused to teach this character (its rank is held by another main job)
  // teaches it nothing: kept, it only stops the merchants' books of its kind being bought.
  if (isRefusedBook(row, wants)) return false
  if (isMethodBookRow(row)) return needsMethod(wants) || (keepsBookForStudy(wants) && countMethodBooks() <= 1)
  return isSkillBookRow(row) && needsSkill(wants)
}

const countMethodBooks = () => {
  const record = getRuntimeSession()
  return record ? [...record.inventory.bagSlots, ...record.inventory.overflowSlots].filter((row) => !!row && isMethodBookRow(row)).length : 0
}

/**
 * In the hub: a carried book the hub's purchases wait for is learned there, as the character and
 * skill screens learn it, so the room and the resets have something to train and to undo before
 * the next world can take the life and the book with it.
 */
export async function learnNeededBook(ctx: Pick<StudyContext, 'act' | 'reach' | 'wants'>, tried: Set<string> = new Set()): Promise<void> {
  const record = getRuntimeSession()
  if (!record) return
  // A book the screens refused (its rank is taken, another main job holds it) is not tried again.
  // By character: another life's ranks are its own.
  const triedKey = triedKeyOf
  const rows = [...record.inventory.bagSlots, ...record.inventory.overflowSlots].filter((row): row is BagRow => !!row && !tried.has(triedKey(row)))
  // The first rank's books before the others: a higher rank's the screens may refuse (its rank
  // is taken by another main job), and a first-rank reset costs the least to undo it.
  const byRank = (rank: (row: BagRow) => number) => (a: BagRow, b: BagRow) => rank(a) - rank(b)
  const method = needsMethod(ctx.wants) && !keepsBookForStudy(ctx.wants) ? rows.filter((row) => isMethodBookRow(row)).sort(byRank((row) => readMethodBookMeta(row, '').itemLevel))[0] : undefined
  const skill = needsSkill(ctx.wants) ? rows.filter((row) => isSkillBookRow(row) && rankFromBookId(row.id) !== undefined).sort(byRank((row) => rankFromBookId(row.id) ?? 1))[0] : undefined
  if (method) {
    tried.add(triedKey(method))
    await ctx.act(`hub: learn method book ${method.id}`, { take: method.id, count: 1 }, () => {
      const current = getRuntimeSession()
      if (!current) return
      const meta = readMethodBookMeta(method, '')
      if (learnCultivationMethod(current, meta.mainJobId, meta.itemLevel, method.id).ok) {
        setCurrentCultivationSlot(meta.itemLevel)
        ctx.reach('learn:method')
      }
    })
  }
  if (skill) {
    tried.add(triedKey(skill))
    await ctx.act(`hub: learn skill book ${skill.id}`, { take: skill.id, count: 1 }, () => {
      if (learnSkillFromBook(skill.id, rankFromBookId(skill.id) ?? 1)) ctx.reach('learn:skill')
    })
  }
}

/** The key of a book tried by the character in play: another life's ranks are its own. */
const triedKeyOf = (row: Pick<BagRow, 'id'>) => `${getRuntimeSession()?.playerName ?? ''} ${row.id}`

/** Whether the character in play was refused this book already (see `learnNeededBook`). */
const isRefusedBook = (row: Pick<BagRow, 'id'>, wants: Wants) => booksTriedIn(wants).has(triedKeyOf(row))

/** Whether the bag holds a book the screens refused the character in play: it is sold to the book buyer. */
export function holdsRefusedBook(wants: Wants): boolean {
  const record = getRuntimeSession()
  return !!record && [...record.inventory.bagSlots, ...record.inventory.overflowSlots].some((row) => !!row && (isMethodBookRow(row) || isSkillBookRow(row)) && isRefusedBook(row, wants))
}

/** The books the hub's screens refused to teach in a run (by its wants): none is tried twice. */
const refusedBooks = new WeakMap<Wants, Set<string>>()

/** The run's refused books: one set for the whole run, whichever stay asks. */
export function booksTriedIn(wants: Wants): Set<string> {
  const known = refusedBooks.get(wants)
  if (known) return known
  const made = new Set<string>()
  refusedBooks.set(wants, made)
  return made
}

/**
 * Whether a merchant's first-tier method book is worth buying in spite of the craft's savings:
 * while the room and the method reset still wait for a method and none is carried.
 */
export const seeksFirstMethodBook = (wants: Wants): boolean => needsMethod(wants) && !holdsMethodBook()

/** The study craft refines a method book held, not learned: once no method is wanted, one is kept for it. */
export const keepsBookForStudy = (wants: Wants): boolean => wants('craft:W001') && !wants('learn:method') && !needsMethod(wants)

/**
 * Whether the player looks for books at a merchant: to learn what it still lacks, to keep one for
 * the study craft, or to have a spare one for the book buyer that never bought one.
 */
export const isStudying = (wants: Wants): boolean =>
  wants('battle:skill') || wants('learn:skill') || wants('learn:method') || needsMethod(wants) || needsSkill(wants) || (keepsBookForStudy(wants) && !holdsMethodBook()) || wants('hub:bookBuyer')
export const isLearningMagazine = (wants: Wants): boolean => wants('battle:reload') || wants('battle:ammunition')

/** The cultivation room's price, which a method book is bought to train in. */
const ROOM_PRICE = GOD_SPACE_FACILITIES.find((f) => f.key === 'cultivation')?.unlockCost ?? 0
/** A first-tier skill book's and method book's world money: what a book still needed asks. */
const SKILL_BOOK_SAVINGS = 300
const METHOD_BOOK_SAVINGS = BOOK_SAVINGS - SKILL_BOOK_SAVINGS

/**
 * The world money the books still needed cost: a skill book while no skill is learned and one is
 * wanted (to learn, to fight with), a method book likewise, or one to keep for the study craft.
 * A book for a hub purchase (a reset to undo it, the room to train it) is bought only once the
 * void money held pays for that purchase too: else the world money would be spent before it.
 */
export function bookSavingsNeeded(
  wants: Wants,
  held: { skill: boolean; method: boolean; methodBook: boolean } = { skill: hasLearnedSkill(), method: hasLearnedMethod(), methodBook: holdsMethodBook() },
  voidMoney: number = Number.POSITIVE_INFINITY,
): number {
  const pays = (price: number) => voidMoney >= price
  const skillForHub = ((wants('hub:skillReset') || wants('forget:skill')) && pays(skillForgetCost(1))) || (wants('hub:rankRetrain') && pays(rankRetrainCost(1)))
  const methodForHub = (wants('hub:cultivation') && pays(ROOM_PRICE)) || ((wants('hub:cultivationReset') || wants('forget:method')) && pays(cultivationResetCost(1)))
  const skill = !held.skill && (wants('battle:skill') || wants('learn:skill') || skillForHub)
  const method = !held.method && (wants('learn:method') || methodForHub)
  const studyBook = keepsBookForStudy(wants) && !held.methodBook
  return (skill ? SKILL_BOOK_SAVINGS : 0) + (method || studyBook ? METHOD_BOOK_SAVINGS : 0)
}

/** Void money to change for the books: what the savings lack, at most a share of what is held. */
export function planBookExchange(worldMoney: number, voidMoney: number, ratio: number = EXCHANGE_CONFIG.ratio, savings: number = BOOK_SAVINGS): number {
  const lacking = savings - worldMoney
  if (lacking <= 0) return 0
  return Math.max(0, Math.min(Math.floor(voidMoney * VOID_SHARE), Math.ceil(lacking / ratio)))
}

/** In the hub: void money changed into the world money the books still needed cost. */
export async function saveForBooks(ctx: StudyContext): Promise<void> {
  if (!isStudying(ctx.wants)) return
  const held = getInventory()
  // The rank retrain asks its whole price held at once, and a rank already holds what it clears.
  if (isSavingForRetrain(Number(held.voidMoney) || 0, ctx.wants)) return
  // The books come before the hub's purchases that need what they teach: only the next world's
  // return card is kept back from them.
  const free = Math.max(0, (Number(held.voidMoney) || 0) - returnCardReserve())
  const savings = bookSavingsNeeded(ctx.wants, undefined, free - Math.ceil(BOOK_SAVINGS / EXCHANGE_CONFIG.ratio))
  const amount = planBookExchange(Math.max(0, Number(held.worldMoney) || 0), free, EXCHANGE_CONFIG.ratio, savings)
  if (amount < EXCHANGE_CONFIG.minAmount) return
  const outfitting = useBagExpansion({ onExpandSuccess: () => {}, onExpandError: ctx.showToast, onExchangeSuccess: () => {}, onExchangeError: ctx.showToast })
  await ctx.act(`hub: outfitting, exchange ${amount} for books`, 'keep', () => {
    const before = getInventory()
    outfitting.openModal('exchange')
    const result = outfitting.performExchange(amount)
    const after = getInventory()
    if (after.worldMoney - before.worldMoney > (before.voidMoney - after.voidMoney) * EXCHANGE_CONFIG.ratio) ctx.fail('the exchange gave more world money than its rate', 'exchange')
    if (result.ok) ctx.reach('hub:outfitting')
    outfitting.closeModal()
  })
}

/** The merchant's lines of weapons that shoot rounds, by key: sought while the magazine is still to be learned. */
export function listAmmoWeaponLines(stock: Pick<PeddlerStock, 'lines'> | undefined): string[] {
  return (stock?.lines ?? []).filter((line) => line.kind === 'equipment' && isAmmoWeaponRow(line.bagRow)).map((line) => line.lineId)
}

/** Magazines' worth of rounds carried for a weapon that shoots them. */
const MAGAZINES_CARRIED = 3
/** Rounds bought at a merchant's line at once, while the magazine is still to be learned. */
export const ROUNDS_BOUGHT = 30

/** While the magazine is still to be learned, the worn gun stays on: a piece for the weapon slot does not replace it. */
export function keepsGunOn(wants: Wants, slots: RuntimeSession['equippedSlots'] | null | undefined, slot: string | undefined): boolean {
  return isLearningMagazine(wants) && slot === 'weapon' && isAmmoWeaponRow(slots?.weapon?.row)
}

/** The rounds a weapon row shoots and how many to carry for it, or null for a weapon that takes none. */
export function roundsFor(row: BagRow | null | undefined): { itemId: string; carried: number } | null {
  const meta = getEquipmentMeta(row)
  const ranged = resolveWeaponRangedData(meta)
  if (!meta || !ranged || ranged.isInfinite) return null
  const itemId = createAmmoState(ranged, resolveWeaponCategory(meta), meta.rareLevel).ammoItemId
  return itemId === '' ? null : { itemId, carried: Math.max(1, ranged.magSize) * MAGAZINES_CARRIED }
}

/**
 * In the hub: rounds bought in the world trade for a gun worn or carried (the worn one first),
 * the first whose rounds the trade offers, while the magazine is still to be learned.
 */
export async function stockUpRounds(hub: GodSpaceScreen, ctx: Omit<StudyContext, 'fail'>): Promise<void> {
  const record = getRuntimeSession()
  if (!record || !isLearningMagazine(ctx.wants)) return
  const carried = [...record.inventory.bagSlots, ...record.inventory.overflowSlots]
  const wanted = [record.equippedSlots?.weapon?.row, ...carried].flatMap((row) => roundsFor(row) ?? [])
  if (wanted.some((rounds) => countItemInInventory(rounds.itemId) >= rounds.carried)) return
  const trade = useHubWorldTrade({ wallet: hub.wallet, showToast: ctx.showToast })
  for (const rounds of wanted) {
    for (const type of WORLD_TRADE_TYPES.filter((t) => t.open)) {
      trade.openPicker()
      trade.tapWorldType(type)
      const card = trade.tradeItems.value.find((c) => c.itemId === rounds.itemId && !c.isSoldOut)
      const quantity = card ? Math.min(rounds.carried - countItemInInventory(rounds.itemId), Math.floor(getInventory().worldMoney / Math.max(1, card.unitPrice))) : 0
      if (card && quantity > 0) {
        await buyFromWorldTrade(trade, card, quantity, `hub: world trade buy ${rounds.itemId} x${quantity} for the magazine`, ctx)
        return
      }
      trade.closeList()
    }
  }
}

/** The rounds the guns carried or worn, and those on the shelf, shoot: the ones worth buying. */
export function listFittingRounds(stock: Pick<PeddlerStock, 'lines'> | undefined, carried: ReadonlyArray<BagRow | null | undefined>): Set<string> {
  const shelfGuns = (stock?.lines ?? []).filter((line) => line.kind === 'equipment').map((line) => line.bagRow)
  return new Set([...carried, ...shelfGuns].flatMap((row) => roundsFor(row)?.itemId ?? []))
}

/** The rows carried and worn, where a gun may be. */
export function listCarriedAndWorn(record: Pick<RuntimeSession, 'inventory' | 'equippedSlots'> | null | undefined): Array<BagRow | null> {
  if (!record) return []
  return [...record.inventory.bagSlots, ...record.inventory.overflowSlots, ...Object.values(record.equippedSlots ?? {}).map((entry) => entry?.row ?? null)]
}
