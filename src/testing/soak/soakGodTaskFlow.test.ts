/*
 * Small hand-built task views go through the functions that read the god tasks, and the resulting
 * weights and decisions are compared with exact values. Chance is passed in as a fixed draw, so
 * both sides of a threshold can be reached without a random source. The delivery cases at the end
 * also need a record in the in-memory store, because the goods are listed from there while the
 * task progress comes from the view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { GodTaskRows } from '../../world/godTask/godTaskRows'
import type { BagRow } from '../../session/bagRows'
import { replaceRuntimeSessionInMemory, resetRecordStoreForTests } from '../../session/recordStore'
import { makeRecordWithBag } from '../recordFixtures'
import { canCloseInDays, hasGoodsToDeliver, listGoodsToDeliver, listWorkedTasks, wantsToLeaveExploration, wantsToReturn, weighDayChoices, weighEntryForTasks, type DayState } from './soakGodTaskFlow'

const task = (taskType: string, progress: number, target: number, state: 'ongoing' | 'completed' = 'ongoing') => ({ taskType, name: taskType, description: '', state, progress, target, progressText: '' })
/**
 * The completed count and the return flag are derived from the tasks, so a view cannot contradict
 * itself; canCloseInDays reads the count and wantsToReturn the flag.
 */
const rows = (required: number, tasks: ReturnType<typeof task>[]): GodTaskRows => {
  const completedCount = tasks.filter((t) => t.state === 'completed').length
  return { difficultyLabel: '', requiredCompletions: required, completedCount, canClearTraverse: completedCount >= required, tasks, worldExclusiveTasks: [] }
}

