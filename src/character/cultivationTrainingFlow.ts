// One training step of the current method over the current game: on the main screen or in the
// hub's cultivation room, whose materials are taken all together or not at all, in the same
// write as the experience. The callers pass the time.
import { consumeBagItemsTogether } from '../items/inventoryStore'
import { getRuntimeSession, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { applyCultivationStep, planCultivationStep, type CultivationStepResult } from './cultivationTraining'

export function cultivateCurrentMethod(useRoom: boolean): CultivationStepResult {
  const record = getRuntimeSession()
  if (!record) return { ok: false, reason: 'no_slot_selected' }
  const planned = planCultivationStep(record, useRoom)
  if (!planned.ok) return planned
  const { plan } = planned
  let toast: string | null = null
  const train = (current: RuntimeSession): RuntimeSession => {
    const step = applyCultivationStep(current, plan)
    toast = step.levelUpToast
    return step.record
  }
  // The materials and the experience are one write: a short material spends nothing.
  if (plan.materialNeeds.length > 0) {
    if (!consumeBagItemsTogether(plan.materialNeeds, train)) return { ok: false, reason: 'insufficient_materials' }
  } else setRuntimeSession(train(record))
  return {
    ok: true,
    instanceId: plan.instance.instanceId,
    name: plan.instance.name,
    expGain: plan.expGain,
    newTotalExp: plan.newTotalExp,
    materialBonus: plan.materialBonus,
    materialsConsumed: plan.costPerSlot,
    professionLevelUpToast: toast,
  }
}
