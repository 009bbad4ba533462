// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import BattleEnemyCell from './BattleEnemyCell.vue'
import { saveBattleEntry } from '../../session/battleEntryStore'
import { serializeRuntimeSession } from '../../session/reading/recordSerialization'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import { scriptedRandom, setRandomSource } from '../../shell/random'
import { BATTLE_RETURN_PATH_KEY, localMirrorKey, RUNTIME_SESSION_KEY } from '../../shell/storageKeys'
import { SKILL_ITEM_TYPE } from '../../character/skills/skillBooks'
import { makeWeaponRow } from '../../testing/battleFixtures'
import { carriedItem, storeRecordCarrying } from '../../testing/carriedRecordStore'
import { LAZY_WAIT } from '../../testing/lazyWait'
import { makeRecord } from '../../testing/recordFixtures'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'

const harness = useScreenHarness()

/** Draws the frames the screen asks for, one at a time, until `done` holds. */
async function drawFramesUntil(frames: FrameRequestCallback[], done: () => boolean): Promise<void> {
  // Eight frames are the limit. A condition that never holds ends the loop and fails at the check
  // after it.
  for (let frame = 0; frame < 8 && !done(); frame++) {
    // The next frame may be requested some time after the last was drawn, so the loop waits for a
    // request, or for the condition to hold without one.
    await vi.waitFor(() => expect(done() || frames.length > 0).toBe(true), LAZY_WAIT)
    // splice empties the list before the callbacks run. A frame requested by one of them therefore
    // lands in the next pass, as it would in a browser, and not in this one.
    for (const callback of frames.splice(0)) callback(performance.now())
    await settle()
  }
  expect(done()).toBe(true)
}

/** Opens a fight of these wolves with the screen's frames held, to be drawn by the test. */
async function openHoldingFrames(wolves: number) {
  const frames: FrameRequestCallback[] = []
  // Nothing is drawn until the test calls the stored callbacks. push returns the new length, a
  // number, which serves as the request's id.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback))
  setRuntimeSession(makeRecord())
  saveBattleEntry({ monsterIds: Array.from({ length: wolves }, () => 'animal_yelang'), source: 'exploration_step' })
  const { wrapper } = await harness.mountAt('/battle')
  return { frames, wrapper }
}

