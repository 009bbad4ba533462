/*
 * Checks how a world's characters are created, completed and changed in favour. Seeding builds a
 * record for each role event of the current world, and later favour changes return a new session
 * instead of altering the old one. Favour is held twice, in the character's record and in the
 * mirror characterFavorById, so the tests look at both. Creation draws random numbers in a fixed
 * order, which the scripted draws here depend on.
 */
import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import { scriptedRandom, setRandomSource } from '../shell/random'
import {
  CHAT_PERSONALITIES,
  changeCharacterFavor,
  clampNpcFavor,
  createNpcRecord,
  ensureTeachOffer,
  getNpcFavor,
  getNpcFavorStageLabel,
  getPrimaryNpcBonusSlots,
  getWorldCharacter,
  rollNpcTeachSubProfession,
  seedWorldCharacters,
} from './worldCharacters'

/**
 * The last draw repeats once the script runs out, so a single value answers all three draws of a
 * new character: type code, sub-job and personality.
 */
const rolls = (...draws: number[]) => setRandomSource(scriptedRandom(draws, { whenExhausted: 'repeat-last' }))

describe('the cast of a world', () => {
  // Draw 0 takes the first choice each time; 0.99 takes the last, so code 2 leads to W01, then
  // W003, then the sixth personality. The level is 2 * 2 = 4 in both cases.
  it.each([
    [0, 'F01', ['F001', '炼丹'], '豪爽'],
    [0.99, 'W01', ['W003', '炼身'], '记仇'],
  ])('seeds a world of codes 1,2 with a teacher at twice the world level (draw %d)', (draw, mainJobId, [subJobId, subJobName], personality) => {
    rolls(draw)
    const record = seedWorldCharacters(makeRecord({ worldId: '003', worldTypeCode: '1,2', worldDifficultyMax: 2 }))
    expect(getWorldCharacter(record, 'E311')).toEqual({
      characterId: 'E311',
      favorability: 0,
      worldLevel: 2,
      learned: { skills: [], cultivations: [] },
      personality,
      teachSubProfession: { mainJobId, subJobId, subJobName, level: 4 },
    })
    expect(record.characterFavorById).toEqual({ E311: 0 })
  })

  it('creates the cast once, keeps other worlds, and leaves a world without characters alone', () => {
    const elsewhere = { byWorldId: { '002': { E212: { characterId: 'E212', favorability: 30 } } } }
    const once = seedWorldCharacters(makeRecord({ characterSystem: elsewhere }))
    expect(Object.keys(once.characterSystem!.byWorldId)).toEqual(['002', '001'])
    // The same object comes back because the cast is stored and each member has an offer, so
    // nothing counts as changed.
    expect(seedWorldCharacters(once)).toBe(once)
    const empty = makeRecord({ worldId: '004' })
    expect(seedWorldCharacters(empty)).toBe(empty)
  })

  it('retries the teaching offer of a character that lacks one', () => {
    const bare = { characterId: 'E101', favorability: 12, worldLevel: 1, learned: { skills: [], cultivations: [] } }
    const record = makeRecord({ characterSystem: { byWorldId: { '001': { E101: bare } } } })
    const seeded = seedWorldCharacters(record)
    // Only the missing offer is added: the favour of 12 survives, and the level is twice the
    // record's world level of 1.
    expect(getWorldCharacter(seeded, 'E101')).toMatchObject({ favorability: 12, teachSubProfession: { mainJobId: 'F01', level: 2 } })
    expect(seeded.characterFavorById).toEqual({ E101: 12 })
    const offered = getWorldCharacter(seeded, 'E101')!
    expect(ensureTeachOffer(offered, seeded)).toBe(offered)
  })

  it('gives each new character one of the six personalities, drawn after its teaching offer', () => {
    // Two draws pick the offer (type code, sub-job); the third picks the personality.
    const drawn = CHAT_PERSONALITIES.map((_, i) => {
      // Each third draw falls in the middle of its sixth, away from the borders: for i = 2 it is
      // 2.5 / 6, about 0.417, which picks index 2.
      setRandomSource(scriptedRandom([0, 0, (i + 0.5) / CHAT_PERSONALITIES.length]))
      return createNpcRecord({ worldId: '001', worldTypeCode: '1' }, 'E101')
    })
    expect(drawn.map((npc) => npc.personality)).toEqual(['豪爽', '冷傲', '多疑', '刚烈', '爱才', '记仇'])
    expect(drawn.every((npc) => npc.teachSubProfession?.subJobId === 'F001')).toBe(true)
  })

  it('leaves a stored character without a personality as it is, so it keeps talking as 豪爽', () => {
    const bare = { characterId: 'E101', favorability: 12, worldLevel: 1, learned: { skills: [], cultivations: [] }, teachSubProfession: { mainJobId: 'F01', subJobId: 'F001', subJobName: '炼丹', level: 2 } }
    const record = makeRecord({ characterSystem: { byWorldId: { '001': { E101: bare } } } })
    // With its offer in place the character is skipped by both seeding loops, so no personality is
    // drawn for it.
    expect(getWorldCharacter(seedWorldCharacters(record), 'E101')).toEqual(bare)
  })

  it('reads a world without readable codes as 修真 and an unreadable level as 1', () => {
    // Neither the empty id nor the code 9 gives a code, which leaves the default 1 and so F01
    // whatever is drawn.
    expect(rollNpcTeachSubProfession({ worldId: '', worldTypeCode: '9' })).toMatchObject({ mainJobId: 'F01' })
    expect(createNpcRecord({ worldId: '001', worldDifficultyMax: Number.NaN }, 'E101').worldLevel).toBe(1)
  })
})

