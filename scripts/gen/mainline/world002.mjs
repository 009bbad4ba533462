// World 002 (大靖锦绣江湖): 五峰盟 and 天月教 on the trail of the lost 金鳞 treasure.
import { LOOT_PROFILES, POOL_NO_METHOD, actPay, combatBranch, cost, enemy, gain, header, leaveBranch, lines, loot, singleAct, times } from './shape.mjs'

/**
 * Passed as the third argument to loot() by the two fights of ML_204 and by no other branch in
 * this world. The entries cover positions 0, 1 and 2, counted from zero. The first two set a
 * minimum of 玄 and list the same two types in opposite order, 'equipment' first at position 0 and
 * 'skillBook' first at position 1; position 2 accepts 黄 and swaps to 'material' and 'consumable'.
 * The good and the bad ending pass this same array, so a change here alters the final loot on both
 * sides at once.
 */
const G2 = [
  { position: 0, minRarity: '玄', typePool: ['equipment', 'skillBook'] },
  { position: 1, minRarity: '玄', typePool: ['skillBook', 'equipment'] },
  { position: 2, minRarity: '黄', typePool: ['material', 'consumable'] },
]

/**
 * Persona of the 天月暗卫, who is the second enemy in both ML_202 fights. It can be shared because his
 * wording doesn't depend on which sect the player backs, whereas 莫元镇 is written out in each branch
 * because his introText answers the side chosen. Both branches pass this same object, so an edit
 * shows up in both; wording meant for one branch needs an object of its own.
 */
const tianyueAnwei = {
  role: '天月暗卫',
  description: '天月教派进五峰盟的暗桩，专挑人心最乱的时候下手。',
  introText: '人群中寒光一闪，一名天月暗卫趁乱扑向长老的后心。',
}

/**
 * ML_201 to ML_204 form one line: each `next` is answered by a matching `previous`, so renaming an
 * id means editing both neighbours. minReputation is 100 times the act. Favour mirrors the side
 * taken, with costs written as negatives: 20/-10 in act 1, 40/-20 in act 3 and 50/-80 in act 4.
 * Act 2 is the exception, where both fights give camp201 30 and camp202 -15. Only ML_201's leave
 * sets blocks to true. Endings appear only in ML_204. 'stay_neutral' recurs in each act, so a
 * branchId identifies a branch only together with its eventId.
 */
