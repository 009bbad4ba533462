/*
 * Settles won commissions on fixture records with scripted draws and compares the toast, the
 * amounts and the resulting session. The script must match the order of settlement: reputation
 * first, then the planned items, any bonus items, and money. The last test covers the earlier
 * step, where a bar entry is turned into the event the battle carries.
 */
import { describe, expect, it } from 'vitest'
import { BONE, PILL, row } from '../../items/bagFixtures'
import type { RuntimeSession } from '../../session/runtimeSession'
import { scriptedRandom, setRandomSource, withRandomSource } from '../../shell/random'
import { makeRecord } from '../../testing/recordFixtures'
import { getWorldReputation } from '../../session/worldBasics/worldReputation'
import { buildCommissionBattleEvent, settleCombatCommissionVictory } from './combatCommissionSettlement'
import { getFactionFavor, joinWorldFaction } from '../../session/factionState'
import { pickConsumableBySubtype } from '../rewardSlotGrants'

const WOOD = 'C0001CL0001'
const boneSlot = { kind: 'material', typeName: '兽骨', itemLevel: 1 }

/**
 * World 006 gets type code 3, under which blueprints can drop; the resource list and the rarity
 * pool hold just wood and bone, which keeps material draws predictable.
 */
function world(worldId: string, overrides: Partial<RuntimeSession> = {}): RuntimeSession {
  return makeRecord({ worldId, worldTypeCode: worldId === '006' ? '3' : '1', worldResourceItemIds: [WOOD, BONE], worldPoolByRarity: { 1: [WOOD, BONE] }, ...overrides })
}

/**
 * `extra` is spread last, so a test can replace the event id or level. Without a poolEventId the
 * settlement looks the event up by eventId.
 */
const commission = (rewardPlan: object, extra: object = {}) => ({ eventId: 'E003', eventName: '助战', eventDifficulty: 1, cate: '战斗委托', rewardPlan, ...extra })

