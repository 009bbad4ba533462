// The rules of the main screen that carry large tables, gathered for one lazy load: the explore draw (the world's events,
// the mainline chains, what a find is made of), the parts an event makes on first sight, the
// run's settlement, and a new game started from a link.
import { buildRunSettlement } from './godTask/godTaskSettlement'
import { bootstrapWorldSession } from './entry/newGameFlow'
import { completeGeneratedParts, materializeExploreEvent } from './exploreMaterialize'
import { promoteReadyMainlineEvent } from './mainline/mainlineBarEntry'
import { isChainOpener } from './mainline/mainlineChains'
import { getMainlineEvent } from './mainline/mainlineConfig'
import { pickExploreEvent } from './mainline/mainlineExploreDraw'

export const DAY_ACTION_RULES = Object.freeze({
  bootstrapWorldSession,
  buildRunSettlement,
  completeGeneratedParts,
  materializeExploreEvent,
  promoteReadyMainlineEvent,
  isChainOpener,
  getMainlineEvent,
  pickExploreEvent,
})
