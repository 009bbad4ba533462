// What one rest restores: hit points by constitution, mana by intelligence, both growing with
// the player's level in the breathing art (调息). A rest without mood restores nothing.
import { REST_SUB_JOB_ID } from '../session/professionTable'
import { getGeneralSubJobLevel, type SubJobExpFields } from '../session/subJobs/subJobLevels'

export interface RestRecovery {
  recoverHp: number
  recoverMp: number
}

/** A record without attributes rests as one of 3 in each. */
const DEFAULT_REST_ATTRIBUTE = 3

function wholeAtLeastZero(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** HP c x (2 + r); MP floor(0.8 x i) + i x r; the inputs' integer parts, at least 0; 0 and 0 without mood. */
export function calcRestRecovery(constitution: unknown, intelligence: unknown, restLevel: unknown, moodAboveZero: boolean): RestRecovery {
  if (!moodAboveZero) return { recoverHp: 0, recoverMp: 0 }
  const c = wholeAtLeastZero(constitution)
  const i = wholeAtLeastZero(intelligence)
  const r = wholeAtLeastZero(restLevel)
  return { recoverHp: c * (2 + r), recoverMp: Math.floor((8 * i) / 10) + i * r }
}

function attribute(stats: unknown, key: 'con' | 'int'): unknown {
  const value = stats && typeof stats === 'object' ? (stats as Record<string, unknown>)[key] : undefined
  return value === undefined || value === null ? DEFAULT_REST_ATTRIBUTE : value
}

/** The rest of the record's character, as the main screen and the hub both grant it. */
export function calcRecordRestRecovery(record: SubJobExpFields & { stats?: unknown }, moodAboveZero: boolean): RestRecovery {
  return calcRestRecovery(attribute(record.stats, 'con'), attribute(record.stats, 'int'), getGeneralSubJobLevel(record, REST_SUB_JOB_ID), moodAboveZero)
}
