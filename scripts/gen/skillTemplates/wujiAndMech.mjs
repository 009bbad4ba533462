// The wuji and mech core templates.
import { MID_DOT, cells, dash, lines, parseExtras, parseStatuses, template } from './rowFormat.mjs'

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
/**
 * Styles named here unlock at 2 and the other six at 1. A new style that is not added falls to 1
 * without an error, since the lookup is by exact name. Rows of the first-rank styles must also
 * stay ahead of these in the table, because the splice below counts them.
 */
const WUJI_RANK2_STYLES = new Set(['八级劲', '通明掌', '回风刀', '混元指', '七星剑法', '雷牙虎', '岩铠龟', '裂风狼', '九首蛇'])

/**
 * Makes one template from a table line. Target and unlock rank have no column: the target is
 * worked out from effect and statuses, the rank from the style.
 */
function wujiRow(line) {
  const [style, move, effectType, ratio, costs, range, extras, statuses, baseDesc] = cells(line)
  // The cell "8/2" gives mana 8 and cooldown 2. Without the slash cd would be undefined and the
  // cooldown would drop off the record.
  const [mana, cd] = costs.split('/').map(Number)
  // Parsed ahead of the record because damageType may hide among the extras and has to be read
  // separately from the rest.
  const extra = parseExtras(extras)
  // A shield is always cast on the caster. A buff is too, provided none of its statuses aims at an
  // enemy. With no statuses the fallback is an empty list, for which every returns true, so 凝肤
  // still targets self. One "e" status would make a buff target the enemy instead. Other effects
  // never count as self-cast, even if they carry a self status.
  const selfCast = effectType === 'shield' || (effectType === 'buff' && (parseStatuses(statuses) ?? []).every((s) => s.target === 'self'))
  // The name joins the two columns, as in 太祖拳·开山, so the separator comes from MID_DOT and not from
  // the table. Damage is physical unless the extras say otherwise: 天雷开道 has "damageType energy",
  // which is used here and filtered out of the spread. A ratio of "-" must not reach Number, which
  // would give NaN; it becomes undefined and is dropped, while "0" is kept, and the checks count
  // the two cases separately.
  return template({
    mainJobId: 'W01', skillType: '武技', coreName: `${style}${MID_DOT}${move}`, unlockRankMin: WUJI_RANK2_STYLES.has(style) ? 2 : 1,
    effectType, damageType: extra.damageType ?? 'physical', target: selfCast ? 'self' : effectType === 'aoe' ? 'all_enemies' : 'enemy',
    attackRange: range, skillDamageRatio: ratio === '-' ? undefined : Number(ratio),
    ...Object.fromEntries(Object.entries(extra).filter(([k]) => k !== 'damageType')),
    manaCostBase: mana, cooldownBase: cd, applyStatus: parseStatuses(statuses), baseDesc,
  })
}

/**
 * map also passes an index and the array, which wujiRow ignores. The table yields 62 rows, two
 * short of the 64 the checks demand until the splice below has run.
 */
export const wujiRows = lines(WUJI).map(wujiRow)
// The two world-exclusive moves follow the first-rank styles.
const WORLD_MARKS_003_MARTIAL = { worldExclusive: '003', careerType: '武道', elementTag: 'ELEMENT_LING', skillQuality: 'world_exclusive' }
// Index 26 is the number of rows in the first six styles: 4 + 4 + 5 + 4 + 4 + 5. It is not
// computed, so adding or removing a first-rank row means changing it, or these two land inside a
// style. Both records bypass wujiRow and state target and unlock rank themselves. Their explicit
// ratio of 0 joins the five zero rows of the table to make the seven the checks expect. In the
// first status, L0.4 becomes damageLinkRatio 0.4 and g sets proficiencyGrowth.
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
/**
 * One record per line, 25 in all. Unlike the wuji rows, target and unlock rank are written in the
 * table and stored as given; nothing is derived from the effect.
 */
export const mechRows = lines(MECH).map((line) => {
  // Thirteen cells by position. The type has its own column because the name prefix does not
  // settle it: the two 机械觉醒 rows are of type 浮游.
  const [coreName, skillType, unlock, effectType, damageType, target, range, ratio, mana, cd, extras, statuses, baseDesc] = cells(line)
  // Values that read as numbers become numbers, so "knockbackMeters -50" gives -50; only a cell
  // that is just "-" means none. A skillId such as SKILL_FLOAT_008_001 is not numeric and stays
  // text.
  const extra = parseExtras(extras)
  // parseExtras has turned "008" into the number 8, losing the zeros; padding to three digits
  // brings back "008", the text form the other tables use. The guard is needed because
  // String(undefined) would otherwise write the word "undefined" onto the rows that carry no such
  // key.
  if (extra.worldExclusive !== undefined) extra.worldExclusive = String(extra.worldExclusive).padStart(3, '0')
  // The table writes the whole name with its dot, and replaceAll puts MID_DOT there so that stored
  // names follow the shared constant. The deploy rows have "-" for damage type, range and ratio,
  // so all three keys are absent from their records rather than stored as "-" or NaN. Extras are
  // spread before mana and cooldown, so the table columns win over an extra of the same name.
  return template({
    mainJobId: 'S01', skillType, coreName: coreName.replaceAll('·', MID_DOT), unlockRankMin: Number(unlock), effectType,
    damageType: dash(damageType), target, attackRange: dash(range), skillDamageRatio: ratio === '-' ? undefined : Number(ratio),
    ...extra, manaCostBase: Number(mana), cooldownBase: Number(cd), applyStatus: parseStatuses(statuses), baseDesc,
  })
})
