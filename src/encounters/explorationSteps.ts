// One step of an exploration run: nothing, a material, an ambush, experience of some kind,
// faction favour or world reputation, each with a short flavour text that ends in the gain.
import texts from '../data/explorationStepTexts.json'
import { getSkillProficiencyView, normalizeLearnedSkill, type ProficiencySkill } from '../character/skills/skillProficiency'
import { getMaterialName, getMaterialRarity } from '../items/materials'
import { pickMaterialByTierDescending, type IdsByTier } from '../items/resourcePicks'
import { MATERIAL_FIND_COUNT_BY_LEVEL } from '../items/rewardRolls'
import type { RuntimeSession } from '../session/runtimeSession'
import { deepFreeze } from '../shell/deepFreeze'
import { isPlainRecord, isSafeMapKey } from '../shell/storedMaps'
import { floorMul } from '../shell/exactMath'
import { pickUniform, pickWeighted, randomIntInclusive } from '../shell/weightedRandom'
import { listWorldFactions } from '../session/factionRegistry'
import { jitterAmount, rollTaskReputationBase } from './rewardAmounts'

/**
 * The weight table is a Record over this union, so a new kind needs a pair of weights to compile.
 * Without its own case in the switch it would end in the default branch and be reported as
 * nothing.
 */
export type ExplorationStepKind =
  | 'nothing'
  | 'material'
  | 'combat'
  | 'exp_sub'
  | 'exp_general'
  | 'exp_skill'
  | 'faction_favor'
  | 'world_reputation'
  | 'exp_main'

/**
 * Only kind and message are sure to be there; the other fields go with the kind, so read kind
 * first. A step that misses its target comes back as nothing without gain fields.
 */
export interface ExplorationStepResult {
  kind: ExplorationStepKind
  message: string
  battleLevel?: number
  itemId?: string
  itemName?: string
  materialCount?: number
  expSub?: number
  expGeneral?: number
  cultivationExp?: number
  skillExp?: number
  skillInstanceId?: string
  skillName?: string
  factionFavor?: number
  factionId?: string
  factionName?: string
  worldReputation?: number
}

/**
 * A fallback exists just for the three kinds that need a target: a material, a learned skill or a
 * faction. Ambush and exp_sub steps draw from the lists instead of gain.
 */
export interface ExplorationStepTexts {
  ambient: string[]
  quiet: string[]
  ambush: string[]
  gain: Record<'material' | 'exp_general' | 'exp_skill' | 'faction_favor' | 'world_reputation' | 'exp_main', string>
  fallback: Record<'material' | 'exp_skill' | 'faction_favor', string>
}

/**
 * The type assertion is not checked at run time: a missing gain.material in the JSON would compile
 * and print as "undefined" in the message.
 */
export const EXPLORATION_STEP_TEXTS: Readonly<ExplorationStepTexts> = deepFreeze(texts as ExplorationStepTexts)

/** Outcome weights with a current cultivation method and without one (no method: no method experience). */
export const EXPLORATION_STEP_WEIGHTS: Readonly<Record<ExplorationStepKind, readonly [number, number]>> = Object.freeze({
  nothing: [12, 14],
  material: [18, 22],
  combat: [10, 12],
  exp_sub: [9, 10],
  exp_general: [6, 7],
  exp_skill: [7, 8],
  faction_favor: [6, 7],
  world_reputation: [6, 7],
  exp_main: [10, 0],
})

/** The size of one exploration gain: 13 give or take 3. */
export function rollExplorationExp(): number {
  return jitterAmount(13)
}

/**
 * The || 1 catches both NaN and 0 before the clamp: "abc" gives 1, 3.9 gives 3 and 9 gives 5.
 */
const clampLevel = (value: unknown) => Math.min(5, Math.max(1, Math.floor(Number(value)) || 1))

/** Step fights: 1, 2, 2, 3, 3 for world difficulty 1..5. */
function explorationBattleLevel(worldDifficulty: number): number {
  // Difficulty 4 gives floor(4 / 2) + 1 = 3, and 5 also gives 3, so the cap would first matter
  // above the range clampLevel lets through.
  return Math.min(3, Math.floor(worldDifficulty / 2) + 1)
}

const line = (list: readonly string[]) => pickUniform(list) ?? ''

interface LearnedSkillPick {
  id: string
  name: string
  atCap: boolean
}

/**
 * Collects the candidates for skill experience. Skills at their cap stay in the list, so a pick
 * can land on one and gain nothing; a missing or malformed record gives an empty list.
 */
function listLearnedSkills(record: Pick<RuntimeSession, 'learnedSkills'> | null | undefined): LearnedSkillPick[] {
  const learned = record?.learnedSkills
  if (!isPlainRecord(learned)) return []
  const out: LearnedSkillPick[] = []
  for (const [id, stored] of Object.entries(learned)) {
    // A bad entry is skipped on its own, so the remaining skills can still be picked.
    if (!isSafeMapKey(id) || !isPlainRecord(stored)) continue
    const skill = normalizeLearnedSkill(stored as ProficiencySkill)
    const itemType = (skill as { itemType?: unknown }).itemType
    if (skill.isLearned !== true || typeof itemType !== 'string' || itemType.trim() !== '技能') continue
    const named = (skill as { itemName?: unknown; skillName?: unknown }).itemName ?? (skill as { skillName?: unknown }).skillName
    // A blank or non-string name becomes 技能, which keeps the brackets in the message from standing
    // empty.
    const name = typeof named === 'string' && named.trim() !== '' ? named.trim() : '技能'
    out.push({ id, name, atCap: getSkillProficiencyView(skill).atCap })
  }
  return out
}

function nothingStep(message: string): ExplorationStepResult {
  return { kind: 'nothing', message }
}

