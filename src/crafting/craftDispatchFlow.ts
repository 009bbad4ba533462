// Which craft module runs a recipe craft of each sub-profession, the tool it asks for and the word
// of its experience. The modules are loaded on the first craft that needs them and kept. Forging,
// engineering and mecha assembly craft one piece per call: their batches repeat the craft through
// the shared batch runner, each craft on the record the one before left, so a batch writes once
// and a refusal part-way reports what was already done.
import type { RuntimeSession } from '../session/runtimeSession'
import { normalizeCraftBatchCount } from './craftBatch'
import { runCraftBatch } from './craftBatchFlow'
import type { CraftResult } from './craftResult'
import type { RecipeRow } from './recipeRows'

const CRAFT_NOT_CONNECTED_TEXT = '该副职业制作逻辑尚未接入'
export const NO_RECORD_TEXT = '无法获取游戏会话'

type RecipeCraft = (record: RuntimeSession, recipe: RecipeRow, tier: number, toolId: string, count: number) => CraftResult

interface CraftDispatchEntry {
  /** The toast when no tool was chosen; none for a craft without a tool. */
  toolMissing: string | null
  expWord: string
  load: () => Promise<RecipeCraft>
}

/** Repeats a one-piece craft `count` times, each on the record the craft before returned. */
function repeatCraft(count: number, verb: string, record: RuntimeSession, once: (current: RuntimeSession, serialNo?: number) => CraftResult & { serialNo?: number }): CraftResult {
  let current = record
  let serialNo: number | undefined
  return runCraftBatch(count, verb, 0, () => {
    const result = once(current, serialNo)
    if (result.ok) {
      current = result.session
      // Mechas of one batch are numbered one after another from the last serial given.
      if (typeof result.serialNo === 'number') serialNo = result.serialNo + 1
    }
    return result
  })
}

const CRAFT_DISPATCH: Readonly<Record<string, CraftDispatchEntry>> = Object.freeze({
  F001: {
    toolMissing: '请选择丹炉',
    expWord: '炼丹经验',
    load: async () => (await import('./alchemy/alchemyCraftFlow')).performAlchemyCraft,
  },
  F003: {
    toolMissing: '请选择符笔',
    expWord: '符箓经验',
    load: async () => (await import('./talisman/talismanCraftFlow')).performTalismanCraft,
  },
  W002: {
    toolMissing: '请选择药匣',
    expWord: '医术经验',
    load: async () => (await import('./medicine/medicineCraftFlow')).performMedicineCraft,
  },
  W003: {
    toolMissing: null,
    expWord: '炼身经验',
    load: async () => {
      const { performBodyCraft } = await import('./body/bodyCraftFlow')
      return (record, recipe, tier, _toolId, count) => performBodyCraft(record, recipe, tier, count)
    },
  },
  S001: {
    toolMissing: '请选择装甲车间',
    expWord: '师士经验',
    load: async () => {
      const [{ performMechaCraft }, { MECHA_TEXTS }] = await Promise.all([import('./mecha/mechaCraftFlow'), import('./mecha/mechaCraft')])
      return (record, recipe, tier, toolId, count) =>
        repeatCraft(count, MECHA_TEXTS.verb, record, (current, serialNo) => performMechaCraft(current, recipe, tier, toolId, { nextSerialNo: serialNo }))
    },
  },
  S002: {
    toolMissing: '请选择工业机床',
    expWord: '锻造经验',
    load: async () => {
      const [{ performForgeCraft }, { FORGE_TEXTS }] = await Promise.all([import('./forge/forgeCraftFlow'), import('./forge/forgeCraft')])
      return (record, recipe, tier, toolId, count) => repeatCraft(count, FORGE_TEXTS.verb, record, (current) => performForgeCraft(current, recipe, tier, toolId))
    },
  },
  S003: {
    toolMissing: '请选择工业机床',
    expWord: '工程学经验',
    load: async () => {
      const [{ performEngineeringCraft }, { ENGINEERING_TEXTS }] = await Promise.all([import('./engineering/engineeringCraftFlow'), import('./engineering/engineeringCraft')])
      return (record, recipe, tier, toolId, count) =>
        repeatCraft(count, ENGINEERING_TEXTS.verb, record, (current) => performEngineeringCraft(current, recipe, tier, toolId))
    },
  },
})

export type RecipeCraftOutcome = { kind: 'refused'; toast: string } | { kind: 'crafted'; result: Extract<CraftResult, { ok: true }>; expWord: string }

/**
 * One recipe craft request of the profession screen: the sub-job's module loaded, the tool asked
 * for, the batch run. A refusal, a missing tool or an unconnected sub-job comes back as its toast.
 */
export async function dispatchRecipeCraft(
  subJobId: string,
  record: RuntimeSession,
  recipe: RecipeRow,
  tier: number,
  toolId: string | undefined,
  count: unknown,
): Promise<RecipeCraftOutcome> {
  const n = normalizeCraftBatchCount(count)
  const entry = Object.hasOwn(CRAFT_DISPATCH, subJobId) ? CRAFT_DISPATCH[subJobId] : undefined
  if (!entry) return { kind: 'refused', toast: CRAFT_NOT_CONNECTED_TEXT }
  const craft = await entry.load()
  if (entry.toolMissing !== null && !toolId) return { kind: 'refused', toast: entry.toolMissing }
  const result = craft(record, recipe, tier, toolId ?? '', n)
  if (!result.ok) return { kind: 'refused', toast: result.reason }
  return { kind: 'crafted', result, expWord: entry.expWord }
}
