// The soak player as a crafter: of the sub-professions it never crafted in and took up, it works
// towards the one whose first craft it can afford soonest (`soakCraftPaths`), keeps world money
// for it (`worldSavings`) and changes void money for it in the hub; it opens the shops of those
// it took up on the bar once the money pays a piece, buys their tool and recipe there, the
// materials at the shelf or in the hub's world trade, learns the recipe from the bag and crafts
// on the profession screen, through the same functions those screens call. Every craft is held
// to its recipe (`checkCraft`).
import type { Router } from 'vue-router'
import { ENGINEERING_SUB_JOB_ID, FORGE_SUB_JOB_ID, MECHA_SUB_JOB_ID, SMITHING_SUB_JOB_ID } from '../../crafting/craftConstants'
import { buildSmithingMaterialCards, getBestSmithingFurnaceInBag } from '../../crafting/smithing/smithingCraftFlow'
import { STUDY_SUB_JOB_ID } from '../../crafting/study/studyConstants'
import { listStudyCandidates } from '../../crafting/study/studyCraft'
import { buildStudyMaterialCards, performStudyCraft } from '../../crafting/study/studyCraftFlow'
import { isCraftPrescriptionItemId, isRecipeUnlocked } from '../../crafting/craftPrescriptions'
import { createProfessionScreen } from '../../crafting/profession/professionScreenFlow'
import { buildRecipeMaterialCards, pickBestRecipeCraftTool } from '../../crafting/recipes/recipeCraftDialogFlow'
import { getRecipesBySubJobId } from '../../crafting/recipeConfig'
import type { RecipeRow } from '../../crafting/recipeRows'
import { TECH_WORKSHOP_IDS } from '../../items/craftTools/craftToolKinds'
import { getRedirectCardId } from '../../equipment/itemUse/travelCardUse'
import { createTradeScreen } from '../../encounters/trade/tradeScreenFlow'
import { getBagItemUseState, useSelectedItem } from '../../equipment/bag/bagItemUseFlow'
import type { GodSpaceScreen } from '../../hub/godSpace/godSpaceScreenFlow'
import { EXCHANGE_CONFIG } from '../../hub/bagExpansion'
import { useBagExpansion } from '../../hub/bagExpansionFlow'
import { useHubShopServices } from '../../hub/hubShopServicesFlow'
import { useHubWorldTrade } from '../../hub/worldTradeFlow'
import { buyFromWorldTrade } from './soakWorldTradeBuy'
import { WORLD_TRADE_TYPES } from '../../hub/worldTrade'
import type { BagRow } from '../../session/bagRows'
import { isCraftTool } from '../../encounters/priceRules'
import { countItemInInventory, discardBagSlot, getInventory } from '../../items/inventoryStore'
import { isWarehouseUnlocked, withdrawWarehouseSlot } from '../../equipment/warehouseTransferFlow'
import { getRuntimeSession } from '../../session/recordStore'
import { random } from '../../shell/random'
import { clampTier } from '../../shell/grades'
import { craftSpendableVoid, spareVoidMoney } from './soakVoidReserveFlow'
import { isLearningMagazine, roundsFor } from './soakStudyFlow'
import { isSubProfessionTradeEvent } from '../../encounters/eventKinds'
import type { SubProfessionStock } from '../../encounters/trade/tradeStockLine'
import { buyFromExclusiveShop, HEALING_POTION_ID, hasFreeBagSlot, isKeptForTheWayHome, makeRoom, ROOM_TRIES } from './soakSuppliesFlow'
import { isWorldOffCraftPath } from './soakWorldChoice'
import { readGodTasks } from './soakGodTaskFlow'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import { keptForMoneyTask } from './soakCraftPaths'
import { carriesEveryStaple, describeCraftPath, isMadeAtFirstTier, listRecipesOf, listStapleMaterials, listTierOneMaterials, listToolIdsOf, priceMaterials, servesCraft } from './soakCraftPaths'
import { holdsReturnCard } from './soakSuppliesFlow'
import { findWorldMapping, getWorldLevelOfWorld } from '../../session/worldBasics/worldTypeMapping'
import { checkCraft, countUnits, type CraftHoldings, type CraftLedger, type UnitAllowance } from './soakInvariants'
import { createCraftTrace, isCraftTracing } from './soakCraftTrace'

export interface CraftContext {
  act: (action: string, allowance: UnitAllowance | (() => UnitAllowance), run: () => unknown) => Promise<void>
  reach: (name: string) => void
  wants: (name: string) => boolean
  fail: (message: string, action: string) => never
  showToast: (message: string) => void
  router: Router
  /** The main screen's bar and the event dialog's handlers, where the crafter looks for its shops and work. */
  world?: () => CraftWorld
  /** The game kept in the bank slots, as the player saves it in the hub. */
  bank?: () => Promise<void>
}

type BarEntry = Record<string, unknown>

/** What the crafter uses of the main screen: the bar, an entry opened, its dialog's "交易" and "参与". */
interface CraftWorld {
  bar: readonly BarEntry[]
  open: (entry: BarEntry) => void
  eventOpen: () => boolean
  trade: () => void
  participate: () => void
  close: () => void
  atMain: () => boolean
  followRoute: () => Promise<void>
}

/** A sub-profession's free work ("打工"), which gives its first experience and pays. */
const isFreeWork = (entry: BarEntry) => typeof entry.subJobId === 'string' && entry.eventType === '工作' && String(entry.eventId ?? '').endsWith('-W2')

/** The bag rows left free when the crafter carries another profession's materials ahead. */
const BAG_ROWS_KEPT = 3

/** The void money a redirect card bought for a craft's world leaves held at the least. */
const REDIRECT_VOID_LEFT = 100

/** The tier of world whose shelf prices the crafter saves for in the hub: the next world's is not known yet. */
const HUB_SAVINGS_TIER = 2

/** The sub-professions crafted through the recipe dialogs (the mecha workshop passes its recipe the same way). */
const RECIPE_CRAFTS: readonly string[] = ['F001', 'F003', 'W002', 'W003', FORGE_SUB_JOB_ID, ENGINEERING_SUB_JOB_ID, MECHA_SUB_JOB_ID]

const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]

function holdings(): CraftHoldings {
  const inventory = getInventory()
  return { units: countUnits(getRuntimeSession()), worldMoney: inventory.worldMoney, voidMoney: inventory.voidMoney }
}

/** A recipe the player may craft at the first tier: its prescription learned, or one it needs none for. */
function isCraftable(recipe: RecipeRow): boolean {
  // A recipe made from a higher tier only is refused at the first: it is no way into the profession.
  if (!isMadeAtFirstTier(recipe)) return false
  const prescription = typeof recipe.prescriptionItemId === 'string' ? recipe.prescriptionItemId.trim() : ''
  if (prescription === '') return recipe.noPrescriptionRequired === true
  return isRecipeUnlocked(getRuntimeSession(), prescription)
}

