// The page's icon: the page names it on its icon link but points the link at an empty picture,
// so the browser asks for no /favicon.ico and draws no picture while the first screen is built.
// Drawing a vector icon costs the page's main thread a document of its own.

/** Points the page's icon link at the picture it holds back; nothing when there is none. */
export function showPageIcon(doc: Document): void {
  const link = doc.querySelector<HTMLLinkElement>('link[rel="icon"][data-icon]')
  const icon = link?.dataset.icon
  if (!link || !icon) return
  link.href = icon
  delete link.dataset.icon
}
