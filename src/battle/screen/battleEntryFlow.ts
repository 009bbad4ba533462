// The battle screen's first step: read the hand-off a screen left for it and build the fight.
// Without a hand-off, or when no fight can be built from it, the player is told why and taken back
// to the main screen; a hand-off that failed to build stays stored, so nothing of it is lost.
// The hand-off stays stored for the whole fight: a reload builds the same fight again from its
// start, and only the applied outcome deletes it.
// A page opened straight on the battle route (a reload) has no record in memory yet: it is read
// back from storage first, as every other screen does on its first show.
import { groupLearnedSkillsByRankInSteps } from '../../character/skills/learnedSkillStore'
import { buildStartingEnemies, createBattleState } from '../rules/battleStartFlow'
import type { BattleState } from '../rules/battleState'
import type { SkillRecord } from '../../character/skills/skillBooks'
import type { BattleEnemy } from '../rules/battleUnitFactory'
import { getMonsterDef } from '../../monsters/monsterRegistry'
import { groupRebuiltSkills, listLearnedSkillEntries, type LearnedSkillGrouping } from '../../character/skills/learnedSkills'
import { normalizeSkillRecord } from '../../character/skills/skillBooks'
import type { BattleEntry } from '../../session/battleEntry'
import { loadBattleEntry } from '../../session/battleEntryStore'
import { getOrRestoreRuntimeSession, getRuntimeSession, holdRuntimePersist, runWithDeferredPersist } from '../../session/recordStore'
import { createStoredMap, isPlainRecord, isSafeMapKey, readOwnEntry } from '../../shell/storedMaps'

const NO_BATTLE_ENTRY_TEXT = '无战斗入口数据'
const NO_SESSION_TEXT = '战斗初始化失败：存档会话未就绪'
const MISSING_MONSTERS_PREFIX = '怪物配置缺失：'
const MONSTER_LOAD_FAILED_TEXT = '怪物配置加载失败'
/** Where a fight that cannot start sends the player. */
const BATTLE_FALLBACK_PATH = '/main'

export interface BattleEntryHost {
  showToast: (message: string) => void
  replaceRoute: (path: string) => unknown
}

/** A fight that stands, with the hand-off and its site key kept for the outcome. */
export interface LoadedBattle {
  battle: BattleState
  entry: BattleEntry
  /** The exploration site of the fight; empty text for other sources. */
  siteKey: string
}

function describeBuildFailure(entry: BattleEntry): string {
  if (!getRuntimeSession()) return NO_SESSION_TEXT
  const missing = [...new Set(entry.monsterIds.filter((id) => !getMonsterDef(id)).map(String))]
  return missing.length > 0 ? `${MISSING_MONSTERS_PREFIX}${missing.join('、')}` : MONSTER_LOAD_FAILED_TEXT
}

/** The story names of a stored hand-off, text values only, without prototype keys. */
function readEnemyNames(value: unknown): Record<string, string> | undefined {
  if (!isPlainRecord(value)) return undefined
  const names = createStoredMap<string>()
  for (const [id, name] of Object.entries(value)) if (isSafeMapKey(id) && typeof name === 'string') names[id] = name
  return names
}

function readHandOff(host: BattleEntryHost): BattleEntry | null {
  const entry = loadBattleEntry()
  if (!entry) {
    host.showToast(NO_BATTLE_ENTRY_TEXT)
    host.replaceRoute(BATTLE_FALLBACK_PATH)
  }
  return entry
}

const startOptions = (entry: BattleEntry) => ({ battleEventLevel: entry.battleEventLevel ?? 1, enemyNames: readEnemyNames(entry.enemyNames) })

/** Built in earlier steps of the opening: the learned skills as read, the foes. */
interface BuiltBefore {
  learnedSkills?: LearnedSkillGrouping
  enemies?: BattleEnemy[]
}