/** The tool the craft dialog picks for the sub-profession: the mecha workshop's own, else the best held. */
function bestTool(subJobId: string): string {
  if (subJobId === MECHA_SUB_JOB_ID) return TECH_WORKSHOP_IDS.find((id) => countItemInInventory(id) > 0) ?? ''
  if (subJobId === SMITHING_SUB_JOB_ID) return getBestSmithingFurnaceInBag()?.itemId ?? ''
  return pickBestRecipeCraftTool(subJobId)
}

/** Whether a recipe a shelf sells can be crafted at the first tier once learned. */
const opensFirstCraft = (subJobId: string, prescriptionItemId: string) =>
  listRecipesOf(subJobId).some((recipe) => recipe.prescriptionItemId === prescriptionItemId && isMadeAtFirstTier(recipe))

const toolIdsOf = (subJobId: string) => (subJobId === MECHA_SUB_JOB_ID ? TECH_WORKSHOP_IDS : [])

/** The crafts that ask for no recipe: forged ammunition (the forge's own recipes say so), smithing and study. */
const NO_RECIPE: ReadonlySet<string> = new Set([FORGE_SUB_JOB_ID, SMITHING_SUB_JOB_ID, STUDY_SUB_JOB_ID])

/** The sub-professions that craft without a tool: body refining and the study of books. */
const TOOL_LESS: ReadonlySet<string> = new Set(['W003', STUDY_SUB_JOB_ID])

/**
 * The bag row a crafter in a world gives up for a craft's product: loot first; else a material
 * the craft in hand does not spend (another craft's, bought again later); else a consumable. Never
 * a card for the way home, the healing potion or what `guarded` names; -1 for none.
 */
export function chooseRowToDiscard(slots: readonly (BagRow | null)[], isLootRow: (row: BagRow) => boolean, guarded: (itemId: string) => boolean): number {
  const open = (row: BagRow | null): row is BagRow => !!row && !isKeptForTheWayHome(row.id) && row.id !== HEALING_POTION_ID && !guarded(row.id)
  const tiers: Array<(row: BagRow) => boolean> = [isLootRow, (row) => row.category === 'material', (row) => row.category === 'consumable']
  for (const tier of tiers) {
    const index = slots.findIndex((row) => open(row) && tier(row))
    if (index >= 0) return index
  }
  return -1
}

/**
 * The warehouse rows a crafter takes out, in order: by `rank` (0 a tool, 1 a recipe, 2 a
 * material; below 0 none), one a free bag row each, materials only while a row is left over for
 * the craft's product.
 */
export function chooseWarehouseTakeOuts(warehouse: readonly (BagRow | null)[], freeSlots: number, rank: (itemId: string) => number): Array<{ itemId: string; count: number }> {
  const ranked = warehouse.flatMap((row) => (row && rank(row.id) >= 0 ? [{ itemId: row.id, count: row.count, rank: rank(row.id) }] : [])).sort((a, b) => a.rank - b.rank)
  const chosen: Array<{ itemId: string; count: number }> = []
  for (const row of ranked) {
    if (freeSlots - chosen.length < (row.rank >= 2 ? 2 : 1)) break
    chosen.push({ itemId: row.itemId, count: row.count })
  }
  return chosen
}

/**
 * What a whole first craft costs at a shelf: the pieces still lacking (`pieces`) and every
 * material still short, at the shelf's price; null when the shelf does not sell one that is short.
 */
export function priceWholeCraft(pieces: number, short: ReadonlyArray<{ count: number; price: number | undefined }>): number | null {
  let total = pieces
  for (const material of short) {
    if (material.count <= 0) continue
    if (material.price === undefined) return null
    total += material.count * material.price
  }
  return total
}