describe('the battle route', () => {
  it('builds the stored fight on opening and shows its log', async () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    const { wrapper } = await harness.mountAt('/battle')
    // The log's box is drawn with the grid, its lines a task later.
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-log"] li').exists()).toBe(true), LAZY_WAIT)
    // The log shows its newest line first, so this reads the latest line of a freshly opened
    // fight.
    expect(wrapper.find('[data-testid="battle-log"] li').text()).toBe('你遭遇了：野狼')
    // Opening the fight does not use the hand-off up. A reload on this route needs it to build the
    // fight again.
    expect(harness.session.getItem('h5BattleEntry')).not.toBeNull()
  })

  it('结束回合 without a chosen command resolves nothing', async () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'godspace_duel' })
    const { wrapper } = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-end-turn"]').exists()).toBe(true), LAZY_WAIT)
    // The log's lines are drawn a frame after the commands: the lines before the tap are read once they are there.
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-log"] li').exists()).toBe(true), LAZY_WAIT)
    const lines = () => wrapper.findAll('[data-testid="battle-log"] li').map((li) => li.text())
    const before = lines()
    await wrapper.find('[data-testid="battle-end-turn"]').trigger('click')
    await settle()
    // Whole lines are compared and not only their number, so a line that was replaced would be
    // noticed too.
    expect(lines()).toEqual(before)
    expect(before.some((line) => line.includes('玩家行动'))).toBe(false)
  })

  it('tells the player and leaves for the main screen without a hand-off', async () => {
    setRuntimeSession(makeRecord())
    const { router, toasts } = await harness.mountAt('/battle')
    // No hand-off was saved before mounting, so the screen has no fight to build and changes the
    // route by itself.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/main'), LAZY_WAIT)
    await settle()
    expect(toasts()).toContain('无战斗入口数据')
  })

  // A reload on the battle route starts with nothing in memory: the record comes back from storage.
  it.each([
    ['the session copy', 'session', RUNTIME_SESSION_KEY],
    ['the persistent mirror', 'persistent', localMirrorKey(RUNTIME_SESSION_KEY)],
  ] as const)('a page opened on the battle route reads the record back from %s and builds the fight', async (_label, store, key) => {
    // The record is put into one of the two stores and never set in memory, so the screen has to
    // find it there. The mirror is kept under a key of its own, derived from the session key.
    harness[store].setItem(key, JSON.stringify(serializeRuntimeSession(makeRecord())))
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    const { wrapper, router, toasts } = await harness.mountAt('/battle')
    // The log's lines are drawn a step after the grid.
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-log"] li').exists()).toBe(true), LAZY_WAIT)
    expect(router.currentRoute.value.path).toBe('/battle')
    expect(wrapper.find('[data-testid="battle-log"] li').text()).toBe('你遭遇了：野狼')
    // Restoring the record is silent: a toast here would mean that the screen took the reload for
    // a failure.
    expect(toasts()).toEqual([])
    expect(harness.session.getItem('h5BattleEntry')).not.toBeNull()
  })

  it('opened from the main screen, stores the record once, after the fight is drawn, with what the main screen handed over', async () => {
    setRuntimeSession(makeRecord({ worldElapsedDays: 4 }))
    const { wrapper, router } = await harness.mountAt('/main', { keepAlive: true })
    await settle()
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    // The real method is bound before it is replaced. The mock passes each write on through it;
    // calling session.setItem from inside the mock would call the mock again without end.
    const store = harness.session.setItem.bind(harness.session)
    // For each write of the record: whether the fight was drawn by then.
    const drawnAtWrite: boolean[] = []
    vi.spyOn(harness.session, 'setItem').mockImplementation((key, value) => {
      // Writes under other keys pass through unrecorded. For the record, the state of the screen
      // is noted before the value is stored.
      if (key === RUNTIME_SESSION_KEY) drawnAtWrite.push(wrapper.find('[data-testid="battle-grid"]').exists())
      store(key, value)
    })
    await router.push('/battle')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-allies"]').exists()).toBe(true), LAZY_WAIT)
    // A write made after the last row is drawn needs this moment to happen, and so would a second
    // one.
    await settle()
    // The main screen's write as it is left joins the opening's one write: none holds up the swap.
    expect(drawnAtWrite).toEqual([true])
    // The stored day comes from the record that the main screen was holding, which shows that
    // merging the two writes lost none of it.
    expect(JSON.parse(harness.session.getItem(RUNTIME_SESSION_KEY)!).worldElapsedDays).toBe(4)
  })

  it('makes the opening\'s one write of the record only once the commands and the player\'s row are drawn', async () => {
    setRuntimeSession(makeRecord({ worldElapsedDays: 4 }))
    const { wrapper, router } = await harness.mountAt('/main', { keepAlive: true })
    await settle()
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    const store = harness.session.setItem.bind(harness.session)
    const drawnAtWrite: Array<{ commands: boolean; allies: boolean }> = []
    vi.spyOn(harness.session, 'setItem').mockImplementation((key, value) => {
      if (key === RUNTIME_SESSION_KEY) {
        // This is stricter than the grid alone: the attack button and the player's row are both
        // looked up at the moment of the write, so a write between the two would show one true and
        // one false.
        drawnAtWrite.push({ commands: wrapper.find('[data-testid="battle-attack"]').exists(), allies: wrapper.find('[data-testid="battle-allies"]').exists() })
      }
      store(key, value)
    })
    await router.push('/battle')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-allies"]').exists()).toBe(true), LAZY_WAIT)
    await settle()
    expect(drawnAtWrite).toEqual([{ commands: true, allies: true }])
  })

  // Drawn in the commands' task or before their frame, the player's row held up the first command.
  it('shows the commands in a frame of their own, before the player\'s row and the log\'s lines are drawn', async () => {
    const { frames, wrapper } = await openHoldingFrames(1)
    // The grid's own frames come first.
    await drawFramesUntil(frames, () => wrapper.find('[data-testid="battle-attack"]').exists())
    // Lets pending tasks finish without releasing a frame. Whatever appeared now would have been
    // drawn together with the commands.
    await settle()
    const drawn = () => ({ allies: wrapper.find('[data-testid="battle-allies"]').exists(), log: wrapper.find('[data-testid="battle-log"] li').exists() })
    expect(drawn()).toEqual({ allies: false, log: false })
    // Releases the one batch of frames that was held. The row and the log's lines must follow from
    // it, though perhaps a task later, so the check below waits.
    for (const frame of frames.splice(0)) frame(performance.now())
    await vi.waitFor(() => expect(drawn()).toEqual({ allies: true, log: true }), LAZY_WAIT)
  })

  // All the cells' text styled, laid out and painted in one frame held a slow phone past 50 ms.
  it('draws a full grid a row a frame, each enemy in its own slot, before the commands', async () => {
    const { frames, wrapper } = await openHoldingFrames(7)
    // Each slot becomes a word: enemy for a drawn cell, otherwise its own class names, such as
    // enemy-empty or enemy-pending. That makes a whole grid comparable as a list.
    const slots = () =>
      wrapper.findAll('[data-testid="battle-grid"] > *').map((slot) => (slot.attributes('data-testid') === 'battle-enemy' ? 'enemy' : slot.classes().join(' ')))
    const attack = () => wrapper.find('[data-testid="battle-attack"]').exists()
    // What each frame shows, until the commands are there.
    const shown: string[][] = []
    for (let frame = 0; frame < 8 && !attack(); frame++) {
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0), LAZY_WAIT)
      await settle()
      // The grid is recorded before the held callbacks run, so the entry is what this frame would
      // paint. A frame that already has the commands is left out.
      if (!attack()) shown.push(slots())
      for (const callback of frames.splice(0)) callback(performance.now())
      await settle()
    }
    expect(attack()).toBe(true)
    // The finished grid is the pattern from which the earlier frames are worked out, so the test
    // need not say which slot belongs to which enemy.
    const late = slots()
    // Seven enemies and two empty slots make up the nine slots of the grid, so none is left
    // pending.
    expect(late.filter((slot) => slot === 'enemy')).toHaveLength(7)
    expect(late.filter((slot) => slot === 'enemy-empty')).toHaveLength(2)
    // A row more each frame; past it, an enemy's slot held empty, an empty slot drawn at once.
    const rowsDrawn = (rows: number) => late.map((slot, cell) => (cell >= rows * 3 && slot === 'enemy' ? 'enemy-pending' : slot))
    // With one row drawn, slots 0 to 2 look as they do at the end, while each enemy's slot from 3
    // on reads enemy-pending and the empty ones are already final. Three rows cover all nine
    // slots, so the third frame shows the full grid, still without commands.
    expect(shown).toEqual([rowsDrawn(1), rowsDrawn(2), rowsDrawn(3)])
    // Each enemy is drawn once, in the order of the fight.
    const names = wrapper.findAll('[data-testid="battle-enemy"] .enemy-name').map((name) => name.text())
    // Seven different names in seven cells mean that no enemy was drawn in two slots.
    expect(new Set(names).size).toBe(7)
  })

  // The last cells and the commands drawn in one task were laid out together, past 50 ms on a slow phone.
  it('lays the last cells of the grid out in a frame of their own before the commands are drawn', async () => {
    // Nine wolves fill the grid, so its last row holds enemies and there is real work in the frame
    // before the commands.
    const { frames, wrapper } = await openHoldingFrames(9)
    const drawnCells = () => wrapper.findAll('[data-testid="battle-enemy"]').length
    const attack = () => wrapper.find('[data-testid="battle-attack"]').exists()
    const seen: Array<{ cells: number; attack: boolean }> = []
    // Frame by frame until the commands show: what each frame had to lay out.
    for (let frame = 0; frame < 8 && !attack(); frame++) {
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0), LAZY_WAIT)
      await settle()
      // Taken before the callbacks run: what stands in the page now is what this frame has to lay
      // out.
      seen.push({ cells: drawnCells(), attack: attack() })
      for (const callback of frames.splice(0)) callback(performance.now())
      await settle()
    }
    // The loop ends once the attack button exists, so the state with the commands has to be added
    // after it.
    seen.push({ cells: drawnCells(), attack: attack() })
    expect(seen.at(-1)).toEqual({ cells: 9, attack: true })
    // The frame before the commands' had every cell to lay out, and no command.
    expect(seen.at(-2)).toEqual({ cells: 9, attack: false })
  })

  // Built and laid out in one task, the commands held a slow phone past 50 ms: they are built
  // unseen first, and shown, laid out at once, in the next task.
  it('builds the commands unseen in a task of their own and shows them in the next', async () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    // The commands' footer as each task left it: first there, then seen.
    const seen: string[] = []
    const observer = new MutationObserver(() => {
      const footer = document.querySelector<HTMLElement>('[data-testid="battle-footer"]')
      // The footer can be in the page and still be hidden by its display style. Without a footer
      // the state is null and nothing is noted.
      const state = !footer ? null : footer.style.display === 'none' ? 'unseen' : 'seen'
      // Only a change of state is added. The many other changes in the page while it is being
      // drawn leave the list as it is.
      if (state && seen.at(-1) !== state) seen.push(state)
    })
    // Showing the footer changes its style and adds no node, so attributes must be watched as
    // well; with childList alone the second state would be missed.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true })
    const { wrapper } = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-allies"]').exists()).toBe(true), LAZY_WAIT)
    observer.disconnect()
    // A list with seen alone would mean that the commands were built and shown within one task.
    expect(seen).toEqual(['unseen', 'seen'])
  })

  it('a page opened on the battle route over an unreadable record keeps the hand-off and says why', async () => {
    // This text cannot be parsed as JSON, so a record is stored but none can be read from it.
    harness.session.setItem(RUNTIME_SESSION_KEY, '{not json')
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    const { router, toasts } = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(router.currentRoute.value.path).not.toBe('/battle'), LAZY_WAIT)
    await settle()
    expect(toasts()).toContain('战斗初始化失败：存档会话未就绪')
    expect(harness.session.getItem('h5BattleEntry')).not.toBeNull()
    // The broken text is left as it was: leaving the battle must not write a fresh record over it.
    expect(harness.session.getItem(RUNTIME_SESSION_KEY)).toBe('{not json')
  })
})

