// Writes src/data/monstersMainline001.json to monstersMainline004.json, the opponents of the
// mainline story fights of worlds 001 to 004 and the characters the player can duel there.
// Run: node scripts/gen/monstersMainline.mjs
//
// The fighting stats of every row are listed below as they stand. The stats that no fight reads
// (strength, constitution, spirit, hit) are spread over each table's own range, driven by the
// fighting stats, so a stronger row also looks stronger on paper.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseTableRows, spreadUnreadStats, writeMonsterTables } from './monsterRowText.mjs'

/**
 * Resolved from this script's own location and not the working directory, so the run command can
 * be given from any folder. The two steps up lead from scripts/gen to the project root, which
 * means the path must change if the script moves to another depth.
 */
const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/data')


// monsterId | name | species | tier | level | attackType | range | hpMax | mpMax | attack | defences | speed | agility | skills | intro
const TABLES = [
  {
    file: 'monstersMainline001.json',
    header: {
      tableName: 'world_001_mainline_monsters',
      tableDesc: '玄荒界主线剧情与角色切磋的对手：溪云谷、玄枢门与州卫府三方人马，以物理为主，辅以能量与精神。',
      version: '1.3',
      worldId: '001',
      worldName: '玄荒界',
    },
    category: '人形',
    unread: { strength: [3, 16], constitution: [3, 14], spirit: [2, 18], hit: [45, 85] },
    // The gate envoy fights up close but keeps talismans for throwing.
    ranged: ['xuanhuang_npc_xuanshu_sanxiu'],
    rows: `
xuanhuang_npc_xiyun_zahyi | 溪云谷符堂杂役 | 剑修 | normal | LV1 | physical | 近程 | 28 | 100 | 10 | 2/0/0 | 1.2 | 4 | xiyun_basic_jianqi | 溪云谷符堂里打杂的弟子，剑法只学了些皮毛，却也敢替宗门出头。
xuanhuang_npc_xuanshu_sanxiu | 玄枢门外门接引使 | 符修 | normal | LV1 | mental | 近程 | 26 | 120 | 10 | 0/0/2 | 1 | 4 | xuanshu_basic_fuluan | 玄枢门外门的接引使，随身的乱神符虽粗陋，却能扰人心神。
xuanhuang_npc_zhouwei_xiaowei | 州卫府见习校尉 | 武者 | normal | LV1 | physical | 近程 | 31 | 80 | 10 | 2/0/0 | 1.3 | 3 | zhouwei_basic_junzhen | 州卫府新补的见习校尉，操练的军阵还未纯熟。
xuanhuang_npc_xiyun_fuxiu | 溪云谷符堂弟子·采买 | 符修 | elite | LV1 | energy | 中程 | 50 | 180 | 15 | 1/4/1 | 1.4 | 6 | xiyun_fuluan_san, xiyun_huoqi_bomb | 替符堂外出采买的弟子，袖中常备几张火符以防不测。
xuanhuang_npc_xuanshu_jianxiu | 玄枢门剑修弟子·巡查 | 剑修 | elite | LV1 | physical | 近程 | 54 | 150 | 18 | 4/1/1 | 1.6 | 7 | xuanshu_lianjian_san, xuanshu_hujian_dun | 奉命巡查山门的剑修弟子，剑光连绵，守势严密。
xuanhuang_npc_zhouwei_anwei | 州卫府影卫·追命 | 刺客 | elite | LV1 | physical | 近程 | 47 | 120 | 24 | 4/1/1 | 2 | 10 | zhouwei_cike_tuxi, zhouwei_duoren_liandao | 州卫府暗中豢养的影卫，追命索魂，从不失手。
xuanhuang_npc_xuanshu_moxuzi | 玄枢门长老·莫虚子 | 符修 | elite | LV1 | energy | 远程 | 72 | 250 | 21 | 1/4/1 | 1.2 | 6 | xuanshu_moxu_wulei, xuanshu_moxu_bingfu, xuanshu_moxu_zhenfa | 玄枢门的执法长老，精于雷符冰符，一旦布下阵法便难以脱身。
xuanhuang_npc_xiyun_linyan | 溪云谷首席·林砚 | 剑修 | elite | LV1 | physical | 近程 | 80 | 180 | 26 | 4/1/1 | 1.8 | 11 | xiyun_linyan_liuyun, xiyun_linyan_zhanyue, xiyun_linyan_jianqi | 溪云谷年轻一辈的首席，流云剑意已得掌门七分真传。
xuanhuang_boss_tiewei_jiangjun | 铁卫将军 | 武者 | boss | LV1 | physical | 近程 | 105 | 150 | 26 | 6/2/2 | 1 | 6 | zhouwei_tiewei_tujin, zhouwei_tiewei_zhenya, zhouwei_tiewei_junzhen, zhouwei_tiewei_kouhao | 州卫府麾下的铁卫将军，披挂重甲，一声号令千军齐进。
xuanhuang_boss_zhouweifu_zhuling | 镇荒司命 | 统治者 | boss | LV1 | mental | 远程 | 143 | 380 | 24 | 2/2/6 | 1 | 8 | zhuling_xiqu_lingqi, zhuling_siling_zhifa, zhuling_zhenhuang_dazhen, zhuling_zhaohuan_tiewei, zhuling_baofa_mofa, zhuling_zhongjie_siming | 州卫府真正的主人，执掌镇荒大阵，以一州灵气供养己身。
xuanhuang_boss_xiyungu_zhangmen | 溪云谷掌门 | 剑修 | boss | LV1 | physical | 近程 | 129 | 320 | 30 | 6/2/2 | 1.6 | 13 | xiyun_zhangmen_jianqi, xiyun_zhangmen_lianyun, xiyun_zhangmen_huti, xiyun_zhangmen_yijian, xiyun_zhangmen_wujian | 溪云谷当代掌门，长剑出鞘，云海为之翻卷。
xuanhuang_boss_xuanshumen_zhangmen | 玄枢门掌门 | 符修 | boss | LV1 | energy | 远程 | 122 | 400 | 26 | 2/6/2 | 1.1 | 8 | xuanshu_zhangmen_wuxing, xuanshu_zhangmen_tianlei, xuanshu_zhangmen_xuanbing, xuanshu_zhangmen_fuzhen, xuanshu_zhangmen_lingfu | 玄枢门当代掌门，五行符法信手拈来，天雷随令而降。
xuanhuang_npc_suqingyao | 玄枢门·苏清瑶 | 符修 | elite | LV1 | energy | 远程 | 75 | 200 | 20 | 1/4/1 | 1.6 | 10 | xuanshu_suqingyao_wulei, xuanshu_suqingyao_bingfu | 玄枢门年轻一辈的才女，符法灵动，性子却清冷孤傲。
xuanhuang_npc_qinyu | 散修·秦屿 | 剑修 | elite | LV1 | physical | 近程 | 85 | 160 | 20 | 4/1/1 | 1.9 | 12 | qinyu_sanxiu_jianqi, qinyu_sanxiu_lianjue | 独来独往的散修剑客，剑下只论胜负，不问门第。
`,
  },
  {
    file: 'monstersMainline002.json',
    header: {
      tableName: 'world_002_mainline_monsters',
      tableDesc: '大靖锦绣江湖主线剧情与角色切磋的对手：五峰盟与天月教的门人高手，物理居多，夹杂能量与精神招式。',
      version: '1.1',
      worldId: '002',
      worldName: '大靖锦绣江湖',
    },
    category: '人形',
    unread: { strength: [4, 11], constitution: [4, 9], spirit: [3, 10], hit: [40, 72] },
    ranged: [],
    rows: `
dajing_npc_tianyue_jiaozhong | 天月教众 | 天月教喽啰 | normal | LV1 | energy | 近程 | 27 | 100 | 10 | 0/2/0 | 1.2 | 6 | | 天月教的寻常教众，身着月纹黑衣，奉命在江湖上搅动风波。
dajing_npc_wufeng_dizi | 五峰盟巡山弟子 | 五峰剑修 | normal | LV1 | physical | 近程 | 27 | 90 | 11 | 2/0/0 | 1.3 | 5 | | 五峰盟派出巡山的弟子，剑法中规中矩，胜在身法轻快。
dajing_npc_moyuanzhen | 莫元镇 | 江湖豪杰 | elite | LV1 | physical | 近程 | 74 | 120 | 20 | 4/1/1 | 1.6 | 12 | | 五峰盟中颇有声望的剑客，为剑宗气宗之争四处奔走。
dajing_npc_tianyue_anwei | 天月暗卫 | 天月教众 | normal | LV1 | physical | 近程 | 29 | 100 | 10 | 2/0/0 | 1.8 | 9 | | 天月教的暗卫，行踪诡秘，出手多在人背后。
dajing_npc_tianyue_hufa | 天月护法 | 天月教众 | elite | LV1 | energy | 中程 | 59 | 150 | 16 | 1/4/1 | 1.3 | 7 | | 天月教镇守分坛的护法，月华寒劲可隔空伤人。
dajing_npc_wufeng_panjian | 五峰叛剑 | 五峰剑修 | elite | LV1 | physical | 近程 | 54 | 130 | 18 | 4/1/1 | 1.6 | 9 | | 暗投天月教的五峰弟子，剑招里藏着不为人知的狠毒。
dajing_boss_xiangwentian | 项问天 | 通天巨擘 | boss | LV1 | mental | 近程 | 125 | 180 | 24 | 2/2/6 | 1.4 | 8 | dajing_xiangwentian_tianmo, dajing_xiangwentian_anying, ms_duoshe, ms_xixuekuangji | 天月教之主，谈笑间翻云覆雨，一身天魔功深不可测。
dajing_boss_kuangbaodaxia | 屠烈 | 江湖豪杰 | boss | LV1 | physical | 近程 | 127 | 140 | 30 | 6/2/2 | 1.8 | 7 | dajing_tulie_kuangbaozhan, ms_xuanfengzhan, ms_kuangbao, ms_xuekuang | 杀名远扬的狂侠，受项问天之邀出山，狂刀所向血流成河。
dajing_boss_wufeng_zhangmen | 五峰盟掌门 | 五峰剑修 | boss | LV1 | physical | 近程 | 91 | 200 | 23 | 6/2/2 | 1.5 | 10 | dajing_wufeng_jianqi, dajing_wufeng_jianzhen, wufeng_yueqinghe_qingfeng, ms_zhimingyiji2 | 五峰盟的当代掌门，剑阵一成，五峰剑气合而为一。
wuxue_npc_lanfengyao | 天月教·蓝凤瑶 | 天月教众 | elite | LV1 | energy | 近程 | 75 | 180 | 22 | 1/4/1 | 1.7 | 12 | tianyue_lanfengyao_duxing, tianyue_lanfengyao_sheming | 天月教的圣女，擅使蛇形毒劲，笑意盈盈间便取人性命。
wuxue_npc_yueqinghe | 五峰盟·岳清荷 | 五峰剑修 | elite | LV1 | physical | 近程 | 77 | 160 | 35 | 4/1/1 | 1.8 | 11 | wufeng_yueqinghe_qingfeng, wufeng_yueqinghe_lianjian | 五峰盟掌门的爱徒，清风剑法快得只见残影。
`,
  },
  {
    file: 'monstersMainline003.json',
    header: {
      tableName: 'world_003_mainline_monsters',
      tableDesc: '清末庚子乱世主线剧情的对手：清廷銮仪卫与英吉利亚太商团的联军，物理与能量各半，另有一名精神系佣兵。',
      version: '1.1',
      worldId: '003',
      worldName: '清末庚子乱世',
    },
    category: '人形',
    unread: { strength: [4, 12], constitution: [4, 11], spirit: [4, 16], hit: [42, 52] },
    ranged: [],
    rows: `
yirx_npc_guard_elite | 銮仪卫巡兵长 | 清廷銮仪卫 | normal | LV1 | physical | 近程 | 39 | 80 | 8 | 2/0/0 | 1.2 | 5 | ms_pikan, ms_tiebi, ms_elite_bleed_stack2 | 带队围剿坛口的銮仪卫巡兵长，刀下从不留活口。
yirx_npc_captain | 銮仪卫骑队什长 | 清廷銮仪卫 | elite | LV1 | physical | 近程 | 76 | 100 | 14 | 4/1/1 | 1.4 | 7 | ms_zhaohuanxiaodi, ms_zhongji | 銮仪卫骑队的什长，一声呼哨便有手下蜂拥而至。
yirx_npc_pursuer | 銮仪卫追兵 | 清廷銮仪卫 | normal | LV1 | physical | 近程 | 34 | 80 | 9 | 2/0/0 | 1.4 | 6 | ms_pikan, ms_elite_bleed_stack2 | 奉命追缉义民的銮仪卫追兵，咬住踪迹便紧追不放。
yirx_npc_mercenary | 商团佣兵前锋 | 英吉利亚太商团佣兵 | normal | LV1 | mental | 中程 | 37 | 80 | 11 | 0/0/2 | 1.2 | 5 | ms_zhirenzuzhou, ms_elite_du_stack2 | 洋商团的佣兵前锋，口念咒文，专施阴损的诅咒。
yirx_npc_commander | 联军指挥使 | 英吉利亚太商团佣兵 | elite | LV2 | energy | 中程 | 91 | 120 | 15 | 1/4/1 | 1.2 | 6 | ms_zhanhao, ms_zhongji, ms_boss_du_all2 | 统率联军的指挥使，号令一出，枪炮齐鸣。
yirx_npc_missionary | 旗舰传教术士 | 英吉利亚太商团佣兵 | elite | LV2 | energy | 中程 | 72 | 140 | 14 | 1/4/1 | 1.3 | 6 | ms_nengliangshexian, ms_elite_du_stack2, ms_zuzhoujiashen | 盘踞旗舰的传教术士，以能量射线与诅咒之术护卫舰队。
yirx_npc_governor | 英吉利总督军团 | 英吉利亚太商团佣兵 | boss | LV2 | physical | 中程 | 182 | 160 | 24 | 6/2/2 | 1.2 | 9 | ms_zhaohuanxiaodi, ms_kuangbaozhan, ms_boss_bleed_stack3 | 英吉利总督亲率的精锐军团，进退有度，火力凶猛。
yirx_npc_guardian | 祭坛秘法护法 | 英吉利亚太商团佣兵 | elite | LV2 | energy | 中程 | 80 | 130 | 13 | 1/4/1 | 1.3 | 7 | ms_xiesuihudun, ms_elite_du_stack2, ms_zuzhoujiashen | 守护海岛祭坛的秘法护法，邪髓护盾之下毒雾翻腾。
yirx_npc_sorcerer | 西洋大巫师 | 英吉利亚太商团佣兵 | boss | LV2 | energy | 远程 | 161 | 180 | 22 | 2/6/2 | 1.3 | 12 | ms_boss_du_stack3, ms_boss_du_all2, ms_nengliangshexian, ms_xixuekuangji | 主持祭坛的西洋大巫师，要借邪法夺走这片土地的气运。
`,
  },
  {
    file: 'monstersMainline004.json',
    header: {
      tableName: 'world_004_mainline_monsters',
      tableDesc: '石炭巨虫时代主线剧情的对手：虫群首领、深壑守卫与髓心支配者，皆为近身搏杀，两物理一精神。',
      version: '1.1',
      worldId: '004',
      worldName: '石炭巨虫时代',
    },
    category: '石炭巨虫时代',
    unread: { strength: [6, 12], constitution: [6, 20], spirit: [2, 8], hit: [42, 46] },
    ranged: [],
    worldTags: { worldId: '004', worldTypeTag: '蛮荒' },
    rows: `
juchong_gujushan_shouling | 集群首领·古巨蠊 | 陆生节肢 | elite | LV1 | physical | 近程 | 118 | 80 | 9 | 4/1/1 | 2 | 8 | ms_quntiqianghua, ms_yezhuchongfeng, ms_duwupenshe, ms_runshihuiyang | 统领虫群的古巨蠊，甲壳油亮，一声振翅便引来群虫冲锋。
juchong_shenhaojiequmalu | 深壑守卫·巨型节胸马陆 | 陆生节肢 | boss | LV2 | physical | 近程 | 216 | 80 | 31 | 6/2/2 | 0.6 | 3 | ms_manniuchongzhuang, ms_houpi3, ms_zhenshe, ms_kuangbaozhixue, ms_runshihuiyang | 盘踞深壑的巨型马陆，百足齐动，甲壳厚重如城墙。
juchong_suixin | 髓心支配者 | 虫尸意识 | boss | LV2 | mental | 近程 | 200 | 80 | 24 | 2/2/6 | 1.2 | 4 | ms_suixin_zhipei, ms_shensheng_shuaijian, ms_kuangbao, ms_houpi3, ms_runshihuiyang | 寄生在虫尸髓心里的意识，以精神之力驱使群虫。
`,
  },
]

