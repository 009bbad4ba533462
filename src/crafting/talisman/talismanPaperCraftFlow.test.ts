/*
 * Runs paper crafts against a real record store with scripted random draws, so that success,
 * spending and experience can be checked to the unit. The fixture sets up the experience and the
 * bag, the script decides each roll, and the results are read back from the inventory and the
 * session. Refusals are checked by object identity: the session must still be the very record the
 * test began with. The dialog's own check is tested apart, since it words the level refusal
 * differently and does not look at the wood.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getInventory } from '../../items/inventoryStore'
import { getRuntimeSession, resetRecordStoreForTests } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { carried, craftRow, fillerRows, startCrafter } from '../../testing/craftFixtureStore'
import { calcTalismanPaperSuccessRate } from './talismanPaperCraft'
import { checkTalismanPaperRequest, performTalismanPaperCraft } from './talismanPaperCraftFlow'

afterEach(() => resetRecordStoreForTests())

/**
 * Both helpers put the tier in as the last digit of the id, which works for the tiers 1 to 5:
 * paper(2) is C0000CT0022.
 */
const wood = (tier: number, count: number) => craftRow(`C0001CL000${tier}`, count)
const paper = (tier: number) => `C0000CT002${tier}`

describe('calcTalismanPaperSuccessRate', () => {
  // Columns are level, tier and rate. Level 5 would reach 90 + 4 x 5 = 110 and is capped at 100;
  // level 1 at tier 2 is below the tier and gets 0.
  it.each([
    [1, 1, 90],
    [2, 1, 95],
    [1, 2, 0],
    [3, 3, 100],
    [5, 1, 100],
  ])('level %i, tier %i: %i %%', (level, tier, rate) => {
    expect(calcTalismanPaperSuccessRate(level, tier)).toBe(rate)
  })
})

describe('performTalismanPaperCraft', () => {
  it('a batch of 3 at tier 2 makes 2 papers and fails once, 1 experience each', () => {
    const record = startCrafter({ exp: { F003: 200 }, bag: [wood(2, 15)] })
    // 200 experience means level 2 and a rate of 95, so 0.97 fails and both 0.1 draws succeed.
    // Each paper uses one draw.
    setRandomSource(scriptedRandom([0.97, 0.1, 0.1]))
    const result = performTalismanPaperCraft(record, 2, 3)
    expect(result).toEqual({
      ok: true,
      success: true,
      expGained: 3,
      successRate: 95,
      message: '批量制作完成：成功 2，失败 1',
      session: getRuntimeSession(),
      batchCount: 3,
      successCount: 2,
      failCount: 1,
    })
    const rows = getInventory().bagSlots.filter((r) => r?.id === paper(2))
    // Both papers must land in a single row, as one stack of 2.
    expect(rows).toEqual([expect.objectContaining({ name: '2级符纸', count: 2, category: 'material' })])
    expect(carried('C0001CL0002')).toBe(0)
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ F003: 203 })
  })

  it('a single craft names its paper; a failed one spends the wood', () => {
    const record = startCrafter({ bag: [wood(1, 10)] })
    // The two draws sit on either side of the rate of 90: 0.89 succeeds, while 0.9 itself already
    // fails.
    setRandomSource(scriptedRandom([0.89, 0.9]))
    expect(performTalismanPaperCraft(record, 1)).toEqual({
      ok: true,
      success: true,
      paperItemId: paper(1),
      expGained: 1,
      successRate: 90,
      message: '制作成功：1级符纸',
      session: getRuntimeSession(),
    })
    // Takes the session the first craft left behind, because the craft adopts the record it is
    // given and the one from the start predates that spending.
    expect(performTalismanPaperCraft(getRuntimeSession()!, 1)).toMatchObject({ ok: true, success: false, expGained: 1, message: '符纸制作失败，材料已消耗' })
    expect([carried('C0001CL0001'), carried(paper(1))]).toEqual([0, 1])
    expect(getRuntimeSession()?.subProfessionExpByJobId).toMatchObject({ F003: 2 })
  })

  it('treats a batch of 25 as 20: 100 wood, 20 experience', () => {
    // 20 papers take 20 x 5 = 100 wood, so 99 is one short. Without the cap, 25 papers would need
    // 125 and the second craft below would be refused as well.
    const short = startCrafter({ exp: { F003: 600 }, bag: [wood(1, 99)] })
    expect(performTalismanPaperCraft(short, 1, 25)).toEqual({ ok: false, reason: '灵木不足' })
    const record = startCrafter({ exp: { F003: 600 }, bag: [wood(1, 100)] })
    // A single scripted value serves all 20 draws by repeating.
    setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' }))
    expect(performTalismanPaperCraft(record, 1, 25)).toMatchObject({ batchCount: 20, successCount: 20, expGained: 20, successRate: 100 })
    expect(carried(paper(1))).toBe(20)
  })

  // 19 wood is one short of 4 x 5. In the full bag the craft would use up the wood row and free
  // its slot, yet it is refused, since room is tested before any wood goes.
  it.each([
    ['a tier above the level', { bag: [wood(2, 5)] }, 2, 1, '符箓等级不足，无法制作2级符纸'],
    ['19 wood for a batch of 4', { bag: [wood(1, 19)] }, 1, 4, '灵木不足'],
    ['a full bag without a paper stack', { bag: [wood(1, 5), ...fillerRows(3)], bagCap: 4 }, 1, 1, '背包已满'],
  ])('refuses %s before anything is spent', (_, setup, tier, count, reason) => {
    const record = startCrafter(setup)
    expect(performTalismanPaperCraft(record, tier, count)).toEqual({ ok: false, reason })
    expect(getRuntimeSession()).toBe(record)
  })
})

describe('checkTalismanPaperRequest', () => {
  it('asks for the level, then for bag room for the whole batch', () => {
    startCrafter({ bag: fillerRows(3), bagCap: 4 })
    // Tier 2 fails on the level although a slot is free; the next call passes with no wood row set
    // up, as wood is not part of this check.
    expect(checkTalismanPaperRequest(2, 1, 1)).toBe('副职业等级不足，需要2级')
    expect(checkTalismanPaperRequest(1, 1, 1)).toBeNull()
    startCrafter({ bag: fillerRows(4), bagCap: 4 })
    expect(checkTalismanPaperRequest(1, 3, 1)).toBe('背包已满')
  })
})
