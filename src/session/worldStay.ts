// The length of a world visit: stay days granted on entering a world and on a new game, and the
// reading of a record that lacks its stay days.
export const WORLD_STAY_DAYS = 60
