// Events with rules of their own: the empty exploration of every world, and world 004 (a
// prehistoric world of giant insects) with no peddler, no delivery commission and mood costs.

export const WORLD_004_ID = '004'
const WORLD_004_SOLITUDE_EVENT_ID = 'E411'
export const WORLD_004_REMNANT_EVENT_ID = 'E412'
export const WORLD_004_GATHER_PROFILE = '004_exclusive'
const EMPTY_EXPLORE_EVENT_ID = 'C008'

/** Per world, the only common events its pool takes; worlds not listed take them all. */
const WORLD_COMMON_EVENT_WHITELIST: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, readonly string[]>, {
    [WORLD_004_ID]: Object.freeze(['C003', 'C004', 'C005', 'C006', 'C008']),
  }),
)

/** Mood paid in world 004 when these events are put on the bar, and on dismissing elsewhere. */
const WORLD_004_EMPTY_EXPLORE_MOOD_COST = 2
const WORLD_004_SOLITUDE_MOOD_COST = 3
export const EMPTY_EXPLORE_DISMISS_MOOD_COST = 2

export interface SpecialEventFields {
  eventId?: unknown
  cate?: unknown
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function isEmptyExploreEvent(event: SpecialEventFields | null | undefined): boolean {
  return text(event?.eventId) === EMPTY_EXPLORE_EVENT_ID || text(event?.cate) === '空探'
}

export function isRemnantEvent(event: SpecialEventFields | null | undefined): boolean {
  return text(event?.eventId) === WORLD_004_REMNANT_EVENT_ID
}

/** The event's dialog offers only leaving. */
export function isLeaveOnlyEvent(event: SpecialEventFields | null | undefined, worldId: unknown): boolean {
  if (isEmptyExploreEvent(event)) return true
  return text(worldId) === WORLD_004_ID && text(event?.eventId) === WORLD_004_SOLITUDE_EVENT_ID
}

/** World 004 charges its mood when the event reaches the bar instead. */
export function costsMoodOnDismiss(worldId: unknown, event: SpecialEventFields | null | undefined): boolean {
  return isEmptyExploreEvent(event) && text(worldId) !== WORLD_004_ID
}

/** The mood an explore costs for putting the event on the bar: world 004 only. */
export function getBarPlacementMoodCost(worldId: unknown, event: SpecialEventFields | null | undefined): number {
  if (text(worldId) !== WORLD_004_ID) return 0
  if (isEmptyExploreEvent(event)) return WORLD_004_EMPTY_EXPLORE_MOOD_COST
  return text(event?.eventId) === WORLD_004_SOLITUDE_EVENT_ID ? WORLD_004_SOLITUDE_MOOD_COST : 0
}

/** Whether a common event enters the world's pool. */
export function isCommonEventAllowed(worldId: unknown, eventId: unknown): boolean {
  const id = text(worldId)
  const allowed = Object.prototype.hasOwnProperty.call(WORLD_COMMON_EVENT_WHITELIST, id) ? WORLD_COMMON_EVENT_WHITELIST[id] : undefined
  return allowed === undefined || allowed.includes(text(eventId))
}
