import { describe, expect, it, vi } from 'vitest'
import { generateEquipment } from '../items/gear/equipmentGenerator'
import { setClock } from '../shell/clock'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { buildMaterialShopInfo } from '../crafting/profession/professionUtils'
import { getAmmoBuyPrice } from './trade/forgeTrade'
import { AMMO_BY_LINEAGE } from '../items/ammunition'
import { buildPeddlerAmmoLine, isPeddlerTradeEvent, pickPeddlerAmmoIds, rollPeddlerMaterialLines, rollPeddlerStock } from './peddlerStock'

// A shelf whose equipment must be a pistol asks the generator for one; every other shelf rolls freely.
const forced = vi.hoisted(() => ({ weapon: '' }))
vi.mock('./trade/equipmentTradeLine', async (importOriginal) => {
  const original = await importOriginal<typeof import('./trade/equipmentTradeLine')>()
  return {
    ...original,
    rollMerchantEquipment: (level: number, code: string, world: string) =>
      forced.weapon === '' ? original.rollMerchantEquipment(level, code, world) : generateEquipment({ source: 'shop', eventLevel: level, slotHint: '武器', weaponTypeHint: forced.weapon, worldTypeCode: '3' }),
  }
})

const HERB_1 = 'C0001CL0006'
const WOOD_1 = 'C0001CL0001'
const ORE_1 = 'C0001CK0011'
const ORE_2 = 'C0001CK0012'

describe('isPeddlerTradeEvent', () => {
  it.each([
    [{ cate: '交易' }, true],
    [{ cate: '交易', subJobId: '  ' }, true],
    [{ cate: '交易', subJobId: 'F001' }, false],
    [{ cate: '委托' }, false],
    [null, false],
  ])('%j is a peddler: %s', (event, peddler) => {
    expect(isPeddlerTradeEvent(event)).toBe(peddler)
  })
})

describe('rollPeddlerMaterialLines', () => {
  it('samples two different materials of the pool tier', () => {
    const lines = rollPeddlerMaterialLines({ 2: [ORE_2, 'C0001CL0007', 'C0001CL0002'] }, [HERB_1], 2, 77)
    expect(lines.map((l) => l.lineId)).toEqual(['ped_m_77_0', 'ped_m_77_1'])
    expect(new Set(lines.map((l) => l.itemId)).size).toBe(2)
    for (const line of lines) {
      const info = buildMaterialShopInfo(line.itemId)
      expect(line).toMatchObject({ kind: 'material', qualityTag: info.qualityTag, rareLevel: info.rareLevel, price: info.price, soldOut: false })
      expect(line.stock).toBeGreaterThanOrEqual(50)
      expect(line.stock).toBeLessThanOrEqual(99)
      expect([line.maxStock, line.sellCount]).toEqual([line.stock, line.stock])
    }
  })

  it('makes two lines of a single candidate, each with its own stock', () => {
    setRandomSource(scriptedRandom([0, 0.99]))
    const lines = rollPeddlerMaterialLines({ 1: [ORE_1] }, [], 1, 5)
    expect(lines.map((l) => `${l.itemId}:${l.stock}:${l.itemName}`)).toEqual([`${ORE_1}:50:1级灵矿`, `${ORE_1}:99:1级灵矿`])
  })

  it('joins the world materials of the tier to a thin pool, else takes all the world materials', () => {
    const joined = rollPeddlerMaterialLines({ 1: [ORE_1] }, [HERB_1, ORE_2, 'C0003AM0001'], 1, 5)
    expect(joined.map((l) => l.itemId).sort()).toEqual([HERB_1, ORE_1].sort())
    const fallback = rollPeddlerMaterialLines({}, [ORE_2, WOOD_1], 3, 5)
    expect(fallback.map((l) => l.itemId).sort()).toEqual([ORE_2, WOOD_1].sort())
    expect(rollPeddlerMaterialLines(undefined, undefined, 1, 5)).toEqual([])
  })
})

