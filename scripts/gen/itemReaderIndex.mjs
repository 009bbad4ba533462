// Generates src/data/itemReaderIndex.json, the item index of the record reader, from the item
// tables through the catalogue's own lookups. Run after changing a consumable, blueprint or ammo
// table: node scripts/gen/itemReaderIndex.mjs
import { writeFileSync } from 'node:fs'
import { runnerImport } from 'vite'

const { module } = await runnerImport('./src/items/itemReaderIndexBuild.ts', { configFile: false, logLevel: 'error' })
const index = module.buildItemReaderIndex()
writeFileSync('src/data/itemReaderIndex.json', JSON.stringify(index) + '\n')
console.log(`itemReaderIndex.json: ${index.catalogueIds.length} id runs, ${index.stackGroups.length} stack groups`)
