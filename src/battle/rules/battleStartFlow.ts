// Builds the battle record of a new fight from the game record in memory. Building changes the
// stored game in two ways only: the learned skills are repaired when they are read, and rounds
// loaded into the magazine leave the bag (with the weapon's count, in the same write).
import { computePlayerCombatStats } from '../../character/combatStats'
import { groupLearnedSkillsByRank } from '../../character/skills/learnedSkillStore'
import type { LearnedSkillGrouping } from '../../character/skills/learnedSkills'
import { getEquipmentMeta, getEquippedRow } from '../../items/equippedSlots'
import { initBattleMagazine } from './weaponMagazineStore'
import { getRuntimeSession } from '../../session/recordStore'
import type { AmmoState, BattleState, SkillInstance } from './battleState'
import { buildBattleEnemies, getBattleLevelHpFactor, getMaliceDifficultyFactor } from './battleEnemySetup'
import type { BattleEnemy } from './battleUnitFactory'
import { buildBattlePlayer, createBattleRecord, formatWeaponOpeningLine, readWornWeaponLifesteal, startBattlePassives, writeOpeningLines } from './battleSetup'
import { createAmmoState, resolveWeaponCategory, resolveWeaponClass, resolveWeaponRangedData } from './battleWeapon'
import { resetAssistIds } from './placement/placedUnits'
import { setupWorld005BossMechanic } from './world005Boss/world005BossSetup'

export interface BattleStartOptions {
  /** 1 when absent; held within 1..5. */
  battleEventLevel?: number
  /** The names a story gives its foes, by monster id; the table's names for the rest. */
  enemyNames?: Readonly<Record<string, string>>
  /** The learned skills as read (and repaired) just before, in an earlier step of the opening; read now when absent. */
  learnedSkills?: LearnedSkillGrouping
  /** The enemies as built just before by `buildStartingEnemies`, in an earlier step of the opening; built now when absent. */
  enemies?: BattleEnemy[]
}

const RANKS = [1, 2, 3, 4, 5] as const

/** Copies of the learned skills, rank by rank in learning order, each ready to cast. */
function copyLearnedSkills(grouping: LearnedSkillGrouping): SkillInstance[] {
  const { learnedByRank, skillInstanceMap } = grouping
  return RANKS.flatMap((rank) =>
    learnedByRank[rank].map((instanceId): SkillInstance => ({ ...skillInstanceMap[instanceId], instanceId, cooldownLeft: 0, source: 'learned' })),
  )
}

/**
 * The foes of a new fight, scaled to the game record in memory (the first part of `createBattleState`,
 * with the same draws); empty without a record.
 */
export function buildStartingEnemies(monsterIds: readonly string[], options: Omit<BattleStartOptions, 'enemies' | 'learnedSkills'> = {}): BattleEnemy[] {
  const record = getRuntimeSession()
  if (!record) return []
  return buildBattleEnemies(monsterIds, {
    maliceFactor: getMaliceDifficultyFactor(record),
    levelFactor: getBattleLevelHpFactor(options.battleEventLevel ?? 1),
  }, options.enemyNames)
}

/** The battle of these monsters, or null without a game record or without a single known monster. */
export function createBattleState(monsterIds: readonly string[], options: BattleStartOptions = {}): BattleState | null {
  const record = getRuntimeSession()
  if (!record) return null
  const enemies = options.enemies ?? buildStartingEnemies(monsterIds, options)
  if (enemies.length === 0) return null
  const stats = computePlayerCombatStats(record)
  const instance = getEquipmentMeta(getEquippedRow(record, 'weapon'))
  const weapon = resolveWeaponClass(instance)
  const ranged = resolveWeaponRangedData(instance)
  let ammo: AmmoState | null = null
  if (instance && ranged) {
    ammo = createAmmoState(ranged, resolveWeaponCategory(instance), instance.rareLevel)
    initBattleMagazine(ranged, ammo)
  }
  const state = createBattleRecord({
    player: buildBattlePlayer(record, stats, weapon, ranged?.isAOE === true),
    enemies,
    playerSkills: copyLearnedSkills(options.learnedSkills ?? groupLearnedSkillsByRank()),
    ammo,
    battleEventLevel: options.battleEventLevel ?? 1,
    worldDifficultyMax: record.worldDifficultyMax,
    weaponLifestealFraction: readWornWeaponLifesteal(record),
  })
  const templateName = typeof instance?.weaponTemplateName === 'string' ? instance.weaponTemplateName.trim() : ''
  if (templateName) state.weaponTemplateName = templateName
  resetAssistIds()
  startBattlePassives(state, record, stats)
  writeOpeningLines(state, formatWeaponOpeningLine(weapon, instance?.displayName))
  setupWorld005BossMechanic(state, getRuntimeSession() ?? record, monsterIds)
  return state
}
