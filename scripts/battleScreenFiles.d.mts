/*
 * Types the build step for TypeScript callers, listing for a chunk just the fields the step reads,
 * so a small hand-made bundle fits too.
 */
import type { Plugin } from 'vite'

interface BundleChunk {
  type: 'chunk'
  fileName: string
  code: string
  imports: string[]
  facadeModuleId: string | null
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, BundleChunk | { type: 'asset'; fileName: string }>

export const BATTLE_SCREEN_FILES_PLACEHOLDER: string
export function listBattleScreenFiles(bundle: Bundle): string[]
export function writeBattleScreenFiles(bundle: Bundle): void
export function battleScreenFiles(): Plugin
