// The toast after a craft: a batch of more than one shows its summary, a single success names its
// product, anything else shows the message; the experience gained follows in full-width brackets.
export interface CraftToastSource {
  batchCount?: number
  success?: boolean
  productItemName?: string
  message: string
  expGained: number
}

export function formatCraftToast(result: CraftToastSource, word: string): string {
  const exp = `（+${result.expGained} ${word}）`
  if ((result.batchCount ?? 0) > 1) return `${result.message}${exp}`
  const head = result.success === true && result.productItemName ? `获得 ${result.productItemName}` : result.message
  return `${head}${exp}`
}