describe('pickPeddlerAmmoIds', () => {
  it('has nothing for lineages without ammunition', () => {
    expect([pickPeddlerAmmoIds('4'), pickPeddlerAmmoIds('5'), pickPeddlerAmmoIds('')]).toEqual([[], [], []])
  })

  it('draws one or two of the lineage ammunition', () => {
    for (let i = 0; i < 20; i++) {
      const ids = pickPeddlerAmmoIds('3')
      expect(ids.length === 1 || ids.length === 2).toBe(true)
      expect(new Set(ids).size).toBe(ids.length)
      expect(ids.every((id) => AMMO_BY_LINEAGE.KJ.includes(id))).toBe(true)
    }
  })

  it('puts the ammunition the shelf must carry first', () => {
    setRandomSource(() => 0.9)
    const [first, second, ...rest] = pickPeddlerAmmoIds('1', ['C0003AM0001'])
    expect([first, AMMO_BY_LINEAGE.XH.includes(second), rest]).toEqual(['C0003AM0001', true, []])
    setRandomSource(scriptedRandom([0]))
    expect(pickPeddlerAmmoIds('4', ['C0003AM0001'])).toEqual(['C0003AM0001'])
  })
})

describe('buildPeddlerAmmoLine', () => {
  it('stocks cannon shells thinly and prices ammunition at rarity 1', () => {
    setRandomSource(scriptedRandom([0.999, 0.999, 0]))
    expect(buildPeddlerAmmoLine('C0003AM0141', 9, 'w0')).toMatchObject({ lineId: 'ped_ammo_9_w0', itemName: '火炮炮弹', stock: 15, kind: 'material' })
    const line = buildPeddlerAmmoLine('C0003AM0161', 9, 'w1')!
    expect([line.stock, line.maxStock, line.sellCount, line.price, line.qualityTag]).toEqual([60, 60, 60, getAmmoBuyPrice('C0003AM0161', 1), '黄'])
    expect(buildPeddlerAmmoLine('C0003AM0161', 9, 'w1')?.stock).toBe(20)
    expect(buildPeddlerAmmoLine('C0003CK0001', 9, 'w0')).toBeNull()
  })
})

describe('rollPeddlerStock', () => {
  const KINDS = ['cultivation', 'skill', 'material', 'equipment']
  const rank = (kind: string, lineId: string) => (lineId.startsWith('ped_ammo_') ? 4 : KINDS.indexOf(kind))

  it('rolls a shelf at the world tier: method, skill book, materials, equipment, ammunition', () => {
    setClock(() => 1234)
    const stock = rollPeddlerStock({ worldId: '005', worldDifficultyMax: 9, worldTypeCode: '3', worldPoolByRarity: { 5: ['C0001CK0015'] }, worldResourceItemIds: [] })!
    setClock(null)
    expect([stock.rolledAt, stock.worldLevel, stock.materialRarity, stock.merchantMoney]).toEqual([1234, 5, 5, 5000])
    const order = stock.lines.map((l) => rank(l.kind, l.lineId))
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(stock.lines.filter((l) => l.kind === 'material' && l.lineId.startsWith('ped_m_')).map((l) => l.lineId)).toEqual(['ped_m_1234_0', 'ped_m_1234_1'])
    const method = stock.lines.find((l) => l.kind === 'cultivation')!
    expect([method.lineId, method.qualityTag, method.price, method.bagRow?.id]).toEqual(['ped_c_1234', '黄', 450 * 10, method.itemId])
    const gear = stock.lines.filter((l) => l.kind === 'equipment')
    expect(gear.length >= 1 && gear.length <= 2 && gear.every((l) => l.rareLevel <= 2 && l.stock === 1)).toBe(true)
    expect(stock.lines.filter((l) => l.lineId.startsWith('ped_ammo_')).every((l, i) => l.lineId === `ped_ammo_1234_w${i}`)).toBe(true)
  })

  it('prices a level-1 method at 450 and a level-1 skill book at 300 where books may be sold', () => {
    const stock = rollPeddlerStock({ worldId: '001', worldDifficultyMax: 1, worldTypeCode: '1', worldPoolByRarity: { 1: [HERB_1] }, worldResourceItemIds: [] })!
    expect(stock.lines.slice(0, 2).map((l) => [l.kind, l.price])).toEqual([['cultivation', 450], ['skill', 300]])
    expect(stock.lines.slice(0, 2).map((l) => [l.qualityTag, l.rareLevel])).toEqual([['黄', 1], ['黄', 1]])
  })

  it('adds pistol rounds to a shelf with a 手枪, even in a world of arrows', () => {
    forced.weapon = '手枪'
    const stock = rollPeddlerStock({ worldId: '001', worldDifficultyMax: 1, worldTypeCode: '1', worldPoolByRarity: { 1: [HERB_1] }, worldResourceItemIds: [] })!
    forced.weapon = ''
    expect(stock.lines.some((l) => l.kind === 'equipment')).toBe(true)
    expect(stock.lines.filter((l) => l.lineId.startsWith('ped_ammo_'))[0].itemId).toBe('C0003AM0001')
  })
})
