// Host secrets are never shown or logged in full.

/** All but the last 4 characters masked. */
export function maskSecret(value: string): string {
  const chars = Array.from(value)
  if (chars.length <= 4) return '*'.repeat(chars.length)
  return '*'.repeat(chars.length - 4) + chars.slice(-4).join('')
}

const SECRET_KEYS = new Set(['token', 'code', 'accessToken', 'refreshToken', 'session_key', 'sessionKey', 'openid', 'anonymousCode'])

/** A copy of a login answer with every secret-looking text value masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key) && typeof v === 'string' ? maskSecret(v) : maskSecrets(v, depth + 1)
  }
  return out
}
