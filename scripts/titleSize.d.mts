/**
 * Gives TypeScript callers, such as the vitest suite, the types of the plain JavaScript size
 * script. Declarations hold no values, and the compiler does not compare them with the script, so
 * a changed signature has to be carried over by hand. All sizes and budgets are in bytes.
 */
export const TITLE_GZIP_BUDGET: number
export const MAIN_SCREEN_GZIP_BUDGET: number
export const MAIN_SCREEN_KEY: string
export const MAIN_START_KEYS: string[]
export interface ManifestChunk {
  file: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}
export function gzipBytes(content: string | Uint8Array): number
export function listTitleFiles(manifest: Record<string, ManifestChunk>, entryKey?: string): string[]
export function listScreenFiles(manifest: Record<string, ManifestChunk>, screenKeys: string | string[], entryKey?: string): string[]
export interface TitleSize {
  files: Array<{ file: string; bytes: number }>
  total: number
}
export function measureTitleSize(distDir: string): TitleSize
export function measureScreenSize(distDir: string, screenKeys?: string | string[]): TitleSize
/**
 * A total exactly equal to the budget still gives ok.
 */
export function checkTitleSize(distDir: string, budget?: number): TitleSize & { budget: number; ok: boolean }
export function checkMainScreenSize(distDir: string, budget?: number, screenKeys?: string | string[]): TitleSize & { budget: number; ok: boolean }
