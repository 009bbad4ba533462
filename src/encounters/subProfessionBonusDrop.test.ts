/*
 * Drives the bonus roll with scripted draws, whose order matters: the chance is drawn first, then
 * the item, then a material's count. Results are checked against the real catalogue by subtype, so
 * the tests do not depend on particular consumable ids.
 */
import { describe, expect, it } from 'vitest'
import { getConsumableDefinition } from '../items/itemCatalog'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { rollSubProfessionBonusDrop, type BonusDropContext } from './subProfessionBonusDrop'

const WOOD = 'C0001CL0001'
const world001: BonusDropContext = { worldId: '001', worldTypeCode: '1', worldDifficultyMax: 1, worldResourceItemIds: [WOOD], worldPoolByRarity: { 1: [WOOD] } }
/**
 * A draw of 0 passes the chance check, and repeating it means the test need not know how many
 * draws follow.
 */
const always = () => setRandomSource(scriptedRandom([0], { whenExhausted: 'repeat-last' }))
const subTypeOf = (id: string) => getConsumableDefinition(id)?.subType

describe('the sub-profession bonus drop', () => {
  it('drops nothing nine times in ten', () => {
    // The comparison is strict, so a draw equal to the chance of 0.1 already fails.
    setRandomSource(scriptedRandom([0.1]))
    expect(rollSubProfessionBonusDrop({ ...world001, subJobId: 'F001', eventDifficulty: 1 })).toBeNull()
  })

  it('gives a smith a world material first, in the count of the event level', () => {
    // The draws are spent on the chance, the material and its count. Materials carry no rarity, so
    // none is expected.
    setRandomSource(scriptedRandom([0, 0, 0.99]))
    expect(rollSubProfessionBonusDrop({ ...world001, subJobId: 'F002', eventDifficulty: 2 })).toEqual({ itemId: WOOD, itemName: '1级灵木', count: 5, category: 'material' })
  })

  it('gives an alchemist one pill of the event level or one above, and nothing above every pill', () => {
    always()
    const drop = rollSubProfessionBonusDrop({ ...world001, subJobId: 'F001', eventDifficulty: 2 })!
    expect(drop).toMatchObject({ count: 1, category: 'consumable' })
    expect(subTypeOf(drop.itemId)).toBe('丹药')
    expect([2, 3]).toContain(drop.rarity)
    // At level 5 the range is 5 to 5; no pill fits, the empty group is filtered out and the result
    // is null.
    expect(rollSubProfessionBonusDrop({ ...world001, subJobId: 'F001', eventDifficulty: 5 })).toBeNull()
  })

  it('gives a talisman maker talismans', () => {
    always()
    expect(subTypeOf(rollSubProfessionBonusDrop({ ...world001, subJobId: 'F003', eventDifficulty: 1 })!.itemId)).toBe('符箓')
  })

  it('looks at the world as the sub-profession own world type sees it', () => {
    always()
    // W002 belongs to world type 2 while the context says 1, so the pools are rebuilt and the
    // goods are those of type 2.
    const drop = rollSubProfessionBonusDrop({ ...world001, subJobId: 'W002', eventDifficulty: 1 })!
    expect(['医药', '炼身液']).toContain(subTypeOf(drop.itemId))
  })
})
