import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { saveBattleEntry } from '../../session/battleEntryStore'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { createMemoryStore, setStores, type MemoryStore } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { loadBattleFromEntry } from './battleEntryFlow'

let session: MemoryStore
let toasts: string[]
let routes: string[]
const host = { showToast: (m: string) => toasts.push(m), replaceRoute: (p: string) => routes.push(p) }

beforeEach(() => {
  session = createMemoryStore()
  setStores({ session, persistent: createMemoryStore() })
  toasts = []
  routes = []
})
afterEach(() => resetRecordStoreForTests())

describe('loading a battle from its hand-off', () => {
  it('sends the player back to the main screen without a hand-off', () => {
    expect(loadBattleFromEntry(host)).toBeNull()
    expect([toasts, routes]).toEqual([['无战斗入口数据'], ['/main']])
  })

  it.each([
    ['no game record', false, ['animal_yelang'], '战斗初始化失败：存档会话未就绪'],
    ['unknown monsters', true, ['ghost_a', 'animal_yelang_x', 'ghost_a'], '怪物配置缺失：ghost_a、animal_yelang_x'],
  ])('keeps a hand-off that fails to build (%s)', (_label, withRecord, monsterIds, toast) => {
    if (withRecord) setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds, source: 'exploration_step' })
    expect(loadBattleFromEntry(host)).toBeNull()
    expect([toasts, routes]).toEqual([[toast], ['/main']])
    expect(session.getItem('h5BattleEntry')).not.toBeNull()
  })

  it('builds the fight at the stored level, keeps the site key and keeps the hand-off for a reload', () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step', siteKey: '001:E101', battleEventLevel: 4 })
    const loaded = loadBattleFromEntry(host)!
    expect(loaded.siteKey).toBe('001:E101')
    expect(loaded.battle.battleEventLevel).toBe(4)
    expect(loaded.battle.enemies[0].hpMax).toBe(50)
    // Until the outcome is applied a reload builds the same fight again.
    expect(loadBattleFromEntry(host)?.battle.enemies.map((e) => e.hpMax)).toEqual([50])
    expect([toasts, routes]).toEqual([[], []])
  })
})
