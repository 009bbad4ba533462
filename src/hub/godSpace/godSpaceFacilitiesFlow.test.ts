/*
 * Runs the facility dialog against a real hub screen and the stored record, from opening a card to
 * the toast. Each test seeds a record, a wallet and a bag through one helper, triggers actions on
 * the facilities object, then reads the store again to see what was written. Screen refs and
 * stored values are checked separately because the screen holds its own copy, which has to be
 * refreshed after a write. The last test also takes the record through a relaunch and an archive
 * slot.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BagRow } from '../../session/bagRows'
import { createDefaultInventory } from '../../items/inventoryModel'
import { countItemInInventory, getInventory } from '../../items/inventoryStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { openHubScreen } from '../../testing/hubScreenHarnessFlow'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeMethod } from '../../testing/recordFixtures'
import { useScreenHarness } from '../../testing/screenHarnessFlow'
import { useGodSpaceFacilities } from './godSpaceFacilitiesFlow'
import { getOrRestoreRuntimeSession, getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { clearRuntimeSession } from '../../session/sessionResetFlow'
import { listArchiveCards, loadArchiveSlot, prepareArchiveSave, saveArchiveSlot } from '../../world/entry/archiveFlow'

useScreenHarness()

const LING = 'C0001CY0016'
const MO = 'C0004CY0016'
const energy = (id: string, name: string, count: number): BagRow => ({ id, name, count, category: 'material', qualityTag: '黄' })

/**
 * Overrides are spread after the inventory, so passing an inventory of one's own would replace the
 * wallet and bag built here. The rows and buttons are returned as functions because the dialog is
 * recomputed after each action; both come out empty while it is closed.
 */
async function openHub(overrides: Partial<RuntimeSession> = {}, voidMoney = 0, bag: BagRow[] = []) {
  const inventory = { ...createDefaultInventory(), voidMoney }
  bag.forEach((row, i) => (inventory.bagSlots[i] = row))
  const { screen, router, toasts } = await openHubScreen({ inventory, ...overrides })
  const facilities = useGodSpaceFacilities(screen)
  const rows = () => Object.fromEntries((facilities.dialog.value?.rows ?? []).map((r) => [r.label, r.value]))
  const buttons = () => (facilities.dialog.value?.buttons ?? []).map((b) => b.label)
  return { screen, facilities, router, toasts, rows, buttons }
}

/**
 * With 100 of the first layer's 1000, a small gain stays inside that layer. Being a function, it
 * gives each record its own method object.
 */
const qingmu = () => makeMethod('m1', 1, { name: '青木诀', layerCount: 3, layerExps: [1000, 1000, 1000], totalExp: 100 })
/**
 * The room starts out bought with two materials already placed, but placing does not supply any
 * units: the bag has to be filled separately.
 */
const roomRecord = (level: number): Partial<RuntimeSession> => ({
  godSpaceFacilityUnlocks: { cultivation: true },
  cultivationRoomUpgradeLevel: level,
  cultivationRoomMaterialSlots: [LING, MO, null, null, null],
  cultivationSlots: { 1: 'm1', 2: null, 3: null, 4: null, 5: null },
  cultivationInstances: { m1: qingmu() },
  currentCultivationSlot: 1,
})

