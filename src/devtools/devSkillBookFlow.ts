// Skill books handed over by the developer panel: each book's data registered through the book
// store, its row added to the bag (a grant always lands), and the record written once.
import { getSkillGrade } from '../character/skills/skillGrade'
import { buildSkillBookForShop } from '../character/skills/skillBookGenerationFlow'
import { registerSkillBookData } from '../character/skills/skillBookStore'
import type { SkillRecord } from '../character/skills/skillBooks'
import { addBagRowToBag } from '../items/bagModel'
import { normalizeInventory } from '../items/inventoryModel'
import { getRuntimeSession, runWithDeferredPersist, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { devGradeOfTier, devPanelTier } from './devPanelContext'
import { runDevAction, type DevActionResult } from './devRecordFlow'
import { DEV_FLOATING_008_CORES, DEV_FLOATING_COMMON_CORES, DEV_FLOATING_MVP_CORES, DEV_HEALING_SKILL_CORES, DEV_MARTIAL_SKILL_CORES } from './devTables'

/**
 * The record with the book registered and one row of it in the bag. The book store writes the
 * current record, so the working copy becomes current first and is read back after.
 */
export function placeDevSkillBook(record: RuntimeSession, book: SkillRecord): RuntimeSession {
  const itemId = String(book.itemId)
  setRuntimeSession(record)
  registerSkillBookData(itemId, book)
  const next = getRuntimeSession() ?? record
  const inventory = normalizeInventory(next.inventory)
  addBagRowToBag(inventory, { id: itemId, name: String(book.itemName), count: 1, category: 'consumable', qualityTag: getSkillGrade(book) })
  return { ...next, inventory }
}

interface DevBookRequest {
  level: number
  skillType: string
  quality: string
  worldTypeCode: string
}

/** One book per core name; a core without a book is labelled "<core>(失败)". Stores once at the end. */
function grantDevSkillBooks(record: RuntimeSession, coreNames: readonly string[], request: DevBookRequest): { session: RuntimeSession; labels: string[] } {
  const labels: string[] = []
  const session = runWithDeferredPersist(() => {
    let next = record
    for (const coreName of coreNames) {
      const book = buildSkillBookForShop(request.level, {
        skillType: request.skillType,
        coreName,
        quality: request.quality,
        itemLevel: request.level,
        worldTypeCode: request.worldTypeCode,
      })
      if (!book) {
        labels.push(`${coreName}(失败)`)
        continue
      }
      next = placeDevSkillBook(next, book)
      labels.push(String(book.itemName))
    }
    setRuntimeSession(next)
    return next
  })
  return { session, labels }
}

/** Sixteen second-tier 武技 books of the beast cores; the count includes failed ones. */
export function devGrantMartialSkillBooks(): DevActionResult {
  return runDevAction((record) => {
    const { session, labels } = grantDevSkillBooks(record, DEV_MARTIAL_SKILL_CORES, { level: 2, skillType: '武技', quality: '玄', worldTypeCode: '2' })
    return { session, toast: `已入包：${labels.length}本\n${labels.join('、')}` }
  })
}

export function devGrantHealingSkills(): DevActionResult {
  return runDevAction((record) => {
    const tier = devPanelTier(record)
    const grade = devGradeOfTier(tier)
    const { session, labels } = grantDevSkillBooks(record, DEV_HEALING_SKILL_CORES, { level: tier, skillType: '法', quality: grade, worldTypeCode: '1' })
    return { session, toast: `已入包回血技能：${labels.join('、')}（${grade}·${tier}阶，请到背包学习）` }
  })
}

function devGrantFloatingSkills(names: readonly string[], label: string): DevActionResult {
  return runDevAction((record) => {
    const tier = devPanelTier(record)
    const grade = devGradeOfTier(tier)
    const { session, labels } = grantDevSkillBooks(record, names, { level: tier, skillType: '浮游', quality: grade, worldTypeCode: '3' })
    return { session, toast: `已入包${label}：${labels.join('、')}（${grade}·${tier}阶）` }
  })
}

export const devGrantFloatingMvp = () => devGrantFloatingSkills(DEV_FLOATING_MVP_CORES, '浮游MVP')
export const devGrantFloatingCommon = () => devGrantFloatingSkills(DEV_FLOATING_COMMON_CORES, '浮游通用')
export const devGrantFloating008 = () => devGrantFloatingSkills(DEV_FLOATING_008_CORES, '008专属浮游')
