// What an ended battle leaves in the game: vitals, mecha, magazine and mood written back, the god
// tasks counted, and the reward of the battle's source paid. Each step stores the record as soon
// as it changed it, so an interruption keeps what was paid so far.
import { storePlayerVitals } from '../../character/playerVitalsStore'
import { addGeneralSubJobExp } from '../../session/subJobs/subProfessionExp'
import { settleCombatCommissionVictory } from '../../encounters/commissions/combatCommissionSettlement'
import { ARENA_GLADIATOR_REWARD } from '../../hub/godSpace/godSpaceArenaGladiator'
import { writeBackMagazine } from '../rules/weaponMagazineStore'
import { addVoidMoney, getInventory, saveInventory } from '../../items/inventoryStore'
import { addItemToBag } from '../../items/bagModel'
import type { BattleEntry } from '../../session/battleEntry'
import { clearBattleEntry, saveBattleEntry } from '../../session/battleEntryStore'
import { getMoodMax, loseMood } from '../../session/mood'
import { formatMoodFailText } from '../../session/mood'
import { getRuntimeSession, setRuntimeSession } from '../../session/recordStore'
import type { RuntimeSession } from '../../session/runtimeSession'
import { changeCharacterFavor } from '../../session/worldCharacters'
import { formatGatherToast } from '../../world/gathering'
import { countDefeatsForGodTask, countHandledEvent, refreshGodTaskProgress } from '../../session/godTasks/godTaskProgress'
import { getMainlineBranch, getMainlineEvent } from '../../world/mainline/mainlineConfig'
import { branchEnemyNames, nextSequentialEnemy } from '../../world/mainline/mainlineFights'
import { settleMainlineDefeat, settleMainlineVictory } from '../../world/mainline/mainlineRewardFlow'
import { settleExplorationBossSite } from '../../world/occupationSites'
import type { BattleState } from '../rules/battleState'
import { settleMechaAtBattleEnd } from '../rules/mecha/mechaPilotFlow'
import { grantExplorationVictoryRewards } from './explorationVictoryFlow'

const PROVOKE_WIN_FAVOR = 25
const PROVOKE_LOSS_FAVOR = -10
const FLEE_MOOD_COST = 2
const GENERAL_GATHER_SUB_JOB = 'GB001'

/** How long the result stays on screen before the way back, ms. */
const BATTLE_RETURN_DELAYS = Object.freeze({ fled: 600, duel: 1500, mainlineDefeat: 1500, other: 1200 })

export interface BattleOutcomeHost {
  showToast: (message: string) => void
  /** Leaves the battle screen after the delay (at most once). */
  scheduleReturn: (delayMs: number) => void
  /** A chained fight was stored as the hand-off: build it on the same screen. */
  loadNextBattle: () => void
}

export interface FinishedBattle {
  battle: BattleState
  entry: BattleEntry | null
  siteKey: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')
const whole = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : fallback)

/** Max HP and MP as they stand without a possession's or weakness's change; the current values within them. */
export function battleVitalsOf(state: Pick<BattleState, 'player'>): { hpCur: number; hpMax: number; mpCur: number; mpMax: number } {
  const p = state.player
  const snap = p.possessionCombatSnapshot ?? p.weaknessCombatSnapshot ?? p.passiveCombatSnapshot ?? p
  const hpMax = Math.max(1, whole(snap.hpMax, p.hpMax))
  const mpMax = Math.max(0, whole(snap.mpMax, p.mpMax))
  return { hpCur: Math.max(0, Math.min(whole(p.hp, 0), hpMax)), hpMax, mpCur: Math.max(0, Math.min(whole(p.mp, 0), mpMax)), mpMax }
}

/** The battle's mood, floored, within 0 and the record's real maximum (raised by the mood-cap item). */
function settleBattleMood<T extends RuntimeSession>(record: T, state: Pick<BattleState, 'world005Boss'>): T {
  const boss = state.world005Boss
  if (boss?.kind !== 'mood' || typeof boss.battleMood !== 'number' || !Number.isFinite(boss.battleMood)) return record
  return { ...record, moodValue: Math.min(getMoodMax(record), Math.max(0, Math.floor(boss.battleMood))) }
}

/** A hub duel is fought for sport: whoever loses it walks out of the arena with at least 1 HP. */
function keepDuelistAlive<T extends { hpCur: number }>(vitals: T, source: unknown): T {
  return source === 'godspace_duel' && vitals.hpCur < 1 ? { ...vitals, hpCur: 1 } : vitals
}

