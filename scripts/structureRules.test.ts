// The lint and structure checks must catch what they exist for: a small tree of known faults is
// cruised and linted with the project's own configuration, and every fault must be reported.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { spawnSync } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const PROJECT = resolve(import.meta.dirname, '..')
const DEPCRUISE = join(PROJECT, 'node_modules', '.bin', 'depcruise')
let root: string

function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true })
  writeFileSync(join(root, path), text)
}

interface Violation {
  rule: { name: string }
  from: string
  to: string
}

function cruise(config: string): Violation[] {
  const result = spawnSync(DEPCRUISE, ['src', '--config', join(PROJECT, config), '--output-type', 'json'], {
    cwd: root,
    encoding: 'utf8',
  })
  const report = JSON.parse(result.stdout) as { summary: { violations: Violation[] } }
  return report.summary.violations
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'structure-'))
  write('tsconfig.json', JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', resolveJsonModule: true } }))
  // A circle of two rule modules.
  write('src/world/a.ts', "import { b } from './b'\nexport const a = () => b()\n")
  write('src/world/b.ts', "import { a } from './a'\nexport const b = (): number => (a ? 1 : 0)\n")
  // A rule module reaching into a store, and a flow doing the same (allowed).
  write('src/items/inventoryStore.ts', 'export const getInventory = () => ({})\n')
  write('src/items/priceRule.ts', "import { getInventory } from './inventoryStore'\nexport const p = getInventory\n")
  write('src/items/sellFlow.ts', "import { getInventory } from './inventoryStore'\nexport const s = getInventory\n")
  // A game module importing developer tools.
  write('src/devtools/grant.ts', 'export const grant = 1\n')
  write('src/hub/shop.ts', "import { grant } from '../devtools/grant'\nexport const shop = grant\n")
  // Start-up reaching a game table through a static import, and another through a lazy one (allowed).
  write('src/data/monstersCommon.json', '[]\n')
  write('src/data/bgmConfig.json', '{}\n')
  write('src/data/worldCatalog.json', '[]\n')
  write('src/shell/boot.ts', "import table from '../data/monstersCommon.json'\nimport bgm from '../data/bgmConfig.json'\nexport const boot = [table, bgm]\n")
  write('src/world/lazyScreen.ts', "import worlds from '../data/worldCatalog.json'\nexport default worlds\n")
  write('src/main.ts', "import { boot } from './shell/boot'\nexport const start = () => [boot, import('./world/lazyScreen')]\n")
})

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('structure rules', () => {
  it('reports the circle, the store import of a rule module and the devtools import, and nothing else', () => {
    const found = cruise('.dependency-cruiser.cjs').map((v) => `${v.rule.name} ${v.from} -> ${v.to}`)
    expect(found.sort()).toEqual([
      'devtools-only-from-root src/hub/shop.ts -> src/devtools/grant.ts',
      'no-circular src/world/a.ts -> src/world/b.ts',
      'rules-import-no-store src/items/priceRule.ts -> src/items/inventoryStore.ts',
    ])
  })

  it('reports a game table on the start-up path but not a small setting or a lazily loaded table', () => {
    const found = cruise('.dependency-cruiser-startup.cjs').map((v) => `${v.rule.name} ${v.to}`)
    expect(found).toEqual(['startup-no-game-table src/data/monstersCommon.json'])
  })
})

describe('one-way rules between concerns', () => {
  let tree: string
  const cruiseTree = () => {
    const result = spawnSync(DEPCRUISE, ['src', '--config', join(PROJECT, '.dependency-cruiser.cjs'), '--output-type', 'json'], { cwd: tree, encoding: 'utf8' })
    return (JSON.parse(result.stdout) as { summary: { violations: Violation[] } }).summary.violations
  }
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(tree, path)), { recursive: true })
    writeFileSync(join(tree, path), text)
  }

  beforeAll(() => {
    tree = mkdtempSync(join(tmpdir(), 'layers-'))
    put('tsconfig.json', JSON.stringify({ compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler' } }))
    // Sibling sub-folders: a skill may read a status, a status never a skill; a sub-folder the order does not list reads no sibling.
    put('src/battle/rules/status/statusTick.ts', "import { cast } from '../skill/skillCast'\nexport const tick = cast\n")
    put('src/battle/rules/skill/skillCast.ts', "import { poison } from '../status/statusPoison'\nexport const cast = poison\n")
    put('src/battle/rules/status/statusPoison.ts', 'export const poison = 1\n')
    put('src/world/weather/weatherDraw.ts', "import { bar } from '../events/eventBar'\nexport const weather = bar\n")
    put('src/world/events/eventBar.ts', 'export const bar = 1\n')
    // Top-level folders: crafting builds on items, never the other way.
    put('src/crafting/craftYield.ts', "import { stack } from '../items/itemStack'\nexport const craftYield = stack\n")
    put('src/items/itemStack.ts', 'export const stack = 1\n')
    put('src/items/itemPrice.ts', "import { craftYield } from '../crafting/craftYield'\nexport const price = craftYield\n")
    // Only the record reader in session/reading/ reaches up to a concern's normaliser.
    put('src/character/attributeNormalize.ts', 'export const normalize = 1\n')
    put('src/session/reading/recordReader.ts', "import { normalize } from '../../character/attributeNormalize'\nexport const read = normalize\n")
    put('src/session/recordCopy.ts', "import { normalize } from '../character/attributeNormalize'\nexport const copy = normalize\n")
    // The top-level order: a skill text may name a monster range band; a monster table never reads the character.
    put('src/monsters/rangeBand.ts', 'export const band = 1\n')
    put('src/character/skillRange.ts', "import { band } from '../monsters/rangeBand'\nexport const range = band\n")
    put('src/monsters/monsterStats.ts', "import { range } from '../character/skillRange'\nexport const stats = range\n")
  })

  afterAll(() => rmSync(tree, { recursive: true, force: true }))

  it('reports each import against the declared order, and lets the allowed directions pass', () => {
    // An import may break both the order and a pair's own rule: each is listed once.
    const found = [...new Set(cruiseTree().map((v) => `${v.from} -> ${v.to}`))]
    expect(found.sort()).toEqual([
      'src/battle/rules/status/statusTick.ts -> src/battle/rules/skill/skillCast.ts',
      'src/items/itemPrice.ts -> src/crafting/craftYield.ts',
      'src/monsters/monsterStats.ts -> src/character/skillRange.ts',
      'src/session/recordCopy.ts -> src/character/attributeNormalize.ts',
      'src/world/weather/weatherDraw.ts -> src/world/events/eventBar.ts',
    ])
  })
})

describe('lint rules', () => {
  const eslint = new ESLint({
    cwd: PROJECT,
    // The probes are not files of the project, so the type-aware rule cannot see them.
    overrideConfig: {
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  })

  it.each([
    ['v-html', 'src/shell/Probe.vue', '<template><p v-html="text" /></template>\n<script setup lang="ts">\nconst text = "x"\n</script>\n', 'vue/no-v-html'],
    ['eval', 'src/shell/probe.ts', 'export const run = (code: string) => eval(code)\n', 'no-eval'],
    ['a timer of code text', 'src/shell/probe.ts', "export const later = () => setTimeout('go()', 1)\n", 'no-implied-eval'],
    ['new Function', 'src/shell/probe.ts', "export const make = () => new Function('return 1')\n", 'no-new-func'],
  ])('flags %s', async (_label, filePath, text, rule) => {
    const [result] = await eslint.lintText(text, { filePath: join(PROJECT, filePath) })
    expect(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId)).toContain(rule)
  })
})
