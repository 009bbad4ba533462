// Tables shared by every reader are frozen all the way down in development builds and tests, so a
// reader that changes one for the others fails there at once. The shipped game skips the walk: on
// the large tables it held up the first run of the screens that load them on a slow phone.

const FREEZES_TABLES = (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true

function freezeAll<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value
  Object.freeze(value)
  for (const inner of Object.values(value)) freezeAll(inner)
  return value
}

export function deepFreeze<T>(value: T): T {
  return FREEZES_TABLES ? freezeAll(value) : value
}
