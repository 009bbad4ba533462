// The id of a crafted product: a tier's 黄 product id with the grade's offset added to its serial,
// and the tech rules for consumables and ammunition, which work on any four-digit tail.
import { clampTier } from '../shell/grades'
import { TECH_RARITY_ID_OFFSET } from './craftConstants'
import { parseItemIdSerial, withItemIdSerial } from './itemIdSerial'

const FOUR_DIGIT_TAIL = /^(.*?)(\d{4})$/

function trimmed(id: unknown): string {
  return typeof id === 'string' ? id.trim() : ''
}

/** The tail raised by n, zero-filled to four digits (a longer number is never cut). */
function raiseTail(head: string, tail: string, n: number): string {
  return head + String(Number(tail) + n).padStart(4, '0')
}

/** The product of a grade: the target's serial plus the grade's offset (0 for an index without one). */
export function mapCraftProductId(targetItemId: unknown, offsets: readonly number[], rarityIndex: number): string {
  const target = trimmed(targetItemId)
  if (target === '') return ''
  return withItemIdSerial(target, parseItemIdSerial(target) + (offsets[rarityIndex] ?? 0))
}

/** A tech consumable of a grade; an id without a four-digit tail comes back unchanged. */
export function mapTechConsumableProductId(id: string, rarityIndex: number): string {
  const match = FOUR_DIGIT_TAIL.exec(id)
  return match ? raiseTail(match[1], match[2], TECH_RARITY_ID_OFFSET[rarityIndex] ?? 0) : id
}

/** Ammunition of a tier: four serials per tier above the first. Trimmed; a blank id stays blank. */
export function resolveTechAmmoProductId(id: string, tier: unknown): string {
  const text = trimmed(id)
  const match = FOUR_DIGIT_TAIL.exec(text)
  return match ? raiseTail(match[1], match[2], 4 * (clampTier(tier) - 1)) : text
}
