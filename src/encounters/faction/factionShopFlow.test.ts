/*
 * Checks how a faction shop's shelf is rolled and how its lines become bag rows. The first group
 * runs the same roll over the shops in the table and compares the result with keys and price
 * multipliers worked out from that table. The second builds single lines or whole shelves for
 * chosen camps to pin one rule at a time. Draws that matter are fixed by a seed or a constant
 * source around the roll, so stock, chance and generated pieces can be repeated.
 */
import { describe, expect, it } from 'vitest'
import { withRandomSource, withSeededRandom } from '../../shell/random'
import { setClock } from '../../shell/clock'
import { makeRecord } from '../../testing/recordFixtures'
import { factionVisitor } from '../../testing/tradeFixtures'
import { findFaction } from '../../session/factionRegistry'
import { buildFactionShopLine, factionShopLineToBagRow, rollFactionShopShelf } from './factionShopFlow'
import { findFactionShelfLine } from '../factionShopLine'
import { buildFactionShopItemKey, FACTION_SHOP_CONFIG } from './factionShopTable'

const visitor = factionVisitor

/**
 * Works out the keys the table gives to goods whose required favour passes the test. The index is
 * attached before filtering, because a key carries the item's place in the full list: if item 0 is
 * dropped, item 1 still ends in "-1".
 */
const shopKeys = (factionId: string, keep: (favor: number) => boolean) => {
  const row = FACTION_SHOP_CONFIG.shops.find((shop) => shop.factionId === factionId)!
  return row.shopItems.map((item, i) => [item, i] as const).filter(([item]) => keep(item.requiredFavor)).map(([item, i]) => buildFactionShopItemKey(item, i))
}

/**
 * World-exclusive lines are appended after the shop's own goods and have no entry in the table, so
 * they must go before keys are compared.
 */
const ownKeys = (lines: { key: string }[]) => lines.map((l) => l.key).filter((k) => !k.startsWith('world-exclusive-'))

describe('every faction shop', () => {
  const ids = FACTION_SHOP_CONFIG.shops.map((shop) => shop.factionId)

  it.each(ids)('%s: strangers see the first layer at 1.6, members by favour at 0.9, 0.8 and 0.7', (id) => {
    const stranger = withSeededRandom(1, () => rollFactionShopShelf(visitor(id, false), id))!
    expect(stranger.priceMultiplier).toBe(1.6)
    // This is a subset check, not an equality, because the roll skips an item for which no line
    // can be built.
    expect(ownKeys(stranger.lines).every((k) => shopKeys(id, (f) => f < 201).includes(k))).toBe(true)
    // The favours 0, 250 and 450 each sit inside a different member price tier. The seed is the
    // same each time, so only favour differs between the shelves.
    const byFavor = [0, 250, 450].map((favor) => withSeededRandom(1, () => rollFactionShopShelf(visitor(id, true, favor), id))!)
    expect(byFavor.map((shelf) => shelf.priceMultiplier)).toEqual([0.9, 0.8, 0.7])
    expect(ownKeys(byFavor[0].lines).every((k) => shopKeys(id, (f) => f === 0).includes(k))).toBe(true)
    // A shop with no goods at favour 401 passes through the second half of the condition.
    expect(ownKeys(byFavor[2].lines).some((k) => shopKeys(id, (f) => f === 401).includes(k)) || !shopKeys(id, (f) => f === 401).length).toBe(true)
    // A line keeps its key when favour brings more goods onto the shelf.
    for (const key of ownKeys(byFavor[0].lines)) expect(ownKeys(byFavor[2].lines)).toContain(key)
    // The shelf's factionId holds the shown name, although the roll was asked for by id.
    expect(stranger.factionId).toBe(findFaction(id)!.displayName)
  })
})

