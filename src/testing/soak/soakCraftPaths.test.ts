/*
 * Checks the soak crafter's cost model against the game's own tables, so a changed price, recipe
 * or tool list can fail a case here with the helpers untouched. The cases start from
 * describeCraftPath, which prices one first craft, and go on to the helpers that decide how much
 * money to hold, which materials to carry and which items to keep from a sale. Hub prices are
 * cached in the module on first use, so the cases share them. The money-task and carry-ahead cases
 * run on made-up values instead of the tables.
 */
import { describe, expect, it } from 'vitest'
import { carriesEveryStaple, describeCraftPath, hubPriceOf, isMadeAtFirstTier, keptForMoneyTask, listCraftPaths, listRecipesOf, listStapleMaterials, listTierOneMaterials, servesCraft } from './soakCraftPaths'
import type { GodTaskRun } from '../../session/godTasks/godTasks'

const CRAFTS = ['W001', 'W002', 'W003', 'F001', 'F002', 'F003', 'S001', 'S002', 'S003']

describe('the cheapest path into each sub-profession', () => {
  it('knows a path for every craftable sub-profession, whose materials the hub world trade sells', () => {
    for (const id of CRAFTS) {
      const path = describeCraftPath(id)
      expect(path, id).not.toBeNull()
      // hubPriceOf gives undefined for an item the hub does not sell, and that fails here. So no
      // path may rest on the shop price priceMaterials falls back to.
      for (const material of path!.materials) expect(hubPriceOf(material.itemId), `${id} ${material.itemId}`).toBeGreaterThan(0)
      expect(path!.total).toBe((path!.tool?.price ?? 0) + path!.recipePrice + path!.materialsPrice + path!.bookPrice)
    }
  })

  // F002 and S002 reach a recipe price of 0 by different routes: smithing has its own branch in
  // describeCraftPath, while the forge's table holds recipes marked noPrescriptionRequired. The
  // book price comes from the study branch alone.
  it.each([
    ['W001', { tool: false, recipe: false, book: true }],
    ['W003', { tool: false, recipe: true, book: false }],
    ['F002', { tool: true, recipe: false, book: false }],
    ['S002', { tool: true, recipe: false, book: false }],
    ['F001', { tool: true, recipe: true, book: false }],
    ['S001', { tool: true, recipe: true, book: false }],
  ])('%s asks for a tool, a recipe and a book as its workshop does', (id, asks) => {
    const path = describeCraftPath(id)!
    expect({ tool: path.tool !== null, recipe: path.recipePrice > 0, book: path.bookPrice > 0 }).toEqual(asks)
  })

  it('prices the path at a richer world\'s shelf by its tier: its own tool, a dearer recipe, the same first-tier materials', () => {
    const one = describeCraftPath('F001', 1)!
    const two = describeCraftPath('F001', 2)!
    expect(two.tool?.itemId).not.toBe(one.tool?.itemId)
    expect(two.recipePrice).toBeGreaterThan(one.recipePrice)
    // The counted recipe is picked without looking at the world's tier, so its materials stay
    // equal while the tool (entry tier - 1 of its list) and the recipe price move.
    expect(two.materials).toEqual(one.materials)
  })

  it('counts forged rounds, which need no recipe, for the forge', () => {
    const path = describeCraftPath('S002')!
    // This takes the first such recipe in table order, the path the cheapest of them. The two
    // agree only while the first is also the cheapest or asks the same materials.
    const rounds = listRecipesOf('S002').find((r) => r.noPrescriptionRequired === true && listTierOneMaterials(r).length > 0)!
    expect(path.materials).toEqual(listTierOneMaterials(rounds))
  })

  it('orders the paths from the cheapest, the study of a book before a mecha', () => {
    const totals = listCraftPaths(CRAFTS).map((p) => p.total)
    // Sorting works in place, so the copy is needed: without it the list would be compared with
    // itself and pass in any order.
    expect(totals).toEqual([...totals].sort((a, b) => a - b))
    expect(listCraftPaths(CRAFTS)[0].subJobId).toBe('W001')
    expect(listCraftPaths(CRAFTS).at(-1)?.subJobId).toBe('S001')
  })
})

