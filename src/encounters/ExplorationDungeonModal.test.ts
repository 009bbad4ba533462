// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { finishBattle } from '../battle/screen/battleOutcomeFlow'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import { createMemoryStore, setStores } from '../shell/stores'
import { makeBattleState, makeEnemy } from '../testing/battleFixtures'
import { makeRecord } from '../testing/recordFixtures'
import type { ExplorationSiteState } from '../session/runtimeSession'
import { scriptedRandom, setRandomSource } from '../shell/random'
import ExplorationDungeonModal from './ExplorationDungeonModal.vue'
import { BOSS_ARMED_NOTICE, type ExplorationPatch } from './explorationRun'
import { drawForStep } from '../testing/explorationDraws'
import { EXPLORATION_STEP_TEXTS } from './explorationSteps'

// The host is attached to document.body and the helpers search there, so a wrapper left over from
// an earlier test would be found instead of the new one.
enableAutoUnmount(afterEach)
beforeEach(() => resetRecordStoreForTests())
// Drops the scripted source, so that a test which sets none does not inherit draws.
afterEach(() => setRandomSource(null))

const SITE = { eventId: 'E001', eventName: '枯骨原', cate: '地点', eventType: '探险', eventDifficulty: 5 }
/**
 * World id and event id joined by a colon. The same key is used in the site map, in the fight
 * payloads and in the battle entry.
 */
const KEY = '001:E001'

/**
 * The dialog inside a host that answers as the main screen does: a patch's days and site map
 * become the next props, "close" closes it, a fight closes it and keeps the entry.
 */
