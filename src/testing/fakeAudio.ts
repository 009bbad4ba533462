// A background-music player for tests: it remembers what it was asked to play.
import type { BgmAudio } from '../shell/audio/musicPlayer'

export interface FakeAudio extends BgmAudio {
  plays: string[]
}

export function createFakeAudio(): FakeAudio {
  return {
    src: '',
    loop: false,
    preload: '',
    volume: 1,
    paused: true,
    ended: false,
    currentTime: 12,
    plays: [],
    play() {
      this.paused = false
      this.plays.push(this.src)
      return Promise.resolve()
    },
    pause() {
      this.paused = true
    },
  }
}
