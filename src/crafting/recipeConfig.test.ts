/*
 * Runs the lookup and the tier cut against the real recipe tables. Most lookup cases use the
 * shared getRecipesBySubJobId, which keeps its loaded tables from one case to the next. The cases
 * that count loads therefore build their own lookup around a fake loader. The tier cases pick a
 * row by series name and compare one tier of it with literal ids and counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRecipeTableLookup, getRecipeTierMaterials, getRecipesBySubJobId } from './recipeConfig'
import * as tables from './recipes/recipeTables'

const row = (series: string) => tables.ALCHEMY_RECIPE_LIST.concat(tables.MECHA_RECIPE_LIST, tables.ENGINEERING_RECIPE_LIST).find((r) => r.seriesName === series)!

describe('getRecipesBySubJobId', () => {
  // F002 and W001 expect 0 rows, not null: both sub-jobs have a table whose recipe list is empty.
  it.each([
    ['F001', 9],
    ['F002', 0],
    ['F003', 11],
    ['W001', 0],
    ['W002', 3],
    ['W003', 7],
    ['S001', 7],
    ['S002', 11],
    ['S003', 4],
  ])('%s has %i recipes', async (subJobId, rows) => {
    const table = await getRecipesBySubJobId(subJobId)
    expect(table?.subJobId).toBe(subJobId)
    expect(table?.recipeList).toHaveLength(rows)
  })

  it('gives the smithing rules with an empty list, and null for sub-jobs without a table', async () => {
    expect((await getRecipesBySubJobId('F002'))?.craftRules).toMatchObject({ defaultUnlockAll: true, craftDayCost: 1 })
    // Ids are matched exactly, so lower-case f001 finds nothing. The index that map passes as a
    // second argument is ignored by the lookup.
    expect(await Promise.all(['M001', 'N002', 'GB001', '', 'f001'].map(getRecipesBySubJobId))).toEqual([null, null, null, null, null])
  })

  it('hands out the one shared record on every call', async () => {
    // toBe compares identity, so a lookup that returned a copy would fail here.
    expect(await getRecipesBySubJobId('S003')).toBe(tables.ENGINEERING_RECIPE_TABLE)
    expect(await getRecipesBySubJobId('F001')).toBe(await getRecipesBySubJobId('F001'))
  })

  it('answers two concurrent first calls from one load', async () => {
    // Dropping the module cache gives the new import its own unloaded lookup. Its tables are
    // separate instances too, so the results are compared with each other and not with the tables
    // imported above.
    vi.resetModules()
    const fresh = await import('./recipeConfig')
    const [a, b] = await Promise.all([fresh.getRecipesBySubJobId('W002'), fresh.getRecipesBySubJobId('W002')])
    expect(a).toBe(b)
    expect(a?.recipeList.map((r) => r.seriesName)).toEqual(['金疮药', '续骨膏', '保命丸'])
  })

  it('starts one load for concurrent first calls', async () => {
    let loads = 0
    const lookup = createRecipeTableLookup(() => {
      loads += 1
      return Promise.resolve(tables)
    })
    // Both calls run before the load settles: the first stores the promise and the second finds
    // it.
    const [a, b] = await Promise.all([lookup('F001'), lookup('W003')])
    expect([a?.recipeList.length, b?.recipeList.length, loads]).toEqual([9, 7, 1])
    await lookup('S001')
    expect(loads).toBe(1)
  })

  it('passes a failed load to waiting and later calls without trying again', async () => {
    let loads = 0
    const lookup = createRecipeTableLookup(() => {
      loads += 1
      return Promise.reject(new Error('chunk failed'))
    })
    const waiting = [lookup('F001'), lookup('F003')]
    await expect(Promise.all(waiting)).rejects.toThrow('chunk failed')
    // The rejected promise stays stored, and only a null one is replaced, so this later call fails
    // without raising the load count.
    await expect(lookup('W002')).rejects.toThrow('chunk failed')
    expect(loads).toBe(1)
  })
})

describe('getRecipeTierMaterials', () => {
  it('cuts a tool recipe at a tier', () => {
    expect(getRecipeTierMaterials(row('血痂丹'), 3)).toEqual({
      itemLevel: 3,
      targetItemId: 'C0001DN0115',
      main: { kind: 'herb', rareLevel: 3, itemId: 'C0001CL0008', count: 3 },
      aux: { kind: 'meat', rareLevel: 3, itemId: 'C0000CS0018', count: 2 },
    })
  })

  it('gives the four slots of a mecha, all empty below its first tier', () => {
    const line = (tier: number) => {
      const m = getRecipeTierMaterials(row('渡鸦E型'), tier)!
      return [m.main, m.aux, m.third!, m.fourth!].map((s) => `${s.itemId}×${s.count}`)
    }
    expect(line(3)).toEqual(['C0003CK0003×40', 'C0003CK0008×100', 'C0003CL0013×40', 'C0000CS0003×10'])
    // Slots with count 0 are still returned with their item ids, so a caller must look at the
    // count to know whether a slot is needed.
    expect(line(1)).toEqual(['C0003CK0001×0', 'C0003CK0006×0', 'C0003CL0011×0', 'C0000CS0001×0'])
  })

  it('reads a single-tier product outside the usual id pattern', () => {
    const m = getRecipeTierMaterials(row('聚变修复器'), 2)!
    expect([m.targetItemId, m.main.itemId, m.main.count, m.aux.itemId, m.aux.count, 'third' in m, 'fourth' in m]).toEqual([
      'W008TFX001', 'C0003CK0002', 15, 'C0003CK0007', 10, false, false,
    ])
    expect(getRecipeTierMaterials(row('工程工具包'), 2)).toMatchObject({ targetItemId: '', main: { itemId: 'C0003CK0001', count: 0, rareLevel: 1 } })
  })

  // 2.5 gives index 1.5, which is in range and falls only to the integer check; NaN fails the
  // range comparison itself.
  it.each([0, 6, -1, 2.5, Number.NaN])('gives null for tier %s', (tier) => {
    expect(getRecipeTierMaterials(row('血痂丹'), tier)).toBeNull()
  })
})
