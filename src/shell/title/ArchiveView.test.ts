// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'
import { makeRecord } from '../../testing/recordFixtures'
import { replaceRuntimeSessionInMemory } from '../../session/recordStore'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getBoundSaveSlot, getSlotLoadGeneration, setBoundSaveSlot } from '../../session/saveSlotNumbers'
import { LAZY_WAIT } from '../../testing/lazyWait'

const harness = useScreenHarness()
/**
 * Session key first, persistent key second. In the persistent key of slot 2, "_local" comes before
 * "_slot2", as `slotLocalKey` builds it. The keys are written out here rather than built by those
 * functions, so a change of the key format, which would leave existing saves unfound, fails these
 * tests.
 */
const SLOT_KEYS = { 1: ['tessik:h5GameSessionV1', 'tessik:h5GameSessionV1_local'], 2: ['tessik:h5GameSessionV1_slot2', 'tessik:h5GameSessionV1_local_slot2'] }

/** A slot as an earlier launch left it: only the persistent copy. */
function storeSlot(n: 1 | 2, record: RuntimeSession): string {
  // The exact text is returned so that a test can check that loading copies the slot unchanged.
  const text = JSON.stringify(serializeRuntimeSession(record))
  harness.persistent.setItem(SLOT_KEYS[n][1], text)
  return text
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="slot-card"]')
/**
 * Matches the whole button text. The cast hides a missing button, which then fails at `trigger`
 * rather than here.
 */
const cardButton = (wrapper: VueWrapper, slot: number, text: string) =>
  wrapper.findAll(`[data-slot="${slot}"] button`).find((b) => b.text() === text) as DOMWrapper<HTMLButtonElement>

