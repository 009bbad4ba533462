// The profession screen's page: main-profession levels from the slotted methods, the
// sub-profession rows with their experience, the general sub-jobs, the status line naming the
// method being cultivated, and the detail records its dialog shows.
import type { RuntimeSession } from '../../session/runtimeSession'
import { readOwnEntry } from '../../shell/storedMaps'
import { getCultivationInstance } from '../../character/slotMainJobLocks'
import { expProgressToNextLevel, formatGeneralSubJobLabel, getGeneralSubJobLevel, getSubJobExp, levelFromExpTable, type ExpProgress } from '../../session/subJobs/subJobLevels'
import { listGeneralSubJobs } from '../../session/subJobs/generalSubJobs'
import {
  GENERAL_SUB_JOB_TITLE,
  MAIN_JOB_LABELS,
  MAIN_PROFESSION_SLOTS,
  MAIN_PROFESSION_TITLE,
  PROFESSION_TITLE,
  SUB_PROFESSION_BLOCKS,
  SUB_PROFESSION_TITLE,
} from '../../session/professionPanels'
import { getGeneralSubJobExpTable, getGeneralSubJobLevelCap, getMainProfession, getSubProfessionExpTable, getSubProfessionLevelCap, listSubJobsOfMainJob } from '../../session/professionTable'

/**
 * Just the record fields the page reads, so a partial record will do. The experience map is typed
 * `unknown` because it is stored data; here it is read through `getSubJobExp` and the level
 * helpers, not indexed directly.
 */
export type ProfessionRecord = Pick<RuntimeSession, 'cultivationSlots' | 'cultivationInstances' | 'currentCultivationSlot'> & {
  subProfessionExpByJobId?: unknown
}

/**
 * `label` is what the tile shows, while `configName` is the profession table's name for the same
 * job; the two may differ, and the level lookup tries both. Level 0 and `unlocked: false` go
 * together.
 */
export interface MainProfessionTile {
  slotKey: string
  mainJobId: string
  label: string
  configName: string
  level: number
  unlocked: boolean
}

/**
 * Experience 0 means level 0 and locked; any positive experience means unlocked and at least level
 * 1.
 */
export interface SubProfessionEntry {
  subJobId: string
  name: string
  exp: number
  level: number
  unlocked: boolean
}

export interface SubProfessionRow {
  spbKey: string
  mainJobId: string
  label: string
  subJobs: SubProfessionEntry[]
}

/**
 * Has no lock flag: general sub-jobs are open from the start, and their detail is marked unlocked
 * whatever the level. `effectDesc` is already formatted for the level held here, so a tile copied
 * with another level keeps the old text.
 */
export interface GeneralSubJobTile {
  subJobId: string
  name: string
  exp: number
  level: number
  effectDesc: string
  professionDesc: string
}

export interface ProfessionPageModel {
  title: string
  mainBlockTitle: string
  subBlockTitle: string
  generalBlockTitle: string
  mainProfessions: MainProfessionTile[]
  subProfessionRows: SubProfessionRow[]
  generalSubJobs: GeneralSubJobTile[]
}

/**
 * One shape for both kinds of dialog: `parentName` is set for a sub-profession, `effectDesc` for a
 * general sub-job. A null `expProgress` means the level cap is reached, which `formatExpProgress`
 * shows as "已满".
 */
export interface ProfessionDetail {
  kind: 'sub' | 'general'
  id: string
  name: string
  parentName?: string
  level: number
  exp: number
  expProgress: ExpProgress | null
  unlocked: boolean
  tagLabel: string
  desc: string
  effectDesc?: string
}

const NO_CULTIVATION_STATUS = '未选择修炼功法'
const CAREER_PREFIX = 'career:'

/**
 * Several names can share one label, and a name without an entry is its own label. The
 * own-property check keeps a stored text such as "constructor" from picking up a value inherited
 * from Object.
 */
const mapLabel = (name: string) => (Object.prototype.hasOwnProperty.call(MAIN_JOB_LABELS, name) ? MAIN_JOB_LABELS[name] : name)

