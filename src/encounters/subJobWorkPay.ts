// What sub-profession work (-W2) and a material sale (-W3) pay at an event level.
import { getSubJobEventConfig } from '../crafting/subJobEventConfig'
import { exactAdd, exactMul, floorExact } from '../shell/exactMath'
import { toEventLevelKey } from '../session/worldEvents/eventTexts'

const DEFAULT_WORK_PAY = 80
export const DEFAULT_PURCHASE_PAY = 150

const finiteOrZero = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/**
 * max(1, base + (L - 1) x levelMultiplier) of the event's money reward, L clamped to 1..5 and a
 * missing base or multiplier counting as 0; the fallback when the event pays no money.
 */
export function getSubJobEventMoney(subJobId: unknown, eventId: unknown, level: unknown, fallback: number): number {
  const id = String(eventId ?? '').trim()
  const event = getSubJobEventConfig(subJobId)?.events.find((candidate) => candidate.eventId === id)
  const money = event?.reward?.money
  if (!money) return fallback
  const L = Number(toEventLevelKey(level))
  return Math.max(1, floorExact(exactAdd(finiteOrZero(money.base), exactMul(L - 1, finiteOrZero(money.levelMultiplier)))))
}

/** The work's pay, or a sale's: 80 and 150 when the event pays no money. */
export function calcSubJobWorkPay(subJobId: unknown, eventId: unknown, eventDifficulty: unknown): number {
  const fallback = String(eventId ?? '').trim().endsWith('-W3') ? DEFAULT_PURCHASE_PAY : DEFAULT_WORK_PAY
  return getSubJobEventMoney(subJobId, eventId, eventDifficulty, fallback)
}
