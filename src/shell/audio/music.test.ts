/*
 * Exercises the volume setting and the choice, start, pause and stop of tracks with a fake audio
 * element, a memory store and scripted random draws. The player, its track and the owner of that
 * track are module state, so each test installs a new audio factory, which also forgets what the
 * last test played. The addresses in `audio.plays` then show which file started and how often, and
 * the number of scripted draws used shows when a track was picked anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStore, setStores } from '../stores'
import { scriptedRandom, setRandomSource } from '../random'
import {
  clampBgmVolume,
  getBgmVolumePercent,
  isBgmPlaying,
  pauseBgmForHide,
  playBgmFile,
  playWorldBgm,
  readBgmVolume,
  resumeBgmAfterHide,
  setBgmAudioFactory,
  setBgmVolumePercent,
  stopBgm,
} from './music'
import { createFakeAudio, type FakeAudio } from '../../testing/fakeAudio'

let audio: FakeAudio
let store: ReturnType<typeof createMemoryStore>

beforeEach(() => {
  store = createMemoryStore()
  setStores({ persistent: store })
  audio = createFakeAudio()
  setBgmAudioFactory(() => audio)
})

// Null brings back the browser's own factory and drops the fake player.
afterEach(() => setBgmAudioFactory(null))

describe('music volume', () => {
  // The percent is rounded and held within 0 to 100 before it is divided: 55.5 becomes 56 and is
  // stored as 0.56, 0.5 becomes 1 and is stored as 0.01. NaN passes through the rounding and the
  // limits unchanged, and only the final clamp turns it into the default 0.2.
  it.each([
    [100.4, '1'],
    [0.5, '0.01'],
    [55.5, '0.56'],
    [-3, '0'],
    [Number.NaN, '0.2'],
  ])('setBgmVolumePercent(%d) stores %s', (percent, stored) => {
    setBgmVolumePercent(percent)
    expect(store.snapshot()['tessik:bgmVolume']).toBe(stored)
  })

  // A number out of range is pulled to the nearest end, so 1.5 reads as 100, while text that is no
  // number gives the default.
  it.each([
    ['abc', 20],
    ['', 20],
    ['1.5', 100],
    ['-1', 0],
  ])('a stored volume of %j reads as %d %%', (stored, percent) => {
    store.setItem('tessik:bgmVolume', stored)
    expect(getBgmVolumePercent()).toBe(percent)
  })

  it('falls back to the default for unreadable values and a failing store', () => {
    expect(clampBgmVolume(Number.POSITIVE_INFINITY)).toBe(0.2)
    // A string is refused even when it spells a valid number; turning stored text into a number is
    // the task of `readBgmVolume`.
    expect(clampBgmVolume('0.5')).toBe(0.2)
    store.failReads = true
    expect(readBgmVolume()).toBe(0.2)
    store.failWrites = true
    expect(() => setBgmVolumePercent(50)).not.toThrow()
  })

  it('applies a new volume to the playing track at once', () => {
    playBgmFile('ty01.mp3')
    setBgmVolumePercent(70)
    expect(audio.volume).toBe(0.7)
  })
})

describe('music player', () => {
  it('plays a looping track from the music folder and does not restart it', () => {
    playBgmFile('ty01.mp3')
    // The same address is already playing, so this call returns before it touches the player.
    playBgmFile('ty01.mp3')
    expect(audio.plays).toEqual(['./musics/ty01.mp3'])
    expect(audio.loop).toBe(true)
    expect(isBgmPlaying()).toBe(true)
  })

  // With both codes the two lists are joined, code 1 first: for world 003 a draw of 0.3 lands on
  // an xxbg track and 0.99 on a wxbg track. Worlds 001 and 002 draw from one list each. A world
  // with neither code has an empty list and gets the default file, as 006 shows.
  it.each([
    [{ worldId: '003', worldName: '清末庚子乱世' }, 0.99, 'wxbg02.mp3'],
    [{ worldId: '003', worldName: '清末庚子乱世' }, 0.3, 'xxbg02.mp3'],
    [{ worldId: '001', worldName: '玄荒界' }, 0.6, 'xxbg02.mp3'],
    [{ worldId: '002', worldName: '大靖锦绣江湖' }, 0.1, 'wxbg01.mp3'],
    [{ worldId: '006', worldName: '蒸腾科技世界' }, 0.5, 'ty01.mp3'],
  ])('chooses the world track by type codes (%j at %d)', (world, draw, file) => {
    setRandomSource(scriptedRandom([draw]))
    playWorldBgm({ bootstrappedAt: 1, ...world })
    expect(audio.plays).toEqual([`./musics/${file}`])
  })

  it('keeps the run track while it plays and draws again after a stop', () => {
    // Two draws for three calls: the second call finds its own track still playing and uses none,
    // so 0.9 is left for the call after the stop.
    setRandomSource(scriptedRandom([0.1, 0.9]))
    const run = { bootstrappedAt: 5, worldId: '002', worldName: '大靖锦绣江湖' }
    playWorldBgm(run)
    playWorldBgm(run)
    stopBgm()
    expect(audio.currentTime).toBe(0)
    playWorldBgm(run)
    expect(audio.plays).toEqual(['./musics/wxbg01.mp3', './musics/wxbg02.mp3'])
  })

  describe('a world track started later', () => {
    const run = { bootstrappedAt: 7, worldId: '002', worldName: '大靖锦绣江湖' }
    // Collects the starts instead of running them, so a test decides what happens between the pick
    // and the start; `startAll` empties the list first and so runs each start once.
    const later = () => {
      const starts: Array<() => void> = []
      return { schedule: (start: () => void) => starts.push(start), startAll: () => starts.splice(0).forEach((start) => start()) }
    }

    it('is drawn at the call and plays when started; asked again meanwhile, it neither draws nor plays twice', () => {
      setRandomSource(scriptedRandom([0.1, 0.9]))
      const { schedule, startAll } = later()
      playWorldBgm(run, schedule)
      // The first pick still waits with the same owner and the same stop count, so this call
      // returns without drawing or scheduling.
      playWorldBgm(run, schedule)
      expect(audio.plays).toEqual([])
      startAll()
      expect(audio.plays).toEqual(['./musics/wxbg01.mp3'])
    })

    // The two cases are dropped by different checks. A stop raises the stop count, which no longer
    // equals the one noted at the pick. Another track takes the place of the waiting start, so the
    // old one no longer recognises itself.
    it.each([
      ['a stop', () => stopBgm(), [] as string[]],
      ['another track', () => playWorldBgm({ bootstrappedAt: 8, worldId: '006', worldName: '蒸腾科技世界' }), ['./musics/ty01.mp3']],
    ])('is dropped after %s came before its start', (_label, meanwhile, plays) => {
      setRandomSource(scriptedRandom([0.1, 0.5]))
      const { schedule, startAll } = later()
      playWorldBgm(run, schedule)
      meanwhile()
      startAll()
      expect(audio.plays).toEqual(plays)
    })

    it('is drawn again when the same run asks after a stop, and only that draw plays', () => {
      setRandomSource(scriptedRandom([0.1, 0.9]))
      const { schedule, startAll } = later()
      playWorldBgm(run, schedule)
      stopBgm()
      // The stop made the first pick stale, so the same run draws again with 0.9. Both starts are
      // run below, but the first is no longer the waiting one and does nothing.
      playWorldBgm(run, schedule)
      startAll()
      expect(audio.plays).toEqual(['./musics/wxbg02.mp3'])
    })
  })

  it('pauses for a hidden page and resumes only what it paused', () => {
    pauseBgmForHide()
    resumeBgmAfterHide()
    expect(audio.plays).toEqual([])
    playBgmFile('ty01.mp3')
    pauseBgmForHide()
    expect(audio.paused).toBe(true)
    resumeBgmAfterHide()
    // Resuming calls `play` again on the same element, so the second entry is the resumed track
    // and not a new pick.
    expect(audio.plays).toHaveLength(2)
    // A stop clears the address, so the hidden-page pause finds nothing to note and the resume
    // stays silent.
    stopBgm()
    pauseBgmForHide()
    resumeBgmAfterHide()
    expect(audio.plays).toHaveLength(2)
  })

  it('ignores a refused start', () => {
    // The rejection comes after `playBgmFile` has returned; without the catch in `startPlayback`
    // it would surface as an unhandled rejection.
    audio.play = () => Promise.reject(new Error('autoplay blocked'))
    expect(() => playBgmFile('ty01.mp3')).not.toThrow()
  })
})
