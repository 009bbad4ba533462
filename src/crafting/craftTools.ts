// Craft tools: the furnaces, brushes, boxes, machines and workshops of the sub-professions,
// with their success bonus, tier cap and detail view.
import { formatGradeText, formatTierLabel } from '../shell/grades'
import { getSubProfessionToolKind, getSubProfessionToolLevel, isSubProfessionToolItemId } from '../items/craftTools/craftToolKinds'
import { MEDICINE_BOX_IDS, MEDICINE_BOX_SUCCESS_BONUS, MEDICINE_BOX_TIER_CAP } from '../items/craftTools/craftItemTiers'
import { getQualityColours, rarityToGrade, type QualityColours } from '../shell/qualityStyles'
import { getCraftToolDefinition, type CraftToolDefinition } from '../items/craftTools/craftToolTable'

export {
  
  CRAFT_TOOL_ITEMS,
  getCraftToolDefinition,
  
  type CraftToolDefinition,
  
} from '../items/craftTools/craftToolTable'

/**
 * Display names by tool kind. A kind without an entry falls back to the definition's subType, then
 * to 特殊工具.
 */
const TOOL_KIND_LABELS: Readonly<Record<string, string>> = Object.freeze({
  alchemy_furnace: '炼丹炉',
  talisman_brush: '符笔',
  smithing_furnace: '炼器炉',
  medicine_box: '药匣',
})

/**
 * Doubles as the marker by which addCraftToolHint sees that a text already has the hint, so
 * descriptions that embed it must match it exactly.
 */
export const CRAFT_TOOL_HINT = '请在职业面板的对应副职业选项中进行制作'

/**
 * One success affix name per craft, matched in full against an affix's type; a name missing here
 * reads as no bonus.
 */
const SUCCESS_AFFIXES = ['炼丹成功率', '画符成功率', '炼器成功率', '医术成功率', '锻造成功率', '机甲成功率']
/**
 * The tier cap counterparts; a tool without one of these gets a cap of 1.
 */
const CAP_AFFIXES = ['炼丹等级上限', '画符等级上限', '炼器等级上限', '医术等级上限', '锻造等级上限', '机甲等级上限']

/**
 * Null for an id without a definition and for a level below 1; M0001GJ0003 gives 三阶.
 */
export function getCraftToolTierLabel(itemId: string): string | null {
  const def = getCraftToolDefinition(itemId)
  return def && def.itemLevel >= 1 ? formatTierLabel(def.itemLevel) : null
}

/** Success bonus (percentage points) and tier cap from a tool's affixes, whatever its craft. */
export function readToolAffixes(definition: Pick<CraftToolDefinition, 'affixList'> | null | undefined): {
  successBonus: number
  tierCap: number
} {
  const list = definition?.affixList ?? []
  // Takes the first matching affix and does not add up several, so a tool is expected to carry one
  // success affix and one cap affix.
  const success = list.find((a) => a.type !== undefined && SUCCESS_AFFIXES.includes(a.type))
  const cap = list.find((a) => a.type !== undefined && CAP_AFFIXES.includes(a.type))
  return { successBonus: success ? success.value : 0, tierCap: cap ? cap.value : 1 }
}

function isMedicineBoxId(itemId: string): boolean {
  return MEDICINE_BOX_IDS.includes(itemId)
}

/**
 * Accepts both groups of ids, since isSubProfessionToolItemId leaves medicine boxes out. A missing
 * row or a row without a string id is false.
 */
export function isCraftToolRow(row: { id?: string } | null | undefined): boolean {
  return !!row && typeof row.id === 'string' && (isSubProfessionToolItemId(row.id) || isMedicineBoxId(row.id))
}

/**
 * Keyed by the Chinese kind label, not the kind id. Each entry holds the description, the name of
 * the success rate and the cap line, where {cap} is filled in later.
 */
const DEFAULT_DESCRIPTIONS: Readonly<Record<string, [string, string, string]>> = {
  炼丹炉: ['炼丹副职业专用工具。制作丹药时在制作界面选用，提供炼丹成功率加成，并限制可炼制的最高丹药等级。', '炼丹成功率', '可炼制最高 {cap} 级丹药'],
  符笔: ['符箓副职业专用工具。绘制符箓时在制作界面选用，提供画符成功率加成，并限制可绘制的最高符箓等级。', '画符成功率', '可绘制最高 {cap} 级符箓'],
  炼器炉: ['炼器副职业专用工具。炼制装备时在制作界面选用，提供炼器成功率加成，并限制可炼制的最高装备等级。', '炼器成功率', '可炼制最高 {cap} 级装备'],
  药匣: ['医术副职业专用工具。炼制医药时在制作界面选用，提供医术成功率加成，并限制可炼制的最高医药等级。', '医术成功率', '可炼制最高 {cap} 级医药'],
}

