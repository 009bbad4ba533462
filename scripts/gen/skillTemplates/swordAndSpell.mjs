// The sword and spell core templates.
import { MID_DOT, cells, lines, parseExtras, parseStatuses, template } from './rowFormat.mjs'

// Sword (given whole).
// coreName | baseDamage | mana | cooldown | effect | damage | target | extras | statuses | desc
const SWORD = `
御剑术 | 11 | 5 | 1 | single | physical | enemy | - | - | 以神念驭飞剑，直取一敌要害。
万剑诀 | 6 | 6 | 2 | aoe | physical | all_enemies | aoeDamageRatio 0.8 | - | 剑诀一引，万道剑光倾泻而下，横扫全体敌人。
剑罡 | 0 | 5 | 2 | shield | physical | self | - | jiangang_reflect s d3 p40 | 周身凝起剑罡，受到物理攻击时反震来敌。
天剑斩 | 8 | 6 | 2 | burst | physical | enemy | critChanceBase 0.5 | - | 聚剑意于一线，自天而落的一斩，极易击中要害。
剑阵 | 7 | 6 | 3 | buff | physical | enemy | - | jianzhen_dot e d3 | 布下剑阵困住敌人，阵中剑气每回合绞杀。
心剑 | 10 | 6 | 2 | spirit | spirit | enemy | - | - | 以心为剑，无形剑意直刺敌人神魂。
剑气 | 10 | 5 | 1 | energy | energy | enemy | - | - | 剑锋吐出凌厉剑气，以灵力伤敌。
剑胎 | 6 | 15 | 5 | ultimate | physical | enemy | - | - | 温养剑胎多时，一朝出鞘，威势惊人。
`

/**
 * One record per non-blank line, in table order. The checks expect exactly 8, each with its own
 * coreName.
 */
export const swordRows = lines(SWORD).map((line) => {
  // Ten cells by position. The target has its own column because it does not follow from the
  // effect: 剑阵 is a buff aimed at an enemy, while 剑罡 is a shield on the caster.
  const [coreName, baseDamage, mana, cd, effectType, damageType, target, extras, statuses, baseDesc] = cells(line)
  // "aoeDamageRatio 0.8" in the extras becomes a field of that name, and a misspelt key makes
  // ordered throw. Extras are spread after baseDamage but before mana and cooldown, so they could
  // override the former and not the latter. The 0 damage of 剑罡 is stored, while a "-" under
  // statuses leaves applyStatus off the record.
  return template({
    mainJobId: 'F01', skillType: '剑', coreName, unlockRankMin: 1, effectType, damageType, target,
    baseDamage: Number(baseDamage), ...parseExtras(extras), manaCostBase: Number(mana), cooldownBase: Number(cd),
    applyStatus: parseStatuses(statuses), baseDesc,
  })
})

