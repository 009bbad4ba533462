// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { row, slots } from '../items/bagFixtures'
import { createDefaultInventory } from '../items/inventoryModel'
import { replaceRuntimeSessionInMemory, resetRecordStoreForTests } from '../session/recordStore'
import { setRandomSource } from '../shell/random'
import { mountDialog } from '../testing/dialogMount'
import { makeRecord } from '../testing/recordFixtures'
import EventHandlingModal from './EventHandlingModal.vue'
import { resourceSiteKey } from './resourceSites'

// Removes each mounted wrapper after its test, so that lookups through document.body in a later
// test cannot find an old dialog.
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetRecordStoreForTests()
  // A constant draw keeps whatever is rolled while a dialog opens the same on every run, so exact
  // texts can be compared.
  setRandomSource(() => 0.5)
})
afterEach(() => {
  // Takes the constant source away again so that it does not outlive the test.
  setRandomSource(null)
  resetRecordStoreForTests()
})

const PILL = 'C0001DN0006'
/**
 * Only the difficulty varies, because the HP cost in the button label is what the tests look at.
 */
const work = (level: number) => ({ eventId: 'F001-W2', eventName: '丹房帮工', cate: '委托', subJobId: 'F001', subJobName: '炼丹', eventType: '工作', eventDifficulty: level })
const delivery = { eventId: 'F001-W1', eventName: '丹药收购', cate: '委托', subJobId: 'F001', subJobName: '炼丹', eventType: '工作', eventDifficulty: 2 }
/**
 * Has no resourceSiteMode, and the table below shows that such a site offers gathering. Adding the
 * mode "study" turns the first button into learning.
 */
const site = { eventId: 'E101', eventName: '石林', cate: '资源点', barSlotId: 'bar-1-s' }

/**
 * Extra props are spread last, so a test can override the world data as well as add to it.
 */
function open(event: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mountDialog(EventHandlingModal, { open: true, event, worldId: '001', worldDifficultyMax: 1, worldTypeCode: '1', ...props })
}

const buttons = (wrapper: VueWrapper) => wrapper.findAll('.dialog-actions button').map((b) => b.text())
/**
 * The test wrapper also records native clicks, so they are filtered out. What remains are the
 * dialog's own events in the order they were first emitted.
 */
const emitted = (wrapper: VueWrapper) => Object.keys(wrapper.emitted()).filter((name) => name !== 'click')

