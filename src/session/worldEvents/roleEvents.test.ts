/*
 * Checks which events count as role events and how a world's primary character is chosen from
 * them, first on hand-made events and then on the real event list.
 */
import { describe, expect, it } from 'vitest'
import { getWorldPrimaryNpcId, isKnownRoleEventId, isRoleEvent, listWorldRoleEvents } from './roleEvents'

describe('role events', () => {
  // A missing `characterType` counts as "story", and padding around the type is trimmed before
  // comparing.
  it.each([
    [{ eventId: 'E1', cate: '角色' }, true],
    [{ eventId: 'E1', cate: '角色', characterType: ' commission ' }, true],
    [{ eventId: 'E1', cate: '角色', characterType: 'merchant' }, false],
    [{ eventId: '', cate: '角色' }, false],
    [{ eventId: 'E1', cate: '阵营交互' }, false],
  ])('%j is a role event: %s', (event, want) => {
    expect(isRoleEvent(event)).toBe(want)
  })

  it('finds one primary character in every world but 004', () => {
    // World 004 has no role event, so it yields undefined instead of an id.
    expect(['001', '002', '003', '004', '005', '006', '007', '008'].map(getWorldPrimaryNpcId)).toEqual([
      'E101', 'E212', 'E311', undefined, 'E50501', 'E61101', 'E7010', 'E0831',
    ])
    expect(listWorldRoleEvents('004')).toEqual([])
    expect(listWorldRoleEvents('099')).toEqual([])
  })

  it('knows role event ids of any world', () => {
    expect([isKnownRoleEventId('E0831'), isKnownRoleEventId('E0801'), isKnownRoleEventId('E103')]).toEqual([true, false, false])
  })
})
