// The rules of the main screen that carry large tables: the explore draw (the world's events,
// the mainline chains, what a find is made of), the parts an event makes on first sight, and the
// run's settlement.
import { buildRunSettlement } from '../hub/runSettlement'
import { completeGeneratedParts, materializeExploreEvent } from './exploreMaterialize'
import { promoteReadyMainlineEvent } from './mainlineBarEntry'
import { isChainOpener } from './mainlineChains'
import { getMainlineEvent } from './mainlineConfig'
import { pickExploreEvent } from './mainlineExploreDraw'

export const DAY_ACTION_RULES = Object.freeze({
  buildRunSettlement,
  completeGeneratedParts,
  materializeExploreEvent,
  promoteReadyMainlineEvent,
  isChainOpener,
  getMainlineEvent,
  pickExploreEvent,
})
