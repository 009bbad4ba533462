/*
 * Checks which merchant's model is picked from a record that may hold several open trades, and how
 * a model is rebuilt once the record has changed. The first two tests walk the picking order and
 * its fallbacks by removing or emptying trades. The last two feed a resolved model back into the
 * refresh, which is more lenient: it may keep the old model or show an empty shelf. Faction trades
 * without a shelf are resolved under a fixed random seed, since a shelf is rolled for them.
 */
import { describe, expect, it } from 'vitest'
import { withSeededRandom } from '../../shell/random'
import { makeRecord } from '../../testing/recordFixtures'
import { factionVisitor, materialLine, peddlerShelf, recordWithTrader, subProfessionShelf, TRADER } from '../../testing/tradeFixtures'
import { refreshTradeModel, resolveActiveTradeModel } from './tradeModelFlow'

const peddler = { eventId: 'P1', stock: peddlerShelf([materialLine()]) }
const shop = { eventId: 'S1', subJobId: 'F001', stock: subProfessionShelf('F001', [materialLine()]) }
/**
 * Has no stock on purpose, so resolving it has to roll a shelf.
 */
const faction = { eventId: 'F1', factionId: 'camp301', worldId: '003' }

describe('the open trade', () => {
  it('is looked for in the order faction, character, sub-profession, peddler', () => {
    const record = recordWithTrader({ activePeddlerTrade: peddler, activeSubProfessionTrade: shop, activeCharacterTrade: TRADER })
    const withFaction = factionVisitor('camp301', true, 250, { ...record, worldId: '003', activeFactionShop: faction })
    expect(withSeededRandom(3, () => resolveActiveTradeModel(withFaction)).kind).toBe('faction')
    expect(resolveActiveTradeModel(record).kind).toBe('character')
    expect(resolveActiveTradeModel({ ...record, activeCharacterTrade: undefined }).kind).toBe('subProfession')
    expect(resolveActiveTradeModel({ ...record, activeCharacterTrade: undefined, activeSubProfessionTrade: undefined }).kind).toBe('peddler')
  })

  it('passes over a shop whose shelf is empty and ends at the empty model', () => {
    // The sub-profession shop would win over the peddler if its list of lines were not empty.
    const record = makeRecord({ activeSubProfessionTrade: { ...shop, stock: subProfessionShelf('F001', []) }, activePeddlerTrade: peddler })
    expect(resolveActiveTradeModel(record)).toMatchObject({ kind: 'peddler', title: '行商', eventId: 'P1' })
    const empty = resolveActiveTradeModel(makeRecord())
    expect([empty.kind, empty.title, empty.emptyBuyText, empty.merchantMoney, empty.hasStock]).toEqual(['peddler', '交易', '请从主界面事件进入交易', 0, false])
    expect(resolveActiveTradeModel(null).eventId).toBe('')
    // The record has an open character trade but no such character, so no model can be built and
    // the empty one is returned.
    expect(resolveActiveTradeModel(makeRecord({ activeCharacterTrade: TRADER })).title).toBe('交易')
  })

  it('rolls a lost faction shelf into the model only, and rebuilds it from the trade until one is stored', () => {
    const record = factionVisitor('camp301', true, 250, { activeFactionShop: faction })
    const model = withSeededRandom(3, () => resolveActiveTradeModel(record))
    expect(model.factionTrade?.stock?.lines.length).toBeGreaterThan(0)
    // Resolving must not write the rolled shelf back into the record.
    expect(record.activeFactionShop).toEqual(faction)
    const stored = { ...record, activeFactionShop: { ...model.factionTrade } }
    // An equal roll time shows that the stored shelf was reused and not rolled again.
    expect(refreshTradeModel(stored, model).factionTrade?.stock?.rolledAt).toBe(model.factionTrade?.stock?.rolledAt)
  })

  it('refreshes a character model it can no longer build to itself, and an empty shop to a shop', () => {
    const model = resolveActiveTradeModel(recordWithTrader({ activeCharacterTrade: TRADER }))
    // The new record has neither the trade nor the character; the refresh falls back on the trade
    // kept in the model, fails to build and returns the same object.
    expect(refreshTradeModel(makeRecord(), model)).toBe(model)
    const sub = resolveActiveTradeModel(makeRecord({ activeSubProfessionTrade: shop }))
    const emptied = makeRecord({ activeSubProfessionTrade: { ...shop, stock: subProfessionShelf('F001', []) } })
    expect(refreshTradeModel(emptied, sub)).toMatchObject({ kind: 'subProfession', hasStock: false })
  })
})
