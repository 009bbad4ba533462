/*
 * Checks the rule table of the exclusive worlds and the steps that turn one of its rules into a
 * book. A moment, given as a world id and a context, is first matched against the rules by phase,
 * trigger and chance; a reward of a matching rule is then resolved into a skill, a grade and an
 * item level. Draws are made predictable with scripted values, fixed sources or seeds. A source
 * set by hand stays active until it is replaced or cleared, so its place within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource, withSeededRandom } from '../../shell/random'
import { findSkillTemplateById } from '../../character/skills/skillTemplateLookups'
import {
  getWorldExclusiveRules,
  hasWorldExclusiveRules,
  isWorldExclusiveLineKey,
  matchWorldExclusiveRules,
  pickExclusiveSkillId,
  resolveExclusiveItemLevel,
  resolveExclusiveSkillBookReward,
  rollExclusiveQuality,
  WORLD_EXCLUSIVE_RULES,
  worldExclusiveLineKey,
  type ExclusiveSkillBookReward,
} from './worldExclusiveRules'

/**
 * Searches all worlds, since rule ids carry their world as a prefix. An unknown id gives undefined
 * despite the assertion, and the test then breaks where the rule is used.
 */
const ruleOf = (id: string) => Object.values(WORLD_EXCLUSIVE_RULES).flatMap((w) => w.rules).find((r) => r.ruleId === id)!
/**
 * Taking the first reward is enough because the table test below holds each rule to exactly one.
 */
const bookReward = (id: string) => ruleOf(id).rewards[0] as ExclusiveSkillBookReward

describe('the world-exclusive rule table', () => {
  it('holds worlds 003 and 008 with their pools of known skills and six one-book "after" rules', () => {
    // Compares order too. Keys with leading zeros are not integer-like, so the object keeps them
    // in the order they were written.
    expect(Object.keys(WORLD_EXCLUSIVE_RULES)).toEqual(['003', '008'])
    const pools = Object.values(WORLD_EXCLUSIVE_RULES).flatMap((w) => Object.values(w.skillPools).flat())
    for (const skillId of pools) expect(findSkillTemplateById(skillId)).toBeTruthy()
    expect(WORLD_EXCLUSIVE_RULES['003'].skillPools.all).toHaveLength(4)
    const rules = Object.values(WORLD_EXCLUSIVE_RULES).flatMap((w) => w.rules)
    expect(rules.map((r) => [r.ruleId, r.context])).toEqual([
      ['003_mainline_early', 'mainline'],
      ['003_mainline_final', 'mainline'],
      ['003_exploration_boss', 'explorationBoss'],
      ['003_faction_shop_yihetuan', 'factionShop'],
      ['003_faction_shop_daomen', 'factionShop'],
      ['008_mainline_final', 'mainline'],
    ])
    // The paying code asks only for "after" rules and pays only skill books, so a rule of another
    // shape would pass through it without giving anything. It also means that the loot multiplier,
    // which reads "before" rules, is 1 for these worlds.
    for (const rule of rules) {
      expect(rule.phase).toBe('after')
      expect(rule.rewards.map((r) => r.type)).toEqual(['skillBook'])
    }
    expect(ruleOf('003_faction_shop_daomen')).toMatchObject({ trigger: { factionIds: ['camp302'], chance: 0.3 }, rewards: [{ poolKey: 'xiuzhen', itemLevel: 1, shopPricePremium: 0.3, requiredFavor: 0, categoryLabel: '乱世秘技' }] })
  })
})

