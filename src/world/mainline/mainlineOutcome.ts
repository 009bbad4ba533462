// Small readers that turn a mainline table's actions into outcome records: what a branch pays,
// which faction it joins, which faction it requires, and how its enemies are named.
import { createStoredMap, isPlainRecord, isSafeMapKey } from '../../shell/storedMaps'

export type FactionFavorMap = Record<string, number>

export interface MainlineOutcome {
  description: string
  reputationGain?: unknown
  worldMoney?: unknown
  factionFavor?: FactionFavorMap
  factionFavorConfig?: unknown
  randomLoot?: unknown
  fixedItems?: unknown
  specialDrops?: unknown
  joinFaction?: string | null
  ending?: unknown
  [field: string]: unknown
}

type Action = Record<string, unknown>

function trimmed(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/** Faction id to delta; for a repeated faction the later entry wins. Absent for an empty list. */
export function factionFavorListToMap(list: unknown): FactionFavorMap | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined
  const map = createStoredMap<number>()
  for (const entry of list) {
    if (!isPlainRecord(entry)) continue
    const id = trimmed(entry.factionId)
    const delta = Number(entry.delta)
    if (id === '' || !isSafeMapKey(id) || !Number.isFinite(delta)) continue
    map[id] = delta
  }
  return map
}

function findAction(action: unknown, type: string): Action | null {
  if (!isPlainRecord(action)) return null
  if (action.type === type) return action
  if (action.type !== 'composite' || !Array.isArray(action.actions)) return null
  for (const inner of action.actions) {
    const found = findAction(inner, type)
    if (found) return found
  }
  return null
}

/** The action itself when it closes the event, else the first closing action inside, depth first. */
export function findCloseEventAction(action: unknown): Action | null {
  return findAction(action, 'close_event')
}

/** The faction joined by the action or by the first joining action inside it. */
export function findJoinFactionAction(action: unknown): string | null {
  const found = findAction(action, 'join_faction')
  const id = found ? trimmed(found.factionId) : ''
  return id === '' ? null : id
}

export function buildMainlineOutcome(description: unknown, rewards: unknown, extra: Record<string, unknown> = {}): MainlineOutcome {
  const r = isPlainRecord(rewards) ? rewards : {}
  return {
    description: typeof description === 'string' ? description : trimmed(description),
    reputationGain: r.reputation,
    worldMoney: r.worldMoney,
    factionFavor: factionFavorListToMap(r.factionFavor) ?? factionFavorListToMap(r.factionFavorFixed),
    factionFavorConfig: r.factionFavor,
    randomLoot: r.randomLoot,
    fixedItems: r.fixedItems,
    specialDrops: r.specialDrops,
    ...extra,
  }
}

/** The outcome of a fight's result action: text and rewards of its closing action, and any join. */
export function buildMainlineActionOutcome(action: unknown, defaultText: string): MainlineOutcome {
  const close = findCloseEventAction(action)
  const text = close && typeof close.resultText === 'string' && close.resultText !== '' ? close.resultText : defaultText
  return buildMainlineOutcome(text, close?.rewards, { joinFaction: findJoinFactionAction(action), ending: close?.endingType })
}

export interface MainlineEnemyRow {
  monsterId?: unknown
  monsterName?: unknown
  displayName?: unknown
  [field: string]: unknown
}

function nonEmpty(value: unknown): string | undefined {
  const text = trimmed(value)
  return text === '' ? undefined : text
}

/** The enemy with both names filled from each other and, last, from its monster id. */
export function normalizeMainlineEnemy<E extends MainlineEnemyRow>(enemy: E): E & { monsterName: string; displayName: string } {
  const monsterName = nonEmpty(enemy.monsterName) ?? nonEmpty(enemy.displayName) ?? trimmed(enemy.monsterId)
  return { ...enemy, monsterName, displayName: nonEmpty(enemy.displayName) ?? monsterName }
}

/** The faction a branch requires the player to have joined, if any. */
export function getRequiredJoinedFaction(branch: unknown): string | null {
  const prerequisites = isPlainRecord(branch) && Array.isArray(branch.prerequisites) ? branch.prerequisites : []
  for (const entry of prerequisites) {
    if (!isPlainRecord(entry) || entry.type !== 'faction' || entry.checkType !== 'joined') continue
    const id = trimmed(entry.factionId)
    if (id !== '') return id
  }
  return null
}

export interface MainlineTable<E> {
  tableName: unknown
  tableDesc: unknown
  version: unknown
  worldId: unknown
  worldName: unknown
  globalSettings: unknown
  mainlineEvents: E[]
}

/** A world's mainline table with its header kept and each event read by the mainline event reader. */
export function normalizeMainlineTable<E>(table: unknown, readEvent: (row: unknown) => E): MainlineTable<E> {
  const t = isPlainRecord(table) ? table : {}
  return {
    tableName: t.tableName,
    tableDesc: t.tableDesc,
    version: t.version,
    worldId: t.worldId,
    worldName: t.worldName,
    globalSettings: t.globalSettings,
    mainlineEvents: Array.isArray(t.mainlineEvents) ? t.mainlineEvents.map((row) => readEvent(row)) : [],
  }
}
