// The build switch of the developer test panel: on only in a development build whose environment
// sets VITE_DEV_TEST_PANEL=true. It is fixed when the build is made; nothing at run time turns it
// on, and a production build drops the panel's dialog and actions altogether.
export const DEV_TEST_PANEL_ENABLED: boolean = import.meta.env.DEV && import.meta.env.VITE_DEV_TEST_PANEL === 'true'

/** The panel's tabs, in their order. */
export type DevTabKey = 'common' | 'craft' | 'battle' | 'world' | 'godspace'
