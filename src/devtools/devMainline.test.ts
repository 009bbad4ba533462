import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../session/recordStore'
import type { RuntimeSession } from '../session/runtimeSession'
import { getMainlineProgress } from '../world/mainline/mainlineProgress'
import { makeRecord } from '../testing/recordFixtures'
import { devAddMainlineEvent, devMainlineButtonLabel } from './devCommonFlow'

// World 001's first three events, listed out of order: 3, 1, 2.
vi.mock('../world/mainline/mainlineConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('../world/mainline/mainlineConfig')>()
  return {
    ...real,
    getMainlineConfig: (worldId: unknown) => {
      const config = real.getMainlineConfig(worldId)
      if (!config || worldId !== '001') return config
      const [a, b, c] = config.mainlineEvents
      return { ...config, mainlineEvents: [{ ...a, eventOrder: 3 }, { ...b, eventOrder: 1 }, { ...c, eventOrder: 2 }] }
    },
  }
})

const stored = () => getRuntimeSession() as RuntimeSession
const barIds = () => stored().eventBarItems.map((entry) => entry.eventId)

beforeEach(() => {
  resetRecordStoreForTests()
})

describe('"主线" on the developer panel', () => {
  it('adds the events by their order, then meets the first again while it is still on the bar', () => {
    setRuntimeSession(makeRecord())
    let counter = 0
    const labels: string[] = []
    for (let i = 0; i < 3; i++) {
      labels.push(devMainlineButtonLabel(stored(), counter))
      const result = devAddMainlineEvent(counter)
      expect(result.added).toBe(true)
      expect(result.toast).toMatch(/^已添加主线：.+（ML_00\d）$/)
      counter += 1
    }
    expect(labels).toEqual(['主线 → ML_002', '主线 → ML_003', '主线 → ML_001'])
    expect(barIds()).toEqual(['ML_002', 'ML_003', 'ML_001'])
    expect(stored().eventBarItems.every((entry) => typeof entry.barSlotId === 'string')).toBe(true)
    const progress = getMainlineProgress(stored(), '001')
    expect([progress.currentEventId, progress.eventStates.ML_001]).toEqual(['ML_001', 'active'])
    expect(devAddMainlineEvent(counter)).toEqual({ toast: 'ML_002 已在事件栏，请先处理', added: false })
  })

  it('refuses a full bar and a world without a mainline', () => {
    setRuntimeSession(makeRecord({ eventBarItems: Array.from({ length: 9 }, (_, i) => ({ eventId: `E${i}` })) }))
    expect(devAddMainlineEvent(0)).toEqual({ toast: '事件栏已满', added: false })
    setRuntimeSession(makeRecord({ worldId: 'zzz' }))
    expect(devAddMainlineEvent(0)).toEqual({ toast: '当前世界无主线配置', added: false })
    expect(devMainlineButtonLabel(stored(), 0)).toBe('主线')
  })
})
