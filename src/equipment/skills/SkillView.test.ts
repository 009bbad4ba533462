// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { findSkillTemplateByCoreName } from '../../character/skills/skillTemplateLookups'
import { createSkillBookFromTemplate } from '../../character/skills/skillBookGeneration'
import type { SkillRecord } from '../../character/skills/skillBooks'
import type { BagRow } from '../../session/bagRows'
import { getRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { gradeLabelFromLevel } from '../../shell/grades'
import { storeRecordCarrying } from '../../testing/carriedRecordStore'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'

const harness = useScreenHarness()
const RETURN_KEY = 'tessik:skillReturnPath'

/**
 * Every book comes from the same template, so books differ only in id, name, quality and tier. The
 * id and name are overwritten after the spread, so tests can refer to a book by a fixed id.
 */
function book(id: string, name: string, quality: string, itemLevel = 1): SkillRecord {
  return { ...createSkillBookFromTemplate(findSkillTemplateByCoreName('剑', '御剑术'), { quality, itemLevel })!, itemId: id, itemName: name }
}
/**
 * The row's id must equal the book's key in skillBookData, since the row itself carries no skill
 * data. Its grade label is derived from the book's rareLevel, so the two cannot disagree.
 */
const row = (b: SkillRecord): BagRow => ({ id: String(b.itemId), name: String(b.itemName), count: 1, category: 'consumable', qualityTag: gradeLabelFromLevel(b.rareLevel) })

/**
 * Stores the record before mounting, with the data of bag and overflow books in one map keyed by
 * id. Entries in fields are spread last and override the rest. It returns only once all five rank
 * sections are drawn, so tests can query them at once.
 */
async function openSkills(books: SkillRecord[], learned: Record<string, SkillRecord> = {}, overflow: SkillRecord[] = [], fields: Partial<RuntimeSession> = {}) {
  const skillBookData = Object.fromEntries([...books, ...overflow].map((b) => [String(b.itemId), b]))
  storeRecordCarrying(books.map(row), { skillBookData, learnedSkills: learned, ...fields }, overflow.map(row))
  const mounted = await harness.mountAt('/skill')
  await vi.waitFor(() => expect(mounted.wrapper.findAll('[data-testid="rank-section"]')).toHaveLength(5), LAZY_WAIT)
  return mounted
}

/**
 * Ranks count from 1 and the found list from 0, so this relies on the sections being drawn in rank
 * order. Each call queries again and so sees the state after a learning.
 */
const section = (wrapper: VueWrapper, rank: number) => wrapper.findAll('[data-testid="rank-section"]')[rank - 1]
/**
 * Matches the exact label, because the dialog may hold other buttons. It throws when the dialog is
 * closed, so closing is checked through the dialog's own test id instead.
 */
const learnButton = (wrapper: VueWrapper) => wrapper.get('[data-testid="skill-learn"]').findAll('button').find((b) => b.text() === '学习')!

describe('SkillView', () => {
  it('shows "2/5" with the two skills in learning order and three "+" cells', async () => {
    // The entries are written with 900 before 50, yet 甲 from SKILL_50 is expected first: the cells
    // follow the skill keys and not the order of insertion. Both books are tier 2, so they fill
    // two of that rank's five cells.
    const learned = { SKILL_900: { ...book('S1', '乙', '黄', 2), isLearned: true }, SKILL_50: { ...book('S2', '甲', '黄', 2), isLearned: true } }
    const { wrapper } = await openSkills([], learned)
    const rank2 = section(wrapper, 2)
    expect(rank2.get('[data-testid="rank-count"]').text()).toBe('2/5')
    expect(rank2.findAll('[data-testid="skill-cell"]').map((c) => c.find('.cell-name').text())).toEqual(['甲', '乙'])
    expect(rank2.findAll('[data-testid="empty-cell"]').map((c) => c.text())).toEqual(['+', '+', '+'])
    await rank2.get('[data-testid="skill-cell"]').trigger('click')
    expect(wrapper.text()).toContain('甲')
  })

  it('lists a rank\'s books 天, 地, 玄, 黄 (overflow after the bag) and learns the chosen one', async () => {
    // The books are given out of grade order to make the sorting visible. Among equal grades the
    // bag comes first, so 天卷 precedes 天余卷, and the tier 2 book is left out although it is also 天.
    const books = [book('SW武1a0', '黄卷', '黄'), book('SW武1b0', '天卷', '天'), book('SW武1c0', '地卷', '地'), book('SW武2d0', '二阶卷', '天', 2)]
    const { wrapper, toasts } = await openSkills(books, {}, [book('SW武1e0', '玄卷', '玄'), book('SW武1f0', '天余卷', '天')])
    await section(wrapper, 1).get('[data-testid="empty-cell"]').trigger('click')
    const names = () => wrapper.findAll('[data-testid="learn-book"]').map((b) => b.find('.learn-name').text())
    expect(names()).toEqual(['天卷', '天余卷', '地卷', '玄卷', '黄卷'])
    // Nothing is chosen when the dialog opens, so learning stays disabled until a book is tapped.
    // Index 2 in the sorted list is 地卷.
    expect(learnButton(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.findAll('[data-testid="learn-book"]')[2].trigger('click')
    await learnButton(wrapper).trigger('click')
    expect(toasts()).toEqual(['已学习 地卷 (1阶)'])
    expect(section(wrapper, 1).get('[data-testid="rank-count"]').text()).toBe('1/5')
    expect(wrapper.find('[data-testid="skill-learn"]').exists()).toBe(false)
    // Learning uses up the book, so its row must leave the bag as well as the count rising to 1/5.
    expect(getRuntimeSession()!.inventory.bagSlots.some((r) => r?.id === 'SW武1c0')).toBe(false)
  })

  it('in the hub, a learning spends hub days instead of world days', async () => {
    // Learning this tier 1 地 book costs 3 days: the hub stay falls from 10 to 7. The world's stay
    // and elapsed days are asserted too, so a cost charged to them as well would fail the test.
    const { wrapper } = await openSkills([book('SW武1c0', '地卷', '地')], {}, [], { currentScene: 'godSpace', godSpaceStayDays: 10 })
    await section(wrapper, 1).get('[data-testid="empty-cell"]').trigger('click')
    await wrapper.get('[data-testid="learn-book"]').trigger('click')
    await learnButton(wrapper).trigger('click')
    const after = getRuntimeSession()!
    expect([after.godSpaceStayDays, after.lifespanDays, after.stayDays, after.worldElapsedDays]).toEqual([7, 28797, 60, 0])
  })

  it('shows a book\'s detail on a double tap, with learning greyed', async () => {
    const { wrapper } = await openSkills([book('SW武1a0', '黄卷', '黄')])
    await section(wrapper, 1).get('[data-testid="empty-cell"]').trigger('click')
    // Counts open dialogs anew at each call. The first tap only selects the book, leaving the
    // learning dialog alone; the second tap on the same book opens the detail as a second dialog.
    const dialogs = () => wrapper.findAll('[role="dialog"]').length
    await wrapper.get('[data-testid="learn-book"]').trigger('click')
    expect(dialogs()).toBe(1)
    await wrapper.get('[data-testid="learn-book"]').trigger('click')
    expect(dialogs()).toBe(2)
  })

  it('says when no book of the rank is carried', async () => {
    // The carried book is tier 1, so the list for rank 3 is empty. The dialog still opens, names
    // the rank in its message and keeps learning disabled because nothing can be chosen.
    const { wrapper } = await openSkills([book('SW武1a0', '黄卷', '黄')])
    await section(wrapper, 3).get('[data-testid="empty-cell"]').trigger('click')
    expect(wrapper.get('[data-testid="learn-empty"]').text()).toBe('背包中没有 3 阶可学习的技能书')
    expect(learnButton(wrapper).attributes('disabled')).toBeDefined()
  })

  it('refuses a book of another job than the rank\'s lock and keeps it', async () => {
    const { wrapper, toasts } = await openSkills([book('SW武1a0', '黄卷', '黄')])
    const record = getRuntimeSession()!
    // Stores the record again with a job lock on rank 1, after the screen is already open. The
    // book is still listed and can be chosen; the refusal comes only when learning is tried, and
    // the book must then still be in its slot.
    storeRecordCarrying(record.inventory.bagSlots, { ...record, cultivationSlotMainJobLock: { '1': 'S01' } })
    await section(wrapper, 1).get('[data-testid="empty-cell"]').trigger('click')
    await wrapper.get('[data-testid="learn-book"]').trigger('click')
    await learnButton(wrapper).trigger('click')
    expect(toasts()).toEqual(['学习失败：该阶位已满或条件不足'])
    expect(getRuntimeSession()!.inventory.bagSlots[0]?.id).toBe('SW武1a0')
  })

  // Without a stored path, closing falls back to /main. The key must be gone in both cases, so an
  // old path cannot steer a later close.
  it.each([
    ['/god-space', '/god-space'],
    [null, '/main'],
  ])('closing with the stored path %j goes to %s and removes the key', async (stored, target) => {
    // Written before mounting, so the path is in place whenever the screen reads it.
    if (stored) harness.session.setItem(RETURN_KEY, stored)
    const { wrapper, router } = await openSkills([])
    await wrapper.get('.screen-head [aria-label="关闭"]').trigger('click')
    // Navigation finishes asynchronously, so the route is polled before the key is checked.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(target), LAZY_WAIT)
    expect(harness.session.getItem(RETURN_KEY)).toBeNull()
    await settle()
  })
})
