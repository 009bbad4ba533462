// Three skills of the 乱世秘技 family put statuses with rules of their own: 天地同 links an enemy to
// the player's wounds, 太虚术 turns the player void, 洞玄印 shocks an enemy's spirit.
import type { SkillStatusEntry } from '../../../character/skills/skillTemplateTables'
import type { BattleEnemy } from '../battleUnitFactory'
import { exactAdd, exactMul, roundExact } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState } from '../battleState'
import { getSkillGrade, getSkillItemLevel, scaleSkillPotencyByGrade } from '../../../character/skills/skillGrade'
import type { ProficiencySkill } from '../../../character/skills/skillProficiency'
import { SECT_SKILL_STATUSES, findSectSkill, readSectSkillTurns, type SectSkillStatus } from '../../../character/skills/skillStatusEntries'
import { createStatusInstance, hasStatus, mergeStatusInstance } from '../status/statusInstances'

type Entry = Pick<SkillStatusEntry, 'statusId'> & Partial<Omit<SkillStatusEntry, 'statusId'>>
type SectState = Pick<BattleState, 'player' | 'logs'>
type StatusTarget = Pick<BattleEnemy, 'name' | 'statuses'>

const DAMAGE_LINK_DEFAULT_RATIO = 0.4
const DAMAGE_LINK_MAX_PERCENT = 140
const SPIRIT_SHOCK_DEFAULT_POTENCY = 15

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The sect skill this skill is, when it is the one that owns the entry's status. */
function sectFor(skill: ProficiencySkill, statusId: string): SectSkillStatus | undefined {
  const sect = findSectSkill(skill)
  return sect?.statusId === statusId ? sect : undefined
}

/** The table's sect skill of a status; the table holds one for each of the three. */
function sectOfStatus(statusId: string): SectSkillStatus {
  return SECT_SKILL_STATUSES.find((sect) => sect.statusId === statusId) as SectSkillStatus
}

/** The skill's item name as the log shows it; the sect skill's own name when the copy has none. */
function skillName(skill: ProficiencySkill, sect: SectSkillStatus): string {
  return typeof skill.itemName === 'string' && skill.itemName !== '' ? skill.itemName : sect.name
}

/** Share in percent of the player's lost hit points that 天地同 passes on, by item level and proficiency. */
export function calcDamageLinkPercent(skill: ProficiencySkill, entry: Entry): number {
  const ratio = finite(entry.damageLinkRatio) ? entry.damageLinkRatio : DAMAGE_LINK_DEFAULT_RATIO
  const level = getSkillItemLevel(skill)
  const tier = finite(skill.proficiencyTier) ? skill.proficiencyTier : 1
  const share = exactAdd(ratio, exactMul(0.05, Math.max(0, level - 1)), exactMul(0.16, Math.max(0, tier - 1)))
  return Math.min(DAMAGE_LINK_MAX_PERCENT, roundExact(exactMul(100, share)))
}

function applyDamageLinkStatus(state: SectState, skill: ProficiencySkill, enemy: StatusTarget, entry: Entry): void {
  const sect = sectFor(skill, 'damage_link') ?? sectOfStatus('damage_link')
  const name = skillName(skill, sect)
  if (hasStatus(enemy.statuses, 'damage_link')) {
    appendBattleLog(state, 'system', `【${name}】未能施加：【${enemy.name}】已有【天地同】。`)
    return
  }
  const turns = readSectSkillTurns(sect, skill)
  const percent = calcDamageLinkPercent(skill, entry)
  mergeStatusInstance(
    enemy.statuses,
    createStatusInstance('damage_link', {
      remainingTurns: turns,
      sourceLabel: name,
      potency: percent,
      customDescription: `联动反伤 ${percent}%（${turns} 回合）`,
    }),
  )
  appendBattleLog(state, 'system', `【${name}】使【${enemy.name}】获得【天地同】（反伤 ${percent}%，${turns} 回合）。`)
}

/** Only 太虚术's own self entry applies; any other pair is left to the caller (false). */
function applyTaixuVoidSelf(state: SectState, skill: ProficiencySkill, entry: Entry): boolean {
  const sect = sectFor(skill, 'taixu_void')
  if (!sect || entry.target !== 'self' || entry.statusId !== 'taixu_void') return false
  const name = skillName(skill, sect)
  const turns = readSectSkillTurns(sect, skill)
  state.player.statuses = state.player.statuses.filter((s) => s.statusId !== 'taixu_void')
  mergeStatusInstance(
    state.player.statuses,
    createStatusInstance('taixu_void', {
      remainingTurns: turns,
      sourceLabel: name,
      customDescription: `免疫物理伤害，能量/精神伤害×2（${turns} 回合）`,
    }),
  )
  appendBattleLog(state, 'system', `【${name}】进入【太虚】：物理伤害无效，能量与精神伤害翻倍，持续 ${turns} 回合。`)
  return true
}

/** 洞玄印 at the lowest rarity lasts 0 turns and applies nothing. */
function applySpiritShockStatus(state: SectState, skill: ProficiencySkill, enemy: StatusTarget, entry: Entry): void {
  const sect = sectFor(skill, 'spirit_shock') ?? sectOfStatus('spirit_shock')
  const turns = readSectSkillTurns(sect, skill)
  if (turns <= 0) return
  const name = skillName(skill, sect)
  const potency = finite(entry.potency) ? scaleSkillPotencyByGrade(entry.potency, getSkillGrade(skill)) : SPIRIT_SHOCK_DEFAULT_POTENCY
  mergeStatusInstance(
    enemy.statuses,
    createStatusInstance('spirit_shock', {
      remainingTurns: turns,
      sourceLabel: name,
      potency,
      customDescription: `造成伤害 -${potency}%（${turns} 回合）`,
    }),
  )
  appendBattleLog(state, 'system', `【${name}】使【${enemy.name}】陷入【精神震荡】（-${potency}%，${turns} 回合）。`)
}

/**
 * Carries out a skill's status entry when it is one of the three sect statuses; true means it is
 * handled (also when it applied nothing) and the caller applies nothing more for it.
 */
export function applySectSkillStatus(state: SectState, skill: ProficiencySkill, target: StatusTarget | null | undefined, entry: Entry): boolean {
  if (applyTaixuVoidSelf(state, skill, entry)) return true
  if (!target) return false
  if (entry.statusId === 'damage_link' && sectFor(skill, 'damage_link')) {
    applyDamageLinkStatus(state, skill, target, entry)
    return true
  }
  if (entry.statusId === 'spirit_shock' && sectFor(skill, 'spirit_shock')) {
    applySpiritShockStatus(state, skill, target, entry)
    return true
  }
  return false
}