export const world002 = {
  ...header({ worldId: '002', worldName: '大靖锦绣江湖', version: '1.1', tableDesc: '大靖锦绣江湖主线：五峰盟与天月教围绕金鳞秘宝的正邪之争。' }),
  mainlineEvents: [
    singleAct({
      eventId: 'ML_201',
      eventName: '江湖初遇',
      eventTitle: '锦绣入局',
      act: 1,
      difficulty: 1,
      minReputation: 100,
      next: 'ML_202',
      description: '锦绣镇的茶楼里，五峰盟弟子与天月教众为一张藏宝残图大打出手。',
      introText:
        '你刚在锦绣镇的茶楼坐下，楼下便传来桌椅翻倒之声。几名五峰盟弟子护着一个包袱且战且退，一群身着月纹黑衣的天月教众紧追不舍。听茶客们低声议论，那包袱里是一张残图，据说与百年前失踪的金鳞秘宝有关。',
      dialogues: lines(
        ['五峰盟弟子', 'left', '天月教的魔崽子休想得逞！这位朋友，还请主持公道！'],
        ['天月教众', 'right', '识相的就别多管闲事，这残图本就是我教之物！'],
      ),
      branches: [
        combatBranch({
          branchId: 'help_wufeng',
          optionText: '拔剑相助五峰盟',
          optionDesc: '拔剑护住五峰盟弟子，接连打退两名天月教众。',
          combatType: 'sequential',
          enemies: times(
            2,
            enemy('dajing_npc_tianyue_jiaozhong', '天月教众', {
              role: '天月教众',
              description: '天月教的寻常门人，月纹黑衣下藏着淬了寒气的短刃。',
              introText: '天月教众怪笑一声，短刃上泛起一层冷冷的月华。',
            }),
          ),
          victoryText: '天月教众丢下兵刃逃散，五峰盟弟子抱拳道谢，邀你日后去五峰做客。',
          defeatText: '天月教众人多势众，你被逼退到街口，残图也不知落到了谁手里。',
          rewards: actPay(1, { factionFavor: [gain('camp201', 20), cost('camp202', -10)], randomLoot: loot(LOOT_PROFILES[1], POOL_NO_METHOD) }),
        }),
        combatBranch({
          branchId: 'help_tianyue',
          optionText: '暗助天月教',
          optionDesc: '暗中出手截住五峰盟弟子，替天月教夺回残图。',
          combatType: 'sequential',
          enemies: times(
            2,
            enemy('dajing_npc_wufeng_dizi', '五峰盟巡山弟子', {
              role: '巡山弟子',
              description: '五峰盟派下山历练的年轻弟子，剑法中规中矩，身法倒还轻快。',
              introText: '五峰盟弟子见你挡路，怒喝一声，长剑直刺而来。',
            }),
          ),
          victoryText: '五峰盟弟子负伤退走，天月教众收起残图，向你递来一枚月纹令牌。',
          defeatText: '五峰盟弟子拼死护图，你失手之下只得抽身，天月教众也一哄而散。',
          rewards: actPay(1, { factionFavor: [gain('camp202', 20), cost('camp201', -10)], randomLoot: loot(LOOT_PROFILES[1], POOL_NO_METHOD) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '置身事外',
          optionDesc: '江湖恩怨，各凭本事。你结账离开，从此不再过问金鳞秘宝之事。',
          leaveText: '你放下茶钱走出茶楼，身后的打斗声很快被集市的喧闹盖过。',
          rewards: { reputation: 10 },
          blocks: true,
        }),
      ],
    }),
    singleAct({
      eventId: 'ML_202',
      eventName: '华庭风波',
      eventTitle: '剑气之争',
      act: 2,
      difficulty: 2,
      previous: 'ML_201',
      minReputation: 200,
      next: 'ML_203',
      description: '五峰盟剑宗与气宗在华庭论剑，争执愈演愈烈，天月教的暗卫也混进了人群。',
      introText:
        '五峰盟每十年一次的华庭论剑，今年却吵成了一锅粥。剑宗说剑招才是立派之本，气宗说内息方为武学根基，两宗弟子在华庭前各执一词。按五峰旧规，外人若要替一宗说话，须先接下执事莫元镇的剑。你注意到，人群里有几道目光始终没有离开过两宗长老的背后。',
      dialogues: lines(
        ['剑宗长老', 'left', '剑走轻灵，一招制敌，这才是五峰的根本！'],
        ['气宗长老', 'right', '内息不稳，剑招再快也不过是花架子！'],
        ['莫元镇', 'center', '吵了三天也没个结果。既然这位朋友要开口，就按老规矩，先过我这一关。'],
      ),
      branches: [
        combatBranch({
          branchId: 'support_jianzong',
          optionText: '支持剑宗',
          optionDesc: '替剑宗出头，以快剑接下莫元镇的考校，再揪出混在人群中的暗卫。',
          combatType: 'sequential',
          enemies: [
            enemy(
              'dajing_npc_moyuanzhen',
              '莫元镇',
              {
                role: '五峰执事',
                description: '五峰盟中德高望重的执事，为调停剑气两宗之争奔走多年。',
                introText: '莫元镇长剑一横：“剑宗的道理，就用剑来讲吧。”',
              },
              { tier: 'elite', hpMultiplier: 1.3 },
            ),
            enemy('dajing_npc_tianyue_anwei', '天月暗卫', tianyueAnwei),
          ],
          victoryText: '你以快剑服人，又当场擒下天月暗卫，剑宗声势大振，五峰盟上下对你刮目相看。',
          defeatText: '莫元镇的剑沉稳如山，你落了下风，那名暗卫也趁乱逃得无影无踪。',
          rewards: actPay(2, { factionFavor: [gain('camp201', 30), cost('camp202', -15)], randomLoot: loot(LOOT_PROFILES[2], POOL_NO_METHOD) }),
        }),
        combatBranch({
          branchId: 'support_qizong',
          optionText: '支持气宗',
          optionDesc: '替气宗出头，以绵长内息接下莫元镇的考校，再揪出混在人群中的暗卫。',
          combatType: 'sequential',
          enemies: [
            enemy(
              'dajing_npc_moyuanzhen',
              '莫元镇',
              {
                role: '五峰执事',
                description: '五峰盟中德高望重的执事，为调停剑气两宗之争奔走多年。',
                introText: '莫元镇剑势一沉：“气宗讲内息，那便看看你的气有多长。”',
              },
              { tier: 'elite', hpMultiplier: 1.3 },
            ),
            enemy('dajing_npc_tianyue_anwei', '天月暗卫', tianyueAnwei),
          ],
          victoryText: '你以内息之长压住莫元镇的剑势，又揪出天月暗卫，气宗长老抚须大笑，两宗之争暂告平息。',
          defeatText: '你内息一滞，被莫元镇逼出华庭，暗卫也趁乱没了踪影。',
          rewards: actPay(2, { factionFavor: [gain('camp201', 30), cost('camp202', -15)], randomLoot: loot(LOOT_PROFILES[2], POOL_NO_METHOD) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '不介入宗门内务',
          optionDesc: '五峰盟的家务事，外人不便插手。',
          leaveText: '你拱手告退，华庭中的争吵声一直追到了山门外。',
          rewards: { reputation: 10 },
          blocks: false,
        }),
      ],
    }),
    singleAct({
      eventId: 'ML_203',
      eventName: '玄冥围猎',
      eventTitle: '暗潮翻涌',
      act: 3,
      difficulty: 3,
      previous: 'ML_202',
      minReputation: 300,
      next: 'ML_204',
      description: '五峰盟集结人马围攻天月教玄冥分坛，一场正邪厮杀一触即发。',
      introText:
        '华庭风波里擒下的暗卫供出了天月教在玄冥谷的分坛。五峰盟连夜集结弟子，誓要将分坛连根拔起。可你也听说，五峰盟中早有人暗投天月，这场围猎究竟谁是猎人、谁是猎物，谁也说不准。谷口的雾气越来越浓，厮杀声已隐约可闻。',
      dialogues: lines(
        ['五峰盟领队', 'left', '天月教在谷中作恶多年，今日便是他们的死期！'],
        ['天月护法', 'right', '想踏平玄冥分坛？先问过我手中的月华寒刃！'],
      ),
      branches: [
        combatBranch({
          branchId: 'join_wufeng_siege',
          optionText: '随五峰盟围攻',
          optionDesc: '随五峰盟杀入玄冥谷，先斩分坛护法，再清剿残余教众。',
          combatType: 'sequential',
          enemies: [
            enemy(
              'dajing_npc_tianyue_hufa',
              '天月护法',
              {
                role: '分坛护法',
                description: '镇守玄冥分坛的天月护法，月华寒劲可隔空伤人。',
                introText: '天月护法立于坛前，双掌一推，寒气凝成的月刃呼啸而至。',
              },
              { tier: 'elite', hpMultiplier: 1.5 },
            ),
            ...times(
              2,
              enemy('dajing_npc_tianyue_jiaozhong', '天月教众', {
                role: '天月教众',
                description: '死守分坛的天月教门人，明知不敌也不肯退后半步。',
                introText: '残余的天月教众结成一圈，护着分坛最后的火光。',
              }),
            ),
          ],
          victoryText: '玄冥分坛化作一片焦土，五峰盟弟子在谷中高呼你的名号。',
          defeatText: '分坛的寒阵比预想的更凶险，你随五峰盟败退出谷，只留下满地狼藉。',
          rewards: actPay(3, { factionFavor: [gain('camp201', 40), cost('camp202', -20)], randomLoot: loot(LOOT_PROFILES[3], POOL_NO_METHOD) }),
        }),
        combatBranch({
          branchId: 'secret_help_tianyue',
          optionText: '暗中驰援天月',
          optionDesc: '暗中绕到谷后，截杀替五峰盟引路的叛剑，为天月教解围。',
          combatType: 'sequential',
          enemies: [
            enemy(
              'dajing_npc_wufeng_panjian',
              '五峰叛剑',
              {
                role: '五峰叛剑',
                description: '在两派之间左右逢源的五峰弟子，此番正是他替五峰盟引路攻坛。',
                introText: '五峰叛剑被你堵在密道口，眼中闪过一丝慌乱，随即拔剑狠刺。',
              },
              { tier: 'elite', hpMultiplier: 1.5 },
            ),
            enemy('dajing_npc_wufeng_dizi', '五峰盟弟子', {
              role: '五峰盟弟子',
              description: '跟随叛剑摸进密道的五峰弟子，对引路人的底细一无所知。',
              introText: '跟在后面的五峰盟弟子见引路人遇袭，咬牙冲了上来。',
            }),
          ],
          victoryText: '密道中的伏兵尽数被你截下，五峰盟的围攻不攻自破，天月教将你视作自己人。',
          defeatText: '你在密道中寡不敌众，五峰盟的人马鱼贯而入，玄冥分坛岌岌可危。',
          rewards: actPay(3, { factionFavor: [gain('camp202', 40), cost('camp201', -20)], randomLoot: loot(LOOT_PROFILES[3], POOL_NO_METHOD) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '两不相帮，趁乱搜刮',
          optionDesc: '两不相帮，趁着谷中大乱，捡些无主的财物。',
          leaveText: '你在乱军中来去自如，顺手捡走了几件无人看管的物资。',
          rewards: { reputation: 20, randomLoot: loot({ itemCount: 1, rarityWeights: { 黄: 100 } }, ['material', 'consumable']) },
          blocks: false,
        }),
      ],
    }),
    singleAct({
      eventId: 'ML_204',
      eventName: '金鳞遗秘',
      eventTitle: '正邪终局',
      act: 4,
      difficulty: 4,
      previous: 'ML_203',
      minReputation: 400,
      description: '天月教主项问天亲临金鳞古洞，百年前失落的秘宝即将重见天日。',
      introText:
        '残图终于拼合完整，指向锦绣江畔的一座金鳞古洞。天月教主项问天亲自率众而来，五峰盟掌门也带着门下精锐赶到洞前。洞中金光流转，据说得秘宝者可号令天下武林。正邪两道百年的恩怨，今日要在这古洞前做个了结。',
      dialogues: lines(
        ['项问天', 'center', '江湖纷争百年，今日便由我项问天来终结。谁愿随我，谁便是新武林的功臣。'],
        ['五峰盟掌门', 'left', '魔头休要猖狂！五峰剑阵在此，今日定叫你有来无回！'],
      ),
      branches: [
        combatBranch({
          branchId: 'defeat_xiangwentian',
          optionText: '联手五峰盟，阻止项问天',
          optionDesc: '与五峰盟掌门并肩，正面迎战天月教主项问天。',
          enemies: [
            enemy(
              'dajing_boss_xiangwentian',
              '项问天',
              {
                role: '天月教主',
                description: '天月教之主，天魔功已臻化境，谈笑间便能翻覆江湖。',
                introText: '项问天负手而立，袍袖无风自动：“就凭你们，也想拦我？”',
              },
              { tier: 'boss' },
            ),
          ],
          victoryText: '项问天身受重创遁入江中，金鳞秘宝封回古洞，五峰盟上下奉你为武林恩人。',
          defeatText: '天魔功威势滔天，你被震出洞外，项问天的笑声在江面上久久回荡。',
          ending: 'good',
          rewards: actPay(4, { factionFavor: [gain('camp201', 50), cost('camp202', -80)], randomLoot: loot(LOOT_PROFILES[4], POOL_NO_METHOD, G2) }),
        }),
        combatBranch({
          branchId: 'help_xiangwentian',
          optionText: '助项问天夺取秘宝',
          optionDesc: '投身天月教，先斩临阵反水的狂侠屠烈，再击败守在洞前的五峰盟掌门。',
          combatType: 'sequential',
          enemies: [
            enemy(
              'dajing_boss_kuangbaodaxia',
              '屠烈',
              {
                role: '狂侠',
                description: '受项问天之邀出山的狂侠，见了秘宝却起了独吞之心。',
                introText: '屠烈狂笑着调转刀锋：“秘宝当归强者，项问天也不例外！”',
              },
              { tier: 'boss' },
            ),
            enemy(
              'dajing_boss_wufeng_zhangmen',
              '五峰盟掌门',
              {
                role: '五峰盟掌门',
                description: '五峰盟当代掌门，剑阵一成，五峰剑气合而为一。',
                introText: '五峰盟掌门剑指长空，五道剑气自峰顶呼啸而下。',
              },
              { tier: 'boss' },
            ),
          ],
          victoryText: '屠烈与五峰盟掌门先后倒下，项问天捧起金鳞秘宝，大笑着许你天月教右使之位。',
          defeatText: '你连战两阵力竭落败，金鳞古洞在混战中崩塌，秘宝不知所踪。',
          ending: 'bad',
          rewards: actPay(4, { factionFavor: [gain('camp202', 50), cost('camp201', -80)], randomLoot: loot(LOOT_PROFILES[4], POOL_NO_METHOD, G2) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '冷眼旁观，独取秘宝',
          optionDesc: '任正邪两道在洞前拼个你死我活，自己从侧洞摸进去取宝。',
          leaveText: '你趁乱摸进侧洞，带着几件秘藏悄然离开，洞外的厮杀与你再无瓜葛。',
          rewards: {
            reputation: 30,
            randomLoot: loot({ itemCount: 2, rarityWeights: { 黄: 40, 玄: 40, 地: 20 } }, ['material', 'consumable', 'equipment']),
          },
          blocks: false,
          ending: 'neutral',
        }),
      ],
    }),
  ],
}
