/*
 * Checks the boss table itself, then the lookup over it. The table checks tie each boss id to the
 * monster registry, so a mistyped id fails here and not when a fight is built; the lookup checks
 * cover listed sites, the fallback and the independence of the returned arrays.
 */
import { describe, expect, it } from 'vitest'
import { hasMonsterDef } from '../monsters/monsterRegistry'
import { EXPLORATION_BOSS_FALLBACK, EXPLORATION_BOSS_MONSTERS, getExplorationBossMonsters } from './explorationBosses'

describe('exploration site bosses', () => {
  it('holds nineteen sites and the wolf-pack fallback, every id a known monster', () => {
    expect(Object.keys(EXPLORATION_BOSS_MONSTERS)).toHaveLength(19)
    expect(Object.keys(EXPLORATION_BOSS_MONSTERS).every((key) => /^\d{3}:E\d{3}$/.test(key))).toBe(true)
    expect(EXPLORATION_BOSS_FALLBACK).toEqual(['animal_yelang', 'animal_heixiong', 'animal_yelang_wang'])
    // A site may hold one id or a list of ids; flat() brings both forms to a single list of ids.
    const ids = [...Object.values(EXPLORATION_BOSS_MONSTERS).flat(), ...EXPLORATION_BOSS_FALLBACK]
    expect(ids.filter((id) => !hasMonsterDef(id))).toEqual([])
  })

  it.each([
    ['002:E203', ['animal_heixiong_ba']],
    ['001:E002', ['animal_heixiong', 'animal_qingshe', 'animal_qingshe_yao']],
    ['006:E601', ['animal_yelang', 'animal_heixiong', 'animal_yelang_wang']],
    ['__proto__', ['animal_yelang', 'animal_heixiong', 'animal_yelang_wang']],
  ])('site %s meets %j', (siteKey, ids) => {
    expect(getExplorationBossMonsters(siteKey)).toEqual(ids)
  })

  it('gives a copy of a frozen table, so callers cannot change it', () => {
    expect(Object.isFrozen(EXPLORATION_BOSS_MONSTERS['001:E001'])).toBe(true)
    // Pushing onto the frozen array itself would throw, so these calls pass only because a fresh
    // array is returned. The unknown site covers the fallback, which is copied on a separate path.
    getExplorationBossMonsters('001:E001').push('x')
    getExplorationBossMonsters('nowhere').push('x')
    expect(getExplorationBossMonsters('001:E001')).toHaveLength(3)
    expect(EXPLORATION_BOSS_FALLBACK).toHaveLength(3)
  })
})
