// The crafting side of the profession screen: which sub-profession's crafting is open, the lists
// and the recipe its dialogs show, the six craft dialogs (loaded once, on first need) and the
// crafts they ask for, each toasted and followed by a refresh of the screen and the open dialogs.
import { markRaw, ref, shallowRef, type Component } from 'vue'
import { getCraftSubJobProgress } from '../../session/subJobs/craftSubJobReaders'
import type { RuntimeSession } from '../../session/runtimeSession'
import { normalizeCraftBatchCount } from '../craftBatch'
import { SMITHING_SUB_JOB_ID, MECHA_SUB_JOB_ID, FORGE_SUB_JOB_ID, TALISMAN_SUB_JOB_ID } from '../craftConstants'
import { dispatchRecipeCraft, NO_RECORD_TEXT } from '../craftDispatchFlow'
import { formatCraftToast, type CraftToastSource } from '../craftToast'
import {
  buildCraftingPageVm,
  buildForgeRecipeGroups,
  buildSmithingRecipeGroups,
  type CraftingRecipeVm, type ForgeRecipeGroup, type SmithingRecipeGroup, type SmithingRecipeGroupItem } from '../craftingPageModel'
import { getRecipesBySubJobId } from '../recipeConfig'
import type { RecipeRow } from '../recipeRows'
import type { SmithingCraftRequest } from '../smithing/smithingCraft'
import { STUDY_SUB_JOB_ID } from '../study/studyConstants'

/** The sub-profession whose crafting is open, with its experience inside the level and the step to the next. */
export interface CraftContext {
  id: string
  name: string
  level: number
  /**
   * Counted from the start of the level, not in total: 210 experience overall is level 2 with exp
   * 10 and expToNext 400.
   */
  exp: number
  expToNext: number
}

export interface ProfessionCraftingDeps {
  toast: (message: string) => void
  /**
   * Asked again at each step instead of being kept, so lists and progress built after a craft show
   * the record as it then stands.
   */
  getLiveRecord: () => RuntimeSession | null
  bumpInventoryVersion: () => void
  /**
   * Has to bring the rows up to date before it returns, since the level is read through
   * readSubJobLevel straight afterwards.
   */
  refreshProfessionPanel: () => void
  /** The sub-profession's level as the screen's rows show it after a refresh; none when absent. */
  readSubJobLevel: (subJobId: string) => number | undefined
}

/**
 * The key order is the loading order. Each entry is a function, so no dialog is fetched until
 * loadCraftModals calls it.
 */
const DIALOG_LOADERS = {
  RecipeListModal: () => import('../recipes/RecipeListModal.vue'),
  RecipeDetailModal: () => import('../recipes/RecipeDetailModal.vue'),
  SmithingModal: () => import('../smithing/SmithingModal.vue'),
  TalismanPaperModal: () => import('../talisman/TalismanPaperModal.vue'),
  StudyModal: () => import('../study/StudyModal.vue'),
  MechaCraftModal: () => import('../mecha/MechaCraftModal.vue'),
} as const
export type CraftDialogName = keyof typeof DIALOG_LOADERS

/**
 * Holds the state of one screen: each call makes its own refs. The data refs are shallow, so a
 * change shows only when their value is replaced as a whole; altering a list or the context in
 * place would not update the dialogs.
 */
