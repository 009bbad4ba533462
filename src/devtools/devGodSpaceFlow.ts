// The god-space tab of the developer panel: the hub without a settlement, wishes drawn or
// sampled through the wish machine's own rewards, and a directed traverse into a chosen world.
import { applyWishReward, drawWishReward, formatWishAnnouncement, getWishPlayerName } from '../equipment/itemUse/wishRewards'
import type { WishRewardEntry } from '../equipment/itemUse/wishRewardPool'
import { returnToGodSpace } from '../session/hubStayRules'
import { getConsumableDefinition } from '../items/itemCatalog'
import { enterWorld } from '../world/entry/worldEntry'
import { loadWorldTables } from '../world/worldTablesLoad'
import type { RuntimeSession } from '../session/runtimeSession'
import { isInGodSpace } from './devPanelContext'
import { runDevAction, type DevActionResult, type DevOutcome } from './devRecordFlow'
import { WISH_SAMPLE_ITEM_IDS } from './devTables'

export function devEnterGodSpace(): DevActionResult {
  return runDevAction((record) => ({
    session: returnToGodSpace(record),
    navigate: '/god-space',
    toast: '已放弃当前位面并进入主神空间（无结算，下次引渡台穿越将重置降临时间）',
  }))
}

/** One wish drawn with the ordinary random source; a refusal (a full bag) changes nothing. */
export function devSimulateWish(): DevActionResult {
  return runDevAction((record) => {
    const result = applyWishReward(record, drawWishReward())
    return result.ok ? { session: result.session, toast: result.message } : { toast: result.reason }
  })
}

function sampleEntry(itemId: string): WishRewardEntry {
  const label = getConsumableDefinition(itemId)?.itemName ?? itemId
  return { id: `dev_${itemId}`, label, tier: '玄', weight: 1, reward: { kind: 'item', itemId, count: 1, category: 'consumable' } }
}

/**
 * One of every wish scroll and potion, each through the wish reward (so every scroll also queues
 * its seed). Like a real wish it never pushes an overflow row out: when one sample finds no room
 * the whole grant is refused and nothing is stored.
 */
function grantDevWishSamples(record: RuntimeSession): DevOutcome {
  let session = record
  for (const itemId of WISH_SAMPLE_ITEM_IDS) {
    const result = applyWishReward(session, sampleEntry(itemId))
    if (!result.ok) return { toast: result.reason }
    session = result.session
  }
  const label = `卷轴/药水样品各×1（共 ${WISH_SAMPLE_ITEM_IDS.length} 种）`
  return { session, toast: formatWishAnnouncement(getWishPlayerName(record), label) }
}

export const devGrantWishScrollSamples = () => runDevAction(grantDevWishSamples)

/** The worlds of the directed traverse, in button order. */
export const DEV_TRAVERSE_WORLDS: ReadonlyArray<{ worldId: string; label: string; name: string }> = [
  { worldId: '003', label: '003 清末乱世', name: '清末庚子乱世' },
  { worldId: '004', label: '004 巨虫时代', name: '石炭巨虫时代' },
  { worldId: '005', label: '005 神异奇谈', name: '神异奇谈' },
  { worldId: '007', label: '007 凶兽末日', name: '凶兽末日' },
  { worldId: '008', label: '008 形变机械', name: '形变机械世界' },
]

function traverseDevWorld(record: RuntimeSession, worldId: string, name: string): DevOutcome {
  if (!isInGodSpace(record)) return { toast: '仅在主神空间可使用定向穿越' }
  return { session: enterWorld(record, worldId), navigate: '/main', toast: `已定向穿越至：${name}` }
}

export async function devTraverseToWorld(worldId: string, name: string): Promise<DevActionResult> {
  await loadWorldTables(worldId)
  return runDevAction((record) => traverseDevWorld(record, worldId, name))
}
