// Writes src/data/monstersCommon.json, the common monster table: animals, mixed-blood beasts and
// relics, cultivators, bandits and the human factions of the wuxia and late-Qing worlds.
// Run: node scripts/gen/monstersCommon.mjs
//
// Each row below names its own fighting stats (hp, attack base, speed, agility); the rules of the
// table fill in the rest: defences by tier and attack type, level by family and tier, category,
// the ranged flag, the world tags, and the stats that no fight reads (strength, constitution,
// spirit, hit), which are derived from the fighting stats so the table stays consistent.
import { writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The path is resolved from this script's own location, not the working directory, so the command
 * writes to the same place wherever it is started. The folder src/data must already exist, since
 * writeFileSync creates no directories.
 */
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/data/monstersCommon.json')

/**
 * These three strings go into the output as attackType and are compared by identity when defences
 * and attack bases are chosen. Defence triples across the script use the same order: physical,
 * energy, mental.
 */
const P = 'physical'
const E = 'energy'
const M = 'mental'
/**
 * The ranged flag tests for exactly this string. A mixed label such as 近/中程 is a different string,
 * so xuanhuang_banhuikuilei counts as ranged although it also fights up close.
 */
const NEAR = '近程'

/**
 * Each pair is the defence against the monster's own attack type, then the defence against each of
 * the other two. An elite energy attacker therefore gets 1/4/1 in the order physical, energy,
 * mental.
 */
const DEFENCE_BY_TIER = { normal: [2, 0], elite: [4, 1], boss: [6, 2] }
/**
 * Added to the base of 30 in the hit formula for families other than xuanhuang. With 12 for a
 * boss, agility 7 already reaches the ceiling of 56, so more agility no longer raises hit.
 */
const HIT_TIER_BONUS = { normal: 0, elite: 6, boss: 12 }
/**
 * The animal, cultivator and bandit families all point to this one object, so a change here moves
 * the levels of all three.
 */
const LEVEL_BY_TIER = { normal: 'LV1', elite: 'LV2', boss: 'LV3' }

// Venomous animals and the snake demon carry hides tougher than their tier.
const DEFENCE_EXCEPTIONS = {
  animal_qingshe: [0, 6, 0],
  animal_zhizhu: [0, 6, 0],
  animal_chanchu: [0, 7, 0],
  animal_xiezi: [0, 9, 0],
  animal_qingshe_yao: [12, 2, 6],
}

// The spider spins its webs from the treetops but never shoots.
const NOT_RANGED = new Set(['animal_zhizhu'])

/**
 * Keys must match those of ROWS, because buildRow looks the family up by that key. The yirx levels
 * are empty since its elites mix LV1 and LV2: each yirx row has to bring its own level as eleventh
 * element, or the level key would vanish from the JSON. The world tags are optional and only
 * copied where worldId is set.
 */
const FAMILIES = {
  animal: { category: '动物', levels: LEVEL_BY_TIER },
  xuanhuang: { category: '玄荒界', levels: { normal: 'LV1', elite: 'LV1', boss: 'LV1' }, worldId: 'xuanhuang', worldTypeTag: '修仙' },
  cultivator: { category: '修真类', levels: LEVEL_BY_TIER },
  bandit: { category: '人形野怪', levels: LEVEL_BY_TIER },
  dajing: { category: '人形野怪', levels: { normal: 'LV1', elite: 'LV1', boss: 'LV1' } },
  yirx: { category: '人形', levels: {}, worldId: '003', worldTypeTag: '混合·武道+修真' },
}

/**
 * Single monsters that leave their family's category; the lookup is by monster id and wins over
 * the family. Other yirx rows keep 人形.
 */
const YIRX_CATEGORIES = { yirx_beast: '上古异兽', yirx_tanzhu: '义和团', yirx_daoshi: '道门' }

// [id, name, species, attackType, range, hpMax, attack base, speed, agility, intro, level?]
const ROWS = {
  animal: {
    normal: [
      ['animal_yelang', '野狼', '野兽', P, NEAR, 39, 6, 1.8, 4, '成群游荡于荒野的灰狼，嗅到血腥便会穷追不舍。'],
      ['animal_qingshe', '青蛇', '野兽', E, NEAR, 31, 5, 1.4, 5, '潜伏草丛的青鳞小蛇，毒牙虽小，入肉即麻。'],
      ['animal_chanchu', '蟾蜍', '野兽', E, NEAR, 42, 4, 0.6, 1, '背生毒瘤的老蟾，受惊时会喷出辛辣的毒浆。'],
      ['animal_yehou', '野猴', '野兽', P, NEAR, 33, 3, 2.2, 6, '身手灵巧的山猴，惯于抢夺行人的包袱。'],
      ['animal_bao', '豹', '野兽', P, NEAR, 45, 8, 2, 5, '伏于林间的花豹，扑击迅疾，一击便取咽喉。'],
      ['animal_zhizhu', '蜘蛛', '野兽', E, '中程', 32, 5, 1.1, 3, '在树梢间结网的大蜘蛛，垂下的毒丝能缠住路过的猎物。'],
      ['animal_xiezi', '蝎子', '野兽', E, NEAR, 35, 7, 1, 2, '藏身石缝的毒蝎，尾针所含剧毒远胜寻常蛇虫。'],
      ['animal_bianfu', '蝙蝠', '野兽', P, NEAR, 34, 4, 1.9, 6, '昼伏夜出的蝙蝠群，尖啸扑面，叫人难辨方向。'],
    ],
    elite: [
      ['animal_heixiong', '黑熊', '野兽', P, NEAR, 90, 14, 0.8, 2, '皮糙肉厚的黑熊，一掌足以拍碎山石。'],
      ['animal_menghu', '猛虎', '野兽', P, NEAR, 84, 15, 1.8, 5, '啸傲山林的猛虎，百兽闻其声而避走。'],
      ['animal_yezhu', '野猪', '野兽', P, NEAR, 78, 12, 1.3, 3, '獠牙如刀的野猪，发起狂来横冲直撞。'],
      ['animal_eyu', '鳄鱼', '野兽', P, NEAR, 88, 13, 0.5, 2, '潜于泥沼的巨鳄，咬住猎物便死不松口。'],
      ['animal_luxingxiyi', '陆行蜥蜴', '野兽', P, NEAR, 70, 11, 1.6, 4, '鳞甲坚硬的陆行巨蜥，奔走如飞，一尾横扫势若千钧。'],
      ['animal_xiongyuan', '凶猿', '野兽', P, NEAR, 80, 13, 1.5, 6, '力大无穷的凶猿，性情暴戾，见人便捶胸怒吼。'],
      ['animal_cangying', '苍鹰', '野兽', P, NEAR, 65, 10, 2.2, 6, '盘旋高空的苍鹰，俯冲之势快若闪电，利爪可裂皮甲。'],
    ],
    boss: [
      ['animal_yelang_wang', '狼王', '野兽', P, NEAR, 118, 15, 2.5, 8, '统御群狼的独眼狼王，一声长嚎，四野狼群尽数应和。'],
      ['animal_qingshe_yao', '蛇妖', '野兽', M, '中程', 84, 6, 1.5, 7, '修出几分灵智的青蛇成了精，双目摄魂，吐息间惑人心神。'],
      ['animal_heixiong_ba', '熊霸', '野兽', P, NEAR, 146, 17, 0.9, 3, '称霸一方山头的巨熊，满身伤疤，皆是猎人留下的印记。'],
      ['animal_tiger_zun', '虎尊', '野兽', P, NEAR, 155, 19, 2, 6, '传说已活过百年的白额虎尊，山中猎户只敢远远焚香祭拜。'],
    ],
  },
  xuanhuang: {
    normal: [
      ['xuanhuang_changjiaoyeniu', '长角野牛', '混血妖兽', P, NEAR, 53, 13, 0.7, 2, '沾染妖血的野牛，头生弯角，冲撞之力能撞断古木。'],
      ['xuanhuang_huimaolang', '灰毛狼', '混血妖兽', P, NEAR, 41, 12, 1.7, 8, '荒原上的灰毛狼，血脉驳杂，比寻常野狼更加狡诈。'],
      ['xuanhuang_xiutiekuilei', '锈铁傀儡', '遗迹残傀', P, NEAR, 50, 12, 0.9, 3, '上古遗迹中残存的铁傀儡，周身锈迹斑斑，仍按旧令巡守。'],
      ['xuanhuang_lianqisanxiu', '练气散修', '散修', E, '中程(12米)', 38, 11, 1, 4, '刚摸到练气门槛的散修，囊中羞涩，常在荒野劫掠落单之人。'],
    ],
    elite: [
      ['xuanhuang_zamaohuli', '杂毛狐狸', '混血妖兽', M, '中程(15米)', 64, 11, 1.7, 10, '毛色斑驳的妖狐，善以幻术迷人心窍，再趁乱下手。'],
      ['xuanhuang_poshixiang', '破石像', '遗迹残傀', P, '远程(18米)', 95, 12, 0.9, 5, '遗迹门前的残破石像，胸中阵纹未灭，能隔空掷出碎石。'],
      ['xuanhuang_lianqizhongqisanxiu', '炼气中期散修', '散修', E, '近/中程', 78, 12, 1.2, 7, '在荒野里摸爬多年的散修，法术粗糙，招招却都往要害去。'],
    ],
    boss: [
      ['xuanhuang_laolangyao', '小妖王·玄獠', '混血妖兽', P, NEAR, 168, 21, 1.9, 13, '聚拢一方妖兽自立为王的狼妖玄獠，獠牙泛着幽幽寒光。'],
      ['xuanhuang_banhuikuilei', '残灵傀', '遗迹残傀', P, '近/中程', 200, 20, 1.2, 7, '残存一缕器灵的古傀儡，守着一座早已无人记得的遗迹。'],
      ['xuanhuang_laosanxiu', '孤云散人·柳沧年', '散修', E, '近/中程', 142, 19, 1.5, 10, '独居孤峰的老散修，早年被宗门所弃，对名门弟子恨之入骨。'],
    ],
  },
  cultivator: {
    normal: [
      ['cultivator_sanxiulueduozhe', '散修掠夺者', '散修', E, '中程', 40, 9, 1.3, 5, '以劫掠同道为生的散修，专挑刚出秘境的修士下手。'],
      ['cultivator_xiedaoxuet', '邪道学徒', '邪修', P, NEAR, 30, 8, 1.2, 4, '误入邪道的年轻学徒，功法残缺，心性却已扭曲。'],
      ['cultivator_kuileishi', '傀儡师', '傀儡修士', E, '远程', 28, 10, 0.9, 3, '以丝线操纵木傀的修士，本人总躲在远处的阴影里。'],
      ['cultivator_duxiu', '毒修', '毒修', E, '中程', 32, 9, 1.1, 5, '以百毒淬体的修士，指尖常年泛着青黑之色。'],
      ['cultivator_juemuren', '掘墓人', '鬼修', M, NEAR, 44, 8, 1, 3, '专掘古墓的修士，沾了满身阴气，能以怨念扰人神魂。'],
      ['cultivator_shixuezhe', '食血者', '邪修', E, NEAR, 38, 10, 1.4, 6, '靠吸食精血修炼的邪修，面色惨白，唇色却殷红如血。'],
      ['cultivator_dupozi', '毒婆子', '毒修', E, '中程', 26, 9, 1, 4, '佝偻的老妇，竹篮里装满毒虫毒草，一笑便叫人脊背发凉。'],
      ['cultivator_ganshijiang', '赶尸匠', '鬼修', E, NEAR, 46, 8, 1.1, 4, '摇铃引尸的赶尸匠，夜路上遇见他，最好绕道而行。'],
      ['cultivator_shanxiaoxiushi', '山魈修士', '妖修', P, NEAR, 50, 11, 1.5, 6, '修炼山魈秘法的野修，举止如兽，力气大得惊人。'],
      ['cultivator_poyinzhe', '破印者', '散修', E, '中程', 34, 10, 1.3, 5, '以破解封印为业的修士，手中符印专克护身法器。'],
      ['cultivator_xunyaoren', '驯妖人', '妖修', P, NEAR, 42, 9, 1.2, 5, '豢养妖兽的修士，鞭梢一指，便有妖兽扑咬而来。'],
      ['cultivator_danyinzhe', '丹瘾者', '散修', E, '中程', 36, 7, 1.6, 7, '嗜丹成瘾的落魄修士，为了一枚丹药什么都做得出来。'],
      ['cultivator_zhazhiren', '扎纸人', '傀儡修士', M, '远程', 24, 11, 0.9, 3, '以纸人寄魂的诡修，纸人一睁眼，便有阴风扑面。'],
      ['cultivator_youhunke', '游魂客', '鬼修', M, '中程', 27, 8, 1.6, 7, '肉身半枯的鬼修，神魂离体游荡，专夺生人心神。'],
    ],
    elite: [
      ['cultivator_xueyanxiushi', '血魇修士', '邪修', P, NEAR, 77, 16, 1.3, 7, '以血魇之术催发肉身的邪修，伤得越重，出手越狂。'],
      ['cultivator_xieningmentu', '邪佞门徒', '邪修', E, '中程', 68, 14, 1.5, 8, '邪派宗门的核心门徒，法术阴毒，出手从不留余地。'],
      ['cultivator_dutengxiushi', '毒痋修士', '毒修', E, '远程', 62, 13, 1.1, 5, '以蛊痋入体的毒修，远远一指，便有毒瘴弥漫开来。'],
      ['cultivator_yaoqixiushi', '妖炁修士', '妖修', E, NEAR, 72, 12, 1.4, 6, '吞炼妖丹的修士，半人半妖，周身妖炁翻涌。'],
    ],
    boss: [
      ['cultivator_xueshizhe', '血噬者', '邪修', P, NEAR, 105, 21, 1.3, 8, '吞噬过无数精血的魔修，所过之处草木尽枯。'],
      ['cultivator_xiesuizhanglao', '邪祟长老', '鬼修', M, '远程', 91, 20, 1, 5, '邪派的老祖宗，一身修为尽化邪祟之力，百步之外便能侵蚀神魂。'],
      ['cultivator_duzhangren', '毒瘴人', '毒修', E, '远程', 96, 19, 1.1, 6, '与毒瘴共生的怪人，方圆数里的山林都被他染成了死地。'],
      ['cultivator_yaoyantu', '妖魇徒', '妖修', P, NEAR, 100, 20, 1.5, 9, '拜妖魇为师的狂徒，身躯早被妖力改造得不成人形。'],
    ],
  },
  bandit: {
    normal: [
      ['bandit_shanfeidaoshou', '山匪刀手', '山匪', P, NEAR, 42, 9, 1.1, 4, '山寨里的刀手，提着豁了口的大刀拦路要钱。'],
      ['bandit_shanfeigongshou', '山匪弓手', '山匪', P, '远程', 32, 8, 1.2, 5, '躲在山道两侧放冷箭的弓手，箭术倒也有几分准头。'],
      ['bandit_liukouetu', '流寇恶徒', '流寇', P, NEAR, 38, 8, 1.3, 4, '四处流窜的恶徒，烧杀抢掠，无恶不作。'],
      ['bandit_zousifan', '走私犯', '黑道', P, '中程', 30, 7, 1.4, 5, '惯走私货的老手，袖中藏着飞镖防身，见势不妙便溜。'],
      ['bandit_taobing', '逃兵', '叛军', P, NEAR, 48, 9, 0.9, 3, '从军中逃出的兵卒，披着破甲，为一口饭食铤而走险。'],
      ['bandit_heidaocike', '黑道刺客', '黑道', P, NEAR, 33, 10, 1.8, 7, '收钱办事的刺客，出手只求一击毙命。'],
    ],
    elite: [
      ['bandit_shanfeitoumu', '山匪头目', '山匪', P, NEAR, 92, 16, 1.1, 5, '统领一队山匪的头目，刀法凶悍，手下人人畏惧。'],
      ['bandit_panjunbaifuzhang', '叛军百夫长', '叛军', P, NEAR, 100, 17, 1, 4, '叛军中的百夫长，久经沙场，攻守皆有章法。'],
      ['bandit_heidaodushi', '黑道毒师', '黑道', E, '远程', 76, 13, 1.2, 5, '黑道里专替人配毒的毒师，毒针淬着见血封喉的奇毒。'],
      ['bandit_liukoushouling', '流寇首领', '流寇', P, NEAR, 84, 18, 1.4, 6, '聚拢百余流寇的首领，来去如风，官府屡剿不灭。'],
      ['bandit_shangjinlieren', '赏金猎人', '独立', P, '远程', 69, 15, 1.6, 8, '只认赏银不认人的猎手，一张劲弩百步穿杨。'],
    ],
    boss: [
      ['bandit_shanfeidadangjia', '山匪大当家', '山匪', P, NEAR, 212, 22, 1.3, 7, '坐镇山寨的大当家，一口九环刀下亡魂无数。'],
      ['bandit_panjuntongling', '叛军统领', '叛军', P, NEAR, 228, 21, 1.2, 6, '拥兵自重的叛军统领，身披重甲，麾下悍卒誓死效命。'],
      ['bandit_heidaolongtou', '黑道龙头', '黑道', P, NEAR, 195, 19, 1.6, 8, '掌控一方黑市的龙头老大，黑白两道都要卖他几分薄面。'],
      ['bandit_tongjiyaofan', '通缉要犯', '独立', P, NEAR, 181, 24, 2, 10, '悬赏榜上赏格最高的要犯，身负数十条人命，出手快如鬼魅。'],
    ],
  },
  dajing: {
    normal: [
      ['dajing_shanzei', '拦路山贼', '江湖山贼', P, NEAR, 38, 9, 1.3, 5, '盘踞官道的山贼，见到落单的行商便一拥而上。'],
      ['dajing_mojiaoluo', '玄冥杂役', '天月教喽啰', E, NEAR, 34, 8, 1.2, 5, '在天月教中做粗活的杂役，也偷学了几手阴寒掌力。'],
      ['dajing_liukoushaobing', '流寇哨兵', '江湖山贼', P, '中程', 35, 7, 1.5, 6, '替流寇望风的哨兵，掷起飞石来又准又狠。'],
      ['dajing_xueyuexintu', '天月新徒', '天月教喽啰', E, NEAR, 36, 10, 1.4, 6, '刚入天月教的新徒，把教主奉若神明，出手不顾生死。'],
    ],
    elite: [
      ['dajing_duxiaotou', '毒面匪首', '江湖山贼', E, NEAR, 72, 14, 1.5, 8, '脸上涂满毒彩的匪首，掌中暗藏毒粉，中者皮肉溃烂。'],
      ['dajing_mashou', '驿道马匪', '江湖山贼', P, NEAR, 80, 15, 1.8, 9, '纵马劫掠驿道的马匪，刀光一闪，人已去得远了。'],
      ['dajing_xueyuehufa', '天月护法', '天月教众', E, '中程', 68, 16, 1.3, 7, '天月教的护法之一，一手天月寒劲可隔空伤人。'],
      ['dajing_wufengjianxiu', '五峰叛剑', '五峰剑修', P, NEAR, 76, 13, 1.6, 8, '背弃五峰盟的剑客，剑招里仍留着师门的影子。'],
      ['dajing_kuangbaodaxia', '屠烈', '江湖豪杰', P, NEAR, 112, 17, 1.7, 7, '性情暴烈的江湖豪客，一柄开山巨斧砍遍了半个中原。'],
    ],
    boss: [
      ['dajing_heimuzhanglao', '项问天', '通天巨擘', P, NEAR, 188, 25, 1.5, 9, '天月教的幕后巨擘，谈笑之间便能翻覆整座江湖。'],
      ['dajing_jinlinjumang', '金鳞巨蟒', '秘境守护兽', P, NEAR, 196, 27, 1.2, 6, '守护上古秘境的金鳞巨蟒，一身鳞甲刀剑难伤。'],
      ['dajing_riyuelaoren', '日月老人', '散人高手', M, '中程', 168, 22, 1.3, 8, '隐世多年的散人高手，一双眼看透人心，出手专攻神魂。'],
    ],
  },
  yirx: {
    normal: [
      ['yirx_guard', '銮仪卫巡兵', '清廷銮仪卫', P, NEAR, 40, 9, 1.2, 5, '清廷銮仪卫的巡兵，腰刀在身，盘查往来行人。', 'LV1'],
      ['yirx_archer', '銮仪卫弓手', '清廷銮仪卫', P, '中程', 34, 10, 1.3, 6, '銮仪卫中的弓手，结阵齐射，压得人抬不起头。', 'LV1'],
      ['yirx_servant', '商团杂役佣兵', '英吉利亚太商团佣兵', M, '中程', 36, 8, 1.2, 5, '受雇于洋商团的杂役佣兵，口中念着洋咒，听得人心神不宁。', 'LV1'],
      ['yirx_ruffian', '商团地痞打手', '英吉利亚太商团佣兵', P, NEAR, 42, 10, 1.4, 7, '商团雇来的地痞打手，仗着洋人撑腰横行街市。', 'LV1'],
    ],
    elite: [
      ['yirx_captain', '銮仪卫小旗官', '清廷銮仪卫', P, NEAR, 66, 12, 1.3, 6, '銮仪卫的小旗官，领着十余巡兵四处缉拿乱党。', 'LV1'],
      ['yirx_sergeant', '銮仪卫总旗官', '清廷銮仪卫', P, NEAR, 96, 15, 1.2, 7, '銮仪卫的总旗官，刀马娴熟，手段狠辣。', 'LV2'],
      ['yirx_knight', '商团武装修士', '英吉利亚太商团佣兵', E, '中程', 78, 14, 1.1, 5, '随商团远渡重洋的武装修士，胸前十字闪着冷光。', 'LV1'],
      ['yirx_gunner', '商团火枪佣兵', '英吉利亚太商团佣兵', P, '远程', 84, 16, 1.4, 8, '手持新式火枪的佣兵，枪声一响，百步之内难有活口。', 'LV2'],
      ['yirx_tanzhu', '赵意生', '义和团坛主', P, NEAR, 161, 18, 1.2, 12, '义和团的坛主，自称刀枪不入，坛下弟子无不信服。', 'LV1'],
      ['yirx_daoshi', '清玄道长', '道门修士', E, '中程', 150, 17, 1.3, 11, '中原道门的清玄道长，一手五雷正法专镇邪祟。', 'LV1'],
    ],
    boss: [
      ['yirx_governor', '英吉利总督军团', '英吉利亚太商团佣兵', P, '中程', 224, 22, 1.2, 10, '英吉利总督亲率的军团，火炮开道，步步紧逼。', 'LV2'],
      ['yirx_sorcerer', '西洋大巫师', '英吉利亚太商团佣兵', E, '远程', 161, 23, 1.3, 13, '随舰队而来的西洋巫师，借邪法祭坛汲取这片土地的气运。', 'LV2'],
      ['yirx_beast', '太行异兽', '上古异兽', P, NEAR, 205, 20, 1.2, 9, '自太行山深处苏醒的上古异兽，身形如山，一声吼叫震动四野。', 'LV3'],
    ],
  },
}

// Rows whose every field was settled by hand; the generator only adds their intro.
const FIXED = {
  animal_yelang: { strength: 4, constitution: 3, agility: 4, spirit: 2, hit: 40, hasRanged: false },
  animal_qingshe_yao: { strength: 5, constitution: 3, agility: 7, spirit: 4, hit: 50, hasRanged: true },
  xuanhuang_lianqisanxiu: { strength: 3, constitution: 4, agility: 4, spirit: 7, hit: 7, hasRanged: true },
  yirx_tanzhu: { strength: 9, constitution: 10, agility: 12, spirit: 13, hit: 46, hasRanged: false },
  bandit_heidaodushi: { strength: 3, constitution: 5, agility: 5, spirit: 8, hit: 46, hasRanged: true },
}

/**
 * The lower bound is applied first and the upper one last, so hi wins if the two ever cross. NaN
 * passes through unchanged and would end up as null in the JSON.
 */
const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v))

