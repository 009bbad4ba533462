/*
 * Checks the defaults and limits that the row readers apply when a monster row lacks a field or
 * holds an odd value. Each case builds a minimal row, overrides the fields in question and calls
 * one reader on it. Range labels are covered here too, because rows store their default range as
 * such text.
 */
import { describe, expect, it } from 'vitest'
import {
  readMonsterAgility,
  readMonsterLevelLabel,
  readMonsterLevelNumber,
  readMonsterMentalDefense,
  readMonsterMpMax,
  readMonsterSpecies,
  readMonsterSpeed,
  readMonsterTier,
  type MonsterDef,
} from './monsterRecord'
import { parseRangeLabel } from './rangeLabels'

/**
 * The fields are spread last, so a case can also set one to undefined explicitly.
 */
const row = (fields: Partial<MonsterDef>): MonsterDef => ({ monsterId: 'test_row', name: '测试', hpMax: 30, ...fields })

describe('monster row readers', () => {
  it.each([
    ['elite', 'elite'],
    ['boss', 'boss'],
    ['normal', 'normal'],
    ['Elite', 'normal'],
    [undefined, 'normal'],
  ])('tier %s fights as %s', (tier, expected) => {
    expect(readMonsterTier(row({ tier }))).toBe(expected)
  })

  // A missing value becomes 100, but a present 0 or -20 is raised to 1 instead of taking that
  // default.
  it.each([
    [{ mpMax: undefined }, 100],
    [{ mpMax: 180.9 }, 180],
    [{ mpMax: 0 }, 1],
    [{ mpMax: -20 }, 1],
  ])('mana of %o is %i', (fields, expected) => {
    expect(readMonsterMpMax(row(fields))).toBe(expected)
  })

  it('falls back for species, speed and agility', () => {
    expect(readMonsterSpecies(row({ species: '野兽', category: '动物' }))).toBe('野兽')
    expect(readMonsterSpecies(row({ category: '动物' }))).toBe('动物')
    expect(readMonsterSpecies(row({ species: '' }))).toBe('怪')
    expect(readMonsterSpeed(row({}))).toBe(1)
    expect(readMonsterSpeed(row({ speed: 0.6 }))).toBe(0.6)
    expect(readMonsterAgility(row({}))).toBe(0)
    expect(readMonsterAgility(row({ agility: -3 }))).toBe(0)
    expect(readMonsterAgility(row({ agility: 13 }))).toBe(13)
  })

  // A spiritDefense of 0 counts as present, so the 6 beside it is not used.
  it.each([
    [{ spiritDefense: 5 }, 5],
    [{ mentalDefense: 6 }, 6],
    [{ spiritDefense: 0, mentalDefense: 6 }, 0],
    [{}, 0],
  ])('mental defence of %o is %i, whichever field the table uses', (fields, expected) => {
    expect(readMonsterMentalDefense(row(fields))).toBe(expected)
  })

  // "LV" has no digits, so its number falls back to 1 while its label stays as written.
  it.each([
    ['LV3', 3, 'LV3'],
    ['lv2', 2, 'lv2'],
    ['LV', 1, 'LV'],
    [undefined, 1, 'LV1'],
  ])('level %s reads as %i and shows as %s', (level, number, label) => {
    expect(readMonsterLevelNumber(row({ level }))).toBe(number)
    expect(readMonsterLevelLabel(row({ level }))).toBe(label)
  })

  it.each([
    ['中程', 'mid'],
    ['远程', 'far'],
    ['近程', 'near'],
    ['中程(12米)', 'near'],
    ['中程(15米)', 'near'],
    ['远程(18米)', 'near'],
    ['近/中程', 'near'],
    [undefined, 'near'],
  ])('range label %s reads as %s', (label, expected) => {
    expect(parseRangeLabel(label)).toBe(expected)
  })
})
