import { describe, expect, it, vi } from 'vitest'
import {
  MAINLINE_EVENT_ID_PATTERN,
  collectMainlineConfigSources,
  getMainlineBranch,
  getMainlineConfig,
  getMainlineEvent,
  parseMainlineConfigWorldId,
} from './mainlineConfig'
import { getOpenerTriggerWeight, getStallPenaltyDays } from './mainlineChains'
import { normalizeMainlineConfig } from './mainlineEvent'
import { WORLD_001_CONFIG, WORLD_005_CONFIG, registryReads } from './mainlineFixtures'

vi.mock('./mainlineConfigFiles', async () => ({ MAINLINE_CONFIG_FILES: (await import('./mainlineFixtures')).FIXTURE_CONFIG_FILES }))
vi.mock('./mainlineEvent', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./mainlineEvent')>()
  return { ...actual, normalizeMainlineConfig: vi.fn(actual.normalizeMainlineConfig) }
})

describe('mainline configuration cache', () => {
  it('fills the cache once, on the first lookup, skipping a configuration of another world; each world is normalised on its own first lookup', () => {
    const normalized = vi.mocked(normalizeMainlineConfig)
    expect(registryReads.count).toBe(0)
    expect(getMainlineConfig('001')?.worldName).toBe('玄荒界')
    expect(registryReads.count).toBe(3)
    expect(normalized).toHaveBeenCalledTimes(1)
    expect(getMainlineConfig('001')).toBe(getMainlineConfig('001'))
    expect(normalized).toHaveBeenCalledTimes(1)
    expect(getMainlineConfig('005')?.globalSettings).toMatchObject({ chainMode: 'exclusive_chains' })
    expect(normalized).toHaveBeenCalledTimes(2)
    expect([getMainlineConfig('002'), getMainlineConfig('003'), getMainlineConfig('1'), getMainlineConfig(1), getMainlineConfig('009')]).toEqual([null, null, null, null, null])
    getMainlineEvent('005', 'F01_A01')
    getMainlineBranch('001', 'ML_001', 'stay_neutral')
    expect(registryReads.count).toBe(3)
    expect(normalized).toHaveBeenCalledTimes(2)
  })

  it('looks events and branches up by exact id', () => {
    expect(getMainlineEvent('001', 'ML_002')?.eventName).toBe('旧账重提')
    expect(getMainlineBranch('001', 'ML_001', 'stay_neutral')?.isLeaveBranch).toBe(true)
    expect([getMainlineBranch('001', 'ML_001', 'join'), getMainlineEvent('001', 'ml_001'), getMainlineBranch('009', 'ML_001', 'stay_neutral')]).toEqual([null, null, null])
  })

  it('shows the defaults of the format', () => {
    expect(getMainlineBranch('001', 'ML_001', 'stay_neutral')?.victoryOutcome).toMatchObject({ description: '你选择离开。', reputationGain: 10 })
    expect(getMainlineEvent('001', 'ML_001')?.difficulty).toBe(1)
    expect(getMainlineBranch('001', 'ML_001', 'help_xiyun')?.defeatOutcome?.description).toBe('战斗失败。')
    expect(getOpenerTriggerWeight(getMainlineEvent('005', 'F02_A01')!)).toBe(25)
    expect(getOpenerTriggerWeight(getMainlineEvent('005', 'F01_A01')!)).toBe(1)
    expect(getOpenerTriggerWeight(getMainlineEvent('005', 'F04_A01')!)).toBe(30)
    expect([getStallPenaltyDays('001'), getStallPenaltyDays('005'), getStallPenaltyDays('009')]).toEqual([1, 4, 4])
  })

  it('freezes the cached records in development builds', () => {
    const config = getMainlineConfig('001')!
    const event = config.mainlineEvents[0]
    expect([Object.isFrozen(config), Object.isFrozen(event), Object.isFrozen(event.branches[0].victoryOutcome)]).toEqual([true, true, true])
    expect(() => Object.assign(event, { eventName: '改名' })).toThrow(TypeError)
  })

  it('lets the later of two keys of one world win', () => {
    const byWorld = collectMainlineConfigSources({
      'a/World001_MainlineConfig': { default: WORLD_001_CONFIG },
      'b/World001_MainlineConfig': { default: { ...WORLD_005_CONFIG, worldId: '001' } },
      World005_MainlineConfig: {},
    })
    expect([...byWorld.keys()]).toEqual(['001'])
    expect(byWorld.get('001')?.worldName).toBe('神异奇谈')
  })
})

describe('registry keys and mainline ids', () => {
  it.each([
    ['World001_MainlineConfig', '001'],
    ['data/World0005_MainlineConfig', '0005'],
    ['World12_MainlineConfig', '12'],
    ['World001_MainlineConfig.json', undefined],
    ['World_MainlineConfig', undefined],
    ['WorldA1_MainlineConfig', undefined],
    [42, undefined],
  ])('%j reads as world %j', (key, worldId) => {
    expect(parseMainlineConfigWorldId(key)).toBe(worldId)
  })

  it.each(['ml_7', 'M301', 'F1_A2', 'ML_001', 'F01_A04', 'f01_a04', 'm301'])('%s is a mainline id', (id) => {
    expect(MAINLINE_EVENT_ID_PATTERN.test(id)).toBe(true)
  })

  it.each(['FILE_01', 'ML_', 'C001', 'E411', 'F01', 'M301a', 'ML_001 ', 'xM301'])('%j is not a mainline id', (id) => {
    expect(MAINLINE_EVENT_ID_PATTERN.test(id)).toBe(false)
  })
})
