// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createDefaultInventory } from '../../items/inventoryModel'
import { getInventory } from '../../items/inventoryStore'
import { setRuntimeSession } from '../../session/recordStore'
import { mountDialog } from '../../testing/dialogMount'
import { makeMethod, makeRecord } from '../../testing/recordFixtures'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'
import GodSpaceCultivationResetModal from '../godSpace/GodSpaceCultivationResetModal.vue'
import GodSpaceRankRetrainModal from '../godSpace/GodSpaceRankRetrainModal.vue'
import GodSpaceSkillResetModal from '../godSpace/GodSpaceSkillResetModal.vue'

useScreenHarness()

/**
 * Finds a button by its exact text, so a price in the label is checked along with it. The non-null
 * assertion hides a missing button until the next call on it throws.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const skill = (itemName: string, itemLevel: number) => ({ itemType: '技能', itemName, itemLevel, rareLevel: 1, isLearned: true })

/**
 * Stores a character whose only method sits in rank 3. The stored wallet set here is separate from
 * the voidMoney prop given to a dialog, which lets a test make the two disagree. No main-job lock
 * is stored, yet the rank shows one, taken from the method's main job.
 */
function storeRank3(voidMoney: number) {
  setRuntimeSession(
    makeRecord({
      currentScene: 'godSpace',
      inventory: { ...createDefaultInventory(), voidMoney },
      cultivationSlots: { 1: null, 2: null, 3: 'm3', 4: null, 5: null },
      cultivationInstances: { m3: makeMethod('m3', 3, { name: '玄天诀', mainJobId: 'F01', rareLevel: 2 }) },
    }),
  )
}

describe('reset dialogs', () => {
  // The stored wallet holds 900 from the start, but the prop says 899, so the button stays
  // disabled until the prop reaches 900. That shows the button looks at the prop alone.
  it('洗道台: the price button follows the shown wallet, and the reset goes through at 900', async () => {
    storeRank3(900)
    const { wrapper } = mountDialog(GodSpaceCultivationResetModal, { open: true, voidMoney: 899 })
    await settle()
    expect(button(wrapper, '重修 · 900').attributes('disabled')).toBeDefined()
    await wrapper.setProps({ voidMoney: 900 })
    await button(wrapper, '重修 · 900').trigger('click')
    expect(wrapper.text()).toContain('确认重修「玄天诀」？')
    expect(wrapper.text()).toContain('消耗 900 虚空币；该位阶主职业烙印保留。')
    await button(wrapper, '确认重修').trigger('click')
    const [payload] = wrapper.emitted('success')![0] as [{ message: string; cost: number }]
    expect(payload).toMatchObject({ message: '已重修 玄天诀，消耗 900 虚空币', cost: 900 })
    expect(getInventory().voidMoney).toBe(0)
    // After a success the dialog leaves the confirm view and reads its rows again, so the emptied
    // rank is gone and the empty text appears.
    expect(wrapper.text()).toContain('当前没有已学功法')
  })

  // The opposite disagreement: the prop shows 5000 while the store holds 100. The button lets the
  // click through, and the refusal comes from the reset itself.
  it('洗道台: a stale shown wallet that enables the button still cannot pay', async () => {
    storeRank3(100)
    const { wrapper } = mountDialog(GodSpaceCultivationResetModal, { open: true, voidMoney: 5000 })
    await settle()
    await button(wrapper, '重修 · 900').trigger('click')
    await button(wrapper, '确认重修').trigger('click')
    expect(wrapper.emitted('error')).toEqual([['虚空币不足（需要 900）']])
    expect(wrapper.emitted('success')).toBeUndefined()
    // A refusal keeps the chosen entry, so the confirm view is still on screen.
    expect(wrapper.text()).toContain('确认重修「玄天诀」？')
    expect(getInventory().voidMoney).toBe(100)
  })

  it('重修塔: lists only ranks holding something and previews what goes', async () => {
    storeRank3(0)
    const { wrapper } = mountDialog(GodSpaceRankRetrainModal, { open: true, voidMoney: 2400 })
    await settle()
    // The row text joins neighbouring elements without spaces, so the mark's name and the method's
    // name run together. The stored wallet of 0 does not matter here, because nothing is
    // confirmed.
    expect(wrapper.findAll('[data-testid="rank-retrain-row"]').map((row) => row.text())).toEqual(['三阶印记 修士玄天诀重修 · 2400'])
    await button(wrapper, '重修 · 2400').trigger('click')
    expect(wrapper.get('[data-testid="rank-retrain-preview"]').text()).toBe('印记：修士功法：玄天诀')
    await button(wrapper, '取消').trigger('click')
    expect(wrapper.text()).toContain('清空该位阶功法、技能与印记后，可改修其他体系；副职业进度不受影响')
  })

  it('重修塔 with nothing to retrain says so', async () => {
    setRuntimeSession(makeRecord({ currentScene: 'godSpace' }))
    const { wrapper } = mountDialog(GodSpaceRankRetrainModal, { open: true, voidMoney: 0 })
    await settle()
    expect(wrapper.text()).toContain('当前没有可重修的位阶')
  })

  it('忘法仪: a rank with six skills reads 6/5 without an empty place', async () => {
    // Builds six rank-2 skills, SKILL_1 to SKILL_6, one more than the five places a rank shows.
    const learnedSkills = Object.fromEntries(['甲', '乙', '丙', '丁', '戊', '己'].map((name, i) => [`SKILL_${i + 1}`, skill(name, 2)]))
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', learnedSkills }))
    const { wrapper } = mountDialog(GodSpaceSkillResetModal, { open: true, voidMoney: 0 })
    await settle()
    const rank2 = wrapper.get('[data-testid="skill-reset-rank-2"]')
    // The count is not capped at five, and the number of empty places must stop at zero rather
    // than become 5 − 6 = −1. Rank 1 holds nothing and shows all five empty places.
    expect(rank2.text()).toContain('6/5')
    expect(rank2.findAll('[data-testid="skill-reset-empty"]')).toHaveLength(0)
    expect(wrapper.get('[data-testid="skill-reset-rank-1"]').findAll('[data-testid="skill-reset-empty"]')).toHaveLength(5)
    // The shown wallet is 0, and every skill chip is disabled.
    expect(rank2.findAll('button').every((chip) => chip.attributes('disabled') !== undefined)).toBe(true)
  })
})
