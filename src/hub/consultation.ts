// The tavern's consultation: the fixed questions about the hub and the worlds, each with its answer.
import table from '../data/consultation.json'
import { isPlainRecord } from '../shell/storedMaps'

export interface ConsultationEntry {
  id: string
  order?: number
  question: string
  answer: string
}

export const CONSULTATION_ENTRIES: readonly unknown[] = (table as { consultation: unknown[] }).consultation

/** The usable records (text id, question and answer), sorted by their order (missing counts as 0). */
export function listConsultationEntries(rows: readonly unknown[] = CONSULTATION_ENTRIES): ConsultationEntry[] {
  const entries: ConsultationEntry[] = []
  for (const row of rows) {
    if (!isPlainRecord(row)) continue
    const { id, question, answer, order } = row
    if (typeof id !== 'string' || typeof question !== 'string' || typeof answer !== 'string') continue
    entries.push(typeof order === 'number' ? { id, order, question, answer } : { id, question, answer })
  }
  return entries.sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
}

/** A tap on a question opens it and closes any other; a tap on the open one closes it. */
export function toggleConsultation(openId: string | null, tappedId: string): string | null {
  return openId === tappedId ? null : tappedId
}
