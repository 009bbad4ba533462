/*
 * Checks the reputation bands and the per-world map with its mirror of the current world's value.
 * The map decides once it exists; the mirror seeds it when it is absent and is otherwise derived
 * from it.
 */
import { describe, expect, it } from 'vitest'
import {
  formatWorldReputationLine,
  getWorldReputation,
  getWorldReputationLevel,
  migrateWorldReputation,
  normalizeWorldReputationMap,
  setWorldReputation,
  WORLD_REPUTATION_LEVELS,
  type ReputationFields,
} from './worldReputation'

describe('reputation bands', () => {
  it('holds six contiguous bands from 0 to 2000', () => {
    expect(WORLD_REPUTATION_LEVELS.map((b) => [b.level, b.name])).toEqual([
      [1, '无名之辈'], [2, '初来乍到'], [3, '小有名气'], [4, '一方翘楚'], [5, '声名显赫'], [6, '万众瞩目'],
    ])
    expect(WORLD_REPUTATION_LEVELS[0].minValue).toBe(0)
    expect(WORLD_REPUTATION_LEVELS[5].maxValue).toBe(2000)
    // Slicing off the first band shifts the index by one, so i points at the band before b.
    WORLD_REPUTATION_LEVELS.slice(1).forEach((b, i) => expect(b.minValue).toBe(WORLD_REPUTATION_LEVELS[i].maxValue + 1))
  })

  it.each([
    [100, '无名之辈'], [101, '初来乍到'], [600.9, '小有名气'], [2000, '万众瞩目'], [99999, '万众瞩目'], [-5, '无名之辈'], ['x', '无名之辈'],
  ])('%j reads as %s', (value, name) => {
    expect(getWorldReputationLevel(value).name).toBe(name)
  })

  it('formats the main screen line with the floored value', () => {
    expect(formatWorldReputationLine(600.9)).toBe('此界声望：小有名气（600）')
    expect(formatWorldReputationLine(-3)).toBe('此界声望：无名之辈（0）')
  })
})

describe('reputation per world', () => {
  it('migrates a mirrored value into the map of the current world', () => {
    const record = migrateWorldReputation<ReputationFields>({ worldId: '003', worldReputation: 150 })
    expect(record.worldReputationByWorldId).toEqual({ '003': 150 })
    expect(getWorldReputation(record, '001')).toBe(0)
    expect(getWorldReputation(record)).toBe(150)
  })

  it('lets a stored map replace the mirror, and leaves an empty record without a map', () => {
    // The map has no entry for world 001, so the mirror drops from 80 to 0.
    expect(migrateWorldReputation({ worldId: '001', worldReputation: 80, worldReputationByWorldId: { '002': 5 } }).worldReputation).toBe(0)
    const bare = migrateWorldReputation({ worldId: '001' })
    expect(bare).toEqual({ worldId: '001', worldReputation: 0 })
  })

  it('sets a world copy-on-write and keeps the mirror in step', () => {
    const before = { worldId: '002', worldReputationByWorldId: { '001': 40 }, worldReputation: 0 }
    const after = setWorldReputation(before, '002', 12.7)
    expect(after.worldReputationByWorldId).toEqual({ '001': 40, '002': 12 })
    expect(after.worldReputation).toBe(12)
    expect(before.worldReputationByWorldId).toEqual({ '001': 40 })
    // The current world is still 002, so writing 001 changes the map but leaves the mirror at 12.
    expect(setWorldReputation(after, '001', -9).worldReputationByWorldId).toEqual({ '001': 0, '002': 12 })
  })

  it('cleans a stored map', () => {
    // JSON.parse creates __proto__ as an own key, which an object literal would not, so the key
    // check really meets it.
    const stored = JSON.parse('{" 001 ":"7.9","":3,"002":"abc","__proto__":9,"003":-4}')
    const map = normalizeWorldReputationMap(stored)
    expect(map).toEqual({ '001': 7, '002': 0, '003': 0 })
    // toEqual does not compare prototypes, hence the separate check.
    expect(Object.getPrototypeOf(map)).toBeNull()
    expect(normalizeWorldReputationMap([1, 2])).toEqual({})
  })
})
