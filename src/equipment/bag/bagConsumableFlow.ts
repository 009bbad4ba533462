// Using up a consumable from the bag: attribute and lifespan pills, growth items, restoratives
// and body liquids. Each use is checked in full on the record first; then the unit and the
// change are stored in one write, so nothing is spent for nothing.
import { ATTRIBUTE_LABELS } from '../../character/skills/possessionBonus'
import { applySkillProficiencyGrant } from '../../battle/rules/skillProficiencyGrant'
import { syncPlayerVitals } from '../../character/playerVitals'
import { addCultivationExpToCurrentSlot } from '../../character/cultivationTraining'
import { getConsumableDefinition } from '../../items/itemCatalog'
import { getMaterialName } from '../../items/materials'
import { consumeBagItemsTogether, consumeOneAlongside, countItemInInventory, syncInventoryIntoRecord } from '../../items/inventoryStore'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { addLifespanYears, formatLifespan } from '../../session/lifespan'
import { random } from '../../shell/random'
import { pickUniform } from '../../shell/weightedRandom'
import { getAgePillName, getAgePillYears, isAgeAddPill, recordAgePillUse, recordPotionUse } from '../../items/consumables/ageAddPillUse'
import { advanceWorldDays } from '../../session/worldBasics/worldDays'
import { getAttributePillBlockReason, isPermanentAttributePill, parseAttributePill, withAttributePill } from '../itemUse/attributePills'
import { getBagConsumableUseState } from './bagConsumableUse'
import { getRestorativeName, isDualRestoreItem, isShopRestorePotion } from '../../items/consumables/restoratives'
import { formatRestoreParts, getVitalsFullMessage, planRestore } from './bagRestorePlan'
import {
  applyBodyLiquidGain,
  BODY_LIQUID_SHORT_TEXT,
  BODY_LIQUID_UNUSABLE_TEXT,
  describeBodyLiquidBlock,
  formatBodyLiquidEffect,
  getBodyLiquidGained,
  parseBodyLiquid,
  rollBodyLiquidDrink,
} from '../itemUse/bodyLiquids'
import { GROWTH_LIPID_ID, GROWTH_MAX_AMOUNT, GROWTH_MEAT_ID, getGrowthItemUseState, isGrowthItem, listGrowingSkillIds, METHOD_COMPLETE_TEXT, NO_GROWING_SKILL_TEXT } from '../itemUse/growthItems'
import { ITEM_SHORT_TEXT, ITEM_UNUSABLE_TEXT, NOT_BAG_USABLE_TEXT, resolveUseName, type ItemUseResult } from '../itemUse/itemUseResult'

const refuse = (reason: string): ItemUseResult => ({ ok: false, reason })

/** The record with its vitals held within maxima the change may have moved. */
function withVitalsInStep(record: RuntimeSession): RuntimeSession {
  const next = { ...record }
  syncPlayerVitals(next)
  return next
}

function catalogueName(itemId: string): string {
  return getConsumableDefinition(itemId)?.itemName ?? itemId
}

function takeOne(itemId: string, record: RuntimeSession, change: (live: RuntimeSession) => RuntimeSession, message: string): ItemUseResult {
  const session = consumeOneAlongside(itemId, record, change)
  return session ? { ok: true, session, message } : refuse(ITEM_SHORT_TEXT)
}

function useAttributePill(record: RuntimeSession, itemId: string): ItemUseResult {
  const blocked = getAttributePillBlockReason(record, itemId)
  if (blocked) return refuse(blocked)
  const pill = parseAttributePill(itemId)
  if (!pill) return refuse(ITEM_UNUSABLE_TEXT)
  const message = `使用【${catalogueName(itemId)}】${ATTRIBUTE_LABELS[pill.statKey]}+${pill.bonus}（永久）`
  return takeOne(itemId, record, (live) => withVitalsInStep(withAttributePill(live, itemId, pill)), message)
}

function useAgePill(record: RuntimeSession, itemId: string): ItemUseResult {
  const state = getBagConsumableUseState(itemId, record)
  if (state.kind === 'hidden') return refuse(NOT_BAG_USABLE_TEXT)
  if (state.kind === 'blocked') return refuse(state.hint)
  // The years are read before the pill is taken: a pill without them is never spent.
  const years = getAgePillYears(itemId)
  if (years <= 0) return refuse('增寿效果异常')
  const session = consumeOneAlongside(itemId, record, (live) => recordAgePillUse(addLifespanYears(live, years), itemId))
  if (!session) return refuse(ITEM_SHORT_TEXT)
  return { ok: true, session, message: `使用【${getAgePillName(itemId)}】寿命+${years}年（剩余 ${formatLifespan(session)}）` }
}

function useRestorative(record: RuntimeSession, itemId: string): ItemUseResult {
  const state = getBagConsumableUseState(itemId, record)
  if (state.kind !== 'usable') return refuse(state.kind === 'blocked' ? state.hint : NOT_BAG_USABLE_TEXT)
  const plan = planRestore(record, itemId)
  if (plan.hp <= 0 && plan.mp <= 0) return refuse(getVitalsFullMessage(plan.gains.hpGain, plan.gains.mpGain))
  const counted = isShopRestorePotion(itemId) || isDualRestoreItem(itemId)
  const restore = (live: RuntimeSession): RuntimeSession => {
    const raised = { ...live, playerVitals: { ...plan.vitals, hpCur: plan.vitals.hpCur + plan.hp, mpCur: plan.vitals.mpCur + plan.mp } }
    return counted ? recordPotionUse(raised, itemId) : raised
  }
  return takeOne(itemId, record, restore, `使用【${getRestorativeName(itemId)}】${formatRestoreParts(plan.hp, plan.mp)}`)
}

