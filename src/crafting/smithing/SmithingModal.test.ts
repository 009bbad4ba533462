// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetRecordStoreForTests } from '../../session/recordStore'
import { craftRow, fillerRows, startCrafter, type CrafterSetup } from '../../testing/craftFixtureStore'
import { mountDialog } from '../../testing/dialogMount'
import SmithingModal from './SmithingModal.vue'

// Each test mounts its own dialog and fills the shared record store, so both are cleared
// afterwards; otherwise one test's bag would be seen by the next.
enableAutoUnmount(afterEach)
afterEach(() => resetRecordStoreForTests())

const SWORD = { id: 'weapon:剑', slotKey: 'weapon' as const, subTypeName: '剑', unlocked: true }
/**
 * The tier is the last digit of the id, so this holds for the five furnaces, tiers 1 to 5.
 */
const furnace = (tier: number) => `M0001GJ001${tier}`

function open(setup: CrafterSetup) {
  // The store is filled before mounting, because the dialog already shows counts and a chosen
  // furnace when it first renders.
  startCrafter(setup)
  const mounted = mountDialog(SmithingModal, { open: true, recipe: SWORD, level: 1, inventoryVersion: 0 })
  const { wrapper } = mounted
  // The chips are queried again on every call, so a test reads the state after the latest render.
  // `n` is the tier itself, counted from 1.
  const tierChip = (n: number) => wrapper.findAll('[data-testid="tier-chips"] button')[n - 1]
  const furnaceChips = () => wrapper.findAll('[data-testid="tool-chips"] button')
  const craft = () => wrapper.get('[data-testid="smithing-submit"]').trigger('click')
  return { ...mounted, tierChip, furnaceChips, craft }
}

describe('SmithingModal', () => {
  it('shows the type, the best furnace held, the ore and bone, the piece and its rate, and asks for the craft', async () => {
    // The bag holds the weakest and the strongest furnace and enough ore, but no bone.
    const { wrapper, furnaceChips, craft, tierChip } = open({ bag: [craftRow(furnace(1), 1), craftRow(furnace(5), 1), craftRow('C0001CK0011', 12)] })
    expect(wrapper.get('.dialog-title').text()).toBe('剑·制作')
    // Each entry is label, disabled, pressed. A present `disabled` attribute can be an empty
    // string, hence the comparison with `undefined` instead of a truth test.
    expect(furnaceChips().map((b) => [b.text(), b.attributes('disabled') !== undefined, b.attributes('aria-pressed')])).toEqual([
      ['青钢炼器炉', false, 'false'],
      ['玄铁炼器炉', true, 'false'],
      ['紫金炼器炉', true, 'false'],
      ['赤炎炼器炉', true, 'false'],
      ['鸿蒙炼器炉', false, 'true'],
    ])
    expect(wrapper.findAll('[data-testid="material-card"]').map((c) => c.text())).toEqual(['1级灵矿需要 10 · 拥有 12', '1级兽骨需要 5 · 拥有 0'])
    expect(wrapper.get('[data-testid="smithing-product"]').text()).toBe('1级剑 *1')
    // The base rate of 60 at level 1 and tier 1 plus the 12 of the 鸿蒙 furnace; switching to the 青钢
    // furnace, which adds 0, brings it back to 60.
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('炼器成功率 72%')
    await furnaceChips()[0].trigger('click')
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('炼器成功率 60%')
    expect(wrapper.get('[data-testid="smithing-submit"]').text()).toBe('炼制 1级剑')
    // The missing bone is left to the craft.
    await craft()
    await tierChip(2).trigger('click')
    await craft()
    // Two crafts were clicked but one event is expected: the second asked for tier 2 without the
    // level for it and was refused. The event carries the furnace picked by hand, not the best
    // one.
    expect(wrapper.emitted('craft')).toEqual([[{ slotKey: 'weapon', subTypeName: '剑', itemLevel: 1, furnaceItemId: furnace(1) }]])
  })

  it.each([
    ['no furnace', [], 1, '缺少炼器炉，请先在商店购买或通过其他途径获取'],
    ['a tier above the level', [craftRow(furnace(1), 1)], 2, '副职业等级不足，需要2级'],
    ['a full bag', [craftRow(furnace(1), 1), ...fillerRows(1)], 1, '背包已满'],
  ])('refuses %s', async (_, bag, tier, reason) => {
    // The capacity equals the number of rows, so the bag is full in the last two cases, and the
    // level case also shows that the level is reported before the full bag. `Math.max` leaves one
    // free slot in the empty bag, so only the furnace is missing there.
    const { wrapper, tierChip, craft, toasts } = open({ bag, bagCap: Math.max(1, bag.length) })
    await tierChip(tier).trigger('click')
    await craft()
    expect(toasts()).toEqual([reason])
    expect(wrapper.emitted('craft')).toBeUndefined()
  })

  it('refuses a tier above the furnace cap at a high enough level', async () => {
    // The experience lifts the level out of the way, which leaves the 青钢 furnace's cap of 2 as the
    // reason tier 3 is refused.
    const { tierChip, craft, toasts } = open({ exp: { F002: 5000 }, bag: [craftRow(furnace(1), 1)] })
    await tierChip(3).trigger('click')
    await craft()
    expect(toasts()).toEqual(['炼器炉等级不足，当前炼器炉最高支持2级装备'])
  })

  it('recounts the bag when the inventory changes, and closing starts over at tier 1', async () => {
    const { wrapper, tierChip, furnaceChips } = open({ bag: [] })
    expect(furnaceChips().every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('炼器成功率 0%')
    // Replaces the record behind the open dialog; the raised `inventoryVersion` on the next line
    // is the signal to count again.
    startCrafter({ bag: [craftRow(furnace(2), 1), craftRow('C0000CS0001', 5)] })
    await wrapper.setProps({ inventoryVersion: 1 })
    expect(furnaceChips()[1].attributes('aria-pressed')).toBe('true')
    expect(wrapper.findAll('[data-testid="material-card"]')[1].text()).toBe('1级兽骨需要 5 · 拥有 5')
    // Moves off tier 1 first, so that the final check proves a reset and not just the initial
    // state. The `open` prop is never set to false here, so the chips can still be read after the
    // close click.
    await tierChip(3).trigger('click')
    await wrapper.get('[data-testid="smithing-close"]').trigger('click')
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    expect(tierChip(1).attributes('aria-pressed')).toBe('true')
  })
})
