// Floating constructs scale with the player's engineering level, which lives in the game record in
// memory; this reads it there and leaves the rest to the slot rules.
import { getRuntimeSession } from '../../../session/recordStore'
import type { BattleState } from '../battleState'
import { deployFloatingConstructForRecord, type PlacementResult } from './placedUnits'
import type { SkillLike } from '../../../character/skills/skillTypes'

export function deployFloatingConstruct(state: Pick<BattleState, 'allyAssists' | 'player' | 'logs' | 'turn'>, skill: SkillLike): PlacementResult {
  return deployFloatingConstructForRecord(state, skill, getRuntimeSession())
}
