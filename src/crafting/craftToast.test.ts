/*
 * Pins which text leads the toast: the batch summary, the product name or the message.
 */
import { describe, expect, it } from 'vitest'
import { formatCraftToast } from './craftToast'

describe('formatCraftToast', () => {
  it.each([
    [{ batchCount: 3, message: '批量炼制完成：成功 2，失败 1', expGained: 9 }, '炼丹经验', '批量炼制完成：成功 2，失败 1（+9 炼丹经验）'],
    [{ success: true, productItemName: '2级回气丹·玄', message: '炼制成功', expGained: 4 }, '炼丹经验', '获得 2级回气丹·玄（+4 炼丹经验）'],
    [{ success: true, productName: 'X', message: '锻造成功：X ×10', expGained: 1 }, '锻造经验', '锻造成功：X ×10（+1 锻造经验）'],
    [{ batchCount: 1, success: true, productItemName: '丹', message: '丹药不足，已完成 1 次炼制', expGained: 2 }, '炼丹经验', '获得 丹（+2 炼丹经验）'],
    [{ success: false, message: '炼器失败，材料已消耗', expGained: 1 }, '炼器经验', '炼器失败，材料已消耗（+1 炼器经验）'],
  ])('%o with %s', (result, word, text) => {
    expect(formatCraftToast(result, word)).toBe(text)
  })
})
