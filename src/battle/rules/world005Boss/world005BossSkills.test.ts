/*
 * Casts each lethal boss's mechanism skill through the general monster skill action and checks the
 * log, the player's values and the boss record's effect on both. The skill's own effect is written
 * first, then the lethal blow if the threshold is met, and the cast line with its counter last.
 * The records are handed in directly instead of coming from the setup, so each case chooses how
 * near the threshold it starts.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy, makeMonsterSkill } from '../../../testing/battleFixtures'
import { carryOutMonsterSkill } from '../enemy/monsterSkillActions'
import type { BattleState, World005BossState } from '../battleState'
import { takeCombatStatSnapshot } from '../combatStatBonus'
import { sumHitPenaltyPercent } from '../status/statusInstances'
import { endTurnStatusUpdate } from '../statusTick'
import { getLethalLevel } from './world005BossRules'

const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message).reverse()

/**
 * The overrides are spread last, so a case can replace the player or the world level.
 */
function bossFight(monsterId: string, name: string, boss: World005BossState, overrides: Partial<BattleState> = {}) {
  const unit = makeEnemy({ monsterId, name })
  const state = makeBattleState({ enemies: [unit], world005Boss: boss, ...overrides })
  return { state, unit }
}

describe('the zither boss', () => {
  it('drains the mood, sows false notes and strikes once the mood falls to 15', () => {
    const { state, unit } = bossFight('guiyi_qinnu', '琴女', { kind: 'mood', battleMood: 18 })
    const outcome = carryOutMonsterSkill(state, unit, makeMonsterSkill('ms_guiyi_fenxin_song'))
    // The outcome reports 0 damage although the player ends at 0 hit points: the 999 comes from
    // the rule's blow, not from the skill's own damage.
    expect(outcome).toMatchObject({ damage: 0, targetKind: 'player', isDodged: false })
    expect(lines(state)).toEqual([
      '【焚心曲·第七阕】，心绪值 18 → 12',
      '【幻听】琴音入耳，2 回合内攻击更易落空。',
      '【琴女】【焚心幻境】第七阕将你拖入火海！，造成 999 点精神伤害（致死伤害Lv1）',
      '【琴女】施放【焚心曲·第七阕】，心绪值 12/100',
    ])
    expect([state.player.hp, unit.mp, sumHitPenaltyPercent(state.player.statuses)]).toEqual([0, 88, 25])
  })

  it('only writes the cast line in a fight that runs no rule of its own', () => {
    // The zither is paired with the bell's rule. Neither monster nor effect type matches, so there
    // is no drain, no status and no counter in the cast line.
    const { state, unit } = bossFight('guiyi_qinnu', '琴女', { kind: 'yinsha' })
    carryOutMonsterSkill(state, unit, makeMonsterSkill('ms_guiyi_fenxin_song'))
    expect([lines(state), state.player.statuses]).toEqual([['【琴女】施放【焚心曲·第七阕】。'], []])
  })
})

describe('the bell boss', () => {
  it('fills the resonance to 10 and strikes, then strikes again with the repeat text', () => {
    // From 9 the first cast reaches the cap of 10 and uses the first text; the second starts at 10
    // and uses the repeat text. 3000 hit points outlast both blows.
    const { state, unit } = bossFight('guiyi_shouyin', '兽阴', { kind: 'yinsha', yinShaResonance: 9 }, { player: makeBattlePlayer({ hp: 3000, hpMax: 3000 }) })
    const skill = makeMonsterSkill('ms_guiyi_yinsha_gongming')
    carryOutMonsterSkill(state, unit, skill)
    skill.cooldownLeft = 0
    carryOutMonsterSkill(state, unit, skill)
    expect(lines(state)).toEqual([
      '【阴煞共鸣】计数 9 → 10/10',
      '【兽阴】【阴煞共鸣】铃声叠至极限，阴煞贯穿！，造成 999 点精神伤害（致死伤害Lv1）',
      '【致死伤害Lv1】未能致命，你仍勉强站稳！',
      '【兽阴】施放【阴煞共鸣】，阴煞共鸣 10/10',
      '【阴煞共鸣】计数已满 10/10，铃声继续侵蚀识海',
      '【兽阴】【阴煞共鸣】计数已满，阴煞贯穿识海！，造成 999 点精神伤害（致死伤害Lv1）',
      '【致死伤害Lv1】未能致命，你仍勉强站稳！',
      '【兽阴】施放【阴煞共鸣】，阴煞共鸣 10/10',
    ])
  })
})

