/*
 * Checks the question table as shipped, then the filter and sort on handmade rows, then the open
 * and close rule on bare ids. The order of the ids is fixed here, so moving or adding a question
 * means changing this list too.
 */
import { describe, expect, it } from 'vitest'
import { CONSULTATION_ENTRIES, listConsultationEntries, toggleConsultation } from './consultation'

describe('consultation table', () => {
  it('holds the seven questions in their order, each with its answer', () => {
    const entries = listConsultationEntries()
    expect(CONSULTATION_ENTRIES).toHaveLength(7)
    expect(entries.map((e) => [e.order, e.id])).toEqual([
      [1, 'where_am_i'],
      [2, 'why_here'],
      [3, 'stay_vs_arrival_time'],
      [4, 'void_money_usage'],
      [5, 'world_money'],
      [6, 'skill_proficiency'],
      [7, 'cultivation_quality'],
    ])
    // The product is above 0 only when neither text is empty.
    for (const entry of entries) expect(entry.question.length * entry.answer.length).toBeGreaterThan(0)
    expect(entries[2].answer).toContain('15 天')
    expect(entries[6].answer).toMatch(/黄、玄、地、天/)
  })

  it('drops records without text fields and sorts a missing order first', () => {
    // The order '1' is text, so it is dropped and 'a' sorts as 0, ahead of 2. The row without an
    // answer and the null are skipped.
    const rows = [{ id: 'b', order: 2, question: 'q', answer: 'a' }, { id: 'x', question: 'q' }, null, { id: 'a', question: 'q', answer: 'a', order: '1' }]
    expect(listConsultationEntries(rows).map((e) => e.id)).toEqual(['a', 'b'])
  })

  it('one answer is open at a time', () => {
    expect([toggleConsultation(null, 'a'), toggleConsultation('a', 'b'), toggleConsultation('b', 'b')]).toEqual(['a', 'b', null])
  })
})