export interface ProvokeDuelResult {
  session: RuntimeSession
  toast: string
  favorDelta: number
  favorAfter: number
}

/** The favour a provoke duel moves, and the player back at full HP and MP. */
export function applyProvokeDuelResult(session: RuntimeSession, duel: NonNullable<BattleEntry['characterDuel']>, won: boolean): ProvokeDuelResult {
  const favorDelta = won ? PROVOKE_WIN_FAVOR : PROVOKE_LOSS_FAVOR
  const changed = changeCharacterFavor(session, text(duel.worldId), text(duel.characterId), favorDelta)
  const vitals = changed.session.playerVitals
  const hpMax = whole(vitals?.hpMax, 100)
  const mpMax = whole(vitals?.mpMax, 50)
  const next = { ...changed.session, playerVitals: { hpCur: hpMax, hpMax, mpCur: mpMax, mpMax } }
  const sign = favorDelta > 0 ? `+${favorDelta}` : String(favorDelta)
  const toast = `挑衅${text(duel.characterName)}${won ? '胜利' : '失败'}：好感${sign}（${changed.favorAfter}/100）`
  return { session: next, toast, favorDelta, favorAfter: changed.favorAfter }
}

function store(record: RuntimeSession | null): RuntimeSession | null {
  if (record) setRuntimeSession(record)
  return record
}

function countVictory(record: RuntimeSession, state: BattleState): RuntimeSession {
  const tiers = state.enemies.filter((e) => e.dead || e.hp <= 0).map((e) => e.tier)
  return refreshGodTaskProgress(countHandledEvent(countDefeatsForGodTask(record, tiers)))
}

/**
 * Writes the next fight of a sequential mainline branch as the hand-off and builds it on the same
 * screen; false when the branch is done. The branch decides what comes next: a hand-off written
 * without its fight count (an older one) still goes on to the branch's next foe.
 */
function chainMainline(entry: BattleEntry, host: BattleOutcomeHost): boolean {
  const m = entry.mainline
  if (!m) return false
  const index = whole(m.combatIndex, 0)
  const branch = getMainlineBranch(m.worldId, m.eventId, m.branchId)
  const enemy = branch && index + 1 < whole(m.totalCombats, Number.POSITIVE_INFINITY) ? nextSequentialEnemy(branch, index) : null
  if (!enemy) return false
  const monsterId = text(enemy.monsterId)
  const level = getMainlineEvent(m.worldId, m.eventId)?.difficulty ?? entry.battleEventLevel ?? 1
  saveBattleEntry({
    monsterIds: [monsterId],
    enemyNames: branchEnemyNames([enemy]),
    worldId: m.worldId,
    battleEventLevel: level,
    source: 'mainline',
    mainline: { ...m, combatIndex: index + 1 },
  })
  host.showToast(`继续对战：${text(enemy.displayName) || text(enemy.monsterName) || monsterId}`)
  host.loadNextBattle()
  return true
}

function settleGather(entry: BattleEntry, host: BattleOutcomeHost): void {
  const loot = entry.gatherLoot
  if (!loot) return
  const inventory = getInventory()
  const added = addItemToBag(inventory, { itemId: loot.itemId, itemName: loot.itemName, count: loot.count, category: 'material' })
  if (!added.ok) {
    host.showToast('背包与临时存放区均已满，请整理后再获取')
    return
  }
  saveInventory(inventory)
  if (added.placed === 'overflow') host.showToast('主背包已满，物品已放入临时存放区')
  if (added.placed === 'overflow_overwrite') host.showToast('临时存放已满，最早的一件物品已被挤出')
  const record = getRuntimeSession()
  if (record) {
    const exp = addGeneralSubJobExp(record, GENERAL_GATHER_SUB_JOB, 1)
    if (exp.levelUpToast) host.showToast(exp.levelUpToast)
    store(exp.session)
  }
  host.showToast(formatGatherToast({ scenario: 'bandits', itemName: loot.itemName }, loot.count))
}

