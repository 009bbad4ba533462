// One looping background track at a time: which file plays and its volume. Stopping it and the
// pause while the page is hidden are in bgmPlayback.ts, which start-up loads without the rest.
// Choosing a world's track lives in music.ts, so start-up loads no world table.
import bgmConfig from '../../data/bgmConfig.json'
import { pickUniform } from '../weightedRandom'
import { BGM_VOLUME_KEY } from '../storageKeys'
import { getPersistentStore, readKey, writeKey } from '../stores'
import { countBgmStops, getBgmAddress, getBgmPlayer, setBgmPlayback, startPlayback, type BgmAudio } from './bgmPlayback'

export { pauseBgmForHide, resumeBgmAfterHide, stopBgm, type BgmAudio } from './bgmPlayback'

export interface BgmConfig {
  bgmVolume: number
  musicDir: string
  worldMusicByCode: Record<string, string[]>
  defaultBgm: string
}

export const BGM_CONFIG: Readonly<BgmConfig> = bgmConfig as BgmConfig

type AudioFactory = () => BgmAudio | null

const browserAudioFactory: AudioFactory = () =>
  typeof Audio === 'undefined' ? null : (new Audio() as unknown as BgmAudio)

let audioFactory: AudioFactory = browserAudioFactory
let trackOwnerKey = ''
/** The track picked and waiting to start, with its owner and the stop count when it was picked. */
let waitingStart: { ownerKey: string; stops: number } | null = null

/** Replaces how the player is made (tests); forgets the current player and track. */
export function setBgmAudioFactory(factory: AudioFactory | null): void {
  audioFactory = factory ?? browserAudioFactory
  setBgmPlayback(null, '')
  trackOwnerKey = ''
  waitingStart = null
}

export function clampBgmVolume(v: unknown): number {
  // Anything that is not a finite number falls back to the default volume.
  if (typeof v !== 'number' || !Number.isFinite(v)) return BGM_CONFIG.bgmVolume
  return Math.min(1, Math.max(0, v))
}

export function readBgmVolume(): number {
  const text = readKey(getPersistentStore(), BGM_VOLUME_KEY)
  if (text !== null && text.trim() !== '') {
    const n = Number(text)
    if (Number.isFinite(n)) return clampBgmVolume(n)
  }
  return clampBgmVolume(BGM_CONFIG.bgmVolume)
}

export function getBgmVolumePercent(): number {
  return Math.round(readBgmVolume() * 100)
}

export function setBgmVolumePercent(percent: number): void {
  const whole = Math.min(100, Math.max(0, Math.round(percent)))
  const v = clampBgmVolume(whole / 100)
  writeKey(getPersistentStore(), BGM_VOLUME_KEY, String(v))
  const player = getBgmPlayer()
  if (player) player.volume = v
}

export function isBgmPlaying(): boolean {
  const player = getBgmPlayer()
  return player !== null && !player.paused && !player.ended
}

function trackAddress(file: string): string {
  const dir = BGM_CONFIG.musicDir.replace(/^\/+|\/+$/g, '')
  return `./${dir}/${file}`
}

function ensurePlayer(): BgmAudio | null {
  const player = getBgmPlayer()
  if (player) return player
  const made = audioFactory()
  if (!made) return null
  made.loop = true
  made.preload = 'auto'
  made.volume = readBgmVolume()
  setBgmPlayback(made, getBgmAddress())
  return made
}

export function playBgmFile(file: string): void {
  const address = trackAddress(file)
  const audio = ensurePlayer()
  if (!audio) return
  if (address === getBgmAddress() && isBgmPlaying()) return
  audio.pause()
  audio.src = address
  audio.volume = readBgmVolume()
  setBgmPlayback(audio, address)
  startPlayback(audio)
}

export function pickRandomTrack(list: readonly string[]): string | undefined {
  return pickUniform(list)
}

/** Hands over the start of a picked track: at once, or later (a screen's first frame is not held up by the player). */
export type BgmStartSchedule = (start: () => void) => unknown

const startNow: BgmStartSchedule = (start) => start()

/**
 * Plays the file `pickFile` names unless the same owner's track still plays or waits to start.
 * The file is picked at once, so its random draw keeps its place; `schedule` says when it starts.
 * A start put off is dropped when another owner's track or a stop came meanwhile.
 */
export function playTrackFor(ownerKey: string, pickFile: () => string, schedule: BgmStartSchedule = startNow): void {
  const waiting = waitingStart !== null && waitingStart.ownerKey === ownerKey && waitingStart.stops === countBgmStops()
  if (ownerKey === trackOwnerKey && (isBgmPlaying() || waiting)) return
  trackOwnerKey = ownerKey
  const file = pickFile()
  const mine = { ownerKey, stops: countBgmStops() }
  waitingStart = mine
  schedule(() => {
    if (waitingStart !== mine) return
    waitingStart = null
    if (countBgmStops() === mine.stops) playBgmFile(file)
  })
}
