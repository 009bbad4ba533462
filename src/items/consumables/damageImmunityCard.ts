// Damage immunity cards (免伤卡): spent in battle only, for a few turns without damage, in a world
// of the card's level (level 0 fits any world).
import { readGodSpaceShopItem, type GodSpaceShopItem } from '../godSpaceShopItems'
import type { RuntimeSession } from '../../session/runtimeSession'

/**
 * Values after the check below: the level is whole and at least 0, the duration whole and at least
 * 1.
 */
interface DamageImmunityEffect {
  worldLevel: number
  duration: number
}

export type DamageImmunityCheck = { ok: true; effect: DamageImmunityEffect; cardName: string } | { ok: false; message: string }

function cardOf(itemId: string): GodSpaceShopItem | undefined {
  const item = readGodSpaceShopItem(itemId)
  return item?.effectType === 'damage_immunity' ? item : undefined
}

export function isDamageImmunityCard(itemId: string): boolean {
  return cardOf(itemId) !== undefined
}

/**
 * Only null and undefined take the fallback before conversion; text that is no number, or an
 * infinite value, takes it afterwards.
 */
const wholeOr = (value: unknown, fallback: number) => {
  const n = Math.floor(Number(value ?? fallback))
  return Number.isFinite(n) ? n : fallback
}

/**
 * Only decides and spends nothing. Without a record the world test is skipped, so the card passes
 * whatever its level.
 */
export function checkDamageImmunityCardUsable(itemId: string, record?: Pick<RuntimeSession, 'worldDifficultyMax'> | null): DamageImmunityCheck {
  const card = cardOf(itemId)
  if (!card) return { ok: false, message: '该道具不是免伤卡' }
  // A card without a duration lasts 2 turns; a stated 0 is raised to 1.
  const effect = { worldLevel: Math.max(0, wholeOr(card.effect.worldLevel, 0)), duration: Math.max(1, wholeOr(card.effect.duration, 2)) }
  if (effect.worldLevel > 0 && record) {
    const current = Math.max(1, wholeOr(record.worldDifficultyMax, 1))
    // The levels must be equal: a level 3 card is refused in a level 2 and in a level 4 world.
    if (current !== effect.worldLevel) return { ok: false, message: `该免伤卡仅限 ${effect.worldLevel} 级世界使用，当前为 ${current} 级世界` }
  }
  return { ok: true, effect, cardName: card.name || itemId }
}
