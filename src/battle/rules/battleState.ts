// The mutable record of one running battle. The battle screen builds it at the start of a fight
// and owns it until the fight ends; the battle rules change it in place. The record is never
// stored: the game record changes only through item uses, skill proficiency and the outcome.
import type { BattleDamageType } from '../../monsters/monsterBattleSkills'
import type { BattleEnemy } from './battleUnitFactory'
import type { RangeTier } from '../../monsters/rangeLabels'
import type { BattleLogEntry } from './battleLog'
import type { CombatStatDelta, CombatStatSnapshot } from './combatStatBonus'
import type { PassiveContext } from './passive/passiveContext'
import type { PlacedUnit } from './placement/placedUnit'
import type { ProficiencySkill } from '../../character/skills/skillProficiency'
import type { StatusInstance } from './status/statusInstances'

/** The magazine of the player's ranged weapon for one battle. */
export interface AmmoState {
  /** Rounds in the magazine. */
  current: number
  magSize: number
  /** Ammunition family of the weapon ("arrow", "pistol" …). */
  ammoType: string
  /** Rounds of `ammoItemId` carried in bag and overflow; 999 for an infinite weapon. */
  backpackTotal: number
  /** Metres; 0 or less means no limit. */
  maxRange: number
  canMelee: boolean
  isInfinite: boolean
  /** Shots per attack. */
  burstCount: number
  /** Item id of the loaded rounds; empty for an infinite weapon. */
  ammoItemId: string
  /** Flat damage per shot added by the loaded rounds. */
  bonusDamage: number
  /** A damage kind the loaded rounds impose on every shot. */
  overrideDamageType?: string
}

/** The player's values before a temporary change, put back when the change ends. */
interface CombatSnapshot {
  hpMax: number
  mpMax: number
  hp: number
  mp: number
  physicalDefense: number
  physicalDamage: number
  speed: number
  energyDefense: number
  mentalDefense: number
}

/** The five attribute totals, whole and not negative. */
export interface BattleStatTotals {
  str: number
  con: number
  dex: number
  int: number
  cha: number
}

/** Attack a transformation adds per damage type. */
interface TransformationDamageFlat {
  physical: number
  energy: number
  spirit: number
}

/** What the worn weapon lets the player reach: bare hands and blades near, pistols near and mid, long guns far. */
export type WeaponClass = 'unarmed' | 'dagger' | 'pistol' | 'sniper'

/** The player's side of a battle. */
export interface BattlePlayer {
  name: string
  weapon: WeaponClass
  /** The weapon fires on a whole range band (the cannon). */
  isAOE: boolean
  hp: number
  hpMax: number
  mp: number
  mpMax: number
  /** Attack value of the weapon's damage kind. */
  physicalDamage: number
  physicalDefense: number
  energyDefense: number
  mentalDefense: number
  speed: number
  /** Hit rate in percent; 100 when the stats give none. */
  hit: number
  /** Base dodge in percent. */
  dodge: number
  /** Dodge points from evasion statuses. */
  dodgeBonusPercent: number
  /** Percent. */
  critChance: number
  /** Percent added to the critical multiplier beyond its base. */
  critDamage: number
  attackDamageType: BattleDamageType
  /** The defend command is active this round. */
  defending: boolean
  statuses: StatusInstance[]
  /** Kind of the running possession; absent when none. */
  activePossessionKind?: string
  /** "临·" and the entity's name, shown for the player while possessed. */
  possessionDisplayName?: string
  /** The player's combat stats before the possession's bonus. */
  possessionCombatSnapshot?: CombatStatSnapshot
  /** What the possession's bonus added; ending it takes exactly this off again. */
  possessionCombatDelta?: CombatStatDelta
  possessionStatTotalsSnapshot?: BattleStatTotals
  /** The fraction of the percent form; absent for the focused and flat forms. */
  possessionStatBonusPercent?: number
  /** The five attribute totals of this battle; possession raises them. */
  battleStatTotals?: BattleStatTotals
  strengthTotal?: number
  agilityTotal?: number
  /** The combat stats before a weakness, and its fraction. */
  weaknessCombatSnapshot?: CombatStatSnapshot
  /** What the weakness took; its end gives exactly this back. */
  weaknessCombatDelta?: CombatStatDelta
  weaknessStatPercent?: number
  /** A running transformation: what it added, and the form's name. */
  transformationHpMaxDelta?: number
  transformationDamageFlat?: TransformationDamageFlat
  transformationDisplayName?: string
  /** Physical defence before defence buffs, set when the battle starts. */
  defenseBuffBaseline?: number
  ningfuDefenseBonus?: number
  talismanPhysDefBonus?: number
  /**
   * Physical defence that other sources (a piloted mecha, a shield construct …) add for as long as
   * they last, by source key; the defence recompute keeps them on top of the baseline.
   */
  physDefenseDeltas?: Record<string, number>
  /** The player's values after the battle-start passives. */
  passiveCombatSnapshot?: CombatSnapshot
  /** Piloting a mecha. */
  isMechaState?: boolean
  mechaInstanceId?: string
  mechaDisplayName?: string
  mechaDurability?: number
  mechaMaxDurability?: number
  mechaInventoryDurabilityMax?: number
  mechaDurabilityPenaltyActive?: boolean
  mechaDurabilityPenaltyLine?: string
  mechaCombatSnapshot?: CombatSnapshot
  mechaStatBonuses?: Readonly<Record<string, number>>
  mechaEvolved?: boolean
  mechaAttackRangeBonusM?: number
  mechaSeriesKey?: string
  mechaItemLevel?: number
  mechaRareLevel?: number
  /** Series name and serial of the piloted bag row, for the pilot status. */
  mechaSeriesName?: string
  mechaSerialNo?: number
}

