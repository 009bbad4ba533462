// Typed access to the seams the page exposes to browser tests.
import type { GameTestHooks } from '../src/shell/testHooks'

export type PageWithHooks = Window & { __tessik: GameTestHooks }
