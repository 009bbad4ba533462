/*
 * Pins the arithmetic of rewards: how raw reputation and money become the amounts really applied,
 * how faction favour follows, and how the results are joined into one toast. Each test builds its
 * own record, calls a reward function and reads the returned session, since changes come back in a
 * new session rather than in the one passed. The amounts pass through doubling under malice,
 * halving for faction members and a floor at zero, in that order. The last block runs the whole
 * chain, so its numbers combine the rules checked one by one before it. Favour is rolled, so those
 * tests script the random source.
 */
import { describe, expect, it } from 'vitest'
import type { RuntimeSession } from '../session/runtimeSession'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { makeRecord } from '../testing/recordFixtures'
import { getCurrentGodTaskRun } from '../session/godTasks/godTasks'
import { makeRun, task } from '../world/godTask/godTaskFixtures'
import { getWorldReputation } from '../session/worldBasics/worldReputation'
import { applyReputationAndMoneyReward, applyTaskCompletionRewards, grantFactionFavorFromReward, grantTaskFactionFavor, joinToastParts } from './eventRewards'
import { addFactionFavor, getFactionFavor, joinWorldFaction } from '../session/factionState'

/**
 * Reputation is set both in the map by world and in the field for the current world, because the
 * tests read both. Any overstay brings stayDays to 0; otherwise 60 days remain. Joining comes
 * last, on the record that already has its money.
 */
function record(options: { reputation?: number; money?: number; joined?: string; overstay?: number; malice?: number; worldId?: string } = {}): RuntimeSession {
  const worldId = options.worldId ?? '001'
  const base = makeRecord({
    worldId,
    worldReputationByWorldId: { [worldId]: options.reputation ?? 0 },
    worldReputation: options.reputation ?? 0,
    stayDays: options.overstay ? 0 : 60,
    overstayDays: options.overstay ?? 0,
    malice: options.malice ?? 0,
  })
  const withMoney = { ...base, inventory: { ...base.inventory, worldMoney: options.money ?? 0 } }
  return options.joined ? joinWorldFaction(withMoney, worldId, options.joined) : withMoney
}

describe('joining toast fragments', () => {
  // Empty, blank and missing parts drop out. A full stop before another part becomes a comma,
  // doubled commas shrink to one, and an exclamation mark needs no comma after it. A lone part
  // keeps its full stop.
  it.each([
    [['战斗胜利，线索推进。', '声望 +20'], '战斗胜利，线索推进，声望 +20'],
    [['你接下调查委托，四日后可继续推进。', null, '', '声望 +20', '万界通宝 +100'], '你接下调查委托，四日后可继续推进，声望 +20，万界通宝 +100'],
    [['交付成功，', '，声望 +5'], '交付成功，声望 +5'],
    [['大获全胜！', '声望 +5'], '大获全胜！声望 +5'],
    [['线索推进。'], '线索推进。'],
    [['  ', undefined], ''],
  ])('%j reads %s', (parts, toast) => {
    expect(joinToastParts(parts)).toBe(toast)
  })
})

