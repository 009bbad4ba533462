// The world tab of the developer panel: the grants and states of single worlds (003, 005, 007,
// 008) and the possession books of the advanced fold.
import { buildPossessionSkillBookByEntityId } from '../character/skills/skillBookGenerationFlow'
import { buildMechaMeta, formatMechaDisplayName, getMechaSeriesDef } from '../items/mechaSeries'
import { getFactionState, setFactionState, type FactionCamp } from '../session/factionState'
import { calcWorldExclusiveTaskVoidMoney } from '../world/godTask/godTaskSettlement'
import { addItemToBag } from '../items/bagModel'
import type { BagRowCategory } from '../session/bagRows'
import { generateAndPlaceEquipment } from '../equipment/equipmentBagStore'
import { normalizeInventory } from '../items/inventoryModel'
import { getRuntimeSession, runWithDeferredPersist, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { now } from '../shell/clock'
import { gradeLabelFromLevel } from '../shell/grades'
import { random } from '../shell/random'
import { getCurrentGodTaskRun, getWorldExclusiveTaskDefs, setGodTaskRun } from '../session/godTasks/godTasks'
import { occupySite } from '../world/occupationSites'
import { grantWorldExclusiveSkillBook } from '../encounters/worldExclusive/worldExclusiveRewardFlow'
import { addDevItem, devItemGrade, devItemLevel, devItemName } from './devItemGrants'
import { devPanelTier } from './devPanelContext'
import { runDevAction, type DevActionResult, type DevOutcome } from './devRecordFlow'
import { placeDevSkillBook } from './devSkillBookFlow'
import { DEV_POSSESSION_ENTITIES, DEV_YIRX_SKILLS } from './devTables'

/**
 * Shared refusal of the two 008 actions, setDevWorld008Favor and occupyDevE804. Both return it
 * without a session when the record's worldId is not '008'.
 */
const WORLD_008_ONLY = '请在 008 形变机械世界内使用'

/**
 * The tier comes from devPanelTier on the same record that receives the book, so the itemLevel
 * granted and the tier named in the toast cannot differ.
 */
export function devGrantYirxSkillBook(skillId: string, label: string): DevActionResult {
  return runDevAction((record) => {
    const tier = devPanelTier(record)
    const grant = grantWorldExclusiveSkillBook(record, { skillId, quality: '天', itemLevel: tier })
    // An empty itemName is the sign of failure here. The outcome then carries only a toast, and
    // grant.session is not handed on.
    if (!grant.itemName) return { toast: `【${label}】发放失败（背包已满或模板缺失）` }
    return { session: grant.session, toast: `已获得：${grant.itemName}（天·${tier}阶）` }
  })
}

/**
 * The spread makes new row objects, so the button text is added without changing the rows of
 * DEV_YIRX_SKILLS.
 */
export const DEV_YIRX_BUTTONS = DEV_YIRX_SKILLS.map((row) => ({ ...row, button: `+${row.label}` }))

/** An item with the catalogue's name, grade and tier where there is one, else the fallbacks. */
function grantNamed(record: RuntimeSession, itemId: string, fallbackName: string, fallbackGrade: string, count: number, category: BagRowCategory) {
  const name = devItemName(itemId, fallbackName)
  const grade = devItemGrade(itemId, fallbackGrade)
  // The name and grade go back with the session so that a caller's toast shows exactly what was
  // passed to addDevItem, whether it came from the catalogue or from the fallback.
  return { session: addDevItem(itemId, name, count, category, record, grade), name, grade }
}

export function devGrantYirenCannons(): DevActionResult {
  return runDevAction((record) => {
    const { session, name, grade } = grantNamed(record, 'C31030_YIREN', '轰夷大炮', '天', 3, 'consumable')
    // The level is looked up for the toast alone, with 1 as its fallback. The count 3 stands both
    // in the grant above and in this text, so the two must change together.
    return { session, toast: `已获得：${name}×3（${grade}·${devItemLevel('C31030_YIREN', 1)}阶·放置物）` }
  })
}

export function devGrantIonLighter(): DevActionResult {
  return runDevAction((record) => {
    const { session, name, grade } = grantNamed(record, 'W004LIGHT001', '离子火花打火机', '天', 1, 'special')
    return { session, toast: `已获得：${name}×1（${grade}·特殊物品）` }
  })
}

/**
 * Each row pairs an item id with its bag category, because grantNamed looks up name and grade but
 * has to be told the category.
 */
const WORLD_005_CASE_ITEMS: ReadonlyArray<[string, BagRowCategory]> = [
  ['W005MSC001', 'consumable'],
  ['W005DRG001', 'consumable'],
  ['W005BLB001', 'special'],
  ['W005MIR001', 'special'],
]

export function devGrantWorld005CaseItems(): DevActionResult {
  return runDevAction((record) => {
    let session = record
    const names: string[] = []
    // Every grant starts from the session the one before it returned. Starting each from `record`
    // would leave only the last item in the result.
    for (const [itemId, category] of WORLD_005_CASE_ITEMS) {
      // The id doubles as the fallback name, so an item without a catalogue name appears in the
      // toast under its id.
      const granted = grantNamed(session, itemId, itemId, '地', 1, category)
      session = granted.session
      names.push(granted.name)
    }
    return { session, toast: `已获得005结案物：${names.join('、')}` }
  })
}

export function devGrantWorld005Consumables(): DevActionResult {
  return runDevAction((record) => {
    let session = record
    const entries: string[] = []
    // Same chaining as for the case items, but with a readable fallback name per id and five
    // pieces of each. The 5 is repeated in the entry text below.
    for (const [itemId, fallback] of [['W005MND001', '心智丹'], ['W005TAL001', '追风符']]) {
      const granted = grantNamed(session, itemId, fallback, '玄', 5, 'consumable')
      session = granted.session
      entries.push(`${granted.name}×5`)
    }
    return { session, toast: `已入包：${entries.join('、')}` }
  })
}

/** Rarity 1..4 at 40 %, 35 %, 20 % and 5 %. */
export function rollBeastBiteRarity(u: number): number {
  // Expects u from 0 up to but not including 1. Each limit belongs to the next band: 0.39 gives 39
  // and rarity 1, 0.4 gives 40 and rarity 2, 0.96 gives 96 and rarity 4.
  const roll = 100 * u
  if (roll < 40) return 1
  if (roll < 75) return 2
  if (roll < 95) return 3
  return 4
}

export function devGrantBeastBiteSword(): DevActionResult {
  return runDevAction((record) => {
    // The rolled rarity is passed as a hint. The toast below therefore reads the rarity from the
    // sword that came back and not from the roll.
    const sword = generateAndPlaceEquipment(record, { source: 'debug', fixedItemId: 'W007SWD001', rareHint: rollBeastBiteRarity(random()) })
    if (!sword) return { toast: '兽咬剑生成失败（背包已满或配置缺失）' }
    const rare = sword.rareLevel ?? 1
    // A missing rareLevel has counted as 1 above. A level outside 1 to 4 shows "?" and is not
    // passed to gradeLabelFromLevel.
    const grade = rare >= 1 && rare <= 4 ? gradeLabelFromLevel(rare) : '?'
    // The effect is held as a fraction, so 0.05 is shown as 5. A missing or non-numeric value
    // becomes NaN, which `|| 0` turns into 0.
    const lifesteal = Math.round(100 * (Number(sword.specialEffects?.lifestealPercent) || 0))
    // The generator returns the sword and not a session, so the session is read again from the
    // record store. The incoming record is the fallback when the store holds none.
    return { session: getRuntimeSession() ?? record, toast: `已获得：${grade}品兽咬剑（吸血+${lifesteal}%，请手动装备）` }
  })
}

export function devGrantBoilingBeastBlood(): DevActionResult {
  return runDevAction((record) => ({ session: addDevItem('W007BLD001', '沸腾兽血', 5, 'consumable', record, '玄'), toast: '已获得：沸腾兽血×5' }))
}

export function devGrantNinePoisonHeart(): DevActionResult {
  return runDevAction((record) => ({ session: addDevItem('W007PSN001', '九首毒心', 1, 'consumable', record, '地'), toast: '已获得：九首毒心×1' }))
}

/**
 * Ties three steps together: finding the definition, checking whether the run already lists the
 * task, and choosing the row to complete.
 */
const BEAST_HUNTER_TASK_ID = 'world007_beast_hunter'

/** Completes 凶兽猎手 whatever its progress and reports what the settlement will pay for it. */
function completeDevBeastHunterTask(record: RuntimeSession): DevOutcome {
  // The world is checked before the run, so a record from another world gets the toast about the
  // place and not the one about missing task data.
  if (record.worldId !== '007') return { toast: '请在 007 凶兽末日位面内使用' }
  const run = getCurrentGodTaskRun(record)
  if (!run) return { toast: '无位面任务数据，请先正常穿越至 007' }
  const def = getWorldExclusiveTaskDefs('007').find((row) => row.taskId === BEAST_HUNTER_TASK_ID)
  // Makes a whole number of at least 1. Without a definition it is 50, 12.7 becomes 12, and 0 or a
  // negative number becomes 1. NaN passes through Math.max, and the final `|| 1` catches it.
  const target = Math.max(1, Math.floor(Number(def ? def.targetCount : 50)) || 1)
  // A copy, because the push below must not change the array held by the current run. A run
  // without a task list starts with an empty one.
  const tasks = [...(run.worldExclusiveTasks ?? [])]
  // The task is added only when the run lacks it, so a task already there keeps its own name,
  // description and target and is never listed twice.
  if (!tasks.some((task) => task.taskId === BEAST_HUNTER_TASK_ID)) {
    tasks.push({ taskId: BEAST_HUNTER_TASK_ID, name: def?.name ?? '凶兽猎手', description: def?.description ?? '', state: 'ongoing', progress: 0, target })
  }
  const done = tasks.map((task) => (task.taskId === BEAST_HUNTER_TASK_ID ? { ...task, progress: task.target, state: 'completed' as const } : task))
  const nextRun = { ...run, worldExclusiveTasks: done }
  // The assertion holds because the task was either in the list already or has just been pushed,
  // and the map above drops no rows.
  const task = done.find((row) => row.taskId === BEAST_HUNTER_TASK_ID)!
  // The sum is worked out from the new run and the completed task. Using the old `run` would price
  // the state before completion.
  const voidMoney = calcWorldExclusiveTaskVoidMoney(nextRun, task)
  return { session: setGodTaskRun(record, nextRun), toast: `凶兽猎手已完成（${target}/${target}）\n回归结算预计 +${voidMoney} 虚空币\n仍需完成主神任务方可回归` }
}

export const devCompleteBeastHunterTask = () => runDevAction(completeDevBeastHunterTask)

export function devGrantFusionRepairers(): DevActionResult {
  return runDevAction((record) => ({ session: addDevItem('W008TFX001', '聚变修复器', 3, 'consumable', record, '玄'), toast: '已获得：聚变修复器×3（玄）' }))
}

export function devGrantMorphCore(): DevActionResult {
  return runDevAction((record) => {
    const { session, name, grade } = grantNamed(record, 'W008MC001', '形变核心', '天', 1, 'consumable')
    return { session, toast: `已获得：${name}×1（${grade}·008专属）` }
  })
}

/** A 玄 mecha of the series at tier 2, full durability, serial 100..999. */
function grantDevMecha(record: RuntimeSession, seriesKey: string): DevOutcome {
  const def = getMechaSeriesDef(seriesKey)
  if (!def) return { toast: `未知机甲系列：${seriesKey}` }
  // Math.floor(900 * random()) lies in 0..899, so a draw of 0.5 gives 450 and serial 550. The same
  // serial goes into the name, the meta and the id string.
  const serial = 100 + Math.floor(900 * random())
  const name = formatMechaDisplayName(def.seriesName, serial, '玄')
  const mechaMeta = buildMechaMeta(def, 1, 2, serial, `mecha_dev_${Math.floor(now())}_${serial}`)
  const inventory = normalizeInventory(record.inventory)
  // The bag entry uses the instance id as its item id and asks for a stack of its own, so two
  // mechas of one series stay separate. The inventory is changed in place and then put into the
  // new record below.
  addItemToBag(inventory, { itemId: mechaMeta.instanceId, itemName: name, count: 1, qualityTag: '玄', category: 'special', mechaMeta, uniqueStack: true })
  return { session: { ...record, inventory }, toast: `已获得：${name}（请到背包着装）` }
}

export const devGrantMecha = (seriesKey: string) => runDevAction((record) => grantDevMecha(record, seriesKey))

const WORLD_008_CAMPS: ReadonlyArray<[string, string]> = [
  ['camp801', '米修斯之手'],
  ['camp802', '灵械序列'],
]

/** Both 008 camps at favour 401; of their old fields only the last offering day stays. */
function setDevWorld008Favor(record: RuntimeSession): DevOutcome {
  if (record.worldId !== '008') return { toast: WORLD_008_ONLY }
  const state = getFactionState(record, '008')
  // A copy of the map: camps other than the two listed keep their entries, and the state that was
  // read is not altered.
  const camps = { ...state.camps }
  for (const [factionId, factionName] of WORLD_008_CAMPS) {
    const old = camps[factionId]
    const camp: FactionCamp = { factionId, factionName, favorability: 401 }
    // Tested against undefined and not for truth, so a stored day 0 is carried over. Without a
    // stored day the key is left out altogether.
    if (old?.lastOfferingClaimDay !== undefined) camp.lastOfferingClaimDay = old.lastOfferingClaimDay
    camps[factionId] = camp
  }
  return { session: setFactionState(record, '008', { ...state, camps }), toast: '米修斯之手 / 灵械序列 好感 → 401' }
}

export const devSetWorld008Favor = () => runDevAction(setDevWorld008Favor)

function occupyDevE804(record: RuntimeSession): DevOutcome {
  if (record.worldId !== '008') return { toast: WORLD_008_ONLY }
  // The toast is passed on as occupySite words it, so this action adds no success or failure text
  // of its own.
  const { session, toast } = occupySite(record, '008:E804', '聚变尖塔')
  return { session, toast }
}

export const devOccupyE804 = () => runDevAction(occupyDevE804)

/** One 玄 possession book per entity, tiers 1 to 5; entities without a book are skipped. */
function grantDevPossessionBooks(record: RuntimeSession): DevOutcome {
  let placed = 0
  // The books are chained through `next` inside one deferred-persist block, and the last state is
  // what the block returns as the session.
  const session = runWithDeferredPersist(() => {
    let next = record
    for (const entity of DEV_POSSESSION_ENTITIES) {
      const book = buildPossessionSkillBookByEntityId(entity.entityId, { quality: '玄', itemLevel: entity.tier })
      // Skipping before the counter goes up keeps `placed` equal to the number of books handed to
      // placeDevSkillBook. The checks below depend on that.
      if (!book) continue
      next = placeDevSkillBook(next, book)
      placed += 1
    }
    // With no book built, the store is left untouched, and the action ends in the failure toast
    // without a session.
    if (placed > 0) setRuntimeSession(next)
    return next
  })
  if (placed === 0) return { toast: '诡附身技能书生成失败' }
  return { session, toast: '已获得诡附身技能书 1~5 阶各一本（玄）' }
}

export const devGrantPossessionBooks = () => runDevAction(grantDevPossessionBooks)
