/*
 * Sets a player record in the session store and checks that skill damage, description and labels
 * follow its spirit total, and that they fall back to zero stats when there is no record.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { makeRecord } from '../../testing/recordFixtures'
import type { SkillRecord } from './skillBooks'
import { buildSkillDisplayLabels, calcSkillCastNumbers, getCurrentSkillCasterStats, withCurrentSkillDesc } from './skillTextStore'

const spell: SkillRecord = { itemType: '技能', skillType: '法', coreName: '掌心雷', effectType: 'single', damageType: 'energy', baseDamage: 10, manaCost: 6, rareLevel: 1, itemLevel: 1 }

describe('skill texts with the current player', () => {
  // The session record is shared module state, so it is cleared after the test to keep it out of
  // later ones.
  afterEach(() => resetRecordStoreForTests())

  it('reads no stats without a record and the derived totals with one', () => {
    expect(getCurrentSkillCasterStats()).toEqual({ spiritTotal: 0, charismaTotal: 0, strengthTotal: 0, agilityTotal: 0, constitutionTotal: 0 })
    expect(calcSkillCastNumbers(spell).finalDamage).toBe(10)
    setRuntimeSession(makeRecord({ stats: { str: 3, con: 3, dex: 3, int: 7, cha: 3 } }))
    expect(getCurrentSkillCasterStats().spiritTotal).toBe(7)
    // Base 10 plus twice the spirit of 7 gives 24, which the power line shows halved as 12.
    expect(calcSkillCastNumbers(spell)).toMatchObject({ finalDamage: 24, finalManaCost: 6 })
    expect(String(withCurrentSkillDesc(spell).desc).split('\n')[0]).toBe('威力12，能量伤害')
    expect(buildSkillDisplayLabels(spell).systemLabel).toBe('法修')
  })
})
