// A world character for tests: a level-1 teacher of 医术 at lesson level 2, favour 30 unless said.
import type { NpcRecord } from '../session/worldCharacters'

export function makeTeacherNpc(overrides: Partial<NpcRecord & { personality: string }> = {}): NpcRecord & { personality?: string } {
  return {
    characterId: 'E212',
    favorability: 30,
    worldLevel: 1,
    learned: { skills: [], cultivations: [] },
    teachSubProfession: { mainJobId: 'W01', subJobId: 'W002', subJobName: '医术', level: 2 },
    ...overrides,
  }
}
