/*
 * Checks how a proficiency grant changes the game record held in the shared runtime session. Each
 * case stores a record, calls the grant, then reads the session again, because the grant puts a
 * new result there instead of returning the record. The session outlives a case, so it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../../session/recordStore'
import { makeRecord } from '../../../testing/recordFixtures'
import { applyInsightBonus, grantSkillProficiencyExp } from './skillProficiencyStore'

const skill = (fields: Record<string, unknown> = {}) => ({ itemType: '技能', skillType: '剑', coreName: '御剑术', effectType: 'single', itemLevel: 1, rareLevel: 1, isLearned: true, ...fields })

describe('granting proficiency', () => {
  afterEach(() => resetRecordStoreForTests())

  const learned = (exp: number, fields: Record<string, unknown> = {}) => ({ SKILL_1: skill({ proficiencyExp: exp, ...fields }) })

  it('adds the 体悟 level to the gain, raises the tier and gives 体悟 one experience', () => {
    // The 300 体悟 experience is worth a bonus of 2, so a base of 4 becomes 6 and 95 grows to 101,
    // which is in tier 2.
    setRuntimeSession(makeRecord({ learnedSkills: learned(95), subProfessionExpByJobId: { GB004: 300 } }))
    expect(applyInsightBonus(4)).toBe(6)
    expect(grantSkillProficiencyExp('SKILL_1', 4)).toEqual({ ok: true, expGain: 6, levelUpToast: null })
    const record = getRuntimeSession()!
    expect(record.learnedSkills?.SKILL_1).toMatchObject({ proficiencyExp: 101, proficiencyTier: 2 })
    expect(record.subProfessionExpByJobId.GB004).toBe(301)
  })

  it('stops at the ceiling, refuses at the cap without touching 体悟, and toasts a 体悟 level-up', () => {
    // From 290 only 409 fit below the ceiling of 699, so expGain reports the clipped gain, not the
    // 500 asked for. The single 体悟 point takes 99 to 100, which reaches Lv.1.
    setRuntimeSession(makeRecord({ learnedSkills: learned(290), subProfessionExpByJobId: { GB004: 99 } }))
    expect(grantSkillProficiencyExp('SKILL_1', 500)).toEqual({ ok: true, expGain: 409, levelUpToast: '体悟熟练度提升至 Lv.1' })
    expect(getRuntimeSession()?.learnedSkills?.SKILL_1).toMatchObject({ proficiencyExp: 699, proficiencyTier: 3 })
    expect(grantSkillProficiencyExp('SKILL_1', 5)).toEqual({ ok: false })
    // Still 100 from the first grant: a refusal returns before the session is written.
    expect(getRuntimeSession()?.subProfessionExpByJobId.GB004).toBe(100)
  })

  it.each([
    ['a missing skill', 'SKILL_9', learned(0)],
    ['a skill not learned', 'SKILL_1', learned(0, { isLearned: false })],
    ['an entry that is no record', 'SKILL_1', { SKILL_1: 'x' }],
  ])('refuses %s', (_, id, learnedSkills) => {
    setRuntimeSession(makeRecord({ learnedSkills }))
    expect(grantSkillProficiencyExp(id, 3)).toEqual({ ok: false })
  })

  it('grants one battle cast when no amount is given', () => {
    setRuntimeSession(makeRecord({ learnedSkills: learned(10) }))
    expect(grantSkillProficiencyExp('SKILL_1')).toEqual({ ok: true, expGain: 1, levelUpToast: null })
  })
})
