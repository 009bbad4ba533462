/*
 * Runs faction membership and favour through small plain records: a case builds a record, passes
 * it through one or more calls and reads the result back with the getters. A call that changes
 * something returns a new record, while one that changes nothing returns the object it was given,
 * so toBe checks stand for "no change". Cases with several steps must hand on the returned record,
 * since the earlier one keeps its old state. Ids and display names are mixed as keys because both
 * lead to the same camp.
 */
import { describe, expect, it } from 'vitest'
import {
  addFactionFavor,
  changeFactionFavor,
  formatJoinedFactionStatus,
  getFactionCamp,
  getFactionFavor,
  getFactionFavorLabel,
  getFactionState,
  getJoinedFactionId,
  hasJoinedFaction,
  joinWorldFaction,
  leaveWorldFaction,
  normalizeFactionByWorld,
  type FactionFields,
} from './factionState'

const camp = (factionId: string, factionName: string, favorability: number) => ({ factionId, factionName, favorability })
/**
 * Nobody is joined here, so these cases also show that favour moves without membership.
 */
const world008 = (favor801: number, favor802: number): FactionFields => ({
  worldId: '008',
  factionByWorld: {
    '008': { worldId: '008', joinedFactionId: null, camps: { camp801: camp('camp801', '米修斯之手', favor801), camp802: camp('camp802', '灵械序列', favor802) } },
  },
})

describe('faction favour', () => {
  it('raises a rival of world 008 and lowers the other by half the requested gain', () => {
    const record = world008(3, 100)
    const { session, applied } = changeFactionFavor(record, '008', 'camp802', '灵械序列', 9, {})
    // The rival loses floor(0.5 * 9) = 4, and 3 - 4 = -1 is clamped to 0. `applied` reports the
    // gaining side alone, so the rival's loss has to be read from the session.
    expect(applied).toBe(9)
    expect([getFactionFavor(session, 'camp802'), getFactionFavor(session, 'camp801')]).toEqual([109, 0])
    // The input keeps its 3 because the change is written into a new map and new camp objects.
    expect(getFactionFavor(record, 'camp801')).toBe(3)
  })

  // Favours are listed as camp801, then camp802, whichever of them gained. A gain of 1 is free for
  // the rival because floor(0.5 * 1) is 0, and a loss of 20 skips the rival lookup altogether.
  it.each([
    ['a loss leaves the rival alone', 'camp802', -20, {}, [3, 80]],
    ['a gain of 1 costs nothing', 'camp802', 1, {}, [3, 101]],
    ['the rival rule can be skipped', 'camp802', 9, { skipRival: true }, [3, 109]],
    ['a display name counts as the faction', '灵械序列', 9, {}, [0, 109]],
  ])('%s', (_label, key, delta, options, favours) => {
    const { session } = changeFactionFavor(world008(3, 100), '008', key, '灵械序列', delta, options)
    expect([getFactionFavor(session, 'camp801'), getFactionFavor(session, 'camp802')]).toEqual(favours)
  })

  it('charges the rival from the requested gain even when nothing was applied', () => {
    // camp801 is already full, so its own step applies 0, yet the loss is taken from the requested
    // 30: floor(15) = 15, and 40 - 15 = 25.
    const { session, applied } = changeFactionFavor(world008(500, 40), '008', 'camp801', '米修斯之手', 30)
    expect(applied).toBe(0)
    expect(getFactionFavor(session, 'camp802')).toBe(25)
  })

  it('never touches a rival outside world 008, and stops at 500', () => {
    const record: FactionFields = { worldId: '001' }
    const first = changeFactionFavor(record, '001', 'camp801', '米修斯之手', 490)
    expect(first.applied).toBe(490)
    // The empty name does no harm: the camp exists already and keeps its stored name. 490 + 30 is
    // cut to 500, which leaves 10 applied.
    const second = addFactionFavor(first.session, '001', 'camp801', '', 30)
    expect(second.applied).toBe(10)
    expect(getFactionState(second.session, '001').camps).toEqual({ camp801: camp('camp801', '米修斯之手', 500) })
    // Neither a step of 0 nor a loss at favour 0 creates a camp entry; the same record comes back.
    expect(changeFactionFavor(record, '001', 'camp001', '溪云谷', 0).session).toBe(record)
    expect(addFactionFavor(record, '001', 'camp001', '溪云谷', -5).session).toBe(record)
  })
})

