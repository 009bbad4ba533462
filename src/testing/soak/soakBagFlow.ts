// The soak player's bag: books studied as the character and skill screens learn them, equipment
// worn as the bag screen's "装备" does, items used as its "使用" does.
import { setCurrentCultivationSlot } from '../../character/currentCultivationStore'
import { learnCultivationMethod } from '../../character/cultivationLearningFlow'
import { learnSkillFromBook } from '../../character/skills/learnedSkillStore'
import { isSkillBookRow, rankFromBookId } from '../../character/skills/skillBooks'
import { isDisabledEquipment } from '../../equipment/bag/bagScreenModel'
import { getBagItemUseState, useSelectedItem } from '../../equipment/bag/bagItemUseFlow'
import { equipFromBag } from '../../equipment/equipFlow'
import type { BagRow } from '../../session/bagRows'
import { isMethodBookRow, readMethodBookMeta } from '../../items/inventoryModel'
import { countItemInInventory } from '../../items/inventoryStore'
import { getRuntimeSession } from '../../session/recordStore'
import { STUDY_SUB_JOB_ID } from '../../crafting/study/studyConstants'
import { isAmmoWeaponRow, restoresHp } from './soakBattleTactics'
import { listWearableCells, replacesWornPiece } from './soakGear'
import { pick, type SoakPlayer } from './soakPlayerContext'
import { keepsBookForStudy, keepsGunOn, roundsFor } from './soakStudyFlow'
import { chooseTravelCard, fitsWorld, heldUnits, isKeptForTheWayHome } from './soakSuppliesFlow'

