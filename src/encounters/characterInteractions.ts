// Meeting a world character: what it says at each stage of its favour, what a gift is worth to
// it, chatting, and learning a sub-profession from it (请教). The favour itself lives in the
// world's character records.
import chatData from '../data/characterChatLines.json'
import { getCraftSubJobLevel, getSubJobDisplayName } from '../session/subJobs/craftSubJobReaders'
import { isGeneralSubJobId } from '../session/professionTable'
import { addSubProfessionExp } from '../session/subJobs/subProfessionExp'
import type { BagRow, BagSlot } from '../session/bagRows'
import type { RuntimeSession } from '../session/runtimeSession'
import {
  CHAT_PERSONALITIES,
  changeCharacterFavor,
  ensureTeachOffer,
  getNpcFavorStage,
  getPrimaryNpcBonusSlots,
  getWorldCharacter,
  NPC_FAVOR_MAX,
  putWorldCharacter,
  type NpcFavorStage,
  type NpcRecord,
} from '../session/worldCharacters'
import { deepFreeze } from '../shell/deepFreeze'
import { floorMul, mulDecimal, sumDecimal } from '../shell/exactMath'
import { readOwnEntry } from '../shell/storedMaps'
import { subProfessionExpBase } from './rewardAmounts'

type ChatLinesByStage = Partial<Record<NpcFavorStage, string>>

const CHARACTER_CHAT_LINES: {
  readonly chat: Readonly<Record<string, ChatLinesByStage>>
  readonly characterChat: Readonly<Record<string, ChatLinesByStage>>
} = deepFreeze({ chat: chatData.chat, characterChat: chatData.characterChat })

const DEFAULT_PERSONALITY = CHAT_PERSONALITIES[0]
const SILENT_LINE = '……'

/** Favour a chat brings. */
const CHAT_FAVOR_GAIN = 5

const GIFT_LEVEL_BONUS: Readonly<Record<number, number>> = Object.freeze({ 1: 0, 2: 3, 3: 6, 4: 9, 5: 12 })
const GIFT_QUALITY_BONUS: Readonly<Record<string, number>> = Object.freeze({
  普通: 0,
  黄: 0,
  优秀: 4,
  玄: 4,
  罕见: 8,
  地: 8,
  奇珍: 15,
  天: 15,
})
const GIFT_BASE = 5

export const TEACH_FAVOR_COST = 20

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function lineOf(map: Readonly<Record<string, ChatLinesByStage>>, key: string, stage: NpcFavorStage): string {
  const lines = readOwnEntry(map, key) as ChatLinesByStage | undefined
  return text(lines ? readOwnEntry(lines, stage) : undefined)
}

/** The character's own line for its favour stage, else its personality's, else the 豪爽 line; without stage directions. */
export function resolveCharacterChatLine(personality: unknown, favor: unknown, characterId: unknown): string {
  const stage = getNpcFavorStage(favor)
  const { chat, characterChat } = CHARACTER_CHAT_LINES
  const line =
    lineOf(characterChat, String(characterId ?? ''), stage) ||
    lineOf(chat, text(personality) || DEFAULT_PERSONALITY, stage) ||
    lineOf(chat, DEFAULT_PERSONALITY, stage) ||
    SILENT_LINE
  return line.replace(/【[^】]*】/g, '').trim()
}

function atLeastOne(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** What a gift is worth: more for an item above the character's level, less below it. */
export function calcGiftFavorGain(row: Partial<BagRow> | null | undefined, characterWorldLevel: unknown): number {
  const meta = row?.cultivationMeta ?? row?.equipmentMeta ?? row?.mechaMeta
  const level = atLeastOne(meta?.itemLevel)
  const tag = typeof row?.qualityTag === 'string' ? row.qualityTag : ''
  const base = GIFT_BASE + (GIFT_LEVEL_BONUS[Math.min(5, level)] ?? 0) + (Number(readOwnEntry(GIFT_QUALITY_BONUS, tag)) || 0)
  const own = atLeastOne(characterWorldLevel)
  const factor = level > own ? 1.5 : level < own ? 0.5 : 1
  return floorMul(base, factor)
}

/** The rows a character may be given: bag then overflow rows held, materials excepted. */
export function listGiftableRows(inventory: { bagSlots?: readonly BagSlot[]; overflowSlots?: readonly BagSlot[] } | null | undefined): BagRow[] {
  return [...(inventory?.bagSlots ?? []), ...(inventory?.overflowSlots ?? [])].filter(
    (row): row is BagRow => row !== null && row !== undefined && row.count > 0 && row.category !== 'material',
  )
}

const GIFT_CATEGORY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  consumable: '消耗品',
  material: '材料',
  equipment: '装备',
  special: '特殊',
  other: '其他',
})

