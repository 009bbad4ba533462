// The two currencies: 万界通宝 (worldMoney, earned in worlds) and 虚空币 (voidMoney, the hub's).
import currencyRows from '../data/currencies.json'

export type CurrencyKey = 'worldMoney' | 'voidMoney'

export interface CurrencyDef {
  typeName: CurrencyKey
  displayName: string
  desc: string
  init: number
  max: number
}

/**
 * The JSON is cast to this shape unchecked, hence the unknown fields: resolveCurrencyDefs tests
 * the ones it reads.
 */
interface CurrencyRow {
  type?: unknown
  name?: unknown
  typeName?: unknown
  icon?: unknown
  init?: unknown
  hasLimit?: unknown
  max?: unknown
  desc?: unknown
}

const BUILT_IN_DEFAULTS: Record<CurrencyKey, CurrencyDef> = {
  worldMoney: {
    typeName: 'worldMoney',
    displayName: '万界通宝',
    desc: '穿越万界通用的货币，用于交易、委托等',
    init: 0,
    max: 9999999,
  },
  voidMoney: {
    typeName: 'voidMoney',
    displayName: '虚空币',
    desc: '主神空间货币，完成主神任务获得，用于穿越与空间消费',
    init: 0,
    max: 999999,
  },
}

function readCount(value: unknown, fallback: number): number {
  // Blanks are caught first because Number(null) and Number('') are 0, which would replace the
  // fallback with a zero.
  if (value === null || value === undefined || value === '') return fallback
  const n = Math.floor(Number(value))
  return Number.isFinite(n) ? Math.max(0, n) : fallback
}

/** The table rows replace the built-in defaults field by field. */
export function resolveCurrencyDefs(rows: readonly CurrencyRow[]): Record<CurrencyKey, CurrencyDef> {
  // Copies keep a caller that changes the result from reaching the built-in defaults.
  const defs: Record<CurrencyKey, CurrencyDef> = {
    worldMoney: { ...BUILT_IN_DEFAULTS.worldMoney },
    voidMoney: { ...BUILT_IN_DEFAULTS.voidMoney },
  }
  for (const row of rows) {
    if (typeof row.typeName !== 'string') continue
    if (row.typeName !== 'worldMoney' && row.typeName !== 'voidMoney') continue
    // The base is the entry as it stands now, so a second row with the same key overrides only the
    // fields it fills.
    const base = defs[row.typeName]
    defs[row.typeName] = {
      typeName: row.typeName,
      displayName: typeof row.name === 'string' ? row.name : base.displayName,
      desc: typeof row.desc === 'string' ? row.desc : base.desc,
      init: readCount(row.init, base.init),
      max: readCount(row.max, base.max),
    }
  }
  return defs
}

/**
 * Resolved once, at import.
 */
export const CURRENCY_DEFS: Readonly<Record<CurrencyKey, CurrencyDef>> = Object.freeze(
  resolveCurrencyDefs(currencyRows as CurrencyRow[]),
)

export function getInitialWallet(): { worldMoney: number; voidMoney: number } {
  return { worldMoney: CURRENCY_DEFS.worldMoney.init, voidMoney: CURRENCY_DEFS.voidMoney.init }
}

/** Whole, non-negative, grouped by thousands: 1234.9 -> "1,234". */
export function formatMoneyAmount(value: unknown): string {
  // There is no fallback here as in readCount: null and unreadable text both show as "0".
  const n = Math.floor(Number(value))
  const whole = Number.isFinite(n) ? Math.max(0, n) : 0
  // A comma goes wherever the digits left form full groups of three; \B keeps one off the front,
  // so 123456 gives "123,456".
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')
}

/**
 * Floored and clamped like formatMoneyAmount but not grouped: 1234.9 ends in "+1234".
 */
export function formatWorldMoneyGain(amount: unknown): string {
  const n = Math.floor(Number(amount))
  return `${CURRENCY_DEFS.worldMoney.displayName} +${Number.isFinite(n) ? Math.max(0, n) : 0}`
}