/**
 * Flattens the tiers into one list of candidates and drops blanks and non-strings: { 1: ['a'], 2:
 * ['b', ''] } gives ['a', 'b']. An id listed in two tiers appears twice.
 */
function allPoolIds(pool: IdsByTier | null | undefined): string[] {
  if (!isPlainRecord(pool)) return []
  return Object.values(pool).flatMap((list) => (Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string' && id !== '') : []))
}

/**
 * Rolls one step. D is the world's top difficulty (1..5), L the event's level (at least 1, else
 * D). A step that cannot find its target (no material, no skill, no camp) is "nothing" with its
 * own sentence.
 */
export function rollExplorationStep(
  worldPoolByRarity: IdsByTier | null | undefined,
  worldDifficultyMax: unknown,
  cultivationName: string | null | undefined,
  worldId: unknown,
  eventDifficulty: unknown,
  record?: Pick<RuntimeSession, 'learnedSkills'> | null,
): ExplorationStepResult {
  const T = EXPLORATION_STEP_TEXTS
  const D = clampLevel(worldDifficultyMax)
  const l = Math.floor(Number(eventDifficulty))
  // Unlike D, L has no upper limit: 7.8 gives 7, 0 gives 1, and undefined turns into NaN and takes
  // D.
  const L = Number.isFinite(l) ? Math.max(1, l) : D
  // Index into the weight pairs: 0 with a method, 1 without. A blank name counts as no method.
  const column = typeof cultivationName === 'string' && cultivationName.trim() !== '' ? 0 : 1
  // The weights add up to 84 with a method and 87 without, so they are shares and not percentages.
  // Dropping zero weights keeps exp_main out of the draw when there is no method to receive it.
  const choices = (Object.keys(EXPLORATION_STEP_WEIGHTS) as ExplorationStepKind[])
    .map((kind) => ({ kind, weight: EXPLORATION_STEP_WEIGHTS[kind][column] }))
    .filter((choice) => choice.weight > 0)
  const kind = pickWeighted(choices)?.kind ?? 'nothing'

  switch (kind) {
    case 'combat':
      // The fight's level follows the world's difficulty D, not the event's level L. The fight
      // itself is left to the caller.
      return { kind, message: line(T.ambush), battleLevel: explorationBattleLevel(D) }
    case 'material': {
      const pool = worldPoolByRarity ?? {}
      const itemId = pickMaterialByTierDescending(pool, allPoolIds(pool), D, getMaterialRarity)
      // Checked before the name and count are worked out, so an empty pool ends as nothing and not
      // as a material step without an item.
      if (!itemId) return nothingStep(`${line(T.ambient)} ${T.fallback.material}`)
      const itemName = getMaterialName(itemId)
      // Half the table's count, rounded down: an entry of 5 gives 2, and an entry of 1 would give
      // 0 and is lifted to 1 before the jitter.
      const materialCount = jitterAmount(Math.max(1, Math.floor(MATERIAL_FIND_COUNT_BY_LEVEL[D] / 2)))
      return { kind, message: `${T.gain.material}获得：${itemName} ×${materialCount}。`, itemId, itemName, materialCount }
    }
    case 'exp_sub': {
      // Rolled once and used for both the message and the field, so the text and the amount
      // granted agree.
      const expSub = rollExplorationExp()
      return { kind, message: `${line(T.ambient)} 获得：副职业经验 +${expSub}。`, expSub }
    }
    case 'exp_general': {
      const expGeneral = rollExplorationExp()
      return { kind, message: `${T.gain.exp_general}通用职业经验 +${expGeneral}。`, expGeneral }
    }
    case 'exp_skill': {
      const skill = pickUniform(listLearnedSkills(record))
      if (!skill) return nothingStep(T.fallback.exp_skill)
      // Still an exp_skill step, with a gain of 0 and the skill named, so callers must accept 0
      // here.
      if (skill.atCap) return { kind, message: `${T.gain.exp_skill} 可惜技能「${skill.name}」已臻化境，无法再提升。`, skillExp: 0, skillInstanceId: skill.id, skillName: skill.name }
      const skillExp = rollExplorationExp()
      return { kind, message: `${T.gain.exp_skill} 技能「${skill.name}」熟练度 +${skillExp}。`, skillExp, skillInstanceId: skill.id, skillName: skill.name }
    }
    case 'faction_favor': {
      // Drawn from all the factions listed for the world; whether the player has joined one plays
      // no part.
      const faction = pickUniform(listWorldFactions(worldId))
      if (!faction) return nothingStep(T.fallback.faction_favor)
      // Half of the roll times L, rounded down: a roll of 5 at L 3 is 7.5 and gives 7, while a
      // roll of 3 at L 1 is 1.5 and gives 1.
      const factionFavor = Math.max(1, floorMul(randomIntInclusive(3, 7), L, 0.5))
      const factionName = faction.displayName
      // String replace fills just the first {camp}, so the text should hold it once.
      return { kind, message: `${T.gain.faction_favor.replace('{camp}', factionName)}阵营好感 +${factionFavor}。`, factionFavor, factionId: faction.factionId, factionName }
    }
    case 'world_reputation': {
      const worldReputation = jitterAmount(rollTaskReputationBase(L))
      return { kind, message: `${T.gain.world_reputation}此界声望 +${worldReputation}。`, worldReputation }
    }
    case 'exp_main': {
      const cultivationExp = rollExplorationExp()
      return { kind, message: `${T.gain.exp_main}内功功法经验 +${cultivationExp}。`, cultivationExp }
    }
    default:
      // Reached for a drawn nothing and also when the draw yields no choice.
      return nothingStep(`${line(T.ambient)} ${line(T.quiet)}`)
  }
}
