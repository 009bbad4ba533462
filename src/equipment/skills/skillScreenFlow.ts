// The skill screen's state and operations: the learned skills of each rank, the detail of one,
// the learn dialog of an empty slot with the books it lists, learning, and the way back.
import { ref, shallowRef } from 'vue'
import type { Router } from 'vue-router'
import { learnSkillFromBook, listLearnedSkillsOfRank } from '../../character/skills/learnedSkillStore'
import { backfillSkillBookData, readSkillBookData } from '../../character/skills/skillBookStore'
import { buildSkillDetailModel, type SkillDetailModel } from '../../character/skills/skillDetailStore'
import { calcSkillLearnDays } from '../../character/skills/skillBooks'
import { learnsInHub, spendLearnDaysInHub } from '../../session/hubLearnDaysFlow'
import type { BagRow } from '../../session/bagRows'
import { listBagAndOverflowRows } from '../../items/bagSlots'
import { getInventory } from '../../items/inventoryStore'
import { getRuntimeSession } from '../../session/recordStore'
import { createKeptScreenRefresh } from '../../shell/keptScreenRefresh'
import type { GamePlatform } from '../../shell/platform/gamePlatform'
import { listKnownRoutePaths, takeStoredReturnPath } from '../../shell/returnPaths'
import { SKILL_RETURN_PATH_KEY } from '../../shell/storageKeys'
import { buildSkillCells, listLearnableSkillBooks, type SkillCell } from './skillLearnList'
import { SKILL_PAGE_RANKS } from './skillPageConfig'

/**
 * The screen learns only whether learnSkillFromBook succeeded, not why it failed, so one text
 * covers the refusals.
 */
const SKILL_LEARN_FAILED_TEXT = '学习失败：该阶位已满或条件不足'

/** The books of bag and overflow that a rank slot may learn, each carried book given its data first. */
export function listSkillBooksForRank(rank: number): BagRow[] {
  // Has to run before the listing: listLearnableSkillBooks drops a row whose book data reads as
  // null, so a book still lacking its data would be missing from the dialog.
  backfillSkillBookData()
  return listLearnableSkillBooks(listBagAndOverflowRows(getInventory()), rank, readSkillBookData)
}

export interface SkillRankRow {
  rank: number
  labelRank: string
  count: number
  cells: Array<SkillCell | null>
}

export interface SkillScreenDeps {
  router: Router
  platform: Pick<GamePlatform, 'showToast'>
}

/**
 * Holds the refs that the screen draws from and the operations that change them. A tap on a filled
 * cell leads to the detail, a tap on an empty one sets the rank that learn() later uses.
 */
export function createSkillScreen(deps: SkillScreenDeps) {
  const toast = (message: string) => deps.platform.showToast(message)
  const knownPaths = listKnownRoutePaths(deps.router.getRoutes())

  // Shallow, so changes inside a row are not tracked; reload() replaces the whole array to make
  // the screen redraw.
  const rows = shallowRef<SkillRankRow[]>([])
  const targetRank = ref(1)
  const detail = shallowRef<SkillDetailModel | null>(null)
  const detailOpen = ref(false)
  const learnOpen = ref(false)

  function reload(): void {
    rows.value = SKILL_PAGE_RANKS.map(({ rank, labelRank }) => {
      const learned = listLearnedSkillsOfRank(rank)
      // The count covers all learned skills of the rank, while the cells are cut or padded to
      // exactly five. Two skills give a count of 2 and three null cells.
      return { rank, labelRank, count: learned.length, cells: buildSkillCells(learned) }
    })
  }

  function tapCell(rank: number, cell: SkillCell | null): void {
    if (cell) {
      const model = buildSkillDetailModel('learned', cell.instanceId)
      // When no model can be built for the instance, the tap is ignored and the detail refs keep
      // their values.
      if (!model) return
      detail.value = model
      detailOpen.value = true
      return
    }
    // Must be set for the dialog to list and learn for the tapped rank; learn() takes no rank of
    // its own.
    targetRank.value = rank
    learnOpen.value = true
  }

  function learn(bookId: string, bookName: string): void {
    const record = getRuntimeSession()
    // Read before learning, so the days are reckoned from the book's data as it stood before
    // learnSkillFromBook ran.
    const book = readSkillBookData(bookId)
    if (learnSkillFromBook(bookId, targetRank.value)) {
      toast(`已学习 ${bookName} (${targetRank.value}阶)`)
      // Spending the days is started but not awaited, so reload() below runs without waiting for
      // it. It is skipped when the book had no data or the record does not learn in the hub.
      if (book && learnsInHub(record)) void spendLearnDaysInHub(calcSkillLearnDays(book), { router: deps.router, showToast: toast })
      reload()
    } else {
      toast(SKILL_LEARN_FAILED_TEXT)
    }
  }

  function closeDetail(): void {
    // The model stays in place while the dialog is closed; the next successful tap replaces it.
    detailOpen.value = false
  }

  function setLearnOpen(open: boolean): void {
    learnOpen.value = open
  }

  function close(): Promise<unknown> {
    // Replacing the history entry keeps the browser's Back from returning to the skill screen just
    // left. The stored path is taken together with the list of the router's known paths.
    return deps.router.replace(takeStoredReturnPath(SKILL_RETURN_PATH_KEY, knownPaths))
  }

  const { mount, activate } = createKeptScreenRefresh(reload)

  return { rows, targetRank, detail, detailOpen, learnOpen, reload, tapCell, learn, closeDetail, setLearnOpen, close, mount, activate }
}
