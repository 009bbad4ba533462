// The game module: slot numbers and the consent phase stand before anything else runs.
import './shell/base.css'
import { restoreSaveSlotNumbers } from './session/saveSlotNumbers'
import { initConsentPhase } from './shell/privacyConsent'
import { installTestHooks } from './shell/testHooks'
import { bootGame } from './shell/boot'

installTestHooks()
restoreSaveSlotNumbers()
initConsentPhase()
// Every game screen passes the scene guard, which loads with the first of them.
bootGame({ loadSceneGuard: () => import('./world/entry/sceneGuardFlow') })