describe('the dragon boss', () => {
  it('breaks the defence for good and forbids defending for its turns', () => {
    const { state, unit } = bossFight('guiyi_nielong', '孽龙', { kind: 'hp_floor' }, { player: makeBattlePlayer({ physicalDefense: 10 }) })
    carryOutMonsterSkill(state, unit, makeMonsterSkill('ms_guiyi_shenyuan_longwei'))
    expect(lines(state)).toEqual(['【深渊龙威】物理防御 -3', '【龙威震慑】1 回合内无法使用防御。', '【孽龙】施放【深渊龙威】，物防 7，100/100 生命'])
    // The turn end rebuilds the defence from its parts. 10 - 3 = 7 survives only because the break
    // is stored as one of those parts.
    endTurnStatusUpdate(state)
    expect([state.player.physicalDefense, state.player.statuses.map((s) => s.statusId)]).toEqual([7, ['guiyi_longwei_stun']])
  })

  it('strikes at 20 hit points or less, for twice 999 from world level 2 on', () => {
    // The hit points are at the limit before the cast, so even this first blow takes the repeat
    // text. World level 3 is held to 2, giving 999 * 2 = 1998.
    const { state, unit } = bossFight('guiyi_nielong', '孽龙', { kind: 'hp_floor' }, { player: makeBattlePlayer({ hp: 20 }), worldLevel: 3 })
    expect(getLethalLevel(state)).toBe(2)
    carryOutMonsterSkill(state, unit, makeMonsterSkill('ms_guiyi_shenyuan_longwei'))
    expect(lines(state)[2]).toBe('【孽龙】【认知崩溃】龙威笼罩下，识海再度濒临碎裂！，造成 1998 点能量伤害（致死伤害Lv2）')
  })
})

describe('the blood-mirror boss', () => {
  it('levels the five attributes to the lowest and the combat stats follow', () => {
    const totals = { str: 10, con: 8, dex: 6, int: 5, cha: 4 }
    // The player gets a copy of the totals, keeping the baseline apart from the values the skill
    // levels. The combat snapshot must also be taken before the cast, since the losses are
    // subtracted from it.
    const player = makeBattlePlayer({ battleStatTotals: { ...totals }, defenseBuffBaseline: 0 })
    const combat = { ...takeCombatStatSnapshot(player), hit: player.hit, dodge: player.dodge }
    const { state, unit } = bossFight('guiyi_xueying', '血影', { kind: 'attr_floor', attrFloorStatsBaseline: totals, attrFloorCombatBaseline: combat }, { player })
    carryOutMonsterSkill(state, unit, makeMonsterSkill('ms_guiyi_suijing_huanyu'))
    expect(player.battleStatTotals).toEqual({ str: 4, con: 4, dex: 4, int: 4, cha: 4 })
    expect([player.strengthTotal, player.agilityTotal]).toEqual([4, 4])
    expect(player.physicalDamage).toBeLessThan(20)
    // The lowest attribute, 4, is above the limit of 2, so no blow stands between the two lines.
    expect(lines(state)).toEqual([
      `【碎镜幻域】五维被拉平至 4；生命 ${player.hp}/${player.hpMax}，蓝量 ${player.mp}/${player.mpMax}`,
      '【血影】施放【碎镜幻域】，五维最低 4',
    ])
  })
})