function buildFrom(host: BattleEntryHost, entry: BattleEntry, before: BuiltBefore = {}): LoadedBattle | null {
  const siteKey = typeof entry.siteKey === 'string' ? entry.siteKey : ''
  const battle = createBattleState(entry.monsterIds, { ...startOptions(entry), ...before })
  if (!battle) {
    host.showToast(describeBuildFailure(entry))
    host.replaceRoute(BATTLE_FALLBACK_PATH)
    return null
  }
  return { battle, entry, siteKey }
}

/** Reads the hand-off and builds its fight; the hand-off stays until the fight's outcome is applied. */
export function loadBattleFromEntry(host: BattleEntryHost): LoadedBattle | null {
  const entry = readHandOff(host)
  if (!entry) return null
  getOrRestoreRuntimeSession()
  // Building may repair the learned skills and load the magazine from the bag: one write for both.
  return runWithDeferredPersist(() => buildFrom(host, entry))
}

/**
 * Holds the record's writes from the moment the battle screen is set up until the returned release
 * (once; later calls do nothing). The screen being left writes the record as it goes, in the same
 * task that swaps the screens; held, that write joins the opening's one write at its end. The
 * record in memory is current all along, and the screen that handed the fight over has stored it.
 */
export function holdRecordWritesForOpening(): () => void {
  return holdRuntimePersist()
}

export interface BattleOpeningSteps {
  /** Waits for the next step's turn (a new task in the game). */
  nextStep: () => Promise<void>
  /** Shows the fight that stands (null when none could be built); resolves once it is drawn in full. */
  draw: (loaded: LoadedBattle | null) => Promise<unknown> | void
  /** False once the screen is gone: what is left of the opening is dropped. */
  stillOpen: () => boolean
}

/**
 * The learned skills normalised as stored, their descriptions as they were. Nothing of the fight
 * reads a description, and rebuilding them for the caster takes longest of all the skills' reading.
 */
function readLearnedSkillsAsStored(): LearnedSkillGrouping {
  const entries = listLearnedSkillEntries(getRuntimeSession()?.learnedSkills)
  return groupRebuiltSkills(entries.map(([id, skill]): [string, SkillRecord] => [id, normalizeSkillRecord(skill)]))
}

/** The fight's learned skills take the descriptions rebuilt for the caster, as a one-step build has them. */
function takeRebuiltDescriptions(battle: BattleState, rebuilt: LearnedSkillGrouping): void {
  for (const skill of battle.playerSkills) {
    const fresh = skill.source === 'learned' ? (readOwnEntry(rebuilt.skillInstanceMap, skill.instanceId) as SkillRecord | undefined) : undefined
    if (fresh) skill.desc = fresh.desc
  }
}

/**
 * The same fight as `loadBattleFromEntry`, opened one step at a time so that no step holds the
 * screen for long: the learned skills as stored, then the foes, then the rest of the fight, then
 * its drawing; once it is drawn, the learned skills are read again in full, a few at a time (their
 * descriptions rebuilt and the skills repaired), and what building changed (repaired skills, a
 * loaded magazine) is written once.
 */
export async function openBattleFromEntry(host: BattleEntryHost, steps: BattleOpeningSteps): Promise<void> {
  const entry = readHandOff(host)
  if (!entry) return void (await steps.draw(null))
  getOrRestoreRuntimeSession()
  const release = holdRuntimePersist()
  try {
    const learned = getRuntimeSession() ? readLearnedSkillsAsStored() : undefined
    await steps.nextStep()
    if (!steps.stillOpen()) return
    const enemies = buildStartingEnemies(entry.monsterIds, startOptions(entry))
    await steps.nextStep()
    if (!steps.stillOpen()) return
    const loaded = buildFrom(host, entry, { learnedSkills: learned, enemies })
    await steps.nextStep()
    if (!steps.stillOpen()) return
    await steps.draw(loaded)
    if (learned) {
      const rebuilt = await groupLearnedSkillsByRankInSteps(steps.nextStep)
      if (loaded) takeRebuiltDescriptions(loaded.battle, rebuilt)
    }
    await steps.nextStep()
  } finally {
    release()
  }
}
