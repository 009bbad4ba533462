/*
 * Checks the list of coverage targets against the game's own tables, then the steps that turn
 * reached names into the printed summary. The first two cases read real table data, so a change to
 * the worlds, recipes or bag items can fail them. The last two run on small made-up lists.
 */
import { describe, expect, it } from 'vitest'
import { formatCoverage, listBagRowsByKind, listCoverageTargets, listUsableBagKinds, matchTarget, summarizeCoverage } from './soakCoverage'

describe('the soak coverage', () => {
  it('lists every world, every battle command, every hub facility and a craft per sub-profession with recipes from the tables, each once', () => {
    const targets = listCoverageTargets()
    // A repeated target would inflate the total, since the summary counts list entries.
    expect(new Set(targets).size).toBe(targets.length)
    expect(targets.filter((t) => t.startsWith('world:'))).toHaveLength(8)
    // The order is compared too: crafts follow the profession table, filtered to sub-professions
    // with recipes.
    expect(targets.filter((t) => t.startsWith('craft:'))).toEqual([
      'craft:W001 精研',
      'craft:W002 医术',
      'craft:W003 炼身',
      'craft:F001 炼丹',
      'craft:F002 炼器',
      'craft:F003 符箓',
      'craft:S001 师士',
      'craft:S002 锻造',
      'craft:S003 工程学',
    ])
    expect(targets).toEqual(expect.arrayContaining(['battle:approach', 'battle:reload', 'hub:rest 休息舱', 'hub:worldTrade 物品购买', 'slot:load 2', 'life:game over']))
  })

  it('takes a kind of bag row as a target only when the bag offers to use one of its rows', () => {
    // A healing potion, a return card, a furnace and a transformation item.
    expect(listUsableBagKinds({ consumable: ['H9999ZL0001'], special: ['M0001GJ0001'], travel: ['T9999LV0001'] })).toEqual(['consumable', 'travel'])
    // An empty kind drops out because no row of it can be usable, and this special row is usable
    // neither in the world nor in the hub.
    expect(listUsableBagKinds({ consumable: [], special: ['W004LIGHT001'], travel: [] })).toEqual([])
    // A special row the bag uses (were the game to place a potion among them) makes the kind a target.
    expect(listUsableBagKinds({ consumable: [], special: ['H9999ZL0001'], travel: [] })).toEqual(['special'])
    const rows = listBagRowsByKind()
    expect(rows.special).toEqual(expect.arrayContaining(['M0001GJ0001', 'W004LIGHT001']))
    expect(rows.travel).toContain('T9999LV0001')
    // Travel cards are split out of the same consumable table, so a card must land on one side
    // only.
    expect(rows.consumable).not.toContain('T9999LV0001')
  })

  it('counts a reached name for its target by the head of the target', () => {
    const targets = ['hub:rest 休息舱', 'hub:restock', 'world:001']
    // A match needs the whole name or the name followed by a space, so "hub:rest" cannot count for
    // "hub:restock".
    expect(matchTarget(targets, 'hub:rest')).toBe('hub:rest 休息舱')
    expect(matchTarget(targets, 'world:001')).toBe('world:001')
    expect(matchTarget(targets, 'world:009')).toBeNull()
  })

  it('prints what was reached and what was missed, or none', () => {
    const targets = ['a', 'b', 'c']
    expect(formatCoverage(summarizeCoverage(targets, new Set(['a'])))).toBe('coverage: 1/3\nmissing: b, c')
    expect(formatCoverage(summarizeCoverage(targets, new Set(targets)))).toBe('coverage: 3/3\nmissing: none')
  })
})
