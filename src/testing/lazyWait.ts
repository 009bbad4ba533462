// Screens load their game modules lazily; the first load in a busy test run can take seconds.
export const LAZY_WAIT = { timeout: 10_000 }
