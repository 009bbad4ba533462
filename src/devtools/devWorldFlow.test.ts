/*
 * Runs the developer panel's world actions against the real record store and checks both the toast
 * and the record left behind. A test stores a record, calls the action, then reads the stored
 * record again, since the action hands back only its toast. Whatever steers the outcome, such as
 * the world id, a scripted random draw or a mocked book generator, has to be in place before the
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as skillBookGeneration from '../character/skills/skillBookGenerationFlow'
import { getFactionState } from '../session/factionState'
import { calcWorldExclusiveTaskVoidMoney } from '../world/godTask/godTaskSettlement'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { ensureGodTaskRun, getCurrentGodTaskRun } from '../session/godTasks/godTasks'
import { carriedRows, storeRecordCarrying } from '../testing/carriedRecordStore'
import { devGrantMartialSkillBooks } from './devSkillBookFlow'
import * as world from './devWorldFlow'

const stored = () => getRuntimeSession() as RuntimeSession
const rows = carriedRows

/**
 * The bag starts empty, so the row positions and lengths checked below count just what the actions
 * granted.
 */
const storeRecordWithRoom = (fields: Partial<RuntimeSession> = {}) => storeRecordCarrying([], fields, [], 40)

// The store is shared by the tests of this file, so a record left from one would otherwise be the
// starting point of the next.
beforeEach(() => {
  resetRecordStoreForTests()
})

describe('mechas', () => {
  // The draws sit at the two ends of the serial range. Spread over the 900 serials from 100 to
  // 999, 0.9999 × 900 is 899.91, floored 899, which gives 999.
  it.each([
    ['jinmie_r', 0, 100],
    ['duya_e', 0.9999, 999],
  ])('"%s" places a 玄 mecha with serial %s→%i at full durability', (series, draw, serial) => {
    storeRecordWithRoom({ worldId: '008' })
    setRandomSource(scriptedRandom([draw]))
    expect(world.devGrantMecha(series).toast).toMatch(/^已获得：.+-玄级（请到背包着装）$/)
    const row = rows(stored())[0]
    expect([row.category, row.qualityTag, row.count]).toEqual(['special', '玄', 1])
    const meta = row.mechaMeta!
    expect([meta.seriesKey, meta.serialNo, meta.rareLevel, meta.itemLevel]).toEqual([series, serial, 2, 2])
    expect(meta.currentDurability).toBe(meta.maxDurability)
    // Without this, a mecha with 0 of 0 durability would pass as full.
    expect(meta.maxDurability).toBeGreaterThan(0)
    // The bag row and its mecha data carry the same id, made for this one instance and not taken
    // from a catalogue.
    expect(row.id).toBe(meta.instanceId)
    expect(row.id.startsWith('mecha_dev_')).toBe(true)
  })

  it('names an unknown series', () => {
    storeRecordWithRoom()
    expect(world.devGrantMecha('nope').toast).toBe('未知机甲系列：nope')
  })
})

describe('完成凶兽猎手', () => {
  // The first record is not in 007, so the world check answers before the run matters. The second
  // passes that check and has its run removed to reach the next refusal.
  it('asks for world 007, then for its task run', () => {
    storeRecordWithRoom()
    expect(world.devCompleteBeastHunterTask().toast).toBe('请在 007 凶兽末日位面内使用')
    storeRecordWithRoom({ worldId: '007', godTaskRun: undefined })
    expect(world.devCompleteBeastHunterTask().toast).toBe('无位面任务数据，请先正常穿越至 007')
  })

  it('completes the task whatever its progress and reports what the settlement pays for it', () => {
    storeRecordWithRoom({ worldId: '007', worldDifficultyMax: 2 })
    // The new run has to be stored first, because the action finds it through the current record.
    setRuntimeSession(ensureGodTaskRun(stored(), { forceNew: true }))
    const toast = world.devCompleteBeastHunterTask().toast
    const run = getCurrentGodTaskRun(stored())!
    const task = run.worldExclusiveTasks!.find((t) => t.taskId === 'world007_beast_hunter')!
    expect([task.state, task.progress, task.target]).toEqual(['completed', 50, 50])
    // The expected payout is worked out from the finished task with the settlement's own function,
    // so a new formula needs no new number here. The check above zero keeps a toast of +0 from
    // matching unnoticed.
    const voidMoney = calcWorldExclusiveTaskVoidMoney(run, task)
    expect(voidMoney).toBeGreaterThan(0)
    expect(toast).toBe(`凶兽猎手已完成（50/50）\n回归结算预计 +${voidMoney} 虚空币\n仍需完成主神任务方可回归`)
  })

  it('adds the task to a run that lacks it', () => {
    storeRecordWithRoom({ worldId: '007' })
    // Starts from a complete run and empties just its exclusive tasks, so the action has to build
    // the entry itself. The whole list is compared below, which also rules out a second copy.
    const run = ensureGodTaskRun(stored(), { forceNew: true }).godTaskRun as Record<string, unknown>
    setRuntimeSession({ ...stored(), godTaskRun: { ...run, worldExclusiveTasks: [] } })
    world.devCompleteBeastHunterTask()
    const task = getCurrentGodTaskRun(stored())!.worldExclusiveTasks!
    expect(task.map((t) => [t.taskId, t.name, t.state, t.progress])).toEqual([['world007_beast_hunter', '凶兽猎手', 'completed', 50]])
  })
})

