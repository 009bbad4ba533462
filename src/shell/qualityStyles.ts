// Colour styles of the four grades. Grades are told apart by hue: 黄 grey, 玄 indigo,
// 地 teal, 天 gold.
import { gradeLabelFromLevel, normalizeGradeLabel, type GradeLabel } from './grades'

export interface QualityStyle {
  key: GradeLabel
  label: GradeLabel
  border: string
  background: string
  text: string
  tagBg: string
  tagText: string
}

function style(key: GradeLabel, s: Omit<QualityStyle, 'key' | 'label'>): QualityStyle {
  return Object.freeze({ key, label: key, ...s })
}

export const QUALITY_STYLES: Readonly<Record<GradeLabel, QualityStyle>> = Object.freeze({
  黄: style('黄', { border: '#9ca3af', background: 'rgba(156,163,175,0.10)', text: '#e5e7eb', tagBg: 'rgba(156,163,175,0.28)', tagText: '#f3f4f6' }),
  玄: style('玄', { border: '#6366f1', background: 'rgba(99,102,241,0.12)', text: '#c7d2fe', tagBg: 'rgba(99,102,241,0.32)', tagText: '#e0e7ff' }),
  地: style('地', { border: '#14b8a6', background: 'rgba(20,184,166,0.12)', text: '#99f6e4', tagBg: 'rgba(20,184,166,0.32)', tagText: '#ccfbf1' }),
  天: style('天', { border: '#f59e0b', background: 'rgba(245,158,11,0.14)', text: '#fde68a', tagBg: 'rgba(245,158,11,0.34)', tagText: '#fef3c7' }),
})

const QUALITY_STYLES_LIGHT: Readonly<Record<GradeLabel, QualityStyle>> = Object.freeze({
  黄: style('黄', { border: '#6b7280', background: 'rgba(107,114,128,0.08)', text: '#374151', tagBg: 'rgba(107,114,128,0.16)', tagText: '#1f2937' }),
  玄: style('玄', { border: '#4338ca', background: 'rgba(67,56,202,0.08)', text: '#3730a3', tagBg: 'rgba(67,56,202,0.16)', tagText: '#312e81' }),
  地: style('地', { border: '#0f766e', background: 'rgba(15,118,110,0.08)', text: '#115e59', tagBg: 'rgba(15,118,110,0.16)', tagText: '#134e4a' }),
  天: style('天', { border: '#b45309', background: 'rgba(180,83,9,0.08)', text: '#92400e', tagBg: 'rgba(180,83,9,0.16)', tagText: '#78350f' }),
})

export const NEUTRAL_CARD_STYLE = Object.freeze({
  border: 'rgba(148,163,184,0.28)',
  background: 'rgba(15,23,42,0.72)',
  text: '#f5efe2',
})

export function getQualityStyle(tag: unknown): QualityStyle {
  return QUALITY_STYLES[normalizeGradeLabel(tag)]
}

/** The three colours a detail view carries for its grade: text, border and background. */
export type QualityColours = Pick<QualityStyle, 'text' | 'border' | 'background'>

export function getQualityColours(tag: unknown): QualityColours {
  const s = getQualityStyle(tag)
  return { text: s.text, border: s.border, background: s.background }
}

export function getQualityStyleLight(tag: unknown): QualityStyle {
  return QUALITY_STYLES_LIGHT[normalizeGradeLabel(tag)]
}

export function getQualityFrameStyle(tag: unknown): { borderColor: string; background: string; boxShadow: string } {
  const s = getQualityStyle(tag)
  return {
    borderColor: s.border,
    background: s.background,
    boxShadow: `inset 0 0 0 1px ${s.border}66, 0 0 10px ${s.border}40`,
  }
}

/** 1 -> 黄 .. 4 -> 天, fractions floored, clamped. */
export function rarityToGrade(rarity: unknown): GradeLabel {
  return gradeLabelFromLevel(Math.floor(Number(rarity)))
}