function mountHarness(sites: Record<string, ExplorationSiteState> = {}) {
  // Props that change are shallow refs and are replaced whole, which is what triggers a new
  // render. The log is a plain array because nothing drawn depends on it.
  const state = {
    open: shallowRef(true),
    stayDays: shallowRef(60),
    overstayDays: shallowRef(0),
    sites: shallowRef<Record<string, ExplorationSiteState>>(sites),
    log: [] as Array<{ event: string; payload?: unknown }>,
  }
  const Host = defineComponent({
    setup() {
      const record = (event: string, payload?: unknown) => state.log.push({ event, payload })
      // The render function reads the refs, so a patch or a reopening reaches the dialog as new
      // props without mounting it again.
      return () =>
        h(ExplorationDungeonModal, {
          open: state.open.value,
          event: SITE,
          worldId: '001',
          worldDifficultyMax: 1,
          stayDays: state.stayDays.value,
          overstayDays: state.overstayDays.value,
          hpCur: 50,
          hpMax: 60,
          mpCur: 10,
          mpMax: 20,
          explorationBySite: state.sites.value,
          worldPoolByRarity: { 1: ['C0001CL0001'] },
          cultivationName: null,
          // All three values are taken from the patch as they are. The dialog works out the day
          // and the meter, and the host only hands them back.
          onPatch: (patch: ExplorationPatch) => {
            record('patch', patch)
            state.stayDays.value = patch.stayDays
            state.overstayDays.value = patch.overstayDays
            state.sites.value = patch.explorationBySite
          },
          // A fight sets `open` to false without logging "close". Event lists that end in a fight
          // therefore tell it apart from a run that was left.
          onBossBattle: (payload: unknown) => {
            record('boss-battle', payload)
            state.open.value = false
          },
          onStepBattle: (payload: unknown) => {
            record('step-battle', payload)
            state.open.value = false
          },
          // These two are only logged. The tests use their presence and order to tell a finished
          // run from one that was abandoned.
          onRunComplete: () => record('run-complete'),
          onSlotClear: () => record('slot-clear'),
          onClose: () => {
            record('close')
            state.open.value = false
          },
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Searches the whole document and gives null for an absent element, which the tests use to check
  // that something is not drawn.
  const find = (id: string) => document.body.querySelector(`[data-testid="${id}"]`) as HTMLElement | null
  const click = async (id: string) => {
    find(id)!.click()
    // Waits for the render that follows the click, so the next lookup sees the patched props.
    await nextTick()
  }
  const events = () => state.log.map((item) => item.event)
  // The component was never unmounted, so whatever run it still holds is there when it opens
  // again. The tests about fights rely on this.
  const reopen = async () => {
    state.open.value = true
    await nextTick()
  }
  return { wrapper, state, find, click, events, reopen }
}

describe('ExplorationDungeonModal', () => {
  it('spends a day per "前进" and keeps the meter across runs', async () => {
    // The first draw of 0 goes with a run of 5 days. The last draw then repeats, so every later
    // step is a quiet one and the sums stay exact.
    setRandomSource(scriptedRandom([0, drawForStep('nothing')], { whenExhausted: 'repeat-last' }))
    const h = mountHarness()
    await nextTick()
    expect(h.find('exploration-days-left')!.textContent).toBe('行程剩余：5 天')
    expect(h.find('exploration-tag')!.textContent).toBe('待深入')
    expect(h.find('exploration-message')!.textContent).toBe('前路未卜，是否深入？')
    expect(h.find('exploration-meter')!.textContent).toContain('地点探索度（跨次累计）')
    await h.click('exploration-advance')
    expect(h.state.stayDays.value).toBe(59)
    expect(h.find('exploration-days-left')!.textContent).toBe('行程剩余：4 天')
    // One quiet step adds 5 to the meter, so five steps give 25 and the first step of the next run
    // gives 30.
    expect(h.find('exploration-meter-value')!.textContent).toBe('5%')
    expect(h.find('exploration-tag')!.textContent).toBe('风平浪静')
    // Four more steps use up the 5-day run. It ends by itself, without a click on leave, and the
    // days go from 60 to 55.
    for (let i = 0; i < 4; i++) await h.click('exploration-advance')
    expect(h.events().slice(-3)).toEqual(['run-complete', 'slot-clear', 'close'])
    expect(h.find('exploration-dialog')).toBeNull()
    expect(h.state.stayDays.value).toBe(55)

    await h.reopen()
    expect(h.find('exploration-days-left')!.textContent).toBe('行程剩余：5 天')
    // The run length starts over, but the meter comes from the site map and continues from 25.
    expect(h.find('exploration-meter-value')!.textContent).toBe('25%')
    await h.click('exploration-advance')
    expect(h.state.sites.value[KEY]).toEqual({ meter: 30, bossPending: false })
    expect(h.state.stayDays.value).toBe(54)
  })

  it('asks for the boss fight when the boss is pending, spending the day but no step', async () => {
    setRandomSource(() => 0)
    const h = mountHarness({ [KEY]: { meter: 100, bossPending: true } })
    await nextTick()
    expect(h.find('exploration-boss-warning')!.textContent).toBe('前路凶险，杀机渐盛')
    expect(h.find('exploration-meter-value')!.textContent).toBe('100%')
    await h.click('exploration-advance')
    // The patch comes before the fight, so the spent day and the site map are with the host before
    // the dialog closes.
    expect(h.events()).toEqual(['patch', 'boss-battle'])
    expect(h.state.log[1].payload).toEqual({ siteKey: KEY, worldId: '001' })
    expect(h.state.stayDays.value).toBe(59)
    await h.reopen()
    // A day of the stay is gone, 60 to 59, yet the run still has all 5 of its days: the boss fight
    // is not counted as a step.
    expect(h.find('exploration-days-left')!.textContent).toBe('行程剩余：5 天')
  })

  it('reopens after the boss is beaten on the run finished, with what the boss fight left', async () => {
    // Settling the battle works on the stored record, so this test gets fresh memory stores of its
    // own.
    setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
    setRandomSource(() => 0.99)
    const h = mountHarness({ [KEY]: { meter: 100, bossPending: true } })
    await nextTick()
    await h.click('exploration-advance')
    expect(h.events()).toEqual(['patch', 'boss-battle'])
    // The battle screen wins the boss fight and settles it on the stored record.
    setRuntimeSession(makeRecord({ explorationBySite: h.state.sites.value }))
    const toasts: string[] = []
    const entry = { monsterIds: ['animal_yelang'], worldId: '001', battleEventLevel: 3, source: 'exploration_boss' as const, siteKey: KEY }
    const battle = makeBattleState({ enemies: [makeEnemy({ id: 'enemy-0', dead: true, hp: 0 })], phase: 'ended', outcome: 'victory' })
    // The callbacks for returning and for a next battle do nothing, which limits the call to its
    // settlement and its toast.
    await finishBattle({ battle, entry, siteKey: KEY }, { showToast: (m) => toasts.push(m), scheduleReturn: () => undefined, loadNextBattle: () => undefined })
    // The dialog knows the site only through its props, so the settled map has to be handed to the
    // host before reopening.
    h.state.sites.value = getRuntimeSession()!.explorationBySite

    await h.reopen()
    expect(h.find('exploration-days-left')!.textContent).toBe('探索结束')
    expect(h.find('exploration-tag')!.textContent).toBe('首领已败')
    // The message is compared with the toast that was actually shown, so the test does not depend
    // on the rewards listed in it.
    expect(h.find('exploration-message')!.textContent).toBe(toasts[0])
    expect(toasts[0]).toMatch(/^战斗胜利：/)
    expect(h.find('exploration-meter-value')!.textContent).toBe('0%')
    // The run is over after the boss, so leaving is the way out. It closes at once, without the
    // question an unfinished run asks.
    expect((h.find('exploration-advance') as HTMLButtonElement).disabled).toBe(true)
    await h.click('exploration-leave')
    // Leaving a finished run reports "run-complete". The test about "确认离开？" shows that leaving
    // early lacks it.
    expect(h.events().slice(-4)).toEqual(['patch', 'run-complete', 'slot-clear', 'close'])
    expect(h.state.sites.value[KEY]).toEqual({ meter: 0, bossPending: false })
    // Shown once: the next run at the site starts afresh.
    await h.reopen()
    // Only the form of the text is checked, because the new run's length comes from the 0.99 draw
    // and not from the 0 used elsewhere.
    expect(h.find('exploration-days-left')!.textContent).toMatch(/^行程剩余：\d+ 天$/)
  })

  it('asks for a step fight on an ambush and keeps the run for afterwards', async () => {
    setRandomSource(scriptedRandom([0, drawForStep('combat')], { whenExhausted: 'repeat-last' }))
    const h = mountHarness()
    await nextTick()
    await h.click('exploration-advance')
    expect(h.events()).toEqual(['patch', 'step-battle'])
    // The payload carries the battle level and the ambush text along, since the dialog is closed
    // once the fight is asked for.
    expect(h.state.log[1].payload).toEqual({ siteKey: KEY, worldId: '001', battleLevel: 1, toast: EXPLORATION_STEP_TEXTS.ambush[0] })
    await h.reopen()
    expect(h.find('exploration-tag')!.textContent).toBe('遭遇战斗')
    // The run comes back with its full 5 days and the tag of the ambush, so the interrupted step
    // was not taken off the run.
    expect(h.find('exploration-days-left')!.textContent).toBe('行程剩余：5 天')
  })

  it('shows the boss notice as the toast of the step that fills the meter', async () => {
    setRandomSource(scriptedRandom([0, drawForStep('nothing')], { whenExhausted: 'repeat-last' }))
    // At 97 a quiet step of 5 passes 100, so this one step fills the meter and makes the boss
    // pending.
    const h = mountHarness({ [KEY]: { meter: 97, bossPending: false } })
    await nextTick()
    await h.click('exploration-advance')
    // The notice takes the place of the step's own text in the patch, and the warning is drawn at
    // once, before any further step.
    expect((h.state.log[0].payload as ExplorationPatch).toast).toBe(BOSS_ARMED_NOTICE)
    expect(h.find('exploration-boss-warning')).not.toBeNull()
  })

  it('asks "确认离开？" on "离开", "×" and the mask; confirming leaves without a day', async () => {
    const h = mountHarness()
    await nextTick()
    // Three ways to ask, each cancelled in turn. Cancelling must emit nothing, or the exact event
    // list at the end would be longer.
    for (const open of [() => h.click('exploration-leave'), () => h.click('exploration-dialog-mask'), async () => {
      ;(document.body.querySelector('.dialog-close') as HTMLElement).click()
      await nextTick()
    }]) {
      await open()
      expect(h.find('exploration-leave-question')!.textContent).toBe('确认离开？')
      // The buttons of the question are found by their labels among the dialog's action buttons.
      const cancel = [...document.body.querySelectorAll('.dialog-actions button')].find((b) => b.textContent === '取消') as HTMLElement
      cancel.click()
      await nextTick()
      expect(h.find('exploration-leave-question')).toBeNull()
    }
    await h.click('exploration-leave')
    ;([...document.body.querySelectorAll('.dialog-actions button')].find((b) => b.textContent === '确认离开') as HTMLElement).click()
    await nextTick()
    // No "run-complete" here, because the run was broken off. The patch is still sent, but it
    // leaves the stay at 60 days.
    expect(h.events()).toEqual(['patch', 'slot-clear', 'close'])
    expect(h.state.stayDays.value).toBe(60)
  })

  it('locks page scrolling while open and lets go when destroyed', async () => {
    const h = mountHarness()
    await nextTick()
    expect(document.body.classList.contains('modal-scroll-lock')).toBe(true)
    // Unmounted while open, so releasing the lock cannot depend on a close event having been
    // handled first.
    h.wrapper.unmount()
    expect(document.body.classList.contains('modal-scroll-lock')).toBe(false)
  })

  it('draws nothing for an entry that is no exploration site', async () => {
    // Mounted without the host and with just two props: the entry's kind alone must keep the
    // dialog from being drawn, even though `open` is true.
    const wrapper = mount(ExplorationDungeonModal, { props: { open: true, event: { eventId: 'C001', cate: '交易' } }, attachTo: document.body })
    await nextTick()
    expect(document.body.querySelector('[data-testid="exploration-dialog"]')).toBeNull()
    wrapper.unmount()
  })
})