describe('settling a won combat commission', () => {
  it('grants the planned items, rolls money and reputation afresh and says so', () => {
    // Picked under its own script with the same draw of 0 that the settlement will use, so the
    // expected name follows the catalogue and does not eat into the script below.
    const blueprint = withRandomSource(scriptedRandom([0]), () => pickConsumableBySubtype('设计图', 1, { worldId: '006', worldTypeCode: '3' }))!
    // reputation roll, blueprint, bone, bone count 3, money 6
    setRandomSource(scriptedRandom([0, 0, 0, 0.99, 0.5]))
    // The planned 8 supplies only a plus sign: a draw of 0 gives (5 + 0) × level 1 = 5, which is
    // the +5 expected.
    const plan = { moneyMultiplier: 1, reputationDeltaPerLevel: 8, itemTypeSlots: [{ kind: 'consumable', typeName: '设计图', itemLevel: 1 }, boneSlot] }
    const result = settleCombatCommissionVictory(world('006'), commission(plan, { eventId: 'E611' }))
    expect(result.toast).toBe(`战斗胜利，获得 ${blueprint.itemName}×1、1级兽骨×3，万界通宝 +6，声望 +5`)
    expect(result).toMatchObject({ itemNames: [blueprint.itemName, '1级兽骨×3'], money: 6, reputationChange: 5, lostItemNames: [] })
    expect(result.session.inventory.worldMoney).toBe(6)
    expect(getWorldReputation(result.session, '006')).toBe(5)
  })

  it('names what a full inventory pushed out', () => {
    setRandomSource(scriptedRandom([0, 0, 0, 0]))
    const base = world('001')
    const inventory = structuredClone(base.inventory)
    // Every bag slot gets a different item id, so the bones find neither a free slot nor a row to
    // join and must go to overflow, where the first row gives way.
    inventory.bagSlots = inventory.bagSlots.map((_, i) => row(`J9999WQ00${String(i).padStart(2, '0')}`, 1))
    inventory.overflowSlots = [row(PILL, 2, { name: '旧丹' }), row(PILL, 1, { qualityTag: '玄' }), row(PILL, 1, { qualityTag: '地' })]
    const result = settleCombatCommissionVictory({ ...base, inventory }, commission({ itemTypeSlots: [boneSlot] }))
    expect(result.toast).toBe('战斗胜利，获得 1级兽骨×2，万界通宝 +1，声望 +5，临时存放区已满，被挤出：旧丹×2')
    expect(result.lostItemNames).toEqual(['旧丹×2'])
  })

  it('lowers reputation for a hostile commission and brings a member no favour', () => {
    // Draw 0.99 makes the roll 5 + 5 = 10, and 10 × level 2 × -1 is -20. Starting at 100 leaves
    // room for the whole loss.
    setRandomSource(scriptedRandom([0.99, 0, 0, 0]))
    const member = joinWorldFaction({ ...world('001'), worldReputationByWorldId: { '001': 100 }, worldReputation: 100 }, '001', 'camp001')
    const result = settleCombatCommissionVictory(member, commission({ moneyMultiplier: 2, reputationDeltaPerLevel: -7, itemTypeSlots: [boneSlot] }, { eventId: 'E006', eventDifficulty: 2 }))
    expect(result.reputationChange).toBe(-20)
    expect(result.toast).toBe('战斗胜利，获得 1级兽骨×3，万界通宝 +2，声望 -20')
    // Favour depends on a reputation gain, so a loss leaves it at 0.
    expect(getFactionFavor(result.session, 'camp001', '001')).toBe(0)
  })

  it('takes the sign of the event when the plan has none, and pays a member favour for a gain', () => {
    // One script serves both settlements in turn, and both start from `member`, not from the first
    // result.
    setRandomSource(scriptedRandom(Array(9).fill(0)))
    const member = joinWorldFaction(world('001'), '001', 'camp001')
    const result = settleCombatCommissionVictory(member, commission({ itemTypeSlots: [boneSlot] }, { eventId: 'E006' }))
    // E006 turns the roll into 5 × 1 × -1 = -5, yet the applied change is 0, and it is the applied
    // change that gets reported.
    expect(result.reputationChange).toBe(0)
    const friendly = settleCombatCommissionVictory(member, commission({ itemTypeSlots: [boneSlot] }))
    expect(friendly.toast).toBe('战斗胜利，获得 1级兽骨×2，声望 +2，溪云谷阵营好感 +2')
  })

  it.each([
    [99, [0, 0, 0, 0], 1],
    [100, [0, 0, 0, 0.3, 0, 0, 0, 0], 2],
  ])('with the primary character at favour %d (draws %j) names %d items', (favor, draws, items) => {
    // At favour 100 one bonus slot is rolled after the planned bone: 0.3 picks the material kind,
    // and the draws after it choose and count the item. At 99 four draws are enough.
    setRandomSource(scriptedRandom(draws))
    const result = settleCombatCommissionVictory(world('001', { characterFavorById: { E101: favor } }), commission({ itemTypeSlots: [boneSlot] }))
    expect(result.itemNames).toHaveLength(items)
  })

  it('hands the battle the entry and the settled parts of its plan', () => {
    const plan = { moneyDisplayBase: 22, moneyMultiplier: 1, reputationDisplayBase: 18, reputationDeltaPerLevel: 6, itemTypeSlots: [boneSlot, { kind: 'skill', itemLevel: 3 }] }
    const entry = { eventId: 'E003', eventName: '助战·巡山弟子', eventDifficulty: 3, cate: '战斗委托', combatCommissionRewardPlan: plan }
    // The two display amounts must be absent, since toEqual fails on extra defined keys; the skill
    // slot has gained its type name.
    expect(buildCommissionBattleEvent(entry, { worldId: '001' })).toEqual({
      eventId: 'E003',
      eventName: '助战·巡山弟子',
      eventDifficulty: 3,
      cate: '战斗委托',
      poolEventId: 'E003',
      rewardPlan: { moneyMultiplier: 1, reputationDeltaPerLevel: 6, itemTypeSlots: [boneSlot, { kind: 'skill', typeName: '技能', itemLevel: 3 }] },
    })
  })
})
