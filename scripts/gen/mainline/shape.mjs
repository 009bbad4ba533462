// Builders for the mainline configuration documents: the header, the condition pattern of a
// single-mainline act, the loot profiles, enemies and the three kinds of branch. Every world's
// module describes its acts with these, so the stated rules live in one place.

/** The random loot profiles of the four acts of a single-mainline world. */
export const LOOT_PROFILES = {
  1: { itemCount: 2, rarityWeights: { 黄: 100 } },
  2: { itemCount: 2, rarityWeights: { 黄: 60, 玄: 40 } },
  3: { itemCount: 3, rarityWeights: { 黄: 30, 玄: 40, 地: 30 } },
  4: { itemCount: 3, rarityWeights: { 黄: 10, 玄: 30, 地: 40, 天: 20 } },
}

export const POOL_FULL = ['equipment', 'skillBook', 'cultivationMethod', 'material', 'consumable']
export const POOL_NO_METHOD = ['equipment', 'skillBook', 'material', 'consumable']

export function header({ worldId, worldName, version, tableDesc, globalSettings = {} }) {
  return {
    tableName: `world_${worldId}_mainline`,
    tableDesc,
    version,
    worldId,
    worldName,
    globalSettings: { mainlineEventPoolId: `MAINLINE_${worldId}`, triggerOnExplore: true, priority: 100, ...globalSettings },
  }
}

/**
 * Act 1: the day and the reputation; act n: the previous act, day 10 × n and the reputation.
 * A reputation of null leaves that condition out.
 */
export function actConditions(act, previousEventId, minReputation) {
  const conditions = []
  if (act > 1) conditions.push({ type: 'previous_event', eventId: previousEventId, requireCompleted: true })
  conditions.push({ type: 'world_day', minDay: 10 * act, checkInterval: 10 })
  if (minReputation !== null) conditions.push({ type: 'reputation', minValue: minReputation })
  return conditions
}

export function loot(profile, itemTypePool, guarantees) {
  const randomLoot = { itemCount: profile.itemCount, rarityWeights: { ...profile.rarityWeights }, itemTypePool: [...itemTypePool] }
  if (guarantees) randomLoot.guarantees = guarantees.map((g) => ({ ...g, typePool: [...g.typePool] }))
  return randomLoot
}

export const gain = (factionId, delta) => ({ factionId, delta, isBenefitForFaction: true })
export const cost = (factionId, delta) => ({ factionId, delta, isBenefitForFaction: false })

/**
 * One enemy record. `texts` holds its role label, its one-line description (left out where a
 * world's enemies carry none) and its intro line.
 */
export function enemy(monsterId, displayName, texts, { level = 1, tier = 'normal', hpMultiplier = 1 } = {}) {
  const row = { monsterId, displayName, role: texts.role, level, tier, hpMultiplier }
  if (texts.description !== undefined) row.description = texts.description
  row.introText = texts.introText
  return row
}

/** n copies of one enemy record. */
export const times = (n, row) => Array.from({ length: n }, () => ({ ...row }))

/**
 * A fighting branch. The victory pays `rewards`; the defeat pays nothing and only carries its
 * text (and the ending, where the act has one).
 */
export function combatBranch({ branchId, optionText, optionDesc, combatType = 'single', enemies, victoryText, defeatText, rewards, ending, defeatEnding }) {
  const onVictory = { type: 'close_event', resultText: victoryText, rewards }
  if (ending !== undefined) onVictory.endingType = ending
  const onDefeat = { type: 'close_event', resultText: defeatText }
  if (defeatEnding !== undefined) onDefeat.endingType = defeatEnding
  return { branchId, optionText, optionDesc, action: { type: 'combat', combatType, enemies, onVictory, onDefeat } }
}

/** A leave branch; `rewards` null writes none at all, so the default reputation applies. */
export function leaveBranch({ branchId, optionText, optionDesc, leaveText, rewards, blocks, ending }) {
  const action = { type: 'leave', leaveText }
  if (rewards !== null) action.rewards = rewards
  action.blockFutureMainlines = blocks
  action.removeFromBar = true
  if (ending !== undefined) action.endingType = ending
  return { branchId, optionText, optionDesc, action }
}

/** The victory pay of act n of a single-mainline world: equal reputation and money, 40 × n. */
export function actPay(act, extra = {}) {
  return { reputation: 40 * act, worldMoney: 40 * act, ...extra }
}

/** Speakers and lines given as [speaker, side, text]. */
export const lines = (...entries) => entries.map(([speaker, side, text]) => ({ speaker, text, side }))

/**
 * A single-mainline act: its place in the sequence, its conditions and its texts; `next` is the
 * id of the act that follows (none on the last).
 */
export function singleAct({ eventId, eventName, eventTitle, act, difficulty, previous, minReputation, next, description, introText, dialogues, branches }) {
  const event = {
    eventId,
    eventName,
    eventTitle,
    eventOrder: act,
    difficulty,
    triggerConditions: actConditions(act, previous, minReputation),
    narrative: { description, introText, dialogues: dialogues ?? [] },
  }
  if (next) event.unlockNextEventId = next
  event.branches = branches
  return event
}