describe('the battle screen', () => {
  const mountFight = async () => {
    setRuntimeSession(makeRecord())
    saveBattleEntry({ monsterIds: ['animal_yelang', 'animal_yelang'], source: 'godspace_duel' })
    const mounted = await harness.mountAt('/battle')
    // Waits for the grid and no further. The player's row may still be to come, so tests that need
    // the finished screen wait for it themselves.
    await vi.waitFor(() => expect(mounted.wrapper.find('[data-testid="battle-grid"]').exists()).toBe(true), LAZY_WAIT)
    return mounted
  }
  const button = (wrapper: Awaited<ReturnType<typeof mountFight>>['wrapper'], text: string) => {
    const found = wrapper.findAll('button').find((b) => b.text().startsWith(text))
    if (!found) throw new Error(`no button ${text}`)
    return found
  }

  it('shows both enemies with their distance and HP, and asks for a distance and a command', async () => {
    const { wrapper } = await mountFight()
    const cells = wrapper.findAll('[data-testid="battle-enemy"]')
    expect(cells).toHaveLength(2)
    // The back reference asks for the current health to equal the maximum, whatever the number is:
    // 39/39 fits and 38/39 does not.
    for (const cell of cells) expect(cell.text()).toMatch(/^野狼·.\d+m(\d+)\/\1【普通】$/)
    expect(wrapper.find('[data-testid="battle-turn"]').text()).toBe('第 1 回合')
    expect(wrapper.find('[data-testid="battle-hint"]').text()).toBe('（请选择距离与战斗指令）')
    await button(wrapper, '靠近').trigger('click')
    // The hint names what is still missing. With the distance chosen it asks for the command
    // alone, and the turn still cannot be ended.
    expect(wrapper.find('[data-testid="battle-hint"]').text()).toBe('（请选择战斗指令）')
    expect(wrapper.find('[data-testid="battle-end-turn"]').attributes('disabled')).toBeDefined()
  })

  it('靠近, 攻击 and 结束回合 resolve a round and the log grows', async () => {
    const { wrapper } = await mountFight()
    const lines = () => wrapper.findAll('[data-testid="battle-log"] li').length
    const before = lines()
    await button(wrapper, '靠近').trigger('click')
    await button(wrapper, '攻击').trigger('click')
    // Once the distance and the command are both chosen nothing is left to ask for, so the hint is
    // gone before the turn is ended.
    expect(wrapper.find('[data-testid="battle-hint"]').exists()).toBe(false)
    await wrapper.find('[data-testid="battle-end-turn"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-turn"]').text()).toBe('第 2 回合'), LAZY_WAIT)
    expect(lines()).toBeGreaterThan(before)
  })

  // A tap changes the plan, not the enemies: redrawing every cell for it held up a slow phone.
  it('a tap on a distance or a command leaves the enemy cells as drawn, a round redraws the cells it changed', async () => {
    const { wrapper } = await mountFight()
    // The screen is drawn in steps, so the test waits for the last row before it takes its first
    // picture of the cells. A late step could otherwise pass for a redraw caused by the tap.
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-allies"]').exists()).toBe(true), LAZY_WAIT)
    await settle()
    // Vue builds a new tree of nodes each time a component renders. The same object before and
    // after therefore means that the cell was not rendered again, even where its text would look
    // alike.
    const drawn = () => wrapper.findAllComponents(BattleEnemyCell).map((cell) => cell.vm.$.subTree)
    const before = drawn()
    expect(before).toHaveLength(2)
    await button(wrapper, '靠近').trigger('click')
    await button(wrapper, '攻击').trigger('click')
    await settle()
    // The trees are compared by identity, and the result is reduced to booleans so that a failure
    // prints two values and not two whole trees.
    expect(drawn().map((tree, cell) => tree === before[cell])).toEqual([true, true])
    const distances = () => wrapper.findAll('[data-testid="battle-enemy"] .enemy-distance').map((d) => d.text())
    const distancesBefore = distances()
    await wrapper.find('[data-testid="battle-end-turn"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-turn"]').text()).toBe('第 2 回合'), LAZY_WAIT)
    const after = drawn()
    // Each cell whose text changed in the round was drawn again.
    distances().forEach((text, cell) => {
      // A cell whose distance stayed the same is left unjudged: the round may have redrawn it for
      // another reason.
      if (text !== distancesBefore[cell]) expect(after[cell]).not.toBe(before[cell])
    })
    // Makes sure that at least one distance changed; otherwise the loop above would have checked
    // nothing.
    expect(distances()).not.toEqual(distancesBefore)
  })

  // A tap on a cell changes the plan only: the rings move to the new target, nothing else is drawn again.
  it('a tap that picks another target redraws the two cells whose rings changed, from the plan alone', async () => {
    const { wrapper } = await mountFight()
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-allies"]').exists()).toBe(true), LAZY_WAIT)
    await settle()
    const cells = () => wrapper.findAll('[data-testid="battle-enemy"]')
    // The ring is recognised by a part of the inline style. A cell without a style attribute
    // counts as not ringed.
    const ringed = () => cells().map((cell) => (cell.attributes('style') ?? '').includes('0 0 0 4px'))
    const drawn = () => wrapper.findAllComponents(BattleEnemyCell).map((cell) => cell.vm.$.subTree)
    const ringedBefore = ringed()
    expect(ringedBefore.filter(Boolean)).toHaveLength(1)
    // One of the two cells is ringed from the start, as checked above, so the first false is the
    // index of the other one.
    const other = ringedBefore.indexOf(false)
    const before = drawn()
    await cells()[other].trigger('click')
    await settle()
    // With the first cell ringed before, [true, false] must turn into [false, true]: the new
    // target gains the ring and the old one loses it.
    expect(ringed()).toEqual(ringedBefore.map((ring) => !ring))
    expect(drawn().map((tree, cell) => tree === before[cell])).toEqual([false, false])
    // With two cells, 1 minus the index gives the other: 1 becomes 0 and 0 becomes 1. Tapping it
    // brings the first target back.
    await cells()[1 - other].trigger('click')
    await settle()
    expect(ringed()).toEqual(ringedBefore)
  })

  it('refuses to leave while the fight is undecided', async () => {
    const { wrapper, router, toasts } = await mountFight()
    // A refusal may reach the caller as a rejection. It is swallowed here because the route and
    // the toast below are what show it.
    await router.push('/main').catch(() => undefined)
    await settle()
    expect(router.currentRoute.value.path).toBe('/battle')
    expect(toasts()).toContain('战斗进行中，请完成战斗或尝试逃跑。')
    expect(wrapper.find('[data-testid="battle-grid"]').exists()).toBe(true)
  })
})

