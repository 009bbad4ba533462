// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountDialog } from '../testing/dialogMount'
import type { PendingGather } from './gathering'
import ResourceGatherBranchModal from './ResourceGatherBranchModal.vue'

// Every wrapper is unmounted after its test, so a dialog left open cannot carry its scroll lock on
// the shared document body into the next one.
enableAutoUnmount(afterEach)

/**
 * `extra` is spread last, so a row's scenario or name wins over the defaults; the harvest line's
 * "×7" comes from `fullCount`, not from `hpCur`.
 */
const pending = (extra: Partial<PendingGather>): PendingGather => ({ scenario: 'npc_split', hpCur: 40, fullCount: 7, itemId: 'C0001CL0001', itemName: '青木', rarity: 1, ...extra })

describe('ResourceGatherBranchModal', () => {
  // The second row's name is a single space: a blank name must fall back to 过路修士 just as a missing
  // one would, instead of printing an empty speaker.
  it.each([
    ['npc_split', { npcCharacterName: '林砚' }, '平分物资', '林砚·看你采了不少 青木，想跟你平分。', ['同意平分', '不同意'], ['npc-agree', 'npc-disagree']],
    ['npc_split', { npcCharacterName: ' ' }, '平分物资', '过路修士·看你采了不少 青木，想跟你平分。', ['同意平分', '不同意'], ['npc-agree', 'npc-disagree']],
    ['bandits', {}, '歹人抢夺', '采集时遇到歹人拦路，想抢你手里的 青木。', ['反抗', '逃跑'], ['bandit-fight', 'bandit-flee']],
  ] as const)('asks about a %s haul', async (scenario, extra, title, text, labels, emits) => {
    const { wrapper } = mountDialog(ResourceGatherBranchModal, { open: true, pending: pending({ scenario, ...extra }) })
    expect(wrapper.get('h2').text()).toBe(title)
    expect(wrapper.get('[data-testid="gather-branch-text"]').text()).toBe(text)
    expect(wrapper.get('[data-testid="gather-branch-harvest"]').text()).toBe('预计收获：青木 ×7')
    const buttons = wrapper.findAll('.dialog-actions button')
    expect(buttons.map((b) => b.text())).toEqual(labels)
    for (const button of buttons) await button.trigger('click')
    // `[[]]` means emitted exactly once and without a payload, so a button that fired twice or
    // passed its click event along would fail.
    for (const name of emits) expect(wrapper.emitted(name)).toEqual([[]])
  })

  it('names any other scenario plainly, with no buttons; "×" and the mask close it; the page lock goes with it', async () => {
    const { wrapper } = mountDialog(ResourceGatherBranchModal, { open: true, pending: pending({ scenario: 'success' }) })
    await nextTick()
    expect(wrapper.get('h2').text()).toBe('采集遭遇')
    expect(wrapper.find('.dialog-actions').exists()).toBe(false)
    expect(document.body.classList.contains('modal-scroll-lock')).toBe(true)
    await wrapper.get('.dialog-close').trigger('click')
    await wrapper.get('[data-testid="gather-branch-mask"]').trigger('click')
    // The mask is still there after "×" was clicked, so each way of closing sends its own `false`.
    expect(wrapper.emitted('update:open')).toEqual([[false], [false]])
    // Unmounted by hand because the automatic unmount runs only after the test body, too late to
    // see the lock released.
    wrapper.unmount()
    expect(document.body.classList.contains('modal-scroll-lock')).toBe(false)
  })
})
