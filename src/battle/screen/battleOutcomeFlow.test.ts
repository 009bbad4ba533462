/*
 * Runs ended battles through `finishBattle` and checks what they leave behind: the record, the
 * money, the stored hand-off, the toasts and the way back. A test first puts a record in memory,
 * since most settlement steps are skipped without one, then passes a hand-built battle and a host
 * that only collects calls. Random draws are scripted where loot is at stake, and the hand-off
 * tests get a memory store of their own. The random source and the record store are module-wide,
 * so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fullInventory } from '../../items/bagFixtures'
import { getInventory } from '../../items/inventoryStore'
import type { BattleEntry } from '../../session/battleEntry'
import { loadBattleEntry, saveBattleEntry } from '../../session/battleEntryStore'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeBattleState, makeEnemy } from '../../testing/battleFixtures'
import { makeRecord } from '../../testing/recordFixtures'
import { getBattleLootWeights, rollBattleLootKind } from '../../world/battleLoot'
import { readBattleMoneyMultiplier } from '../../session/worldEvents/worldEventList'
import type { BattleState } from '../rules/battleState'
import { applyProvokeDuelResult, battleVitalsOf, finishBattle, type BattleOutcomeHost } from './battleOutcomeFlow'

afterEach(() => {
  setRandomSource(null)
  resetRecordStoreForTests()
})

/**
 * Toasts are kept in the order shown, so a test can compare the whole list and catch an extra one.
 * The two spies do nothing: no return is carried out and no next fight is built.
 */
function host() {
  const toasts: string[] = []
  const h: BattleOutcomeHost & { toasts: string[] } = {
    toasts,
    showToast: (m) => toasts.push(m),
    scheduleReturn: vi.fn(),
    loadNextBattle: vi.fn(),
  }
  return h
}

/**
 * The foes are dead with 0 HP, which is what the victory count looks for. `over` is spread last,
 * so a test can replace any of these fields.
 */
function won(count = 1, over: Partial<BattleState> = {}): BattleState {
  const enemies = Array.from({ length: count }, (_, i) => makeEnemy({ id: `enemy-${i}`, dead: true, hp: 0 }))
  return makeBattleState({ enemies, phase: 'ended', outcome: 'victory', ...over })
}

describe('exploration payout', () => {
  // The five loot kinds weigh 44 + 24 + 13 + 7 + 7 = 95 out of 100, so a roll of 0.951 falls just
  // past them into `none`. A money multiplier of 2.7 counts as 2.
  it('level-5 weights and the none roll', () => {
    expect(getBattleLootWeights('001', 5)).toEqual({ material: 44, consumable: 24, equipment: 13, cultivation: 7, skill: 7, none: 5 })
    setRandomSource(scriptedRandom([0.951]))
    expect(rollBattleLootKind('001', getBattleLootWeights('001', 5))).toBe('none')
    expect(readBattleMoneyMultiplier(2.7)).toBe(2)
  })

  it('a level-5 boss in a double-money world pays 2000 money and 150 reputation', async () => {
    // The same 0.951 answers every further draw, so the test does not depend on how many the
    // payout makes.
    setRandomSource(scriptedRandom([0.951], { whenExhausted: 'repeat-last' }))
    setRuntimeSession(makeRecord({ worldId: '004', worldDifficultyMax: 5 }))
    const moneyBefore = getInventory().worldMoney
    const h = host()
    const entry: BattleEntry = { monsterIds: ['x'], worldId: '004', battleEventLevel: 5, source: 'exploration_boss' }
    // With an empty site key the site settlement is skipped, although the source is a boss fight.
    await finishBattle({ battle: won(3), entry, siteKey: '' }, h)
    expect(h.toasts[0]).toMatch(/^战斗胜利：2000 万界通宝，150 声望/)
    expect(getInventory().worldMoney - moneyBefore).toBe(2000)
    expect(getRuntimeSession()?.worldReputationByWorldId?.['004']).toBe(150)
    expect(h.scheduleReturn).toHaveBeenCalledWith(1200)
  })
})

it('a level-3 step with two kills pays 60 and 30; drops that find no room stay out of the toast', async () => {
  setRandomSource(scriptedRandom([0.3], { whenExhausted: 'repeat-last' }))
  setRuntimeSession(makeRecord({ worldId: '001', worldDifficultyMax: 3, inventory: fullInventory() }))
  const h = host()
  await finishBattle({ battle: won(2), entry: { monsterIds: ['x'], worldId: '001', battleEventLevel: 3, source: 'exploration_step' }, siteKey: '' }, h)
  // The whole list is compared, so a second toast about a lost drop would fail here too.
  expect(h.toasts).toEqual(['战斗胜利：60 万界通宝，30 声望'])
})

