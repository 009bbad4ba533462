/*
 * Checks the rules of the battle form that a lighter item gives, from its table entry to the
 * return of its bonuses. Pure helpers are tested on plain records, while the turn tests apply a
 * form to a battle state and run end-of-turn updates until its status is gone. The last part also
 * goes through the record in memory, where the visit flag written by one use must block the next.
 * That record is shared by the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BagRow } from '../../../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../../session/recordStore'
import { makeBattlePlayer, makeBattleState } from '../../../testing/battleFixtures'
import { makeRecord } from '../../../testing/recordFixtures'
import type { BattleState } from '../battleState'
import { applySpiritMountWeakness, SPIRIT_MOUNT_WEAKNESS_STATUS_ID } from './possession'
import { createStatusInstance } from '../status/statusInstances'
import { getStatusDef } from '../../../character/skills/statusTable'
import { endTurnStatusUpdate } from '../statusTick'
import {
  applyBattleTransformation,
  BATTLE_TRANSFORMATIONS,
  checkBattleTransformation,
  describeBattleTransformation,
  formatTransformationCharges,
  getBattleTransformationDef,
  getTransformationBagHint,
  hasActiveTransformation,
  isBattleTransformationItem,
  isTransformationUsedThisVisit,
  markTransformationUsed,
} from './battleTransformation'
import { useBattleTransformation } from './battleTransformationFlow'

afterEach(resetRecordStoreForTests)

describe('battle transformation table', () => {
  it('holds the one lighter, whose status is in the status table', () => {
    // The whole key list is compared, so a further row in the data file fails here until this test
    // is extended.
    expect(Object.keys(BATTLE_TRANSFORMATIONS)).toEqual(['W004LIGHT001'])
    // The spaces around the id are deliberate: the lookup trims before it searches.
    const def = getBattleTransformationDef(' W004LIGHT001 ')
    expect(def).toMatchObject({ displayName: '光巨人·辉尔曼', durationTurns: 3, hpMaxDelta: 80, damageFlat: { physical: 18, energy: 18, spirit: 18 } })
    expect(getStatusDef(def!.statusId)).toBeDefined()
    expect(describeBattleTransformation(def!)).toBe('变身为【光巨人·辉尔曼】3回合：HP上限+80，全类型攻击+18，每次降临限用1次')
    expect(isBattleTransformationItem('W005MND001')).toBe(false)
    // Every ordinary object inherits a `constructor`, so this id would be found if the lookup
    // accepted inherited keys instead of own ones.
    expect(isBattleTransformationItem('constructor')).toBe(false)
  })
})

describe('transformation charges', () => {
  // The text 'true' still shows 1/1, because the flag is compared with === true and a merely
  // truthy value does not count.
  it.each([
    [undefined, '1/1'],
    [{}, '1/1'],
    [{ battleTransformationUsedThisVisit: 'true' }, '1/1'],
    [{ battleTransformationUsedThisVisit: true }, '0/1'],
  ])('%j shows %s', (record, label) => {
    expect(formatTransformationCharges(record)).toBe(label)
  })

  it('gives the bag its hint', () => {
    expect(getTransformationBagHint(null)).toBe('限战斗使用')
    expect(getTransformationBagHint({ battleTransformationUsedThisVisit: true })).toBe('离子火花充能中...')
  })

  // The caller has to store the returned copy, since the record passed in keeps its old flag.
  it('marks the use on a copy', () => {
    const record = { battleTransformationUsedThisVisit: false }
    const used = markTransformationUsed(record)
    expect(isTransformationUsedThisVisit(used)).toBe(true)
    expect(record.battleTransformationUsedThisVisit).toBe(false)
  })
})

describe('a running form', () => {
  it('is seen by its status', () => {
    const state = makeBattleState()
    expect(hasActiveTransformation(state)).toBe(false)
    // Only the status is added, without any of the transformation fields on the player, which
    // shows that the status alone decides.
    state.player.statuses.push(createStatusInstance('transformation_huoerman', { remainingTurns: 3 }))
    expect(hasActiveTransformation(state)).toBe(true)
  })
})

const LIGHTER = 'W004LIGHT001'
const lighterRow: BagRow = { id: LIGHTER, name: '离子火花打火机', count: 1, category: 'special', qualityTag: '天' }

/**
 * The same item can lie in the bag or in the warehouse, so a test can show that only carried items
 * count.
 */
function recordWithLighter(where: 'bagSlots' | 'warehouseSlots' = 'bagSlots', used = false) {
  const record = makeRecord({ battleTransformationUsedThisVisit: used })
  record.inventory[where][0] = lighterRow
  return record
}

const def = getBattleTransformationDef(LIGHTER)!

/** Ends the given number of turns. */
function endTurns(state: BattleState, turns: number): void {
  for (let i = 0; i < turns; i++) {
    // The update runs before the turn number rises, so it still sees the number of the turn that
    // is ending.
    endTurnStatusUpdate(state)
    state.turn += 1
  }
}

