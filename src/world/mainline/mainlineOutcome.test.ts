/*
 * Checks the readers that turn loosely typed table actions into outcome records. The search for
 * closing and joining actions comes first, since the outcome of a fight is put together from what
 * it finds; favour lists, enemy names, required factions and table headers follow. The readers are
 * fed plain objects and draw on no shared state, so the tests can run in any order. The two
 * actions below are shared and must not be changed by a test.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMainlineActionOutcome,
  buildMainlineOutcome,
  factionFavorListToMap,
  findCloseEventAction,
  findJoinFactionAction,
  getRequiredJoinedFaction,
  normalizeMainlineEnemy,
  normalizeMainlineTable,
} from './mainlineOutcome'

const close = { type: 'close_event', resultText: '据守成功。', endingType: 'good', rewards: { reputation: 30, worldMoney: 200, factionFavor: [{ factionId: 'camp301', delta: 20 }] } }
/**
 * The join sits two composites deep and has spaces around its id, so finding camp301 takes both
 * the recursion and the trimming. `close` is included by reference, which lets the search be
 * checked by identity.
 */
const composite = { type: 'composite', actions: [{ type: 'composite', actions: [{ type: 'join_faction', factionId: ' camp301 ' }] }, close] }

describe('mainline outcomes', () => {
  it('finds the closing and joining actions depth first', () => {
    expect(findCloseEventAction(close)).toBe(close)
    expect(findCloseEventAction(composite)).toBe(close)
    expect(findJoinFactionAction(composite)).toBe('camp301')
    expect([findCloseEventAction({ type: 'leave' }), findJoinFactionAction(close), findCloseEventAction(null)]).toEqual([null, null, null])
  })

  it('builds an outcome from a fight result, with the default text when the result has none', () => {
    // `toEqual` treats an undefined field like an absent one, so the three undefined lines show
    // the record's shape but would not fail if those keys were missing.
    expect(buildMainlineActionOutcome(composite, '战斗胜利。')).toEqual({
      description: '据守成功。',
      reputationGain: 30,
      worldMoney: 200,
      factionFavor: { camp301: 20 },
      factionFavorConfig: [{ factionId: 'camp301', delta: 20 }],
      randomLoot: undefined,
      fixedItems: undefined,
      specialDrops: undefined,
      joinFaction: 'camp301',
      ending: 'good',
    })
    // An empty composite has no closing action, so the default text is used and the joined faction
    // is null.
    expect(buildMainlineActionOutcome({ type: 'composite', actions: [] }, '战斗失败。')).toMatchObject({ description: '战斗失败。', joinFaction: null })
  })

  it('reads favour lists into maps, the later entry of a faction winning, the fixed list when the plain one is empty', () => {
    expect(factionFavorListToMap([])).toBeUndefined()
    // The later -5 replaces 20 instead of adding up to 15. The entry with a blank id and the one
    // whose delta is not a number are skipped.
    expect(factionFavorListToMap([{ factionId: 'camp201', delta: 20 }, { factionId: 'camp201', delta: -5 }, { factionId: '', delta: 3 }, { factionId: 'camp202', delta: 'x' }])).toEqual({ camp201: -5 })
    // An empty plain list gives no map, so the fixed list supplies the favour. The config field
    // still carries the plain list as it was, so the two fields can disagree.
    const outcome = buildMainlineOutcome('你选择离开。', { factionFavor: [], factionFavorFixed: [{ factionId: 'camp202', delta: -10 }] }, { ending: 'none' })
    expect([outcome.factionFavor, outcome.factionFavorConfig, outcome.ending]).toEqual([{ camp202: -10 }, [], 'none'])
  })

  it('names enemies from each other and from their monster id', () => {
    expect(normalizeMainlineEnemy({ monsterId: 'm1', displayName: '巡兵' })).toMatchObject({ monsterName: '巡兵', displayName: '巡兵' })
    expect(normalizeMainlineEnemy({ monsterId: 'm1', monsterName: '甲' })).toMatchObject({ monsterName: '甲', displayName: '甲' })
    // With neither name given, the id serves as both, and other fields such as `role` are carried
    // over.
    expect(normalizeMainlineEnemy({ monsterId: 'm1', role: 'boss' })).toEqual({ monsterId: 'm1', role: 'boss', monsterName: 'm1', displayName: 'm1' })
  })

  it('reads the faction a branch requires', () => {
    // The first two entries must be passed over: one is of another type, and the other names a
    // faction that must not have been joined.
    const branch = { prerequisites: [{ type: 'reputation' }, { type: 'faction', checkType: 'not_joined', factionId: 'camp001' }, { type: 'faction', checkType: 'joined', factionId: 'camp002' }] }
    expect(getRequiredJoinedFaction(branch)).toBe('camp002')
    expect(getRequiredJoinedFaction({})).toBeNull()
  })

  it('keeps a table header and reads each event with the given reader', () => {
    // `extra` is dropped because the header is copied field by field, so a new header field has to
    // be added to the reader to survive. The reader passed in returns just the id, which shows
    // that its result is stored as it is.
    const table = { tableName: 't', tableDesc: 'd', version: '1', worldId: '001', worldName: '玄荒界', globalSettings: { priority: 1 }, mainlineEvents: [{ eventId: 'ML_001' }], extra: 1 }
    expect(normalizeMainlineTable(table, (row) => (row as { eventId: string }).eventId)).toEqual({
      tableName: 't', tableDesc: 'd', version: '1', worldId: '001', worldName: '玄荒界', globalSettings: { priority: 1 }, mainlineEvents: ['ML_001'],
    })
  })
})
