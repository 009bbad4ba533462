/*
 * Drives exploration runs with scripted random draws and checks the emitted events, the run's
 * state and the site's meter. Explorer plays the main screen's part: it feeds a patch's days and
 * sites back into the context, so a later step sees what the earlier ones changed. Draws are used
 * up in order, the run length first, then a step's kind and its details, so the order of numbers
 * in a script matters as much as their values.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import {
  advanceExploration,
  BOSS_ARMED_NOTICE,
  createExplorationRun,
  explorationSiteKey,
  leaveExploration,
  readExplorationSite,
  startExplorationRun,
  type ExplorationContext,
  type ExplorationPatch,
  type ExplorationRunState,
} from './explorationRun'
import { drawForStep } from '../testing/explorationDraws'
import { EXPLORATION_STEP_TEXTS } from './explorationSteps'

// The random source is shared, so a script left in place would carry over into the next test.
afterEach(() => setRandomSource(null))

const site = (level: number) => ({ eventId: 'E001', eventName: '枯骨原', cate: '地点', eventType: '探险', eventDifficulty: level })
/**
 * Must equal what explorationSiteKey builds from world '001' and site(): no poolEventId is given
 * there, so the eventId fills the second half.
 */
const KEY = '001:E001'

/** Steps through "前进" the way the main screen answers: the patch's days and sites come back as the next props. */
class Explorer {
  state: ExplorationRunState
  /**
   * Grows over the whole life of the explorer, across runs, which lets a test count how many runs
   * have ended.
   */
  emitted: Array<{ event: string; payload?: unknown }> = []
  context: ExplorationContext

  constructor(level: number, sites: Record<string, unknown> = {}) {
    // Starting the run takes the first scripted draw for its length; the step draws come after it.
    this.state = startExplorationRun(createExplorationRun())
    this.context = { worldId: '001', entry: site(level), worldDifficultyMax: 1, stayDays: 60, overstayDays: 0, hpCur: 50, mpCur: 20, explorationBySite: sites, worldPoolByRarity: { 1: ['C0001CL0001'] } }
  }

  take(transition: { state: ExplorationRunState; emits: Array<{ event: string; payload?: unknown }> }) {
    this.state = transition.state
    this.emitted.push(...transition.emits)
    for (const item of transition.emits) {
      // Only patches change the context. Of their fields just the days and the sites are fed back;
      // hpCur and mpCur keep their starting 50 and 20.
      if (item.event !== 'patch') continue
      const patch = item.payload as ExplorationPatch
      this.context = { ...this.context, stayDays: patch.stayDays, overstayDays: patch.overstayDays, explorationBySite: patch.explorationBySite }
    }
    // An ended run keeps stepsTaken equal to runLength, so without a restart the next advance
    // would be refused with no emits. The new run draws its length from the same script.
    if (!this.state.started) this.state = startExplorationRun(this.state)
    return transition.emits
  }

  advance() {
    return this.take(advanceExploration(this.state, this.context))
  }

  get site() {
    return readExplorationSite(this.context.explorationBySite, KEY)
  }
}

