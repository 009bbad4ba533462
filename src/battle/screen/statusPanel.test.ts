/*
 * Checks how status instances and worn equipment become the texts and rows of the battle status
 * panel. Instances are made with chosen fields and passed to the builders, from single badges and
 * effect lines up to whole panels for an enemy and the player. The expected texts fix the
 * arithmetic too: how potency, stacks and baselines turn into the numbers shown.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeWeaponRow } from '../../testing/battleFixtures'
import { makeRecord } from '../../testing/recordFixtures'
import { createStatusInstance, type StatusInstance } from '../rules/status/statusInstances'
import {
  buildEquipmentFeatureRows,
  buildPlayerStatusPanel,
  buildStatusPanel,
  buildStatusRow,
  countNonShieldStatuses,
  describeStatusEffect,
  mergeShieldBadges,
} from './statusPanel'

/**
 * The given fields are spread last, so they win over the defaults of the created instance.
 */
const status = (statusId: string, fields: Partial<StatusInstance> = {}): StatusInstance => ({ ...createStatusInstance(statusId), ...fields })

describe('shield badges', () => {
  it('merge shields of one kind and duration, physical first and persistent before temporary', () => {
    // Listed out of display order, so the result is right only if the badges are sorted. The two
    // temporary armor shields merge to 30 + 20 = 50 remaining of 50 + 40 = 90.
    const shields = [
      status('ward_shield_temporary', { absorbRemaining: 5 }),
      status('armor_shield_temporary', { absorbRemaining: 30, absorbMax: 50 }),
      status('armor_shield_temporary', { absorbRemaining: 20, absorbMax: 40 }),
      status('armor_shield_persistent', { absorbRemaining: 7 }),
      status('armor_shield_persistent', { absorbRemaining: 0 }),
      status('dot_bleed', { stacks: 4 }),
    ]
    // The shield at 0 adds nothing to the persistent badge, and the bleed gets no badge. Where no
    // maximum was given, none is made up.
    expect(mergeShieldBadges(shields).map(({ shortLabel, durationLabel, remaining, max }) => ({ shortLabel, durationLabel, remaining, max }))).toEqual([
      { shortLabel: '物', durationLabel: '持', remaining: 7, max: undefined },
      { shortLabel: '物', durationLabel: '临', remaining: 50, max: 90 },
      { shortLabel: '法', durationLabel: '临', remaining: 5, max: undefined },
    ])
    // Of the six instances five are shields, so only the bleed is counted.
    expect(countNonShieldStatuses(shields)).toBe(1)
  })
})

describe('status rows', () => {
  // Only the fields named in a row are compared. The second row has potency 10 at 2 stacks, hence
  // +20%; 0 turns left still reads as the current turn, not as expired.
  it.each([
    ['a bleed of 4 stacks', status('dot_bleed', { stacks: 4 }), { stackLabel: '4层', durationLabel: '', metaLine: '4层', description: '4层，每回合 4 点伤害，每回合衰减 1 层', polarity: 'debuff' }],
    ['three turns left', status('quanjin', { remainingTurns: 3, potency: 10, stacks: 2 }), { durationLabel: '剩余 3 回合', metaLine: '2层 · 剩余 3 回合', description: '所受物理伤害 +20%（2层）' }],
    ['no turn left', status('cc_evasion', { remainingTurns: 0 }), { durationLabel: '本回合', description: '闪避 +5%' }],
    ['a permanent status', status('boss_lethal_rule', { potency: 3 }), { displayName: '规则即死·Lv3', durationLabel: '永久' }],
    ['a shield', status('armor_shield_persistent', { absorbRemaining: 30, absorbMax: 50, remainingTurns: 2 }), { displayName: '物盾', stackLabel: '', description: '持物 30/50 · 吸收物理伤害的护盾，耗尽即破', polarity: 'buff' }],
    ['an own text', status('cc_evasion', { customDescription: '身轻如燕' }), { description: '身轻如燕' }],
  ])('%s', (_label, instance, expected) => {
    expect(buildStatusRow(instance)).toMatchObject(expected)
  })

  it('read the defence buff against the battle-start baseline and the dodge with one decimal', () => {
    // Three stacks show as two layers, so the bonus is 10 × 2 = 20%, and 20% of the baseline 80
    // gives the +16.
    const skin = status('ningfu_def', { potency: 10, stacks: 3 })
    expect(describeStatusEffect(skin, { defenseBuffBaseline: 80 })).toBe('物防 +20%（+16，2层，开战基准 80）')
    // Without a baseline the percentage stands alone, as there is nothing to work out an amount
    // from.
    expect(describeStatusEffect(skin)).toBe('物防 +20%（2层，基准开战物防）')
    // The 5% is the status's own share, while 12.5 is the total passed in by the caller.
    expect(describeStatusEffect(status('cc_evasion'), { effectiveDodgePercent: 12.5 })).toBe('闪避 +5%（当前有效闪避 12.5%）')
    // Here the computed line wins over the custom description, unlike the evasion row above, which
    // shows its own text.
    expect(describeStatusEffect(status('pill_hot_hp', { potency: 6, customDescription: 'potency 6' }))).toBe('每回合恢复 6 点生命')
  })
})

