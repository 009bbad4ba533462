// The possession entities, their spirit-child templates and the skills they grant.
import { KANA_DOT, cells, lines, ordered, parseStatuses, template } from './rowFormat.mjs'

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
/**
 * Same twelve columns as the deities. A "-" under hits leaves hitCount off the record even for a
 * burst skill such as 凌空, and a base damage of 0, as on the buff row, is kept as a real 0.
 */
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
/**
 * The last column must name an attribute here. The ghost branch of addPossession does not treat
 * "-" as "none", so it would become an attribute key.
 */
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

/**
 * The order is a contract: each four-number list in this module is matched to these grades by
 * position.
 */
const GRADES = ['黄', '玄', '地', '天']
/**
 * Builds a fresh object per call, for example [0.4, 0.3, 0.2, 0.1] becomes 黄 0.4, 玄 0.3, 地 0.2, 天
 * 0.1. A list that is too short leaves undefined for the later grades.
 */
const gradeMap = (values) => Object.fromEntries(GRADES.map((g, i) => [g, values[i]]))
/**
 * These labels become the coreName of the templates, so templates of one kind share a name and are
 * told apart by entityId.
 */
const KIND_LABELS = { deity: '祈神', spirit_mount: '走马仙', ghost: '附灵' }

/**
 * Serves as both output order and allow-list: ordered throws on a key that is not named here, even
 * one whose value is undefined, so a new entity property has to be added here first.
 */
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
  // Returns before rank is used. The rank 3 buff therefore costs 12 with cooldown 4, where the
  // formula below would give 15 and 3.
  if (effectType === 'buff') return { manaCost: 12, cooldown: 4 }
  // Decided by the effect type, not by the hits column, so a burst skill without a hit count still
  // waits the extra turn.
  const heavy = effectType === 'aoe' || effectType === 'burst'
  // Rank 1 single gives 9 mana and cooldown 2; rank 4 aoe gives 19 and 4. At rank 5 the sum is 21,
  // or 22 for aoe, and the cap makes both 20, so the aoe surcharge disappears there. Only aoe pays
  // extra mana; burst pays in cooldown alone. The caps equal the upper limits that
  // checkSkillTables accepts.
  return {
    manaCost: Math.min(20, 6 + 3 * rank + (effectType === 'aoe' ? 1 : 0)),
    cooldown: Math.min(5, 1 + Math.ceil(rank / 2) + (heavy ? 1 : 0)),
  }
}

/**
 * The full share when a ghost names one attribute.
 */
const SINGLE_FOCUS = [0.18, 0.27, 0.36, 0.45]
/**
 * Used together with MINOR_FOCUS. Two attributes add up to a third more than one does at the same
 * grade: 0.14 + 0.1 = 0.24 against 0.18 at 黄, and 0.35 + 0.25 = 0.6 against 0.45 at 天.
 */
const MAJOR_FOCUS = [0.14, 0.21, 0.28, 0.35]
const MINOR_FOCUS = [0.1, 0.15, 0.2, 0.25]

/**
 * Filled while the module loads, by the loops at the end. Entry i here and entry i of
 * grantedSkills come from the same row, and checkSkillTables relies on that pairing.
 */
export const entities = []
export const grantedSkills = []
/**
 * Not index-aligned with entities: the template of lianhua_san_taizi is moved to the end, so from
 * position 20 on each template sits one place earlier than its entity.
 */
export const spiritTemplates = []
/**
 * Holds that one template from the deity loop until the final push.
 */
let lianhuaTemplate = null

/**
 * Turns one table row into an entity, a granted skill and a spirit-child template, appended to the
 * shared lists. Cells are taken by position, so a "|" inside a text or a missing column shifts
 * everything after it.
 */
