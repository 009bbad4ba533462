// Writes the monster skill table and the monster skill pools.
// Run: node scripts/gen/monsterSkills.mjs
//
// Every row is listed below with the fields that make it what it is: name, type, target, damage,
// and its effect. Costs, cooldowns and enemy-logic weights follow from the row's kind of action
// unless a row states its own (the last column), so skills of one sort cost and wait alike.
//
// The pools give each monster without a skill list of its own the skills it draws from. An entry
// for a monster whose row already lists its skills repeats that list ("=row"), so the entry says
// the same thing as the row it stands behind.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const DATA_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/data')

// skillId | skillName | skillType | targetType | damageType | damagePercent | effectType value/chance/turns | mp/cooldown/aiWeight
// A chance of "-" means the row carries no effectChance. An empty last column means the defaults.
const ROWS = `
ms_manniuchongzhuang | 蛮牛冲撞 | attack | single | physical | 144 | knockback 1/0.2/0
ms_houpi | 厚皮 | passive | self | none | 0 | damage_reduction 8/1/0
ms_jifengzhua | 疾风爪 | attack | single | physical | 66 | multi_hit 2/1/0 | 10/1/100
ms_langhao | 呼嚎 | special | self | none | 0 | summon 1/1/0 | 10/3/60
ms_xueshi | 嗜血 | passive | self | none | 0 | life_steal 8/1/0
ms_tiequan | 铁拳 | attack | single | physical | 120 | none 0/0/0 | 0/0/100
ms_shengxiu | 生锈 | passive | single | none | 0 | debuff_attack 8/0.15/3
ms_nianshishixiu | 年久失修 | passive | self | none | 0 | self_stun 1/0.1/1
ms_xiaohuoqiu | 小火球 | attack | single | energy | 110 | none 0/0/0
ms_lingqihudun | 灵气护盾 | defense | self | none | 0 | shield 60/-/3 | 15/3/50
ms_mihunshu | 迷魂术 | control | single | spirit | 0 | confuse 1/0.35/2
ms_huhuo | 狐火 | attack | single | energy | 90 | burn 3/1/3
ms_zhuangsi | 装死 | special | self | none | 0 | hide 1/1/2
ms_luoshishu | 落石术 | attack | all | energy | 180 | none 0/0/0 | 15/3/80
ms_shihuaningshi | 石化凝视 | control | single | none | 0 | petrify 1/0.25/2
ms_huoqiushu | 火球术 | attack | single | energy | 140 | none 0/0/0
ms_jichuquanshu | 基础拳术 | attack | single | physical | 100 | none 0/0/0
ms_langwangpaoxiao | 咆哮 | special | self | none | 0 | summon_buff 2/1/0
ms_siliezhua | 撕裂爪 | attack | single | physical | 110 | bleed 1/1/3
ms_xueshikuanghua | 嗜血狂化 | special | self | none | 0 | buff_attack_lifesteal 40/1/3
ms_tiequanzhongji | 铁拳重击 | attack | single | physical | 175 | stun 1/0.4/1 | 30/3/80
ms_nengliangshexian | 能量射线 | attack | single | energy | 160 | none 0/0/0
ms_ziwoxiufu | 自我修复 | support | self | none | 0 | heal_percent 25/1/0
ms_dahuoqiu | 大火球 | attack | all | energy | 200 | none 0/0/0
ms_hutilingguang | 护体灵光 | special | self | none | 0 | shield_reflect 180/1/4
ms_suishizhang | 碎石掌 | attack | single | physical | 150 | ignore_defense 15/1/0
ms_duyao | 毒咬 | attack | single | physical | 100 | poison 1/0.7/4
ms_qianfu | 潜伏 | passive | self | none | 0 | dodge_buff_start 50/0.5/1
ms_judupenshe | 剧毒喷射 | attack | single | magic | 110 | paralysis 1/1/1
ms_langqunzhanshu | 狼群战术 | passive | self | none | 0 | buff_by_count 1/1/0
ms_haojiao | 嗥叫 | special | self | none | 0 | summon_once 1/1/0
ms_duyaopenshe | 毒液喷射 | attack | single | magic | 100 | poison 1/0.3/2
ms_houpi2 | 厚皮 | passive | self | none | 0 | damage_reduction_fixed 2/1/0
ms_duwubaofa | 毒雾爆发 | attack | all | magic | 80 | poison_stack 3/1/2
ms_lizhua | 利爪 | attack | single | physical | 120 | multi_hit_chance 2/0.3/0
ms_wanlie | 顽劣 | passive | single | none | 0 | mp_steal 3/0.2/0
ms_touzhishikuai | 投掷石块 | attack | single | physical | 90 | stun 1/1/1
ms_qianxingtuxi | 潜行突袭 | passive | self | none | 0 | buff_at_start_distance 100/1/1
ms_siliezhua2 | 撕裂爪 | attack | single | physical | 130 | bleed 1/1/3
ms_zhuwangshufu | 蛛网束缚 | control | single | none | 0 | root 1/1/1
ms_chanluanfuhua | 产卵孵化 | special | self | none | 0 | summon_minion 2/1/0
ms_qianji | 潜击 | attack | single | physical | 130 | none 0/0/0
ms_xiezi_ci | 蝎尾刺 | attack | single | physical | 110 | poison 1/0.8/2
ms_jiaqiao | 甲壳 | passive | self | none | 0 | damage_reduction_fixed 1/1/0
ms_zhimingduci | 致命毒刺 | attack | single | physical | 150 | poison 1/1/3
ms_siyao | 撕咬 | attack | single | physical | 100 | life_steal 50/1/0
ms_shengbodinwei | 声波定位 | passive | single | none | 0 | ignore_dodge_buff 0/1/0
ms_yexing | 夜行 | passive | self | none | 0 | buff_in_dark 20/1/0
ms_xiongzhangpaiji | 熊掌拍击 | attack | single | physical | 150 | none 0/0/0
ms_kuangbao | 狂暴 | passive | self | none | 0 | buff_low_hp 40/1/0
ms_zhenshe | 震慑 | passive | single | none | 0 | stun_chance 1/0.2/1
ms_houpi3 | 厚皮 | passive | self | none | 0 | damage_reduction_fixed 4/1/0
ms_huzhua | 虎爪 | attack | single | physical | 140 | none 0/0/0
ms_huxiao | 虎啸 | attack | single | physical | 90 | debuff_attack 20/1/2
ms_zhimingyiji | 致命一击 | passive | single | none | 0 | critical_chance 200/0.15/0
ms_wangzheweiya | 王者威压 | passive | single | none | 0 | debuff_hit 10/1/0
ms_liaoyazhuangji | 獠牙撞击 | attack | single | physical | 140 | none 0/0/0
ms_yezhuchongfeng | 野猪冲锋 | attack | single | physical | 160 | ignore_defense 50/1/0
ms_jianren | 坚韧 | passive | self | none | 0 | reduce_control_duration 50/1/0
ms_liuxueliaoya | 流血獠牙 | passive | single | none | 0 | bleed_chance 1/0.25/3
ms_siwangfangun | 死亡翻滚 | attack | single | physical | 170 | stun 1/0.4/1
ms_shuizhongbazhu | 水域威压 | passive | self | none | 0 | buff_in_water 20/1/0
ms_qianfu2 | 潜伏 | passive | self | none | 0 | untargetable_start 1/1/1
ms_tiejiapi | 铁甲皮 | passive | self | none | 0 | damage_reduction_fixed 3/1/0
ms_weibian | 尾鞭 | attack | single | physical | 130 | none 0/0/0
ms_duanweiqiusheng | 断尾求生 | support | self | none | 0 | heal_and_buff 20/1/2
ms_zaisheng | 再生 | passive | self | none | 0 | heal_per_turn 5/1/0
ms_shengminghuoxing | 生命活性 | passive | self | none | 0 | heal_per_turn 2/1/0
ms_lengxue | 冷血 | passive | self | none | 0 | element_resistance 50/1/0
ms_zhongquan | 重拳 | attack | single | physical | 140 | none 0/0/0
ms_mofang | 模仿 | special | single | none | 0 | copy_skill 70/1/0
ms_touzhi | 投掷 | attack | single | physical | 110 | none 0/0/0
ms_quntizhihui | 群体智慧 | passive | self | none | 0 | buff_by_same_type 20/1/0
ms_zhuoji | 啄击 | attack | single | physical | 120 | none 0/0/0
ms_fuchong | 俯冲 | attack | single | physical | 160 | ignore_defense 30/1/0
ms_kongzhongyoushi | 空中优势 | passive | self | none | 0 | fly_buff 20/1/0
ms_yingyan | 鹰眼 | passive | self | none | 0 | buff_hit_critical 10/1/0
ms_silieyao | 撕裂咬 | attack | single | physical | 120 | none 0/0/0
ms_langwanghaolin | 号令 | special | self | none | 0 | summon_wolf 2/1/0
ms_quntiqianghua | 群体强化 | passive | self | none | 0 | buff_all_wolf 3/1/0
ms_buqu | 不屈 | special | self | none | 0 | resurrect_buff 30/1/3
ms_silieshangkou | 撕裂伤口 | passive | single | none | 0 | bleed_chance 1/0.4/4
ms_duyaoyao | 毒牙咬 | attack | single | physical | 130 | snake_poison 1/1/5
ms_juduzhiqu | 剧毒之躯 | passive | self | none | 0 | snake_poison_stack 1/1/5
ms_duwupenshe | 毒雾喷射 | attack | single | magic | 100 | snake_poison_double 2/1/5
ms_tuipi | 蜕皮 | support | self | none | 0 | cleanse_heal_buff 20/1/3
ms_siwangchanrao | 死亡缠绕 | attack | single | physical | 180 | bind_on_poison 3/1/1
ms_juzhangpaiji | 巨掌拍击 | attack | single | physical | 180 | none 0/0/0
ms_dadizhenji | 大地震击 | attack | single | physical | 180 | stun_ignore_def 1/1/1
ms_gangtiepimao | 钢铁皮毛 | passive | self | none | 0 | damage_reduction_steel 8/1/0
ms_kuangbaozhixue | 狂暴之血 | passive | self | none | 0 | buff_by_hp_loss 5/1/0
ms_huifubeneng | 恢复本能 | passive | self | none | 0 | heal_per_turn 15/1/0
ms_liekongzhua | 裂空爪 | attack | single | physical | 190 | none 0/0/0
ms_huxiaoshanlin | 山君之怒 | passive | single | none | 0 | debuff_all_start 15/1/3
ms_shunshenpuji | 瞬身扑击 | attack | single | physical | 148 | teleport_attack 0/1/0
ms_wangzhelingyu | 王者领域 | passive | single | none | 0 | prevent_flee_debuff_dodge 20/1/0
ms_zhimingyiji2 | 致命一击 | passive | single | none | 0 | critical_chance 250/0.3/0
ms_daomuchan | 盗墓铲 | attack | single | physical | 132 | mp_steal 10/0.2/0
ms_taopaoshu | 逃跑术 | special | self | none | 0 | dodge_buff 50/1/1
ms_yinfengzhenzhen | 阴风阵阵 | attack | all | none | 0 | debuff_hit 10/1/2
ms_xuezhua | 血爪 | attack | single | physical | 120 | life_steal 15/1/0
ms_xueshikuanghua2 | 嗜血狂化 | special | self | none | 0 | buff_attack 20/1/2
ms_xuewu | 血雾 | attack | all | physical | 96 | debuff_heal 50/1/2
ms_duzhen | 毒针 | attack | single | physical | 100 | poison 1/1/3
ms_zhangqi | 瘴气 | attack | all | none | 0 | debuff_speed 20/1/2
ms_yidugongdu | 以毒攻毒 | support | self | none | 0 | heal_cleanse 15/1/0
ms_qushi | 驱尸 | special | self | none | 0 | summon_corpse 30/1/3
ms_shidu | 尸毒 | attack | single | physical | 110 | paralysis 1/0.3/1
ms_jiesihuanhun | 借尸还魂 | support | self | none | 0 | sacrifice_heal 20/1/0
ms_yemanchongzhuang | 野蛮冲撞 | attack | single | physical | 150 | stun 1/0.2/1
ms_shanxiaozhihao | 兽灵之怒 | special | all | none | 0 | debuff_attack 10/1/2
ms_yexinghuifu | 野性恢复 | support | self | none | 0 | heal_buff_attack 10/1/2
ms_jinshucan | 禁术残章 | special | single | magic | 168 | damage_reflect 10/1/0
ms_poyin | 破印 | special | single | none | 0 | purge_buff 0/1/0
ms_jinshuhudun | 禁术护盾 | special | self | none | 0 | absorb_shield 15/1/2
ms_zhaohuanyaogou | 召唤妖犬 | special | self | none | 0 | summon_dog 25/1/3
ms_yaohua | 妖化 | special | self | none | 0 | buff_attack_speed 15/1/2
ms_shouqunhuhuan | 兽群呼唤 | special | all | none | 0 | buff_summon 20/1/2
ms_luanfuyao | 乱服药 | special | self | none | 0 | random_buff 30/1/1
ms_dudan | 毒丹 | attack | single | magic | 110 | poison 1/0.5/3
ms_yaoyinfazuo | 药瘾发作 | passive | self | none | 0 | low_hp_random 50/1/0
ms_zhirenzuzhou | 纸人诅咒 | attack | single | magic | 120 | curse_damage 15/1/3
ms_tishenzhiren | 替身纸人 | special | self | none | 0 | life_save 1/1/3
ms_zuzhoujiashen | 诅咒加身 | special | single | magic | 36 | curse_bonus 30/1/0
ms_duoshe | 夺舍 | attack | single | mental | 132 | control 1/0.1/1
ms_hunti | 魂体 | special | self | none | 0 | buff_dodge_resist 30/1/2
ms_pinming | 拼命 | passive | self | none | 0 | low_hp_buff 50/1/0
ms_xueren | 血刃 | attack | single | physical | 140 | life_steal 20/1/0
ms_xuewumiman | 血雾弥漫 | attack | all | physical | 108 | debuff_hit 15/1/2
ms_xueji | 血祭 | special | self | none | 0 | hp_cost_buff 50/1/1
ms_xueyanzhiqu | 血魇之躯 | passive | self | none | 0 | low_hp_steal_buff 100/1/0
ms_xieren | 邪刃 | attack | single | physical | 120 | none 0/0/0
ms_xieningzuzhou | 邪佞诅咒 | attack | single | mental | 120 | curse 20/1/3
ms_anyingbu | 暗影步 | special | self | none | 0 | buff_dodge_invisible 40/1/1
ms_xiedaoyishi | 邪道仪式 | special | self | none | 0 | buff_all 25/1/2
ms_dufengzhen | 毒痋针 | attack | single | magic | 100 | poison_stack 2/1/4
ms_dufenglingyu | 毒痋领域 | attack | all | magic | 72 | poison_all 1/1/3
ms_dufengqianghua | 毒痋强化 | passive | self | none | 0 | poison_buff 50/1/0
ms_dufengbaofa | 毒痋爆发 | special | single | magic | 180 | poison_explode 0/1/0
ms_yaoqichongji | 妖炁冲击 | attack | single | magic | 156 | debuff_defense 15/0.5/2
ms_yaohuabianxing | 妖化变身 | special | self | none | 0 | demon_form 30/1/3
ms_yaoqihuti | 妖炁护体 | passive | self | none | 0 | damage_reduction_demon 15/1/0
ms_zhaohuanyaoling | 召唤妖灵 | special | self | none | 0 | summon_demon 50/1/4
ms_xieshi | 邪噬 | attack | single | physical | 150 | life_steal 30/1/0
ms_xuekuang | 血狂 | special | self | none | 0 | berserk 40/1/3
ms_xuejiyishi | 血祭仪式 | attack | single | physical | 160 | life_steal 50/1/0
ms_xiesuizuzhou | 邪祟诅咒 | attack | single | mental | 156 | curse_strong 30/1/4
ms_xiesuihudun | 邪祟护盾 | special | self | none | 0 | shield_absorb 30/1/2
ms_xiesuixianji | 邪祟献祭 | special | self | none | 0 | sacrifice_buff 60/1/2
ms_duzhangbaofa | 毒瘴爆发 | attack | all | magic | 120 | poison_all_strong 1/1/4
ms_duzhangzhiqu | 毒瘴之躯 | passive | self | none | 0 | poison_immune 100/1/0
ms_yaoyanji | 妖魇击 | attack | single | magic | 192 | fear 1/0.3/1
ms_yaoyanlingyu | 妖魇领域 | special | all | none | 0 | debuff_all 20/1/3
ms_pikan | 劈砍 | attack | single | physical | 110 | none 0/0/0
ms_lumangchongfeng | 鲁莽冲锋 | special | self | none | 0 | buff_first_attack 30/1/1 | 0/2/0
ms_weou | 围殴 | passive | self | none | 0 | gang_buff 15/1/0
ms_sheji | 射击 | attack | single | physical | 110 | none 0/0/0
ms_jingzhunsheji | 精准射击 | passive | single | none | 0 | buff_still_target 20/1/0
ms_jianyu | 箭雨 | attack | all | physical | 60 | multi_hit 3/1/0
ms_mengkan | 猛砍 | attack | single | physical | 140 | none 0/0/0
ms_kuangbao2 | 狂暴 | passive | self | none | 0 | low_hp_buff_debuff 40/1/0
ms_zhongji | 重击 | attack | single | physical | 160 | stun 1/0.3/1
ms_anqitouzhi | 暗器投掷 | attack | single | physical | 110 | none 0/0/0
ms_sashihui | 撒石灰 | special | single | none | 0 | blind 40/1/3
ms_bansuoxianjing | 绊索陷阱 | attack | single | physical | 80 | root 2/1/2
ms_dunji | 盾击 | attack | single | physical | 110 | stun 1/0.2/1
ms_dunqiang | 盾墙 | defense | self | none | 0 | shield_wall 100/1/1
ms_zhanzhengjingyan | 战阵经验 | passive | all | none | 0 | nearby_buff 15/1/0
ms_bishouciji | 匕首刺击 | attack | single | physical | 120 | none 0/0/0
ms_qianxing | 潜行 | passive | self | none | 0 | stealth_start 50/1/1
ms_beici | 背刺 | attack | single | physical | 96 | back_damage 80/1/0
ms_zhongpi | 重劈 | attack | single | physical | 160 | none 0/0/0
ms_shoulingweiya | 首领威压 | passive | all | none | 0 | buff_allies 20/1/0
ms_zhanhao | 战吼 | special | all | none | 0 | buff_all 30/1/3
ms_zhaohuanxiaodi | 召唤小弟 | special | self | none | 0 | summon_bandit 2/1/0
ms_changqiangtuci | 长枪突刺 | attack | single | physical | 130 | none 0/0/0
ms_tiebi | 铁壁 | defense | self | none | 0 | damage_reduction 40/1/1
ms_zhanzhenchongfeng | 战阵冲锋 | attack | single | physical | 150 | stun 1/0.5/1
ms_junlingrushan | 军令如山 | passive | all | none | 0 | buff_defense 25/1/0
ms_duyepenshe | 毒液喷射 | attack | single | magic | 100 | poison 1/1/3
ms_duwushu | 毒雾术 | attack | all | magic | 14 | debuff_hit 20/1/4
ms_judufeibiao | 剧毒飞镖 | attack | single | physical | 120 | poison 1/1/5
ms_kangdutizhi | 抗毒体质 | passive | self | none | 0 | poison_immune 100/1/0
ms_kuangbaozhan | 狂暴斩 | attack | single | physical | 170 | none 0/0/0
ms_kuanghua | 狂化 | passive | self | none | 0 | low_hp_berserk 50/1/0
ms_xixuekuangji | 嗜血狂击 | passive | self | none | 0 | life_steal_percent 25/1/0
ms_xuanfengzhan | 旋风斩 | attack | all | physical | 130 | none 0/0/0
ms_zhuizongshenji | 追踪射击 | passive | self | none | 0 | pierce_dodge 0/1/0
ms_shufujian | 束缚箭 | attack | single | physical | 100 | root 2/1/2
ms_baotou | 爆头 | passive | single | none | 0 | critical_chance 300/0.2/0
ms_dangtoubanghe | 当头棒喝 | attack | single | physical | 160 | none 0/0/0
ms_shanzhaizhizhu | 山寨之主 | passive | all | none | 0 | buff_all_stats 30/1/0
ms_zhaojilouluo | 召集喽啰 | special | self | none | 0 | summon_multi 3/1/0
ms_fenzangbujun | 分赃不均 | passive | self | none | 0 | leech_death 50/1/0
ms_zuihoufengkuang | 最后疯狂 | passive | self | none | 0 | low_hp_speed 100/1/0
ms_tongjunji | 统军击 | attack | single | physical | 170 | none 0/0/0
ms_junzhen | 军阵 | passive | self | none | 0 | formation_buff 20/1/0
ms_zhihuiruoding | 指挥若定 | special | single | none | 0 | extra_turn 1/1/0
ms_tuwei | 突围 | special | all | none | 0 | buff_speed 50/1/3
ms_zhangu | 战鼓 | special | all | none | 0 | buff_attack_all 40/1/3
ms_longtouyiji | 龙头一击 | attack | single | physical | 200 | none 0/0/0
ms_heidaolingyu | 黑道领域 | passive | all | none | 0 | debuff_all_enemy 25/1/0
ms_anshaling | 暗杀令 | special | single | physical | 170 | assassinate 50/1/0
ms_wangmingyiji | 亡命一击 | attack | single | physical | 190 | none 0/0/0
ms_wangmingzhinu | 亡命之怒 | passive | self | none | 0 | stack_attack 15/1/0
ms_kunshouzhidou | 困兽之斗 | passive | self | none | 0 | desperate_buff 60/1/0
ms_runshihuiyang | 高氧适应 | passive | self | none | 0 | regen_percent 2/1/0
ms_jici_fanji | 棘刺反伤 | passive | self | physical | 0 | reflect_percent 15/1/0
ms_suixin_zhipei | 髓心支配 | attack | all | mental | 140 | poison 8/1/2
ms_shensheng_shuaijian | 神圣衰减 | attack | single | mental | 120 | weakness 20/1/2
ms_yirx_huangfuhuogong | 黄符火攻 | attack | all | energy | 120 | none 0/0/0
ms_yirx_dadaopikan | 大刀劈砍 | attack | single | physical | 150 | none 0/0/0
ms_yirx_hushenqingshen | 护身请神咒 | special | self | none | 0 | damage_reduction 30/1/3
ms_yirx_jiguangjinzhou | 金光禁咒 | attack | all | energy | 140 | none 0/0/0
ms_yirx_wuleixiaofu | 五雷小符 | attack | single | energy | 130 | none 0/0/0
ms_yirx_taomujianciji | 桃木剑刺击 | attack | single | physical | 120 | none 0/0/0
ms_boss_du_stack3 | 蚀骨毒叠 | attack | single | magic | 110 | poison_stack 3/1/5 | 25/3/85
ms_boss_bleed_stack3 | 重伤叠层 | attack | single | physical | 100 | bleed 3/1/5 | 25/3/85
ms_boss_du_all2 | 毒潮翻涌 | attack | all | magic | 80 | poison_all 2/1/3
ms_elite_du_stack2 | 淬毒叠伤 | attack | single | magic | 100 | poison_stack 2/1/4
ms_elite_bleed_stack2 | 裂伤叠加 | attack | single | physical | 100 | bleed 2/1/4
ms_xiongshou_leihuozhua | 雷火爪 | attack | single | energy | 160 | none 0/0/0
ms_xiongshou_weiyatisha | 威压踏杀 | attack | all | physical | 150 | none 0/0/0
ms_xiongshou_longxi | 龙息 | attack | all | energy | 180 | none 0/0/0
ms_xiongshou_jingshenweiya | 精神威压 | attack | single | mental | 140 | stun 1/0.3/1
ms_xiongshou_wanshoupaoxiao | 万兽咆哮 | special | self | none | 0 | summon 3/1/0
ms_guiyi_fenxin_song | 焚心曲·第七阕 | control | single | mental | 0 | guiyi_mood_drain 6/1/2 | 12/1/200
ms_guiyi_yinsha_gongming | 阴煞共鸣 | control | single | mental | 0 | guiyi_yinsha_resonance 1/1/0 | 10/1/200
ms_guiyi_shenyuan_longwei | 深渊龙威 | control | single | energy | 0 | guiyi_hpmax_drain 3/1/1 | 15/1/200
ms_guiyi_suijing_huanyu | 碎镜幻域 | control | single | mental | 0 | guiyi_attr_equalize 0/1/0 | 20/1/200
ms_guiyi_hunti | 魂体 | passive | self | none | 0 | guiyi_soul_body 60/1/0
ms_guiyi_lingzihua | 灵子化 | special | self | none | 0 | lingzihua_apply 0/1/2 | 10/4/60
ms_guiyi_zhuoshao_huanjue | 灼烧幻觉 | attack | single | mental | 110 | burn 1/1/2
ms_guiyi_jiaolie_chongji | 焦裂冲击 | attack | single | physical | 130 | debuff_attack 20/1/2
ms_guiyi_jingshen_qinshi | 精神侵蚀 | attack | single | mental | 120 | weakness 10/1/2
ms_guiyi_zhaoyin_lingsheng | 招阴铃声 | attack | single | spirit | 100 | blind 10/1/2
ms_guiyi_heishui_fushi | 黑水腐蚀 | attack | single | energy | 120 | burn 1/1/2
ms_guiyi_zhongji | 重击 | attack | single | physical | 150 | stun 1/0.1/1
ms_guiyi_xueyuan_chanrao | 血怨缠绕 | attack | single | mental | 110 | bleed 1/1/2
ms_guiyi_jingxiang_mofang | 镜像模仿 | passive | self | none | 0 | buff_dodge_percent 15/1/0
ms_guiyi_meihui_changqiang | 霉灰长腔 | attack | single | mental | 130 | blind 25/1/2
ms_guiyi_shehun_qu | 摄魂曲 | attack | single | mental | 140 | ignore_defense 20/1/0
ms_guiyi_shouying_siyao | 兽影撕咬 | attack | single | physical | 120 | debuff_attack 10/1/2
ms_guiyi_yinsha_ronghe | 阴煞融合 | passive | self | none | 0 | regen_percent 5/1/0
ms_guiyi_longxu_chuanci | 龙须穿刺 | attack | single | energy | 140 | life_steal 20/1/0
ms_guiyi_jisheng_kongzhi | 寄生控制 | attack | single | mental | 100 | root 1/1/1
ms_guiyi_xuejing_fanshe | 血镜反射 | passive | self | none | 0 | reflect_percent 20/1/0
ms_guiyi_xueying_fanshe | 镜面折射 | passive | self | none | 0 | reflect_percent 25/1/0
ms_guiyi_xueyuan_zuzhou | 血怨诅咒 | attack | single | mental | 130 | bleed 1/1/3
ms_guiyi_yinqi_qinshi | 阴气侵蚀 | attack | single | mental | 110 | blind 5/1/2
ms_guiyi_jiaozhuo_qixi | 焦灼气息 | attack | single | mental | 100 | burn 1/1/1
ms_guiyi_yihua_zhuangji | 异化撞击 | attack | single | physical | 160 | stun 1/0.1/1
ms_guiyi_anying_tunshi | 暗影吞噬 | attack | single | mental | 150 | life_steal 10/1/0
ms_mech_transform | 机械变形 | support | self | none | 0 | mech_transform 0/1/0 | 0/999/90
ms_mech_assemble | 兵装合体 | support | self | none | 0 | mech_assemble 0/1/0 | 0/99/100
ms_mech_prime_edict | 原初敕令 | attack | all | energy | 200 | none 0/0/0 | 30/3/100
ms_mech_suitieejian | 碎铁飞溅 | attack | single | physical | 130 | none 0/0/0
ms_mech_luojibingdu | 逻辑病毒 | attack | single | mental | 120 | stun 1/0.3/1
ms_mech_qianhechongzhuang | 嵌合冲撞 | attack | single | physical | 140 | stun 1/0.3/1
ms_mech_huozhongmaichong | 火种脉冲 | attack | all | energy | 110 | none 0/0/0
ms_mech_yeyaqianji | 液压钳击 | attack | single | physical | 150 | root 1/0.45/1
ms_mech_hejintuci | 合金突刺 | attack | single | physical | 140 | ignore_defense 25/1/0
ms_mech_guilingzhalie | 归零炸裂 | attack | all | physical | 130 | none 0/0/0
ms_mech_huozhongbaofa | 火种爆发 | attack | all | energy | 150 | none 0/0/0
ms_mech_jinghuanieyan | 晶化孽焰 | attack | single | energy | 140 | burn 2/0.65/2
ms_mech_jinghuashexian | 晶化射线 | attack | single | energy | 160 | ignore_defense 30/1/0
ms_mech_feitienianya | 废铁碾压 | attack | single | physical | 160 | none 0/0/0
ms_mech_lingjianxifu | 零件吸附 | support | self | none | 0 | heal_percent 12/1/0
ms_mech_jixiebilianji | 机械臂连击 | attack | single | physical | 70 | multi_hit 3/1/0
ms_mech_liushuihudun | 流水线护盾 | defense | self | none | 0 | shield 100/1/3
ms_mech_jubianguozai | 聚变过载 | attack | all | energy | 170 | none 0/0/0
ms_mech_nengliangchuanjia | 能量穿甲 | attack | single | energy | 180 | ignore_defense 35/1/0
tech_minliu_shot | 火枪射击 | attack | single | physical | 220 | none 0/0/0 | 15/5/85
tech_minliu_lime | 抛洒石灰 | special | single | none | 0 | blind 10/1/3
tech_breakpuppet_punch | 蒸汽重拳 | attack | single | physical | 130 | none 0/0/0
tech_stoker_wrench | 扳手猛击 | attack | single | physical | 120 | burn 2/0.3/2
tech_stoker_steam | 锅炉蒸汽 | attack | all | energy | 90 | burn 2/0.3/2
tech_scavenger_throw | 投掷废铁 | attack | single | physical | 110 | none 0/0/0
tech_scavenger_bomb | 土制炸弹 | attack | all | energy | 120 | none 0/0/0
tech_strikermob_heavyblow | 重锤猛击 | attack | single | physical | 160 | none 0/0/0
tech_kuangtou_excavate | 掘进冲击 | attack | single | physical | 140 | none 0/0/0
tech_steampuppet_steam | 蒸汽吐息 | attack | all | energy | 110 | none 0/0/0
tech_marksman_quickshot | 快速装填 | special | self | none | 0 | buff_damage 25/1/2
tech_puppetmaster_shockwave | 燃素冲击波 | attack | all | energy | 130 | burn 3/0.3/2
tech_puppetmaster_barrier | 蒸汽屏障 | defense | self | none | 0 | shield 120/1/3
tech_armycaptain_fortify | 铁壁固守 | defense | self | none | 0 | damage_reduction 50/1/2
tech_overheat | 过载释放 | special | single | energy | 250 | self_damage 15/1/0
tech_patrol_fire | 连珠射击 | attack | single | physical | 120 | none 0/0/0
tech_patrol_bayonet | 刺刀突击 | attack | single | physical | 140 | ignore_defense 30/1/0
tech_striker_rush | 蒸腾肾上腺 | special | self | none | 0 | buff_damage 30/1/3
tech_kuang_drill | 钻头穿凿 | attack | single | physical | 150 | stun 1/0.4/1
tech_beast_plate | 装甲板加固 | defense | self | none | 0 | shield 80/1/3
tech_knight_burst | 三连点射 | attack | single | physical | 70 | multi_hit 3/1/0
tech_knight_aim | 精准瞄准 | passive | self | none | 0 | buff_still_target 25/1/0
tech_captain_command | 齐射指挥 | special | self | none | 0 | buff_all 20/1/3
tech_captain_rally | 集结号 | special | self | none | 0 | buff_damage 40/1/2
tech_breakpuppet_mount | 残破机兵骑乘 | support | self | none | 0 | mecha_mount 0/1/0 | 0/99/200
tech_patrolsoldier_mount | 巡逻机甲骑乘 | support | self | none | 0 | mecha_mount 0/1/0 | 0/99/200
tech_kuangtou_mount | 挖掘机甲骑乘 | support | self | none | 0 | mecha_mount 0/1/0 | 0/99/200
tech_steampuppet_mount | 兽装机兵骑乘 | support | self | none | 0 | mecha_mount 0/1/0 | 0/99/200
tech_marksman_mount | 家族骑士机兵骑乘 | support | self | none | 0 | mecha_mount 0/1/0 | 0/99/200
tech_puppetmaster_mount | 构装机甲骑乘 | support | self | none | 0 | mecha_mount 0/1/0 | 0/99/200
tech_armycaptain_mount | 骑士机甲师骑乘 | support | self | none | 0 | mecha_mount 0/1/0 | 0/99/200
xiyun_basic_jianqi | 基础剑气 | attack | single | physical | 110 | none 0/0/0
xiyun_fuluan_san | 乱符散 | attack | single | energy | 132 | debuff_hit 10/0.4/2
xiyun_huoqi_bomb | 火炁符爆 | attack | single | energy | 120 | burn 2/1/2
xiyun_linyan_liuyun | 流云剑 | attack | single | physical | 80 | multi_hit 2/0.5/0
xiyun_linyan_zhanyue | 斩月式 | attack | single | physical | 150 | ignore_defense 20/1/0
xiyun_linyan_jianqi | 凌霄剑气 | attack | single | physical | 130 | stun 1/0.3/1
xiyun_zhangmen_jianqi | 溪云剑罡 | attack | single | energy | 160 | none 0/0/0
xiyun_zhangmen_lianyun | 连云剑阵 | attack | single | physical | 70 | multi_hit 3/1/0
xiyun_zhangmen_huti | 剑罡护体 | defense | self | none | 0 | shield 120/1/3
xiyun_zhangmen_yijian | 一剑归一 | attack | single | energy | 230 | ignore_defense 40/1/0 | 40/6/90
xiyun_zhangmen_wujian | 无剑之境 | special | self | none | 0 | buff_attack 50/1/2 | 20/8/60
xuanshu_basic_fuluan | 乱神符 | attack | single | mental | 110 | none 0/0/0
xuanshu_lianjian_san | 连剑散 | attack | single | physical | 75 | multi_hit 2/0.4/0
xuanshu_hujian_dun | 护剑盾 | special | self | none | 0 | damage_reduction 20/1/2
xuanshu_moxu_wulei | 五雷符 | attack | single | energy | 150 | stun 1/0.35/1
xuanshu_moxu_bingfu | 冰封符 | attack | single | energy | 120 | root 1/0.5/2
xuanshu_moxu_zhenfa | 玄枢阵法 | special | self | none | 0 | buff_defense 25/1/3
xuanshu_zhangmen_wuxing | 五行符阵 | attack | all | energy | 150 | none 0/0/0
xuanshu_zhangmen_tianlei | 天雷引 | attack | single | energy | 200 | stun 1/0.5/1 | 35/6/90
xuanshu_zhangmen_xuanbing | 玄冰封 | attack | single | energy | 140 | root 2/0.6/2
xuanshu_zhangmen_fuzhen | 符阵护身 | special | self | none | 0 | shield 160/1/3
xuanshu_zhangmen_lingfu | 灵符化生 | special | self | none | 0 | buff_all 30/1/3
xuanshu_suqingyao_wulei | 五雷符 | attack | single | energy | 140 | stun 1/0.25/1
xuanshu_suqingyao_bingfu | 冰魄符 | attack | single | energy | 120 | root 1/1/2
zhouwei_basic_junzhen | 军阵刀 | attack | single | physical | 110 | none 0/0/0
zhouwei_cike_tuxi | 暗影突袭 | attack | single | physical | 150 | ignore_defense 25/1/0
zhouwei_duoren_liandao | 夺刃连刀 | attack | single | physical | 75 | multi_hit 2/0.5/0
zhouwei_tiewei_tujin | 铁卫突进 | attack | single | physical | 144 | knockback 1/0.5/0
zhouwei_tiewei_zhenya | 铁卫镇压 | attack | single | physical | 160 | stun 1/0.4/1
zhouwei_tiewei_junzhen | 铁卫军阵 | special | self | none | 0 | buff_defense 30/1/3
zhouwei_tiewei_kouhao | 铁卫号令 | special | all | none | 0 | buff_attack_all 25/1/2
zhuling_xiqu_lingqi | 汲取灵气 | attack | single | energy | 120 | mp_steal 15/1/0
zhuling_siling_zhifa | 司令之法 | special | all | none | 0 | debuff_all 15/1/2
zhuling_zhenhuang_dazhen | 镇荒大阵 | attack | all | energy | 180 | debuff_defense 20/1/3
zhuling_zhaohuan_tiewei | 召唤铁卫 | special | self | none | 0 | summon_bandit 2/1/0
zhuling_baofa_mofa | 暴发魔炁 | special | self | none | 0 | buff_all 40/1/2
zhuling_zhongjie_siming | 终结司命 | attack | single | mental | 240 | ignore_defense 50/1/0 | 50/8/90
qinyu_sanxiu_jianqi | 散修剑气 | attack | single | physical | 120 | none 0/0/0
qinyu_sanxiu_lianjue | 散修连诀 | attack | single | physical | 70 | multi_hit 2/1/0
tianyue_lanfengyao_duxing | 蛇形毒劲 | attack | single | physical | 120 | poison_stack 2/1/4
tianyue_lanfengyao_sheming | 摄命蛊 | attack | single | magic | 150 | curse_damage 20/1/3
wufeng_yueqinghe_qingfeng | 清风剑法 | attack | single | physical | 70 | multi_hit 2/1/0
wufeng_yueqinghe_lianjian | 连环剑 | attack | single | physical | 140 | none 0/0/0
dajing_xiangwentian_tianmo | 天魔掌 | attack | single | energy | 180 | curse_strong 20/1/4
dajing_xiangwentian_anying | 暗影突袭 | attack | single | physical | 140 | poison_stack 1/1/4
dajing_tulie_kuangbaozhan | 屠烈狂刀 | attack | single | physical | 190 | none 0/0/0
dajing_wufeng_jianqi | 五峰剑气 | attack | single | physical | 150 | ignore_defense 30/1/0
dajing_wufeng_jianzhen | 五峰剑阵 | attack | all | physical | 70 | multi_hit 3/1/0
`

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

