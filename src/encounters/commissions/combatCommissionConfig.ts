// The built-in combat commission: where a world's event texts give a combat commission no name,
// text or type of its own, the commission takes them from this record, by level.
import configData from '../../data/combatCommissionConfig.json'
import { deepFreeze } from '../../shell/deepFreeze'
import { readOwnEntry } from '../../shell/storedMaps'

export interface CombatCommissionEvent {
  eventId: string
  eventName: string
  eventType: string
  difficultyRange: number[]
  cost: { type: string; baseDeduct: number; levelMultiplier: number }
  reward: { money: { base: number; levelMultiplier: number }; exp: { base: number; levelMultiplier: number } }
  triggerWeight: number
  desc: string
  nameByLevel: Record<string, string>
  descByLevel: Record<string, string>
}

export const COMBAT_COMMISSION_CONFIG: { readonly events: readonly CombatCommissionEvent[] } = deepFreeze(
  configData as { events: CombatCommissionEvent[] },
)

/** Only the first event of the record is ever read. */
function getCombatCommissionTemplate(): CombatCommissionEvent | undefined {
  return COMBAT_COMMISSION_CONFIG.events[0]
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The template's name for a level key ("1".."5"), else its event name; "" without either. */
export function getTemplateCommissionName(levelKey: string): string {
  const template = getCombatCommissionTemplate()
  if (!template) return ''
  return trimmed(readOwnEntry(template.nameByLevel, levelKey)) || trimmed(template.eventName)
}

/** The template's text for a level key, else its general text; "" without either. */
export function getTemplateCommissionDescription(levelKey: string): string {
  const template = getCombatCommissionTemplate()
  if (!template) return ''
  return trimmed(readOwnEntry(template.descByLevel, levelKey)) || trimmed(template.desc)
}

/** The event type every combat commission carries. */
export function getCombatCommissionEventType(): string {
  return trimmed(getCombatCommissionTemplate()?.eventType) || '战斗'
}
