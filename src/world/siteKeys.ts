// The keys of a world's sites, "<world id>:<event id>", read without the site drop tables.

/** The event id of a site key "<world id>:<event id>"; none without a ":". */
export function siteEventIdOf(siteKey: unknown): string | null {
  if (typeof siteKey !== 'string') return null
  const at = siteKey.indexOf(':')
  return at < 0 ? null : siteKey.slice(at + 1)
}
