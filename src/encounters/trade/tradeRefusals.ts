// Why a purchase from a peddler, a sub-profession shop or a character was refused, and what the
// player reads. A faction shop refuses with texts of its own.
export type TradeRefusalCode = 'bag_full' | 'place_failed' | 'sold_out' | 'invalid_qty' | 'insufficient_money' | 'no_session' | 'no_character' | 'unknown_line'

/** What a line purchase gives back: the refusal, or what was bought. */
export type TradeLineResult = { ok: false; reason: TradeRefusalCode } | { ok: true; itemName: string; count: number }

const TRADE_REFUSAL_TEXTS: Readonly<Record<TradeRefusalCode, string>> = Object.freeze({
  bag_full: '背包已满',
  place_failed: '背包已满',
  sold_out: '已售罄！',
  invalid_qty: '购买数量无效！',
  insufficient_money: '万界通宝不足！',
  no_session: '购买失败',
  no_character: '购买失败',
  unknown_line: '购买失败',
})

export function tradeRefusalText(code: TradeRefusalCode): string {
  return Object.prototype.hasOwnProperty.call(TRADE_REFUSAL_TEXTS, code) ? TRADE_REFUSAL_TEXTS[code] : '购买失败'
}

/** The toast of a success: "成功购买 <name> × <n>". */
export function formatTradeBought(itemName: string, count: number): string {
  return `成功购买 ${itemName} × ${count}`
}
