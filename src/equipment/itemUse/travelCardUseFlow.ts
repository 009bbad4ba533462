// Using a travel card from the bag, and spending a redirect card on the world-select reroll.
// Every check comes before the card is taken; the card and its effect are stored in one write.
import { clearWorldMalice } from '../../session/worldMalice'
import { returnToGodSpace } from '../../session/hubStayRules'
import { consumeBagItem, consumeOneAlongside, countItemInInventory } from '../../items/inventoryStore'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { INVENTORY_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { getSessionStore, readKey } from '../../shell/stores'
import {
  getRedirectCardId,
  getTravelCardName,
  getTravelCardWorldLevelReason,
  parseTravelCardEffect,
  withStayExtended,
} from './travelCardUse'

export type TravelCardUseResult =
  | { ok: true; kind: 'direct'; message: string; session: RuntimeSession; stayDays?: number; addedDays?: number; redirectToGodSpace?: boolean }
  | { ok: true; kind: 'needs_world_select'; worldLevel: number; itemId: string; message: string }
  | { ok: false; reason: string }

/** In the hub: the scene says so, or, outside a world, the bag was opened from the hub. */
export function isInGodSpaceContext(record: Pick<RuntimeSession, 'currentScene'> | null | undefined): boolean {
  if (record?.currentScene === 'godSpace') return true
  if (record?.currentScene === 'world') return false
  return readKey(getSessionStore(), INVENTORY_RETURN_PATH_KEY) === '/god-space'
}

export function useTravelCard(record: RuntimeSession | null, itemId: string): TravelCardUseResult {
  const effect = parseTravelCardEffect(itemId)
  if (!effect) return { ok: false, reason: '该物品不是穿越卡' }
  if (effect.kind === 'redirect_world') return { ok: false, reason: '请在诸天引渡台【重新抽取】时使用' }
  const current = record ?? getRuntimeSession()
  const inHub = isInGodSpaceContext(current)
  const name = getTravelCardName(itemId)
  if (effect.kind === 'designate_teleport') {
    if (!inHub) return { ok: false, reason: '指定位面卡仅限在主神空间使用' }
    // The card is taken only once a world is chosen and confirmed.
    return { ok: true, kind: 'needs_world_select', worldLevel: effect.worldLevel, itemId, message: `使用【${name}】，请选择 ${effect.worldLevel} 阶目标世界` }
  }
  if (inHub) return { ok: false, reason: '此道具仅限在降临世界中使用' }
  if (!current) return { ok: false, reason: '无法获取游戏会话' }
  const levelReason = getTravelCardWorldLevelReason(current, effect)
  if (levelReason) return { ok: false, reason: levelReason }
  if (effect.kind === 'return') {
    const session = consumeOneAlongside(itemId, current, (live) => clearWorldMalice(returnToGodSpace(live)))
    if (!session) return { ok: false, reason: '道具不足' }
    return { ok: true, kind: 'direct', session, redirectToGodSpace: true, message: `使用【${name}】，已返回主神空间（本次位面任务无结算奖励）` }
  }
  const days = effect.days ?? 10
  const session = consumeOneAlongside(itemId, current, (live) => withStayExtended(live, days))
  if (!session) return { ok: false, reason: '道具不足' }
  return { ok: true, kind: 'direct', session, stayDays: session.stayDays, addedDays: days, message: `使用【${name}】，降临时间 +${days} 天（当前 ${session.stayDays} 天）` }
}

export function hasRedirectCard(level: number): boolean {
  const id = getRedirectCardId(level)
  return id !== undefined && countItemInInventory(id) > 0
}

export type RedirectCardSpend = { ok: true; cardName: string } | { ok: false; reason: string }

/**
 * Takes one redirect card of the level for the world-select reroll; without a record in memory
 * the given record is stored with the smaller bag.
 */
export function consumeRedirectCard(record: RuntimeSession | null, level: number): RedirectCardSpend {
  const id = getRedirectCardId(level)
  if (!id) return { ok: false, reason: `未找到 ${level} 阶重定向穿越卡配置` }
  const cardName = getTravelCardName(id) || `${level}阶重定向穿越卡`
  if (countItemInInventory(id) <= 0) return { ok: false, reason: `背包中没有【${cardName}】` }
  const taken = record ? consumeOneAlongside(id, record, (live) => live) !== null : consumeBagItem(id, 1)
  if (!taken) return { ok: false, reason: `${cardName} 数量不足` }
  return { ok: true, cardName }
}