// ---------------------------------------------------------------------------------------------
// Spells: two branches of nine element groups; the heading texts sit between the groups.
// coreName | unlock rank | effect | extras | statuses | desc
const SPELL_GROUPS = {
  taiqing: [
    ['雷', `
      掌心雷 | 1 | single | - | leizhe e d2, cc_numb e d1 c0.2 | 掌心聚雷一击打出，留下雷蛰印记，偶能令敌麻痹。
      九霄雷罚 | 4 | ultimate | - | leizhe e d3, cc_stun e d1 c0.3 | 引九霄神雷降罚，雷光贯体，或令敌人眩晕。
      奔雷咒 | 2 | aoe | - | daochuan e d2 c0.5 p10 | 雷声滚滚奔袭群敌，雷劲顺着经络导穿入体。`],
    ['火', `
      离火焚诀 | 2 | single | - | mark_fire e d3, dot_burn e p2 | 离火入体，烙下火印并持续灼烧。
      化焰术 | 1 | aoe | - | dot_burn e p1 c0.5 | 化灵力为烈焰波及众敌，或使其灼烧。
      离火罡 | 2 | shield | - | ward_reflect s d3 p20 | 离火凝罡护身，反灼近身来犯之敌。`],
    ['风', `
      罡风斩 | 2 | aoe | - | pogang e d2 c0.4 | 罡风如刃横扫，削破敌人护罡。
      乘风术 | 1 | buff | - | haste_wind s d2 | 御风而行，身法轻灵，出手更快。
      巽风咒 | 3 | aoe | - | wenluan e d2 c0.35 | 巽风乱卷，搅乱敌人周身气机。`],
    ['水', `
      玄水缚 | 2 | single | - | cc_bind e d1 c0.4, ruti e d2 | 玄水化索缠身，水汽入体，雷法更易伤之。
      凝冰诀 | 2 | single | - | cc_freeze e d1 c0.25, dot_frost e p1 | 寒气凝冰，冻住敌身并令其霜冻。
      润泽术 | 1 | buff | - | heal_percent s p8 | 甘霖润泽经脉，回复些许气血。`],
    ['土', `
      戊土罡 | 1 | shield | shieldHpPercent 0.25 | damage_reduction_all s d2 p25 | 戊土厚重凝为护罡，化去来袭之力。
      地芒刺 | 2 | single | - | chuanci e d2 p10 | 地底生出尖芒，穿刺敌身。
      撼地诀 | 4 | aoe | - | cc_stun e d1 c0.25 | 一诀撼地，大地翻涌，震得敌人站立不稳。`],
    ['金', `
      锐金诀 | 2 | single | - | liejia e d2 p15 | 庚金锐气破甲而入，令敌甲胄崩裂。
      沥金双斩 | 2 | burst | - | liejia e d2 c0.5 p10 | 两道金光交错斩落，势如雷霆。
      庚金罡 | 2 | shield | - | ward_shield s d3 p20 | 庚金之气凝作法盾，坚不可摧。`],
    ['木', `
      缠藤咒 | 2 | single | - | cc_bind e d1 c0.3, mark_wood e d3 | 青藤破土缠绕敌身，留下木印。
      枯荣蚀 | 2 | single | - | dot_poison e p2, kuwei e d2 p10 | 枯荣之力侵蚀生机，毒伤渐深。
      回春术 | 2 | buff | - | hot_regen s d3 | 木气回春，持续滋养伤处。`],
    ['阳', `
      净厄术 | 2 | buff | - | dispel_debuff s | 纯阳之气涤荡周身，驱散厄难。
      纯阳照 | 3 | single | - | dispel_buff e c0.5, attack_down e d2 p10 | 纯阳神光照落，消融敌人增益，压其攻势。
      阳罡护体 | 3 | shield | - | ward_shield s d3 p30 | 阳罡环身，百邪难侵。`],
    ['阴', `
      蚀元诀 | 2 | single | - | spirit_down e d2 p10 | 阴气蚀元，削弱敌人精神。
      隐遁术 | 2 | buff | - | next_damage_bonus s d2 p20 | 隐去身形伺机而动，下一击更重。
      冥气摄魂 | 4 | aoe | - | cc_fear e d1 c0.3 | 冥气四溢摄人魂魄，令敌心生恐惧。`],
  ],
  mingsha: [
    ['冥雷', `
      冥雷 | 1 | single | - | hunzhe_seal e d2 c0.3 | 以冥气裹雷击敌，雷蛰入魂，封其灵台。
      万劫雷殛 | 4 | ultimate | - | hunzhe_curse e d3 p2, self_damage s p5 | 引万劫冥雷殛落群敌，诅咒缠身，施术者亦受反噬。
      损元雷 | 2 | single | - | ward_ignore s d1, self_damage s p3 | 燃损自身元气催动邪雷，无视敌人护盾。`],
    ['秽火', `
      焚蛊 | 2 | single | - | efen e d3 p2 | 秽火焚蛊，恶焰附骨难消。
      邪焰 | 1 | single | - | xiefen e d2 p1 | 邪焰侵体，焚烧不休。
      损元焰 | 2 | single | - | lifesteal s d1 p20, self_damage s p3 | 以元气为薪点燃秽火，吸取敌人气血。`],
    ['戾风', `
      风煞 | 2 | aoe | - | lingsui e d2 c0.4 | 戾风成煞，刮碎敌人灵气。
      厉风咒 | 2 | single | - | cc_seal_skill e d1 c0.3 | 厉风锁喉，令敌难以施法。
      阴风 | 3 | aoe | - | next_crit s d2 | 阴风惨惨扰乱敌阵，下一击必见要害。`],
    ['死水', `
      锢魂 | 2 | single | - | cc_bind e d1 c0.35, ward_down e d2 p15 | 死水化锁禁锢魂魄，瓦解其护盾。
      黄泉引 | 1 | single | - | yinhan e d2 p10 | 引黄泉死水侵体，阴寒彻骨。
      噬魂 | 3 | single | - | hunny_drain e d3 p8 | 死水噬魂，神魂日渐侵蚀。`],
    ['秽土', `
      尸甲 | 1 | shield | - | ward_shield s d2 p15 | 以秽土尸气凝成甲胄护身。
      腐土 | 2 | single | - | chihuan e d2 c0.5 | 腐土缠身，令敌行动迟缓。
      尸气爆禁 | 3 | aoe | - | instant_drain_mp e p10, dot_poison e p2 c0.5 | 尸气轰然爆开，吞噬敌人法力。`],
    ['凶金', `
      戮神 | 2 | single | - | shenlie e d2 p15 | 凶金戮神，裂其神识。
      碎金 | 2 | burst | - | cannot_heal e d2 | 碎金四溅，创口难以愈合。
      血刃 | 2 | single | - | lifesteal_bonus s d2 p15 | 凝血为刃，饮血养身。`],
    ['腐木', `
      腐藤 | 2 | single | - | fushi e d2 p10 | 腐藤缠绕，毒液腐蚀筋骨。
      毒藤 | 1 | single | - | judu e p1 c0.6 | 毒藤鞭笞，毒性剧烈。
      寄生 | 3 | single | - | fuling_hp e d3 p5, fuling_mp e d3 p5, dot_life_drain e d3 p5 | 腐灵寄生于敌身，蚕食其气血与法力。`],
    ['绝阳', `
      转嫁厄咒 | 2 | buff | - | transfer_debuff s | 以邪咒将身上厄难转嫁于敌。
      蚀天 | 2 | single | attackRange mid | shishen e d2 p15 | 蚀天邪光遮蔽敌目，令其难以命中。
      厄咒 | 3 | single | - | ezhou e d3 p10, damage_bonus s d2 p10 | 厄咒加身，霉运缠绕，施术者趁势更猛。`],
    ['玄阴', `
      阴煞 | 2 | single | - | yinsa e d2 p10 | 玄阴煞气直透神魂。
      绝命 | 4 | ultimate | - | execution e c0.1 | 玄阴绝命一击，残血之敌或当场毙命。
      噬阴 | 2 | single | - | spirit_drain e d2 p10 | 噬取敌人阴神，化为己用。`],
  ],
}
/**
 * Pushed into the list as plain strings. The leading "#" is required: checkSkillTables rejects a
 * string entry without it.
 */
