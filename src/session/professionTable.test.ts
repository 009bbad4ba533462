/*
 * Pins the profession data and the texts built from it, so a change to the JSON table shows up
 * here. The cases go from the raw table and its level steps to the screen's slots and labels, and
 * then to the general sub-jobs. All of them only read shared constants, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest'
import {
  PROFESSION_TABLE,
  getGeneralSubJobExpTable,
  getGeneralSubJobLevelCap,
  getMainProfession,
  getSubProfessionExpTable,
  getSubProfessionLevelCap,
  isGeneralSubJobId,
  listSubJobsOfMainJob,
} from './professionTable'
import { MAIN_PROFESSION_SLOTS, SUB_PROFESSION_BLOCKS, getMainJobLabel } from './professionPanels'
import { formatGeneralSubJobEffect, listGeneralSubJobs } from './subJobs/generalSubJobs'

describe('profession table', () => {
  it('holds five main professions with fifteen sub-professions, in table order', () => {
    const config = PROFESSION_TABLE.professionConfig
    expect(config.map((p) => `${p.mainJobId} ${p.mainJobName} ${p.core}`)).toEqual([
      'W01 武者 武道核心', 'F01 修士 咒法核心', 'S01 科学 械能核心', 'M01 魔法 奥术核心', 'N01 意能 念力核心',
    ])
    expect(config.flatMap((p) => p.subJobs.map((s) => `${s.subJobId}${s.subJobName}`))).toEqual([
      'W001精研', 'W002医术', 'W003炼身', 'F001炼丹', 'F002炼器', 'F003符箓', 'S001师士', 'S002锻造', 'S003工程学',
      'M001魔药', 'M002篆刻', 'M003附魔', 'N001灵契', 'N002心灵探测', 'N003灵体沟通',
    ])
  })

  it('carries the two level tables with their caps', () => {
    expect(getSubProfessionExpTable().map((s) => [s.fromLevel, s.toLevel, s.exp])).toEqual([[1, 2, 200], [2, 3, 400], [3, 4, 800], [4, 5, 1600]])
    expect(getGeneralSubJobExpTable().map((s) => s.exp)).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000])
    // General sub-jobs start at level 0, so ten steps reach the cap of 10; sub-professions start
    // at level 1 and need four steps to reach 5.
    expect(getGeneralSubJobExpTable().every((s, i) => s.fromLevel === i && s.toLevel === i + 1)).toBe(true)
    expect([getSubProfessionLevelCap(), getGeneralSubJobLevelCap()]).toEqual([5, 10])
  })

  it('finds main professions by trimmed id and lists their sub-jobs', () => {
    expect(getMainProfession(' S01 ')?.mainJobName).toBe('科学')
    expect(getMainProfession('X01')).toBeNull()
    // An unknown job gives an empty list rather than null, so callers can loop without a check.
    expect(listSubJobsOfMainJob('X01')).toEqual([])
  })
})

describe('profession panels', () => {
  it('order magic before science and label the 修真 block 修仙', () => {
    expect(MAIN_PROFESSION_SLOTS.map((s) => `${s.slotKey}:${s.mainJobId}:${s.label}`)).toEqual([
      'MP01:W01:武道', 'MP02:F01:修真', 'MP03:M01:魔法', 'MP04:S01:科技', 'MP05:N01:异能',
    ])
    expect(SUB_PROFESSION_BLOCKS.map((b) => b.label)).toEqual(['武道', '修仙', '魔法', '科技', '异能'])
  })

  // F01 and N01 are found among the slots. Q01 and the empty id are in neither the slots nor the
  // table, so they get the dash.
  it.each([
    ['F01', '修真'],
    ['N01', '异能'],
    ['Q01', '—'],
    ['', '—'],
  ])('labels main job %j as %s', (id, label) => {
    expect(getMainJobLabel(id)).toBe(label)
  })
})

describe('general sub-jobs', () => {
  it('lists the five general sub-jobs at level 0 with their texts', () => {
    const jobs = listGeneralSubJobs()
    expect(jobs.map((j) => `${j.subJobId}${j.subJobName}`)).toEqual(['GB001采集', 'GB002调息', 'GB003探索', 'GB004体悟', 'GB005演武'])
    expect(jobs.every((j) => j.defaultLevel === 0 && j.effectDesc && j.professionDesc)).toBe(true)
    expect(jobs[2].effectDesc).toBe('低难度事件偏移率')
  })

  it.each([
    [' GB003', true],
    ['F001', false],
    [null, false],
  ])('isGeneralSubJobId(%j) is %s', (id, expected) => {
    expect(isGeneralSubJobId(id)).toBe(expected)
  })

  // GB001 gains 3 points a level, so level 4 gives 12%. GB003 falls from 20% by 2 points a level:
  // 20 - 8 = 12 at level 4, 0 at level 10, and no lower at 12. Level 3.9 counts as 3 and -2 as 0.
  it.each([
    ['GB001', 0, '+0%'],
    ['GB001', 4, '+12%'],
    ['GB001', 10, '+30%'],
    ['GB003', 0, '20%'],
    ['GB003', 4, '12%'],
    ['GB003', 10, '0%'],
    ['GB003', 12, '0%'],
    ['GB002', 3.9, '+3'],
    ['GB005', -2, '+0'],
    ['W001', 2, '+2'],
  ])('the effect of %s at level %s is %s', (id, level, text) => {
    expect(formatGeneralSubJobEffect(id, level)).toBe(text)
  })
})
