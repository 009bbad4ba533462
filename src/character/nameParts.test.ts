/*
 * A table of drawn parts and the name they must give, covering full, partial and absent overlaps
 * at the join, and empty parts.
 */
import { describe, expect, it } from 'vitest'
import { joinNameParts } from './nameParts'

describe('joining name parts', () => {
  it.each([
    [['微雷', '回春术', '术'], '微雷回春术'],
    [['微雷', '回春术', '诀'], '微雷回春术诀'],
    [['微雷', '掌心雷', '诀'], '微雷掌心雷诀'],
    [['小火', '火球', '术'], '小火球术'],
    [['', '剑心', '诀'], '剑心诀'],
    [['太清', '心经', '经'], '太清心经'],
    [['九霄', '雷法', '法诀'], '九霄雷法诀'],
    [['', '', ''], ''],
  ])('%j reads %s', (parts, name) => {
    expect(joinNameParts(...parts)).toBe(name)
  })
})
