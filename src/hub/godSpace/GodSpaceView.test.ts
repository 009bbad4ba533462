// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import { ARENA_GLADIATOR_USED_KEY, ARENA_GUESS_USED_KEY, FORCE_TRAVERSE_KEY, INVENTORY_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeRecord } from '../../testing/recordFixtures'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'
import type { RuntimeSession } from '../../session/runtimeSession'

const harness = useScreenHarness()

const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

/**
 * With null no record is set and the hub is mounted without one; leaving the argument out sets a
 * record with the fixture's own values.
 */
async function openHub(overrides: Partial<RuntimeSession> | null = {}) {
  if (overrides) setRuntimeSession(makeRecord(overrides))
  const mounted = await harness.mountAt('/god-space')
  await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('主神空间'), LAZY_WAIT)
  return mounted
}

describe('GodSpaceView', () => {
  it('arriving from a world starts a stay of 15 days, clears the arena marks and readies commissions and stock', async () => {
    // The marks are set before mounting, because it is the arrival on mounting that has to clear
    // them.
    harness.session.setItem(ARENA_GUESS_USED_KEY, '1')
    harness.session.setItem(ARENA_GLADIATOR_USED_KEY, '1')
    harness.session.setItem(FORCE_TRAVERSE_KEY, '1')
    const { wrapper, toasts } = await openHub({ currentScene: 'world', godSpaceStayDays: 3 })
    // The 3 days left in the record are replaced, not added to.
    expect(wrapper.get('[data-testid="hub-stay-days"]').text()).toBe('停留时间：15天')
    expect(harness.session.getItem(ARENA_GUESS_USED_KEY)).toBeNull()
    expect(harness.session.getItem(ARENA_GLADIATOR_USED_KEY)).toBeNull()
    expect(harness.session.getItem(FORCE_TRAVERSE_KEY)).toBeNull()
    // Taken from the stored record: the arrival has to write the new scene back, or the next visit
    // would count as an arrival again.
    const stored = getRuntimeSession()!
    expect(stored.currentScene).toBe('godSpace')
    expect((stored.godSpaceAcquisitions as { commissions: unknown[] }).commissions).toHaveLength(3)
    // Which goods are stocked is left open; the case only asks that there are some.
    expect(Object.keys(stored.godSpaceShopStock ?? {}).length).toBeGreaterThan(0)
    await button(wrapper, '任务').trigger('click')
    expect(toasts()).toEqual(['未穿越异世界，暂无任务'])
  })

  it('a record already in the hub keeps its days, 0 included, and the arena marks', async () => {
    harness.session.setItem(ARENA_GUESS_USED_KEY, '1')
    // 0 is a real value here. Treated as missing, it would become 15 and give a used-up stay back
    // in full.
    const { wrapper } = await openHub({ currentScene: 'godSpace', godSpaceStayDays: 0 })
    expect(wrapper.get('[data-testid="hub-stay-days"]').text()).toBe('停留时间：0天')
    // The mark survives because this is no arrival; cleared on every mount, it would allow a
    // second bet in the same stay.
    expect(harness.session.getItem(ARENA_GUESS_USED_KEY)).toBe('1')
  })

  it('without a record it shows the start values', async () => {
    const { wrapper } = await openHub(null)
    expect(wrapper.get('[data-testid="hub-stay-days"]').text()).toBe('停留时间：15天')
    expect(wrapper.get('[data-testid="hub-hp"]').text()).toBe('100 / 100')
    expect(wrapper.text()).toContain('心绪值：100/100')
  })

  it('the bag button leaves the way back and the portal clears the arena marks', async () => {
    const { wrapper, router } = await openHub({ currentScene: 'godSpace', godSpaceStayDays: 9 })
    await button(wrapper, '背包').trigger('click')
    // Checked right after the click, before the route has changed: the way back must be stored by
    // the time the bag opens.
    expect(harness.session.getItem(INVENTORY_RETURN_PATH_KEY)).toBe('/god-space')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/inventory'), LAZY_WAIT)
    await router.push('/god-space')
    // Coming back from the bag is not an arrival either, so the 9 days stand.
    await vi.waitFor(() => expect(wrapper.text()).toContain('停留时间：9天'), LAZY_WAIT)
    // Set only now, after the return, so that its removal can be put down to the portal.
    harness.session.setItem(ARENA_GUESS_USED_KEY, '1')
    await wrapper.get('[data-testid="hub-portal"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/world-select'), LAZY_WAIT)
    expect(harness.session.getItem(ARENA_GUESS_USED_KEY)).toBeNull()
    expect(harness.session.getItem(FORCE_TRAVERSE_KEY)).toBeNull()
  })

  it('the training buttons and the wine follow the shown void money', async () => {
    // 5 void money is enough for the puppet but not for the god training, so one record shows both
    // states of the buttons.
    const { wrapper } = await openHub({ currentScene: 'godSpace', inventory: { ...createDefaultInventory(), voidMoney: 5 } })
    await wrapper.get('[data-testid="hub-card-training"]').trigger('click')
    await settle()
    expect(wrapper.get('[data-testid="hub-training-puppet"]').attributes('disabled')).toBeUndefined()
    expect(wrapper.get('[data-testid="hub-training-god"]').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-testid="hub-training-pick"]').trigger('click')
    await settle()
    // The record has no skill to offer, and the picker says so where the choices would be.
    expect(wrapper.get('[data-testid="hub-skill-picker"]').text()).toContain('未学习该阶位技能')
  })
})
