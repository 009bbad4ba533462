// What the main screen does with the choices of the character, gift and faction dialogs: each
// change of the game record goes through the screen's store, and an encounter that ends leaves
// the bar. The dialogs themselves only ask.
import { getCharacterDisplayName, getCharacterDuelMonsterId } from '../../encounters/characterDuels'
import { chatWithCharacter, teachSubProfessionFromCharacter } from '../../encounters/characterInteractions'
import { claimFactionOffering, getOfferingCooldownDays } from '../../encounters/faction/factionOfferings'
import { getFactionDisplayName } from '../../session/factionRegistry'
import { FACTION_SHELF_FAILED_TEXT, readReusableFactionShelf, rollFactionShopShelf } from '../../encounters/faction/factionShopFlow'
import { getFactionFavor, getJoinedFactionId, joinWorldFaction, leaveWorldFaction } from '../../session/factionState'
import { isPeddlerEvent, isResourceSite, isSubProfessionTradeEvent } from '../../encounters/eventKinds'
import { saveBattleEntry } from '../../session/battleEntryStore'
import { formatMoodFailText, loseMood } from '../../session/mood'
import { getRuntimeSession } from '../../session/recordStore'
import { showToastsInSequence } from '../../shell/toastSequence'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getNpcFavor, getWorldCharacter } from '../../session/worldCharacters'
import type { BarEntry, MainScreen } from '../mainScreenFlow'
import { costsMoodOnDismiss, EMPTY_EXPLORE_DISMISS_MOOD_COST, isRemnantEvent } from '../../session/worldEvents/specialEvents'
import { markRemnantTriggered } from '../world004Remnants'

const CHARACTER_NOT_READY_TEXT = '角色数据未就绪'
const PROVOKE_USED_TEXT = '本次巧遇已挑衅过'
const NO_DUEL_TEXT = '角色战斗配置未找到'
const OFFERING_CLAIMED_TEXT = '领取供奉成功'
const OFFERING_FAILED_TEXT = '领取供奉失败'

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === null || value === undefined ? '' : String(value).trim())

/** The faction dialog's view of the selected camp: its favour, the joined faction by its shown name, the offering's wait. */
export interface FactionDialogState {
  campFavor: number
  joinedFactionId: string | null
  offeringCooldownDays: number | null
}

export function readFactionDialogState(record: RuntimeSession | null, entry: BarEntry | null): FactionDialogState {
  if (!record || !entry) return { campFavor: 0, joinedFactionId: null, offeringCooldownDays: null }
  const worldId = String(record.worldId ?? '')
  const joined = getJoinedFactionId(record, worldId)
  // Camps name their faction as players know it; the record keeps the registry id.
  return {
    campFavor: getFactionFavor(record, campOf(entry), worldId),
    joinedFactionId: joined === null ? null : getFactionDisplayName(joined, worldId),
    offeringCooldownDays: getOfferingCooldownDays(record, worldId),
  }
}

/** The record without the peddler's and the sub-profession shop's open trades. */
function withoutShopTrades(record: RuntimeSession): RuntimeSession {
  const next = { ...record }
  delete next.activePeddlerTrade
  delete next.activeSubProfessionTrade
  return next
}

function campOf(entry: BarEntry): string {
  return text(entry.camp) || text(entry.eventName)
}

