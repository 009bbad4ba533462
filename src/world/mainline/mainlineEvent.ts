// Reads one configured mainline event into its run-time record: the event's own fields, its
// conditions and texts, and each branch with what it costs to fight and what it pays.
import {
  buildMainlineActionOutcome,
  buildMainlineOutcome,
  getRequiredJoinedFaction,
  normalizeMainlineEnemy,
  normalizeMainlineTable,
  type MainlineOutcome,
} from './mainlineOutcome'
import { isPlainRecord } from '../../shell/storedMaps'
import type { MainlineBranch, MainlineCondition, MainlineConfig, MainlineEnemy, MainlineEvent, MainlineNarrative } from './mainlineTypes'

const MAINLINE_LEAVE_TEXT = '你选择离开。'
/**
 * Used only when a leave action names no reputation of its own.
 */
const MAINLINE_LEAVE_REPUTATION = 10
export const MAINLINE_VICTORY_TEXT = '战斗胜利。'
export const MAINLINE_DEFEAT_TEXT = '战斗失败。'
const MAINLINE_DEFAULT_DIFFICULTY = 1

type Row = Record<string, unknown>

/**
 * Ids and labels go through this, so a numeric id such as 12 becomes '12', while null and
 * undefined become ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)
}

/**
 * Unlike text(), this converts nothing: a number is dropped, and undefined tells the caller to
 * leave the field out.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/**
 * NaN, the infinities and numeric strings such as '3' all read as absent; 0 and negative numbers
 * are kept.
 */
function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/**
 * An empty string becomes undefined so that a ?? fallback takes over, which it would not do for
 * ''.
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** A text or a list of texts, as configured; anything else is left out. */
function textOrVariants(value: unknown): string | string[] | undefined {
  if (typeof value === 'string') return value
  // A list without a single string yields [], not undefined, so the event still gets its title
  // field.
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string')
  return undefined
}

/** The configured difficulty as a whole event level 1..5; absent or unreadable reads as 1. */
function readDifficulty(value: unknown): number {
  // Numeric strings are accepted: '3.7' floors to 3, 9 is capped to 5, and 0 or -2 is raised to 1.
  // Infinity fails the finite check and so reads as 1, not 5.
  const n = Math.floor(Number(value))
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return MAINLINE_DEFAULT_DIFFICULTY
  return Math.min(5, Math.max(1, n))
}

function readConditions(value: unknown): MainlineCondition[] {
  // Only the outer shape is checked; the fields of a condition stay unverified, and its object is
  // shared with the configuration.
  return Array.isArray(value) ? value.filter((c): c is MainlineCondition => isPlainRecord(c)) : []
}

function readEnemies(value: unknown): MainlineEnemy[] {
  // Entries that are not records are dropped before normalising, so an enemy's position may differ
  // from its position in the configuration.
  return Array.isArray(value) ? value.filter((e) => isPlainRecord(e)).map((e) => normalizeMainlineEnemy(e)) : []
}

/**
 * Rewards pass through without a type check, and a reputation of 0 is kept because ?? replaces
 * only null and undefined. An empty leaveText gets the default sentence.
 */
function leaveOutcome(action: Row): MainlineOutcome {
  const rewards = isPlainRecord(action.rewards) ? action.rewards : {}
  return {
    description: nonEmptyText(action.leaveText) ?? MAINLINE_LEAVE_TEXT,
    reputationGain: rewards.reputation ?? MAINLINE_LEAVE_REPUTATION,
    worldMoney: rewards.worldMoney,
    // A refusal may carry loot; it is paid with the rest of the leave rewards.
    randomLoot: rewards.randomLoot,
  }
}

/**
 * Starts from a branch that is open to everyone, has no enemies and pays nothing, then lets the
 * action type overwrite what it needs. A type that sets nothing therefore still leaves a complete
 * record.
 */
