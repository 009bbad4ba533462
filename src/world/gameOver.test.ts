/*
 * Checks which cause ends a run when several hold at once, and which title and body that cause
 * then shows. The cause comes from a record and the current hit points, the texts from the cause
 * and the world's name, with a random draw for a death by HP.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { makeRecord } from '../testing/recordFixtures'
import { findGameOverCause, GAME_OVER_TEXTS, pickGameOverTexts } from './gameOver'

/**
 * Malice counts once the stay days are used up, so the malice rows need these fields to have any
 * effect.
 */
const overstayed = { stayDays: 0, overstayDays: 5 }

describe('the end of a world run', () => {
  it('holds the five endings of a death by HP', () => {
    expect(GAME_OVER_TEXTS.map((t) => t.title)).toEqual(['身死道消', '止步于此', '游戏结束', '异世陨落', '挑战失败'])
    expect(GAME_OVER_TEXTS[0].body).toBe('HP归零，生命体征完全消失，你永远留在了这片异世之中。')
    expect(GAME_OVER_TEXTS[4].body).toBe('撑不住啦，本次冒险宣告结束。')
  })

  it.each([
    ['malice 100, lifespan 0 and HP 0 at once: malice', { ...overstayed, malice: 100, lifespanDays: 0 }, 0, 'malice'],
    ['lifespan 0 and HP 0: lifespan', { lifespanDays: 0 }, 0, 'lifespan'],
    ['HP 0', {}, 0, 'death'],
    ['malice 100 while stay days remain counts 0', { malice: 100 }, 5, null],
    ['malice 99 overstaying', { ...overstayed, malice: 99 }, 5, null],
  ] as const)('%s', (_label, overrides, hp, cause) => {
    expect(findGameOverCause(makeRecord(overrides), hp)).toBe(cause)
  })

  it('names the world in the erasure and picks one death text uniformly', () => {
    expect(pickGameOverTexts('malice', '玄荒界')).toEqual({ title: '世界意志抹杀', body: '位面行者，你在【玄荒界】停留过久，已被位面法则抹除存在' })
    expect(pickGameOverTexts('lifespan', '玄荒界')).toEqual({ title: '寿尽途穷', body: '寿命已尽，你在万界中的旅程就此画上句点。' })
    // With five texts the draws land on index 4 (0.99 × 5 = 4.95), 2 (0.4 × 5) and 0.
    setRandomSource(scriptedRandom([0.99, 0.4, 0]))
    expect([1, 2, 3].map(() => pickGameOverTexts('death', '玄荒界').title)).toEqual(['挑战失败', '游戏结束', '身死道消'])
  })
})
