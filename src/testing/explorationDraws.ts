// The uniform draw that makes an exploration step come out as a given kind.
import { EXPLORATION_STEP_WEIGHTS, type ExplorationStepKind } from '../encounters/explorationSteps'

const KINDS = Object.keys(EXPLORATION_STEP_WEIGHTS) as ExplorationStepKind[]

/** The middle of the kind's share of the weights, with a current method or without one. */
export function drawForStep(kind: ExplorationStepKind, withMethod = false): number {
  const column = withMethod ? 0 : 1
  const total = KINDS.reduce((sum, k) => sum + EXPLORATION_STEP_WEIGHTS[k][column], 0)
  let before = 0
  for (const k of KINDS) {
    if (k === kind) return (before + EXPLORATION_STEP_WEIGHTS[k][column] / 2) / total
    before += EXPLORATION_STEP_WEIGHTS[k][column]
  }
  throw new Error(`no exploration step kind ${kind}`)
}
