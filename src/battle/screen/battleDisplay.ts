// Display rules shared by the battle screen's bars, slots and buttons.
import { getConsumableDefinition } from '../../items/itemCatalog'
import type { BattlePlayer, BattleState } from '../rules/battleState'
import { findBattleSkill } from '../rules/skill/skillSelection'
import { getSkillName } from '../../character/skills/skillTypes'
import {
  getLowestBattleStat,
  isWorld005AtLethalEdge,
  WORLD005_ATTRIBUTE_LETHAL_MAX,
  WORLD005_HP_LETHAL_MAX,
  WORLD005_MOOD_LETHAL_MAX,
  YINSHA_RESONANCE_MAX,
} from '../rules/world005Boss/world005BossRules'

/** Filled share of a bar, 0..100; an empty maximum shows an empty bar. */
export function barPercent(value: number, max: number): number {
  if (!(max > 0) || !Number.isFinite(value)) return 0
  return Math.min(100, Math.max(0, Math.round((value / max) * 100)))
}

/** A transformation, mecha or possession lends the player its name. */
export function playerDisplayName(player: Pick<BattlePlayer, 'name' | 'transformationDisplayName' | 'mechaDisplayName' | 'possessionDisplayName'>): string {
  return player.transformationDisplayName || player.mechaDisplayName || player.possessionDisplayName || player.name
}

/** The ammo button: the loaded rounds' catalogue name, cut to three characters and "…" past four. */
export function ammoButtonLabel(ammoItemId: string | undefined): string {
  const name = (ammoItemId ? getConsumableDefinition(ammoItemId)?.itemName : undefined) || '弹药'
  const chars = [...name]
  return chars.length > 4 ? `${chars.slice(0, 3).join('')}…` : name
}

/** The skill button: the chosen skill's name, "已选技能" for a choice that is gone, else "技能". */
export function skillButtonLabel(battle: Pick<BattleState, 'playerSkills' | 'temporarySkills' | 'selectedSkillId' | 'selectedSkillSource'>): string {
  const skill = findBattleSkill(battle, battle.selectedSkillId, battle.selectedSkillSource)
  if (skill) return getSkillName(skill)
  return battle.selectedSkillId ? '已选技能' : '技能'
}

export interface MechanicLine {
  text: string
  /** The mechanic stands at its lethal edge. */
  danger: boolean
}

/** The world-005 boss mechanic in the top bar; none without such a boss. */
export function world005MechanicLine(battle: Pick<BattleState, 'player' | 'world005Boss'>): MechanicLine | null {
  const boss = battle.world005Boss
  if (!boss) return null
  const danger = isWorld005AtLethalEdge(battle)
  switch (boss.kind) {
    case 'mood':
      return { text: `战斗心绪 ${boss.battleMood ?? 0}/100`, danger }
    case 'yinsha':
      return { text: `阴煞共鸣 ${boss.yinShaResonance ?? 0}/${YINSHA_RESONANCE_MAX}`, danger }
    case 'hp_floor':
      return { text: `生命 ${battle.player.hp}/${battle.player.hpMax}（≤${WORLD005_HP_LETHAL_MAX}即死）`, danger }
    case 'attr_floor': {
      const lowest = getLowestBattleStat(battle.player)
      return { text: lowest === undefined ? '血镜侵蚀中' : `最低属性 ${lowest}（≤${WORLD005_ATTRIBUTE_LETHAL_MAX}即死）`, danger }
    }
    default:
      return null
  }
}

export interface MeterBar {
  label: string
  percent: number
  danger: boolean
}

const floorAtLeast0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0)

/** The extra bars of the player slot: the battle's mood under the mood boss, the resonance under the yinsha one. */
export function world005PlayerBars(battle: Pick<BattleState, 'player' | 'world005Boss'>): MeterBar[] {
  const boss = battle.world005Boss
  if (!boss) return []
  const bars: MeterBar[] = []
  if (boss.battleMood !== undefined) {
    const mood = Math.min(100, floorAtLeast0(boss.battleMood))
    bars.push({ label: `心绪 ${mood}/100`, percent: mood, danger: mood <= WORLD005_MOOD_LETHAL_MAX })
  }
  if (boss.kind === 'yinsha') {
    const resonance = floorAtLeast0(boss.yinShaResonance)
    bars.push({ label: `阴煞 ${resonance}/${YINSHA_RESONANCE_MAX}`, percent: barPercent(resonance, YINSHA_RESONANCE_MAX), danger: isWorld005AtLethalEdge(battle) })
  }
  return bars
}

/** The HP bar's danger look under the HP-floor boss. */
export function isHpFloorDanger(battle: Pick<BattleState, 'player' | 'world005Boss'>): boolean {
  return battle.world005Boss?.kind === 'hp_floor' && battle.player.hp <= WORLD005_HP_LETHAL_MAX
}
