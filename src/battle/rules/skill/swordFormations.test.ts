/*
 * Checks the damage figure behind skills and the two delayed sword skills that store it as
 * potency. Each test builds its own battle. The formation tests cast first, then let runTo play
 * the turns and read the wolf, which the ticks change in place, and the log, whose newest entry
 * comes first.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy, makePassiveContext } from '../../../testing/battleFixtures'
import { makeRecord } from '../../../testing/recordFixtures'
import type { BattleState, SkillInstance } from '../battleState'
import { calcBattleSkillDamage } from '../battleSkillDamage'
import { endTurnStatusUpdate } from '../statusTick'
import { castSwordArray, castSwordEmbryo, isSwordArraySkill, isSwordEmbryoSkill, isSwordStatusFresh, tickSwordFormations } from './swordFormations'

/**
 * Unequal attributes let a sum show which one was read: 140 is 40 + 2 × 50 from int, while 127 is
 * 40 + 2 × 40 from cha plus 7 from the form.
 */
const TOTALS = { str: 0, con: 30, dex: 0, int: 50, cha: 40 }

const skill = (overrides: Partial<SkillInstance> = {}): SkillInstance => ({
  instanceId: 'SKILL_1',
  itemName: '剑诀',
  skillType: '法',
  effectType: 'single',
  damageType: 'energy',
  target: 'enemy',
  baseDamage: 40,
  rareLevel: 1,
  cooldownLeft: 0,
  source: 'learned',
  ...overrides,
})

const battle = (overrides: Partial<BattleState> = {}) =>
  makeBattleState({ player: makeBattlePlayer({ battleStatTotals: { ...TOTALS } }), ...overrides })

const FORM = { physical: 18, energy: 12, spirit: 7 }

describe('calcBattleSkillDamage', () => {
  it.each([
    ['a martial skill', skill({ skillType: '武技', skillDamageRatio: 1.2 }), undefined, 0],
    ['the exclusive skill of a possession: 40 + 2 × 50 + 2 × 30', skill({ source: 'possession' }), undefined, 200],
    ['a spell: its base, twice the intelligence', skill(), undefined, 140],
    ['a spirit spell while transformed', skill({ damageType: 'spirit' }), FORM, 127],
    ['a physical sword: its base and twice the intelligence', skill({ skillType: '剑', damageType: 'physical' }), undefined, 140],
    ['the same sword while transformed', skill({ skillType: '剑', damageType: 'physical' }), FORM, 158],
    ['a spell on all enemies, cut by its area ratio once', skill({ target: 'all_enemies', aoeDamageRatio: 0.6 }), undefined, 84],
  ])('%s', (_, s, flat, expected) => {
    const state = battle()
    if (flat) state.player.transformationDamageFlat = flat
    expect(calcBattleSkillDamage(state, s)).toBe(expected)
  })

  it('reads the record’s totals when the battle has none, and zeros without a record', () => {
    const state = makeBattleState()
    expect(calcBattleSkillDamage(state, skill(), makeRecord({ stats: { str: 0, con: 0, dex: 0, int: 10, cha: 0 } }))).toBe(60)
    expect(calcBattleSkillDamage(state, skill())).toBe(40)
  })
})

/**
 * coreName decides which formation the skill counts as; itemName becomes the status label and so
 * the name in the log lines.
 */
function swordSkill(coreName: '剑阵' | '剑胎', baseDamage = 30): SkillInstance {
  return skill({ itemName: coreName === '剑阵' ? '万剑阵' : '剑胎诀', coreName, skillType: '剑', damageType: 'physical', baseDamage })
}

/** Runs turn starts up to the given turn, with each end of turn between them. */
function runTo(state: BattleState, lastTurn: number, onStart: (turn: number) => void = () => {}): void {
  while (state.turn < lastTurn) {
    // The three expected wounds need this update to leave the array's remaining turns alone, since
    // tickSwordArray takes one off itself each time it acts.
    endTurnStatusUpdate(state)
    // The turn must rise before the tick, because freshness compares it with the turn of casting:
    // a cast in turn 2 is still fresh at 3 and acts at 4.
    state.turn += 1
    tickSwordFormations(state)
    // Called after the tick, so a callback reads hit points that already include this turn's
    // wound.
    onStart(state.turn)
  }
}

