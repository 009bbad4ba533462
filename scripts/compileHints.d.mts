/*
 * Types the build plugin and the in-place helper that puts COMPILE_HINT first in script chunks.
 */
import type { Plugin } from 'vite'

export const COMPILE_HINT: string
export function addCompileHints(bundle: Record<string, { type: 'chunk'; code: string } | { type: 'asset' }>): void
export function compileHints(): Plugin
