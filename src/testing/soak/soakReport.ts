// The soak command's words: its arguments read, and the figures of a run printed.
import type { SoakFigures } from './soakPlayerContext'

export interface SoakArgs {
  visits: number
  seeds: number[]
  /** Also play the same visits with storage faults. */
  faults: boolean
  /** Fuzz every stored reader instead of playing. */
  fuzz: boolean
}

const DEFAULT_SOAK_ARGS: SoakArgs = Object.freeze({ visits: 100, seeds: [20270601], faults: false, fuzz: false }) as SoakArgs

/** `--visits N`, `--seed S` (repeatable, or comma-separated), `--faults`, `--fuzz`; null with a reason when malformed. */
export function parseSoakArgs(argv: readonly string[]): { args: SoakArgs } | { error: string } {
  let visits = DEFAULT_SOAK_ARGS.visits
  const seeds: number[] = []
  let faults = false
  let fuzz = false
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]
    if (flag === '--faults' || flag === '--fuzz') {
      if (flag === '--faults') faults = true
      else fuzz = true
      continue
    }
    const value = argv[i + 1]
    if (flag !== '--visits' && flag !== '--seed') return { error: `unknown argument ${flag}` }
    if (value === undefined) return { error: `${flag} needs a value` }
    i += 1
    if (flag === '--visits') {
      visits = Number(value)
      if (!Number.isInteger(visits) || visits < 1) return { error: `--visits wants a whole number above 0, not ${value}` }
    } else {
      for (const part of value.split(',')) {
        const seed = Number(part)
        if (!Number.isInteger(seed)) return { error: `--seed wants whole numbers, not ${part}` }
        seeds.push(seed)
      }
    }
  }
  return { args: { visits, seeds: seeds.length > 0 ? seeds : [...DEFAULT_SOAK_ARGS.seeds], faults, fuzz } }
}

const perSecond = (count: number, ms: number) => (ms > 0 ? Math.round((count * 1000) / ms) : 0)

/** One line of figures, and the failure when there is one. */
export function formatSoakFigures(figures: SoakFigures, label = ''): string {
  const head = `${label}seed ${figures.seed}: ${figures.visits} visits, ${figures.days} days, ${figures.battles} battles, ${figures.actions} actions` +
    ` (${perSecond(figures.actions, figures.elapsedMs)} actions/s, ${(figures.elapsedMs / 1000).toFixed(1)} s); ` +
    `${figures.lives} characters, ${figures.settlements} settlements; ` +
    `game overs: ${figures.endings.death} by HP, ${figures.endings.malice} by malice, ${figures.endings.lifespan} by lifespan` +
    (figures.faultsRefused > 0 ? `, ${figures.faultsRefused} storage faults` : '')
  if (!figures.failure) return head
  const f = figures.failure
  return `${head}\n  FIRST FAILURE: seed ${f.seed}, step ${f.step} (${f.action}): ${f.message}`
}
