// The hub screen's state and operations over a live record in the hub, with a router standing
// on the hub's route and the toasts it shows.
import { createMemoryHistory, createRouter } from 'vue-router'
import { createGodSpaceScreen } from '../hub/godSpace/godSpaceScreenFlow'
import { setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { routes } from '../shell/routes'
import { makeRecord } from './recordFixtures'

/** A record in the hub with five stay days left (or as overridden), its screen mounted. */
export async function openHubScreen(overrides: Partial<RuntimeSession> = {}) {
  setRuntimeSession(makeRecord({ currentScene: 'godSpace', godSpaceStayDays: 5, ...overrides }))
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/god-space')
  const toasts: string[] = []
  const screen = createGodSpaceScreen({ router, showToast: (m) => toasts.push(m) })
  screen.mount()
  return { screen, router, toasts }
}
