// Start-up and render failures go to the page's plain-text fallback box.

type ShowBootFailure = (title: string, detail: string) => void

/**
 * A string comes back unchanged, so a caller can pass detail text it has already built. null and
 * undefined give '', which makes reportBootFailure show the title alone.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack || error.message
  if (error === undefined || error === null) return ''
  return String(error)
}

export function reportBootFailure(title: string, error: unknown): void {
  const detail = describeError(error)
  const show = (globalThis as { __showBootFailure?: ShowBootFailure }).__showBootFailure
  if (typeof show === 'function') {
    show(title, detail)
    return
  }
  // Without a document or the box the report is dropped silently.
  if (typeof document === 'undefined') return
  const box = document.getElementById('boot-fallback')
  if (!box) return
  box.style.display = 'block'
  box.textContent = detail ? `${title}\n\n${detail}` : title
}
