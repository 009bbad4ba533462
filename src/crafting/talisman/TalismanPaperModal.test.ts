// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetRecordStoreForTests } from '../../session/recordStore'
import { craftRow, fillerRows, startCrafter, type CrafterSetup } from '../../testing/craftFixtureStore'
import { mountDialog } from '../../testing/dialogMount'
import TalismanPaperModal from './TalismanPaperModal.vue'

// Unmounts the dialogs a test mounted, so that none lives on into the next test while the record
// store is reset.
enableAutoUnmount(afterEach)
afterEach(() => resetRecordStoreForTests())

/**
 * Fills the record store before mounting, because the dialog shows the bag from its first render.
 * The level is passed as a prop of its own and is not derived from the setup; null stands for no
 * level given.
 */
function open(setup: CrafterSetup, level: number | null = 1) {
  startCrafter(setup)
  const mounted = mountDialog(TalismanPaperModal, { open: true, level, inventoryVersion: 0 })
  const { wrapper } = mounted
  // Searches again on every call, so a test sees the chips as they are after the last update.
  // Tiers count from 1, the found list from 0.
  const tierChip = (n: number) => wrapper.findAll('[data-testid="tier-chips"] button')[n - 1]
  const craft = () => wrapper.get('[data-testid="paper-submit"]').trigger('click')
  return { ...mounted, tierChip, craft }
}

describe('TalismanPaperModal', () => {
  it('shows the wood for the batch, the paper and its rate, and asks for the craft', async () => {
    const { wrapper, tierChip, craft } = open({ bag: [craftRow('C0001CL0001', 12)] }, 2)
    expect(wrapper.get('.dialog-title').text()).toBe('符纸·制作')
    expect(wrapper.findAll('[data-testid="tier-chips"] button').map((b) => b.text())).toEqual(['1级', '2级', '3级', '4级', '5级'])
    expect(wrapper.get('[data-testid="material-card"]').text()).toBe('1级灵木需要 5 · 拥有 12')
    expect(wrapper.get('[data-testid="material-held"]').classes('cmc-enough')).toBe(true)
    // Level 2 at tier 1: 90 + 5 = 95.
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('符纸制作成功率 95%')
    await wrapper.get('button[aria-label="增加制作数量"]').trigger('click')
    await wrapper.get('button[aria-label="增加制作数量"]').trigger('click')
    // Two clicks raise the batch from 1 to 3, so 3 x 5 = 15 wood is needed with 12 held. The craft
    // is still emitted below: short wood does not stop the dialog.
    expect(wrapper.get('[data-testid="material-card"]').text()).toBe('1级灵木需要 15 · 拥有 12')
    expect(wrapper.get('[data-testid="batch-label"]').text()).toBe('1级符纸 *3')
    expect(wrapper.get('[data-testid="paper-submit"]').text()).toBe('制作 1级符纸 ×3')
    await craft()
    await tierChip(2).trigger('click')
    await craft()
    // The second pair shows that the batch of 3 survives the change of tier.
    expect(wrapper.emitted('craft')).toEqual([
      [1, 3],
      [2, 3],
    ])
  })

  it('a tier above the level shows 0 % and is refused; a full bag too', async () => {
    // With a null level tier 1 still passes the level test, as if the level were 1, and is stopped
    // by the two filler rows that fill a bag of two.
    const { wrapper, tierChip, craft, toasts } = open({ bag: fillerRows(2), bagCap: 2 }, null)
    await tierChip(2).trigger('click')
    expect(wrapper.get('[data-testid="craft-rate"]').text()).toBe('符纸制作成功率 0%')
    await craft()
    await tierChip(1).trigger('click')
    await craft()
    expect(toasts()).toEqual(['副职业等级不足，需要2级', '背包已满'])
    expect(wrapper.emitted('craft')).toBeUndefined()
  })

  it('recounts the wood when the bag changes, and closing starts over', async () => {
    const { wrapper, tierChip } = open({ bag: [] })
    expect(wrapper.get('[data-testid="material-card"]').text()).toBe('1级灵木需要 5 · 拥有 0')
    startCrafter({ bag: [craftRow('C0001CL0001', 7)] })
    // The store gets its new bag first and the version prop changes after it; the card is expected
    // to show 7 once that prop has moved.
    await wrapper.setProps({ inventoryVersion: 1 })
    expect(wrapper.get('[data-testid="material-card"]').text()).toBe('1级灵木需要 5 · 拥有 7')
    await tierChip(3).trigger('click')
    await wrapper.get('.dialog-close').trigger('click')
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    // Tier 3 was chosen before closing, so a pressed first chip proves that the choice was reset.
    expect(tierChip(1).attributes('aria-pressed')).toBe('true')
  })
})
