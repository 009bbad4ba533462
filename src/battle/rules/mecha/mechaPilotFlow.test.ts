/*
 * Follows a mecha between the bag record and a battle: equipping copies its durability into the
 * player's shield, enemy hits wear that down, and recalling it or ending the battle writes the
 * rest back. The stored row keeps full-scale numbers, while the pilot's job may halve the shield
 * in battle, so the write-back has to undo the halving. Destruction and core explosion remove the
 * row instead. Each test first fills the record store through `carry`, because the flow reads and
 * writes the bag there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../../../items/inventoryModel'
import { getInventory } from '../../../items/inventoryStore'
import type { BagSlot } from '../../../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../../session/recordStore'
import { createMemoryStore, setStores } from '../../../shell/stores'
import { makeBattlePlayer, makeBattleState, makeEnemy, makeMechaRow } from '../../../testing/battleFixtures'
import { makeRecord } from '../../../testing/recordFixtures'
import { initDefenseBaseline } from '../status/defenseBuffs'
import {
  castMechaCoreExplosion,
  describeMechaAction,
  equipMecha,
  findMechaBagRow,
  saveMechaDurabilityToBag,
  settleMechaAtBattleEnd,
  toggleMecha,
} from './mechaPilotFlow'
import { isPilotingMecha } from '../mechaPilotStatus'
import { resolveEnemyAttackOnPlayer } from '../enemy/enemyHitFlow'

/** An undodgeable hit that ignores defence, so the mecha's half of it is exactly `share`. */
const hitWithMechaShare = (state: ReturnType<typeof battle>, share: number) =>
  resolveEnemyAttackOnPlayer(state, 2 * share, { canDodge: false, ignoreDefenseMultiplier: 0 })

// Fresh memory stores and a reset afterwards keep one test's bag out of the next.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

/**
 * The capacity follows the length of the given bag. An empty lock map leaves the pilot without a
 * main job and so under the penalty; `{ '1': 'S01' }` lifts it for these mechas.
 */
function carry(bag: BagSlot[], overflow: BagSlot[] = [null, null, null], lock: Record<string, string> = {}) {
  const inventory = { ...createDefaultInventory(), bagSlotCap: bag.length, bagSlots: bag, overflowSlots: overflow }
  setRuntimeSession(makeRecord({ inventory, cultivationSlotMainJobLock: lock }))
}

/**
 * Reads the record again on each call, so it shows what was really stored and not the row a test
 * still holds.
 */
const storedDurability = (id: string) => findMechaBagRow(id)?.mechaMeta?.currentDurability

function battle() {
  const state = makeBattleState({ player: makeBattlePlayer({ physicalDefense: 3 }), enemies: [makeEnemy({ id: 'e1' })] })
  initDefenseBaseline(state.player)
  return state
}

describe('mecha piloting against the bag', () => {
  // The halved shield drops from 40 to 25. Stored at full scale that is 25 × 2 = 50, where writing
  // the 25 back unscaled would cost the mecha twice the damage.
  it('flies a stored 80/100 mecha with 40/50 under the penalty and stores 50 after losing 15', () => {
    carry([makeMechaRow('m1'), null])
    const state = battle()
    expect(equipMecha(state, findMechaBagRow('m1')!)).toMatchObject({ ok: true })
    expect(state.player).toMatchObject({ mechaDurability: 40, mechaMaxDurability: 50 })
    expect(hitWithMechaShare(state, 15)).toMatchObject({ mechaDamageTaken: 15, playerHpDamage: 15 })
    settleMechaAtBattleEnd(state)
    expect(storedDurability('m1')).toBe(50)
    expect(state.player.isMechaState).toBe(false)
  })

  // Without the penalty the scales agree: 80 - 20 = 60 goes back unchanged. Equipping again must
  // read the stored row, not the 80 it began with.
  it('writes 60/100 back as 60 without the penalty, and a recalled mecha starts again from it', () => {
    carry([makeMechaRow('m1'), null], undefined, { '1': 'S01' })
    const state = battle()
    expect(toggleMecha(state, 'm1')).toMatchObject({ ok: true, equipped: true })
    hitWithMechaShare(state, 20)
    expect(toggleMecha(state, 'm1')).toEqual({ ok: true, equipped: false })
    expect(storedDurability('m1')).toBe(60)
    toggleMecha(state, 'm1')
    expect(state.player).toMatchObject({ mechaDurability: 60, mechaMaxDurability: 100, mechaCombatSnapshot: { physicalDefense: 3 } })
  })

  it('destroys a 20-point shield taking a share of 20 and removes it from bag and overflow', () => {
    // The same row also lies in the overflow, so removal has to cover both places while sparing
    // `m2`.
    const row = makeMechaRow('m1', { currentDurability: 20, maxDurability: 20 })
    carry([row, makeMechaRow('m2')], [null, { ...row }, null], { '1': 'S01' })
    const state = battle()
    equipMecha(state, row)
    expect(hitWithMechaShare(state, 20)).toMatchObject({ mechaDamageTaken: 20, playerHpDamage: 20 })
    expect(isPilotingMecha(state)).toBe(false)
    const inventory = getInventory()
    expect([...inventory.bagSlots, ...inventory.overflowSlots].filter((r) => r?.id === 'm1')).toEqual([])
    expect(findMechaBagRow('m2')).toBeDefined()
    // With the mecha gone nothing shares the hit, and the player takes all 40.
    expect(hitWithMechaShare(state, 20)).toMatchObject({ mechaDamageTaken: 0, playerHpDamage: 40 })
  })

  it('takes an exploded mecha from the bag without a write-back', () => {
    carry([makeMechaRow('m1', { seriesKey: 'jinmie_r', seriesName: '烬灭R型', skillCoreName: '核心殉爆' }), null], undefined, { '1': 'S01' })
    const state = battle()
    toggleMecha(state, 'm1')
    // The explosion uses up the mecha, so its row disappears and the temporary skill it lent goes
    // too.
    expect(castMechaCoreExplosion(state, { itemName: '核心殉爆' })).toBe(true)
    expect(findMechaBagRow('m1')).toBeUndefined()
    expect(state.temporarySkills).toEqual([])
  })

  it('refuses a mecha that is not carried and leaves the bag alone when the row is gone', () => {
    carry([null, null])
    const state = battle()
    expect(toggleMecha(state, 'm1')).toEqual({ ok: false, reason: '背包中未找到该机甲' })
    // This equips a row that the bag does not hold, which leaves the save with nothing to update.
    equipMecha(state, makeMechaRow('m1'))
    const before = getRuntimeSession()
    saveMechaDurabilityToBag(state)
    // Identity, not equality: the save must not store even an identical copy of the record.
    expect(getRuntimeSession()).toBe(before)
  })

  // The equip label previews the shield the pilot would get, 40/50 under the penalty. Once the
  // mecha is worn, the recall label shows the stored 80/100 instead.
  it('labels the item by the job check of the record in memory', () => {
    carry([makeMechaRow('m1'), null])
    expect(describeMechaAction(findMechaBagRow('m1')!, null)).toBe('机甲着装（护盾 40/50，职业不符上限减半）')
    expect(describeMechaAction(findMechaBagRow('m1')!, 'm1')).toBe('回收机甲（耐久 80/100）')
  })
})
