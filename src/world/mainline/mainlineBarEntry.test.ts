/*
 * Builds bar entries from the configured worlds and promotes ready events onto small hand-made
 * records. The entry tests pin which configured text reaches each displayed field, and that an
 * unknown event or world gives null. The promotion tests set up progress through the same
 * functions the game rules use, then check the bar, the event state and the stall anchor together,
 * since one promotion changes the bar and the progress in a single new record. World 001 covers
 * the plain mainline and world 005 the exclusive chains.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'
import type { RuntimeSession } from '../../session/runtimeSession'
import { buildMainlineBarItem, MAINLINE_BAR_FULL_TOAST, promoteReadyMainlineEvent } from './mainlineBarEntry'
import { completeMainlineEvent } from './mainlineCompletion'
import { getMainlineEvent } from './mainlineConfig'
import { resolveMainlineVariant } from './mainlineDisplay'
import { createMainlineProgress, getMainlineProgress, markMainlineEventReady, setMainlineProgress } from './mainlineProgress'
import type { MainlineProgress } from './mainlineTypes'

/**
 * Makes a record of the given world and day whose stored progress is a freshly created one passed
 * through edit. The bar is empty unless a test fills it.
 */
function visit(worldId: string, day: number, edit: (p: MainlineProgress) => MainlineProgress, bar: RuntimeSession['eventBarItems'] = []): RuntimeSession {
  const record = makeRecord({ worldId, worldElapsedDays: day, eventBarItems: bar })
  return setMainlineProgress(record, worldId, edit(createMainlineProgress(record, worldId)))
}

/**
 * Fillers that take up slots but carry no mainline flag, so the check for an event already on the
 * bar cannot match them.
 */
const poolEntries = (n: number) => Array.from({ length: n }, (_, i) => ({ eventId: `E00${i}`, eventName: '路遇', barSlotId: `bar-${i}` }))

describe('mainline bar entries', () => {
  // Without a listed intro, displayDesc and mainlineIntroText both carry the summary. eventType
  // would show a hint text first, then the title, then the event name.
  it('shows a single-text event by its summary and title', () => {
    expect(buildMainlineBarItem('001', 'ML_001')).toEqual({
      eventId: 'ML_001',
      eventName: '丝弦弄',
      eventDifficulty: 1,
      cate: '主线',
      displayDesc: getMainlineEvent('001', 'ML_001')?.description,
      eventType: '初入玄荒',
      poolEventId: 'ML_001',
      isMainlineEvent: true,
      mainlineEventTitle: '初入玄荒',
      mainlineIntroText: getMainlineEvent('001', 'ML_001')?.description,
    })
  })

  it('shows a case file by the intro variant chosen for its id, the same every time', () => {
    const event = getMainlineEvent('005', 'F03_A02')!
    const entry = buildMainlineBarItem('005', 'F03_A02')
    expect(entry?.displayDesc).toBe(resolveMainlineVariant(event.narrative.introText, 'F03_A02'))
    // Compared by content, because each call returns a new object. A variant that changed between
    // calls would make the text on the bar differ from one build to the next.
    expect(buildMainlineBarItem('005', 'F03_A02')).toEqual(entry)
    expect(entry).toMatchObject({ eventDifficulty: 1, eventType: '古井残址', mainlineIntroText: entry?.displayDesc })
    expect(buildMainlineBarItem('005', 'F09_A01')).toBeNull()
    expect(buildMainlineBarItem('009', 'ML_001')).toBeNull()
  })
})

describe('promoting the next ready event', () => {
  it('places it on the bar and marks it active, keeping its anchor', () => {
    const record = visit('001', 16, (p) => markMainlineEventReady(p, 'ML_001', 15, '001'), poolEntries(2))
    const { record: next, toasts } = promoteReadyMainlineEvent(record)
    expect(toasts).toEqual([])
    expect(next.eventBarItems).toHaveLength(3)
    // The builder sets no barSlotId, so the id seen here is given when the entry is appended to
    // the bar.
    expect(next.eventBarItems[2]).toMatchObject({ eventId: 'ML_001', isMainlineEvent: true, barSlotId: expect.stringMatching(/^bar-\d+-/) })
    const progress = getMainlineProgress(next, '001')
    expect(progress.eventStates.ML_001).toBe('active')
    // The event became ready on day 15 and is placed on day 16. The anchor must stay 15, or
    // waiting for a slot would restart the count of stall days.
    expect(progress.stallAnchorByEventId).toEqual({ ML_001: 15 })
  })

  it('keeps the event waiting on a full bar with the toast', () => {
    // Nine entries are enough to reach the bar's capacity.
    const record = visit('001', 16, (p) => markMainlineEventReady(p, 'ML_001', 15, '001'), poolEntries(9))
    const { record: next, toasts } = promoteReadyMainlineEvent(record)
    expect(toasts).toEqual([MAINLINE_BAR_FULL_TOAST])
    expect(toasts[0]).toBe('事件栏已满，主线事件等待空位')
    // Identity, not equality: the same record comes back, so the event is still ready and a later
    // call can place it once a slot is free.
    expect(next).toBe(record)
  })

  it('does nothing when the event already stands on the bar, nothing is ready, or the mainline is blocked', () => {
    const ready = (p: MainlineProgress) => markMainlineEventReady(p, 'ML_001', 15, '001')
    const placed = visit('001', 16, ready, [{ eventId: 'ML_001', eventName: '丝弦弄', isMainlineEvent: true }])
    const idle = visit('001', 16, (p) => p)
    // The event is ready and the bar is empty here, so the block flag alone has to stop the
    // promotion.
    const blocked = visit('001', 16, (p) => ({ ...ready(p), blockFutureMainlines: true }))
    for (const record of [placed, idle, blocked]) expect(promoteReadyMainlineEvent(record)).toEqual({ record, toasts: [] })
  })

  it('in chain mode places an opener only while no case is joined, and then only acts of the joined case', () => {
    const opener = visit('005', 3, (p) => markMainlineEventReady(p, 'F04_A01', 3, '005'))
    const placed = promoteReadyMainlineEvent(opener).record
    expect(placed.eventBarItems.map((e) => e.eventId)).toEqual(['F04_A01'])
    // An opener loses its anchor when marked, so a case the player has not joined gathers no stall
    // days.
    expect(getMainlineProgress(placed, '005').stallAnchorByEventId).toEqual({})

    // Joining on day 6 makes FILE_02 the active chain. Two events are then ready, the opener of
    // another case and act 2 of this one, and the opener must be passed over whatever its order.
    const joined = visit('005', 11, (p) => {
      const next = completeMainlineEvent(p, 'F02_A01', 'join', { worldId: '005', elapsedDays: 6 })
      return markMainlineEventReady(markMainlineEventReady(next, 'F01_A01', 11, '005'), 'F02_A02', 10, '005')
    })
    expect(promoteReadyMainlineEvent(joined).record.eventBarItems.map((e) => e.eventId)).toEqual(['F02_A02'])
  })
})
