// How a character's life ended, told from the ending the game showed: the world's malice, the
// lifespan, or HP at 0. The soak counts each, so a change in the player's care shows in the figures.
import { LIFESPAN_END_TEXT } from '../../session/lifespan'
import { WORLD_ERASURE_TITLE } from '../../session/worldMalice'

export type SoakEnding = 'malice' | 'lifespan' | 'death'

/** The cause behind a game-over title; a title of neither of the other two is a death by HP. */
export function classifyEnding(title: string | null | undefined): SoakEnding {
  if (title === WORLD_ERASURE_TITLE) return 'malice'
  if (title === LIFESPAN_END_TEXT.title) return 'lifespan'
  return 'death'
}
