// Writes src/data/World001_MainlineConfig.json to World008_MainlineConfig.json, the mainline of
// each of the eight worlds. Run: node scripts/gen/mainlineConfigs.mjs
//
// Each world's acts, branches and texts live in scripts/gen/mainline/world<id>.mjs; the shared
// condition pattern, pay and loot profiles in scripts/gen/mainline/shape.mjs. World 005's sixteen
// case-file events are built there from its act and chain tables.
import { writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { world001 } from './mainline/world001.mjs'
import { world002 } from './mainline/world002.mjs'
import { world003 } from './mainline/world003.mjs'
import { world004 } from './mainline/world004.mjs'
import { world005 } from './mainline/world005.mjs'
import { world006 } from './mainline/world006.mjs'
import { world007 } from './mainline/world007.mjs'
import { world008 } from './mainline/world008.mjs'

const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/data')

for (const config of [world001, world002, world003, world004, world005, world006, world007, world008]) {
  writeFileSync(resolve(DATA_DIR, `World${config.worldId}_MainlineConfig.json`), JSON.stringify(config, null, 2) + '\n')
}
