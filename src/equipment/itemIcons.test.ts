/*
 * These tests follow an icon in two halves: from a stored key to its drawn shapes with getIconArt,
 * and from a bag row to its key with resolveRowIconKey. The first half walks the real item and
 * skill tables, so a table row whose key has no drawing fails here. The second half passes rows
 * built by hand or by fixtures and expects the key their id, category or metadata leads to.
 */
import { describe, expect, it } from 'vitest'
import { listTableTemplates, SKILL_CORE_TEMPLATE_TABLES } from '../character/skills/skillTemplateTables'
import { CRAFT_TOOL_DETAILS } from '../items/craftTools/craftToolTable'
import type { BagRow } from '../session/bagRows'
import { CONSUME_ITEM_DETAILS } from '../items/consumableTables'
import { mechaRow, piece, rangedPiece } from './equipmentFixtures'
import { ITEM_ICON_ART, SKILL_FAMILY_ART } from './itemIconArt'
import { getIconArt, resolveRowIconKey, skillSealOf } from './itemIcons'

/**
 * A detail that is null or has no icon becomes an empty string and is dropped, and the Set merges
 * repeats, so the size counts distinct keys, not items.
 */
const keysOf = (table: Readonly<Record<string, unknown>>) =>
  new Set(Object.values(table).map((detail) => String((detail as { icon?: unknown })?.icon ?? '').trim()).filter((key) => key !== ''))

const row = (id: string, category: BagRow['category'], extra: Partial<BagRow> = {}): BagRow => ({ id, name: id, count: 1, category, ...extra })

describe('the pictures', () => {
  it('draw every icon key of the consumable and tool tables, the 12 consumable card kinds among them', () => {
    const cards = keysOf(CONSUME_ITEM_DETAILS)
    // The exact count also stops the loop below from passing on an empty set.
    expect(cards.size).toBe(12)
    for (const key of [...cards, ...keysOf(CRAFT_TOOL_DETAILS)]) expect(getIconArt(key), key).toBeDefined()
  })

  it('draw every skill core, a mecha skill too, with the seal of its move', () => {
    for (const table of SKILL_CORE_TEMPLATE_TABLES) {
      for (const template of listTableTemplates(table)) expect(getIconArt(`skill_${template.coreName}`), template.coreName).toBeDefined()
    }
    // The seal comes from the text after the last "·", so 开山 gives 开.
    const seal = getIconArt('skill_太祖拳·开山')!.find((shape) => shape.tag === 'text')
    expect(seal?.text).toBe('开')
    // The mecha prefix is cut off before the seal is taken; otherwise the seal would be "m".
    expect(getIconArt('skill_mecha_光子炮')?.some((shape) => shape.text === '光')).toBe(true)
    expect(skillSealOf('御剑术')).toBe('御')
  })

  // "__proto__" can be reached on ordinary objects by inheritance, so this case holds the lookup
  // to own properties.
  it.each([[''], ['card_unknown'], ['skill_不存在的技能'], ['skill_'], ['__proto__'], [null], [undefined]])('have none for %j', (key) => {
    expect(getIconArt(key)).toBeUndefined()
  })

  it('are plain shapes only: no links, scripts or handlers', () => {
    const every = [...Object.values(ITEM_ICON_ART), ...Object.values(SKILL_FAMILY_ART)].flat()
    for (const shape of every) {
      expect(['path', 'circle', 'ellipse', 'rect', 'line', 'polygon', 'text']).toContain(shape.tag)
      // The ^ binds only to "on"; "href" is matched anywhere in the name, which also catches
      // xlink:href.
      for (const name of Object.keys(shape.attrs)) expect(name).not.toMatch(/^on|href/i)
    }
  })
})

describe('the icon key of a row', () => {
  it.each([
    ['a consumable, from its catalogue row', row('C0001FL0041', 'consumable'), 'card_fu_attack'],
    ['a furnace, from its tool row', row('M0001GJ0001', 'special'), 'card_furnace_01'],
    ['a machine without a key, from its tool kind', row('M0003GJ0001', 'special'), 'tool_tech_machine'],
    ['a piece of armour', piece('EQ_1', '防具'), 'equip_armor'],
    ['a ranged weapon', rangedPiece('EQ_2'), 'equip_ranged'],
    ['a mecha', mechaRow('M_1'), 'mecha'],
    ['a material', row('C0001CL0001', 'material'), undefined],
    ['a method book', row('GF_1', 'consumable', { cultivationMeta: { mainJobId: 'F01', itemLevel: 1, rareLevel: 1 } }), undefined],
  ])('%s', (_case, r, want) => {
    // A method book is expected to have no key although its category is consumable, because its
    // cultivationMeta is tested before the category.
    expect(resolveRowIconKey(r)).toBe(want)
  })

  it('a skill book takes the key its book data names', () => {
    const book = row('SF1210001', 'consumable')
    expect(resolveRowIconKey(book, (id) => (id === 'SF1210001' ? 'skill_御剑术' : undefined))).toBe('skill_御剑术')
    // Without a reader the default answers undefined, and a skill book does not fall through to
    // the catalogue icon.
    expect(resolveRowIconKey(book)).toBeUndefined()
  })
})
