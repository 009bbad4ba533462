/*
 * Checks the item effect rules against both real catalogue items and hand-built effects. The real
 * ids go through the merged tables, while the built ones isolate a single branch of the wording,
 * targeting or usability rules. The last group covers where an item may be used, in battle and
 * outside it.
 */
import { describe, expect, it } from 'vitest'
import {
  buildItemEffectLimitMap,
  describeItemEffects,
  getItemEffects,
  getItemTargetMode,
  isBattleUsableEffectSet,
  loadItemEffectMap,
  type BattleItemEffect,
} from './battleItemEffects'
import { getBattleItemUsability } from './battleItemUsability'

/**
 * Defaults to a func / atk effect of 10 on the player, so a case names just the fields that matter
 * to it.
 */
const effect = (fields: Partial<BattleItemEffect>): BattleItemEffect => ({
  effectType: 'func',
  effectSubType: 'atk',
  effectValue: 10,
  effectValueType: 'num',
  targetModule: 'self',
  ...fields,
})

describe('battle effects of an item', () => {
  it('read the merged tables, drop outside-battle rows and keep a duration only above 0', () => {
    // toEqual would fail on a durationNum of 0, so this also shows that the field is left out when
    // there is no duration.
    expect(getItemEffects('C0003DN0001')).toEqual([effect({ effectValue: 15, targetModule: 'enemy_single' })])
    expect(getItemEffects('C0001DN0147')).toEqual([])
    expect(getItemEffects('W008MC001')).toEqual([effect({ effectSubType: 'mecha_evolve', effectValue: 0 })])
    expect(getItemEffects('W007PSN001')[0]).toMatchObject({ effectSubType: 'place_assist', templateId: 'placement_nine_head_poison' })
  })

  // The dispel effect has no duration, so its line falls back to 2 layers, and two effects are
  // joined by a full-width semicolon. The last row's wording is not one describeBuff can produce
  // for def: it comes from the talisman text, which is tried first.
  it.each([
    [[effect({ effectType: 'buff', effectSubType: 'def', effectValue: 12, durationNum: 3 }), effect({ effectSubType: 'dispel_debuff', effectValue: 60 })], 'C0001DN0086', '全伤害-12，3回合；随机解1项负面，-2层（60%成功）'],
    [[], 'C0001DN0086', '效果未知'],
    [getItemEffects('C0003DN0001'), 'C0003DN0001', '对选定目标所在中/近程全体敌人造成15点物理伤害'],
    [[effect({ effectSubType: 'energy', targetModule: 'enemy_group' })], 'C0001FL0121', '对全体敌人造成10点能量伤害'],
    [getItemEffects('C0003DN0025'), 'C0003DN0025', '放置陷阱，被攻击时对攻击者造成20点物理伤害'],
    [[effect({ effectType: 'buff', effectSubType: 'other', effectValueType: 'level', targetModule: 'enemy_single' })], 'X', '解除敌方灵子化'],
    [getItemEffects('C0001FL0021'), 'C0001FL0021', '物理防御+10，3回合'],
  ])('%#: %j reads as its line', (effects, itemId, line) => {
    expect(describeItemEffects(effects, itemId)).toBe(line)
  })

  it('aim at all enemies before one, else at the player', () => {
    expect(getItemTargetMode([effect({ targetModule: 'enemy_single' }), effect({ targetModule: 'enemy_group' })])).toBe('enemy_group')
    expect(getItemTargetMode([effect({ targetModule: 'enemy_single' })])).toBe('enemy_single')
    expect(getItemTargetMode([])).toBe('self')
  })

  it('an engineering item is usable by its grenade only, never by another damage effect', () => {
    expect(isBattleUsableEffectSet(getItemEffects('C0003DN0001'), 'C0003DN0001')).toBe(true)
    // The same energy effect is refused here and accepted on the next line; the item's sub-type
    // alone decides, because engineering items are turned away before the general damage check.
    expect(isBattleUsableEffectSet([effect({ effectSubType: 'energy' })], 'C0003DN0001')).toBe(false)
    expect(isBattleUsableEffectSet([effect({ effectSubType: 'energy' })], 'C0001FL0121')).toBe(true)
    expect(isBattleUsableEffectSet([effect({ effectType: 'gain', effectSubType: 'other' })], 'C0001DN0167')).toBe(false)
  })
})

describe('the consumable effect map', () => {
  it('keys rows by effect id, a later one replacing an earlier, with blank limits read as none', () => {
    // The padded id is trimmed to A, the row without an id is skipped, and the third row replaces
    // the first whole: bindItemId becomes empty instead of keeping X.
    const list = buildItemEffectLimitMap({
      ConsumeItemsEffect: [
        { effectId: ' A ', bindItemId: 'X', limitCondition: 'battle' },
        { bindItemId: 'no id' },
        { effectId: 'A', limitCondition: '  ' },
      ],
    })
    expect([...list.values()]).toEqual([{ effectId: 'A', bindItemId: '', limitCondition: 'none', targetModule: 'self' }])
    // This limit is why the same item yields no battle effects in the first test.
    expect(loadItemEffectMap().get('C0001DN014701')).toMatchObject({ bindItemId: 'C0001DN0147', limitCondition: 'non_battle' })
    // toBe compares identity, so the map must be built once and then reused.
    expect(loadItemEffectMap()).toBe(loadItemEffectMap())
  })
})

// Each row gives the result in battle, then outside. Blocked carries a hint naming the place where
// the item does work; hidden carries none and holds in both places.
describe('battle usability', () => {
  it.each([
    ['the transformation lighter', 'W004LIGHT001', { kind: 'usable' }, { kind: 'blocked', hint: '限战斗使用' }],
    ['the morph core', 'W008MC001', { kind: 'usable' }, { kind: 'blocked', hint: '限战斗使用' }],
    ['a reusable placed object', 'W007PSN001', { kind: 'usable' }, { kind: 'blocked', hint: '限战斗使用' }],
    ['a lifespan pill', 'C0001DN0147', { kind: 'blocked', hint: '限非战斗使用' }, { kind: 'usable' }],
    ['a medicine', 'C0002YL0021', { kind: 'blocked', hint: '限非战斗使用' }, { kind: 'usable' }],
    ['a method pill (outside battle only)', 'C0001DN0001', { kind: 'blocked', hint: '限非战斗使用' }, { kind: 'usable' }],
    ['a grenade (battle only)', 'C0003DN0001', { kind: 'usable' }, { kind: 'blocked', hint: '限战斗使用' }],
    ['a spent placed object of the special type', 'W007FLG001', { kind: 'usable' }, { kind: 'blocked', hint: '限战斗使用' }],
    ['a healing pill', 'C0001DN0107', { kind: 'usable' }, { kind: 'usable' }],
    ['a material', 'C0001CL0001', { kind: 'hidden' }, { kind: 'hidden' }],
  ])('%s', (_label, itemId, inBattle, outside) => {
    // Leaving out the second argument asks about use in battle.
    expect(getBattleItemUsability(itemId)).toEqual(inBattle)
    expect(getBattleItemUsability(itemId, 'outside_battle')).toEqual(outside)
  })
})
