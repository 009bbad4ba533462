// Shared by the monster table generators: one row written as text, and the spread of the
// stats no rule reads.

/**
 * "id | name | species | tier | level | attackType | range | hp | mp | attack | p/e/s | speed |
 * agility | skill, skill | intro"; an mp of "-" means the row carries none.
 */
export function parseRow(line) {
  const cells = line.split('|').map((c) => c.trim())
  const [monsterId, name, species, tier, level, attackType, range, hp, mp, attack, defs, speed, agility, skills, intro] = cells
  return {
    monsterId,
    name,
    species,
    tier,
    level,
    attackType,
    range,
    hpMax: Number(hp),
    mpMax: mp === '-' ? null : Number(mp),
    attack: Number(attack),
    defences: defs.split('/').map(Number),
    speed: Number(speed),
    agility: Number(agility),
    skillIds: skills ? skills.split(',').map((s) => s.trim()) : [],
    intro: intro ?? '',
  }
}

// Maps each row's driver linearly onto [lo, hi], so the table's weakest row gets lo and its
// strongest hi; a table whose drivers are all equal gets lo throughout.
export function spread(rows, driver, [lo, hi]) {
  const values = rows.map(driver)
  const min = Math.min(...values)
  const max = Math.max(...values)
  return values.map((v) => (max === min ? lo : Math.round(lo + ((v - min) * (hi - lo)) / (max - min))))
}