/**
 * Derives the four stats from numbers already in the row, so a changed hp, attack or agility
 * carries over on the next run. buildRow calls it only for monsters without an entry in FIXED.
 */
function unreadStats(family, tier, attackType, hpMax, attack, agility) {
  const physical = attackType === P
  // Physical attackers turn 60% of their attack into strength: attack 14 gives 8.4, rounded to 8.
  // Energy and mental attackers get half that share plus 1, so attack 10 gives 3 + 1 = 4. The cap
  // of 16 takes effect from a physical attack of 28.
  const strength = clamp(physical ? Math.round(attack * 0.6) : Math.round(attack * 0.3) + 1, 1, 16)
  // One point for about 14 hp: 39 hp gives 2.79, rounded to 3. From 231 hp upwards the rounded
  // value passes 16 and is cut back.
  const constitution = clamp(Math.round(hpMax / 14), 1, 16)
  // Here the roles swap: physical attackers draw on agility, the others on attack. Agility 5 gives
  // 2.5, which Math.round lifts to 3, plus 1 makes 4; an energy attack of 10 gives 6 + 1 = 7.
  const spirit = clamp(physical ? Math.round(agility / 2) + 1 : Math.round(attack * 0.6) + 1, 1, 16)
  // The xuanhuang family uses a much smaller hit scale, 4 to 14, and ignores the tier: agility 13
  // gives 16, cut to 14. For the others the wolf king, a boss with agility 8, gets 30 + 12 + 16 =
  // 58, cut to 56.
  const hit = family === 'xuanhuang' ? clamp(agility + 3, 4, 14) : clamp(30 + HIT_TIER_BONUS[tier] + 2 * agility, 30, 56)
  return { strength, constitution, spirit, hit }
}