export function createProfessionCrafting(deps: ProfessionCraftingDeps) {
  const context = shallowRef<CraftContext | null>(null)
  const recipes = shallowRef<CraftingRecipeVm[]>([])
  const smithingGroups = shallowRef<SmithingRecipeGroup[]>([])
  const forgeGroups = shallowRef<ForgeRecipeGroup[]>([])
  const selectedRecipe = shallowRef<RecipeRow | null>(null)
  const selectedSmithing = shallowRef<SmithingRecipeGroupItem | null>(null)
  // Nothing in this flow sets these flags back to false; the caller closes the dialogs through the
  // returned refs.
  const listOpen = ref(false)
  const detailOpen = ref(false)
  const smithingOpen = ref(false)
  const paperOpen = ref(false)
  const studyOpen = ref(false)
  const mechaOpen = ref(false)
  const dialogs = shallowRef<Partial<Record<CraftDialogName, Component>>>({})

  /** Each dialog not loaded yet, in order; a failure stops there and a later tap tries again. */
  async function loadCraftModals(): Promise<void> {
    for (const name of Object.keys(DIALOG_LOADERS) as CraftDialogName[]) {
      if (dialogs.value[name]) continue
      // markRaw keeps Vue from ever turning the component definition into a reactive proxy, which
      // it warns about and which costs time for nothing.
      const loaded = markRaw((await DIALOG_LOADERS[name]()).default)
      // A new object is assigned after each load because the ref is shallow. Dialogs already
      // loaded therefore stay available if a later import fails.
      dialogs.value = { ...dialogs.value, [name]: loaded }
    }
  }

  // Without a record all three values are 0, so a context can still be built and the dialogs can
  // open.
  function readCraftProgress(subJobId: string): { current: number; need: number; exp: number } {
    const record = deps.getLiveRecord()
    return record ? getCraftSubJobProgress(record, subJobId) : { current: 0, need: 0, exp: 0 }
  }

  function contextFor(id: string, name: string, level: number): CraftContext {
    const progress = readCraftProgress(id)
    return { id, name, level, exp: progress.current, expToNext: progress.need }
  }

  /** After a craft: the level from the refreshed rows (kept when the row is missing) and the progress. */
  function updateContext(start: CraftContext): void {
    // The fallback applies only when the row is missing; a level of 0 from the rows is kept as 0.
    // Callers must refresh the panel first, or the old level would be shown beside the new
    // experience.
    context.value = contextFor(start.id, start.name, deps.readSubJobLevel(start.id) ?? start.level)
  }

  async function loadRecipeRows(subJobId: string): Promise<readonly RecipeRow[]> {
    // A sub-job without a recipe configuration gives an empty list, so its screen opens with
    // nothing in it instead of failing.
    return (await getRecipesBySubJobId(subJobId))?.recipeList ?? []
  }

  // The smithing groups take no record and no recipe rows, so this opening needs no waiting. The
  // recipe list is emptied so that rows of a sub-job opened earlier do not remain in it.
  function openSmithingRecipes(id: string, name: string, level: number): void {
    context.value = contextFor(id, name, level)
    recipes.value = []
    smithingGroups.value = buildSmithingRecipeGroups()
    deps.bumpInventoryVersion()
    listOpen.value = true
  }

  async function openSubProfessionCrafting(request: { id: string; name: string; level: number }): Promise<void> {
    // Comes before any state is touched: if an import fails, the call rejects here and the context
    // and open flags stay as they were.
    await loadCraftModals()
    const { id, name, level } = request
    if (id === SMITHING_SUB_JOB_ID) {
      deps.bumpInventoryVersion()
      openSmithingRecipes(id, name, level)
      return
    }
    // These two have dialogs of their own in place of the shared recipe list, so listOpen is left
    // alone.
    if (id === STUDY_SUB_JOB_ID || id === MECHA_SUB_JOB_ID) {
      context.value = contextFor(id, name, level)
      deps.bumpInventoryVersion()
      if (id === STUDY_SUB_JOB_ID) studyOpen.value = true
      else mechaOpen.value = true
      return
    }
    // The rows are awaited before the context changes, so a failed load leaves the previous
    // context standing.
    const rows = await loadRecipeRows(id)
    context.value = contextFor(id, name, level)
    smithingGroups.value = []
    if (id === FORGE_SUB_JOB_ID) {
      forgeGroups.value = buildForgeRecipeGroups(deps.getLiveRecord(), rows)
    } else {
      forgeGroups.value = []
      recipes.value = (await buildCraftingPageVm(deps.getLiveRecord(), id, name, rows)).recipes
    }
    // Opened last, once the lists have been built, so the dialog does not appear first with the
    // rows of the sub-job shown before.
    listOpen.value = true
  }

  async function openRecipeDetailFromList(entry: CraftingRecipeVm): Promise<void> {
    const rows = await loadRecipeRows(context.value?.id ?? '')
    // A row matches by prescription id or by series name. The check for an empty id matters:
    // without it an entry with no prescription would match the first row that also has none,
    // whatever its series.
    const found = rows.find((r) => (entry.prescriptionItemId !== '' && entry.prescriptionItemId === r.prescriptionItemId) || r.seriesName === entry.seriesName)
    if (!found) return
    selectedRecipe.value = found
    detailOpen.value = true
  }

  function openSmithing(entry: SmithingRecipeGroupItem): void {
    selectedSmithing.value = entry
    smithingOpen.value = true
  }

  // Shared ending of the crafts that went through. The order counts: the panel is refreshed before
  // updateContext, which takes the level from the refreshed rows. A craft that takes 150
  // experience to 151 thus shows the new figure at once in the open dialog.
  function afterCraft(start: CraftContext, toast: CraftToastSource, word: string): void {
    deps.toast(formatCraftToast(toast, word))
    deps.bumpInventoryVersion()
    deps.refreshProfessionPanel()
    updateContext(start)
  }

  /** The live record to craft on; without one the screen says so. */
  function readRecordToCraftOn(): RuntimeSession | null {
    const record = deps.getLiveRecord()
    if (!record) deps.toast(NO_RECORD_TEXT)
    return record
  }

  // Crafts the given recipe, or the selected one when none is passed, and does nothing without a
  // row or an open context. The count goes to the dispatch as it is.
  async function craftRecipe(tier: number, toolId: string | undefined, count = 1, recipe?: RecipeRow): Promise<void> {
    const row = recipe ?? selectedRecipe.value
    // Kept in a local because the awaits below let the context change; the craft, its toast and
    // the rebuilt list all use the sub-job that was open at the tap.
    const start = context.value
    if (!row || !start) return
    const record = readRecordToCraftOn()
    if (!record) return
    const outcome = await dispatchRecipeCraft(start.id, record, row, tier, toolId, count)
    // Refused means that nothing was crafted, so there is nothing to refresh. A batch that stops
    // partway is not a refusal: five forgings that run short after two still go on to afterCraft.
    if (outcome.kind === 'refused') {
      deps.toast(outcome.toast)
      return
    }
    afterCraft(start, outcome.result, outcome.expWord)
    const rows = await loadRecipeRows(start.id)
    // Built again from the live record and not from the one read above, so that the list reflects
    // the materials the craft used.
    recipes.value = (await buildCraftingPageVm(deps.getLiveRecord(), start.id, start.name, rows)).recipes
  }

  async function craftSmithing(request: SmithingCraftRequest): Promise<void> {
    const start = context.value
    // Also covers a missing context: the optional access gives undefined, which differs from the
    // id, and the call ends without a toast.
    if (start?.id !== SMITHING_SUB_JOB_ID) return
    const record = readRecordToCraftOn()
    if (!record) return
    // The craft code is loaded on the first smithing craft, which keeps it out of the screen's
    // initial load.
    const { performSmithingCraft } = await import('../smithing/smithingCraftFlow')
    const result = performSmithingCraft(record, request)
    if (!result.ok) {
      deps.toast(result.reason)
      return
    }
    // Getting this far means the attempt took place, not that it produced a piece; success is
    // passed on separately for the toast. The equipment name is handed over as the product name
    // that the toast expects.
    afterCraft(start, { success: result.success, productItemName: result.equipmentName, message: result.message, expGained: result.expGained }, '炼器经验')
  }

  async function craftTalismanPaper(tier: number, count = 1): Promise<void> {
    const start = context.value
    if (start?.id !== TALISMAN_SUB_JOB_ID) return
    const record = readRecordToCraftOn()
    if (!record) return
    const { performTalismanPaperCraft } = await import('../talisman/talismanPaperCraftFlow')
    // The count passes through the batch normalizer here, since this craft does not go through the
    // recipe dispatch.
    const result = performTalismanPaperCraft(record, tier, normalizeCraftBatchCount(count))
    if (!result.ok) {
      deps.toast(result.reason)
      return
    }
    afterCraft(start, result, '符箓经验')
  }

  /** The study dialog refined a book itself; the screen and the context catch up (a level gained shows). */
  function onStudyCrafted(): void {
    deps.bumpInventoryVersion()
    deps.refreshProfessionPanel()
    // With no context open only the screen is refreshed. No toast is given on this path.
    if (context.value) updateContext(context.value)
  }

  // The refs themselves are handed out, so the caller can write them too, for example to choose a
  // recipe or close a dialog.
  return {
    context,
    recipes,
    smithingGroups,
    forgeGroups,
    selectedRecipe,
    selectedSmithing,
    listOpen,
    detailOpen,
    smithingOpen,
    paperOpen,
    studyOpen,
    mechaOpen,
    dialogs,
    loadCraftModals,
    readCraftProgress,
    openSubProfessionCrafting,
    openSmithingRecipes,
    openRecipeDetailFromList,
    openSmithing,
    craftRecipe,
    craftSmithing,
    craftTalismanPaper,
    onStudyCrafted,
  }
}

/**
 * Derived from the factory, so a member added to the returned object appears in the type without a
 * second declaration.
 */
export type ProfessionCrafting = ReturnType<typeof createProfessionCrafting>
