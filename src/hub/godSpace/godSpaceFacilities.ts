// The four private facilities of the hub, bought once with 虚空币 and kept for the game: the
// table, what their dialog shows and which buttons it offers, and the cultivation room's rows,
// material slots and toasts, all worked out from the record and counts they are given.
import facilityTable from '../../data/godSpaceFacilities.json'
import { deepFreeze } from '../../shell/deepFreeze'
import { exactAdd, exactMul, exactToNumber, roundMul } from '../../shell/exactMath'
import { formatMoneyAmount } from '../../shell/currency'
import {
  calcRoomMaterialBonus,
  calcRoomMultiplier,
  CULTIVATION_ROOM_MATERIAL_BONUS_BASE,
  CULTIVATION_ROOM_MATERIAL_BONUS_PER_LEVEL,
  CULTIVATION_ROOM_MATERIAL_SLOTS,
  getRoomMaterialCostPerSlot,
  listFilledMaterialIds,
  readRoomLevel,
  findCurrentCultivation,
  type CultivationRoomRecord,
} from '../../character/cultivationRoom'
import { resolveCultivationLayerProgress } from '../../character/cultivationProgress'

export type FacilityKey = 'rest' | 'storage' | 'cultivation' | 'craft'

export interface GodSpaceFacility {
  key: FacilityKey
  name: string
  subLabel: string
  unlockCost: number
  description: string
}

export const GOD_SPACE_FACILITIES: readonly GodSpaceFacility[] = deepFreeze(
  (facilityTable.dataList as GodSpaceFacility[]).map((row) => ({ ...row })),
)

/** The price of one cultivation-room level. */
export const CULTIVATION_ROOM_UPGRADE_COST = 500

export function getGodSpaceFacility(key: unknown): GodSpaceFacility | null {
  return GOD_SPACE_FACILITIES.find((f) => f.key === key) ?? null
}

/** The dialog header: the bought workshop has no function yet and says so. */
export function facilityDialogTitle(facility: GodSpaceFacility): string {
  return facility.key === 'craft' ? `${facility.name}（未实装）` : facility.name
}

export interface FacilityInfoRow {
  label: string
  value: string
}

/** The information rows of a facility other than the unlocked room (whose rows are its own). */
export function buildFacilityInfoRows(facility: GodSpaceFacility, unlocked: boolean): FacilityInfoRow[] {
  if (!unlocked) return [{ label: '解锁费用', value: `${facility.unlockCost} 虚空币` }]
  if (facility.key === 'rest') {
    return [
      { label: '使用效果', value: '恢复全部 HP/MP' },
      { label: '消耗', value: '1天' },
    ]
  }
  if (facility.key === 'cultivation') return []
  return [{ label: '状态', value: '已解锁' }]
}

export type FacilityAction = 'close' | 'freeRest' | 'unlock' | 'useRestPod' | 'train' | 'upgrade'

export interface FacilityButton {
  action: FacilityAction
  label: string
  enabled: boolean
}

/** The dialog's buttons in their order; the shown wallet only decides whether unlocking is enabled. */
export function buildFacilityButtons(facility: GodSpaceFacility, unlocked: boolean, state: { stayDays: number; voidMoney: number }): FacilityButton[] {
  const buttons: FacilityButton[] = [{ action: 'close', label: '关闭', enabled: true }]
  const hasDay = state.stayDays >= 1
  if (!unlocked) {
    if (facility.key === 'rest') buttons.push({ action: 'freeRest', label: '休息', enabled: hasDay })
    buttons.push({ action: 'unlock', label: '解锁设施', enabled: state.voidMoney >= facility.unlockCost })
    return buttons
  }
  if (facility.key === 'rest') buttons.push({ action: 'useRestPod', label: '使用休息舱', enabled: hasDay })
  if (facility.key === 'cultivation') {
    buttons.push({ action: 'train', label: '开始修炼', enabled: true })
    buttons.push({ action: 'upgrade', label: '升级设施', enabled: true })
  }
  return buttons
}

/** 100 × the bonus as a whole percent. */
function formatBonusPercent(bonus: number): number {
  return roundMul(bonus, 100)
}

/** "<2 + L + bonus>倍" with two decimals. */
function formatRoomEfficiency(materialSlots: readonly unknown[] | null | undefined, roomLevel: unknown): string {
  return `${calcRoomMultiplier(materialSlots, roomLevel).toFixed(2)}倍`
}

