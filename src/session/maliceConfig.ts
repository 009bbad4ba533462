// How a world turns on a visitor who stays too long: the malice gained per overstay day, its cap,
// the warning line, and the multipliers that apply while malice counts.
import maliceConfig from '../data/worldMaliceConfig.json'
import { randomIntInclusive } from '../shell/weightedRandom'

export interface MaliceEffects {
  hpCostMultiplier?: number
  rewardMultiplier?: number
  monsterDifficultyMultiplier?: number
}

export interface WorldMaliceConfig {
  maliceMinPerDay: number
  maliceMaxPerDay: number
  maliceMax: number
  warningThreshold: number
  effects: MaliceEffects
}

export const WORLD_MALICE_CONFIG: Readonly<WorldMaliceConfig> = maliceConfig

export const MALICE_MIN_PER_DAY = WORLD_MALICE_CONFIG.maliceMinPerDay
export const MALICE_MAX_PER_DAY = WORLD_MALICE_CONFIG.maliceMaxPerDay
export const MALICE_MAX = WORLD_MALICE_CONFIG.maliceMax
export const MALICE_WARNING_THRESHOLD = WORLD_MALICE_CONFIG.warningThreshold

const EFFECT_FIELDS = ['hpCostMultiplier', 'rewardMultiplier', 'monsterDifficultyMultiplier'] as const

/** The configured multipliers under their own names; a field the configuration lacks stays missing. */
export const MALICE_EFFECTS: Readonly<MaliceEffects> = Object.freeze(
  Object.fromEntries(EFFECT_FIELDS.filter((f) => typeof WORLD_MALICE_CONFIG.effects[f] === 'number').map((f) => [f, WORLD_MALICE_CONFIG.effects[f]])),
)

/** The malice of one overstay day: a whole number from the daily minimum to the maximum, each equally likely. */
export function rollDailyMalice(): number {
  return randomIntInclusive(Math.floor(MALICE_MIN_PER_DAY), Math.floor(MALICE_MAX_PER_DAY))
}
