/*
 * Checks performMonsterSkill against a stored player record, where the cast tests use a battle
 * state alone. Each test first puts a record in the runtime session, then acts, and looks for the
 * effect in the bag or the log. Stores and session are shared module state, hence the setup and
 * teardown around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { equipMecha, findMechaBagRow } from '../mecha/mechaPilotFlow'
import { createDefaultInventory } from '../../../items/inventoryModel'
import { resetRecordStoreForTests, setRuntimeSession } from '../../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { createMemoryStore, setStores } from '../../../shell/stores'
import { makeBattleState, makeEnemy, makeMechaRow, makeMonsterSkill } from '../../../testing/battleFixtures'
import { makeRecord } from '../../../testing/recordFixtures'
import { performMonsterSkill } from './monsterSkillFlow'

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => {
  resetRecordStoreForTests()
  setRandomSource(null)
})

describe('a monster skill in the running game', () => {
  // The hit of 40 exceeds the mecha's 20 durability, so its row must leave the session's bag. The
  // expected outcome has no lostMechaItemIds, because the flow uses that list up itself.
  it('takes a mecha its strike destroyed out of the bag', () => {
    const row = makeMechaRow('m1', { currentDurability: 20, maxDurability: 20 })
    const inventory = { ...createDefaultInventory(), bagSlotCap: 1, bagSlots: [row] }
    setRuntimeSession(makeRecord({ inventory, cultivationSlotMainJobLock: { '1': 'S01' } }))
    const state = makeBattleState()
    equipMecha(state, row)
    setRandomSource(scriptedRandom([0]))
    const outcome = performMonsterSkill(state, makeEnemy(), makeMonsterSkill('ms_tiequan'), 40)
    expect(outcome).toEqual({ attackLabel: '铁拳', damage: 40, isDodged: false, targetKind: 'player' })
    expect(findMechaBagRow('m1')).toBeUndefined()
  })

  // Each loss is 20 % rounded down but at least 1: 10 gives 2, 7 gives 1.4 and so 1, and even 0 is
  // told as 1.
  it("weakens by the stored record's attributes", () => {
    setRuntimeSession(makeRecord({ stats: { str: 10, con: 0, dex: 7, int: 3, cha: 1 } }))
    const state = makeBattleState()
    setRandomSource(scriptedRandom([0]))
    performMonsterSkill(state, makeEnemy({ name: '祭司' }), makeMonsterSkill('ms_shensheng_shuaijian'), 5)
    expect(state.logs.map((l) => l.message)).toContain('【祭司·神圣衰减】使你【衰弱】，全属性 -20%，持续 2 回合；力量-2，体质-1，灵活-1，智力-1，魅力-1。')
  })
})
