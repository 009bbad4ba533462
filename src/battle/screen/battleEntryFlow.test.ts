import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveBattleEntry } from '../../session/battleEntryStore'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { setClock } from '../../shell/clock'
import { createMulberry32, setRandomSource } from '../../shell/random'
import { makeLateGameRecord } from '../../testing/lateGameRecord'
import { createMemoryStore, setStores, type MemoryStore } from '../../shell/stores'
import { makeRecord } from '../../testing/recordFixtures'
import { SKILL_ITEM_TYPE } from '../../character/skills/skillBooks'
import { loadBattleFromEntry, openBattleFromEntry, type LoadedBattle } from './battleEntryFlow'
import { buildBattleEnemies } from '../rules/battleEnemySetup'
import { createBattleRecord } from '../rules/battleSetup'

// Watched, not changed: which step of an opening builds the foes, and which the rest of the fight.
vi.mock('../rules/battleEnemySetup', async (original) => {
  const actual = await original<typeof import('../rules/battleEnemySetup')>()
  return { ...actual, buildBattleEnemies: vi.fn(actual.buildBattleEnemies) }
})
vi.mock('../rules/battleSetup', async (original) => {
  const actual = await original<typeof import('../rules/battleSetup')>()
  return { ...actual, createBattleRecord: vi.fn(actual.createBattleRecord) }
})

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
afterEach(() => {
  resetRecordStoreForTests()
  setClock(null)
  setRandomSource(null)
})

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

describe('opening a battle one step at a time', () => {
  const fight = { monsterIds: ['mech_scrap', 'mech_parasite', 'mech_chimera'], source: 'exploration_step' as const, battleEventLevel: 3 }

  /** The fight as text without the log and status serials, which count on across fights. */
  const withoutRunningIds = (battle: unknown) => JSON.stringify(battle).replace(/"(id|instanceId)":"(log|status)-[^"]*"/g, '')

  async function openInSteps(onStep: () => void = () => {}) {
    const drawn: Array<LoadedBattle | null> = []
    let open = true
    let steps = 0
    await openBattleFromEntry(host, {
      nextStep: async () => {
        steps += 1
        onStep()
      },
      draw: (loaded) => void drawn.push(loaded),
      stillOpen: () => open,
    })
    return { drawn, steps, close: () => (open = false) }
  }

  it('builds the same fight from the same draws as the one-step load, stores what building changed once, at the end', async () => {
    setClock(() => 5_000)
    const record = { ...makeLateGameRecord(), worldId: '008' }
    setRuntimeSession(record)
    saveBattleEntry(fight)
    setRandomSource(createMulberry32(7))
    const whole = loadBattleFromEntry(host)!
    const storedWhole = session.getItem('tessik:h5RuntimeSessionV1')
    setRuntimeSession(record)
    setRandomSource(createMulberry32(7))
    const writes = vi.spyOn(session, 'setItem')
    let writesBeforeLastStep = -1
    const { drawn, steps } = await openInSteps(() => (writesBeforeLastStep = writes.mock.calls.length))
    expect(steps).toBeGreaterThanOrEqual(3)
    expect(drawn).toHaveLength(1)
    expect(withoutRunningIds(drawn[0]?.battle)).toEqual(withoutRunningIds(whole.battle))
    // Held back through every step, the record is written once after the last one.
    expect(writesBeforeLastStep).toBe(0)
    expect(writes.mock.calls.filter(([key]) => key === 'tessik:h5RuntimeSessionV1')).toHaveLength(1)
    expect(session.getItem('tessik:h5RuntimeSessionV1')).toBe(storedWhole)
    expect([toasts, routes]).toEqual([[], []])
  })

  // Both in one step held up a slow phone for long with a late-game record and a full grid.
  it('builds the foes in a step of their own, before the rest of the fight', async () => {
    setRuntimeSession({ ...makeLateGameRecord(), worldId: '008' })
    saveBattleEntry(fight)
    const enemies = vi.mocked(buildBattleEnemies)
    const record = vi.mocked(createBattleRecord)
    enemies.mockClear()
    record.mockClear()
    // The step each was first seen built by.
    const stepAt: { foes?: number; fight?: number } = {}
    let step = 0
    const { drawn } = await openInSteps(() => {
      if (enemies.mock.calls.length > 0) stepAt.foes ??= step
      if (record.mock.calls.length > 0) stepAt.fight ??= step
      step += 1
    })
    expect(drawn[0]?.battle.enemies).toHaveLength(3)
    expect([enemies.mock.calls.length, record.mock.calls.length]).toEqual([1, 1])
    expect(stepAt.fight).toBeGreaterThan(stepAt.foes ?? Number.POSITIVE_INFINITY)
  })

  // Rebuilding every skill's description for the caster took the longest step before the first
  // drawing, and nothing of the fight reads a description.
  it('rebuilds the skills\' descriptions once the fight is drawn: the fight and the record end as the one-step load leaves them', async () => {
    const spell = { itemType: SKILL_ITEM_TYPE, itemName: '掌心雷', coreName: '掌心雷', skillType: '法', target: 'enemy', attackRange: 'mid', itemLevel: 1, rareLevel: 1, manaCost: 0, desc: '旧的说明' }
    const record = makeRecord({ learnedSkills: { SKILL_1: spell } })
    setRuntimeSession(record)
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    const whole = loadBattleFromEntry(host)!
    const storedWhole = session.getItem('tessik:h5RuntimeSessionV1')
    const rebuiltDesc = whole.battle.playerSkills[0]?.desc
    expect(rebuiltDesc).toEqual(expect.any(String))
    expect(rebuiltDesc).not.toBe('旧的说明')
    setRuntimeSession(record)
    const writes = vi.spyOn(session, 'setItem')
    const drawnDescs: unknown[] = []
    const drawn: Array<LoadedBattle | null> = []
    await openBattleFromEntry(host, {
      nextStep: async () => {},
      draw: (loaded) => {
        drawn.push(loaded)
        drawnDescs.push(loaded?.battle.playerSkills.map((skill) => skill.desc))
      },
      stillOpen: () => true,
    })
    expect(drawnDescs).toEqual([['旧的说明']])
    expect(drawn[0]?.battle.playerSkills.map((skill) => skill.desc)).toEqual([rebuiltDesc])
    expect(writes.mock.calls.filter(([key]) => key === 'tessik:h5RuntimeSessionV1')).toHaveLength(1)
    expect(session.getItem('tessik:h5RuntimeSessionV1')).toBe(storedWhole)
  })

  it('draws nothing once the screen is gone, and still stores what was read', async () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    const drawn: Array<LoadedBattle | null> = []
    await openBattleFromEntry(host, { nextStep: async () => {}, draw: (loaded) => void drawn.push(loaded), stillOpen: () => false })
    expect(drawn).toEqual([])
    expect(getRuntimeSession()).not.toBeNull()
  })

  it('without a hand-off draws no fight and sends the player back', async () => {
    const { drawn } = await openInSteps()
    expect(drawn).toEqual([null])
    expect([toasts, routes]).toEqual([['无战斗入口数据'], ['/main']])
  })
})
