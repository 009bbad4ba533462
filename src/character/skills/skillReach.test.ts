/*
 * Pins how a skill record becomes a reach, how that reach is judged against a target's band and
 * distance, and how the verdict feeds enemy filtering and the single-target check. Limits, factors
 * and messages are written out as literals, so changing a distance bound or a wording fails here.
 * The verdict cases pass band and distance separately, which lets them disagree; the enemy lists
 * derive the band from the distance, so there the two stay in step. Two cases read stored
 * templates, to tie the rules to real rows.
 */
import { describe, expect, it } from 'vitest'
import type { RangeTier } from '../../monsters/rangeLabels'
import { getRangeTier } from '../../monsters/distanceBands'
import {
  canReachTarget,
  canSkillReach,
  checkSkillTargetReach,
  filterEnemiesInReach,
  getReachFactors,
  getReachLabel,
  getSkillTargetKind,
  hasEnemyInReach,
  isAdvanceSkill,
  isBeyondReachLimit,
  isSingleEnemySkill,
  judgeSkillReach,
  resolveSkillAttackRange,
} from './skillReach'
import { listSkillTemplates } from './skillTemplateLookups'

describe('skill reach', () => {
  // Each row sets a rule against another that would give a different answer. In the first, target
  // `self` wins over the listed name 万剑, giving near instead of all. In the third, the name 剑阵
  // wins over `aoe`, giving mid instead of far. An unreadable text such as `somewhere` falls
  // through to the derived reach, and a sword's far ends as all wherever it came from.
  it.each([
    [{ skillType: '剑', coreName: '万剑', target: 'self' }, 'near'],
    [{ skillType: '剑', effectType: 'ultimate', target: 'all_enemies' }, 'all'],
    [{ skillType: '法', coreName: '剑阵', effectType: 'aoe' }, 'mid'],
    [{ skillType: '剑', attackRange: ' RANGED ' }, 'all'],
    [{ skillType: '械', coreName: '机械觉醒·湮灭死光' }, 'near'],
    [{ skillType: '械', coreName: '浮游·哨戒塔' }, 'near'],
    [{ skillType: '械', coreName: '射术·连射' }, 'far'],
    [{ skillType: '法', attackRange: 'Remote' }, 'far'],
    [{ skillType: '法', attackRange: '全射程' }, 'all'],
    [{ skillType: '射术', attackRange: 'melee' }, 'near'],
    [{ skillType: '射术', attackRange: 'somewhere', effectType: 'single' }, 'far'],
    [{ skillType: '剑', attackRange: 'far' }, 'all'],
    [{ skillType: '剑', effectType: 'single' }, 'near'],
    [{ skillType: '剑', effectType: 'burst' }, 'near'],
    [{ skillType: '剑', effectType: 'aoe' }, 'all'],
    [{ skillType: '法', effectType: 'energy' }, 'far'],
    [{ skillType: '法', effectType: 'aoe' }, 'far'],
    [{ skillType: '法', effectType: 'single' }, 'mid'],
    [{ skillType: '法', effectType: 'ultimate', target: 'enemy' }, 'mid'],
    [{ skillType: '灵童', effectType: 'possession', target: 'enemy' }, 'near'],
    [{ skillType: '射术', coreName: '射术·枪斗术', effectType: 'single' }, 'near'],
    [{ skillType: '武技', effectType: 'single' }, 'near'],
    [{ skillType: '机师', effectType: 'single' }, 'near'],
    [{ skillType: '浮游', effectType: 'buff' }, 'near'],
    [{ skillType: '法', coreName: '蚀天', effectType: 'single', attackRange: '  ' }, 'mid'],
  ])('resolves %o to %s', (skill, want) => {
    expect(resolveSkillAttackRange(skill)).toBe(want)
  })

  it('gives a floating row, which has no range, near from the deploy rule', () => {
    const float = listSkillTemplates('浮游').find((r) => r.coreName === '浮游·处刑官')!
    expect(float.attackRange).toBeUndefined()
    expect(resolveSkillAttackRange(float)).toBe('near')
    // The override names match the stored names exactly, separator included.
    const gunKata = listSkillTemplates('射术').find((r) => r.coreName.endsWith('枪斗术'))!
    // Clearing `attackRange` leaves the name to decide. If the stored name stopped matching the
    // override key, a plain 射术 skill would come out as far.
    expect(resolveSkillAttackRange({ ...gunKata, attackRange: undefined })).toBe('near')
  })

  it('tells the target kind', () => {
    // Deploy wins over the stated target `enemy`, just as `aoe` does two lines down; an empty
    // record counts as aimed at one enemy.
    expect(getSkillTargetKind({ target: 'enemy', effectType: 'deploy' })).toBe('self')
    expect(getSkillTargetKind({ effectType: 'possession' })).toBe('self')
    expect(getSkillTargetKind({ target: 'enemy', effectType: 'aoe' })).toBe('all_enemies')
    expect(getSkillTargetKind({ target: 'all_enemies', effectType: 'single' })).toBe('all_enemies')
    expect(getSkillTargetKind({ target: 'enemy', effectType: 'single' })).toBe('enemy')
    expect(isSingleEnemySkill({})).toBe(true)
  })
})

