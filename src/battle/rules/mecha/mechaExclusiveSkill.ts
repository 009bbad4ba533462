// The exclusive skill a piloted mecha lends the player for as long as it is worn. Its numbers
// scale with the instance's quality; the flags tell the battle screen which mecha action it is.
import type { BagRow } from '../../../session/bagRows'
import { floorMul } from '../../../shell/exactMath'
import type { SkillInstance } from '../battleState'
import { getMechaExclusiveSkill, getMechaRarityMult, type MechaMeta } from '../../../items/mechaSeries'
import { WHOLE_BATTLE_TURNS } from '../status/statusInstances'

/** `sourceName` of the temporary skills that belong to the mecha. */
export const MECHA_SKILL_SOURCE_NAME = '机甲'
const DEFAULT_MARK_PERCENT = 25

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** None when the instance's core names no exclusive skill. */
export function buildMechaExclusiveSkill(row: Pick<BagRow, 'name'>, meta: MechaMeta): SkillInstance | undefined {
  const skill = getMechaExclusiveSkill(meta.skillCoreName)
  if (!skill) return undefined
  const m = getMechaRarityMult(meta.rareLevel)
  const heal = skill.effectType === 'self_heal'
  const id = `mecha_skill_${meta.instanceId}`
  const copy: SkillInstance = {
    instanceId: id,
    itemId: id,
    itemName: skill.displayName,
    itemType: '技能',
    subType: '主动技能',
    icon: `skill_mecha_${skill.coreName}`,
    desc: `【${row.name}】专属技`,
    coreName: `机甲·${skill.displayName}`,
    skillType: '机师',
    effectType: heal ? 'buff' : 'single',
    target: heal ? 'self' : 'enemy',
    damageType: skill.damageType ?? 'physical',
    attackRange: skill.attackRange ?? 'near',
    baseDamage: floorMul(n(skill.baseDamage), m),
    manaCost: skill.energyCost,
    cooldown: skill.cooldown,
    hitRate: 1,
    critChance: 0,
    mainJobId: 'S01',
    itemLevel: meta.itemLevel,
    rareLevel: meta.rareLevel,
    proficiencyTier: 1,
    proficiencyExp: 0,
    proficiencyCap: 6,
    learnProgressTotal: 0,
    learnProgressCurrent: 0,
    isLearned: true,
    source: 'special',
    sourceName: MECHA_SKILL_SOURCE_NAME,
    durationTurnsLeft: WHOLE_BATTLE_TURNS,
    cooldownLeft: 0,
  }
  switch (skill.effectType) {
    case 'self_heal':
      copy.mechaHealAmount = floorMul(n(skill.baseHeal), m)
      break
    case 'suicide_aoe':
      copy.mechaSuicideSkill = true
      copy.target = 'all_enemies'
      copy.effectType = 'aoe'
      break
    case 'mark_debuff':
      copy.mechaMarkDebuffPercent = skill.markDamagePercent ?? DEFAULT_MARK_PERCENT
      copy.target = 'enemy'
      copy.attackRange = skill.attackRange ?? 'far'
      break
    default:
      copy.mechaFlatBaseDamage = floorMul(n(skill.baseDamage), m)
      copy.mechaStatScale = skill.statScale
  }
  return copy
}
