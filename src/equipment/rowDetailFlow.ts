// Which detail dialog a bag or warehouse row opens, and its model: method and skill books,
// equipment, mecha, tools, consumables and materials. The bag offers more kinds than the
// warehouse and asks in a different order; each answers a model, a refusal text or nothing.
import { isBattleTransformationItem } from '../battle/rules/transformation/battleTransformation'
import { readSkillBookData } from '../character/skills/skillBookStore'
import { isSkillBookRow } from '../character/skills/skillBooks'
import type { SkillDetailModel } from '../character/skills/skillDetailModel'
import { buildSkillDetailModel } from '../character/skills/skillDetailStore'
import { buildSubProfessionToolDetail, isCraftToolRow, type SubProfessionToolDetail } from '../crafting/craftTools'
import type { BagRow } from '../session/bagRows'
import { getConsumableDefinition } from '../items/itemCatalog'
import { getRuntimeSession } from '../session/recordStore'
import { defaultMainJobForWorldType } from './bag/bagScreenModel'
import { buildConsumableDetail, buildMaterialDetail, isMaterialRow, type ConsumableDetail, type MaterialDetail } from './details/consumableDetailModel'
import { buildBookCultivationDetail, type CultivationDetailModel } from '../character/cultivationDetailModel'
import { buildEquipmentDetail, hasEquipmentDetail, type EquipmentDetail } from './details/equipmentDetailModel'
import { isGrowthItem } from './itemUse/growthItems'
import { resolveRowIconKey } from './itemIcons'
import { buildMechaDetail, isMechaRow, type MechaDetail } from './details/mechaDetailModel'

type RowDetail =
  | { kind: 'method'; model: CultivationDetailModel }
  | { kind: 'skill'; model: SkillDetailModel }
  | { kind: 'equipment'; model: EquipmentDetail }
  | { kind: 'mecha'; model: MechaDetail }
  | { kind: 'tool'; model: SubProfessionToolDetail }
  | { kind: 'consumable'; model: ConsumableDetail }
  | { kind: 'material'; model: MaterialDetail }

export type RowDetailKind = RowDetail['kind']

/** An opened dialog with the picture of its row. */
export type OpenRowDetail = RowDetail & { iconKey: string }

export type RowDetailAnswer = { ok: true; detail: OpenRowDetail } | { ok: false; toast: string } | null

export type DetailScreen = 'bag' | 'warehouse' | 'trade'

/** The icon key of a row, a skill book's from its book data. */
export function getRowIconKey(row: BagRow | null | undefined): string {
  return resolveRowIconKey(row, (id) => readSkillBookData(id)?.icon) ?? ''
}

const hasConsumableSide = (row: BagRow) => getConsumableDefinition(row.id) !== undefined || row.category === 'consumable' || row.category === 'special' || isGrowthItem(row.id)

/** Whether the screen offers "详情" for the row. */
export function hasRowDetail(row: BagRow | null | undefined, screen: DetailScreen): boolean {
  if (!row) return false
  if (row.cultivationMeta || isSkillBookRow(row) || hasEquipmentDetail(row) || isCraftToolRow(row)) return true
  if (screen === 'warehouse') return row.category === 'material' || row.category === 'consumable'
  return isMechaRow(row) || isMaterialRow(row) || isBattleTransformationItem(row.id) || getConsumableDefinition(row.id) !== undefined || row.category === 'consumable'
}

interface DetailStep {
  kind: RowDetailKind
  matches: (row: BagRow) => boolean
  build: (row: BagRow) => RowDetail['model'] | null
  /** Said when the model cannot be built; a step without one just does nothing. */
  refusal?: string
}

const methodStep: DetailStep = {
  kind: 'method',
  matches: (row) => !!row.cultivationMeta,
  build: (row) => buildBookCultivationDetail(row, defaultMainJobForWorldType(getRuntimeSession()?.worldTypeCode)),
}
const skillStep: DetailStep = { kind: 'skill', matches: isSkillBookRow, build: (row) => buildSkillDetailModel('book', row.id, row), refusal: '无法读取技能书数据' }
const equipmentStep: DetailStep = { kind: 'equipment', matches: hasEquipmentDetail, build: (row) => buildEquipmentDetail(row, getRuntimeSession()), refusal: '无法读取装备数据' }
const mechaStep: DetailStep = { kind: 'mecha', matches: isMechaRow, build: buildMechaDetail, refusal: '无法读取机甲数据' }
const toolStep: DetailStep = { kind: 'tool', matches: isCraftToolRow, build: (row) => buildSubProfessionToolDetail(row.id, row.name, row.qualityTag), refusal: '无法读取工具数据' }
const consumable = (matches: (row: BagRow) => boolean): DetailStep => ({
  kind: 'consumable',
  matches,
  build: (row) => buildConsumableDetail(row.id, row.name, row.qualityTag, { inventoryCategory: row.category, session: getRuntimeSession() }),
  refusal: '无法读取消耗品数据',
})
const material = (matches: (row: BagRow) => boolean): DetailStep => ({
  kind: 'material',
  matches,
  build: (row) => buildMaterialDetail(row.id, row.name, row.qualityTag),
  refusal: '无法读取材料数据',
})

const tradeConsumable = (row: BagRow) => getConsumableDefinition(row.id) !== undefined || row.category === 'consumable' || row.category === 'special'

const STEPS: Readonly<Record<DetailScreen, readonly DetailStep[]>> = {
  // A merchant's card asks for materials before consumables, so a material filed as special still reads as one.
  trade: [methodStep, skillStep, equipmentStep, mechaStep, toolStep, material(isMaterialRow), consumable(tradeConsumable)],
  bag: [{ ...methodStep, refusal: '无法读取功法书数据' }, skillStep, equipmentStep, mechaStep, toolStep, consumable(hasConsumableSide), material(isMaterialRow)],
  warehouse: [
    methodStep,
    skillStep,
    equipmentStep,
    toolStep,
    material((row) => row.category === 'material'),
    consumable((row) => row.category === 'consumable' || row.category === 'special'),
  ],
}

/** The first kind of the screen's list that the row is, with its model; a refusal when that model cannot be built. */
export function openRowDetail(row: BagRow | null | undefined, screen: DetailScreen): RowDetailAnswer {
  if (!row) return null
  const step = STEPS[screen].find((s) => s.matches(row))
  if (!step) return null
  const model = step.build(row)
  if (!model) return step.refusal ? { ok: false, toast: step.refusal } : null
  return { ok: true, detail: { kind: step.kind, model, iconKey: getRowIconKey(row) } as OpenRowDetail }
}

const STEP_OF_KIND: Readonly<Record<RowDetailKind, DetailStep>> = {
  method: methodStep,
  skill: skillStep,
  equipment: equipmentStep,
  mecha: mechaStep,
  tool: toolStep,
  consumable: consumable(() => true),
  material: material(() => true),
}

/** The dialog of the given kind for a row, whatever the row looks like; null when its model cannot be built. */
export function openRowDetailOfKind(kind: RowDetailKind, row: BagRow | null | undefined): OpenRowDetail | null {
  if (!row) return null
  const model = STEP_OF_KIND[kind].build(row)
  return model ? ({ kind, model, iconKey: getRowIconKey(row) } as OpenRowDetail) : null
}
