// The character screen's model: name and title badge, vitals, lifespan and reputation, the worn
// slots, the five attributes with their hints and the derived combat stats in blocks.
import { computePlayerCombatStats, type CombatStats } from '../character/combatStats'
import { clampVitalsToStats } from '../character/playerVitals'
import { formatCombatBonusLine, getSpecialEquipmentDefinition } from '../items/specialEquipment'
import { getFactionTitle } from '../session/factionRegistry'
import { getJoinedFactionCamp } from '../session/factionState'
import type { BagRow } from '../session/bagRows'
import { formatLifespan } from '../session/lifespan'
import type { PlayerVitals, RuntimeSession } from '../session/runtimeSession'
import { getWorldReputation, getWorldReputationLevel } from '../session/worldBasics/worldReputation'
import { EQUIP_SLOTS, getEquippedRow } from '../items/equippedSlots'

/**
 * `itemName` and `qualityTag` are left out when `empty` is true, so check `empty` before showing
 * them.
 */
interface EquipSlotRow {
  slotId: string
  label: string
  empty: boolean
  itemName?: string
  qualityTag?: string
}

interface BaseStatRow {
  key: 'str' | 'con' | 'dex' | 'int' | 'cha'
  label: string
  value: number
  hint: string
}

/**
 * The values are finished text, with rounding and any per cent sign already applied, so a view
 * shows them as they are and does no arithmetic on them.
 */
interface CombatStatBlock {
  tone: 'offense' | 'defense'
  title: string
  rows: Array<{ label: string; value: string }>
}

/**
 * A snapshot built from one record. It does not follow later changes, so it has to be built again
 * after the record is replaced.
 */
export interface CharacterPanel {
  playerName: string
  titleBadge: string
  vitals: PlayerVitals
  lifespan: string
  reputation: string
  equipSlots: EquipSlotRow[]
  baseStats: BaseStatRow[]
  combatCategories: CombatStatBlock[]
}

/** The title of a number of world entries: none before the first. */
export function getTraverseTitle(count: unknown): string {
  // A missing or unreadable count turns into NaN, which `|| 0` makes 0, and a negative one is
  // raised to 0. Fractions are cut before the comparisons, so 5.9 still counts as 5 and gives
  // 轮回新人.
  const n = Math.max(0, Math.floor(Number(count)) || 0)
  if (n === 0) return ''
  if (n <= 5) return '轮回新人'
  if (n <= 20) return '位面行者'
  if (n <= 50) return '时空旅客'
  return '诸天巡游'
}

/** "<traverse title>·<faction title>", or the traverse title alone without a faction title. */
export function buildTitleBadge(record: Pick<RuntimeSession, 'godTaskTraverseCount' | 'worldId' | 'factionByWorld'>): string {
  const traverse = getTraverseTitle(record.godTaskTraverseCount)
  const camp = getJoinedFactionCamp(record)
  // The camp's id stands in when its name is empty. Without a joined camp the title is empty and
  // the badge is the traverse title alone.
  const faction = camp ? getFactionTitle(camp.factionName || camp.factionId, camp.favorability, record.worldId) : ''
  // The separator depends on the faction title only. With 0 world entries and the faction title 弟子
  // the badge is therefore "·弟子", which the tests expect.
  return faction ? `${traverse}·${faction}` : traverse
}

/** How full a vital bar is, in whole per cent; an empty maximum draws an empty bar. */
export function vitalBarPercent(current: number, max: number): number {
  // Written as a negated comparison so that NaN is caught together with 0 and negative maxima;
  // `max <= 0` would let NaN through to the division.
  if (!(max > 0)) return 0
  // The result is rounded first and then held within 0 to 100: 1 of 3 gives 33, while 9 of 4 would
  // be 225 and gives 100.
  return Math.min(100, Math.max(0, Math.round((current / max) * 100)))
}

/** The name a worn row shows: its own, else its instance's, else the special equipment table's. */
function wornItemName(row: BagRow): string {
  // `||` rather than `??` makes an empty name fall through to the next source as well as a missing
  // one.
  return row.name || row.equipmentMeta?.displayName || getSpecialEquipmentDefinition(row.id)?.itemName || ''
}

function buildEquipSlotRows(record: Pick<RuntimeSession, 'equippedSlots'>): EquipSlotRow[] {
  // Each slot yields a row, worn or not, in the order of `EQUIP_SLOTS`, so the screen keeps a
  // fixed layout.
  return EQUIP_SLOTS.map(({ id, label }) => {
    const row = getEquippedRow(record, id)
    if (!row) return { slotId: id, label, empty: true }
    return { slotId: id, label, empty: false, itemName: wornItemName(row), qualityTag: row.qualityTag }
  })
}