describe('joining and leaving', () => {
  it('stores the faction under its id however it is named, and refuses a second faction', () => {
    const joined = joinWorldFaction({ worldId: '001', worldElapsedDays: 12 }, '001', '溪云谷', '溪云谷')
    expect(getJoinedFactionId(joined, '001')).toBe('camp001')
    // Joining stamps the current day 12 as the last claim, so a new member starts with the
    // offering cooldown running.
    expect(getFactionState(joined).camps).toEqual({ camp001: { ...camp('camp001', '溪云谷', 0), lastOfferingClaimDay: 12 } })
    expect(joinWorldFaction(joined, '001', 'camp002', '玄枢门')).toBe(joined)
    // A faction not met yet is read as a fresh camp with its registry name; nothing is stored by
    // reading it.
    expect(getFactionCamp(joined, '玄枢门')).toEqual(camp('camp002', '玄枢门', 0))
    // Joining the same faction again is allowed and moves the claim day from 12 to 20.
    const again = joinWorldFaction({ ...joined, worldElapsedDays: 20 }, '001', 'camp001', '溪云谷')
    expect(getFactionState(again).camps.camp001.lastOfferingClaimDay).toBe(20)
  })

  it('clears the favour of the joined faction on leaving, and restarts it on rejoining', () => {
    let record = joinWorldFaction({ worldId: '006', worldElapsedDays: 3 }, '006', 'camp603', '法鲁奇家族')
    record = changeFactionFavor(record, '006', '法鲁奇家族', '法鲁奇家族', 250).session
    expect(formatJoinedFactionStatus(record, '006')).toBe('法鲁奇家族家族爵士 · 好感 信任')
    // camp601 is not the joined faction, so leaving it must not clear anything.
    expect(leaveWorldFaction(record, '006', 'camp601')).toBe(record)
    record = leaveWorldFaction(record, '006', '法鲁奇家族')
    // The camp entry itself survives leaving with favour 0; just the membership and the 250 points
    // are gone.
    expect([hasJoinedFaction(record, '006'), getFactionFavor(record, 'camp603', '006')]).toEqual([false, 0])
    expect(formatJoinedFactionStatus(record, '006')).toBeNull()
    record = joinWorldFaction({ ...record, worldElapsedDays: 9 }, '006', 'camp603', '法鲁奇家族')
    expect(getFactionState(record).camps.camp603).toEqual({ ...camp('camp603', '法鲁奇家族', 0), lastOfferingClaimDay: 9 })
  })

  // The values sit on both sides of the first threshold and on the second; -1 is clamped to 0
  // before it is labelled.
  it.each([[200, '一般'], [201, '信任'], [401, '倚重'], [-1, '一般']])('favour %i reads %s', (favor, label) => {
    expect(getFactionFavorLabel(favor)).toBe(label)
  })

  it('shows an unknown joined faction by its key without a title', () => {
    const record = joinWorldFaction({ worldId: '004' }, '004', ' 散人 ', '')
    expect(formatJoinedFactionStatus(record)).toBe('散人 · 好感 一般')
  })
})

describe('reading a stored faction map', () => {
  it('keeps object entries, clamps favour and folds a faction stored under both keys into one', () => {
    // Parsing JSON makes "__proto__" an ordinary own key, as in loaded data; in an object literal
    // it would set the prototype and the case would test nothing.
    const stored = JSON.parse(`{
      "001": { "joinedFactionId": " 溪云谷 ", "camps": {
        "溪云谷": { "factionName": "溪云谷", "favorability": 120.7, "lastOfferingClaimDay": 4 },
        "camp001": { "factionId": "camp001", "favorability": 80, "lastOfferingClaimDay": "9" },
        "camp003": { "favorability": 999 },
        "bad": 5,
        "__proto__": { "favorability": 1 },
        " ": { "favorability": 3 }
      } },
      "002": "broken",
      "__proto__": { "camps": {} },
      "006": { "joinedFactionId": "", "camps": [] }
    }`)
    const map = normalizeFactionByWorld(stored)
    expect(Object.keys(map)).toEqual(['001', '006'])
    // Both entries resolve to camp001. Favour is the higher of 120 (120.7 floored) and 80; with no
    // visit stamps the later day wins, so "9" read as a number beats 4. 999 is cut to 500.
    expect(map['001']).toEqual({
      worldId: '001',
      joinedFactionId: 'camp001',
      camps: {
        camp001: { factionId: 'camp001', factionName: '溪云谷', favorability: 120, lastOfferingClaimDay: 9 },
        camp003: camp('camp003', '州卫府', 500),
      },
    })
    expect(map['006']).toEqual({ worldId: '006', joinedFactionId: null, camps: {} })
    // toEqual does not compare prototypes, so the null prototype needs its own check.
    expect(Object.getPrototypeOf(map)).toBeNull()
    expect(normalizeFactionByWorld('x')).toEqual({})
  })
})

describe('the visit of an offering claim', () => {
  it('is stamped on joining, read back, and decides which of two stored claims is later', () => {
    const joined = joinWorldFaction({ worldId: '001', worldElapsedDays: 7, bootstrappedAt: ' 2026-12-30T05:00:00.000Z ' }, '001', 'camp001')
    expect(getFactionState(joined).camps.camp001).toMatchObject({ lastOfferingClaimDay: 7, lastOfferingClaimVisit: '2026-12-30T05:00:00.000Z' })
    // Day counts restart with a visit, so the visit stamp is compared first: day 3 of the later
    // visit beats day 40 of the earlier one.
    const map = normalizeFactionByWorld({
      '001': {
        camps: {
          溪云谷: { favorability: 10, lastOfferingClaimDay: 40, lastOfferingClaimVisit: '2026-01-01T00:00:00.000Z' },
          camp001: { favorability: 10, lastOfferingClaimDay: 3, lastOfferingClaimVisit: '2026-06-01T00:00:00.000Z' },
          camp002: { favorability: 10, lastOfferingClaimVisit: '2026-06-01T00:00:00.000Z' },
        },
      },
    })
    expect(map['001'].camps.camp001).toMatchObject({ lastOfferingClaimDay: 3, lastOfferingClaimVisit: '2026-06-01T00:00:00.000Z' })
    // A visit stamp without a claim day is dropped, as it says nothing about when a claim was
    // made.
    expect(map['001'].camps.camp002).toEqual(camp('camp002', '玄枢门', 10))
  })
})