describe('panels', () => {
  it('sort rows into shields, buffs, debuffs and others, counting shields apart', () => {
    // Shields raise totalCount but not statusCount, hence 2 and 0.
    const panel = buildStatusPanel('野狼', 'enemy', [status('armor_shield_temporary', { absorbRemaining: 3 }), status('ward_shield_temporary', { absorbRemaining: 3 })])
    expect(panel).toMatchObject({ unitName: '野狼', unitSide: 'enemy', statusCount: 0, totalCount: 2, buffRows: [], featureRows: [] })
    expect(panel.shieldRows).toHaveLength(2)
  })

  it("the player's shows worn traits and life steal as equipment rows", () => {
    const legend = makeWeaponRow({ fixedItemId: 'E9999ZB0001', templateKind: 'fixed', displayName: '无限沙漠之鹰' })
    const biter = makeWeaponRow({ displayName: '噬血拳套', specialEffects: { lifestealPercent: 20 } })
    const record = makeRecord({ equippedSlots: { weapon: { row: legend }, accessory1: { row: biter } } })
    // The row ids are built from the slot plus the fixed item id or the life steal trait, so rows
    // of different slots stay distinct.
    expect(buildEquipmentFeatureRows(record)).toEqual([
      expect.objectContaining({ instanceId: 'eq_feature_weapon_E9999ZB0001', displayName: '无限沙漠之鹰', metaLine: '武器', durationLabel: '战斗中', polarity: 'buff' }),
      expect.objectContaining({ instanceId: 'eq_feature_accessory1_lifesteal', metaLine: '配件一 · 20%', sourceLabel: '噬血拳套', description: expect.stringMatching(/^物理吸血 \+20%：仅物理普攻触发/) }),
    ])
    const player = makeBattlePlayer({ mechaDisplayName: '铁卫-01-黄级', physicalDefense: 40, statuses: [status('ningfu_def', { potency: 10 })] })
    const panel = buildPlayerStatusPanel(player, record)
    // The total of 3 is one status plus the two equipment rows. The mecha's name takes the place
    // of the unit name.
    expect(panel).toMatchObject({ unitName: '铁卫-01-黄级', unitSide: 'player', statusCount: 1, totalCount: 3 })
    // The player's physical defense of 40 serves as the baseline, and 10% of it is the +4.
    expect(panel.buffRows[0].description).toBe('物防 +10%（+4，开战基准 40）')
    // With no record there is no equipment to read, so the panel has no feature rows and does not
    // fail.
    expect(buildPlayerStatusPanel(player, null).featureRows).toEqual([])
  })
})

describe('the line of a healing status', () => {
  // Potency has a different unit for each status: flat points for pill_hot_hp, a fraction for
  // hot_regen (0.05 × 2 stacks = 10%), and a ready percentage for regen_turn and
  // passive_hp_regen_percent. The layer note appears at two stacks but not at one.
  it.each([
    [{ statusId: 'pill_hot_hp', potency: 4, stacks: 1 }, '每回合恢复 4 点生命'],
    [{ statusId: 'hot_regen', potency: 0.05, stacks: 2 }, '每回合恢复 10% 最大生命（2层）'],
    [{ statusId: 'hot_regen', potency: 0.05, stacks: 1 }, '每回合恢复 5% 最大生命'],
    [{ statusId: 'regen_turn', potency: 8, stacks: 1 }, '每回合恢复 8% 最大生命'],
    [{ statusId: 'passive_hp_regen_percent', potency: 3, stacks: 1 }, '每回合恢复 3% 最大生命'],
  ])('of %j is %s', (fields, line) => {
    expect(describeStatusEffect(status(fields.statusId, fields))).toBe(line)
  })
})
