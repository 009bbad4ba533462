// What the battle footer tells the player about the round being planned: whether the player can
// act at all, which controls a status takes away, and the hint after "距离 · 战斗指令".
import type { BattleState } from '../rules/battleState'
import { areSkillsBlocked, canEndTurn, isMoveBlocked, skipsFullTurn } from '../rules/roundReadiness'
import { findBattleSkill } from '../rules/skill/skillSelection'
import { isPlayerChoiceBlocked } from '../rules/status/statusCombatRules'

/** Whether taps may change the plan: planning, no outcome, no round running, the player not stunned. */
export function canPlayerAct(battle: BattleState | null, resolving: boolean): boolean {
  return !!battle && battle.phase === 'planning' && !battle.outcome && !resolving && !skipsFullTurn(battle)
}

export function cannotMove(battle: BattleState): boolean {
  return isMoveBlocked(battle)
}

export function cannotDefend(battle: BattleState): boolean {
  return isPlayerChoiceBlocked(battle.player.statuses, 'defend')
}

export function commandHintText(battle: BattleState): string {
  if (battle.phase !== 'planning' || battle.outcome) return ''
  if (skipsFullTurn(battle)) return '眩晕中，回合将自动跳过'
  const noMove = cannotMove(battle)
  if (!battle.moveIntent && !battle.pendingAction) return noMove ? '无法移动，请选择战斗指令（可选停驻）' : '请选择距离与战斗指令'
  if (!battle.moveIntent) return noMove ? '无法移动，请选择停驻' : '请选择距离（靠近 / 停驻 / 远离）'
  if (!battle.pendingAction) return '请选择战斗指令'
  if (battle.pendingAction === 'skill') {
    if (areSkillsBlocked(battle)) return '当前无法使用技能'
    if (findBattleSkill(battle, battle.selectedSkillId, battle.selectedSkillSource) && !battle.skillTargetReady) return '请点击敌方单位确认技能目标'
  }
  return ''
}

/** The tail of the target line: ready to end, else the hint, else nothing. */
export function readySuffix(battle: BattleState): string {
  if (canEndTurn(battle)) return '· 可以结束回合'
  const hint = commandHintText(battle)
  return hint ? `· ${hint}` : ''
}
