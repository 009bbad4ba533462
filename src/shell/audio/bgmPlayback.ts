// The one background player while it plays: stopping it, and its pause while the page is hidden.
// The title and start-up need only this much; choosing, loading and the volume live in
// musicPlayer.ts, which loads with the first screen that plays music.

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

let player: BgmAudio | null = null
let currentAddress = ''
let pausedForHide = false
let stops = 0

export function getBgmPlayer(): BgmAudio | null {
  return player
}

export function getBgmAddress(): string {
  return currentAddress
}

/** Sets the player and what it plays; a new track is no longer paused for a hidden page. */
export function setBgmPlayback(next: BgmAudio | null, address: string): void {
  player = next
  currentAddress = address
  pausedForHide = false
}

export function startPlayback(audio: BgmAudio): void {
  try {
    const started = audio.play()
    // Autoplay refusals and missing files are silent: no retry, no message.
    if (started && typeof started.catch === 'function') started.catch(() => undefined)
  } catch {
    /* ignored */
  }
}

/** How many times the music was stopped: a start put off until later is dropped after a stop. */
export function countBgmStops(): number {
  return stops
}

export function stopBgm(): void {
  stops += 1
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
