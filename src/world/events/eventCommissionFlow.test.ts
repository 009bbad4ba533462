import { describe, expect, it, vi } from 'vitest'
import { getMaterialName } from '../../items/materials'
import { fullInventory } from '../../items/bagFixtures'
import type { LooseRecord, RuntimeSession } from '../../session/runtimeSession'
import { setRandomSource } from '../../shell/random'
import { TOAST_SEQUENCE_GAP_MS } from '../../shell/toastSequence'
import { carriedItem } from '../../testing/carriedRecordStore'
import { openEventDialogOn, storedRecord as stored, useFreshMainScreenStores } from '../../testing/mainScreenHarnessFlow'
import { makeRecordWithBag } from '../../testing/recordFixtures'
import { makeRun, task } from '../godTask/godTaskFixtures'
import { getCurrentGodTaskRun } from '../../session/godTasks/godTasks'
import type { BonusDrop } from '../../encounters/subProfessionBonusDrop'
import { parseStoredSession, serializeRuntimeSession } from '../../session/reading/recordSerialization'

// A drop of a given kind, where a test asks for one; the game's own roll everywhere else.
const forcedDrop = vi.hoisted(() => ({ drop: null as BonusDrop | null }))
vi.mock('../../encounters/subProfessionBonusDrop', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../encounters/subProfessionBonusDrop')>()
  return { ...actual, rollSubProfessionBonusDrop: (context: Parameters<typeof actual.rollSubProfessionBonusDrop>[0]) => forcedDrop.drop ?? actual.rollSubProfessionBonusDrop(context) }
})

useFreshMainScreenStores()

const HERB = 'C0001CL0001'
const vitals = (hpCur: number) => ({ playerVitals: { hpCur, hpMax: 100, mpCur: 10, mpMax: 10 } })
const sub = (eventId: string, extra: LooseRecord = {}): LooseRecord => ({
  eventId,
  eventName: '委托',
  cate: '委托',
  subJobId: 'F001',
  subJobName: '炼丹',
  eventDifficulty: 1,
  barSlotId: `bar-1-${eventId}`,
  ...extra,
})
const lecture = sub('F001-L', { eventName: '丹道讲座', eventType: '学习' })
const work = sub('F001-W2', { eventName: '丹房帮工', eventType: '工作' })
const carrying = (rows: ReturnType<typeof carriedItem>[], overrides: Partial<RuntimeSession> = {}) => makeRecordWithBag(rows, overrides, 10).inventory
const held = (id: string) => stored().inventory.bagSlots.reduce((sum, row) => (row?.id === id ? sum + row.count : sum), 0)

describe('taking part in an event', () => {
  it.each([
    ['a lecture', lecture, '体力不足，无法参与'],
    ['work', work, '体力不足，无法工作'],
  ])('refuses %s with no more hit points than its cost, and changes nothing', (_label, entry, text) => {
    const { screen, events, toasts } = openEventDialogOn(entry, vitals(10))
    events.participateInEvent()
    expect(toasts).toEqual([text])
    expect([screen.hp.value.cur, screen.bar.value.length, stored().playerVitals?.hpCur]).toEqual([10, 1, 10])
  })

  it('pays for a lecture with hit points, stored at once, and half the rolled experience to its sub-profession', () => {
    vi.useFakeTimers()
    setRandomSource(() => 0.5)
    const { screen, events, toasts } = openEventDialogOn(lecture, vitals(50))
    events.participateInEvent()
    expect([screen.hp.value.cur, stored().playerVitals?.hpCur, screen.bar.value.length, stored().eventBarItems.length]).toEqual([40, 40, 0, 0])
    const exp = stored().subProfessionExpByJobId.F001
    expect(toasts).toEqual(['解锁副职业：炼丹'])
    vi.advanceTimersByTime(TOAST_SEQUENCE_GAP_MS)
    expect(toasts).toEqual(['解锁副职业：炼丹', `获得副职业经验 +${exp}`])
  })

  it.each([
    ['found room: named', false],
    ['found no room: not named, and the bag as it was', true],
  ])('pays the experience with an extra item that %s', (_label, full) => {
    setRandomSource(() => 0)
    const inventory = full ? fullInventory() : makeRecordWithBag([], {}, 10).inventory
    const { events, toasts } = openEventDialogOn(lecture, { ...vitals(50), subProfessionExpByJobId: { F001: 5 }, inventory })
    events.participateInEvent()
    const exp = stored().subProfessionExpByJobId.F001 - 5
    const pill = stored().inventory.bagSlots.find((row) => row !== null)!
    if (full) {
      expect(toasts).toEqual(['背包与临时存放区均已满，请整理后再获取', `获得副职业经验 +${exp}`])
      expect(stored().inventory).toEqual(fullInventory())
    } else expect(toasts).toEqual([`获得副职业经验 +${exp}，额外获得 ${pill.name}`])
  })

  it('hands out a piece of gear found as the extra item whole, so it is still in the bag once the game is read back', () => {
    forcedDrop.drop = { itemId: 'W007SWD001', itemName: '兽咬剑', count: 1, rarity: 1, category: 'equipment' }
    try {
      const { events } = openEventDialogOn(sub('W003-L', { subJobId: 'W003', subJobName: '炼身', eventType: '学习' }), { ...vitals(50), inventory: makeRecordWithBag([], {}, 10).inventory })
      events.participateInEvent()
    } finally {
      forcedDrop.drop = null
    }
    const piece = stored().inventory.bagSlots.find((row) => row?.category === 'equipment')
    expect(piece?.equipmentMeta?.fixedItemId).toBe('W007SWD001')
    const readBack = parseStoredSession(JSON.parse(JSON.stringify(serializeRuntimeSession(stored()))))
    expect(readBack?.inventory.bagSlots.filter((row) => row?.category === 'equipment').map((row) => row?.id)).toEqual([piece?.id])
  })

  it('pays work its money, reputation and the joined camp nothing more: "工作完成" first', () => {
    setRandomSource(() => 0.5)
    const { events, toasts } = openEventDialogOn(work, { ...vitals(50), subProfessionExpByJobId: { F001: 5 } })
    events.participateInEvent()
    const money = stored().inventory.worldMoney
    expect(money).toBeGreaterThanOrEqual(64)
    expect(toasts).toEqual([`工作完成，万界通宝 +${money}，声望 +${stored().worldReputation}，副职业经验 +${stored().subProfessionExpByJobId.F001 - 5}`])
    expect(stored().playerVitals?.hpCur).toBe(40)
  })

  it('does nothing for a sub-profession\'s shop, whose button trades', () => {
    const { screen, events, toasts } = openEventDialogOn(sub('F001-T', { eventType: '交易' }), vitals(50))
    events.participateInEvent()
    expect([toasts, screen.bar.value.length, screen.hp.value.cur]).toEqual([[], 1, 50])
  })
})