/**
 * Turns one entry of TABLES into the object for its JSON file. It is passed on as a callback and
 * reads the entry's rows, category, unread ranges, ranged list and header; worldTags is optional.
 * Nothing about a fight is calculated here: hp, attack, defences and speed are copied from the row
 * text, so balance changes belong in that text.
 */
function buildTable(table) {
  // The rest of the function reads the parsed rows by property name, among them defences as a list
  // of three and skillIds. A column added to the row text therefore has no effect on the output
  // until the parser supplies it and the object below copies it.
  const parsed = parseTableRows(table.rows)
  // Decides between the two attack keys. Energy and mental rows both fall on the other side: the
  // mental row xuanhuang_npc_xuanshu_sanxiu with attack 10 is written with energyAttackBase 10 and
  // has no physicalDamageBase.
  const physical = (r) => r.attackType === 'physical'
  // All rows of a table go in together with the table's own ranges, such as strength 3 to 16 for
  // world 001 and 4 to 11 for world 002, so the same fighting stats can lead to different paper
  // stats in two tables. What comes back is four lists read by row number. Each needs one value
  // per parsed row in the same order, or a monster would get another one's stats.
  const { strength, constitution, spirit, hit } = spreadUnreadStats(parsed, table.unread)
  // The index i ties a row to its entries in the four lists, so rows must not be filtered or
  // sorted between the spread and this step. A row is ranged if its range is anything but 近程 or if
  // the table's ranged list names it. The gate envoy is such a case: defaultAttackRange stays 近程
  // while hasRanged becomes true. World tags are copied into the rows of the world 004 table only,
  // as the other entries define none.
  const monsters = parsed.map((r, i) => {
    // The defences column is ordered physical, energy, mental. For xuanhuang_npc_xuanshu_moxuzi,
    // 1/4/1 gives energyDefense 4 and 1 for the other two. The values are taken as written and not
    // checked against tier or attack type, so a row changed to another attack type needs its
    // defences column changed by hand as well.
    const [physicalDefense, energyDefense, mentalDefense] = r.defences
    return {
      monsterId: r.monsterId,
      name: r.name,
      species: r.species,
      category: table.category,
      level: r.level,
      tier: r.tier,
      strength: strength[i],
      constitution: constitution[i],
      agility: r.agility,
      spirit: spirit[i],
      hpMax: r.hpMax,
      mpMax: r.mpMax,
      speed: r.speed,
      hasRanged: r.range !== '近程' || table.ranged.includes(r.monsterId),
      attackType: r.attackType,
      ...(physical(r) ? { physicalDamageBase: r.attack } : { energyAttackBase: r.attack }),
      physicalDefense,
      energyDefense,
      mentalDefense,
      hit: hit[i],
      defaultAttackRange: r.range,
      skillIds: r.skillIds,
      intro: r.intro,
      ...(table.worldTags ?? {}),
    }
  })
  // The header fields come first and the monsters last, which is also the key order of the result.
  // Because monsters is set after the spread, a header key of the same name would be overridden.
  // The version in the header is plain text from the entry; running the script does not raise it.
  return { ...table.header, monsters }
}

// Hands over the target folder, the table entries and the builder. The output name sits in each
// entry's file field, which buildTable never reads and does not copy into the result. A new table
// is added by a further TABLES entry of the same shape; this call stays as it is.
writeMonsterTables(DATA_DIR, TABLES, buildTable)
