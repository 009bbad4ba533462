import { describe, expect, it } from 'vitest'
import { makeRecord } from '../testing/recordFixtures'
import type { CultivationInstance } from './runtimeSession'
import { prepareRestoredSession } from './restorePreparation'

describe('restore preparation', () => {
  it('puts a method back into its empty slot, mends it and lets it grant its passives', () => {
    const method: CultivationInstance = {
      instanceId: 'inst_bag_a',
      name: '金刚诀',
      itemId: 'a',
      mainJobId: 'W01',
      stageName: '新锐',
      itemLevel: 2,
      rareLevel: 1,
      layerCount: 2,
      layerExps: [100, 200],
      totalExp: 999,
      grantedPassives: [{ passiveId: 'P012', rank: 2 }],
    }
    const record = makeRecord({
      worldId: '',
      cultivationSlots: { '1': null, '2': null, '3': null, '4': null, '5': null },
      cultivationInstances: { inst_bag_a: method },
    })
    const next = prepareRestoredSession(record)
    expect(next.cultivationSlots?.['2']).toBe('inst_bag_a')
    expect(next.cultivationInstances?.inst_bag_a.totalExp).toBe(300)
    expect(next.cultivationInstances?.inst_bag_a.layerAttrs).toHaveLength(2)
    expect(next.learnedPassives).toEqual([{ passiveId: 'P012', rank: 2, source: 'inst_bag_a' }])
    expect(prepareRestoredSession(next).cultivationInstances).toEqual(next.cultivationInstances)
  })
})
