/*
 * Checks how combat commissions get their names, texts, monster pools and reward plans, using the
 * project's own event texts with nothing mocked. The expected strings are therefore literal table
 * entries, and rewording one there breaks a case here. World id, event id and level choose the
 * entry, and a pair without world texts falls through to the built-in names. Where toBe compares
 * objects, the input must come back as the same reference.
 */
import { describe, expect, it } from 'vitest'
import { applyCombatCommissionTexts, getCombatCommissionDescription, getCombatCommissionMonsterPool, getCombatCommissionName, isCombatCommission, isResourceCommission } from './combatCommissionTexts'

/**
 * Only the reward plan reads these ids; names, texts and monster pools don't depend on them.
 */
const ids = ['C0001CL0001', 'C0000CS0001']

describe('combat commission texts', () => {
  it('names a level-4 commission without world texts 清缴妖物, and a level above 5 as level 5', () => {
    expect(getCombatCommissionName('009', 'E999', 4)).toBe('清缴妖物')
    expect(getCombatCommissionName('009', 'E999', 7)).toBe('荡平凶徒')
  })

  it.each([
    ['the level name', '001', 'E005', 1, '清剿·野狼群'],
    ['the world\'s own name of an event without level names', '005', 'E514', 1, '阴魂收容'],
    ['the world\'s own name at any level', '005', 'E511', 4, '诡异遭遇'],
  ])('names a world commission by %s before the built-in one', (_, worldId, eventId, level, name) => {
    expect(getCombatCommissionName(worldId, eventId, level)).toBe(name)
  })

  it('describes by the world\'s general text before the built-in level text', () => {
    expect(getCombatCommissionDescription('005', 'E511', 4)).toBe('深夜街头遇上了说不清来历的东西，它似乎也注意到了你。')
  })

  it('keeps the name and text a drawn card carries; a card without them gets its level\'s', () => {
    const drawn = { eventId: 'E514', poolEventId: 'E514', cate: '战斗委托', eventName: '阴魂收容', displayDesc: '旧的话', eventDifficulty: 1 }
    // The card stored only displayDesc, so the kept text is copied into actualDesc as well.
    const kept = applyCombatCommissionTexts(drawn, 1, '005', ids, '5', 1, { keepDrawn: true })
    expect(kept).toMatchObject({ eventName: '阴魂收容', displayDesc: '旧的话', actualDesc: '旧的话' })
    // A name of one space is empty once trimmed, so keepDrawn doesn't hold on to it and the
    // level's name is used.
    const bare = applyCombatCommissionTexts({ eventId: 'E005', cate: '战斗委托', eventName: ' ', eventDifficulty: 1 }, 1, '001', ids, '1', 1, { keepDrawn: true })
    expect(bare).toMatchObject({ eventName: '清剿·野狼群', displayDesc: '一群饿狼夜夜下山叼走牲畜，村民已不敢出门。' })
  })

  it('gives an entry its level name, text, type and a plan', () => {
    // Without keepDrawn the incoming name 助战 is replaced by the level's, and poolEventId is filled
    // from eventId.
    const entry = applyCombatCommissionTexts({ eventId: 'E003', cate: '战斗委托', eventName: '助战', eventDifficulty: 2 }, 2, '001', ids, '1', 2)
    expect(entry).toMatchObject({
      poolEventId: 'E003',
      eventName: '助战·猎妖小队',
      eventType: '战斗',
      actualDesc: '一支猎妖小队追击猛虎时反被豹群围住，急需有人断后。',
      displayDesc: '一支猎妖小队追击猛虎时反被豹群围住，急需有人断后。',
    })
    expect(entry.combatCommissionRewardPlan).toMatchObject({ moneyDisplayBase: 11, moneyMultiplier: 1 })
  })

  it('keeps a plan that has slots and leaves other entries alone', () => {
    const plan = { moneyDisplayBase: 1, itemTypeSlots: [{ kind: 'skill' }] }
    // A plan with at least one slot is passed on as it is; an empty slot list would cause a
    // rebuild.
    expect(applyCombatCommissionTexts({ eventId: 'E511', cate: '战斗委托', combatCommissionRewardPlan: plan }, 4, '005', ids).combatCommissionRewardPlan).toBe(plan)
    const other = { eventId: 'C003', cate: '资源' }
    expect(applyCombatCommissionTexts(other, 2, '001', ids)).toBe(other)
  })

  it('names the monsters of a world commission level, or of its one text, none where the texts name none', () => {
    const card = (eventId: string, extra: Record<string, unknown> = {}) => ({ eventId, cate: '战斗委托', ...extra })
    expect(getCombatCommissionMonsterPool('001', card('E005', { eventName: '清剿·野狼群' }), 1)).toEqual(['animal_yelang'])
    // This card shows no name or text, so nothing can disagree with the tables and the level's
    // monsters are returned.
    expect(getCombatCommissionMonsterPool('001', card('E003'), 2)).toEqual(['animal_menghu', 'animal_bao'])
    // The title does match the current name, so the empty pool comes from the texts naming no
    // monsters.
    expect(getCombatCommissionMonsterPool('005', card('E511', { eventName: '诡异遭遇' }), 4)).toEqual([])
    expect(getCombatCommissionMonsterPool('005', card('E514', { eventName: '阴魂收容' }), 3)).toEqual(['guiyi_youling', 'guiyi_jiaohua', 'guiyi_yiwu', 'guiyi_huoyan'])
    expect(getCombatCommissionMonsterPool('003', card('E309', { eventName: '清剿' }), 4)).toEqual([])
  })

  // One matching string is enough: in the first row 清剿 is not the current name 清剿·野狼群, but the
  // text equals the level's.
  it.each([
    ['its level text under the plain name it was once drawn with', { eventName: '清剿', displayDesc: '一群饿狼夜夜下山叼走牲畜，村民已不敢出门。' }, 1, ['animal_yelang']],
    ['words the tables no longer hold', { eventName: '清剿·妖狐窟', displayDesc: '一窝妖狐化作人形混入镇上，专吸年轻人的精气。' }, 3, []],
  ])('a card showing %s draws from %j', (_, shown, level, pool) => {
    expect(getCombatCommissionMonsterPool('001', { eventId: 'E005', poolEventId: 'E005', cate: '战斗委托', ...shown }, level)).toEqual(pool)
  })

  it('tells the commission kinds by their category', () => {
    expect([isCombatCommission('战斗委托'), isCombatCommission('委托'), isResourceCommission('资源委托'), isResourceCommission(undefined)]).toEqual([true, false, true, false])
  })
})
