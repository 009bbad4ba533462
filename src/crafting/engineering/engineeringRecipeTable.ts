// The engineering (S003) recipe table as a table module: the record is the default member and
// its seven fields are repeated as named members, for readers that want one field alone.
import engineeringTable from '../../data/engineeringRecipe.json'
import { deepFreeze } from '../../shell/deepFreeze'
import type { RecipeRow, RecipeTable } from '../recipeRows'

const table: Readonly<RecipeTable> = deepFreeze(engineeringTable as RecipeTable)

export const tableName: string = table.tableName
export const tableDesc: string = table.tableDesc
export const subJobId: string = table.subJobId
export const subJobName: string = table.subJobName
export const mainJobId: string = table.mainJobId
export const mainJobLimit: string = table.mainJobLimit
export const recipeList: readonly RecipeRow[] = table.recipeList

export default table
