// The benchmarks with budgets: saves, days and a battle round in Node, then the start-up benchmark
// and the long-task check in the built game; prints every figure with its floor and ratio and
// gives the exit code (1 when any budget is missed).
import { TITLE_GZIP_BUDGET } from '../titleSize.mjs'
import { BATTLE_REPETITIONS, runBattleBenchmark, type BattleFigures } from './battleBenchmark'
import { DAY_REPETITIONS, runDayBenchmark, type DayFigures } from './dayBenchmark'
import { LONG_TASK_MS, LONG_TASK_RUNS, runLongTaskBenchmark, type LongTaskFigures } from './longTaskBenchmark'
import { runSaveBenchmark, type SaveFigures } from './saveBenchmark'
import { median } from './stats'
import { loadEveryWorldTable } from '../../src/testing/worldTablesPreload'
import { CPU_SLOWDOWN, RUNS, runStartupBenchmark, type StartupFigures, type StartupReport } from './startupBenchmark'

export const BUDGETS = Object.freeze({
  /** Title screen ready, times the bare page. */
  titleReady: 2,
  /** Main screen with a world-001 record ready, times the bare page. */
  mainReady: 2,
  titleGzipBytes: TITLE_GZIP_BUDGET,
  /** What the main screen with a world-001 record loads until the network is quiet. */
  mainGzipBytes: 175_000,
  /** The battle screen opened from the main screen's hand-off until its first command, times the bare page. */
  battleOpen: 2.5,
  /** A record save (`setRuntimeSession`), times the floor. */
  recordSave: 3,
  /** An inventory save (`saveInventory`, with its mirror), times the floor. */
  inventorySave: 4,
  /** One explore day with every save it makes, times the save floor. */
  exploreDay: 6,
  /** One battle round without animation waits, in milliseconds on this machine ... */
  battleRoundMs: 2,
  /** ... and times the save floor. */
  battleRound: 4,
  /** The longest task of a tap on "探索", of opening the battle screen or of one battle command, CPU 4 x slower, in milliseconds. */
  longTaskMs: LONG_TASK_MS,
})

interface Check {
  label: string
  value: string
  ok: boolean
}

const ms = (n: number) => `${n.toFixed(n < 10 ? 3 : 0)} ms`
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
const times = (n: number) => `${n.toFixed(2)} x`

function saveLines(save: SaveFigures, checks: Check[]): string[] {
  const recordRatio = save.recordSaveMs / save.floorMs
  const inventoryRatio = save.inventorySaveMs / save.floorMs
  checks.push(
    { label: 'record save', value: `${times(recordRatio)} (budget ${BUDGETS.recordSave} x)`, ok: recordRatio <= BUDGETS.recordSave },
    { label: 'inventory save', value: `${times(inventoryRatio)} (budget ${BUDGETS.inventorySave} x)`, ok: inventoryRatio <= BUDGETS.inventorySave },
  )
  return [
    `Saves: a late-game record (${kB(save.recordBytes)} stored), happy-dom storage, median of alternating rounds`,
    `  floor: JSON.stringify + one persistent write   ${ms(save.floorMs)}`,
    `  record save (setRuntimeSession)                ${ms(save.recordSaveMs)}   ${times(recordRatio)} the floor`,
    `  inventory save (saveInventory, with mirror)    ${ms(save.inventorySaveMs)}   ${times(inventoryRatio)} the floor`,
  ]
}

function dayLines(save: SaveFigures, day: DayFigures, checks: Check[]): string[] {
  const exploreRatio = day.exploreMs / save.floorMs
  checks.push({ label: 'explore day', value: `${times(exploreRatio)} the floor (budget ${BUDGETS.exploreDay} x)`, ok: exploreRatio <= BUDGETS.exploreDay })
  return [
    `Days: the main screen's day rules on the late-game record, with every save, seeded, no pause, median of ${DAY_REPETITIONS}`,
    `  explore day ("探索")                            ${ms(day.exploreMs)}   ${times(exploreRatio)} the floor`,
    `  rest day ("休息"), no budget                    ${ms(day.restMs)}   ${times(day.restMs / save.floorMs)} the floor`,
  ]
}

function battleLines(save: SaveFigures, battle: BattleFigures, checks: Check[]): string[] {
  const ratio = battle.roundMs / save.floorMs
  checks.push(
    { label: 'battle round', value: `${ms(battle.roundMs)} (budget ${BUDGETS.battleRoundMs} ms)`, ok: battle.roundMs <= BUDGETS.battleRoundMs },
    { label: 'battle round against the floor', value: `${times(ratio)} (budget ${BUDGETS.battleRound} x)`, ok: ratio <= BUDGETS.battleRound },
  )
  return [
    `Battle: ${battle.enemies} enemies of world 008 at level 3, late-game player, seeded, no animation waits, median of ${BATTLE_REPETITIONS}`,
    `  one round (command, placements, enemy phase, next round's ticks)   ${ms(battle.roundMs)}   ${times(ratio)} the floor`,
  ]
}

