// Generates the consumable catalogue: src/data/consumeItems.json, consumeItemDetails.json,
// consumeItemEffects.json and world007Consumables.json. Families that follow from rules
// (product blocks, cards, pills, scrolls, ammunition) are built here; the few hand-set rows sit
// in the tables below. Run: node scripts/gen/consumeItems.mjs
import { writeFileSync } from 'node:fs'
import { details, effects, items } from './consumeItems/catalogue.mjs'
import { addHubItems } from './consumeItems/hubItems.mjs'
import { addXianxiaProducts } from './consumeItems/xianxiaProducts.mjs'
import { addWuxiaProducts } from './consumeItems/wuxiaProducts.mjs'
import { addTechItems } from './consumeItems/techItems.mjs'
import { addWorldItems } from './consumeItems/worldItems.mjs'

addHubItems()
addXianxiaProducts()
addWuxiaProducts()
addTechItems()
const world007Table = addWorldItems()

writeFileSync('src/data/consumeItems.json', JSON.stringify(items, null, 1) + '\n')
writeFileSync('src/data/consumeItemDetails.json', JSON.stringify(details, null, 1) + '\n')
writeFileSync('src/data/consumeItemEffects.json', JSON.stringify({ effects }, null, 1) + '\n')
writeFileSync('src/data/world007Consumables.json', JSON.stringify(world007Table, null, 1) + '\n')
console.log(`${items.length} items, ${Object.keys(effects).length} effects`)
