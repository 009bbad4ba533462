// The main screen's state and operations over a stored record, with a router whose navigation is
// recorded instead of carried out, and the toasts it shows.
import { vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { serializeRuntimeSession } from '../session/recordSerialization'
import type { RuntimeSession } from '../session/runtimeSession'
import { routes } from '../shell/routes'
import { getSessionStore } from '../shell/stores'
import { RUNTIME_SESSION_KEY } from '../shell/storageKeys'
import { createMainScreen } from '../world/mainScreenFlow'

/** Writes the record where a launch finds it. */
export function storeRecordText(record: RuntimeSession): void {
  getSessionStore().setItem(RUNTIME_SESSION_KEY, JSON.stringify(serializeRuntimeSession(record)))
}

export function openMainScreen(record: RuntimeSession | null, name?: unknown) {
  if (record) storeRecordText(record)
  const router = createRouter({ history: createMemoryHistory(), routes })
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
  const toasts: string[] = []
  const screen = createMainScreen({ router, showToast: (m) => toasts.push(m), queryName: () => name })
  return { screen, push, replace, toasts }
}
