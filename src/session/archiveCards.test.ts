/*
 * Checks the cards built from game records and what the screen derives from them: the avatar
 * letter, the cards shown in each mode and the two confirmation questions. The cards come from
 * buildSlotCard rather than from literals, so the avatar and question checks also depend on how it
 * fills the role.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import {
  buildSlotCard,
  deleteSlotQuestion,
  formatSlotTime,
  listShownCards,
  overwriteSlotQuestion,
  readArchiveMode,
  slotAvatarText,
} from './archiveCards'

describe('archive cards', () => {
  it('shows a filled slot by name, level, world and the time it was saved', () => {
    // The date is built in local time (month 6 is July), stored as UTC text and formatted back in
    // local time, so the expected 14:05 does not depend on the machine's time zone.
    const saved = new Date(2026, 6, 10, 14, 5).toISOString()
    const card = buildSlotCard(2, makeRecord({ playerName: '林舟', worldDifficultyMax: 2, worldName: '玄荒界', savedAt: saved }))
    expect(card).toEqual({ index: 2, hasData: true, name: '林舟', role: '林舟', level: 'Lv.2', world: '玄荒界', time: '2026/07/10 14:05' })
    expect(slotAvatarText(card)).toBe('林')
  })

  it('falls back to the world id, the start of the visit, "未知" and "?"', () => {
    const started = new Date(2027, 0, 2, 3, 4).toISOString()
    // savedAt wins over bootstrappedAt when both are set, so the expected time holds only while
    // the fixture leaves savedAt empty.
    const card = buildSlotCard(1, makeRecord({ playerName: '', worldName: '', worldId: '004', bootstrappedAt: started }))
    expect(card).toMatchObject({ world: '004', time: '2027/01/02 03:04' })
    expect(slotAvatarText(card)).toBe('?')
    expect(formatSlotTime('')).toBe('未知')
    expect(formatSlotTime('not a time')).toBe('未知')
    expect(buildSlotCard(1, null)).toMatchObject({ index: 1, hasData: false, name: '空槽位' })
  })

  // For a repeated query value only the first item counts, and the comparison is case-sensitive,
  // so "WRITE" falls back to read.
  it.each([
    ['write', 'write'],
    [['write', 'read'], 'write'],
    [['read', 'write'], 'read'],
    ['WRITE', 'read'],
    [undefined, 'read'],
  ])('mode %j reads as %s', (query, mode) => {
    expect(readArchiveMode(query)).toBe(mode)
  })

  it('shows both slots in write mode and only filled ones in read mode', () => {
    const cards = [buildSlotCard(1, null), buildSlotCard(2, makeRecord())]
    expect(listShownCards(cards, 'write').map((c) => c.index)).toEqual([1, 2])
    expect(listShownCards(cards, 'read').map((c) => c.index)).toEqual([2])
  })

  it('asks before overwriting or deleting, naming the slot by its character or its number', () => {
    const named = buildSlotCard(1, makeRecord({ playerName: '阿七' }))
    // An empty name leaves the role empty, so the question falls back to "存档" plus the slot index,
    // here 存档2.
    const unnamed = buildSlotCard(2, makeRecord({ playerName: '' }))
    expect(overwriteSlotQuestion(named)).toEqual({ title: '覆盖存档', message: '确定用当前进度覆盖「阿七」吗？', confirmText: '覆盖', cancelText: '取消' })
    expect(overwriteSlotQuestion(unnamed).message).toBe('确定用当前进度覆盖「存档2」吗？')
    expect(deleteSlotQuestion(named)).toEqual({ title: '删除存档', message: '确定要删除「阿七」吗？此操作不可撤销。', confirmText: '删除', cancelText: '取消' })
  })
})
