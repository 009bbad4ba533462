// Piloting a mecha in battle, on the battle state alone: putting one on, taking hits on its shield,
// recalling it, blowing it up and marking a target. The mecha's shield is its durability; what
// reaches the bag row is worked out here on a given inventory and stored by the pilot flow.
import type { BattleEnemy } from '../battleUnitFactory'
import type { BagRow, BagSlot } from '../../../session/bagRows'
import { exactAdd, exactDiv, exactMul, floorExact } from '../../../shell/exactMath'
import { clampTier } from '../../../shell/grades'
import { appendBattleLog } from '../battleLog'
import type { BattlePlayer, BattleState, SkillInstance } from '../battleState'
import { hasActiveTransformation } from '../transformation/battleTransformation'
import { applyEnemyReflectToPlayer, calcRawDamageToEnemy } from '../damagePipeline'
import { setPhysDefenseDelta } from '../status/defenseBuffs'
import { buildMechaExclusiveSkill, MECHA_SKILL_SOURCE_NAME } from './mechaExclusiveSkill'
import { applyMechaJobPenalty, checkMechaJobMatch, formatMechaJobPenaltyLine, hasMechaJobPenalty, type MechaJobRecord } from './mechaJobCheck'
import { isPilotingMecha, MECHA_PILOT_STATUS_ID, refreshMechaPilotStatus } from '../mechaPilotStatus'
import { getMechaRarityMult } from '../../../items/mechaSeries'
import { checkEnemyDefeated } from '../enemyDefeat'
import { isPossessionActive } from '../transformation/possession'
import { createStatusInstance, mergeStatusInstance, removeStatusById } from '../status/statusInstances'

/** Key of the mecha's part of the player's physical defence. */
export const MECHA_DEFENSE_SOURCE = 'mecha'
/** Extra reach of the 渡鸦E型 series. */
const DUYA_E_RANGE_BONUS_M = 10
const HUNTER_LOCK_POTENCY = 25

/** Core explosion base damage and damage per lost durability point, by tier. */
const CORE_BLAST_BASE: Readonly<Record<number, number>> = { 1: 18, 2: 18, 3: 28, 4: 40, 5: 55 }
const CORE_BLAST_PER_POINT: Readonly<Record<number, number>> = { 1: 2.5, 2: 2.5, 3: 3, 4: 3.5, 5: 4 }

const n = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

export function getMechaAttackRangeBonus(state: Pick<BattleState, 'player'>): number {
  return n(state.player.mechaAttackRangeBonusM)
}

export type MechaEquipResult = { ok: false; reason: string } | { ok: true; castFloatLabel: '着装'; equipped: true }

type PilotState = Pick<BattleState, 'player' | 'temporarySkills' | 'logs'>