describe('reach verdicts', () => {
  it('blocks, weakens and passes by limit and band gap', () => {
    // The bonus stretches the limit well past 250 m, yet far lies two bands beyond near, so the
    // band gap alone blocks it.
    expect(judgeSkillReach('near', 'far', 250, 300)).toBe('blocked')
    expect(judgeSkillReach('mid', 'far', 230, 40)).toBe('weak')
    expect(isBeyondReachLimit('mid', 205, -10)).toBe(true)
    expect(judgeSkillReach('near', 'mid', 25)).toBe('blocked')
    // A near limit of 20 m plus 10 gives 30: 25 m is inside it but one band out, hence weak, while
    // 35 m on the next line is over the limit.
    expect(judgeSkillReach('near', 'mid', 25, 10)).toBe('weak')
    expect(judgeSkillReach('near', 'mid', 35, 10)).toBe('blocked')
    expect(judgeSkillReach('far', 'far', 1000)).toBe('perfect')
    expect(judgeSkillReach('far', 'near', 5)).toBe('perfect')
    expect(judgeSkillReach('all', 'far', 1000)).toBe('perfect')
  })

  it('never adds the bonus to far, and never puts all beyond', () => {
    // With the bonus added the limit would be 1500 m and this would pass; far ignores it and stops
    // at 1000.
    expect(isBeyondReachLimit('far', 1001, 500)).toBe(true)
    expect(isBeyondReachLimit('all', 99999)).toBe(false)
    // The limit itself still counts as covered: 20 m is in reach, 21 m is not.
    expect(isBeyondReachLimit('near', 20)).toBe(false)
    expect(isBeyondReachLimit('near', 21)).toBe(true)
  })

  it('gives each verdict its factors and label', () => {
    // The cast to `'weak'` only satisfies the type checker; all three verdicts run through both
    // getters.
    expect(['perfect', 'weak', 'blocked'].map((v) => [getReachFactors(v as 'weak'), getReachLabel(v as 'weak')])).toEqual([
      [{ damageMul: 1, hitRateMul: 1 }, ''],
      [{ damageMul: 0.7, hitRateMul: 0.75 }, '威力减弱'],
      [{ damageMul: 0, hitRateMul: 0 }, '射程外'],
    ])
  })

  it('can reach what is not blocked; the plain test has no bonus', () => {
    expect(canSkillReach('near', 'mid', 25, 10)).toBe(true)
    expect(canReachTarget('near', 'mid', 25)).toBe(false)
    expect(canSkillReach('all', 'far', 1000)).toBe(true)
  })

  it('filters the living enemies a reach covers, in list order', () => {
    const at = (name: string, d: number, dead = false) => ({ name, distanceM: d, rangeTier: getRangeTier(d) as RangeTier, dead })
    // The dead enemy stands closest, so only its `dead` flag can keep it out of every result
    // below.
    const enemies = [at('狼', 10), at('熊', 150), at('鹰', 600), at('尸', 5, true)]
    expect(filterEnemiesInReach(enemies, 'all').map((e) => e.name)).toEqual(['狼', '熊', '鹰'])
    expect(filterEnemiesInReach(enemies, 'near').map((e) => e.name)).toEqual(['狼'])
    // A reach also covers the bands nearer than its own, so mid keeps the enemy at 10 m as well as
    // the one at 150 m.
    expect(filterEnemiesInReach(enemies, 'mid').map((e) => e.name)).toEqual(['狼', '熊'])
    expect(filterEnemiesInReach(enemies, 'far').map((e) => e.name)).toEqual(['狼', '熊', '鹰'])
    expect(hasEnemyInReach([at('尸', 5, true)], 'all')).toBe(false)
    expect(hasEnemyInReach(enemies, 'near')).toBe(true)
  })
})

describe('single-target reach check', () => {
  const wolf = (d: number) => ({ name: '狼', distanceM: d, rangeTier: getRangeTier(d) })

  it('refuses an advance skill beyond its graded engage distance', () => {
    // At rarity 1 the stored 45 m shrinks to 30 m, and the message quotes the scaled figure.
    const dash = { itemName: '奔雷击', skillType: '武技', advanceToTarget: true, maxAdvanceMeters: 45, rareLevel: 1 }
    expect(checkSkillTargetReach(dash, wolf(31))).toEqual({ ok: false, reason: '与【狼】相距 31m，超出最大接战距离 30m' })
    // A 武技 skill resolves to near, which ends at 20 m; passing at 30 m shows that the engage
    // distance replaces the reach test.
    expect(checkSkillTargetReach(dash, wolf(30))).toEqual({ ok: true, weak: false })
    const earth = { ...dash, maxAdvanceMeters: 60, rareLevel: 3 }
    expect(checkSkillTargetReach(earth, wolf(61))).toMatchObject({ ok: false })
    expect(checkSkillTargetReach(earth, wolf(60))).toEqual({ ok: true, weak: false })
  })

  it('lets any other advance skill through', () => {
    expect(isAdvanceSkill({ advanceMeters: 10 })).toBe(true)
    expect(isAdvanceSkill({ advanceMeters: 0, advanceToTarget: false })).toBe(false)
    // With no `advanceToTarget` and no maximum there is nothing to compare the distance with, so
    // even 900 m passes.
    expect(checkSkillTargetReach({ skillType: '武技', advanceMeters: 10 }, wolf(900))).toEqual({ ok: true, weak: false })
  })

  it('says why a skill cannot reach: out of distance, or out of its range', () => {
    const punch = { itemName: '机械铁拳', skillType: '机师', effectType: 'single' }
    expect(checkSkillTargetReach(punch, wolf(150))).toEqual({ ok: false, reason: '与【狼】相距 150m，距离不足' })
    // Without a bonus only a band out of step with the distance is blocked within the limit.
    expect(checkSkillTargetReach(punch, { name: '狼', distanceM: 15, rangeTier: 'far' })).toEqual({
      ok: false,
      reason: '【狼】不在【机械铁拳】射程内',
    })
    expect(checkSkillTargetReach(punch, wolf(15))).toEqual({ ok: true, weak: false })
  })
})
