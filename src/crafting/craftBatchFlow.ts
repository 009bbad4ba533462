// A craft batch stores the game record once, at its end, however many crafts it runs.
import { getRuntimeSession, runWithDeferredPersist } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import type { CraftDone, CraftResult } from './craftResult'

/** Runs `fn` with the record's writes held back; the outermost call writes once at its end. */
export function runWithDeferredCraftPersist<T>(fn: () => T): T {
  return runWithDeferredPersist(fn)
}

type ProductFields = Pick<CraftDone, 'productItemId' | 'productItemName' | 'rarityLabel'>

function productOf(result: CraftDone): ProductFields {
  const out: ProductFields = {}
  if (result.productItemId !== undefined) out.productItemId = result.productItemId
  if (result.productItemName !== undefined) out.productItemName = result.productItemName
  if (result.rarityLabel !== undefined) out.rarityLabel = result.rarityLabel
  return out
}

/**
 * n crafts of a module that batches itself (its checks already ran for all n). One craft runs on
 * its own and comes back unchanged; more run with one write at the end. A refusal of the first
 * craft is the answer; a later one ends the batch with what was done so far and the live record.
 */
export function runCraftBatch(n: number, verb: string, successRate: number, craftOnce: () => CraftResult): CraftResult {
  if (n <= 1) return craftOnce()
  return runWithDeferredCraftPersist((): CraftResult => {
    let successes = 0
    let failures = 0
    let exp = 0
    let rate = successRate
    let product: ProductFields = {}
    let session: RuntimeSession | undefined
    const summary = (count: number, message: string, record: RuntimeSession): CraftDone => ({
      ok: true,
      success: successes > 0,
      ...product,
      expGained: exp,
      successRate: rate,
      message,
      session: record,
      batchCount: count,
      successCount: successes,
      failCount: failures,
    })
    for (let i = 0; i < n; i++) {
      const result = craftOnce()
      if (!result.ok) {
        if (i === 0 || !session) return result
        return summary(i, `${result.reason}，已完成 ${i} 次${verb}（成功 ${successes}，失败 ${failures}）`, getRuntimeSession() ?? session)
      }
      session = result.session
      exp += result.expGained
      rate = result.successRate
      if (result.success) {
        successes += 1
        product = productOf(result)
      } else failures += 1
    }
    return summary(n, `批量${verb}完成：成功 ${successes}，失败 ${failures}`, getRuntimeSession() ?? session!)
  })
}