describe('write-backs', () => {
  it('max HP and MP are stored without the possession change', async () => {
    setRuntimeSession(makeRecord())
    const state = won(1)
    Object.assign(state.player, { hp: 180, hpMax: 200, mp: 40, mpMax: 60 })
    // The snapshot holds the maxima from before the possession, and these win over the player's
    // 200 and 60. HP 180 is therefore cut to 120, while MP 40 already fits within 50.
    state.player.possessionCombatSnapshot = { hpMax: 120, mpMax: 50 } as never
    expect(battleVitalsOf(state)).toEqual({ hpCur: 120, hpMax: 120, mpCur: 40, mpMax: 50 })
    await finishBattle({ battle: state, entry: null, siteKey: '' }, host())
    expect(getRuntimeSession()?.playerVitals).toEqual({ hpCur: 120, hpMax: 120, mpCur: 40, mpMax: 50 })
  })

  // The 117 is stored only if the record's own maximum is at least that high; a lower one would
  // cut it. The record's old 120 is replaced, not added to.
  it('the mood of a mood boss fight is kept within the real maximum', async () => {
    setRuntimeSession(makeRecord({ moodValue: 120, world005MoodScoreUses: 4 }))
    await finishBattle({ battle: won(1, { world005Boss: { kind: 'mood', battleMood: 117 } }), entry: null, siteKey: '' }, host())
    expect(getRuntimeSession()?.moodValue).toBe(117)
  })

  // Only a victory reaches the reward steps, so the entry's exploration source pays nothing here.
  // The mood goes from 50 to 48, and its toast comes before the one about leaving.
  it('a flight costs 2 mood and returns after 600 ms', async () => {
    setRuntimeSession(makeRecord({ moodValue: 50 }))
    const h = host()
    await finishBattle({ battle: makeBattleState({ phase: 'ended', outcome: 'fled' }), entry: { monsterIds: ['x'], source: 'exploration_step' }, siteKey: '' }, h)
    expect(getRuntimeSession()?.moodValue).toBe(48)
    expect(h.toasts).toEqual(['心绪值 -2（事件失败）', '已脱离战斗。'])
    expect(h.scheduleReturn).toHaveBeenCalledWith(600)
  })
})

describe('duels', () => {
  // `favorBefore` plays no part in the result: the favour is taken from the record, which holds 90
  // or 5 in the cases below.
  const duel = { characterId: 'E999', characterName: '柳青', worldId: '001', favorBefore: 0 }

  // Favour stays within 0 to 100: 90 + 25 ends at 100 and 5 - 10 at 0. The toast still names the
  // full change of +25 or -10, not the part that took effect.
  it.each([
    [90, true, 100, '挑衅柳青胜利：好感+25（100/100）'],
    [5, false, 0, '挑衅柳青失败：好感-10（0/100）'],
  ])('a provoke at favour %i (won %s) ends at %i', (favour, isWin, after, toast) => {
    const record = makeRecord({ characterFavorById: { E999: favour }, playerVitals: { hpCur: 1, hpMax: 150, mpCur: 0, mpMax: 70 } })
    const result = applyProvokeDuelResult(record, duel, isWin)
    expect(result.favorAfter).toBe(after)
    expect(result.toast).toBe(toast)
    expect(result.session.playerVitals).toEqual({ hpCur: 150, hpMax: 150, mpCur: 70, mpMax: 70 })
  })

  it('a lost hub duel is no death: the player leaves the arena with 1 HP', async () => {
    setRuntimeSession(makeRecord({ currentScene: 'godSpace', playerVitals: { hpCur: 60, hpMax: 60, mpCur: 5, mpMax: 20 } }))
    const h = host()
    const lost = makeBattleState({ phase: 'ended', outcome: 'defeat' })
    // The battle ends at 0 HP and the record still says 60, so a stored 1 can only come from the
    // lift given to a duel's loser before the vitals are written.
    lost.player.hp = 0
    await finishBattle({ battle: lost, entry: { monsterIds: ['x'], source: 'godspace_duel' }, siteKey: '' }, h)
    expect(getRuntimeSession()?.playerVitals?.hpCur).toBe(1)
    expect(h.toasts).toEqual(['挑战失败... 回到主神空间继续修炼吧'])
  })

  it('a won hub duel adds 200 void money and returns after 1500 ms', async () => {
    setRuntimeSession(makeRecord())
    const before = getInventory().voidMoney
    const h = host()
    await finishBattle({ battle: won(1), entry: { monsterIds: ['x'], source: 'godspace_duel' }, siteKey: '' }, h)
    expect(getInventory().voidMoney - before).toBe(200)
    // The general victory payout runs for this source as well, but adds no toast of its own.
    expect(h.toasts).toEqual(['挑战成功！获得 200 虚空币'])
    expect(h.scheduleReturn).toHaveBeenCalledWith(1500)
  })
})

