// The soak player's battles: each round planned as the battle screen takes it (a distance, a
// target, a command), now and then an item, the fight carried on to the next chained battle and
// the way back the game names.
import { listBattleItems, useBattleItem } from '../../battle/rules/items/battleItemFlow'
import type { BattleState } from '../../battle/rules/battleState'
import { selectEnemyTarget, setMoveIntent, setPendingAction } from '../../battle/rules/playerCommands'
import { selectPlayerSkill } from '../../battle/rules/skill/skillSelection'
import { listCarriedAmmo, switchAmmo } from '../../battle/screen/ammoPickerFlow'
import { checkSkillTargetTap, getSelectedSkill, getTargetingMode } from '../../battle/screen/battleTargeting'
import { canEndTurn, isMoveBlocked } from '../../battle/rules/roundReadiness'
import { loadBattleFromEntry, type LoadedBattle } from '../../battle/screen/battleEntryFlow'
import { createBattleTurns, type BattleTurns } from '../../battle/screen/battleTurnFlow'
import { getRuntimeSession } from '../../session/recordStore'
import { random } from '../../shell/random'
import { takeStoredReturnPath } from '../../shell/returnPaths'
import { BATTLE_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { farthestEnemyId, isLow, isTurningBad, listHealingCards, offersAmmoPicker, offersReload, recallFight } from './soakBattleTactics'
import { pick, pickWeighted, SoakStop, type SoakPlayer } from './soakPlayerContext'
import type { UnitAllowance } from './soakInvariants'

const MAX_ROUNDS_PER_BATTLE = 300
/** The paths a battle may send the player back to. */
const KNOWN_PATHS: ReadonlySet<string> = new Set(['/main', '/god-space', '/home', '/settlement', '/world-select'])

/**
 * What a round may do to the units held: the round that ends the battle pays its rewards, and a
 * reload takes up to a magazine of the rounds loaded out of the bag (the worn weapon keeps them as
 * a count, not as bag units); a blow may destroy the mecha piloted, which goes from the bag.
 */
export function roundAllowance(battle: Pick<BattleState, 'outcome' | 'ammo'>, command: string, pilotedMecha: string | null = null): UnitAllowance {
  const reloaded = command === 'reload' && battle.ammo && !battle.ammo.isInfinite ? battle.ammo : null
  if (battle.outcome) return reloaded || pilotedMecha ? 'exchange' : 'give'
  if (reloaded) return { take: reloaded.ammoItemId, count: Math.max(0, Math.floor(reloaded.magSize)) }
  // The enemies' blows may destroy the mecha piloted, and the game takes a destroyed one from the bag.
  return pilotedMecha ? { take: pilotedMecha, count: 1 } : 'keep'
}

export function createSoakBattles(player: SoakPlayer) {
  const { figures, showToast, act, reach, wants, caution, openMain, leaveMain } = player

  async function fightBattle(): Promise<void> {
    leaveMain()
    let path = '/main'
    let loaded: LoadedBattle | null = null
    const refusals: string[] = []
    const entryHost = {
      showToast: (message: string) => {
        refusals.push(message)
        showToast(message)
      },
      replaceRoute: (to: string) => {
        path = to
      },
    }
    loaded = loadBattleFromEntry(entryHost)
    // The game sent the player to a fight: one that does not stand is lost, with the event that started it.
    if (!loaded) throw new SoakStop(`the battle did not start: ${refusals.join(' / ') || 'no reason shown'}`, 'battle start')
    let returned = false
    let chained = false
    const turns = createBattleTurns({
      getBattle: () => loaded,
      showToast,
      scheduleReturn: () => {
        returned = true
      },
      loadNextBattle: () => {
        chained = true
      },
      roundCallbacks: () => ({ pause: async () => {} }),
    })
    while (loaded) {
      figures.battles += 1
      const battle = loaded.battle
      for (let round = 0; !battle.outcome; round++) {
        if (round >= MAX_ROUNDS_PER_BATTLE) throw new SoakStop(`the battle did not end in ${MAX_ROUNDS_PER_BATTLE} rounds`, 'battle')
        await maybeUseBattleItem(battle, turns)
        // An item's blow may end the fight before the round: the screen carries that outcome on.
        if (battle.outcome) break
        const command = planRound(battle)
        // The round that ends the battle also pays its rewards; a reload moves rounds of the kind
        // loaded from the bag into the worn weapon's magazine, which holds a count, not bag units.
        const piloted = battle.player.isMechaState ? (battle.player.mechaInstanceId ?? null) : null
        await act(`battle round ${battle.turn}: ${command}`, () => roundAllowance(battle, command, piloted), () => turns.endTurn())
      }
      if (!returned && !chained) player.fail(`the ended battle (${battle.outcome}) named no way back`, 'battle end')
      if (chained && !returned) {
        chained = false
        loaded = loadBattleFromEntry(entryHost)
        continue
      }
      loaded = null
      path = takeStoredReturnPath(BATTLE_RETURN_PATH_KEY, KNOWN_PATHS)
    }
    player.route = path
    if (path === '/main') await act('back from battle', 'keep', openMain)
  }

  /** Now and then, and more when hurt, one carried item from the battle's item list, on a live enemy when it needs one. */
  async function maybeUseBattleItem(battle: BattleState, turns: BattleTurns): Promise<void> {
    if (battle.phase !== 'planning' || battle.outcome) return
    const hurt = battle.player.hp < battle.player.hpMax * 0.5
    const all = listBattleItems(battle)
    // Low on HP, a careful player drinks first.
    const healing = isLow(battle) ? listHealingCards(all) : []
    // While the item list is still to be tried, most rounds: fights are few and items run out.
    if (healing.length === 0 && random() >= (wants('battle:item') ? 0.6 : hurt ? 0.3 : 0.05)) return
    const cards = healing.length > 0 ? healing : all.filter((card) => card.count > 0 && !card.alreadyUsedThisVisit)
    if (cards.length === 0) return
    const card = healing.length > 0 ? cards[0] : pick(cards)
    const target = battle.enemies.find((enemy) => !enemy.dead)?.id ?? null
    // An item that ends the fight also pays its rewards.
    await act(`battle item ${card.itemId}`, () => (battle.outcome ? 'exchange' : { take: card.itemId, count: 1 }), async () => {
      if (!useBattleItem(battle, card.itemId, card.requiresTarget ? target : null).ok) return
      reach('battle:item')
      if (battle.outcome) await turns.finishIfEnded()
    })
  }


  /** The player's plan of a round: a distance, a target and a command the round accepts. */
  function planRound(battle: BattleState): string {
    if (canEndTurn(battle) && battle.pendingAction === null) return 'stunned'
    const blocked = isMoveBlocked(battle)
    setMoveIntent(battle, blocked ? 'mid' : pickWeighted([['near', 8], ['mid', 1], ['far', 1]] as const))
    const alive = battle.enemies.filter((enemy) => !enemy.dead)
    if (alive.length > 0) selectEnemyTarget(battle, pick(alive).id)
    const ammo = battle.ammo
    // The ammo picker: the rounds carried for the next reloads, another kind when one is carried
    // (each weapon takes one kind today, so the picker offers the rounds loaded, and takes them).
    if (offersAmmoPicker(ammo) && (wants('battle:ammunition') || random() < 0.2)) {
      const carried = listCarriedAmmo(ammo).filter((choice) => choice.count > 0)
      const other = carried.filter((choice) => !choice.current)
      const choices = other.length > 0 ? other : carried
      if (choices.length > 0 && switchAmmo(ammo, pick(choices).itemId)) reach('battle:ammunition')
    }
    const low = !!ammo && !ammo.isInfinite && Number(ammo.current) <= 0
    // A careful player runs when the fight turns against it.
    const memory = recallFight(battle)
    const failing = isTurningBad(battle, memory) || caution.isPerilous(getRuntimeSession()?.bootstrappedAt)
    if (failing) caution.mark(getRuntimeSession()?.bootstrappedAt ?? '')
    const skills = [...battle.playerSkills.map((s) => [s.instanceId, 'learned'] as const), ...(battle.temporarySkills ?? []).map((s) => [s.instanceId, 'temporary'] as const)]
    const takeSkill = () => orderSkills(skills).some(([id, source]) => trySkill(battle, alive, id, source))
    // A command still to learn is tapped as soon as the round takes it, before running: the reload
    // once the magazine has room, a skill the round accepts.
    const lesson = wants('battle:reload') && offersReload(ammo) ? 'reload' : wants('battle:skill') && skills.length > 0 && takeSkill() ? 'skill' : null
    const command = lesson ?? pickWeighted([
      ['attack', 14],
      ['skill', skills.length > 0 ? 5 : 0],
      ['defend', 3],
      // The reload button takes no tap on a full magazine.
      ['reload', !offersReload(ammo) ? 0 : low ? 6 : 0.3],
      ['flee', failing ? 80 : 1],
    ] as const)
    // A run is judged by the distance to the enemy chosen: the farthest one.
    if (command === 'flee') selectEnemyTarget(battle, farthestEnemyId(battle) ?? '')
    // The skills in a random order until one the round takes (MP, cooldown, rounds, reach): a
    // refused one is passed over, as a player taps the next; with none, an attack. A lesson's skill
    // is planned already.
    if (command !== 'skill') setPendingAction(battle, command)
    else if (lesson !== 'skill' && !takeSkill()) setPendingAction(battle, 'attack')
    // Running works best from afar.
    if (command === 'flee' && !isMoveBlocked(battle)) setMoveIntent(battle, 'far')
    if (!canEndTurn(battle)) setPendingAction(battle, 'defend')
    const planned = battle.pendingAction ?? 'none'
    reach(`battle:${planned}`)
    if (!blocked) reach(`battle:${{ near: 'approach', mid: 'stay', far: 'retreat' }[battle.moveIntent as 'near' | 'mid' | 'far'] ?? 'stay'}`)
    return planned
  }

  /** The skills, in a random order drawn from the seam: the first one is the one a random pick would give. */
  function orderSkills<T>(skills: readonly T[]): T[] {
    const rest = [...skills]
    const out: T[] = []
    while (rest.length > 0) out.push(rest.splice(Math.floor(random() * rest.length), 1)[0])
    return out
  }

  /** Plans a skill; one on one enemy waits for a tap on a target in its reach, as the battle screen's grid takes it. */
  function trySkill(battle: BattleState, alive: BattleState['enemies'], id: string, source: 'learned' | 'temporary'): boolean {
    if (!selectPlayerSkill(battle, id, source).ok) return false
    setPendingAction(battle, 'skill')
    const skill = getSelectedSkill(battle)
    if (!skill || getTargetingMode(battle) !== 'await_skill') return true
    const target = alive.find((enemy) => checkSkillTargetTap(battle, skill, enemy.id).ok)
    if (!target) return false
    selectEnemyTarget(battle, target.id)
    battle.skillTargetReady = true
    return true
  }
  return { fightBattle }
}
