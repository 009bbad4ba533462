/*
 * Pins the words and fragments shown for rewards, with amounts chosen on or just beside band
 * bounds so that a shifted bound or an inexact division changes the word. Commission cases pass a
 * context holding stored bases; the others use the default anchors.
 */
import { describe, expect, it } from 'vitest'
import { scriptedRandom, setRandomSource } from '../shell/random'
import {
  formatFactionFavorGain,
  formatReputationDelta,
  REWARD_WORDING_CONFIG,
  rewardAmountWord,
  rewardMoneyLine,
  rewardReputationLine,
  rewardSubProfessionExpLine,
  subProfessionBonusLine,
} from './rewardWording'

describe('reward words', () => {
  // Against the anchor 80, 90 gives 1.125, just over 1.12, while 89.6 is floored to 89 and gives
  // 1.1125. 56 and 36 land exactly on 0.7 and 0.45. Zero and null skip the division and take the
  // third band's label.
  it.each([
    [90, '万界通宝：大量'],
    [89.6, '万界通宝：若干'],
    [56, '万界通宝：少许'],
    [100, '万界通宝：大量'],
    [36, '万界通宝：微薄'],
    [200, '万界通宝：丰厚'],
    [0, '万界通宝：少量'],
    [null, '万界通宝：少量'],
  ])('words %s 万界通宝 against the default anchor as %s', (amount, line) => {
    expect(rewardMoneyLine(amount)).toBe(line)
  })

  // The anchor is 10, so 22 sits on the bound 2.2 and 23 passes it. A negative amount is not
  // measured and takes the fourth band's label.
  it.each([
    [22, '声望：大量'],
    [23, '声望：显赫'],
    [10, '声望：少量'],
    [-4, '声望：少量'],
  ])('words %d reputation as %s', (amount, line) => {
    expect(rewardReputationLine(amount)).toBe(line)
  })

  it('measures a resource commission against its stored bases, the same at every render', () => {
    // no draws are scripted: a fresh roll of the anchor would throw
    setRandomSource(scriptedRandom([]))
    const context = { category: 'resourceCommission', worldDifficultyMax: 2, taskLevel: 3, moneyBase: 492, reputationBase: 24 }
    expect(rewardMoneyLine(492, context)).toBe('万界通宝：若干')
    expect(rewardMoneyLine(492, { ...context, moneyBase: undefined })).toBe('万界通宝：若干')
    expect([rewardReputationLine(24, context), rewardReputationLine(24, context)]).toEqual(['声望：少量', '声望：少量'])
    // Without the stored base the anchor is computed from the task level and is lower than 24,
    // which moves the word up one band.
    expect(rewardReputationLine(24, { ...context, reputationBase: undefined })).toBe('声望：若干')
  })

  it('takes a band bound as reaching up to and including it, exactly', () => {
    const bands = REWARD_WORDING_CONFIG.money.ratioBands
    expect(rewardAmountWord(7, 10, bands, true)).toBe('少许')
    expect(rewardAmountWord(0.2, 0, bands, true)).toBe('若干') // both raised to 1
  })

  it('always words sub-profession experience as 少量 and shows the bonus line', () => {
    // The base divided by itself is 1, which falls in the band up to 1.05 whatever the levels.
    expect(rewardSubProfessionExpLine(2, 3)).toBe('副职业经验：少量')
    expect(subProfessionBonusLine()).toBe('副职业相关道具：低概率')
  })

  it.each([
    [5, '声望 +5'],
    [-3, '声望 -3'],
    [0, null],
  ])('writes a reputation change of %d as %s', (n, fragment) => {
    expect(formatReputationDelta(n)).toBe(fragment)
  })

  it('writes faction favour only for a gain', () => {
    expect([formatFactionFavorGain(4, '溪云谷'), formatFactionFavorGain(4), formatFactionFavorGain(0, '溪云谷')]).toEqual([
      '溪云谷阵营好感 +4',
      '阵营好感 +4',
      null,
    ])
  })
})
