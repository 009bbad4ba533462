// The possession cast over the game record in memory: the proficiency gain and a ghost's
// lifespan cost are stored together, in one write, after the cast on the battle state.
import { getRuntimeSession, setRuntimeSession } from '../../../session/recordStore'
import type { BattleState, SkillInstance } from '../battleState'
import { resolvePossessionCast } from './possession'

/** Always handles the command; the outcome is told in the log. */
export function castPossessionSkill(battle: Pick<BattleState, 'player' | 'logs' | 'temporarySkills'>, skill: SkillInstance): true {
  const changed = resolvePossessionCast(battle, skill, getRuntimeSession())
  if (changed) setRuntimeSession(changed)
  return true
}
