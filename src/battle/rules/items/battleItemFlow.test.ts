import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countItemInInventory } from '../../../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests } from '../../../session/recordStore'
import { createMemoryStore, setStores } from '../../../shell/stores'
import { makeBattlePlayer, makeBattleState, makeEnemy, makeMechaRow, makePassiveContext } from '../../../testing/battleFixtures'
import { carriedItem, storeRecordCarrying } from '../../../testing/carriedRecordStore'
import type { BattleState } from '../battleState'
import { listBattleItems, useBattleItem } from './battleItemFlow'
import { remainingItemUses } from './battleItemRound'
import { initDefenseBaseline } from '../status/defenseBuffs'
import { SPIRIT_PARTICLE_STATUS_ID } from '../placement/spiritParticle'
import { createStatusInstance } from '../status/statusInstances'

// The shipped hub potions have no cap; this one heals a quarter of the maximum, at most 40.
vi.mock('../../../items/godSpaceShopItems', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../items/godSpaceShopItems')>()
  const potion = real.readGodSpaceShopItem('H9999ZL0001')!
  const capped = { ...potion, effect: { ...potion.effect, percent: 0.25, maxAmount: 40 } }
  return { ...real, readGodSpaceShopItem: (itemId: string) => (itemId === 'H9999ZL0001' ? capped : real.readGodSpaceShopItem(itemId)) }
})

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

function battle(overrides: Partial<BattleState> = {}): BattleState {
  const state = makeBattleState({
    enemies: [makeEnemy({ id: 'e1', name: '野狼' }), makeEnemy({ id: 'e2', name: '山魈', distanceM: 150, rangeTier: 'mid' })],
    selectedEnemyId: 'e1',
    ...overrides,
  })
  initDefenseBaseline(state.player)
  return state
}

const stored = () => getRuntimeSession()!

describe('hub medicine in battle', () => {
  it('heals a quarter of 300 capped at 40, logs the gain, counts the potion, and the fifth use with a bonus of 1.7 is refused', () => {
    storeRecordCarrying([carriedItem('H9999ZL0001', 6)])
    const state = battle({ player: makeBattlePlayer({ hp: 100, hpMax: 300 }), passiveContext: makePassiveContext({ battleItemUseBonus: 1.7 }) })
    expect(listBattleItems(state)[0]).toMatchObject({ itemId: 'H9999ZL0001', effectSummary: '恢复25%HP（上限40）', count: 6, targetModule: 'self' })
    expect(useBattleItem(state, 'H9999ZL0001')).toEqual({ ok: true, healHp: 40 })
    expect(state.player.hp).toBe(140)
    expect(state.logs[0]).toMatchObject({ type: 'player_heal', message: '使用【小型治疗药水】恢复 40 点生命。' })
    expect(stored().potionUseRecord).toEqual({ '001': { H9999ZL0001: 1 } })
    for (let i = 0; i < 3; i++) expect(useBattleItem(state, 'H9999ZL0001').ok).toBe(true)
    expect(remainingItemUses(state)).toBe(0)
    expect(useBattleItem(state, 'H9999ZL0001')).toEqual({ ok: false, reason: '本回合道具次数已用完' })
    expect(countItemInInventory('H9999ZL0001')).toBe(2)
  })

  it('at full HP is refused and kept', () => {
    storeRecordCarrying([carriedItem('H9999ZL0001')])
    const state = battle()
    expect(useBattleItem(state, 'H9999ZL0001')).toEqual({ ok: false, reason: '生命已满' })
    expect(countItemInInventory('H9999ZL0001')).toBe(1)
    expect(state.itemsUsedThisTurn).toBe(0)
  })
})

