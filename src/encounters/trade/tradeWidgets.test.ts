// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryStore, setStores } from '../../shell/stores'
import { BATCH_SELL_KEY, batchSellEnabled, reloadBatchSellSwitch } from './batchSellSwitch'
import TradeQuantitySelector from './TradeQuantitySelector.vue'
import TradeShopBuyGrid from './TradeShopBuyGrid.vue'
import { clampTradeQuantity } from './tradeQuantity'

/**
 * The label is compared whole, so "+1" does not pick the "+10" button. A label that is absent
 * gives undefined, which breaks at the next call on the wrapper.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

/**
 * Stands in for a parent with v-model: each emitted value is written back into the prop. Without
 * that the prop would stay at its first value, and a second click or edit in the same test would
 * start from the wrong number.
 */
function mountSelector(modelValue: number, max = 57) {
  const wrapper = mount(TradeQuantitySelector, { props: { modelValue, max, 'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }) } })
  return wrapper
}

describe('quantity selector', () => {
  // 47 + 10 lands exactly on 57 and stays allowed; 48 + 10 = 58 would pass the maximum, so the
  // button is already off there.
  it.each([
    [47, false],
    [48, true],
    [57, true],
  ])('at %i of 57 "+10" disabled is %s', (value, disabled) => {
    expect(button(mountSelector(value), '+10').attributes('disabled') !== undefined).toBe(disabled)
  })

  it('"-10" at 5 gives 1, "全部" gives the maximum, and "/ 57" follows the field', async () => {
    const wrapper = mountSelector(5)
    // 5 - 10 = -5 is raised to 1, the lowest quantity, and "-1" is then disabled because nothing
    // lower exists.
    await button(wrapper, '-10').trigger('click')
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([1])
    expect(button(wrapper, '-1').attributes('disabled')).toBeDefined()
    await button(wrapper, '全部').trigger('click')
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([57])
    expect(button(wrapper, '+1').attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('/ 57')
  })

  it('typing: text that is no whole number is left alone, a number is clamped; leaving an empty field gives 1', async () => {
    const wrapper = mountSelector(3)
    const input = wrapper.get('input')
    await input.setValue('abc')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await input.setValue('99')
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([57])
    // The emitted number and the field's own text are checked apart, since the typed "99" has to
    // be replaced on screen as well.
    expect((input.element as HTMLInputElement).value).toBe('57')
    await input.setValue('')
    await input.trigger('blur')
    expect(wrapper.emitted('update:modelValue')!.at(-1)).toEqual([1])
  })

  // The last row sets the order of the two bounds: under a maximum of 0 the answer is still 1, so
  // the lower bound wins. Fractions are cut, not rounded (3.7 gives 3).
  it.each([
    [Number.NaN, 10, 1],
    [0, 10, 1],
    [3.7, 10, 3],
    [20, 10, 10],
    [5, 0, 1],
  ])('clamps %s under max %s to %s', (value, max, out) => {
    expect(clampTradeQuantity(value, max)).toBe(out)
  })
})

describe('buy grid', () => {
  it('shows the empty text, and a sold-out card reads "售罄" disabled', () => {
    expect(mount(TradeShopBuyGrid, { props: { items: [] } }).text()).toBe('暂无商品')
    const card = { key: 'k', itemName: '回春丹', qualityTag: '玄', unitPrice: 30, isSoldOut: true, tierLabel: '一阶', isSkill: true, stockHint: '库存 0' }
    const wrapper = mount(TradeShopBuyGrid, { props: { items: [card], priceColor: 'void' } })
    expect(button(wrapper, '售罄').attributes('disabled')).toBeDefined()
    expect(wrapper.text()).toContain('库存 0')
    expect(wrapper.text()).toContain('技能')
    expect(wrapper.find('.buy-grid-void').exists()).toBe(true)
  })
})

describe('card tags', () => {
  // The isSkill flag yields the text "技能" by itself, as the sold-out card above shows without a
  // category label, so a card with the flag and the same category would read it twice unless
  // repeats are dropped.
  it.each([
    ['a method card', { tierLabel: '一阶', categoryLabel: '功法', isCultivation: true, professionLabel: '修真' }, ['一阶', '功法', '修真']],
    ['a skill card', { tierLabel: '一阶', categoryLabel: '技能', isSkill: true }, ['一阶', '技能']],
    ['a material card whose profession repeats its category', { categoryLabel: '材料', professionLabel: '材料' }, ['材料']],
    ['a card with every tag different', { tierLabel: '二阶', categoryLabel: '剑', professionLabel: '武道' }, ['二阶', '剑', '武道']],
  ])('%s shows each tag text once', (_, labels, texts) => {
    const wrapper = mount(TradeShopBuyGrid, { props: { items: [{ key: 'k', itemName: '黄剑魄诀', qualityTag: '黄', unitPrice: 30, isSoldOut: false, ...labels }] } })
    expect(wrapper.findAll('.trade-tag').map((tag) => tag.text())).toEqual(texts)
  })
})

describe('batch-sell switch', () => {
  it('starts on only for "1", and writes "1"/"0" back at once', () => {
    // The switch is shared module state, so the seeded store must be in place before the reload
    // that reads it.
    const persistent = createMemoryStore({ [BATCH_SELL_KEY]: 'yes' })
    setStores({ persistent })
    reloadBatchSellSwitch()
    expect(batchSellEnabled.value).toBe(false)
    batchSellEnabled.value = true
    // Nothing is awaited between the assignment and this read, so the write has to happen
    // synchronously.
    expect(persistent.getItem(BATCH_SELL_KEY)).toBe('1')
    batchSellEnabled.value = false
    expect(persistent.getItem(BATCH_SELL_KEY)).toBe('0')
    // The store is changed directly here, without going through the switch, and the reload brings
    // the new value in.
    persistent.setItem(BATCH_SELL_KEY, '1')
    reloadBatchSellSwitch()
    expect(batchSellEnabled.value).toBe(true)
  })
})
