/*
 * Drives the batch loop with scripted crafts in place of real ones, so the totals, the message and
 * the number of writes can be checked without recipes or random draws. Each completed craft stores
 * a record one day further on, which lets the day count tell how many crafts a write contains. The
 * store is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession, subscribeRuntimeSession } from '../session/recordStore'
import { makeRecord } from '../testing/recordFixtures'
import { normalizeCraftBatchCount } from './craftBatch'
import { runCraftBatch } from './craftBatchFlow'
import type { CraftResult } from './craftResult'

afterEach(() => resetRecordStoreForTests())

/** Crafts that each store a record with one more day, answering as scripted ("ok", "fail" or a refusal reason). */
function scriptedCrafts(script: string[]): () => CraftResult {
  // The counter moves on before the product is named, so names count from 1 and a failed step uses
  // up a number: ok, fail, ok ends at P3.
  let i = 0
  return () => {
    const step = script[i++]
    if (step !== 'ok' && step !== 'fail') return { ok: false, reason: step }
    const session = { ...getRuntimeSession()!, worldElapsedDays: getRuntimeSession()!.worldElapsedDays + 1 }
    setRuntimeSession(session)
    const product = step === 'ok' ? { productItemId: `P${i}`, productItemName: `丹${i}`, rarityLabel: '黄' } : {}
    return { ok: true, success: step === 'ok', ...product, expGained: step === 'ok' ? 2 : 1, successRate: 60, message: step, session }
  }
}

describe('the craft batch loop', () => {
  // The value is floored first, then held to 1..20, which lifts -3 to 1 and cuts 25 to 20.
  it.each([
    [0, 1],
    [-3, 1],
    ['x', 1],
    [3.7, 3],
    [25, 20],
  ])('normalises a batch count of %s to %i', (n, expected) => {
    expect(normalizeCraftBatchCount(n)).toBe(expected)
  })

  it('returns a single craft unchanged', () => {
    setRuntimeSession(makeRecord())
    const result = runCraftBatch(1, '炼制', 60, scriptedCrafts(['ok']))
    expect(result).toMatchObject({ ok: true, message: 'ok', productItemId: 'P1' })
    expect('batchCount' in result).toBe(false)
  })

  // Experience adds up as 2 + 1 + 2 = 5. The single entry 3 in writes means subscribers heard
  // once, after the third craft.
  it('sums a whole batch, keeps the last product and writes once', () => {
    setRuntimeSession(makeRecord())
    const writes: number[] = []
    subscribeRuntimeSession((r) => writes.push(r.worldElapsedDays))
    const result = runCraftBatch(3, '制符', 60, scriptedCrafts(['ok', 'fail', 'ok']))
    expect(result).toMatchObject({ ok: true, success: true, expGained: 5, batchCount: 3, successCount: 2, failCount: 1, productItemId: 'P3', productItemName: '丹3' })
    expect(result.ok && result.message).toBe('批量制符完成：成功 2，失败 1')
    expect(writes).toEqual([3])
  })

  it('returns a refusal of the first craft itself', () => {
    setRuntimeSession(makeRecord())
    expect(runCraftBatch(4, '炼制', 60, scriptedCrafts(['背包已满']))).toEqual({ ok: false, reason: '背包已满' })
  })

  // The refused third craft is not counted: batchCount is 2 although 5 were asked for, and
  // experience is 1 + 2 = 3. The refusal's reason opens the message.
  it('ends at a later refusal with the crafts done and the live record', () => {
    setRuntimeSession(makeRecord())
    const result = runCraftBatch(5, '制作', 60, scriptedCrafts(['fail', 'ok', '扣除符纸失败']))
    expect(result).toMatchObject({ ok: true, success: true, batchCount: 2, successCount: 1, failCount: 1, expGained: 3, productItemId: 'P2' })
    expect(result.ok && result.message).toBe('扣除符纸失败，已完成 2 次制作（成功 1，失败 1）')
    expect(result.ok && result.session).toBe(getRuntimeSession())
  })
})