/** Puts the mecha of a bag row on, with the job check made against the given game record. */
export function equipMechaForRecord(state: PilotState, bagRow: BagRow, gameRecord: MechaJobRecord | null | undefined): MechaEquipResult {
  const meta = bagRow.mechaMeta
  if (!meta) return { ok: false, reason: '无效的机甲道具' }
  if (!(meta.currentDurability > 0)) return { ok: false, reason: '该机甲已损毁，无法着装' }
  if (isPossessionActive(state)) return { ok: false, reason: '无法着装：当前处于附体状态，与机甲冲突' }
  if (hasActiveTransformation(state)) return { ok: false, reason: '无法着装：当前处于变身状态，与机甲冲突' }
  if (state.player.isMechaState) return { ok: false, reason: '请先回收当前机甲' }
  const check = checkMechaJobMatch(gameRecord, meta.itemLevel)
  const shield = applyMechaJobPenalty(meta.currentDurability, meta.maxDurability, check)
  // Halving a shield of 1 leaves nothing to fly with.
  if (shield.current <= 0) return { ok: false, reason: '该机甲耐久过低，职业不符护盾减半后为 0，无法着装' }
  const penalty = hasMechaJobPenalty(check)
  const p = state.player
  p.mechaCombatSnapshot = {
    hpMax: n(p.hpMax),
    mpMax: n(p.mpMax),
    hp: n(p.hp),
    mp: n(p.mp),
    physicalDefense: n(p.physicalDefense),
    physicalDamage: n(p.physicalDamage),
    speed: n(p.speed),
    energyDefense: n(p.energyDefense),
    mentalDefense: n(p.mentalDefense),
  }
  p.physicalDamage = n(p.physicalDamage) + meta.physAttackBonus
  p.energyDefense = n(p.energyDefense) + meta.energyDefenseBonus
  p.mentalDefense = n(p.mentalDefense) + meta.spiritDefenseBonus
  setPhysDefenseDelta(p, MECHA_DEFENSE_SOURCE, meta.physDefenseBonus)
  Object.assign(p, {
    isMechaState: true,
    mechaInstanceId: bagRow.id,
    mechaDisplayName: bagRow.name,
    mechaDurability: shield.current,
    mechaMaxDurability: shield.max,
    mechaInventoryDurabilityMax: meta.maxDurability,
    mechaDurabilityPenaltyActive: penalty,
    mechaDurabilityPenaltyLine: formatMechaJobPenaltyLine(check),
    mechaStatBonuses: {
      physAttackBonus: meta.physAttackBonus,
      physDefenseBonus: meta.physDefenseBonus,
      energyDefenseBonus: meta.energyDefenseBonus,
      spiritDefenseBonus: meta.spiritDefenseBonus,
      spiritAttackBonus: meta.spiritAttackBonus,
    },
    mechaEvolved: false,
    mechaAttackRangeBonusM: meta.seriesKey === 'duya_e' ? DUYA_E_RANGE_BONUS_M : 0,
    mechaSeriesKey: meta.seriesKey,
    mechaItemLevel: meta.itemLevel,
    mechaRareLevel: meta.rareLevel,
    mechaSeriesName: meta.seriesName,
    mechaSerialNo: meta.serialNo,
  } satisfies Partial<BattlePlayer>)
  const skill = buildMechaExclusiveSkill(bagRow, meta)
  if (skill) {
    dropMechaSkills(state)
    state.temporarySkills.push(skill)
  }
  refreshMechaPilotStatus(state)
  const note = penalty ? '（该位阶主职业非科学，护盾上限减半）' : ''
  appendBattleLog(state, 'system', `着装【${bagRow.name}】，进入机甲驾驶状态（护盾 ${shield.current}/${shield.max}）${note}。`)
  return { ok: true, castFloatLabel: '着装', equipped: true }
}

function dropMechaSkills(state: Pick<BattleState, 'temporarySkills'>): void {
  state.temporarySkills = state.temporarySkills.filter((s: SkillInstance) => s.sourceName !== MECHA_SKILL_SOURCE_NAME)
}

const PILOT_FIELDS = [
  'mechaInstanceId',
  'mechaDisplayName',
  'mechaDurability',
  'mechaMaxDurability',
  'mechaInventoryDurabilityMax',
  'mechaDurabilityPenaltyActive',
  'mechaDurabilityPenaltyLine',
  'mechaCombatSnapshot',
  'mechaStatBonuses',
  'mechaEvolved',
  'mechaAttackRangeBonusM',
  'mechaSeriesKey',
  'mechaItemLevel',
  'mechaRareLevel',
  'mechaSeriesName',
  'mechaSerialNo',
] as const satisfies ReadonlyArray<keyof BattlePlayer>

/**
 * Ends piloting: physical damage, energy and mental defence return to their values before the
 * mecha, and the mecha's part of the physical defence goes.
 */
export function clearMechaState(state: Pick<BattleState, 'player' | 'temporarySkills'>): void {
  const p = state.player
  const snapshot = p.mechaCombatSnapshot
  if (snapshot) {
    p.physicalDamage = snapshot.physicalDamage
    p.energyDefense = snapshot.energyDefense
    p.mentalDefense = snapshot.mentalDefense
  }
  if (p.physDefenseDeltas && Object.hasOwn(p.physDefenseDeltas, MECHA_DEFENSE_SOURCE)) setPhysDefenseDelta(p, MECHA_DEFENSE_SOURCE, 0)
  dropMechaSkills(state)
  removeStatusById(p.statuses, MECHA_PILOT_STATUS_ID)
  p.isMechaState = false
  for (const field of PILOT_FIELDS) delete p[field]
}