export function getGiftCategoryLabel(category: unknown): string {
  const label = readOwnEntry(GIFT_CATEGORY_LABELS, String(category ?? ''))
  return typeof label === 'string' ? label : '其他'
}

/** 1 while the world's primary character fully trusts the player (one more commission reward slot), else 0. */
export function hasPrimaryCharacterFavor(record: RuntimeSession, worldId: string): 0 | 1 {
  return getPrimaryNpcBonusSlots(record, worldId) > 0 ? 1 : 0
}

export function formatFavorOutOfMax(favor: number): string {
  return `${favor}/${NPC_FAVOR_MAX}`
}

/** A chat: a little more favour and its toast. */
export function chatWithCharacter(record: RuntimeSession, worldId: string, characterId: string): { session: RuntimeSession; favorAfter: number; toast: string } {
  const change = changeCharacterFavor(record, worldId, characterId, CHAT_FAVOR_GAIN)
  return { ...change, toast: `闲聊：好感+${CHAT_FAVOR_GAIN}（${formatFavorOutOfMax(change.favorAfter)}）` }
}

export type TeachResult =
  | { ok: true; session: RuntimeSession; state: NpcRecord; toast: string; unlockToast: string | null }
  | { ok: false; reason: 'no_teach_job' | 'general_sub_job' | 'insufficient_money'; message: string }

/** The fee of a lesson: 35 + 25 x the character's level + 12 x the lesson's level. */
export function calcTeachFee(worldLevel: unknown, teachLevel: unknown): number {
  return 35 + 25 * atLeastOne(worldLevel) + 12 * atLeastOne(teachLevel)
}

/**
 * A lesson in the sub-profession the character teaches: costs money and favour, brings
 * experience (halved when the player already knows more). A refusal changes nothing.
 */
export function teachSubProfessionFromCharacter(record: RuntimeSession, character: NpcRecord): TeachResult {
  const worldId = String(record.worldId ?? '')
  const npc = ensureTeachOffer(character, record)
  const offer = npc.teachSubProfession
  const subJobId = text(offer?.subJobId)
  if (!offer || subJobId === '') return { ok: false, reason: 'no_teach_job', message: '该角色暂无可请教副职业' }
  if (isGeneralSubJobId(subJobId)) return { ok: false, reason: 'general_sub_job', message: '无法向角色请教通用副职业' }
  const W = atLeastOne(npc.worldLevel)
  const T = atLeastOne(offer.level)
  const fee = calcTeachFee(W, T)
  const money = Math.max(0, Math.floor(Number(record.inventory?.worldMoney)) || 0)
  if (money < fee) return { ok: false, reason: 'insufficient_money', message: '万界通宝不足，无法请教' }

  let exp = Math.max(8, floorMul(subProfessionExpBase(W, Math.min(5, T)), sumDecimal(0.85, mulDecimal(0.08, T))))
  const halved = getCraftSubJobLevel(record, subJobId) > T
  if (halved) exp = Math.max(1, Math.floor(exp / 2))
  const name = text(offer.subJobName) || getSubJobDisplayName(subJobId)

  let session: RuntimeSession = putWorldCharacter(record, worldId, npc)
  session = { ...session, inventory: { ...session.inventory, worldMoney: money - fee } }
  const learned = addSubProfessionExp(session, subJobId, exp, name)
  const favor = changeCharacterFavor(learned.session, worldId, npc.characterId, -TEACH_FAVOR_COST)
  session = favor.session
  const state = getWorldCharacter(session, npc.characterId) ?? { ...npc, favorability: favor.favorAfter }
  const toast = `请教成功：${[
    `消耗万界通宝 ${fee}`,
    `${name}经验 +${exp}${halved ? '（你的等级更高，经验减半）' : ''}`,
    `好感 -${TEACH_FAVOR_COST}（${formatFavorOutOfMax(favor.favorAfter)}）`,
  ].join('，')}`
  return { ok: true, session, state, toast, unlockToast: learned.unlockToast }
}
