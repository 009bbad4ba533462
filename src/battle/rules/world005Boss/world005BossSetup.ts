// The start of a fight against one of the weird-tales world's lethal bosses: the fight takes the
// first such boss it holds, records the counters its rule drives, and marks the player and the
// boss with the rule before the first round.
import type { BattleEnemy } from '../battleUnitFactory'
import { getMoodValue, type MoodFields } from '../../../session/mood'
import { appendBattleLog } from '../battleLog'
import type { BattleState, World005BossKind, World005BossState } from '../battleState'
import { ensureBattleStatTotals } from '../battleStatTotals'
import { takeCombatStatSnapshot } from '../combatStatBonus'
import { createStatusInstance, mergeStatusInstance } from '../status/statusInstances'
import { formatLethalLabel, getLethalLevel, getWorld005BossRule, getWorld005BossUnit, WORLD005_LETHAL_BOSSES, YINSHA_RESONANCE_MAX } from './world005BossRules'

type SetupState = Pick<BattleState, 'player' | 'enemies' | 'logs' | 'world005Boss' | 'worldLevel'>

/** The threshold each rule watches, as its statuses and line word it. */
const LETHAL_CHECK_TEXTS: Readonly<Record<World005BossKind, { player: string; boss: string; line: string }>> = Object.freeze({
  mood: { player: '战斗心绪≤15', boss: '心绪≤15', line: '心绪≤15' },
  yinsha: { player: '阴煞共鸣≥10', boss: '阴煞共鸣≥10', line: '阴煞共鸣≥10' },
  hp_floor: { player: '当前生命≤20', boss: '目标生命≤20', line: '生命≤20' },
  attr_floor: { player: '任意属性≤2', boss: '任意属性≤2', line: '任意属性≤2' },
})

/** The player gets the rule, a standing boss its aura, both at the lethal level; one line says when it strikes. */
function initWorld005LethalCheck(state: SetupState, kind: World005BossKind, bossUnit: BattleEnemy | undefined): void {
  const rule = getWorld005BossRule(kind)
  if (!rule) return
  const level = getLethalLevel(state)
  const label = formatLethalLabel(level)
  const damageText = `致死Lv${level}${rule.damageType}伤害`
  const texts = LETHAL_CHECK_TEXTS[kind]
  mergeStatusInstance(
    state.player.statuses,
    createStatusInstance('boss_lethal_rule', { sourceLabel: label, potency: level, customDescription: `受到致死判定：${texts.player}，将遭受${damageText}` }),
  )
  if (bossUnit) {
    mergeStatusInstance(
      bossUnit.statuses,
      createStatusInstance('boss_lethal_aura', { sourceLabel: label, potency: level, customDescription: `对玩家造成致死判定：${texts.boss}，造成${damageText}` }),
    )
  }
  appendBattleLog(state, 'system', `【${label}】${texts.line} 时 Boss 发动规则杀（${rule.damageType}）`)
}

function createBossRecord(kind: World005BossKind, state: SetupState, session: MoodFields | null | undefined): World005BossState {
  switch (kind) {
    case 'mood':
      return { kind, battleMood: getMoodValue(session) }
    case 'yinsha':
      return { kind, yinShaResonance: 0, yinShaHitPenalty: 0 }
    case 'attr_floor': {
      const p = state.player
      return {
        kind,
        attrDrainRound: 0,
        attrFloorStatsBaseline: { ...ensureBattleStatTotals(p) },
        attrFloorCombatBaseline: { ...takeCombatStatSnapshot(p), hit: p.hit, dodge: p.dodge },
      }
    }
    default:
      return { kind }
  }
}

/** Once, at the end of the battle's build: nothing unless the fight holds a lethal boss. */
export function setupWorld005BossMechanic(state: SetupState, session: MoodFields | null | undefined, monsterIds: readonly string[]): void {
  const rule = WORLD005_LETHAL_BOSSES.find((r) => monsterIds.includes(r.monsterId))
  if (!rule) return
  const boss = createBossRecord(rule.kind, state, session)
  state.world005Boss = boss
  appendBattleLog(state, 'system', `【Boss机制】${rule.ruleLine}`)
  const bossUnit = getWorld005BossUnit(state)
  initWorld005LethalCheck(state, rule.kind, bossUnit)
  // The rule's marks last the whole fight (permanent rows).
  mergeStatusInstance(state.player.statuses, createStatusInstance(rule.playerStatus.statusId, { sourceLabel: rule.playerStatus.sourceLabel }))
  if (bossUnit) mergeStatusInstance(bossUnit.statuses, createStatusInstance(rule.bossStatus.statusId, { sourceLabel: rule.bossStatus.sourceLabel }))
  if (rule.kind === 'mood') appendBattleLog(state, 'system', `战斗心绪 ${boss.battleMood}/100`)
  else if (rule.kind === 'yinsha') appendBattleLog(state, 'system', `阴煞共鸣 0/${YINSHA_RESONANCE_MAX}`)
}
