/*
 * Covers a reward plan from composing its amounts and rolling its slots to reading a stored one
 * back. Where a result depends on chance, a test either repeats unscripted draws and checks bounds
 * or scripts the draws and expects exact slots. A scripted list follows the order in which the
 * code asks for numbers, so moving a draw in the roller breaks these tests even when the odds stay
 * the same.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import {
  buildCombatCommissionRewardPlan,
  composeCombatCommissionRewardPlan,
  ensureCombatCommissionRewardPlan,
  listDroppableConsumableSubtypes,
  normalizeRewardTypeSlot,
  rollRewardTypeSlots,
  type RewardWorldContext,
} from './combatCommissionPlan'

const world001: RewardWorldContext = { worldId: '001', worldTypeCode: '1', worldResourceItemIds: ['C0001CL0001', 'C0000CS0001'], worldDifficultyMax: 3 }
const world006: RewardWorldContext = { worldId: '006', worldTypeCode: '3', worldResourceItemIds: ['C0001CL0001', 'C0000CS0001'], worldDifficultyMax: 3 }
const barren: RewardWorldContext = { worldId: '999', worldTypeCode: '', worldResourceItemIds: [], worldDifficultyMax: 3 }
// Draws that land on each kind of REWARD_SLOT_KIND_WEIGHTS (none 20, material 45, consumable 20, equipment 9, cultivation 3, skill 3).
const KIND = { none: 0, material: 0.3, consumable: 0.7, equipment: 0.9, cultivation: 0.95, skill: 0.99 }

describe('the combat commission plan', () => {
  it('plans a hostile level-5 commission with money x2, up to three slots and a negative roll', () => {
    // Reputation roll and slots differ on every pass, so the loop checks the bounds many times;
    // the money has no random part.
    for (let i = 0; i < 40; i++) {
      const plan = composeCombatCommissionRewardPlan({ level: 5, reputationDelta: -3, highLevelMultiplier: 1.5 }, world001)
      // Level 5 has a base of 88, and 88 × 2 for hostile × 1.5 for the world gives 264.
      expect(plan).toMatchObject({ moneyDisplayBase: 264, moneyMultiplier: 2 })
      expect(plan.itemTypeSlots.length).toBeLessThanOrEqual(3)
      // The roll is 5 to 10 and takes only the sign of the delta -3, hence -10 to -5.
      expect(plan.reputationDeltaPerLevel).toBeGreaterThanOrEqual(-10)
      expect(plan.reputationDeltaPerLevel).toBeLessThanOrEqual(-5)
      expect(plan.reputationDisplayBase).toBe(plan.reputationDeltaPerLevel * 5 * 1.5)
    }
  })

  it('shows 5, 11, 22, 44, 88 before multipliers', () => {
    // With both multipliers at 1, what remains is the floored midpoint of each level's money
    // range; the world context reaches only the slots.
    const bases = [1, 2, 3, 4, 5].map((level) => composeCombatCommissionRewardPlan({ level, reputationDelta: 1, highLevelMultiplier: 1 }, barren).moneyDisplayBase)
    expect(bases).toEqual([5, 11, 22, 44, 88])
  })

  it('reads the event texts: 截夺 of world 001 is hostile, 助战 is not', () => {
    // Both plans use level 2 in the same world, so the event id alone turns the multiplier and the
    // sign.
    const hostile = buildCombatCommissionRewardPlan('001', 'E006', 2, world001)
    expect([hostile.moneyMultiplier, hostile.reputationDisplayBase < 0]).toEqual([2, true])
    const friendly = buildCombatCommissionRewardPlan('001', 'E003', 2, world001)
    expect([friendly.moneyMultiplier, friendly.reputationDeltaPerLevel > 0]).toEqual([1, true])
  })
})

describe('rolling reward slots', () => {
  it('never repeats equipment, cultivation or skill, and gives up after 80 tries', () => {
    // Slot by slot: equipment is taken, "none" costs a try, the second equipment is already taken
    // and costs another, then skill and cultivation follow. The repeated skill draw uses up the
    // remaining tries, so three slots come back although five were asked for.
    setRandomSource(scriptedRandom([KIND.equipment, KIND.none, KIND.equipment, KIND.skill, KIND.cultivation, KIND.skill], { whenExhausted: 'repeat-last' }))
    expect(rollRewardTypeSlots(barren, 2, 5)).toEqual([
      { kind: 'equipment', typeName: '装备', itemLevel: 2 },
      { kind: 'skill', typeName: '技能', itemLevel: 2 },
      { kind: 'cultivation', typeName: '功法', itemLevel: 2 },
    ])
  })

  it('finds only the three single slots in a world without resources or droppable consumables', () => {
    expect(listDroppableConsumableSubtypes(barren)).toEqual([])
    for (let i = 0; i < 20; i++) {
      const kinds = rollRewardTypeSlots(barren, 1, 4).map((s) => s.kind)
      // Four slots are asked for, but each of the three fixed kinds fits once and the other two
      // kinds have no names to offer here.
      expect(kinds.length).toBeLessThan(4)
      expect(kinds.every((k) => k === 'equipment' || k === 'cultivation' || k === 'skill')).toBe(true)
    }
  })

  it('takes material subtypes from the resource items and consumable subtypes that drop in the world', () => {
    // Each slot draws its kind and then its name; a consumable draws its level as well. The final
    // 0.99 lifts the blueprint from level 2 to 3, and a world maximum of 1 caps it back to 2.
    setRandomSource(scriptedRandom([KIND.material, 0, KIND.material, 0, KIND.consumable, 0, 0.99]))
    const slots = rollRewardTypeSlots({ ...world006, worldDifficultyMax: 1 }, 2, 3)
    expect(slots.map((s) => s.kind)).toEqual(['material', 'material', 'consumable'])
    expect(new Set(slots.slice(0, 2).map((s) => s.typeName)).size).toBe(2)
    // only blueprints drop freely in a tech world; pills and talismans are elite loot
    expect(slots[2].typeName).toBe('设计图')
    expect(listDroppableConsumableSubtypes(world001)).toEqual([])
    // a consumable rolls one level up, both capped one above the world's level
    expect(slots.map((s) => s.itemLevel)).toEqual([2, 2, 2])
  })
})

describe('stored plans', () => {
  it.each([
    [{ itemLevel: 9, kind: 'equipment' }, { kind: 'equipment', typeName: '装备', itemLevel: 5 }],
    [{ tier: 2, typeName: '功法' }, { kind: 'cultivation', typeName: '功法', itemLevel: 2 }],
    [{ rarity: 3, kind: 'skill', typeName: 'x' }, { kind: 'skill', typeName: '技能', itemLevel: 3 }],
    [{ kind: 'consumable', typeName: '丹药' }, { kind: 'consumable', typeName: '丹药', itemLevel: 1 }],
    [{ kind: 'gem', typeName: '矿石', itemLevel: 2 }, { kind: 'material', typeName: '矿石', itemLevel: 2 }],
    [null, { kind: 'material', typeName: '材料', itemLevel: 1 }],
  ])('reads %o as %o', (stored, slot) => {
    // The rows cover level 9 clamped to 5, the order itemLevel, tier, rarity, a kind recognised by
    // its type name alone, and an unknown kind that becomes material but keeps its type name.
    expect(normalizeRewardTypeSlot(stored)).toEqual(slot)
  })

  it('keeps a stored plan whose slot count fits the event and replaces one that does not', () => {
    const plan = { moneyDisplayBase: 11, moneyMultiplier: 1, reputationDisplayBase: 14, reputationDeltaPerLevel: 7, itemTypeSlots: [{ kind: 'skill', itemLevel: 2 }, { tier: 1 }] }
    // Two stored slots fit E003, so the amounts survive untouched and only the slots are
    // normalised.
    const kept = ensureCombatCommissionRewardPlan({ eventId: 'E003', eventDifficulty: 2, combatCommissionRewardPlan: plan }, world001)
    expect(kept).toEqual({ ...plan, itemTypeSlots: [{ kind: 'skill', typeName: '技能', itemLevel: 2 }, { kind: 'material', typeName: '材料', itemLevel: 1 }] })
    // The pool event E006 decides here, not eventId X. Two slots do not fit it, and the multiplier
    // changing from 1 to 2 proves that a new plan was made.
    const renewed = ensureCombatCommissionRewardPlan({ eventId: 'X', poolEventId: 'E006', eventDifficulty: 2, combatCommissionRewardPlan: plan }, world001)
    expect(renewed.moneyMultiplier).toBe(2)
  })
})
