// Writes the monster skill table and the monster skill pools.
// Run: node scripts/gen/monsterSkills.mjs
//
// Every row is listed in monsterSkills/skillRows.mjs with the fields that make it what it is:
// name, type, target, damage, and its effect. Costs, cooldowns and enemy-logic weights follow from the row's kind of action
// unless a row states its own (the last column), so skills of one sort cost and wait alike.
//
// The pools give each monster without a skill list of its own the skills it draws from. An entry
// for a monster whose row already lists its skills repeats that list ("=row"), so the entry says
// the same thing as the row it stands behind.
import { writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildPools } from './monsterSkills/skillPools.mjs'
import { checkRows, parseSkillRow } from './monsterSkills/skillRowRules.mjs'
import { ROWS } from './monsterSkills/skillRows.mjs'

const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/data')

const rows = ROWS.trim().split('\n').map(parseSkillRow)
checkRows(rows)
const skillPools = buildPools(new Set(rows.map((r) => r.skillId)), DATA_DIR)

const skillsOut = resolve(DATA_DIR, 'monsterSkills.json')
writeFileSync(skillsOut, JSON.stringify({ dataList: rows }, null, 2) + '\n')
console.log(`wrote ${rows.length} rows to ${skillsOut}`)
const poolsOut = resolve(DATA_DIR, 'monsterSkillPools.json')
writeFileSync(poolsOut, JSON.stringify({ skillPools }, null, 2) + '\n')
console.log(`wrote ${skillPools.length} entries to ${poolsOut}`)
