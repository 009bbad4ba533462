/*
 * Covers the rules for using world-005 items: which ids get a use button, what a score read does
 * to the mood fields, and how the bone powder chooses a lineage and builds its generator request.
 * The tested functions take a record or a piece's fields and return a value, so each case passes
 * its input straight in and no store is set up. The powder tests check resolveBonePowderLineage
 * alone first, then buildBonePowderRequest, which puts that lineage in the request's
 * worldTypeCode.
 */
import { describe, expect, it } from 'vitest'
import { makeMethod, makeRecord } from '../../testing/recordFixtures'
import { piece } from '../equipmentFixtures'
import { buildBonePowderRequest, describeWorld005ItemUse, resolveBonePowderLineage, withMoodScoreRead } from './world005Items'
import { isBonePowderUpgradeable, isWorld005BagUsableItem, isWorld005CaseItem } from '../../items/world005Items'

describe('world-005 items', () => {
  it('tell the bag items from the battle-only case items', () => {
    expect(isWorld005BagUsableItem(' W005MND001 ')).toBe(true)
    expect(isWorld005BagUsableItem('W005BLB001')).toBe(false)
    expect(isWorld005CaseItem('W005BLB001')).toBe(true)
    expect(isWorld005CaseItem('W005MSC001')).toBe(false)
  })

  // Both numbers limit the powder. Rarity 3 is refused because it already equals
  // BONE_POWDER_MAX_RARITY, and level 2 is refused even at rarity 1.
  it.each([
    [1, 1, true],
    [1, 2, true],
    [1, 3, false],
    [2, 1, false],
  ])('a piece of level %d and rarity %d takes the powder: %s', (itemLevel, rareLevel, yes) => {
    expect(isBonePowderUpgradeable({ itemLevel, rareLevel })).toBe(yes)
  })

  // The mood cap moves with the scores read: 100 blocks the pill at a cap of 100, but after one
  // score the cap is 105 and the same mood leaves room. The fifth score read is the last, so a
  // count of 5 blocks.
  it.each([
    ['C0001DN0006', makeRecord(), { kind: 'hidden' }],
    ['W005MSC001', null, { kind: 'usable' }],
    ['W005MSC001', makeRecord({ world005MoodScoreUses: 4 }), { kind: 'usable' }],
    ['W005MSC001', makeRecord({ world005MoodScoreUses: 5 }), { kind: 'blocked', hint: '焚心曲谱最多使用 5 次' }],
    ['W005DRG001', makeRecord(), { kind: 'usable' }],
    ['W005MND001', null, { kind: 'usable' }],
    ['W005MND001', makeRecord({ moodValue: 99 }), { kind: 'usable' }],
    [' W005MND001', makeRecord({ moodValue: 100 }), { kind: 'blocked', hint: '心绪值已满' }],
    ['W005MND001', makeRecord({ moodValue: 100, world005MoodScoreUses: 1 }), { kind: 'usable' }],
  ])('%s with %j is %j', (id, record, state) => {
    expect(describeWorld005ItemUse(id, record)).toEqual(state)
  })

  // The cap is 100 plus 5 for each use, counting the new one. Four earlier uses give a cap of 125
  // while the mood stays 40; a missing or non-numeric mood becomes the new cap, 105 on the first
  // read.
  it.each([
    [{ moodValue: 100 }, 1, 100],
    [{ moodValue: 40, world005MoodScoreUses: 4 }, 5, 40],
    [{}, 1, 105],
    [{ moodValue: 'x' }, 1, 105],
  ])('reading the score from %j gives %d uses and mood %d', (fields, uses, mood) => {
    expect(withMoodScoreRead(fields)).toMatchObject({ world005MoodScoreUses: uses, moodValue: mood })
  })
})

describe('bone powder regeneration', () => {
  // Rows follow the fallback order, each leaving out the source that won before it. In the first,
  // the lock's job gives WD although the piece itself says KJ.
  it.each([
    ['the rank-1 main job', makeRecord({ cultivationSlotMainJobLock: { 1: 'W01' } }), 'KJ', 'WD'],
    ['the piece lineage', makeRecord(), 'KJ', 'KJ'],
    ['the world', makeRecord({ worldTypeCode: '4' }), '', 'MF'],
    ['修真 as the last resort', makeRecord({ worldTypeCode: '' }), '', 'XH'],
  ])('rolls in %s', (_case, record, worldLineage, lineage) => {
    expect(resolveBonePowderLineage(record, { itemLevel: 1, worldLineage })).toBe(lineage)
  })

  it('uses the main job of the method slotted at the rank', () => {
    // With no lock set here, the job is reached through slot 1, instance m and its mainJobId; S01
    // gives KJ, which beats the piece's XH.
    const record = makeRecord({ cultivationSlots: { 1: 'm' }, cultivationInstances: { m: makeMethod('m', 1, { mainJobId: 'S01' }) } })
    expect(resolveBonePowderLineage(record, { itemLevel: 1, worldLineage: 'XH' })).toBe('KJ')
  })

  it('keeps the template of each slot, or the fixed item', () => {
    const record = makeRecord({ worldId: '005', worldTypeCode: '1' })
    const sword = piece('s', '武器', { weaponTemplateName: '剑' }).equipmentMeta!
    expect(buildBonePowderRequest(record, sword, 2)).toEqual({
      source: 'shop',
      eventLevel: 1,
      itemLevelHint: 1,
      rareHint: 2,
      slotHint: '武器',
      worldTypeCode: 'XH',
      worldId: '005',
      weaponTypeHint: '剑',
    })
    expect(buildBonePowderRequest(record, piece('a', '防具', { armorTemplateName: '法袍' }).equipmentMeta!, 3)).toMatchObject({ armorTypeHint: '法袍' })
    expect(buildBonePowderRequest(record, piece('r', '配件', { accessoryTemplateName: '戒指' }).equipmentMeta!, 3)).toMatchObject({ accessoryTypeHint: '戒指' })
    // The weapon template is filled in on purpose: a fixed item id must win over it, so no weapon
    // hint may appear.
    const fixed = piece('f', '武器', { templateKind: 'fixed', fixedItemId: 'W007SWD001', weaponTemplateName: '剑' }).equipmentMeta!
    const request = buildBonePowderRequest(record, fixed, 2)
    expect(request.fixedItemId).toBe('W007SWD001')
    expect(request.weaponTypeHint).toBeUndefined()
  })
})
