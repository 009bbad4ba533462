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

describe('the battle screen', () => {
  const mountFight = async () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang', 'animal_yelang'], source: 'godspace_duel' })
    const mounted = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(mounted.wrapper.find('[data-testid="battle-grid"]').exists()).toBe(true), LAZY_WAIT)
    return mounted
  }
  const button = (wrapper: Awaited<ReturnType<typeof mountFight>>['wrapper'], text: string) => {
    const found = wrapper.findAll('button').find((b) => b.text().startsWith(text))
    if (!found) throw new Error(`no button ${text}`)
    return found
  }

  it('shows both enemies with their distance and HP, and asks for a distance and a command', async () => {
    const { wrapper } = await mountFight()
    const cells = wrapper.findAll('[data-testid="battle-enemy"]')
    expect(cells).toHaveLength(2)
    for (const cell of cells) expect(cell.text()).toMatch(/^野狼·.\d+m(\d+)\/\1【普通】$/)
    expect(wrapper.find('[data-testid="battle-turn"]').text()).toBe('第 1 回合')
    expect(wrapper.find('[data-testid="battle-hint"]').text()).toBe('（请选择距离与战斗指令）')
    await button(wrapper, '靠近').trigger('click')
    expect(wrapper.find('[data-testid="battle-hint"]').text()).toBe('（请选择战斗指令）')
    expect(wrapper.find('[data-testid="battle-end-turn"]').attributes('disabled')).toBeDefined()
  })

  it('靠近, 攻击 and 结束回合 resolve a round and the log grows', async () => {
    const { wrapper } = await mountFight()
    const lines = () => wrapper.findAll('[data-testid="battle-log"] li').length
    const before = lines()
    await button(wrapper, '靠近').trigger('click')
    await button(wrapper, '攻击').trigger('click')
    expect(wrapper.find('[data-testid="battle-hint"]').exists()).toBe(false)
    await wrapper.find('[data-testid="battle-end-turn"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-turn"]').text()).toBe('第 2 回合'), LAZY_WAIT)
    expect(lines()).toBeGreaterThan(before)
  })

  it('refuses to leave while the fight is undecided', async () => {
    const { wrapper, router, toasts } = await mountFight()
    await router.push('/main').catch(() => undefined)
    await settle()
    expect(router.currentRoute.value.path).toBe('/battle')
    expect(toasts()).toContain('战斗进行中，请完成战斗或尝试逃跑。')
    expect(wrapper.find('[data-testid="battle-grid"]').exists()).toBe(true)
  })
})
