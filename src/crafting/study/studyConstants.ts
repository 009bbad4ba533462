// Study (W001 精研) refines cultivation method books with wood and meat of the book's level.
import { tierItemIds } from '../../items/craftTools/craftItemTiers'

export const STUDY_SUB_JOB_ID = 'W001'
/** 玄木 of level 1..5. */
export const STUDY_WOOD_IDS: readonly string[] = Object.freeze(tierItemIds('C0002CL', 1))
/** 兽肉 of level 1..5. */
export const STUDY_MEAT_IDS: readonly string[] = Object.freeze(tierItemIds('C0000CS', 16))
