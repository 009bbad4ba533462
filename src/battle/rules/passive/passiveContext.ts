// The battle's passive record: the collected entries, their modifiers built once at battle start,
// and the counters and turn flags that the hooks move during the battle. Never saved.
import type { PassiveEntry, RuntimeSession } from '../../../session/runtimeSession'
import { collectAllPassives } from '../../../items/passives/passiveCollection'
import { buildPassiveModifiers, type PassiveModifiers } from './passiveModifiers'

export interface PassiveContext {
  entries: PassiveEntry[]
  modifiers: PassiveModifiers
  stacks: { killCount: number; skillCastCount: number; turnCount: number }
  /** Fraction taken off the next hit the player takes. */
  nextTurnIncomingReduce: number
  turnFlags: { attacked: boolean; moved: boolean }
}

type ContextSource = Parameters<typeof collectAllPassives>[0] & Pick<RuntimeSession, 'stats'>

/**
 * None when the player holds no passive at all. The modifiers read the record's own attribute
 * points, not the totals that equipment and methods add.
 */
export function createPassiveContext(record: ContextSource): PassiveContext | null {
  const entries = collectAllPassives(record)
  if (entries.length === 0) return null
  const s = record.stats
  return {
    entries,
    modifiers: buildPassiveModifiers(entries, { str: s?.str, con: s?.con, dex: s?.dex, int: s?.int, cha: s?.cha }),
    stacks: { killCount: 0, skillCastCount: 0, turnCount: 0 },
    nextTurnIncomingReduce: 0,
    turnFlags: { attacked: false, moved: false },
  }
}
