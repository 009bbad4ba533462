/*
 * Exercises equipment generation from single stat rolls up to whole pieces and their stored form.
 * Ranges and sets of outcomes are checked by repeating a request under many fixed seeds, so a
 * failing draw can be repeated; exact values come from scripted random numbers or from hints that
 * leave nothing to chance. The clock is replaced where a fixed piece's id is compared. Fixed ids
 * depend on the last stamp handed out in the module, so the order of the clock values used here
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { equipmentInstanceToBagRow } from '../equipmentBagRows'
import { normalizeBagRow } from '../rowNormalizers'
import { setClock } from '../../shell/clock'
import { scriptedRandom, setRandomSource, withSeededRandom } from '../../shell/random'
import { findArmorTemplate } from './equipmentTables'
import {
  composeEquipmentName,
  generateEquipment,
  getRarityStatScale,
  pickAffix,
  pickAffixDamageKind,
  rollArmorStats,
  rollEquipmentAffixes,
  rollTieredStat,
  type EquipmentRequest,
} from './equipmentGenerator'

/** The request generated under 200 seeds. */
function many(request: EquipmentRequest, runs = 200) {
  // Seeds run from 1 to `runs`, one fresh seed per piece, so a piece does not depend on how many
  // draws the one before it used.
  return Array.from({ length: runs }, (_, seed) => withSeededRandom(seed + 1, () => generateEquipment(request)!))
}

/**
 * The rarity hint of 2 skips the weighted shop draw, so level, rarity, slot and template are fixed
 * and only damage and affix vary.
 */
const shopSword: EquipmentRequest = { source: 'shop', eventLevel: 3, itemLevelHint: 3, rareHint: 2, slotHint: '武器', weaponTypeHint: '剑', worldTypeCode: '1' }

describe('rarity scale and tiered stats', () => {
  // The rows fit multipliers 1.2, 1.5 and 2 with level scales 0.45, 0.65, 0.85, 1 and 1: rarity 3
  // at level 2 is 1 + 0.5 × 0.65 = 1.325.
  it.each([
    [1, [1, 1, 1, 1, 1]],
    [2, [1.09, 1.13, 1.17, 1.2, 1.2]],
    [3, [1.225, 1.325, 1.425, 1.5, 1.5]],
    [4, [1.45, 1.65, 1.85, 2, 2]],
  ])('rarity %i scales levels 1..5 exactly', (rarity, row) => {
    expect([1, 2, 3, 4, 5].map((level) => getRarityStatScale(level, rarity))).toEqual(row)
  })

  it('rounds 50 × 1.17 up to 59 before a jitter that is not scaled', () => {
    // One number is used per roll: the middle gives jitter 0, the bottom −7 and the top +7, hence
    // 59, 52 and 66.
    setRandomSource(scriptedRandom([0.5, 0, 0.999]))
    const base = [14, 25, 50, 90, 150]
    const rand = [5, 6, 7, 8, 9]
    expect(rollTieredStat(base, rand, 3, 2)).toBe(59)
    expect(rollTieredStat(base, rand, 3, 2)).toBe(52)
    expect(rollTieredStat(base, rand, 3, 2)).toBe(66)
  })

  // 15 × 1.425 is 21.375, which rounds to 21, and a spread of 2 gives the five values. The plain
  // text sort is enough because all have two digits.
  it('rounds a level-3 地 half armour 15 × 1.425 to 21, spread to 19..23', () => {
    const values = new Set(Array.from({ length: 200 }, (_, s) => withSeededRandom(s, () => rollArmorStats(findArmorTemplate('半甲')!, 3, 3).physDefense)))
    expect([...values].sort()).toEqual([19, 20, 21, 22, 23])
  })

  it.each([
    ['内甲', [2, 2, 2]],
    ['全甲', [4, 2, 1]],
  ])('a level-1 天 %s adds one shared bonus of 2..4 to its level-1 defences', (name, base) => {
    const bonuses = new Set<number>()
    for (let s = 0; s < 100; s++) {
      const stats = withSeededRandom(s, () => rollArmorStats(findArmorTemplate(name)!, 1, 4))
      // The physical defence reveals the bonus; the other two must show the same one, which fails
      // if each defence draws its own.
      const b = stats.physDefense - base[0]
      expect([stats.energyDefense - base[1], stats.spiritDefense - base[2]]).toEqual([b, b])
      bonuses.add(b)
    }
    expect([...bonuses].sort()).toEqual([2, 3, 4])
  })
})

