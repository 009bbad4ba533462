// The row format shared by the skill template tables: field orders, the status short form
// "<statusId> <e|s> [d<turns>] [c<chance>] [p<potency>] [g] [L<ratio>]" (entries separated by commas;
// e/s is the side (enemy/self), g marks proficiencyGrowth and L the damageLinkRatio; an entry
// without c always applies), extras "key value, key value" and the table cells.

// Name separators: possession labels, titles and granted names use U+30FB; the martial styles and
// the tech prefixes use U+00B7. Both are part of the stored names.
export const KANA_DOT = '\u30fb'
export const MID_DOT = '\u00b7'

const COMBAT_PARAM_FIELDS = [
  'skillDamageRatioLowHp', 'hpThreshold', 'highHpThreshold', 'highHpDamageMul', 'hitCount', 'hitRatio',
  'armorIgnorePercent', 'knockbackMeters', 'advanceMeters', 'advanceToTarget', 'maxAdvanceMeters',
  'selfRetreatMeters', 'retreatOnHitMeters', 'wujiAgilityFlatCoef', 'debuffBonusStatusId', 'debuffDamageBonus',
  'stripPhysicalShield', 'stripAllShields', 'shieldHpPercent', 'shieldDuration', 'defenseBurstBaseMul',
  'defenseBurstMulPerQuality', 'critVsStun', 'critApplyStun', 'defenseBuffPercent', 'defenseBuffDuration',
  'pullAllMeters',
]

// Field order of a template record.
export const TEMPLATE_FIELDS = [
  'mainJobId', 'skillType', 'coreName', 'unlockRankMin', 'unlockRank', 'cultivationBranch', 'possessionKind',
  'entityId', 'effectType', 'damageType', 'target', 'attackRange', 'baseDamage', 'aoeDamageRatio', 'critChanceBase',
  'skillDamageRatio', ...COMBAT_PARAM_FIELDS, 'manaCostBase', 'manaCostPercent', 'cooldownBase', 'applyStatus',
  'baseDesc', 'skillId', 'worldExclusive', 'careerType', 'elementTag', 'skillQuality',
]

export function ordered(fields, source) {
  const extra = Object.keys(source).filter((k) => !fields.includes(k))
  if (extra.length) throw new Error(`unknown fields ${extra.join(', ')} on ${source.coreName ?? source.entityId ?? source.grantedSkillId}`)
  const out = {}
  for (const f of fields) if (source[f] !== undefined) out[f] = source[f]
  return out
}

export const template = (source) => ordered(TEMPLATE_FIELDS, source)

export function parseStatuses(text) {
  if (!text || text === '-') return undefined
  return text.split(',').map((part) => {
    const [statusId, side, ...opts] = part.trim().split(/\s+/)
    if (side !== 'e' && side !== 's') throw new Error(`status ${statusId}: side must be e or s`)
    const entry = { statusId, target: side === 'e' ? 'enemy' : 'self' }
    for (const opt of opts) {
      const key = opt[0]
      const value = Number(opt.slice(1))
      if (key === 'd') entry.duration = value
      else if (key === 'c') entry.chance = value
      else if (key === 'p') entry.potency = value
      else if (opt === 'g') entry.proficiencyGrowth = true
      else if (key === 'L') entry.damageLinkRatio = value
      else throw new Error(`status ${statusId}: unknown option ${opt}`)
    }
    return entry
  })
}

// "key value, key value": numbers as numbers, "true" as the flag, anything else as text.
export function parseExtras(text) {
  const out = {}
  if (!text || text === '-') return out
  for (const part of text.split(',')) {
    const [key, raw] = part.trim().split(/\s+/)
    out[key] = raw === 'true' ? true : Number.isFinite(Number(raw)) ? Number(raw) : raw
  }
  return out
}

export const cells = (line) => line.split('|').map((c) => c.trim())
export const lines = (block) => block.trim().split('\n').map((l) => l.trim()).filter((l) => l !== '')

export const dash = (v) => (v === '-' ? undefined : v)
