// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, useScreenHarness } from '../../testing/screenHarnessFlow'
import { makeRecord } from '../../testing/recordFixtures'
import { getRuntimeSession, replaceRuntimeSessionInMemory } from '../../session/recordStore'
import { createFakeAudio } from '../../testing/fakeAudio'
import { isBgmPlaying, playBgmFile, setBgmAudioFactory } from '../audio/musicPlayer'
import { LAZY_WAIT } from '../../testing/lazyWait'

const harness = useScreenHarness()


// Runs after each test, also those that install no factory, so a fake set by one test does not
// carry over into the next.
afterEach(() => setBgmAudioFactory(null))

const buttonTexts = (wrapper: Awaited<ReturnType<typeof harness.mountAt>>['wrapper']) => wrapper.findAll('button').map((b) => b.text())

describe('HomeView', () => {
  it('shows the logo, the title, four buttons, the version and the diagnostics link, and stops the music', async () => {
    setBgmAudioFactory(createFakeAudio)
    // Playback has to start before the mount. Otherwise the silence checked at the end would hold
    // without the screen doing anything.
    playBgmFile('ty01.mp3')
    const { wrapper } = await harness.mountAt('/')
    expect(wrapper.find('[data-testid="home-logo"]').exists()).toBe(true)
    expect(wrapper.find('h1').text()).toBe('Morvantide')
    // The exact order matters to later tests, which click by index: 1 is "继续游戏", 2 is "设置" and 3
    // is "退出".
    expect(buttonTexts(wrapper)).toEqual(['开始游戏', '继续游戏', '设置', '退出'])
    expect(wrapper.find('[data-testid="home-version"]').text()).toBe('版本 1.0.24')
    expect(wrapper.find('a').text()).toBe('调试：运行环境')
    expect(wrapper.find('a').attributes('href')).toContain('/dev/platform')
    expect(isBgmPlaying()).toBe(false)
  })

  it('"开始游戏" asks before it forgets a stored run, then forgets it and opens create-role; save slots stay', async () => {
    harness.session.setItem('tessik:h5RuntimeSessionV1', '{}')
    harness.persistent.setItem('tessik:h5GameSessionV1_local', 'slot')
    replaceRuntimeSessionInMemory(makeRecord())
    const { wrapper, router } = await harness.mountAt('/home')
    // Looks the button up by its text at each click, because a stored run puts "返回当前游戏" in front
    // and shifts the indexes by one.
    const start = () => wrapper.findAll('button').find((b) => b.text() === '开始游戏')!.trigger('click')
    // No answer is queued for this click, so the question is not confirmed, and both route and
    // record must stay as they were.
    await start()
    await settle()
    expect(harness.questions.map((q) => q.title)).toEqual(['开始新游戏'])
    expect(router.currentRoute.value.path).toBe('/home')
    expect(getRuntimeSession()).not.toBeNull()
    harness.answers.push(true)
    await start()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/create-role'), LAZY_WAIT)
    expect(getRuntimeSession()).toBeNull()
    // The run has to go from memory and from session storage. The save slot lies under a different
    // key and must survive.
    expect(harness.session.snapshot()).not.toHaveProperty('tessik:h5RuntimeSessionV1')
    expect(harness.persistent.snapshot()['tessik:h5GameSessionV1_local']).toBe('slot')
  })

  it('offers a stored run first, from either copy, and goes back into it', async () => {
    // Only the persistent copy is set here, so the resume button has to appear without the session
    // one.
    harness.persistent.setItem('tessik:h5RuntimeSessionV1_local', '{}')
    const { wrapper, router } = await harness.mountAt('/home')
    expect(buttonTexts(wrapper)).toEqual(['返回当前游戏', '开始游戏', '继续游戏', '设置', '退出'])
    await wrapper.get('[data-testid="home-resume"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).not.toBe('/home'), LAZY_WAIT)
    expect(harness.persistent.snapshot()).toHaveProperty('tessik:h5RuntimeSessionV1_local')
  })

  it.each([
    [1, '/archive', { mode: 'read' }],
    [2, '/settings', {}],
  ])('button %i opens %s', async (index, path, query) => {
    const { wrapper, router } = await harness.mountAt('/home')
    await wrapper.findAll('button')[index].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), LAZY_WAIT)
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('"退出" asks first, then stops the music and asks the host to exit; the record stays', async () => {
    setBgmAudioFactory(createFakeAudio)
    replaceRuntimeSessionInMemory(makeRecord())
    const { wrapper, platform } = await harness.mountAt('/home')
    // Index 3 is "退出" only while no resume button leads the list. The test writes no run into
    // storage itself.
    await wrapper.findAll('button')[3].trigger('click')
    await settle()
    expect(harness.questions).toEqual([{ title: '退出游戏', message: '确定要退出游戏吗？', confirmText: '退出', cancelText: '取消' }])
    expect(platform.exitGame).not.toHaveBeenCalled()
    harness.answers.push(true)
    // Music starts only now because mounting the home screen stops it. Started earlier, it would
    // be silent before "退出" is confirmed.
    playBgmFile('ty01.mp3')
    await wrapper.findAll('button')[3].trigger('click')
    await settle()
    // One call after two clicks shows that the unconfirmed click never reached the host.
    expect(platform.exitGame).toHaveBeenCalledTimes(1)
    expect(isBgmPlaying()).toBe(false)
    // Leaving from home keeps the record, whereas "退出游戏" on the settings screen clears it.
    expect(getRuntimeSession()).not.toBeNull()
  })
})
