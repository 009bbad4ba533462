// What the main screen shows of a world visit: the status lines, the malice scale, the vital
// bars and the face of each event-bar slot. Texts only; the screen lays them out.
import { isPlainRecord } from '../../shell/storedMaps'
import { isKnownRoleEventId } from '../../session/worldEvents/roleEvents'
import { getEventDescription } from '../../session/worldEvents/eventTexts'
import { hasChainPursuit, getStallDaysLeft } from '../mainline/mainlineChains'
import { isMainlineBarEvent } from '../mainline/mainlineDisplay'
import { MALICE_MAX } from '../../session/maliceConfig'
import { isMaliceWarning } from '../../session/worldMalice'
import { OCCUPATION_FALLBACK_LABEL } from '../occupationSites'
import type { MainlineProgress } from '../mainline/mainlineTypes'
import { readStoryParts, type StoryPart } from '../../encounters/commissions/storyParts'

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** "<world name>  Lv.<difficulty>": two blanks between name and level. */
export function formatWorldLine(worldName: string, difficulty: unknown): string {
  const d = Math.floor(Number(difficulty))
  return `${worldName}  Lv.${Number.isFinite(d) && d >= 1 ? d : 1}`
}

export function formatDescentTime(stayDays: number, overstayDays: number): string {
  if (stayDays > 0) return `降临时间：${stayDays}天`
  if (overstayDays <= 0) return '降临时间：0天'
  return `降临时间：超出${overstayDays}天`
}

type MaliceStyle = 'calm' | 'rising' | 'warning' | 'erasure'

export interface MaliceView {
  text: string
  color: string
  style: MaliceStyle
}

/** The malice value with its colour: grey at 0, amber, orange, red, deep red at the maximum. */
export function buildMaliceView(malice: number): MaliceView {
  const m = Math.max(0, Math.min(MALICE_MAX, Math.floor(malice) || 0))
  const color = m <= 0 ? '#9ca3af' : m <= 60 ? '#fbbf24' : m <= 84 ? '#f97316' : m < MALICE_MAX ? '#ef4444' : '#dc2626'
  const style: MaliceStyle = m >= MALICE_MAX ? 'erasure' : isMaliceWarning(m) ? 'warning' : m > 0 ? 'rising' : 'calm'
  return { text: `恶意值：${m}`, color, style }
}

export interface VitalView {
  label: 'HP' | 'MP'
  fillPercent: number
  valueText: string
}

export function buildVitalView(label: 'HP' | 'MP', cur: number, max: number): VitalView {
  const fill = max > 0 ? Math.min(100, Math.max(0, (cur / max) * 100)) : 0
  return { label, fillPercent: fill, valueText: `${cur} / ${max}` }
}

/** The occupied sites of the world, "<label>·已占领" with the days to the next yield when known. */
export function formatOccupiedSitesLine(sites: unknown, worldId: string, elapsedDays: number): string {
  if (!isPlainRecord(sites) || worldId === '') return ''
  const prefix = `${worldId}:`
  const parts: string[] = []
  for (const [key, site] of Object.entries(sites)) {
    if (!key.startsWith(prefix) || !isPlainRecord(site) || site.occupied !== true) continue
    const label = text(site.siteLabel).trim() || OCCUPATION_FALLBACK_LABEL
    const next = Number(site.nextYieldAtDay)
    const known = site.nextYieldAtDay !== undefined && site.nextYieldAtDay !== null && Number.isFinite(next)
    parts.push(known ? `${label}·已占领（${Math.max(0, Math.floor(next) - elapsedDays)} 天后产出）` : `${label}·已占领`)
  }
  return parts.join(' · ')
}

export interface BarSlotView {
  kind: 'mainline' | 'event'
  difficulty: number
  /** The story with its highlighted piece, when the entry carries one. */
  storyParts: StoryPart[] | null
  body: string
  foot: string
  /** Days before the stall penalty, for a later act of the joined chain; else none. */
  stallDays: number | null
}

export interface BarSlotContext {
  worldId: string
  progress: MainlineProgress
  elapsedDays: number
}

/** A character of some world's cast met on the bar. */
export function isKnownCharacterEncounter(entry: Record<string, unknown>): boolean {
  return entry.cate === '角色' && isKnownRoleEventId(entry.eventId)
}

function readDifficulty(value: unknown): number {
  const d = Math.floor(Number(value))
  return value === undefined || value === null || !Number.isFinite(d) ? 1 : Math.min(5, Math.max(1, d))
}

export function buildBarSlotView(entry: Record<string, unknown>, context: BarSlotContext): BarSlotView {
  const mainline = isMainlineBarEvent(entry)
  const eventId = text(entry.eventId)
  const eventName = text(entry.eventName)
  const storyParts = readStoryParts(entry.eventStoryParts)
  const body =
    [entry.displayDesc, entry.actualDesc].map((v) => text(v).trim()).find((v) => v !== '') ||
    getEventDescription(context.worldId, text(entry.poolEventId) || eventId) ||
    '点击查看'
  let foot = eventName
  if (mainline) foot = text(entry.mainlineEventTitle) || `主线·${eventName}`
  else if (isKnownCharacterEncounter(entry)) foot = `巧遇${eventName.trim()}`
  const pursued = mainline && hasChainPursuit(context.worldId, eventId, context.progress)
  return {
    kind: mainline ? 'mainline' : 'event',
    difficulty: readDifficulty(entry.eventDifficulty),
    storyParts,
    body: storyParts ? storyParts.map((part) => part.value).join('') : body,
    foot,
    stallDays: pursued ? getStallDaysLeft(context.worldId, eventId, context.progress, context.elapsedDays) : null,
  }
}

export function formatStallLabel(days: number): string {
  return `悬挂倒计时 ${days} 天`
}
