// The texts of delivery tasks: what is asked for ("2级灵草*3"), as a button, as the task's
// description and as the refusal when the player holds too few.

const LEVEL_PREFIX = /^\d+级/

/** "<name>*<count>": the name trimmed, the count floored and at least 1. */
export function formatItemCount(name: unknown, count: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : String(name ?? '').trim()
  const c = Math.floor(Number(count))
  return `${trimmed}*${Number.isFinite(c) ? Math.max(1, c) : 1}`
}

function goalText(level: unknown, name: unknown, count: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : String(name ?? '').trim()
  const n = Math.floor(Number(level))
  return formatItemCount(LEVEL_PREFIX.test(trimmed) ? trimmed : `${Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : 1}级${trimmed}`, count)
}

export function formatDeliverLabel(level: unknown, name: unknown, count: unknown): string {
  return `交付${goalText(level, name, count)}`
}

export function formatDeliverGoal(level: unknown, name: unknown, count: unknown): string {
  return `交付${goalText(level, name, count)}个。收集齐全并交付即可领取报酬。`
}

export function formatDeliverShortfall(level: unknown, name: unknown, count: unknown, have: unknown, prefix = '物资不足'): string {
  const held = Math.floor(Number(have))
  return `${prefix}：需要 ${goalText(level, name, count)}（当前 ${Number.isFinite(held) ? Math.max(0, held) : 0}）`
}
