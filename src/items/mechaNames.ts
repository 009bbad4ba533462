// The names of mecha instances and the renumbering of duplicate serial numbers: pure rules that
// read no series table, so reading a record's inventory loads none of it.
/** What the names read of a mecha instance (a bag row's mecha record). */
interface NamedMecha {
  seriesKey: string
  seriesName: string
  rareLevel: number
  serialNo: number
}

const QUALITY_LABELS = ['黄', '玄', '地', '天'] as const

export function formatMechaDisplayName(seriesName: string, serialNo: number, quality: string): string {
  const serial = Math.max(1, Math.floor(Number(serialNo)) || 1)
  const grade = String(quality ?? '').replace(/级$/, '')
  return `${seriesName}-${String(serial).padStart(2, '0')}-${grade}级`
}

export function qualityIndex(rareLevel: unknown): number {
  const n = Math.floor(Number(rareLevel))
  return Number.isFinite(n) ? Math.min(3, Math.max(0, n - 1)) : 0
}

export function resolveMechaRarityLabel(meta: { rareLevel?: unknown } | null | undefined, qualityTag?: unknown): string {
  const tag = typeof qualityTag === 'string' ? qualityTag.trim().replace(/级$/, '') : ''
  if ((QUALITY_LABELS as readonly string[]).includes(tag)) return tag
  return QUALITY_LABELS[qualityIndex(meta?.rareLevel)] ?? '黄'
}

export function resolveMechaDisplayNameFromMeta(
  meta: Pick<NamedMecha, 'seriesName' | 'serialNo' | 'rareLevel'>,
  qualityTag?: unknown,
): string {
  return formatMechaDisplayName(meta.seriesName, meta.serialNo, resolveMechaRarityLabel(meta, qualityTag))
}

interface MechaRowLike {
  id: string
  name: string
  qualityTag?: string
  mechaMeta?: NamedMecha
}

interface InventoryLike {
  bagSlots?: ReadonlyArray<MechaRowLike | null | undefined>
  overflowSlots?: ReadonlyArray<MechaRowLike | null | undefined>
  warehouseSlots?: ReadonlyArray<MechaRowLike | null | undefined>
}

/**
 * Gives every mecha of a series its own serial number and rebuilds every mecha row's name.
 * Changes the rows in place: it runs at the end of inventory normalisation, on fresh copies.
 */
export function migrateMechaSerialsInSnapshot(inventory: InventoryLike): void {
  const rows: Array<MechaRowLike & { mechaMeta: NamedMecha }> = []
  for (const list of [inventory.bagSlots, inventory.overflowSlots, inventory.warehouseSlots]) {
    for (const row of list ?? []) if (row && row.mechaMeta) rows.push(row as MechaRowLike & { mechaMeta: NamedMecha })
  }
  if (rows.length === 0) return
  const groups = new Map<string, typeof rows>()
  for (const row of rows) {
    const key = row.mechaMeta.seriesKey
    groups.set(key, [...(groups.get(key) ?? []), row])
  }
  for (const group of groups.values()) {
    group.sort((a, b) => a.mechaMeta.serialNo - b.mechaMeta.serialNo || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
    let top = Math.max(...group.map((r) => r.mechaMeta.serialNo))
    const used = new Set<number>()
    for (const row of group) {
      let n = Math.max(1, Math.floor(row.mechaMeta.serialNo) || 1)
      if (used.has(n)) {
        top += 1
        n = top
        row.mechaMeta.serialNo = n
      }
      used.add(n)
      row.name = resolveMechaDisplayNameFromMeta(row.mechaMeta, row.qualityTag)
    }
  }
}
