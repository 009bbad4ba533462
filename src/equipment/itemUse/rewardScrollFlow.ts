// Opening a reward scroll from the bag: the product is generated (under the scroll's queued
// seed when it has one), then the scroll is taken, the product placed and the seed dropped in
// one write, so a scroll is never spent without its product nor a product given for nothing.
import { generateCultivationMethodItem } from '../../character/cultivationMethodGeneration'
import { createEmptyCultivationSlots } from '../../character/cultivationSlots'
import { buildSkillBookForShop } from '../../character/skills/skillBookGenerationFlow'
import { writeSkillBookMirror } from '../../character/skills/skillBookStore'
import { normalizeSkillRecord, withSkillBookData } from '../../character/skills/skillBooks'
import { getWorldTypeCodeForMainJob } from '../../character/skills/skillTypes'
import { createMechaInstanceId, getMechaSeriesDef, nextMechaSerialNo } from '../../items/mechaSeries'
import { addRowToBagOnly } from '../../items/bagOnlyAdds'
import { getFreeBagCellsReason } from '../../items/bagOnlyStore'
import type { BagRow } from '../../session/bagRows'
import { BAG_FULL_MESSAGE } from '../../items/bagSlots'
import { equipmentInstanceToBagRow } from '../../items/equipmentBagRows'
import { getConsumableDefinition } from '../../items/itemCatalog'
import { exchangeBagItems, getInventory } from '../../items/inventoryStore'
import type { Inventory } from '../../items/inventoryModel'
import { getRuntimeSession, replaceRuntimeSessionInMemory } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { lineageOfMainJob } from '../../shell/lineage'
import { withSeededRandom } from '../../shell/random'
import { createStoredMap } from '../../shell/storedMaps'
import { pickUniform } from '../../shell/weightedRandom'
import { generateEquipment } from '../../items/gear/equipmentGenerator'
import { NO_SESSION_TEXT } from './itemUseResult'
import {
  buildScrollMecha,
  getScrollGrade,
  getScrollProductTier,
  getScrollSkillTypes,
  parseRewardScroll,
  peekScrollSeed,
  SCROLL_EQUIP_SLOT_BY_SUBTYPE,
  SCROLL_MAIN_JOBS,
  SCROLL_MECHA_SERIES,
  withFirstScrollSeedRemoved,
  type RewardScrollDef,
} from './rewardScrolls'

/**
 * Refusals come back as values with a reason text. On success `session` is the live record read
 * after the exchange, not the record passed in.
 */
export type ScrollUseResult = { ok: true; session: RuntimeSession; message: string } | { ok: false; reason: string }

/** What a scroll turns into: the bag row, and what the record takes along with it. */
interface ScrollProduct {
  row: BagRow
  name: string
  /**
   * Runs inside the exchange's record change, so whatever it adds is stored in the same write as
   * the bag row.
   */
  withProduct?: (record: RuntimeSession) => RuntimeSession
  /**
   * Runs only once the exchange has succeeded, so a refused use leaves no trace of the product
   * outside the record.
   */
  afterStore?: () => void
}

/**
 * The product is only described at this stage. A refusal here ends the use before the scroll or
 * its seed is taken.
 */
type Generated = { ok: true; product: ScrollProduct } | { ok: false; reason: string }

/** Makes the given record the live one when none is loaded, so a use always works on one record. */
function adoptRecord(record: RuntimeSession): void {
  // The inventory calls below take no record and work on the live one, so one must be loaded
  // before they run. A live record that already exists is left in place.
  if (!getRuntimeSession()) replaceRuntimeSessionInMemory(record)
}

/**
 * A record may lack either field. Each missing one is filled separately, so a record with slots
 * but no instances keeps its slots and gains an empty instance map. When both are present the same
 * object comes back.
 */