function addPossession(kind, line) {
  const [entityId, rankText, displayName, title, grantedSkillId, skillName, effectType, damageType, damage, hits, statuses, last] = cells(line)
  const rank = Number(rankText)
  const lianhua = entityId === 'lianhua_san_taizi'
  // The lianhua row swaps duration for strength: at each grade its duration is 1 lower and its
  // stat bonus 0.1 higher than the usual figures. Ghosts get an undefined statBonusPercent, which
  // ordered drops, because their bonus goes into focusStatBonus instead.
  const entity = {
    entityId, possessionKind: kind, displayName, title, unlockRank: rank, grantedSkillId,
    baseSuccessRate: gradeMap([0.5, 0.55, 0.6, 0.65]),
    durationByRarity: gradeMap(lianhua ? [2, 3, 4, 5] : [3, 4, 5, 6]),
    statBonusPercent: kind === 'ghost' ? undefined : gradeMap(lianhua ? [0.2, 0.25, 0.3, 0.35] : [0.1, 0.15, 0.2, 0.25]),
    manaCostPercent: gradeMap([0.4, 0.3, 0.2, 0.1]),
    specialEffectMultiplier: gradeMap([0, 0.5, 1, 1.5]),
    buffEffects: [],
  }
  // Tested before the "-" case, so a ghost's attribute is never read as a buff and its buffEffects
  // stays an empty array. The array is kept on the record, since ordered removes only undefined.
  if (kind === 'ghost') {
    // Without a "+" the split gives one item and minor is undefined, which selects the single
    // share below.
    const [major, minor] = last.split('+')
    entity.lifespanCostDays = 10
    entity.statBonusMode = 'focus'
    // "str+con" yields str from 0.14 and con from 0.1 at 黄; writing "con+str" would reverse the
    // shares.
    entity.focusStatBonus = minor
      ? { [major]: gradeMap(MAJOR_FOCUS), [minor]: gradeMap(MINOR_FOCUS) }
      : { [major]: gradeMap(SINGLE_FOCUS) }
  } else if (last !== '-') {
    // One cell holds one buff: "thunder_skill_bonus 0.2" becomes that id with baseValue 0.2.
    // Further words would be ignored.
    const [statusId, baseValue] = last.split(/\s+/)
    entity.buffEffects = [{ statusId, baseValue: Number(baseValue) }]
  }
  // Set on mounts only; for the other kinds the key is absent rather than false.
  if (kind === 'spirit_mount') entity.exitWeaknessRanks = true
  // ordered copies the fields into a new object, so anything set on entity after this point would
  // not reach the list.
  entities.push(ordered(ENTITY_FIELDS, entity))

  // Unlike the templates, a granted skill without statuses stores an empty array, and the checks
  // read applyStatus here without a fallback. Single and burst skills both aim at one enemy.
  grantedSkills.push(
    ordered(GRANTED_FIELDS, {
      grantedSkillId, skillName, effectType, damageType,
      target: effectType === 'buff' ? 'self' : effectType === 'aoe' ? 'all_enemies' : 'enemy',
      baseDamage: Number(damage), ...grantedCosts(effectType, rank),
      applyStatus: parseStatuses(statuses) ?? [], hitCount: hits === '-' ? undefined : Number(hits),
    }),
  )

  // For 土地 this gives 祈请福德正神・土地附体, for 黄皮子 有请黄仙・黄皮子走马, and for 饿死鬼 附灵・饥魂・饿死鬼.
  const baseDesc =
    kind === 'deity'
      ? `祈请${title}${KANA_DOT}${displayName}附体`
      : kind === 'spirit_mount'
        ? `有请${title}${KANA_DOT}${displayName}走马`
        : `附灵${KANA_DOT}${title}${KANA_DOT}${displayName}`
  // The rank goes into unlockRank, not the unlockRankMin of the other tables. The world-exclusive
  // fields are spread in for the lianhua row alone; worldExclusive is text, so its leading zeros
  // survive.
  const row = template({
    mainJobId: 'F01', skillType: '灵童', coreName: lianhua ? '莲化身' : KIND_LABELS[kind], unlockRank: rank,
    possessionKind: kind, entityId, effectType: 'possession', baseDesc,
    ...(lianhua ? { skillId: 'SKILL_YIRX_003', worldExclusive: '003', careerType: '修真', elementTag: 'ELEMENT_LING', skillQuality: 'world_exclusive' } : {}),
  })
  if (lianhua) lianhuaTemplate = row
  else spiritTemplates.push(row)
}

// The order of the three loops matters: the checks compare counts by kind in order of first
// appearance, deity, then spirit_mount, then ghost.
for (const line of lines(DEITIES)) addPossession('deity', line)
for (const line of lines(SPIRIT_MOUNTS)) addPossession('spirit_mount', line)
for (const line of lines(GHOSTS)) addPossession('ghost', line)
// Has to follow the deity loop, which fills the variable; before it, or without the
// lianhua_san_taizi row, null would be appended.
spiritTemplates.push(lianhuaTemplate)
