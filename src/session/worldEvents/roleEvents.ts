// Role events stand for the characters of a world: the character records, the character dialog,
// the commission bonus of the primary character and the gathering partner all recognise them here.
import { WORLD_EVENT_LIST, type WorldEventRow } from '../../session/worldEvents/worldEventList'

export interface RoleEventFields {
  eventId?: unknown
  cate?: unknown
  characterType?: unknown
  worldNpcPrimary?: unknown
}

const ROLE_CHARACTER_TYPES: ReadonlySet<string> = new Set(['story', 'commission'])

export function isRoleEvent(event: RoleEventFields | null | undefined): boolean {
  if (!event || event.cate !== '角色') return false
  if (event.eventId === null || event.eventId === undefined || String(event.eventId) === '') return false
  const kind = event.characterType === null || event.characterType === undefined ? 'story' : String(event.characterType).trim()
  return ROLE_CHARACTER_TYPES.has(kind)
}

export function listWorldRoleEvents(worldId: unknown): WorldEventRow[] {
  const id = String(worldId ?? '')
  const row = WORLD_EVENT_LIST.mapList.find((world) => world.worldId === id)
  return row ? row.eventList.filter(isRoleEvent) : []
}

/** Whether the first event of that id, in some world, is a role event. */
export function isKnownRoleEventId(eventId: unknown): boolean {
  const id = String(eventId ?? '')
  return WORLD_EVENT_LIST.mapList.some((world) => {
    const first = world.eventList.find((event) => String(event.eventId) === id)
    return first !== undefined && isRoleEvent(first)
  })
}

/** The world's primary character: the first role event marked primary, else the first role event. */
export function getWorldPrimaryNpcId(worldId: unknown): string | undefined {
  const roles = listWorldRoleEvents(worldId)
  const primary = roles.find((event) => event.worldNpcPrimary === true) ?? roles[0]
  return primary ? String(primary.eventId) : undefined
}
