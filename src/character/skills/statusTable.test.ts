/*
 * Checks the status rows and labels against fixed totals and permitted values, then the lookups
 * built on them. Adding or removing a row or label means changing the totals here. Ids without a
 * row are tested too, because callers rely on the fallbacks: the id as the name, three turns, no
 * stacking and not negative.
 */
import { describe, expect, it } from 'vitest'
import {
  STATUS_LABELS,
  STATUS_TABLE,
  getStatusDef,
  getStatusDefaultTurns,
  getStatusDisplayName,
  getStatusLabel,
  isDamageOverTimeStatus,
  isDebuffStatus,
  isNegativeStatus,
  isStatusStackable,
} from './statusTable'

describe('status table', () => {
  it('holds the stated rows, rules, effect types and stacking caps', () => {
    const ids = STATUS_TABLE.map((row) => row.statusId)
    expect(ids).toHaveLength(99)
    // The lookup keeps the last row of a repeated id, so a duplicate would silently hide the
    // earlier row.
    expect(new Set(ids).size).toBe(99)
    expect(STATUS_TABLE.filter((row) => row.combatRules)).toHaveLength(24)
    expect(new Set(STATUS_TABLE.map((row) => row.effectType)).size).toBe(66)
    for (const row of STATUS_TABLE) {
      expect(['buff', 'debuff', 'dot', 'cc']).toContain(row.category)
      expect(['self', 'enemy']).toContain(row.target)
      expect(['turn', 'permanent', 'instant']).toContain(row.durationType)
      expect([0, 1, 2, 3, 5, 99]).toContain(row.maxStack)
      // A cap of 0 means no cap, so it goes with a stackable row; 1 is the value of a row that
      // does not stack.
      expect(row.stackable).toBe(row.maxStack !== 1)
      expect(row.displayName).not.toBe('')
      expect(row.description).not.toBe('')
    }
  })

  it('holds 106 labels: 48 for rows, equal to their names but two, and 58 for ids without a row', () => {
    const keys = Object.keys(STATUS_LABELS)
    expect(keys).toHaveLength(106)
    const rowKeys = keys.filter((key) => getStatusDef(key))
    expect(rowKeys).toHaveLength(48)
    expect(rowKeys.filter((key) => STATUS_LABELS[key] !== getStatusDisplayName(key)).sort()).toEqual([
      'jiangang_reflect',
      'ward_shield',
    ])
    // With no prototype, indexing the labels by an id such as 'constructor' cannot return an
    // inherited member.
    expect(Object.getPrototypeOf(STATUS_LABELS)).toBeNull()
  })

  it.each([
    ['cc_stun', '眩晕', '眩晕'],
    ['chuanci', 'chuanci', '穿刺'],
    ['ward_shield', '法盾', '护盾'],
    ['no_such_status', 'no_such_status', 'no_such_status'],
    ['constructor', 'constructor', 'constructor'],
    ['__proto__', '__proto__', '__proto__'],
  ])('names %s %s in the panel and %s in skill texts', (id, displayName, label) => {
    expect(getStatusDisplayName(id)).toBe(displayName)
    expect(getStatusLabel(id)).toBe(label)
  })

  // The 0 turns come from permanent rows. chuanci has a label but no row, so it gets the default
  // of 3.
  it.each([
    ['cc_stun', 3, false, false],
    ['passive_regen_percent', 0, false, false],
    ['dot_burn', 0, true, true],
    ['armor_ignore', 3, false, false],
    ['chuanci', 3, false, false],
  ])('%s: default turns %i, stackable %s, damage over time %s', (id, turns, stackable, dot) => {
    expect(getStatusDefaultTurns(id)).toBe(turns)
    expect(isStatusStackable(id)).toBe(stackable)
    expect(isDamageOverTimeStatus(id)).toBe(dot)
  })

  // Lookups hand out the shared row itself, so a successful write would reach every later reader.
  // The rows are deep frozen, and a module runs in strict mode, so the write throws.
  it('cannot be changed by a reader', () => {
    const row = getStatusDef('cc_stun')!
    expect(() => {
      ;(row as { displayName: string }).displayName = 'x'
    }).toThrow()
    expect(getStatusDisplayName('cc_stun')).toBe('眩晕')
  })

  // The category decides, not the id: cc_evasion starts with cc_ like cc_stun but is not negative.
  // dot_burn and cc_stun are negative without being debuffs.
  it.each([
    ['liejia', true, true],
    ['dot_burn', false, true],
    ['cc_stun', false, true],
    ['cc_evasion', false, false],
    ['no_such_status', false, false],
  ])('%s is a debuff: %s, negative: %s', (statusId, debuff, negative) => {
    expect(isDebuffStatus(statusId)).toBe(debuff)
    expect(isNegativeStatus(statusId)).toBe(negative)
  })
})
