// The hub's day prices and shown vitals: rest raises the shown vitals within their maxima, and
// training is priced per mode (the stay days a day spends are counted in session/hubStayRules).

export type HubTrainingMode = 'puppet' | 'godSystem'

export const HUB_TRAINING_PRICE: Readonly<Record<HubTrainingMode, number>> = Object.freeze({ puppet: 1, godSystem: 20 })
export const CALMING_WINE_PRICE = 10
export const CALMING_WINE_MOOD = 30

export interface VitalDisplay {
  cur: number
  max: number
}

/** A display raised by an amount, capped at its maximum. */
export function raiseVital(vital: VitalDisplay, amount: number): VitalDisplay {
  return { cur: Math.min(vital.max, vital.cur + Math.max(0, amount)), max: vital.max }
}

/** How full a bar is drawn, in per cent; an empty maximum draws an empty bar. */
export function vitalFillPercent(vital: VitalDisplay): number {
  if (!(vital.max > 0)) return 0
  return Math.min(100, Math.max(0, (vital.cur / vital.max) * 100))
}

export const formatRestToast = (hp: number, mp: number) => `已休息：HP+${hp}，MP+${mp}`
export const formatTrainingShort = (price: number) => `虚空币不足，需要 ${price} 虚空币`
