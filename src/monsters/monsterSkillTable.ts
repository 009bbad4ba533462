// The monster skill table: every skill a monster can have, one row each, read-only for the whole
// run. Monster rows and skill pools name skills by id; `getMonsterSkill` finds a row by its id.
import skillTable from '../data/monsterSkills.json'

export interface MonsterSkillDef {
  readonly skillId: string
  /** Shown in every battle log line about the skill; its words also set the skill's reach. */
  readonly skillName: string
  /** "attack", "special", "control", "defense", "support", or "passive" for a row that never acts. */
  readonly skillType: string
  /** "physical", "energy", "magic", "mental", "spirit" or "none". */
  readonly damageType: string
  /** Percent of the attack base dealt by each hit; 0 deals no damage. */
  readonly damagePercent: number
  /** "single", "self" or "all". */
  readonly targetType: string
  /** A fixed reach as a range label; most rows have none and take the monster's range. */
  readonly attackRange?: string
  readonly mpCost: number
  /** Turns to wait after a use; 0 and 1 both allow a use every turn. */
  readonly cooldown: number
  /** The effect kind; "none" when missing. */
  readonly effectType?: string
  readonly effectValue?: number
  /** Probability of the effect; a row without one never gets its effect. */
  readonly effectChance?: number
  readonly effectDuration?: number
  /** Weight, in percent, of the skill's situational bonus in the enemy's choice; 0 when missing. */
  readonly aiWeight?: number
}

export interface MonsterSkillTableDoc {
  readonly dataList: readonly MonsterSkillDef[]
}

export const MONSTER_SKILLS: MonsterSkillTableDoc = skillTable

/** Rows keyed by id in table order; rows without a text id are left out and a later row wins. */
export function buildMonsterSkillIndex(rows: readonly (MonsterSkillDef | null | undefined)[]): Map<string, MonsterSkillDef> {
  const index = new Map<string, MonsterSkillDef>()
  for (const row of rows) {
    const id: unknown = row?.skillId
    if (row && typeof id === 'string' && id !== '') index.set(id, row)
  }
  return index
}

let skillIndex: Map<string, MonsterSkillDef> | null = null

/** The row whose id equals the text exactly, or null. */
export function getMonsterSkill(skillId: unknown): MonsterSkillDef | null {
  if (typeof skillId !== 'string' || skillId === '') return null
  skillIndex ??= buildMonsterSkillIndex(MONSTER_SKILLS.dataList)
  return skillIndex.get(skillId) ?? null
}
