/*
 * Checks the mood helpers with plain partial records: the cap formula, the reading of absent or
 * odd values, and the texts shown to the player.
 */
import { describe, expect, it } from 'vitest'
import { formatMoodFailText, formatMoodText, gainMood, getMoodMax, getMoodValue, loseMood } from './mood'

describe('mood', () => {
  it('raises the maximum by 5 per use of the cap item, at most 5 uses', () => {
    expect(getMoodMax({ world005MoodScoreUses: 2 })).toBe(110)
    expect(getMoodMax({ world005MoodScoreUses: 7 })).toBe(125)
    expect(getMoodMax({ world005MoodScoreUses: -3 })).toBe(100)
    expect(getMoodMax(null)).toBe(100)
  })

  it('reads an absent value as full and changes copies only', () => {
    // Seven uses count as five, so the maximum is 125; the absent mood reads as 125, and the
    // default loss of 2 leaves 123.
    const record = { world005MoodScoreUses: 7, other: 'kept' }
    const lowered = loseMood(record)
    expect(lowered).toEqual({ world005MoodScoreUses: 7, other: 'kept', moodValue: 123 })
    expect(record).not.toHaveProperty('moodValue')
    expect(loseMood({ moodValue: 1 }, 5).moodValue).toBe(0)
    expect(gainMood({ moodValue: 98 }, 10).moodValue).toBe(100)
    expect(getMoodValue({ moodValue: 'x' })).toBe(100)
  })

  it('formats mood texts', () => {
    expect(formatMoodText(130, 125)).toBe('心绪值：125/125')
    // A maximum below 100 is raised to 100.
    expect(formatMoodText(50, 80)).toBe('心绪值：50/100')
    expect(formatMoodText(Number.NaN)).toBe('心绪值：0/100')
    expect(formatMoodFailText()).toBe('心绪值 -2（事件失败）')
  })
})
