/*
 * Checks that the commission dialog refuses to open without a stored record, and that a freshly
 * made set lives in the dialog alone while nothing has been delivered. The hook runs on the real
 * wallet, record store and inventory store, so money and stored commissions are read back from
 * there.
 */
import { describe, expect, it } from 'vitest'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getInventory } from '../../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import { createMulberry32, setRandomSource } from '../../shell/random'
import { makeRecord } from '../../testing/recordFixtures'
import { useScreenHarness } from '../../testing/screenHarnessFlow'
import { useGodSpaceCommissions } from './godSpaceCommissionsFlow'
import { useVoidMoneyWallet } from '../voidMoneyWalletFlow'
import { shallowRef } from 'vue'
import type { RuntimeSession } from '../../session/runtimeSession'

useScreenHarness()

/**
 * The hub's own copy of the record starts as null; the tests that need a record put it in the
 * session store before opening the dialog.
 */
function makeHook() {
  const copy = shallowRef<RuntimeSession | null>(null)
  const toasts: string[] = []
  const hook = useGodSpaceCommissions({ wallet: useVoidMoneyWallet(copy), showToast: (m) => toasts.push(m) })
  return { hook, toasts, copy }
}

describe('commission dialog', () => {
  it('stays closed without a record', () => {
    const { hook, toasts } = makeHook()
    hook.openModal()
    expect([hook.modalOpen.value, toasts]).toEqual([false, ['会话未就绪']])
  })

  it('shows a fresh set without storing it until the first delivery', () => {
    // A fixed seed makes the generated commissions the same on each run.
    setRandomSource(createMulberry32(7))
    const inventory = createDefaultInventory()
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', inventory }))
    const { hook, toasts } = makeHook()
    hook.openModal()
    expect(hook.modalOpen.value).toBe(true)
    expect(hook.commissionRows.value).toHaveLength(3)
    // The record has no commissions yet, and showing three must not have written them.
    expect(getRuntimeSession()!.godSpaceAcquisitions).toBeUndefined()
    const first = hook.commissions.value[0]
    // No bag item has this row id, so the delivery is refused and no reward is credited.
    hook.deliverItem(first, 'NOTHING')
    expect(toasts).toEqual(['背包中没有符合条件的物品'])
    expect(getInventory().voidMoney).toBe(0)
    expect(hook.commissionRows.value.every((row) => !row.canOpenPicker && row.matchCount === 0)).toBe(true)
  })
})
