// Lookups on the skill template tables and the possession tables: the template list of a skill
// type, a world-exclusive row by its skill id, an entity or its granted skill by key. Maps are
// built on first use and never rebuilt.
import {
  POSSESSION_ENTITIES,
  POSSESSION_GRANTED_SKILLS,
  SKILL_CORE_TEMPLATE_MECH,
  SKILL_CORE_TEMPLATE_SPELL,
  SKILL_CORE_TEMPLATE_SPIRIT_CHILD,
  SKILL_CORE_TEMPLATE_SWORD,
  SKILL_CORE_TEMPLATE_TABLES,
  SKILL_CORE_TEMPLATE_WUJI,
  isSkillTemplateRecord,
  listTableTemplates,
  type PossessionEntity,
  type PossessionGrantedSkill,
  type SkillTemplate,
  type SkillTemplateTable,
} from './skillTemplateTables'

/** Skill type to its template table. 奥, 念 and the legacy 械 have none. */
export const SKILL_TEMPLATE_TABLES: Readonly<Record<string, SkillTemplateTable>> = Object.freeze({
  剑: SKILL_CORE_TEMPLATE_SWORD,
  法: SKILL_CORE_TEMPLATE_SPELL,
  灵童: SKILL_CORE_TEMPLATE_SPIRIT_CHILD,
  武技: SKILL_CORE_TEMPLATE_WUJI,
  射术: SKILL_CORE_TEMPLATE_MECH,
  机师: SKILL_CORE_TEMPLATE_MECH,
  浮游: SKILL_CORE_TEMPLATE_MECH,
})

/** The template records of that type from its table; empty for a type without a table. */
export function listSkillTemplates(skillType: unknown): SkillTemplate[] {
  if (typeof skillType !== 'string' || !Object.hasOwn(SKILL_TEMPLATE_TABLES, skillType)) return []
  return listTableTemplates(SKILL_TEMPLATE_TABLES[skillType]).filter((row) => row.skillType === skillType)
}

/** The first template record, over the five tables in search order, carrying that skill id. */
export function findSkillTemplateById(skillId: unknown): SkillTemplate | undefined {
  if (typeof skillId !== 'string' || skillId === '') return undefined
  for (const table of SKILL_CORE_TEMPLATE_TABLES) {
    const row = table.dataList.find((entry) => isSkillTemplateRecord(entry) && entry.skillId === skillId)
    if (row) return row as SkillTemplate
  }
  return undefined
}

/** The template of a type with that exact coreName, if the type's table has one. */
export function findSkillTemplateByCoreName(skillType: unknown, coreName: unknown): SkillTemplate | undefined {
  if (typeof coreName !== 'string') return undefined
  return listSkillTemplates(skillType).find((row) => row.coreName === coreName)
}

function indexBy<T>(rows: readonly T[], key: (row: T) => unknown): Map<string, T> {
  const map = new Map<string, T>()
  for (const row of rows) {
    const k = key(row)
    // The first row of a key wins; the tables hold no duplicates.
    if (typeof k === 'string' && k !== '' && !map.has(k)) map.set(k, row)
  }
  return map
}

let entityById: Map<string, PossessionEntity> | null = null
let grantedById: Map<string, PossessionGrantedSkill> | null = null

export function findPossessionEntity(entityId: unknown): PossessionEntity | undefined {
  if (typeof entityId !== 'string') return undefined
  entityById ??= indexBy(POSSESSION_ENTITIES.dataList, (row) => row.entityId)
  return entityById.get(entityId)
}

export function findPossessionGrantedSkill(grantedSkillId: unknown): PossessionGrantedSkill | undefined {
  if (typeof grantedSkillId !== 'string') return undefined
  grantedById ??= indexBy(POSSESSION_GRANTED_SKILLS.dataList, (row) => row.grantedSkillId)
  return grantedById.get(grantedSkillId)
}
