// The player's status panel over the game record in memory, whose worn equipment adds its traits.
import type { BattlePlayer } from '../rules/battleState'
import { getRuntimeSession } from '../../session/recordStore'
import { buildPlayerStatusPanel, type StatusPanel } from './statusPanel'

export function readPlayerStatusPanel(player: BattlePlayer): StatusPanel {
  return buildPlayerStatusPanel(player, getRuntimeSession())
}