describe('rounds that play by themselves and the way back', () => {
  afterEach(() => {
    vi.useRealTimers()
    setRandomSource(null)
  })

  const button = (wrapper: VueWrapper, text: string) => {
    const found = wrapper.findAll('button').find((b) => b.text().startsWith(text))
    if (!found) throw new Error(`no button ${text}`)
    return found
  }
  const turn = (wrapper: VueWrapper) => wrapper.find('[data-testid="battle-turn"]').text()
  const result = (wrapper: VueWrapper) => wrapper.find('[data-testid="battle-result"]')

  /** Opens the fight with every draw at 0 (hits land, crits fall), then lets fake time drive the rounds. */
  async function openFight(monsterIds: string[], stats = { str: 3, con: 3, dex: 3, int: 3, cha: 3 }) {
    setRandomSource(scriptedRandom([0], { whenExhausted: 'repeat-last' }))
    // The default stats are low, so the fight does not end before the behaviour under test is
    // seen; the victory test passes stronger ones.
    setRuntimeSession(makeRecord({ stats, playerVitals: { hpCur: 100, hpMax: 100, mpCur: 10, mpMax: 10 } }))
    saveBattleEntry({ monsterIds, source: 'exploration_step' })
    const mounted = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(mounted.wrapper.find('[data-testid="battle-grid"]').exists()).toBe(true), LAZY_WAIT)
    // Switched on after the grid is there, because mounting and loading the screen depend on real
    // timers.
    vi.useFakeTimers()
    return mounted
  }

  /** Advances fake time in small steps until the check holds (at most a minute of game time). */
  async function playUntil(check: () => boolean): Promise<void> {
    // The check runs before each step of 20 ms, so this returns at most 20 ms after the moment it
    // waits for. The victory test counts on that margin.
    for (let ms = 0; ms < 60_000 && !check(); ms += 20) await vi.advanceTimersByTimeAsync(20)
    expect(check()).toBe(true)
  }

  async function attackRound(wrapper: VueWrapper): Promise<void> {
    await button(wrapper, '靠近').trigger('click')
    await button(wrapper, '攻击').trigger('click')
    await wrapper.find('[data-testid="battle-end-turn"]').trigger('click')
  }

  it("a stunned player's round resolves without a tap, its controls inert and the hint saying why", async () => {
    const { wrapper } = await openFight(['animal_yehou'])
    await attackRound(wrapper)
    // The monkey's stone stuns: round 2 is planned for the player, and plays on by itself.
    await playUntil(() => turn(wrapper) === '第 2 回合')
    await settle()
    // Round 2 has been announced, yet the commands stay locked: the player gets no turn in it.
    expect(wrapper.find('[data-testid="battle-footer"]').classes()).toContain('locked')
    expect(wrapper.find('[data-testid="battle-attack"]').attributes('disabled')).toBeDefined()
    // Nothing was tapped since round 1 was ended, so round 3 can come only from the stunned round
    // playing itself out.
    await playUntil(() => turn(wrapper) === '第 3 回合')
    const lines = wrapper.findAll('[data-testid="battle-log"] li').map((li) => li.text())
    expect(lines).toContain('—— 第 2 回合 · 玩家行动 ——')
    expect(lines.some((line) => line.includes('眩晕'))).toBe(true)
  })

  it('after a victory shows "胜利" and returns once, to the stored path, 1200 ms later', async () => {
    // Stored before the fight opens, as a screen that starts one would leave it. It differs from
    // the main screen, so a return that ignored it would be noticed.
    harness.session.setItem(BATTLE_RETURN_PATH_KEY, '/inventory')
    const { wrapper, router } = await openFight(['animal_yelang'], { str: 40, con: 10, dex: 10, int: 3, cha: 3 })
    const moves: string[] = []
    router.afterEach((to) => void moves.push(to.path))
    // The spy lets the call through, so the navigation really happens. It counts the attempts to
    // return, while the list above counts the moves that were completed.
    const replace = vi.spyOn(router, 'replace')
    while (!result(wrapper).exists()) {
      await attackRound(wrapper)
      // The result is looked for first. In a decided fight the footer may be gone, and asking a
      // missing element for its classes would throw.
      await playUntil(() => result(wrapper).exists() || !wrapper.find('[data-testid="battle-footer"]').classes().includes('locked'))
    }
    await playUntil(() => wrapper.text().includes('正在返回主界面…'))
    expect(result(wrapper).text()).toContain('胜利')
    // The notice may have been up for as much as 20 ms already. 1179 more make at most 1199, still
    // short of the delay, so no return may have been tried yet.
    await vi.advanceTimersByTimeAsync(1200 - 21)
    expect(replace).not.toHaveBeenCalled()
    // The remaining 21 ms bring the total to at least 1200 from the notice, so the return is now
    // due whatever the margin was.
    await vi.advanceTimersByTimeAsync(21)
    expect(replace.mock.calls).toEqual([['/inventory']])
    // The next screen loads lazily, in real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/inventory'), LAZY_WAIT)
    await settle()
    expect(moves).toEqual(['/inventory'])
    // The path serves one return and is then removed, so a later fight does not inherit it.
    expect(harness.session.getItem(BATTLE_RETURN_PATH_KEY)).toBeNull()
  })
})

