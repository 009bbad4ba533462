// The five main professions with their sub-professions, the five general sub-jobs, and the level
// tables of experience.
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

interface LevelTable {
  levelCap: number
  expTable: LevelStep[]
}

interface GeneralSubJobRow {
  subJobId: string
  subJobName: string
  defaultLevel: number
  effectDesc: string
  professionDesc: string
}

export interface ProfessionTable {
  professionConfig: MainProfession[]
  subProfessionLevel: LevelTable
  generalSubProfessionLevel: LevelTable
  GeneralSubJobs: GeneralSubJobRow[]
}

export const PROFESSION_TABLE: Readonly<ProfessionTable> = professionData as ProfessionTable

export const GATHER_SUB_JOB_ID = 'GB001'
export const REST_SUB_JOB_ID = 'GB002'
export const EXPLORE_SUB_JOB_ID = 'GB003'
/** 体悟: its level adds to every proficiency gain. */
export const INSIGHT_SUB_JOB_ID = 'GB004'
/** 演武: its level adds to every practice of a method. */
export const DRILL_SUB_JOB_ID = 'GB005'

/** True for ids of the general sub-jobs ("GB…"); character teaching refuses them. */
export function isGeneralSubJobId(id: unknown): boolean {
  return String(id ?? '').trim().startsWith('GB')
}

export function getMainProfession(mainJobId: unknown): MainProfession | null {
  const id = String(mainJobId ?? '').trim()
  return PROFESSION_TABLE.professionConfig.find((p) => p.mainJobId === id) ?? null
}

/** The three sub-professions of a main job, in table order (none for an unknown job). */
export function listSubJobsOfMainJob(mainJobId: unknown): SubJobEntry[] {
  return getMainProfession(mainJobId)?.subJobs ?? []
}

const levelCapOf = (table: LevelTable | undefined) => Math.max(1, Math.floor(Number(table?.levelCap)) || 1)

export function getSubProfessionExpTable(): LevelStep[] {
  return PROFESSION_TABLE.subProfessionLevel?.expTable ?? []
}

export function getGeneralSubJobExpTable(): LevelStep[] {
  return PROFESSION_TABLE.generalSubProfessionLevel?.expTable ?? []
}

export function getSubProfessionLevelCap(): number {
  return levelCapOf(PROFESSION_TABLE.subProfessionLevel)
}

export function getGeneralSubJobLevelCap(): number {
  return levelCapOf(PROFESSION_TABLE.generalSubProfessionLevel)
}