describe('items refused before anything is taken', () => {
  it.each([
    ['a repair kit while not piloting', 'C0003DN0021', undefined, '当前未驾驶机甲'],
    ['a lifespan pill', 'C0001DN0147', undefined, '该道具不能在战斗中使用'],
    ['a dispel pill without a debuff', 'C0001DN0046', undefined, '当前无负面状态'],
    ['a healing pill at full HP', 'C0001DN0107', undefined, '生命已满'],
    ['a talisman without a target', 'C0001FL0001', undefined, '请选择目标'],
    ['a grenade at a far enemy', 'C0003DN0001', 'e3', '请选择中程或近程的敌人作为手雷目标'],
  ])('%s', (_label, itemId, target, reason) => {
    storeRecordCarrying([carriedItem(itemId)])
    const state = battle()
    state.enemies.push(makeEnemy({ id: 'e3', distanceM: 400, rangeTier: 'far' }))
    expect(useBattleItem(state, itemId, target)).toEqual({ ok: false, reason })
    expect(countItemInInventory(itemId)).toBe(1)
  })

  it('an enemy in the spirit-particle state can be picked only by a spirit-sight talisman', () => {
    storeRecordCarrying([carriedItem('C0001FL0121'), carriedItem('C0001FL0061')])
    const state = battle()
    state.enemies[0].statuses.push(createStatusInstance(SPIRIT_PARTICLE_STATUS_ID, { remainingTurns: 2 }))
    expect(useBattleItem(state, 'C0001FL0121', 'e1')).toEqual({ ok: false, reason: '【野狼】处于灵子化，无法选中（对其使用灵视符可破除）' })
    expect(useBattleItem(state, 'C0001FL0061', 'e1').ok).toBe(true)
    expect(countItemInInventory('C0001FL0121')).toBe(1)
  })

  it('nothing at all outside planning', () => {
    storeRecordCarrying([carriedItem('C0001DN0107')])
    expect(useBattleItem(battle({ phase: 'resolving' }), 'C0001DN0107')).toEqual({ ok: false, reason: '当前无法使用道具' })
  })
})

describe('ordinary items', () => {
  it('a heal-over-time pill heals at once, puts on its status and reports the heal', () => {
    storeRecordCarrying([carriedItem('C0001DN0066', 2)])
    const state = battle({ player: makeBattlePlayer({ hp: 50 }) })
    expect(useBattleItem(state, 'C0001DN0066')).toEqual({ ok: true, healHp: 4 })
    expect(state.player.hp).toBe(54)
    expect(state.player.statuses.map((s) => s.statusId)).toEqual(['pill_hot_hp'])
    expect(state).toMatchObject({ itemsUsedThisTurn: 1, itemTargetingItemId: null })
    expect(countItemInInventory('C0001DN0066')).toBe(1)
  })

  it('a grenade bursts over the whole mid band and a kill of the last enemy wins the battle', () => {
    storeRecordCarrying([carriedItem('C0003DN0001')])
    const state = battle({ enemies: [makeEnemy({ id: 'e2', hp: 10, distanceM: 150, rangeTier: 'mid' })] })
    expect(useBattleItem(state, 'C0003DN0001', 'e2')).toEqual({ ok: true })
    expect(state).toMatchObject({ phase: 'ended', outcome: 'victory' })
    expect(state.logs[0]).toMatchObject({ type: 'victory', message: '所有敌人被击败，战斗胜利！' })
  })

  it('a repair kit mends the piloted mecha', () => {
    storeRecordCarrying([carriedItem('C0003DN0021', 1, { name: '工程工具包·黄' }), makeMechaRow('m1', { currentDurability: 60 })])
    const state = battle()
    expect(useBattleItem(state, 'm1')).toEqual({ ok: true, castFloatLabel: '着装' })
    const before = state.player.mechaDurability ?? 0
    expect(useBattleItem(state, 'C0003DN0021')).toEqual({ ok: true })
    expect(state.player.mechaDurability).toBe(before + 20)
    expect(state.logs[0].message).toMatch(/^【工程工具包·黄】恢复机甲 20 点耐久（\d+\/\d+）。$/)
  })
})