export function createSoakCrafts(ctx: CraftContext) {
  const tracer = createCraftTrace()
  /** The sub-professions with a craft still to make. */
  const wanted = () => [...RECIPE_CRAFTS, SMITHING_SUB_JOB_ID, STUDY_SUB_JOB_ID].filter((id) => ctx.wants(`craft:${id}`))

  async function recipesOf(subJobId: string): Promise<readonly RecipeRow[]> {
    return (await getRecipesBySubJobId(subJobId))?.recipeList ?? []
  }

  /** How much a trade offered by an event is worth to the crafter: a shop of a sub-profession it still wants. */
  function tradeWeight(entry: { cate?: unknown; subJobId?: unknown }): number {
    return entry.cate === '交易' && typeof entry.subJobId === 'string' && wanted().includes(entry.subJobId) ? 8 : 0
  }

  /** How much taking part in an event is worth to the crafter: the work of a sub-profession it wants and has not started. */
  function workWeight(entry: { subJobId?: unknown }): number {
    const id = typeof entry.subJobId === 'string' ? entry.subJobId : ''
    return wanted().includes(id) && !(Number(getRuntimeSession()?.subProfessionExpByJobId?.[id]) > 0) ? 8 : 0
  }

  /**
   * At a sub-profession's shop: its tool when none of the kind is held, its recipe when not
   * learned, and the shelf's materials, while the world money lasts.
   */
  async function shopAtTrade(): Promise<void> {
    const trade = createTradeScreen({ router: { back: () => {} } as Pick<Router, 'back'>, showToast: ctx.showToast })
    trade.show()
    const stock = trade.model.value.subProfessionStock
    if (trade.model.value.kind !== 'subProfession' || !stock || !wanted().includes(stock.subJobId)) return
    const subJobId = stock.subJobId
    // Its workshop opens with the first experience: before that a tool or recipe is money lost.
    const started = takenUp(subJobId)
    const needsTool = started && bestTool(subJobId) === '' && !TOOL_LESS.has(subJobId)
    // One recipe learned is enough to craft; forged ammunition, smithing and study ask for none.
    const needsRecipe = started && !NO_RECIPE.has(subJobId) && !(await recipesOf(subJobId)).some(isCraftable)
    const wants = (line: (typeof stock.lines)[number]) =>
      (line.kind === 'tool' && needsTool) || (line.kind === 'recipe' && needsRecipe && countItemInInventory(line.itemId) === 0 && opensFirstCraft(subJobId, line.itemId))
    const priceOf = (line: (typeof stock.lines)[number]) => trade.model.value.buyItems.find((c) => c.key === line.lineId)?.unitPrice ?? 0
    const cardOf = (itemId: string, count = 1) => {
      const line = stock.lines.find((l) => l.kind === 'material' && l.itemId === itemId && l.stock >= count)
      const card = line && trade.model.value.buyItems.find((c) => c.key === line.lineId)
      return card && !card.isSoldOut ? card : null
    }
    const goal = stock.lines.filter(wants).reduce((sum, line) => sum + priceOf(line), 0)
    // Short of what the tool and the recipe cost, the player sells its loot to the shop first.
    // A full bag takes no tool: loot is sold first there too.
    const bagFull = () => getInventory().bagSlots.every(Boolean)
    if (goal > trade.playerMoney.value || (goal > 0 && bagFull())) await sellLoot(trade)
    // The whole first craft bought here, the pieces and every material still short: then the
    // money a visit's money task keeps goes too, since the craft is made before the visit ends
    // whatever becomes of the visit, and such a shelf is met a few times a run.
    const firstCraft = firstCraftMaterials(subJobId, stock.lines.find((line) => wants(line) && line.kind === 'recipe')?.itemId)
    const toolOnShelf = !needsTool || stock.lines.some((line) => line.kind === 'tool' && wants(line))
    const whole = started && firstCraft && toolOnShelf ? priceWholeCraft(goal, firstCraft.map((m) => ({ count: Math.max(0, m.need - countItemInInventory(m.itemId)), price: cardOf(m.itemId, m.need - countItemInInventory(m.itemId))?.unitPrice }))) : null
    // So it does with a return card carried: the pieces go home by the card whatever the tasks.
    const spendsAll = (whole !== null && whole <= trade.playerMoney.value) || (goal > 0 && goal <= trade.playerMoney.value && goesHomeByCard())
    const purse = () => (spendsAll ? trade.playerMoney.value : inHand(trade.playerMoney.value))
    tracer.note(`shop ${subJobId} opened: taken up ${started}, needs tool ${needsTool} recipe ${needsRecipe}, pieces ${goal}, whole craft ${whole ?? '-'}, money ${trade.playerMoney.value} (in hand ${purse()})`)
    // With no loot left to sell, a row this profession has no use for is given up for each piece
    // the money pays: a full bag refuses the purchase.
    const pieces = stock.lines.filter((line) => wants(line) && priceOf(line) <= purse()).length
    for (let n = 0; n < pieces && bagSlotsFree() < pieces; n++) if (!(await discardFor(subJobId))) break
    // Shops of a profession taken up are met seldom: whichever piece the money pays is bought
    // (the tool first), and the next shop asks the less; the savings favour the cheapest path.
    // The tool first: without it no recipe is any use.
    const lines = [...stock.lines].sort((a, b) => Number(b.kind === 'tool') - Number(a.kind === 'tool'))
    for (const line of lines) {
      const card = trade.model.value.buyItems.find((c) => c.key === line.lineId)
      if (!card || card.isSoldOut || !wants(line) || card.unitPrice > purse()) {
        if (wants(line)) tracer.note(`shop ${subJobId} ${line.kind} ${line.itemId} left: ${!card ? 'no card' : card.isSoldOut ? 'sold out' : `${card.unitPrice} > ${purse()}`}, bag rows free ${bagSlotsFree()}`)
        continue
      }
      await buyAtTrade(trade, card, line.kind, line.itemId, 1)
    }
    // A recipe bought is learned from the bag at once, so the shelf's materials for it are seen to.
    await learnRecipes()
    // The shelf's materials for one craft now in reach: the first whose every missing material the
    // shelf sells and the money pays, so the money is not spread over crafts none of which it completes.
    for (const plan of (await listPlans()).filter((p) => p.subJobId === subJobId)) {
      const short = plan.materials().flatMap((m) => (m.need > countItemInInventory(m.itemId) ? [{ itemId: m.itemId, count: m.need - countItemInInventory(m.itemId), card: cardOf(m.itemId, m.need - countItemInInventory(m.itemId)) }] : []))
      tracer.note(`shop ${subJobId} plan ${plan.name}: short ${short.map((m) => `${m.itemId}x${m.count}@${m.card?.unitPrice ?? '-'}`).join(' ') || 'none'}, purse ${purse()}`)
      if (short.length === 0) break
      if (short.some((m) => !m.card) || short.reduce((sum, m) => sum + m.count * (m.card?.unitPrice ?? 0), 0) > purse()) continue
      for (const m of short) if (m.card) await buyAtTrade(trade, m.card, 'material', m.itemId, m.count)
      break
    }
  }

  /**
   * The materials of the first craft a sub-profession would make: a recipe it can craft, else the
   * recipe the shelf sells (`shelfRecipeId`); smithing's first piece; null for the study, whose
   * book no shop of its own sells, and with no recipe at hand.
   */
  function firstCraftMaterials(subJobId: string, shelfRecipeId: string | undefined): ReturnType<typeof buildRecipeMaterialCards> | null {
    if (subJobId === SMITHING_SUB_JOB_ID) return buildSmithingMaterialCards(1)
    if (subJobId === STUDY_SUB_JOB_ID) return null
    const recipes = listRecipesOf(subJobId)
    const recipe = recipes.find((r) => isCraftable(r) && listTierOneMaterials(r).length > 0) ?? recipes.find((r) => shelfRecipeId !== undefined && r.prescriptionItemId === shelfRecipeId && isMadeAtFirstTier(r))
    return recipe ? buildRecipeMaterialCards(subJobId, recipe, 1, 1) : null
  }

  async function buyAtTrade(trade: ReturnType<typeof createTradeScreen>, card: { unitPrice: number; itemName: string } & Parameters<ReturnType<typeof createTradeScreen>['requestBuy']>[0], kind: string, itemId: string, quantity: number): Promise<void> {
    await ctx.act(`trade: buy ${kind} ${itemId} x${quantity}`, 'give', () => {
      const before = getInventory().worldMoney
      trade.requestBuy(card)
      trade.buy.quantity = quantity
      trade.confirmBuy()
      const paid = before - getInventory().worldMoney
      if (paid > card.unitPrice * quantity) ctx.fail(`the shop took ${paid} for ${quantity} x ${card.itemName} at ${card.unitPrice}`, 'trade')
      if (paid > 0 && kind !== 'material') piecesUnbanked = true
    })
  }

  /**
   * A tool or recipe bought in a world and not yet in the bank: a game over before the next
   * settlement would go on from a save without it, and its shop is seldom met again.
   */
  let piecesUnbanked = false

  const isReturnOpen = () => {
    const record = getRuntimeSession()
    return !!record && record.currentScene === 'world' && readGodTasks(record, getWorldElapsedDays(record))?.canClearTraverse === true
  }

  const holdsStudyBook = () => listStudyCandidates(getRuntimeSession()).some((book) => book.itemLevel === 1)
  /** While the study is wanted and taken up, a first-tier method book is sought at the merchants. */
  const seeksStudyBook = () => wanted().includes(STUDY_SUB_JOB_ID) && takenUp(STUDY_SUB_JOB_ID) && !holdsStudyBook()

  const takenUp = (subJobId: string) => Number(getRuntimeSession()?.subProfessionExpByJobId?.[subJobId]) > 0

  /**
   * What the sub-profession's first craft still costs the character in world money: the tool and
   * the recipe it lacks, a method book for the study, and the materials short of its cheapest
   * craft (the craft in reach when one is, else the path's), at the hub's prices.
   */
  function remainingCost(subJobId: string, worldTier = 1): number {
    const path = describeCraftPath(subJobId, worldTier)
    if (!path) return Infinity
    let cost = 0
    if (path.tool && bestTool(subJobId) === '') cost += path.tool.price
    const recipes = listRecipesOf(subJobId)
    const learned = recipes.filter((r) => isCraftable(r) && listTierOneMaterials(r).length > 0)
    if (path.recipePrice > 0 && learned.length === 0) cost += path.recipePrice
    // The study refines a book a merchant may or may not sell: until one is held its craft is no plan.
    if (subJobId === STUDY_SUB_JOB_ID && !holdsStudyBook()) return Infinity
    const materials = learned.length > 0 ? listTierOneMaterials(learned[0]) : path.materials
    const short = materials.map((m) => ({ itemId: m.itemId, count: Math.max(0, m.count - countItemInInventory(m.itemId)) }))
    return cost + priceMaterials(short)
  }

  /** The profession last worked towards: kept as the goal until its craft is made or the character no longer holds it. */
  let goal: string | null = null

  /**
   * The profession the character works towards: the goal it keeps while that is still wanted,
   * taken up and within reach of the money (its shops are steered to and its price saved across
   * visits); else, of the wanted ones it took up, the one whose first craft it can afford soonest
   * (the least still to pay); null while it took up none.
   */
  function focus(keep = true): { subJobId: string; remaining: number } | null {
    let best: { subJobId: string; remaining: number } | null = null
    let kept: { subJobId: string; remaining: number } | null = null
    for (const subJobId of wanted()) {
      if (!takenUp(subJobId)) continue
      const remaining = remainingCost(subJobId)
      if (!Number.isFinite(remaining)) continue
      if (subJobId === goal) kept = { subJobId, remaining }
      if (!best || remaining < best.remaining) best = { subJobId, remaining }
    }
    // Another profession takes over the goal only once it costs less than half what is left of it.
    const chosen = kept && best && best.remaining * 2 > kept.remaining ? kept : best
    if (keep) goal = chosen?.subJobId ?? null
    return chosen
  }

  /**
   * The world money the crafter keeps for the profession it works towards, at the prices of the
   * world it is in (in the hub, of a world of the second tier, so either shelf is paid): other
   * spending leaves it (0 when none).
   */
  function worldSavings(): number {
    const target = focus()
    const record = getRuntimeSession()
    const kept = keptForMoneyTask(record)
    if (!target) return kept
    const tier = record?.currentScene === 'world' ? clampTier(record.worldDifficultyMax ?? 1) : HUB_SAVINGS_TIER
    return kept + remainingCost(target.subJobId, tier)
  }

  /** Whether a return card of the world's level is carried: what is bought goes home by it even when the god tasks fail. */
  function goesHomeByCard(): boolean {
    const record = getRuntimeSession()
    return !!record && record.currentScene === 'world' && holdsReturnCard(getWorldLevelOfWorld(findWorldMapping(record.worldId)))
  }

  /** The world money a piece may take in the world: what the visit's money task keeps stays. */
  const inHand = (money: number) => Math.max(0, money - keptForMoneyTask(getRuntimeSession()))

  /**
   * Saving for the profession worked towards: loot sold in the hub, then in the hub's outfitting
   * void money becomes the world money still lacking.
   */
  async function saveForShop(hub: GodSpaceScreen): Promise<void> {
    const goal = worldSavings()
    if (goal <= 0) return
    if (goal > getInventory().worldMoney) await sellLootInHub(hub)
    const inventory = getInventory()
    const lacking = goal - inventory.worldMoney
    // Only the void money above the hub purchase saved for (and the next return card) goes.
    const needed = Math.ceil(lacking / EXCHANGE_CONFIG.ratio)
    const amount = Math.min(craftSpendableVoid(inventory.voidMoney, ctx.wants), needed)
    if (lacking <= 0 || amount < EXCHANGE_CONFIG.minAmount) return
    const outfitting = useBagExpansion({ onExpandSuccess: () => {}, onExpandError: ctx.showToast, onExchangeSuccess: () => {}, onExchangeError: ctx.showToast })
    await ctx.act(`hub: outfitting, exchange ${amount} for a craft`, 'keep', () => {
      const before = getInventory()
      outfitting.openModal('exchange')
      const result = outfitting.performExchange(amount)
      const after = getInventory()
      if (after.worldMoney - before.worldMoney > (before.voidMoney - after.voidMoney) * EXCHANGE_CONFIG.ratio) ctx.fail('the exchange gave more world money than its rate', 'exchange')
      if (result.ok) ctx.reach('hub:outfitting')
      outfitting.closeModal()
    })
  }

  /** Loot sold in the hub's item sale for world money, as its quantity dialog sells it. */
  async function sellLootInHub(hub: GodSpaceScreen): Promise<void> {
    const sale = useHubShopServices(hub).worldSell
    sale.openModal()
    const kept = await keptMaterials()
    for (const entry of sale.filteredItems.value.filter((e) => e.count > 0 && isLoot(e.row, kept))) {
      await ctx.act(`hub: worldSale sell ${entry.itemId} x${entry.count} for a craft`, { take: entry.itemId, count: entry.count }, () => {
        const before = getInventory().worldMoney
        sale.openQuantityModal(entry)
        sale.state.quantity = entry.count
        sale.confirmSell()
        const gained = getInventory().worldMoney - before
        if (gained > entry.price * entry.count) ctx.fail(`the item sale paid ${gained} for ${entry.count} x ${entry.itemName} at ${entry.price}`, 'hub sale')
        if (gained > 0) ctx.reach('hub:worldSale')
      })
    }
    sale.closeModal()
  }

  /** The materials some wanted recipe takes: the crafter keeps them. */
  async function keptMaterials(): Promise<Set<string>> {
    const kept = new Set<string>()
    for (const subJobId of wanted()) for (const recipe of await recipesOf(subJobId)) for (const card of buildRecipeMaterialCards(subJobId, recipe, 1, 1)) kept.add(card.itemId)
    // Smithing and the study take no recipe: their path's materials are kept too.
    for (const subJobId of wanted()) for (const material of describeCraftPath(subJobId)?.materials ?? []) kept.add(material.itemId)
    for (const subJobId of wanted()) for (const id of [bestTool(subJobId), ...toolIdsOf(subJobId)]) if (id !== '') kept.add(id)
    return kept
  }

  /**
   * Whether an item serves a craft still to make: a material some wanted recipe (or smithing's and
   * the study's path) takes, or a tool of a wanted sub-profession. The merchant's sale of surplus
   * for a money task leaves it, so what the crafter bought at a shelf is there for the craft.
   */
  const keepsForCraft = (itemId: string): boolean => servesCraft(itemId, wanted())

  /**
   * Loot the crafter has no use for: equipment carried, materials no wanted recipe takes, and a
   * tool no wanted sub-profession crafts with (once its craft is made, a tool sells for a third
   * of its price towards the next one).
   */
  const isLoot = (row: BagRow, kept: ReadonlySet<string>) =>
    row.category === 'equipment' || (row.category === 'material' && !kept.has(row.id)) || (isCraftTool(row) && !kept.has(row.id))

  /** Loot sold to the shop. */
  async function sellLoot(trade: ReturnType<typeof createTradeScreen>): Promise<void> {
    trade.chooseTab('sell')
    if (trade.tab.value !== 'sell') return
    const kept = await keptMaterials()
    for (const card of trade.sellCards.value) {
      const row = card.row
      if (!isLoot(row, kept) || card.count < 1) continue
      await ctx.act(`trade: sell ${row.id} x${card.count}`, { take: row.id, count: card.count }, () => {
        const before = getInventory().worldMoney
        trade.requestSell(card)
        if (trade.sell.entry) {
          trade.sell.quantity = card.count
          trade.confirmSell()
        }
        const gained = getInventory().worldMoney - before
        if (gained > card.unitPrice * card.count) ctx.fail(`the shop paid ${gained} for ${card.count} x ${card.itemName} at ${card.unitPrice}`, 'trade sell')
      })
    }

    trade.chooseTab('buy')
  }

  /** A prescription of a craft still wanted: others (bought as goods for a god task) stay in the bag. */
  const isWantedRecipe = (itemId: string) => wanted().some((subJobId) => listRecipesOf(subJobId).some((recipe) => recipe.prescriptionItemId === itemId))

  /** The bag's "使用" on a recipe held but not yet learned. */
  async function learnRecipes(): Promise<void> {
    const record = getRuntimeSession()
    if (!record) return
    const rows = [...record.inventory.bagSlots, ...record.inventory.overflowSlots].filter(
      (row): row is BagRow => !!row && isCraftPrescriptionItemId(row.id) && getBagItemUseState(row).kind === 'usable' && isWantedRecipe(row.id),
    )
    for (const row of rows) await ctx.act(`learn recipe ${row.id}`, { take: row.id, count: 1 }, () => useSelectedItem(row))
  }

  /**
   * One craft a wanted sub-profession could make with its tool held: a recipe learned (or one
   * needing none) at tier 1, smithing's first piece, or a method book to study. Its material cards
   * are what the craft dialog shows and what the craft must spend.
   */
  interface CraftPlan {
    subJobId: string
    name: string
    toolId: string
    materials: () => ReturnType<typeof buildRecipeMaterialCards>
    produceCount: number
    /** The first-tier product, where the recipe names one. */
    productId?: string
    run: (screen: ReturnType<typeof createProfessionScreen>) => Promise<'refused' | 'failed' | 'succeeded' | null>
  }

  /** The sub-professions crafted in: those still wanted, and the forge while it can feed the worn gun. */
  const planned = () => {
    const ids = wanted()
    const gunRounds = isLearningMagazine(ctx.wants) && roundsFor(getRuntimeSession()?.equippedSlots?.weapon?.row) !== null
    return gunRounds && !ids.includes(FORGE_SUB_JOB_ID) ? [...ids, FORGE_SUB_JOB_ID] : ids
  }

  async function listPlans(): Promise<CraftPlan[]> {
    const plans: CraftPlan[] = []
    for (const subJobId of planned()) {
      const toolId = bestTool(subJobId)
      if (toolId === '' && !TOOL_LESS.has(subJobId)) continue
      if (subJobId === SMITHING_SUB_JOB_ID) {
        plans.push({
          subJobId,
          name: 'smithing',
          toolId,
          materials: () => buildSmithingMaterialCards(1),
          produceCount: 1,
          run: async (screen) => {
            const item = screen.crafting.smithingGroups.value.flatMap((group) => group.items).find((entry) => entry.unlocked)
            if (!item) return null
            screen.crafting.openSmithing(item)
            await screen.crafting.craftSmithing({ slotKey: item.slotKey, subTypeName: item.subTypeName, itemLevel: 1, furnaceItemId: toolId })
            return null
          },
        })
        continue
      }
      if (subJobId === STUDY_SUB_JOB_ID) {
        const book = listStudyCandidates(getRuntimeSession()).find((candidate) => candidate.itemLevel === 1)
        if (!book) continue
        let destroyed = false
        plans.push({
          subJobId,
          name: `study ${book.bagItemId}`,
          toolId: '',
          materials: () => [...buildStudyMaterialCards(book.itemLevel), ...(destroyed ? [{ itemId: book.bagItemId, name: book.name, need: 1, held: 1, enough: true }] : [])],
          // A studied book keeps its id and count: only its grade changes.
          produceCount: 0,
          run: async (screen) => {
            const record = getRuntimeSession()
            if (!record) return 'refused'
            const outcome = performStudyCraft(record, book)
            if (!outcome.ok) return 'refused'
            screen.crafting.onStudyCrafted()
            destroyed = outcome.result === 'destroyed'
            return outcome.result === 'success' ? 'succeeded' : 'failed'
          },
        })
        continue
      }
      for (const recipe of await recipesOf(subJobId)) {
        if (!isCraftable(recipe)) continue
        plans.push({
          subJobId,
          name: recipe.seriesName,
          toolId,
          materials: () => buildRecipeMaterialCards(subJobId, recipe, 1, 1),
          produceCount: Math.max(1, Math.floor(Number(recipe.produceCount)) || 1),
          productId: recipe.targetItemIds[0]?.trim() || undefined,
          run: async (screen) => {
            await screen.crafting.craftRecipe(1, toolId === '' ? undefined : toolId, 1, recipe)
            return null
          },
        })
      }
    }
    const still = wanted()
    return plans.filter((plan) => still.includes(plan.subJobId) || feedsGun(plan))
  }

  /**
   * A forge craft of the worn gun's rounds while the magazine is still to be learned: the rounds
   * the shops seldom sell, made first.
   */
  function feedsGun(plan: CraftPlan): boolean {
    const rounds = isLearningMagazine(ctx.wants) ? roundsFor(getRuntimeSession()?.equippedSlots?.weapon?.row)?.itemId : undefined
    return rounds !== undefined && plan.productId === rounds
  }

  /** The tier-1 materials of the crafts a wanted sub-profession could make, bought in the hub's world trade. */
  async function buyMaterialsInHub(hub: GodSpaceScreen): Promise<void> {
    const trade = useHubWorldTrade({ wallet: hub.wallet, showToast: ctx.showToast })
    const seen = new Set<string>()
    const plans = await listPlans()
    for (const plan of [...plans.filter(feedsGun), ...plans.filter((p) => !feedsGun(p))]) {
      if (seen.has(plan.subJobId)) continue
      seen.add(plan.subJobId)
      for (const card of plan.materials()) {
        const short = card.need - card.held
        if (short <= 0) continue
        const offer = findWorldTradeCard(trade, card.itemId)
        if (!offer || offer.unitPrice * short > getInventory().worldMoney) continue
        await buyFromWorldTrade(trade, offer, short, `hub: world trade buy ${card.itemId} x${short} for a craft`, ctx)
      }
    }
  }

  /**
   * The materials of the profession worked towards, carried ahead while its tool (or for the
   * study, its book) is still to find: all of a recipe it learned and of a craft made without a
   * tool, at the hub's price, else the common ones its shelf never sells; with them the shelf
   * completes the first craft with its tool and recipe. Only for that one: each kind takes a bag
   * row, and a full bag takes no book, no loot and no tool.
   */
  async function buyStaplesInHub(hub: GodSpaceScreen): Promise<void> {
    // The study is worked towards only with its book in the bag, a find of the merchants: its
    // wood and meat (a few coins, two rows) are carried from its first experience on, so the book
    // is studied where it is bought.
    const goal = focus()?.subJobId
    const studying = wanted().includes(STUDY_SUB_JOB_ID) && takenUp(STUDY_SUB_JOB_ID) && goal !== STUDY_SUB_JOB_ID
    // A tool kept in the bank outlives the experience a continue takes back: with every material
    // its recipes may ask carried, the shelf met next asks only its recipe, from what the savings leave.
    const tooled = wanted().filter((id) => id !== goal && !TOOL_LESS.has(id) && !NO_RECIPE.has(id) && bestTool(id) !== '' && !listRecipesOf(id).some(isCraftable))
    const trade = useHubWorldTrade({ wallet: hub.wallet, showToast: ctx.showToast })
    for (const target of [...(goal ? [goal] : []), ...(studying ? [STUDY_SUB_JOB_ID] : []), ...tooled]) {
      const spare = () => getInventory().worldMoney - (target === goal ? 0 : worldSavings())
      const extra = tooled.includes(target)
      const tool = bestTool(target) !== ''
      // A tool held with a recipe learned: its plans' materials are bought (`buyMaterialsInHub`).
      if (tool && !TOOL_LESS.has(target) && listRecipesOf(target).some(isCraftable)) continue
      const learned = firstCraftMaterials(target, undefined)
      // Every material of its recipes once the tool is held or the money pays the whole craft; before, the common ones only.
      const every = carriesEveryStaple({ toolLess: TOOL_LESS.has(target), toolHeld: tool, worked: target === goal, remaining: remainingCost(target, HUB_SAVINGS_TIER) }, getInventory().worldMoney)
      const staples = learned ? learned.map((card) => ({ itemId: card.itemId, count: card.need })) : listStapleMaterials(target, !every)
      // Each kind takes a row: the extra ones only while the bag keeps rows for the visit's finds.
      if (extra && bagSlotsFree() < staples.length + BAG_ROWS_KEPT) continue
      for (const staple of staples) {
        const short = staple.count - countItemInInventory(staple.itemId)
        if (short <= 0 || !hasFreeBagSlot()) continue
        const offer = findWorldTradeCard(trade, staple.itemId)
        if (!offer || offer.unitPrice * short > spare()) continue
        await buyFromWorldTrade(trade, offer, short, `hub: world trade buy ${staple.itemId} x${short} ahead of a ${target} shop`, ctx)
      }
    }
  }

  function findWorldTradeCard(trade: ReturnType<typeof useHubWorldTrade>, itemId: string) {
    for (const type of WORLD_TRADE_TYPES) {
      if (!type.open) continue
      trade.openPicker()
      trade.tapWorldType(type)
      const card = trade.tradeItems.value.find((c) => c.itemId === itemId && !c.isSoldOut)
      if (card) return card
      trade.closeList()
    }
    return null
  }

  /**
   * The profession screen: the sub-profession's chip (open once it has experience) and one craft
   * whose materials are all held, made as its dialog makes it; the craft is held to its recipe.
   */
  async function craftOne(): Promise<void> {
    const ready = (await listPlans()).filter((plan) => plan.materials().every((card) => card.enough))
    if (ready.length === 0) return
    const feeding = ready.filter(feedsGun)
    const plan = pick(feeding.length > 0 ? feeding : ready)
    const { subJobId } = plan
    let toast = ''
    const screen = createProfessionScreen({
      router: ctx.router,
      platform: {
        // A craft's outcome is told by its toast, as the player reads it.
        showToast: (message: string) => {
          toast = message
          ctx.showToast(message)
        },
      },
    })
    screen.mount()
    const row = screen.model.value?.subProfessionRows.find((r) => r.subJobs.some((s) => s.subJobId === subJobId))
    const entry = row?.subJobs.find((s) => s.subJobId === subJobId)
    if (!row || !entry?.unlocked) {
      tracer.note(`craft ${subJobId} ${plan.name} ready but its chip is ${entry ? 'locked' : 'missing'}`)
      return screen.unmount()
    }
    const action = `craft ${subJobId} ${plan.name}`
    await ctx.act(action, 'exchange', async () => {
      await screen.onSubProfessionTap(row, entry)
      const before = holdings()
      toast = ''
      const told = await plan.run(screen)
      const after = holdings()
      // A craft that ran names the experience it gave; a failed one says its materials are spent.
      const outcome = told ?? (!toast.includes('（+') ? 'refused' : toast.includes('失败') ? 'failed' : 'succeeded')
      const ledger: CraftLedger = {
        spends: plan.materials().map((card) => ({ itemId: card.itemId, count: card.need })),
        tools: [plan.toolId, ...toolIdsOf(subJobId)].filter((id) => id !== ''),
        produceCount: plan.produceCount,
      }
      const problems = checkCraft(action, before, after, ledger, outcome)
      if (problems.length > 0) ctx.fail(problems.join('; '), action)
      if (outcome !== 'refused') ctx.reach(`craft:${subJobId}`)
      else tracer.note(`${action} refused: ${toast}`)
      refusedForRoom = outcome === 'refused' && toast.includes('背包已满')
    })
    screen.unmount()
  }

  /** The cheapest of the tool and the recipe a shelf sells that the character still lacks for its sub-profession; null for none. */
  function cheapestNeed(stock: SubProfessionStock): number | null {
    const subJobId = stock.subJobId
    const needsTool = bestTool(subJobId) === '' && !TOOL_LESS.has(subJobId)
    const needsRecipe = !NO_RECIPE.has(subJobId) && !listRecipesOf(subJobId).some(isCraftable)
    const prices = stock.lines.filter((line) => !line.soldOut && ((line.kind === 'tool' && needsTool) || (line.kind === 'recipe' && needsRecipe && opensFirstCraft(subJobId, line.itemId)))).map((line) => line.price)
    return prices.length === 0 ? null : Math.min(...prices)
  }

  /**
   * What the whole first craft of a shelf's sub-profession costs there, by its lines: the tool and
   * recipe still lacking and the materials short; null when the shelf lacks one of them or the
   * sub-profession is not taken up.
   */
  function wholeAtShelf(stock: SubProfessionStock): number | null {
    const subJobId = stock.subJobId
    if (!takenUp(subJobId)) return null
    const needsTool = bestTool(subJobId) === '' && !TOOL_LESS.has(subJobId)
    const needsRecipe = !NO_RECIPE.has(subJobId) && !listRecipesOf(subJobId).some(isCraftable)
    const tool = needsTool ? stock.lines.find((line) => line.kind === 'tool' && !line.soldOut) : undefined
    const recipe = needsRecipe ? stock.lines.find((line) => line.kind === 'recipe' && !line.soldOut && opensFirstCraft(subJobId, line.itemId)) : undefined
    if ((needsTool && !tool) || (needsRecipe && !recipe)) return null
    const materials = firstCraftMaterials(subJobId, recipe?.itemId)
    if (!materials) return null
    const short = materials.map((m) => ({ itemId: m.itemId, count: Math.max(0, m.need - countItemInInventory(m.itemId)) }))
    const price = (itemId: string, count: number) => stock.lines.find((line) => line.kind === 'material' && line.itemId === itemId && !line.soldOut && line.stock >= count)?.price
    return priceWholeCraft((tool?.price ?? 0) + (recipe?.price ?? 0), short.map((m) => ({ count: m.count, price: price(m.itemId, m.count) })))
  }

  /**
   * The shelves already looked over, with the world money the crafter could spend there then: one
   * is opened again only with more to spend, so a shelf met short of money is not passed by once
   * the money is there.
   */
  const visited = new Map<string, number>()
  const shelfKey = (entry: BarEntry) => `${String(entry.barSlotId ?? entry.eventId ?? '')}@${String((entry.subProfessionStock as SubProfessionStock | undefined)?.rolledAt ?? '')}`

  /**
   * The bar entry the crafter goes to: a shop of a sub-profession taken up whose tool and recipe
   * the world money pays (the profession worked towards piece by piece) or whose whole first craft
   * it pays, all the money held then counted; else the free work of a wanted sub-profession not
   * yet taken up. With what it may spend there.
   */
  function chooseBarEntry(world: CraftWorld): { entry: BarEntry; shop: boolean; purse: number } | null {
    const held = getInventory().worldMoney
    const focused = focus()?.subJobId
    for (const entry of world.bar) {
      const stock = entry.subProfessionStock as SubProfessionStock | undefined
      if (!isSubProfessionTradeEvent(entry) || !stock || !wanted().includes(stock.subJobId) || !takenUp(stock.subJobId)) continue
      const whole = wholeAtShelf(stock)
      const purse = (whole !== null && whole <= held) || goesHomeByCard() ? held : inHand(held)
      if ((visited.get(shelfKey(entry)) ?? -1) >= purse) continue
      // Opened once the money pays half its cheaper piece: the loot sold there first may pay the
      // rest, and the shelf of a profession taken up is met too seldom to pass by.
      const cheaper = cheapestNeed(stock)
      if ((cheaper !== null && cheaper <= purse * 2) || (whole !== null && whole <= held)) return { entry, shop: true, purse }
    }
    // Work is sought while no wanted sub-profession is taken up, or for one whose tool is held
    // already (the tech machine serves the forge and engineering alike): a day's work is a day of the stay.
    const work = world.bar.find((entry) => {
      const id = String(entry.subJobId)
      return isFreeWork(entry) && !visited.has(shelfKey(entry)) && wanted().includes(id) && !takenUp(id) && (!focused || (!TOOL_LESS.has(id) && bestTool(id) !== ''))
    })
    return work ? { entry: work, shop: false, purse: 0 } : null
  }

  /** How much the crafter's turn weighs among the day's choices: much while its shop or work is on the bar. */
  function craftWeight(): number {
    if (wanted().length === 0) return 0
    const world = ctx.world?.()
    return world && world.atMain() && chooseBarEntry(world) ? 30 : 3
  }

  /** In the world: the bar entry the crafter goes to, opened and traded at or taken part in, as its dialog's "交易" and "参与" do. */
  async function visitBar(): Promise<void> {
    const world = ctx.world?.()
    if (!world || !world.atMain()) return
    const chosen = chooseBarEntry(world)
    if (!chosen) return
    const { entry, shop } = chosen
    visited.set(shelfKey(entry), chosen.purse)
    const name = String(entry.eventName ?? entry.eventId)
    await ctx.act(`open bar entry ${name}`, 'keep', () => world.open(entry))
    if (!world.eventOpen()) return
    await ctx.act(`event ${name}: ${shop ? 'trade' : 'participate'}`, shop ? 'keep' : 'exchange', () => {
      if (shop) world.trade()
      else world.participate()
      world.close()
      if (world.eventOpen() && world.atMain()) world.close()
    })
    await world.followRoute()
  }

  /**
   * A craft whose materials are all held, or whose missing ones the world money pays at the hub's
   * prices: only for such a craft is a row of the bag given up.
   */
  function isInReach(plan: CraftPlan): boolean {
    const short = plan.materials().filter((card) => !card.enough).map((card) => ({ itemId: card.itemId, count: card.need - card.held }))
    return short.length === 0 || priceMaterials(short) <= getInventory().worldMoney
  }

  /**
   * A craft hands its product into the bag and a full bag refuses it, as it refuses a purchase:
   * while a craft is in reach, a row the crafter has no use for goes to the warehouse or the sale,
   * never its materials, tools or recipes.
   */
  async function makeRoomToCraft(hub: GodSpaceScreen): Promise<void> {
    const refused = refusedForRoom
    refusedForRoom = false
    if ((hasFreeBagSlot() && !refused) || !(await listPlans()).some(isInReach)) return
    const kept = await keptMaterials()
    const keeps = (itemId: string) => kept.has(itemId) || isWantedRecipe(itemId)
    for (let tries = 0; (!hasFreeBagSlot() || (refused && tries === 0)) && tries < ROOM_TRIES; tries++) if (!(await makeRoom(hub, ctx, keeps))) break
  }

  /**
   * In a world, with no sale at hand: a craft whose materials are all held makes room by the bag's
   * "丢弃" of the loot worth least to the crafter (gear carried, materials no wanted craft takes).
   */
  /** The last craft was refused for a full bag. */
  let refusedForRoom = false

  const bagSlotsFree = () => getInventory().bagSlots.filter((row) => !row).length

  /** The bag's "丢弃" of a row the sub-profession's crafts do not take, for its tool or recipe; false when none may go. */
  async function discardFor(subJobId: string): Promise<boolean> {
    const kept = await keptMaterials()
    const own = new Set<string>()
    for (const recipe of await recipesOf(subJobId)) for (const card of buildRecipeMaterialCards(subJobId, recipe, 1, 1)) own.add(card.itemId)
    for (const material of describeCraftPath(subJobId)?.materials ?? []) own.add(material.itemId)
    const guarded = (itemId: string) => own.has(itemId) || isWantedRecipe(itemId) || (kept.has(itemId) && isCraftTool({ id: itemId }))
    const slots = getInventory().bagSlots
    const index = chooseRowToDiscard(slots, (row) => isLoot(row, kept), guarded)
    const row = slots[index]
    if (!row) return false
    await ctx.act(`bag: discard ${row.id} x${row.count} for a ${subJobId} piece`, { take: row.id, count: row.count }, () => discardBagSlot(index))
    return true
  }

  async function discardToCraft(): Promise<void> {
    const ready = (await listPlans()).filter((plan) => plan.materials().every((card) => card.enough))
    // A craft the bag refused with a row still free asks for more room than one row.
    const refused = refusedForRoom
    refusedForRoom = false
    if ((hasFreeBagSlot() && !refused) || ready.length === 0) return
    const kept = await keptMaterials()
    const slots = getInventory().bagSlots
    // What the ready craft spends, the tools and the recipes stay whatever else goes.
    const spent = new Set(ready.flatMap((plan) => plan.materials().map((card) => card.itemId)))
    const guarded = (itemId: string) => spent.has(itemId) || isWantedRecipe(itemId) || (kept.has(itemId) && isCraftTool({ id: itemId }))
    const index = chooseRowToDiscard(slots, (row) => isLoot(row, kept), guarded)
    const row = slots[index]
    if (!row) return
    await ctx.act(`bag: discard ${row.id} x${row.count} to craft`, { take: row.id, count: row.count }, () => discardBagSlot(index))
  }

  /**
   * What the warehouse holds for a wanted craft comes back into the bag, as its screen's "取出"
   * moves it: a tool of a sub-profession that holds none in the bag, a recipe still to learn, then
   * a material a wanted recipe takes, while a row of the bag stays free for the craft's product.
   * A tool left in the warehouse is a tool the crafter would buy again.
   */
  async function takeOutOfWarehouse(): Promise<void> {
    if (!isWarehouseUnlocked()) return
    const kept = await keptMaterials()
    const toolWanted = (itemId: string) => wanted().some((subJobId) => bestTool(subJobId) === '' && listToolIdsOf(subJobId).includes(itemId))
    const rank = (itemId: string) => (toolWanted(itemId) ? 0 : isWantedRecipe(itemId) ? 1 : kept.has(itemId) ? 2 : -1)
    const inventory = getInventory()
    const chosen = chooseWarehouseTakeOuts(inventory.warehouseSlots, inventory.bagSlots.filter((row) => !row).length, rank)
    for (const slot of chosen) {
      // One tool of a kind is enough: a second of the same kind stays.
      if (rank(slot.itemId) === 0 && !toolWanted(slot.itemId)) continue
      await ctx.act(`warehouse: take out ${slot.itemId} x${slot.count} for a craft`, 'keep', () => {
        // Found again by its item: a row taken out before may have moved the others.
        const index = getInventory().warehouseSlots.findIndex((row) => row?.id === slot.itemId)
        if (index >= 0 && withdrawWarehouseSlot(index).ok) ctx.reach('hub:storage')
      })
    }
  }

  /**
   * A redirect card of the first level, bought at the exclusive shop from the void money the
   * savings leave while the crafter works towards a profession: the roulette's world that offers
   * neither its work nor its shops is drawn again (`turnsDownWorld`).
   */
  async function buyRedirectCard(hub: GodSpaceScreen): Promise<void> {
    const cardId = getRedirectCardId(1)
    if (!cardId || !focus() || countItemInInventory(cardId) > 0 || !hasFreeBagSlot()) return
    const shop = useHubShopServices(hub).shop
    shop.openPicker()
    shop.chooseTier(1)
    const card = shop.cards.value.find((c) => c.key.endsWith(`_${cardId}`) && !c.isSoldOut && !c.isBuyDisabled)
    // Once the money saved pays the whole craft, only its shop is missing: the card is bought from
    // the void money held, whatever the hub's purchases ahead keep back.
    const saved = (focus()?.remaining ?? Infinity) <= getInventory().worldMoney
    if (card && card.unitPrice <= (saved ? hub.wallet.getVoidMoney() - REDIRECT_VOID_LEFT : spareVoidMoney(hub.wallet.getVoidMoney(), ctx.wants))) {
      await buyFromExclusiveShop(hub, shop, ctx, card, " for a craft's world")
    }
    shop.closeShelf()
  }

  /** A turn at crafting: in the hub the materials are bought first; then recipes held are learned and one craft made. */
  async function craftFrom(hub?: GodSpaceScreen): Promise<void> {
    if (hub) {
      await takeOutOfWarehouse()
      await saveForShop(hub)
      await learnRecipes()
      await makeRoomToCraft(hub)
      await buyMaterialsInHub(hub)
      await buyStaplesInHub(hub)
      await buyRedirectCard(hub)
    } else await visitBar()
    await learnRecipes()
    // What was bought may have filled the bag again.
    if (hub) await makeRoomToCraft(hub)
    else await discardToCraft()
    await craftOne()
    // The hub's bank keeps what the settlement brought; in a world, the piece goes into the bank
    // once the god tasks done open the return: a save from before that may be one the world's
    // malice ends again on every continue.
    if (hub) piecesUnbanked = false
    else if (piecesUnbanked && isReturnOpen()) {
      piecesUnbanked = false
      await ctx.bank?.()
    }
  }

  /**
   * Whether the crafter turns down a world the roulette revealed: one whose events offer neither
   * the work nor the shops of the profession it works towards (of any wanted one while it works
   * towards none); null with no craft left to make.
   */
  const turnsDownWorld = (worldId: string | undefined) => {
    const goal = focus()
    return isWorldOffCraftPath(worldId, goal ? [goal.subJobId] : wanted())
  }

  /** After every action of the player, when the trace script asked for it: what the crafter holds and sees. */
  function trace(action: string): void {
    if (!isCraftTracing()) return
    const inventory = getInventory()
    const stored = (id: string) => inventory.warehouseSlots.some((row) => row?.id === id)
    const kit: Record<string, string> = {}
    for (const subJobId of wanted()) {
      const tool = TOOL_LESS.has(subJobId) || bestTool(subJobId) !== '' ? 'T' : listToolIdsOf(subJobId).some(stored) ? 't' : '-'
      const recipe = NO_RECIPE.has(subJobId) || listRecipesOf(subJobId).some(isCraftable) ? 'R' : '-'
      kit[subJobId] = `${tool}${recipe}${takenUp(subJobId) ? 'X' : '-'}`
    }
    const world = ctx.world?.()
    // Looked at, not chosen: the trace leaves the goal as the play left it, so a traced run plays as the soak does.
    tracer.observe(action, { record: getRuntimeSession(), bar: world?.bar ?? [], wanted: wanted(), focus: focus(false), kit })
  }

  return { wanted, tradeWeight, workWeight, shopAtTrade, craftFrom, craftWeight, worldSavings, focus, seeksStudyBook, keepsForCraft, turnsDownWorld, trace }
}
