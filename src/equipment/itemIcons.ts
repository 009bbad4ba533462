// Which picture a bag row shows: the icon key of its catalogue row (consumable cards, tools, the
// "skill_<coreName>" of a skill book), else one of our own keys for equipment, ranged weapons,
// mecha and the tools the catalogue leaves without one. A key without a picture gives none, and
// the card shows the grade-coloured letter badge instead.
import { listTableTemplates, SKILL_CORE_TEMPLATE_TABLES } from '../character/skills/skillTemplateTables'
import { isSkillBookRow } from '../character/skills/skillBooks'
import { isCraftToolRow } from '../crafting/craftTools'
import { getCraftToolDetail } from '../items/craftTools/craftToolTable'
import type { BagRow } from '../session/bagRows'
import { getSubProfessionToolKind } from '../items/craftTools/craftToolKinds'
import { getItemDetail } from '../items/itemCatalog'
import { getEquipmentSubType } from '../items/equippedSlots'
import { ITEM_ICON_ART, SKILL_FAMILY_ART, withSkillSeal, type IconArt } from './itemIconArt'

const SKILL_ICON_PREFIX = 'skill_'
const MECHA_SKILL_PREFIX = 'mecha_'
const SPIRIT_CHILD_TYPE = '灵童'
const OTHER_FAMILY = '其它'

let familyByCore: Map<string, string> | null = null

/** The medallion family of each skill core: its skill type, a spirit-child core its own name. */
function skillFamilies(): Map<string, string> {
  if (familyByCore) return familyByCore
  familyByCore = new Map()
  for (const table of SKILL_CORE_TEMPLATE_TABLES) {
    for (const template of listTableTemplates(table)) {
      const family = template.skillType === SPIRIT_CHILD_TYPE ? template.coreName : String(template.skillType ?? '')
      if (!familyByCore.has(template.coreName)) familyByCore.set(template.coreName, Object.hasOwn(SKILL_FAMILY_ART, family) ? family : OTHER_FAMILY)
    }
  }
  return familyByCore
}

/** The character a skill's seal shows: the first of its move name ("太祖拳·开山" gives 开). */
export function skillSealOf(coreName: string): string {
  const move = coreName.includes('·') ? coreName.slice(coreName.lastIndexOf('·') + 1) : coreName
  return Array.from(move.trim())[0] ?? ''
}

/** The picture of an icon key; none for a key we have not drawn. */
export function getIconArt(key: string | null | undefined): IconArt | undefined {
  if (typeof key !== 'string' || key === '') return undefined
  if (Object.hasOwn(ITEM_ICON_ART, key)) return ITEM_ICON_ART[key]
  if (!key.startsWith(SKILL_ICON_PREFIX)) return undefined
  const core = key.slice(SKILL_ICON_PREFIX.length)
  if (core.startsWith(MECHA_SKILL_PREFIX) && core.length > MECHA_SKILL_PREFIX.length) {
    return withSkillSeal(SKILL_FAMILY_ART['机师'], skillSealOf(core.slice(MECHA_SKILL_PREFIX.length)))
  }
  const family = skillFamilies().get(core)
  return family ? withSkillSeal(SKILL_FAMILY_ART[family], skillSealOf(core)) : undefined
}

export const RANGED_ICON_KEY = 'equip_ranged'
const EQUIPMENT_KEYS: Readonly<Record<string, string>> = Object.freeze({ 武器: 'equip_weapon', 防具: 'equip_armor', 护甲: 'equip_armor', 配件: 'equip_accessory' })
const TOOL_KIND_KEYS: Readonly<Record<string, string>> = Object.freeze({ tech_machine: 'tool_tech_machine', tech_workshop: 'tool_tech_workshop', smithing_furnace: 'card_furnace_01' })

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

type IconRow = Pick<BagRow, 'id' | 'category' | 'cultivationMeta' | 'equipmentMeta' | 'mechaMeta'>

/**
 * The icon key of a row; `readSkillIcon` gives a skill book's stored icon key. None for a row
 * that has no picture of its own (materials, method books).
 */
export function resolveRowIconKey(row: IconRow | null | undefined, readSkillIcon: (itemId: string) => unknown = () => undefined): string | undefined {
  if (!row || row.cultivationMeta) return undefined
  if (row.mechaMeta) return 'mecha'
  if (row.category === 'equipment' || row.equipmentMeta) {
    if (row.equipmentMeta?.rangedMeta) return RANGED_ICON_KEY
    const subType = getEquipmentSubType(row as BagRow)
    return subType && Object.hasOwn(EQUIPMENT_KEYS, subType) ? EQUIPMENT_KEYS[subType] : undefined
  }
  if (isCraftToolRow(row)) {
    const own = textOf(getCraftToolDetail(row.id)?.icon)
    if (own) return own
    const kind = getSubProfessionToolKind(row.id)
    return kind && Object.hasOwn(TOOL_KIND_KEYS, kind) ? TOOL_KIND_KEYS[kind] : undefined
  }
  if (isSkillBookRow(row)) return textOf(readSkillIcon(row.id)) || undefined
  return textOf(getItemDetail(row.id)?.icon) || undefined
}
