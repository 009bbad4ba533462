/**
 * Types the static server; its address is known once the promise resolves.
 */
export function serveStatic(dir: string, port?: number): Promise<{ url: string; close(): Promise<void> }>
