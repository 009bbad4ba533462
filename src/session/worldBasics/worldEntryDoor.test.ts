/*
 * Walks the door through its order of use: before a loader is set, after it is set, and after
 * opening. Until opening has finished, entering hands back the same record.
 */
import { describe, expect, it, vi } from 'vitest'
import { makeRecord } from '../../testing/recordFixtures'

describe('the entry into a world below the world', () => {
  it('enters only once the entry handed down has been opened, and loads it once', async () => {
    // The door keeps its loader and entry in module variables, so a fresh module gives a known
    // starting state.
    vi.resetModules()
    const door = await import('./worldEntryDoor')
    const { enterWorld } = await import('../../world/entry/worldEntry')
    const record = makeRecord({ worldId: '001', currentScene: 'godSpace' })
    expect(door.enterLoadedWorld(record, '002')).toBe(record)

    const load = vi.fn(() => Promise.resolve(enterWorld))
    door.setWorldEntryLoader(load)
    expect(door.enterLoadedWorld(record, '002')).toBe(record)
    await door.openWorldEntry()
    await door.openWorldEntry()
    expect(load).toHaveBeenCalledTimes(1)
    expect(door.enterLoadedWorld(record, '002')).toMatchObject({ worldId: '002', currentScene: 'world' })
  })
})
