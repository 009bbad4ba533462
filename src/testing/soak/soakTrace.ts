// A trace of the soak player's actions, for a reader who asks where the days, the lives and the
// money go: every action with the day of the visit, the world and the money held after it. Off
// unless a sink is set (see scripts/soakTrace.mjs); the soak's own output never shows it.
import type { RuntimeSession } from '../../session/runtimeSession'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'

type Sink = (line: string) => void

let sink: Sink | null = null
/** The messages the game showed since the last traced action. */
let shown: string[] = []

/** Where the trace lines go; null stops the trace. */
export function setSoakTraceSink(next: Sink | null): void {
  sink = next
  shown = []
}

/** A message the game showed the player, traced with the action that brought it. */
export function traceToast(message: string): void {
  if (sink) shown.push(message)
}

/** One traced line: the action, the scene, world and day it left, the money held before and after it. */
function formatTraceLine(action: string, before: { world: number; void: number }, record: RuntimeSession | null): string {
  if (!record) return `${action} | no record`
  const { worldMoney, voidMoney } = record.inventory
  const day = record.currentScene === 'world' ? getWorldElapsedDays(record) : '-'
  return `${action} | ${record.playerName} ${record.currentScene} ${record.worldId} day ${day} | world ${before.world}->${worldMoney} void ${before.void}->${voidMoney}`
}

/** Traces one action once it ran, while a sink is set. */
export function traceAction(action: string, before: { world: number; void: number }, record: RuntimeSession | null): void {
  if (!sink) return
  const line = formatTraceLine(action, before, record)
  sink(shown.length > 0 ? `${line} | shown: ${shown.join(' / ')}` : line)
  shown = []
}

/** A line of what the player has in mind (its wishes, its savings), while a sink is set. */
export function traceNote(note: () => string): void {
  if (sink) sink(`# ${note()}`)
}
