// The native phone shell, when the game runs inside it, exposes a small object on the global
// scope. In a plain browser it is absent and every call here is a harmless no-op.

export interface NativeShellHost {
  /** True when the page runs inside the native app. */
  isNativePlatform(): boolean
  /** Registers a listener for the hardware back button. */
  addBackButtonListener?(listener: () => void): void
  /** Closes the app. */
  exitApp?(): unknown
}

export function getNativeShell(): NativeShellHost | undefined {
  const host = (globalThis as { NativeShell?: unknown }).NativeShell
  return host && typeof host === 'object' ? (host as NativeShellHost) : undefined
}

/** Whether the page runs natively; a missing or failing shell counts as no. */
export function isRunningNatively(): boolean {
  try {
    return getNativeShell()?.isNativePlatform?.() === true
  } catch {
    return false
  }
}
