/**
 * Finds a Chromium executable, or null, and supplies its launch flags.
 */
export function findChromium(env?: Record<string, string | undefined>): string | null
export function chromiumArgs(): string[]
