// Floating constructs scale with the player's engineering level, which lives in the game record in
// memory; these two read it there and leave the rest to the slot rules.
import { getRuntimeSession } from '../../session/recordStore'
import type { BattleState } from './battleState'
import type { AssistSlot, PlacedUnit } from './placedUnit'
import { buildFloatingConstructForRecord, deployFloatingConstructForRecord, type PlacementResult } from './placedUnits'
import type { SkillLike } from './skillTypes'

export function buildFloatingConstruct(
  state: Pick<BattleState, 'player' | 'turn'>,
  skill: SkillLike,
  templateId: string,
  slot: AssistSlot,
): PlacedUnit | undefined {
  return buildFloatingConstructForRecord(state, skill, templateId, slot, getRuntimeSession())
}

export function deployFloatingConstruct(state: Pick<BattleState, 'allyAssists' | 'player' | 'logs' | 'turn'>, skill: SkillLike): PlacementResult {
  return deployFloatingConstructForRecord(state, skill, getRuntimeSession())
}