describe('once-per-visit and reusable items', () => {
  it('the transformation works once per world visit and stays in the bag', () => {
    storeRecordCarrying([carriedItem('W004LIGHT001', 1, { category: 'special' }), carriedItem('W004LIGHT001', 1)])
    const first = battle()
    expect(useBattleItem(first, 'W004LIGHT001')).toEqual({ ok: true, castFloatLabel: '变身' })
    expect(stored().battleTransformationUsedThisVisit).toBe(true)
    expect(listBattleItems(battle())).toEqual([expect.objectContaining({ itemId: 'W004LIGHT001', count: 2, alreadyUsedThisVisit: true, subType: '特殊' })])
    expect(useBattleItem(battle(), 'W004LIGHT001')).toEqual({ ok: false, reason: '离子火花充能中...' })
    expect(countItemInInventory('W004LIGHT001')).toBe(2)
  })

  it('the morph core needs a piloted mecha and evolves it once per visit', () => {
    storeRecordCarrying([carriedItem('W008MC001', 1, { category: 'special' }), makeMechaRow('m1', { physAttackBonus: 6, physDefenseBonus: 4 })])
    const state = battle()
    expect(useBattleItem(state, 'W008MC001')).toEqual({ ok: false, reason: '需驾驶机甲时才能使用形变核心' })
    useBattleItem(state, 'm1')
    const { physicalDamage, physicalDefense } = state.player
    expect(useBattleItem(state, 'W008MC001')).toEqual({ ok: true, castFloatLabel: '二阶段' })
    expect(state.player).toMatchObject({ mechaEvolved: true, physicalDamage: physicalDamage + 6, physicalDefense: physicalDefense + 4 })
    expect(state.player.mechaStatBonuses).toMatchObject({ physAttackBonus: 12, physDefenseBonus: 8 })
    expect(state.logs[0].message).toBe('【形变核心】注入当前机甲，驾驶阶段提升至 Lv2！')
    expect(useBattleItem(state, 'W008MC001')).toEqual({ ok: false, reason: '当前机甲驾驶阶段已达上限（Lv2），无法再注入形变核心' })
    const later = battle()
    useBattleItem(later, 'm1')
    expect(useBattleItem(later, 'W008MC001')).toEqual({ ok: false, reason: '形变核心充能中...' })
    expect(countItemInInventory('W008MC001')).toBe(1)
  })

  it('a spent placed object of the special type is listed and used up', () => {
    storeRecordCarrying([carriedItem('W007FLG001', 1, { category: 'special', name: '撤退烽火' })])
    const state = battle()
    expect(listBattleItems(state)).toEqual([expect.objectContaining({ itemId: 'W007FLG001', count: 1, subType: '放置物' })])
    expect(useBattleItem(state, 'W007FLG001')).toEqual({ ok: true })
    expect(state.allyAssists?.map((unit) => unit.templateId)).toEqual(['placement_retreat_beacon'])
    expect(countItemInInventory('W007FLG001')).toBe(0)
  })

  it('a reusable placed object carried once is placed once per battle and never taken', () => {
    storeRecordCarrying([carriedItem('W007PSN001', 1, { category: 'special' })])
    const state = battle()
    expect(useBattleItem(state, 'W007PSN001')).toEqual({ ok: true })
    expect(useBattleItem(state, 'W007PSN001')).toEqual({ ok: false, reason: '该放置物本场已用完' })
    expect(useBattleItem(battle(), 'W007PSN001')).toEqual({ ok: true })
    expect(countItemInInventory('W007PSN001')).toBe(1)
  })
})

describe('damage immunity cards', () => {
  it('a card of another world level is refused and kept; one of this level gives the status', () => {
    storeRecordCarrying([carriedItem('T9999LV0017', 1, { category: 'travel' }), carriedItem('T9999LV0016', 1, { category: 'travel' })])
    const state = battle()
    expect(useBattleItem(state, 'T9999LV0017')).toEqual({ ok: false, reason: '该免伤卡仅限 2 级世界使用，当前为 1 级世界' })
    expect(useBattleItem(state, 'T9999LV0016')).toEqual({ ok: true })
    expect(state.player.statuses[0]).toMatchObject({ statusId: 'immune_all_damage', remainingTurns: 2, sourceLabel: '1阶免伤卡' })
    expect(state.logs[0].message).toBe('使用【1阶免伤卡】，获得免伤效果，持续 2 回合。')
    expect([countItemInInventory('T9999LV0016'), countItemInInventory('T9999LV0017')]).toEqual([0, 1])
  })
})

describe('the item list', () => {
  it('sorts by name in Chinese order and leaves grenades out while no enemy is near or mid', () => {
    const named = (id: string, name: string, category: 'consumable' | 'travel' = 'consumable') => carriedItem(id, 1, { name, category })
    storeRecordCarrying([named('H9999ZL0001', '小型治疗药水'), named('C0003DN0021', '工程工具包·黄'), named('T9999LV0016', '1阶免伤卡', 'travel'), named('C0003DN0001', '破片手雷·黄')])
    const names = (state: BattleState) => listBattleItems(state).map((card) => card.itemName)
    expect(names(battle())).toEqual(['1阶免伤卡', '工程工具包·黄', '破片手雷·黄', '小型治疗药水'])
    expect(names(battle({ enemies: [makeEnemy({ distanceM: 400, rangeTier: 'far' })] }))).not.toContain('破片手雷·黄')
  })

  it('gives a mecha its own card and merges rows of one item', () => {
    storeRecordCarrying([makeMechaRow('m1'), carriedItem('C0001DN0107', 2)], {}, [carriedItem('C0001DN0107', 3)])
    const cards = listBattleItems(battle())
    expect(cards.find((c) => c.itemId === 'C0001DN0107')).toMatchObject({ count: 5, effectSummary: '恢复20HP', qualityTag: '黄' })
    expect(cards.find((c) => c.itemId === 'm1')).toMatchObject({ kind: 'mecha', count: 1, subType: '机甲', desc: '铁卫-Ⅰ型 · 耐久 80/100' })
  })
})
