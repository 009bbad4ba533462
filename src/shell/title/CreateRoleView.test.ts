// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { useScreenHarness } from '../../testing/screenHarnessFlow'
import { getRuntimeSession } from '../../session/recordStore'
import { getBoundSaveSlot, setBoundSaveSlot } from '../../session/saveSlotNumbers'
import { LAZY_WAIT } from '../../testing/lazyWait'

const harness = useScreenHarness()

const statValue = (wrapper: VueWrapper, key: string) => Number(wrapper.find(`[data-stat="${key}"] [data-testid="stat-value"]`).text())
/**
 * The cast hides a missing button, which then fails at `trigger`.
 */
const stepButton = (wrapper: VueWrapper, key: string, sign: '+' | '-') =>
  wrapper.findAll(`[data-stat="${key}"] button`).find((b) => b.text() === sign) as DOMWrapper<HTMLButtonElement>
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text) as DOMWrapper<HTMLButtonElement>
const selectedWorld = (wrapper: VueWrapper) => wrapper.find('.world-option.selected .world-name').text()

async function typeName(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('[data-testid="name-input"]').setValue(text)
}

describe('CreateRoleView', () => {
  it('offers the three starter worlds with their types and starts every attribute at 3', async () => {
    const { wrapper } = await harness.mountAt('/create-role')
    expect(wrapper.find('h1').text()).toBe('创建角色')
    expect(wrapper.find('[data-testid="world-section"] h2').text()).toBe('选择世界')
    // Each text is the world's name directly followed by its type, for example 玄荒界 and 修真.
    expect(wrapper.findAll('.world-option').map((b) => b.text())).toEqual(['玄荒界修真', '大靖锦绣江湖武道', '蒸腾科技世界科技'])
    expect(selectedWorld(wrapper)).toBe('玄荒界')
    // Five attributes at 3 use up all 15 points, so a role can be created without touching them.
    expect(wrapper.find('[data-testid="points-left"]').text()).toBe('剩余属性点: 0')
    expect(['str', 'con', 'dex', 'int', 'cha'].map((k) => statValue(wrapper, k))).toEqual([3, 3, 3, 3, 3])
    expect(wrapper.find('label').text()).toBe('穿越者名称')
    expect(wrapper.find('[data-testid="name-input"]').attributes('autocomplete')).toBe('off')
  })

  it.each([
    ['002', '大靖锦绣江湖'],
    ['003', '玄荒界'],
  ])('preselects from the query world %s: %s, and follows a change of the query', async (worldId, name) => {
    // World 003 ends on the same world that is selected when the query names none.
    const { wrapper, router } = await harness.mountAt(`/create-role?worldId=${worldId}`)
    expect(selectedWorld(wrapper)).toBe(name)
    // The view stays mounted while the query changes, so reading the query once during setup would
    // not be enough.
    await router.replace('/create-role?worldId=006')
    await vi.waitFor(() => expect(selectedWorld(wrapper)).toBe('蒸腾科技世界'), LAZY_WAIT)
    // A click wins over the query, which still names 006.
    await wrapper.findAll('.world-option')[1].trigger('click')
    expect(selectedWorld(wrapper)).toBe('大靖锦绣江湖')
  })

  it('creates at once with a name: all attributes 3, stored and current, unbound, then the main screen', async () => {
    // A binding left from an earlier game. Creating a role has to clear it, or the new game would
    // stay tied to slot 2.
    setBoundSaveSlot(2)
    const { wrapper, router, toasts } = await harness.mountAt('/create-role?worldId=002')
    // The surrounding spaces are dropped before the name is stored, as the record below shows.
    await typeName(wrapper, '  林舟 ')
    await button(wrapper, '确认创建').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/main'), LAZY_WAIT)
    const record = getRuntimeSession()
    expect(record).toMatchObject({ worldId: '002', playerName: '林舟', stats: { str: 3, con: 3, dex: 3, int: 3, cha: 3 } })
    expect(JSON.parse(harness.session.snapshot()['tessik:h5RuntimeSessionV1']).playerName).toBe('林舟')
    // The persistent mirror must hold the same text as the session store, not merely an equivalent
    // record.
    expect(harness.persistent.snapshot()['tessik:h5RuntimeSessionV1_local']).toBe(harness.session.snapshot()['tessik:h5RuntimeSessionV1'])
    expect(getBoundSaveSlot()).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('after "重置" and four "+" on 力量 toasts six points left and stays', async () => {
    const { wrapper, router, toasts } = await harness.mountAt('/create-role')
    // Reset puts each attribute at 1, which costs 5 of the 15 points and leaves 10.
    await button(wrapper, '重置').trigger('click')
    expect(wrapper.find('[data-testid="points-left"]').text()).toBe('剩余属性点: 10')
    // Four steps raise 力量 from 1 to 5 and leave 10 - 4 = 6 points, the number the toast names.
    for (let i = 0; i < 4; i++) await stepButton(wrapper, 'str', '+').trigger('click')
    expect(statValue(wrapper, 'str')).toBe(5)
    // With a valid name, the unspent points are the only thing that stops the creation.
    await typeName(wrapper, '测试')
    await button(wrapper, '确认创建').trigger('click')
    expect(toasts()).toEqual(['请分配完属性点（还剩 6 点）'])
    expect(router.currentRoute.value.path).toBe('/create-role')
    expect(getRuntimeSession()).toBeNull()
  })

  it('ignores "+" at 10 or without points and "-" at 1', async () => {
    const { wrapper } = await harness.mountAt('/create-role')
    // No points are left at the start, so the value stays at 3.
    await stepButton(wrapper, 'dex', '+').trigger('click')
    expect(statValue(wrapper, 'dex')).toBe(3)
    await button(wrapper, '重置').trigger('click')
    // After the reset the attribute already stands at its minimum of 1.
    await stepButton(wrapper, 'dex', '-').trigger('click')
    expect(statValue(wrapper, 'dex')).toBe(1)
    // Nine clicks lead from 1 to 10 and the tenth is ignored. One of the 10 points remains, so it
    // is the upper limit that stops the value, not a lack of points.
    for (let i = 0; i < 10; i++) await stepButton(wrapper, 'dex', '+').trigger('click')
    expect(statValue(wrapper, 'dex')).toBe(10)
    expect(wrapper.find('[data-testid="points-left"]').text()).toBe('剩余属性点: 1')
  })

  it('marks a blank name invalid and focuses it, without a message; typing clears the mark', async () => {
    const { wrapper, toasts } = await harness.mountAt('/create-role')
    const field = wrapper.find<HTMLInputElement>('[data-testid="name-input"]')
    // Spaces alone count as a blank name.
    await typeName(wrapper, '   ')
    await button(wrapper, '确认创建').trigger('click')
    await vi.waitFor(() => expect(field.classes()).toContain('invalid'), LAZY_WAIT)
    expect(document.activeElement).toBe(field.element)
    // The mark and the focus are the whole response: no toast appears and no record is made.
    expect(toasts()).toEqual([])
    expect(getRuntimeSession()).toBeNull()
    await typeName(wrapper, '阿')
    expect(field.classes()).not.toContain('invalid')
  })

  it('takes at most seven characters, counted as the player sees them, and accepts exactly seven', async () => {
    const { wrapper, router } = await harness.mountAt('/create-role')
    const field = wrapper.find<HTMLInputElement>('[data-testid="name-input"]')
    // Eight visible characters are typed, and the emoji takes two UTF-16 units. Cutting by string
    // length would keep only 😀一二三四五; counting visible characters keeps one more, 六.
    await typeName(wrapper, '😀一二三四五六七')
    // The field itself is shortened, so the player sees the name that will be stored.
    expect(field.element.value).toBe('😀一二三四五六')
    await button(wrapper, '确认创建').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/main'), LAZY_WAIT)
    expect(getRuntimeSession()?.playerName).toBe('😀一二三四五六')
  })

  it('"返回" goes home without a record', async () => {
    const { wrapper, router } = await harness.mountAt('/create-role')
    await button(wrapper, '返回').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), LAZY_WAIT)
    expect(getRuntimeSession()).toBeNull()
  })
})
