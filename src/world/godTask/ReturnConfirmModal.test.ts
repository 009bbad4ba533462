// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { makeRun, task } from './godTaskFixtures'
import ReturnConfirmModal from './ReturnConfirmModal.vue'

// Drops the record the second test puts in the store. The modal prefers that record over its prop,
// so a leftover one would hide the empty run of the last test.
afterEach(() => resetRecordStoreForTests())

/**
 * Two required completions by default, so one finished task is not enough; the cast fits the typed
 * fixture run into the looser record field.
 */
const withTasks = (tasks: ReturnType<typeof task>[], requiredCompletions = 2) =>
  makeRecord({ godTaskRun: makeRun(tasks, { requiredCompletions }) as unknown as RuntimeSession['godTaskRun'] })

/**
 * Found by its label, since the cancel button is a button too; a missing label fails at the first
 * use of the result.
 */
const confirmButton = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').find((b) => b.text() === '确认')!

describe('ReturnConfirmModal', () => {
  it('keeps "确认" disabled until enough god tasks are complete', async () => {
    // One of the two required tasks is complete, which gives the 1/2 in the question and keeps the
    // button locked.
    const wrapper = mount(ReturnConfirmModal, {
      props: { open: true, worldName: '玄荒界', session: withTasks([task('explore_world', 10, 10, 'completed'), task('handle_event', 1, 3)]), elapsedDays: 60 },
    })
    expect(wrapper.get('h2').text()).toBe('回归主神空间')
    expect(wrapper.get('.return-world').text()).toBe('当前世界：玄荒界')
    expect(wrapper.findAll('.return-task').map((li) => li.text())).toEqual(['✅位面探索（已完成）', '⭕事件处理（1/3 次事件）'])
    expect(wrapper.get('[data-testid="return-question"]').text()).toBe('需完成 2 个主神任务方可回归（当前 1/2）')
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    await confirmButton(wrapper).trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()

    // The same mounted modal gets a session with both tasks complete, so 2 of 2 must unlock the
    // button without a remount; the await lets the DOM update first.
    await wrapper.setProps({ session: withTasks([task('explore_world', 10, 10, 'completed'), task('handle_event', 3, 3, 'completed')]) })
    expect(wrapper.get('[data-testid="return-question"]').text()).toBe('确认要按当前进度回归吗？')
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
    await confirmButton(wrapper).trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('reads the in-memory record before the prop and cancels by its button or the mask', async () => {
    setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
    // The stored run is finished and the prop's run stands at 0/10, so an enabled button can only
    // come from the stored record.
    setRuntimeSession(withTasks([task('explore_world', 10, 10, 'completed')], 1))
    const wrapper = mount(ReturnConfirmModal, { props: { open: true, session: withTasks([task('explore_world', 0, 10)], 1) } })
    // No worldName is passed here, so the modal shows its fallback name.
    expect(wrapper.get('.return-world').text()).toBe('当前世界：未知世界')
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
    await wrapper.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await wrapper.get('[data-testid="return-confirm-mask"]').trigger('click')
    // Emitted events accumulate on the wrapper: one from the button and one from the mask.
    expect(wrapper.emitted('cancel')).toHaveLength(2)
  })

  it('says so when the run has no tasks', () => {
    const wrapper = mount(ReturnConfirmModal, { props: { open: true, session: makeRecord({ worldId: '009', godTaskRun: undefined }) } })
    expect(wrapper.get('.return-empty').text()).toBe('暂无主神任务数据')
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
  })
})
