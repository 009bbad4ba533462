/*
 * Runs whole skill casts through executeSkillCommand and compares the log lines, MP, cooldown,
 * statuses and magazine they leave behind. The cast helper builds a resolving round around one
 * skill, runs the command and hands back the changed state, so a test only states what differs
 * from that round. Random rolls are fixed and the stores live in memory, which makes the damage
 * numbers exact. Log lines are kept newest first: tests of a single result read index 0, while
 * those of a whole sequence reverse the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { createMemoryStore, setStores } from '../../../shell/stores'
import { makeBattlePlayer, makeBattleState, makeEnemy, makePassiveContext } from '../../../testing/battleFixtures'
import { makeRecord } from '../../../testing/recordFixtures'
import { makeBattleSkill } from '../../../testing/skillFixtures'
import type { BattleState, SkillInstance } from '../battleState'
import { executeSkillCommand } from './skillCastFlow'
import { createStatusInstance } from '../status/statusInstances'

beforeEach(() => {
  // Fresh stores for each test keep bag contents and records from leaking into the next one; the
  // magazine test also relies on the bag being empty.
  setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
  // Every roll lands and nothing strikes critically.
  setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' }))
})
// Drops the record that the proficiency test puts into the runtime session.
afterEach(() => resetRecordStoreForTests())

/**
 * With no stats to add, the damage in the log is the skill's base times its ratios, so a base of
 * 40 at full reach reads 40.
 */
const ZERO_TOTALS = { str: 0, con: 0, dex: 0, int: 0, cha: 0 }

/** A resolving round with the skill chosen and aimed at the first enemy. */
function cast(skill: SkillInstance, fields: Partial<BattleState> = {}): BattleState {
  // Resolved ahead of the state because the selected id is taken from the first enemy; a test
  // passing its own list gets a valid target without naming it.
  const enemies = fields.enemies ?? [makeEnemy({ id: 'e1', name: '野狼', hp: 500, hpMax: 500 })]
  const state = makeBattleState({
    phase: 'resolving',
    player: makeBattlePlayer({ battleStatTotals: ZERO_TOTALS, critChance: 0 }),
    enemies,
    selectedEnemyId: enemies[0].id,
    playerSkills: [skill],
    selectedSkillId: skill.instanceId,
    selectedSkillSource: 'learned',
    skillTargetReady: true,
    ...fields,
  })
  // The command changes the state in place, and its return value is dropped because it is true in
  // every case.
  executeSkillCommand(state)
  return state
}

const lines = (state: BattleState) => state.logs.map((l) => l.message)
/**
 * The fields come last, so a test can replace any default, including the target and the effect
 * type.
 */
const spell = (name: string, fields: Partial<SkillInstance> = {}) =>
  makeBattleSkill(name, { skillType: '法', damageType: 'energy', effectType: 'single', target: 'enemy', baseDamage: 40, ...fields })

describe('area spells', () => {
  const pack = () => [makeEnemy({ id: 'e1', name: '狼甲', hp: 500, hpMax: 500 }), makeEnemy({ id: 'e2', name: '狼乙', hp: 500, hpMax: 500 })]

  // Either way of describing an area spell must give 40 × 0.5 = 20 for each enemy; applying the
  // ratio a second time would give 10.
  it.each([
    ['aimed at all enemies', { target: 'all_enemies' }],
    ['of area effect', { effectType: 'aoe', target: 'enemy' }],
  ])('apply the area ratio once when %s', (_label, fields) => {
    const state = cast(spell('雷海', { aoeDamageRatio: 0.5, attackRange: 'far', ...fields }), { enemies: pack() })
    expect(lines(state).reverse()).toEqual(['释放【雷海】（0MP），攻击【狼甲】【狼乙】', '【雷海】对【狼甲】造成 20 点伤害。', '【雷海】对【狼乙】造成 20 点伤害。'])
  })

  it('give each struck enemy the spell statuses', () => {
    const skill = spell('撼地诀', { effectType: 'aoe', attackRange: 'far', applyStatus: [{ statusId: 'cc_stun', target: 'enemy', duration: 1 }] })
    const state = cast(skill, { enemies: pack() })
    expect(state.enemies.map((e) => e.statuses.map((s) => s.statusId))).toEqual([['cc_stun'], ['cc_stun']])
  })
})