/** Recalls the worn mecha (its durability is stored first by the pilot flow). */
export function recallMecha(state: PilotState): void {
  const p = state.player
  const name = p.mechaDisplayName || '机甲'
  const current = n(p.mechaDurability)
  const max = n(p.mechaMaxDurability)
  clearMechaState(state)
  appendBattleLog(state, 'system', `回收【${name}】，解除机甲驾驶状态（护盾 ${current}/${max}）。`)
}

export interface MechaAbsorption {
  overflow: number
  taken: number
  /** The bag row id of a mecha whose shield was used up; the pilot flow takes it from the bag. */
  lostItemId?: string
}

export function absorbDamageWithMechaShield(state: PilotState, amount: number): MechaAbsorption {
  if (!isPilotingMecha(state) || !(amount > 0)) return { overflow: 0, taken: 0 }
  const p = state.player
  const shield = n(p.mechaDurability)
  const taken = Math.min(shield, amount)
  p.mechaDurability = shield - taken
  refreshMechaPilotStatus(state)
  if (taken > 0) appendBattleLog(state, 'system', `机甲护盾承受 ${taken} 点伤害（剩余 ${p.mechaDurability}）。`)
  const result: MechaAbsorption = { overflow: amount - taken, taken }
  if (p.mechaDurability <= 0) {
    const name = p.mechaDisplayName || '机甲'
    result.lostItemId = p.mechaInstanceId
    clearMechaState(state)
    appendBattleLog(state, 'system', `【${name}】损毁，该机甲永久消失。`)
  }
  return result
}

/** The durability the bag row keeps: the battle shield, scaled back up when it was halved. */
export function calcStoredMechaDurability(player: BattlePlayer): number {
  const stored = Math.max(1, n(player.mechaInventoryDurabilityMax))
  const current = Math.max(0, n(player.mechaDurability))
  const battleMax = Math.max(1, n(player.mechaMaxDurability))
  if (!player.mechaDurabilityPenaltyActive) return Math.min(stored, current)
  return Math.max(0, Math.min(stored, floorExact(exactDiv(exactMul(stored, current), battleMax))))
}

interface CarriedSlots {
  bagSlots: BagSlot[]
  overflowSlots: BagSlot[]
}

const isMechaRow = (row: BagSlot, itemId: string): row is BagRow => !!row && row.id === itemId && !!row.mechaMeta && row.count > 0

export function findMechaRowIn(inventory: CarriedSlots, itemId: string): BagRow | undefined {
  return [...inventory.bagSlots, ...inventory.overflowSlots].find((row): row is BagRow => isMechaRow(row, itemId))
}

/** Writes the worn mecha's durability onto its rows, in place; true when a row changed. */
export function writeMechaDurability(inventory: CarriedSlots, player: BattlePlayer): boolean {
  const itemId = player.mechaInstanceId
  if (!itemId) return false
  const durability = calcStoredMechaDurability(player)
  let changed = false
  for (const slots of [inventory.bagSlots, inventory.overflowSlots]) {
    slots.forEach((row, i) => {
      if (!isMechaRow(row, itemId) || !row.mechaMeta || row.mechaMeta.currentDurability === durability) return
      slots[i] = { ...row, mechaMeta: { ...row.mechaMeta, currentDurability: durability } }
      changed = true
    })
  }
  return changed
}

/** Empties every bag and overflow slot holding the id, in place; true when one was emptied. */
export function removeMechaRows(inventory: CarriedSlots, itemId: string): boolean {
  let removed = false
  for (const slots of [inventory.bagSlots, inventory.overflowSlots]) {
    slots.forEach((row, i) => {
      if (row?.id !== itemId) return
      slots[i] = null
      removed = true
    })
  }
  return removed
}

