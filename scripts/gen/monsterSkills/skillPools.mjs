// The monster skill pools: what each monster without a list of its own draws from.
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'

// monsterId | skillCountMin..skillCountMax | skillPool | guaranteedSkills
// "=row" takes the monster row's own list, with min and max both its length.
const POOLS = `
animal_yelang | 3..3 | ms_silieyao, ms_langqunzhanshu, ms_langhao |
animal_qingshe | 3..3 | ms_duyao, ms_qianfu, ms_judupenshe |
animal_chanchu | 2..2 | ms_duwubaofa, ms_duyao |
animal_yehou | 3..3 | ms_lizhua, ms_wanlie, ms_touzhishikuai |
animal_bao | 3..3 | ms_lizhua, ms_qianxingtuxi, ms_siliezhua |
animal_zhizhu | 3..3 | ms_zhuwangshufu, ms_chanluanfuhua, ms_qianji |
animal_xiezi | 3..3 | ms_xiezi_ci, ms_jiaqiao, ms_zhimingduci |
animal_bianfu | 3..3 | ms_siyao, ms_shengbodinwei, ms_yexing |
animal_heixiong | 3..3 | ms_xiongzhangpaiji, ms_kuangbao, ms_zhenshe, ms_houpi3 |
animal_menghu | 3..3 | ms_huzhua, ms_huxiao, ms_zhimingyiji, ms_wangzheweiya |
animal_yezhu | 3..3 | ms_liaoyazhuangji, ms_yezhuchongfeng, ms_jianren, ms_liuxueliaoya |
animal_eyu | 3..3 | ms_siwangfangun, ms_shuizhongbazhu, ms_qianfu2, ms_tiejiapi |
animal_luxingxiyi | 3..3 | ms_weibian, ms_duanweiqiusheng, ms_zaisheng, ms_lengxue |
animal_xiongyuan | 3..3 | ms_zhongquan, ms_mofang, ms_touzhi, ms_quntizhihui |
animal_cangying | 3..3 | ms_zhuoji, ms_fuchong, ms_kongzhongyoushi, ms_yingyan |
animal_yelang_wang | 4..4 | ms_silieyao, ms_haojiao, ms_quntiqianghua, ms_buqu, ms_langqunzhanshu |
animal_qingshe_yao | 4..4 | ms_duyaoyao, ms_duwupenshe, ms_tuipi, ms_siwangchanrao, ms_qianfu |
animal_heixiong_ba | 4..4 | ms_juzhangpaiji, ms_kuangbaozhixue, ms_huifubeneng, ms_houpi3, ms_zhenshe |
animal_tiger_zun | 5..5 | ms_liekongzhua, ms_huxiaoshanlin, ms_shunshenpuji, ms_wangzhelingyu, ms_zhimingyiji2 |
xuanhuang_changjiaoyeniu | 3..3 | ms_manniuchongzhuang, ms_houpi, ms_jianren |
xuanhuang_huimaolang | 3..3 | ms_jifengzhua, ms_langhao, ms_silieyao |
xuanhuang_xiutiekuilei | 3..3 | ms_tiequan, ms_shengxiu, ms_nianshishixiu |
xuanhuang_lianqisanxiu | 3..3 | ms_xiaohuoqiu, ms_lingqihudun, ms_jichuquanshu |
xuanhuang_zamaohuli | 3..3 | ms_mihunshu, ms_huhuo, ms_zhuangsi |
xuanhuang_poshixiang | 3..3 | ms_luoshishu, ms_shihuaningshi, ms_houpi2 |
xuanhuang_lianqizhongqisanxiu | 3..3 | ms_huoqiushu, ms_jichuquanshu, ms_lingqihudun |
xuanhuang_laolangyao | 4..4 | ms_langwangpaoxiao, ms_siliezhua, ms_xueshikuanghua, ms_jifengzhua |
xuanhuang_banhuikuilei | 4..4 | ms_nengliangshexian, ms_ziwoxiufu, ms_tiequan, ms_shengxiu |
xuanhuang_laosanxiu | 4..4 | ms_dahuoqiu, ms_hutilingguang, ms_suishizhang, ms_huoqiushu, ms_lingqihudun |
cultivator_sanxiulueduozhe | 3..3 | ms_xiaohuoqiu, ms_lingqihudun, ms_suishizhang |
cultivator_xiedaoxuet | 2..2 | ms_xieren, ms_xiedaoyishi |
cultivator_kuileishi | 1..1 | ms_tiequan |
cultivator_duxiu | 3..3 | ms_duzhen, ms_duyepenshe, ms_zhangqi |
bandit_shanfeidaoshou | 3..3 | ms_pikan, ms_lumangchongfeng, ms_weou |
bandit_shanfeigongshou | 3..3 | ms_sheji, ms_jingzhunsheji, ms_jianyu |
bandit_liukouetu | 3..3 | ms_mengkan, ms_kuangbao2, ms_weou |
bandit_zousifan | 3..3 | ms_anqitouzhi, ms_sashihui, ms_bansuoxianjing |
bandit_taobing | 3..3 | ms_dunji, ms_dunqiang, ms_zhanzhengjingyan |
bandit_heidaocike | 3..3 | ms_bishouciji, ms_qianxing, ms_beici |
bandit_shanfeitoumu | 3..3 | ms_zhongpi, ms_shoulingweiya, ms_zhanhao, ms_zhaohuanxiaodi |
bandit_panjunbaifuzhang | 3..3 | ms_changqiangtuci, ms_tiebi, ms_zhanzhenchongfeng, ms_junlingrushan |
bandit_heidaodushi | 3..3 | ms_duwushu, ms_judufeibiao, ms_kangdutizhi |
bandit_liukoushouling | 3..3 | ms_kuangbaozhan, ms_kuanghua, ms_xixuekuangji |
bandit_shangjinlieren | 3..3 | ms_zhuizongshenji, ms_shufujian, ms_baotou |
bandit_shanfeidadangjia | 4..4 | ms_dangtoubanghe, ms_shanzhaizhizhu, ms_zhaojilouluo, ms_fenzangbujun |
bandit_panjuntongling | 4..4 | ms_tongjunji, ms_junzhen, ms_zhihuiruoding, ms_tuwei, ms_zhangu |
bandit_heidaolongtou | 4..4 | ms_longtouyiji, ms_heidaolingyu, ms_anshaling, ms_zuihoufengkuang |
bandit_tongjiyaofan | 4..4 | ms_wangmingyiji, ms_wangmingzhinu, ms_kunshouzhidou, ms_xuanfengzhan |
cultivator_juemuren | 3..3 | ms_daomuchan, ms_taopaoshu, ms_yinfengzhenzhen |
cultivator_shixuezhe | 3..3 | ms_xuezhua, ms_xueshikuanghua2, ms_xuewu |
cultivator_dupozi | 3..3 | ms_duzhen, ms_zhangqi, ms_yidugongdu |
cultivator_ganshijiang | 3..3 | ms_qushi, ms_shidu, ms_jiesihuanhun |
cultivator_shanxiaoxiushi | 3..3 | ms_yemanchongzhuang, ms_shanxiaozhihao, ms_yexinghuifu |
cultivator_poyinzhe | 3..3 | ms_jinshucan, ms_poyin, ms_jinshuhudun |
cultivator_xunyaoren | 3..3 | ms_zhaohuanyaogou, ms_yaohua, ms_shouqunhuhuan |
cultivator_danyinzhe | 3..3 | ms_luanfuyao, ms_dudan, ms_yaoyinfazuo |
cultivator_zhazhiren | 3..3 | ms_zhirenzuzhou, ms_tishenzhiren, ms_zuzhoujiashen |
cultivator_youhunke | 3..3 | ms_duoshe, ms_hunti, ms_pinming |
cultivator_xueyanxiushi | 3..3 | ms_xueren, ms_xuewumiman, ms_xueji, ms_xueyanzhiqu |
cultivator_xieningmentu | 3..3 | ms_xieningzuzhou, ms_anyingbu, ms_xiedaoyishi |
cultivator_dutengxiushi | 3..3 | ms_dufengzhen, ms_dufenglingyu, ms_dufengqianghua |
cultivator_yaoqixiushi | 3..3 | ms_yaoqichongji, ms_yaoqihuti, ms_zhaohuanyaoling |
cultivator_xueshizhe | 4..4 | ms_xieshi, ms_xuekuang, ms_xuejiyishi, ms_xuezhua |
cultivator_xiesuizhanglao | 4..4 | ms_xiesuizuzhou, ms_xiesuihudun, ms_xiesuixianji, ms_yinfengzhenzhen |
cultivator_duzhangren | 4..4 | ms_duzhangbaofa, ms_duzhangzhiqu, ms_dufengbaofa, ms_zhangqi |
cultivator_yaoyantu | 4..4 | ms_yaoyanji, ms_yaoyanlingyu, ms_yaohuabianxing, ms_yaoqihuti |
tech_minliu | 2..2 | tech_minliu_shot, tech_minliu_lime |
tech_breakpuppet | 3..3 | tech_breakpuppet_punch, tech_overheat | tech_breakpuppet_mount
tech_patrolsoldier | 3..3 | tech_patrol_fire, tech_patrol_bayonet | tech_patrolsoldier_mount
tech_stoker | 1..2 | tech_stoker_wrench, tech_stoker_steam |
tech_scavenger | 1..2 | tech_scavenger_throw, tech_scavenger_bomb |
tech_strikermob | 2..2 | tech_strikermob_heavyblow, tech_striker_rush |
tech_kuangtou | 3..3 | tech_kuangtou_excavate, tech_kuang_drill | tech_kuangtou_mount
tech_steampuppet | 3..3 | tech_steampuppet_steam, tech_beast_plate | tech_steampuppet_mount
tech_marksman | 4..4 | tech_marksman_quickshot, tech_knight_burst, tech_knight_aim | tech_marksman_mount
tech_puppetmaster | 3..3 | tech_puppetmaster_shockwave, tech_puppetmaster_barrier | tech_puppetmaster_mount
tech_armycaptain | 4..4 | tech_armycaptain_fortify, tech_captain_command, tech_captain_rally | tech_armycaptain_mount
dajing_shanzei | 2..2 | ms_pikan, ms_mengkan |
dajing_mojiaoluo | 2..2 | ms_bishouciji, ms_taopaoshu |
dajing_liukoushaobing | 2..2 | ms_sheji, ms_anqitouzhi |
dajing_xueyuexintu | 3..3 | ms_xieren, ms_duzhen, ms_anyingbu |
dajing_duxiaotou | 3..3 | ms_duyepenshe, ms_judufeibiao, ms_zhongpi |
dajing_mashou | 3..3 | ms_changqiangtuci, ms_zhanzhenchongfeng, ms_sheji |
dajing_xueyuehufa | 3..3 | ms_xieningzuzhou, ms_xiedaoyishi, ms_duwushu |
dajing_wufengjianxiu | 3..3 | ms_kuangbaozhan, ms_xuanfengzhan, ms_jianren |
dajing_heimuzhanglao | 4..4 | ms_longtouyiji, ms_heidaolingyu, ms_anshaling, ms_duoshe |
dajing_jinlinjumang | 4..4 | ms_duyaoyao, ms_siwangchanrao, ms_tuipi, ms_tiejiapi |
dajing_riyuelaoren | 4..4 | ms_dahuoqiu, ms_hutilingguang, ms_suishizhang, ms_buqu |
dajing_kuangbaodaxia | 3..4 | ms_kuangbaozhan, ms_xuanfengzhan, ms_wangmingyiji, ms_wangmingzhinu |
dajing_npc_tianyue_jiaozhong | 2..2 | ms_xieren, ms_xiedaoyishi |
dajing_npc_wufeng_dizi | 2..2 | ms_pikan, ms_xuanfengzhan |
dajing_npc_moyuanzhen | 3..3 | ms_kuangbaozhan, ms_zhongpi, ms_zhanhao |
dajing_npc_tianyue_anwei | 3..3 | ms_bishouciji, ms_qianxing, ms_beici |
dajing_npc_tianyue_hufa | 3..3 | ms_xieningzuzhou, ms_duwushu, ms_xiesuihudun |
dajing_npc_wufeng_panjian | 3..3 | ms_xuanfengzhan, ms_kuangbaozhan, ms_xixuekuangji |
dajing_boss_xiangwentian | 4..4 | ms_longtouyiji, ms_heidaolingyu, ms_anshaling, ms_kangdutizhi |
dajing_boss_kuangbaodaxia | 4..4 | ms_kuangbaozhan, ms_xuanfengzhan, ms_wangmingyiji, ms_wangmingzhinu |
dajing_boss_wufeng_zhangmen | 4..4 | ms_kuangbaozhan, ms_xueren, ms_xueshikuanghua, ms_buqu |
yirx_guard | 3..3 | ms_pikan, ms_changqiangtuci, ms_dunji |
yirx_archer | 3..3 | ms_sheji, ms_jingzhunsheji, ms_shufujian |
yirx_servant | 2..2 | ms_mengkan, ms_taopaoshu |
yirx_ruffian | 2..2 | ms_zhongquan, ms_weou |
yirx_captain | 3..3 | ms_zhongpi, ms_zhanhao, ms_dunqiang |
yirx_sergeant | 3..3 | ms_changqiangtuci, ms_junzhen, ms_zhangu |
yirx_knight | 3..3 | ms_dunji, ms_tiebi, ms_zhanzhengjingyan |
yirx_gunner | 3..3 | ms_sheji, ms_baotou, ms_zhuizongshenji |
yirx_governor | 4..4 | ms_tongjunji, ms_junlingrushan, ms_zhihuiruoding, ms_shoulingweiya |
yirx_sorcerer | 4..4 | ms_huoqiushu, ms_dahuoqiu, ms_jinshuhudun, ms_zuzhoujiashen |
yirx_beast | 4..4 | ms_juzhangpaiji, ms_huxiaoshanlin, ms_houpi3, ms_kuangbao, ms_zaisheng |
yirx_npc_guard_elite | =row
yirx_npc_captain | =row
yirx_npc_pursuer | =row
yirx_npc_mercenary | =row
yirx_npc_commander | =row
yirx_npc_missionary | =row
yirx_npc_governor | =row
yirx_npc_guardian | =row
yirx_npc_sorcerer | =row
yirx_tanzhu | 3..3 | ms_yirx_huangfuhuogong, ms_yirx_dadaopikan, ms_yirx_hushenqingshen |
yirx_daoshi | 3..3 | ms_yirx_jiguangjinzhou, ms_yirx_wuleixiaofu, ms_yirx_taomujianciji |
xuanhuang_npc_xiyun_zahyi | 1..1 | xiyun_basic_jianqi | xiyun_basic_jianqi
xuanhuang_npc_xuanshu_sanxiu | 1..1 | xuanshu_basic_fuluan | xuanshu_basic_fuluan
xuanhuang_npc_zhouwei_xiaowei | 1..1 | zhouwei_basic_junzhen | zhouwei_basic_junzhen
xuanhuang_npc_xiyun_fuxiu | =row
xuanhuang_npc_xuanshu_jianxiu | =row
xuanhuang_npc_zhouwei_anwei | =row
xuanhuang_npc_xuanshu_moxuzi | =row
xuanhuang_npc_xiyun_linyan | =row
xuanhuang_boss_tiewei_jiangjun | =row
xuanhuang_boss_zhouweifu_zhuling | =row
xuanhuang_boss_xiyungu_zhangmen | =row
xuanhuang_boss_xuanshumen_zhangmen | =row
xuanhuang_npc_suqingyao | =row
xuanhuang_npc_qinyu | =row
wuxue_npc_lanfengyao | =row
wuxue_npc_yueqinghe | =row
dajing_boss_xiangwentian | =row
dajing_boss_kuangbaodaxia | =row
dajing_boss_wufeng_zhangmen | =row
juchong_gujushan | =row
juchong_guyouyan | =row
juchong_amphibamus | =row
juchong_guzhu | =row
juchong_euphoberia | =row
juchong_pulmonoscorpius | =row
juchong_diplovertebron | =row
juchong_hylonomus | =row
juchong_paleothyris | =row
juchong_chaojumaiqingting | =row
juchong_juxingjiequmalu | =row
juchong_taigurongyuan | =row
juchong_gujushan_shouling | =row
juchong_shenhaojiequmalu | =row
juchong_suixin | =row
`

