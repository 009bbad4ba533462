// The round loop's call for a lethal boss's pressure: a mecha its lethal blow destroyed leaves the bag.
import type { BossState } from './world005BossRules'
import { applyWorld005BossPressure } from './world005BossPressure'
import { removeMechasFromBag } from '../mecha/mechaPilotFlow'

/** After the enemy phase and its pause, before the end-of-round status update. */
export function tickWorld005BossPerTurn(state: BossState): void {
  removeMechasFromBag(applyWorld005BossPressure(state))
}