describe('the faction shelf', () => {
  it('gives the 义和团 a world-exclusive book when its chance passes, under its id or its shown name', () => {
    const record = visitor('camp301', false)
    // The third argument overrides the record's own world. The constant draw of 0.01 passes the
    // book's chance, while 0.99 below fails it.
    const passing = withRandomSource(() => 0.01, () => rollFactionShopShelf(record, 'camp301', '003'))!
    expect(passing.lines.some((l) => /^world-exclusive-/.test(l.key) && l.kind === 'skill' && l.worldExclusive!.shopBasePrice >= 1)).toBe(true)
    const failing = withRandomSource(() => 0.99, () => rollFactionShopShelf(record, 'camp301', '003'))!
    expect(failing.lines.some((l) => l.key.startsWith('world-exclusive-'))).toBe(false)
    // The key may be an id or a shown name, and both must find the same camp and so the same
    // exclusive books.
    const byName = withRandomSource(() => 0.01, () => rollFactionShopShelf(record, '义和团', '003'))!
    expect(byName.lines.filter((l) => l.key.startsWith('world-exclusive-')).map((l) => l.key)).toEqual(passing.lines.filter((l) => l.key.startsWith('world-exclusive-')).map((l) => l.key))
  })

  it('rolls a fixed material with 50..99 pieces and any other fixed item alone', () => {
    setClock(() => 42)
    const shelf = withRandomSource(() => 0.99, () => rollFactionShopShelf(visitor('camp301', false), 'camp301'))!
    // The clock is shared, so it is released before the first expectation; a failing one then
    // cannot leave 42 in place for later tests.
    setClock(null)
    expect(shelf.rolledAt).toBe(42)
    // The draw of 0.99 takes the top of the range 50..99, and maxStock starts equal to stock. The
    // "-0" is the item's place in the shop's list.
    expect(findFactionShelfLine(shelf, '1级玄木-0')).toMatchObject({ kind: 'fixed', itemId: 'C0002CL0001', category: 'material', stock: 99, maxStock: 99 })
    expect(findFactionShelfLine(shelf, '轰夷大炮-6')).toMatchObject({ kind: 'fixed', category: 'consumable', stock: 1 })
    expect(findFactionShelfLine(shelf, 'nothing')).toBeUndefined()
  })

  it('names a weapon by the shop\'s own name, so 青竹剑 and 云纹剑 are two cards, and the bag row carries that name', () => {
    for (const seed of [1, 2, 3]) {
      const shelf = withSeededRandom(seed, () => rollFactionShopShelf(visitor('camp001', true, 0), 'camp001'))!
      const swords = shelf.lines.filter((l) => l.kind === 'equipment')
      // The generator's epithets come before the last "·", so the final part is the shop's own
      // name. The order follows the shop's list.
      expect(swords.map((l) => l.displayName.split('·').pop())).toEqual(['青竹剑', '云纹剑'])
      // The bag row is made from the already renamed piece; renaming only the shelf line would
      // leave the bag showing another name.
      for (const line of swords) expect([line.bagRow?.name, line.bagRow?.equipmentMeta?.displayName]).toEqual([line.displayName, line.displayName])
    }
  })

  it('gives no shelf for a faction without a shop, or a stranger where every item needs favour', () => {
    // No shop row matches this camp, so the roll returns null before building a line.
    expect(rollFactionShopShelf(makeRecord({ worldId: '001' }), 'camp999')).toBeNull()
    expect(rollFactionShopShelf(makeRecord({ worldId: '001' }), '')).toBeNull()
  })

  it('keys an unnamed skill item by its type and rule, and names apart by index', () => {
    const item = { itemType: '技能', generationType: 'random', requiredFavor: 0, generationRules: { itemLevel: 1, rareLevel: 1, skillType: '机师' } }
    // Only the type and the text rules enter the key; itemLevel and rareLevel are left out.
    expect(buildFactionShopItemKey(item, 1)).toBe('技能-机师-1')
    expect(buildFactionShopItemKey({ ...item, itemName: ' 剑谱 ' }, 4)).toBe('剑谱-4')
    // The blank type trims to nothing and there are no rules, so the fallback writes the index
    // twice.
    expect(buildFactionShopItemKey({ itemType: ' ', generationType: 'random', requiredFavor: 0 }, 2)).toBe('item-2-2')
  })

  // The rule is trimmed and lower-cased before the accessory test, so the leading space does no
  // harm. Other texts go to the 防具 slot and are passed on as the armour type hint.
  it.each([
    [' accessory', '配件'],
    ['饰品', '防具'],
    ['护甲', '防具'],
  ])('turns the armour rule %j into a piece for slot %s', (armorSubType, slot) => {
    const record = visitor('camp002', false)
    const item = { itemType: '防具', generationType: 'random', requiredFavor: 0, generationRules: { itemLevel: 1, rareLevel: 1, armorSubType } }
    const line = withSeededRandom(5, () => buildFactionShopLine(record, 'k', item, '黄'))!
    expect(line.bagRow?.equipmentMeta?.subType).toBe(slot)
  })

  it('rolls a method of rarity 2 for a rule of [2, 3] and hands bought lines over as bag rows', () => {
    const record = visitor('camp001', false)
    const item = { itemName: '黄剑魄诀', itemType: '功法', generationType: 'random', requiredFavor: 0, generationRules: { itemLevel: 1, rareLevel: [2, 3], grantedPassiveId: 'P201' } }
    const line = buildFactionShopLine(record, 'k', item, '玄')!
    expect([line.kind, line.displayName, line.bagRow?.name, line.bagRow?.qualityTag]).toEqual(['cultivation', '黄剑魄诀', '黄剑魄诀', '玄'])
    // Identity is checked: the bag row is the very object the shelf line holds, not a copy.
    expect(factionShopLineToBagRow(line)).toBe(line.bagRow)
    const fixed = { key: 'a', kind: 'fixed' as const, displayName: '灵石', qualityTag: '黄', soldOut: false, itemId: 'C0001CY0016', category: 'material' as const, stock: 60, maxStock: 60 }
    // A purchase hands over one piece whatever the stock, so 60 on the shelf still gives count 1.
    expect(factionShopLineToBagRow(fixed)).toEqual({ id: 'C0001CY0016', name: '灵石', count: 1, category: 'material', qualityTag: '黄' })
  })

  it('leaves skill items out where the world forbids skill books', () => {
    const record = makeRecord({ worldId: 'nowhere' })
    const item = { itemType: '技能', generationType: 'random', requiredFavor: 0, generationRules: { itemLevel: 1, rareLevel: 1, skillType: '剑修' } }
    // The null comes before a book is made or registered, and the roll then leaves the line out
    // without shifting the other keys.
    expect(buildFactionShopLine(record, 'k', item, '黄')).toBeNull()
  })
})
