// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountDialog, type MountedDialog } from '../../testing/dialogMount'
import FactionInteractionModal from './FactionInteractionModal.vue'

/**
 * Has no displayDesc, so the dialog builds its description from the camp's name; the member test
 * adds one to replace that sentence.
 */
const event = { eventId: 'E201', eventName: '五峰盟分舵', camp: '五峰盟', cate: '阵营交互' }

/**
 * Holds one dialog for afterEach to unmount, so a test should call open once; a second call would
 * lose track of the first.
 */
let mounted: MountedDialog | null = null
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
})

function open(props: Record<string, unknown> = {}): VueWrapper {
  // The props are spread last, so a test's values win, and an event passed in replaces the whole
  // default event.
  mounted = mountDialog(FactionInteractionModal, { open: true, event, campFavor: 230, joinedFactionId: null, offeringCooldownDays: null, ...props })
  return mounted.wrapper
}

/**
 * Labels come in page order, so the toEqual checks fix the order of the buttons as well as their
 * presence.
 */
const buttons = (w: VueWrapper) => w.findAll('.dialog-actions button').map((b) => b.text())
const textOf = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`).text()

describe('FactionInteractionModal', () => {
  it('offers joining and the shop to a visitor of no faction', () => {
    const w = open()
    expect(w.get('h2').text()).toBe('五峰盟')
    expect(textOf(w, 'faction-desc')).toBe('此地是【五峰盟】势力据点，可在此加入阵营、领取供奉或进入商店。')
    expect(textOf(w, 'faction-favor')).toBe('当前好感：230（信任）')
    expect(textOf(w, 'faction-standing')).toBe('加入后可解锁阵营商店正常价，每 20 天可领取供奉；探索加声望、通宝降至 50%，阵营好感为所获声望的 50%。')
    expect(buttons(w)).toEqual(['加入阵营', '阵营商店', '离开'])
  })

  it('offers a member leaving, the shop and the offering when it is due', async () => {
    // A cooldown of 0 means the offering is due, unlike the null a visitor has.
    const w = open({ joinedFactionId: '五峰盟', offeringCooldownDays: 0, event: { ...event, displayDesc: '山门前旌旗招展。' } })
    expect(textOf(w, 'faction-desc')).toBe('山门前旌旗招展。')
    expect(textOf(w, 'faction-standing')).toBe('已加入本阵营：探索加声望、通宝减半，额外获得阵营好感度。')
    expect(buttons(w)).toEqual(['退出阵营', '阵营商店', '领取供奉', '离开'])
    for (const [id, name] of [['faction-quit', 'leave-faction'], ['faction-shop', 'shop'], ['faction-offering', 'offering'], ['faction-leave', 'leave']]) {
      await w.find(`[data-testid="${id}"]`).trigger('click')
      // Exactly one event for each click also shows that no button fires twice.
      expect(w.emitted(name)).toHaveLength(1)
    }
    await w.setProps({ offeringCooldownDays: 7 })
    const offering = w.find('[data-testid="faction-offering"]')
    // A disabled button has an empty disabled attribute; an enabled one would give undefined.
    expect([offering.text(), offering.attributes('disabled')]).toEqual(['7天后可领', ''])
  })

  it('knows the joined faction by its id or its name in the camp\'s world', () => {
    // The event names its camp 五峰盟 while the joined value is camp201; worldId lets the dialog
    // match the two, so the member's buttons appear.
    const w = open({ joinedFactionId: 'camp201', worldId: '002', offeringCooldownDays: 3 })
    expect(buttons(w)).toEqual(['退出阵营', '阵营商店', '3天后可领', '离开'])
  })

  it('offers only the shop and leaving while another faction is joined', () => {
    // This event has no camp, so the faction's name has to come from eventName.
    const w = open({ joinedFactionId: '天月教', event: { eventName: '五峰盟', cate: '阵营交互' } })
    expect(textOf(w, 'faction-standing')).toBe('你已加入【天月教】，本世界无法同时加入其他阵营。')
    expect(buttons(w)).toEqual(['阵营商店', '离开'])
  })

  it('closes on the mask and on ×', async () => {
    const w = open()
    await w.find('[data-testid="faction-dialog-mask"]').trigger('click')
    await w.find('button[aria-label="关闭"]').trigger('click')
    // Each way of closing asks the parent through update:open, so two clicks leave two false
    // payloads.
    expect(w.emitted('update:open')).toEqual([[false], [false]])
  })
})
