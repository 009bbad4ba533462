/*
 * Saves slot 2 through the hooks on the page's window, then reads the browser's own stores to see
 * that the slot, its mirror and the slot numbers arrived.
 */
import { describe, expect, it } from 'vitest'
import { useGamePage } from '../../e2e/harness'
import { serializeRuntimeSession } from './reading/recordSerialization'
import { makeRecord } from '../testing/recordFixtures'

const { openGame } = useGamePage()

describe('save slots in the browser', () => {
  it('writes slot 2 into both real stores and binds it', async () => {
    const page = await openGame()
    const stored = serializeRuntimeSession(makeRecord())
    // The record crosses into the page as serialized data and is parsed there, so the save gets a
    // record built by the page's own code.
    await page.evaluate((value) => {
      const hooks = (window as unknown as { __tessik: { saveSlots: { saveToSlot(n: number, r: unknown): void }; parseStoredSession(v: unknown): unknown } }).__tessik
      hooks.saveSlots.saveToSlot(2, hooks.parseStoredSession(value))
    }, stored)
    const keys = await page.evaluate(() => ({
      session: sessionStorage.getItem('tessik:h5GameSessionV1_slot2') !== null,
      local: localStorage.getItem('tessik:h5GameSessionV1_local_slot2') !== null,
      bound: localStorage.getItem('tessik:h5BoundSaveSlot_local'),
      active: sessionStorage.getItem('tessik:h5ActiveSaveSlot'),
    }))
    // Slot numbers are stored as text, hence '2' and not 2.
    expect(keys).toEqual({ session: true, local: true, bound: '2', active: '2' })
  })
})
