/*
 * Checks how raw configuration rows become run-time events: which defaults fill absent fields, and
 * how leave, combat, reward and unknown actions shape a branch. Two events of world 001 are
 * normalised once, when the module loads, and shared by the tests, so no test may change them.
 * World 005 supplies the chain fields and the configuration header.
 */
import { describe, expect, it } from 'vitest'
import { normalizeMainlineConfig, normalizeMainlineEvent } from './mainlineEvent'
import { WORLD_001_CONFIG, WORLD_005_CONFIG } from './mainlineFixtures'

/**
 * The names follow the fixture's row order, in which ML_002 stands before ML_001; reordering the
 * fixture would swap the two events.
 */
const [ml002, ml001] = WORLD_001_CONFIG.mainlineEvents.map((row) => normalizeMainlineEvent(row))
/**
 * The assertion only quiets the type checker: an unknown id still gives undefined, and the
 * expectation using it fails.
 */
const branch = (event: typeof ml001, id: string) => event.branches.find((b) => b.branchId === id)!

describe('mainline event records', () => {
  it('copies the event fields and fills the absent ones', () => {
    expect(ml001).toMatchObject({ eventId: 'ML_001', eventName: '山门告急', eventOrder: 1, difficulty: 1, eventDifficulty: 1, unlockNextEventId: 'ML_002' })
    expect(ml001.description).toBe('溪云谷山门被围，谷中弟子四处求援。')
    expect(ml001.triggerConditions).toHaveLength(2)
    expect([ml002.difficulty, ml002.eventDifficulty]).toEqual([2, 2])
    const opener = normalizeMainlineEvent(WORLD_005_CONFIG.mainlineEvents[0])
    // A weight of 0 must survive as a number, since an absent weight would leave the key out
    // altogether.
    expect(opener).toMatchObject({ chainId: 'FILE_01', chainAct: 1, explorePoolEligible: true, triggerWeight: 0, triggerConditions: [] })
    expect(normalizeMainlineEvent({ eventId: 'ML_009' })).toMatchObject({ difficulty: 1, description: '', triggerConditions: [], branches: [], narrative: {} })
  })

  it('reads a leave branch with its defaults, keeping any loot', () => {
    expect(branch(ml001, 'stay_neutral')).toMatchObject({
      combatType: 'none', enemies: [], isLeaveBranch: true, blockFutureMainlines: true, requiredFaction: null, excludedFaction: null,
      victoryOutcome: { description: '你选择离开。', reputationGain: 10 },
    })
    // The configured reputation of 0 stays 0, because only null or undefined falls back to the
    // default of 10.
    expect(branch(ml002, 'walk_away').victoryOutcome).toEqual({ description: '你没有理会来人。', reputationGain: 0, worldMoney: 50, randomLoot: { itemCount: 1 } })
    expect(branch(ml002, 'walk_away').blockFutureMainlines).toBe(false)
  })

  it('reads a combat branch: enemies named from each other, the required faction and both outcomes', () => {
    const help = branch(ml001, 'help_xiyun')
    expect(help).toMatchObject({ combatType: 'sequential', requiredFaction: null, isLeaveBranch: false, branchName: '援手溪云谷', description: '与围山的州卫府兵丁一战' })
    // Each enemy has one usable name, which fills both fields; the second ends up with
    // xuanhuang_boss in both.
    expect(help.enemies.map((e) => [e.monsterName, e.displayName])).toEqual([['州卫府兵丁', '州卫府兵丁'], ['xuanhuang_boss', 'xuanhuang_boss']])
    expect(help.enemies[0]).toMatchObject({ role: '前锋', level: 1, tier: 'normal' })
    expect(help.victoryOutcome).toMatchObject({ description: '山门守住了，溪云谷记下了你的援手。', joinFaction: 'camp001', ending: 'good', reputationGain: 30, factionFavor: { camp001: 20, camp002: -10 } })
    // The exact match matters here: a combat branch without a defeat record gets the default
    // sentence and no reputation or faction field.
    expect(help.defeatOutcome).toEqual({ description: '战斗失败。' })

    const zhouwei = branch(ml001, 'help_zhouwei')
    expect(zhouwei.requiredFaction).toBe('camp003')
    // The description expected here is the text below the button when there is one, otherwise the
    // button's own label.
    expect(zhouwei.description).toBe('协助州卫府')
    expect(zhouwei.defeatOutcome).toMatchObject({ description: '你被逼退下山。', reputationGain: -5, ending: 'bad', joinFaction: null })
    // The smallest combat branch, with no onVictory at all, still needs a sentence to show after
    // the fight.
    expect(normalizeMainlineEvent({ eventId: 'M1', branches: [{ branchId: 'f', action: { type: 'combat', enemies: [{ monsterId: 'm' }] } }] }).branches[0].victoryOutcome.description).toBe('战斗胜利。')
  })

  it('reads a reward branch with its whole rewards, and names an unknown action type', () => {
    expect(branch(ml002, 'accept_gift').victoryOutcome).toMatchObject({ description: '你收下了赔礼。', reputationGain: 15, fixedItems: [{ itemId: 'C0001CL0001', count: 2 }] })
    // An unknown action type doesn't throw; it yields a branch without enemies whose outcome text
    // names the event, the branch and the type.
    expect(branch(ml002, 'odd')).toMatchObject({ combatType: 'none', enemies: [], victoryOutcome: { description: 'ML_002.odd 未实现的分支类型：teleport' } })
  })

  it('keeps a configuration header and normalises its events', () => {
    const config = normalizeMainlineConfig(WORLD_005_CONFIG)
    expect(config).toMatchObject({ tableName: 'world_005_mainline', version: '4.0', worldId: '005', worldName: '神异奇谈', globalSettings: WORLD_005_CONFIG.globalSettings })
    expect(config.mainlineEvents.map((e) => e.eventId)).toEqual(['F01_A01', 'F01_A02', 'F02_A01', 'F02_A02', 'F02_A03', 'F04_A01'])
    // A missing configuration still gives an empty list, so callers can loop over the events
    // without a check.
    expect(normalizeMainlineConfig(null).mainlineEvents).toEqual([])
  })
})