describe('hub facilities', () => {
  it('the rest pod unlocks for 100 and then fills HP and MP for a day', async () => {
    const { screen, facilities, toasts, buttons } = await openHub({ playerVitals: { hpCur: 5, hpMax: 60, mpCur: 1, mpMax: 30 } }, 100)
    facilities.openFacility('rest')
    expect(buttons()).toEqual(['关闭', '休息', '解锁设施'])
    // The same call does two jobs in this test: it buys while the facility is locked and uses the
    // pod once it is unlocked. The dialog stays open after the purchase, so its buttons change in
    // place.
    facilities.useOrUnlockFacility()
    expect(toasts).toEqual(['成功解锁设施！剩余虚空币：0'])
    expect(getRuntimeSession()!.godSpaceFacilityUnlocks).toEqual({ rest: true })
    expect(buttons()).toEqual(['关闭', '使用休息舱'])
    // The pod takes its maxima from these screen refs, not from the stored vitals. Lowering the
    // current values here makes the refill visible on the screen as well as in the store.
    screen.hp.value = { cur: 5, max: 60 }
    screen.mp.value = { cur: 1, max: 30 }
    facilities.useOrUnlockFacility()
    const stored = getRuntimeSession()!
    expect(stored.playerVitals).toEqual({ hpCur: 60, hpMax: 60, mpCur: 30, mpMax: 30 })
    // The stay goes from 5 days to 4, and both bars stand at their maxima.
    expect([stored.godSpaceStayDays, screen.hp.value.cur, screen.mp.value.cur]).toEqual([4, 60, 30])
    expect(toasts.at(-1)).toBe('休息完成，状态已全部恢复')
    expect(facilities.dialog.value).toBeNull()
  })

  it('a level-2 room with 灵石 and 魔晶 ×7 trains 青木诀 by 22 and uses them up', async () => {
    // Seven of each is exactly what one training costs at level 2, so a success must empty both
    // stacks.
    const { screen, facilities, toasts, rows } = await openHub(roomRecord(2), 0, [energy(LING, '灵石', 7), energy(MO, '魔晶', 7)])
    facilities.openFacility('cultivation')
    expect(rows()).toMatchObject({ 总效率: '4.40倍', 单次消耗: '每种材料×7' })
    expect(facilities.dialog.value?.room?.slots.map((s) => [s.name, s.filled, s.held])).toEqual([
      ['灵石', true, 7],
      ['魔晶', true, 7],
      ['内丹', false, 0],
      ['能量块', false, 0],
      ['源石', false, 0],
    ])
    facilities.runFacilityAction('train')
    const stored = getRuntimeSession()!
    // 100 + 22 = 122.
    expect(stored.cultivationInstances?.m1.totalExp).toBe(122)
    expect([countItemInInventory(LING), countItemInInventory(MO)]).toEqual([0, 0])
    expect([stored.godSpaceStayDays, screen.stayDays.value]).toEqual([4, 4])
    expect(stored.subProfessionExpByJobId.GB005).toBe(1)
    expect(toasts).toEqual(['功法：青木诀 获得经验值 22（材料加成+40%）'])
    // Training leaves the dialog open so it can be repeated, unlike the rest pod, which closes it.
    expect(facilities.dialog.value).not.toBeNull()
  })

  it('a refused training spends no material and no day', async () => {
    // Only the second material is one short. The first must still be at 7 afterwards, which shows
    // that nothing is taken before all the materials are found sufficient.
    const { facilities, toasts } = await openHub(roomRecord(2), 0, [energy(LING, '灵石', 7), energy(MO, '魔晶', 6)])
    facilities.openFacility('cultivation')
    facilities.runFacilityAction('train')
    expect(toasts).toEqual(['材料不足，无法修炼'])
    const stored = getRuntimeSession()!
    // A failed step returns before the day is spent, so the stay remains at 5.
    expect([stored.godSpaceStayDays, stored.cultivationInstances?.m1.totalExp, countItemInInventory(LING)]).toEqual([5, 100, 7])
  })

  it('a room level costs 500 from the stored wallet, whatever the screen shows', async () => {
    const { screen, facilities, toasts } = await openHub({ godSpaceFacilityUnlocks: { cultivation: true } }, 500)
    facilities.openFacility('cultivation')
    facilities.runFacilityAction('upgrade')
    expect(toasts).toEqual(['修炼室升级成功！Lv.1，总效率 3.00倍'])
    expect([getRuntimeSession()!.cultivationRoomUpgradeLevel, getInventory().voidMoney, screen.wallet.voidMoney.value]).toEqual([1, 0, 0])
    // A copy that still shows money buys nothing.
    screen.record.value = { ...screen.record.value!, inventory: { ...createDefaultInventory(), voidMoney: 9999 } }
    // The price is checked against the stored wallet, which is at 0 after the first upgrade. The
    // 9999 on the screen copy has no say, and the level stays at 1.
    facilities.runFacilityAction('upgrade')
    expect(toasts.at(-1)).toBe('虚空币不足，需要 500 虚空币')
    expect(getRuntimeSession()!.cultivationRoomUpgradeLevel).toBe(1)
  })

  // The wallet holds exactly the price, so the balance falls to 0 and the purchase still passes.
  // The warehouse slots are set up as part of the same unlock call.
  it('unlocking 个人仓库 for exactly 200 gives 8 warehouse slots and its card then opens the warehouse', async () => {
    const { facilities, router, toasts } = await openHub({}, 200)
    facilities.openFacility('storage')
    expect(facilities.dialog.value?.facility.description).toBe('将物品存入个人仓库进行长期保管，初始容量8格')
    facilities.useOrUnlockFacility()
    expect(toasts).toEqual(['成功解锁设施！剩余虚空币：0'])
    expect([getInventory().warehouseSlots.length, getInventory().warehouseSlotCap, getInventory().warehouseUpgradeLevel]).toEqual([8, 8, 0])
    facilities.closeFacilityDialog()
    // Once the storage is unlocked, its card navigates instead of opening a dialog. The push is
    // not awaited by the flow, so the route has to be polled for.
    facilities.openFacility('storage')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/warehouse'), LAZY_WAIT)
    expect(facilities.dialog.value).toBeNull()
  })

  it('placing a material the bag lacks is refused; a held one goes in and comes out again', async () => {
    const { facilities, toasts } = await openHub({ godSpaceFacilityUnlocks: { cultivation: true } }, 0, [energy(MO, '魔晶', 3)])
    facilities.openFacility('cultivation')
    // Slot 0 is refused because the bag holds none of its material, and the refusal writes
    // nothing. Slot 1 needs only one unit in the bag to be placed, whatever a training would cost.
    facilities.toggleCultivationRoomMaterialSlot(0)
    facilities.toggleCultivationRoomMaterialSlot(1)
    expect(getRuntimeSession()!.cultivationRoomMaterialSlots).toEqual([null, MO, null, null, null])
    // Taking a material out does not look at the bag, and no units come back since none were
    // removed when it was placed.
    facilities.toggleCultivationRoomMaterialSlot(1)
    expect(getRuntimeSession()!.cultivationRoomMaterialSlots).toEqual([null, null, null, null, null])
    expect(toasts).toEqual(['背包中没有灵石（修真世界能源）', '已放入魔晶（背包持有：3）', '已取出魔晶'])
  })

  it('a room bought and used is kept through a relaunch and through a save slot read back after a game over, money and all', async () => {
    // The later keys undo parts of the room fixture: the facility is locked again and its slots
    // are empty, while the method stays selected. The first call below pays 500 of the 560 and the
    // second trains, which costs a day but no money, leaving 60 and 4 days.
    const { facilities, screen } = await openHub({ ...roomRecord(0), godSpaceFacilityUnlocks: {}, cultivationRoomMaterialSlots: [null, null, null, null, null] }, 560)
    facilities.openFacility('cultivation')
    facilities.useOrUnlockFacility()
    facilities.useOrUnlockFacility()
    expect([screen.stayDays.value, getRuntimeSession()!.inventory.voidMoney]).toEqual([4, 60])
    // Picks out the purchase, the money and the training result, so one comparison covers all
    // three at each later stage.
    const kept = (record: RuntimeSession | null) => [record?.godSpaceFacilityUnlocks, record?.inventory.voidMoney, record?.cultivationInstances?.m1?.totalExp]
    const bought = kept(getRuntimeSession())
    // The training gain is not pinned here; what matters is that the same number comes back later.
    expect(bought).toEqual([{ cultivation: true }, 60, expect.any(Number)])

    // The store is reset first so that the record has to be restored, not just read from the
    // running session.
    resetRecordStoreForTests()
    expect(kept(getOrRestoreRuntimeSession())).toEqual(bought)

    const prepared = prepareArchiveSave('write')
    expect(prepared.ok && saveArchiveSlot(listArchiveCards()[0], prepared.record).ok).toBe(true)
    // Emptying the session before loading proves that the values come from the archive slot; the
    // null check confirms nothing was left over.
    clearRuntimeSession()
    expect(getRuntimeSession()).toBeNull()
    expect((await loadArchiveSlot(listArchiveCards()[0])).ok).toBe(true)
    expect(kept(getRuntimeSession())).toEqual(bought)
  })
})
