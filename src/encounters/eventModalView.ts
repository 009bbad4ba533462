// What the event dialog shows for a bar entry: its text, the rewards to expect as words, and the
// actions that suit its kind. Built afresh from the entry and the world on every change; never
// stored. The main screen carries the chosen action out.
import { resolveItemDisplayName } from '../crafting/profession/professionUtils'
import type { IdsByTier } from '../items/resourcePicks'
import type { RuntimeSession } from '../session/runtimeSession'
import { clampTier } from '../shell/grades'
import { getEventDescription } from '../session/worldEvents/eventTexts'
import { calcEventHpCost } from '../session/worldEvents/eventHpCost'
import { readStoryParts, type StoryPart } from './commissions/storyParts'
import type { MaliceFields } from '../session/worldMalice'
import { getResourceDeliverCount } from '../items/rewardRolls'
import { ensureCombatCommissionRewardPlan } from './commissions/combatCommissionPlan'
import { formatDeliverGoal, formatDeliverLabel } from './commissions/deliverTexts'
import { classifyEventKind, isStudySite, type EventKind } from './eventKinds'
import { describeResourceSite, type ResourceSiteDescription } from './resourceSites'
import { rollTaskReputationBase } from './rewardAmounts'
import { rewardMoneyLine, rewardReputationLine, rewardSubProfessionExpLine, subProfessionBonusLine, type RewardWordContext } from './rewardWording'
import { applyW1DeliverCommission, applyW3SellCommission, getW1DeliverSpec } from './commissions/subProfessionCommissions'
import { calcSubJobWorkPay } from './subJobWorkPay'
import { describeDeliverSpec, type W1DeliverSpec } from './commissions/w1DeliverOrder'



/**
 * Flat on purpose of use: each text that may be missing has its own show flag, and the five reward
 * slots are fixed positions. Build it from emptyView so that no flag is left undefined.
 */
export interface EventModalView {
  title: string
  labelContent: string
  /**
   * Filled only for W1 and W3 entries whose story can be read; labelContent then holds the same
   * story as plain text.
   */
  eventStoryParts: StoryPart[] | null
  useEventStoryStack: boolean
  eventStoryFoot: string
  contentLabel02: string
  showContentLabel02: boolean
  labelItemName01: string
  labelItemName02: string
  labelItemName03: string
  labelItemName04: string
  labelItemName05: string
  showLabelItemName01: boolean
  showLabelItemName02: boolean
  showLabelItemName03: boolean
  showLabelItemName04: boolean
  showLabelItemName05: boolean
  showRewardSection: boolean
  showBattlePrepareButton: boolean
  showRejectButton: boolean
  showSubProfessionWorkActions: boolean
  showSubProfessionDeliverActions: boolean
  showSubProfessionCommissionActions: boolean
  subProfessionPrimaryLabel: string
  subProfessionSecondaryLabel: string
  showResourceGatherActions: boolean
  showDepletableResourceSiteActions: boolean
  depletableResourceSitePrimaryLabel: string
  showResourceCommissionActions: boolean
  showTradeActions: boolean
  showNarrativeViewActions: boolean
  showLeaveOnlyActions: boolean
  /**
   * Null means that no cost is named, as opposed to a cost of 0.
   */
  actionHpCost: number | null
  showW1DeliverPicker: boolean
  /**
   * Set exactly when showW1DeliverPicker is true, so the picker has an order to work with.
   */
  w1DeliverSpec: W1DeliverSpec | null
}

/**
 * The W3 completion needs both lists; the combat reward plan takes only the resource ids. Without
 * pools a W3 entry is shown as it came, and the plan gets an empty list.
 */
export interface EventModalPools {
  worldPoolByRarity: IdsByTier
  worldResourceItemIds: readonly string[]
}

/** The parts of the game record the view reads: the malice that doubles HP costs, and the site reserves. */
export type EventModalRecord = MaliceFields & Partial<Pick<RuntimeSession, 'depletableResourceSites'>>

const GATHER_EVENT_FALLBACK_TEXT = '探索时发现一处能采集的地方，看看能收些什么。'
const STUDY_SITE_REWARD_LINE = '报酬：随机通用副职业经验（同地点探索步进量级）'
const WORLD_STORY_SECOND_LINE = '主线事件将影响声望与后续剧情分支。'
const FACTION_FALLBACK_SECOND_LINE = '阵营交互：可选择加入、交易或敌对行动。'

/**
 * Takes the first slot, so the rewards themselves start in the second.
 */
const REWARD_HEAD = '报酬：'
/**
 * The category in the wording context. W1 and W2 reputation lines use it as well, so changing it
 * can reach further than resource commissions.
 */
