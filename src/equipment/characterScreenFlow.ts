// The character screen's state and operations: the model rebuilt from the game record, wearing
// a bag item into an empty slot, a worn item's detail and taking it off, an attribute's hint,
// and the way back to the opener.
import { computed, ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { getOrRestoreRuntimeSession, getRuntimeSession } from '../session/recordStore'
import { createKeptScreenRefresh } from '../shell/keptScreenRefresh'
import type { GamePlatform } from '../shell/platform/gamePlatform'
import { listKnownRoutePaths, takeStoredReturnPath } from '../shell/returnPaths'
import { CHARACTER_RETURN_PATH_KEY } from '../shell/storageKeys'
import { buildCharacterPanel, type CharacterPanel } from './characterPanel'
import { equipToSlot, unequipSlot } from './equipFlow'
import { buildEquipmentDetail, type EquipmentDetail } from './details/equipmentDetailModel'
import { getEquippedRow, listEquipCandidates, type EquipCandidate } from '../items/equippedSlots'

export interface CharacterScreenDeps {
  router: Router
  platform: Pick<GamePlatform, 'showToast'>
}

/**
 * Holds the screen's state and hands it to the view with its operations. `slot` links them:
 * `tapSlot` stores the tapped slot, and `pick`, `takeOff` and `candidates` act on whatever it
 * holds, so the first two do nothing until a slot has been tapped.
 */
export function createCharacterScreen(deps: CharacterScreenDeps) {
  const toast = (message: string) => deps.platform.showToast(message)
  const knownPaths = listKnownRoutePaths(deps.router.getRoutes())

  // Shallow refs react only when the whole value is replaced. Changing a field inside the panel,
  // slot, detail or hint would not redraw the screen.
  const panel = shallowRef<CharacterPanel | null>(null)
  const slot = shallowRef<{ id: string; label: string } | null>(null)
  const pickOpen = ref(false)
  const detail = shallowRef<EquipmentDetail | null>(null)
  const detailOpen = ref(false)
  const hint = shallowRef<{ title: string; hint: string } | null>(null)
  const hintOpen = ref(false)
  /** Raised after each change this screen stores, so the pick list is read again. */
  const revision = ref(0)

  // The one place that asks for a restored record; the operations below read the current one and
  // stop when there is none. The counter goes up even when the panel comes out null.
  function rebuild(): void {
    panel.value = buildCharacterPanel(getOrRestoreRuntimeSession())
    revision.value += 1
  }

  const candidates = computed<EquipCandidate[]>(() => {
    // Reading the counter makes the list depend on it. Without this, wearing an item would leave
    // the list as it was, since neither `slot` nor `pickOpen` changes then.
    void revision.value
    const record = getRuntimeSession()
    const target = slot.value
    return pickOpen.value && record && target ? listEquipCandidates(record, target.id) : []
  })

  function tapSlot(slotId: string, label: string): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    const record = getRuntimeSession()
    if (!record) {
      toast('请先进入游戏')
      return
    }
    // Set before the branch because the pick list and the detail's take-off both need it. It keeps
    // its value after either dialog closes, until the next tap.
    slot.value = { id: slotId, label }
    const row = getEquippedRow(record, slotId)
    if (!row) {
      pickOpen.value = true
      return
    }
    // When no detail can be built, the dialog stays shut and a toast is shown instead.
    const built = buildEquipmentDetail(row, record)
    if (!built) {
      toast('无法读取装备数据')
      return
    }
    detail.value = built
    detailOpen.value = true
  }

  // `bagIndex` is a position in the bag, so it is only good for the list as last computed.
  // `pickOpen` is left alone on success and on failure; lowering it is up to `closePick`.
  function pick(bagIndex: number): void {
    const record = getRuntimeSession()
    const target = slot.value
    if (!record || !target) return
    const result = equipToSlot(record, bagIndex, target.id)
    if (result.ok) {
      toast('穿戴成功')
      rebuild()
    } else {
      toast(result.message)
    }
  }

  function closePick(): void {
    pickOpen.value = false
  }

  function takeOff(): void {
    const record = getRuntimeSession()
    const target = slot.value
    if (!record || !target) return
    const result = unequipSlot(record, target.id)
    // A refusal leaves the detail open and the panel as it was; just the message is shown.
    if (!result.ok) {
      toast(result.message)
      return
    }
    toast(`已卸下【${target.label}】，已放回背包`)
    closeDetail()
    rebuild()
  }

  function closeDetail(): void {
    detailOpen.value = false
    detail.value = null
  }

  function openHint(title: string, text: string): void {
    hint.value = { title, hint: text }
    hintOpen.value = true
  }

  // The text stays in `hint` while the flag drops; the next `openHint` overwrites it.
  function closeHint(): void {
    hintOpen.value = false
  }

  function close(): Promise<unknown> {
    // `replace` swaps the current history entry, so going back does not land on this screen again.
    return deps.router.replace(takeStoredReturnPath(CHARACTER_RETURN_PATH_KEY, knownPaths))
  }

  // Both returned hooks share `rebuild` as their refresh; the view has to call them for the panel
  // to be filled, as it starts out null.
  const { mount, activate } = createKeptScreenRefresh(rebuild)

  return { panel, slot, pickOpen, candidates, detail, detailOpen, hint, hintOpen, tapSlot, pick, closePick, takeOff, closeDetail, openHint, closeHint, close, mount, activate }
}
