// What the player's lives earn: every gain of void money an action brings (the settlement, sales,
// deliveries, the arena) summed by where it came from, so a change in the player's care shows as
// money per character and per visit. Actions that put another record in play (a new character, a
// saved slot read back, a relaunch) bring no earnings of their own.
export interface SoakEarnings {
  /** Void money gained over the run. */
  voidEarned: number
  /** The same, by the kind of action that brought it. */
  bySource: Record<string, number>
}

const NOT_EARNING = [/^create character/, /^archive: read/, /^continue from slot/, /^game over/, /^hub: lifespan over/, /^relaunch/]

/** The source an action's gain is counted under: its words up to the first one naming a number or an item. */
function earningSource(action: string): string {
  const words: string[] = []
  for (const word of action.split(' ')) {
    if (/[0-9]/.test(word)) break
    words.push(word)
  }
  return words.join(' ').replace(/:$/, '') || action
}

/** Counts the gain of one action into the earnings. */
export function noteEarning(earnings: SoakEarnings, action: string, before: number, after: number): void {
  const gain = after - before
  if (!(gain > 0) || NOT_EARNING.some((pattern) => pattern.test(action))) return
  earnings.voidEarned += gain
  const source = earningSource(action)
  earnings.bySource[source] = (earnings.bySource[source] ?? 0) + gain
}

export const createEarnings = (): SoakEarnings => ({ voidEarned: 0, bySource: {} })

/** One line: the void money a life earns, per character and per visit, and where it came from. */
export function formatEarnings(figures: { seed: number; lives: number; visits: number; earnings?: SoakEarnings }): string {
  const earnings = figures.earnings ?? createEarnings()
  const per = (n: number) => (n > 0 ? Math.round(earnings.voidEarned / n) : 0)
  const sources = Object.entries(earnings.bySource)
    .sort((a, b) => b[1] - a[1])
    .map(([source, gain]) => `${source} ${gain}`)
    .join(', ')
  return `seed ${figures.seed} earnings: ${earnings.voidEarned} void money, ${per(figures.lives)} per character, ${per(figures.visits)} per visit${sources ? ` (${sources})` : ''}`
}