function normalizeBranch(eventId: string, raw: Row): MainlineBranch {
  const branchId = text(raw.branchId)
  const optionText = text(raw.optionText)
  const optionDesc = optionalText(raw.optionDesc)
  const action = isPlainRecord(raw.action) ? raw.action : {}
  const type = text(action.type)
  const branch: MainlineBranch = {
    branchId,
    branchName: optionText,
    optionText,
    description: nonEmptyText(optionDesc) ?? optionText,
    requiredFaction: null,
    excludedFaction: null,
    combatType: 'none',
    enemies: [],
    victoryOutcome: { description: '' },
    isLeaveBranch: false,
    blockFutureMainlines: false,
  }
  // The key is added only when configured, so an absent description stays absent instead of being
  // present as undefined.
  if (optionDesc !== undefined) branch.optionDesc = optionDesc
  if (type === 'leave') {
    branch.victoryOutcome = leaveOutcome(action)
    branch.isLeaveBranch = true
    // Only a real true blocks later mainlines; 'true' or 1 does not.
    branch.blockFutureMainlines = action.blockFutureMainlines === true
  } else if (type === 'combat') {
    branch.combatType = text(action.combatType)
    branch.enemies = readEnemies(action.enemies)
    // The whole branch row is passed, not just its action as in the calls around it.
    branch.requiredFaction = getRequiredJoinedFaction(raw)
    branch.victoryOutcome = buildMainlineActionOutcome(action.onVictory, MAINLINE_VICTORY_TEXT)
    // Without a defeat record the outcome is the bare sentence, with no rewards or faction changes
    // attached.
    branch.defeatOutcome = isPlainRecord(action.onDefeat)
      ? buildMainlineActionOutcome(action.onDefeat, MAINLINE_DEFEAT_TEXT)
      : { description: MAINLINE_DEFEAT_TEXT }
  } else if (type === 'reward') {
    branch.victoryOutcome = buildMainlineOutcome(action.resultText, action.rewards)
  } else {
    // A missing type also lands here and leaves the end of the message blank. The ids in the text
    // lead back to the row at fault.
    branch.victoryOutcome = { description: `${eventId}.${branchId} 未实现的分支类型：${type}` }
  }
  return branch
}

/** The run-time record of one configured event; never fails, whatever the row holds. */
export function normalizeMainlineEvent(row: unknown): MainlineEvent {
  // A row that is not a record is read as an empty one, giving an event with the id '' and no
  // branches.
  const raw = isPlainRecord(row) ? row : {}
  const eventId = text(raw.eventId)
  // The narrative is the configuration's own object, not a copy, so writing to it would change the
  // configuration too.
  const narrative: MainlineNarrative = isPlainRecord(raw.narrative) ? raw.narrative : {}
  // Read once and stored in both difficulty fields, which therefore start out equal.
  const difficulty = readDifficulty(raw.difficulty)
  const event: MainlineEvent = {
    eventId,
    narrative,
    difficulty,
    eventDifficulty: difficulty,
    description: text(narrative.description),
    triggerConditions: readConditions(raw.triggerConditions),
    branches: Array.isArray(raw.branches) ? raw.branches.filter((b) => isPlainRecord(b)).map((b) => normalizeBranch(eventId, b)) : [],
  }
  const eventName = optionalText(raw.eventName)
  const eventTitle = textOrVariants(raw.eventTitle)
  const eventOrder = optionalNumber(raw.eventOrder)
  const chainId = optionalText(raw.chainId)
  const chainAct = optionalNumber(raw.chainAct)
  const triggerWeight = optionalNumber(raw.triggerWeight)
  const unlockNextEventId = optionalText(raw.unlockNextEventId)
  // From here on each optional field is set only when it was readable, so a test for the key's
  // presence tells configured from absent.
  if (eventName !== undefined) event.eventName = eventName
  if (eventTitle !== undefined) event.eventTitle = eventTitle
  if (eventOrder !== undefined) event.eventOrder = eventOrder
  if (chainId !== undefined) event.chainId = chainId
  if (chainAct !== undefined) event.chainAct = chainAct
  // A configured false is kept, which differs from no setting; strings such as 'false' are
  // dropped.
  if (typeof raw.explorePoolEligible === 'boolean') event.explorePoolEligible = raw.explorePoolEligible
  if (triggerWeight !== undefined) event.triggerWeight = triggerWeight
  if (unlockNextEventId !== undefined) event.unlockNextEventId = unlockNextEventId
  return event
}

/** A world's configuration with its header kept and every event normalised. */
export function normalizeMainlineConfig(config: unknown): MainlineConfig {
  return normalizeMainlineTable(config, normalizeMainlineEvent)
}
