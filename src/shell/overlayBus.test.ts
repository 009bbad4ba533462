/*
 * Takes the bus through its states: no handler, working handlers, and a handler that fails.
 * Handlers are module state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openAppConfirm, pushAppToast, setAppConfirmHandler, setAppToastHandler } from './overlayBus'

afterEach(() => {
  setAppToastHandler(null)
  setAppConfirmHandler(null)
})

describe('overlay bus', () => {
  it('drops toasts and refuses questions while no overlay is installed', async () => {
    expect(() => pushAppToast('lost')).not.toThrow()
    await expect(openAppConfirm({ message: '?' })).resolves.toBe(false)
  })

  it('hands toasts and questions to the installed handlers', async () => {
    const toast = vi.fn()
    setAppToastHandler(toast)
    // Answering by the message shows that the options reach the handler unchanged.
    setAppConfirmHandler(async (o) => o.message === 'yes?')
    pushAppToast('hello')
    expect(toast).toHaveBeenCalledWith('hello')
    await expect(openAppConfirm({ message: 'yes?' })).resolves.toBe(true)
  })

  it('treats a failing handler as a refusal', async () => {
    // The rejection is caught inside `openAppConfirm`, so a caller needs no catch of its own.
    setAppConfirmHandler(() => Promise.reject(new Error('gone')))
    await expect(openAppConfirm({ message: '?' })).resolves.toBe(false)
  })
})
