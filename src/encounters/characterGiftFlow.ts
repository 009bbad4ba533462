// Giving a world character one piece of a carried item: the piece leaves the stored inventory and
// the favour rises in the same write, so neither can happen without the other.
import { consumeBagUnits } from '../items/inventoryStore'
import type { BagRow } from '../session/bagRows'
import { getRuntimeSession } from '../session/recordStore'
import { changeCharacterFavor, getNpcFavor, getWorldCharacter } from '../session/worldCharacters'
import { calcGiftFavorGain, formatFavorOutOfMax } from './characterInteractions'

export type GiftResult = { ok: true; gain: number; favorAfter: number; toast: string } | { ok: false; message: string }

export interface GiftRequest {
  characterId: string
  /** The world of the record the gift dialog opened on. */
  worldId: string
  /** The chosen row as listed (id and quality name the stack a piece is taken from). */
  row: BagRow
}

/** The favour the row would bring the character, by the character's level in the current record. */
export function previewGiftFavorGain(characterId: string, row: BagRow | null | undefined): number | null {
  const record = getRuntimeSession()
  const npc = record ? getWorldCharacter(record, characterId) : undefined
  return row && npc ? calcGiftFavorGain(row, npc.worldLevel) : null
}

export function giveCharacterGift(request: GiftRequest): GiftResult {
  // The record is checked before anything is taken: a gift never disappears unanswered.
  const record = getRuntimeSession()
  if (!record) return { ok: false, message: '存档会话未就绪' }
  const npc = getWorldCharacter(record, request.characterId)
  const gain = calcGiftFavorGain(request.row, npc?.worldLevel ?? 1)
  const sameStack = (row: BagRow) => row.qualityTag === request.row.qualityTag
  const taken = consumeBagUnits(request.row.id, 1, sameStack, (current) => changeCharacterFavor(current, request.worldId, request.characterId, gain).session)
  if (taken === 0) return { ok: false, message: '物品消耗失败，可能已不足' }
  const after = getRuntimeSession() ?? record
  const favorAfter = getNpcFavor(after, request.worldId, request.characterId)
  return { ok: true, gain, favorAfter, toast: `赠送成功：好感+${gain}（${formatFavorOutOfMax(favorAfter)}）` }
}
