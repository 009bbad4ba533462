// Battle copies of skills built by hand, so each test shows the fields it varies.
import type { SkillInstance } from '../battle/rules/battleState'

/** A learned 黄 skill of rank 1, ready to cast, under the given name and fields. */
export function makeBattleSkill(itemName: string, fields: Partial<SkillInstance> = {}): SkillInstance {
  return {
    instanceId: `SKILL_${itemName}`,
    itemName,
    coreName: itemName,
    itemLevel: 1,
    rareLevel: 1,
    proficiencyTier: 1,
    manaCost: 0,
    cooldown: 0,
    cooldownLeft: 0,
    source: 'learned',
    ...fields,
  }
}