/**
 * Turns "a, b" into ['a', 'b']. An empty cell, or one missing because the line has fewer bars,
 * gives an empty list, so callers can loop over the result without a check. The filter also drops
 * the empty piece that a trailing comma would leave, which would otherwise fail the skill check as
 * an unknown id.
 */
const idList = (text) => (text ? text.split(',').map((s) => s.trim()).filter(Boolean) : [])

/**
 * Maps monster ids to the skill lists in the monster tables on disk. A monster without a list is
 * still entered, with an empty one, and buildPools relies on the difference: has() tells whether
 * the monster exists, while the length of the list tells whether a "=row" line has something to
 * repeat.
 */
function readMonsterSkillLists(dataDir) {
  const lists = new Map()
  // The pattern is case-sensitive and wants a small s after "monster", so monsterSkills.json and
  // monsterSkillPools.json, which the generator writes to the same directory, are not read back as
  // monster tables. Sorting fixes the reading order whatever order the directory is listed in, so
  // the result is the same from run to run.
  for (const file of readdirSync(dataDir).filter((f) => /^monsters.*\.json$/.test(f)).sort()) {
    // A matching file without a monsters key adds nothing, but one that isn't valid JSON throws
    // and ends the run.
    for (const row of JSON.parse(readFileSync(resolve(dataDir, file), 'utf8')).monsters ?? []) {
      // If two files hold the same monster id, the row read later replaces the earlier one, so the
      // file that sorts last decides the list.
      lists.set(row.monsterId, row.skillIds ?? [])
    }
  }
  return lists
}