function defaultToolDescription(kindLabel: string, bonus: number, cap: number): string {
  // The own-property check keeps a label that matches an inherited object member from returning
  // something other than an entry.
  const lines = Object.prototype.hasOwnProperty.call(DEFAULT_DESCRIPTIONS, kindLabel) ? DEFAULT_DESCRIPTIONS[kindLabel] : null
  if (!lines) return '副职业制作工具。'
  // For 药匣 with bonus 5 and cap 4, the second line is "医术成功率 +5%" and the third "可炼制最高 4 级医药".
  return [lines[0], `${lines[1]} +${bonus}%`, lines[2].replace('{cap}', String(cap))].join('\n')
}

/** Puts the craft hint on the second line, once. */
export function addCraftToolHint(text: string): string {
  const t = String(text ?? '').trim()
  if (t === '' || t.includes(CRAFT_TOOL_HINT)) return t
  // Only the first line is split off, so "a", "b" becomes "a", hint, "b"; a one-line text gets the
  // hint at its end.
  const [first, ...rest] = t.split('\n')
  return [first, CRAFT_TOOL_HINT, ...rest].join('\n')
}

/**
 * Model of the detail dialog. rareName and qualityStyle both derive from qualityTag, and
 * toolStageLabel from toolLevel, so they must be built together.
 */
export interface SubProfessionToolDetail {
  itemId: string
  name: string
  qualityTag: string
  qualityStyle: QualityColours
  rareName: string
  toolKindLabel: string
  toolLevel: number
  toolStageLabel: string
  successBonus: number
  tierCap: number
  desc: string
}

/** The tool detail dialog's model, or null for an id that is no tool. */
export function buildSubProfessionToolDetail(itemId: string, name?: string, qualityTag?: string): SubProfessionToolDetail | null {
  // May be missing without ending the build: both tool branches below have fallbacks for it.
  const def = getCraftToolDefinition(itemId)
  let kindLabel: string
  let level: number
  let successBonus: number
  let tierCap: number
  let defaultDesc: string
  if (isMedicineBoxId(itemId)) {
    const i = MEDICINE_BOX_IDS.indexOf(itemId)
    const affixes = readToolAffixes(def)
    // A bonus of 0 is what readToolAffixes gives when there is no affix, so the box's own constant
    // is used instead, found by its position in MEDICINE_BOX_IDS. The bonus and cap arrays must
    // keep that order.
    successBonus = affixes.successBonus > 0 ? affixes.successBonus : MEDICINE_BOX_SUCCESS_BONUS[i]
    // Likewise 1 is the cap for no affix, so only a higher cap overrides the constant.
    tierCap = affixes.tierCap > 1 ? affixes.tierCap : MEDICINE_BOX_TIER_CAP[i]
    kindLabel = '药匣'
    // Without a definition the level is the box's position, so the third box is level 3.
    level = def?.itemLevel ?? i + 1
    defaultDesc = defaultToolDescription('药匣', successBonus, tierCap)
  } else if (isSubProfessionToolItemId(itemId)) {
    const kind = getSubProfessionToolKind(itemId)
    if (!kind) return null
    kindLabel = TOOL_KIND_LABELS[kind] ?? (def?.subType || '特殊工具')
    level = getSubProfessionToolLevel(itemId)
    ;({ successBonus, tierCap } = readToolAffixes(def))
    // The subType is looked up before the label here, the reverse of the label's own order. A
    // value without a default description gets the one-line general text.
    defaultDesc = defaultToolDescription(def?.subType || kindLabel, successBonus, tierCap)
  } else {
    return null
  }
  // The caller's quality comes first, then the grade of the table's rarity, then 黄. Using || lets
  // a blank tag fall through to the next.
  const quality = qualityTag?.trim() || (def ? rarityToGrade(def.rareLevel) : '') || '黄'
  // Name and description follow the same pattern: trimmed text first, then a fallback, ending at
  // the item id for the name. The hint is added last, so table texts and default texts both get
  // it.
  return {
    itemId,
    name: name?.trim() || def?.itemName || itemId,
    qualityTag: quality,
    qualityStyle: getQualityColours(quality),
    rareName: formatGradeText(quality),
    toolKindLabel: kindLabel,
    toolLevel: level,
    toolStageLabel: formatTierLabel(level),
    successBonus,
    tierCap,
    desc: addCraftToolHint(def?.desc.trim() || defaultDesc),
  }
}
