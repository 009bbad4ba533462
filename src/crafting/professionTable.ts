// The five main professions with their sub-professions, and the level tables of experience.
import professionData from '../data/professionTable.json'

export interface SubJobEntry {
  subJobId: string
  subJobName: string
}

export interface MainProfession {
  mainJobId: string
  mainJobName: string
  core: string
  subJobs: SubJobEntry[]
}

export interface LevelStep {
  fromLevel: number
  toLevel: number
  exp: number
}

export interface GeneralSubJobRow {
  subJobId: string
  subJobName: string
  defaultLevel: number
  effectDesc: string
  professionDesc: string
}

export const PROFESSION_TABLE = professionData as {
  professionConfig: MainProfession[]
  subProfessionLevel: { levelCap: number; expTable: LevelStep[] }
  generalSubProfessionLevel: { levelCap: number; expTable: LevelStep[] }
  GeneralSubJobs: GeneralSubJobRow[]
}

export function getMainProfession(mainJobId: string): MainProfession | null {
  return PROFESSION_TABLE.professionConfig.find((p) => p.mainJobId === mainJobId) ?? null
}

/** The three sub-professions of a main job, in table order (none for an unknown job). */
export function listSubJobsOfMainJob(mainJobId: string): SubJobEntry[] {
  return getMainProfession(mainJobId)?.subJobs ?? []
}
