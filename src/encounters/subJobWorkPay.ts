// What sub-profession work (-W2) and a material sale (-W3) pay at an event level.
import { getSubJobEventConfig } from '../crafting/subJobEventConfig'
import { toEventLevelKey } from '../world/eventTexts'

const DEFAULT_WORK_PAY = 80
const DEFAULT_PURCHASE_PAY = 150

/** max(1, base + (n - 1) x levelMultiplier) of the event's money reward, n clamped to 1..5. */
export function calcSubJobWorkPay(subJobId: unknown, eventId: unknown, eventDifficulty: unknown): number {
  const id = String(eventId ?? '').trim()
  const event = getSubJobEventConfig(subJobId)?.events.find((candidate) => candidate.eventId === id)
  const money = event?.reward?.money
  if (!money) return id.endsWith('-W3') ? DEFAULT_PURCHASE_PAY : DEFAULT_WORK_PAY
  const n = Number(toEventLevelKey(eventDifficulty))
  const base = Number.isFinite(money.base) ? money.base : 0
  const perLevel = Number.isFinite(money.levelMultiplier) ? money.levelMultiplier : 0
  return Math.max(1, Math.floor(base + (n - 1) * perLevel))
}