describe('a run', () => {
  it('starts with 5 to 10 steps and goes on while under way', () => {
    // The length is 5 to 10 inclusive: draw 0 gives 5 and 0.999 gives 10. The run already started
    // keeps its 5 under the second source, because a started state is returned as it is.
    setRandomSource(() => 0)
    const started = startExplorationRun(createExplorationRun())
    expect(started).toMatchObject({ runLength: 5, stepsTaken: 0, started: true })
    setRandomSource(() => 0.999)
    expect(startExplorationRun({ ...started, stepsTaken: 3 })).toMatchObject({ runLength: 5, stepsTaken: 3 })
    expect(startExplorationRun(createExplorationRun()).runLength).toBe(10)
    expect(createExplorationRun().runLength).toBe(7)
  })

  it('keys the meter by world and pool event: every entry of the site shares it', () => {
    // The poolEventId wins over the eventId, so entries with different eventIds but one pool event
    // fill the same meter.
    expect(explorationSiteKey('002', { eventId: 'X', poolEventId: 'E203' })).toBe('002:E203')
    expect(readExplorationSite({}, KEY)).toEqual({ meter: 0, bossPending: false })
  })

  it('counts a quiet step: a day, a step, the meter up by the level; the last step ends the run', () => {
    // Draw 0.5 gives 5 + floor(0.5 x 6) = 8 steps. After the script ends its last 0 repeats, and
    // as a kind draw it has to land on a quiet step too.
    setRandomSource(scriptedRandom([0.5, drawForStep('nothing'), 0, 0], { whenExhausted: 'repeat-last' }))
    const explorer = new Explorer(3)
    expect(explorer.state.runLength).toBe(8)
    const [patch] = explorer.advance()
    expect(patch.payload).toMatchObject({ stayDays: 59, overstayDays: 0, hpCur: 50, mpCur: 20, explorationBySite: { [KEY]: { meter: 3, bossPending: false } } })
    // A counted step carries a toast only when it arms the boss or ends the run.
    expect(patch.payload).not.toHaveProperty('toast')
    expect(explorer.state).toMatchObject({ stepsTaken: 1, lastKind: 'nothing' })
    // Six more steps make seven, so the next one is the eighth and last: the meter reaches 8 x 3 =
    // 24 and the days fall to 60 - 8 = 52.
    for (let i = 1; i < 7; i++) explorer.advance()
    const last = explorer.advance()
    expect(last.map((item) => item.event)).toEqual(['patch', 'run-complete', 'slot-clear', 'close'])
    expect((last[0].payload as ExplorationPatch).toast).toBe(`${EXPLORATION_STEP_TEXTS.ambient[0]} ${EXPLORATION_STEP_TEXTS.quiet[0]}`)
    expect(explorer.site.meter).toBe(24)
    expect(explorer.context.stayDays).toBe(52)
  })

  it('fights an ambush: a day spent, no step counted, the meter unchanged', () => {
    setRandomSource(scriptedRandom([0, drawForStep('combat')], { whenExhausted: 'repeat-last' }))
    // A meter above 0 shows that the ambush neither adds to it nor resets it.
    const explorer = new Explorer(2, { [KEY]: { meter: 40, bossPending: false } })
    const emits = explorer.advance()
    expect(emits.map((item) => item.event)).toEqual(['patch', 'step-battle'])
    expect(emits[1].payload).toEqual({ siteKey: KEY, worldId: '001', battleLevel: 1, toast: EXPLORATION_STEP_TEXTS.ambush[0] })
    expect(explorer.state).toMatchObject({ stepsTaken: 0, lastKind: 'combat' })
    expect(explorer.site.meter).toBe(40)
    expect(explorer.context.stayDays).toBe(59)
  })

  it('arms a level-5 site after 20 counted steps across runs, then the next "前进" starts the boss fight', () => {
    setRandomSource(scriptedRandom([0, drawForStep('nothing')], { whenExhausted: 'repeat-last' }))
    const explorer = new Explorer(5)
    // 19 x 5 = 95, one step short of the full 100. The first run has 5 steps; later ones take
    // their length from the repeated last draw.
    for (let i = 0; i < 19; i++) explorer.advance()
    expect(explorer.emitted.filter((item) => item.event === 'run-complete')).toHaveLength(3)
    expect(explorer.site).toEqual({ meter: 95, bossPending: false })
    const armed = explorer.advance()
    expect((armed[0].payload as ExplorationPatch).toast).toBe(BOSS_ARMED_NOTICE)
    expect(explorer.site).toEqual({ meter: 100, bossPending: true })
    // Read after the arming step, since a step that also ends its run makes the explorer start a
    // new one with the count back at 0.
    const steps = explorer.state.stepsTaken
    const boss = explorer.advance()
    expect(boss.map((item) => item.event)).toEqual(['patch', 'boss-battle'])
    expect(boss[1].payload).toEqual({ siteKey: KEY, worldId: '001' })
    expect(explorer.state.stepsTaken).toBe(steps)
    // Twenty counted steps and the boss start cost a day apiece.
    expect(explorer.context.stayDays).toBe(60 - 21)
  })

  it('arms a level-1 site after 100 counted steps', () => {
    setRandomSource(scriptedRandom([0, drawForStep('nothing')], { whenExhausted: 'repeat-last' }))
    const explorer = new Explorer(1)
    for (let i = 0; i < 99; i++) explorer.advance()
    expect(explorer.site.bossPending).toBe(false)
    explorer.advance()
    expect(explorer.site).toEqual({ meter: 100, bossPending: true })
  })

  it('keeps an occupied site occupied with its yield day while it is explored again', () => {
    setRandomSource(scriptedRandom([0, drawForStep('nothing')], { whenExhausted: 'repeat-last' }))
    const occupied = { meter: 0, bossPending: false, occupied: true, siteEventId: 'E001', siteLabel: '枯骨原', nextYieldAtDay: 30 }
    const explorer = new Explorer(2, { [KEY]: occupied })
    explorer.advance()
    // The step spreads the stored site before writing meter and bossPending, so the fields of the
    // occupation survive; toEqual would catch a lost one.
    expect(explorer.site).toEqual({ ...occupied, meter: 2 })
  })

  it('carries a find into the patch as loot, and experience as a delta', () => {
    // In order: run length, material kind, two draws for the find (count 2 is the lowest at
    // difficulty 1), experience kind, then 0.999, which repeats and gives the top amount of 16.
    setRandomSource(scriptedRandom([0, drawForStep('material'), 0, 0, drawForStep('exp_sub'), 0.999], { whenExhausted: 'repeat-last' }))
    const explorer = new Explorer(1)
    const [found] = explorer.advance()
    expect((found.payload as ExplorationPatch).materialLoot).toEqual([{ itemId: 'C0001CL0001', itemName: expect.any(String), count: 2 }])
    const [learned] = explorer.advance()
    expect((learned.payload as ExplorationPatch).professionExpDelta).toEqual({ sub: 16 })
  })

  it('leaves without spending a day: the entry goes, the meter stays', () => {
    const explorer = new Explorer(2, { [KEY]: { meter: 30, bossPending: false } })
    // The overdrawn pair -3 and 1 comes back as 0 and 3, not 4: leaving settles the counters
    // without adding the debt to the overstay or spending a day.
    const emits = explorer.take(leaveExploration(explorer.state, { ...explorer.context, stayDays: -3, overstayDays: 1 }))
    expect(emits.map((item) => item.event)).toEqual(['patch', 'slot-clear', 'close'])
    expect(emits[0].payload).toMatchObject({ stayDays: 0, overstayDays: 3, explorationBySite: { [KEY]: { meter: 30 } } })
  })
})
