// Small equipment rows for the wearing and magazine tests.
import type { BagRow, EquipmentMeta, RangedMeta } from '../items/bagRows'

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
  return piece(id, '武器', {
    weaponTemplateName: '手枪',
    rangedMeta: { magSize: 12, maxRange: 150, canMelee: true, isAOE: false, isInfinite: false, ...ranged },
  })
}