describe('ArchiveView', () => {
  it('read mode with both slots empty shows only "暂无存档"', async () => {
    const { wrapper } = await harness.mountAt('/archive?mode=read')
    expect(wrapper.find('h1').text()).toBe('存档管理')
    expect(wrapper.find('[data-testid="archive-hint"]').text()).toBe('选择存档读取')
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-testid="archive-empty"]').text()).toBe('暂无存档')
  })

  it('write mode without a game shows both empty cards and refuses to save', async () => {
    // The mode appears twice in the query; the write hint expected below shows that the first
    // value counts.
    const { wrapper, toasts } = await harness.mountAt('/archive?mode=write&mode=read')
    expect(wrapper.find('[data-testid="archive-hint"]').text()).toBe('选择槽位手动存档；进入本页不会自动保存')
    expect(cards(wrapper).map((c) => c.text())).toEqual(['＋存档 1 · 空存档', '＋存档 2 · 空存档'])
    // An empty slot takes the click on the card itself; a filled one is driven through its
    // buttons.
    await cards(wrapper)[0].trigger('click')
    await settle()
    expect(toasts()).toEqual(['没有可保存的游戏进度'])
    expect(harness.persistent.snapshot()).not.toHaveProperty('tessik:h5GameSessionV1_local')
  })

  it('saves into an empty slot, then asks before overwriting it; a refusal changes nothing', async () => {
    // Puts a running game in memory. Without one, saving ends in the refusal of the previous test.
    replaceRuntimeSessionInMemory(makeRecord({ playerName: '阿七' }))
    const { wrapper, toasts } = await harness.mountAt('/archive?mode=write')
    await cardButton(wrapper, 2, '存档').trigger('click')
    await settle()
    expect(toasts()).toEqual(['已新建存档2'])
    // An empty slot has nothing to lose, so no question is asked.
    expect(harness.questions).toEqual([])
    const saved = harness.persistent.snapshot()['tessik:h5GameSessionV1_local_slot2']
    expect(JSON.parse(saved).playerName).toBe('阿七')
    expect(wrapper.find('[data-slot="2"] .slot-role').text()).toBe('阿七')
    // Saving into a slot also binds the game to it.
    expect(getBoundSaveSlot()).toBe(2)

    // No answer is queued for this question, and it ends as a refusal: the toast list does not
    // grow and the stored text stays the same.
    await cardButton(wrapper, 2, '存档').trigger('click')
    await settle()
    expect(harness.questions.map((q) => [q.title, q.message])).toEqual([['覆盖存档', '确定用当前进度覆盖「阿七」吗？']])
    expect(toasts()).toEqual(['已新建存档2'])
    expect(harness.persistent.snapshot()['tessik:h5GameSessionV1_local_slot2']).toBe(saved)

    // The queued answer accepts the same question. Toasts add up over the test, and the overwrite
    // is worded differently from the first save.
    harness.answers.push(true)
    await cardButton(wrapper, 2, '存档').trigger('click')
    await settle()
    expect(toasts()).toEqual(['已新建存档2', '已存档2'])
  })

  it.each([
    ['godSpace', '/god-space'],
    ['world', '/main'],
  ] as const)('loads a save made in scene %s into %s, copying the slot back into the session store', async (scene, path) => {
    const text = storeSlot(1, makeRecord({ playerName: '林舟', currentScene: scene }))
    // Read before the load and compared as a difference, so the test does not depend on the value
    // the counter already has.
    const generation = getSlotLoadGeneration()
    const { wrapper, router } = await harness.mountAt('/archive')
    expect(cards(wrapper)).toHaveLength(1)
    // Without a mode in the query, the card offers loading and deleting but no saving.
    expect(wrapper.find('[data-slot="1"]').findAll('button').map((b) => b.text())).toEqual(['读档', '删除'])
    await cardButton(wrapper, 1, '读档').trigger('click')
    // Loading ends in a route change, so waiting for the path comes before the stores are checked.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), LAZY_WAIT)
    // The slot existed only in the persistent store, so this text can only have come from there,
    // and it must match character for character.
    expect(harness.session.snapshot()['tessik:h5GameSessionV1']).toBe(text)
    expect(JSON.parse(harness.session.snapshot()['tessik:h5RuntimeSessionV1']).playerName).toBe('林舟')
    expect(getSlotLoadGeneration()).toBe(generation + 1)
  })

  it('reports a slot that went bad after it was listed', async () => {
    storeSlot(1, makeRecord())
    const { wrapper, router, toasts } = await harness.mountAt('/archive?mode=read')
    // The slot is replaced after the page has listed it, so its card and load button are still
    // there. The text is valid JSON but no usable record, so the load has to read the slot again
    // and check its content, not just parse it.
    harness.persistent.setItem('tessik:h5GameSessionV1_local', '{"version":2}')
    await cardButton(wrapper, 1, '读档').trigger('click')
    await settle()
    expect(toasts()).toEqual(['读取失败：存档数据无效'])
    expect(router.currentRoute.value.path).toBe('/archive')
  })

  it('deletes after asking; deleting the bound slot ends the binding, the other slot leaves it', async () => {
    storeSlot(1, makeRecord({ playerName: '甲' }))
    storeSlot(2, makeRecord({ playerName: '乙' }))
    // Slot 2 is bound while slot 1 is deleted first, so one test covers both cases: the binding
    // survives the first deletion and ends with the second.
    setBoundSaveSlot(2)
    const { wrapper, toasts } = await harness.mountAt('/archive?mode=read')
    harness.answers.push(true)
    await cardButton(wrapper, 1, '删除').trigger('click')
    await settle()
    expect(harness.questions[0]).toEqual({ title: '删除存档', message: '确定要删除「甲」吗？此操作不可撤销。', confirmText: '删除', cancelText: '取消' })
    expect(toasts()).toEqual(['存档已删除'])
    expect(cards(wrapper).map((c) => c.attributes('data-slot'))).toEqual(['2'])
    expect(getBoundSaveSlot()).toBe(2)
    harness.answers.push(true)
    await cardButton(wrapper, 2, '删除').trigger('click')
    await settle()
    expect(getBoundSaveSlot()).toBeNull()
    expect(wrapper.find('[data-testid="archive-empty"]').exists()).toBe(true)
  })

  it('goes home from its back button when there is no history', async () => {
    const { wrapper, router } = await harness.mountAt('/archive')
    // A history length of 1 means there is no earlier page to return to. The closing check on the
    // spy proves that the button consulted the length and did not go home for some other reason.
    const length = vi.spyOn(window.history, 'length', 'get').mockReturnValue(1)
    await wrapper.find('.archive-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), LAZY_WAIT)
    expect(length).toHaveBeenCalled()
  })
})
