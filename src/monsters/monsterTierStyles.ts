// How the battle screen marks an enemy's rank: each tier borrows the look of an item grade, so a
// normal monster reads like a 黄 item, an elite like a 玄 item and a boss like a 天 item.
import { getQualityStyle } from '../shell/qualityStyles'
import type { GradeLabel } from '../shell/grades'
import type { MonsterTier } from './monsterRecord'

export interface MonsterTierStyle {
  readonly label: string
  readonly grade: GradeLabel
  /** Text colour of the tier tag. */
  readonly accent: string
  readonly border: string
  readonly background: string
}

function tierStyle(label: string, grade: GradeLabel): MonsterTierStyle {
  const quality = getQualityStyle(grade)
  return Object.freeze({ label, grade, accent: quality.text, border: quality.border, background: quality.background })
}

export const MONSTER_TIER_STYLE: Readonly<Record<MonsterTier, MonsterTierStyle>> = Object.freeze({
  normal: tierStyle('普通', '黄'),
  elite: tierStyle('精英', '玄'),
  // Written in Latin lower case on purpose.
  boss: tierStyle('boss', '天'),
})

// Every unit reaches these with one of the three tiers; anything else is shown as normal.
function styleOf(tier: MonsterTier): MonsterTierStyle {
  return MONSTER_TIER_STYLE[tier] ?? MONSTER_TIER_STYLE.normal
}

/** "【普通】", "【精英】" or "【boss】". */
export function formatMonsterTierTag(tier: MonsterTier): string {
  return `【${styleOf(tier).label}】`
}

export function getMonsterTierTextStyle(tier: MonsterTier): { color: string } {
  return { color: styleOf(tier).accent }
}

/** "#rrggbb" at the given strength, as an rgba() colour. */
function withAlpha(hex: string, alpha: number): string {
  const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1]
  if (!digits) return hex
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16))
  return `rgba(${r},${g},${b},${alpha})`
}

export interface MonsterTierFrameStyle {
  readonly border: string
  readonly background: string
  readonly boxShadow: string
}

function buildFrameStyle(tier: MonsterTier): MonsterTierFrameStyle {
  const style = styleOf(tier)
  const width = tier === 'boss' ? 3 : 2
  return Object.freeze({
    border: `${width}px solid ${style.border}`,
    background: style.background,
    boxShadow: `inset 0 0 0 1px ${withAlpha(style.border, 0.35)}, 0 0 10px ${withAlpha(style.border, 0.22)}`,
  })
}

// Every enemy cell asks at each redraw of the grid: each tier's frame is made once.
const frameStyles = new Map<MonsterTier, MonsterTierFrameStyle>()

/** The frame of an enemy cell; the battle screen lays its selection highlights on top. */
export function getMonsterTierFrameStyle(tier: MonsterTier): MonsterTierFrameStyle {
  let frame = frameStyles.get(tier)
  if (!frame) {
    frame = buildFrameStyle(tier)
    frameStyles.set(tier, frame)
  }
  return frame
}