describe('items and skills on the battle screen', () => {
  const mountCarrying = async (...items: string[]) => {
    storeRecordCarrying(items.map((id) => carriedItem(id, 2, { name: '五雷符' })))
    saveBattleEntry({ monsterIds: ['animal_yelang', 'animal_yelang'], source: 'exploration_step' })
    const mounted = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(mounted.wrapper.find('[data-testid="battle-grid"]').exists()).toBe(true), LAZY_WAIT)
    return mounted
  }

  it('an item for one enemy closes the dialog and waits for a tap; 攻击 clears the wait', async () => {
    const { wrapper, toasts } = await mountCarrying('C0001FL0121')
    // The button shows 3 although the bag holds two of the talisman, so its number is not the
    // stock of the item.
    expect(wrapper.find('[data-testid="battle-item"]').text()).toBe('道具3')
    await wrapper.find('[data-testid="battle-item"]').trigger('click')
    const card = wrapper.find('[data-testid="battle-item-modal"] [data-item="C0001FL0121"]')
    await card.trigger('click')
    await settle()
    // Choosing the item does not use it yet: the dialog makes way for the grid, where the target
    // is to be tapped.
    expect(wrapper.find('[data-testid="battle-item-modal"]').exists()).toBe(false)
    expect(toasts()).toContain('使用【五雷符】，请选择目标')
    expect(wrapper.find('[data-testid="battle-item-targeting"]').text()).toBe('正在使用【五雷符】，请点击敌人选择目标取消')
    // While the item waits, both wolves are marked as targets it can be used on.
    expect(wrapper.findAll('[data-testid="battle-enemy"]').map((cell) => cell.attributes('data-mark'))).toEqual(['valid', 'valid'])
    // Choosing another command drops the waiting item, so a later tap on an enemy picks a target
    // and does not spend the talisman.
    await wrapper.find('[data-testid="battle-attack"]').trigger('click')
    expect(wrapper.find('[data-testid="battle-item-targeting"]').exists()).toBe(false)
  })

  it('tapping an enemy while the talisman waits uses it on that enemy and counts the use', async () => {
    const { wrapper } = await mountCarrying('C0001FL0121')
    await wrapper.find('[data-testid="battle-item"]').trigger('click')
    await wrapper.find('[data-testid="battle-item-modal"] [data-item="C0001FL0121"]').trigger('click')
    const lines = () => wrapper.findAll('[data-testid="battle-log"] li').length
    const before = lines()
    // The tap itself spends the talisman. No turn is ended in this test, so the new log lines and
    // both counts come from the tap.
    await wrapper.findAll('[data-testid="battle-enemy"]')[0].trigger('click')
    await settle()
    expect(lines()).toBeGreaterThan(before)
    // Two counts fall by one: the number on the button goes from 3 to 2, and the stack in the bag,
    // checked below, from 2 to 1.
    expect(wrapper.find('[data-testid="battle-item"]').text()).toBe('道具2')
    expect(wrapper.find('[data-testid="battle-item-targeting"]').exists()).toBe(false)
    expect(getRuntimeSession()!.inventory.bagSlots[0]).toMatchObject({ id: 'C0001FL0121', count: 1 })
  })

  it('cancelling the skill dialog after a skill was chosen keeps 技能 selected, says nothing and keeps the round open', async () => {
    const spell = { itemType: SKILL_ITEM_TYPE, itemName: '掌心雷', coreName: '掌心雷', skillType: '法', target: 'enemy', attackRange: 'mid', itemLevel: 1, rareLevel: 1, manaCost: 0 }
    setRuntimeSession(makeRecord({ learnedSkills: { SKILL_1: spell } }))
    saveBattleEntry({ monsterIds: ['animal_yelang'], source: 'exploration_step' })
    const { wrapper } = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(wrapper.find('[data-testid="battle-grid"]').exists()).toBe(true), LAZY_WAIT)
    const skillButton = () => wrapper.find('[data-testid="battle-skill"]')
    await wrapper.findAll('button').find((b) => b.text() === '停驻')!.trigger('click')
    await skillButton().trigger('click')
    await wrapper.find('[data-testid="battle-skill-modal"] .sk-cells button').trigger('click')
    await settle()
    // The command button takes the name of the chosen spell, which is how the cancellation below
    // can be seen to undo the choice.
    expect(skillButton().text()).toBe('掌心雷')
    expect(wrapper.find('[data-testid="battle-hint"]').text()).toBe('（请点击敌方单位确认技能目标）')
    // The line under the grid names the spell with its side and reach, and asks for the tap that
    // is still missing.
    expect(wrapper.find('[data-testid="battle-target-line"]').text()).toBe('已选 掌心雷（针对单位：敌方中程） · 请点击目标敌人')
    // The dialog is opened a second time with a spell already chosen, so the cancel has a choice
    // to give up.
    await skillButton().trigger('click')
    await wrapper.find('[data-testid="battle-skill-modal"]').findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await settle()
    // The plain label is back, so the spell is forgotten, while the class on keeps the command
    // itself selected.
    expect([skillButton().text(), skillButton().classes()]).toEqual(['技能', ['on']])
    expect(wrapper.find('[data-testid="battle-hint"]').exists()).toBe(false)
    // There is no hint, yet the turn cannot be ended, because a selected skill command without a
    // spell is not a finished plan.
    expect(wrapper.find('[data-testid="battle-end-turn"]').attributes('disabled')).toBeDefined()
  })
})

