// The game module: slot numbers and the consent phase stand before anything else runs.
import './shell/base.css'
import { restoreSaveSlotNumbers } from './session/saveSlotNumbers'
import { initConsentPhase } from './shell/privacyConsent'
import { installTestHooks } from './shell/testHooks'
import { bootGame } from './shell/boot'

installTestHooks()
restoreSaveSlotNumbers()
initConsentPhase()
bootGame()
