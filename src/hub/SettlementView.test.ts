// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createDefaultInventory } from '../items/inventoryModel'
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import { LAZY_WAIT } from '../testing/lazyWait'
import { settle, useScreenHarness } from '../testing/screenHarnessFlow'
import { makeFinishedRunRecord, makePendingSettlementRecord } from '../testing/settlementFixtures'

const harness = useScreenHarness()

describe('SettlementView', () => {
  // The four rows add up to 3 x 180 + 360 = 900, and the extra row brings 270, giving the total of
  // 1,170.
  it('shows the completed rows, the extra row and the total, and pays once on two taps', async () => {
    setRuntimeSession(makePendingSettlementRecord({ inventory: { ...createDefaultInventory(), voidMoney: 30 } }))
    const { wrapper, router } = await harness.mountAt('/settlement')
    // The view may appear some time after mounting, so the title is awaited first; the checks
    // after it read the page once without retrying.
    await vi.waitFor(() => expect(wrapper.text()).toContain('穿越结算'), LAZY_WAIT)
    expect(wrapper.text()).toContain('世界：凶兽末日')
    expect(wrapper.text()).toContain('难度：困难')
    expect(wrapper.findAll('[data-testid="settlement-task-row"]').map((row) => row.text())).toEqual([
      '✅ 普通战斗任务+180',
      '✅ 位面探索+180',
      '✅ 事件处理+180',
      '✅ 凶兽猎手（世界专属）+360',
    ])
    expect(wrapper.get('[data-testid="settlement-extra"]').text()).toBe('超额完成任务（1个）×1.5+270')
    expect(wrapper.get('[data-testid="settlement-total"]').text()).toBe('本次总计获得虚空币 +1,170')
    const confirm = wrapper.findAll('button').find((b) => b.text() === '确认返回')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    await settle()
    // 30 held before plus 1,170 is 1,200; a second payment would make it 2,370.
    expect(getRuntimeSession()?.inventory.voidMoney).toBe(1200)
    // The key itself has to be gone: one left behind with the value undefined would fail.
    expect(getRuntimeSession()).not.toHaveProperty('pendingSettlement')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/god-space'), LAZY_WAIT)
  })

  it('without a pending settlement it says so and goes to the main screen', async () => {
    setRuntimeSession(makeFinishedRunRecord())
    const { router, toasts } = await harness.mountAt('/settlement')
    // The whole toast list is compared, so the message has to stand alone when the wait ends.
    await vi.waitFor(() => expect(toasts()).toEqual(['无结算数据']), LAZY_WAIT)
    await vi.waitFor(() => expect(router.currentRoute.value.path).not.toBe('/settlement'), LAZY_WAIT)
  })
})
