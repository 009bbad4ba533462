// A trace of the soak player's visits, one line each, for reading where a visit's days, hit
// points and money went: the entries it opened by kind, the mainline branches it took and what
// each cost, and how the visit ended (回归 and its pay, a return card, the world's malice, HP).
// It only reads the record around each action and draws nothing from the random seam, so a
// traced run plays exactly as an untraced one.
import { computePlayerVitals } from '../../character/playerVitals'
import type { RuntimeSession } from '../../session/runtimeSession'
import { getWorldElapsedDays } from '../../session/worldBasics/worldElapsedDays'
import { readGodTasks } from './soakGodTaskFlow'
import { getMoodValue } from '../../session/mood'

/** Where the finished visits' lines go. */
export type VisitTraceSink = (line: string) => void

interface Snapshot {
  days: number
  hp: number
  hpMax: number
  worldMoney: number
  voidMoney: number
  malice: number
  stayDays: number
  mood: number
}

interface MainlineStep {
  branch: string
  days: number
  hp: number
  worldMoney: number
  voidMoney: number
  fights: number
}

export interface VisitTraceState {
  world: string
  stamp: string
  start: Snapshot | null
  last: Snapshot | null
  opened: Record<string, number>
  mainline: MainlineStep[]
  /** The mainline step whose fights are still being fought. */
  pendingStep: MainlineStep | null
  battles: number
  worldMoneyIn: number
  worldMoneyOut: number
  voidMoneyIn: number
  voidMoneyOut: number
  maxMalice: number
  firstOverstayDay: number | null
  hpLow: number
  moodLow: number
  /** The day of the visit the mood ran out; null while it lasted. */
  moodOutDay: number | null
  /** The god tasks as the dialog last showed them. */
  tasks: string
  /** Actions by kind, numbers and names left out. */
  actions: Record<string, number>
}

function snapshot(record: RuntimeSession | null): Snapshot | null {
  if (!record) return null
  let hp = 0
  let hpMax = 0
  try {
    const vitals = computePlayerVitals(record)
    hp = vitals.hpCur
    hpMax = vitals.hpMax
  } catch {
    // A record between characters has no vitals to read.
  }
  return {
    days: getWorldElapsedDays(record),
    hp,
    hpMax,
    worldMoney: record.inventory?.worldMoney ?? 0,
    voidMoney: record.inventory?.voidMoney ?? 0,
    malice: Number(record.malice) || 0,
    stayDays: Number(record.stayDays) || 0,
    mood: getMoodValue(record),
  }
}

const fresh = (record: RuntimeSession | null): VisitTraceState => {
  const start = snapshot(record)
  return {
    world: record?.worldId ?? '',
    stamp: record?.bootstrappedAt ?? '',
    start,
    last: start,
    opened: {},
    mainline: [],
    pendingStep: null,
    battles: 0,
    worldMoneyIn: 0,
    worldMoneyOut: 0,
    voidMoneyIn: 0,
    voidMoneyOut: 0,
    maxMalice: 0,
    firstOverstayDay: null,
    hpLow: start?.hp ?? 0,
    moodLow: start?.mood ?? 0,
    moodOutDay: null,
    tasks: '',
    actions: {},
  }
}

/** The kind of bar entry a dialog action tells of; null for an action of no entry. */
export function entryKindOf(action: string): string | null {
  if (/^mainline /.test(action) || /^mainline: (leave|close to rest first)$/.test(action)) return 'mainline'
  if (/^exploration: (advance|leave)$/.test(action)) return 'exploration'
  const event = /^event .*: (battle|deliver \(w3\)|participate|gather at site|shelve|gather|deliver|trade|view|leave)$/.exec(action)
  if (event) return `event ${event[1]}`
  const kind = /^(faction|character): /.exec(action)
  return kind ? kind[1] : null
}