/** Carries an ended battle into the game record and schedules the way back (or chains the next fight). */
export async function finishBattle(finished: FinishedBattle | null, host: BattleOutcomeHost): Promise<void> {
  if (!finished || !finished.battle.outcome) return
  const { battle: state, entry, siteKey } = finished
  const outcome = state.outcome
  // The fight is decided and its outcome goes into the record now: a reload from here on must not
  // build it again. A chained fight stores its own hand-off below.
  clearBattleEntry()
  storePlayerVitals(keepDuelistAlive(battleVitalsOf(state), entry?.source))
  settleMechaAtBattleEnd(state)
  writeBackMagazine(state)
  let record = getRuntimeSession()
  if (record && state.world005Boss?.kind === 'mood') record = store(settleBattleMood(record, state))
  if (outcome === 'victory' && record) record = store(countVictory(record, state))
  const source = entry?.source
  let victoryText: string | null = null
  if (outcome === 'victory' && entry && record) {
    const paid = await grantExplorationVictoryRewards(record, entry, state)
    record = paid.session
    victoryText = paid.toast
    if (paid.toast) host.showToast(paid.toast)
  }
  if (outcome === 'victory' && source === 'exploration_boss' && siteKey) {
    record = getRuntimeSession()
    if (record) {
      const site = settleExplorationBossSite(record, siteKey, undefined, victoryText ?? undefined)
      store(site.session)
      if (site.toast) host.showToast(site.toast)
    }
  }
  if (entry && source === 'mainline' && entry.mainline) {
    if (outcome === 'victory') {
      if (chainMainline(entry, host)) return
      const m = entry.mainline
      const current = getRuntimeSession()
      if (current) {
        const fights = getMainlineBranch(m.worldId, m.eventId, m.branchId)?.enemies.length || whole(m.combatIndex, 0) + 1
        const settled = settleMainlineVictory(current, m.worldId, m.eventId, m.branchId, fights)
        store(settled.session)
        if (settled.reward?.toast) host.showToast(settled.reward.toast)
      }
      host.scheduleReturn(BATTLE_RETURN_DELAYS.other)
      return
    }
    if (outcome === 'defeat') {
      const current = getRuntimeSession()
      const settled = current ? settleMainlineDefeat(current, entry.mainline.worldId, entry.mainline.eventId, entry.mainline.branchId) : null
      if (settled) store(settled.session)
      host.showToast(settled?.reward?.toast || '主线战斗失败。')
      host.scheduleReturn(BATTLE_RETURN_DELAYS.mainlineDefeat)
      return
    }
  }
  if (outcome === 'victory' && entry && source === 'battle_commission') {
    const commission = entry.commissionEvent ?? (text(entry.commissionEventId) ? { eventId: text(entry.commissionEventId), eventDifficulty: entry.battleEventLevel ?? 1 } : null)
    const current = getRuntimeSession()
    if (commission && current) {
      const settled = settleCombatCommissionVictory(current, commission, { worldId: text(entry.worldId) || text(current.worldId) })
      if (settled.session) store(settled.session)
      host.showToast(settled.toast)
    }
  } else if (outcome === 'victory' && entry && source === 'resource_gather') {
    settleGather(entry, host)
  }
  if (outcome !== 'victory') {
    if (outcome === 'fled') {
      const current = getRuntimeSession()
      if (current) store(loseMood(current, FLEE_MOOD_COST))
      host.showToast(formatMoodFailText(FLEE_MOOD_COST))
      host.showToast('已脱离战斗。')
      host.scheduleReturn(BATTLE_RETURN_DELAYS.fled)
      return
    }
    if (source === 'godspace_duel') {
      host.showToast('挑战失败... 回到主神空间继续修炼吧')
      host.scheduleReturn(BATTLE_RETURN_DELAYS.duel)
      return
    }
    if (source === 'character_provoke' && entry?.characterDuel) {
      settleProvoke(entry.characterDuel, false, host)
      return
    }
    host.showToast('战斗失败。')
    host.scheduleReturn(BATTLE_RETURN_DELAYS.other)
    return
  }
  if (source === 'godspace_duel') {
    addVoidMoney(ARENA_GLADIATOR_REWARD)
    host.showToast(`挑战成功！获得 ${ARENA_GLADIATOR_REWARD} 虚空币`)
    host.scheduleReturn(BATTLE_RETURN_DELAYS.duel)
    return
  }
  if (source === 'character_provoke' && entry?.characterDuel) {
    settleProvoke(entry.characterDuel, true, host)
    return
  }
  host.scheduleReturn(BATTLE_RETURN_DELAYS.other)
}

function settleProvoke(duel: NonNullable<BattleEntry['characterDuel']>, won: boolean, host: BattleOutcomeHost): void {
  const current = getRuntimeSession()
  if (current) {
    const result = applyProvokeDuelResult(current, duel, won)
    store(result.session)
    host.showToast(result.toast)
  }
  host.scheduleReturn(BATTLE_RETURN_DELAYS.duel)
}
