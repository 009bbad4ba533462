// The lines a gathering result is announced with, one drawn at random from the pool of its outcome.
import { pickUniform } from '../shell/weightedRandom'

/** The outcome "empty", and any result that yields nothing. */
export const GATHER_EMPTY_TEXTS: readonly string[] = Object.freeze([
  '没摸清这东西的习性就动手，结果全毁了，什么都没收到',
  '手法不对，材料里的精华都跑光了，这次白忙',
  '找了一圈，没发现能收的目标，空手回来',
])

export const GATHER_HALF_TEXTS: readonly string[] = Object.freeze(['采集时心不在焉，只收回一半物资', '力道失衡，不少物资已然残缺，所得减少', '此地物资匮乏，本次采集减少'])

export const GATHER_SUCCESS_TEXTS: readonly string[] = Object.freeze(['平安无事，成功收取物资'])

export const GATHER_DOUBLE_TEXTS: readonly string[] = Object.freeze(['运气不错，这次采集收成翻倍', '意外发现更多储量，收获比预想多不少'])

/** Fleeing from bandits instead of fighting: the goods are lost. */
export const GATHER_BANDIT_FLEE_TEXTS: readonly string[] = Object.freeze(['歹人追来，你强行脱身，物资没能保住', '仓促撤离，采集成果尽数遗失'])

/** One line of a non-empty pool, each equally likely; the first when the draw yields none. */
export function pickGatherText(pool: readonly string[]): string {
  return pickUniform(pool) ?? pool[0] ?? ''
}

/** The toast of a half, full or double haul: "<line>：<item> ×<amount>". */
export function formatGatherHaul(line: string, itemName: string, amount: number): string {
  return `${line}：${itemName} ×${amount}`
}