const BRANCH_HEADINGS = { taiqing: '# 太清正法：引天地清元，循环稳定', mingsha: '# 邪法：引冥气强攻，伤害与减益更高' }
/**
 * The short form that prefixes each group heading, as in "# 太清・雷"; the long text above is used
 * once per branch.
 */
const BRANCH_GROUP_HEADING = { taiqing: '太清', mingsha: '邪法' }
/**
 * Being listed here is what gives a spell all_enemies; the effect type is not consulted. 万劫雷殛 is
 * an ultimate and is listed, while 化焰术 is an aoe, is not listed and gets "enemy". Matching is by
 * exact name, so renaming one of these spells in the table alone silently turns its target into
 * "enemy".
 */
const SPELL_ALL_ENEMIES = new Set(['万劫雷殛', '风煞', '尸气爆禁'])

/**
 * Branch and group come from the position in SPELL_GROUPS, so moving a line to another group can
 * change its damage type and moving it to another branch changes its cultivationBranch. The row
 * has no columns for damage, mana or cooldown, and those keys stay absent.
 */
function spellRow(branch, group, line) {
  const [coreName, rank, effectType, extras, statuses, baseDesc] = cells(line)
  // Only the group 玄阴 deals spirit damage; the similarly named 阴 of the other branch stays energy.
  // Buff and shield are tested first and go to the caster whatever their name. Extras are spread
  // later, which is how 蚀天 gets attackRange mid.
  return template({
    mainJobId: 'F01', skillType: '法', coreName, unlockRankMin: Number(rank), cultivationBranch: branch, effectType,
    damageType: group === '玄阴' ? 'spirit' : 'energy',
    target: effectType === 'buff' || effectType === 'shield' ? 'self' : SPELL_ALL_ENEMIES.has(coreName) ? 'all_enemies' : 'enemy',
    ...parseExtras(extras), applyStatus: parseStatuses(statuses), baseDesc,
  })
}

/**
 * Holds strings and records side by side in display order, so a reader has to test the type of an
 * entry before using its fields.
 */
export const spellList = []
// For each branch: one branch heading, then nine groups of a heading and three spells, 37 entries
// in all. Two branches give 74 and the spell pushed at the end makes 75, the length the checks
// expect.
for (const branch of ['taiqing', 'mingsha']) {
  spellList.push(BRANCH_HEADINGS[branch])
  // The groups are arrays of pairs rather than object keys, so their written order is the output
  // order.
  for (const [group, block] of SPELL_GROUPS[branch]) {
    spellList.push(`# ${BRANCH_GROUP_HEADING[branch]}・${group}`)
    for (const line of lines(block)) spellList.push(spellRow(branch, group, line))
  }
}
// Built by hand because it belongs to no branch: without cultivationBranch it stays out of the
// unlock-rank counts. It comes after the last group with no heading of its own. The status text
// has no c option, so it always applies; it becomes spirit_shock on the enemy with duration 1,
// potency 15 and proficiencyGrowth true.
spellList.push(
  template({
    mainJobId: 'F01', skillType: '法', coreName: `乱世秘技${MID_DOT}洞玄印`, effectType: 'single', damageType: 'spirit',
    target: 'enemy', attackRange: 'far', skillDamageRatio: 1.2, manaCostBase: 30, manaCostPercent: 0.25, cooldownBase: 5,
    applyStatus: parseStatuses('spirit_shock e d1 p15 g'),
    baseDesc: '洞玄一印镇入神魂，令敌心神震荡，出手无力。',
    skillId: 'SKILL_YIRX_004', worldExclusive: '003', careerType: '修真', elementTag: 'ELEMENT_LING', skillQuality: 'world_exclusive',
  }),
)
