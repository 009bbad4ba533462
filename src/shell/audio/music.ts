// The main screen picks a track for the world run by its type codes; title and hub screens stop
// it. The player itself is in musicPlayer.ts.
import { resolveWorldTypeCodes, type WorldTypeRef } from '../../session/worldBasics/worldTypeCodes'
import { BGM_CONFIG, pickRandomTrack, playTrackFor, type BgmStartSchedule } from './musicPlayer'

export * from './musicPlayer'

export interface BgmWorldRun extends WorldTypeRef {
  bootstrappedAt?: unknown
}

/** Plays the track of a world run; the same run keeps its track while it still plays. */
export function playWorldBgm(record: BgmWorldRun, schedule?: BgmStartSchedule): void {
  playTrackFor(`${record.bootstrappedAt ?? ''}|${record.worldId ?? ''}`, () => pickWorldTrack(record), schedule)
}

function pickWorldTrack(record: BgmWorldRun): string {
  const codes = resolveWorldTypeCodes(record)
  const byCode = BGM_CONFIG.worldMusicByCode
  const has1 = codes.includes('1')
  const has2 = codes.includes('2')
  const list = has1 && has2 ? [...(byCode['1'] ?? []), ...(byCode['2'] ?? [])] : has1 ? byCode['1'] ?? [] : has2 ? byCode['2'] ?? [] : []
  return pickRandomTrack(list) ?? BGM_CONFIG.defaultBgm
}
