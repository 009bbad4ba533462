// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { BagRow } from '../../session/bagRows'
import { getRuntimeSession, replaceRuntimeSessionInMemory, resetRecordStoreForTests } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { carried, craftRow, startCrafter, type CrafterSetup } from '../../testing/craftFixtureStore'
import { mountDialog } from '../../testing/dialogMount'
import StudyModal from './StudyModal.vue'

// Unmounts each mounted dialog after its test, so one test's DOM and watchers do not reach the
// next.
enableAutoUnmount(afterEach)
afterEach(() => resetRecordStoreForTests())

/**
 * The row carries no cultivationMeta, so it is read as a tier 1 book whose grade comes from
 * qualityTag.
 */
const book = (id: string, qualityTag: string, count = 1): BagRow => ({ id, name: `${id}诀`, count, category: 'cultivation_skill', qualityTag })
/**
 * Exactly the wood and meat of one tier 1 attempt, 5 and 2, built afresh on each call.
 */
const stock = () => [craftRow('C0002CL0001', 5), craftRow('C0000CS0016', 2)]

/**
 * The record is seeded before mounting, so the dialog finds the bag from its first render. A
 * test's own props are spread last and override the defaults.
 */
function open(setup: CrafterSetup, props: Record<string, unknown> = {}) {
  startCrafter(setup)
  const mounted = mountDialog(StudyModal, { open: true, level: 1, exp: 0, expToNext: 0, inventoryVersion: 0, ...props })
  const { wrapper } = mounted
  // get throws when the element is missing, so each click also asserts that the button is there.
  // Await it so the DOM has updated before the next query.
  const click = (id: string) => wrapper.get(`[data-testid="${id}"]`).trigger('click')
  // A function rather than a stored list, because the picker is rendered again between steps.
  const books = () => wrapper.findAll('[data-testid="study-picker"] [data-testid="study-book"]')
  return { ...mounted, click, books }
}

describe('StudyModal', () => {
  it('picks a book, shows its cost and rates, refines it and offers only 关闭 afterwards', async () => {
    // The level is supplied twice: the 200 stored experience is what the craft reads its level
    // from, while the level prop is what the dialog shows. Both stand for level 2.
    const { wrapper, click, books, toasts } = open({ exp: { W001: 200 }, bag: [book('青', '黄', 3), book('玄', '玄'), ...stock()] }, { level: 2, exp: 0, expToNext: 600 })
    expect(wrapper.get('[data-testid="study-head"]').text()).toBe('精研 Lv.2经验 0 / 600可精研 1~2 阶功法')
    await click('study-choose')
    expect(books().map((b) => b.text())).toEqual(['青青诀黄品 · 1阶', '玄玄诀玄品 · 1阶'])
    await books()[0].trigger('click')
    expect(wrapper.find('[data-testid="study-picker"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="material-card"]').map((c) => c.text())).toEqual(['1级玄木需要 5 · 拥有 5', '1级兽肉需要 2 · 拥有 2'])
    // Level 2 is one above the tier 1 book, worth 5 points on each rate: success 30 + 5 = 35,
    // destruction 20 - 5 = 15.
    expect(wrapper.get('[data-testid="study-rates"]').text()).toBe('提升至 玄品35%损毁15%')
    expect(wrapper.get('.stm-note').text()).toBe('精研将「青诀」品质向上提升一档。失败则保持原品质，材料不退还。有概率直接损毁功法书。')
    // The destroy draw comes first: 0.16 misses 15%, then 0.34 falls under 35%. The 0.5 values
    // serve any later draws.
    setRandomSource(scriptedRandom([0.16, 0.34, ...Array(30).fill(0.5)]))
    await click('study-submit')
    expect(toasts()).toEqual([])
    expect(wrapper.get('[data-testid="study-message"]').text()).toBe('「青诀」精研成功！品质提升为 玄品')
    expect(wrapper.get('[data-testid="study-gain"]').text()).toBe('+10 精研经验 · 玄品')
    expect(wrapper.get('.stm-mark').text()).toBe('✦')
    expect(wrapper.findAll('.dialog-actions button').map((b) => b.text())).toEqual(['关闭'])
    expect(wrapper.emitted('crafted')).toHaveLength(1)
    // One unit of the stack of three was raised, leaving two 黄 books and one 玄.
    expect([carried('青', '黄'), carried('青', '玄')]).toEqual([2, 1])
  })

  it.each([
    ['no book to refine', [] as BagRow[], '背包中没有可精研的功法书'],
    ['books but none chosen', [book('青', '黄')], '请选择要精研的功法书'],
  ])('opens with %s and says so instead of a blank body', (_, bag, hint) => {
    // Nothing is clicked, so the hint has to be there straight after mounting.
    const { wrapper } = open({ bag })
    expect(wrapper.get('[data-testid="study-hint"]').text()).toBe(hint)
  })

  it('reads the live record, not an older stored copy', async () => {
    const { click, books } = open({ bag: [] })
    // The record changes after mounting while inventoryVersion stays 0, so the book can only
    // appear if the picker reads the current record.
    replaceRuntimeSessionInMemory({ ...getRuntimeSession()!, inventory: { ...getRuntimeSession()!.inventory, bagSlots: [book('活', '黄'), null] } })
    await click('study-choose')
    expect(books().map((b) => b.text())).toEqual(['活活诀黄品 · 1阶'])
  })

  it('shows the empty picker, then the toasts of the refine checks', async () => {
    // Both materials are short, 4 wood of 5 and no meat, but the checks stop at the first
    // shortage, so only the wood is named.
    const { wrapper, click, books, toasts } = open({ bag: [book('高', '黄'), craftRow('C0002CL0001', 4)] })
    await click('study-choose')
    await books()[0].trigger('click')
    await click('study-submit')
    expect(toasts()).toEqual(['1级玄木不足'])
    startCrafter({ bag: [] })
    // The changed inventoryVersion makes the dialog look at the bag again; the chosen book is
    // gone, and the submit button goes with it.
    await wrapper.setProps({ inventoryVersion: 1 })
    expect(wrapper.find('[data-testid="study-submit"]').exists()).toBe(false)
    await click('study-choose')
    expect(wrapper.get('[data-testid="study-empty"]').text()).toBe('背包中没有可精研的功法书')
  })

  it('a destroyed book is no longer chosen, and closing clears the result', async () => {
    const { wrapper, click, books } = open({ bag: [book('碎', '黄'), ...stock()] })
    await click('study-choose')
    await books()[0].trigger('click')
    // At level 1 a tier 1 黄 book has a 20% destroy rate, so 0.1 destroys it and no success draw
    // follows.
    setRandomSource(scriptedRandom([0.1]))
    await click('study-submit')
    expect(wrapper.get('.stm-mark').text()).toBe('✕')
    expect(wrapper.get('[data-testid="study-gain"]').text()).toBe('+1 精研经验')
    await click('study-close')
    // Closing is announced through update:open. The checks after it make sure that the old result
    // is gone and that a book can be chosen again.
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    expect(wrapper.find('[data-testid="study-result"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="study-choose"]').exists()).toBe(true)
  })
})
