// The cast texts the battle screen floats over the player after a special command, and drawn in a
// highlighted style: the three possession kinds, transformation and putting on a mecha.
import { TRANSFORMATION_CAST_LABEL } from '../transformation/battleTransformation'

const POSSESSION_CAST_LABELS: Readonly<Record<'deity' | 'spirit_mount' | 'ghost', string>> = Object.freeze({
  deity: '天尊临凡',
  spirit_mount: '老仙出马',
  ghost: '地魂附体',
})

const MECHA_CAST_LABEL = '着装'

export const SPECIAL_CAST_LABELS: readonly string[] = Object.freeze([...Object.values(POSSESSION_CAST_LABELS), TRANSFORMATION_CAST_LABEL, MECHA_CAST_LABEL])

export function isSpecialCastLabel(label: unknown): boolean {
  return typeof label === 'string' && SPECIAL_CAST_LABELS.includes(label)
}

/** The cast text of a possession kind; none for another kind. */
export function getPossessionCastLabel(kind: unknown): string | undefined {
  return typeof kind === 'string' && Object.hasOwn(POSSESSION_CAST_LABELS, kind) ? POSSESSION_CAST_LABELS[kind as keyof typeof POSSESSION_CAST_LABELS] : undefined
}
