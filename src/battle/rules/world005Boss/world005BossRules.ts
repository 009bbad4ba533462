// The four lethal bosses of the weird-tales world. Each drives one value toward a threshold (the
// battle's mood, a resonance counter, the player's hit points, the player's attributes); once it is
// crossed the boss's rule strikes for 999 per lethal level, through shields and reductions only.
import type { BattleEnemy } from '../battleUnitFactory'
import type { BattleDamageType } from '../../../monsters/monsterBattleSkills'
import { sumDecimal } from '../../../shell/exactMath'
import { appendBattleLog } from '../battleLog'
import type { BattleState, World005BossKind } from '../battleState'
import { resolveEnemyHit } from '../enemyHit'

export interface World005BossRule {
  readonly monsterId: string
  readonly kind: World005BossKind
  /** The rule as the battle states it when the fight starts. */
  readonly ruleLine: string
  readonly damageType: BattleDamageType
  /** The effect type of the boss's own mechanism skill. */
  readonly skillEffectType: string
  /** The whole-fight statuses the rule opens with, on the boss and on the player, with their source labels. */
  readonly bossStatus: OpeningStatus
  readonly playerStatus: OpeningStatus
}

interface OpeningStatus {
  readonly statusId: string
  readonly sourceLabel: string
}

/** In the order a fight looks for them. */
export const WORLD005_LETHAL_BOSSES: readonly World005BossRule[] = Object.freeze([
  {
    monsterId: 'guiyi_qinnu',
    kind: 'mood',
    ruleLine: '荒亭琴音诡女：心绪≤15 即死',
    damageType: '精神',
    skillEffectType: 'guiyi_mood_drain',
    bossStatus: { statusId: 'guiyi_fenxin_whisper', sourceLabel: '焚心低语' },
    playerStatus: { statusId: 'guiyi_fenxin_erosion', sourceLabel: '荒亭琴音诡女' },
  },
  {
    monsterId: 'guiyi_shouyin',
    kind: 'yinsha',
    ruleLine: '铃引兽阴：阴煞共鸣≥10 即死',
    damageType: '精神',
    skillEffectType: 'guiyi_yinsha_resonance',
    bossStatus: { statusId: 'guiyi_yinsha_erosion', sourceLabel: '阴煞侵蚀' },
    playerStatus: { statusId: 'guiyi_yinsha_mark', sourceLabel: '铃引兽阴' },
  },
  {
    monsterId: 'guiyi_nielong',
    kind: 'hp_floor',
    ruleLine: '古井三爪孽龙：生命≤20 即死',
    damageType: '能量',
    skillEffectType: 'guiyi_hpmax_drain',
    bossStatus: { statusId: 'guiyi_longwei_pressure', sourceLabel: '龙威压迫' },
    playerStatus: { statusId: 'guiyi_longwei_mark', sourceLabel: '古井三爪孽龙' },
  },
  {
    monsterId: 'guiyi_xueying',
    kind: 'attr_floor',
    ruleLine: '镜中血影：任意属性≤2 即死',
    damageType: '精神',
    skillEffectType: 'guiyi_attr_equalize',
    bossStatus: { statusId: 'guiyi_blood_mirror_erosion', sourceLabel: '血镜侵蚀' },
    playerStatus: { statusId: 'guiyi_blood_mirror_mark', sourceLabel: '镜中血影' },
  },
] as const)

export type LethalPhase = 'tick' | 'skill'

type LethalTexts = Readonly<Record<'first' | 'repeat', Readonly<Record<LethalPhase, string>>>>

const WORLD005_LETHAL_TEXTS: Readonly<Record<World005BossKind, LethalTexts>> = Object.freeze({
  mood: {
    first: { tick: '【焚心幻境】琴音将你拖入大火记忆，意识被钉死在荒亭！', skill: '【焚心幻境】第七阕将你拖入火海！' },
    repeat: { tick: '【焚心幻境】心绪仍陷谷底，琴音再度贯入识海！', skill: '【焚心幻境】心绪已越阈值，琴音再度钉穿识海！' },
  },
  yinsha: {
    first: { tick: '【阴煞共鸣】铃声叠至极限，阴煞贯穿！', skill: '【阴煞共鸣】铃声叠至极限，阴煞贯穿！' },
    repeat: { tick: '【阴煞共鸣】计数已满，阴煞贯穿识海！', skill: '【阴煞共鸣】计数已满，阴煞贯穿识海！' },
  },
  hp_floor: {
    first: { tick: '【认知崩溃】远古凶煞威压过载，意识碎裂！', skill: '【认知崩溃】龙威下你已无法维持清醒！' },
    repeat: { tick: '【认知崩溃】威压未散，识海再度崩裂！', skill: '【认知崩溃】龙威笼罩下，识海再度濒临碎裂！' },
  },
  attr_floor: {
    first: { tick: '【流血诅咒】七窍渗血，血在皮肤上凝结成字！', skill: '【流血诅咒】碎镜幻域碾碎你的意志！' },
    repeat: { tick: '【流血诅咒】血脉再度沸腾，诅咒仍未散去！', skill: '【流血诅咒】碎镜余韵未消，诅咒再度碾压意志！' },
  },
})

const LETHAL_RAW_DAMAGE_PER_LEVEL = 999
const MAX_LETHAL_LEVEL = 2
/** The lethal limits: a mood this low, a resonance this high, HP or the lowest attribute this low. */
export const WORLD005_MOOD_LETHAL_MAX = 15
const DEFAULT_BATTLE_MOOD = 100
export const YINSHA_RESONANCE_MAX = 10
export const WORLD005_HP_LETHAL_MAX = 20
export const WORLD005_ATTRIBUTE_LETHAL_MAX = 2

