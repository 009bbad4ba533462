// Growth items of world 004: 古生物脂质 adds experience to the method being cultivated, 精华古虫肉
// adds proficiency to one learned skill that can still grow.
import { findCultivationInSlot, readCurrentCultivationSlot } from '../../character/cultivationRoom'
import { getSkillProficiencyView, normalizeLearnedSkill, type ProficiencySkill } from '../../character/skills/skillProficiency'
import { isCultivationComplete } from '../../character/cultivationProgress'
import type { ItemUseUiState } from '../../crafting/craftPrescriptions'
import type { RuntimeSession } from '../../session/runtimeSession'
import { isPlainRecord, isSafeMapKey } from '../../shell/storedMaps'

export const GROWTH_LIPID_ID = 'W004LIP001'
export const GROWTH_MEAT_ID = 'W004MEAT001'
export const GROWTH_MAX_AMOUNT = 20

const NO_CURRENT_SLOT_TEXT = '请先选择修炼功法'
const EMPTY_CURRENT_SLOT_TEXT = '当前修炼槽无功法'
export const METHOD_COMPLETE_TEXT = '当前功法无法获得经验'
export const NO_GROWING_SKILL_TEXT = '暂无可增加熟练度的已学技能'

type GrowthRecord = Pick<RuntimeSession, 'currentCultivationSlot' | 'cultivationSlots' | 'cultivationInstances' | 'learnedSkills'>

export function isGrowthItem(itemId: string): boolean {
  return itemId === GROWTH_LIPID_ID || itemId === GROWTH_MEAT_ID
}

/** The learned skills (by instance id) that can still gain proficiency, in record order. */
export function listGrowingSkillIds(record: Pick<RuntimeSession, 'learnedSkills'>): string[] {
  if (!isPlainRecord(record.learnedSkills)) return []
  const out: string[] = []
  for (const [id, stored] of Object.entries(record.learnedSkills)) {
    if (!isSafeMapKey(id) || !isPlainRecord(stored)) continue
    const skill = normalizeLearnedSkill(stored as ProficiencySkill)
    if (skill.isLearned === true && (skill as { itemType?: unknown }).itemType === '技能' && !getSkillProficiencyView(skill).atCap) out.push(id)
  }
  return out
}

/**
 * Blocked while the item could do nothing: no method slot chosen, an empty slot or a complete
 * method for the lipid, no growing skill for the meat. Without a record both are usable.
 */
export function getGrowthItemUseState(itemId: string, record?: GrowthRecord | null): ItemUseUiState {
  if (!isGrowthItem(itemId)) return { kind: 'hidden' }
  if (!record) return { kind: 'usable' }
  if (itemId === GROWTH_MEAT_ID) return listGrowingSkillIds(record).length > 0 ? { kind: 'usable' } : { kind: 'blocked', hint: NO_GROWING_SKILL_TEXT }
  const slot = readCurrentCultivationSlot(record)
  if (slot === null) return { kind: 'blocked', hint: NO_CURRENT_SLOT_TEXT }
  const method = findCultivationInSlot(record, slot)
  if (!method) return { kind: 'blocked', hint: EMPTY_CURRENT_SLOT_TEXT }
  return isCultivationComplete(method.totalExp, method.layerCount, method.layerExps) ? { kind: 'blocked', hint: METHOD_COMPLETE_TEXT } : { kind: 'usable' }
}