function startupLines(report: StartupReport, checks: Check[]): string[] {
  const { bare, title, main, mainLate } = report.figures
  const row = (name: string, f: { fcpMs: number; readyMs: number; gzipBytes: number }) =>
    `  ${name.padEnd(52)} FCP ${ms(f.fcpMs).padStart(8)} (${times(f.fcpMs / bare.fcpMs)})   ready ${ms(f.readyMs).padStart(8)} (${times(f.readyMs / bare.readyMs)})   ${kB(f.gzipBytes)} gzip`
  const titleRatio = title.readyMs / bare.readyMs
  const mainRatio = main.readyMs / bare.readyMs
  checks.push(
    { label: 'title screen ready', value: `${times(titleRatio)} the bare page (budget ${BUDGETS.titleReady} x)`, ok: titleRatio <= BUDGETS.titleReady },
    { label: 'main screen ready', value: `${times(mainRatio)} the bare page (budget ${BUDGETS.mainReady} x)`, ok: mainRatio <= BUDGETS.mainReady },
    { label: 'title screen loads', value: `${kB(title.gzipBytes)} gzip (budget ${kB(BUDGETS.titleGzipBytes)})`, ok: title.gzipBytes <= BUDGETS.titleGzipBytes },
    { label: 'main screen loads', value: `${kB(main.gzipBytes)} gzip (budget ${kB(BUDGETS.mainGzipBytes)})`, ok: main.gzipBytes <= BUDGETS.mainGzipBytes },
  )
  return [
    `Start-up: 720 x 1280, CPU ${CPU_SLOWDOWN} x slower, fresh storage, median of ${RUNS} runs (ratios to the bare page)`,
    row('bare page (one-button Vue 3)', bare),
    row('title screen (four buttons)', title),
    row(`main screen (world 001, ${kB(report.storedRecordBytes.main)} record)`, main),
    row(`main screen, late-game record (${kB(report.storedRecordBytes.mainLate)}), no budget`, mainLate),
    `  the size check reads ${kB(report.titleBuildGzipBytes)} gzip for the title screen and ${kB(report.mainBuildGzipBytes)} for the main screen from the build (music never counts)`,
  ]
}

function longTaskLines(figures: LongTaskFigures, bare: StartupFigures, checks: Check[]): string[] {
  const rows: Array<[string, string, number[]]> = [
    ['"探索" tapped, to the find drawn on the bar', 'explore tap', figures.explore],
    ['battle screen opened from the hand-off, to its first command', 'battle opening', figures.battleOpen],
    ['one battle command, to the next command enabled', 'battle command', figures.battle],
  ]
  const lines = [`Long tasks: the built game, CPU ${CPU_SLOWDOWN} x slower, waits of the explore and the animations excluded, ${LONG_TASK_RUNS} runs (0 = none over ${LONG_TASK_MS} ms)`]
  for (const [what, label, runs] of rows) {
    const longest = Math.max(0, ...runs)
    const longestText = longest === 0 ? `none over ${LONG_TASK_MS} ms` : `longest ${ms(longest)}`
    lines.push(`  ${what.padEnd(52)} ${longestText.padEnd(20)} runs ${runs.map((t) => t.toFixed(0)).join(' ')}`)
    checks.push({ label: `${label}: longest task`, value: `${longestText} (budget ${BUDGETS.longTaskMs} ms)`, ok: longest <= BUDGETS.longTaskMs })
  }
  const openMs = median(figures.battleOpenMs)
  const openRatio = openMs / bare.readyMs
  lines.push(`  battle screen opened, to its first command: median ${ms(openMs)} (${times(openRatio)} the bare page's ready)   runs ${figures.battleOpenMs.map((t) => t.toFixed(0)).join(' ')}`)
  checks.push({ label: 'battle screen opens', value: `${times(openRatio)} the bare page (budget ${BUDGETS.battleOpen} x)`, ok: openRatio <= BUDGETS.battleOpen })
  return lines
}

export async function runBenchmarks(): Promise<number> {
  // The records built here go through the game's rules, which read each world's own tables.
  await loadEveryWorldTable()
  const log = (line: string) => console.log(line)
  const checks: Check[] = []
  log('Save benchmark ...')
  const save = await runSaveBenchmark()
  log('Day benchmark ...')
  const day = await runDayBenchmark()
  log('Battle benchmark ...')
  const battle = await runBattleBenchmark()
  log('Start-up benchmark ...')
  const { startup, also: longTasks } = await runStartupBenchmark(log, (browser, gameUrl) => {
    log('Long-task check ...')
    return runLongTaskBenchmark(browser, gameUrl, log)
  })
  const lines = [
    '',
    ...saveLines(save, checks),
    '',
    ...dayLines(save, day, checks),
    '',
    ...battleLines(save, battle, checks),
    '',
    ...startupLines(startup, checks),
    '',
    ...longTaskLines(longTasks, startup.figures.bare, checks),
    '',
    'Budgets:',
  ]
  for (const check of checks) lines.push(`  ${check.ok ? 'ok  ' : 'MISS'} ${check.label}: ${check.value}`)
  log(lines.join('\n'))
  const missed = checks.filter((c) => !c.ok).length
  log(missed === 0 ? '\nEvery budget holds.' : `\n${missed} budget(s) missed.`)
  return missed === 0 ? 0 : 1
}