export function createEncounterDialogHandlers(screen: MainScreen, showToast: (message: string) => void) {
  const { local, selectedEntry, provokeUsed, setDialogs, storeRecord, removeBarItem, replaceBarItem, persistMainScreenState } = screen

  const characterId = () => text(selectedEntry.value?.eventId)
  const worldId = () => String(local.value?.worldId ?? '')
  const character = () => (local.value ? getWorldCharacter(local.value, characterId()) : undefined)

  const storedRecord = () => getRuntimeSession() ?? local.value

  /** The entry is done with: an empty probe dismissed outside world 004 costs mood; the entry leaves the bar. */
  function finishEntry(): void {
    const entry = selectedEntry.value
    const record = storedRecord()
    if (entry && record && costsMoodOnDismiss(worldId(), entry)) {
      storeRecord(loseMood(record, EMPTY_EXPLORE_DISMISS_MOOD_COST))
      screen.refreshMoodDisplay()
      showToast(formatMoodFailText(EMPTY_EXPLORE_DISMISS_MOOD_COST))
    }
    selectedEntry.value = null
    if (entry) removeBarItem(entry)
    else persistMainScreenState()
  }

  /**
   * The encounter is over: its dialogs close and its entry leaves the bar. A remnant is remembered
   * as read, a shop's trade ends with it, and a resource site leaves without further ado.
   */
  function leaveEntry(): void {
    const entry = selectedEntry.value
    setDialogs({ character: false, gift: false, faction: false, event: false })
    const record = storedRecord()
    if (entry && record) {
      const variant = text(entry.e412VariantId)
      if (isRemnantEvent(entry) && variant !== '') storeRecord(markRemnantTriggered(record, variant))
      if (isPeddlerEvent(entry) || isSubProfessionTradeEvent(entry)) storeRecord(withoutShopTrades(storedRecord() ?? record))
      if (isResourceSite(entry)) {
        selectedEntry.value = null
        removeBarItem(entry)
        return
      }
    }
    finishEntry()
  }

  /** Closing a dialog forgets its encounter; the entry stays on the bar. */
  function closeEncounterDialog(): void {
    setDialogs({ character: false, gift: false, faction: false })
    selectedEntry.value = null
    persistMainScreenState()
  }

  function chat(): void {
    const record = local.value
    if (!record || !selectedEntry.value) return
    const result = chatWithCharacter(record, worldId(), characterId())
    storeRecord(result.session)
    showToast(result.toast)
    leaveEntry()
  }

  function openGift(): void {
    if (character()) setDialogs({ gift: true })
    else showToast(CHARACTER_NOT_READY_TEXT)
  }

  function closeGift(): void {
    setDialogs({ gift: false })
  }

  function onGifted(): void {
    const record = getRuntimeSession() ?? local.value
    if (record) storeRecord(record)
    leaveEntry()
  }

  function teach(): void {
    const record = local.value
    const npc = character()
    if (!record || !npc) {
      showToast(CHARACTER_NOT_READY_TEXT)
      return
    }
    const result = teachSubProfessionFromCharacter(record, npc)
    if (!result.ok) {
      showToast(result.message)
      return
    }
    storeRecord(result.session)
    // A newly unlocked sub-profession is announced first; the lesson's own toast follows.
    showToastsInSequence(showToast, result.toast, result.unlockToast)
    leaveEntry()
  }

  function provoke(): void {
    const record = local.value
    const entry = selectedEntry.value
    if (provokeUsed.value) return showToast(PROVOKE_USED_TEXT)
    const npc = character()
    if (!record || !entry || !npc) return showToast(CHARACTER_NOT_READY_TEXT)
    const monsterId = getCharacterDuelMonsterId(characterId())
    if (!monsterId) return showToast(NO_DUEL_TEXT)
    provokeUsed.value = true
    saveBattleEntry({
      monsterIds: [monsterId],
      worldId: worldId(),
      battleEventLevel: Math.max(1, Math.floor(Number(npc.worldLevel)) || 1),
      source: 'character_provoke',
      characterDuel: {
        characterId: characterId(),
        characterName: text(entry.eventName) || getCharacterDisplayName(characterId()),
        worldId: worldId(),
        favorBefore: getNpcFavor(record, worldId(), characterId()),
      },
    })
    leaveEntry()
    // The duel leaves no return path: the battle screen goes back to the main screen by default.
    screen.openBattle({ returnPath: false })
  }

  function joinFaction(): void {
    const record = local.value
    const entry = selectedEntry.value
    if (!record || !entry) return
    if (getJoinedFactionId(record, worldId()) !== null) return showToast('本世界已加入其他阵营')
    const name = text(entry.eventName) || campOf(entry)
    storeRecord(joinWorldFaction(record, worldId(), campOf(entry), name))
    showToast(`已加入【${name}】`)
  }

  function leaveFaction(): void {
    const record = local.value
    const entry = selectedEntry.value
    if (!record || !entry) return
    storeRecord(leaveWorldFaction(record, worldId(), campOf(entry)))
    showToast('已退出阵营，好感已清零')
  }

  /** The camp's shelf, the stored one when it still fits, else a new roll kept on the entry; then the trade screen. */
  function openFactionShop(): void {
    const record = storedRecord()
    const entry = selectedEntry.value
    if (!record || !entry) return
    const camp = campOf(entry)
    const world = worldId()
    setDialogs({ faction: false })
    const stock = readReusableFactionShelf(entry.factionShopStock, camp, world) ?? rollFactionShopShelf(record, camp, world)
    if (!stock) return showToast(FACTION_SHELF_FAILED_TEXT)
    const withShelf: BarEntry = entry.factionShopStock === stock ? entry : { ...entry, factionShopStock: stock }
    replaceBarItem(withShelf)
    selectedEntry.value = withShelf
    screen.openTrade(withShelf, 'activeFactionShop', { eventId: text(withShelf.eventId), factionId: camp, worldId: world, stock })
  }

  /** The offering is paid at the world's top level; the dialog stays open and shows the new wait. */
  function claimOffering(): void {
    const record = local.value
    if (!record) return
    const result = claimFactionOffering(record, Math.max(1, Math.floor(Number(record.worldDifficultyMax)) || 1), worldId())
    if (!result.success) return showToast(result.error || OFFERING_FAILED_TEXT)
    storeRecord(result.session)
    showToast(result.message || OFFERING_CLAIMED_TEXT)
  }

  return {
    finishEntry,
    leaveEntry,
    closeEncounterDialog,
    chat,
    openGift,
    closeGift,
    onGifted,
    teach,
    provoke,
    joinFaction,
    leaveFaction,
    openFactionShop,
    claimOffering,
  }
}