describe('favour', () => {
  // The upper bound of a stage belongs to it, so 20 and 60 stay below the next label. Values
  // outside 0..100 are clamped before the stage is chosen.
  it.each([
    [0, '陌生人'],
    [-5, '陌生人'],
    [20, '相识'],
    [21, '友好'],
    [60, '友好'],
    [61, '信任'],
    [130, '信任'],
  ])('favour %d is %s', (favor, label) => {
    expect(getNpcFavorStageLabel(favor)).toBe(label)
  })

  it('clamps favour to 0..100', () => {
    expect([clampNpcFavor(130), clampNpcFavor(-5), clampNpcFavor(40.9), clampNpcFavor('x')]).toEqual([100, 0, 40, 0])
  })

  it('changes the record and its mirror, clamped', () => {
    const seeded = seedWorldCharacters(makeRecord())
    const { session, favorAfter } = changeCharacterFavor(seeded, '001', 'E101', 130)
    expect(favorAfter).toBe(100)
    expect(getWorldCharacter(session, 'E101')?.favorability).toBe(100)
    expect(session.characterFavorById.E101).toBe(100)
    expect(getPrimaryNpcBonusSlots(session, '001')).toBe(1)
    // The extra slot needs a favour of exactly 100, so a drop to 99 takes it away.
    expect(getPrimaryNpcBonusSlots(changeCharacterFavor(session, '001', 'E101', -1).session, '001')).toBe(0)
  })

  it('changes only the mirror of a character without a record', () => {
    const record = makeRecord({ characterFavorById: { E999: 10 } })
    // 10 - 15 gives -5, clamped to 0; no character record is created along the way.
    const { session, favorAfter } = changeCharacterFavor(record, '001', 'E999', -15)
    expect(favorAfter).toBe(0)
    expect(session.characterSystem).toBeUndefined()
    expect(session.characterFavorById).toEqual({ E999: 0 })
    expect(getNpcFavor(session, '001', 'E999')).toBe(0)
    // An unsafe map key is never written, so the very same record comes back.
    expect(changeCharacterFavor(record, '001', '__proto__', 5).session).toBe(record)
  })
})