describe('applying reputation and money', () => {
  it('doubles while overstaying with malice, halves gains for a member and reports the real change', () => {
    const r = record({ reputation: 5, money: 10, joined: 'camp001', overstay: 3, malice: 5 })
    // The loss of 4 doubles to 8 and isn't halved, but only 5 reputation is there, so -5 is
    // reported. Money goes from 3 to 6 and back to 3, taking 10 to 13.
    const result = applyReputationAndMoneyReward(r, { worldId: '001', reputationRaw: -4, moneyRaw: 3 })
    expect(getWorldReputation(result.session, '001')).toBe(0)
    expect(result.session.worldReputation).toBe(0)
    expect(result.session.inventory.worldMoney).toBe(13)
    expect(result).toMatchObject({ reputationApplied: -5, moneyApplied: 3 })
  })

  // Halving rounds down: 3 reputation gives 1 and 5 money gives 2. A reputation gain of 1 still
  // gives 1, while 1 money gives nothing.
  it.each([
    [1, 1, 1, 0],
    [3, 1, 5, 2],
  ])('gives a member %d reputation as %d and %d money as %d', (rep, repAfter, money, moneyAfter) => {
    const result = applyReputationAndMoneyReward(record({ joined: 'camp001' }), { reputationRaw: rep, moneyRaw: money })
    expect([result.reputationApplied, result.moneyApplied]).toEqual([repAfter, moneyAfter])
  })

  // The order shows in an odd number: 7 doubles to 14 and halves to 7, whereas halving first would
  // give 3 and then 6.
  it('doubles before halving: raw 7 reputation reaches a member overstaying as 7', () => {
    const result = applyReputationAndMoneyReward(record({ joined: 'camp001', overstay: 1, malice: 1 }), { reputationRaw: 7 })
    expect(result.reputationApplied).toBe(7)
  })

  it('keeps another world apart and refreshes the god tasks', () => {
    const r = { ...record({ reputation: 2 }), godTaskRun: makeRun([task('reputation', 0, 50), task('money', 0, 100)]) as unknown as RuntimeSession['godTaskRun'] }
    const result = applyReputationAndMoneyReward(r, { worldId: '001', reputationRaw: 12, moneyRaw: 30 })
    // The tasks follow the new totals, not the gain: 2 held plus 12 makes 14, and 0 plus 30 makes
    // 30.
    expect(getCurrentGodTaskRun(result.session)?.tasks.map((t) => t.progress)).toEqual([14, 30])
    // Starts again from r, so the first reward plays no part. World 002 gets its 8, and the
    // current world's field stays at 2.
    const elsewhere = applyReputationAndMoneyReward(r, { worldId: '002', reputationRaw: 8 })
    expect([getWorldReputation(elsewhere.session, '002'), elsewhere.session.worldReputation]).toEqual([8, 2])
  })
})

describe('faction favour from rewards', () => {
  it('gives nothing without a joined faction or without reputation', () => {
    const none = record()
    expect(grantTaskFactionFavor(none, 3, true)).toEqual({ session: none, favorApplied: 0, favorToast: null })
    const member = record({ joined: 'camp001' })
    // The last argument says whether reputation was gained; false stops the favour even for a
    // member.
    expect(grantFactionFavorFromReward(member, 3, false)).toEqual({ session: member, favorApplied: 0 })
  })

  it('rolls 7..15 at level 3 and, in world 008, costs the rival half', () => {
    // The grants use the values in turn: 0 gives the lowest roll of 7, 0.99 the highest of 15, and
    // 0.2 gives 9.
    setRandomSource(scriptedRandom([0, 0.99, 0.2]))
    const member = record({ joined: 'camp001' })
    expect(grantFactionFavorFromReward(member, 3, true).favorApplied).toBe(7)
    expect(grantFactionFavorFromReward(member, 3, true).favorApplied).toBe(15)
    // The rival starts with 50 favour so that a loss can show. Half of 9, rounded down, is 4,
    // which leaves 46.
    const withRival = addFactionFavor(record({ worldId: '008', joined: 'camp801' }), '008', 'camp802', '灵械序列', 50).session
    const grant = grantTaskFactionFavor(withRival, 3, true, '008')
    expect([grant.favorApplied, grant.favorToast]).toEqual([9, '米修斯之手阵营好感 +9'])
    expect(getFactionFavor(grant.session, 'camp802', '008')).toBe(46)
  })
})

describe('task completion', () => {
  it('joins the prefix, money, reputation, favour and the extra parts', () => {
    // A roll of 0 gives the lowest favour at level 2, which is 5. Membership halves 40 money to 20
    // and 20 reputation to 10, and the null part leaves no trace in the toast.
    setRandomSource(scriptedRandom([0]))
    const result = applyTaskCompletionRewards(record({ joined: 'camp001' }), {
      reputationRaw: 20,
      moneyRaw: 40,
      eventDifficulty: 2,
      successPrefix: '交付成功',
      extraToastParts: ['副职业经验 +6', null],
    })
    expect(result.toast).toBe('交付成功，万界通宝 +20，声望 +10，溪云谷阵营好感 +5，副职业经验 +6')
    expect([result.moneyApplied, result.reputationApplied, result.favorApplied]).toEqual([20, 10, 5])
  })

  it('shows no money for a member halved to nothing and no favour for a loss', () => {
    // Money of 1 is halved to 0 and so left out of the toast. The loss of 3 stays whole, as 9
    // reputation covers it, and without a given prefix the toast opens with 完成.
    const result = applyTaskCompletionRewards(record({ joined: 'camp001', reputation: 9 }), { reputationRaw: -3, moneyRaw: 1 })
    expect(result.toast).toBe('完成，声望 -3')
    expect(result.favorApplied).toBe(0)
  })
})
