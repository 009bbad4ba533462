// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { resetRecordStoreForTests } from '../../session/recordStore'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeBattleSkill } from '../../testing/skillFixtures'
import { carriedItem, storeRecordCarrying } from '../../testing/carriedRecordStore'
import type { AmmoState } from '../rules/battleState'
import type { BattleItemCard } from '../rules/items/battleItemCards'
import { createStatusInstance, type StatusInstance } from '../rules/status/statusInstances'
import BattleAmmoPicker from './BattleAmmoPicker.vue'
import BattleItemModal from './BattleItemModal.vue'
import BattleSkillModal from './BattleSkillModal.vue'
import BattleUnitShieldBadges from './BattleUnitShieldBadges.vue'
import BattleUnitStatusBadge from './BattleUnitStatusBadge.vue'
import BattleUnitStatusModal from './BattleUnitStatusModal.vue'
import { buildStatusPanel, mergeShieldBadges } from './statusPanel'

// No shipped round changes the damage kind; this armour-piercing pistol round does.
const AP_ROUND = 'C0003AM0009'
vi.mock('../../items/itemCatalog', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../items/itemCatalog')>()
  return {
    ...real,
    getItemDetail: (id: string) => (id === AP_ROUND ? { desc: '穿甲', overrideDamageType: '能量', bonusDamage: 5 } : real.getItemDetail(id)),
    getItemSubTypeOf: (id: string) => (id === AP_ROUND ? '弹药' : real.getItemSubTypeOf(id)),
  }
})

beforeEach(() => setStores({ session: createMemoryStore(), persistent: createMemoryStore() }))
afterEach(() => {
  resetRecordStoreForTests()
  document.body.innerHTML = ''
})

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

const card = (fields: Partial<BattleItemCard>): BattleItemCard => ({
  itemId: 'X',
  itemName: 'X',
  qualityTag: '黄',
  desc: '',
  count: 1,
  effectSummary: '',
  requiresTarget: false,
  targetModule: 'self',
  subType: '',
  ...fields,
})

