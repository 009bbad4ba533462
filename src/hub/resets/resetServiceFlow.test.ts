/*
 * Runs the method reset, the rank retrain and the skill forgetting against a stored record,
 * without any dialog. Each test stores a character with a chosen wallet, calls a service, then
 * reads the record and the inventory back. Successes must change the record and the wallet
 * together; refusals must leave both as they were. The row builders are used to see what a rank
 * still holds afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getInventory } from '../../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { makeMethod, makeRecord } from '../../testing/recordFixtures'
import { useScreenHarness } from '../../testing/screenHarnessFlow'
import { buildRankRetrainRows, buildSkillForgetRows, forgetSkill, resetCultivationMethod, retrainRank } from './resetServiceFlow'

useScreenHarness()

const skill = (itemName: string, itemLevel: number, rareLevel = 1) => ({ itemType: '技能', itemName, itemLevel, rareLevel, isLearned: true })

/**
 * The default character has a rank-3 method in the current slot, one rank-1 skill and one rank-3
 * skill. Overrides are spread last and replace whole top-level fields, so a test that passes
 * learnedSkills loses both default skills.
 */
function storeCharacter(voidMoney: number, overrides: Partial<RuntimeSession> = {}) {
  const method = makeMethod('m3', 3, { name: '玄天诀', mainJobId: 'F01', rareLevel: 2, layerCount: 3, layerExps: [100, 100, 100], totalExp: 300 })
  setRuntimeSession(
    makeRecord({
      currentScene: 'godSpace',
      inventory: { ...createDefaultInventory(), voidMoney },
      cultivationSlots: { 1: null, 2: null, 3: 'm3', 4: null, 5: null },
      cultivationInstances: { m3: method },
      currentCultivationSlot: 3,
      learnedSkills: { SKILL_1: skill('寒冰掌', 1), SKILL_2: skill('裂空剑', 3) },
      ...overrides,
    }),
  )
}

describe('reset services', () => {
  it('a rank-3 method reset costs 900, keeps the lock and leaves no current slot', () => {
    storeCharacter(900)
    const result = resetCultivationMethod(3)
    expect(result).toMatchObject({ ok: true, cost: 900, message: '已重修 玄天诀，消耗 900 虚空币' })
    const stored = getRuntimeSession()!
    expect(stored.cultivationSlots?.['3']).toBeNull()
    expect(stored.cultivationInstances?.m3).toBeUndefined()
    // The fixture stores no lock. F01 comes from the method's main job and stays after the method
    // is gone.
    expect(stored.cultivationSlotMainJobLock?.['3']).toBe('F01')
    // The current slot was 3, the one just emptied, so it must not keep pointing there.
    expect(stored.currentCultivationSlot).toBeNull()
    expect(getInventory().voidMoney).toBe(0)
  })

  it('retraining rank 3 clears the method, its skill and the lock and is charged in the same write', () => {
    storeCharacter(2400)
    expect(retrainRank(3)).toMatchObject({
      ok: true,
      cost: 2400,
      clearedSkillCount: 1,
      message: '已重修三阶（清除功法「玄天诀」、1 个技能、修士印记），消耗 2400 虚空币',
    })
    const stored = getRuntimeSession()!
    // Rank 3 held the only lock, and the whole lock map goes with it instead of staying as an
    // empty object.
    expect(stored.cultivationSlotMainJobLock).toBeUndefined()
    expect(Object.keys(stored.learnedSkills ?? {})).toEqual(['SKILL_1'])
    expect(getInventory().voidMoney).toBe(0)
    // Rank 1 can still be retrained because its skill was not touched; rank 3 now holds nothing.
    expect(buildRankRetrainRows().filter((row) => row.canRetrain).map((row) => row.rank)).toEqual([1])
  })

  it('a rank holding only its lock retrains for 1600 and names the lock alone', () => {
    storeCharacter(1600, { cultivationSlots: { 1: null, 2: null, 3: null, 4: null, 5: null }, cultivationInstances: {}, cultivationSlotMainJobLock: { 2: 'W01' } })
    expect(retrainRank(2)).toMatchObject({ ok: true, message: '已重修二阶（清除武者印记），消耗 1600 虚空币' })
    // The first retrain spent the whole wallet, yet the reason given is the empty rank: content is
    // checked before money.
    expect(retrainRank(4)).toEqual({ ok: false, reason: '该位阶无可重修内容' })
  })

  it('a stale shown balance cannot buy a reset: the stored wallet decides and nothing changes', () => {
    // 599 is one short of the cheapest of the three prices, 600, so all three services must
    // refuse.
    storeCharacter(599)
    expect(resetCultivationMethod(3)).toEqual({ ok: false, reason: '虚空币不足（需要 900）' })
    expect(retrainRank(3)).toEqual({ ok: false, reason: '虚空币不足（需要 2400）' })
    expect(forgetSkill('SKILL_2')).toEqual({ ok: false, reason: '虚空币不足（需要 600）' })
    const stored = getRuntimeSession()!
    expect([stored.cultivationSlots?.['3'], Object.keys(stored.learnedSkills ?? {}), getInventory().voidMoney]).toEqual(['m3', ['SKILL_1', 'SKILL_2'], 599])
  })

  it.each([
    [1, '该位阶槽位为空'],
    [2, '未找到功法实例'],
  ])('the method reset of rank %i is refused with "%s"', (rank, reason) => {
    // Rank 1 has an empty slot, while rank 2 names an instance that does not exist. The two cases
    // get different reasons, and neither is charged.
    storeCharacter(5000, { cultivationSlots: { 1: null, 2: 'lost', 3: 'm3', 4: null, 5: null } })
    expect(resetCultivationMethod(rank)).toEqual({ ok: false, reason })
    expect(getInventory().voidMoney).toBe(5000)
  })

  it('forgetting a rank-5 skill costs 1000 and frees its place', () => {
    storeCharacter(1000, { learnedSkills: { SKILL_5: skill('天雷引', 5, 4), SKILL_6: skill('地火诀', 5) } })
    // Index 4 is rank 5. The rows come sorted by name, not in the order stored, and the price is
    // the same for both grades because it depends on rank alone.
    expect(buildSkillForgetRows()[4].rows.map((row) => [row.name, row.cost, row.qualityTag])).toEqual([
      ['地火诀', 1000, '黄'],
      ['天雷引', 1000, '天'],
    ])
    expect(forgetSkill('SKILL_5')).toMatchObject({ ok: true, cost: 1000, message: '已遗忘「天雷引」，消耗 1000 虚空币' })
    expect(buildSkillForgetRows()[4].rows).toHaveLength(1)
    // The wallet is empty by now, but the missing skill is reported first.
    expect(forgetSkill('SKILL_5')).toEqual({ ok: false, reason: '未找到该技能' })
  })
})