describe('the world money a visit\'s money task keeps', () => {
  // The kept sum is moneyBaseline + target, here 1200 + 300 = 1500. `others` sets both remaining
  // tasks at once: when completed they make 2 of the 2 required completions, so the open money
  // task no longer holds anything back.
  const run = (state: string, taskType = 'money', worldId = '005', others = 'ongoing'): GodTaskRun =>
    ({
      worldId,
      worldLevel: 1,
      difficultyTier: 'normal',
      traverseIndex: 1,
      requiredCompletions: 2,
      tasks: [
        { taskType: 'survive', state: others, progress: 0, target: 10 },
        { taskType: 'explore', state: others, progress: 0, target: 1 },
        { taskType, state, progress: 0, target: 300 },
      ],
      collectBaseline: 0,
      moneyBaseline: 1200,
      reputationBaseline: 0,
    }) as unknown as GodTaskRun
  it.each([
    ['the money held at the start and the target, while the task is open', 'world', run('ongoing'), 1500],
    ['nothing once the task is done', 'world', run('completed'), 0],
    ['nothing once the other tasks done open the return', 'world', run('ongoing', 'money', '005', 'completed'), 0],
    ['nothing without a money task', 'world', run('ongoing', 'reputation'), 0],
    ['nothing for the run of another world', 'world', run('ongoing', 'money', '002'), 0],
    ['nothing in the hub', 'hub', run('ongoing'), 0],
  ])('%s', (_name, currentScene, godTaskRun, kept) => {
    // The record stays in world 005. keptForMoneyTask compares no world ids itself, so the case
    // with a run of 002 relies on getCurrentGodTaskRun to turn that run away.
    expect(keptForMoneyTask({ currentScene, worldId: '005', godTaskRun } as unknown as Parameters<typeof keptForMoneyTask>[0])).toBe(kept)
  })
})

describe('the recipes a first craft may use', () => {
  it('leaves out those made from a higher tier only, which a first-tier craft refuses', () => {
    const byName = (id: string, name: string) => listRecipesOf(id).find((r) => r.seriesName === name)!
    expect(isMadeAtFirstTier(byName('S003', '聚变修复器'))).toBe(false)
    expect(isMadeAtFirstTier(byName('F003', '镇妖符'))).toBe(true)
    // A shop recipe must pass this same filter, so the check also guards against a tier rule that
    // would leave S003 with none.
    expect(listRecipesOf('S003').filter(isMadeAtFirstTier).length).toBeGreaterThan(0)
  })
})

describe('the common materials a crafter carries ahead of its shop', () => {
  it('asks for each common material of the shop-sold first recipes at its greatest count, and only common ones', () => {
    // The mecha recipes take 10 or 5 of the common part; the metal, compound and organic matter are on the shelf.
    expect(listStapleMaterials('S001')).toEqual([{ itemId: 'C0000CS0001', count: 10 }])
    // All of them, for the profession worked towards: enough for whichever recipe its shelf sells.
    expect(listStapleMaterials('S001', false)).toEqual([
      { itemId: 'C0003CK0001', count: 50 },
      { itemId: 'C0003CK0006', count: 50 },
      { itemId: 'C0003CL0011', count: 30 },
      { itemId: 'C0000CS0001', count: 10 },
    ])
    for (const id of CRAFTS) {
      for (const staple of listStapleMaterials(id)) {
        expect(staple.itemId.startsWith('C0000'), `${id} ${staple.itemId}`).toBe(true)
        expect(hubPriceOf(staple.itemId), `${id} ${staple.itemId}`).toBeGreaterThan(0)
        // These counts come from the whole recipe table, including recipes no shop sells, so the
        // staple's count must be among them but need not be the greatest. The list is empty for a
        // craft without a recipe table, such as smithing, whose staples come from its path.
        const counts = listRecipesOf(id).flatMap((r) => listTierOneMaterials(r)).filter((m) => m.itemId === staple.itemId).map((m) => m.count)
        if (counts.length > 0) expect(counts).toContain(staple.count)
      }
    }
  })
})

describe('whether a crafter carries every material of a first craft ahead', () => {
  // The remaining cost is compared with <=, so 2340 in hand is already enough and 2000 is not. A
  // held tool or a tool-less craft passes before money is looked at, hence the cases with 0.
  const craft = { toolLess: false, toolHeld: false, worked: true, remaining: 2340 }
  it.each([
    ['the common ones only while the money falls short of the whole craft', craft, 2000, false],
    ['all of them once the money pays the whole craft, so its shelf completes it on the spot', craft, 2340, true],
    ['the common ones only for a profession not worked towards, whatever the money', { ...craft, worked: false }, 9000, false],
    ['all of them with the tool held', { ...craft, toolHeld: true, worked: false }, 0, true],
    ['all of them for a craft made without a tool', { ...craft, toolLess: true, worked: false }, 0, true],
  ])('%s', (_, of, money, every) => {
    expect(carriesEveryStaple(of, money)).toBe(every)
  })
})

describe('what a crafter keeps from a sale', () => {
  it('keeps the tools and first-tier materials of the crafts still to make, and nothing of the crafts made', () => {
    // The forge's pistol rounds take the compound bought at its shelf.
    expect(servesCraft('C0003CK0006', ['S002'])).toBe(true)
    expect(servesCraft('M0003GJ0011', ['S001'])).toBe(true)
    // The same compound is let go here: an item counts only for the sub-professions passed in, so
    // an empty list keeps nothing.
    expect(servesCraft('C0003CK0006', ['F001'])).toBe(false)
    expect(servesCraft('M0003GJ0011', [])).toBe(false)
    // Smithing takes no recipe: its path's ore is kept.
    const ore = describeCraftPath('F002')?.materials[0]?.itemId ?? ''
    // listRecipesOf has no rows for F002, so the ore can only match through the materials of
    // describeCraftPath.
    expect(servesCraft(ore, ['F002'])).toBe(true)
  })
})
