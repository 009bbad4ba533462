// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BagRow } from '../../session/bagRows'
import { createDefaultInventory } from '../../items/inventoryModel'
import { countItemInInventory, getInventory } from '../../items/inventoryStore'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { platformKey } from '../../shell/platform/usePlatform'
import { WebAdapter } from '../../shell/platform/webAdapter'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import MechaDetailModal from './MechaDetailModal.vue'
import { mechaRow } from '../equipmentFixtures'
import { buildMechaDetail, MECHA_ENERGY_BLOCK_ID } from './mechaDetailModel'

// Both stores are replaced before each test, so nothing saved by an earlier repair can be read by
// a later one.
beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => resetRecordStoreForTests())

/**
 * Fills the bag from slot 0 in the order given and makes it the running session's inventory. Call
 * it before clicking 修复, since the repair looks for the mecha and the blocks there and not in the
 * dialog's props.
 */
function carry(rows: BagRow[]): void {
  const inventory = createDefaultInventory()
  rows.forEach((row, i) => (inventory.bagSlots[i] = row))
  setRuntimeSession(makeRecord({ inventory }))
}

/**
 * The detail is built from the row itself, so a mecha can be shown without being in the bag.
 * `toasts` is a function because the calls have to be read after the click, not at mount time.
 */
function open(row: BagRow) {
  const platform = new WebAdapter()
  const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  const wrapper = mount(MechaDetailModal, { props: { open: true, detail: buildMechaDetail(row) }, global: { provide: { [platformKey as symbol]: platform } } })
  return { wrapper, toasts: () => toast.mock.calls.map((c) => String(c[0])) }
}

const blocks = (count: number): BagRow => ({ id: MECHA_ENERGY_BLOCK_ID, name: '能量块', count, category: 'material', qualityTag: '黄' })

describe('MechaDetailModal', () => {
  it('shows series, durability, bonuses, skill, usage and description', () => {
    const { wrapper } = open(mechaRow('m1', { serialNo: 7, currentDurability: 20, maxDurability: 100, spiritAttackBonus: 0 }))
    // The serial number 7 is padded to two digits, here and in the series line and description
    // below.
    expect(wrapper.find('[data-testid="detail-name"]').text()).toBe('列兵EX-07-玄级')
    expect(wrapper.findAll('[data-testid="detail-tags"] .idp-tag').map((t) => t.text())).toEqual(['玄品', '一阶', '机甲'])
    expect(wrapper.find('[data-testid="mecha-series"]').text()).toBe('列兵EXNo.07')
    expect(wrapper.find('[data-testid="mecha-durability"]').text()).toContain('20 / 100')
    // The bar's width is the share of durability left: 20 of 100 gives 20%.
    expect(wrapper.find('[data-testid="mecha-durability"] .idp-bar-fill').attributes('style')).toContain('width: 20%')
    // A spirit attack of 0 drops its row, while a physical defence of 0 keeps one and is written
    // without a sign.
    expect(wrapper.findAll('[data-testid="mecha-bonuses"] li').map((li) => li.text())).toEqual(['物理攻击+6', '物理防御0', '能量防御-2', '精神防御+3'])
    expect(wrapper.find('[data-testid="mecha-skill"]').text()).toContain('消耗2能量 · 冷却2回合')
    expect(wrapper.find('[data-testid="mecha-passive"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('战斗中打开道具栏，选择该机甲可进行着装/回收操作')
    expect(wrapper.find('[data-testid="detail-desc"]').text()).toBe('说明【列兵EX】系列第 07 号机体')
  })

  it('a series without a skill shows its passive and no skill; spirit attack shows only above 0', () => {
    const { wrapper } = open(mechaRow('m2', { seriesKey: 'duya_e', seriesName: '渡鸦E型', skillCoreName: '', spiritAttackBonus: 4 }))
    expect(wrapper.find('[data-testid="mecha-skill"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="mecha-passive"]').text()).toBe('被动效果（着装即生效）着装后所有攻击的距离判定额外 +10m')
    // With a value of 4 the spirit attack row appears, and it goes last, after the four rows of
    // the previous test.
    expect(wrapper.findAll('[data-testid="mecha-bonuses"] li').at(-1)!.text()).toBe('精神攻击+4')
  })

  it('修复 spends the blocks, reports the repair and closes', async () => {
    // 45 points are missing and three blocks are carried. They restore 30, which is 10 each, so
    // the blocks run out before the mecha is whole and it ends at 55 + 30 = 85.
    const mecha = mechaRow('m1', { currentDurability: 55, maxDurability: 100 })
    carry([mecha, blocks(3)])
    const { wrapper, toasts } = open(mecha)
    await wrapper.find('[data-testid="mecha-repair"]').trigger('click')
    // The event carries the mecha's id, the points restored and the blocks spent, in that order.
    expect(wrapper.emitted('repaired')).toEqual([['m1', 30, 3]])
    expect(toasts()).toEqual(['修复完成：恢复 30 点耐久，消耗 3 块能量块'])
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    // Read back from the store, not from the dialog, to prove that the repair reached the bag.
    // `carry` put the mecha first, hence slot 0.
    expect(getInventory().bagSlots[0]?.mechaMeta?.currentDurability).toBe(85)
  })

  it("a refusal leaves the dialog open: a merchant's mecha keeps the player's blocks", async () => {
    // Only the blocks are in the bag; the mecha being shown is not, so the repair cannot find it.
    carry([blocks(3)])
    const { wrapper, toasts } = open(mechaRow('offer', { currentDurability: 10 }))
    await wrapper.find('[data-testid="mecha-repair"]').trigger('click')
    expect(toasts()).toEqual(['未找到机甲数据'])
    expect(wrapper.emitted('repaired')).toBeUndefined()
    expect(wrapper.emitted('update:open')).toBeUndefined()
    // The count is unchanged, so the refusal must come before any block is taken.
    expect(countItemInInventory(MECHA_ENERGY_BLOCK_ID)).toBe(3)
  })
})
