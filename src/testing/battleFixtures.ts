// Small battle records for tests of the battle rules: a plain player, an enemy built by hand
// (no table, no random draw), a passive context with chosen modifiers, a state around them, a
// mecha bag row and a possession skill of a table entity.
import type { BattlePlayer, BattleState, SkillInstance } from '../battle/rules/battleState'
import { findPossessionEntity } from '../character/skills/skillTemplateLookups'
import { resolveMechaDisplayNameFromMeta, resolveMechaRarityLabel, type MechaMeta } from '../items/mechaSeries'
import type { BagRow, EquipmentMeta } from '../session/bagRows'
import type { PassiveContext } from '../battle/rules/passive/passiveContext'
import { buildPassiveModifiers, type PassiveModifiers } from '../battle/rules/passive/passiveModifiers'
import type { BattleEnemy } from '../battle/rules/battleUnitFactory'
import { createEnemyPassiveModifiers, type EnemyPassiveModifiers } from '../monsters/enemyPassiveModifiers'
import { toMonsterBattleSkill, type MonsterBattleSkill } from '../monsters/monsterBattleSkills'
import { getMonsterSkill, type MonsterSkillDef } from '../monsters/monsterSkillTable'

export function makeBattlePlayer(overrides: Partial<BattlePlayer> = {}): BattlePlayer {
  return {
    name: '林舟',
    weapon: 'unarmed',
    isAOE: false,
    hp: 100,
    hpMax: 100,
    mp: 50,
    mpMax: 50,
    physicalDamage: 20,
    physicalDefense: 0,
    energyDefense: 0,
    mentalDefense: 0,
    speed: 1,
    hit: 100,
    dodge: 0,
    dodgeBonusPercent: 0,
    critChance: 5,
    critDamage: 0,
    attackDamageType: '物理',
    defending: false,
    statuses: [],
    ...overrides,
  }
}

export function makeEnemy(
  overrides: Partial<Omit<BattleEnemy, 'passiveModifiers'>> & { passiveModifiers?: Partial<EnemyPassiveModifiers> } = {},
): BattleEnemy {
  const { passiveModifiers, ...rest } = overrides
  return {
    id: 'enemy-0',
    monsterId: 'animal_yelang',
    name: '野狼',
    tier: 'normal',
    species: '兽',
    hp: 100,
    hpMax: 100,
    distanceM: 10,
    rangeTier: 'near',
    gridSlotIndex: -1,
    physicalDamageBase: 10,
    primaryAttackType: '物理',
    physicalDefense: 0,
    energyDefense: 0,
    mentalDefense: 0,
    speed: 1,
    dodge: 0,
    dodgeBonusPercent: 0,
    preferredAttackRange: 'near',
    skills: [],
    mp: 100,
    mpMax: 100,
    hasRanged: false,
    dead: false,
    statuses: [],
    guiyiSoulBody: false,
    ...rest,
    passiveModifiers: { ...createEnemyPassiveModifiers(), ...passiveModifiers },
  }
}

/** The battle copy of a row of the monster skill table, with a near default range and changed fields. */
export function makeMonsterSkill(skillId: string, overrides: Partial<MonsterSkillDef> = {}): MonsterBattleSkill {
  const row = getMonsterSkill(skillId)
  if (!row) throw new Error(`no monster skill ${skillId}`)
  return toMonsterBattleSkill({ ...row, ...overrides }, 'near')
}

export function makePassiveContext(
  modifiers: Partial<PassiveModifiers> = {},
  stacks: Partial<PassiveContext['stacks']> = {},
): PassiveContext {
  return {
    entries: [],
    modifiers: { ...buildPassiveModifiers([], {}), ...modifiers },
    stacks: { killCount: 0, skillCastCount: 0, turnCount: 0, ...stacks },
    nextTurnIncomingReduce: 0,
    turnFlags: { attacked: false, moved: false },
  }
}

export function makeBattleState(overrides: Partial<BattleState> = {}): BattleState {
  return {
    turn: 1,
    phase: 'planning',
    outcome: null,
    player: makeBattlePlayer(),
    enemies: [],
    selectedEnemyId: null,
    distanceM: 0,
    rangeTier: 'near',
    moveIntent: null,
    pendingAction: null,
    battleEventLevel: 1,
    worldLevel: 1,
    playerSkills: [],
    temporarySkills: [],
    selectedSkillId: null,
    selectedSkillSource: null,
    skillTargetReady: false,
    itemsUsedThisTurn: 0,
    itemTargetingItemId: null,
    logs: [],
    ...overrides,
  }
}

/** A 铁卫 mecha of tier 1 at 80 of 100 durability, without bonuses or skill unless given. */
export function makeMechaRow(id: string, meta: Partial<MechaMeta> = {}): BagRow {
  const full: MechaMeta = {
    instanceId: id,
    seriesKey: 'tiewei_yi',
    seriesName: '铁卫-Ⅰ型',
    itemLevel: 1,
    rareLevel: 1,
    serialNo: 1,
    currentDurability: 80,
    maxDurability: 100,
    physAttackBonus: 0,
    physDefenseBonus: 0,
    energyDefenseBonus: 0,
    spiritDefenseBonus: 0,
    spiritAttackBonus: 0,
    equipEnergyCost: 1,
    skillCoreName: '',
    ...meta,
  }
  const tag = resolveMechaRarityLabel(full)
  return { id, name: resolveMechaDisplayNameFromMeta(full, tag), count: 1, category: 'special', qualityTag: tag, mechaMeta: full }
}

/** A learned possession skill of tier 1, item level 1 and rarity 1 calling the entity. */
export function makePossessionSkill(entityId: string, overrides: Partial<SkillInstance> = {}): SkillInstance {
  const entity = findPossessionEntity(entityId)
  return {
    instanceId: 'SKILL_possession',
    itemName: `灵童·${entity?.displayName ?? entityId}`,
    coreName: '祈神',
    skillType: '灵童',
    effectType: 'possession',
    possessionKind: entity?.possessionKind,
    possessionConfig: { entityId, grantedSkillId: entity?.grantedSkillId },
    mainJobId: 'F01',
    manaCost: 12,
    itemLevel: 1,
    rareLevel: 1,
    proficiencyTier: 1,
    cooldownLeft: 0,
    source: 'learned',
    ...overrides,
  }
}

/** A worn-weapon bag row of a procedural instance; tests give the template and what they look at. */
export function makeWeaponRow(meta: Partial<EquipmentMeta> = {}): BagRow {
  const full: EquipmentMeta = {
    instanceId: 'eq_test',
    subType: '武器',
    templateKind: 'procedural',
    displayName: '试炼之刃',
    weaponTemplateName: '剑',
    itemLevel: 1,
    rareLevel: 1,
    worldLineage: 'XH',
    baseStats: {},
    affixes: [],
    ...meta,
  }
  return { id: 'W0001WQ0001', name: full.displayName, count: 1, category: 'equipment', qualityTag: '黄', equipmentMeta: full }
}
