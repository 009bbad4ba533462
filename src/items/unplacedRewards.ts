// Rewards that found no room in bag and overflow: never lost in silence, the player is told what
// could not be taken. Every reward path that can lose units names them through this one text.

export interface UnplacedReward {
  name: string
  count: number
}

/** Units of the same name told once, with their counts added, in the order they were first lost. */
function mergeUnplacedRewards(lost: readonly UnplacedReward[]): UnplacedReward[] {
  const merged = new Map<string, UnplacedReward>()
  for (const item of lost) {
    const count = Math.max(1, Math.floor(item.count) || 1)
    const seen = merged.get(item.name)
    merged.set(item.name, { name: item.name, count: (seen?.count ?? 0) + count })
  }
  return [...merged.values()]
}

/** "背包已满，<item>×<n> 未能收下", several items joined by "、"; none when nothing was lost. */
export function formatUnplacedRewards(lost: readonly UnplacedReward[]): string | null {
  const items = mergeUnplacedRewards(lost.filter((item) => item.name.trim() !== ''))
  if (items.length === 0) return null
  return `背包已满，${items.map((item) => `${item.name}×${item.count}`).join('、')} 未能收下`
}