describe('single-target casts', () => {
  it('spend the reduced MP while the cast line shows the listed cost, and start the cooldown', () => {
    // The reduction of 0.2 turns the cost of 10 into 8, so 50 MP becomes 42, while the cast line
    // goes on quoting 10.
    const state = cast(spell('掌心雷', { manaCost: 10, cooldown: 3 }), { passiveContext: makePassiveContext({ skillMpCostReduce: 0.2 }) })
    expect(state.player.mp).toBe(42)
    expect(state.playerSkills[0].cooldownLeft).toBe(3)
    expect(lines(state).reverse()).toEqual(['释放【掌心雷】（10MP），攻击【野狼】', '【掌心雷】对【野狼】造成 40 点伤害。'])
  })

  it('strike at a weak reach, carried by the mecha range bonus, with 0.7 of the damage and say so', () => {
    const wolf = makeEnemy({ id: 'e1', name: '野狼', hp: 500, hpMax: 500, distanceM: 30, rangeTier: 'mid' })
    const player = makeBattlePlayer({ battleStatTotals: ZERO_TOTALS, mechaAttackRangeBonusM: 15 })
    // The base of 20 times the weak factor 0.7 gives 14, and the reach label stands between the
    // skill name and the target.
    const state = cast(makeBattleSkill('剑斩', { skillType: '剑', damageType: 'physical', effectType: 'single', target: 'enemy', baseDamage: 20 }), { enemies: [wolf], player })
    expect(lines(state)[0]).toBe('【剑斩】（威力减弱）对【野狼】造成 14 点伤害。')
  })

  it('are refused two bands off after MP and cooldown are spent', () => {
    const wolf = makeEnemy({ id: 'e1', name: '野狼', distanceM: 300, rangeTier: 'far' })
    // The reach is judged after payment: 50 - 6 = 44 MP and a cooldown of 2 remain although no
    // blow was struck. The refusal comes before the cast line, hence the single log line.
    const state = cast(makeBattleSkill('剑斩', { skillType: '剑', target: 'enemy', manaCost: 6, cooldown: 2 }), { enemies: [wolf] })
    expect(lines(state)).toEqual(['与【野狼】相距 300m，距离不足，无法攻击。'])
    expect([state.player.mp, state.playerSkills[0].cooldownLeft]).toEqual([44, 2])
  })

  it('deal at least 1 before the damage pipeline from a base of 0', () => {
    const state = cast(spell('微光', { baseDamage: 0 }))
    expect(lines(state)[0]).toBe('【微光】对【野狼】造成 1 点伤害。')
  })

  it('grow the learned skill in the game record', () => {
    const skill = spell('掌心雷', { isLearned: true, itemType: '技能', proficiencyExp: 0, proficiencyTier: 1 })
    // The experience goes to the copy in the record, looked up by instance id, so the record has
    // to hold the skill before the cast.
    setRuntimeSession(makeRecord({ learnedSkills: { [skill.instanceId]: skill } }))
    cast(skill)
    expect(getRuntimeSession()?.learnedSkills?.[skill.instanceId]).toMatchObject({ proficiencyExp: 1 })
  })
})

