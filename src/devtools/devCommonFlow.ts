// The common tab of the developer panel: money, materials, travel cards, a mainline event on the
// bar, exploration near its boss, a clean bag, reputation, random methods, books and equipment,
// method experience, character favour and attributes.
import { grantRandomCultivationMethod } from '../character/cultivationMethodGrantFlow'
import { resolveCultivationLayerProgress, sumLayerExps } from '../character/cultivationProgress'
import { withMethodExp } from '../character/cultivationTraining'
import { generateSkillForEvent } from '../character/skills/skillBookGenerationFlow'
import { getCultivationInSlot } from '../character/currentCultivationStore'
import { getCharacterDisplayName } from '../encounters/characterDuels'
import { isExplorationEvent } from '../encounters/eventKinds'
import { explorationSiteKey } from '../encounters/explorationRun'
import { readGodSpaceShopItem } from '../items/godSpaceShopItems'
import { generateAndPlaceEquipment } from '../equipment/equipmentBagStore'
import { createDefaultInventory, saveInventory } from '../items/inventoryStore'
import { changeCharacterFavor, seedWorldCharacters } from '../session/worldCharacters'
import type { ExplorationSiteState, PlayerStats, RuntimeSession } from '../session/runtimeSession'
import { gradeLabelFromLevel } from '../shell/grades'
import { isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import { ensureBarSlotId, EVENT_BAR_CAPACITY } from '../session/worldEvents/eventBar'
import { buildMainlineBarItem } from '../world/mainline/mainlineBarEntry'
import { getMainlineConfig } from '../world/mainline/mainlineConfig'
import { getMainlineProgress, markMainlineEventActive, setMainlineProgress } from '../world/mainline/mainlineProgress'
import type { MainlineEvent } from '../world/mainline/mainlineTypes'
import { copySiteMap } from '../world/occupationSites'
import { listWorldRoleEvents } from '../session/worldEvents/roleEvents'
import { getWorldReputation, setWorldReputation } from '../session/worldBasics/worldReputation'
import { addDevBatchMaterials, addDevItem } from './devItemGrants'
import { devPanelTier, fourDigits, isInGodSpace } from './devPanelContext'
import { runDevAction, runDevActionAsync, type DevActionResult, type DevOutcome } from './devRecordFlow'

/**
 * Missing values become an empty string and numbers become their digits, so ids from the record
 * can be compared with === whatever type they were stored as.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())
/**
 * Rounds down and turns anything that is not a number into 0: '12.9' gives 12, 'abc' and undefined
 * give 0. Rounding is towards minus infinity, so -1.5 gives -2.
 */
const whole = (value: unknown) => Math.floor(Number(value)) || 0

/**
 * Spreads the record and its inventory into new objects, so the record passed in is not written
 * to. The total is returned beside the session so that the toast shows exactly the stored figure:
 * 250.7 held plus 1000 gives 1250, because the old balance is rounded down before the addition.
 */
function withWallet(record: RuntimeSession, field: 'worldMoney' | 'voidMoney', amount: number): { session: RuntimeSession; total: number } {
  const total = whole(record.inventory?.[field]) + amount
  return { session: { ...record, inventory: { ...record.inventory, [field]: total } }, total }
}

export function devAddWorldMoney(): DevActionResult {
  return runDevAction((record) => {
    const { session, total } = withWallet(record, 'worldMoney', 1000)
    return { session, toast: `万界通宝 +1000（当前：${total}）` }
  })
}

export function devAddVoidMoney(): DevActionResult {
  return runDevAction((record) => {
    const { session, total } = withWallet(record, 'voidMoney', 10000)
    return { session, toast: `虚空币 +10000（当前：${total}）` }
  })
}

export function devGrantBatchMaterials(): DevActionResult {
  return runDevAction((record) => ({ session: addDevBatchMaterials(record), toast: '已补充副职业材料（各配方约够批量炼制 20 次）' }))
}

/**
 * Only a missing shop item or a missing name leads to the fallback; an empty name would be kept,
 * since ?? does not replace it.
 */
function shopItemName(itemId: string, fallback: string): string {
  return readGodSpaceShopItem(itemId)?.name ?? fallback
}

/** One return card of the panel's tier: T9999LV0001..0005. */
export function devGrantReturnCard(): DevActionResult {
  return runDevAction((record) => {
    const tier = devPanelTier(record)
    const itemId = `T9999LV${fourDigits(tier)}`
    const name = shopItemName(itemId, `${tier}阶位面回归卡`)
    return { session: addDevItem(itemId, name, 1, 'travel', record), toast: `已获得：${name}×1（仅对应 ${tier} 阶位面世界中使用）` }
  })
}

/** Three immunity cards of the panel's tier: T9999LV0016..0020. */
export function devGrantImmunityCards(): DevActionResult {
  return runDevAction((record) => {
    const tier = devPanelTier(record)
    // The immunity ids start 15 places after the tiers themselves: tier 1 asks for number 16 and
    // tier 5 for number 20.
    const itemId = `T9999LV${fourDigits(15 + tier)}`
    const name = shopItemName(itemId, `${tier}阶免伤卡`)
    return { session: addDevItem(itemId, name, 3, 'travel', record), toast: `已获得：${name}×3（仅战斗中使用）` }
  })
}

/**
 * Copies the list before sorting, because sort works in place and would otherwise reorder the
 * shared configuration. A missing or non-numeric eventOrder counts as 0, and events of equal order
 * keep their configured sequence.
 */
function sortedMainlineEvents(worldId: string): MainlineEvent[] {
  const config = getMainlineConfig(worldId)
  if (!config) return []
  return [...config.mainlineEvents].sort((a, b) => (Number(a.eventOrder) || 0) - (Number(b.eventOrder) || 0))
}

/** The mainline event the next tap adds: the counter's place in the world's events by order. */
function nextDevMainlineEvent(record: Pick<RuntimeSession, 'worldId'> | null | undefined, counter: number): MainlineEvent | null {
  const events = record ? sortedMainlineEvents(text(record.worldId)) : []
  if (events.length === 0) return null
  // The second remainder keeps the index in range for negative counters too. With three events,
  // counter 4 gives 1, counter 3 wraps to 0, and counter -1 gives (-1 + 3) % 3 = 2.
  return events[((Math.floor(counter) % events.length) + events.length) % events.length]
}

/** "主线 → <eventId>", or "主线" when there is no event to add. */
export function devMainlineButtonLabel(record: Pick<RuntimeSession, 'worldId'> | null | undefined, counter: number): string {
  // Uses the same picker as the add itself, so for the same record and counter the button names
  // the event that the tap will try to add.
  const event = nextDevMainlineEvent(record, counter)
  return event ? `主线 → ${event.eventId}` : '主线'
}

/**
 * Every refusal returns a toast without a session, and devAddMainlineEvent relies on that to tell
 * a refusal from an addition. Keep the session out of any new early return.
 */
function addDevMainlineEvent(record: RuntimeSession, counter: number): DevOutcome {
  const worldId = text(record.worldId)
  const event = nextDevMainlineEvent(record, counter)
  if (!event) return { toast: '当前世界无主线配置' }
  const eventId = event.eventId
  const bar = Array.isArray(record.eventBarItems) ? record.eventBarItems : []
  // Checked before the capacity, so a full bar that already holds this event reports the duplicate
  // rather than the lack of room.
  if (bar.some((entry) => text(entry?.eventId) === eventId)) return { toast: `${eventId} 已在事件栏，请先处理` }
  if (bar.length >= EVENT_BAR_CAPACITY) return { toast: '事件栏已满' }
  const item = buildMainlineBarItem(worldId, eventId)
  if (!item) return { toast: `无法构建 ${eventId}` }
  const progress = markMainlineEventActive(getMainlineProgress(record, worldId), eventId, undefined, worldId)
  // The new bar entry and the active mark go into one session, so neither can be returned without
  // the other.
  const session = setMainlineProgress({ ...record, eventBarItems: [...bar, ensureBarSlotId(item)] }, worldId, progress)
  return { session, toast: `已添加主线：${event.eventName ?? eventId}（${eventId}）` }
}

/** The next mainline event onto the bar; `added` tells the panel to move its counter on. */
export function devAddMainlineEvent(counter: number): DevActionResult & { added: boolean } {
  // Starts false and is set inside the callback, so it stays false if the callback does not run.
  // Reading it after runDevAction returns requires the callback to have run synchronously.
  let added = false
  const result = runDevAction((record) => {
    const outcome = addDevMainlineEvent(record, counter)
    added = outcome.session !== undefined
    return outcome
  })
  return { ...result, added }
}

/**
 * The exploration pool is consulted only when the bar yields no exploration event; the two are not
 * merged. That choice comes before unsafe keys are dropped. Duplicates collapse in the Set, so a
 * site listed twice is handled and named once.
 */
function explorationSiteKeys(record: RuntimeSession): string[] {
  const worldId = text(record.worldId)
  // A list that is not an array counts as empty, and entries that are not plain records are
  // dropped before isExplorationEvent sees them.
  const keysOf = (entries: unknown) =>
    (Array.isArray(entries) ? entries : []).filter((entry) => isPlainRecord(entry) && isExplorationEvent(entry)).map((entry) => explorationSiteKey(worldId, entry))
  const fromBar = keysOf(record.eventBarItems)
  const keys = fromBar.length > 0 ? fromBar : keysOf(record.exploreEventPool)
  return [...new Set(keys)].filter(isSafeMapKey)
}

function setDevExplorationNearBoss(record: RuntimeSession): DevOutcome {
  const keys = explorationSiteKeys(record)
  if (keys.length === 0) return { toast: '当前世界无秘境探险地点' }
  const sites = copySiteMap(record.explorationBySite)
  for (const key of keys) {
    const existing: ExplorationSiteState = sites[key] ?? { meter: 0, bossPending: false }
    // Other fields of an existing site survive the spread, while a pending boss is cleared. A site
    // without an entry starts from the default above and ends with the same meter of 99.
    sites[key] = { ...existing, meter: 99, bossPending: false }
  }
  // Shows what follows the first colon, so '003:cave' would read 'cave'. A key without a colon is
  // shown whole, because indexOf gives -1 and the slice then starts at 0.
  const names = keys.map((key) => key.slice(key.indexOf(':') + 1))
  return { session: { ...record, explorationBySite: sites }, toast: `探索度→99%：${names.join('、')}` }
}

export const devSetExplorationNearBoss = () => runDevAction(setDevExplorationNearBoss)

/** A fresh empty inventory saved, with or without a record (money, bag size and warehouse reset too). */
export function devClearInventory(): DevActionResult {
  // Saves directly instead of returning a session through runDevAction, whose callbacks work on a
  // record.
  saveInventory(createDefaultInventory())
  return { toast: '已清空背包（测试）' }
}

export function devAddReputation(): DevActionResult {
  return runDevAction((record) => {
    // The same computed value goes to the setter and into the toast; it is not read back
    // afterwards.
    const value = getWorldReputation(record) + 100
    return { session: setWorldReputation(record, text(record.worldId), value), toast: `声望 +100（当前：${value}）` }
  })
}

/** A random method book for the panel's tier, into the bag proper (the grant stores it). */
export function devAddCultivationMethod(): DevActionResult {
  return runDevAction((record) => {
    const tier = devPanelTier(record)
    const granted = grantRandomCultivationMethod(record, tier, tier)
    // No session is returned because the grant has already stored its result; handing back the
    // record received here would put the state from before the grant in its place. A null grant
    // covers both failed generation and a full bag, hence the double wording.
    return { toast: granted ? `已获得功法：${granted.name}（${granted.quality}·${granted.itemLevel}阶）` : '功法生成失败或背包已满' }
  })
}

export function devAddSkillBook(): Promise<DevActionResult> {
  return runDevActionAsync(async (record) => {
    // The tier is read before the wait, and the record is not used after it. As with the method
    // book, only a toast is returned, so a record grown old during the wait is not handed back for
    // storing.
    const tier = devPanelTier(record)
    const book = await generateSkillForEvent(tier, tier)
    return { toast: book ? `已获得技能书：${book.name}（${book.quality}·${book.itemLevel}阶）` : '技能生成失败或背包已满' }
  })
}

export function devAddEquipment(): DevActionResult {
  return runDevAction((record) => {
    const tier = devPanelTier(record)
    // The rarity hint follows the tier but stops at 4: tier 2 hints 2, tier 5 hints 4. The item
    // level hint has no such limit.
    const meta = generateAndPlaceEquipment(record, { source: 'debug', itemLevelHint: tier, rareHint: Math.min(4, tier) })
    if (!meta) return { toast: '背包已满，无法添加装备' }
    return { toast: `已获得：${meta.displayName}（${meta.subType}·${meta.itemLevel}阶·${gradeLabelFromLevel(meta.rareLevel)}）` }
  })
}

function addDevTierOneMethodExp(record: RuntimeSession): DevOutcome {
  const method = getCultivationInSlot(1, record)
  if (!method) return { toast: '一阶功法槽为空，请先学习并装备一阶功法' }
  const layers = Array.isArray(method.layerExps) ? method.layerExps : []
  // Takes the larger of the listed layers and the stated count, and at least 1, so the progress
  // lookup below gets a usable count even for a method without layer data.
  const layerCount = Math.max(1, layers.length, whole(method.layerCount) || 1)
  const sum = sumLayerExps(layers)
  const before = whole(method.totalExp)
  if (sum > 0 && before >= sum) return { toast: `${method.name} 已全部圆满，无法继续增加经验` }
  // The layer sum caps the gain. With layers of 100 and 200 and 250 already earned, 350 is cut to
  // 300 and the toast reports +50. A sum of 0 means there is no known cap, so the full 100 is
  // added.
  const after = sum > 0 ? Math.min(before + 100, sum) : before + 100
  const gained = after - before
  if (gained <= 0) return { toast: `${method.name} 已全部圆满` }
  const session = withMethodExp(record, method, after)
  if (sum > 0 && after >= sum) return { session, toast: `${method.name} +${gained} 经验，已全部圆满` }
  const at = resolveCultivationLayerProgress(after, layerCount, layers)
  return { session, toast: `${method.name} +${gained} 经验（${after}，第 ${at.currentLayer} 层 ${at.currentLayerExp}/${at.currentLayerMaxExp}）` }
}

export const devAddTierOneMethodExp = () => runDevAction(addDevTierOneMethodExp)

/**
 * Sets the total to exactly the sum of the layers: 120 earned out of 300 gives +180. Without layer
 * costs there is no target to reach, so this refuses where the +100 action would still add.
 */
function completeDevTierOneMethod(record: RuntimeSession): DevOutcome {
  const method = getCultivationInSlot(1, record)
  if (!method) return { toast: '功法槽为空，请先学习并装备功法' }
  const sum = sumLayerExps(method.layerExps)
  if (sum <= 0) return { toast: `${method.name} 无可修炼的层经验` }
  const gained = sum - whole(method.totalExp)
  if (gained <= 0) return { toast: `${method.name} 已全部圆满` }
  return { session: withMethodExp(record, method, sum), toast: `${method.name} 已全部圆满（+${gained} 经验）` }
}

export const devCompleteTierOneMethod = () => runDevAction(completeDevTierOneMethod)

function maxDevNpcFavor(record: RuntimeSession): DevOutcome {
  if (isInGodSpace(record)) return { toast: '请在位面内使用（主神空间无 NPC）' }
  const worldId = text(record.worldId)
  const events = listWorldRoleEvents(worldId)
  if (events.length === 0) return { toast: `当前世界（${text(record.worldName) || worldId}）无可交互 NPC` }
  // Seeding comes before the loop, so that the favour changes build on the seeded session rather
  // than on the bare record.
  let session = seedWorldCharacters(record)
  const parts: string[] = []
  for (const event of events) {
    const eventId = String(event.eventId)
    const changed = changeCharacterFavor(session, worldId, eventId, 100)
    // Each change must start from the session the previous one returned; passing the same session
    // every time would keep only the last character's favour.
    session = changed.session
    // Shows the favour reported by the change itself instead of adding 100 here, so the text
    // follows whatever value was actually set.
    parts.push(`${getCharacterDisplayName(eventId)} ${changed.favorAfter}`)
  }
  return { session, toast: `NPC好感+100：${parts.join('、')}` }
}

export const devMaxNpcFavor = () => runDevAction(maxDevNpcFavor)

type StatKey = 'str' | 'con' | 'dex' | 'int' | 'cha'
const STAT_KEYS: readonly StatKey[] = ['str', 'con', 'dex', 'int', 'cha']

/**
 * Works on a copy, so the record's own stats stay as they were. All five keys are made whole
 * numbers even when nothing is added: a missing con becomes 0 and a str of 12.7 plus 50 becomes
 * 62. Other fields of the stats pass through unchanged.
 */
function withStats(record: RuntimeSession, add: Partial<Record<StatKey, number>>): PlayerStats {
  const stats = { ...(record.stats ?? {}) } as PlayerStats
  for (const key of STAT_KEYS) stats[key] = whole(stats[key]) + (add[key] ?? 0)
  return stats
}

export function devAddPhysicalAttack(): DevActionResult {
  return runDevAction((record) => {
    // Only strength is changed and stored; the attack figure in the toast is fixed text, not
    // calculated here.
    const stats = withStats(record, { str: 50 })
    return { session: { ...record, stats }, toast: `物理攻击 +100（力量+50，当前力量：${stats.str}）` }
  })
}

export function devAddAllAttributes(): DevActionResult {
  return runDevAction((record) => {
    const stats = withStats(record, { str: 100, con: 100, dex: 100, int: 100, cha: 100 })
    return { session: { ...record, stats }, toast: `全属性 +100（力${stats.str} 体${stats.con} 敏${stats.dex} 智${stats.int} 魅${stats.cha}）` }
  })
}