/** The label of a mecha in the battle item list; the job check uses the given record, when there is one. */
export function describeMechaActionFor(bagRow: BagRow, pilotedItemId: string | null | undefined, gameRecord: MechaJobRecord | null | undefined): string {
  const meta = bagRow.mechaMeta
  if (!meta) return '机甲'
  if (bagRow.id === pilotedItemId) return `回收机甲（耐久 ${meta.currentDurability}/${meta.maxDurability}）`
  if (gameRecord) {
    const check = checkMechaJobMatch(gameRecord, meta.itemLevel)
    if (hasMechaJobPenalty(check)) {
      const halved = applyMechaJobPenalty(meta.currentDurability, meta.maxDurability, check)
      return `机甲着装（护盾 ${halved.current}/${halved.max}，职业不符上限减半）`
    }
  }
  return `机甲着装（护盾 ${meta.currentDurability}/${meta.maxDurability}）`
}

/** Blast damage before each enemy's defences: a base by tier plus a share for every lost point. */
function calcCoreExplosionDamage(player: BattlePlayer): number {
  const lost = Math.max(0, n(player.mechaMaxDurability) - n(player.mechaDurability))
  const tier = clampTier(player.mechaItemLevel ?? 2)
  const raw = exactAdd(CORE_BLAST_BASE[tier], exactMul(lost, CORE_BLAST_PER_POINT[tier]))
  return Math.max(1, floorExact(exactMul(raw, getMechaRarityMult(n(player.mechaRareLevel)))))
}

type BlastState = Pick<BattleState, 'player' | 'enemies' | 'temporarySkills' | 'logs' | 'passiveContext'>

const skillNameOf = (skill: Pick<SkillInstance, 'itemName'>) => (typeof skill.itemName === 'string' ? skill.itemName : '')

/**
 * The self-destruct: every standing enemy takes the blast and the mecha is gone without a
 * write-back. Gives the bag row id the pilot flow must remove, or none when nothing was worn.
 */
export function detonateMechaCore(state: BlastState, skill: Pick<SkillInstance, 'itemName'>): string | undefined {
  if (!isPilotingMecha(state)) {
    appendBattleLog(state, 'system', '未驾驶机甲，无法使用【核心殉爆】。')
    return undefined
  }
  const damage = calcCoreExplosionDamage(state.player)
  const struck: Array<{ enemy: BattleEnemy; hpBefore: number }> = []
  for (const enemy of state.enemies) {
    if (enemy.dead || !(enemy.hp > 0)) continue
    const hpBefore = enemy.hp
    const dealt = calcRawDamageToEnemy(state, damage, '能量', enemy, { kind: 'skill' })
    enemy.hp = Math.max(0, enemy.hp - dealt)
    if (!(dealt > 0)) continue
    struck.push({ enemy, hpBefore })
    applyEnemyReflectToPlayer(state, enemy, dealt)
  }
  appendBattleLog(state, 'damage', `【${skillNameOf(skill)}】核心过载，全场殉爆造成 ${damage} 点能量伤害（命中 ${struck.length} 个目标），机甲已损毁。`)
  for (const { enemy, hpBefore } of struck) checkEnemyDefeated(state, enemy, hpBefore)
  const itemId = state.player.mechaInstanceId
  clearMechaState(state)
  return itemId
}

export function castHunterLock(state: Pick<BattleState, 'enemies' | 'selectedEnemyId' | 'logs'>, skill: Pick<SkillInstance, 'itemName'>): true {
  const target: BattleEnemy | undefined = state.enemies.find((e) => e.id === state.selectedEnemyId && !e.dead && e.hp > 0)
  if (!target) {
    appendBattleLog(state, 'system', '没有有效目标。')
    return true
  }
  const name = skillNameOf(skill)
  mergeStatusInstance(
    target.statuses,
    createStatusInstance('mech_hunter_lock', { sourceLabel: name, potency: HUNTER_LOCK_POTENCY, customDescription: `猎手锁定：下次受到伤害 +${HUNTER_LOCK_POTENCY}%` }),
  )
  appendBattleLog(state, 'system', `【${name}】锁定【${target.name}】，其下次受到伤害 +${HUNTER_LOCK_POTENCY}%。`)
  return true
}