/** The main-job name a slot value stands for: its method's job, else the text after "career:", else none. */
function professionOfSlotValue(record: Pick<ProfessionRecord, 'cultivationInstances'>, value: string): string | null {
  const instance = getCultivationInstance(record, value)
  // A method with a job id settles the answer: if the table doesn't know that job the slot counts
  // for nobody, and the text check below isn't tried.
  if (instance?.mainJobId) return getMainProfession(instance.mainJobId)?.mainJobName ?? null
  const text = value.trim()
  return text.startsWith(CAREER_PREFIX) ? text.slice(CAREER_PREFIX.length) : null
}

/** The rank numbers each main-profession label holds, summed: holding ranks 1, 2 and 3 is level 6. */
export function sumSlotRanksByProfession(record: Pick<ProfessionRecord, 'cultivationSlots' | 'cultivationInstances'> | null | undefined): Map<string, number> {
  // A label is entered only once a rank counts for it, so a missing key means "holds nothing";
  // `levelOfMainProfession` relies on that to move on to its next lookup.
  const sums = new Map<string, number>()
  if (!record) return sums
  for (let rank = 1; rank <= 5; rank++) {
    const value = readOwnEntry(record.cultivationSlots, String(rank))
    if (typeof value !== 'string' || value === '') continue
    const name = professionOfSlotValue(record, value)
    if (name === null) continue
    const label = mapLabel(name)
    // Adds the rank's number, not 1: ranks 1 and 3 under the same label make level 4, and all five
    // make 15. Summing by label rather than by name lets different names for one profession add
    // up.
    sums.set(label, (sums.get(label) ?? 0) + rank)
  }
  return sums
}

/** A tile's level: the sum for its table name's label, else for its own label, else the fallback. */
export function levelOfMainProfession(sums: ReadonlyMap<string, number>, label: string, configName: string, fallback = 0): number {
  // The sums are keyed by mapped labels, so the table name has to go through the same mapping
  // before the lookup.
  return sums.get(mapLabel(configName)) ?? sums.get(label) ?? fallback
}

/** "武道系": the trimmed label with "系" appended unless it already ends with it. */
export function formatGroupLabel(label: unknown): string {
  const text = String(label ?? '').trim()
  return text.endsWith('系') ? text : `${text}系`
}

function subProfessionEntry(record: ProfessionRecord | null, subJobId: string, name: string): SubProfessionEntry {
  const exp = getSubJobExp(record, subJobId)
  // The table alone gives level 0 below its first step, so it is raised to 1 once there is
  // experience: 150 of the first 200 shows level 1, 600 shows level 3. Experience 0 is handled
  // first, or locked entries would show level 1 as well.
  const level = exp === 0 ? 0 : Math.max(1, levelFromExpTable(exp, getSubProfessionExpTable(), getSubProfessionLevelCap()))
  return { subJobId, name, exp, level, unlocked: exp > 0 }
}

/**
 * Builds the whole page anew from the record and leaves the record unchanged. Null is accepted and
 * gives a complete page with locked professions, so the screen can render before a game exists.
 * The rank sums are computed once and shared by the main tiles.
 */
export function buildProfessionPageModel(record: ProfessionRecord | null): ProfessionPageModel {
  const sums = sumSlotRanksByProfession(record)
  const mainProfessions = MAIN_PROFESSION_SLOTS.map((slot): MainProfessionTile => {
    const configName = getMainProfession(slot.mainJobId)?.mainJobName ?? slot.label
    const level = levelOfMainProfession(sums, slot.label, configName)
    return { slotKey: slot.slotKey, mainJobId: slot.mainJobId, label: slot.label, configName, level, unlocked: level > 0 }
  })
  const subProfessionRows = SUB_PROFESSION_BLOCKS.map((block): SubProfessionRow => ({
    spbKey: block.spbKey,
    mainJobId: block.mainJobId,
    label: block.label,
    subJobs: listSubJobsOfMainJob(block.mainJobId).map((job) => subProfessionEntry(record, job.subJobId, job.subJobName)),
  }))
  const generalSubJobs = listGeneralSubJobs().map((job): GeneralSubJobTile => {
    // Without a record there is no experience to read, so the job's own default level stands in;
    // the effect text below is then formatted for that same level.
    const level = record ? getGeneralSubJobLevel(record, job.subJobId) : job.defaultLevel
    return {
      subJobId: job.subJobId,
      name: job.subJobName,
      exp: record ? getSubJobExp(record, job.subJobId) : 0,
      level,
      effectDesc: formatGeneralSubJobLabel(job.effectDesc, job.subJobId, level),
      professionDesc: job.professionDesc ?? '',
    }
  })
  return {
    title: PROFESSION_TITLE,
    mainBlockTitle: MAIN_PROFESSION_TITLE,
    subBlockTitle: SUB_PROFESSION_TITLE,
    generalBlockTitle: GENERAL_SUB_JOB_TITLE,
    mainProfessions,
    subProfessionRows,
    generalSubJobs,
  }
}

