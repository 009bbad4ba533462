/*
 * Builds small fights against the lethal bosses, runs the per-round pressure on them through the
 * flow call, and compares the player's values, the boss record and the log lines in the order they
 * were written. Whether a blow uses the first or the repeat text depends on the state before that
 * round's pressure, so several cases start just short of a threshold and run two rounds.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import type { BattlePlayer, World005BossState } from '../battleState'
import { tickWorld005BossPerTurn } from './world005BossFlow'
import { pressTowardFloor } from './world005BossPressure'
import { setupWorld005BossMechanic } from './world005BossSetup'

const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message).reverse()

/**
 * Without a record the real setup builds one, including the baselines the blood mirror needs; its
 * opening lines are then cleared. The 5000 hit points outlast a blow of 999, so a second round can
 * follow.
 */
function bossFight(monsterId: string, name: string, player: Partial<BattlePlayer>, boss?: World005BossState) {
  const unit = makeEnemy({ monsterId, name })
  const state = makeBattleState({ enemies: [unit], player: makeBattlePlayer({ hp: 5000, hpMax: 5000, ...player }) })
  if (boss) state.world005Boss = boss
  else setupWorld005BossMechanic(state, null, [monsterId])
  state.logs = []
  return { state, unit }
}

describe('the per-round pressure', () => {
  it('drains the blood mirror’s attributes in turn and strikes first, then again with the repeat text', () => {
    const { state } = bossFight('guiyi_xueying', '镜中血影', { battleStatTotals: { str: 3, con: 5, dex: 5, int: 5, cha: 5 } })
    tickWorld005BossPerTurn(state)
    const p = state.player
    expect(p.battleStatTotals).toMatchObject({ str: 2, con: 5 })
    expect(lines(state)).toEqual([
      `【血镜侵蚀】力量 3→2；生命 5000/${p.hpMax}，蓝量 ${p.mp}/${p.mpMax}`,
      '【镜中血影】【流血诅咒】七窍渗血，血在皮肤上凝结成字！，造成 999 点精神伤害（致死伤害Lv1）',
      '【致死伤害Lv1】未能致命，你仍勉强站稳！',
    ])
    state.logs = []
    // Read before the second round because the drain line is written ahead of that round's blow.
    const hp = p.hp
    tickWorld005BossPerTurn(state)
    expect([p.battleStatTotals?.con, state.world005Boss?.attrDrainRound]).toEqual([4, 2])
    expect(lines(state).slice(0, 2)).toEqual([
      `【血镜侵蚀】体质 5→4；生命 ${hp}/${p.hpMax}，蓝量 ${p.mp}/${p.mpMax}`,
      '【镜中血影】【流血诅咒】血脉再度沸腾，诅咒仍未散去！，造成 999 点精神伤害（致死伤害Lv1）',
    ])
  })

  it('wears the mood down by 3 and strikes at 15, the next round with the repeat text', () => {
    // 18 - 3 = 15 already meets the limit, and the second round starts at 15, hence its repeat
    // text.
    const { state } = bossFight('guiyi_qinnu', '琴女', {}, { kind: 'mood', battleMood: 18 })
    tickWorld005BossPerTurn(state)
    tickWorld005BossPerTurn(state)
    expect(lines(state).filter((line) => !line.includes('未能致命'))).toEqual([
      '【焚心低语】每回合心绪侵蚀，心绪值 18 → 15',
      '【琴女】【焚心幻境】琴音将你拖入大火记忆，意识被钉死在荒亭！，造成 999 点精神伤害（致死伤害Lv1）',
      '【焚心低语】每回合心绪侵蚀，心绪值 15 → 12',
      '【琴女】【焚心幻境】心绪仍陷谷底，琴音再度贯入识海！，造成 999 点精神伤害（致死伤害Lv1）',
    ])
  })

  it('dulls the aim by 2 a round down to 20, never raising a lower hit, and strikes once the resonance is full', () => {
    // 21 - 2 = 19 is held at 20, while the penalty counter still grows by the full 2. A resonance
    // of 3 brings no blow.
    const { state } = bossFight('guiyi_shouyin', '兽阴', { hit: 21 }, { kind: 'yinsha', yinShaResonance: 3, yinShaHitPenalty: 0 })
    tickWorld005BossPerTurn(state)
    expect([state.player.hit, state.player.hp, lines(state)]).toEqual([20, 5000, ['【阴煞侵蚀】背包铜铃轻响，命中持续下降（累计 -2%）']])
    state.player.hit = 15
    state.world005Boss!.yinShaResonance = 10
    tickWorld005BossPerTurn(state)
    expect(state.player.hit).toBe(15)
    expect(lines(state)[2]).toBe('【兽阴】【阴煞共鸣】计数已满，阴煞贯穿识海！，造成 999 点精神伤害（致死伤害Lv1）')
  })

  it('presses the maximum life down to 20 and no further, and the rule then holds', () => {
    // 22 - 5 = 17 is held at 20 and the hit points are cut to match, which meets the limit of 20
    // within the same round.
    const { state } = bossFight('guiyi_nielong', '孽龙', { hp: 22, hpMax: 22, energyDefense: 0 }, { kind: 'hp_floor' })
    tickWorld005BossPerTurn(state)
    expect([state.player.hpMax, lines(state).slice(0, 2)]).toEqual([20, ['【龙威压迫】最大生命上限 -5（20）', '【孽龙】【认知崩溃】远古凶煞威压过载，意识碎裂！，造成 999 点能量伤害（致死伤害Lv1）']])
    const low = bossFight('guiyi_nielong', '孽龙', { hp: 10, hpMax: 18 }, { kind: 'hp_floor' }).state
    tickWorld005BossPerTurn(low)
    expect(low.player.hpMax).toBe(18)
  })

  it('does nothing once the boss has fallen or in a fight without a rule', () => {
    const { state, unit } = bossFight('guiyi_qinnu', '琴女', {}, { kind: 'mood', battleMood: 18 })
    // A dead boss is no longer found, so the tick returns before the mood drain and 18 stays.
    unit.dead = true
    tickWorld005BossPerTurn(state)
    const plain = makeBattleState({ enemies: [makeEnemy()] })
    tickWorld005BossPerTurn(plain)
    expect([state.logs, state.world005Boss?.battleMood, plain.logs]).toEqual([[], 18, []])
  })

  it.each([
    [90, 88],
    [21, 20],
    [15, 15],
  ])('presses %d toward a floor of 20 by 2: %d', (value, pressed) => {
    expect(pressTowardFloor(value, 2, 20)).toBe(pressed)
  })
})
