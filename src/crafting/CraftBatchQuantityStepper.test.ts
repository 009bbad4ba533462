// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CraftBatchQuantityStepper from './CraftBatchQuantityStepper.vue'

// Each mounted wrapper is removed after its test, so no stepper lingers in the shared DOM.
enableAutoUnmount(afterEach)

/** The stepper bound two-way, as its owners use it. */
function bound(modelValue: unknown, label = '1级回气丹') {
  // The update handler uses wrapper inside its own initialiser, which works as long as the event
  // comes after mount has returned. Without writing the count back, the prop would keep its first
  // value and repeated clicks would not add up.
  const wrapper = mount(CraftBatchQuantityStepper, {
    props: { modelValue: modelValue as number, label, 'onUpdate:modelValue': (n: number) => wrapper.setProps({ modelValue: n }) },
  })
  return wrapper
}

const button = (wrapper: ReturnType<typeof bound>, name: string) => wrapper.get(`button[aria-label="${name}"]`)
/**
 * One flag per button, in the order minimum, less, more, maximum. A disabled attribute may be an
 * empty string, so the test is against undefined and not for truthiness.
 */
const disabled = (wrapper: ReturnType<typeof bound>) =>
  ['设为最小制作数量', '减少制作数量', '增加制作数量', '设为最大制作数量'].map((name) => button(wrapper, name).attributes('disabled') !== undefined)

describe('CraftBatchQuantityStepper', () => {
  it.each([
    [0, '1'],
    [2.7, '2'],
    [Number.NaN, '1'],
    [-4, '1'],
  ])('shows %s as %s', (value, shown) => {
    expect(bound(value).get('[data-testid="batch-count"]').text()).toBe(shown)
  })

  it('runs from 1 to 20 and no further, and back', async () => {
    const wrapper = bound(1)
    expect(wrapper.get('[data-testid="batch-label"]').text()).toBe('1级回气丹 *1')
    expect(disabled(wrapper)).toEqual([true, true, false, false])
    // Awaiting each click lets the new prop render before the next one; 19 steps lead from 1 to
    // 20.
    for (let i = 0; i < 19; i++) await button(wrapper, '增加制作数量').trigger('click')
    expect(wrapper.get('[data-testid="batch-count"]').text()).toBe('20')
    expect(disabled(wrapper)).toEqual([false, false, true, true])
    await button(wrapper, '减少制作数量').trigger('click')
    expect(wrapper.get('[data-testid="batch-count"]').text()).toBe('19')
    await button(wrapper, '设为最小制作数量').trigger('click')
    expect(wrapper.get('[data-testid="batch-count"]').text()).toBe('1')
    await button(wrapper, '设为最大制作数量').trigger('click')
    // The 19 increases emit 2 to 20, the decrease emits 19, and the two jumps emit 1 and 20.
    expect(wrapper.emitted('update:modelValue')!.map(([n]) => n)).toEqual([...Array.from({ length: 19 }, (_, i) => i + 2), 19, 1, 20])
  })

  it('emits a clamped count from a count it was given out of range', async () => {
    // Mounted without the two-way binding, so the prop stays at 25. One less would be 24, still
    // above the limit, hence the 20.
    const wrapper = mount(CraftBatchQuantityStepper, { props: { modelValue: 25, label: '符纸' } })
    await wrapper.get('button[aria-label="减少制作数量"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[20]])
  })
})