describe('world lookups and line keys', () => {
  // Ids may arrive as numbers, unpadded or with spaces around them; all of these must end at the
  // three-digit key.
  it.each([
    ['3', '003'],
    [' 003 ', '003'],
    ['8', '008'],
    [8, '008'],
  ])('finds %j as world %s', (id, worldId) => {
    expect(getWorldExclusiveRules(id)?.worldId).toBe(worldId)
    expect(hasWorldExclusiveRules(id)).toBe(true)
  })

  it('finds nothing for other worlds, and tells exclusive line keys apart', () => {
    // "constructor" exists on an ordinary object's prototype, so a bare property lookup would take
    // it for a world with rules.
    expect([hasWorldExclusiveRules('001'), hasWorldExclusiveRules(''), hasWorldExclusiveRules('constructor')]).toEqual([false, false, false])
    expect(worldExclusiveLineKey('003_faction_shop_daomen')).toBe('world-exclusive-003_faction_shop_daomen')
    expect([isWorldExclusiveLineKey('world-exclusive-x'), isWorldExclusiveLineKey('skill-1'), isWorldExclusiveLineKey(undefined)]).toEqual([true, false, false])
  })
})

describe('turning a reward into a book', () => {
  it('draws grades by weight, the first entry without a positive weight, and 黄 for anything else', () => {
    // The weights add up to 100, so 0.69 and 0.71 stand for 69 and 71, on either side of the 70
    // where 地 ends.
    setRandomSource(scriptedRandom([0.69, 0.71, 0.5]))
    expect([rollExclusiveQuality({ 地: 70, 天: 30 }), rollExclusiveQuality({ 地: 70, 天: 30 })]).toEqual(['地', '天'])
    // No weight is positive, so there is nothing to draw from and the first key written wins: 玄,
    // whatever its own weight.
    expect(rollExclusiveQuality({ 玄: 0, 地: -1 })).toBe('玄')
    // 紫 has a positive weight but is not an accepted grade, so the result falls back to 黄, as it
    // does for an empty table.
    expect(rollExclusiveQuality({ 紫: 5 })).toBe('黄')
    expect(rollExclusiveQuality({})).toBe('黄')
  })

  it('draws a skill of the pool, none for a missing or empty pool', () => {
    // Comparing whole sets proves two things at once: both skills of the pool can be drawn, and
    // none from outside it. Sixty seeded draws make that repeatable.
    const drawn = withSeededRandom(9, () => new Set(Array.from({ length: 60 }, () => pickExclusiveSkillId('3', 'wuji'))))
    expect(drawn).toEqual(new Set(['SKILL_YIRX_001', 'SKILL_YIRX_002']))
    expect([pickExclusiveSkillId('003', 'nope'), pickExclusiveSkillId('001', 'all')]).toEqual([undefined, undefined])
  })

  // Levels are kept within 1 to 5 and cut down to whole numbers (4.6 gives 4). A level taken from
  // the event reads only the field it names: a reward wanting eventLevel gets 1 from a context
  // that has just eventDifficulty 4.
  it.each([
    [{ itemLevel: 0 }, { kind: 'mainline', eventDifficulty: 4 }, 1],
    [{ itemLevel: 7 }, { kind: 'mainline', eventDifficulty: 4 }, 5],
    [{ itemLevelFrom: 'eventDifficulty' }, { kind: 'mainline', eventDifficulty: 4.6 }, 4],
    [{ itemLevelFrom: 'eventLevel' }, { kind: 'explorationBoss', eventLevel: 9 }, 5],
    [{ itemLevelFrom: 'eventLevel' }, { kind: 'mainline', eventDifficulty: 4 }, 1],
    [{ itemLevelFrom: 'eventDifficulty' }, { kind: 'mainline' }, 1],
  ] as const)('gives the reward %j in %j level %i', (reward, context, level) => {
    expect(resolveExclusiveItemLevel(reward, context)).toBe(level)
  })

  it('resolves the final world-003 mainline book as 地 or 天 at the event difficulty', () => {
    // Forty draws under one seed let both grades turn up, while the level must stay 3 throughout
    // because it comes from the context and not from chance.
    const resolved = withSeededRandom(1, () => Array.from({ length: 40 }, () => resolveExclusiveSkillBookReward('003', bookReward('003_mainline_final'), { kind: 'mainline', eventId: 'M304', eventDifficulty: 3 })!))
    expect(new Set(resolved.map((r) => r.quality))).toEqual(new Set(['地', '天']))
    expect(new Set(resolved.map((r) => r.itemLevel))).toEqual(new Set([3]))
    expect(resolved.every((r) => WORLD_EXCLUSIVE_RULES['003'].skillPools.all.includes(r.skillId))).toBe(true)
    expect(resolveExclusiveSkillBookReward('003', bookReward('003_faction_shop_yihetuan'), { kind: 'factionShop', factionId: 'camp301' })).toMatchObject({ itemLevel: 1, shopPricePremium: 0.3, requiredFavor: 0, categoryLabel: '乱世秘技' })
    // The skill pool belongs to the world passed in, not to the reward, so a world 003 reward
    // resolved for world 001 has no skill to draw.
    expect(resolveExclusiveSkillBookReward('001', bookReward('003_mainline_final'), { kind: 'mainline' })).toBeNull()
  })
})

