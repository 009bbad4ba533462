// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'
import { makeRecord } from '../../testing/recordFixtures'
import { getRuntimeSession, replaceRuntimeSessionInMemory } from '../../session/recordStore'
import { createFakeAudio, type FakeAudio } from '../../testing/fakeAudio'
import { isBgmPlaying, playBgmFile, setBgmAudioFactory } from '../audio/musicPlayer'
import { LAZY_WAIT } from '../../testing/lazyWait'

const harness = useScreenHarness()
let audio: FakeAudio

/**
 * The factory hands out the one object kept in `audio`, so a test can read the volume of the very
 * track that is playing. Call it before playBgmFile.
 */
function installAudio(): void {
  audio = createFakeAudio()
  setBgmAudioFactory(() => audio)
}

afterEach(() => setBgmAudioFactory(null))

/**
 * The cast hides that a text without a button gives undefined; the test then fails when it
 * triggers the click.
 */
const button = (wrapper: VueWrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text) as DOMWrapper<HTMLButtonElement>

describe('SettingView', () => {
  it('shows the stored volume and stores every move of the slider, changing the playing track at once', async () => {
    installAudio()
    // Storage keeps the volume as a fraction in text while the slider runs from 0 to 100: "0.35"
    // shows as 35, and 72 is stored as "0.72".
    harness.persistent.setItem('tessik:bgmVolume', '0.35')
    playBgmFile('ty01.mp3')
    const { wrapper } = await harness.mountAt('/settings')
    expect(wrapper.find('h1').text()).toBe('设置')
    expect(wrapper.find('label').text()).toBe('音量')
    const slider = wrapper.find<HTMLInputElement>('[data-testid="volume-slider"]')
    expect([slider.attributes('min'), slider.attributes('max'), slider.attributes('step')]).toEqual(['0', '100', '1'])
    expect(slider.element.value).toBe('35')
    expect(wrapper.find('[data-testid="volume-value"]').text()).toBe('35%')
    await slider.setValue('72')
    expect(wrapper.find('[data-testid="volume-value"]').text()).toBe('72%')
    expect(harness.persistent.snapshot()['tessik:bgmVolume']).toBe('0.72')
    // The track is not started again after the slider moves, so the new volume must have reached
    // the object already playing.
    expect(audio.volume).toBe(0.72)
  })

  it('"存档管理" opens the archive in write mode', async () => {
    const { wrapper, router } = await harness.mountAt('/settings')
    await button(wrapper, '存档管理').trigger('click')
    // fullPath includes the query, so this checks the screen and its write mode together.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/archive?mode=write'), LAZY_WAIT)
  })

  it('"退出游戏" asks, then stops the music, clears the record, asks the host to exit and shows home', async () => {
    installAudio()
    replaceRuntimeSessionInMemory(makeRecord())
    harness.session.setItem('tessik:h5RuntimeSessionV1', 'rec')
    harness.persistent.setItem('tessik:h5GameSessionV1_local', 'slot')
    const { wrapper, router, platform } = await harness.mountAt('/settings')
    // With no answer queued the exit is not confirmed, so the record must still be there
    // afterwards.
    await button(wrapper, '退出游戏').trigger('click')
    await settle()
    expect(harness.questions).toEqual([{ title: '退出游戏', message: '确定要退出游戏吗？', confirmText: '退出', cancelText: '取消' }])
    expect(getRuntimeSession()).not.toBeNull()
    // Started between the unconfirmed and the confirmed click, so the silence checked below
    // belongs to the confirmed exit.
    playBgmFile('ty01.mp3')
    harness.answers.push(true)
    // A host that throws must not stop the exit: the music still ends, the record is still cleared
    // and home still opens. The `!` is needed because exitGame is optional on the platform type.
    vi.mocked(platform.exitGame!).mockImplementation(() => {
      throw new Error('host refused')
    })
    await button(wrapper, '退出游戏').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), LAZY_WAIT)
    expect(isBgmPlaying()).toBe(false)
    expect(getRuntimeSession()).toBeNull()
    expect(harness.session.snapshot()).not.toHaveProperty('tessik:h5RuntimeSessionV1')
    expect(harness.persistent.snapshot()['tessik:h5GameSessionV1_local']).toBe('slot')
    // Counts both clicks: none for the unconfirmed one, and no second try after the host threw.
    expect(platform.exitGame).toHaveBeenCalledTimes(1)
  })

  it('"×" goes back in history', async () => {
    const { wrapper, router } = await harness.mountAt('/home')
    // Arrives by push rather than mounting at /settings, so that /home lies behind it in the
    // router's history.
    await router.push('/settings')
    await vi.waitFor(() => expect(wrapper.find('.settings-close').exists()).toBe(true), LAZY_WAIT)
    // goBackOrHome calls router.back() only when the history length is above 1; 3 selects that
    // branch instead of the replace with /home.
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3)
    await wrapper.find('.settings-close').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), LAZY_WAIT)
  })
})