describe('checkBattleTransformation', () => {
  // Apart from the first row, which fails on the item id, each row breaks one condition and leaves
  // the others met, so the reason returned can only come from the test it names.
  it.each([
    ['an item of no form', 'W005MND001', {}, recordWithLighter(), '该道具不是战斗变身特殊物品'],
    ['a use earlier in this visit', LIGHTER, {}, recordWithLighter('bagSlots', true), '离子火花充能中...'],
    ['the item only in the warehouse', LIGHTER, {}, recordWithLighter('warehouseSlots'), '离子火花打火机 不在背包中'],
    ['a running form', LIGHTER, { statuses: [createStatusInstance('transformation_huoerman')] }, recordWithLighter(), '变身效果持续中，无法再次使用'],
    ['a possession', LIGHTER, { activePossessionKind: 'deity' }, recordWithLighter(), '附体状态中，无法变身'],
    ['a piloted mecha', LIGHTER, { isMechaState: true, mechaInstanceId: 'M1', mechaDurability: 3 }, recordWithLighter(), '机甲驾驶状态中，无法变身'],
  ])('refuses %s', (_, itemId, player, record, reason) => {
    const state = makeBattleState({ player: makeBattlePlayer(player) })
    expect(checkBattleTransformation(itemId, state, record)).toEqual({ ok: false, reason })
  })

  it('passes with the item in the bag and no form running', () => {
    // A pass hands back the table entry, which the battle flow then applies without looking it up
    // again.
    expect(checkBattleTransformation(LIGHTER, makeBattleState(), recordWithLighter())).toEqual({ ok: true, def })
  })
})

describe('a transformation in battle', () => {
  // The form adds 80 to both values, 50 + 80 = 130 and 100 + 80 = 180, and 18 to the damage, 20 +
  // 18 = 38. With a duration of 3, the status outlives three turn ends and goes at the fourth.
  it('takes 50/100 to 130/180 and ends at the end of turn 4 with the values given back', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 50 }) })
    applyBattleTransformation(state, def)
    expect(state.player).toMatchObject({ hp: 130, hpMax: 180, physicalDamage: 38, transformationDisplayName: '光巨人·辉尔曼' })
    expect(state.logs[0].message).toBe('使用【离子火花打火机】，变身为【光巨人·辉尔曼】，持续 3 回合。')
    endTurns(state, 3)
    expect(hasActiveTransformation(state)).toBe(true)
    // 150 lies above the maximum of 100 that comes back, so the end has to cap it: 180 − 80 = 100,
    // then min(150, 100) = 100.
    state.player.hp = 150
    endTurnStatusUpdate(state)
    expect(state.player).toMatchObject({ hp: 100, hpMax: 100, physicalDamage: 20 })
    // The field is deleted, not set to zero; its absence, with that of the display name, makes
    // later expiry calls return early.
    expect(state.player.transformationDamageFlat).toBeUndefined()
    expect(state.logs[0].message).toBe('变身效果结束，属性已恢复。')
  })

  it('keeps hit points below the restored maximum as they are', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 50 }) })
    applyBattleTransformation(state, def)
    // Only the maximum loses the 80 at the end. Current hit points are capped, never reduced by
    // the bonus, so 60 stays 60.
    state.player.hp = 60
    endTurns(state, 4)
    expect(state.player).toMatchObject({ hp: 60, hpMax: 100 })
  })

  it('is refused in a second fight of the same visit and stored once', () => {
    setRuntimeSession(recordWithLighter())
    expect(useBattleTransformation(makeBattleState(), LIGHTER)).toEqual({ ok: true, castLabel: '变身' })
    expect(getRuntimeSession()?.battleTransformationUsedThisVisit).toBe(true)
    expect(getRuntimeSession()?.inventory.bagSlots[0]).toEqual(lighterRow)
    // A new battle state carries no form, so the refusal must come from the flag in the stored
    // record.
    const second = makeBattleState()
    expect(useBattleTransformation(second, LIGHTER)).toEqual({ ok: false, reason: '离子火花充能中...' })
    expect(second.player.hpMax).toBe(100)
  })

  it('started during a weakness: both end with the player at normal stats', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ battleStatTotals: { str: 20, con: 20, dex: 20, int: 20, cha: 20 } }) })
    // A shallow copy is enough, as the values compared at the end are plain numbers.
    const normal = { ...state.player }
    applySpiritMountWeakness(state)
    // The maximum goes from 100 to 60 by the weakness and to 140 by the form. Each end returns
    // only its own share: 140 + 40 = 180, then 180 − 80 = 100.
    applyBattleTransformation(state, def)
    endTurns(state, 3)
    expect(state.player.statuses.some((s) => s.statusId === SPIRIT_MOUNT_WEAKNESS_STATUS_ID)).toBe(false)
    expect(hasActiveTransformation(state)).toBe(true)
    endTurns(state, 1)
    const { physicalDamage, speed, physicalDefense, hpMax, mpMax } = normal
    expect(state.player).toMatchObject({ physicalDamage, speed, physicalDefense, hpMax, mpMax })
  })
})