/** The room's rows: level, efficiencies, the current method and its layer, the cost per training. */
export function buildCultivationRoomRows(record: CultivationRoomRecord | null | undefined): FacilityInfoRow[] {
  const level = readRoomLevel(record?.cultivationRoomUpgradeLevel)
  const slots = record?.cultivationRoomMaterialSlots
  const bonus = calcRoomMaterialBonus(slots, level)
  const method = findCurrentCultivation(record)
  let layerText = '—'
  if (method) {
    const progress = resolveCultivationLayerProgress(method.totalExp, method.layerCount, method.layerExps)
    const max = progress.currentLayerMaxExp
    const exp = Math.max(0, Math.floor(progress.currentLayerExp))
    layerText = `${max > 0 ? Math.min(exp, max) : exp} / ${max}`
  }
  return [
    { label: '修炼室等级', value: `Lv.${level}` },
    { label: '基础效率', value: `${2 + level}倍` },
    { label: '材料加成', value: bonus > 0 ? `+${formatBonusPercent(bonus)}%` : '无材料' },
    { label: '总效率', value: formatRoomEfficiency(slots, level) },
    { label: '当前修炼', value: method ? `${method.name} (${method.itemLevel}阶)` : '未选择' },
    { label: '本层熟练度', value: layerText },
    { label: '单次消耗', value: listFilledMaterialIds(slots).length > 0 ? `每种材料×${getRoomMaterialCostPerSlot(level)}` : '未放入材料' },
    { label: '升级费用', value: `${CULTIVATION_ROOM_UPGRADE_COST} 虚空币` },
  ]
}

/** "放入材料提升修炼速度（每多一种 +<percent>%）" for the room's level. */
export function formatMaterialSlotHeading(roomLevel: unknown): string {
  const perKind = exactToNumber(exactAdd(CULTIVATION_ROOM_MATERIAL_BONUS_BASE, exactMul(CULTIVATION_ROOM_MATERIAL_BONUS_PER_LEVEL, readRoomLevel(roomLevel))))
  return `放入材料提升修炼速度（每多一种 +${formatBonusPercent(perKind)}%）`
}

export interface MaterialSlotView {
  slotIndex: number
  itemId: string
  name: string
  desc: string
  filled: boolean
  held: number
}

/** The room's material slots as five entries, filled up with none (a stored list may be short or odd). */
export function readMaterialSlotList(materialSlots: unknown): Array<string | null> {
  const list = Array.isArray(materialSlots) ? materialSlots : []
  return CULTIVATION_ROOM_MATERIAL_SLOTS.map((_, i) => {
    const entry: unknown = list[i]
    return typeof entry === 'string' && entry.trim() !== '' ? entry.trim() : null
  })
}

/** The five slots in slot order with what the player carries of each material. */
export function buildMaterialSlotViews(materialSlots: unknown, heldCount: (itemId: string) => number): MaterialSlotView[] {
  const filled = readMaterialSlotList(materialSlots)
  return CULTIVATION_ROOM_MATERIAL_SLOTS.map((slot, i) => ({
    slotIndex: slot.slotIndex,
    itemId: slot.itemId,
    name: slot.name,
    desc: slot.desc,
    filled: filled[i] !== null,
    held: heldCount(slot.itemId),
  }))
}

/** "功法：<name> 获得经验值 <gain>", with the material note when the bonus counted. */
export function formatRoomTrainingToast(name: string, expGain: number, materialBonus: number): string {
  const note = materialBonus > 0 ? `（材料加成+${formatBonusPercent(materialBonus)}%）` : ''
  return `功法：${name} 获得经验值 ${expGain}${note}`
}

export function formatUnlockToast(balance: number): string {
  return `成功解锁设施！剩余虚空币：${formatMoneyAmount(balance)}`
}

export function formatRoomUpgradeToast(level: number, materialSlots: readonly unknown[] | null | undefined): string {
  return `修炼室升级成功！Lv.${level}，总效率 ${formatRoomEfficiency(materialSlots, level)}`
}

/** Everything the facility dialog shows for the chosen facility. */
export interface FacilityDialogView {
  facility: GodSpaceFacility
  unlocked: boolean
  title: string
  rows: FacilityInfoRow[]
  /** The room's material slots, once the room is bought. */
  room: { heading: string; slots: MaterialSlotView[] } | null
  buttons: FacilityButton[]
}
