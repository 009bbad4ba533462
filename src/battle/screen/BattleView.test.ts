// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { saveBattleEntry } from '../../session/battleEntryStore'
import { setRuntimeSession } from '../../session/recordStore'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeRecord } from '../../testing/recordFixtures'
import { settle, useScreenHarness } from '../../testing/screenHarness'

const harness = useScreenHarness()

describe('the battle route', () => {
  it('builds the stored fight on opening and shows its log', async () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    const { wrapper } = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-log"]').exists()).toBe(true), LAZY_WAIT)
    expect(wrapper.find('[data-testid="battle-log"] li').text()).toBe('你遭遇了：野狼')
    expect(harness.session.getItem('h5BattleEntry')).toBeNull()
  })

  it('结束回合 without a chosen command resolves nothing', async () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'godspace_duel' })
    const { wrapper } = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-end-turn"]').exists()).toBe(true), LAZY_WAIT)
    const lines = () => wrapper.findAll('[data-testid="battle-log"] li').map((li) => li.text())
    const before = lines()
    await wrapper.find('[data-testid="battle-end-turn"]').trigger('click')
    await settle()
    expect(lines()).toEqual(before)
    expect(before.some((line) => line.includes('玩家行动'))).toBe(false)
  })

  it('tells the player and leaves for the main screen without a hand-off', async () => {
    setRuntimeSession(makeRecord())
    const { router, toasts } = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/main'), LAZY_WAIT)
    await settle()
    expect(toasts()).toContain('无战斗入口数据')
  })
})