/** Where a skill copy in a battle comes from. */
type SkillInstanceSource = 'learned' | 'possession' | 'special'

/** A learned skill's copy inside one battle, or a skill granted for part of it. */
export type SkillInstance = ProficiencySkill &
  Record<string, unknown> & {
    /** Key of the skill among the learned skills. */
    instanceId: string
    cooldownLeft: number
    source: SkillInstanceSource
    /** Temporary skills: what granted it, and the turns it has left. */
    sourceName?: string
    durationTurnsLeft?: number
  }

/** Which lethal rule a world-005 boss fight runs under. */
export type World005BossKind = 'mood' | 'yinsha' | 'hp_floor' | 'attr_floor'

/** The player's values at the start of an attribute-floor fight, which its drains count from. */
interface AttrFloorCombatBaseline extends CombatStatSnapshot {
  hit: number
  dodge: number
}

/** The counters of a world-005 boss fight; one fight has at most one lethal rule. */
export interface World005BossState {
  kind: World005BossKind
  /** mood: the battle's mood, starting at the player's. */
  battleMood?: number
  /** yinsha: the resonance counter, 0 to 10. */
  yinShaResonance?: number
  /** yinsha: hit points of the player's hit rate taken so far. */
  yinShaHitPenalty?: number
  /** attr_floor: how many single-attribute drains happened. */
  attrDrainRound?: number
  attrFloorStatsBaseline?: BattleStatTotals
  attrFloorCombatBaseline?: AttrFloorCombatBaseline
}

type BattlePhase = 'planning' | 'resolving' | 'ended'
type BattleOutcome = 'victory' | 'defeat' | 'fled'
export type PendingAction = 'attack' | 'skill' | 'defend' | 'flee' | 'reload'
/** Where a chosen skill is kept: the learned skills or the temporary ones. */
export type SkillSelectionSource = 'learned' | 'temporary'

export interface BattleState {
  /** Round number, 1 at the start. */
  turn: number
  phase: BattlePhase
  /** Set once, together with phase "ended". */
  outcome: BattleOutcome | null
  player: BattlePlayer
  /** In creation order; dead enemies stay with `dead` true. */
  enemies: BattleEnemy[]
  selectedEnemyId: string | null
  /** Distance (metres, not rounded) and band of the selected enemy, kept in step with it. */
  distanceM: number
  rangeTier: RangeTier
  /** The distance intent of this round. */
  moveIntent: RangeTier | null
  /** The command of this round. */
  pendingAction: PendingAction | null
  /** The battle's level from the hand-off, 1..5. */
  battleEventLevel: number
  /** The world's difficulty, at least 1. */
  worldLevel: number
  /** Copies of the learned skills. */
  playerSkills: SkillInstance[]
  /** Skills granted for a time in this battle (possession, mecha, special). */
  temporarySkills: SkillInstance[]
  /** The skill chosen for this round, by instance id, and where it is kept. */
  selectedSkillId: string | null
  selectedSkillSource: SkillSelectionSource | null
  /** The chosen skill has its target (single-target skills wait for the pick on the grid). */
  skillTargetReady: boolean
  itemsUsedThisTurn: number
  /** An item waiting for the tap on an enemy. */
  itemTargetingItemId: string | null
  /** Log lines, newest first, at most 80; empty when a battle starts. */
  logs: BattleLogEntry[]
  /** The player's passives for this battle; absent when the player holds none. */
  passiveContext?: PassiveContext
  /** Template name of the worn weapon, for the attack lines; "武器" is written when absent. */
  weaponTemplateName?: string
  /** The magazine; null or absent for a weapon that does not shoot. */
  ammo?: AmmoState | null
  /** The units in the two assist slots; destroyed ones are dropped when removed. */
  allyAssists?: PlacedUnit[]
  /** Placements of reusable placement items in this battle, by template id. */
  placementTemplateIdsUsedThisBattle?: Record<string, number>
  /** Share of a physical basic hit the worn weapon gives back as life; set when the battle starts. */
  weaponLifestealFraction?: number
  /** The lethal rule of a world-005 boss fight; absent in every other fight. */
  world005Boss?: World005BossState
  /** The world-008 remnants have merged once; no second assembly in this battle. */
  world008MechAssembleDone?: boolean
}
