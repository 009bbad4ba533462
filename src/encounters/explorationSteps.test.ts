/*
 * Rolls single exploration steps with scripted draws and checks the outcome's kind, its amounts
 * and the exact sentence shown. The roll helper puts the draw that selects the wanted kind in
 * front, so a test lists only the draws that follow it. Amounts are tested with 0 and 0.999, the
 * two ends of a range. The text table is checked for its shape too, since the expected messages
 * are built from it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getMaterialName } from '../items/materials'
import type { RuntimeSession } from '../session/runtimeSession'
import { scriptedRandom, setRandomSource } from '../shell/random'
import { drawForStep } from '../testing/explorationDraws'
import { EXPLORATION_STEP_TEXTS, EXPLORATION_STEP_WEIGHTS, rollExplorationStep, type ExplorationStepKind } from './explorationSteps'

afterEach(() => setRandomSource(null))

/**
 * Taken from the weight table itself, so a kind added there enters the sums below.
 */
const KINDS = Object.keys(EXPLORATION_STEP_WEIGHTS) as ExplorationStepKind[]
const POOL = { 1: ['C0001CL0001'], 2: ['C0001CL0002'] }

/**
 * A learned skill with room to grow; extra fields override these, as the capped case does. The map
 * key s1 is what comes back as skillInstanceId.
 */
const skill = (extra: Record<string, unknown> = {}) => ({ itemName: '裂风斩', itemType: '技能', isLearned: true, rareLevel: 1, itemLevel: 1, ...extra })
const skilled = (extra: Record<string, unknown> = {}) => ({ learnedSkills: { s1: skill(extra) } }) as Pick<RuntimeSession, 'learnedSkills'>

function roll(kind: ExplorationStepKind, draws: number[], options: { method?: boolean; D?: number; L?: number; worldId?: string; pool?: object; record?: Pick<RuntimeSession, 'learnedSkills'> } = {}) {
  // The kind draw depends on whether a method is present, because the two weight columns differ;
  // drawForStep has to get the same choice as the call below. The last draw repeats if a step
  // needs more.
  setRandomSource(scriptedRandom([drawForStep(kind, options.method ?? true), ...draws], { whenExhausted: 'repeat-last' }))
  return rollExplorationStep((options.pool ?? POOL) as never, options.D ?? 1, options.method === false ? null : '太虚引', options.worldId ?? '001', options.L ?? 2, options.record ?? null)
}

describe('the exploration step texts', () => {
  it('hold four ambient, three quiet and one ambush line, a sentence per gain kind and per fallback', () => {
    const T = EXPLORATION_STEP_TEXTS
    expect([T.ambient.length, T.quiet.length, T.ambush.length]).toEqual([4, 3, 1])
    expect(Object.keys(T.gain).sort()).toEqual(['exp_general', 'exp_main', 'exp_skill', 'faction_favor', 'material', 'world_reputation'])
    expect(Object.keys(T.fallback).sort()).toEqual(['exp_skill', 'faction_favor', 'material'])
    const all = [...T.ambient, ...T.quiet, ...T.ambush, ...Object.values(T.gain), ...Object.values(T.fallback)]
    // 4 + 3 + 1 lines, 6 gains and 3 fallbacks make 17.
    expect(all).toHaveLength(17)
    expect(all.every((line) => line.trim() !== '' && !/[<>]/.test(line))).toBe(true)
    expect(T.gain.faction_favor).toContain('{camp}')
  })
})

