// The pure steps of building a battle: the player's side from the game record and its combat
// stats, the record of the battle around the player and the enemies, the battle-start passives
// and the opening lines. The flow that reads and writes the stored game runs them in order.
import { attributeTotalsFromCombatStats, type CombatStats } from '../../character/combatStats'
import { clampVitalsToStats } from '../../character/playerVitals'
import { getEquippedRow } from '../../items/equippedSlots'
import { getAttackValueForDamageType, getWeaponDamageType } from '../../items/gear/weaponMagazine'
import type { BattleEnemy } from './battleUnitFactory'
import type { RuntimeSession } from '../../session/runtimeSession'
import { floorMul } from '../../shell/exactMath'
import { appendBattleLog } from './battleLog'
import type { AmmoState, BattlePlayer, BattleState, SkillInstance, WeaponClass } from './battleState'
import { clampBattleLevel } from './battleEnemySetup'
import { syncTargetDistance } from './battleTarget'
import { describeWeaponReach } from './battleWeapon'
import { ensureDefenseBaseline } from './status/defenseBuffs'
import { createPassiveContext } from './passive/passiveContext'
import { applyBattleStartPassives, applyTurnStartPassives } from './passive/passiveHooks'
import { getWeaponLifestealFraction } from './weaponLifesteal'

/** A bare-handed blow lands with this share of the attack value. */
const UNARMED_ATTACK_FACTOR = 0.7

const UNARMED_OPENING_LINE = '你当前没有持有武器只能：徒手（近程）攻击'
const FIRST_ROUND_HEADER = '—— 第 1 回合 · 请选择距离与战斗指令 ——'

type PlayerRecord = Pick<RuntimeSession, 'playerName' | 'playerVitals' | 'equippedSlots'>

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/** The player at the start of a fight: the stored vitals within the current maxima, the weapon's attack. */
export function buildBattlePlayer(record: PlayerRecord, stats: CombatStats, weapon: WeaponClass, isAOE: boolean): BattlePlayer {
  const vitals = clampVitalsToStats(record.playerVitals, stats)
  const attackDamageType = getWeaponDamageType(record)
  const attack = getAttackValueForDamageType(stats, attackDamageType)
  const totals = attributeTotalsFromCombatStats(stats)
  return {
    name: record.playerName,
    weapon,
    isAOE,
    hp: vitals.hpCur,
    hpMax: vitals.hpMax,
    mp: vitals.mpCur,
    mpMax: vitals.mpMax,
    physicalDamage: weapon === 'unarmed' ? floorMul(attack, UNARMED_ATTACK_FACTOR) : attack,
    physicalDefense: stats.physicalDefense,
    energyDefense: stats.energyDefense,
    mentalDefense: stats.mentalDefense,
    speed: stats.speed,
    hit: numberOr(stats.hit, 100),
    dodge: numberOr(stats.dodge, 0),
    dodgeBonusPercent: 0,
    critChance: stats.critChance,
    critDamage: stats.critDamage,
    attackDamageType,
    defending: false,
    statuses: [],
    strengthTotal: stats.strengthTotal,
    agilityTotal: stats.agilityTotal,
    battleStatTotals: totals,
  }
}

export interface BattleRecordParts {
  player: BattlePlayer
  enemies: BattleEnemy[]
  playerSkills: SkillInstance[]
  ammo: AmmoState | null
  battleEventLevel: unknown
  worldDifficultyMax: unknown
  weaponLifestealFraction: number
}

/** The battle record at round 1, planning, aimed at the first enemy. */
export function createBattleRecord(parts: BattleRecordParts): BattleState {
  return {
    turn: 1,
    phase: 'planning',
    outcome: null,
    distanceM: 0,
    rangeTier: 'near',
    player: parts.player,
    enemies: parts.enemies,
    logs: [],
    selectedEnemyId: parts.enemies[0]?.id ?? null,
    moveIntent: null,
    pendingAction: null,
    battleEventLevel: clampBattleLevel(parts.battleEventLevel),
    worldLevel: Math.max(1, Math.floor(numberOr(parts.worldDifficultyMax, 1))),
    playerSkills: parts.playerSkills,
    temporarySkills: [],
    selectedSkillId: null,
    selectedSkillSource: null,
    skillTargetReady: false,
    itemsUsedThisTurn: 0,
    itemTargetingItemId: null,
    ammo: parts.ammo,
    allyAssists: [],
    placementTemplateIdsUsedThisBattle: {},
    weaponLifestealFraction: parts.weaponLifestealFraction,
  }
}

/** The worn weapon row's lifesteal share, for the battle record. */
export function readWornWeaponLifesteal(record: Pick<RuntimeSession, 'equippedSlots'>): number {
  return getWeaponLifestealFraction(getEquippedRow(record, 'weapon'))
}

/**
 * The player's passives for the fight: the battle-start ones, then the turn-start ones, so that
 * round 1 starts like every later round. Then the defence baseline and the target's distance.
 */
export function startBattlePassives(
  state: BattleState,
  record: Parameters<typeof createPassiveContext>[0],
  stats: CombatStats,
): void {
  const context = createPassiveContext(record)
  if (context) {
    state.passiveContext = context
    applyBattleStartPassives(state, stats)
    applyTurnStartPassives(state, numberOr(record.stats?.int, 0))
  }
  ensureDefenseBaseline(state.player)
  syncTargetDistance(state)
}

/** "你当前持有<name>（<reach>）", or the bare-handed line. */
export function formatWeaponOpeningLine(weapon: WeaponClass, weaponName: string | undefined): string {
  if (weapon === 'unarmed') return UNARMED_OPENING_LINE
  return `你当前持有${weaponName || '未知武器'}（${describeWeaponReach(weapon)}）`
}

/** The three opening lines, read top down as the log shows them: the enemies, the weapon, the round. */
export function writeOpeningLines(state: BattleState, weaponLine: string): void {
  appendBattleLog(state, 'system', FIRST_ROUND_HEADER)
  appendBattleLog(state, 'system', weaponLine)
  appendBattleLog(state, 'system', `你遭遇了：${state.enemies.map((e) => e.name).join('、')}`)
}
