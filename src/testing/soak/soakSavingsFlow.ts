// What the soak player saves for, and how it keeps its savings across game overs. The hub's
// facilities and resets cost 200 to 800 void money and a craft's tool and recipe over a thousand
// world money, where one character earns a few hundred void money before the world ends it.
// So, while such a purchase is still ahead, the player keeps its game in the save slots on each
// arrival in the hub (after the settlement paid it) and after each purchase or sale there, and
// after a game over goes on from that save as the title's "继续游戏" reads a slot, rather than
// starting over with nothing (what its void money is kept for is `soakVoidReserveFlow`). It starts a
// new character only once to see a new life begin, when nothing is banked, or when the saved
// game has ended again and again without a settlement (the rank retrain, whose whole price is
// held at once, keeps its save longest). Once nothing is left to save for, a game over starts a
// new character again.
import { listArchiveCards, loadArchiveSlot, prepareArchiveSave, saveArchiveSlot } from '../../world/entry/archiveFlow'
import { GOD_SPACE_PATH } from '../../hub/godSpace/godSpaceScreenFlow'
import { getRuntimeSession } from '../../session/recordStore'
import { SoakStop, type SoakPlayer } from './soakPlayerContext'
import { holdsRetrainGoal, isSaving, isWishingForHub } from './soakVoidReserveFlow'
import { holdsMethodForHub, keepsMethodForHub } from './soakStudyFlow'

/**
 * The slots the player keeps its game in while it saves: both, since a save of the game in play
 * over one of them (the archive is used now and then) ends the bank there.
 */
const BANK_SLOTS: readonly number[] = [1, 2]
/** Game overs in a row from the same save after which the player gives it up for a new character. */
const GIVE_UP_AFTER = 3
/**
 * The same while a hub purchase is still saved for: the bank is then what keeps the savings (the
 * player may go without a return card, see `carriesLife`), and a new character starts with none.
 */
const GIVE_UP_WHILE_WISHING = 5
/**
 * The same while the rank retrain is the goal: it asks its whole price at once, the savings of
 * many stays, all in the bank; a new character would start them again from nothing.
 */
const GIVE_UP_WHILE_RETRAINING = 12

const savingsOf = new WeakMap<SoakPlayer, ReturnType<typeof buildSavings>>()

/** The player's savings: one for the run, whichever part of the player asks. */
export function createSoakSavings(player: SoakPlayer, craftsWanted: () => number) {
  const known = savingsOf.get(player)
  if (known) return known
  const made = buildSavings(player, craftsWanted)
  savingsOf.set(player, made)
  return made
}

