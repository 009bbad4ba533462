// Writes the world monster tables: the explore monsters of worlds 004, 005 and 006, the level-2
// beasts shared by the world-level-2 worlds, and the own tables of worlds 007 and 008.
// Run: node scripts/gen/monstersWorld.mjs
//
// The fighting stats of every row are listed below as they stand. The stats that no fight reads
// (strength, constitution, spirit, hit) are spread over each table's own range, driven by the
// fighting stats, so a stronger row also looks stronger on paper.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseTableRows, spreadUnreadStats, writeMonsterTables } from './monsterRowText.mjs'

/**
 * Anchored to the script's own folder, so the working directory has no influence on where the
 * tables go. Moving the script to a different folder depth means adjusting the two steps up.
 */
const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/data')

/**
 * Goes into the spreading of the unread stats and nowhere else. It is never written out as a
 * monster's mpMax: a row without one stays without the key in the JSON.
 */
const DEFAULT_MP = 100

/**
 * The ranged rule shared by every table except that of world 005, which counts 远程 alone. Under
 * this rule the mid-range dragonfly juchong_chaojumaiqingting is ranged, while in world 005 the
 * mid-range guiyi_qinyuan is not. It has to stand above TABLES, because the entries take the
 * function's value while the array is being built, and a const cannot be read before its line has
 * run.
 */
const notNear = (r) => r.range !== '近程'