/**
 * Cuts downwards, so 12.9 shows as "12"; a missing or unreadable value shows as "0".
 */
const whole = (value: unknown) => String(Math.floor(Number(value) || 0))
/**
 * Rounds to the given digits instead of cutting, and keeps trailing zeros: 5 with 1 digit shows as
 * "5.0".
 */
const fixed = (value: unknown, digits: number) => (Number(value) || 0).toFixed(digits)

/**
 * The hints are fixed texts, not worked out from the stats. When a per-point effect changes in the
 * combat calculation, the matching hint has to be edited here by hand. The values are totals cut
 * to whole numbers.
 */
function buildBaseStatRows(stats: CombatStats): BaseStatRow[] {
  return [
    { key: 'str', label: '力量', value: Math.floor(stats.strengthTotal), hint: '每点+2物理伤害' },
    { key: 'con', label: '体质', value: Math.floor(stats.constitutionTotal), hint: '每点+10生命上限' },
    { key: 'dex', label: '灵活', value: Math.floor(stats.agilityTotal), hint: '每点+0.05速度，+0.1%闪避；每10点+0.5%暴击率' },
    {
      key: 'int',
      label: '智力',
      value: Math.floor(stats.spiritTotal),
      hint: '每点+2能量伤害；每点+2法力上限，+0.1%命中（主要影响普攻；技能用自身命中且无视怪物闪避）',
    },
    { key: 'cha', label: '魅力', value: Math.floor(stats.charismaTotal), hint: '每点+2精神伤害；每点+1%商店优惠、探索效率、运气；每点+0.5%暴击伤害' },
  ]
}

/**
 * The per cent sign is just appended and nothing is multiplied by 100, so chances and rates must
 * arrive in per cent already: a `critChance` of 5 shows as "5.0%". `speed` and `luck` are plain
 * numbers with two decimals.
 */
function buildCombatStatCategories(stats: CombatStats): CombatStatBlock[] {
  return [
    {
      tone: 'offense',
      title: '输出',
      rows: [
        { label: '物理伤害', value: whole(stats.physicalDamage) },
        { label: '能量伤害', value: whole(stats.energyDamage ?? 0) },
        { label: '精神伤害', value: whole(stats.spiritDamage ?? 0) },
        { label: '暴击率', value: `${fixed(stats.critChance, 1)}%` },
        { label: '暴击伤', value: `${fixed(stats.critDamage, 0)}%` },
      ],
    },
    {
      tone: 'offense',
      title: '身法',
      rows: [
        { label: '命中', value: `${fixed(stats.hit, 1)}%` },
        { label: '闪避', value: `${fixed(stats.dodge, 1)}%` },
        { label: '速度', value: fixed(stats.speed, 2) },
        { label: '修炼速度', value: `${fixed(stats.trainingSpeed, 0)}%` },
        { label: '运气', value: fixed(stats.luck, 2) },
      ],
    },
    {
      tone: 'defense',
      title: '物质防御',
      rows: [
        { label: '物理防御', value: whole(stats.physicalDefense) },
        { label: '能量防御', value: whole(stats.energyDefense) },
      ],
    },
    { tone: 'defense', title: '精神防御', rows: [{ label: '精神防御', value: whole(stats.mentalDefense) }] },
  ]
}

export function buildCharacterPanel(record: RuntimeSession | null): CharacterPanel | null {
  if (!record) return null
  // Computed once and shared by the vitals, the attributes and the combat blocks, so the three
  // parts of the panel agree with each other.
  const stats = computePlayerCombatStats(record)
  // The level name below is looked up from this cut value, so the number shown and the level
  // beside it match. A negative or NaN reputation counts as 0.
  const reputation = Math.max(0, Math.floor(getWorldReputation(record)) || 0)
  return {
    playerName: record.playerName ?? '',
    titleBadge: buildTitleBadge(record),
    vitals: clampVitalsToStats(record.playerVitals, stats),
    lifespan: formatLifespan(record),
    reputation: `${reputation}（${getWorldReputationLevel(reputation).name}）`,
    equipSlots: buildEquipSlotRows(record),
    baseStats: buildBaseStatRows(stats),
    combatCategories: buildCombatStatCategories(stats),
  }
}

/** A pick candidate's meta line: the special equipment table's combat bonus line, else nothing. */
export function formatCandidateMetaLine(row: Pick<BagRow, 'id'>): string {
  const def = getSpecialEquipmentDefinition(row.id)
  return def ? formatCombatBonusLine(def) : ''
}