describe('procedural equipment', () => {
  // The damage range is 50 × 1.17 rounded to 59, with a jitter of 7 either way.
  it('makes a shop 剑 of level 3 and rarity hint 2 a 武器 with damage 52..66, one affix and lineage XH', () => {
    const swords = many(shopSword)
    const damages = new Set<number>()
    for (const sword of swords) {
      expect(sword).toMatchObject({ subType: '武器', templateKind: 'procedural', weaponTemplateName: '剑', itemLevel: 3, rareLevel: 2, worldLineage: 'XH' })
      expect(sword.baseStats).toMatchObject({ damageType: '物理' })
      const damage = sword.baseStats.damage as number
      expect(damage).toBeGreaterThanOrEqual(52)
      expect(damage).toBeLessThanOrEqual(66)
      damages.add(damage)
      expect(sword.affixes).toHaveLength(1)
      expect(sword.displayName).toBe(`${sword.affixes[0].epithet}·剑`)
      expect(sword.rangedMeta).toBeUndefined()
      expect(sword.instanceId).toMatch(/^eq_\d+_\d{4}$/)
      expect(sword).not.toHaveProperty('fixedItemId')
    }
    // Both ends must turn up in the 200 runs, so a jitter that left out one of its bounds would
    // fail here.
    expect(damages.has(52) && damages.has(66)).toBe(true)
  })

  it.each([
    ['武器', '剑'],
    ['防具', '内甲'],
    ['配件', '戒指'],
  ])('names a rarity-1 %s after its template alone', (slotHint, name) => {
    // The same name goes into all three type hints; each slot roller reads only its own, so the
    // slot hint decides which one counts.
    const item = generateEquipment({ eventLevel: 2, rareHint: 1, slotHint, weaponTypeHint: name, armorTypeHint: name, accessoryTypeHint: name })!
    expect(item.affixes).toEqual([])
    expect(item.displayName).toBe(name)
  })

  it('gives weapons no defence affix and armour no damage affix, never twice the same', () => {
    for (const [slotHint, forbidden] of [
      ['武器', 'defense'],
      ['防具', 'damage'],
    ]) {
      // Rarity 4 gives the most affix rounds, and so the most chances for a forbidden type or a
      // repeated id. The length is checked as a range because a round without a candidate is
      // skipped.
      for (const item of many({ eventLevel: 5, rareHint: 4, slotHint, worldTypeCode: '2' }, 150)) {
        expect(item.affixes.length).toBeGreaterThan(0)
        expect(item.affixes.length).toBeLessThanOrEqual(3)
        expect(item.affixes.some((a) => a.affixType === forbidden)).toBe(false)
        expect(new Set(item.affixes.map((a) => a.affixId)).size).toBe(item.affixes.length)
      }
    }
  })

  it('shows a percent affix with its unit and never above 20', () => {
    const percent = many({ eventLevel: 5, rareHint: 4, slotHint: '配件' }, 300)
      .flatMap((i) => i.affixes)
      .filter((a) => ['critRate', 'dodgeRate', 'skillSuccessRate'].includes(a.affixId))
    // Without this the loop below would pass on an empty list.
    expect(percent.length).toBeGreaterThan(0)
    for (const a of percent) {
      expect(a.affixUnit).toBe('%')
      expect(a.affixValue).toBeLessThanOrEqual(20)
    }
  })

  it('gives "*" no lineage and always the 剑 template', () => {
    // An empty lineage has no weapon weights, so the first weapon template is taken without a
    // draw, whatever the seed.
    for (const item of many({ eventLevel: 1, slotHint: '武器', worldTypeCode: '*' }, 50)) {
      expect(item.worldLineage).toBe('')
      expect(item.weaponTemplateName).toBe('剑')
    }
  })

  it('draws XH or WD for "1,2"', () => {
    // No slot is hinted, so the pieces are of mixed kinds; only the lineage matters here.
    const lineages = new Set(many({ eventLevel: 1, worldTypeCode: '1,2' }, 60).map((i) => i.worldLineage))
    expect([...lineages].sort()).toEqual(['WD', 'XH'])
  })

  it('never rolls a shop piece above 玄, while an unknown source rolls as debug', () => {
    // Comparing whole sets demands both that 3 and 4 never appear and that 1 and 2 each do.
    expect(new Set(many({ source: 'shop', eventLevel: 1 }).map((i) => i.rareLevel))).toEqual(new Set([1, 2]))
    // "market" has no weights of its own. The doubled run count gives the rarer results room to
    // appear.
    expect(new Set(many({ source: 'market', eventLevel: 1 }, 400).map((i) => i.rareLevel))).toEqual(new Set([1, 2, 3, 4]))
  })

  it('keeps a roll and a hint within a rarity cap', () => {
    // The cap lowers a roll and does not repeat it, so a drawn 3 or 4 is counted as 2.
    expect(new Set(many({ source: 'market', eventLevel: 1, rareCap: 2 }, 200).map((i) => i.rareLevel))).toEqual(new Set([1, 2]))
    // A hint is bound by the cap too: min(3, 4) is 3.
    expect(generateEquipment({ eventLevel: 1, rareHint: 4, rareCap: 3 })?.rareLevel).toBe(3)
  })

  it('gives a procedural ranged weapon a full magazine', () => {
    const pistol = generateEquipment({ eventLevel: 2, slotHint: '武器', weaponTypeHint: '手枪', rareHint: 1 })!
    expect(pistol.rangedMeta).toEqual({ magSize: 12, maxRange: 150, canMelee: true, isAOE: false, isInfinite: false, magCurrent: 12 })
  })

  // At rarity 1 the scale is 1, so the stored value is the number drawn from the template's
  // level-1 range.
  it.each([
    ['披风', 'speedFlat', 1, 2],
    ['护腕', 'hit', 1, 2],
    ['护符', 'hpMax', 8, 18],
  ])('rolls a level-1 黄 %s with its intrinsic %s in %i..%i', (name, field, lo, hi) => {
    for (const item of many({ eventLevel: 1, rareHint: 1, slotHint: '配件', accessoryTypeHint: name }, 40)) {
      expect(item.accessoryTemplateName).toBe(name)
      const v = item.baseStats[field] as number
      expect(v >= lo && v <= hi).toBe(true)
    }
  })

  // 饰品 is a known alias of 配件, while 法宝 belongs to no family and falls back to it.
  it('gives a ring physical damage and stores an unknown slot hint as an accessory', () => {
    const ring = generateEquipment({ eventLevel: 1, rareHint: 1, slotHint: '饰品', accessoryTypeHint: '戒指' })!
    expect(ring.subType).toBe('配件')
    expect(ring.baseStats).toMatchObject({ damageType: '物理' })
    expect(generateEquipment({ eventLevel: 1, slotHint: '法宝' })!.subType).toBe('配件')
  })

  it('takes the level from the first hint present', () => {
    // The event level is used only when both hints are missing, and 9 is then clamped to 5.
    expect(generateEquipment({ eventLevel: 2, tierHint: 4 })!.itemLevel).toBe(4)
    expect(generateEquipment({ eventLevel: 2, itemLevelHint: 1, tierHint: 4 })!.itemLevel).toBe(1)
    expect(generateEquipment({ eventLevel: 9 })!.itemLevel).toBe(5)
  })
})