describe('EventHandlingModal', () => {
  it('labels work under malice at level 4 "工作 · 50HP", and emits participate, then closes', async () => {
    // The record must be in memory before the dialog opens, because the HP cost asserted below
    // belongs to this overstay and malice and not to the default record.
    replaceRuntimeSessionInMemory(makeRecord({ stayDays: 0, overstayDays: 2, malice: 30 }))
    const { wrapper } = open(work(4))
    expect(buttons(wrapper)).toEqual(['工作 · 50HP', '拒绝'])
    await wrapper.findAll('.dialog-actions button')[0].trigger('click')
    expect(wrapper.emitted('participate')).toHaveLength(1)
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })

  // Each row gives the labels in display order, and toEqual also rejects an extra button. The last
  // row expects an empty list: a world story has no action buttons.
  it.each([
    ['a combat commission', { eventId: 'E003', eventName: '助战', cate: '战斗委托' }, ['战斗', '拒绝']],
    ['an empty probe', { eventId: 'C008', eventName: '一无所获', cate: '空探' }, ['离开']],
    ['a remnant', { eventId: 'E412', eventName: '纪元文明残骸', cate: '叙事' }, ['查看', '离开']],
    ['a resource site', site, ['采集', '搁置', '离开']],
    ['a study site', { ...site, resourceSiteMode: 'study' }, ['学习', '搁置', '离开']],
    ['a gather event', { eventId: 'C003', eventName: '发现矿脉', cate: '资源', eventDifficulty: 2 }, ['收集 · 15HP', '离开']],
    ['a peddler', { eventId: 'C001', eventName: '游商', cate: '交易' }, ['交易', '离开']],
    ['a story of the world', { eventId: 'S1', eventName: '风起', cate: '世界剧情' }, []],
  ])('shows %s its buttons', (_label, event, expected) => {
    const { wrapper } = open(event)
    expect(buttons(wrapper)).toEqual(expected)
  })

  it('keeps a site open on "采集" and shows the new reserve; with nothing left only "离开"', async () => {
    // Built with the same helper and world id as the dialog's site, so the reserves passed in
    // below are found under the right key.
    const key = resourceSiteKey('001', site)
    const { wrapper } = open(site)
    expect(wrapper.get('[data-testid="event-rewards"]').text()).toContain('储量：50 / 50')
    await wrapper.findAll('.dialog-actions button')[0].trigger('click')
    // The exact list proves that no "update:open" was sent: gathering leaves the dialog open,
    // while shelving in the next test closes it.
    expect(emitted(wrapper)).toEqual(['gather'])
    // The test plays the parent here. The dialog does not lower the reserve by itself; it shows
    // what the map says, so 48 gives "48 / 50".
    await wrapper.setProps({ depletableResourceSites: { [key]: { remaining: 48, siteEventId: 'E101' } } })
    expect(wrapper.get('[data-testid="event-rewards"]').text()).toContain('储量：48 / 50')
    // At 0 the gather and shelve buttons both go, and leaving is the one choice left.
    await wrapper.setProps({ depletableResourceSites: { [key]: { remaining: 0, siteEventId: 'E101' } } })
    expect(buttons(wrapper)).toEqual(['离开'])
  })

  it('shelves with "搁置": emits shelve and closes', async () => {
    const { wrapper } = open(site)
    await wrapper.findAll('.dialog-actions button')[1].trigger('click')
    expect(emitted(wrapper)).toEqual(['shelve', 'update:open'])
  })

  it('confirms a W1 delivery only at the exact count, never picking more than a row holds or the task needs', async () => {
    // One pill and five of the other item against a need of two. The first row therefore runs into
    // its own stock, the second into what the task still needs.
    const inventory = { ...createDefaultInventory(), bagSlots: slots(10, [row(PILL, 1), row('C0001DN0001', 5)]) }
    replaceRuntimeSessionInMemory(makeRecord({ inventory }))
    const { wrapper } = open(delivery)
    // Hint and confirm button are looked up anew on each call, so every check sees the state after
    // the latest click.
    const hint = () => wrapper.get('[data-testid="picker-hint"]').text()
    const confirm = () => wrapper.get('[data-testid="picker-confirm"]')
    const rows = wrapper.findAll('[data-testid="picker-row"]')
    expect(rows).toHaveLength(2)
    // The rows are told apart by the item id in their text, so the test does not depend on the
    // order of the list.
    const pillRow = rows.find((r) => r.text().includes(PILL))!
    const otherRow = rows.find((r) => !r.text().includes(PILL))!
    expect(hint()).toBe('从背包选择符合要求的物品，还需 2 件')
    expect(confirm().text()).toBe('确认交付（已选 0 / 2）')
    expect(confirm().attributes('disabled')).toBeDefined()
    expect(pillRow.get('[data-testid="pick-minus"]').attributes('disabled')).toBeDefined()

    await pillRow.get('[data-testid="pick-plus"]').trigger('click')
    // One of one is picked, so the plus is disabled although the task still lacks a piece. The
    // total is 1 of 2, which keeps the confirm button disabled too.
    expect(pillRow.get('[data-testid="pick-plus"]').attributes('disabled')).toBeDefined()
    expect(confirm().attributes('disabled')).toBeDefined()
    await otherRow.get('[data-testid="pick-plus"]').trigger('click')
    expect(hint()).toBe('从背包选择符合要求的物品，还需 0 件')
    // This row holds four more pieces, but 1 + 1 already meets the need of 2, so picking stops
    // here as well.
    expect(otherRow.get('[data-testid="pick-plus"]').attributes('disabled')).toBeDefined()
    expect(confirm().text()).toBe('确认交付（已选 2 / 2）')
    await confirm().trigger('click')
    // Both rows travel in one event as separate selections with their own counts. Closing follows
    // as a second event.
    expect(wrapper.emitted('sub-deliver')).toEqual([[{ w1Selections: [{ deliverKey: `c:${PILL}:1`, count: 1 }, { deliverKey: 'c:C0001DN0001:1', count: 1 }] }]])
    expect(wrapper.emitted('update:open')).toEqual([[false]])
  })

  it('empties the picks when the dialog opens again, and says when the bag holds nothing that fits', async () => {
    replaceRuntimeSessionInMemory(makeRecord({ inventory: { ...createDefaultInventory(), bagSlots: slots(10, [row(PILL, 3)]) } }))
    const { wrapper } = open(delivery)
    await wrapper.get('[data-testid="pick-plus"]').trigger('click')
    expect(wrapper.get('[data-testid="pick-count"]').text()).toBe('1')
    // Closing and reopening happens on the same mounted component, so picks kept in its state
    // would survive if they were not emptied.
    await wrapper.setProps({ open: false })
    await wrapper.setProps({ open: true })
    expect(wrapper.get('[data-testid="pick-count"]').text()).toBe('0')
    // The default record replaces the bag first and the event prop changes after it, so the picker
    // checked below belongs to the new entry and the new bag.
    replaceRuntimeSessionInMemory(makeRecord())
    await wrapper.setProps({ event: { ...delivery, eventName: '又一单' } })
    expect(wrapper.get('[data-testid="picker-empty"]').text()).toBe('背包中暂无符合要求的物品')
  })

  it('draws the story layout with its highlighted part and foot line', () => {
    const story = [
      { kind: 'text', value: '收购' },
      { kind: 'highlight', value: '一阶黄品丹药*2' },
    ]
    // The parts are drawn in a story layout, where the part of kind "highlight" gets a class of
    // its own. The delivery terms are passed beside them as data.
    const { wrapper } = open({ ...delivery, eventStoryParts: story, subProfessionW1Deliver: { kind: 'consumable', rareLevel: 1, itemLevel: 1, count: 2, consumeSubType: '丹药' } })
    expect(wrapper.get('[data-testid="event-story"]').attributes('aria-label')).toBe('事件说明 丹药收购')
    expect(wrapper.get('.story-highlight').text()).toBe('一阶黄品丹药*2')
  })

  it('renders texts as text, never as markup', () => {
    // Both the name and the description contain tags. Were either set as HTML, a real b or img
    // element would turn up in the dialog, which the query below rules out.
    const { wrapper } = open({ eventId: 'Z', eventName: '<b>名</b>', cate: '心绪', displayDesc: '<img src=x onerror=alert(1)>' })
    expect(wrapper.get('[data-testid="event-text"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(document.body.querySelector('[data-testid="event-dialog"] img, [data-testid="event-dialog"] b')).toBeNull()
  })

  it('closes on "×" and on the mask, and draws nothing without an entry', async () => {
    const { wrapper } = open(site)
    await wrapper.get('.dialog-close').trigger('click')
    await wrapper.get('[data-testid="event-dialog-mask"]').trigger('click')
    // `open` stays true because nobody answers the first emit, so the second way of closing can be
    // tried on the same dialog.
    expect(wrapper.emitted('update:open')).toEqual([[false], [false]])
    // Taking the event away removes the dialog even though `open` is still true.
    await wrapper.setProps({ event: null })
    expect(document.body.querySelector('[data-testid="event-dialog"]')).toBeNull()
  })

  it('locks page scrolling while open and lets go when destroyed', async () => {
    const { wrapper } = open(site)
    await nextTick()
    expect(document.body.classList.contains('modal-scroll-lock')).toBe(true)
    // Destroyed while still open. The class must go even though no close event or prop change came
    // first, or the page would stay unscrollable.
    wrapper.unmount()
    expect(document.body.classList.contains('modal-scroll-lock')).toBe(false)
  })
})
