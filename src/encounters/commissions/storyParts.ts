// The story of a delivery commission as its bar entry stores it: plain text with the wanted goods
// (what and how many) as the highlighted piece, shown by the bar slot and the event dialog alike.
import { isPlainRecord } from '../../shell/storedMaps'

export interface StoryPart {
  kind: 'text' | 'highlight'
  value: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** Stored story parts read back: plain parts with text only; none when nothing is left. */
export function readStoryParts(value: unknown): StoryPart[] | null {
  if (!Array.isArray(value)) return null
  const parts = value
    .filter(isPlainRecord)
    .map((part): StoryPart => ({ kind: part.kind === 'highlight' ? 'highlight' : 'text', value: text(part.value) }))
    .filter((part) => part.value !== '')
  return parts.length > 0 ? parts : null
}