describe('BattleItemModal', () => {
  const items = [
    card({ itemId: 'pill', itemName: '1级血痂丹·黄', count: 3, effectSummary: '恢复20HP' }),
    card({ itemId: 'lighter', itemName: '离子火花打火机', qualityTag: '天', alreadyUsedThisVisit: true }),
    card({ itemId: 'm1', itemName: '铁卫-01-黄级', kind: 'mecha', effectSummary: '机甲着装（护盾 80/100）' }),
    card({ itemId: 'fu', itemName: '1级五雷符·黄', targetModule: 'enemy_single', requiresTarget: true, count: 2 }),
    card({ itemId: 'bomb', itemName: '雷火弹', targetModule: 'enemy_group' }),
  ]

  it('titles the uses left and shows the recovery, mecha and attack sections in order', async () => {
    const wrapper = mount(BattleItemModal, { props: { open: true, usedCount: 1, maxUsesPerTurn: 3, items } })
    expect(wrapper.get('h2').text()).toBe('选择道具（本回合剩余 2 次）')
    expect(texts(wrapper, '.bd-section-title')).toEqual(['恢复', '机甲', '攻击'])
    expect(wrapper.get('[data-item="pill"]').text()).toBe('1级血痂丹·黄×3恢复20HP')
    expect(wrapper.get('[data-item="lighter"]').text()).toContain('已使用')
    expect(wrapper.get('[data-item="m1"]').text()).toBe('铁卫-01-黄级机甲着装（护盾 80/100）')
    expect(texts(wrapper, '[data-section="attack"] .bd-tag')).toEqual(['单体', '全体'])
    await wrapper.get('[data-item="lighter"]').trigger('click')
    await wrapper.get('[data-item="fu"]').trigger('click')
    expect(wrapper.emitted('select')).toEqual([[items[3]]])
  })

  it('says there is nothing to use when the bag holds no battle item', () => {
    const wrapper = mount(BattleItemModal, { props: { open: true, usedCount: 0, maxUsesPerTurn: 3, items: [] } })
    expect(wrapper.get('[data-testid="battle-item-empty"]').text()).toBe('背包中没有可在战斗中使用的道具')
    expect(wrapper.findAll('.bd-section')).toHaveLength(0)
  })

  it('at the cap says so and nothing else; "关闭", "×" and the mask cancel', async () => {
    const wrapper = mount(BattleItemModal, { props: { open: true, usedCount: 3, maxUsesPerTurn: 3, items }, attachTo: document.body })
    expect(wrapper.get('h2').text()).toBe('选择道具（本回合剩余 0 次）')
    expect(wrapper.get('.dialog-body').text()).toBe('本回合道具使用次数已达上限')
    await button(wrapper, '关闭').trigger('click')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await wrapper.get('[data-testid="battle-item-modal-mask"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(3)
    expect(wrapper.emitted('update:open')).toEqual([[false], [false], [false]])
  })
})

describe('BattleSkillModal', () => {
  const rank2 = Array.from({ length: 6 }, (_, i) => makeBattleSkill(`剑诀${i + 1}`, { itemLevel: 2 }))
  const rank4 = [makeBattleSkill('雷法', { itemLevel: 4, manaCost: 10, rareLevel: 3, attackRange: 'near' }), makeBattleSkill('火法', { itemLevel: 9, cooldownLeft: 2 })]

  it('lays out five rank rows of five, padding with "-"', () => {
    const wrapper = mount(BattleSkillModal, { props: { open: true, playerSkills: [...rank2, ...rank4], temporarySkills: [makeBattleSkill('附体·斩', { sourceName: '地魂附体', durationTurnsLeft: 2, source: 'possession', attackRange: 'near' })] } })
    expect(texts(wrapper, '.sk-rank')).toEqual(['一阶', '二阶', '三阶', '四阶', '五阶'])
    const row = (rank: number) => texts(wrapper, `[data-rank="${rank}"] .sk-name, [data-rank="${rank}"] .sk-empty`)
    expect(row(1)).toEqual(['-', '-', '-', '-', '-'])
    expect(row(2)).toEqual(['剑诀1', '剑诀2', '剑诀3', '剑诀4', '剑诀5'])
    expect(row(4)).toEqual(['雷法', '-', '-', '-', '-'])
    expect(row(5)).toEqual(['火法', '-', '-', '-', '-'])
    expect(wrapper.get('[data-skill="SKILL_雷法"]').text()).toBe('雷法10MP敌方近程')
    expect(wrapper.get('[data-section="temporary"] [data-skill]').text()).toBe('附体·斩地魂附体0MP敌方近程2回合')
    expect(wrapper.findAll('[data-section="temporary"] .sk-empty')).toHaveLength(4)
    expect(wrapper.get('[data-skill="SKILL_火法"]').classes()).toContain('sk-cooling')
  })

  it('rejects a cooling skill and one beyond the mana really paid; picks and closes otherwise', async () => {
    const resolveMpCost = (cost: number) => Math.floor(cost * 0.8)
    const wrapper = mount(BattleSkillModal, { props: { open: true, playerSkills: rank4, playerMp: 7, resolveMpCost } })
    await wrapper.get('[data-skill="SKILL_火法"]').trigger('click')
    await wrapper.get('[data-skill="SKILL_雷法"]').trigger('click')
    expect(wrapper.emitted('reject')).toEqual([['冷却中：剩余2回合'], ['法力不足：需要8MP，当前7MP']])
    await wrapper.setProps({ playerMp: 8 })
    await wrapper.get('[data-skill="SKILL_雷法"]').trigger('click')
    expect(wrapper.emitted('select')).toEqual([['SKILL_雷法', 'learned']])
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    await button(wrapper, '取消').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})

const status = (statusId: string, fields: Partial<StatusInstance> = {}): StatusInstance => ({ ...createStatusInstance(statusId), ...fields })

describe('unit badges', () => {
  it('shield pills are merged by kind and duration and sorted, with their hover text', () => {
    const shields = mergeShieldBadges([
      status('spirit_shield_temporary', { absorbRemaining: 4 }),
      status('armor_shield_temporary', { absorbRemaining: 30, absorbMax: 50 }),
      status('armor_shield_temporary', { absorbRemaining: 20, absorbMax: 40 }),
      status('armor_shield_persistent', { absorbRemaining: 9 }),
    ])
    const wrapper = mount(BattleUnitShieldBadges, { props: { shields } })
    expect(texts(wrapper, '.shield-pill')).toEqual(['物 9', '物 50', '神 4'])
    expect(wrapper.findAll('.shield-pill')[1].attributes('title')).toBe('物盾 50')
    expect(mount(BattleUnitShieldBadges, { props: { shields: [] } }).find('.shield-pill').exists()).toBe(false)
  })

  it('the status badge opens the panel without tapping the unit', async () => {
    const unitTaps: string[] = []
    const Unit = defineComponent({
      setup: () => () => h('div', { class: 'unit', onClick: () => unitTaps.push('unit') }, [h(BattleUnitStatusBadge, { count: 3, onOpen: () => unitTaps.push('badge') })]),
    })
    const wrapper = mount(Unit)
    expect(wrapper.get('button').text()).toBe('状态·3')
    expect(wrapper.get('button').attributes('aria-label')).toBe('查看状态')
    await wrapper.get('button').trigger('click')
    expect(unitTaps).toEqual(['badge'])
    expect(mount(BattleUnitStatusBadge, { props: { count: 0 } }).find('button').exists()).toBe(false)
  })
})

describe('BattleUnitStatusModal', () => {
  it('counts shields apart in the title and shows them in their section', () => {
    const panel = buildStatusPanel('野狼', 'enemy', [status('armor_shield_temporary', { absorbRemaining: 3 }), status('ward_shield_persistent', { absorbRemaining: 8 })])
    const wrapper = mount(BattleUnitStatusModal, { props: { open: true, panel } })
    expect(wrapper.get('h2').text()).toBe('野狼 · 状态（0 · 盾2）')
    expect(texts(wrapper, '.bd-section-title')).toEqual(['护盾'])
    expect(texts(wrapper, '.st-text')).toEqual(['临物 3 · 吸收物理伤害的护盾，耗尽即破', '持法 8 · 吸收能量伤害的护盾，耗尽即破'])
  })

  it('says when there is nothing, and shows sources and labels of rows', () => {
    const empty = mount(BattleUnitStatusModal, { props: { open: true, panel: buildStatusPanel('林舟', 'player', []) } })
    expect(empty.get('h2').text()).toBe('林舟 · 状态（0）')
    expect(empty.get('.dialog-body').text()).toBe('当前无状态效果')
    const bleeding = buildStatusPanel('林舟', 'player', [status('dot_bleed', { stacks: 4, sourceLabel: '野狼' })])
    const wrapper = mount(BattleUnitStatusModal, { props: { open: true, panel: bleeding } })
    expect(wrapper.get('[data-section="debuff"]').text()).toBe('减益流血4层来源：野狼4层，每回合 4 点伤害，每回合衰减 1 层')
    expect(mount(BattleUnitStatusModal, { props: { open: true, panel: null } }).find('[role="dialog"]').exists()).toBe(false)
  })
})

describe('the ammo picker', () => {
  const pistolAmmo = (): AmmoState => ({
    current: 3,
    magSize: 6,
    ammoType: 'pistol',
    backpackTotal: 50,
    maxRange: 200,
    canMelee: false,
    isInfinite: false,
    burstCount: 1,
    ammoItemId: 'C0003AM0001',
    bonusDamage: 0,
  })

  it('lists only the rounds that fit, summed, and switches the magazine to the chosen ones', async () => {
    storeRecordCarrying(
      [carriedItem('C0003AM0001', 30, { name: '手枪子弹' }), carriedItem('C0003AM0041', 40, { name: '步枪子弹' }), carriedItem(AP_ROUND, 12, { name: '穿甲手枪弹' })],
      {},
      [carriedItem('C0003AM0001', 20, { name: '手枪子弹' })],
    )
    const ammo = pistolAmmo()
    const wrapper = mount(BattleAmmoPicker, { props: { open: true, ammo } })
    expect(wrapper.get('h2').text()).toBe('选择弹药')
    expect(wrapper.get('.ammo-line').text()).toBe('当前弹匣 3/6 · 背包 50 发')
    expect(texts(wrapper, '.bd-card')).toEqual(['手枪子弹当前×50', '穿甲手枪弹×12'])
    await wrapper.get(`[data-item="${AP_ROUND}"]`).trigger('click')
    expect(ammo).toMatchObject({ ammoItemId: AP_ROUND, overrideDamageType: '能量', bonusDamage: 5, backpackTotal: 12, current: 3 })
    expect(wrapper.emitted('change')).toEqual([[AP_ROUND]])
    expect(wrapper.emitted('update:open')).toEqual([[false]])
    await wrapper.setProps({ open: false })
    await wrapper.setProps({ open: true })
    await wrapper.get('[data-item="C0003AM0001"]').trigger('click')
    expect(ammo).toMatchObject({ ammoItemId: 'C0003AM0001', bonusDamage: 0, backpackTotal: 50 })
    expect(ammo.overrideDamageType).toBeUndefined()
  })

  it('says when the bag holds no fitting rounds', () => {
    storeRecordCarrying([carriedItem('C0003AM0041', 40)])
    const wrapper = mount(BattleAmmoPicker, { props: { open: true, ammo: pistolAmmo() } })
    expect(wrapper.get('.bd-empty').text()).toBe('背包中没有可用弹药')
  })
})
