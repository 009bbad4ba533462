// Using a transformation item in battle over the game record in memory: the check reads the
// record's bag and visit flag, and the flag is stored only after the form is on.
import { getRuntimeSession, setRuntimeSession } from '../../../session/recordStore'
import type { BattleState } from '../battleState'
import { applyBattleTransformation, checkBattleTransformation, markTransformationUsed, TRANSFORMATION_CAST_LABEL } from './battleTransformation'

export type TransformationUse = { ok: true; castLabel: typeof TRANSFORMATION_CAST_LABEL } | { ok: false; reason: string }

/** The item stays in the bag; a refusal changes nothing. */
export function useBattleTransformation(battle: Pick<BattleState, 'player' | 'logs'>, itemId: string): TransformationUse {
  const record = getRuntimeSession()
  const check = checkBattleTransformation(itemId, battle, record)
  if (!check.ok) return check
  applyBattleTransformation(battle, check.def)
  if (record) setRuntimeSession(markTransformationUsed(record))
  return { ok: true, castLabel: TRANSFORMATION_CAST_LABEL }
}
