// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { PILL, row } from '../../items/bagFixtures'
import type { BagRow } from '../../session/bagRows'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { platformKey } from '../../shell/platform/usePlatform'
import { WebAdapter } from '../../shell/platform/webAdapter'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { makeRun, task } from './godTaskFixtures'
import { getCurrentGodTaskRun } from '../../session/godTasks/godTasks'
import GodTaskModal from './GodTaskModal.vue'

// Unmounts each mounted modal after its test, so no dialog stays in the document for the next one.
enableAutoUnmount(afterEach)
// Fresh memory stores for each test keep a record saved by one from being read by another.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

/**
 * Builds a record with the given rows in the first bag slots and makes it the current session. The
 * run needs two completions: the exploration is already done, so finishing the collection meets
 * the goal. The world task stands at 1 of 3 and is not part of that count.
 */
function stored(bag: BagRow[], collect = task('collect', 1, 4)): RuntimeSession {
  const inventory = makeRecord().inventory
  bag.forEach((r, i) => (inventory.bagSlots[i] = r))
  const run = makeRun([collect, task('explore_world', 10, 10, 'completed')], {
    requiredCompletions: 2,
    worldExclusiveTasks: [{ taskId: 'x1', name: '清剿妖兽', description: '击败此界妖兽', state: 'ongoing', progress: 1, target: 3 }],
  })
  const record = makeRecord({ inventory, godTaskRun: run as unknown as RuntimeSession['godTaskRun'] })
  setRuntimeSession(record)
  return record
}

/**
 * Mounts the modal already open, with a platform whose toasts are recorded instead of shown. The
 * toasts come back as a function because the calls are made after mounting and must be read when
 * asked for.
 */
function open(session: RuntimeSession) {
  const platform = new WebAdapter()
  const showToast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  const wrapper = mount(GodTaskModal, { props: { open: true, session, elapsedDays: 5 }, global: { provide: { [platformKey as symbol]: platform } } })
  return { wrapper, toasts: () => showToast.mock.calls.map((c) => String(c[0])) }
}

describe('GodTaskModal', () => {
  it('lists the tasks with their marks, progress and bars, and the world tasks apart', () => {
    const { wrapper } = open(stored([]))
    expect(wrapper.get('h2').text()).toBe('位面任务（难度：普通 · 需完成 2 项）')
    expect(wrapper.get('.god-task-intro').text()).toBe('请完成主神下达的位面任务，未能完成目标者将被抹杀')
    const rows = wrapper.findAll('[data-testid="god-task-row"]')
    // A finished task shows a word in place of its 10/10. The world task is not among these rows,
    // since exactly two are expected.
    expect(rows.map((r) => [r.get('.god-task-mark').text(), r.get('.god-task-name').text(), r.get('.god-task-progress').text()])).toEqual([
      ['⭕', '收集任务', '1/4 件（玄品+）'],
      ['✅', '位面探索', '已完成'],
    ])
    // 1 of 4 pieces fills a quarter of the bar.
    expect(rows[0].get('.god-task-fill').attributes('style')).toContain('width: 25%')
    expect(rows[1].get('.god-task-bar').classes()).toContain('done')
    expect(wrapper.get('.exclusive-title').text()).toBe('世界专属任务')
    expect(wrapper.get('.exclusive-note').text()).toBe('独立结算，不计入主神任务完成数，未完成也不阻塞回归')
  })

  it('hands over goods of grade 玄 or better, never more than the task needs', async () => {
    // The second row is of grade 黄, below 玄, so the delivery list must leave it out although it
    // holds more pieces.
    const { wrapper, toasts } = open(stored([row(PILL, 5, { qualityTag: '玄', name: '回气丹' }), row('C0000CS0001', 9, { qualityTag: '黄', category: 'material' })]))
    const toggle = wrapper.get('.god-task-toggle')
    expect(toggle.text()).toBe('交付')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('收起')
    const delivery = wrapper.get('[data-testid="collect-delivery"]')
    // The target of 4 less the 1 already delivered leaves 3.
    expect(delivery.get('.delivery-need').text()).toBe('从背包交付玄品及以上物品，还需 3 件')
    expect(delivery.findAll('.delivery-row').map((r) => r.text())).toEqual(['玄回气丹×5交付'])
    // One click hands over 3 of the 5 pills, what the task still needs, and leaves 2 in the slot.
    await delivery.get('.delivery-give').trigger('click')
    expect(toasts()).toEqual(['已交付 3 件玄品及以上物品'])
    const [updated] = wrapper.emitted('session-updated')![0] as [RuntimeSession]
    expect(getCurrentGodTaskRun(updated)?.tasks[0]).toMatchObject({ progress: 4, state: 'completed' })
    expect(updated.inventory.bagSlots[0]).toMatchObject({ id: PILL, count: 2 })
    // The current session must hold the same change as the emitted record; otherwise the delivered
    // pills would still be in the stored bag.
    expect(getRuntimeSession()?.inventory.bagSlots[0]).toMatchObject({ count: 2 })
    // The task is done: the list closes and the panel says the tasks are met.
    expect(wrapper.find('[data-testid="collect-delivery"]').exists()).toBe(false)
    // Collection and exploration now make the two required completions, while the world task is
    // still unfinished.
    expect(wrapper.get('.god-task-met').text()).toBe('（已达标）')
  })

  it('says when the bag holds nothing to hand over, and closes by its button, "×" or the mask', async () => {
    // Five pills, but of grade 黄, so the list is empty despite a filled slot.
    const { wrapper } = open(stored([row(PILL, 5, { qualityTag: '黄' })]))
    await wrapper.get('.god-task-toggle').trigger('click')
    expect(wrapper.get('.delivery-empty').text()).toBe('背包中暂无玄品及以上物品')
    await wrapper.findAll('button').find((b) => b.text() === '关闭')!.trigger('click')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await wrapper.get('[data-testid="god-task-mask"]').trigger('click')
    // The modal asks to be closed and leaves the open prop to its parent. The prop stays true
    // here, which is why one mount can take all three clicks.
    expect(wrapper.emitted('update:open')).toEqual([[false], [false], [false]])
  })

  it('draws nothing without a god-task run', () => {
    // The open prop is true here as well, so the missing dialog is due to the missing run.
    const { wrapper } = open(makeRecord({ worldId: '009', godTaskRun: undefined }))
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })
})