describe('the god tasks as the player reads them', () => {
  it('works at the ongoing tasks, leaving the days to count themselves', () => {
    expect([...listWorkedTasks(rows(1, [task('survive', 10, 60), task('money', 0, 1000), task('explore_world', 20, 20, 'completed')]))]).toEqual(['money'])
    expect(listWorkedTasks(null).size).toBe(0)
  })

  it('weighs a bar entry by the open tasks it advances; a fight only when it would take one', () => {
    const open = new Set(['handle_event', 'money'] as const)
    // A resource commission is handled, and pays: both tasks.
    expect(weighEntryForTasks({ cate: '资源委托' }, '001', open, true)).toBe(7)
    // Each advanced task adds 3 to a base of 1, so two give 1 + 3 + 3 = 7. A fight the player
    // cannot take falls back to 1 before the tasks are looked at.
    expect(weighEntryForTasks({ cate: '战斗委托' }, '001', open, true)).toBe(7)
    expect(weighEntryForTasks({ cate: '战斗委托' }, '001', open, false)).toBe(1)
    expect(weighEntryForTasks({ cate: '叙事' }, '001', open, true)).toBe(1)
    // A harder delivery pays more reputation and money; a fight's kill counts the same.
    const paying = new Set(['reputation', 'handle_event'] as const)
    // Level 3 multiplies just the reputation share: 1 + 3 × 3 + 3 = 13. At level 1 the same entry
    // gives 1 + 3 + 3 = 7.
    expect(weighEntryForTasks({ cate: '资源委托', eventDifficulty: 3 }, '001', paying, true)).toBe(13)
    expect(weighEntryForTasks({ cate: '资源委托', eventDifficulty: 1 }, '001', paying, true)).toBe(7)
  })

  it('weighs an exploration site by the clear and the handled event its finished run brings', () => {
    const site = { cate: '地点', eventType: '探险' }
    // An exploration site is weighed before its kind is classified, against its own two tasks: 1 +
    // 3 × 2 = 7 with both open, 4 with one.
    expect(weighEntryForTasks(site, '001', new Set(['explore', 'handle_event'] as const), true)).toBe(7)
    expect(weighEntryForTasks(site, '001', new Set(['explore'] as const), true)).toBe(4)
    expect(weighEntryForTasks(site, '001', new Set(['money'] as const), true)).toBe(1)
  })

  // Hurt here means below 75% of full health, so 80 stays and 70 leaves. The draw counts only when
  // no clear is wanted, where anything under 0.15 leaves; a waiting boss overrides the rest.
  it.each([
    ['a clear wanted, unhurt, whatever the draw', ['explore'], 80, false, 0.01, false, false],
    ['a clear wanted, wary but standing', ['explore'], 80, true, 0.5, false, false],
    ['a clear wanted, hurt', ['explore'], 70, false, 0.5, false, true],
    ['a clear wanted, a boss waiting', ['explore'], 100, false, 0.9, true, true],
    ['no clear wanted, the draw says go', ['money'], 100, false, 0.1, false, true],
    ['no clear wanted, hurt', ['money'], 70, false, 0.9, false, true],
    ['no clear wanted, unhurt', ['money'], 100, false, 0.9, false, false],
  ] as const)('leaves an exploration run: %s', (_, open, hp, wary, draw, boss, leaves) => {
    expect(wantsToLeaveExploration(new Set(open), { cur: hp, max: 100 }, wary, draw, boss)).toBe(leaves)
  })

  it.each([
    ['a clear wanted, in full health', ['explore'], 100, false, true],
    ['a clear wanted, a little hurt', ['explore'], 80, false, false],
    ['a clear wanted, after a fight of the run', ['explore'], 100, true, false],
    ['no clear wanted, whatever the health', ['money'], 100, false, false],
  ] as const)('a weak character goes on in an exploration run only for a clear, unhurt: %s', (_, open, hp, wary, goesOn) => {
    // The last argument marks the character weak, which raises the health bar to 90%: 80 is now
    // too low. The draw plays no part in that branch, and the result is negated because the table
    // states who goes on.
    expect(wantsToLeaveExploration(new Set(open), { cur: hp, max: 100 }, wary, 0.99, false, true)).toBe(!goesOn)
  })

  it.each([
    ['enough done', rows(1, [task('money', 0, 1000), task('explore_world', 20, 20, 'completed')]), 60, 10, true],
    // 12 of 15 handled in 60 days: 3 more take 15 days.
    ['a task 15 days off', rows(1, [task('handle_event', 12, 15)]), 60, 10, false],
    ['a task 5 days off', rows(1, [task('handle_event', 12, 13)]), 60, 10, true],
    ['a task never advanced', rows(1, [task('reputation', 0, 120)]), 60, 10, false],
    // Two are missing: the slower of the two fastest decides.
    ['two missing', rows(2, [task('explore_world', 18, 20), task('handle_event', 12, 15), task('money', 0, 1000)]), 60, 10, false],
    ['the days still to live', rows(1, [task('survive', 55, 60)]), 55, 10, true],
    // Explores are the player's to take: one a day.
    ['explores at one a day', rows(1, [task('explore_world', 12, 20)]), 60, 10, true],
    ['too many explores', rows(1, [task('explore_world', 5, 20)]), 60, 10, false],
  ])('closes the tasks in the days a stay card adds: %s', (_, view, elapsed, days, closes) => {
    // Estimates are sorted and the one at the missing count decides. With two missing they are 2
    // days for the explores, 15 for the handled events and infinity for the untouched money, so 15
    // is held against 10. The survive task counts from the elapsed days instead of its progress:
    // 60 - 55 = 5.
    expect(canCloseInDays(view, elapsed, days)).toBe(closes)
  })

  it('taps the return once it opens, and now and then before to read why not', () => {
    // A draw of 0.99 is far above the 0.2 limit, so the open return alone makes this true; the
    // same draw fails below once two completions are required.
    expect(wantsToReturn(rows(1, [task('survive', 60, 60, 'completed')]), 0.99)).toBe(true)
    expect(wantsToReturn(rows(2, [task('survive', 60, 60, 'completed')]), 0.99)).toBe(false)
    expect(wantsToReturn(rows(2, [task('survive', 60, 60, 'completed')]), 0.1)).toBe(true)
    expect(wantsToReturn(null, 0.5)).toBe(false)
  })
})

