// One looping background track at a time, its volume, and the pause while the page is hidden.
// Choosing a world's track lives in music.ts, so start-up loads no world table.
import bgmConfig from '../data/bgmConfig.json'
import { pickUniform } from './weightedRandom'
import { BGM_VOLUME_KEY } from './storageKeys'
import { getPersistentStore, readKey, writeKey } from './stores'

export interface BgmConfig {
  bgmVolume: number
  musicDir: string
  worldMusicByCode: Record<string, string[]>
  defaultBgm: string
}

export const BGM_CONFIG: Readonly<BgmConfig> = bgmConfig as BgmConfig

/** The part of an audio element the player uses; tests install a fake through the factory. */
export interface BgmAudio {
  src: string
  loop: boolean
  preload: string
  volume: number
  paused: boolean
  ended: boolean
  currentTime: number
  play(): Promise<void> | void
  pause(): void
}

type AudioFactory = () => BgmAudio | null

const browserAudioFactory: AudioFactory = () =>
  typeof Audio === 'undefined' ? null : (new Audio() as unknown as BgmAudio)

let audioFactory: AudioFactory = browserAudioFactory
let player: BgmAudio | null = null
let currentAddress = ''
let pausedForHide = false
let trackOwnerKey = ''

/** Replaces how the player is made (tests); forgets the current player and track. */
export function setBgmAudioFactory(factory: AudioFactory | null): void {
  audioFactory = factory ?? browserAudioFactory
  player = null
  currentAddress = ''
  pausedForHide = false
  trackOwnerKey = ''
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
  if (player) player.volume = v
}

export function isBgmPlaying(): boolean {
  return player !== null && !player.paused && !player.ended
}

function trackAddress(file: string): string {
  const dir = BGM_CONFIG.musicDir.replace(/^\/+|\/+$/g, '')
  return `./${dir}/${file}`
}

function startPlayback(audio: BgmAudio): void {
  try {
    const started = audio.play()
    // Autoplay refusals and missing files are silent: no retry, no message.
    if (started && typeof started.catch === 'function') started.catch(() => undefined)
  } catch {
    /* ignored */
  }
}

function ensurePlayer(): BgmAudio | null {
  if (player) return player
  const made = audioFactory()
  if (!made) return null
  made.loop = true
  made.preload = 'auto'
  made.volume = readBgmVolume()
  player = made
  return player
}

export function playBgmFile(file: string): void {
  const address = trackAddress(file)
  const audio = ensurePlayer()
  if (!audio) return
  if (address === currentAddress && isBgmPlaying()) return
  audio.pause()
  audio.src = address
  audio.volume = readBgmVolume()
  currentAddress = address
  pausedForHide = false
  startPlayback(audio)
}

export function pickRandomTrack(list: readonly string[]): string | undefined {
  return pickUniform(list)
}

/** Plays the file `pickFile` names unless the same owner's track still plays. */
export function playTrackFor(ownerKey: string, pickFile: () => string): void {
  if (ownerKey === trackOwnerKey && isBgmPlaying()) return
  trackOwnerKey = ownerKey
  playBgmFile(pickFile())
}

export function stopBgm(): void {
  if (!player) return
  pausedForHide = false
  player.pause()
  try {
    player.currentTime = 0
  } catch {
    /* some players refuse seeking before load */
  }
  currentAddress = ''
}

export function pauseBgmForHide(): void {
  if (player && !player.paused && currentAddress !== '') {
    pausedForHide = true
    player.pause()
  } else {
    pausedForHide = false
  }
}

export function resumeBgmAfterHide(): void {
  if (pausedForHide && player && currentAddress !== '') {
    pausedForHide = false
    startPlayback(player)
  }
}