function buildSavings(player: SoakPlayer, craftsWanted: () => number) {
  const { act, reach, wants, slots } = player
  /** The progress last banked in each slot. */
  const banked = new Map<number, string>()
  /** The game overs since the bank last moved on to a later settlement. */
  let endsOfBank = 0
  /** The settlements when the bank was last made. */
  let settlementsBanked = -1
  /** Whether the game last banked holds a learned method the hub's room and resets wait for. */
  let bankHoldsMethod = false
  /** Whether the game last banked keeps the rank retrain as its goal (read in the hub: the title has no game). */
  let bankHoldsRetrain = false

  /** In the hub, on arrival: the game kept in the bank slots while the player saves. */
  async function bank(): Promise<void> {
    if (!isSaving(wants, craftsWanted())) return
    const progress = slots.progress(getRuntimeSession())
    // Nothing moved since the last bank: the slots already hold this game.
    if (BANK_SLOTS.every((index) => banked.get(index) === progress && !slots.saved.has(index))) return
    // A save that reached another settlement is one worth going on from again.
    if (player.figures.settlements !== settlementsBanked) endsOfBank = 0
    settlementsBanked = player.figures.settlements
    bankHoldsMethod = holdsMethodForHub(wants)
    bankHoldsRetrain = holdsRetrainGoal(wants)
    for (const card of listArchiveCards().filter((c) => BANK_SLOTS.includes(c.index))) {
      await act(`archive: bank in slot ${card.index}`, 'keep', () => {
        const prepared = prepareArchiveSave('write')
        if (!prepared.ok) return
        // A save the storage refused leaves the slot as it was, and no bank in it.
        banked.delete(card.index)
        if (!saveArchiveSlot(card, prepared.record).ok) return
        banked.set(card.index, slots.progress(getRuntimeSession()))
        // The bank is read back only after a game over: the archive's other saves and reads of a
        // game in play pass it by (they save over it, which ends the bank there).
        slots.saved.delete(card.index)
        reach(`slot:save ${card.index}`)
      })
    }
  }

  /**
   * After a game over, on the title screen: the saved game read back and played on (its hub stay
   * through `stayInHub`, up to the next world), while the player saves and a game of its is in the
   * bank slot. False when a new character is to start (also when the hub stay ended the game).
   */
  async function goOn(stayInHub?: () => Promise<void>): Promise<boolean> {
    if (getRuntimeSession() || !isSaving(wants, craftsWanted())) return false
    endsOfBank += 1
    if (shouldStartOver(endsOfBank, wants('life:new character'), isWishingForHub(wants), bankHoldsMethod && keepsMethodForHub(wants), bankHoldsRetrain && wants('hub:rankRetrain'))) return false
    // A save of the game in play over a bank slot ends the bank there.
    // A slot never read back first, so each is read once.
    const cards = listArchiveCards().filter((c) => c.hasData && banked.has(c.index) && !slots.saved.has(c.index))
    const card = cards.find((c) => wants(`slot:load ${c.index}`)) ?? cards[0]
    const saved = card ? banked.get(card.index) : undefined
    if (!card || !saved) return false
    const action = `continue from slot ${card.index}`
    await act(action, 'exchange', async () => {
      const loaded = await loadArchiveSlot(card)
      if (!loaded.ok) throw new SoakStop(`the saved slot ${card.index} could not be read: ${loaded.reason}`, action)
      const now = slots.progress(getRuntimeSession())
      if (now !== saved) throw new SoakStop(`slot ${card.index} held ${saved} but read back ${now}`, action)
      reach(`slot:load ${card.index}`)
      slots.forgetVisitDays()
      // The main screen takes the slot's game whole; in the hub it sends the player there.
      player.openMain()
    })
    // The saved game goes on in the hub: its stay and the way to the next world belong to the
    // game over before, so the visit the player plays next is one in a world.
    if (stayInHub && player.at(GOD_SPACE_PATH)) await stayInHub()
    return getRuntimeSession() !== null && player.at('/main')
  }

  /**
   * Whether the archive's save of the game in play passes a slot by: one the bank holds, while the
   * player saves and the slot was saved to before (a save over it would end the bank there).
   */
  function keepsSlot(index: number): boolean {
    return BANK_SLOTS.includes(index) && banked.has(index) && !slots.saved.has(index) && !wants(`slot:save ${index}`) && isSaving(wants, craftsWanted())
  }

  /**
   * Whether a game over would be gone on from a saved game of this stay, at little loss: one is in
   * the bank, and the bank's last visit did not end the game. Then a visit that fails costs its
   * days, not a return card's void money. A second failure in a row goes home by the card: what
   * a visit brings (its experience, its finds) is lost with each game over, and a character that
   * never keeps any stays as weak as its save.
   */
  function carriesLife(): boolean {
    return isSaving(wants, craftsWanted()) && endsOfBank === 0 && BANK_SLOTS.some((index) => banked.has(index) && !slots.saved.has(index)) && !wants('life:new character')
  }

  return { bank, goOn, keepsSlot, carriesLife }
}

/**
 * Whether a game over starts a new character although a saved game waits: once, to see a new
 * life begin, and when the save ended this many times in a row without the bank moving on.
 */
export function shouldStartOver(endsInARow: number, newLifeUnseen: boolean, wishing = false, keepsMethod = false, retraining = false): boolean {
  // The retrain's savings are the bank's: a new life (even one never seen) waits while it holds.
  if (retraining) return endsInARow >= GIVE_UP_WHILE_RETRAINING
  // A method the hub's room and resets still wait for is rare: the new life waits while the save
  // that learned it still holds, as long as any save is gone on from.
  if (newLifeUnseen && keepsMethod) return endsInARow >= GIVE_UP_AFTER
  return newLifeUnseen || endsInARow >= (wishing ? GIVE_UP_WHILE_WISHING : GIVE_UP_AFTER)
}