describe('the day a player spends', () => {
  // The baseline is an unhurt player within the stay with room in the bar; each case patches only
  // what it changes.
  const state: DayState = { barFull: false, hurt: false, badlyHurt: false, canCultivate: true }
  // Turning the pairs into an object lets the cases compare weights by name, whatever order they
  // are returned in.
  const weights = (open: ReadonlySet<'explore_world' | 'money'>, patch: Partial<typeof state> = {}) => Object.fromEntries(weighDayChoices(open, { ...state, ...patch }))

  it('explores the more while the explore count is open, and clears a full bar for it', () => {
    expect(weights(new Set(['money']))).toEqual({ explore: 6, rest: 1, cultivate: 2, clear: 0.1 })
    expect(weights(new Set(['explore_world']))).toEqual({ explore: 18, rest: 1, cultivate: 2, clear: 0.1 })
    // A full bar takes the explore weight to 0 and lifts clearing to 6, since the explore count is
    // open and the player unhurt; without that it would be 1.
    expect(weights(new Set(['explore_world']), { barFull: true })).toEqual({ explore: 0, rest: 1, cultivate: 2, clear: 6 })
  })

  it('rests first when badly hurt, whatever the tasks ask', () => {
    // Being hurt also cancels the explore bonus, so exploring drops from 18 to 6. Both flags are
    // set because the rest weight looks at the bad hurt only when the plain one holds.
    expect(weights(new Set(['explore_world']), { hurt: true, badlyHurt: true })).toEqual({ explore: 6, rest: 40, cultivate: 2, clear: 0.1 })
  })

  it('past the stay spends no day idle: no cultivation, a rest only when badly hurt', () => {
    // Past the stay the open tasks are not consulted: exploring weighs 18 even with only the money
    // task open.
    expect(weights(new Set(['money']), { overstaying: true })).toEqual({ explore: 18, rest: 0, cultivate: 0, clear: 0 })
    // A plain hurt changes nothing here; only the bad one brings rest back, at 6.
    expect(weights(new Set(['money']), { overstaying: true, hurt: true })).toEqual({ explore: 18, rest: 0, cultivate: 0, clear: 0 })
    expect(weights(new Set(['money']), { overstaying: true, hurt: true, badlyHurt: true })).toEqual({ explore: 18, rest: 6, cultivate: 0, clear: 0 })
    expect(weights(new Set(['money']), { overstaying: true, barFull: true })).toEqual({ explore: 0, rest: 0, cultivate: 0, clear: 6 })
  })

  describe('the goods handed over for the collect task', () => {
    // The cases write to a shared in-memory store, so it is emptied after each one to keep a bag
    // from reaching the next test.
    afterEach(() => resetRecordStoreForTests())
    const row = (id: string, category: BagRow['category']): BagRow => ({ id, name: id, count: 1, category, qualityTag: '玄' })
    // The mecha workshop (the first tier's tool of 师士) and a first-tier return card, both of grade 玄.
    const carried = [row('M0003GJ0011', 'special'), row('T9999LV0001', 'travel'), row('W004LIP001', 'material')]
    // With 1 of 3 collected, two units are missing: the material alone falls short, while the tool
    // and the material together suffice.
    const collect = rows(1, [task('collect', 1, 3)])

    it.each([
      ['keeps the tool of a craft still to make, and the way home', ['craft:S001'], ['W004LIP001']],
      ['hands the tool over once its craft is made', ['craft:F001'], ['M0003GJ0011', 'W004LIP001']],
    ])('%s', (_, targets, handed) => {
      replaceRuntimeSessionInMemory(makeRecordWithBag(carried, {}, 6))
      // Targets match by exact name, so the tool is held back only while its own craft is listed.
      const wants = (name: string) => targets.includes(name)
      // Sorting keeps the check independent of bag order. The return card is missing from both
      // lists because travel cards are excluded whatever the targets.
      expect(listGoodsToDeliver(wants).map((item) => item.itemId).sort()).toEqual(handed)
      // Two units still to collect: only the goods given up count towards them.
      expect(hasGoodsToDeliver(collect, wants)).toBe(handed.length >= 2)
    })
  })
})