describe('rolling a step', () => {
  it('weighs 84 with a current method and 87 without, where no method experience can come', () => {
    const sum = (column: 0 | 1) => KINDS.reduce((total, kind) => total + EXPLORATION_STEP_WEIGHTS[kind][column], 0)
    expect([sum(0), sum(1)]).toEqual([84, 87])
    // Takes the middle of 87 equal slices of the draw range, one per unit of weight, which keeps
    // clear of the borders between kinds. An empty method name counts as having none.
    for (let i = 0; i < 87; i++) {
      setRandomSource(scriptedRandom([(i + 0.5) / 87], { whenExhausted: 'repeat-last' }))
      expect(rollExplorationStep(POOL, 1, '', '001', 1, skilled()).kind).not.toBe('exp_main')
    }
  })

  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [5, 3],
  ])('fights at level %i of world difficulty → %i, with the ambush line', (D, level) => {
    // The table follows floor(D / 2) + 1: difficulty 3 gives 2 and 5 gives 3. toEqual also rules
    // out any gain beside the fight.
    expect(roll('combat', [0], { D })).toEqual({ kind: 'combat', message: EXPLORATION_STEP_TEXTS.ambush[0], battleLevel: level })
  })

  it.each([
    [1, 0, 2],
    [1, 0.999, 4],
    [3, 0, 1],
    [3, 0.999, 3],
    [5, 0, 1],
    [5, 0.999, 2],
  ])('finds materials at difficulty %i: draw %d gives %i', (D, countDraw, count) => {
    // The second draw sets the count, whose range shrinks as difficulty rises: 2 to 4 at 1, 1 to 3
    // at 3, 1 to 2 at 5.
    const step = roll('material', [0, countDraw], { D })
    expect(step).toMatchObject({ kind: 'material', materialCount: count })
    expect(step.message).toBe(`${EXPLORATION_STEP_TEXTS.gain.material}获得：${step.itemName} ×${count}。`)
  })

  it('takes the material of the difficulty, else the tier below', () => {
    expect(roll('material', [0, 0], { D: 2 }).itemId).toBe('C0001CL0002')
    // With only tier 1 filled, difficulty 5 still finds its material, so the search goes down past
    // several empty tiers.
    expect(roll('material', [0, 0], { D: 5, pool: { 1: ['C0001CL0001'] } })).toMatchObject({ itemId: 'C0001CL0001', itemName: getMaterialName('C0001CL0001') })
  })

  it('turns finds without a target into quiet steps with their own sentence', () => {
    const T = EXPLORATION_STEP_TEXTS
    // The kind turns to 'nothing', so the caller still counts the step and fills the meter. Only
    // the material fallback has an ambient line in front.
    expect(roll('material', [0, 0], { pool: {} })).toEqual({ kind: 'nothing', message: `${T.ambient[0]} ${T.fallback.material}` })
    expect(roll('exp_skill', [0])).toEqual({ kind: 'nothing', message: T.fallback.exp_skill })
    expect(roll('faction_favor', [0], { worldId: '004' })).toEqual({ kind: 'nothing', message: T.fallback.faction_favor })
  })

  it('gives 10 to 16 experience of a kind, each ending in its gain', () => {
    const T = EXPLORATION_STEP_TEXTS
    // Draw 0 gives 10 and 0.999 gives 16. Each kind fills its own field, and exp_main reports
    // under cultivationExp.
    expect(roll('exp_sub', [0, 0])).toEqual({ kind: 'exp_sub', message: `${T.ambient[0]} 获得：副职业经验 +10。`, expSub: 10 })
    expect(roll('exp_general', [0.999])).toEqual({ kind: 'exp_general', message: `${T.gain.exp_general}通用职业经验 +16。`, expGeneral: 16 })
    expect(roll('exp_main', [0])).toEqual({ kind: 'exp_main', message: `${T.gain.exp_main}内功功法经验 +10。`, cultivationExp: 10 })
    expect(roll('exp_skill', [0, 0], { record: skilled() })).toEqual({
      kind: 'exp_skill',
      message: `${T.gain.exp_skill} 技能「裂风斩」熟练度 +10。`,
      skillExp: 10,
      skillInstanceId: 's1',
      skillName: '裂风斩',
    })
  })

  it('gives no proficiency to a skill at its cap', () => {
    // Tier 6 equals the cap of 6. The step keeps its kind with skillExp 0, and a run puts only
    // amounts above 0 into its patch.
    const capped = skilled({ proficiencyExp: 1e9, proficiencyTier: 6, proficiencyCap: 6 })
    expect(roll('exp_skill', [0, 0], { record: capped })).toMatchObject({ kind: 'exp_skill', skillExp: 0, message: `${EXPLORATION_STEP_TEXTS.gain.exp_skill} 可惜技能「裂风斩」已臻化境，无法再提升。` })
  })

  it('wins favour max(1, floor(F x L x 0.5)) with a camp of the world, named in the text', () => {
    const step = roll('faction_favor', [0, 0.999], { L: 3 })
    // The top draw makes F 7 here: floor(7 x 3 x 0.5) = floor(10.5) = 10.
    expect(step).toMatchObject({ kind: 'faction_favor', factionFavor: 10 })
    expect(step.message).toBe(`${EXPLORATION_STEP_TEXTS.gain.faction_favor.replace('{camp}', step.factionName!)}阵营好感 +10。`)
    // A level below 1 still brings the minimum of 1.
    expect(roll('faction_favor', [0, 0], { L: 0.5 })).toMatchObject({ factionFavor: 1 })
  })

  it('earns world reputation around a task reputation base of the level', () => {
    const step = roll('world_reputation', [0, 0], { L: 2 })
    expect(step).toMatchObject({ kind: 'world_reputation', worldReputation: 8 })
    expect(step.message.endsWith('此界声望 +8。')).toBe(true)
  })

  it('is quiet: an ambient and a quiet line, separated by a blank', () => {
    const T = EXPLORATION_STEP_TEXTS
    // The ambient line is drawn before the quiet one: 0.999 picks the last of four, then 0 the
    // first of three.
    expect(roll('nothing', [0.999, 0])).toEqual({ kind: 'nothing', message: `${T.ambient[3]} ${T.quiet[0]}` })
  })
})