describe('fixed equipment', () => {
  it('makes E9999ZB0001 an infinite revolver without a loaded count', () => {
    // The exact id below holds only while no earlier fixed piece in this module has taken an equal
    // or later stamp, since stamps only climb.
    setClock(() => 1700000000000)
    // The row's level 1 beats the event level 3, and its rarity 4 stands because no hint is given.
    const gun = generateEquipment({ fixedItemId: 'E9999ZB0001', eventLevel: 3, worldTypeCode: '3' })!
    expect(gun).toMatchObject({
      instanceId: 'eq_fix_1700000000000',
      templateKind: 'fixed',
      fixedItemId: 'E9999ZB0001',
      subType: '武器',
      weaponTemplateName: '左轮手枪',
      itemLevel: 1,
      rareLevel: 4,
      worldLineage: 'KJ',
    })
    expect(gun.rangedMeta).toEqual({ magSize: 6, maxRange: 100, canMelee: true, isAOE: false, isInfinite: true })
    // 30 × 1.45 = 43.5, rounded up.
    expect(gun.baseStats).toEqual({ damage: 44, damageType: '物理' })
    // Only the presence of affixes is checked, as this piece is rolled without a seed.
    expect(gun.affixes.length).toBeGreaterThan(0)
  })

  it('keeps the sword 辐德神剑·安宁 melee and grants its passive at the item level', () => {
    // Rarity 1 brings scale 1 and no affixes, so the damage stays at the row's 25 and the name has
    // no epithet in front.
    const sword = generateEquipment({ fixedItemId: 'E9999ZB0002', eventLevel: 1, rareHint: 1 })!
    expect(sword.weaponTemplateName).toBeUndefined()
    // Neither the row nor its names lead to a range or a ranged profile, so both weapon fields
    // stay unset.
    expect(sword.rangedMeta).toBeUndefined()
    expect(sword.grantedPassives).toEqual([{ passiveId: 'cold_nuclear_radiation', rank: 1 }])
    expect(sword.baseStats).toEqual({ damage: 25, damageType: '能量' })
    expect(sword.displayName).toBe('辐德神剑·安宁')
  })

  it('gives 兽咬剑 its lifesteal and its own level', () => {
    // The row's level 2 wins over the event level 5, and the lifesteal share is copied without
    // rarity scaling.
    const sword = generateEquipment({ fixedItemId: 'W007SWD001', eventLevel: 5 })!
    expect(sword.specialEffects).toEqual({ lifestealPercent: 0.15 })
    expect(sword.itemLevel).toBe(2)
    expect(sword.grantedPassives).toBeUndefined()
  })

  it('gives nothing for an unknown row', () => {
    // An unknown id does not fall back to a procedural piece.
    expect(generateEquipment({ fixedItemId: 'E0000XX0000', eventLevel: 1 })).toBeUndefined()
  })

  it('gives two fixed pieces made in one millisecond different ids', () => {
    // This time lies above the stamps taken under the earlier clock, so the first id shows it
    // unchanged and the second moves on by one.
    setClock(() => 1800000000000)
    const a = generateEquipment({ fixedItemId: 'E9999ZB0002', eventLevel: 1 })!
    const b = generateEquipment({ fixedItemId: 'E9999ZB0002', eventLevel: 1 })!
    expect(a.instanceId).toBe('eq_fix_1800000000000')
    expect(b.instanceId).not.toBe(a.instanceId)
  })
})

