/*
 * Checks the list of battle screen files and its writing into the code, on a hand-made bundle
 * instead of a real build. Writing changes the bundle in place, so each test makes its own.
 */
import { describe, expect, it } from 'vitest'
import { listBattleScreenFiles, writeBattleScreenFiles } from './battleScreenFiles.mjs'

/**
 * The extras are spread last, so they override the defaults for code, facade module and dynamic
 * imports.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], extra: { code?: string; facadeModuleId?: string; dynamicImports?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  dynamicImports: [],
  code: '',
  facadeModuleId: null as string | null,
  viteMetadata: { importedCss: new Set(css) },
  ...extra,
})

function makeBundle() {
  return {
    'assets/index.js': chunk('assets/index.js', [], ['assets/index.css'], { code: 'const f="__BATTLE_SCREEN_FILES__";' }),
    'assets/BattleView.js': chunk('assets/BattleView.js', ['assets/tables.js', 'assets/index.js'], ['assets/BattleView.css'], {
      facadeModuleId: '/game/src/battle/screen/BattleView.vue',
      dynamicImports: ['assets/later.js'],
    }),
    'assets/tables.js': chunk('assets/tables.js', ['assets/index.js']),
    'assets/later.js': chunk('assets/later.js', []),
    'assets/BattleView.css': { type: 'asset' as const, fileName: 'assets/BattleView.css' },
  }
}

describe('the battle screen files written into the build', () => {
  it('lists the battle chunk, what it imports at any depth once each, and their styles, but not its later loads', () => {
    // The walk goes depth first: index.js is listed through tables.js, and its second mention, in
    // the battle chunk's own imports, is skipped as already seen.
    expect(listBattleScreenFiles(makeBundle())).toEqual(['assets/BattleView.js', 'assets/BattleView.css', 'assets/tables.js', 'assets/index.js', 'assets/index.css'])
  })

  it('puts the list, as the text of a JSON array, where the code holds the placeholder', () => {
    const bundle = makeBundle()
    writeBattleScreenFiles(bundle)
    // The match includes the quotes because the replacement brings its own; the first parse then
    // yields the JSON text and the second the array.
    const text = /const f=("[^;]*");/.exec(bundle['assets/index.js'].code)?.[1]
    expect(JSON.parse(JSON.parse(text ?? '""'))).toEqual(listBattleScreenFiles(makeBundle()))
  })
})
