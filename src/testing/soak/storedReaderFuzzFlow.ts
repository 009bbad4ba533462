// Every reader of stored or handed-off data, fed what a phone's storage may hold: arbitrary text
// and the game's own stored values mutated where it hurts. A reader must never throw, must give
// either nothing (or its default) or a whole value, and must never write a value back that it
// would not itself accept.
import fc from 'fast-check'
import { loadBattleFromEntry } from '../../battle/screen/battleEntryFlow'
import { isArenaGladiatorUsed, isArenaGuessUsed } from '../../session/hubStayRules'
import { createWorldSelectScreen } from '../../hub/worldSelect/worldSelectFlow'
import { getInventory, normalizeInventory } from '../../items/inventoryStore'
import type { Inventory } from '../../items/inventoryModel'
import { getStackCap } from '../../items/stackRules'
import { parseWishMachineRecord } from '../../equipment/itemUse/wishMachine'
import { readWishMachineRecord } from '../../equipment/itemUse/wishMachineFlow'
import { readFacilityUnlocks, readLegacyFacilityUnlocks, migrateFacilityUnlocks } from '../../session/facilityUnlocks'
import { buildNewGameRecord } from '../../world/entry/newGame'
import { parseStoredSession, serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { getRuntimeSession, resetRecordStoreForTests, restoreRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getActiveSaveSlot, getBoundSaveSlot, loadSlot, readSlotIntoPlay, restoreSaveSlotNumbers } from '../../session/saveSlotStore'
import { setClock } from '../../shell/clock'
import { readBgmVolume } from '../../shell/audio/musicPlayer'
import { readConsentRecord } from '../../shell/privacyConsent'
import { setRandomSource, createMulberry32 } from '../../shell/random'
import { takeStoredReturnPath } from '../../shell/returnPaths'
import {
  ACTIVE_SAVE_SLOT_KEY,
  ARENA_GLADIATOR_USED_KEY,
  ARENA_GUESS_USED_KEY,
  BATTLE_ENTRY_KEY,
  BATTLE_RETURN_PATH_KEY,
  BGM_VOLUME_KEY,
  BOUND_SAVE_SLOT_KEY,
  CHARACTER_RETURN_PATH_KEY,
  FACILITY_UNLOCK_KEY,
  FORCE_TRAVERSE_KEY,
  INVENTORY_MIRROR_KEY,
  localMirrorKey,
  PRIVACY_CONSENT_KEY,
  RUNTIME_REVISION_KEY,
  RUNTIME_SESSION_KEY,
  slotLocalKey,
  slotSessionKey,
} from '../../shell/storageKeys'
import { createMemoryStore, resetStores, setStores, type MemoryStore } from '../../shell/stores'
import { isSafeMapKey } from '../../shell/storedMaps'
import { makeLateGameRecord } from '../lateGameRecord'
import { checkRecordBounds, findNonFiniteNumber } from './soakInvariants'
import { storedText } from './storedValueMutations'
import { runWithVirtualTimers } from './virtualTimers'

/**
 * Also the property name used to pick a store out of Stores, so the two must keep the same names.
 */
type Where = 'session' | 'persistent'

interface Stores {
  session: MemoryStore
  persistent: MemoryStore
}

/**
 * One fuzz target. For each text, readOnce calls arrange, stores the text under the key, calls
 * read, hands the result to whole and passes each changed key to mayWrite. A reader without
 * mayWrite may leave no new or changed value behind.
 */
export interface StoredReader {
  name: string
  /** The key the fuzzed text is put under. */
  key: string
  where: Where
  /** Real values the game writes under the key. */
  samples: () => string[]
  /** Anything else the read needs in place (a record in memory, other keys). */
  arrange?: (stores: Stores) => void
  /** Reads; what it gives is checked by `whole`. */
  read: () => unknown | Promise<unknown>
  /** What is wrong with what the read gave (nothing when it is none, the default, or whole). */
  whole: (result: unknown, text: string) => string[]
  /** Whether the reader may write this text under this key (removals are always allowed). */
  mayWrite?: (key: string, text: string) => boolean
}

/**
 * The paths a stored return path may lead to; the return path readers both pass this set to the
 * read and judge its result by it.
 */
const KNOWN_PATHS: ReadonlySet<string> = new Set(['/main', '/god-space', '/home', '/settlement', '/world-select', '/battle', '/inventory'])
/**
 * Months count from 0 here, so this is noon UTC on 1 June 2027, the day written into the wish
 * day's key and samples. Move them together.
 */
const FUZZ_CLOCK = Date.UTC(2027, 5, 1, 12)

// ---- real stored values ----

let cachedRecords: RuntimeSession[] | null = null

/** A fresh character in a world, one in the hub with a settlement behind it, and a long game. */
function realRecords(): RuntimeSession[] {
  // Built on first use and then shared: every later call gets the same three objects. In a run the
  // first use comes after fuzzStoredReaders has set the clock and the random source.
  if (cachedRecords) return cachedRecords
  const fresh = buildNewGameRecord({ worldId: '001', playerName: '行者', stats: { str: 5, con: 4, dex: 3, int: 3, cha: 3 } })
  const hub: RuntimeSession = { ...buildNewGameRecord({ worldId: '003', playerName: '归人', stats: { str: 3, con: 3, dex: 6, int: 3, cha: 3 } }), currentScene: 'godSpace', godSpaceStayDays: 9, godSpaceFacilityUnlocks: { storage: true } }
  cachedRecords = [fresh, hub, makeLateGameRecord()]
  return cachedRecords
}

const recordTexts = () => realRecords().map((r) => JSON.stringify(serializeRuntimeSession(r)))

// ---- what a whole value is ----

/** What makes a read record unfit to play: bounds broken, fields of the wrong kind, a stored form that no longer reads. */
function describeRecordDefects(record: RuntimeSession): string[] {
  // Collects problems instead of stopping at the first, so a failure lists everything wrong with
  // the record at once.
  const problems = checkRecordBounds(record)
  for (const key of ['str', 'con', 'dex', 'int', 'cha'] as const) {
    const value = record.stats?.[key]
    // JSON has no NaN or Infinity, so either one appears as null in this message.
    if (typeof value !== 'number' || !Number.isFinite(value)) problems.push(`stat ${key} is ${JSON.stringify(value)}`)
  }
  if (typeof record.worldId !== 'string' || typeof record.playerName !== 'string') problems.push('world or name is not text')
  // Both null and arrays have the type 'object', so each needs its own test.
  if (!Array.isArray(record.eventBarItems) || record.eventBarItems.some((e) => e === null || typeof e !== 'object' || Array.isArray(e))) problems.push('the bar holds something that is no entry')
  if (!Array.isArray(record.exploreEventPool)) problems.push('the event pool is no list')
  problems.push(...describeInventoryDefects(record.inventory))
  let again: RuntimeSession | null = null
  try {
    // Passing through real JSON text matters: it drops undefined fields and turns NaN into null,
    // just as storing does, so a record that is whole only in memory is caught.
    again = parseStoredSession(JSON.parse(JSON.stringify(serializeRuntimeSession(record))))
  } catch (error) {
    problems.push(`its stored form does not read back: ${String(error)}`)
  }
  // Also reached after a throw, since again is still null then; such a record gets both messages.
  if (!again) problems.push('its stored form is refused by the reader')
  return problems
}

/** A normalised inventory: whole non-negative money and caps, rows with a text id and a whole count of at least 1. */
function describeInventoryDefects(inventory: Inventory | undefined): string[] {
  // Returns at once, because the checks below read fields of the inventory.
  if (!inventory) return ['no inventory']
  const problems: string[] = []
  const nonFinite = findNonFiniteNumber(inventory, 'inventory')
  if (nonFinite) problems.push(nonFinite)
  for (const key of ['worldMoney', 'voidMoney', 'bagSlotCap', 'warehouseSlotCap', 'warehouseUpgradeLevel'] as const) {
    const v = inventory[key]
    // Number.isInteger is false for anything but a number, so a missing field or the text '5' is
    // reported without reaching the comparison.
    if (!Number.isInteger(v) || v < 0) problems.push(`${key} is ${JSON.stringify(v)}`)
  }
  for (const list of ['bagSlots', 'overflowSlots', 'warehouseSlots'] as const) {
    const slots = inventory[list]
    if (!Array.isArray(slots)) {
      problems.push(`${list} is no list`)
      continue
    }
    slots.forEach((row, i) => {
      // A null is an empty slot, which is allowed in all three lists.
      if (row === null) return
      // The chain reports one problem a row, and its order matters: the stack cap is looked up
      // only once the id and category are known to be text.
      if (typeof row !== 'object' || typeof row.id !== 'string' || row.id === '' || typeof row.name !== 'string') problems.push(`${list}[${i}] is no row: ${JSON.stringify(row)}`)
      else if (!Number.isInteger(row.count) || row.count < 1) problems.push(`${list}[${i}] count ${JSON.stringify(row.count)}`)
      else if (typeof row.category !== 'string') problems.push(`${list}[${i}] category ${JSON.stringify(row.category)}`)
      else if (!Number.isFinite(getStackCap(row.id, row.category))) problems.push(`${list}[${i}] has no stack cap`)
    })
  }
  // Empty slots count towards the length: a cap of 20 needs 20 entries, even when 17 of them are
  // null.
  if (Array.isArray(inventory.bagSlots) && inventory.bagSlots.length !== inventory.bagSlotCap) problems.push(`bag holds ${inventory.bagSlots.length} slots for cap ${inventory.bagSlotCap}`)
  // Normalising must be stable, or an inventory would change with each load. It is tried only when
  // nothing else is wrong, and the comparison is of text, so even a changed order of fields
  // counts.
  if (problems.length === 0 && JSON.stringify(normalizeInventory(inventory)) !== JSON.stringify(inventory)) problems.push('normalising it again changes it')
  return problems
}

/**
 * Null means the reader refused the text, which is an accepted answer; anything else must be a
 * whole record.
 */
const recordOrNone = (result: unknown) => (result === null ? [] : describeRecordDefects(result as RuntimeSession))

/** Text the record reader takes whole. */
function isWholeRecordText(text: string): boolean {
  // Holds a written text to the same checks as a read record; text that is no JSON, or makes the
  // reader throw, is simply not whole.
  try {
    const parsed = parseStoredSession(JSON.parse(text))
    return parsed !== null && describeRecordDefects(parsed).length === 0
  } catch {
    return false
  }
}

/**
 * The running game and both slots, each with its session and persistent key. A record reader may
 * write to any of them, not just to the key it was fed from.
 */
const recordKeys = new Set([RUNTIME_SESSION_KEY, localMirrorKey(RUNTIME_SESSION_KEY), slotSessionKey(1), slotSessionKey(2), slotLocalKey(1), slotLocalKey(2)])
// A write of the running game stamps its revision beside it: "<page id>.<write count>".
const isRevisionStamp = (key: string, text: string) => key === RUNTIME_REVISION_KEY && /^[0-9a-z]+\.[1-9][0-9]*$/.test(text)
/**
 * A revision stamp such as 'k3.12' passes, while 'k3.0' does not, since the count must start with
 * a digit from 1 to 9.
 */
const mayWriteRecord = (key: string, text: string) => (recordKeys.has(key) && isWholeRecordText(text)) || isRevisionStamp(key, text)

/**
 * An unlock is either present as true or absent: false, 1 or 'true' under a key is a defect, as is
 * an empty or unsafe key.
 */
const mapDefects = (map: Record<string, unknown>) => Object.entries(map).flatMap(([k, v]) => (k === '' || !isSafeMapKey(k) || v !== true ? [`unlock ${k} = ${JSON.stringify(v)}`] : []))

/**
 * The comparison is strict, so the text '1' is not accepted where the number 1 is allowed.
 */
const oneOf = <T>(value: unknown, allowed: readonly T[], what: string) => (allowed.includes(value as T) ? [] : [`${what} is ${JSON.stringify(value)}`])

// ---- the readers ----

function slotReaders(): StoredReader[] {
  // Two slots times two stores gives four readers. The other copy is left empty in each, so the
  // fuzzed copy is the only source of the game.
  return ([1, 2] as const).flatMap((n) =>
    (['session', 'persistent'] as const).map<StoredReader>((where) => ({
      name: `save slot ${n} (${where} copy), read into play`,
      key: where === 'session' ? slotSessionKey(n) : slotLocalKey(n),
      where,
      samples: recordTexts,
      // The card's load comes first, while the stores still hold just what was arranged; reading
      // into play may write to them.
      read: () => {
        const shown = loadSlot(n)
        const played = readSlotIntoPlay(n)
        return { shown, played }
      },
      whole: (result) => {
        const { shown, played } = result as { shown: RuntimeSession | null; played: RuntimeSession | null }
        const problems = [...recordOrNone(shown), ...recordOrNone(played)]
        // Both may refuse the text or both accept it. A card showing a game that cannot be played,
        // or hiding one that can, is a defect.
        if ((shown === null) !== (played === null)) problems.push('the slot card and the slot read disagree on whether it holds a game')
        // Compares the object itself, not its content: the returned record must be the very one in
        // the store.
        if (played && getRuntimeSession() !== played) problems.push('the slot read is not the running game')
        return problems
      },
      // Besides records, the slot's own number may be written to the active and bound keys and
      // their mirrors. For slot 2 that is '2'; a '1' there would be reported.
      mayWrite: (key, text) =>
        mayWriteRecord(key, text) || ([ACTIVE_SAVE_SLOT_KEY, BOUND_SAVE_SLOT_KEY].some((k) => key === k || key === localMirrorKey(k)) && text === String(n)),
    })),
  )
}

function returnPathReaders(): StoredReader[] {
  return [BATTLE_RETURN_PATH_KEY, CHARACTER_RETURN_PATH_KEY].map((key) => ({
    name: `return path ${key}`,
    key,
    where: 'session' as const,
    samples: () => ['/main', '/god-space', '/god-space?tab=shop', '/settlement'],
    // Unlike the record readers, this one has no empty answer: whatever the text, the read must
    // come back with a path to follow.
    read: () => takeStoredReturnPath(key, KNOWN_PATHS),
    whole: (result) => {
      // Only the part before a query or fragment is looked up, so '/god-space?tab=shop' is judged
      // as '/god-space'.
      const path = String(result).split(/[?#]/, 1)[0]
      return KNOWN_PATHS.has(path) && !String(result).startsWith('//') ? [] : [`follows ${JSON.stringify(result)}`]
    },
  }))
}

/**
 * One hand-off for each of five sources, four of them with the extra block their source carries,
 * so that mutations also reach those nested fields.
 */
const battleEntrySamples = () => [
  JSON.stringify({ monsterIds: ['animal_yelang'], worldId: '001', battleEventLevel: 1, source: 'exploration_step', siteKey: '001:E001' }),
  JSON.stringify({ monsterIds: ['animal_yelang', 'animal_yelang'], worldId: '001', battleEventLevel: 3, source: 'battle_commission', commissionEvent: { eventId: 'C1', rewardMoney: 20 } }),
  JSON.stringify({ monsterIds: ['animal_yelang'], source: 'character_provoke', characterDuel: { characterId: 'c1', characterName: '阿青', worldId: '001', favorBefore: 10 } }),
  JSON.stringify({ monsterIds: ['animal_yelang'], source: 'resource_gather', gatherLoot: { itemId: 'C0001CL0001', itemName: '草', count: 2, rarity: 1 } }),
  JSON.stringify({ monsterIds: ['animal_yelang'], source: 'mainline', mainline: { eventId: 'M1', branchId: 'b1', combatIndex: 0, totalCombats: 2, worldId: '001' } }),
]

/**
 * Lists each target with its samples and checks. Names must stay unique: the test picks a reader
 * by name and looks only at the first figures it gets back. Samples are functions, so listing the
 * readers builds no records.
 */
export function listStoredReaders(): StoredReader[] {
  // The battle loader wants a host for messages and route changes; here both do nothing.
  const noHost = { showToast: () => {}, replaceRoute: () => {} }
  return [
    {
      name: 'the game record (session copy)',
      key: RUNTIME_SESSION_KEY,
      where: 'session',
      samples: recordTexts,
      read: () => restoreRuntimeSession(),
      whole: recordOrNone,
      mayWrite: mayWriteRecord,
    },
    {
      name: 'the game record (persistent copy, session empty)',
      key: localMirrorKey(RUNTIME_SESSION_KEY),
      where: 'persistent',
      samples: recordTexts,
      // The session store holds no record in this case, so the game can only come from the
      // persistent copy.
      read: () => restoreRuntimeSession(),
      whole: recordOrNone,
      mayWrite: mayWriteRecord,
    },
    ...slotReaders(),
    {
      name: 'the save-slot numbers',
      key: localMirrorKey(BOUND_SAVE_SLOT_KEY),
      where: 'persistent',
      samples: () => ['1', '2', 'none'],
      // Gives the active slot a good stored number, so the fuzzed bound slot is read beside a
      // sound neighbour.
      arrange: (stores) => stores.persistent.setItem(localMirrorKey(ACTIVE_SAVE_SLOT_KEY), '2'),
      read: () => {
        // readOnce has already restored the numbers once from empty stores; this second call is
        // the one that meets the fuzzed text.
        restoreSaveSlotNumbers()
        return { active: getActiveSaveSlot(), bound: getBoundSaveSlot() }
      },
      // The bound slot may be null, for no slot; the active one must be 1 or 2 whatever was
      // stored.
      whole: (result) => {
        const { active, bound } = result as { active: unknown; bound: unknown }
        return [...oneOf(active, [1, 2], 'the active slot'), ...oneOf(bound, [1, 2, null], 'the bound slot')]
      },
    },
    {
      name: 'the consent record',
      key: PRIVACY_CONSENT_KEY,
      where: 'persistent',
      samples: () => [JSON.stringify({ version: '2026-07-10', acceptedAt: FUZZ_CLOCK }), JSON.stringify({ version: '2025-01-01', acceptedAt: 1 })],
      read: () => readConsentRecord(),
      whole: (result) => {
        // No record is a valid answer to unreadable text. A returned one must have a version and a
        // finite time, but any version will do.
        if (result === null) return []
        const r = result as { version?: unknown; acceptedAt?: unknown }
        const problems: string[] = []
        if (typeof r.version !== 'string' || r.version === '') problems.push(`version ${JSON.stringify(r.version)}`)
        if (typeof r.acceptedAt !== 'number' || !Number.isFinite(r.acceptedAt) || r.acceptedAt < 0) problems.push(`accepted at ${JSON.stringify(r.acceptedAt)}`)
        return problems
      },
    },
    {
      name: 'the battle hand-off',
      key: BATTLE_ENTRY_KEY,
      where: 'session',
      samples: battleEntrySamples,
      // Puts a running game in memory for the battle to be loaded against. What this writes to the
      // stores is not held against the reader, as the first snapshot comes later.
      arrange: () => setRuntimeSession(realRecords()[0]),
      read: () => loadBattleFromEntry(noHost),
      whole: (result) => {
        if (result === null) return []
        const loaded = result as NonNullable<ReturnType<typeof loadBattleFromEntry>>
        const problems: string[] = []
        const nonFinite = findNonFiniteNumber(loaded.battle, 'battle')
        if (nonFinite) problems.push(nonFinite)
        // A hand-off whose monsters cannot be used has to be refused with null rather than opened
        // as an empty fight.
        if (loaded.battle.enemies.length === 0) problems.push('a battle without enemies')
        if (!loaded.entry.monsterIds.every((id) => typeof id === 'string')) problems.push(`monster ids ${JSON.stringify(loaded.entry.monsterIds)}`)
        if (typeof loaded.siteKey !== 'string') problems.push('site key is not text')
        return problems
      },
    },
    {
      name: 'the wish day',
      key: `wishMachine:2027-06-01`,
      where: 'persistent',
      samples: () => [JSON.stringify({ date: '2027-06-01', used: 1, lastUsedAt: FUZZ_CLOCK }), JSON.stringify({ date: '2027-06-01', used: 0, lastUsedAt: 0 })],
      read: () => ({ today: readWishMachineRecord(), direct: parseWishMachineRecord(null, '2027-06-01') }),
      whole: (result) => {
        const { today } = result as { today: { date: unknown; used: unknown; lastUsedAt: unknown } }
        const problems: string[] = []
        if (typeof today.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(today.date)) problems.push(`date ${JSON.stringify(today.date)}`)
        // The count for a day is 0 or 1, so a stored 2 must not come through as it is.
        if (!Number.isInteger(today.used) || (today.used as number) < 0 || (today.used as number) > 1) problems.push(`used ${JSON.stringify(today.used)}`)
        if (!Number.isInteger(today.lastUsedAt) || (today.lastUsedAt as number) < 0) problems.push(`last used ${JSON.stringify(today.lastUsedAt)}`)
        return problems
      },
    },
    ...[ARENA_GUESS_USED_KEY, ARENA_GLADIATOR_USED_KEY].map<StoredReader>((key) => ({
      name: `the arena mark ${key}`,
      key,
      where: 'session',
      samples: () => ['1'],
      read: () => (key === ARENA_GUESS_USED_KEY ? isArenaGuessUsed() : isArenaGladiatorUsed()),
      // Checked both ways: exactly '1' must read as used, and any other text, such as '11' or '
      // 1', as not used.
      whole: (result, text) => (result === (text === '1') ? [] : [`reads ${JSON.stringify(text)} as ${String(result)}`]),
    })),
    {
      name: 'the facility unlocks (older per-launch key)',
      key: FACILITY_UNLOCK_KEY,
      where: 'session',
      samples: () => [JSON.stringify({ storage: true }), JSON.stringify({ storage: true, cultivation: true })],
      // The record given to the migration has no unlocks of its own, so those in the result can
      // only come from the older key.
      read: () => ({ legacy: readLegacyFacilityUnlocks(), migrated: readFacilityUnlocks(migrateFacilityUnlocks({ godSpaceFacilityUnlocks: undefined })) }),
      whole: (result) => {
        const { legacy, migrated } = result as { legacy: Record<string, unknown>; migrated: Record<string, unknown> }
        return [...mapDefects(legacy), ...mapDefects(migrated)]
      },
    },
    ...returnPathReaders(),
    {
      name: 'the forced-travel mark',
      key: FORCE_TRAVERSE_KEY,
      where: 'session',
      samples: () => ['1'],
      // The hub record is the one put in play here, its scene being 'godSpace'.
      arrange: () => setRuntimeSession(realRecords()[1]),
      // Mounts and unmounts the real screen with a router that does nothing, all under virtual
      // timers. The flag is taken after the unmount, so it must outlast it.
      read: () =>
        runWithVirtualTimers(() => {
          const select = createWorldSelectScreen({ router: { back: () => {}, replace: async () => {}, push: async () => {} } as never, showToast: () => {} })
          select.mount()
          select.unmount()
          return select.forced.value
        }),
      whole: (result, text) => (result === (text === '1') ? [] : [`reads ${JSON.stringify(text)} as ${String(result)}`]),
    },
    {
      name: 'the inventory mirror',
      key: INVENTORY_MIRROR_KEY,
      where: 'persistent',
      samples: () => realRecords().map((r) => JSON.stringify(normalizeInventory(r.inventory))),
      // No record is arranged, so the inventory has to come from the stored mirror. The result
      // must be whole even for unreadable text, as null is not accepted here.
      read: () => getInventory(),
      whole: (result) => describeInventoryDefects(result as Inventory),
    },
    {
      name: 'the legacy inventory',
      key: INVENTORY_MIRROR_KEY,
      where: 'persistent',
      // The older shape under the same key: gold and a flat list of items in place of slots. The
      // first sample repeats an id and holds a count of 5000, the second takes the first eight
      // filled slots of the long game.
      samples: () => [
        JSON.stringify({ gold: 320, items: [{ id: 'C0001CL0001', name: '青藤', count: 12, category: 'material' }, { id: 'C0001CL0001', name: '青藤', count: 5000, category: 'material' }] }),
        JSON.stringify({ gold: 0, voidMoney: 5, items: realRecords()[2].inventory.bagSlots.filter(Boolean).slice(0, 8) }),
      ],
      // With no mayWrite, the reader may convert the old shape in memory but must not store the
      // result.
      read: () => getInventory(),
      whole: (result) => describeInventoryDefects(result as Inventory),
    },
    {
      name: 'the volume',
      key: BGM_VOLUME_KEY,
      where: 'persistent',
      samples: () => ['0.5', '0', '1', '0.35'],
      read: () => readBgmVolume(),
      // NaN fails both comparisons, so it is reported like a volume out of range.
      whole: (result) => (typeof result === 'number' && result >= 0 && result <= 1 ? [] : [`volume ${JSON.stringify(result)}`]),
    },
  ]
}

// ---- the run ----

export interface FuzzFigures {
  reader: string
  /**
   * As counted by fast-check: the full number asked for when every text passes, which the test
   * compares with its own.
   */
  runs: number
  /**
   * Null when every text passed; otherwise the problems found, with the stored text.
   */
  failure: string | null
}

function snapshotOf(stores: Stores): Record<Where, Record<string, string>> {
  return { session: stores.session.snapshot(), persistent: stores.persistent.snapshot() }
}

/** One read of `text` under the reader's key, on fresh stores: the problems found. */
async function readOnce(reader: StoredReader, text: string): Promise<string[]> {
  // New stores for each text, set before the resets below, so nothing from the previous text or
  // its writes leaks into this read.
  const stores: Stores = { session: createMemoryStore(), persistent: createMemoryStore() }
  setStores(stores)
  resetRecordStoreForTests()
  restoreSaveSlotNumbers()
  // Arranging comes before the text is stored, so it cannot overwrite the text under test.
  reader.arrange?.(stores)
  stores[reader.where].setItem(reader.key, text)
  // Taken after the arranging and the text, so only the reader's own writes count as changes.
  const before = snapshotOf(stores)
  let result: unknown
  try {
    // The await serves plain and asynchronous readers alike and brings a rejected promise into the
    // catch.
    result = await reader.read()
  } catch (error) {
    // After a throw there is no result to judge, so the checks of the result and the writes are
    // skipped.
    return [`threw: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`]
  }
  const problems = reader.whole(result, text)
  const after = snapshotOf(stores)
  for (const where of ['session', 'persistent'] as const) {
    // Walks only the keys present afterwards, which is why a removed key is never reported.
    for (const [key, value] of Object.entries(after[where])) {
      // A key left with its old value does not count as written, including the fuzzed text itself.
      if (before[where][key] === value) continue
      if (!reader.mayWrite?.(key, value)) problems.push(`wrote ${where} ${key} = ${value.slice(0, 120)}`)
    }
  }
  return problems
}

/** Fuzzes every reader with `runs` texts each from `seed`; the first failure of each, shrunk. */
export async function fuzzStoredReaders(runs: number, seed: number, only?: (reader: StoredReader) => boolean): Promise<FuzzFigures[]> {
  setClock(() => FUZZ_CLOCK)
  // Seeded once for the whole call, so the draws a reader sees depend on the readers run before
  // it, while fast-check starts each reader from the seed again.
  setRandomSource(createMulberry32(seed))
  try {
    const figures: FuzzFigures[] = []
    // One reader after another, never side by side: the stores, clock, random source and record
    // are shared by the whole process.
    for (const reader of listStoredReaders().filter((r) => !only || only(r))) {
      // Unlike fc.assert, fc.check returns its outcome instead of throwing, so one failing reader
      // does not stop those after it.
      const outcome = await fc.check(
        fc.asyncProperty(storedText(reader.samples()), async (text) => (await readOnce(reader, text)).length === 0),
        { numRuns: runs, seed },
      )
      let failure: string | null = null
      if (outcome.failed && outcome.counterexample) {
        // The counterexample lists the property's arguments, here just the text, already shrunk.
        const text = outcome.counterexample[0]
        // The property gives only true or false, so the shrunk text is read once more to get its
        // problems in words. The text is cut to 400 characters unless FUZZ_FULL is set.
        failure = `${(await readOnce(reader, text)).join('; ')}\n    stored text: ${process.env.FUZZ_FULL ? text : text.slice(0, 400)}`
      } else if (outcome.failed) failure = String(outcome.errorInstance)
      figures.push({ reader: reader.name, runs: outcome.numRuns, failure })
    }
    return figures
  } finally {
    // Runs even when building samples throws, so later tests in the same process do not inherit
    // the fixed clock, the seeded random source or the memory stores.
    setClock(null)
    setRandomSource(null)
    resetRecordStoreForTests()
    resetStores()
  }
}