/** Pills, lifespan pills, growth items and restoratives, by the first family the item belongs to. */
export function useBagConsumable(record: RuntimeSession, itemId: string): ItemUseResult {
  if (isPermanentAttributePill(itemId)) return useAttributePill(record, itemId)
  if (isAgeAddPill(itemId)) return useAgePill(record, itemId)
  if (isGrowthItem(itemId)) {
    const state = getGrowthItemUseState(itemId, record)
    if (state.kind === 'blocked') return refuse(state.hint)
    if (state.kind !== 'usable') return refuse(NOT_BAG_USABLE_TEXT)
    return applyGrowthItem(record, itemId)
  }
  return useRestorative(record, itemId)
}

/**
 * 1..20 experience to the current method, or 1..20 proficiency (plus the 体悟 bonus) to one
 * growing skill chosen at random. The gain is worked out before the item is taken, so an item
 * that could do nothing is refused and kept.
 */
export function applyGrowthItem(record: RuntimeSession, itemId: string): ItemUseResult {
  if (!isGrowthItem(itemId)) return refuse(ITEM_UNUSABLE_TEXT)
  const state = getGrowthItemUseState(itemId, record)
  if (state.kind === 'blocked') return refuse(state.hint)
  if (state.kind !== 'usable') return refuse(ITEM_UNUSABLE_TEXT)
  const amount = 1 + Math.floor(GROWTH_MAX_AMOUNT * random())
  if (itemId === GROWTH_LIPID_ID) {
    const probe = addCultivationExpToCurrentSlot(record, amount)
    if (!probe.applied) return refuse(METHOD_COMPLETE_TEXT)
    const message = `使用【古生物脂质】，【${probe.cultivationName || '修炼功法'}】功法经验 +${amount}`
    return takeOne(itemId, record, (live) => withVitalsInStep(addCultivationExpToCurrentSlot(live, amount).session), message)
  }
  const skillId = pickUniform(listGrowingSkillIds(record))
  if (skillId === undefined) return refuse(NO_GROWING_SKILL_TEXT)
  const probe = applySkillProficiencyGrant(record, skillId, amount)
  if (!probe.ok) return refuse('技能熟练度已满或无法增加')
  const skillName = String((record.learnedSkills?.[skillId] as { itemName?: unknown } | undefined)?.itemName ?? '技能')
  const levelUp = probe.levelUpToast ? `（${probe.levelUpToast}）` : ''
  const message = `使用【精华古虫肉】，【${skillName}】熟练度 +${probe.expGain}${levelUp}`
  return takeOne(GROWTH_MEAT_ID, record, (live) => {
    const grown = applySkillProficiencyGrant(live, skillId, amount)
    return grown.ok ? grown.record : live
  }, message)
}

/** Why the liquid cannot be drunk now, counting what the bag and overflow hold; none when it can. */
export function getBodyLiquidBlockReason(record: RuntimeSession, itemId: string): string | undefined {
  const def = parseBodyLiquid(itemId)
  if (!def) return BODY_LIQUID_UNUSABLE_TEXT
  return describeBodyLiquidBlock(record, def, countItemInInventory(itemId))
}

function auxName(itemId: string): string {
  return getConsumableDefinition(itemId)?.itemName ?? getMaterialName(itemId)
}

/**
 * Drinks a liquid with its aux item: both and one in-world day are spent whether the chance roll
 * succeeds or not, in one write; a success adds the gain up to the tier's cap.
 */
export function useBodyLiquid(record: RuntimeSession, itemId: string, name?: string | null): ItemUseResult {
  const def = parseBodyLiquid(itemId)
  if (!def) return refuse(BODY_LIQUID_UNUSABLE_TEXT)
  const drink = resolveUseName(itemId, name)
  const auxText = `【${drink}】需要配合【${auxName(def.auxItemId)}】辅助一起服用才能生效`
  if (countItemInInventory(def.auxItemId) < 1) return refuse(auxText)
  const blocked = getBodyLiquidBlockReason(record, itemId)
  if (blocked) return refuse(blocked)
  const success = rollBodyLiquidDrink(def)
  const outcome = { before: 0, after: 0 }
  const drunk = (live: RuntimeSession): RuntimeSession => {
    let next = advanceWorldDays(live, 1)
    outcome.before = getBodyLiquidGained(next, def)
    if (success) next = withVitalsInStep(applyBodyLiquidGain(next, def).session)
    outcome.after = getBodyLiquidGained(next, def)
    return next
  }
  const live = getRuntimeSession()
  const taken = consumeBagItemsTogether(
    [
      { itemId, count: 1 },
      { itemId: def.auxItemId, count: 1 },
    ],
    drunk,
  )
  if (!taken) return refuse(BODY_LIQUID_SHORT_TEXT)
  const session = live ? getRuntimeSession()! : syncInventoryIntoRecord(drunk(record))
  const tally = `（本等级已累计${outcome.after}/${def.tierCap}）`
  let message: string
  if (!success) message = `服用【${drink}】未能生效，材料已消耗${tally}`
  else if (outcome.after > outcome.before) message = `服用【${drink}】成功，${formatBodyLiquidEffect(def.effect, outcome.after - outcome.before)}${tally}`
  else message = `服用【${drink}】成功，但本等级${formatBodyLiquidEffect(def.effect, def.tierCap)}已达上限，未再提升`
  return { ok: true, session, message }
}
