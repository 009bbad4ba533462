// The stored form of the passive rebuild: learning and forgetting methods hand the result to the
// record store in the same change.
import type { RuntimeSession } from '../../session/runtimeSession'
import { setRuntimeSession } from '../../session/recordStore'
import { recomputeLearnedPassives } from './passiveCollection'

export function refreshLearnedPassives(record: RuntimeSession): RuntimeSession {
  const next = recomputeLearnedPassives(record)
  setRuntimeSession(next)
  return next
}