function withSlotDefaults(record: RuntimeSession): RuntimeSession {
  if (record.cultivationSlots && record.cultivationInstances) return record
  return { ...record, cultivationSlots: record.cultivationSlots ?? createEmptyCultivationSlots(), cultivationInstances: record.cultivationInstances ?? createStoredMap() }
}

function makeMechaRow(inventory: Inventory, tier: number, rareLevel: number): Generated {
  // The pick draws from the current random source, so a queued seed also fixes the series. An
  // empty pick becomes an id that has to fail the lookup and ends in the refusal below.
  const series = getMechaSeriesDef(pickUniform(SCROLL_MECHA_SERIES) ?? '')
  if (!series) return { ok: false, reason: '机甲系列配置缺失' }
  const instanceId = createMechaInstanceId()
  // The serial is worked out from the bag as it stands before the exchange. The instance id goes
  // into the meta here and becomes the row id below, and the two must stay equal.
  const mecha = buildScrollMecha(series, tier, rareLevel, nextMechaSerialNo(inventory, series.seriesKey), instanceId)
  return {
    ok: true,
    product: { row: { id: instanceId, name: mecha.displayName, count: 1, category: 'special', qualityTag: mecha.qualityTag, mechaMeta: mecha.meta }, name: mecha.displayName },
  }
}

function generateProduct(record: RuntimeSession, def: RewardScrollDef, tier: number, mainJobId: string): Generated {
  const grade = getScrollGrade(def.rareLevel)
  const rareLevel = def.rareLevel
  switch (def.effectSubType) {
    case 'cultivation': {
      const book = generateCultivationMethodItem(record, tier, { itemLevel: tier, quality: grade, rareLevel, mainJobId })
      // A book without method data is refused as well, since its row would be useless as a method.
      if (!book?.cultivationMeta) return { ok: false, reason: '未找到匹配的功法模板' }
      // The defaults are added in the same write, so the record that receives a method also has
      // both cultivation maps.
      return { ok: true, product: { row: book, name: book.name, withProduct: withSlotDefaults } }
    }
    case 'skill': {
      const book = buildSkillBookForShop(tier, {
        itemLevel: tier,
        quality: grade,
        rareLevel,
        mainJobId,
        worldTypeCode: getWorldTypeCodeForMainJob(mainJobId),
        allowedSkillTypes: getScrollSkillTypes(mainJobId),
      })
      if (!book) return { ok: false, reason: '未找到匹配的技能模板' }
      const itemId = String(book.itemId)
      const name = String(book.itemName)
      // Normalised once and used twice, so the record entry and the mirror hold the same data for
      // the book.
      const stored = normalizeSkillRecord(book)
      return {
        ok: true,
        product: {
          row: { id: itemId, name, count: 1, category: 'consumable', qualityTag: grade },
          name,
          // Applied to the record the exchange hands over, not to the one generation started from.
          // Building on the older record would bring back the seed just removed.
          withProduct: (live) => withSkillBookData(live, itemId, stored),
          afterStore: () => writeSkillBookMirror(itemId, stored),
        },
      }
    }
    case 'mecha':
      return makeMechaRow(getInventory(), tier, rareLevel)
    default: {
      // The subtype is an open string, so anything not matched above lands here. The own-property
      // check keeps a subtype such as "toString" from finding an inherited member and passing as a
      // slot.
      const slotHint = Object.prototype.hasOwnProperty.call(SCROLL_EQUIP_SLOT_BY_SUBTYPE, def.effectSubType) ? SCROLL_EQUIP_SLOT_BY_SUBTYPE[def.effectSubType] : undefined
      if (!slotHint) return { ok: false, reason: '卷轴类型无效' }
      const meta = generateEquipment({
        source: 'shop',
        itemLevelHint: tier,
        eventLevel: tier,
        rareHint: rareLevel,
        slotHint,
        worldTypeCode: lineageOfMainJob(mainJobId),
        worldId: record.worldId,
      })
      if (!meta) return { ok: false, reason: '装备生成失败' }
      return { ok: true, product: { row: equipmentInstanceToBagRow(meta), name: meta.displayName } }
    }
  }
}

