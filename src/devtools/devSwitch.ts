// The build switch of the developer test panel: off unless the build sets it.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

export const DEV_TEST_PANEL_ENABLED = env.VITE_DEV_TEST_PANEL === 'true'
