/*
 * Checks the duel table and its two lookups against fixed ids, so that a provoked character
 * resolves to a monster that exists and an unknown id gets a fallback name, not an error.
 */
import { describe, expect, it } from 'vitest'
import { hasMonsterDef } from '../monsters/monsterRegistry'
import { CHARACTER_DISPLAY_NAMES, CHARACTER_DUEL_MONSTER_IDS, getCharacterDisplayName, getCharacterDuelMonsterId } from './characterDuels'

describe('the character duel table', () => {
  it('names fourteen characters; every duel monster is a monster of the tables', () => {
    expect(Object.keys(CHARACTER_DISPLAY_NAMES)).toHaveLength(14)
    // One fewer than the names: byEventId skips a row whose duelMonsterId is null, so E0831 keeps
    // its name but has no duel entry.
    expect(Object.keys(CHARACTER_DUEL_MONSTER_IDS)).toHaveLength(13)
    expect(Object.values(CHARACTER_DUEL_MONSTER_IDS).filter((id) => !hasMonsterDef(id))).toEqual([])
  })

  it.each([
    ['E212', 'wuxue_npc_lanfengyao', '蓝凤瑶'],
    ['E101', 'xuanhuang_npc_xiyun_linyan', '林砚'],
    ['E61301', 'tech_npc_yist', '伊斯·法鲁特'],
    [' E7010 ', '007_npc_lujingye', '陆惊野'],
    // 塔罗斯 has no monster in the tables: named, but refused before any hand-off.
    ['E0831', undefined, '塔罗斯'],
    ['E999', undefined, '神秘角色'],
    ['__proto__', undefined, '神秘角色'],
  ])('%s fights as %s and is called %s', (eventId, monsterId, name) => {
    expect(getCharacterDuelMonsterId(eventId)).toBe(monsterId)
    expect(getCharacterDisplayName(eventId)).toBe(name)
  })
})
