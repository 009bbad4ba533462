// The gains of an exploration step carried into the game record: experience of a sub-profession,
// the ledger, the current method and a learned skill, faction favour, world reputation and the
// material found. The record is changed as a copy; the main screen stores it and shows the texts.
import { applySkillProficiencyGrant } from '../battle/rules/skillProficiencyGrant'
import { addCultivationExpToCurrentSlot } from '../character/cultivationTraining'
import { grantSubProfessionExp, withLedger } from '../session/subJobs/subProfessionExp'
import { changeFactionFavor } from '../session/factionState'
import type { ExplorationExpDelta, ExplorationMaterialLoot } from '../encounters/explorationRun'
import { buildMaterialAddRequest } from '../crafting/profession/professionUtils'
import type { RuntimeSession } from '../session/runtimeSession'
import { formatPlacementNotice, placeLoot } from './lootPlacement'
import { getWorldReputation, setWorldReputation } from '../session/worldBasics/worldReputation'

export interface ExplorationGainsResult {
  session: RuntimeSession
  /** Notices in the order they arose: a skill's 体悟 level-up, where loot went. */
  notices: string[]
  /** Set when sub-profession experience was granted. */
  subGrant?: { amount: number; subJobName: string; unlockToast: string | null }
}

const whole = (value: unknown) => Math.max(0, Math.floor(Number(value)) || 0)

/** Experience first (sub-profession, ledger, method), then skill, favour, reputation and loot. */
export function applyExplorationGains(
  record: RuntimeSession,
  delta: ExplorationExpDelta | undefined,
  loot: readonly ExplorationMaterialLoot[] | undefined,
): ExplorationGainsResult {
  let session = record
  const notices: string[] = []
  let subGrant: ExplorationGainsResult['subGrant']
  const worldId = String(record.worldId ?? '')

  if (delta) {
    const sub = whole(delta.sub)
    if (sub > 0) {
      const granted = grantSubProfessionExp(session, sub)
      session = withLedger(granted.session, { main: whole(delta.main), general: whole(delta.general) })
      subGrant = { amount: sub, subJobName: granted.subJobName || '副职业', unlockToast: granted.unlockToast }
    } else {
      session = withLedger(session, { main: whole(delta.main), sub: 0, general: whole(delta.general) })
    }
    if (whole(delta.cultivationExp) > 0) session = addCultivationExpToCurrentSlot(session, whole(delta.cultivationExp)).session
    if (delta.skillInstanceId && whole(delta.skillExp) > 0) {
      const grown = applySkillProficiencyGrant(session, delta.skillInstanceId, whole(delta.skillExp))
      if (grown.ok) {
        session = grown.record
        if (grown.levelUpToast) notices.push(grown.levelUpToast)
      }
    }
    if (delta.factionId && whole(delta.factionFavor) > 0) {
      session = changeFactionFavor(session, worldId, delta.factionId, delta.factionName || delta.factionId, whole(delta.factionFavor)).session
    }
    if (whole(delta.worldReputation) > 0) session = setWorldReputation(session, worldId, getWorldReputation(session, worldId) + whole(delta.worldReputation))
  }

  for (const line of loot ?? []) {
    const count = whole(line.count)
    if (!line.itemId || count <= 0) continue
    const placed = placeLoot(session, buildMaterialAddRequest(line.itemId, count, line.itemName))
    session = placed.session
    const notice = formatPlacementNotice(placed.result)
    if (notice) notices.push(notice)
  }
  return subGrant ? { session, notices, subGrant } : { session, notices }
}

/** The step's text once sub-profession experience went to a named sub-profession. */
export function formatSubGrantToast(toast: string | undefined, grant: { amount: number; subJobName: string }): string {
  return toast ? toast.split('副职业经验').join(`${grant.subJobName}经验`) : `${grant.subJobName}经验 +${grant.amount}`
}