describe('world 008 states', () => {
  it('replaces both camps at 401, keeping only their last offering day', () => {
    // Three cases in one record: camp801 exists with an old name and a visit mark, camp802 is
    // absent, and camp803 is a camp the action must leave alone.
    const factionByWorld = {
      '008': {
        worldId: '008',
        joinedFactionId: 'camp801',
        camps: {
          camp801: { factionId: 'camp801', factionName: '旧名', favorability: 30, lastOfferingClaimDay: 4, lastOfferingClaimVisit: 'v1' },
          camp803: { factionId: 'camp803', factionName: '其他', favorability: 9 },
        },
      },
    }
    storeRecordWithRoom({ worldId: '008', factionByWorld })
    expect(world.devSetWorld008Favor().toast).toBe('米修斯之手 / 灵械序列 好感 → 401')
    const state = getFactionState(stored(), '008')
    expect(state.joinedFactionId).toBe('camp801')
    // The name and the 30 points are replaced and the visit mark 'v1' is gone, while day 4 stays.
    // camp802 had no day to keep, so it gets none.
    expect(state.camps.camp801).toEqual({ factionId: 'camp801', factionName: '米修斯之手', favorability: 401, lastOfferingClaimDay: 4 })
    expect(state.camps.camp802).toEqual({ factionId: 'camp802', factionName: '灵械序列', favorability: 401 })
    expect(state.camps.camp803?.favorability).toBe(9)
  })

  it('occupies E804 in world 008 only', () => {
    storeRecordWithRoom()
    expect(world.devOccupyE804().toast).toBe('请在 008 形变机械世界内使用')
    storeRecordWithRoom({ worldId: '008', worldElapsedDays: 3 })
    expect(world.devOccupyE804().toast).toBe('聚变尖塔·已占领，每 10 天自动产出材料。')
    // Sites are keyed by world and site id. The first yield falls ten days after the occupation:
    // day 3 + 10 = 13.
    expect(stored().explorationBySite['008:E804']).toMatchObject({ occupied: true, siteEventId: 'E804', nextYieldAtDay: 13 })
  })
})

describe('world items and books', () => {
  it('grants the fixed items with their names and grades', () => {
    storeRecordWithRoom()
    expect(world.devGrantBoilingBeastBlood().toast).toBe('已获得：沸腾兽血×5')
    expect(world.devGrantNinePoisonHeart().toast).toBe('已获得：九首毒心×1')
    expect(world.devGrantFusionRepairers().toast).toBe('已获得：聚变修复器×3（玄）')
    expect(world.devGrantWorld005CaseItems().toast.startsWith('已获得005结案物：')).toBe(true)
    // The rows stand in the order of the grants, so the first three belong to the first three
    // actions and the case items come after them.
    expect(rows(stored()).map((r) => [r.id, r.count, r.qualityTag]).slice(0, 3)).toEqual([
      ['W007BLD001', 5, '玄'],
      ['W007PSN001', 1, '地'],
      ['W008TFX001', 3, '玄'],
    ])
    // Two entries in the result also prove that both items reached the bag.
    expect(rows(stored()).filter((r) => r.id === 'W005BLB001' || r.id === 'W005MIR001').map((r) => r.category)).toEqual(['special', 'special'])
  })

  it('reports 16 martial books also when some fail', () => {
    storeRecordWithRoom()
    // Kept before the spy replaces the export; calling it by its module name inside the mock would
    // call the mock again.
    const real = skillBookGeneration.buildSkillBookForShop
    vi.spyOn(skillBookGeneration, 'buildSkillBookForShop').mockImplementation((rank, options) => (options?.coreName === '九首蛇·九死身' ? null : real(rank, options)))
    const [first, labels] = devGrantMartialSkillBooks().toast.split('\n')
    expect(first).toBe('已入包：16本')
    expect(labels.split('、')).toContain('九首蛇·九死身(失败)')
    const books = rows(stored()).filter((r) => r.category === 'consumable')
    // The failed core still gets a label, so the toast counts 16, but it is skipped before any row
    // is added: 16 - 1 = 15.
    expect(books).toHaveLength(15)
    // Accepts the book's data under the row id itself or under that id without its "book_" prefix.
    expect(books.every((r) => stored().skillBookData?.[r.id.replace(/^book_/, '')] !== undefined || stored().skillBookData?.[r.id] !== undefined)).toBe(true)
  })

  it('grants the five possession books of tiers 1 to 5', () => {
    storeRecordWithRoom()
    expect(world.devGrantPossessionBooks().toast).toBe('已获得诡附身技能书 1~5 阶各一本（玄）')
    expect(rows(stored())).toHaveLength(5)
  })

  // The pairs 0.39 and 0.4, then 0.749 and 0.75, stand on either side of a cut: a draw equal to
  // the cut already belongs to the higher rarity.
  it.each([
    [0.39, 1],
    [0.4, 2],
    [0.749, 2],
    [0.75, 3],
    [0.95, 4],
  ])('rolls the beast-bite sword at %s as rarity %i', (u, rare) => {
    expect(world.rollBeastBiteRarity(u)).toBe(rare)
  })
})