// monsterId | name | species | tier | level | attackType | range | hpMax | mpMax (- for none) | attack | defences | speed | agility | skills | intro
const TABLES = [
  {
    file: 'monstersWorld004.json',
    header: {
      tableName: 'world_004_juchong_monsters',
      tableDesc: '石炭巨虫时代探索遭遇的巨虫与古兽：陆生节肢、原始两栖与早期爬行，以物理近身搏杀为主，另有两种能量系毒虫。',
      version: '1.1',
      worldId: '004',
      worldName: '石炭巨虫时代',
    },
    category: '石炭巨虫时代',
    mentalField: 'mentalDefense',
    unread: { strength: [4, 12], constitution: [3, 14], spirit: [2, 4], hit: [36, 48] },
    hasRanged: notNear,
    worldTags: { worldId: '004', worldTypeTag: '蛮荒' },
    rows: `
juchong_gujushan | 古巨蠊 | 陆生节肢 | normal | LV1 | physical | 近程 | 52 | 80 | 6 | 2/0/0 | 2 | 6 | ms_quntiqianghua, ms_yezhuchongfeng, ms_duwupenshe, ms_runshihuiyang | 成群出没于煤林腐叶间的巨型蟑螂，嗅到血腥便蜂拥而上。
juchong_guyouyan | 古蚰蜒 | 倍足/唇足 | normal | LV1 | energy | 近程 | 55 | 80 | 6 | 0/2/0 | 2.2 | 7 | ms_qianxingtuxi, ms_judupenshe, ms_duyao, ms_runshihuiyang | 百足飞掠的古蚰蜒，毒颚一合，伤口便泛起青黑。
juchong_amphibamus | 壳椎两栖螈 | 原始两栖 | normal | LV1 | physical | 近程 | 59 | 80 | 6 | 2/0/0 | 1 | 4 | ms_qianfu, ms_shuizhongbazhu, ms_lengxue, ms_runshihuiyang | 潜伏在沼泽浅水里的两栖螈，常趁猎物涉水时一口咬住，拖进泥底。
juchong_guzhu | 小型古蛛 | 陆生节肢 | normal | LV1 | physical | 近程 | 57 | 80 | 7 | 2/0/0 | 1.4 | 6 | ms_siyao, ms_zhuwangshufu, ms_zhimingduci, ms_runshihuiyang | 在蕨林间结网的古蛛，个头虽小，毒牙却足以叫人浑身麻痹。
juchong_euphoberia | 棘刺古马陆 | 倍足/唇足 | elite | LV1 | physical | 近程 | 122 | 80 | 11 | 4/1/1 | 0.7 | 3 | ms_manniuchongzhuang, ms_houpi2, ms_zhangqi, ms_jici_fanji, ms_runshihuiyang | 背生长刺的古马陆，蜷成一团时浑身尖棘，碰之即伤。
juchong_pulmonoscorpius | 肺蝎 | 陆生节肢 | elite | LV1 | energy | 近程 | 110 | 80 | 13 | 1/4/1 | 1.1 | 5 | ms_xiezi_ci, ms_judupenshe, ms_tiebi, ms_runshihuiyang | 体长近人的肺蝎，尾针蓄满毒液，隔着甲衣也能把毒注进血肉。
juchong_diplovertebron | 双椎螈 | 原始两栖 | elite | LV1 | physical | 近程 | 121 | 80 | 12 | 4/1/1 | 1.3 | 6 | ms_weibian, ms_shuizhongbazhu, ms_qianfu2, ms_runshihuiyang | 长尾如鞭的双椎螈，在水中翻腾时力大无穷。
juchong_hylonomus | 林蜥 | 早期爬行 | elite | LV1 | physical | 近程 | 104 | 80 | 14 | 4/1/1 | 2.4 | 9 | ms_jifengzhua, ms_qianxingtuxi, ms_duanweiqiusheng, ms_runshihuiyang | 穿梭于树根缝隙的林蜥，身形迅捷，一击不中便断尾遁走。
juchong_paleothyris | 古窗蜥 | 早期爬行 | elite | LV1 | physical | 近程 | 115 | 80 | 13 | 4/1/1 | 2 | 8 | ms_liuxueliaoya, ms_kuangbao2, ms_zhuizongshenji, ms_runshihuiyang | 性情暴戾的古窗蜥，一旦见了血便撕咬不休，直到猎物倒下。
juchong_chaojumaiqingting | 超巨脉蜻蜓 | 陆生节肢 | boss | LV2 | physical | 中程 | 264 | 80 | 21 | 6/2/2 | 2.6 | 12 | ms_kongzhongyoushi, ms_fuchong, ms_siwangchanrao, ms_kuangbao, ms_runshihuiyang | 翼展如帆的巨脉蜻蜓，盘旋在林冠之上，俯冲时快得只见残影。
juchong_juxingjiequmalu | 巨型节胸马陆 | 陆生节肢 | boss | LV2 | physical | 近程 | 308 | 80 | 22 | 6/2/2 | 0.6 | 3 | ms_houpi3, ms_zhenshe, ms_duwupenshe, ms_kuangbaozhixue, ms_runshihuiyang | 长逾数丈的巨型节胸马陆，所过之处林木倾倒，震地之声传出数里。
juchong_taigurongyuan | 太古蝾螈 | 原始两栖 | boss | LV2 | physical | 近程 | 275 | 80 | 23 | 6/2/2 | 1 | 5 | ms_siwangchanrao, ms_shuizhongbazhu, ms_siwangfangun, ms_kuangbao, ms_runshihuiyang | 栖身黑水深潭的太古蝾螈，缠住猎物便翻滚撕扯，潭边白骨累累。
`,
  },
  {
    file: 'monstersWorld005.json',
    header: {
      tableName: 'world_005_guiyi_monsters',
      tableDesc: '神异奇谈的诡物与角色：四条案卷怪物链、一组游荡诡物与两名可切磋的角色，以精神侵蚀为主，辅以物理与能量。',
      version: '1.1',
      worldId: '005',
      worldName: '神异奇谈',
    },
    category: '神异奇谈',
    otherCategories: { 人形: ['guiyi_npc_guyan', 'guiyi_npc_yunhe'] },
    mentalField: 'spiritDefense',
    unread: { strength: [3, 10], constitution: [2, 11], spirit: [2, 16], hit: [36, 60] },
    // Only the light-casting contraption counts as a shooter; the mid-range souls reach out with
    // their voices and threads, not with missiles.
    hasRanged: (r) => r.range === '远程',
    worldTags: { worldId: 'guiyi', worldTypeTag: '诡异' },
    rows: `
guiyi_huoyan | 焚魂残影 | 怨灵 | normal | LV1 | mental | 近程 | 35 | - | 9 | 0/2/4 | 1.8 | 6 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_zhuoshao_huanjue |
guiyi_xitong | 焦黑戏俑 | 诡物 | normal | LV1 | physical | 近程 | 45 | - | 8 | 2/1/1 | 1 | 3 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_jiaolie_chongji | 大火之后从戏台废墟里爬出的戏俑，焦黑的身子仍摆着登台的架势。
guiyi_qinyuan | 琴音怨伶 | 怨灵 | elite | LV1 | mental | 中程 | 80 | - | 14 | 1/3/5 | 1.3 | 4 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_meihui_changqiang, ms_guiyi_shehun_qu | 生前没唱完一曲的伶人，怨气附在残琴上，琴声一起便摄人心魂。
guiyi_qinnu | 荒亭琴音诡女 | 怨灵 | boss | LV1 | mental | 中程 | 160 | - | 22 | 2/4/6 | 1.2 | 4 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_fenxin_song | 夜夜在荒亭抚琴的诡女，听过她琴声的人，心绪再难安宁。
guiyi_shouying | 兽影 | 妖邪 | normal | LV1 | physical | 近程 | 38 | - | 7 | 1/1/2 | 2 | 7 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_jingshen_qinshi | 在山道旁游荡的兽形黑影，没有实体，爪牙却能撕开人的心神。
guiyi_lingxiu | 铃锈 | 诡物 | normal | LV1 | mental | 中程 | 32 | - | 8 | 0/2/4 | 1.2 | 4 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_zhaoyin_lingsheng | 古庙檐角一串锈铃所化的诡物，铃声响处，阴物闻声而来。
guiyi_yinsha | 阴煞聚合体 | 妖邪 | elite | LV1 | mental | 近程 | 85 | - | 12 | 1/3/5 | 1.1 | 3 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_shouying_siyao, ms_guiyi_yinsha_ronghe | 无数兽影与阴气纠缠而成的聚合体，越是厮杀越是凶煞。
guiyi_shouyin | 铃引兽阴 | 妖邪 | boss | LV1 | physical | 近程 | 170 | - | 20 | 4/2/3 | 1.6 | 6 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_yinsha_gongming | 以铃声驱使百兽阴魂的凶物，铃兽同鸣之时，阴煞之气弥漫整座山谷。
guiyi_heishui | 黑水煞 | 妖邪 | normal | LV1 | energy | 近程 | 42 | - | 8 | 0/2/3 | 0.8 | 2 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_heishui_fushi | 从古井黑水里凝出的煞气，沾到身上，皮肉便开始溃烂。
guiyi_dishishou | 地底湿尸 | 妖邪 | normal | LV1 | physical | 近程 | 50 | - | 9 | 2/1/1 | 0.7 | 2 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_zhongji | 埋在井底淤泥中的湿尸，被孽龙的气息唤醒，力大而迟缓。
guiyi_longxu | 龙须寄生体 | 妖邪 | elite | LV1 | energy | 中程 | 75 | - | 13 | 0/3/4 | 1 | 3 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_longxu_chuanci, ms_guiyi_jisheng_kongzhi | 孽龙的龙须寄生在活人身上长成的怪物，须尖所指，人便身不由己。
guiyi_nielong | 古井三爪孽龙 | 妖邪 | boss | LV1 | energy | 中程 | 180 | - | 24 | 2/4/4 | 1 | 3 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_shenyuan_longwei | 被镇在古井之下的三爪孽龙，龙威一起，井水倒灌，天色昏沉。
guiyi_xueyu | 血怨丝 | 怨灵 | normal | LV1 | mental | 近程 | 30 | - | 10 | 0/2/5 | 1.6 | 6 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_xueyuan_chanrao | 血怨凝成的细丝，一旦缠上人身，便越收越紧。
guiyi_jingxiang | 镜面倒影 | 诡物 | normal | LV1 | mental | 近程 | 33 | - | 9 | 0/2/4 | 1.8 | 6 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_jingxiang_mofang | 从古镜里走出来的倒影，一举一动都学着你，只是慢了半拍。
guiyi_xuejing | 血镜人形 | 诡物 | elite | LV1 | mental | 近程 | 70 | - | 12 | 1/3/5 | 1.4 | 5 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_xuejing_fanshe, ms_guiyi_xueyuan_zuzhou | 沾满血污的铜镜化出的人形，打在它身上的力道会被镜面照回来。
guiyi_xueying | 镜中血影 | 诡物 | boss | LV1 | mental | 中程 | 150 | - | 20 | 2/3/6 | 1.4 | 5 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_suijing_huanyu | 藏在碎镜深处的血影，镜碎之时，四下便化作无边幻狱。
guiyi_youling | 游灵 | 怨灵 | normal | LV1 | mental | 中程 | 48 | - | 8 | 0/2/3 | 1.5 | 5 | ms_guiyi_yinqi_qinshi | 四处飘荡、无处可归的游灵，身上的阴冷能一直渗进骨髓。
guiyi_jiaohua | 焦化之魂 | 怨灵 | normal | LV1 | mental | 近程 | 52 | - | 7 | 1/2/3 | 1.2 | 3 | ms_guiyi_jiaozhuo_qixi | 葬身火海的亡魂，周身仍带着灼人的焦热。
guiyi_yiwu | 异化之魂 | 怨灵 | normal | LV1 | physical | 近程 | 55 | - | 8 | 2/1/1 | 1 | 2 | ms_guiyi_yihua_zhuangji | 被诡气扭曲了形体的亡魂，横冲直撞，不辨敌我。
guiyi_anying | 暗魇 | 妖邪 | elite | LV1 | mental | 中程 | 100 | - | 11 | 1/3/4 | 1.3 | 4 | ms_guiyi_anying_tunshi | 潜在暗处的梦魇，专等人心神松懈时扑上来吞噬神魂。
guiyi_shanlin_junwang | 山林君妄 | 妖邪 | boss | LV1 | mental | 中程 | 155 | - | 21 | 1/3/6 | 1.3 | 5 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_shehun_qu, ms_guiyi_meihui_changqiang | 自封山林之君的妄念所化，林中鸟兽都被它的歌声摄去了魂。
guiyi_guangzi_guixie | 光子诡械 | 诡物 | boss | LV1 | mental | 远程 | 145 | - | 24 | 2/5/3 | 1.5 | 6 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_zhuoshao_huanjue | 来历不明的诡异器械，射出的光芒能灼伤神魂，隔得再远也无处躲藏。
guiyi_baizhan_canhun | 百战残魂 | 怨灵 | boss | LV1 | mental | 近程 | 170 | - | 20 | 3/2/5 | 1.4 | 6 | ms_guiyi_hunti, ms_guiyi_lingzihua, ms_guiyi_jiaolie_chongji, ms_guiyi_anying_tunshi | 古战场上不肯散去的百战之魂，残甲之下仍是一股冲杀之势。
guiyi_npc_guyan | 特常局·顾言 | 人族 | elite | LV1 | physical | 近程 | 78 | 160 | 14 | 4/2/3 | 1.3 | 12 | | 特常局的外勤调查员，身手利落，见惯了诡事也从不退缩。
guiyi_npc_yunhe | 神异研究会·云鹤道长 | 人族 | elite | LV1 | energy | 中程 | 70 | 200 | 18 | 2/4/5 | 1.1 | 8 | | 神异研究会的老道长，道法精深，遇上顺眼的后生总爱试一试身手。
`,
  },
  {
    file: 'monstersWorld006.json',
    header: {
      tableName: 'world_006_tech_monsters',
      tableDesc: '蒸腾科技世界的恶徒、机兵、机甲师与可切磋的角色：几乎全是物理攻击，仅一名能量系机甲师，不少对手能在战斗中披挂机甲。',
      version: '1.0',
      worldId: '006',
      worldName: '蒸腾科技世界',
    },
    category: '蒸腾科技',
    otherCategories: { 人形: ['tech_npc_bolun', 'tech_npc_amang', 'tech_npc_yist'] },
    mentalField: 'mentalDefense',
    unread: { strength: [4, 16], constitution: [3, 13], spirit: [2, 14], hit: [42, 65] },
    hasRanged: notNear,
    worldTags: { worldId: 'tech', worldTypeTag: '科技' },
    mechaBonus: {
      tech_breakpuppet: [15, 3, 2],
      tech_patrolsoldier: [30, 2, 2],
      tech_kuangtou: [50, 3, 3],
      tech_steampuppet: [25, 5, 3],
      tech_marksman: [40, 3, 3],
      tech_puppetmaster: [70, 10, 5],
      tech_armycaptain: [60, 4, 4],
      tech_npc_yist: [35, 4, 3],
    },
    // The combustion mechanist keeps a melee base of 0 beside its energy base; an energy monster's
    // units never read it.
    zeroPhysicalBase: ['tech_puppetmaster'],
    rows: `
tech_minliu | 矿区恶徒 | 人类 | normal | LV1 | physical | 近程 | 55 | - | 7 | 2/1/2 | 1.2 | 4 | | 在矿区横行的地痞，手里的铁镐既挖煤也打人。
tech_breakpuppet | 残破蒸腾机兵 | 机兵 | normal | LV1 | physical | 近程 | 47 | - | 5 | 1/1/2 | 1 | 3 | | 报废后仍在荒地游荡的机兵，关节锈得吱呀作响，蒸汽一足便能重新挂上外甲。
tech_patrolsoldier | 城郊巡逻守卫 | 人类 | normal | LV1 | physical | 中程 | 38 | - | 3 | 1/1/1 | 1.1 | 5 | | 驻守城郊的巡逻守卫，背着一副轻型蒸腾护甲，遇敌时便套上身。
tech_stoker | 蒸腾锅炉手 | 人类 | normal | LV1 | physical | 近程 | 52 | - | 6 | 2/1/2 | 1 | 3 | | 常年守在锅炉前的炉工，臂膀粗壮，铁铲抡起来虎虎生风。
tech_scavenger | 原野掠夺者 | 人类 | normal | LV1 | physical | 近程 | 48 | - | 5 | 2/1/2 | 1.3 | 5 | | 在荒原上拾荒劫掠的流民，见到落单的旅人便一拥而上。
tech_strikermob | 兄弟会打手 | 人类 | elite | LV2 | physical | 近程 | 68 | - | 10 | 3/2/2 | 1.2 | 5 | | 兄弟会豢养的打手，拳上套着铁指环，专替老大上门收账。
tech_kuangtou | 挖掘机甲兵 | 人类 | elite | LV2 | physical | 近程 | 55 | - | 6 | 2/2/2 | 1.1 | 5 | | 驾驶挖掘机甲的矿工兵，钻头一转，岩石和骨头一样粉碎。
tech_steampuppet | 兽装蒸腾机兵 | 机兵 | elite | LV2 | physical | 近程 | 90 | - | 8 | 2/2/2 | 0.9 | 4 | | 仿照猛兽打造的蒸腾机兵，四足奔走时喷出滚烫的白汽。
tech_marksman | 家族骑士机兵 | 机兵 | elite | LV2 | physical | 中程 | 55 | - | 8 | 2/2/2 | 1.2 | 7 | | 贵族家族的骑士机兵，肩扛长管蒸汽枪，远远便能点射来敌。
tech_puppetmaster | 燃素构装机甲师 | 机甲师 | boss | LV3 | energy | 中程 | 200 | - | 12 | 3/3/3 | 1 | 5 | | 以燃素驱动构装机甲的机甲师，身后的机甲喷吐着幽蓝的火焰。
tech_armycaptain | 法鲁奇骑士机甲师 | 机甲师 | boss | LV3 | physical | 中程 | 200 | - | 12 | 3/3/2 | 1.1 | 6 | | 法鲁奇家族的骑士机甲师，驾驭重型机甲冲锋陷阵，所向披靡。
tech_npc_bolun | 老机匠·博伦 | 人类 | elite | LV1 | physical | 近程 | 72 | 180 | 12 | 9/2/2 | 1.2 | 11 | | 在城里开了几十年修理铺的老机匠，一把扳手使得比刀还顺手。
tech_npc_amang | 洛克 | 人类 | elite | LV1 | physical | 近程 | 85 | 120 | 23 | 10/1/2 | 1.1 | 7 | | 地下拳场打出来的硬汉，挨打的本事比出拳还要厉害。
tech_npc_yist | 伊斯·法鲁特 | 人类 | elite | LV1 | physical | 中程 | 80 | 150 | 22 | 10/2/2 | 1.4 | 13 | | 法鲁特家族的继承人，随身带着家传的机甲，却从不肯轻易启动。
`,
  },
  {
    file: 'monstersLv2Common.json',
    header: {
      tableName: 'monsters_lv2_common',
      tableDesc: '二级世界通用的凶兽：狼群、毒虫、猛禽与兽群首领，以物理近身搏杀为主，另有两种能量系凶兽。',
      version: '1.0',
      worldId: '*',
      worldName: '二级通用凶兽',
      worldLevel: 2,
    },
    category: '动物',
    mentalField: 'spiritDefense',
    unread: { strength: [4, 9], constitution: [4, 8], spirit: [2, 5], hit: [40, 65] },
    hasRanged: notNear,
    rows: `
beast_liefenglang | 裂风狼 | 凶兽 | normal | LV2 | physical | 近程 | 53 | - | 8 | 3/0/0 | 2.4 | 5 | ms_silieyao, ms_langqunzhanshu | 奔行如风的凶狼，成群围猎，獠牙能撕开铁皮。
beast_tiejiachong | 铁甲虫 | 凶兽 | normal | LV2 | physical | 近程 | 57 | - | 11 | 3/0/0 | 1.4 | 2 | ms_xiongzhangpaiji, ms_jiaqiao | 背甲坚过精铁的巨虫，挥动前肢拍下来力道惊人。
beast_ducixie | 毒刺蝎 | 凶兽 | normal | LV2 | physical | 近程 | 57 | - | 8 | 3/0/0 | 1.4 | 3 | ms_xiezi_ci, ms_qianji | 潜伏在碎石下的毒蝎，尾刺一扎，毒素便顺着血脉蔓延。
beast_yingmao | 影猫 | 凶兽 | normal | LV2 | physical | 近程 | 61 | - | 9 | 3/0/0 | 2.7 | 7 | ms_qianxingtuxi, ms_huzhua | 藏身阴影里的凶猫，扑出来之前连一丝呼吸声都听不见。
beast_gushe | 骨蛇 | 凶兽 | normal | LV2 | energy | 近程 | 42 | - | 4 | 0/8/0 | 1.6 | 4 | ms_duyao, ms_siwangchanrao | 通体惨白如骨的怪蛇，毒牙里带着一股蚀骨的寒意。
beast_xuefu | 血蝠 | 凶兽 | normal | LV2 | physical | 近程 | 47 | - | 11 | 3/0/0 | 2.4 | 6 | ms_siyao, ms_shengbodinwei | 嗜血的巨蝠，尖啸声能扰乱猎物的方向。
beast_langshouling | 裂风狼首领 | 凶兽·首领 | elite | LV2 | physical | 近程 | 53 | - | 10 | 3/0/0 | 2.4 | 6 | ms_silieyao, ms_langqunzhanshu, ms_langhao | 统领狼群的头狼，一声长嚎，群狼便进退有序。
beast_leiyahu | 雷牙虎 | 凶兽 | elite | LV2 | energy | 近程 | 119 | - | 19 | 1/5/1 | 3 | 6 | ms_xiongshou_leihuozhua, ms_zhimingyiji, ms_xiongshou_weiyatisha | 齿间缠绕雷光的凶虎，扑击时电火四溅。
beast_yankaigui | 岩铠龟 | 凶兽 | elite | LV2 | physical | 近程 | 122 | - | 16 | 5/1/1 | 0.7 | 1 | ms_tiejiapi, ms_zhenshe, ms_manniuchongzhuang | 背负岩铠的巨龟，冲撞起来如同山石滚落。
beast_shihunmang | 噬魂蟒 | 凶兽 | elite | LV2 | physical | 近程 | 103 | - | 19 | 5/1/1 | 1 | 3 | ms_duyao, ms_duwupenshe, ms_siwangchanrao | 盘踞废墟的巨蟒，吐出的毒雾叫人神志昏沉。
beast_shuangtoujiu | 双头鹫 | 凶兽 | elite | LV2 | physical | 中程 | 88 | - | 14 | 5/1/1 | 1.6 | 5 | ms_fuchong, ms_yingyan, ms_kongzhongyoushi | 生有两首的巨鹫，一首警戒一首俯冲，猎物几乎无处可逃。
beast_jingjishou | 荆棘兽 | 凶兽 | elite | LV2 | physical | 近程 | 97 | - | 16 | 5/1/1 | 1.1 | 3 | ms_liaoyazhuangji, ms_jici_fanji, ms_jianren | 浑身长满荆棘的凶兽，撞上它的人往往比它伤得更重。
beast_hushouling | 荆棘虎首领 | 凶兽·首领 | elite | LV2 | physical | 近程 | 119 | - | 19 | 5/1/1 | 3 | 7 | ms_liekongzhua, ms_wangzheweiya, ms_haojiao | 称霸一方的荆棘虎王，威压之下，百兽俯首。
`,
  },
  {
    file: 'monstersWorld007.json',
    header: {
      tableName: 'monsters_world_007',
      tableDesc: '凶兽末日的三头世界首领与一名可切磋的猎手：物理、能量与精神各有所长。',
      version: '1.0',
      worldId: '007',
      worldName: '凶兽末日',
    },
    category: '动物',
    otherCategories: { 人类: ['007_npc_lujingye'] },
    mentalField: 'spiritDefense',
    unread: { strength: [9, 10], constitution: [7, 9], spirit: [6, 7], hit: [57, 70] },
    hasRanged: notNear,
    rows: `
007_huanggu_longshou | 荒古龙兽 | 凶兽·王 | boss | LV3 | energy | 中程 | 209 | - | 24 | 3/8/3 | 1.2 | 3 | ms_xiongshou_longxi, ms_kuangbao, ms_houpi3, ms_huifubeneng | 沉睡在荒古裂谷里的龙兽，一口龙息便能焚尽半座城池。
007_yunya_shiwang | 云崖狮王 | 凶兽·王 | boss | LV3 | mental | 近程 | 203 | - | 26 | 3/3/8 | 3.4 | 8 | ms_xiongshou_jingshenweiya, ms_wangzhelingyu, ms_huxiaoshanlin, ms_xiongshou_wanshoupaoxiao | 雄踞云崖的狮王，一声咆哮震慑万兽，连人的心神都为之动摇。
007_jiushou_shewang | 九首蛇王 | 凶兽·王 | boss | LV3 | physical | 中程 | 142 | - | 22 | 8/3/3 | 2 | 5 | ms_duyaoyao, ms_duwupenshe, ms_siwangfangun, ms_siwangchanrao | 生有九首的蛇王，毒雾弥漫之处草木尽枯。
007_npc_lujingye | 陆惊野 | 人族 | boss | LV3 | physical | 近程 | 178 | - | 21 | 6/5/5 | 3 | 8 | ms_xiongshou_leihuozhua, ms_xiongshou_weiyatisha | 猎兽团里赫赫有名的猎手，与凶兽厮杀多年，一双雷火爪凶悍不输兽王。
`,
  },
  {
    file: 'monstersWorld008.json',
    header: {
      tableName: 'monsters_world_008',
      tableDesc: '形变机械世界的变形机械、工坊主脑与远古残骸：能量与物理各半，另有一种精神系的芯片虫。',
      version: '1.0',
      worldId: '008',
      worldName: '形变机械',
    },
    category: '形变机械',
    mentalField: 'spiritDefense',
    unread: { strength: [4, 11], constitution: [4, 10], spirit: [2, 6], hit: [42, 58] },
    hasRanged: notNear,
    rows: `
mech_scrap | 废铁变形虫 | 变形机械 | normal | LV2 | physical | 近程 | 59 | - | 12 | 5/0/0 | 1 | 4 | ms_mech_suitieejian, ms_mech_transform | 由废铁拼凑成的变形虫，一抖身子，碎铁便如刀片般四散飞射。
mech_parasite | 寄生芯片虫 | 变形机械 | normal | LV2 | mental | 中程 | 50 | - | 10 | 3/1/0 | 1.6 | 7 | ms_mech_luojibingdu, ms_mech_transform | 钻进机械里的芯片虫，散播的逻辑病毒连人的神智也能搅乱。
mech_chimera | 嵌合机械兽 | 变形机械 | normal | LV2 | physical | 近程 | 68 | - | 14 | 5/1/0 | 1.1 | 4 | ms_mech_qianhechongzhuang, ms_mech_transform | 几种机械嵌合而成的怪兽，冲撞起来不知疼痛为何物。
mech_apostle | 火种使徒 | 变形机械 | normal | LV2 | energy | 中程 | 61 | - | 10 | 4/1/1 | 1.2 | 5 | ms_mech_huozhongmaichong, ms_mech_transform | 信奉火种的机械使徒，胸口的火种能迸发出灼热的脉冲。
mech_grafted | 嫁接机兵 | 变形机械 | normal | LV2 | physical | 近程 | 77 | - | 16 | 5/0/0 | 0.8 | 3 | ms_mech_yeyaqianji, ms_mech_transform | 被强行嫁接了液压臂的机兵，一拳下去能砸穿钢板。
mech_sentinel | 序列哨兵 | 变形机械 | normal | LV2 | physical | 近程 | 63 | - | 13 | 6/0/0 | 1.2 | 5 | ms_mech_hejintuci, ms_mech_transform | 按序列巡逻的哨兵，合金尖刺会从意想不到的方向突刺而来。
mech_nullform | 归零机兵 | 变形机械 | normal | LV2 | physical | 近程 | 68 | - | 14 | 6/0/0 | 1 | 4 | ms_mech_guilingzhalie, ms_mech_transform | 执行归零指令的机兵，炸裂的碎片足以掀翻一片。
mech_herald | 传火祭司 | 变形机械 | elite | LV2 | energy | 中程 | 126 | - | 19 | 5/2/1 | 1 | 5 | ms_mech_huozhongbaofa, ms_mech_jinghuanieyan, ms_mech_transform | 主持传火仪式的机械祭司，火种爆发之时，晶化的孽焰随之燃起。
mech_primarch | 原初机卫 | 变形机械 | elite | LV2 | energy | 中程 | 144 | - | 18 | 7/2/0 | 1.2 | 5 | ms_mech_jinghuashexian, ms_mech_transform | 守卫原初核心的机卫，晶化射线能贯穿厚重的装甲。
mech_remnant_core | 远古核心残骸 | 远古残骸 | boss | LV2 | energy | 中程 | 237 | - | 36 | 6/3/2 | 1.3 | 7 | ms_mech_assemble | 远古机械的核心残骸，残存的能量仍在缓缓跳动，似在呼唤失散的躯体。
mech_remnant_arm | 远古武装残骸 | 远古残骸 | boss | LV2 | physical | 中程 | 252 | - | 42 | 7/2/0 | 1.5 | 8 | ms_mech_assemble | 远古机械的武装残骸，巨臂一挥，仍有开山裂石之力。
mech_remnant_shell | 远古躯壳残骸 | 远古残骸 | boss | LV2 | physical | 近程 | 282 | - | 33 | 10/3/1 | 0.9 | 3 | ms_mech_assemble | 远古机械的躯壳残骸，厚重的外壳几乎刀枪不入。
mech_forgemind | 工坊主脑 | 机械主脑 | boss | LV2 | energy | 远程 | 212 | - | 23 | 5/3/2 | 1.5 | 8 | ms_mech_jixiebilianji, ms_mech_liushuihudun, ms_mech_transform | 掌控整座机械工坊的主脑，一面驱使机械臂连击，一面展开流水护盾。
mech_overlord | 核心领主 | 机械主脑 | boss | LV2 | energy | 中程 | 234 | - | 25 | 7/3/2 | 1.1 | 6 | ms_mech_jubianguozai, ms_mech_nengliangchuanjia, ms_mech_transform | 统御核心区域的机械领主，聚变过载时连空气都在震颤。
mech_prime | 原初觉醒体 | 觉醒体 | boss | LV2 | energy | 远程 | 585 | - | 34 | 12/4/2 | 1.3 | 6 | ms_mech_transform, ms_mech_prime_edict | 三块远古残骸重新合一后觉醒的原初之躯，一道敕令便能号令万千机械。
`,
  },
]