/**
 * Returns physical, energy and mental defence in that order, which buildRow relies on when it
 * unpacks the result by position.
 */
function defences(id, tier, attackType) {
  // An exception replaces the whole triple and is not added to the tier values. The scorpion gets
  // 0/9/0 where its tier would give 0/2/0.
  if (DEFENCE_EXCEPTIONS[id]) return DEFENCE_EXCEPTIONS[id]
  const [own, other] = DEFENCE_BY_TIER[tier]
  // Walks the types in output order and gives the higher value to the one that matches. A mental
  // boss becomes 2/2/6. A misspelt attack type would match none and get the lower value three
  // times.
  return [P, E, M].map((t) => (t === attackType ? own : other))
}

/**
 * Combines a positional row with the rules of its family and tier. A hand-set value goes before a
 * derived one at each choice: category by id, level from the row, unread stats and ranged flag
 * from FIXED.
 */
function buildRow(family, tier, entry) {
  // Fields are read by position, so an element added or dropped in a row shifts all that follow
  // it. Rows with ten elements leave levelOverride undefined, and the level then comes from the
  // family's tier table.
  const [monsterId, name, species, attackType, range, hpMax, attack, speed, agility, intro, levelOverride] = entry
  const fam = FAMILIES[family]
  const fixed = FIXED[monsterId]
  // A FIXED entry replaces the formulas as a whole, so it has to supply strength, constitution,
  // spirit, hit and hasRanged; nothing is filled in for a key it lacks.
  const unread = fixed ?? unreadStats(family, tier, attackType, hpMax, attack, agility)
  const [physicalDefense, energyDefense, mentalDefense] = defences(monsterId, tier, attackType)
  // JSON.stringify keeps this key order, so moving a line here reorders each row in the output.
  // Only one attack key is written: physicalDamageBase for physical rows, energyAttackBase for
  // energy and mental ones. Range text and flag are separate, which is how the spider keeps 中程
  // while hasRanged is false.
  const row = {
    monsterId,
    name,
    species,
    category: YIRX_CATEGORIES[monsterId] ?? fam.category,
    level: levelOverride ?? fam.levels[tier],
    tier,
    strength: unread.strength,
    constitution: unread.constitution,
    agility,
    spirit: unread.spirit,
    hpMax,
    speed,
    hasRanged: fixed ? fixed.hasRanged : range !== NEAR && !NOT_RANGED.has(monsterId),
    attackType,
    ...(attackType === P ? { physicalDamageBase: attack } : { energyAttackBase: attack }),
    physicalDefense,
    energyDefense,
    mentalDefense,
    hit: unread.hit,
    defaultAttackRange: range,
    skillIds: [],
    intro,
  }
  // Added last, so the two tags follow the intro in the JSON. Families without a worldId get
  // neither key, not even an empty one.
  if (fam.worldId) Object.assign(row, { worldId: fam.worldId, worldTypeTag: fam.worldTypeTag })
  return row
}

const monsters = []
// The families come out in the order in which ROWS lists them, which fixes the order of the output
// together with the tier loop.
for (const [family, tiers] of Object.entries(ROWS)) {
  // The tier names are spelled out to set the order from weak to strong. A family must list all
  // three tiers, if need be as an empty array, because looping over a missing one throws.
  for (const tier of ['normal', 'elite', 'boss']) {
    for (const entry of tiers[tier]) monsters.push(buildRow(family, tier, entry))
  }
}

// The write comes after all rows are built, so an error in buildRow leaves the previous file as it
// was. The file is replaced as a whole; edits made to the JSON by hand are lost on the next run.
writeFileSync(OUT, JSON.stringify({ monsters }, null, 2) + '\n')
console.log(`wrote ${monsters.length} rows to ${OUT}`)
