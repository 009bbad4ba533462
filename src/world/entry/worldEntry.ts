// Entering a world: the stay, malice and per-visit state start afresh, the world's pools and
// mainline are drawn anew and the hub sets a new god-task run. Everything the character carries
// or has earned elsewhere stays. The caller stores the record.
import { clearArenaUsageFlags } from '../../session/hubStayRules'
import { ensureGodTaskRun } from '../../session/godTasks/godTasks'
import { createMainlineProgress, setMainlineProgress } from '../mainline/mainlineProgress'
import { syncWorldReputation } from '../../session/worldBasics/worldReputation'
import type { RuntimeSession } from '../../session/runtimeSession'
import { buildWorldSetup } from './worldSetup'
import { WORLD_STAY_DAYS } from '../../session/worldStay'

const VISIT_FIELDS_REMOVED = [
  'maliceStartedAtDays',
  'pendingSettlement',
  'activeEventId',
  'activePeddlerTrade',
  'activeSubProfessionTrade',
  'activeFactionShop',
  'activeCharacterTrade',
] as const

export function enterWorld(record: RuntimeSession, worldId: string): RuntimeSession {
  // The arena's once-per-stay marks end with the hub stay, also when no world is entered.
  clearArenaUsageFlags()
  const id = String(worldId ?? '').trim()
  if (id === '') return record
  const setup = buildWorldSetup(id)
  let next: RuntimeSession = {
    ...record,
    ...setup,
    stayDays: WORLD_STAY_DAYS,
    overstayDays: 0,
    worldElapsedDays: 0,
    malice: 0,
    returnCardUsed: false,
    currentScene: 'world',
    eventBarItems: [],
    world004RemnantsTriggered: id === '004' ? [] : record.world004RemnantsTriggered,
    battleTransformationUsedThisVisit: false,
    morphCoreUsedThisVisit: false,
    world005ExclusiveUsedThisVisit: {},
  }
  for (const field of VISIT_FIELDS_REMOVED) delete next[field]
  if (setup.mainlineCombatConfig === undefined) delete next.mainlineCombatConfig
  if (next.world004RemnantsTriggered === undefined) delete next.world004RemnantsTriggered
  next = setMainlineProgress(next, id, createMainlineProgress(next, id))
  next = syncWorldReputation(next)
  const traverseIndex = Math.max(0, Math.floor(Number(record.godTaskTraverseCount)) || 0)
  next = ensureGodTaskRun({ ...next, godTaskTraverseCount: traverseIndex }, { forceNew: true })
  return { ...next, godTaskTraverseCount: traverseIndex + 1 }
}
