// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { BagSlot } from '../session/bagRows'
import { getRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { storeRecordCarrying } from '../testing/carriedRecordStore'
import { LAZY_WAIT } from '../testing/lazyWait'
import { useScreenHarness } from '../testing/screenHarnessFlow'
import { piece } from './equipmentFixtures'

const harness = useScreenHarness()
/**
 * Session storage key for the path the screen returns to; closing the screen uses it up.
 */
const RETURN_KEY = 'tessik:characterReturnPath'

/**
 * The record is stored before the route is mounted, so the screen finds it on arrival. A null bag
 * stores no record at all, which is how the case without a character is set up. The wait is for
 * the title because the screen may load after the route change.
 */
async function openCharacter(bag: BagSlot[] | null, fields: Partial<RuntimeSession> = {}, overflow: BagSlot[] = []) {
  if (bag) storeRecordCarrying(bag, fields, overflow)
  const mounted = await harness.mountAt('/character')
  await vi.waitFor(() => expect(mounted.wrapper.find('.screen-title').exists()).toBe(true), LAZY_WAIT)
  return mounted
}

/**
 * Looks the slot up afresh at each call, so a check after a click reads what is rendered then.
 */
const slot = (wrapper: VueWrapper, id: string) => wrapper.get(`[data-testid="equip-slot"][data-slot="${id}"]`)

describe('CharacterView', () => {
  it('says so without a character', async () => {
    const { wrapper } = await openCharacter(null)
    expect(wrapper.text()).toContain('暂无角色数据，请先创建角色并进入主场景。')
  })

  it('shows the badge of six world entries and a joined faction at 250 favour', async () => {
    // The faction state is keyed by world and then by camp, and both ids are repeated inside the
    // entries. The world id has to agree with the record's worldId for the joined camp to belong
    // to the current world.
    const factionByWorld = { '002': { worldId: '002', joinedFactionId: 'camp201', camps: { camp201: { factionId: 'camp201', factionName: '五峰盟', favorability: 250 } } } }
    const { wrapper } = await openCharacter([], { worldId: '002', godTaskTraverseCount: 6, factionByWorld } as Partial<RuntimeSession>)
    expect(wrapper.get('[data-testid="title-badge"]').text()).toBe('位面行者·执剑')
  })

  it('wears a bag item into an empty slot through the pick dialog and takes it off again', async () => {
    const sword = piece('EQ_S', '武器')
    // The armour piece is there to prove the filter: the weapon slot's dialog must list EQ_S
    // alone.
    const { wrapper, toasts } = await openCharacter([sword, piece('EQ_A', '防具')])
    await slot(wrapper, 'weapon').trigger('click')
    const pick = wrapper.get('[data-testid="equip-pick"]')
    expect(pick.attributes('aria-label')).toBe('选择武器')
    expect(pick.findAll('[data-testid="pick-item"]').map((b) => b.find('.pick-name').text())).toEqual(['EQ_S'])
    await pick.get('[data-testid="pick-item"]').trigger('click')
    expect(toasts()).toEqual(['穿戴成功'])
    expect(wrapper.find('[data-testid="equip-pick"]').exists()).toBe(false)
    expect(slot(wrapper, 'weapon').text()).toContain('EQ_S')
    // The session is checked besides the screen, since a slot could show the sword without the
    // record wearing it.
    expect(getRuntimeSession()!.equippedSlots.weapon?.row?.id).toBe('EQ_S')
    // The same click that opened the pick dialog on an empty slot now leads to the worn piece and
    // its take-off button.
    await slot(wrapper, 'weapon').trigger('click')
    const unequip = wrapper.findAll('button').find((b) => b.text() === '卸载')!
    await unequip.trigger('click')
    // The toast from putting the sword on is still in the list, so the newest entry is the one
    // compared.
    expect(toasts().at(-1)).toBe('已卸下【武器】，已放回背包')
    expect(slot(wrapper, 'weapon').text()).toContain('—')
  })

  it('refuses to take off into a full bag and overflow, leaving the slot worn', async () => {
    const sword = piece('EQ_S', '武器')
    // Ten bag rows and three overflow rows leave no place for the sword to go.
    const full = Array.from({ length: 10 }, (_, i) => piece(`EQ_${i}`, '防具'))
    const overflow = Array.from({ length: 3 }, (_, i) => piece(`OV_${i}`, '防具'))
    const { wrapper, toasts } = await openCharacter(full, { equippedSlots: { weapon: { row: sword } } } as Partial<RuntimeSession>, overflow)
    await slot(wrapper, 'weapon').trigger('click')
    await wrapper.findAll('button').find((b) => b.text() === '卸载')!.trigger('click')
    expect(toasts()).toEqual(['背包已满，无法卸下'])
    // A refused take-off must leave the record as it was; clearing the slot before finding a place
    // would lose the sword.
    expect(getRuntimeSession()!.equippedSlots.weapon?.row?.id).toBe('EQ_S')
  })

  it('shows "无法读取装备数据" for a worn row that is no equipment', async () => {
    // The row is worn in the armour slot but carries no equipment data, so a click must end in a
    // toast and open no dialog.
    const odd = { id: 'X9999ZZ0001', name: '怪物', count: 1, category: 'other' as const }
    const { wrapper, toasts } = await openCharacter([], { equippedSlots: { armor: { row: odd } } } as Partial<RuntimeSession>)
    await slot(wrapper, 'armor').trigger('click')
    expect(toasts()).toEqual(['无法读取装备数据'])
    expect(wrapper.findAll('[role="dialog"]')).toHaveLength(0)
  })

  it('opens an attribute hint and closes it with "知道了"', async () => {
    const { wrapper } = await openCharacter([])
    // Index 1 is the second hint button on the screen, the one whose text speaks of 10 maximum
    // life per point; reordering the attributes would break this step.
    await wrapper.findAll('[aria-label="查看说明"]')[1].trigger('click')
    expect(wrapper.get('[data-testid="stat-hint"]').text()).toContain('每点+10生命上限')
    await wrapper.findAll('button').find((b) => b.text() === '知道了')!.trigger('click')
    expect(wrapper.find('[data-testid="stat-hint"]').exists()).toBe(false)
  })

  // A stored path is followed when it starts with a slash. One without the slash and a missing one
  // both lead to /main, and the key is gone afterwards in all three cases.
  it.each([
    ['/god-space', '/god-space'],
    ['god-space', '/main'],
    [null, '/main'],
  ])('closing with the stored path %j goes to %s and deletes the key', async (stored, target) => {
    if (stored !== null) harness.session.setItem(RETURN_KEY, stored)
    const { wrapper, router } = await openCharacter([])
    await wrapper.get('.screen-head [aria-label="关闭"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(target), LAZY_WAIT)
    expect(harness.session.getItem(RETURN_KEY)).toBeNull()
  })
})
