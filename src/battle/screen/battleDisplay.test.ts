/*
 * Pins the pure display helpers of the battle screen: bar fill, player name, button labels and the
 * world-005 meters. Fixture builders supply a default player or battle, and each case overrides
 * just the fields its rule reads. The calls share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { BattleState } from '../rules/battleState'
import { makeBattlePlayer, makeBattleState } from '../../testing/battleFixtures'
import { makeBattleSkill } from '../../testing/skillFixtures'
import { ammoButtonLabel, barPercent, isHpFloorDanger, playerDisplayName, skillButtonLabel, world005MechanicLine, world005PlayerBars } from './battleDisplay'

describe('battle display rules', () => {
  // 1 of 3 and 2 of 3 pin rounding to the nearest percent. The zero maximum needs its own guard: 5
  // / 0 is Infinity, which the clamp alone would turn into a full bar.
  it.each([
    [50, 100, 50],
    [1, 3, 33],
    [2, 3, 67],
    [150, 100, 100],
    [-5, 100, 0],
    [5, 0, 0],
    [5, -1, 0],
  ])('%d of %d fills %d%%', (value, max, percent) => {
    expect(barPercent(value, max)).toBe(percent)
  })

  it('a transformation names the player before a mecha and a possession', () => {
    expect(playerDisplayName(makeBattlePlayer())).toBe('林舟')
    expect(playerDisplayName(makeBattlePlayer({ possessionDisplayName: '土地', mechaDisplayName: '铁卫' }))).toBe('铁卫')
    expect(playerDisplayName(makeBattlePlayer({ transformationDisplayName: '狼形', mechaDisplayName: '铁卫' }))).toBe('狼形')
  })

  // Four characters still fit whole; a longer name keeps three plus the ellipsis. An unknown id
  // and no id share one fallback.
  it.each([
    ['C0003AM0001', '手枪子弹'],
    ['C0003AM0021', '冲锋枪…'],
    ['NO_SUCH_ROUND', '弹药'],
    [undefined, '弹药'],
  ])('the ammo button for %s reads %s', (itemId, label) => {
    expect(ammoButtonLabel(itemId)).toBe(label)
  })

  it('the skill button names the chosen skill, "已选技能" for a choice that is gone, else "技能"', () => {
    const skill = makeBattleSkill('掌心雷', { instanceId: 'S1' })
    expect(skillButtonLabel(makeBattleState({ playerSkills: [skill], selectedSkillId: 'S1', selectedSkillSource: 'learned' }))).toBe('掌心雷')
    // The id is set but matches no skill in the battle, so the label depends on the id alone.
    expect(skillButtonLabel(makeBattleState({ selectedSkillId: 'S9', selectedSkillSource: 'learned' }))).toBe('已选技能')
    expect(skillButtonLabel(makeBattleState())).toBe('技能')
  })
})

describe('the world-005 mechanic', () => {
  const under = (world005Boss: BattleState['world005Boss'], player = makeBattlePlayer()) => makeBattleState({ world005Boss, player })

  // The limits are inclusive: mood 15 and 20 HP are already in danger, while a lowest attribute of
  // 3 is still above its limit of 2.
  it.each([
    ['mood', under({ kind: 'mood', battleMood: 40 }), '战斗心绪 40/100', false],
    ['mood at its edge', under({ kind: 'mood', battleMood: 15 }), '战斗心绪 15/100', true],
    ['yinsha', under({ kind: 'yinsha', yinShaResonance: 8 }), '阴煞共鸣 8/10', false],
    ['yinsha one short', under({ kind: 'yinsha', yinShaResonance: 9 }), '阴煞共鸣 9/10', true],
    ['hp floor', under({ kind: 'hp_floor' }, makeBattlePlayer({ hp: 20 })), '生命 20/100（≤20即死）', true],
    ['attr floor', under({ kind: 'attr_floor' }, makeBattlePlayer({ battleStatTotals: { str: 9, con: 3, dex: 5, int: 7, cha: 4 } })), '最低属性 3（≤2即死）', false],
    ['attr floor before totals', under({ kind: 'attr_floor' }), '血镜侵蚀中', false],
  ])('%s', (_case, battle, text, danger) => {
    expect(world005MechanicLine(battle)).toEqual({ text, danger })
  })

  it('shows nothing without the boss, and the mood and resonance bars on the player slot', () => {
    expect(world005MechanicLine(makeBattleState())).toBeNull()
    // 140.6 is floored to 140, then capped at 100 for both label and fill.
    expect(world005PlayerBars(under({ kind: 'mood', battleMood: 140.6 }))).toEqual([{ label: '心绪 100/100', percent: 100, danger: false }])
    // 9.5 floors to 9 before the fill is worked out, giving 90 rather than 95.
    expect(world005PlayerBars(under({ kind: 'yinsha', yinShaResonance: 9.5 }))).toEqual([{ label: '阴煞 9/10', percent: 90, danger: true }])
    // 21 HP is one above the limit; 5 HP is below it, but the mood boss has no HP floor.
    expect([isHpFloorDanger(under({ kind: 'hp_floor' }, makeBattlePlayer({ hp: 21 }))), isHpFloorDanger(under({ kind: 'mood' }, makeBattlePlayer({ hp: 5 })))]).toEqual([false, false])
  })
})
