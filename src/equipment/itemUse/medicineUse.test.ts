/*
 * Follows medicine from its id to a kind, from kind and missing HP to a heal amount, and then
 * through a whole use against stores held in memory. The use cases need a stored record, because
 * applyMedicineUse changes both the HP and the carried count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { countItemInInventory } from '../../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { createMemoryStore, setStores } from '../../shell/stores'
import { carriedItem, storeRecordCarrying } from '../../testing/carriedRecordStore'
import { makeRecord } from '../../testing/recordFixtures'
import { calcMedicineHealAmount, getMedicineKind, getMedicineUseUiState } from './medicineUse'
import { applyMedicineUse } from './medicineUseFlow'

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

// Constitution 30 gives a maximum HP of 330.
const hurt = (hpCur: number) => makeRecord({ stats: { str: 3, con: 30, dex: 3, int: 3, cha: 3 }, playerVitals: { hpCur, hpMax: 330, mpCur: 0, mpMax: 0 } })

describe('medicine', () => {
  // Ids match in either letter case. 0040 and 0060 are the last numbers of their ranges of twenty;
  // 0061 lies past them all and its name gives no kind either.
  it.each([
    ['C0002YL0001', 'baoming'],
    ['c0002yl0040', 'jinchuang'],
    ['C0002YL0060', 'xugu'],
    ['C0002YL0061', undefined],
  ])('%s is %s', (id, kind) => {
    expect(getMedicineKind(id)).toBe(kind)
  })

  // With 130 HP missing, the flat 1280 is cut to 130. Shares are floored: 330 x 0.35 = 115.5 heals
  // 115.
  it.each([
    ['a 1级保命丸·黄', 'C0002YL0001', 200, 50],
    ['a 5级保命丸·天 past the missing HP', 'C0002YL0020', 200, 130],
    ['a 金疮药 of rarity 4 (30%)', 'C0002YL0024', 200, 99],
    ['a 续骨膏 of rarity 1 (35%)', 'C0002YL0041', 0, 115],
    ['at full HP', 'C0002YL0041', 330, 0],
  ])('%s heals %#', (_label, id, hpCur, heal) => {
    expect(calcMedicineHealAmount(hurt(hpCur), id)).toBe(heal)
  })

  it('is blocked at full HP, and a use stores the heal with the unit taken', () => {
    expect(getMedicineUseUiState('C0002YL0021', hurt(330))).toEqual({ kind: 'blocked', hint: '生命已满' })
    expect(getMedicineUseUiState('C0002YL0021')).toEqual({ kind: 'usable' })
    expect(getMedicineUseUiState('C0001DN0107', hurt(1))).toEqual({ kind: 'hidden' })
    const record = storeRecordCarrying([carriedItem('C0002YL0001', 2)], { stats: hurt(0).stats, playerVitals: hurt(300).playerVitals })
    // The flat heal of 50 is cut to the 30 missing, and the blank name falls back to the catalogue
    // name.
    expect(applyMedicineUse(record, 'C0002YL0001', ' ')).toMatchObject({ ok: true, message: '使用【1级保命丸·黄】HP+30' })
    expect(getRuntimeSession()!.playerVitals?.hpCur).toBe(330)
    expect(countItemInInventory('C0002YL0001')).toBe(1)
    // The record is read again because the one passed earlier still holds 300 HP; the refusal must
    // take no unit.
    expect(applyMedicineUse(getRuntimeSession()!, 'C0002YL0001')).toEqual({ ok: false, reason: '生命已满' })
    expect(countItemInInventory('C0002YL0001')).toBe(1)
  })
})
