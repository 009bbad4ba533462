// Generates src/data/subJobNames.json, the display name of each crafting sub-profession, from
// the sub-profession event table, so a name is shown without loading that table.
// Run after changing src/data/subJobEventConfig.json: node scripts/gen/subJobNames.mjs
import { readFileSync, writeFileSync } from 'node:fs'

const config = JSON.parse(readFileSync('src/data/subJobEventConfig.json', 'utf8'))
const names = {}
for (const [id, entry] of Object.entries(config)) if (typeof entry?.subJobName === 'string' && entry.subJobName !== '') names[id] = entry.subJobName
writeFileSync('src/data/subJobNames.json', JSON.stringify(names, null, 2) + '\n')
console.log(`subJobNames.json: ${Object.keys(names).length} names`)
