import { afterEach, describe, expect, it, vi } from 'vitest'
import { CONSUME_ITEM_DETAILS, CONSUME_ITEM_EFFECTS, CONSUME_ITEMS } from './consumableTables'

/** How many of the catalogue's large tables (100 kB of text or more) were parsed by a call. */
const largeParses = (parse: { mock: { calls: unknown[][] } }) => parse.mock.calls.filter(([text]) => typeof text === 'string' && text.length >= 100_000).length

afterEach(() => {
  vi.restoreAllMocks()
  vi.resetModules()
})

describe('the consumable catalogue on first use', () => {
  // Parsed as the module loaded, the tables held up the battle screen's opening on a slow phone.
  it('loading the catalogue parses none of its large tables; the first lookup parses the one it reads, once', async () => {
    vi.resetModules()
    const parse = vi.spyOn(JSON, 'parse')
    const catalogue = await import('./itemCatalog')
    expect(largeParses(parse)).toBe(0)
    expect(catalogue.getItemDetail('C0003AM0001')?.stackMax).toBe('999')
    expect(largeParses(parse)).toBe(1)
    catalogue.getItemDetail('C0003AM0141')
    expect(largeParses(parse)).toBe(1)
  })

  it('reads the same tables as the constants, the very same objects', async () => {
    const reads = await import('./consumableTableReads')
    const tables = await import('./consumableTables')
    expect(reads.readConsumeItems()).toBe(tables.CONSUME_ITEMS)
    expect(reads.readConsumeItemDetails()).toBe(tables.CONSUME_ITEM_DETAILS)
    expect(reads.readConsumeItemEffects()).toBe(tables.CONSUME_ITEM_EFFECTS)
    expect([CONSUME_ITEMS.length > 0, Object.keys(CONSUME_ITEM_DETAILS).length > 0, reads.listEffectRows(CONSUME_ITEM_EFFECTS).length > 0]).toEqual([true, true, true])
  })
})
