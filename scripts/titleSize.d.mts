export const TITLE_GZIP_BUDGET: number
export interface ManifestChunk {
  file: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}
export function gzipBytes(content: string | Uint8Array): number
export function listTitleFiles(manifest: Record<string, ManifestChunk>, entryKey?: string): string[]
export interface TitleSize {
  files: Array<{ file: string; bytes: number }>
  total: number
}
export function measureTitleSize(distDir: string): TitleSize
export function checkTitleSize(distDir: string, budget?: number): TitleSize & { budget: number; ok: boolean }
