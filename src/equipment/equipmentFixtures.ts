// Small equipment and mecha rows for the equipment tests.
import type { BagRow, EquipmentMeta, MechaMeta, RangedMeta } from '../session/bagRows'

/**
 * The id also serves as instance id and display name. Fields in extra are applied last and win,
 * but they reach only the instance: a piece with rareLevel 4 still has the row grade 黄.
 */
export function piece(id: string, subType: string, extra: Partial<EquipmentMeta> = {}): BagRow {
  const meta: EquipmentMeta = {
    instanceId: id,
    subType,
    templateKind: 'procedural',
    displayName: id,
    itemLevel: 1,
    rareLevel: 1,
    worldLineage: '',
    baseStats: {},
    affixes: [],
    ...extra,
  }
  return { id, name: id, count: 1, category: 'equipment', qualityTag: '黄', equipmentMeta: meta }
}

export function rangedPiece(id: string, ranged: Partial<RangedMeta> = {}): BagRow {
  // The overrides are merged inside rangedMeta, so a test can change magSize alone and keep the
  // range of 150.
  return piece(id, '武器', {
    weaponTemplateName: '手枪',
    rangedMeta: { magSize: 12, maxRange: 150, canMelee: true, isAOE: false, isInfinite: false, ...ranged },
  })
}

/** A carried mecha of a real series; tests override durability, serial and grade. */
export function mechaRow(id: string, extra: Partial<MechaMeta> = {}, qualityTag = '玄'): BagRow {
  // Grade and rareLevel are set separately, so a test that needs them to agree must pass both.
  const meta: MechaMeta = {
    instanceId: id,
    seriesKey: 'liebing_ex',
    seriesName: '列兵EX',
    itemLevel: 1,
    rareLevel: 2,
    serialNo: 1,
    currentDurability: 100,
    maxDurability: 100,
    physAttackBonus: 6,
    physDefenseBonus: 0,
    energyDefenseBonus: -2,
    spiritDefenseBonus: 3,
    spiritAttackBonus: 0,
    equipEnergyCost: 2,
    skillCoreName: '合金刺击',
    ...extra,
  }
  return { id, name: id, count: 1, category: 'special', qualityTag, mechaMeta: meta }
}