/**
 * Turns the POOLS text into entries and checks them against the monster tables in dataDir and the
 * ids in skillIds, a Set the generator makes from the skill rows of the same run. A newly added
 * skill can thus be used in a pool at once. Any mismatch throws, and since the generator calls
 * this before its first write, a failed run leaves both output files as they were.
 */
export function buildPools(skillIds, dataDir) {
  // The lists come from the JSON files, not from the generators of those tables, so after a change
  // to a monster's skills its table has to be written first; otherwise a "=row" entry repeats the
  // old list.
  const monsterLists = readMonsterSkillLists(dataDir)
  // Trimming removes the line breaks just inside the backticks, which would otherwise become blank
  // lines. A blank line between entries is not skipped: it has no counts cell, and the split on
  // counts below would throw.
  const entries = POOLS.trim()
    .split('\n')
    .map((line) => {
      // A line has two to four cells. "=row" lines stop after the second, leaving pool and
      // guaranteed undefined, which does no harm because that branch returns before reading them.
      // On other lines the bar after the pool gives an empty fourth cell when nothing is
      // guaranteed.
      const [monsterId, counts, pool, guaranteed] = line.split('|').map((c) => c.trim())
      if (counts === '=row') {
        const own = monsterLists.get(monsterId)
        // Covers both a monster found in no table and one whose list is empty. Without this stop
        // the entry would come out with an empty pool and counts of 0.
        if (!own?.length) throw new Error(`${monsterId} has no list of its own to repeat`)
        // The list is copied, so the entry doesn't share its array with the map. With both counts
        // equal to the length, a row of four skills gives 4 and 4, which asks for the whole list
        // and leaves nothing to guarantee separately.
        return { monsterId, skillPool: [...own], skillCountMin: own.length, skillCountMax: own.length, guaranteedSkills: [] }
      }
      // "1..2" becomes 1 and 2, and a fixed count is written with both ends, as "3..3". A single
      // number such as "3" would leave max undefined, and the key would then be missing from the
      // JSON.
      const [min, max] = counts.split('..').map(Number)
      return { monsterId, skillPool: idList(pool), skillCountMin: min, skillCountMax: max, guaranteedSkills: idList(guaranteed) }
    })
  // Runs over the finished entries so that both kinds of line pass the same checks. For "=row"
  // entries this also tests the skills named in the monster's own row, so a monster table naming a
  // skill that has no row stops the run here.
  for (const entry of entries) {
    // Catches a mistyped or removed monster id on a line with written-out counts; a "=row" line
    // with such an id has already thrown above.
    if (!monsterLists.has(entry.monsterId)) throw new Error(`pool for unknown monster ${entry.monsterId}`)
    // Guaranteed skills are checked as well because they need not be in the pool: tech_breakpuppet
    // draws from a punch and an overheat skill, while tech_breakpuppet_mount stands only in its
    // last cell. Where a skill is in both, as for xuanhuang_npc_xiyun_zahyi, it is simply checked
    // twice.
    for (const id of [...entry.skillPool, ...entry.guaranteedSkills]) {
      if (!skillIds.has(id)) throw new Error(`pool ${entry.monsterId} names unknown skill ${id}`)
    }
  }
  // Entries keep the order of the lines in POOLS, and the generator writes them in that order, so
  // moving a line moves its entry in the JSON.
  return entries
}
