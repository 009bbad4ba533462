/*
 * Checks what becomes of story rewards when the bag and overflow have no room for them. The
 * full-inventory tests fix the random source, settle an outcome through applyMainlineOutcome or
 * settleMainlineVictory, and compare the toast with the items that were paid, lost or left owing.
 * An owed item lives in the session's owedRewardItems, so the later tests follow that field
 * through saving, reloading, showing the main screen and the next settlement, until it is handed
 * over and the field is gone.
 */
import { describe, expect, it } from 'vitest'
import { fullInventory, slots } from '../../items/bagFixtures'
import { formatUnplacedRewards } from '../../items/unplacedRewards'
import { parseStoredSession, serializeRuntimeSession } from '../../session/reading/recordSerialization'
import type { RuntimeSession } from '../../session/runtimeSession'
import { setRandomSource } from '../../shell/random'
import { openMainScreen, storedRecord, useFreshMainScreenStores } from '../../testing/mainScreenHarnessFlow'
import { makeRecord } from '../../testing/recordFixtures'
import { applyMainlineOutcome, settleMainlineVictory } from './mainlineRewardFlow'
import { getMainlineBranch } from './mainlineConfig'
import { payOwedRewards } from '../owedRewards'

useFreshMainScreenStores()

/**
 * Sums the counts over bag and overflow, skipping empty cells, so a result of 1 shows that the
 * item arrived once, wherever it landed.
 */
const held = (record: RuntimeSession, itemId: string) =>
  [...record.inventory.bagSlots, ...record.inventory.overflowSlots].filter((row) => row?.id === itemId).reduce((n, row) => n + (row?.count ?? 0), 0)

/** A world-005 record in the middle of case file FILE_01, its bag and overflow as given. */
const world005 = (inventory = fullInventory()) =>
  makeRecord({ worldId: '005', worldName: '神异奇谈', worldTypeCode: '4', worldDifficultyMax: 3, worldResourceItemIds: ['C0001CL0001'], inventory })

describe('story rewards with bag and overflow full', () => {
  it('ML_004: the guaranteed items that find no room are named, none in silence', () => {
    setRandomSource(() => 0)
    const record = makeRecord({ worldDifficultyMax: 4, inventory: fullInventory() })
    const outcome = getMainlineBranch('001', 'ML_004', 'support_zhouwei_rule')!.victoryOutcome
    const paid = applyMainlineOutcome(record, '001', outcome, { eventDifficulty: 4, eventId: 'ML_004' })
    // Three guaranteed places: none fits, all three are told.
    expect(paid.itemNames).toEqual([])
    expect(paid.lost).toHaveLength(3)
    expect(paid.toast.endsWith(`，${formatUnplacedRewards(paid.lost)}`)).toBe(true)
    // The end anchor makes the list of lost items close the toast. Only the third count may be
    // above 1.
    expect(paid.toast).toMatch(/背包已满，.+×1、.+×1、.+×\d+ 未能收下$/)
  })

  it('FILE_02 act 2 says what its loot could not place', () => {
    setRandomSource(() => 0)
    const { reward } = settleMainlineVictory(world005(), '005', 'F02_A02', 'fight', 2)
    expect(reward!.toast).toMatch(/^战斗胜利，线索推进，.*，背包已满，.+ 未能收下$/)
  })

  it('FILE_01 act 4: the case item stays owed, survives a reload, and is handed over once there is room', () => {
    setRandomSource(() => 0)
    const { session, reward } = settleMainlineVictory(world005(), '005', 'F01_A04', 'boss_fight', 2)
    expect(reward!.toast).toContain('背包已满，')
    expect(reward!.toast).toContain('焚心曲谱×1')
    // An owed item gets this ending of its own, while loot that is gone for good ends in 未能收下.
    expect(reward!.toast).toMatch(/焚心曲谱 待背包有空位时补发$/)
    // The list must match exactly, so nothing but the case item may be owed.
    expect(session.owedRewardItems).toEqual([expect.objectContaining({ itemId: 'W005MSC001', count: 1 })])

    // The trip through JSON text drops whatever JSON can't hold, such as undefined fields, so the
    // owed list must survive as plain data.
    const reloaded = parseStoredSession(JSON.parse(JSON.stringify(serializeRuntimeSession(session))))!
    expect(reloaded.owedRewardItems).toEqual(session.owedRewardItems)
    // Still no room: still owed, nothing changed.
    expect(payOwedRewards(reloaded)).toEqual({ session: reloaded, paid: [] })

    // One bag cell cleared, then the main screen is shown: the item is handed over and no longer owed.
    const roomy = { ...reloaded, inventory: { ...reloaded.inventory, bagSlots: [null, ...reloaded.inventory.bagSlots.slice(1)] } }
    const { screen, toasts } = openMainScreen(roomy)
    screen.mount()
    expect(toasts).toContain('背包有了空位，补发：焚心曲谱×1')
    // Read from the stored record rather than the session in hand, so the handover must also have
    // been saved.
    expect(held(storedRecord(), 'W005MSC001')).toBe(1)
    expect(storedRecord().owedRewardItems).toBeUndefined()
  })

  it('an owed item goes first at the next settlement, before new loot takes the room', () => {
    setRandomSource(() => 0)
    const owing: RuntimeSession = { ...world005({ ...fullInventory(), bagSlots: slots(10), overflowSlots: slots(3) }), owedRewardItems: [{ itemId: 'W005MSC001', itemName: '焚心曲谱', count: 1, category: 'consumable', qualityTag: '地' }] }
    // This outcome carries a description and no items, so the item in the toast can only come from
    // the owed list.
    const paid = applyMainlineOutcome(owing, '005', { description: '线索推进。' })
    expect(paid.toast).toBe('线索推进，背包有了空位，补发：焚心曲谱×1')
    expect(held(paid.session, 'W005MSC001')).toBe(1)
    expect(paid.session.owedRewardItems).toBeUndefined()
  })

  it('a record from before owed items reads as owing nothing', () => {
    const old = serializeRuntimeSession(makeRecord()) as Record<string, unknown>
    delete old.owedRewardItems
    expect(parseStoredSession(old)!.owedRewardItems).toBeUndefined()
    // None of the three entries is kept, among them a bare string and a count of 0, and the field
    // then reads as undefined rather than as an empty list.
    expect(parseStoredSession({ ...old, owedRewardItems: [{ itemId: '', count: 1 }, 'x', { itemId: 'W005MSC001', category: 'consumable', count: 0 }] })!.owedRewardItems).toBeUndefined()
  })
})
