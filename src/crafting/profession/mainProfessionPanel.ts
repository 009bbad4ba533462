// The panel of one main profession's five method slots: which ranks hold one of its methods
// (with the method's layer and bar), which are taken or bound by another profession, and which
// are free to learn.
import { getCultivationInstance, getSlotMainJobLock } from '../../character/slotMainJobLocks'
import { isCultivationComplete, resolveCultivationLayerProgress } from '../../character/cultivationProgress'
import { badgeLetter } from '../../items/inventoryModel'
import type { CultivationInstance } from '../../session/runtimeSession'
import { gradeLabelFromLevel, type GradeLabel } from '../../shell/grades'
import { readOwnEntry } from '../../shell/storedMaps'
import { getMainJobLabel } from '../../session/professionPanels'
import { levelOfMainProfession, sumSlotRanksByProfession, type MainProfessionTile, type ProfessionRecord } from './professionPageModel'

export interface CultivationSlotCard {
  instanceId: string
  name: string
  badgeLabel: string
  quality: GradeLabel
  layerCount: number
  layer: number
  layerMaxExp: number
  layerExp: number
  expPercent: number
}

type MethodSlotState = 'filled' | 'blocked' | 'empty'

export interface MethodSlot {
  rank: number
  state: MethodSlotState
  cultivation: CultivationSlotCard | null
  /** For a blocked rank: the label of the profession holding or binding it. */
  blockedBy: string | null
  /** True when the rank is blocked only by its binding, with no method of the other profession in it. */
  boundOnly: boolean
}

export interface MainProfessionPanel {
  mainJobId: string
  displayName: string
  level: number
  slots: MethodSlot[]
}

export type PanelRecord = ProfessionRecord & { cultivationSlotMainJobLock?: Record<string, string> }

const BLOCKED_SLOT_HINT = '冲突槽位 · 不可学习（其他主职业已占用该阶功法槽）'
export const EMPTY_SLOT_HINT = '空槽位 · 可学习功法'

/** The hint of a blocked rank; a rank bound with no method in it names its binding. */
export function formatBlockedSlotHint(slot: Pick<MethodSlot, 'blockedBy' | 'boundOnly'>): string {
  return slot.boundOnly ? `冲突槽位 · 不可学习（该阶功法槽已绑定${slot.blockedBy ?? '其他主职业'}）` : BLOCKED_SLOT_HINT
}

export function buildCultivationSlotCard(instance: CultivationInstance): CultivationSlotCard {
  const layerExps = Array.isArray(instance.layerExps) ? instance.layerExps : []
  const count = Math.floor(Number(instance.layerCount))
  const layerCount = Math.max(1, layerExps.length, Number.isFinite(count) ? count : 1)
  const complete = isCultivationComplete(instance.totalExp, layerCount, layerExps)
  const progress = resolveCultivationLayerProgress(instance.totalExp, layerCount, layerExps)
  const layerMaxExp = progress.currentLayerMaxExp
  const layerExp = complete ? layerMaxExp || 1 : progress.currentLayerExp
  const expPercent = complete ? 100 : Math.min(100, Math.round((progress.currentLayerExp / (layerMaxExp || 1)) * 100))
  return {
    instanceId: instance.instanceId,
    name: instance.name,
    badgeLabel: badgeLetter(String(instance.name ?? '')),
    quality: gradeLabelFromLevel(instance.rareLevel),
    layerCount,
    layer: complete ? layerCount : progress.currentLayer,
    layerMaxExp,
    layerExp,
    expPercent,
  }
}

function buildSlot(record: PanelRecord, mainJobId: string, rank: number): MethodSlot {
  const id = readOwnEntry(record.cultivationSlots, String(rank))
  const instance = typeof id === 'string' ? getCultivationInstance(record, id) : null
  if (instance) {
    const job = String(instance.mainJobId ?? '').trim()
    if (job === mainJobId) return { rank, state: 'filled', cultivation: buildCultivationSlotCard(instance), blockedBy: null, boundOnly: false }
    return { rank, state: 'blocked', cultivation: null, blockedBy: getMainJobLabel(job), boundOnly: false }
  }
  // A rank bound to another profession would only refuse every book of this one: show it as blocked.
  const lock = getSlotMainJobLock(record, rank)
  if (lock !== null && lock !== mainJobId) return { rank, state: 'blocked', cultivation: null, blockedBy: getMainJobLabel(lock), boundOnly: true }
  return { rank, state: 'empty', cultivation: null, blockedBy: null, boundOnly: false }
}

/** The panel of a tile over a record whose slot maps are in place; none without a record. */
export function buildMainProfessionPanel(record: PanelRecord | null, tile: Pick<MainProfessionTile, 'mainJobId' | 'label' | 'configName' | 'level'>): MainProfessionPanel | null {
  if (!record) return null
  const sums = sumSlotRanksByProfession(record)
  const level = levelOfMainProfession(sums, tile.label, tile.configName, tile.level)
  const slots = [1, 2, 3, 4, 5].map((rank) => buildSlot(record, tile.mainJobId, rank))
  return { mainJobId: tile.mainJobId, displayName: tile.label, level, slots }
}
