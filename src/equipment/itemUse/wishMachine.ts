// The daily wish machine's rules: its build switches, the day key and day record, what the
// button may do today, and the texts of its button. The device keeps the day record, not the
// game record, so a new game on the same day finds the draw spent.
import { isPlainRecord } from '../../shell/storedMaps'

/** Build switches are texts fixed at build time; only "true" and "1" turn one on. */
function isBuildFlagOn(value: unknown): boolean {
  return value === 'true' || value === '1'
}

export interface WishSwitches {
  /** Unlimited draws; the day is never spent. */
  testMode: boolean
  /** Each draw first plays a rewarded video. */
  adMode: boolean
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

export const WISH_SWITCHES: Readonly<WishSwitches> = Object.freeze({
  testMode: isBuildFlagOn(env.VITE_WISH_TEST_MODE),
  adMode: isBuildFlagOn(env.VITE_WISH_AD_MODE),
})

/** With the ad mode on, the button is drawn only when this further switch is on as well. */
export const WISH_MACHINE_VISIBLE = !WISH_SWITCHES.adMode || isBuildFlagOn(env.VITE_WISH_AD_MACHINE_VISIBLE)

/** The rewarded-video placement of the machine (a host setting). */
export const WISH_AD_SPACE_ID = typeof env.VITE_WISH_AD_SPACE_ID === 'string' && env.VITE_WISH_AD_SPACE_ID.trim() !== '' ? env.VITE_WISH_AD_SPACE_ID.trim() : 'wish_machine_daily'
export const WISH_AD_REWARD_NAME = '位面许愿'
export const WISH_POLL_MS = 500
const WISH_DAILY_DRAWS = 1

export const WISH_RECORD_KEY_PREFIX = 'wishMachine:'

export const WISH_TEXTS = Object.freeze({
  bagFull: '背包已满，请先清理',
  noCharges: '今日已抽过，明天再来',
  unavailable: '暂不可用',
  noSession: '无游戏会话',
  adUnfinished: '广告未完成，奖励未发放',
  drawFailed: '抽取失败',
  /** The day record could not be written: nothing is drawn, nothing is spent. */
  notRecorded: '许愿记录保存失败，本次未抽取',
  adLoading: '广告加载中…',
})

export interface WishMachineRecord {
  date: string
  used: number
  lastUsedAt: number
}

export type WishMachineAvailability = { kind: 'ready'; remaining: number } | { kind: 'noCharges'; remaining: 0 } | { kind: 'bagFull' }

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local calendar date of a moment, "2026-03-07". */
export function getLocalDateKey(ms: number): string {
  const d = new Date(ms)
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export function wishRecordKey(date: string): string {
  return `${WISH_RECORD_KEY_PREFIX}${date}`
}

function freshWishRecord(date: string): WishMachineRecord {
  return { date, used: 0, lastUsedAt: 0 }
}

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/

/** Stored text as a day record; missing or unreadable text reads as an unspent day. */
export function parseWishMachineRecord(text: string | null, today: string): WishMachineRecord {
  if (text === null) return freshWishRecord(today)
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return freshWishRecord(today)
  }
  if (!isPlainRecord(value) || typeof value.date !== 'string' || !DATE_PATTERN.test(value.date)) return freshWishRecord(today)
  const used = Math.floor(Number(value.used))
  const at = Math.floor(Number(value.lastUsedAt))
  return {
    date: value.date,
    used: Number.isFinite(used) ? Math.min(WISH_DAILY_DRAWS, Math.max(0, used)) : 0,
    lastUsedAt: Number.isFinite(at) ? Math.max(0, at) : 0,
  }
}

/** The day record after one more draw. */
export function withDrawSpent(record: WishMachineRecord, today: string, nowMs: number): WishMachineRecord {
  const used = record.date === today ? record.used : 0
  return { date: today, used: Math.min(used + 1, WISH_DAILY_DRAWS), lastUsedAt: nowMs }
}

/** The latest day with a draw among stored day records (key and text); none without one. */
export function findLastDrawDate(stored: ReadonlyArray<readonly [key: string, text: string | null]>): string | null {
  let last: string | null = null
  for (const [key, text] of stored) {
    if (!key.startsWith(WISH_RECORD_KEY_PREFIX)) continue
    const date = key.slice(WISH_RECORD_KEY_PREFIX.length)
    if (!DATE_PATTERN.test(date)) continue
    const record = parseWishMachineRecord(text, date)
    if (record.date === date && record.used > 0 && (last === null || date > last)) last = date
  }
  return last
}

/**
 * A full bag comes first; then the draws left today. A day before the last draw's (a clock set
 * back) has none: the day records are kept per day, and a day never drawn on must not open anew.
 */
export function describeWishAvailability(input: { bagFull: boolean; record: WishMachineRecord; today: string; testMode: boolean; lastDrawDate?: string | null }): WishMachineAvailability {
  if (input.bagFull) return { kind: 'bagFull' }
  const setBack = !input.testMode && typeof input.lastDrawDate === 'string' && input.today < input.lastDrawDate
  const remaining = setBack
    ? 0
    : input.testMode
      ? WISH_DAILY_DRAWS
      : input.record.date !== input.today
        ? WISH_DAILY_DRAWS
        : Math.max(0, WISH_DAILY_DRAWS - input.record.used)
  return remaining <= 0 ? { kind: 'noCharges', remaining: 0 } : { kind: 'ready', remaining }
}

/** What a press says when the machine is not ready. */
export function wishRefusalText(availability: WishMachineAvailability | null): string {
  if (availability?.kind === 'bagFull') return WISH_TEXTS.bagFull
  if (availability?.kind === 'noCharges') return WISH_TEXTS.noCharges
  return WISH_TEXTS.unavailable
}

/** The picture before the count in the ad mode: a draw there plays a video. */
const WISH_AD_ICON = '📺'

export interface WishButtonView {
  label: string
  /** Shown before the count: the ad icon in the ad mode, else none. */
  icon: string
  count: string
  hint: string
  disabled: boolean
  /** "ready" lights the button; the other two grey it. */
  tone: 'ready' | 'bagFull' | 'noCharges' | 'idle'
}

export function buildWishButtonView(availability: WishMachineAvailability | null, busy: boolean, switches: WishSwitches): WishButtonView {
  const label = switches.adMode ? '位面许愿器' : '每日一抽'
  const icon = switches.adMode ? WISH_AD_ICON : ''
  const of = switches.adMode ? 5 : 1
  const ready = availability?.kind === 'ready'
  const disabled = !ready || busy
  if (availability?.kind === 'bagFull') return { label, icon, count: '已满', hint: WISH_TEXTS.bagFull, disabled, tone: 'bagFull' }
  if (availability?.kind === 'noCharges') return { label, icon, count: `0/${of}`, hint: WISH_TEXTS.noCharges, disabled, tone: 'noCharges' }
  const remaining = availability?.kind === 'ready' ? availability.remaining : 0
  if (switches.testMode) {
    const hint = switches.adMode ? '测试模式：不限次数，观看广告获取随机奖励' : '测试模式：不限次数每日一抽'
    return { label, icon, count: '∞', hint, disabled, tone: ready ? 'ready' : 'idle' }
  }
  const hint = switches.adMode ? `观看广告获取随机奖励（今日剩余 ${remaining} 次）` : `每日免费抽取 1 次（今日剩余 ${remaining} 次）`
  return { label, icon, count: `${remaining}/${of}`, hint, disabled, tone: ready ? 'ready' : 'idle' }
}

/** The result dialog's picture of a reward kind. */
export function wishRewardIcon(kind: string): string {
  if (kind === 'void_money') return '💰'
  if (kind === 'world_money') return '🪙'
  if (kind === 'item') return '📦'
  return '🎁'
}