describe('the hand-off', () => {
  // All three outcomes are tried because they leave `finishBattle` by different branches; the
  // deletion has to come before these part.
  it.each(['victory', 'defeat', 'fled'] as const)('is deleted once the outcome (%s) is applied, not before', async (outcome) => {
    setStores({ session: createMemoryStore() })
    setRuntimeSession(makeRecord())
    const entry: BattleEntry = { monsterIds: ['animal_yelang'], source: 'exploration_step' }
    saveBattleEntry(entry)
    const battle = outcome === 'victory' ? won(1) : makeBattleState({ phase: 'ended', outcome })
    // A battle still in planning has no outcome, so this call returns before it touches the
    // hand-off.
    await finishBattle({ battle: makeBattleState({ phase: 'planning' }), entry, siteKey: '' }, host())
    expect(loadBattleEntry()).toEqual(entry)
    await finishBattle({ battle, entry, siteKey: '' }, host())
    expect(loadBattleEntry()).toBeNull()
  })
})

describe('mainline chain', () => {
  // The old hand-off is deleted first and the next one saved after it, so the entry read back is
  // the new one. Its index goes from 0 to 1, below the total of 3. The first entry names no level,
  // so the 3 comes from the event's difficulty. Chaining returns early, which is why no return is
  // scheduled.
  it('a won first fight of three writes the next entry and reloads in place', async () => {
    setStores({ session: createMemoryStore() })
    setRuntimeSession(makeRecord({ worldId: '002' }))
    const h = host()
    const mainline = { eventId: 'ML_203', branchId: 'join_wufeng_siege', combatIndex: 0, totalCombats: 3, worldId: '002' }
    await finishBattle({ battle: won(1), entry: { monsterIds: ['dajing_npc_tianyue_hufa'], source: 'mainline', mainline }, siteKey: '' }, h)
    expect(loadBattleEntry()).toMatchObject({ monsterIds: ['dajing_npc_tianyue_jiaozhong'], battleEventLevel: 3, source: 'mainline', mainline: { ...mainline, combatIndex: 1 } })
    expect(h.toasts).toEqual(['继续对战：天月教众'])
    expect(h.loadNextBattle).toHaveBeenCalledTimes(1)
    expect(h.scheduleReturn).not.toHaveBeenCalled()
  })
})

// Only the first toast is checked, so the lost drop must stand in the same message as the victory.
// For world 008 the row gives just the opening words, and the pattern checks the ending.
describe('site drops without room', () => {
  it.each([
    ['world 004\'s fixed boss drop', '004', '004:E401', '背包已满，古生物脂质×5 未能收下'],
    ['world 008\'s morph core', '008', '008:E802', '背包已满，'],
  ])('%s is named in the victory toast when bag and overflow are full', async (_label, worldId, siteKey, told) => {
    setStores({ session: createMemoryStore() })
    // Every loot roll comes up "nothing": only the site's own drop is at stake.
    setRandomSource(scriptedRandom([0.999], { whenExhausted: 'repeat-last' }))
    setRuntimeSession(makeRecord({ worldId, inventory: fullInventory() }))
    const h = host()
    // The site step reads the key next to the entry, not the one inside it, so the key is passed
    // in both places.
    await finishBattle({ battle: won(1), entry: { monsterIds: ['x'], worldId, battleEventLevel: 3, source: 'exploration_boss', siteKey }, siteKey }, h)
    expect(h.toasts[0]).toMatch(/^战斗胜利：.+ 未能收下$/)
    expect(h.toasts[0]).toContain(`，${told}`)
  })
})
