// The benchmarks with budgets: the save benchmark, then the start-up benchmark; prints every figure
// with its floor and ratio and gives the exit code (1 when any budget is missed).
import { TITLE_GZIP_BUDGET } from '../titleSize.mjs'
import { runSaveBenchmark, type SaveFigures } from './saveBenchmark'
import { CPU_SLOWDOWN, RUNS, runStartupBenchmark, type StartupReport } from './startupBenchmark'

export const BUDGETS = Object.freeze({
  /** Title screen ready, times the bare page. */
  titleReady: 2,
  /** Main screen with a long-played record ready, times the bare page. */
  mainReady: 3.5,
  titleGzipBytes: TITLE_GZIP_BUDGET,
  /** A record save (`setRuntimeSession`), times the floor. */
  recordSave: 3,
  /** An inventory save (`saveInventory`, with its mirror), times the floor. */
  inventorySave: 4,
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
  )
  return [
    `Start-up: 720 x 1280, CPU ${CPU_SLOWDOWN} x slower, fresh storage, median of ${RUNS} runs (ratios to the bare page)`,
    row('bare page (one-button Vue 3)', bare),
    row('title screen (four buttons)', title),
    row(`main screen (world 001, ${kB(report.storedRecordBytes.main)} record)`, main),
    row(`main screen, late-game record (${kB(report.storedRecordBytes.mainLate)}), no budget`, mainLate),
    `  the size check reads ${kB(report.titleBuildGzipBytes)} gzip for the title screen from the build (music never counts)`,
  ]
}

export async function runBenchmarks(): Promise<number> {
  const log = (line: string) => console.log(line)
  const checks: Check[] = []
  log('Save benchmark ...')
  const save = await runSaveBenchmark()
  log('Start-up benchmark ...')
  const startup = await runStartupBenchmark(log)
  const lines = ['', ...saveLines(save, checks), '', ...startupLines(startup, checks), '', 'Budgets:']
  for (const check of checks) lines.push(`  ${check.ok ? 'ok  ' : 'MISS'} ${check.label}: ${check.value}`)
  log(lines.join('\n'))
  const missed = checks.filter((c) => !c.ok).length
  log(missed === 0 ? '\nEvery budget holds.' : `\n${missed} budget(s) missed.`)
  return missed === 0 ? 0 : 1
}
