// The end of a world run: world malice at its maximum erases the visitor, an exhausted lifespan
// ends the journey, and HP at 0 is death. Malice wins over lifespan, lifespan over death.
import { deepFreeze } from '../shell/deepFreeze'
import { pickUniform } from '../shell/weightedRandom'
import { isLifespanExhausted, LIFESPAN_END_TEXT, type LifespanFields } from '../session/lifespan'
import { MALICE_MAX } from '../session/maliceConfig'
import { formatWorldErasureMessage, getEffectiveMalice, WORLD_ERASURE_TITLE, type MaliceFields } from '../session/worldMalice'

export interface GameOverTexts {
  title: string
  body: string
}

/** The five endings of a death by HP; one is chosen at random. */
export const GAME_OVER_TEXTS: readonly GameOverTexts[] = deepFreeze([
  { title: '身死道消', body: 'HP归零，生命体征完全消失，你永远留在了这片异世之中。' },
  { title: '止步于此', body: '伤势过重，意识渐渐消散。' },
  { title: '游戏结束', body: '生命值归零，你在异世中倒下了。' },
  { title: '异世陨落', body: '异界之路艰险重重，你终究没能撑下去。' },
  { title: '挑战失败', body: '撑不住啦，本次冒险宣告结束。' },
])

/** What the game-over dialog shows when it was given no texts. */
export const DEFAULT_GAME_OVER_TITLE = '游戏结束'

export type GameOverCause = 'malice' | 'lifespan' | 'death'

/** Why the run is over, or none while it goes on. */
export function findGameOverCause(record: MaliceFields & LifespanFields, hpCur: number): GameOverCause | null {
  if (getEffectiveMalice(record) >= MALICE_MAX) return 'malice'
  if (isLifespanExhausted(record)) return 'lifespan'
  if (hpCur <= 0) return 'death'
  return null
}

export function pickGameOverTexts(cause: GameOverCause, worldName: string): GameOverTexts {
  if (cause === 'malice') return { title: WORLD_ERASURE_TITLE, body: formatWorldErasureMessage(worldName) }
  if (cause === 'lifespan') return { ...LIFESPAN_END_TEXT }
  return { ...(pickUniform(GAME_OVER_TEXTS) ?? GAME_OVER_TEXTS[0]) }
}