describe('the sword array', () => {
  // Without int the potency is the bare base damage, 30 for the default sword skill.
  const noInt = () => battle({ turn: 2, player: makeBattlePlayer({ battleStatTotals: { ...TOTALS, int: 0 } }) })

  it('cast in turn 2 wounds at the starts of turns 4, 5 and 6 and is gone', () => {
    const wolf = makeEnemy({ hp: 500, hpMax: 500 })
    const state = noInt()
    state.enemies.push(wolf)
    expect(isSwordArraySkill(swordSkill('剑阵'))).toBe(true)
    castSwordArray(state, swordSkill('剑阵'), wolf)
    expect(state.logs[0].message).toBe('【万剑阵】布下剑阵，将在后续 3 回合持续造成伤害。')
    const hpAt: Record<number, number> = {}
    runTo(state, 8, (turn) => (hpAt[turn] = wolf.hp))
    expect(hpAt).toEqual({ 3: 500, 4: 470, 5: 440, 6: 410, 7: 410, 8: 410 })
    expect(wolf.statuses).toEqual([])
    expect(state.logs.filter((l) => l.type === 'damage')[0].message).toBe('【万剑阵】对【野狼】造成 30 点物理伤害。')
  })

  it('cast again in turn 3 starts the count again with the new damage', () => {
    const wolf = makeEnemy({ hp: 500, hpMax: 500 })
    const state = noInt()
    state.enemies.push(wolf)
    castSwordArray(state, swordSkill('剑阵'), wolf)
    runTo(state, 3)
    // The old status is removed before it has acted, so its 30 never lands. The new one holds turn
    // 3 as its casting turn, stays fresh in turn 4 and takes 10 at turns 5, 6 and 7.
    castSwordArray(state, swordSkill('剑阵', 10), wolf)
    const hpAt: Record<number, number> = {}
    runTo(state, 8, (turn) => (hpAt[turn] = wolf.hp))
    expect(hpAt).toEqual({ 4: 500, 5: 490, 6: 480, 7: 470, 8: 470 })
  })

  it('runs the kill hook on the enemy it fells', () => {
    // Fewer hit points than the 30 of one wound, so the first tick, at turn 4, is the fatal one.
    const wolf = makeEnemy({ hp: 20 })
    const state = noInt()
    state.enemies.push(wolf)
    state.passiveContext = makePassiveContext()
    castSwordArray(state, swordSkill('剑阵'), wolf)
    runTo(state, 4)
    expect(wolf).toMatchObject({ hp: 0, dead: true })
    expect(state.passiveContext.stacks.killCount).toBe(1)
  })
})

describe('the sword embryo', () => {
  it('cast in turn 2 gathers at turns 4 and 5 and bursts for 90 at turn 6', () => {
    const wolf = makeEnemy({ hp: 500, hpMax: 500 })
    const state = battle({ turn: 2, player: makeBattlePlayer({ battleStatTotals: { ...TOTALS, int: 0 } }) })
    state.enemies.push(wolf)
    expect(isSwordEmbryoSkill(swordSkill('剑胎'))).toBe(true)
    castSwordEmbryo(state, swordSkill('剑胎'), wolf)
    expect(state.logs[0].message).toBe('【剑胎诀】对【野狼】开始积蓄剑意，3 回合后爆发。')
    runTo(state, 7)
    // Reversing gives the order of events, and the slice drops the casting line. The third
    // gathering writes no 3/3 line: it brings the store to 30 + 30 + 30 = 90 and bursts in the
    // same tick.
    expect(state.logs.map((l) => l.message).reverse().slice(1)).toEqual([
      '【剑胎诀】积蓄剑意 1/3。',
      '【剑胎诀】积蓄剑意 2/3。',
      '【剑胎诀】剑意爆发！',
      '【剑胎诀】对【野狼】造成 90 点物理伤害。',
    ])
    expect(wolf.hp).toBe(410)
    expect(wolf.statuses).toEqual([])
  })

  it('is fresh in its turn and the next', () => {
    const state = makeBattleState({ turn: 3 })
    // In turn 3 a cast from turn 2 gives 3 ≤ 3, one from turn 1 gives 3 ≤ 2. A status without a
    // casting turn counts as not fresh.
    expect([isSwordStatusFresh(state, 2), isSwordStatusFresh(state, 1), isSwordStatusFresh(state, undefined)]).toEqual([true, false, false])
  })
})