/** "修炼中：<name>（<tier>阶）" for a current slot holding an existing method, else "未选择修炼功法". */
export function formatCultivationStatus(record: ProfessionRecord | null): string {
  const slot = record?.currentCultivationSlot
  if (!record || slot === null || slot === undefined) return NO_CULTIVATION_STATUS
  // The current slot is only a rank number and may point at a rank that is empty or holds a text,
  // so the value must lead to an existing method before a name is shown.
  const id = readOwnEntry(record.cultivationSlots, String(slot))
  const instance = typeof id === 'string' ? getCultivationInstance(record, id) : null
  if (!instance) return NO_CULTIVATION_STATUS
  return `修炼中：${instance.name}（${instance.itemLevel}阶）`
}

/** The detail of a sub-profession not yet unlocked. */
export function buildLockedSubProfessionDetail(row: Pick<SubProfessionRow, 'label'>, entry: SubProfessionEntry): ProfessionDetail {
  // The level is taken straight from the table, without the raise to 1 that the chips get: a
  // locked entry has 0 experience and shows level 0 with 0 / 200.
  return {
    kind: 'sub',
    id: entry.subJobId,
    name: entry.name,
    parentName: formatGroupLabel(row.label),
    level: levelFromExpTable(entry.exp, getSubProfessionExpTable(), getSubProfessionLevelCap()),
    exp: entry.exp,
    expProgress: expProgressToNextLevel(entry.exp, getSubProfessionExpTable(), getSubProfessionLevelCap()),
    unlocked: false,
    tagLabel: SUB_PROFESSION_TITLE,
    desc: `${entry.name}尚未解锁。完成对应副职业事件并获得经验后，将自动解锁。`,
  }
}

export function buildGeneralSubJobDetail(tile: GeneralSubJobTile): ProfessionDetail {
  // Effect and description fall back when blank after trimming, hence `||` and not `??`: an empty
  // or all-space text would otherwise leave a blank line in the dialog.
  return {
    kind: 'general',
    id: tile.subJobId,
    name: tile.name,
    level: tile.level,
    exp: tile.exp,
    expProgress: expProgressToNextLevel(tile.exp, getGeneralSubJobExpTable(), getGeneralSubJobLevelCap()),
    unlocked: true,
    tagLabel: GENERAL_SUB_JOB_TITLE,
    effectDesc: tile.effectDesc.trim() || formatGeneralSubJobLabel(undefined, tile.subJobId, tile.level),
    desc: tile.professionDesc.trim() || `${tile.name}为跨世界生存向副职业，后续版本开放成长与配方解锁。`,
  }
}

/** "<min(current, need)> / <need>", or "已满" at the cap. */
export function formatExpProgress(progress: ExpProgress | null): string {
  // Experience past the step is cut to the amount needed, so 250 of 200 reads "200 / 200".
  return progress ? `${Math.min(progress.current, progress.need)} / ${progress.need}` : '已满'
}

/** An effect text split at " 目前：" into the part before and the value after (empty when absent). */
export function splitEffectDesc(text: string): { lead: string; current: string } {
  // The separator includes its leading space and the full-width colon: "增益 目前：+6%" splits into
  // "增益" and "+6%", while a text without that exact sequence stays whole as the lead.
  const at = text.indexOf(' 目前：')
  return at < 0 ? { lead: text, current: '' } : { lead: text.slice(0, at), current: text.slice(at + ' 目前：'.length) }
}