export function createSoakBag(player: SoakPlayer) {
  const { act, reach, wants } = player

  /** The books carried that the character and skill screens offer to learn. */
  function carriedBooks(): Array<{ row: BagRow; kind: 'method' | 'skill' }> {
    const record = getRuntimeSession()
    if (!record) return []
    const rows = [...record.inventory.bagSlots, ...record.inventory.overflowSlots].filter((row): row is BagRow => !!row)
    const out: Array<{ row: BagRow; kind: 'method' | 'skill' }> = []
    // A method book kept for the study craft is not learned; while that craft is still to make and
    // taken up, the first-tier book it refines is kept until then (a studied book is learned after).
    const keep = keepsBookForStudy(wants)
    const studying = player.wants(`craft:${STUDY_SUB_JOB_ID}`) && Number(record.subProfessionExpByJobId?.[STUDY_SUB_JOB_ID]) > 0
    for (const row of rows) {
      if (isMethodBookRow(row)) {
        if (!keep && !(studying && readMethodBookMeta(row, '').itemLevel === 1)) out.push({ row, kind: 'method' })
      } else if (isSkillBookRow(row) && rankFromBookId(row.id) !== undefined) out.push({ row, kind: 'skill' })
    }
    return out
  }

  /** Learns one carried book, as the character or skill screen does; a learned method becomes the one cultivated. */
  async function studyBook(): Promise<void> {
    const { row, kind } = pick(carriedBooks())
    await act(`learn ${kind} book ${row.id}`, { take: row.id, count: 1 }, () => {
      const record = getRuntimeSession()
      if (!record) return
      if (kind === 'skill') {
        if (learnSkillFromBook(row.id, rankFromBookId(row.id) ?? 1)) reach('learn:skill')
        return
      }
      const meta = readMethodBookMeta(row, '')
      const learned = learnCultivationMethod(record, meta.mainJobId, meta.itemLevel, row.id)
      if (learned.ok) {
        setCurrentCultivationSlot(meta.itemLevel)
        reach('learn:method')
      }
    })
  }

  /** The bag cells the player may put on, and among them the guns it puts on first while the magazine is still to be learned. */
  function listWearChoices(record: NonNullable<ReturnType<typeof getRuntimeSession>>): { cells: number[]; loaded: number[] } {
    const wornArmed = countItemInInventory(roundsFor(record.equippedSlots?.weapon?.row)?.itemId ?? '') > 0
    // While the magazine is still to be learned, the worn gun comes off only for a gun, and only
    // while no rounds for it are carried.
    const keptOff = (row: BagRow | null, slot: string | undefined) => keepsGunOn(wants, record.equippedSlots, slot) && (wornArmed || !isAmmoWeaponRow(row))
    const cells = listWearableCells(
      record.inventory.bagSlots.flatMap((row, index) => (row && row.category === 'equipment' && !isDisabledEquipment(row) ? [index] : [])),
      record.inventory.bagSlots,
      record.equippedSlots,
      keptOff,
    )
    // A weapon that takes rounds goes on while the magazine is still to be learned.
    const guns = wants('battle:reload') || wants('battle:ammunition') ? cells.filter((i) => isAmmoWeaponRow(record.inventory.bagSlots[i])) : []
    // A gun whose rounds are carried first, and none over a worn gun that has them.
    const armed = guns.filter((i) => countItemInInventory(roundsFor(record.inventory.bagSlots[i])?.itemId ?? '') > 0)
    return { cells, loaded: armed.length > 0 ? armed : wornArmed ? [] : guns }
  }

  /** Whether a carried gun is waiting to go on, for the magazine still to be learned: the bag is opened for it sooner. */
  function holdsGunToWear(): boolean {
    const record = getRuntimeSession()
    return !!record && listWearChoices(record).loaded.length > 0
  }

  /** Wears a carried piece of equipment, as the bag screen's "装备" does; a worn row stays a held unit. */
  async function wearEquipment(): Promise<void> {
    const record = getRuntimeSession()
    if (!record) return
    const { cells, loaded } = listWearChoices(record)
    if (cells.length === 0) return
    const swaps = wants('equipment:swap') ? cells.filter((i) => replacesWornPiece(record.inventory.bagSlots[i], record.equippedSlots)) : []
    const index = pick(loaded.length > 0 ? loaded : swaps.length > 0 ? swaps : cells)
    await act(`wear ${record.inventory.bagSlots[index]?.id}`, 'keep', () => {
      const worn = Object.keys(record.equippedSlots ?? {}).filter((slot) => record.equippedSlots?.[slot as keyof typeof record.equippedSlots]).length
      const result = equipFromBag(record, index)
      const after = getRuntimeSession()
      if (!after || after === record) return result
      const nowWorn = Object.keys(after.equippedSlots ?? {}).filter((slot) => after.equippedSlots?.[slot as keyof typeof after.equippedSlots]).length
      reach(nowWorn > worn ? 'equipment:wear' : 'equipment:swap')
      return result
    })
  }

  /** Uses a carried item, as the bag screen's "使用" does; a use that opens a further dialog is left there. */
  async function useBagItem(kind: 'any' | 'healing' | 'travel' = 'any'): Promise<void> {
    const record = getRuntimeSession()
    if (!record) return
    const usable = record.inventory.bagSlots.filter((row): row is BagRow => !!row && getBagItemUseState(row).kind === 'usable')
    const vitals = { hpCur: player.screen.hp.value.cur, hpMax: player.screen.hp.value.max, mpCur: player.screen.mp.value.cur, mpMax: player.screen.mp.value.max }
    const card = kind === 'travel' ? chooseTravelCard(heldUnits, player.screen.overstayDays.value, fitsWorld) : null
    const rows = kind === 'healing' ? usable.filter((row) => restoresHp(row.id, vitals)) : kind === 'travel' ? usable.filter((row) => row.id === card) : usable.filter((row) => !isKeptForTheWayHome(row.id))
    if (rows.length === 0) return
    const row = pick(rows)
    await act(`use ${row.id}`, 'exchange', () => {
      const outcome = useSelectedItem(row)
      if (outcome.clearSelection || outcome.refresh || outcome.open) reach(`bag:${row.category}`)
      if (outcome.replaceRoute) player.route = outcome.replaceRoute
    })
  }

  return { carriedBooks, studyBook, wearEquipment, holdsGunToWear, useBagItem }
}