/**
 * Finds the category for one monster: a table may list ids under other categories, and whatever is
 * not listed takes the table's own. In world 006, tech_npc_bolun is listed under 人形 and gets that,
 * while tech_minliu falls back to 蒸腾科技.
 */
function categoryOf(table, monsterId) {
  // Tables such as those of worlds 004 and 008 define no otherCategories. The empty object makes
  // the loop run zero times there, where Object.entries would throw on undefined.
  for (const [category, ids] of Object.entries(table.otherCategories ?? {})) {
    // The id has to match exactly. The first list that holds it decides, so an id entered under
    // two categories gets the one written first.
    if (ids.includes(monsterId)) return category
  }
  // A misspelt id in otherCategories also ends here, without an error: the monster simply shows up
  // under the table's default category. Check the listed ids whenever a monster is renamed.
  return table.category
}

/**
 * Builds the JSON object for one TABLES entry. The tables differ in details, and these are set by
 * options in the entry instead of branches on the world: hasRanged and mentalField are required,
 * while otherCategories, mechaBonus, zeroPhysicalBase and worldTags may be left out. A new table
 * without hasRanged would throw at the first row, since it is called as a function.
 */
function buildTable(table) {
  // The properties read below must exist on each parsed row under these names. Two cells may be
  // without a value and are handled further down: mpMax, which is compared with null, and intro,
  // which is dropped when empty.
  const parsed = parseTableRows(table.rows)
  // True for physical rows only. Mental rows share the energy branch, so guiyi_huoyan with attack
  // 9 is written with energyAttackBase 9.
  const physical = (r) => r.attackType === 'physical'
  // The ranges belong to the table, and they can be narrow: the four rows of world 007 share
  // strength 9 to 10, those of world 006 have 4 to 16. Paper stats are therefore comparable within
  // a table but not between tables. The default mp is passed along because many rows have no mpMax
  // of their own. The results are four lists with one value per row, in row order.
  const { strength, constitution, spirit, hit } = spreadUnreadStats(parsed, table.unread, DEFAULT_MP)
  // Row and stat lists are matched by index alone, so this must run over the same unsorted,
  // unfiltered array that was given to the spread.
  const monsters = parsed.map((r, i) => {
    // Order is physical, energy, mental, whatever the third one is called in the output. The local
    // name stays mentalDefense, but the key comes from the table: with spiritDefense as
    // mentalField, the 0/2/4 of guiyi_huoyan ends as spiritDefense 4.
    const [physicalDefense, energyDefense, mentalDefense] = r.defences
    // A row gets one attack key according to its type. The exception is a non-physical row named
    // in zeroPhysicalBase, which also gets a physical base of 0: tech_puppetmaster is written with
    // physicalDamageBase 0 and energyAttackBase 12. Listing a physical row there changes nothing,
    // because the first branch is taken before the list is looked at.
    const attackBase = physical(r)
      ? { physicalDamageBase: r.attack }
      : {
          ...(table.zeroPhysicalBase?.includes(r.monsterId) ? { physicalDamageBase: 0 } : {}),
          energyAttackBase: r.attack,
        }
    // Only the world 006 table has these bonuses, and only for some of its monsters, so both steps
    // of the lookup may give undefined. The three numbers are read by position as hp, damage and
    // physical defence. They are not added to the base stats here: tech_puppetmaster keeps hpMax
    // 200 and carries hpMaxBonus 70, damageBonus 10 and physDefBonus 5 in a separate object.
    const bonus = table.mechaBonus?.[r.monsterId]
    // The order of the keys here is their order in the JSON. Optional values are spread in from an
    // empty object when missing, so the key is left out and not written as null; this concerns
    // mpMax, intro, the world tags and mechaBonus. The world tags are set apart from the header:
    // rows of world 005 carry the worldId guiyi and those of world 006 carry tech, so code that
    // filters rows cannot rely on the header's number.
    return {
      monsterId: r.monsterId,
      name: r.name,
      species: r.species,
      category: categoryOf(table, r.monsterId),
      level: r.level,
      tier: r.tier,
      strength: strength[i],
      constitution: constitution[i],
      agility: r.agility,
      spirit: spirit[i],
      hpMax: r.hpMax,
      ...(r.mpMax === null ? {} : { mpMax: r.mpMax }),
      speed: r.speed,
      hasRanged: table.hasRanged(r),
      attackType: r.attackType,
      ...attackBase,
      physicalDefense,
      energyDefense,
      [table.mentalField]: mentalDefense,
      hit: hit[i],
      defaultAttackRange: r.range,
      skillIds: r.skillIds,
      ...(r.intro ? { intro: r.intro } : {}),
      ...(table.worldTags ?? {}),
      ...(bonus ? { mechaBonus: { hpMaxBonus: bonus[0], damageBonus: bonus[1], physDefBonus: bonus[2] } } : {}),
    }
  })
  // Header keys first, monsters last. The header is copied as it stands, so a field found in one
  // table only, like worldLevel 2 in the shared beasts table, needs no handling here. That table
  // also uses the worldId * in its header, and its rows have no world tags at all.
  return { ...table.header, monsters }
}

// Passes the folder, the entries and the builder on to the shared writer. The file name is in each
// entry's file field, which the builder leaves untouched, so renaming an output means changing
// that field and whatever loads the JSON.
writeMonsterTables(DATA_DIR, TABLES, buildTable)