function parseSkillRow(line) {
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

function checkRows(rows) {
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

const idList = (text) => (text ? text.split(',').map((s) => s.trim()).filter(Boolean) : [])

function readMonsterSkillLists() {
  const lists = new Map()
  for (const file of readdirSync(DATA_DIR).filter((f) => /^monsters.*\.json$/.test(f)).sort()) {
    for (const row of JSON.parse(readFileSync(resolve(DATA_DIR, file), 'utf8')).monsters ?? []) {
      lists.set(row.monsterId, row.skillIds ?? [])
    }
  }
  return lists
}

function buildPools(skillIds) {
  const monsterLists = readMonsterSkillLists()
  const entries = POOLS.trim()
    .split('\n')
    .map((line) => {
      const [monsterId, counts, pool, guaranteed] = line.split('|').map((c) => c.trim())
      if (counts === '=row') {
        const own = monsterLists.get(monsterId)
        if (!own?.length) throw new Error(`${monsterId} has no list of its own to repeat`)
        return { monsterId, skillPool: [...own], skillCountMin: own.length, skillCountMax: own.length, guaranteedSkills: [] }
      }
      const [min, max] = counts.split('..').map(Number)
      return { monsterId, skillPool: idList(pool), skillCountMin: min, skillCountMax: max, guaranteedSkills: idList(guaranteed) }
    })
  for (const entry of entries) {
    if (!monsterLists.has(entry.monsterId)) throw new Error(`pool for unknown monster ${entry.monsterId}`)
    for (const id of [...entry.skillPool, ...entry.guaranteedSkills]) {
      if (!skillIds.has(id)) throw new Error(`pool ${entry.monsterId} names unknown skill ${id}`)
    }
  }
  return entries
}

const rows = ROWS.trim().split('\n').map(parseSkillRow)
checkRows(rows)
const skillPools = buildPools(new Set(rows.map((r) => r.skillId)))

const skillsOut = resolve(DATA_DIR, 'monsterSkills.json')
writeFileSync(skillsOut, JSON.stringify({ dataList: rows }, null, 2) + '\n')
console.log(`wrote ${rows.length} rows to ${skillsOut}`)
const poolsOut = resolve(DATA_DIR, 'monsterSkillPools.json')
writeFileSync(poolsOut, JSON.stringify({ skillPools }, null, 2) + '\n')
console.log(`wrote ${skillPools.length} entries to ${poolsOut}`)