describe('the magazine and the world-005 mechanic on the battle screen', () => {
  const pistol = (magSize: number, magCurrent: number) =>
    makeWeaponRow({ displayName: '短管手枪', weaponTemplateName: '手枪', rangedMeta: { magSize, maxRange: 150, canMelee: true, isAOE: false, isInfinite: false, magCurrent } })
  const mountWith = async (monsterIds: string[]) => {
    saveBattleEntry({ monsterIds, source: 'exploration_step' })
    const mounted = await harness.mountAt('/battle')
    await vi.waitFor(() => expect(mounted.wrapper.find('[data-testid="battle-grid"]').exists()).toBe(true), LAZY_WAIT)
    return mounted.wrapper
  }

  it('an empty magazine shows 0/12 in its empty look with 填装 enabled; a full one disables 填装 and names its rounds', async () => {
    storeRecordCarrying([], { equippedSlots: { weapon: { row: pistol(12, 0) } } })
    const empty = await mountWith(['animal_yelang'])
    const pill = empty.find('[data-testid="battle-magazine"]')
    // Text and classes are compared exactly, so the empty look must be there and no other state
    // may be mixed in.
    expect([pill.text(), pill.classes()]).toEqual(['0/12', ['mag', 'empty']])
    // The bag holds no bullets here, and the button is still enabled: the room in the magazine
    // decides, not the stock.
    expect(empty.find('[data-testid="battle-reload"]').attributes('disabled')).toBeUndefined()
    // The first screen is taken down before the second fight is stored and mounted, so the two do
    // not share a page.
    empty.unmount()

    storeRecordCarrying([carriedItem('C0003AM0001', 20, { name: '手枪子弹' })], { equippedSlots: { weapon: { row: pistol(12, 12) } } })
    const full = await mountWith(['animal_yelang'])
    expect(full.find('[data-testid="battle-magazine"]').text()).toBe('12/12')
    expect(full.find('[data-testid="battle-reload"]').attributes('disabled')).toBeDefined()
    expect(full.find('[data-testid="battle-ammo"]').text()).toBe('手枪子弹')
    await full.find('[data-testid="battle-ammo"]').trigger('click')
    const picker = full.find('[data-testid="battle-ammo-picker"]')
    // The loaded rounds and the bag are counted apart: 12 in the magazine do not lower the 20 in
    // the bag.
    expect(picker.text()).toContain('当前弹匣 12/12 · 背包 20 发')
    expect(picker.find('[data-item="C0003AM0001"]').text()).toBe('手枪子弹当前×20')
  })

  it('the zither boss puts its mood in the top bar and a mood bar on the player slot', async () => {
    setRuntimeSession(makeRecord({ moodValue: 14 }))
    const wrapper = await mountWith(['guiyi_qinnu'])
    const line = wrapper.find('[data-testid="battle-mechanic"]')
    // A mood of 14 is low enough for the danger look. The comparison takes both classes, so a line
    // with the right text in its normal look would fail.
    expect([line.text(), line.classes()]).toEqual(['战斗心绪 14/100', ['battle-mechanic', 'danger']])
    expect(wrapper.find('[data-testid="player-meter"]').text()).toBe('心绪 14/100')
  })

  it("a unit's status badge opens its panel and leaves the target as it was", async () => {
    setRuntimeSession(makeRecord())
    const wrapper = await mountWith(['animal_yelang', 'guiyi_qinnu'])
    // The line is read afresh each time; its text stands for the current target in the comparison
    // below.
    const targetLine = () => wrapper.find('[data-testid="battle-target-line"]').text()
    const before = targetLine()
    const boss = wrapper.findAll('[data-testid="battle-enemy"]').find((cell) => cell.text().includes('荒亭琴音诡女'))!
    // The badge sits inside the enemy's cell, and a tap on the cell picks a target. The badge must
    // open its panel without the tap counting for the cell too.
    await boss.find('[aria-label="查看状态"]').trigger('click')
    await settle()
    const modal = wrapper.find('[data-testid="battle-status-modal"]')
    expect(modal.text()).toMatch(/^荒亭琴音诡女 · 状态（\d+）/)
    expect(targetLine()).toBe(before)
    // The first panel is closed before the player's badge is tapped, so the last check reads a
    // panel opened by that second tap.
    await modal.findAll('button').find((b) => b.text() === '关闭')!.trigger('click')
    await settle()
    await wrapper.find('[data-testid="battle-player"] [aria-label="查看状态"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-testid="battle-status-modal"]').text()).toMatch(/^林舟 · 状态（\d+）/)
  })
})