describe('matching the world-exclusive rules of a moment', () => {
  const ids = (rules: { ruleId: string }[]) => rules.map((rule) => rule.ruleId)

  it('passes a guaranteed rule always and a chanced one below its chance, drawn anew each time', () => {
    // The chance test is strict: 0.09 passes the early rule and 0.1 already fails it. Two equal
    // calls with different results also show that the outcome is not remembered.
    setRandomSource(scriptedRandom([0.09, 0.1]))
    const early = { kind: 'mainline', eventId: 'M302', eventDifficulty: 1 } as const
    expect(ids(matchWorldExclusiveRules('003', early))).toEqual(['003_mainline_early'])
    expect(ids(matchWorldExclusiveRules('003', early))).toEqual([])
    // Both scripted values are used up by now; the final event's rule is guaranteed and does not
    // depend on another one.
    expect(ids(matchWorldExclusiveRules('3', { kind: 'mainline', eventId: 'M304' }))).toEqual(['003_mainline_final'])
    // This file has no hook that restores the random source, so the test has to clear it itself
    // before the next one runs.
    setRandomSource(null)
  })

  // An empty result can come from the event id, the phase or the world, one row for each. The boss
  // rule matches without any site in the context.
  it.each([
    ['the boss of any site', '003', { kind: 'explorationBoss', eventLevel: 2 }, 'after', ['003_exploration_boss']],
    ['a mainline event no rule lists', '003', { kind: 'mainline', eventId: 'M999' }, 'after', []],
    ['the "before" phase, which no rule uses', '003', { kind: 'mainline', eventId: 'M304' }, 'before', []],
    ['a world without rules', '001', { kind: 'explorationBoss' }, 'after', []],
    ['world 008\'s final event', '008', { kind: 'mainline', eventId: 'M804' }, 'after', ['008_mainline_final']],
  ] as const)('matches %s', (_label, worldId, context, phase, expected) => {
    expect(ids(matchWorldExclusiveRules(worldId, context, phase))).toEqual(expected)
  })

  it('finds a faction shop\'s rule by the faction\'s id or by the name its camp shows', () => {
    // Just under the shops' chance of 0.3, so matching here depends on the faction alone; 0.3
    // itself, set further down, already fails for the same camp.
    setRandomSource(() => 0.29)
    expect(ids(matchWorldExclusiveRules('003', { kind: 'factionShop', factionId: 'camp301' }))).toEqual(['003_faction_shop_yihetuan'])
    // The rule's trigger lists only "camp302", so the shown name has to be tied to that id before
    // the two are compared.
    expect(ids(matchWorldExclusiveRules('003', { kind: 'factionShop', factionId: '中原道门' }))).toEqual(['003_faction_shop_daomen'])
    // An empty faction must match no shop rule at all, even though the draw would pass.
    expect(ids(matchWorldExclusiveRules('003', { kind: 'factionShop', factionId: '' }))).toEqual([])
    setRandomSource(() => 0.3)
    expect(ids(matchWorldExclusiveRules('003', { kind: 'factionShop', factionId: 'camp301' }))).toEqual([])
    setRandomSource(null)
  })
})
