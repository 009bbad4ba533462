// Mounts a routed screen in happy-dom the way the App root does: the game's route table, the
// host adapter provided under its key, fresh stores and records, and a question answerer.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, type VNode } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { setAppConfirmHandler, type ConfirmOptions } from '../shell/overlayBus'
import { platformKey } from '../shell/platform/usePlatform'
import { WebAdapter } from '../shell/platform/webAdapter'
import { routes } from '../shell/routes'
import { createMemoryStore, setStores, type MemoryStore } from '../shell/stores'
import { resetRecordStoreForTests } from '../session/recordStore'
import { restoreSaveSlotNumbers } from '../session/saveSlotNumbers'

export interface ScreenHarness {
  session: MemoryStore
  persistent: MemoryStore
  /** Questions asked through the confirm bus, answered by `answers` in turn (no answers: refused). */
  questions: ConfirmOptions[]
  answers: boolean[]
  /** `keepAlive` keeps the screens alive as the App root does. */
  mountAt(path: string, options?: { keepAlive?: boolean }): Promise<{ wrapper: VueWrapper; router: Router; platform: WebAdapter; toasts: () => string[] }>
}

/** Registers the per-test set-up in the calling file and gives the harness. */
export function useScreenHarness(): ScreenHarness {
  let mounted: VueWrapper | null = null
  const harness: ScreenHarness = {
    session: createMemoryStore(),
    persistent: createMemoryStore(),
    questions: [],
    answers: [],
    async mountAt(path, options = {}) {
      const router = createRouter({ history: createMemoryHistory(), routes })
      const platform = new WebAdapter()
      const showToast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
      vi.spyOn(platform, 'exitGame')
      await router.push(path)
      await router.isReady()
      const keptAlive = ({ Component }: { Component: VNode }) => h(KeepAlive, null, [Component])
      const Root = defineComponent({ render: () => (options.keepAlive ? h(RouterView, null, { default: keptAlive }) : h(RouterView)) })
      mounted = mount(Root, { global: { plugins: [router], provide: { [platformKey as symbol]: platform } }, attachTo: document.body })
      await flushPromises()
      await nextTick()
      return { wrapper: mounted, router, platform, toasts: () => showToast.mock.calls.map((call) => String(call[0])) }
    },
  }
  beforeEach(() => {
    harness.session = createMemoryStore()
    harness.persistent = createMemoryStore()
    harness.questions = []
    harness.answers = []
    setStores({ session: harness.session, persistent: harness.persistent })
    resetRecordStoreForTests()
    restoreSaveSlotNumbers()
    setAppConfirmHandler(async (options) => {
      harness.questions.push(options)
      return harness.answers.shift() ?? false
    })
  })
  afterEach(() => {
    mounted?.unmount()
    mounted = null
    setAppConfirmHandler(null)
    resetRecordStoreForTests()
  })
  return harness
}

/** Lets a click's awaited steps (questions, lazy imports, navigation) settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}
