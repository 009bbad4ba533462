// The battle tab of the developer panel: potions, talismans, the spirit-sight set and a longbow
// with arrows (the skill-book buttons live with the other books).
import { generateAndPlaceEquipment } from '../equipment/equipmentBagStore'
import { getRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { addDevItem, devItemGrade, devItemName } from './devItemGrants'
import { devPanelTier } from './devPanelContext'
import { runDevAction, type DevActionResult } from './devRecordFlow'
import { DEV_BATTLE_POTIONS, DEV_BATTLE_TALISMANS, listSpiritSightTalismanIds, type DevCountedItem } from './devTables'

/** Talismans by id: the catalogue's name and grade (else the id, and the bag's own grade). */
function addTalismans(record: RuntimeSession, rows: readonly DevCountedItem[]): RuntimeSession {
  return rows.reduce((next, row) => {
    const grade = devItemGrade(row.itemId, '')
    return addDevItem(row.itemId, devItemName(row.itemId, row.itemId), row.count, 'consumable', next, grade || undefined)
  }, record)
}

export function devGrantBattlePotions(): DevActionResult {
  return runDevAction((record) => ({ session: DEV_BATTLE_POTIONS.reduce((next, row) => addDevItem(row.itemId, row.name ?? row.itemId, row.count, 'consumable', next), record), toast: '已添加战斗药水：治疗药水×38 + 法力药水×38（可在战斗中使用）' }))
}

export function devGrantBattleTalismans(): DevActionResult {
  return runDevAction((record) => {
    const total = DEV_BATTLE_TALISMANS.reduce((n, row) => n + row.count, 0)
    return { session: addTalismans(record, DEV_BATTLE_TALISMANS), toast: `已添加战斗符箓×${total}（10种各5张，五雷符×10，可在战斗道具中使用）` }
  })
}

export function devGrantSpiritSightTalismans(): DevActionResult {
  return runDevAction((record) => {
    const rows = listSpiritSightTalismanIds().map((itemId) => ({ itemId, count: 3 }))
    return { session: addTalismans(record, rows), toast: `已添加灵视符×${3 * rows.length}（1~5级·黄玄地天各×3）` }
  })
}

/** A longbow of the panel's tier into the bag proper (the generator stores it), then 50 arrows. */
export function devGrantLongbow(): DevActionResult {
  return runDevAction((record) => {
    const tier = devPanelTier(record)
    const bow = generateAndPlaceEquipment(record, { source: 'debug', slotHint: '武器', weaponTypeHint: '长弓', itemLevelHint: tier, rareHint: Math.min(4, tier) })
    if (!bow) return { toast: '长弓生成失败（背包已满或配置缺失）' }
    const session = addDevItem('C0003AM0161', '箭矢', 50, 'consumable', getRuntimeSession() ?? record)
    return { session, toast: `已获得：${bow.displayName} + 箭矢×50（在背包，请手动装备）` }
  })
}
