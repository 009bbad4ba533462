/*
 * Checks how shared skill rows become a unit's own battle copies and how their chances are rolled.
 * Reach, damage kind and the roll are tested as plain functions, while the build cases run against
 * the real monster and skill tables, so a change to those tables can fail them. Chance cases
 * replace the random source with a scripted one, which makes the number of draws part of what is
 * tested.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, withRandomSource } from '../shell/random'
import {
  buildMonsterSkillInstances,
  isNonDamagingSkill,
  resolveMonsterSkillRange,
  rollSkillChance,
  toBattleDamageType,
  toMonsterBattleSkill,
  withoutPassiveSkills,
} from './monsterBattleSkills'
import { getMonsterDef } from './monsterRegistry'
import { getMonsterSkill, type MonsterSkillDef } from './monsterSkillTable'
import type { RangeTier } from './rangeLabels'

/**
 * The cast drops the missing-row case from the type, so an id used here has to exist in the skill
 * table.
 */
const row = (id: string) => getMonsterSkill(id) as MonsterSkillDef

describe('resolveMonsterSkillRange', () => {
  // 射击, 喷射, 射线 and 投掷 mark a missile. A plain one lands on mid from either side: 连珠射击 comes down
  // from far, 剧毒喷射 comes up from near. 能量 or 火球 in the name keeps a far caster's far, but still
  // lifts near to mid. A label overrides both name and default, even when it is decorated and
  // therefore reads as near.
  it.each<[string, string | undefined, RangeTier, RangeTier]>([
    ['连珠射击', undefined, 'far', 'mid'],
    ['标准射击', undefined, 'far', 'mid'],
    ['剧毒喷射', undefined, 'near', 'mid'],
    ['能量射线', undefined, 'far', 'far'],
    ['能量射线', undefined, 'mid', 'mid'],
    ['能量射线', undefined, 'near', 'mid'],
    ['火球投掷', undefined, 'far', 'far'],
    ['铁拳', undefined, 'far', 'far'],
    ['铁拳', undefined, 'near', 'near'],
    ['火枪射击', '中程', 'near', 'mid'],
    ['火枪射击', '远程', 'near', 'far'],
    ['连珠射击', '中程(12米)', 'far', 'near'],
    ['铁拳', '近/中程', 'far', 'near'],
  ])('%s with label %s on a %s monster reaches %s', (skillName, attackRange, defaultRange, expected) => {
    expect(resolveMonsterSkillRange({ skillName, attackRange }, defaultRange)).toBe(expected)
  })
})

describe('toBattleDamageType', () => {
  it.each([
    ['physical', '物理'],
    ['none', '物理'],
    [undefined, '物理'],
    ['fire', '物理'],
    ['energy', '能量'],
    ['magic', '能量'],
    ['spirit', '精神'],
    ['mental', '精神'],
  ])('%s fights as %s', (kind, expected) => {
    expect(toBattleDamageType(kind)).toBe(expected)
  })
})

describe('buildMonsterSkillInstances', () => {
  it('copies each row with its reach, damage kind, a ready cooldown and defaults for missing effect fields', () => {
    const [shot, lime] = buildMonsterSkillInstances('tech_minliu', 'near', undefined)
    // The defaults would show up as extra fields, so this equality also requires the row itself to
    // carry its effect fields and aiWeight.
    expect(shot).toEqual({ ...row('tech_minliu_shot'), attackRange: 'mid', battleDamageType: '物理', cooldownLeft: 0 })
    expect(lime).toMatchObject({ skillId: 'tech_minliu_lime', attackRange: 'near', battleDamageType: '物理', cooldownLeft: 0 })
    // Spends the cooldown on one copy, then builds again: neither the next copy nor the shared row
    // may see the 5.
    shot.cooldownLeft = 5
    expect(buildMonsterSkillInstances('tech_minliu', 'near', undefined)[0].cooldownLeft).toBe(0)
    expect(row('tech_minliu_shot')).not.toHaveProperty('cooldownLeft')
  })

  it('builds a fixed list for a change of form in its order, with the given range', () => {
    const skills = buildMonsterSkillInstances('mech_prime', 'far', ['ms_mech_transform', 'ms_mech_prime_edict'])
    expect(skills.map((s) => [s.skillId, s.attackRange, s.battleDamageType])).toEqual([
      ['ms_mech_transform', 'far', '物理'],
      ['ms_mech_prime_edict', 'far', '能量'],
    ])
  })

  it('gives a monster with no known skill no battle skills', () => {
    // Both sources come up empty: "nope" is not in the skill table, and this monster has no pool
    // entry to fall back on.
    expect(buildMonsterSkillInstances('tech_npc_amang', 'near', ['nope'])).toEqual([])
  })

  it('gives ms_lingqihudun, which carries no effectChance, a chance of 0 that never succeeds', () => {
    expect(row('ms_lingqihudun')).not.toHaveProperty('effectChance')
    const shield = toMonsterBattleSkill(row('ms_lingqihudun'), 'near')
    expect(shield).toMatchObject({ effectType: 'shield', effectValue: 60, effectChance: 0, effectDuration: 3, mpCost: 15, cooldown: 3 })
    expect(withRandomSource(scriptedRandom([]), () => rollSkillChance(shield.effectChance))).toBe(false)
  })

  it('reads missing effect fields as none and 0', () => {
    // 空招 has no label and no missile word, so the mid passed in comes back unchanged.
    const bare = { skillId: 'x', skillName: '空招', skillType: 'attack', damageType: 'physical', damagePercent: 100, targetType: 'single', mpCost: 0, cooldown: 0 }
    expect(toMonsterBattleSkill(bare, 'mid')).toMatchObject({ effectType: 'none', effectValue: 0, effectChance: 0, effectDuration: 0, aiWeight: 0, attackRange: 'mid' })
  })
})

describe('withoutPassiveSkills and isNonDamagingSkill', () => {
  it('drops the passives and keeps the order', () => {
    const skills = buildMonsterSkillInstances('juchong_euphoberia', 'near', getMonsterDef('juchong_euphoberia')?.skillIds)
    expect(skills).toHaveLength(5)
    expect(withoutPassiveSkills(skills).map((s) => s.skillId)).toEqual(['ms_manniuchongzhuang', 'ms_zhangqi'])
  })

  it.each([
    ['ms_langhao', true],
    ['ms_zhangqi', true],
    ['ms_mihunshu', false],
    ['ms_tiequan', false],
    ['ms_guiyi_fenxin_song', false],
  ])('%s deals no damage: %s', (id, expected) => {
    expect(isNonDamagingSkill(row(id))).toBe(expected)
  })
})

describe('rollSkillChance', () => {
  it('is certain at 1 or more and impossible at 0 or less, without a draw', () => {
    withRandomSource(scriptedRandom([]), () => {
      expect(rollSkillChance(1)).toBe(true)
      expect(rollSkillChance(1.5)).toBe(true)
      expect(rollSkillChance(0)).toBe(false)
      expect(rollSkillChance(-1)).toBe(false)
      expect(rollSkillChance(undefined)).toBe(false)
    })
  })

  it('succeeds when the draw falls below the chance', () => {
    // The comparison is strict: 0.39 is below 0.4 and succeeds, a draw of exactly 0.4 fails.
    expect(withRandomSource(scriptedRandom([0.39, 0.4]), () => [rollSkillChance(0.4), rollSkillChance(0.4)])).toEqual([true, false])
  })
})
