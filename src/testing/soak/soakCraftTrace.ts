// What stopped the crafter, visit by visit, for `scripts/soakTrace.mjs --crafts`: which worlds it
// entered and which of their bar entries belong to a sub-profession, the work taken, the shops met
// and opened with the money held, the pieces bought and lost, the crafts refused, how each visit
// ended. Off unless that script asks for it: the soak's own output never changes.
import type { RuntimeSession } from '../../session/runtimeSession'
import { listOfferedWork } from './soakWorldChoice'

export interface CraftTraceVisit {
  n: number
  worldId: string
  level: number
  /** The sub-professions whose work the world's own events offer. */
  offers: string[]
  /** Bar entries of a sub-profession seen, by "<subJobId>-<kind>", with how often. */
  seen: Record<string, number>
  moneyIn: number
  moneyMax: number
  voidIn: number
  /** The character's mood on entry: at 0 exploring finds nothing. */
  moodIn: number
  /** The profession worked towards on entry, and what its first craft still cost. */
  focus: string
  notes: string[]
  ending: string
  /** The actions of the visit, by kind (their first words). */
  actions: Record<string, number>
}

export interface CraftTraceRun {
  visits: CraftTraceVisit[]
  /** Notes made outside a world (hub, world select). */
  hub: string[]
  /** The wanted crafts at the end of the run. */
  wanted: string[]
}

/** What the crafter tells the trace of its state after an action. */
export interface CraftTraceState {
  record: RuntimeSession | null
  bar: readonly Record<string, unknown>[]
  wanted: readonly string[]
  focus: { subJobId: string; remaining: number } | null
  /** Per wanted sub-profession: holds a tool (bag or warehouse), holds a craftable recipe, taken up. */
  kit: Record<string, string>
}

type TraceSink = { __soakCraftTrace?: CraftTraceRun[] }

/** The runs traced so far, when the trace script asked for them. */
const sink = (): CraftTraceRun[] | undefined => (globalThis as TraceSink).__soakCraftTrace

export function isCraftTracing(): boolean {
  return Array.isArray(sink())
}

const kindOf = (eventId: string) => eventId.replace(/^.*-/, '')

/** One trace per soak run; a no-op when nobody asked. */
export function createCraftTrace() {
  const runs = sink()
  if (!runs) return { observe: () => {}, note: () => {} }
  const run: CraftTraceRun = { visits: [], hub: [], wanted: [] }
  runs.push(run)
  let key = ''
  let visit: CraftTraceVisit | null = null
  let lastKit: Record<string, string> = {}
  let lastAction = ''
  const seenSlots = new Set<string>()

  function note(text: string): void {
    if (visit && key !== '') visit.notes.push(text)
    else {
      const last = run.visits[run.visits.length - 1]
      if (last) last.notes.push(`hub: ${text}`)
      else run.hub.push(text)
    }
  }

  function observe(action: string, state: CraftTraceState): void {
    const record = state.record
    run.wanted = [...state.wanted]
    const inWorld = !!record && record.currentScene === 'world'
    const nextKey = inWorld && record ? `${record.bootstrappedAt}|${record.worldId}` : ''
    if (nextKey !== key) {
      if (visit && key !== '') visit.ending = `${visit.ending || 'left'} by "${action}" (before: "${lastAction}")`
      key = nextKey
      if (inWorld && record) {
        visit = {
          n: run.visits.length + 1,
          worldId: record.worldId,
          level: Number(record.worldDifficultyMax ?? 0),
          offers: listOfferedWork(record.worldId),
          seen: {},
          moneyIn: record.inventory.worldMoney,
          moneyMax: record.inventory.worldMoney,
          voidIn: record.inventory.voidMoney,
          moodIn: Number(record.moodValue),
          focus: state.focus ? `${state.focus.subJobId} (${state.focus.remaining} to go)` : '-',
          notes: [],
          ending: '',
          actions: {},
        }
        run.visits.push(visit)
        seenSlots.clear()
      } else visit = null
    }
    if (visit) {
      const kind = action.replace(/[0-9]+/g, '#').split(/[:(]/)[0].slice(0, 24)
      visit.actions[kind] = (visit.actions[kind] ?? 0) + 1
    }
    if (visit && record) {
      visit.moneyMax = Math.max(visit.moneyMax, record.inventory.worldMoney)
      for (const entry of state.bar) {
        const subJobId = typeof entry.subJobId === 'string' ? entry.subJobId : ''
        const slot = `${String(entry.barSlotId ?? '')}:${String(entry.eventId ?? '')}`
        if (subJobId === '' || seenSlots.has(slot)) continue
        seenSlots.add(slot)
        const name = `${subJobId}-${kindOf(String(entry.eventId ?? ''))}`
        visit.seen[name] = (visit.seen[name] ?? 0) + 1
      }
    }
    if (/trade: buy (tool|recipe|material|ped_c_)|ahead of|learn recipe|^craft |participate|^study|world select: redirect|for a craft|continue from|game over/.test(action) && !/^event .*: (leave|close)/.test(action)) note(action)
    for (const [subJobId, kit] of Object.entries(state.kit)) {
      if (lastKit[subJobId] !== undefined && lastKit[subJobId] !== kit) note(`${subJobId} kit ${lastKit[subJobId]} → ${kit} at "${action}"`)
    }
    lastKit = { ...state.kit }
    lastAction = action
  }

  return { observe, note }
}

/** The trace of one run, as lines: a visit a line, then its notes. */
export function formatCraftTrace(run: CraftTraceRun): string[] {
  const lines: string[] = [`wanted at the end: ${run.wanted.join(' ') || 'none'}`]
  for (const visit of run.visits) {
    const seen = Object.entries(visit.seen)
      .map(([name, n]) => `${name}${n > 1 ? `x${n}` : ''}`)
      .join(' ')
    lines.push(`visit ${visit.n} w${visit.worldId} L${visit.level} offers[${visit.offers.join(' ')}] focus ${visit.focus} money ${visit.moneyIn}→max ${visit.moneyMax} void ${visit.voidIn} mood ${visit.moodIn} seen[${seen}] ${visit.ending}`)
    lines.push(`    actions: ${Object.entries(visit.actions).sort((a, b) => b[1] - a[1]).map(([kind, n]) => `${kind} ${n}`).join(', ')}`)
    for (const text of visit.notes) lines.push(`    ${text}`)
  }
  for (const text of run.hub) lines.push(`  hub ${text}`)
  return lines
}
