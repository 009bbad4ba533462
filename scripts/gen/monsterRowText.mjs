// Shared by the monster table generators: one row written as text, the spread of the stats no
// rule reads, and writing the table documents.
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

/**
 * "id | name | species | tier | level | attackType | range | hp | mp | attack | p/e/s | speed |
 * agility | skill, skill | intro"; an mp of "-" means the row carries none.
 */
export function parseRow(line) {
  const cells = line.split('|').map((c) => c.trim())
  const [monsterId, name, species, tier, level, attackType, range, hp, mp, attack, defs, speed, agility, skills, intro] = cells
  return {
    monsterId,
    name,
    species,
    tier,
    level,
    attackType,
    range,
    hpMax: Number(hp),
    mpMax: mp === '-' ? null : Number(mp),
    attack: Number(attack),
    defences: defs.split('/').map(Number),
    speed: Number(speed),
    agility: Number(agility),
    skillIds: skills ? skills.split(',').map((s) => s.trim()) : [],
    intro: intro ?? '',
  }
}

// Maps each row's driver linearly onto [lo, hi], so the table's weakest row gets lo and its
// strongest hi; a table whose drivers are all equal gets lo throughout.
export function spread(rows, driver, [lo, hi]) {
  const values = rows.map(driver)
  const min = Math.min(...values)
  const max = Math.max(...values)
  return values.map((v) => (max === min ? lo : Math.round(lo + ((v - min) * (hi - lo)) / (max - min))))
}

const TIER_RANK = { normal: 0, elite: 1, boss: 2 }

/** The rows of a table's text block, one per line. */
export function parseTableRows(text) {
  return text.trim().split('\n').map(parseRow)
}

/**
 * The unread stats of each row, spread over the table's ranges: strength by attack (halved for
 * non-physical attackers), constitution by hit points, spirit by mana and non-physical attack,
 * hit by agility and tier. A row without mana counts `defaultMp`.
 */
export function spreadUnreadStats(rows, ranges, defaultMp = 100) {
  const physical = (r) => r.attackType === 'physical'
  return {
    strength: spread(rows, (r) => (physical(r) ? r.attack : r.attack / 2), ranges.strength),
    constitution: spread(rows, (r) => r.hpMax, ranges.constitution),
    spirit: spread(rows, (r) => (r.mpMax ?? defaultMp) + (physical(r) ? 0 : r.attack * 10), ranges.spirit),
    hit: spread(rows, (r) => r.agility + 3 * TIER_RANK[r.tier], ranges.hit),
  }
}

/** Builds and writes every table document of a generator. */
export function writeMonsterTables(dataDir, tables, build) {
  for (const table of tables) {
    const out = resolve(dataDir, table.file)
    const doc = build(table)
    writeFileSync(out, JSON.stringify(doc, null, 2) + '\n')
    console.log(`wrote ${doc.monsters.length} rows to ${out}`)
  }
}