function generateSafely(record: RuntimeSession, def: RewardScrollDef, tier: number, mainJobId: string, seed: number | undefined): Generated {
  const run = (): Generated => {
    // The catch sits inside `run`, so a throwing generator becomes an ordinary refusal with or
    // without a seed, and nothing has been taken from the bag yet.
    try {
      return generateProduct(record, def, tier, mainJobId)
    } catch {
      return { ok: false, reason: '卷轴生成失败' }
    }
  }
  // Compared with undefined because 0 is a valid seed. A truthiness test would send it to the
  // unseeded branch.
  return seed === undefined ? run() : withSeededRandom(seed, run)
}

/**
 * Takes one scroll and places the product in the bag proper in one write, with the seed gone and
 * the product's own record changes; nothing is stored when either step fails.
 */
function commitScrollUse(scrollId: string, product: ScrollProduct, seeded: boolean): { ok: true; session: RuntimeSession } | { ok: false; reason: string } {
  const change = (current: RuntimeSession): RuntimeSession => {
    // The seed goes first and the product's changes are applied on top. For a queue of [11, 22]
    // the record stored with the product holds [22].
    const withSeed = seeded ? withFirstScrollSeedRemoved(current, scrollId) : current
    return product.withProduct ? product.withProduct(withSeed) : withSeed
  }
  // The placement callback reports through its boolean whether the row fitted. False makes the
  // whole exchange fail, so the scroll stays too.
  const outcome = exchangeBagItems([{ itemId: scrollId, count: 1 }], (inventory) => addRowToBagOnly(inventory, product.row).ok, change)
  // `shortIndex` is present when the scroll itself could not be taken. Any other failure is
  // reported as a full bag.
  if (!outcome.ok) return { ok: false, reason: 'shortIndex' in outcome ? '卷轴不足' : BAG_FULL_MESSAGE }
  product.afterStore?.()
  const session = getRuntimeSession()
  return session ? { ok: true, session } : { ok: false, reason: NO_SESSION_TEXT }
}

/** Opens a scroll for a main job (a mecha scroll ignores it); see the module note for the order. */
export function useRewardScroll(record: RuntimeSession, scrollId: string, mainJobId: string): ScrollUseResult {
  const id = typeof scrollId === 'string' ? scrollId.trim() : ''
  const def = parseRewardScroll(id)
  if (!def) return { ok: false, reason: '无法使用该卷轴' }
  adoptRecord(record)
  // Asked while the scroll still occupies its cell, so a full bag is refused even when this is the
  // last unit of its row.
  const room = getFreeBagCellsReason(1, getInventory())
  if (room) return { ok: false, reason: room }
  // A missing or zero world level gives tier 1, and a level of 3 gives tier 3.
  const tier = getScrollProductTier(record)
  const job = typeof mainJobId === 'string' ? mainJobId.trim() : ''
  // A mecha scroll skips both job checks, so an empty job is accepted for it.
  if (def.effectSubType !== 'mecha') {
    if (job === '') return { ok: false, reason: '请选择主职业' }
    if (!SCROLL_MAIN_JOBS.includes(job)) return { ok: false, reason: '该职业暂未开放卷轴功能' }
  }
  // Only peeked at, from the live record, because the commit drops the front seed of that same
  // record. A use that fails later leaves the seed queued for the next try.
  const seed = peekScrollSeed(getRuntimeSession() ?? record, id)
  const generated = generateSafely(record, def, tier, job, seed)
  if (!generated.ok) return generated
  // The flag tells the commit whether a seed was really used, so an unseeded use leaves the queue
  // alone.
  const committed = commitScrollUse(id, generated.product, seed !== undefined)
  if (!committed.ok) return committed
  const scrollName = getConsumableDefinition(id)?.itemName ?? '卷轴'
  return { ok: true, session: committed.session, message: `使用【${scrollName}】获得：${generated.product.name}` }
}
