// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { GodSpaceAcquisition } from '../../encounters/godSpaceAcquisitions'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getInventory } from '../../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeMethod, makeRecord } from '../../testing/recordFixtures'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'

const harness = useScreenHarness()

/**
 * Matches the whole label; one of the checks below relies on getting undefined for a label that is
 * only part of a longer one.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

/**
 * The overrides are spread last, so an inventory among them replaces the one built from the void
 * money argument. The commission case does this, and its 20 counts through its own inventory.
 */
async function openHub(overrides: Partial<RuntimeSession>, voidMoney: number) {
  // Already in the hub, so mounting does not start a new stay, and the state seeded here is what
  // the screen shows.
  setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 6, inventory: { ...createDefaultInventory(), voidMoney }, ...overrides }))
  const mounted = await harness.mountAt('/god-space')
  await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('主神空间'), LAZY_WAIT)
  return mounted
}

describe('hub services on the hub screen', () => {
  it('the private quarters list the four facilities; buying the rest pod turns its dialog into the pod', async () => {
    const { wrapper, toasts } = await openHub({}, 150)
    const cards = wrapper.get('[data-testid="hub-private-quarters"]').findAll('button')
    expect(cards.map((card) => card.text())).toEqual(['休息舱恢复全状态', '个人仓库物品存储', '功法修炼室加速功法修炼', '万能造物所超强制作能力'])
    // The list of four texts above comes first for a reason: on an empty list this check would
    // pass as well.
    expect(cards.every((card) => card.classes('hub-card-locked'))).toBe(true)
    await wrapper.get('[data-testid="hub-facility-rest"]').trigger('click')
    await settle()
    expect(wrapper.get('[data-testid="facility"]').text()).toContain('解锁费用100 虚空币')
    await button(wrapper, '解锁设施').trigger('click')
    await settle()
    // 150 - 100 = 50.
    expect(toasts()).toEqual(['成功解锁设施！剩余虚空币：50'])
    expect(button(wrapper, '使用休息舱')).toBeDefined()
    // '使用休息舱' contains this word but is not equal to it, so no button is found.
    expect(button(wrapper, '休息')).toBeUndefined()
    // The card behind the dialog loses its lock at once, without mounting the hub again.
    expect(wrapper.get('[data-testid="hub-facility-rest"]').classes('hub-card-locked')).toBe(false)
  })

  it('a commission is handed in from its list, pays once and reads as delivered', async () => {
    // Fixed commissions make the texts, the matches and the reward known in advance. They ask for
    // three different item types, so one potion can serve only the first.
    const commissions: GodSpaceAcquisition[] = [
      { id: 'acq_1', targetType: 'consumable', requiredRarity: 2, requiredCount: 1, completed: false, reward: 100 },
      { id: 'acq_2', targetType: 'material', requiredRarity: 3, requiredCount: 1, completed: false, reward: 150 },
      { id: 'acq_3', targetType: 'equipment', requiredRarity: 3, requiredCount: 1, completed: false, reward: 150 },
    ]
    const inventory = { ...createDefaultInventory(), voidMoney: 20 }
    // Fits the first commission in type and in grade, 玄 being what the card shows for rarity 2.
    // With two in the stack and one asked for, the handover is a real choice from a stack.
    inventory.bagSlots[0] = { id: 'M9999FL0001', name: '小型法力药水', count: 2, category: 'consumable', qualityTag: '玄' }
    const { wrapper, toasts } = await openHub({ godSpaceAcquisitions: { commissions, refreshedAt: '2026-12-30T00:00:00.000Z' }, inventory }, 20)
    await wrapper.get('[data-testid="hub-card-acquisitions"]').trigger('click')
    await settle()
    const cards = wrapper.findAll('[data-testid="commission-card"]')
    expect(cards.map((card) => card.text())).toEqual([
      expect.stringContaining('委托1收购 1 件玄品消耗品 · 100 虚空币背包中有 2 件符合条件'),
      expect.stringContaining('背包中有 0 件符合条件'),
      expect.stringContaining('背包中有 0 件符合条件'),
    ])
    // With no matching item the handover cannot even be started.
    expect(cards[1].get('button').attributes('disabled')).toBeDefined()
    // Handing in takes two steps: the card opens the choice of items, and the button beside the
    // item delivers it and pays.
    await cards[0].get('button').trigger('click')
    await settle()
    expect(wrapper.get('[aria-label="自选交付物品"]').text()).toContain('小型法力药水玄×2')
    await wrapper.get('[data-testid="commission-candidate"] button').trigger('click')
    await settle()
    expect(toasts()).toEqual(['交付成功！获得 100 虚空币'])
    // 20 + 100 = 120, read from the store.
    expect(getInventory().voidMoney).toBe(120)
    expect(wrapper.findAll('[data-testid="commission-card"]')[0].text()).toContain('✅ 已交付')
    // A delivered commission stays in the list with its button off, so it cannot be paid a second
    // time.
    expect(button(wrapper, '已交付').attributes('disabled')).toBeDefined()
  })

  it('a method reset is charged once and shows its message and the new vitals', async () => {
    const { wrapper, toasts } = await openHub(
      {
        cultivationSlots: { 1: 'm1', 2: null, 3: null, 4: null, 5: null },
        cultivationInstances: { m1: makeMethod('m1', 1, { name: '青木诀' }) },
      },
      1000,
    )
    await wrapper.get('[data-testid="hub-card-cultivationReset"]').trigger('click')
    await settle()
    // The first button, which names the price, asks for confirmation; the charge follows the
    // second.
    await button(wrapper, '重修 · 300').trigger('click')
    await button(wrapper, '确认重修').trigger('click')
    await settle()
    expect(toasts()).toEqual(['已重修 青木诀，消耗 300 虚空币'])
    // 1000 - 300 = 700, so the price was taken once.
    expect(getInventory().voidMoney).toBe(700)
    // Read after the reset and compared with the screen, so the case tests that the two agree and
    // does not depend on how the vitals are computed.
    const vitals = getRuntimeSession()!.playerVitals!
    expect(wrapper.get('[data-testid="hub-hp"]').text()).toBe(`${vitals.hpCur} / ${vitals.hpMax}`)
  })
})
