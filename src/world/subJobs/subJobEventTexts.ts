// The name and description a sub-profession event shows at its level: the venue of the
// sub-profession's shop at that level, "·", and what the event is.
import { readOwnEntry } from '../../shell/storedMaps'
import { toEventLevelKey } from '../../session/worldEvents/eventTexts'

export interface LevelTextEvent {
  eventId?: unknown
  eventName?: unknown
  desc?: unknown
  descByLevel?: unknown
  nameByLevel?: unknown
}

export interface SubJobEventTextConfig {
  subJobId?: unknown
  subJobName?: unknown
  events?: readonly LevelTextEvent[]
}

/** The action word of a sub-profession's material purchase (an event id ending "-W3"). */
export const SUB_JOB_PURCHASE_EVENT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  F001: '收购药材',
  F002: '材料采购',
  F003: '材料采购',
  W001: '收购材料',
  W002: '收购药材',
  W003: '收购材料',
  S001: '收购材料',
  S002: '材料采购',
  S003: '材料采购',
})

const DEFAULT_PURCHASE_NAME = '收购材料'

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The description for a level (floored, clamped to 1..5), else the plain description, else none. */
export function resolveEventDescByLevel(event: LevelTextEvent | null | undefined, level: unknown): string | undefined {
  if (!event) return undefined
  return trimmedText(readOwnEntry(event.descByLevel, toEventLevelKey(level))) || trimmedText(event.desc) || undefined
}

const idOf = (event: LevelTextEvent | null | undefined) => String(event?.eventId ?? '')

export function getSubJobPurchaseEventName(subJobId: unknown): string {
  const name = readOwnEntry(SUB_JOB_PURCHASE_EVENT_NAMES, String(subJobId ?? '').trim())
  return typeof name === 'string' ? name : DEFAULT_PURCHASE_NAME
}

/** "<venue>·<action>", for example 回春楼·委托炼丹 for a level-2 alchemy commission. */
export function composeSubJobEventName(config: SubJobEventTextConfig, event: LevelTextEvent, level: unknown): string {
  const subJobName = trimmedText(config.subJobName)
  const trade = config.events?.find((candidate) => idOf(candidate).endsWith('-T'))
  const venue = trimmedText(readOwnEntry(trade?.nameByLevel, toEventLevelKey(level))) || trimmedText(trade?.eventName) || subJobName
  const id = idOf(event)
  const ownName = String(event.eventName ?? '')
  let action: string
  if (id.endsWith('-L')) action = ownName
  else if (id.endsWith('-T')) action = '交易'
  else if (id.endsWith('-W1')) action = `委托${subJobName}`
  else if (id.endsWith('-W2')) action = '工作'
  else if (id.endsWith('-W3')) action = getSubJobPurchaseEventName(config.subJobId)
  else action = ownName
  return `${venue}·${action}`
}