export type BossState = Pick<
  BattleState,
  'player' | 'enemies' | 'selectedEnemyId' | 'distanceM' | 'rangeTier' | 'logs' | 'passiveContext' | 'temporarySkills' | 'world005Boss' | 'worldLevel'
>

export function getWorld005BossRule(kind: World005BossKind | undefined): World005BossRule | undefined {
  return WORLD005_LETHAL_BOSSES.find((rule) => rule.kind === kind)
}

export function isWorld005LethalBoss(enemy: Pick<BattleEnemy, 'monsterId'>): boolean {
  return WORLD005_LETHAL_BOSSES.some((rule) => rule.monsterId === enemy.monsterId)
}

export function isWorld005MechanismSkill(skill: { effectType?: string }): boolean {
  return WORLD005_LETHAL_BOSSES.some((rule) => rule.skillEffectType === skill.effectType)
}

/** The living enemy of the fight's lethal boss, if it stands. */
export function getWorld005BossUnit(state: Pick<BattleState, 'enemies' | 'world005Boss'>): BattleEnemy | undefined {
  const rule = getWorld005BossRule(state.world005Boss?.kind)
  return rule ? state.enemies.find((e) => e.monsterId === rule.monsterId && !e.dead) : undefined
}

/** The world level, held within 1..2. */
export function getLethalLevel(state: Pick<BattleState, 'worldLevel'>): number {
  const level = Number.isFinite(state.worldLevel) ? Math.floor(state.worldLevel) : 1
  return Math.min(Math.max(1, level), MAX_LETHAL_LEVEL)
}

export function formatLethalLabel(level: number): string {
  return `致死伤害Lv${level}`
}

const BATTLE_STAT_KEYS = ['str', 'con', 'dex', 'int', 'cha'] as const

/** The lowest of the player's five attribute totals for the fight; none before the fight has any. */
export function getLowestBattleStat(player: Pick<BattleState['player'], 'battleStatTotals'>): number | undefined {
  const totals = player.battleStatTotals
  return totals ? Math.min(...BATTLE_STAT_KEYS.map((key) => totals[key])) : undefined
}

export function isWorld005LethalConditionMet(state: Pick<BattleState, 'player' | 'world005Boss'>): boolean {
  const boss = state.world005Boss
  switch (boss?.kind) {
    case 'mood':
      return (boss.battleMood ?? DEFAULT_BATTLE_MOOD) <= WORLD005_MOOD_LETHAL_MAX
    case 'yinsha':
      return (boss.yinShaResonance ?? 0) >= YINSHA_RESONANCE_MAX
    case 'hp_floor':
      return state.player.hp <= WORLD005_HP_LETHAL_MAX
    case 'attr_floor': {
      const lowest = getLowestBattleStat(state.player)
      return lowest !== undefined && lowest <= WORLD005_ATTRIBUTE_LETHAL_MAX
    }
    default:
      return false
  }
}

/**
 * The mechanic stands at its lethal edge: the condition holds, or the resonance is one short of
 * it (the next resonance is the strike).
 */
export function isWorld005AtLethalEdge(state: Pick<BattleState, 'player' | 'world005Boss'>): boolean {
  if (state.world005Boss?.kind === 'yinsha') return (state.world005Boss.yinShaResonance ?? 0) >= YINSHA_RESONANCE_MAX - 1
  return isWorld005LethalConditionMet(state)
}

/** The battle's mood, as the mood rule's counter text shows it. */
export function getBattleMood(state: Pick<BattleState, 'world005Boss'>): number {
  return state.world005Boss?.battleMood ?? DEFAULT_BATTLE_MOOD
}

/** The mood falls by the amount, never below 0, with "<label>，心绪值 <before> → <after>". */
export function drainBattleMood(state: Pick<BattleState, 'logs' | 'world005Boss'>, amount: number, label: string): void {
  const boss = state.world005Boss
  if (!boss) return
  const before = getBattleMood(state)
  boss.battleMood = Math.max(0, sumDecimal(before, -Math.max(0, amount)))
  appendBattleLog(state, 'system', `${label}，心绪值 ${before} → ${boss.battleMood}`)
}

/** The rule's blow; gives the bag row of a mecha it destroyed. */
function dealWorld005LethalHit(
  state: BossState,
  boss: BattleEnemy,
  kind: World005BossKind,
  message: string,
  damageType?: BattleDamageType,
): string | undefined {
  const level = getLethalLevel(state)
  const label = formatLethalLabel(level)
  const type = damageType ?? getWorld005BossRule(kind)?.damageType ?? '精神'
  const hpBefore = state.player.hp
  const hit = resolveEnemyHit(state, LETHAL_RAW_DAMAGE_PER_LEVEL * level, { damageType: type, attacker: boss, canDodge: false })
  const shown = hit.displayDamage > 0 ? hit.displayDamage : hit.finalDamage > 0 ? hit.finalDamage : Math.max(0, hpBefore - state.player.hp)
  appendBattleLog(state, 'damage', `【${boss.name}】${message}，造成 ${shown} 点${type}伤害（${label}）`)
  if (hpBefore > 0 && state.player.hp > 0) appendBattleLog(state, 'system', `【${label}】未能致命，你仍勉强站稳！`)
  return hit.lostMechaItemId
}

/** When the rule's threshold is crossed, the boss strikes with the text of the phase. */
export function triggerWorld005Lethal(
  state: BossState,
  boss: BattleEnemy,
  kind: World005BossKind,
  phase: LethalPhase,
  repeat: boolean,
  damageType?: BattleDamageType,
): string | undefined {
  if (!isWorld005LethalConditionMet(state)) return undefined
  const message = WORLD005_LETHAL_TEXTS[kind][repeat ? 'repeat' : 'first'][phase]
  return dealWorld005LethalHit(state, boss, kind, message, damageType)
}