describe('refusals and self casts', () => {
  it.each([
    ['without a chosen skill', { selectedSkillId: null }, '未选择技能。'],
    ['before its target is picked', { skillTargetReady: false }, '请先选择技能目标。'],
  ])('writes one line %s', (_label, fields, line) => {
    expect(lines(cast(spell('掌心雷'), fields))).toEqual([line])
  })

  it('refuses a spirit child while possessed before any cost', () => {
    const child = makeBattleSkill('灵童·祈神', { skillType: '灵童', effectType: 'possession', target: 'self', manaCost: 12 })
    // Possession is checked ahead of the cost, so the 50 MP stay whole; the transformation case
    // below is refused later and pays.
    const state = cast(child, { player: makeBattlePlayer({ activePossessionKind: 'deity' }) })
    expect(lines(state)).toEqual(['附体期间无法再发动灵童附体技能。'])
    expect(state.player.mp).toBe(50)
  })

  it('spends MP on a possession while transformed and says why nothing happens', () => {
    const child = makeBattleSkill('灵童·祈神', { skillType: '灵童', effectType: 'possession', target: 'self', manaCost: 12, cooldown: 4 })
    const player = makeBattlePlayer({ statuses: [createStatusInstance('transformation_huoerman', { remainingTurns: 3 })] })
    const state = cast(child, { player })
    // The refusal comes from the self-cast step, by which time 50 - 12 = 38 MP and the cooldown of
    // 4 are already booked.
    expect(lines(state)).toEqual(['变身状态中，无法附体。'])
    expect([state.player.mp, state.playerSkills[0].cooldownLeft]).toEqual([38, 4])
  })

  it('heals and dispels every instance of the drawn harmful status with a 天 spell', () => {
    const skill = makeBattleSkill('净厄术', {
      skillType: '法',
      target: 'self',
      rareLevel: 4,
      applyStatus: [{ statusId: 'heal_percent', target: 'self', potency: 8 }, { statusId: 'dispel_debuff', target: 'self' }],
    })
    // Two poisons with a helpful status between them: one dispel has to remove both poisons and
    // leave the other in place.
    const poisoned = [createStatusInstance('dot_poison'), createStatusInstance('haste_wind'), createStatusInstance('dot_poison')]
    // The heal is 8% of the maximum of 200, which is 16, and takes 50 to 66.
    const state = cast(skill, { player: makeBattlePlayer({ hp: 50, hpMax: 200, statuses: poisoned }) })
    expect(lines(state).reverse()).toEqual(['释放【净厄术】（0MP）。', '【净厄术】恢复 16 点生命。', '【净厄术】驱散减益：毒伤。'])
    expect(state.player.statuses.map((s) => s.statusId)).toEqual(['haste_wind'])
    expect(state.player.hp).toBe(66)
  })

  it('fires a double shot from the magazine and counts the bag again', () => {
    const ammo = { current: 6, magSize: 6, ammoType: 'pistol', backpackTotal: 9, maxRange: 150, canMelee: true, isInfinite: false, burstCount: 1, ammoItemId: 'C0003AM0001', bonusDamage: 0 }
    const skill = makeBattleSkill('双枪连射', { skillType: '射术', coreName: '射术·连射', target: 'enemy', attackRange: 'mid', skillDamageRatio: 1, baseDamage: 10 })
    const state = cast(skill, { ammo })
    // Rounds are spent before the cast line is written, so the ammunition line comes first; lines
    // after the third are not compared.
    expect(lines(state).reverse().slice(0, 3)).toEqual(['【双枪连射】消耗 2 发手枪子弹（弹匣 4/6）', '释放【双枪连射】（0MP），攻击【野狼】', '【双枪连射】对【野狼】造成 10 点伤害。'])
    // The shot takes 6 to 4 in the magazine. The bag figure of 9 becomes 0 because it is counted
    // again from the empty store, not reduced by the shot.
    expect(state.ammo).toMatchObject({ current: 4, backpackTotal: 0 })
  })

  it('deploys a construct and pays for it after the deploy line', () => {
    const skill = makeBattleSkill('哨戒塔', { skillType: '浮游', coreName: '浮游·哨戒塔', effectType: 'deploy', manaCost: 10 })
    const state = cast(skill, { passiveContext: makePassiveContext({ skillMpCostReduce: 0.2 }) })
    // A construct's line is written after payment and quotes the reduced cost, 10 less 20% = 8,
    // unlike the cast line of other skills.
    expect(lines(state)[0]).toBe('释放【哨戒塔】（8MP）。')
    expect(lines(state)[1]).toMatch(/^【哨戒塔】部署【.+】于左侧辅助位。$/)
    expect(state.player.mp).toBe(42)
  })
})