export function createVisitTrace(sink: VisitTraceSink, seed: number) {
  let state: VisitTraceState | null = null
  let visit = 0
  let explorationOpen = false

  function end(how: string, pay: number): void {
    const s = state
    state = null
    if (!s?.start) return
    const start = s.start
    const last = s.last ?? start
    const steps = s.mainline.map((m) => `${m.branch}(d${m.days} hp${m.hp} w${m.worldMoney} v${m.voidMoney} f${m.fights})`).join(' ')
    const opened = Object.entries(s.opened)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, n]) => `${kind} ${n}`)
      .join(', ')
    sink(
      `trace seed ${seed} visit ${visit} ${s.world}: end ${how} pay ${pay}; days ${last.days - start.days} (overstay from ${s.firstOverstayDay ?? '-'}, malice max ${s.maxMalice}); hp ${start.hp}/${start.hpMax} low ${s.hpLow} end ${last.hp}; mood ${start.mood} low ${s.moodLow} out ${s.moodOutDay ?? '-'}; battles ${s.battles}; world money +${s.worldMoneyIn} -${s.worldMoneyOut}; void money +${s.voidMoneyIn} -${s.voidMoneyOut}; opened: ${opened || 'none'}; mainline ${s.mainline.length}: ${steps || 'none'}; tasks ${s.tasks}; actions ${Object.entries(s.actions).sort((x, y) => y[1] - x[1]).slice(0, 8).map(([k, n]) => `${k} ${n}`).join(', ')}`,
    )
    visit += 1
  }

  /** One action of the player, with the record before and after it and where it left the player. */
  function noteAction(action: string, before: RuntimeSession | null, after: RuntimeSession | null, route: string, gameOverTitle: string | null): void {
    if (/^(create character|enter the world)/.test(action) || (!state && after && after.currentScene !== 'godSpace')) {
      if (state && state.stamp !== (after?.bootstrappedAt ?? '')) end('left unfinished', 0)
      if (!state && after) state = fresh(after)
    }
    if (!state) return
    const kindOfAction = action.replace(/[0-9]+/g, '#').slice(0, 40)
    state.actions[kindOfAction] = (state.actions[kindOfAction] ?? 0) + 1
    const a = snapshot(before)
    const b = snapshot(after)
    if (action === 'settlement: confirm' && a && b) {
      const pay = b.voidMoney - a.voidMoney
      if (pay > 0) {
        state.voidMoneyIn += pay
        end('回归', pay)
      }
      return
    }
    if (/^game over: restart/.test(action)) {
      end(`game over (${gameOverTitle ?? 'unknown'})`, 0)
      return
    }
    if (a && b && state.stamp === (after?.bootstrappedAt ?? '')) {
      const dw = b.worldMoney - a.worldMoney
      const dv = b.voidMoney - a.voidMoney
      if (dw > 0) state.worldMoneyIn += dw
      else state.worldMoneyOut -= dw
      if (dv > 0) state.voidMoneyIn += dv
      else state.voidMoneyOut -= dv
      state.maxMalice = Math.max(state.maxMalice, b.malice)
      if (b.stayDays === 0 && state.firstOverstayDay === null) state.firstOverstayDay = b.days - (state.start?.days ?? 0)
      state.hpLow = Math.min(state.hpLow, b.hp)
      state.moodLow = Math.min(state.moodLow, b.mood)
      if (b.mood <= 0 && state.moodOutDay === null) state.moodOutDay = b.days - (state.start?.days ?? 0)
      state.last = b
      if (after?.currentScene === 'world') state.tasks = describeTasks(after)
      const kind = entryKindOf(action)
      const opensExploration = kind === 'exploration' && !explorationOpen
      explorationOpen = kind === 'exploration' ? !/leave$/.test(action) : kind ? false : explorationOpen
      if (kind && (kind !== 'exploration' || opensExploration)) state.opened[kind] = (state.opened[kind] ?? 0) + 1
      if (/^mainline .*: branch /.test(action)) {
        const step = { branch: action.replace(/^mainline /, '').replace(/: branch /, '/'), days: b.days - a.days, hp: b.hp - a.hp, worldMoney: dw, voidMoney: dv, fights: 0 }
        state.mainline.push(step)
        state.pendingStep = route === '/battle' ? step : null
      } else if (state.pendingStep && /^battle /.test(action)) {
        state.pendingStep.hp += b.hp - a.hp
        state.pendingStep.worldMoney += dw
        state.pendingStep.voidMoney += dv
      } else if (state.pendingStep && action === 'back from battle') {
        state.pendingStep.fights += 1
        state.pendingStep.hp += b.hp - a.hp
        if (route !== '/battle') state.pendingStep = null
      }
      if (action === 'back from battle') state.battles += 1
    }
    if (route === '/god-space' && !/^(settlement|hub|world select)/.test(action) && state.stamp === (after?.bootstrappedAt ?? '')) end('return card', 0)
  }

  return { noteAction }
}

/** The god tasks in short: completed of required, then each task's type and progress. */
function describeTasks(record: RuntimeSession | null): string {
  const rows = record ? readGodTasks(record, getWorldElapsedDays(record)) : null
  if (!rows) return '-'
  const marks = { completed: '+', failed: 'x', ongoing: '' } as const
  return `${rows.completedCount}/${rows.requiredCompletions} ${rows.tasks.map((t) => `${t.taskType}${marks[t.state]}${t.state === 'ongoing' ? ` ${t.progress}/${t.target}` : ''}`).join(', ')}`
}
