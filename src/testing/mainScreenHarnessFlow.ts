// The main screen's state and operations over a stored record, with a router whose navigation is
// recorded instead of carried out, and the toasts it shows.
import { afterEach, beforeEach, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { serializeRuntimeSession } from '../session/reading/recordSerialization'
import type { RuntimeSession } from '../session/runtimeSession'
import { getRuntimeSession, resetRecordStoreForTests } from '../session/recordStore'
import { restoreSaveSlotNumbers } from '../session/saveSlotNumbers'
import { setRandomSource } from '../shell/random'
import { routes } from '../shell/routes'
import { createMemoryStore, getSessionStore, setStores } from '../shell/stores'
import { RUNTIME_REVISION_KEY, RUNTIME_SESSION_KEY } from '../shell/storageKeys'
import { createDayActions, rulesAtHand } from '../world/dayActionsFlow'
import { createEncounterDialogHandlers } from '../world/events/encounterDialogFlow'
import { createEventDialogHandlers } from '../world/events/eventDialogFlow'
import { createMainScreen } from '../world/mainScreenFlow'
import type { LooseRecord } from '../session/runtimeSession'
import { makeRecord } from './recordFixtures'

/** Writes the record where a launch finds it, as a copy no page has stamped yet, so it is the one read. */
function storeRecordText(record: RuntimeSession): void {
  getSessionStore().setItem(RUNTIME_SESSION_KEY, JSON.stringify(serializeRuntimeSession(record)))
  getSessionStore().removeItem(RUNTIME_REVISION_KEY)
}

export function openMainScreen(record: RuntimeSession | null, name?: unknown) {
  if (record) storeRecordText(record)
  const router = createRouter({ history: createMemoryHistory(), routes })
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
  const toasts: string[] = []
  const screen = createMainScreen({ router, showToast: (m) => toasts.push(m), queryName: () => name, rules: rulesAtHand() })
  return { screen, push, replace, toasts }
}

/** Registers fresh stores and records before each test of the calling file, and puts the default random source and real timers back after it. */
export function useFreshMainScreenStores(): void {
  beforeEach(() => {
    setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
    resetRecordStoreForTests()
    restoreSaveSlotNumbers()
  })
  afterEach(() => {
    setRandomSource(null)
    vi.useRealTimers()
    resetRecordStoreForTests()
  })
}

/** The record in memory; the tests using it have stored one. */
export const storedRecord = (): RuntimeSession => getRuntimeSession()!

/** The main screen over a record whose bar holds the entry, its dialog open, with the handlers of the event and encounter dialogs. */
export function openEventDialogOn(entry: LooseRecord, overrides: Partial<RuntimeSession> = {}) {
  const opened = openMainScreen(makeRecord({ eventBarItems: [entry], ...overrides }))
  opened.screen.mount()
  opened.screen.openEventFromBar(opened.screen.bar.value[0])
  opened.toasts.length = 0
  const toast = (m: string) => opened.toasts.push(m)
  const day = createDayActions(opened.screen, toast)
  const encounter = createEncounterDialogHandlers(opened.screen, toast)
  return { ...opened, encounter, events: createEventDialogHandlers(opened.screen, day, encounter, toast) }
}
