// Which item-detail dialog a trade card or a sold row opens, shared by the trade screen and the
// hub's sell services. Each opener builds its dialog's model and opens it only when one came back.
import { computed, shallowRef } from 'vue'
import { registerSkillBookData } from '../../character/skills/skillBookStore'
import { BAG_ROW_CATEGORIES, type BagRow, type BagRowCategory } from '../../session/bagRows'
import { openRowDetail, openRowDetailOfKind, type OpenRowDetail, type RowDetailKind } from '../../equipment/rowDetailFlow'
import type { MerchantShopItem } from './tradeModel'
import type { TradeStockLine } from './tradeStockLine'

/**
 * A category the bag does not know becomes 'consumable' instead of failing. The list is widened to
 * plain strings because includes on its narrower element type would not accept an arbitrary
 * string.
 */
const asCategory = (category: string): BagRowCategory => ((BAG_ROW_CATEGORIES as readonly string[]).includes(category) ? (category as BagRowCategory) : 'consumable')
/**
 * Stands in for a bag row where the goods come with just an id, name and grade: one unit, without
 * equipment or method data.
 */
const oneOf = (id: string, name: string, qualityTag: string, category: string): BagRow => ({ id, name, count: 1, category: asCategory(category), qualityTag })

export function useTradeItemDetailModals() {
  // Being shallow, this ref notifies when its value is replaced, not when something inside the
  // dialog's model is changed in place.
  const detail = shallowRef<OpenRowDetail | null>(null)

  // A null leaves a dialog that is already open as it was and reports false; a new detail replaces
  // the open one.
  function show(next: OpenRowDetail | null): boolean {
    if (!next) return false
    detail.value = next
    return true
  }
  const showKind = (kind: RowDetailKind, row: BagRow | null | undefined) => show(openRowDetailOfKind(kind, row))

  // The answer can be missing or a refusal; comparing with true turns both into a plain false.
  function openFromInventoryRow(row: BagRow | null | undefined): boolean {
    const answer = openRowDetail(row, 'trade')
    return answer?.ok === true && show(answer.detail)
  }

  const openCultivationDetail = (row: BagRow | null | undefined) => showKind('method', row)
  const openSkillBookDetail = (row: BagRow | null | undefined) => showKind('skill', row)
  const openMaterialDetail = (itemId: string, name: string, qualityTag: string) => showKind('material', oneOf(itemId, name, qualityTag, 'material'))
  // The fallback covers an empty category; a non-empty unknown one is caught later by asCategory.
  const openConsumableDetail = (itemId: string, name: string, qualityTag: string, category: string) =>
    showKind('consumable', oneOf(itemId, name, qualityTag, category || 'consumable'))

  function openFromPeddlerLine(line: TradeStockLine | null | undefined): boolean {
    if (!line) return false
    if (line.kind === 'cultivation') return openCultivationDetail(line.bagRow)
    if (line.kind === 'skill') {
      // The row built next carries no skill data, so the line's data is stored under the item id
      // before the dialog is asked for.
      if (line.skill) registerSkillBookData(line.itemId, line.skill)
      return openSkillBookDetail(oneOf(line.itemId, line.itemName, line.qualityTag, 'consumable'))
    }
    if (line.kind === 'equipment') return showKind('equipment', line.bagRow)
    if (line.kind === 'material') return openMaterialDetail(line.itemId, line.itemName, line.qualityTag)
    return false
  }

  // Gives undefined for an item whose line has left the shelf, which both callers turn into false.
  const lineOf = (item: Pick<MerchantShopItem, 'peddlerLineId'>, lines: readonly TradeStockLine[]) => lines.find((l) => l.lineId === item.peddlerLineId)

  function openFromPeddlerShopItem(item: MerchantShopItem, lines: readonly TradeStockLine[]): boolean {
    return openFromPeddlerLine(lineOf(item, lines))
  }

  function openFromSubProfessionShopItem(item: MerchantShopItem, lines: readonly TradeStockLine[]): boolean {
    const line = lineOf(item, lines)
    if (!line) return false
    if (line.kind === 'material') return openMaterialDetail(line.itemId, line.itemName, line.qualityTag)
    if (line.kind === 'equipment') return showKind('equipment', line.bagRow)
    if (line.kind === 'tool') return showKind('tool', oneOf(line.itemId, line.itemName, line.qualityTag, 'special'))
    // Kinds not named above, such as recipe and product, end here as consumables, whereas
    // openFromPeddlerLine refuses the kinds it does not name.
    return openConsumableDetail(line.itemId, line.itemName, line.qualityTag, 'consumable')
  }

  function closeDetail(): void {
    detail.value = null
  }

  /** Which dialog is open, by kind (at most one at a time). */
  const openKind = computed<RowDetailKind | null>(() => detail.value?.kind ?? null)

  return {
    detail,
    openKind,
    closeDetail,
    openFromInventoryRow,
    openCultivationDetail,
    openSkillBookDetail,
    openMaterialDetail,
    openConsumableDetail,
    openFromPeddlerLine,
    openFromPeddlerShopItem,
    openFromSubProfessionShopItem,
  }
}

