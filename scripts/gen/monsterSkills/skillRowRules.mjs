// How a monster skill row becomes a table row: its effect, the costs of a row that states none,
// and the checks on ids and names.
// Rows a monster can use once in a fight of ordinary length: last stands, sacrifices, escapes and
// calls for help.
const ONCE_PER_FIGHT = new Set([
  'ms_zhuangsi',
  'ms_duanweiqiusheng',
  'ms_buqu',
  'ms_tuipi',
  'ms_jiesihuanhun',
  'ms_qushi',
  'ms_tishenzhiren',
  'ms_xueji',
  'ms_yaohuabianxing',
  'ms_xiesuixianji',
  'ms_zhaojilouluo',
])

// The one row that names a fixed reach.
const FIXED_RANGE = { tech_minliu_shot: '中程' }

// Cast kinds that the battle screen carries out (shields, heals, buffs, the mecha changes).
const CAST_KINDS_WITH_RULE = new Set([
  'shield',
  'heal_percent',
  'buff_damage',
  'buff_all',
  'damage_reduction',
  'lingzihua_apply',
  'mecha_mount',
  'mech_transform',
  'mech_assemble',
])

function parseEffect(text) {
  const [kind, numbers] = text.split(' ')
  const [value, chance, turns] = numbers.split('/')
  return { kind, value: Number(value), chance: chance === '-' ? null : Number(chance), turns: Number(turns) }
}

function isCast(row) {
  return row.targetType === 'self' || (row.damageType === 'none' && row.damagePercent <= 0)
}

// mp / cooldown / aiWeight of a row that states none.
function defaultCosts(row, kind) {
  if (row.skillType === 'passive') return [0, 0, 0]
  const once = ONCE_PER_FIGHT.has(row.skillId)
  if (isCast(row)) {
    if (kind.startsWith('summon')) return [20, once ? 99 : 4, 40]
    if (CAST_KINDS_WITH_RULE.has(kind)) return [15, once ? 99 : 3, 60]
    return [10, once ? 99 : 3, 50]
  }
  // A strike's weight is its whole damage, all hits counted.
  const hits = kind === 'multi_hit' ? Math.max(1, row.effectValue) : 1
  const total = row.damagePercent * hits
  const plain = kind === 'none'
  const mp = plain && total <= 130 ? 0 : Math.min(50, 5 * Math.ceil(total / 40))
  const cooldown = total >= 200 ? 4 : total >= 160 ? 3 : total >= 130 ? 2 : plain ? 0 : 1
  const aiWeight = plain ? 100 : row.targetType === 'all' ? 80 : 85
  return [mp, once ? 99 : cooldown, aiWeight]
}

export function parseSkillRow(line) {
  const cells = line.split('|').map((c) => c.trim())
  const [skillId, skillName, skillType, targetType, damageType, percent, effectText, costs] = cells
  const effect = parseEffect(effectText)
  const partial = { skillId, skillType, targetType, damageType, damagePercent: Number(percent), effectValue: effect.value }
  const [mpCost, cooldown, aiWeight] = costs ? costs.split('/').map(Number) : defaultCosts(partial, effect.kind)
  // Field order is the table's: attackRange sits between targetType and mpCost.
  return {
    skillId,
    skillName,
    skillType,
    damageType,
    damagePercent: Number(percent),
    targetType,
    ...(FIXED_RANGE[skillId] ? { attackRange: FIXED_RANGE[skillId] } : {}),
    mpCost,
    cooldown,
    effectType: effect.kind,
    effectValue: effect.value,
    ...(effect.chance === null ? {} : { effectChance: effect.chance }),
    effectDuration: effect.turns,
    aiWeight,
  }
}

// Names that stand on more than one row; every other name is one row's alone.
const SHARED_NAMES = { 厚皮: 3, 撕裂爪: 2, 嗜血狂化: 2, 潜伏: 2, 毒液喷射: 2, 狂暴: 2, 致命一击: 2, 魂体: 2, 重击: 2, 五雷符: 2, 暗影突袭: 2 }

export function checkRows(rows) {
  const ids = new Set()
  const names = {}
  for (const row of rows) {
    if (ids.has(row.skillId)) throw new Error(`duplicate skill id ${row.skillId}`)
    ids.add(row.skillId)
    names[row.skillName] = (names[row.skillName] ?? 0) + 1
    const length = [...row.skillName].length
    if (length < 2 || length > 8) throw new Error(`name length of ${row.skillId}`)
  }
  for (const [name, count] of Object.entries(names)) {
    if (count !== (SHARED_NAMES[name] ?? 1)) throw new Error(`name ${name} stands on ${count} rows`)
  }
}
