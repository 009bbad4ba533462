// The display names of the crafting sub-professions, from a small generated table: a level-up
// toast or a label needs the name, not the sub-profession's events.
import names from '../../data/subJobNames.json'
import { readOwnEntry } from '../../shell/storedMaps'

const SUB_JOB_NAMES: Readonly<Record<string, string>> = Object.freeze({ ...(names as Record<string, string>) })

/** The table's name of the sub-profession, or none. */
export function getSubJobName(subJobId: string): string | undefined {
  return readOwnEntry(SUB_JOB_NAMES, subJobId) as string | undefined
}
