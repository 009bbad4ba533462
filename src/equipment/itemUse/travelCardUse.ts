// Travel cards: return (回归), stay (停留), redirect (重定向) and designated-teleport (指定位面)
// cards, read from the hub's item metadata. A card works in a world of its own level only; the
// designated teleport works from the hub, the redirect card only in the world-select reroll.
import { isBattleTransformationItem } from '../../battle/rules/transformation/battleTransformation'
import type { ItemUseUiState } from '../../crafting/craftPrescriptions'
import { readGodSpaceShopItem, type GodSpaceShopItem } from '../../items/godSpaceShopItems'
import type { RuntimeSession } from '../../session/runtimeSession'
import { isDamageImmunityCard } from '../../items/consumables/damageImmunityCard'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import { listReadyWorldMappings, getWorldLevelOfWorld, type WorldMappingRow } from '../../session/worldBasics/worldTypeMapping'

type TravelCardKind = 'return' | 'extend_stay' | 'redirect_world' | 'designate_teleport'

export interface TravelCardEffect {
  kind: TravelCardKind
  worldLevel: number
  /** Days a stay card adds. */
  days?: number
}

const TRAVEL_KINDS: readonly string[] = ['extend_stay', 'return', 'redirect_world', 'designate_teleport']
const HUB_ONLY_HINT = '仅限主神空间使用'
const REDIRECT_CARD_ID_PREFIX = 'T9999LV'

function shopItemOf(itemId: string): GodSpaceShopItem | undefined {
  return readGodSpaceShopItem(itemId)
}

export function isTravelCard(itemId: string): boolean {
  const item = shopItemOf(itemId)
  if (!item || item.effectType === 'damage_immunity') return false
  return item.category === 'travel' || TRAVEL_KINDS.includes(item.effectType)
}

export function parseTravelCardEffect(itemId: string): TravelCardEffect | undefined {
  const item = shopItemOf(itemId)
  if (!isTravelCard(itemId) || !item || !TRAVEL_KINDS.includes(item.effectType)) return undefined
  const effect: TravelCardEffect = { kind: item.effectType as TravelCardKind, worldLevel: Number(item.effect.worldLevel ?? 0) }
  if (effect.kind === 'extend_stay') effect.days = Number(item.effect.days ?? 10)
  return effect
}

export function getTravelCardName(itemId: string): string {
  return shopItemOf(itemId)?.name || itemId
}

/** The bag's use button for a card, given whether the player is in the hub. */
export function describeTravelCardUse(itemId: string, inGodSpace: boolean): ItemUseUiState {
  const effect = parseTravelCardEffect(itemId)
  if (!effect || isDamageImmunityCard(itemId) || isBattleTransformationItem(itemId) || effect.kind === 'redirect_world') return { kind: 'hidden' }
  if (effect.kind === 'designate_teleport') return inGodSpace ? { kind: 'usable' } : { kind: 'blocked', hint: HUB_ONLY_HINT }
  return { kind: 'usable' }
}

/** The level of the world the player is in, at least 1. */
function getCurrentWorldLevel(record: Pick<RuntimeSession, 'worldDifficultyMax'>): number {
  return Math.max(1, Math.floor(Number(record.worldDifficultyMax ?? 1)) || 1)
}

/** Why a return or stay card does not fit the current world; none when it does. */
export function getTravelCardWorldLevelReason(record: Pick<RuntimeSession, 'worldDifficultyMax'>, effect: TravelCardEffect): string | undefined {
  const current = getCurrentWorldLevel(record)
  if (current === effect.worldLevel) return undefined
  return `该${effect.kind === 'return' ? '位面回归卡' : '停留卡'}仅限 ${effect.worldLevel} 级世界使用，当前为 ${current} 级世界`
}

/** The record with the stay raised by the card's days, the elapsed days kept, and an overstay rescued. */
export function withStayExtended(record: RuntimeSession, days: number): RuntimeSession {
  const stay = Math.max(0, Math.floor(Number(record.stayDays ?? 0)) || 0) + days
  const next: RuntimeSession = { ...record, worldElapsedDays: getWorldElapsedDays(record), stayDays: stay }
  if (stay > 0) {
    next.overstayDays = 0
    next.malice = 0
    delete next.maliceStartedAtDays
  }
  return next
}

/** The ready worlds of a level that a designated-teleport card may open. */
export function listTeleportWorlds(level: number): WorldMappingRow[] {
  return listReadyWorldMappings().filter((row) => getWorldLevelOfWorld(row) === level)
}

/** T9999LV0011..0015 for levels 1..5, when that entry is a redirect card. */
export function getRedirectCardId(level: number): string | undefined {
  if (!Number.isInteger(level) || level < 1 || level > 5) return undefined
  const id = `${REDIRECT_CARD_ID_PREFIX}${String(10 + level).padStart(4, '0')}`
  return parseTravelCardEffect(id)?.kind === 'redirect_world' ? id : undefined
}

/** Asked before a return card is spent: it ends the visit without any settlement. */
export const RETURN_CARD_QUESTION = Object.freeze({
  title: '位面回归',
  message: '使用后立即回归主神空间，本次穿越不作结算：位面任务与其奖励全部作废。确定回归吗？',
  confirmText: '回归',
  cancelText: '取消',
})

/** Whether the item is a return card, which asks before it is used. */
export function isReturnCard(itemId: string): boolean {
  return parseTravelCardEffect(itemId)?.kind === 'return'
}