describe('delivering to a commission', () => {
  const resource: LooseRecord = { eventId: 'C007', eventName: '交付', cate: '资源委托', eventDifficulty: 1, barSlotId: 'bar-1-r' }

  it('fixes what a resource commission asks for on its slot, and tells how much is missing', () => {
    const { screen, events, toasts } = openEventDialogOn(resource)
    events.deliverResourceCommission()
    const asked = screen.bar.value[0]
    expect(asked).toMatchObject({ requiredDeliverItemId: HERB })
    expect(toasts).toEqual([`物资不足：需要 ${getMaterialName(HERB)}*${asked.requiredDeliverCount}（当前 0）`])
  })

  it('takes the asked material, pays money and reputation, counts the event and leaves the bar', () => {
    setRandomSource(() => 0.5)
    const run = makeRun([task('handle_event', 0, 10)]) as unknown as LooseRecord
    const { screen, events, toasts } = openEventDialogOn(resource, { godTaskRun: run, inventory: carrying([carriedItem(HERB, 30, { category: 'material' })]) })
    events.deliverResourceCommission()
    expect(held(HERB)).toBeLessThan(30)
    expect(toasts).toEqual([`交付成功，万界通宝 +${stored().inventory.worldMoney}，声望 +${stored().worldReputation}`])
    expect([screen.bar.value.length, getCurrentGodTaskRun(stored())?.tasks[0].progress]).toEqual([0, 1])
  })

  it('sells the asked material to a sub-profession\'s shop: money and experience, no reputation', () => {
    setRandomSource(() => 0.5)
    const { screen, events, toasts } = openEventDialogOn(sub('F001-W3'), { subProfessionExpByJobId: { F001: 5 }, inventory: carrying([carriedItem(HERB, 8, { category: 'material' })]) })
    events.deliverSubCommission()
    expect(held(HERB)).toBe(2)
    expect(toasts).toEqual([`收购完成，万界通宝 +${stored().inventory.worldMoney}，副职业经验 +${stored().subProfessionExpByJobId.F001 - 5}`])
    expect([stored().worldReputation, screen.bar.value.length]).toEqual([0, 0])
  })

  it('hands over the picked goods of a delivery commission, or refuses a wrong pick and keeps the entry', () => {
    setRandomSource(() => 0.5)
    const entry = sub('F001-W1', { eventDifficulty: 2 })
    const { screen, events, toasts } = openEventDialogOn(entry, { subProfessionExpByJobId: { F001: 5 }, inventory: carrying([carriedItem('C0001DN0001', 3)]) })
    events.deliverSubCommission({ w1Selections: [{ deliverKey: 'c:C0001DN0001:1', count: 3 }] })
    expect(toasts).toEqual(['请选择 一阶黄品丹药*2（当前已选 3）'])
    expect(screen.bar.value[0]).toHaveProperty('subProfessionW1Deliver')
    events.deliverSubCommission({ w1Selections: [{ deliverKey: 'c:C0001DN0001:1', count: 2 }] })
    expect(held('C0001DN0001')).toBe(1)
    expect(toasts[1]).toMatch(/^交付成功，万界通宝 \+\d+，声望 \+\d+，副职业经验 \+\d+$/)
    expect(screen.bar.value).toHaveLength(0)
  })
})

describe('reading a remnant of world 004', () => {
  const remnant: LooseRecord = { eventId: 'E412', eventName: '文明遗迹', cate: '世界剧情', e412VariantId: 'E41202', barSlotId: 'bar-1-n' }

  it('remembers it, finds one of the world\'s resources and earns 10 reputation', () => {
    const { screen, events, toasts } = openEventDialogOn(remnant, { worldId: '004', worldResourceItemIds: [HERB] })
    events.viewNarrative()
    expect(toasts).toEqual([`查看完毕，声望 +10，${getMaterialName(HERB)}×1`])
    expect(stored()).toMatchObject({ world004RemnantsTriggered: ['E41202'] })
    expect([held(HERB), screen.bar.value.length]).toEqual([1, 0])
  })

  it('with no room for the find still remembers the remnant, but pays nothing', () => {
    const { screen, events, toasts } = openEventDialogOn(remnant, { worldId: '004', worldResourceItemIds: [HERB], inventory: fullInventory() })
    events.viewNarrative()
    expect(toasts).toEqual(['背包与临时存放区均已满，请整理后再获取'])
    expect(stored()).toMatchObject({ world004RemnantsTriggered: ['E41202'], worldReputation: 0 })
    expect(screen.bar.value).toHaveLength(0)
  })
})
