/*
 * Checks the statuses and shields a skill leaves on the player and the struck enemy, mostly
 * through the battle log texts. Applying a skill resolves its entries, applies them one by one,
 * then adds the shield. Both change the state in place, so the expectations read the statuses and
 * the log afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../../../shell/random'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import { makeBattleSkill } from '../../../testing/skillFixtures'
import { applySkillSelfBuffs, applySkillShield } from './skillStatusApply'

// The random source is shared by the module, so it is set again before each case; every roll then
// yields 0.5.
beforeEach(() => setRandomSource(scriptedRandom([0.5], { whenExhausted: 'repeat-last' })))

const lines = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message)
const battle = (hpMax = 100) => makeBattleState({ player: makeBattlePlayer({ hp: hpMax, hpMax }) })

describe('skill shields', () => {
  it('gives 玄光罩 of 地 rank 2 a temporary universal shield of 119 at 400 max life', () => {
    const state = battle(400)
    // 400 × 0.2 is 80, rank 2 makes it 92, and the quality factor of about 1.3 gives 119 after
    // flooring. A duration of 1 is not above 1, so the shield is temporary.
    applySkillShield(state, makeBattleSkill('玄光罩', { skillType: '法', rareLevel: 3, itemLevel: 2, shieldDuration: 1 }), 0.2)
    expect(lines(state)).toEqual(['【玄光罩】获得 119 点全临盾（打尽消失）。'])
    expect(state.player.statuses).toMatchObject([{ statusId: 'universal_shield_temporary', absorbRemaining: 119, absorbMax: 119, remainingTurns: 1 }])
  })

  it('always makes 戊土罡 persistent, and adds its damage reduction when the list lacks one', () => {
    const state = battle(100)
    applySkillSelfBuffs(state, makeBattleSkill('戊土罡', { skillType: '法', target: 'self', shieldDuration: 1 }))
    // The reduction is applied before the shield, as the status order below shows; the log lists
    // the newest message first.
    expect(lines(state)).toEqual(['【戊土罡】获得 25 点全持盾（打尽消失）。', '【戊土罡】使【你】获得状态【全减伤】（2 回合，减伤 -25%）。'])
    expect(state.player.statuses.map((s) => [s.statusId, s.remainingTurns])).toEqual([['damage_reduction_all', 2], ['universal_shield_persistent', 999]])
  })

  it('gives a weapon art a physical shield scaled by its quality alone', () => {
    const state = battle(200)
    // 200 × 0.2 is 40, which the quality scale lowers to 26. Rank 5 would multiply by 1.6 outside
    // the weapon arts but has no part here.
    applySkillSelfBuffs(state, makeBattleSkill('铁布衫', { skillType: '武技', rareLevel: 1, itemLevel: 5, shieldHpPercent: 0.2, shieldDuration: 3 }))
    expect(lines(state)).toEqual(['【铁布衫】获得 26 点物持盾（打尽消失）。'])
  })

  it('reads a shield entry of a spell without a share as its shield', () => {
    const state = battle(200)
    // Potency 30 is read as 30% of 200 life, so 60. The entry itself is filtered from the
    // statuses, which leaves one log line.
    applySkillSelfBuffs(state, makeBattleSkill('阳罡护体', { skillType: '法', applyStatus: [{ statusId: 'ward_shield', target: 'self', duration: 3, potency: 30 }] }))
    expect(lines(state)).toEqual(['【阳罡护体】获得 60 点全持盾（打尽消失）。'])
  })
})

describe('skill statuses', () => {
  it('never applies an entry of chance 0, always one without a chance, and gives evasion by quality', () => {
    const state = battle()
    const wolf = makeEnemy({ name: '野狼' })
    applySkillSelfBuffs(
      state,
      makeBattleSkill('游身掌', { skillType: '武技', rareLevel: 2, applyStatus: [{ statusId: 'quanjin', target: 'enemy', chance: 0 }, { statusId: 'cc_evasion', target: 'self' }] }),
      wolf,
    )
    expect(lines(state)).toEqual(['【游身掌】使【你】获得状态【闪避】（2 回合，闪避 +10%）。'])
    expect(wolf.statuses).toEqual([])
    // The dodge bonus is recomputed on the unit right after the status is merged.
    expect(state.player.dodgeBonusPercent).toBe(10)
  })

  it('counts the stacks of a bleeding entry by the weapon-art potency', () => {
    const state = battle()
    const wolf = makeEnemy({ name: '野狼' })
    applySkillSelfBuffs(state, makeBattleSkill('裂骨', { skillType: '武技', rareLevel: 4, applyStatus: [{ statusId: 'dot_bleed', target: 'enemy', potency: 3 }] }), wolf)
    expect(lines(state)).toEqual(['【裂骨】使【野狼】获得状态【流血】（+4层）。'])
    // The default of 2 turns is not kept for a stacking status; its strength is in the stacks.
    expect(wolf.statuses).toMatchObject([{ statusId: 'dot_bleed', stacks: 4, remainingTurns: 0 }])
  })

  it('scales a spell potency by quality and rank, and skips an enemy entry on a self cast', () => {
    const state = battle()
    // The entry names no potency, so 15 is filled in; rank 3 (1.3) and quality raise it to 25.
    applySkillSelfBuffs(
      state,
      makeBattleSkill('蚀天', { skillType: '法', rareLevel: 3, itemLevel: 3, applyStatus: [{ statusId: 'shishen', target: 'enemy' }] }),
      makeEnemy({ name: '野狼' }),
    )
    expect(lines(state)).toEqual(['【蚀天】使【野狼】获得状态【蚀神】（2 回合，命中 -25%）。'])
    const self = battle()
    // Without a target the enemy entry is dropped before it logs, and with no shield share nothing
    // else is written.
    applySkillSelfBuffs(self, makeBattleSkill('蚀天', { skillType: '法' }))
    expect(lines(self)).toEqual([])
  })
})
