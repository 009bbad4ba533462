// Writes the eight skill vocabulary tables: the five core template tables (sword, spell, spirit
// child, wuji, mech), the skill-type weights, the possession entities and their granted skills.
// Run: node scripts/gen/skillTemplates.mjs
//
// Rows are written one per line below with the fields that make them what they are; the shared
// numbers of a family (possession grade maps, granted-skill costs) follow one rule each, so rows
// of one sort behave alike. The script refuses to write when a stated count, range or key breaks.
//
// Status lists use a short form: "<statusId> <e|s> [d<turns>] [c<chance>] [p<potency>] [g] [L<ratio>]",
// entries separated by commas; e/s is the side (enemy/self), g marks proficiencyGrowth and L the
// damageLinkRatio. An entry without c always applies.
import { writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/data')

// Name separators: possession labels, titles and granted names use U+30FB; the martial styles and
// the tech prefixes use U+00B7. Both are part of the stored names.
const KANA_DOT = '\u30fb'
const MID_DOT = '\u00b7'

const COMBAT_PARAM_FIELDS = [
  'skillDamageRatioLowHp', 'hpThreshold', 'highHpThreshold', 'highHpDamageMul', 'hitCount', 'hitRatio',
  'armorIgnorePercent', 'knockbackMeters', 'advanceMeters', 'advanceToTarget', 'maxAdvanceMeters',
  'selfRetreatMeters', 'retreatOnHitMeters', 'wujiAgilityFlatCoef', 'debuffBonusStatusId', 'debuffDamageBonus',
  'stripPhysicalShield', 'stripAllShields', 'shieldHpPercent', 'shieldDuration', 'defenseBurstBaseMul',
  'defenseBurstMulPerQuality', 'critVsStun', 'critApplyStun', 'defenseBuffPercent', 'defenseBuffDuration',
  'pullAllMeters',
]

// Field order of a template record.
const TEMPLATE_FIELDS = [
  'mainJobId', 'skillType', 'coreName', 'unlockRankMin', 'unlockRank', 'cultivationBranch', 'possessionKind',
  'entityId', 'effectType', 'damageType', 'target', 'attackRange', 'baseDamage', 'aoeDamageRatio', 'critChanceBase',
  'skillDamageRatio', ...COMBAT_PARAM_FIELDS, 'manaCostBase', 'manaCostPercent', 'cooldownBase', 'applyStatus',
  'baseDesc', 'skillId', 'worldExclusive', 'careerType', 'elementTag', 'skillQuality',
]

function ordered(fields, source) {
  const extra = Object.keys(source).filter((k) => !fields.includes(k))
  if (extra.length) throw new Error(`unknown fields ${extra.join(', ')} on ${source.coreName ?? source.entityId ?? source.grantedSkillId}`)
  const out = {}
  for (const f of fields) if (source[f] !== undefined) out[f] = source[f]
  return out
}

const template = (source) => ordered(TEMPLATE_FIELDS, source)

function parseStatuses(text) {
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
function parseExtras(text) {
  const out = {}
  if (!text || text === '-') return out
  for (const part of text.split(',')) {
    const [key, raw] = part.trim().split(/\s+/)
    out[key] = raw === 'true' ? true : Number.isFinite(Number(raw)) ? Number(raw) : raw
  }
  return out
}

const cells = (line) => line.split('|').map((c) => c.trim())
const lines = (block) => block.trim().split('\n').map((l) => l.trim()).filter((l) => l !== '')

// ---------------------------------------------------------------------------------------------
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

const swordRows = lines(SWORD).map((line) => {
  const [coreName, baseDamage, mana, cd, effectType, damageType, target, extras, statuses, baseDesc] = cells(line)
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
const BRANCH_HEADINGS = { taiqing: '# 太清正法：引天地清元，循环稳定', mingsha: '# 邪法：引冥气强攻，伤害与减益更高' }
const BRANCH_GROUP_HEADING = { taiqing: '太清', mingsha: '邪法' }
const SPELL_ALL_ENEMIES = new Set(['万劫雷殛', '风煞', '尸气爆禁'])

function spellRow(branch, group, line) {
  const [coreName, rank, effectType, extras, statuses, baseDesc] = cells(line)
  return template({
    mainJobId: 'F01', skillType: '法', coreName, unlockRankMin: Number(rank), cultivationBranch: branch, effectType,
    damageType: group === '玄阴' ? 'spirit' : 'energy',
    target: effectType === 'buff' || effectType === 'shield' ? 'self' : SPELL_ALL_ENEMIES.has(coreName) ? 'all_enemies' : 'enemy',
    ...parseExtras(extras), applyStatus: parseStatuses(statuses), baseDesc,
  })
}

const spellList = []
for (const branch of ['taiqing', 'mingsha']) {
  spellList.push(BRANCH_HEADINGS[branch])
  for (const [group, block] of SPELL_GROUPS[branch]) {
    spellList.push(`# ${BRANCH_GROUP_HEADING[branch]}・${group}`)
    for (const line of lines(block)) spellList.push(spellRow(branch, group, line))
  }
}
spellList.push(
  template({
    mainJobId: 'F01', skillType: '法', coreName: `乱世秘技${MID_DOT}洞玄印`, effectType: 'single', damageType: 'spirit',
    target: 'enemy', attackRange: 'far', skillDamageRatio: 1.2, manaCostBase: 30, manaCostPercent: 0.25, cooldownBase: 5,
    applyStatus: parseStatuses('spirit_shock e d1 p15 g'),
    baseDesc: '洞玄一印镇入神魂，令敌心神震荡，出手无力。',
    skillId: 'SKILL_YIRX_004', worldExclusive: '003', careerType: '修真', elementTag: 'ELEMENT_LING', skillQuality: 'world_exclusive',
  }),
)

// ---------------------------------------------------------------------------------------------
// Wuji: "<style>·<move>". A ratio of "-" means the row carries none; 0 means it carries 0.
// style | move | effect | ratio | mana/cooldown | range | extras | statuses | desc
const WUJI = `
太祖拳 | 开山 | single | 1.2 | 8/2 | near | skillDamageRatioLowHp 1.4, hpThreshold 0.5 | - | 太祖拳开门重锤，势如开山；对手气血不足一半时劲力更猛。
太祖拳 | 冲锤 | single | 0.8 | 6/1 | near | advanceMeters 10 | quanjin e d2 p10 | 踏步冲锤，拳劲透体，令对手更惧重击。
太祖拳 | 缠肘 | single | 0.6 | 6/2 | near | - | cc_bind e d1 c0.25 | 贴身缠肘，锁住对手手臂。
太祖拳 | 扫膝 | aoe | 0.9 | 9/3 | near | - | - | 矮身扫膝，逼退周身之敌。
地堂腿 | 滚扫 | aoe | 0.8 | 8/2 | near | - | - | 就地翻滚横扫，专攻下盘。
地堂腿 | 绊踝 | single | 0.6 | 6/2 | near | - | cc_bind e d1 c0.3 | 脚尖勾绊脚踝，使敌难以挪步。
地堂腿 | 劈腿 | single | 1.3 | 10/3 | near | - | - | 腾身劈腿，自上而下重重砸落。
地堂腿 | 缠足 | buff | - | 7/3 | near | - | cc_evasion s d2 | 步法缠绵如地龙游走，更易闪开来招。
铁布衫 | 凝肤 | buff | - | 8/3 | near | defenseBuffPercent 30, defenseBuffDuration 2 | - | 运功凝肤，皮肉坚如铁布，物防大增。
铁布衫 | 止血 | buff | - | 6/3 | near | - | immune_bleed s d3 | 封闭周身血脉，刀伤不再流血。
铁布衫 | 抗毒 | buff | - | 6/3 | near | - | immune_poison s d3 | 闭气行功，百毒难侵。
铁布衫 | 沉肩 | shield | 0 | 8/3 | near | shieldHpPercent 0.15, shieldDuration 2 | - | 沉肩坠肘，以肩背硬接来势，化作护体罡劲。
铁布衫 | 固骨 | shield | 0 | 10/4 | near | shieldHpPercent 0.2, shieldDuration 3 | - | 筋骨齐鸣，固若磐石。
流云剑法 | 穿云 | single | 1.2 | 9/2 | near | armorIgnorePercent 0.2 | - | 剑走轻灵，一剑穿云，透甲而入。
流云剑法 | 缠锋 | single | 0.7 | 7/2 | near | stripPhysicalShield true | - | 剑锋缠绕敌刃，卸去其护身物盾。
流云剑法 | 点脉 | single | 0.6 | 7/3 | near | - | cc_numb e d1 c0.3 | 剑尖点中经脉，令敌一时麻痹。
流云剑法 | 斜撩 | single | 0.8 | 8/2 | near | hitCount 2, hitRatio 0.8 | - | 反手斜撩两剑，一气呵成。
六合枪术 | 扎心 | single | 1.3 | 9/2 | near | critVsStun true | - | 枪出如龙直扎心窝，对眩晕之敌必中要害。
六合枪术 | 拦拿 | buff | - | 7/3 | near | - | counter_strike s d2 p30 | 拦拿封架，敌来则还以颜色。
六合枪术 | 崩挑 | single | 0.9 | 8/2 | near | knockbackMeters 30 | - | 枪杆一崩一挑，将敌人挑飞出去。
六合枪术 | 圈扫 | aoe | 1 | 11/3 | near | - | - | 长枪抡圆横扫一圈，逼开众敌。
金燕功 | 回风 | buff | - | 7/3 | near | retreatOnHitMeters 30 | retreat_on_hit s d2 | 身如回风，受击时借力飘退。
金燕功 | 归影 | single | 0.8 | 7/2 | near | selfRetreatMeters 20, wujiAgilityFlatCoef 0.5 | - | 一触即走，出手后身形归影而退。
金燕功 | 掠影 | single | 1 | 8/2 | near | wujiAgilityFlatCoef 1 | - | 身法如燕掠影，越是灵巧越能伤人。
金燕功 | 燕旋 | aoe | 0.9 | 9/3 | near | wujiAgilityFlatCoef 0.5 | - | 燕子回旋，足尖连点周身之敌。
金燕功 | 穿云 | single | 1.1 | 9/2 | near | advanceToTarget true, maxAdvanceMeters 60 | - | 燕子穿云，纵身掠至敌前出手。
八级劲 | 沉崩 | single | 1.5 | 12/3 | near | critApplyStun true | - | 沉劲一崩，击中要害时震得对手眩晕。
八级劲 | 抖弹 | single | 0.6 | 8/2 | near | knockbackMeters 20 | - | 周身一抖，弹劲将敌人震退。
八级劲 | 缠拧 | single | 0.8 | 9/2 | near | - | cc_bind e d1 c0.3 | 缠丝拧劲，绞住对手关节。
八级劲 | 靠撞 | single | 1.6 | 13/4 | near | knockbackMeters 40 | - | 铁山靠撞，一撞之下人仰马翻。
通明掌 | 透劲 | single | 1.4 | 11/3 | near | armorIgnorePercent 0.3 | - | 掌劲透体而入，护甲形同虚设。
通明掌 | 拍震 | aoe | 1 | 12/3 | near | - | - | 双掌拍地，震波四散。
通明掌 | 封门 | single | 0.7 | 9/3 | near | - | attack_down e d2 p15 | 掌封门户，压制对手攻势。
通明掌 | 截腕 | single | 0.6 | 8/2 | near | - | qijue e d2 c0.3 p15 | 切掌截腕，令对手运劲不畅、招式难中。
回风刀 | 旋劈 | aoe | 1.2 | 13/3 | near | - | - | 刀随身转，旋身劈向群敌。
回风刀 | 横斩 | single | 1.5 | 12/3 | near | highHpThreshold 0.7, highHpDamageMul 1.3 | - | 大开大合一记横斩，对气血尚足之敌尤为凶猛。
回风刀 | 缠刀 | single | 0.8 | 9/2 | near | - | dot_bleed e p2 | 刀光缠身，留下道道血口。
回风刀 | 撩割 | single | 0.7 | 8/2 | near | - | dot_bleed e p1 c0.6 | 刀尖上撩，割开皮肉。
混元指 | 点穴 | single | 0.6 | 10/3 | near | - | cc_stun e d1 c0.25 | 混元一指点中要穴，令敌僵立当场。
混元指 | 透骨 | single | 1.4 | 12/3 | near | critVsStun true, armorIgnorePercent 0.2 | - | 指力透骨，对受制之敌必见要害。
混元指 | 锁脉 | single | 0.5 | 9/3 | near | - | cc_numb e d1 c0.35 | 指锁经脉，令敌气血凝滞。
混元指 | 截气 | single | 0.7 | 10/3 | near | - | cc_seal_skill e d1 c0.25 | 截断对手内气流转，一时施展不出招式。
七星剑法 | 引星 | single | 1.5 | 12/3 | near | highHpThreshold 0.8, highHpDamageMul 1.25 | - | 剑引星光，首剑最利。
七星剑法 | 落辰 | single | 1.6 | 13/3 | near | - | - | 星辰坠落般的一剑，沉重无匹。
七星剑法 | 横截 | aoe | 0.9 | 11/3 | near | - | - | 剑光横截，七星连成一线。
七星剑法 | 刺罡 | single | 1.8 | 15/4 | near | stripAllShields true | - | 七星聚于剑尖，一刺破尽诸般护盾。
雷牙虎 | 奔雷击 | single | 1.3 | 11/3 | near | advanceToTarget true, maxAdvanceMeters 45 | - | 如猛虎奔雷，扑至敌前。
雷牙虎 | 裂风爪 | single | 1 | 9/2 | near | - | dot_bleed e p2 c0.5 | 虎爪裂风，撕开血口。
雷牙虎 | 风雷动 | aoe | 0.5 | 12/3 | all | - | - | 虎啸风雷，声震全场，无论远近皆受波及。
雷牙虎 | 天雷开道 | burst | 1.8 | 16/5 | near | damageType energy | - | 引天雷开道，虎威所至雷光炸裂。
岩铠龟 | 千层甲 | shield | 0 | 12/4 | near | shieldHpPercent 0.3, shieldDuration 3 | - | 岩甲层层叠起，硬抗重击。
岩铠龟 | 万仞击 | single | 0 | 14/4 | near | defenseBurstBaseMul 3, defenseBurstMulPerQuality 0.5 | - | 以一身坚甲为锤，防御越厚，冲击越猛。
岩铠龟 | 百重山 | buff | - | 10/4 | near | defenseBuffPercent 40, defenseBuffDuration 3 | - | 身若百重山岳，物防大幅提升。
岩铠龟 | 玄龟御劫 | buff | 0 | 16/5 | near | - | turtle_protect s d99 | 玄龟负甲抵御劫难，整场战斗减免伤害。
裂风狼 | 奔袭 | single | 0.6 | 8/2 | near | advanceMeters 40 | - | 狼行奔袭，瞬息拉近距离。
裂风狼 | 狼牙击 | single | 1.3 | 11/3 | near | debuffBonusStatusId dot_bleed, debuffDamageBonus 0.3 | - | 狼牙撕咬伤口，对流血之敌伤害更高。
裂风狼 | 连环爪 | single | 0.45 | 10/2 | near | hitCount 3, hitRatio 0.45 | - | 狼爪连环三抓，迅疾难防。
裂风狼 | 逐风逐电 | single | 1 | 12/3 | near | advanceToTarget true, maxAdvanceMeters 80, wujiAgilityFlatCoef 0.5 | - | 逐风逐电，扑杀远处猎物。
九首蛇 | 万蛇缠 | aoe | 0.5 | 13/4 | mid | pullAllMeters 30 | - | 万蛇齐出缠住众敌，拖向身前。
九首蛇 | 龙蛇变 | aoe | 1 | 14/4 | mid | - | - | 身化龙蛇，翻腾扫击。
九首蛇 | 九死身 | buff | - | 16/5 | near | - | undying_once s d99 | 九首九命，一场战斗中可免一死。
九首蛇 | 红尘漫天 | aoe | 0.3 | 15/5 | all | - | dot_poison e p1 c0.5 | 毒雾如红尘漫天而起，笼罩整个战场。
`
const WUJI_RANK2_STYLES = new Set(['八级劲', '通明掌', '回风刀', '混元指', '七星剑法', '雷牙虎', '岩铠龟', '裂风狼', '九首蛇'])

function wujiRow(line) {
  const [style, move, effectType, ratio, costs, range, extras, statuses, baseDesc] = cells(line)
  const [mana, cd] = costs.split('/').map(Number)
  const extra = parseExtras(extras)
  const selfCast = effectType === 'shield' || (effectType === 'buff' && (parseStatuses(statuses) ?? []).every((s) => s.target === 'self'))
  return template({
    mainJobId: 'W01', skillType: '武技', coreName: `${style}${MID_DOT}${move}`, unlockRankMin: WUJI_RANK2_STYLES.has(style) ? 2 : 1,
    effectType, damageType: extra.damageType ?? 'physical', target: selfCast ? 'self' : effectType === 'aoe' ? 'all_enemies' : 'enemy',
    attackRange: range, skillDamageRatio: ratio === '-' ? undefined : Number(ratio),
    ...Object.fromEntries(Object.entries(extra).filter(([k]) => k !== 'damageType')),
    manaCostBase: mana, cooldownBase: cd, applyStatus: parseStatuses(statuses), baseDesc,
  })
}

const wujiRows = lines(WUJI).map(wujiRow)
// The two world-exclusive moves follow the first-rank styles.
const WORLD_MARKS_003_MARTIAL = { worldExclusive: '003', careerType: '武道', elementTag: 'ELEMENT_LING', skillQuality: 'world_exclusive' }
wujiRows.splice(
  26,
  0,
  template({
    mainJobId: 'W01', skillType: '武技', coreName: `乱世秘技${MID_DOT}天地同`, unlockRankMin: 1, effectType: 'single', target: 'enemy',
    attackRange: 'near', skillDamageRatio: 0, manaCostBase: 11, manaCostPercent: 0.25, cooldownBase: 5,
    applyStatus: parseStatuses('damage_link e d1 L0.4 g'),
    baseDesc: '以秘法将自身与敌人气机相连，此后所受伤害，对方亦同受几分。',
    skillId: 'SKILL_YIRX_001', ...WORLD_MARKS_003_MARTIAL,
  }),
  template({
    mainJobId: 'W01', skillType: '武技', coreName: `乱世秘技${MID_DOT}太虚术`, unlockRankMin: 1, effectType: 'buff', damageType: 'physical',
    target: 'self', attackRange: 'near', skillDamageRatio: 0, manaCostBase: 12, manaCostPercent: 0.25, cooldownBase: 5,
    applyStatus: parseStatuses('taixu_void s d1 g'),
    baseDesc: '遁入太虚，拳脚刀剑皆不及身，只是能量与精神之伤也倍增。',
    skillId: 'SKILL_YIRX_002', ...WORLD_MARKS_003_MARTIAL,
  }),
)

// ---------------------------------------------------------------------------------------------
// Mech (given whole).
// coreName | type | unlock | effect | damage | target | range | ratio | mana | cd | extras | statuses | desc
const MECH = `
射术·弧线射击 | 射术 | 1 | single | physical | enemy | far | 0.9 | 4 | 2 | critChanceBase 0.4 | - | 子弹划出一道弧线绕开遮挡，命中远处之敌，容易打中要害。
射术·连射 | 射术 | 1 | burst | physical | enemy | far | 0.5 | 6 | 2 | hitCount 2 | - | 扣动扳机连发两弹。
射术·扫射 | 射术 | 2 | aoe | physical | all_enemies | far | 0.7 | 8 | 3 | - | - | 火力覆盖，扫射全体敌人。
射术·狙击 | 射术 | 3 | single | physical | enemy | far | 1.8 | 10 | 4 | - | - | 屏息瞄准，一枪毙敌于远处。
射术·高能射击 | 射术 | 2 | single | energy | enemy | far | 1.2 | 8 | 2 | - | - | 灌注能量的子弹，造成能量伤害。
射术·精神干扰 | 射术 | 2 | single | spirit | enemy | far | 0.8 | 6 | 2 | - | qijue e d2 p20 | 特制弹头扰乱敌人精神，令其气绝，技能难以命中。
射术·战术退射 | 射术 | 1 | single | physical | enemy | far | 0.5 | 6 | 3 | knockbackMeters -50 | - | 边射边向后跃开，拉开与敌人的距离。
射术·枪斗术 | 射术 | 1 | single | physical | enemy | near | 0.4 | 4 | 2 | - | - | 近身枪斗，以枪代拳，贴脸射击。
机师·机械铁拳 | 机师 | 1 | single | physical | enemy | near | 1.4 | 4 | 2 | - | - | 机械臂蓄力，一拳砸出。
机师·脉冲奔袭 | 机师 | 1 | single | physical | enemy | near | 0.6 | 6 | 3 | knockbackMeters 50 | - | 脉冲推进器全开撞向敌人，将其远远击退。
机师·蒸汽喷射 | 机师 | 1 | aoe | energy | all_enemies | near | 0.65 | 8 | 3 | - | - | 释放高温蒸汽，灼伤周围所有敌人。
机师·连拳打击 | 机师 | 1 | burst | physical | enemy | near | 0.5 | 6 | 2 | hitCount 2 | - | 机械臂左右开弓，连续两拳。
机师·合金重击 | 机师 | 1 | single | physical | enemy | near | 1.4 | 10 | 3 | - | - | 合金重拳全力一击。
机师·电磁脉冲 | 机师 | 1 | single | energy | enemy | mid | 1 | 8 | 2 | - | cc_stun e d1 c0.15 | 释放电磁脉冲干扰目标，有几率使其眩晕。
机师·高压喷射 | 机师 | 1 | aoe | physical | all_enemies | near | 0.6 | 12 | 4 | knockbackMeters 40 | - | 高压液流横扫身前，冲退近处敌人。
浮游·殉道者 | 浮游 | 1 | deploy | - | self | - | - | 10 | 3 | - | - | 部署一架殉道者浮游炮，危急时冲入敌阵自爆。
浮游·哨戒塔 | 浮游 | 1 | deploy | - | self | - | - | 8 | 2 | - | - | 部署哨戒浮游塔，自动射击来敌。
浮游·钨钢壁垒 | 浮游 | 1 | deploy | - | self | - | - | 10 | 4 | - | - | 部署钨钢浮游壁垒，替你挡下攻击。
浮游·相位护盾 | 浮游 | 1 | deploy | - | self | - | - | 10 | 4 | - | - | 部署相位护盾发生器，为你张开护盾。
浮游·静默力场 | 浮游 | 1 | deploy | - | self | - | - | 10 | 4 | - | - | 部署静默力场，压制敌人的行动。
浮游·捕食者 | 浮游 | 1 | deploy | - | self | - | - | 10 | 3 | - | - | 部署捕食者浮游机，专门猎杀负伤之敌。
浮游·悬浮游击者 | 浮游 | 1 | deploy | - | self | - | - | 8 | 2 | - | - | 放出成群的游击浮游机，骚扰敌阵。
浮游·处刑官 | 浮游 | 2 | deploy | - | self | - | - | 10 | 3 | - | - | 部署处刑官浮游机，重击并击退敌人。
机械觉醒·湮灭死光 | 浮游 | 1 | deploy | - | self | - | - | 12 | 3 | skillId SKILL_FLOAT_008_001, worldExclusive 008 | - | 唤醒沉睡的远古机械，以湮灭死光贯穿战场。
机械觉醒·链式雷暴 | 浮游 | 1 | deploy | - | self | - | - | 10 | 3 | skillId SKILL_FLOAT_008_002, worldExclusive 008 | - | 唤醒沉睡的远古机械，释放层层连锁的雷暴。
`
const dash = (v) => (v === '-' ? undefined : v)

const mechRows = lines(MECH).map((line) => {
  const [coreName, skillType, unlock, effectType, damageType, target, range, ratio, mana, cd, extras, statuses, baseDesc] = cells(line)
  const extra = parseExtras(extras)
  if (extra.worldExclusive !== undefined) extra.worldExclusive = String(extra.worldExclusive).padStart(3, '0')
  return template({
    mainJobId: 'S01', skillType, coreName: coreName.replaceAll('·', MID_DOT), unlockRankMin: Number(unlock), effectType,
    damageType: dash(damageType), target, attackRange: dash(range), skillDamageRatio: ratio === '-' ? undefined : Number(ratio),
    ...extra, manaCostBase: Number(mana), cooldownBase: Number(cd), applyStatus: parseStatuses(statuses), baseDesc,
  })
})

// ---------------------------------------------------------------------------------------------
// Possession entities, their spirit-child templates and granted skills.
// entityId | rank | display name | title | grantedSkillId | skill name | effect | damage type | base damage | hits | statuses | buff
// For ghosts the last column is the focus bonus: one attribute, or "a+b" (the first at the larger share).
const DEITIES = `
tudi | 1 | 土地 | 福德正神 | granted_dilie | 神法・地裂 | single | energy | 25 | - | cc_stun e d1 c0.15 | damage_reduction_all 0.1
shanshen | 1 | 山神 | 镇岳山君 | granted_shanbeng | 神法・山崩 | aoe | energy | 22 | - | - | -
zaojun | 1 | 灶君 | 东厨司命 | granted_lieyan | 神法・烈焰 | single | energy | 28 | - | dot_burn e p2 | regen_turn 0.05
chenghuang | 2 | 城隍 | 监察司民 | granted_chenghuangyin | 神法・城隍印 | single | spirit | 40 | - | spirit_down e d2 p10 | dmg_vs_ghost 0.2
menshen | 2 | 门神 | 镇宅护门 | granted_nuji | 神法・怒击 | single | physical | 44 | - | - | reflect_damage 0.15
lianzhen | 2 | 廉贞 | 北斗星君 | granted_xingli | 神法・星厉 | aoe | energy | 36 | - | attack_down e d2 p10 | -
zhangtianshi | 2 | 张天师 | 正一真人 | granted_wulei | 神法・五雷 | aoe | energy | 38 | - | leizhe e d2 | thunder_skill_bonus 0.2
damao | 3 | 大茅 | 司命真君 | granted_huayanglei | 神法・华阳雷 | single | energy | 58 | - | leizhe e d2, cc_numb e d1 c0.2 | dmg_vs_ghost 0.25
ermao | 3 | 二茅 | 定录真君 | granted_qingningjian | 神法・清宁剑 | single | energy | 55 | - | - | hit_rate_bonus 0.1
sanmao | 3 | 三茅 | 保命真君 | granted_changsheng | 神法・长生 | single | energy | 50 | - | lifesteal s d1 p20 | -
erlang | 3 | 二郎 | 清源妙道真君 | granted_sanyanshenguang | 神法・三眼神光 | single | spirit | 62 | - | cc_blind e d1 c0.3 | crit_rate_bonus 0.1
nezha | 3 | 哪吒 | 中坛元帅 | granted_fenghuolun | 风火轮 | burst | energy | 52 | 3 | dot_burn e p1 | physical_damage_bonus 0.15
dengyuanshuai | 4 | 邓元帅 | 雷部天君 | granted_leifutianlei | 神法・雷府天雷 | aoe | energy | 72 | - | leizhe e d2, cc_stun e d1 c0.15 | thunder_skill_bonus 0.25
lvdongbin | 4 | 吕洞宾 | 纯阳祖师 | granted_chunyangjian | 神法・纯阳剑 | burst | energy | 80 | - | dispel_buff e c0.3 | crit_rate_bonus 0.15
guansheng | 4 | 关圣 | 伏魔帝君 | granted_qinglong | 神法・青龙偃月 | single | physical | 88 | - | armor_ignore s d1 | physical_damage_bonus 0.2
qitiandasheng | 4 | 齐天大圣 | 花果山美猴王 | granted_qitianyigun | 神法・齐天一棍 | burst | physical | 85 | - | cc_stun e d1 c0.2 | all_damage_bonus 0.15
taiyi | 5 | 太乙 | 救苦天尊 | granted_taiyishenlei | 神法・太乙神雷 | aoe | energy | 95 | - | leizhe e d3 | heal_power_bonus 0.3
leishen | 5 | 雷神 | 九天应元 | granted_wuleizhengfa | 神法・五雷正法 | aoe | energy | 100 | - | leizhe e d3, cc_numb e d1 c0.25 | thunder_skill_bonus 0.3
shangqing | 5 | 上清 | 灵宝天尊 | granted_yuqingxuanguang | 神法・玉清玄光 | single | energy | 110 | - | dispel_buff e, cc_seal_skill e d1 c0.2 | control_chance_bonus 0.2
douzhanshengfo | 5 | 斗战胜佛 | 西天正果 | granted_zhantiandoudi | 神法・战天斗地 | burst | physical | 125 | - | cc_fear e d1 c0.25 | all_damage_bonus 0.2
lianhua_san_taizi | 1 | 三太子 | 莲花化身 | granted_shenglianjinghui | 圣莲净辉 | aoe | energy | 30 | - | dispel_debuff s | armor_ignore 0.2
`
const SPIRIT_MOUNTS = `
huangpizi | 1 | 黄皮子 | 黄仙 | granted_mihunzhua | 迷魂爪 | single | physical | 22 | - | cc_confuse e d1 c0.3 | control_chance_bonus 0.1
hulijing | 1 | 狐狸精 | 胡仙 | granted_huhuo | 狐火 | single | energy | 26 | - | cc_charm e d1 c0.2 | enemy_attack_down 0.1
shejing | 1 | 蛇精 | 常仙 | granted_duya | 毒牙 | single | physical | 24 | - | dot_poison e p2 | hit_rate_bonus 0.08
ciweijing | 1 | 刺猬精 | 白仙 | granted_jiancichongji | 尖刺冲击 | single | physical | 27 | - | reflect_damage s d2 p15 | reflect_damage 0.1
laoshujing | 1 | 老鼠精 | 灰仙 | granted_lizhua | 利爪 | burst | physical | 20 | 2 | dot_bleed e p1 | haste_wind 0.1
langyao | 2 | 狼妖 | 苍狼 | granted_langhao | 狼嚎 | aoe | physical | 34 | - | cc_fear e d1 c0.2 | dmg_vs_animal 0.15
hujing | 2 | 虎精 | 山君 | granted_hupu | 虎扑 | single | physical | 46 | - | - | physical_damage_bonus 0.12
heixiongjing | 2 | 黑熊精 | 熊罴 | granted_xiongzhang | 熊掌 | single | physical | 48 | - | cc_stun e d1 c0.15 | damage_reduction_all 0.12
shujing | 2 | 树精 | 木魅 | granted_tengman | 藤蔓 | aoe | physical | 32 | - | cc_restrain e d1 c0.3 | wood_skill_bonus 0.2
dapengniao | 3 | 大鹏鸟 | 金翅大鹏 | granted_lingkong | 凌空 | burst | physical | 60 | - | - | haste_wind 0.15
longnv | 3 | 龙女 | 东海龙女 | granted_longzhu | 龙珠 | single | energy | 64 | - | heal_percent s p10 | heal_power_bonus 0.2
qilin | 3 | 麒麟 | 祥瑞仁兽 | granted_ruiqian | 瑞气千条 | buff | spirit | 0 | - | hot_regen s d3, damage_reduction_all s d3 p20 | regen_turn 0.06
tongbiyuanhou | 3 | 通臂猿猴 | 通臂猿 | granted_tongbei | 通背拳 | burst | physical | 56 | 3 | - | crit_rate_bonus 0.12
zhizhujing | 3 | 蜘蛛精 | 盘丝洞主 | granted_zhuwang | 蛛网 | aoe | physical | 50 | - | cc_restrain e d1 c0.35 | control_chance_bonus 0.15
heifeng | 4 | 黑风 | 黑风山怪 | granted_heifeng | 黑风 | aoe | physical | 70 | - | cc_blind e d1 c0.25 | dmg_vs_animal 0.2
yougu | 4 | 幽蛊 | 蛊母 | granted_fuguhandao | 附骨寒刀 | single | physical | 82 | - | dot_bleed e p2, cannot_heal e d2 | armor_ignore 0.15
wandugu | 4 | 万毒蛊 | 万毒之王 | granted_wandu | 万毒 | aoe | energy | 74 | - | judu e p2 | wood_skill_bonus 0.25
fuhaijiao | 4 | 覆海蛟 | 覆海大圣 | granted_nutao | 怒涛 | aoe | energy | 78 | - | - | all_damage_bonus 0.1
xiangliu | 5 | 相柳 | 九首蛇神 | granted_jioushou | 九首噬 | burst | physical | 105 | 3 | dot_poison e p2 | enemy_attack_down 0.15
qiongqi | 5 | 穷奇 | 噬义凶兽 | granted_xiongsha | 凶煞 | single | physical | 118 | - | cc_fear e d1 c0.3 | physical_damage_bonus 0.18
taowu | 5 | 梼杌 | 傲狠凶兽 | granted_xiongfeng | 凶锋 | burst | physical | 112 | - | liejia e d2 p20 | armor_ignore 0.2
feilian | 5 | 飞廉 | 风伯 | granted_zaiyi | 灾疫 | aoe | energy | 87 | - | dot_poison e p2 c0.5, attack_down e d2 p10 | hit_rate_bonus 0.12
`
const GHOSTS = `
esigui | 1 | 饿死鬼 | 饥魂 | granted_eguipushi | 魂咒・饿鬼扑噬 | single | spirit | 25 | - | lifesteal s d1 p15 | con
diaosigui | 1 | 吊死鬼 | 缢魂 | granted_bailing | 魂咒・白绫 | single | spirit | 23 | - | cc_restrain e d1 c0.3 | dex
yansigui | 1 | 淹死鬼 | 溺魂 | granted_hanshui | 魂咒・寒水 | aoe | spirit | 21 | - | yinhan e d2 p10 | int
yuansigui | 1 | 冤死鬼 | 怨魂 | granted_yuanqi | 魂咒・怨气 | aoe | spirit | 24 | - | spirit_down e d2 p10 | cha
wantonggui | 1 | 顽童鬼 | 稚魂 | granted_wantong | 魂咒・顽童戏 | single | spirit | 29 | - | cc_confuse e d1 c0.25 | dex
wutougui | 2 | 无头鬼 | 断首冤魂 | granted_wutouchongzhuang | 魂咒・无头冲撞 | single | physical | 45 | - | - | str
xueshigui | 2 | 血尸鬼 | 血煞 | granted_xuezhao | 魂咒・血爪 | single | spirit | 42 | - | dot_bleed e p2 | str+con
yanhungui | 2 | 艳魂鬼 | 红粉骷髅 | granted_hongfumihun | 魂咒・红拂迷魂 | single | spirit | 36 | - | cc_charm e d1 c0.3 | cha
daohungui | 2 | 刀魂鬼 | 刀下亡魂 | granted_lirenzhansha | 魂咒・利刃斩杀 | single | physical | 47 | - | - | str
niumamian | 3 | 牛头马面 | 勾魂使者 | granted_gouhunsuo | 魂咒・勾魂索 | single | spirit | 54 | - | huanghu e d1 c0.25 | str+con
wuchang | 3 | 无常 | 黑白无常 | granted_wuchanggouhun | 魂咒・无常勾魂 | single | spirit | 60 | - | hunny_drain e d2 p8 | cha+int
yechawang | 3 | 夜叉王 | 夜叉统领 | granted_yechasikao | 魂咒・夜叉撕拷 | single | spirit | 58 | - | cc_fear e d1 c0.25 | str
luochawang | 3 | 罗刹王 | 罗刹鬼主 | granted_xuehaikuangtao | 魂咒・血海狂涛 | aoe | spirit | 52 | - | dot_life_drain e d2 p5 | dex+str
riye | 3 | 日夜游神 | 巡夜鬼差 | granted_gucichuanci | 魂咒・骨刺穿刺 | single | physical | 65 | - | chuanci e d2 p10 | dex
panguan | 4 | 判官 | 阴司判官 | granted_panbijuesheng | 魂咒・判笔决生 | single | spirit | 84 | - | execution e c0.08 | int
mengpo | 4 | 孟婆 | 奈何桥头 | granted_mengpotang | 魂咒・孟婆汤 | single | spirit | 70 | - | huanghu e d1 c0.3 | cha
yanjun | 4 | 阎君 | 森罗殿主 | granted_yanwangdianmao | 魂咒・阎王点卯 | single | spirit | 90 | - | cc_seal_skill e d1 c0.3 | int+cha
yingtu | 4 | 影屠 | 无影鬼刃 | granted_youyingzhan | 魂咒・幽影斩 | single | spirit | 86 | - | next_crit s d1 | dex
fengdudadi | 5 | 酆都大帝 | 幽冥之主 | granted_fengdujianglin | 魂咒・酆都降临 | aoe | spirit | 108 | - | cc_fear e d1 c0.3, spirit_drain e d2 p10 | int+con
xuehelaozu | 5 | 血河老祖 | 血河魔尊 | granted_xuehaitaotian | 魂咒・血海滔天 | aoe | spirit | 120 | - | dot_bleed e p3, lifesteal s d1 p20 | str
`

const GRADES = ['黄', '玄', '地', '天']
const gradeMap = (values) => Object.fromEntries(GRADES.map((g, i) => [g, values[i]]))
const KIND_LABELS = { deity: '祈神', spirit_mount: '走马仙', ghost: '附灵' }

const ENTITY_FIELDS = [
  'entityId', 'possessionKind', 'displayName', 'title', 'unlockRank', 'grantedSkillId', 'baseSuccessRate',
  'durationByRarity', 'statBonusPercent', 'manaCostPercent', 'specialEffectMultiplier', 'buffEffects',
  'exitWeaknessRanks', 'lifespanCostDays', 'statBonusMode', 'focusStatBonus',
]
const GRANTED_FIELDS = [
  'grantedSkillId', 'skillName', 'effectType', 'damageType', 'target', 'attackRange', 'baseDamage', 'manaCost',
  'cooldown', 'applyStatus', 'hitCount',
]

// Costs rise with the entity's rank; area and multi-hit skills wait a turn longer.
function grantedCosts(effectType, rank) {
  if (effectType === 'buff') return { manaCost: 12, cooldown: 4 }
  const heavy = effectType === 'aoe' || effectType === 'burst'
  return {
    manaCost: Math.min(20, 6 + 3 * rank + (effectType === 'aoe' ? 1 : 0)),
    cooldown: Math.min(5, 1 + Math.ceil(rank / 2) + (heavy ? 1 : 0)),
  }
}

const SINGLE_FOCUS = [0.18, 0.27, 0.36, 0.45]
const MAJOR_FOCUS = [0.14, 0.21, 0.28, 0.35]
const MINOR_FOCUS = [0.1, 0.15, 0.2, 0.25]

const entities = []
const grantedSkills = []
const spiritTemplates = []
let lianhuaTemplate = null

function addPossession(kind, line) {
  const [entityId, rankText, displayName, title, grantedSkillId, skillName, effectType, damageType, damage, hits, statuses, last] = cells(line)
  const rank = Number(rankText)
  const lianhua = entityId === 'lianhua_san_taizi'
  const entity = {
    entityId, possessionKind: kind, displayName, title, unlockRank: rank, grantedSkillId,
    baseSuccessRate: gradeMap([0.5, 0.55, 0.6, 0.65]),
    durationByRarity: gradeMap(lianhua ? [2, 3, 4, 5] : [3, 4, 5, 6]),
    statBonusPercent: kind === 'ghost' ? undefined : gradeMap(lianhua ? [0.2, 0.25, 0.3, 0.35] : [0.1, 0.15, 0.2, 0.25]),
    manaCostPercent: gradeMap([0.4, 0.3, 0.2, 0.1]),
    specialEffectMultiplier: gradeMap([0, 0.5, 1, 1.5]),
    buffEffects: [],
  }
  if (kind === 'ghost') {
    const [major, minor] = last.split('+')
    entity.lifespanCostDays = 10
    entity.statBonusMode = 'focus'
    entity.focusStatBonus = minor
      ? { [major]: gradeMap(MAJOR_FOCUS), [minor]: gradeMap(MINOR_FOCUS) }
      : { [major]: gradeMap(SINGLE_FOCUS) }
  } else if (last !== '-') {
    const [statusId, baseValue] = last.split(/\s+/)
    entity.buffEffects = [{ statusId, baseValue: Number(baseValue) }]
  }
  if (kind === 'spirit_mount') entity.exitWeaknessRanks = true
  entities.push(ordered(ENTITY_FIELDS, entity))

  grantedSkills.push(
    ordered(GRANTED_FIELDS, {
      grantedSkillId, skillName, effectType, damageType,
      target: effectType === 'buff' ? 'self' : effectType === 'aoe' ? 'all_enemies' : 'enemy',
      baseDamage: Number(damage), ...grantedCosts(effectType, rank),
      applyStatus: parseStatuses(statuses) ?? [], hitCount: hits === '-' ? undefined : Number(hits),
    }),
  )

  const baseDesc =
    kind === 'deity'
      ? `祈请${title}${KANA_DOT}${displayName}附体`
      : kind === 'spirit_mount'
        ? `有请${title}${KANA_DOT}${displayName}走马`
        : `附灵${KANA_DOT}${title}${KANA_DOT}${displayName}`
  const row = template({
    mainJobId: 'F01', skillType: '灵童', coreName: lianhua ? '莲化身' : KIND_LABELS[kind], unlockRank: rank,
    possessionKind: kind, entityId, effectType: 'possession', baseDesc,
    ...(lianhua ? { skillId: 'SKILL_YIRX_003', worldExclusive: '003', careerType: '修真', elementTag: 'ELEMENT_LING', skillQuality: 'world_exclusive' } : {}),
  })
  if (lianhua) lianhuaTemplate = row
  else spiritTemplates.push(row)
}

for (const line of lines(DEITIES)) addPossession('deity', line)
for (const line of lines(SPIRIT_MOUNTS)) addPossession('spirit_mount', line)
for (const line of lines(GHOSTS)) addPossession('ghost', line)
spiritTemplates.push(lianhuaTemplate)

// ---------------------------------------------------------------------------------------------
// Skill-type weights (given whole).
const WEIGHTS = `
1 F01 剑 0.45
1 F01 灵童 0.3
1 F01 法 0.25
1 ALL 通用 0.3
2 W01 武技 1
2 ALL 通用 0.3
3 S01 射术 0.45
3 S01 机师 0.35
3 S01 浮游 0.2
3 ALL 通用 0.3
4 M01 奥 1
4 ALL 通用 0.3
5 N01 念 1
5 ALL 通用 0.3
* ALL 通用 1
`
const weightRows = lines(WEIGHTS).map((line) => {
  const [worldTypeCode, mainJobId, skillType, weight] = line.split(/\s+/)
  return { worldTypeCode, mainJobId, skillType, weight: Number(weight) }
})

// ---------------------------------------------------------------------------------------------
// Field notes of the template tables (documentation only).
const FIELD_NOTES = {
  mainJobId: ['string', '所属主职业：F01 修真、W01 武道、S01 科技'],
  skillType: ['string', '技能类型，决定主职业、模板表与数值规则'],
  coreName: ['string', '技能名（法术为名核，前后缀随机）；附体行为类别名'],
  unlockRankMin: ['int', '随机技能书可用此行的最低阶位，缺省为 1'],
  unlockRank: ['int', '灵童表专用：附体对象的阶位，缺省为 1'],
  cultivationBranch: ['string', '法术流派：taiqing 太清正法 / mingsha 邪法'],
  possessionKind: ['string', '附体类别：deity 神、spirit_mount 仙家、ghost 鬼'],
  entityId: ['string', '附体对象键，对应 PossessionEntity 表'],
  effectType: ['string', '效果类型：single / aoe / burst / buff / shield / spirit / energy / ultimate / possession / deploy'],
  damageType: ['string', '伤害类型 physical / energy / spirit，缺省按效果类型取默认'],
  target: ['string', '目标：self / enemy / all_enemies'],
  attackRange: ['string', '射程 near / mid / far / all，缺省按规则推导'],
  baseDamage: ['int', '剑诀一阶基础伤害，随阶位放大'],
  aoeDamageRatio: ['number', '群攻时每个目标的伤害系数'],
  critChanceBase: ['number', '固定暴击率，仅剑诀读取'],
  skillDamageRatio: ['number', '倍率技能的伤害倍率，缺省或 0 表示无直接伤害'],
  manaCostBase: ['int', '品质减免前的固定耗蓝'],
  manaCostPercent: ['number', '世界专属倍率技能的耗蓝比例（未使用）'],
  cooldownBase: ['int', '品质减免前的固定冷却回合'],
  shieldHpPercent: ['number', '护盾量占最大气血的比例'],
  shieldDuration: ['int', '护盾持续回合'],
  applyStatus: ['list', '附加状态：statusId、target、duration、chance、potency 等'],
  baseDesc: ['string', '技能书与提示中的描述'],
  skillId: ['string', '世界专属技能编号'],
  worldExclusive: ['string', '专属世界编号'],
  careerType: ['string', '专属技能所属职业体系'],
  elementTag: ['string', '专属技能元素标记'],
  skillQuality: ['string', '专属品质标记 world_exclusive'],
}
const COMBAT_PARAM_NOTE = ['mixed', '倍率技能的战斗参数，生成技能书时原样带入']

function fieldDesc(rows) {
  const present = new Set(rows.flatMap((r) => (typeof r === 'object' ? Object.keys(r) : [])))
  return TEMPLATE_FIELDS.filter((f) => present.has(f)).map((field) => {
    const [type, desc] = FIELD_NOTES[field] ?? COMBAT_PARAM_NOTE
    return { field, type, desc }
  })
}

const TABLES = [
  ['skillCoreTemplateSword.json', 'skill_core_template_sword', '剑诀模板：每行自带基础伤害、耗蓝与冷却', swordRows],
  ['skillCoreTemplateSpell.json', 'skill_core_template_spell', '法术名核模板：太清正法与邪法各九系，数值取自阶位表', spellList],
  ['skillCoreTemplateSpiritChild.json', 'skill_core_template_spirit_child', '灵童附体模板：祈神、走马仙、附灵，附体对象见 PossessionEntity', spiritTemplates],
  ['skillCoreTemplateWuji.json', 'skill_core_template_wuji', '武技模板：流派·招式，伤害由倍率与力量决定', wujiRows],
  ['skillCoreTemplateMech.json', 'skill_core_template_mech', '科技模板：射术、机师与浮游，伤害由倍率与灵活决定', mechRows],
]

// ---------------------------------------------------------------------------------------------
// Checks: the stated counts, ranges and keys.
function assert(condition, message) {
  if (!condition) throw new Error(message)
}
function countBy(list, key) {
  const out = {}
  for (const item of list) out[key(item)] = (out[key(item)] ?? 0) + 1
  return out
}
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b)

const spellRecords = spellList.filter((r) => typeof r === 'object')
assert(swordRows.length === 8, 'sword rows')
assert(spellRecords.length === 55 && spellList.length === 75, 'spell records and headings')
assert(spellList.filter((r) => typeof r === 'string').every((t) => t.startsWith('#')), 'headings begin with #')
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
for (const [rank, lo, hi] of [[1, 20, 30], [5, 87, 125]]) {
  const damages = grantedSkills
    .filter((g, i) => entities[i].unlockRank === rank && g.effectType !== 'buff')
    .map((g) => g.baseDamage)
  assert(Math.min(...damages) === lo && Math.max(...damages) === hi, `granted damage at rank ${rank}`)
}
assert(same(countBy(entities, (e) => `${e.possessionKind}:${e.buffEffects.length}`), { 'deity:1': 18, 'deity:0': 3, 'spirit_mount:1': 22, 'ghost:0': 20 }), 'entity buffs')
assert(same(countBy(entities.filter((e) => e.focusStatBonus), (e) => Object.keys(e.focusStatBonus).length), { 1: 14, 2: 6 }), 'focus bonuses')
const wujiRatio = countBy(wujiRows.filter((r) => !(r.skillDamageRatio > 0)), (r) => (r.skillDamageRatio === undefined ? 'absent' : 'zero'))
assert(same(wujiRatio, { absent: 8, zero: 7 }), `wuji no-damage rows ${JSON.stringify(wujiRatio)}`)
assert(wujiRows.every((r) => r.manaCostBase >= 6 && r.manaCostBase <= 16 && r.cooldownBase >= 1 && r.cooldownBase <= 5), 'wuji costs')
assert(Math.min(...wujiRows.map((r) => r.manaCostBase)) === 6 && Math.max(...wujiRows.map((r) => r.manaCostBase)) === 16, 'wuji mana range')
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

const templateStatusUse = new Set(
  [...swordRows, ...spellRecords, ...wujiRows, ...mechRows].flatMap((r) => (r.applyStatus ?? []).map((s) => s.statusId)),
)
assert(same([...templateStatusUse].sort(), [...TEMPLATE_STATUS_IDS].sort()), 'template status ids')
const grantedStatusUse = new Set(grantedSkills.flatMap((g) => g.applyStatus.map((s) => s.statusId)))
assert([...grantedStatusUse].every((id) => TEMPLATE_STATUS_IDS.includes(id) || GRANTED_EXTRA_IDS.includes(id)), 'granted status ids')
assert(GRANTED_EXTRA_IDS.every((id) => grantedStatusUse.has(id)), 'granted extra ids used')
const buffUse = new Set(entities.flatMap((e) => e.buffEffects.map((b) => b.statusId)))
assert(same([...buffUse].sort(), [...BUFF_IDS].sort()), 'entity buff ids')

// ---------------------------------------------------------------------------------------------
const write = (file, doc) => {
  writeFileSync(resolve(DATA_DIR, file), JSON.stringify(doc, null, 2) + '\n')
  console.log(`wrote ${file}`)
}
for (const [file, tableName, tableDesc, rows] of TABLES) {
  write(file, { tableName, tableDesc, fieldDesc: fieldDesc(rows), dataList: rows })
}
write('skillTypeWeights.json', { dataList: weightRows })
write('possessionEntities.json', { dataList: entities })
write('possessionGrantedSkills.json', { dataList: grantedSkills })