describe('affix roll', () => {
  it('spends a damage kind as it is drawn and has none left once all are used', () => {
    // WD runs out after two kinds because a kind without weight is never open to it; XH needs all
    // three spent.
    expect(pickAffixDamageKind('WD', new Set(['physical', 'energy']))).toBeUndefined()
    expect(pickAffixDamageKind('XH', new Set(['physical', 'energy', 'spirit']))).toBeUndefined()
    expect(pickAffixDamageKind('XH', new Set(['physical', 'spirit']))).toBe('energy')
  })

  it('takes any affix of the main tag once no kind is left', () => {
    // These are affix ids, not damage kinds: the two named affixes are barred, and with no kind
    // given the rest of the damage tag stays open.
    const used = new Set(['physicalDamage', 'energyDamage'])
    const seen = new Set(Array.from({ length: 100 }, (_, s) => withSeededRandom(s, () => pickAffix('配件', 'damage', undefined, used)?.affixId)))
    expect([...seen].sort()).toEqual(['allDamage', 'spiritDamage', 'strength'])
    // The filter removes affixes of another damage kind before the draw, so a single unseeded pick
    // is enough.
    expect(pickAffix('配件', 'damage', 'physical', used)?.affixId).not.toBe('spiritDamage')
  })

  it('rolls values by level only', () => {
    for (let s = 0; s < 50; s++) {
      // Rarity 4 must not lift the values: level 1 keeps them within 1..40.
      for (const a of withSeededRandom(s, () => rollEquipmentAffixes('配件', 1, 4, 'KJ'))) {
        expect(a.affixValue).toBeGreaterThanOrEqual(1)
        expect(a.affixValue).toBeLessThanOrEqual(40)
      }
    }
    // Rarity 1 has no affix rounds, so the list is empty for any level or lineage.
    expect(rollEquipmentAffixes('武器', 3, 1, 'XH')).toEqual([])
  })

  // Epithets join in affix order, and an empty one leaves no gap or separator behind.
  it.each([
    ['剑', [], '剑'],
    ['剑', [{ epithet: '强' }, { epithet: '' }, { epithet: '迅' }], '强迅·剑'],
    ['玉佩', [{ epithet: '' }], '玉佩'],
  ])('names %s with %j as %s', (base, affixes, name) => {
    expect(composeEquipmentName(base, affixes)).toBe(name)
  })
})

describe('stored form', () => {
  it.each([
    ['a procedural pistol', { eventLevel: 4, rareHint: 4, slotHint: '武器', weaponTypeHint: '手枪', worldTypeCode: '*' }],
    ['a procedural cloak', { eventLevel: 2, rareHint: 3, slotHint: '配件', accessoryTypeHint: '披风' }],
    ['the fixed revolver', { fixedItemId: 'E9999ZB0001', eventLevel: 1 }],
    ['the fixed lifesteal sword', { fixedItemId: 'W007SWD001', eventLevel: 1 }],
  ])('keeps %s whole through the bag-row reader', (_label, request) => {
    const meta = withSeededRandom(7, () => generateEquipment(request)!)
    // The trip through JSON drops undefined fields and shared references, as text storage would,
    // before the reader rebuilds the row.
    const stored = normalizeBagRow(JSON.parse(JSON.stringify(equipmentInstanceToBagRow(meta))))
    expect(stored?.equipmentMeta).toEqual(meta)
  })
})
