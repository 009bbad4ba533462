// The stored form of the passive rebuild: learning and forgetting methods hand the result to the
// record store in the same change.
import type { RuntimeSession } from '../../../session/runtimeSession'
import { setRuntimeSession } from '../../../session/recordStore'
import { refreshLearnedPassives } from '../../../items/passives/passiveCollection'

export function refreshAndStoreLearnedPassives(record: RuntimeSession): RuntimeSession {
  const next = refreshLearnedPassives(record)
  setRuntimeSession(next)
  return next
}
