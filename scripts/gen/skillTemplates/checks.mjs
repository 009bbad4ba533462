// Checks of the skill template tables: the stated counts, ranges and keys. The generator
// refuses to write when one breaks.
import { KANA_DOT, MID_DOT } from './rowFormat.mjs'

/**
 * The assertions run from top to bottom and the first broken one throws, so the message names one
 * mismatch even when several exist. The arguments are only read; the sorts further down work on
 * copies.
 */
export function checkSkillTables({ swordRows, spellList, wujiRows, mechRows, entities, grantedSkills, spiritTemplates }) {
  function assert(condition, message) {
    if (!condition) throw new Error(message)
  }
  function countBy(list, key) {
    const out = {}
    for (const item of list) out[key(item)] = (out[key(item)] ?? 0) + 1
    return out
  }
  // Compares JSON text, so key order counts as well as content. Integer-like keys such as ranks
  // come out in ascending order, but text keys keep the order in which countBy first met them, and
  // the expected objects below must list their keys in that same order.
  const same = (a, b) => JSON.stringify(a) === JSON.stringify(b)

  // The list mixes heading strings with record objects: 55 records plus 20 headings (2 for
  // branches, 18 for groups) make 75.
  const spellRecords = spellList.filter((r) => typeof r === 'object')
  assert(swordRows.length === 8, 'sword rows')
  assert(spellRecords.length === 55 && spellList.length === 75, 'spell records and headings')
  assert(spellList.filter((r) => typeof r === 'string').every((t) => t.startsWith('#')), 'headings begin with #')
  // The world-exclusive spell carries no cultivationBranch, so neither filter picks it up: each
  // branch sums to 27, and 27 + 27 + 1 gives the 55 above.
  for (const branch of ['taiqing', 'mingsha']) {
    const ranks = countBy(spellRecords.filter((r) => r.cultivationBranch === branch), (r) => r.unlockRankMin)
    const want = branch === 'taiqing' ? { 1: 5, 2: 16, 3: 3, 4: 3 } : { 1: 5, 2: 15, 3: 5, 4: 2 }
    assert(same(ranks, want), `${branch} unlock ranks ${JSON.stringify(ranks)}`)
  }
  assert(spiritTemplates.length === 63 && wujiRows.length === 64 && mechRows.length === 25, 'table sizes')
  assert(same(countBy(entities, (e) => e.possessionKind), { deity: 21, spirit_mount: 22, ghost: 20 }), 'entity kinds')
  assert(entities.length === 63 && grantedSkills.length === 63, 'entities and granted skills')
  assert(same(countBy(grantedSkills, (g) => g.effectType), { single: 34, aoe: 19, burst: 9, buff: 1 }), `granted effects ${JSON.stringify(countBy(grantedSkills, (g) => g.effectType))}`)
  assert(grantedSkills.filter((g) => g.hitCount !== undefined).length === 4, 'granted hit counts')
  assert(grantedSkills.every((g) => g.manaCost >= 8 && g.manaCost <= 20 && g.cooldown >= 2 && g.cooldown <= 5), 'granted costs')
  // Index i pairs a skill with its entity, which holds only while addPossession pushes one of each
  // per row. Both ends are exact, so a rank 1 hit of 31 fails here until the 30 is raised.
  for (const [rank, lo, hi] of [[1, 20, 30], [5, 87, 125]]) {
    const damages = grantedSkills
      .filter((g, i) => entities[i].unlockRank === rank && g.effectType !== 'buff')
      .map((g) => g.baseDamage)
    assert(Math.min(...damages) === lo && Math.max(...damages) === hi, `granted damage at rank ${rank}`)
  }
  assert(same(countBy(entities, (e) => `${e.possessionKind}:${e.buffEffects.length}`), { 'deity:1': 18, 'deity:0': 3, 'spirit_mount:1': 22, 'ghost:0': 20 }), 'entity buffs')
  assert(same(countBy(entities.filter((e) => e.focusStatBonus), (e) => Object.keys(e.focusStatBonus).length), { 1: 14, 2: 6 }), 'focus bonuses')
  // The negated comparison is also true for undefined, which a plain "at most 0" test would miss;
  // the key function then separates absent ratios from stored zeros.
  const wujiRatio = countBy(wujiRows.filter((r) => !(r.skillDamageRatio > 0)), (r) => (r.skillDamageRatio === undefined ? 'absent' : 'zero'))
  assert(same(wujiRatio, { absent: 8, zero: 7 }), `wuji no-damage rows ${JSON.stringify(wujiRatio)}`)
  assert(wujiRows.every((r) => r.manaCostBase >= 6 && r.manaCostBase <= 16 && r.cooldownBase >= 1 && r.cooldownBase <= 5), 'wuji costs')
  // The line above only bounds the cost; this one also demands that some row sits at 6 and some
  // row at 16.
  assert(Math.min(...wujiRows.map((r) => r.manaCostBase)) === 6 && Math.max(...wujiRows.map((r) => r.manaCostBase)) === 16, 'wuji mana range')
  // Names must be unique within one table only. The move 穿云 occurs under two wuji styles and
  // passes because the style is part of the name.
  for (const [name, rows] of [['sword', swordRows], ['spell', spellRecords], ['wuji', wujiRows], ['mech', mechRows]]) {
    assert(new Set(rows.map((r) => r.coreName)).size === rows.length, `${name} coreNames unique`)
  }
  assert(wujiRows.every((r) => r.coreName.includes(MID_DOT) && !r.coreName.includes(KANA_DOT)), 'wuji separators')
  assert(grantedSkills.every((g) => !g.skillName.includes(MID_DOT)), 'granted separators')

  const TEMPLATE_STATUS_IDS = `jiangang_reflect jianzhen_dot leizhe cc_numb daochuan mark_fire dot_burn ward_reflect pogang haste_wind
    wenluan cc_bind ruti cc_freeze dot_frost heal_percent damage_reduction_all chuanci cc_stun liejia ward_shield mark_wood
    dot_poison kuwei hot_regen dispel_debuff dispel_buff attack_down spirit_down next_damage_bonus cc_fear hunzhe_seal
    hunzhe_curse ward_ignore self_damage efen xiefen lifesteal lingsui cc_seal_skill next_crit ward_down yinhan hunny_drain
    chihuan instant_drain_mp cannot_heal lifesteal_bonus fushi shenlie damage_bonus fuling_hp fuling_mp judu dot_life_drain
    transfer_debuff shishen ezhou yinsa execution spirit_drain spirit_shock quanjin immune_bleed immune_poison counter_strike
    retreat_on_hit dot_bleed qijue damage_link taixu_void turtle_protect cc_evasion undying_once`.split(/\s+/)
  const GRANTED_EXTRA_IDS = ['cc_confuse', 'reflect_damage', 'armor_ignore', 'cc_restrain', 'cc_blind', 'cc_charm', 'huanghu']
  const BUFF_IDS = `dmg_vs_animal dmg_vs_ghost reflect_damage damage_reduction_all thunder_skill_bonus regen_turn crit_rate_bonus
    physical_damage_bonus all_damage_bonus enemy_attack_down wood_skill_bonus hit_rate_bonus haste_wind heal_power_bonus
    control_chance_bonus armor_ignore`.split(/\s+/)

  // A row without statuses has no applyStatus key at all, hence the empty fallback.
  const templateStatusUse = new Set(
    [...swordRows, ...spellRecords, ...wujiRows, ...mechRows].flatMap((r) => (r.applyStatus ?? []).map((s) => s.statusId)),
  )
  // Equality works both ways: a row with an unlisted id fails, and so does a listed id that no row
  // uses any more.
  assert(same([...templateStatusUse].sort(), [...TEMPLATE_STATUS_IDS].sort()), 'template status ids')
  const grantedStatusUse = new Set(grantedSkills.flatMap((g) => g.applyStatus.map((s) => s.statusId)))
  // Granted skills may borrow any template id, so this is a subset test; only the extra ids must
  // each be in use, which the next line ensures.
  assert([...grantedStatusUse].every((id) => TEMPLATE_STATUS_IDS.includes(id) || GRANTED_EXTRA_IDS.includes(id)), 'granted status ids')
  assert(GRANTED_EXTRA_IDS.every((id) => grantedStatusUse.has(id)), 'granted extra ids used')
  const buffUse = new Set(entities.flatMap((e) => e.buffEffects.map((b) => b.statusId)))
  assert(same([...buffUse].sort(), [...BUFF_IDS].sort()), 'entity buff ids')
}
