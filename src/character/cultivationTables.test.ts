/*
 * Pins the tables that size a cultivation method and the lookups over them. The first case covers
 * experience and attribute totals by stage and grade, the second the career weights and their
 * fallback, and the third the mappings between careers, main jobs, lineage words and stages.
 * Lookups with unknown keys are included because they end either in undefined or in the 通用 row.
 */
import { describe, expect, it } from 'vitest'
import {
  CAREER_MAIN_JOB,
  CAREER_TYPES,
  CULTIVATION_STAGES,
  LINEAGE_CAREERS,
  MAIN_JOB_CAREER,
  MAIN_JOB_IDS,
  CAREER_ATTRIBUTE_WEIGHTS,
  CULTIVATION_STAGE_QUALITY_TABLE,
  careerOfMainJob,
  getCareerWeights,
  getStageAttributeTotal,
} from './cultivationTables'

describe('cultivation tables', () => {
  it('size every stage in all four grades, growing with stage and grade', () => {
    // Five stages times four grades.
    expect(CULTIVATION_STAGE_QUALITY_TABLE).toHaveLength(20)
    // A Map keeps the position of a key's first insertion, so the names below also prove the order
    // in which the stages appear.
    const names = new Map<number, string>()
    for (const row of CULTIVATION_STAGE_QUALITY_TABLE) names.set(row.stage, row.stageName)
    expect([...names.values()]).toEqual(['凡人', '新锐', '翘楚', '御空', '破军'])
    for (let stage = 1; stage <= 5; stage++) {
      const rows = CULTIVATION_STAGE_QUALITY_TABLE.filter((r) => r.stage === stage)
      expect(rows.map((r) => r.quality)).toEqual(['黄', '玄', '地', '天'])
      // Each grade is compared with the one before it in the same stage.
      for (let i = 1; i < 4; i++) expect(rows[i].totalExp).toBeGreaterThan(rows[i - 1].totalExp)
    }
    expect(getStageAttributeTotal(2, '玄')).toBe(30)
    expect(getStageAttributeTotal(5, '天')).toBe(400)
    expect(getStageAttributeTotal(6, '黄')).toBeUndefined()
    expect(getStageAttributeTotal(1, '神')).toBeUndefined()
  })

  it('weigh six careers, each summing to 1, with 通用 for any other job', () => {
    expect(CAREER_ATTRIBUTE_WEIGHTS.map((r) => r.careerType)).toEqual(['异能者', '武者', '修士', '科学', '法师', '通用'])
    for (const r of CAREER_ATTRIBUTE_WEIGHTS) {
      const sum = r.powerWeight + r.constitutionWeight + r.agilityWeight + r.intelligenceWeight + r.charmWeight
      // Decimal fractions may not add up to exactly 1 in floating point, so the sum is compared to
      // ten places.
      expect(sum).toBeCloseTo(1, 10)
      expect(r.weightRandom).toBe(0.2)
    }
    expect(['W01', 'F01', 'M01', 'S01', 'N01', 'X99', undefined].map(careerOfMainJob)).toEqual(['武者', '修士', '法师', '科学', '异能者', '通用', '通用'])
    expect(getCareerWeights('武者').charmWeight).toBe(0)
    // The word 'constructor' is an inherited property of ordinary objects; as a career it must
    // match no row and fall back to 通用.
    expect(getCareerWeights('constructor').careerType).toBe('通用')
  })

  it('map careers, main jobs, lineage words and stages both ways', () => {
    expect(MAIN_JOB_IDS).toEqual(['W01', 'F01', 'M01', 'S01', 'N01'])
    expect(CAREER_TYPES).toEqual(['异能者', '武者', '修士', '科学', '法师', '通用'])
    // Going from job to career and back must return the same job, which fails if two jobs share a
    // career.
    for (const job of MAIN_JOB_IDS) expect(CAREER_MAIN_JOB[MAIN_JOB_CAREER[job]]).toBe(job)
    // One fewer than the career types, because 通用 has no main job.
    expect(Object.keys(CAREER_MAIN_JOB)).toHaveLength(5)
    expect({ ...LINEAGE_CAREERS }).toEqual({ 修真: '修士', 武道: '武者', 科技: '科学', 魔法: '法师', 异能: '异能者' })
    expect(Object.values(CULTIVATION_STAGES)).toEqual(['凡人', '新锐', '翘楚', '御空', '破军'])
  })
})