const RESOURCE_COMMISSION_CONTEXT = 'resourceCommission'
/** Kinds whose buttons name no HP cost. */
const COSTLESS_KINDS: ReadonlySet<EventKind> = new Set<EventKind>(['peddler', 'sub_shop', 'resource_commission', 'resource_site', 'w1', 'w3', 'combat_commission'])

/**
 * Fields are unknown until read, which is why the code below passes them through text, present or
 * positiveOrUndefined rather than casting.
 */
type Entry = Record<string, unknown>

/**
 * Blank strings become '', so chains such as text(a) || text(b) skip them like missing values.
 * Numbers are turned into strings, and 0 becomes '0', which such a chain keeps.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value).trim())
/**
 * Looser than text: a blank string, 0 or an empty object counts as present. It decides whether a
 * commission has already been completed.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * Numeric strings are accepted, so '20' gives 20. Null, 0, negatives, NaN and infinity all give
 * undefined, which lets callers supply a default with ??. Fractions are not rounded.
 */
function positiveOrUndefined(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/**
 * Returns a new object on each call, so callers may fill it in place. Everything starts hidden,
 * and a kind only switches on what it needs.
 */
function emptyView(title: string): EventModalView {
  return {
    title,
    labelContent: '',
    eventStoryParts: null,
    useEventStoryStack: false,
    eventStoryFoot: '',
    contentLabel02: '',
    showContentLabel02: false,
    labelItemName01: '',
    labelItemName02: '',
    labelItemName03: '',
    labelItemName04: '',
    labelItemName05: '',
    showLabelItemName01: false,
    showLabelItemName02: false,
    showLabelItemName03: false,
    showLabelItemName04: false,
    showLabelItemName05: false,
    showRewardSection: false,
    showBattlePrepareButton: false,
    showRejectButton: false,
    showSubProfessionWorkActions: false,
    showSubProfessionDeliverActions: false,
    showSubProfessionCommissionActions: false,
    subProfessionPrimaryLabel: '完成',
    subProfessionSecondaryLabel: '离开',
    showResourceGatherActions: false,
    showDepletableResourceSiteActions: false,
    depletableResourceSitePrimaryLabel: '采集',
    showResourceCommissionActions: false,
    showTradeActions: false,
    showNarrativeViewActions: false,
    showLeaveOnlyActions: false,
    actionHpCost: null,
    showW1DeliverPicker: false,
    w1DeliverSpec: null,
  }
}

/**
 * Position is meaning here: undefined leaves its slot empty and does not move later lines up.
 */
type RewardLines = [string?, string?, string?, string?, string?]

/**
 * Returns a copy and leaves its argument alone, so the caller must keep the result. Fields set
 * earlier are carried over.
 */
function withRewardLines(view: EventModalView, lines: RewardLines): EventModalView {
  const [a, b, c, d, e] = lines
  // An empty string hides its slot just as undefined does.
  const shown = (line: string | undefined) => typeof line === 'string' && line !== ''
  const next: EventModalView = {
    ...view,
    labelItemName01: a ?? '',
    labelItemName02: b ?? '',
    labelItemName03: c ?? '',
    labelItemName04: d ?? '',
    labelItemName05: e ?? '',
    showLabelItemName01: shown(a),
    showLabelItemName02: shown(b),
    showLabelItemName03: shown(c),
    showLabelItemName04: shown(d),
    showLabelItemName05: shown(e),
  }
  // Read from the flags just computed, so the section can't be visible with five hidden slots.
  next.showRewardSection = next.showLabelItemName01 || next.showLabelItemName02 || next.showLabelItemName03 || next.showLabelItemName04 || next.showLabelItemName05
  return next
}

/** The event's text in the world's table: by the given id. */
function eventText(worldId: string, id: unknown): string {
  // The result is trimmed too, so a blank description counts as none and the caller's next
  // fallback applies.
  return text(getEventDescription(worldId, text(id)))
}

/** A leave-only event or a remnant of world 004: its description and two buttons, nothing else. */
function narrativeView(entry: Entry, worldId: string, textId: unknown, narrative: boolean): EventModalView {
  const title = text(entry.eventName)
  const view = emptyView(title)
  // The entry's own text wins, then the table, then the title, so the dialog has something to say
  // whenever the event has a name.
  view.labelContent = text(entry.displayDesc) || eventText(worldId, textId) || title
  if (narrative) {
    view.showNarrativeViewActions = true
    view.subProfessionPrimaryLabel = '查看'
  } else {
    view.showLeaveOnlyActions = true
    view.subProfessionPrimaryLabel = '完成'
  }
  view.subProfessionSecondaryLabel = '离开'
  return view
}

/**
 * Falls back to the raw item id, so goods without a name can still be told apart.
 */
function deliverName(entry: Entry): string {
  return text(entry.requiredDeliverItemName) || text(entry.requiredDeliverItemId)
}

/** "交付<L>级<name>*<count>" when the entry names its goods and their number. */
function requiredGoodsLine(entry: Entry, level: number): string {
  const name = deliverName(entry)
  const count = positiveOrUndefined(entry.requiredDeliverCount)
  // Needs both name and count; otherwise '' tells secondLine that there is nothing to show. Level
  // 1, 灵草 and 6 give 交付1级灵草*6.
  return name !== '' && count !== undefined ? formatDeliverLabel(level, name, count) : ''
}

function mainText(kind: EventKind, entry: Entry, worldId: string, level: number, storyParts: StoryPart[] | null): string {
  const name = text(entry.eventName)
  const own = text(entry.displayDesc)
  // An entry drawn from a pool is looked up by its pool id first, and by its own id only when that
  // is blank.
  const textId = text(entry.poolEventId) || text(entry.eventId)
  if (kind === 'resource_commission') {
    if (own !== '') return own
    // A missing, zero or negative count is replaced by the usual one for the level, 40 at level 3.
    // The second line has no such default and stays empty in that case.
    const count = positiveOrUndefined(entry.requiredDeliverCount) ?? getResourceDeliverCount(level)
    return formatDeliverGoal(level, deliverName(entry) || '指定物资', count)
  }
  if (kind === 'gather') return own || eventText(worldId, textId) || GATHER_EVENT_FALLBACK_TEXT
  // Story parts come before the entry's other texts. Without them, W1 and W3 fall to the next line
  // like the other sub-profession kinds.
  if ((kind === 'w1' || kind === 'w3') && storyParts) return storyParts.map((part) => part.value).join('')
  // These kinds read actualDesc, not displayDesc, and never ask the world's text table.
  if (isSubProfessionKind(kind)) return text(entry.actualDesc) || name
  return own || eventText(worldId, textId) || name
}

/**
 * The plain 'commission' kind is left out, so its text comes from displayDesc or the table and it
 * doesn't use the story layout.
 */
const isSubProfessionKind = (kind: EventKind) => kind === 'w1' || kind === 'w2' || kind === 'w3' || kind === 'sub_shop' || kind === 'sub_commission'

function secondLine(kind: EventKind, entry: Entry, level: number, order: W1DeliverSpec | null): string {
  if (kind === 'resource_commission') return requiredGoodsLine(entry, level)
  // The order itself names the goods: one 一阶黄品丹药 reads 交付一阶黄品丹药*1. A W1 without an order tries the
  // entry's required goods next.
  if (kind === 'w1' && order) return `交付${describeDeliverSpec(order)}*${order.count}`
  if (kind === 'w1' || kind === 'w3') {
    const goods = requiredGoodsLine(entry, level)
    if (goods !== '') return goods
  }
  const type = text(entry.eventType)
  // A shop is left out, so it has no second line. A missing job name reads 委托, giving for instance
  // 副职业：委托 · 学习.
  if ((kind === 'w2' || kind === 'sub_commission') && type !== '') return `副职业：${text(entry.subJobName) || '委托'} · ${type}`
  if (kind === 'faction') return text(entry.camp) !== '' ? `当前阵营据点：${text(entry.camp)}。` : FACTION_FALLBACK_SECOND_LINE
  if (kind === 'world_story') return WORLD_STORY_SECOND_LINE
  return ''
}

function gatherItemLine(entry: Entry): string {
  // The event's own reward id takes precedence over the general one; with neither, the line
  // promises a random material.
  const itemId = text(entry.resourceEventRewardItemId) || text(entry.resourceRewardItemId)
  return itemId === '' ? '物品：随机材料' : `物品：${resolveItemDisplayName(itemId)}`
}

/**
 * The level is already clamped and worldDifficultyMax is a whole number of at least 1 by the time
 * they get here. The site is null for kinds other than resource sites.
 */
interface RewardInputs {
  entry: Entry
  kind: EventKind
  level: number
  worldId: string
  worldDifficultyMax: number
  worldTypeCode: string
  worldPools?: EventModalPools
  site: ResourceSiteDescription | null
}

/**
 * Turns amounts into words by kind. The result goes straight to withRewardLines, so the place of
 * each element decides its slot.
 */
function rewardLines({ entry, kind, level, worldId, worldDifficultyMax, worldTypeCode, worldPools, site }: RewardInputs): RewardLines {
  const context: RewardWordContext = { category: RESOURCE_COMMISSION_CONTEXT, worldDifficultyMax, taskLevel: level }
  const expLine = rewardSubProfessionExpLine(worldDifficultyMax, level)
  // Undefined when the entry names no usable amount; W3 then takes the work pay instead.
  const moneyBase = positiveOrUndefined(entry.resourceCommissionRewardMoneyBase)
  switch (kind) {
    case 'resource_site': {
      if (!site) return []
      if (isStudySite(entry)) return [`学习次数：${site.remaining} / ${site.total}`, STUDY_SITE_REWARD_LINE]
      // An untouched level 2 mine reads 储量：200 / 200, with 4 to 16 units a time.
      return [`储量：${site.remaining} / ${site.total}`, `产出：${site.outputLabel}（每次 ${site.gatherMin}～${site.gatherMax}）`]
    }
    case 'gather':
      return [gatherItemLine(entry)]
    case 'peddler':
    case 'sub_shop':
      return []
    case 'resource_commission':
      return [REWARD_HEAD, rewardMoneyLine(moneyBase, context), rewardReputationLine(positiveOrUndefined(entry.resourceCommissionRewardReputationBase), context)]
    case 'w1':
      return [REWARD_HEAD, rewardMoneyLine(moneyBase), rewardReputationLine(positiveOrUndefined(entry.resourceCommissionRewardReputationBase), context), subProfessionBonusLine()]
    case 'w3':
      // An amount set on the entry wins over the computed pay. W3 has no reputation line, so
      // experience moves up to the third slot.
      return [REWARD_HEAD, rewardMoneyLine(moneyBase ?? calcSubJobWorkPay(entry.subJobId, entry.eventId, level)), expLine, subProfessionBonusLine()]
    case 'w2':
      // Pay and reputation are worked out anew on each build and only worded; nothing is written
      // to the entry. This is the one kind that fills all five slots.
      return [REWARD_HEAD, rewardMoneyLine(calcSubJobWorkPay(entry.subJobId, entry.eventId, level)), rewardReputationLine(rollTaskReputationBase(level), context), expLine, subProfessionBonusLine()]
    case 'sub_commission':
      // The undefined keeps the money slot empty and leaves experience in the third.
      return [REWARD_HEAD, undefined, expLine, subProfessionBonusLine()]
    case 'commission':
      return [REWARD_HEAD, undefined, expLine]
    case 'combat_commission': {
      const plan = ensureCombatCommissionRewardPlan(entry, {
        worldId,
        worldTypeCode,
        worldResourceItemIds: worldPools?.worldResourceItemIds ?? [],
        worldDifficultyMax,
      })
      // Words the size without its sign, then cuts off the leading 声望： so that 扣减· can be put
      // between. This relies on rewardReputationLine starting with exactly that prefix; another
      // one would leave a damaged word.
      const word = rewardReputationLine(Math.abs(plan.reputationDisplayBase)).slice('声望：'.length)
      // The direction comes from the per-level change, not from the display base. A change of -7
      // with base -14 reads 声望：扣减·若干, and 0 drops the word for 无.
      const reputation = plan.reputationDeltaPerLevel < 0 ? `声望：扣减·${word}` : plan.reputationDeltaPerLevel > 0 ? `声望：${word}` : '声望：无'
      return [REWARD_HEAD, rewardMoneyLine(plan.moneyDisplayBase), reputation, '物品：些许']
    }
    case 'world_story':
      return [REWARD_HEAD, undefined, '声望与剧情进度', '剧情进度：影响该世界主线与声望']
    // Factions and unclassified events end here and get the wording for unnamed amounts.
    // Leave-only and remnant entries return from buildEventModalView before rewards are asked for.
    default:
      return [REWARD_HEAD, rewardMoneyLine(), rewardReputationLine()]
  }
}

/** A W1 or W3 commission completed for this view only, the way the main screen completes it on the bar. */
function completeForView(entry: Entry, kind: EventKind, worldDifficultyMax: number, worldPools?: EventModalPools): Entry {
  // An order already on the entry is kept, so the dialog shows the goods that were fixed before.
  if (kind === 'w1' && !present(entry.subProfessionW1Deliver)) return applyW1DeliverCommission(entry, worldDifficultyMax)
  // Without pools there is nothing to pick goods from, so the entry passes through unchanged and
  // its goods line may stay empty.
  if (kind === 'w3' && !present(entry.requiredDeliverItemId) && worldPools) {
    return applyW3SellCommission(entry, worldDifficultyMax, worldPools.worldPoolByRarity, worldPools.worldResourceItemIds)
  }
  return entry
}

/**
 * The dialog's view of an entry. `record` gives the malice that doubles HP costs and the
 * reserves of resource sites; without it costs are plain and sites read as untouched.
 */
export function buildEventModalView(
  event: Entry,
  worldId: string,
  worldDifficultyMax: number = 1,
  worldTypeCode: string = '',
  worldPools?: EventModalPools,
  record: EventModalRecord | null = null,
): EventModalView {
  const kind = classifyEventKind(event, worldId)
  // These two kinds leave before any completion, rewards or HP cost, so their views keep the empty
  // defaults for all of that.
  if (kind === 'leave_only') return narrativeView(event, worldId, text(event.poolEventId) || text(event.eventId), false)
  if (kind === 'remnant') return narrativeView(event, worldId, text(event.e412VariantId) || text(event.eventId), true)

  // Fractions are cut and anything below 1 or not a number becomes 1: 3.7 gives 3, while 0, -2 and
  // NaN give 1.
  const worldMax = Math.max(1, Math.floor(Number(worldDifficultyMax)) || 1)
  // From here on read entry, not event: the goods and story of a W1 or W3 commission may exist
  // only on the completed one.
  const entry = completeForView(event, kind, worldMax, worldPools)
  const level = clampTier(entry.eventDifficulty)
  const storyParts = kind === 'w1' || kind === 'w3' ? readStoryParts(entry.eventStoryParts) : null
  const order = kind === 'w1' ? getW1DeliverSpec(entry, worldMax) : null

  let view = emptyView(text(entry.eventName))
  view.labelContent = mainText(kind, entry, worldId, level, storyParts)
  view.eventStoryParts = storyParts
  // W2 is the sub-profession kind that keeps the plain layout. Gather events and resource
  // commissions use the story layout although they have no story parts.
  view.useEventStoryStack = (isSubProfessionKind(kind) && kind !== 'w2') || kind === 'gather' || kind === 'resource_commission'
  // The foot repeats the event's name under a story, so it needs parts as well as the layout.
  view.eventStoryFoot = view.useEventStoryStack && storyParts ? text(entry.eventName) : ''
  view.contentLabel02 = secondLine(kind, entry, level, order)
  view.showContentLabel02 = view.contentLabel02 !== ''
  // Null for other kinds, which also skips the block of site buttons below.
  const site = kind === 'resource_site' ? describeResourceSite({ depletableResourceSites: record?.depletableResourceSites ?? {} }, worldId, entry) : null
  // The view is replaced by a copy here; a reference taken earlier would miss everything set
  // afterwards.
  view = withRewardLines(view, rewardLines({ entry, kind, level, worldId, worldDifficultyMax: worldMax, worldTypeCode, worldPools, site }))

  const type = text(entry.eventType)
  view.showW1DeliverPicker = kind === 'w1' && order !== null
  view.w1DeliverSpec = view.showW1DeliverPicker ? order : null
  view.showSubProfessionDeliverActions = kind === 'w3'
  view.showSubProfessionWorkActions = kind === 'w2'
  // The type decides as well as the kind: a lecture with 学习 passes, while work with 工作 and a shop
  // with 交易 have their own buttons.
  view.showSubProfessionCommissionActions = (kind === 'w2' || kind === 'sub_commission' || kind === 'sub_shop') && type !== '工作' && type !== '交易'
  view.subProfessionPrimaryLabel = type === '学习' ? '参与' : type === '交易' ? '交易' : '完成'
  view.subProfessionSecondaryLabel = '离开'
  view.showTradeActions = kind === 'peddler' || kind === 'sub_shop'
  view.showResourceGatherActions = kind === 'gather'
  if (site) {
    // The two flags are opposites: 20 left offers gathering, 0 left offers only leaving.
    view.showDepletableResourceSiteActions = site.remaining > 0
    view.showLeaveOnlyActions = site.remaining <= 0
    view.depletableResourceSitePrimaryLabel = isStudySite(entry) ? '学习' : '采集'
  }
  view.showResourceCommissionActions = kind === 'resource_commission'
  view.showBattlePrepareButton = kind === 'combat_commission'
  view.showRejectButton = kind === 'combat_commission'
  // The clamped level sets the cost and the record can double it: level 4 costs 25, or 50 under
  // malice. Gathering from an event does cost HP, 20 at level 3, while a resource site names none.
  view.actionHpCost = COSTLESS_KINDS.has(kind) ? null : calcEventHpCost(level, record)
  return view
}
