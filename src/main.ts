// The game module: slot numbers and the consent phase stand before anything else runs.
import './shell/base.css'
import { restoreSaveSlotNumbers } from './session/saveSlotNumbers'
import { initConsentPhase } from './shell/privacyConsent'
import { installTestHooks } from './shell/testHooks'
import { bootGame } from './shell/boot'
import { setWorldTablesLoader } from './session/worldBasics/worldTablesLoader'

installTestHooks()
restoreSaveSlotNumbers()
initConsentPhase()
// A world's own tables load with the world's code, the first time a flow below it waits for them.
setWorldTablesLoader((worldId) => import('./world/worldTablesLoad').then((tables) => tables.loadWorldTables(worldId)))
// Every game screen passes the scene guard, which loads with the first of them.
bootGame({ loadSceneGuard: () => import('./world/entry/sceneGuardFlow') })
