/*
 * Plays the game in a real browser page whose storage has been broken before the game loads, and
 * reads what the player sees. The record is serialized in the test, put into the page by an init
 * script, and then judged through toasts, the address hash and the slot cards. The same walk
 * serves a full and a refusing device.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useGamePage } from '../../e2e/harness'
import { serializeRuntimeSession } from './reading/recordSerialization'
import { makeRecord } from '../testing/recordFixtures'

const { openGame, pageErrors } = useGamePage()

const hash = (page: Page) => page.evaluate(() => location.hash)
const toastTexts = (page: Page) => page.getByTestId('toast').allTextContents()

type StorageFault = 'full' | 'refusing'

/**
 * Before the game loads: the running game in the session store, then the device's storage made to
 * fail. A full device is filled for real until the smallest write throws; a refusing one throws at
 * every write of either store.
 */
function breakStorage({ fault, record }: { fault: StorageFault; record: string }): void {
  // This write must come before the fault is set up, since a refusing store would throw here too.
  // A record already present is kept, so a reload does not put the first one back.
  if (sessionStorage.getItem('tessik:h5RuntimeSessionV1') === null) sessionStorage.setItem('tessik:h5RuntimeSessionV1', record)
  if (fault === 'refusing') {
    // Both browser stores inherit from this prototype, so one replacement covers them together.
    Storage.prototype.setItem = function refuse() {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    }
    return
  }
  // The filler outlasts a reload, so a later run finds the device already full.
  if (localStorage.getItem('filler:0') !== null) return
  // Starts with blocks of 1048576 characters and halves the size at each throw. When even one
  // character fails, 1 / 2 floors to 0 and the loop ends.
  let size = 1 << 20
  for (let i = 0; size >= 1; i++) {
    try {
      localStorage.setItem(`filler:${i}`, 'x'.repeat(size))
    } catch {
      size = Math.floor(size / 2)
    }
  }
}

async function openBrokenGame(fault: StorageFault): Promise<Page> {
  const record = JSON.stringify(serializeRuntimeSession(makeRecord({ playerName: '阿七' })))
  return openGame({ path: '/#/main', initScripts: [{ fn: breakStorage, arg: { fault, record } }] })
}

describe('saves on a device that does not keep them', () => {
  it.each([
    ['full', '设备存储空间不足', '存档失败：设备存储空间不足'],
    ['refusing', '设备存储不可用', '存档失败：设备存储不可用'],
  ] as const)('with %s storage: the main screen warns once, and a slot save says it failed and shows the slot empty', async (fault, device, failed) => {
    const page = await openBrokenGame(fault)
    const warning = `${device}，当前进度无法保存，关闭页面后将会丢失`
    await expect.poll(() => toastTexts(page)).toContain(warning)
    await page.getByRole('button', { name: '探索' }).click()
    await page.getByRole('button', { name: '休息' }).click()
    // Leaving for a rest must not add a second copy of the warning.
    expect((await toastTexts(page)).filter((text) => text === warning)).toHaveLength(1)

    await page.getByRole('button', { name: '设置' }).click()
    await page.getByRole('button', { name: '存档管理' }).click()
    await expect.poll(() => hash(page)).toBe('#/archive?mode=write')
    const first = page.getByTestId('slot-card').first()
    await first.getByRole('button', { name: '存档' }).click()
    await expect.poll(() => toastTexts(page)).toContain(failed)
    expect(await toastTexts(page)).not.toContain('已新建存档1')
    expect(await first.textContent()).toContain('存档 1 · 空')

    // After a reload the card can only show what storage holds, not what the page remembered.
    await page.reload()
    await page.getByTestId('slot-card').first().waitFor()
    expect(await page.getByTestId('slot-card').first().textContent()).toContain('存档 1 · 空')
    expect(pageErrors).toEqual([])
  })
})
