// World 003 (清末庚子乱世): 义和团 and 中原道门 against the court's guards and the foreign army.
import { LOOT_PROFILES, POOL_FULL, actPay, combatBranch, cost, enemy, gain, header, leaveBranch, lines, loot, singleAct, times } from './shape.mjs'

/**
 * Options for the 商团佣兵前锋 in both M302 fights, two of them in defend_altar and three in ambush.
 * These enemies need a level but no tier or hpMultiplier, so they can share one object; the
 * enemies that also set a tier write level: 2 inline. From M302 on each enemy is given level 2 by
 * one of these two routes, while those of M301 pass no level. Changing the number here would
 * therefore set the mercenaries apart from the commander they fight beside.
 */
const L2 = { level: 2 }

/**
 * M301 to M304 are linked by matching next and previous ids. Difficulty runs 1, 1, 2, 3 and so
 * must not be derived from the act, though the index into LOOT_PROFILES and the first argument of
 * actPay do equal it. The two camps are allies until the end: M302 pays 30 and 15 in both fights,
 * M303 swaps 40 and 20 with the plan chosen, and only M304 charges the other camp, 50 against -20.
 * Both final fights end 'good'. Leaving sets blocks to true in the first three acts and to false
 * in M304, where it ends 'neutral'.
 */
export const world003 = {
  ...header({ worldId: '003', worldName: '清末庚子乱世', version: '1.0', tableDesc: '清末庚子乱世主线：义和团与中原道门对抗清廷与洋人联军。' }),
  mainlineEvents: [
    singleAct({
      eventId: 'M301',
      eventName: '击退清廷围剿',
      eventTitle: '初入庚子',
      act: 1,
      difficulty: 1,
      minReputation: 100,
      next: 'M302',
      description: '銮仪卫奉旨围剿城外的义和团坛口，坛中拳民与道门弟子岌岌可危。',
      introText:
        '你落脚的这座北方小城，城外关帝庙里设着义和团的坛口，几名中原道门的弟子也在坛中助拳。今早城门刚开，銮仪卫的马队便将关帝庙围了个水泄不通，说是奉旨剿灭拳匪。庙里的拳民握紧了大刀长矛，道门弟子则悄悄在庙后画下了符阵。',
      dialogues: lines(
        ['义和团大师兄', 'left', '朝廷不护百姓，倒先来剿我们！好汉若肯帮忙，坛口上下永记大恩！'],
        ['道门弟子', 'right', '庙后有条小路，我等正要护着老弱撤出去，还请道友搭一把手。'],
      ),
      branches: [
        combatBranch({
          branchId: 'join_yihetuan',
          optionText: '协助义和团，据守坛口',
          optionDesc: '守在关帝庙前，与拳民一同迎击围剿的銮仪卫。',
          enemies: [
            ...times(
              2,
              enemy('yirx_npc_guard_elite', '銮仪卫巡兵长', {
                role: '巡兵长',
                description: '带队围剿坛口的銮仪卫巡兵长，刀下从不留活口。',
                introText: '銮仪卫巡兵长挥刀一指：“拳匪同党，格杀勿论！”',
              }),
            ),
            enemy(
              'yirx_npc_captain',
              '銮仪卫骑队什长',
              {
                role: '骑队什长',
                description: '銮仪卫骑队的什长，一声呼哨便能召来手下冲阵。',
                introText: '骑队什长纵马冲到庙前，马刀在晨光里闪着寒芒。',
              },
              { tier: 'elite' },
            ),
          ],
          victoryText: '銮仪卫丢下几具尸首仓皇退去，坛口保住了，拳民们把你围在中间欢呼。',
          defeatText: '銮仪卫攻势太猛，你护着拳民退进庙里，坛口只能暂避锋芒。',
          rewards: actPay(1, { factionFavor: [gain('camp301', 20)], randomLoot: loot(LOOT_PROFILES[1], POOL_FULL) }),
        }),
        combatBranch({
          branchId: 'join_daomen',
          optionText: '协助中原道门',
          optionDesc: '随道门弟子从庙后小路护送老弱撤离，打退追上来的追兵。',
          enemies: times(
            2,
            enemy('yirx_npc_pursuer', '銮仪卫追兵', {
              role: '追兵',
              description: '奉命追缉义民的銮仪卫追兵，咬住踪迹便紧追不放。',
              introText: '小路尽头马蹄声骤响，两名銮仪卫追兵拍马赶了上来。',
            }),
          ),
          victoryText: '追兵被你打落马下，老弱妇孺平安撤进山里，道门弟子向你深深一揖。',
          defeatText: '追兵缠斗不休，你只得掩护众人四散奔逃，道门弟子也受了伤。',
          rewards: actPay(1, { factionFavor: [gain('camp302', 20)], randomLoot: loot(LOOT_PROFILES[1], POOL_FULL) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '置身事外',
          optionDesc: '乱世之中明哲保身，不卷入朝廷与拳民的纠葛。',
          leaveText: '你混在出城的人群里离开，身后关帝庙的方向传来阵阵喊杀。',
          rewards: { reputation: 10 },
          blocks: true,
        }),
      ],
    }),
    singleAct({
      eventId: 'M302',
      eventName: '清廷借洋',
      eventTitle: '联军合围',
      act: 2,
      difficulty: 1,
      previous: 'M301',
      minReputation: 200,
      next: 'M303',
      description: '朝廷借来洋商团的佣兵，联军合围坛口，誓要一举荡平。',
      introText:
        '銮仪卫吃了败仗，朝廷竟向洋人的商团借兵。几日后，一支联军从海边开来，佣兵前锋口中念着古怪的咒文，指挥使的洋枪队紧随其后。坛口的拳民与道门弟子聚在一起商议：是死守庙门，还是在半道的芦苇荡设下埋伏？',
      dialogues: lines(
        ['义和团大师兄', 'left', '庙门一丢，这方圆百里的百姓就没了主心骨，死守！'],
        ['道门弟子', 'right', '洋枪厉害，硬拼吃亏。芦苇荡地势低洼，正好设伏。'],
      ),
      branches: [
        combatBranch({
          branchId: 'defend_altar',
          optionText: '死守坛口',
          optionDesc: '守在坛口正面，先挡住佣兵前锋，再与联军指挥使一决高下。',
          combatType: 'sequential',
          enemies: [
            ...times(
              2,
              enemy(
                'yirx_npc_mercenary',
                '商团佣兵前锋',
                {
                  role: '佣兵前锋',
                  description: '洋商团雇来的佣兵前锋，口念咒文，专施阴损的诅咒。',
                  introText: '佣兵前锋一边逼近，一边低声念起晦涩的咒文。',
                },
                L2,
              ),
            ),
            enemy(
              'yirx_npc_commander',
              '联军指挥使',
              {
                role: '联军指挥使',
                description: '统率这支联军的指挥使，号令一出，枪炮齐鸣。',
                introText: '联军指挥使拔出军刀，洋枪队在他身后排成了一列。',
              },
              { tier: 'elite', level: 2, hpMultiplier: 1.2 },
            ),
          ],
          victoryText: '联军指挥使败走，佣兵们丢下洋枪四散逃命，坛口的旗子依旧立在庙前。',
          defeatText: '洋枪的火力压得人抬不起头，你只得随拳民退守后山。',
          rewards: actPay(2, { factionFavor: [gain('camp301', 30), gain('camp302', 15)], randomLoot: loot(LOOT_PROFILES[2], POOL_FULL) }),
        }),
        combatBranch({
          branchId: 'ambush',
          optionText: '设伏奇袭',
          optionDesc: '埋伏在芦苇荡里，趁佣兵前锋经过时突然杀出。',
          enemies: times(
            3,
            enemy(
              'yirx_npc_mercenary',
              '商团佣兵前锋',
              {
                role: '佣兵前锋',
                description: '走在联军最前头的佣兵，仗着人多，对芦苇荡毫无防备。',
                introText: '芦苇一分，你从水里跃出，佣兵前锋惊叫着举起了火枪。',
              },
              L2,
            ),
          ),
          victoryText: '伏击大获全胜，联军前锋折损殆尽，余部不敢再贸然进逼。',
          defeatText: '佣兵们反应极快，伏击没能得手，你只得沿着水道撤回坛口。',
          rewards: actPay(2, { factionFavor: [gain('camp301', 30), gain('camp302', 15)], randomLoot: loot(LOOT_PROFILES[2], POOL_FULL) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '冷眼旁观',
          optionDesc: '洋枪洋炮面前，血肉之躯不过螳臂当车。你决定冷眼旁观，不再过问此事。',
          leaveText: '你远远望着联军的旗帜开进城里，转身没入了逃难的人潮。',
          rewards: { reputation: 10 },
          blocks: true,
        }),
      ],
    }),
    singleAct({
      eventId: 'M303',
      eventName: '夜袭舰队',
      eventTitle: '潜入旗舰',
      act: 3,
      difficulty: 2,
      previous: 'M302',
      minReputation: 300,
      next: 'M304',
      description: '联军的舰队停泊在海口，拳民与道门打算趁夜袭击旗舰。',
      introText:
        '联军退回海口，几艘铁甲舰在夜色中一字排开，旗舰上灯火通明，据说总督本人与一名传教术士就在舰上坐镇。拳民们扎好了火船，道门弟子则找来了熟悉水性的渔家子。是正面强攻，还是潜入舱中直取首脑，全看你的主意。',
      dialogues: lines(
        ['义和团大师兄', 'left', '火船都备好了，只等一声令下，烧他个片甲不留！'],
        ['道门弟子', 'right', '旗舰的锚链处守卫最松，从那里摸上去，可以直入船舱。'],
      ),
      branches: [
        combatBranch({
          branchId: 'assault_flagship',
          optionText: '正面强攻旗舰',
          optionDesc: '乘火船冲上旗舰甲板，正面击溃总督军团与传教术士。',
          enemies: [
            enemy(
              'yirx_npc_missionary',
              '旗舰传教术士',
              {
                role: '传教术士',
                description: '盘踞旗舰的传教术士，以能量射线与诅咒之术护卫舰队。',
                introText: '甲板上的传教术士高举法杖，一道刺目的光柱朝你射来。',
              },
              { tier: 'elite', level: 2 },
            ),
            enemy(
              'yirx_npc_governor',
              '英吉利总督军团',
              {
                role: '总督军团',
                description: '英吉利总督亲率的精锐军团，进退有度，火力凶猛。',
                introText: '总督军团在甲板上列成方阵，枪口齐刷刷地对准了你。',
              },
              { tier: 'boss', level: 2, hpMultiplier: 1.2 },
            ),
          ],
          victoryText: '火船引燃了旗舰，总督军团溃不成军，海口的夜空被照得通红。',
          defeatText: '甲板上的火力太过密集，你被逼跳海逃生，火船也纷纷沉入海中。',
          rewards: actPay(3, { factionFavor: [gain('camp301', 40), gain('camp302', 20)], randomLoot: loot(LOOT_PROFILES[3], POOL_FULL) }),
        }),
        combatBranch({
          branchId: 'sneak_cabin',
          optionText: '潜行暗杀',
          optionDesc: '顺着锚链潜入旗舰船舱，直取舱中的传教术士与总督。',
          enemies: [
            enemy(
              'yirx_npc_missionary',
              '旗舰传教术士',
              {
                role: '传教术士',
                description: '盘踞旗舰的传教术士，以能量射线与诅咒之术护卫舰队。',
                introText: '船舱深处，传教术士正对着一盏诡异的油灯念诵，察觉到你时已来不及呼救。',
              },
              { tier: 'elite', level: 2 },
            ),
            enemy(
              'yirx_npc_governor',
              '英吉利总督军团',
              {
                role: '总督军团',
                description: '英吉利总督亲率的精锐军团，进退有度，火力凶猛。',
                introText: '总督的亲卫闻声冲进舱室，狭窄的走道里顿时刀光枪影。',
              },
              { tier: 'boss', level: 2, hpMultiplier: 1.2 },
            ),
          ],
          victoryText: '你在舱中得手后悄然离去，天亮时联军才发现旗舰上已群龙无首。',
          defeatText: '你的行踪被亲卫识破，只得砍断缆绳跃入海中，暗杀功亏一篑。',
          rewards: actPay(3, { factionFavor: [gain('camp301', 20), gain('camp302', 40)], randomLoot: loot(LOOT_PROFILES[3], POOL_FULL) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '隔岸观火',
          optionDesc: '站在岸边隔岸观火，不再插手这场海口之战。',
          leaveText: '你站在礁石上看了一夜，天亮时海口只剩下一片焦黑的残骸。',
          rewards: { reputation: 20 },
          blocks: true,
        }),
      ],
    }),
    singleAct({
      eventId: 'M304',
      eventName: '攻占海岛',
      eventTitle: '终局抉择',
      act: 4,
      difficulty: 3,
      previous: 'M303',
      minReputation: 400,
      description: '联军在海岛上筑起祭坛，西洋大巫师要借邪法夺走这片土地的气运。',
      introText:
        '旗舰一役后，残余的联军退守外海一座孤岛。探子回报，岛上筑起了一座黑石祭坛，西洋大巫师每夜在坛前作法，沿海的庄稼一夜之间尽数枯死。义和团要一把火烧了祭坛，道门却说祭坛连着地脉，贸然焚毁恐伤及一方水土，须以符阵封印。',
      dialogues: lines(
        ['西洋大巫师', 'center', '这片古老土地的气运，很快就要归于我主了。'],
        ['义和团大师兄', 'left', '烧！把那鬼东西烧成灰，看他还作什么妖！'],
        ['道门真人', 'right', '祭坛连着地脉，只能封，不能烧，否则沿海百里寸草不生。'],
      ),
      branches: [
        combatBranch({
          branchId: 'help_yihetuan',
          optionText: '助战义和团，焚毁祭坛',
          optionDesc: '随拳民登岛，击败护坛的护法与大巫师，一把火焚尽祭坛。',
          enemies: [
            enemy(
              'yirx_npc_guardian',
              '祭坛秘法护法',
              {
                role: '秘法护法',
                description: '守护海岛祭坛的秘法护法，邪髓护盾之下毒雾翻腾。',
                introText: '秘法护法张开邪髓护盾，坛前的毒雾随之翻涌而起。',
              },
              { tier: 'elite', level: 2 },
            ),
            enemy(
              'yirx_npc_sorcerer',
              '西洋大巫师',
              {
                role: '西洋大巫师',
                description: '主持祭坛的西洋大巫师，要借邪法夺走这片土地的气运。',
                introText: '大巫师在坛顶张开双臂，黑石祭坛发出低沉的嗡鸣。',
              },
              { tier: 'boss', level: 2, hpMultiplier: 1.3 },
            ),
          ],
          victoryText: '祭坛在烈火中崩塌，大巫师的惨叫随浓烟散去，沿海的百姓终于等来了好收成。',
          defeatText: '大巫师的邪法太过诡异，你们被迫撤离海岛，祭坛的嗡鸣依旧夜夜不绝。',
          ending: 'good',
          rewards: actPay(4, { factionFavor: [gain('camp301', 50), cost('camp302', -20)], randomLoot: loot(LOOT_PROFILES[4], POOL_FULL) }),
        }),
        combatBranch({
          branchId: 'help_daomen',
          optionText: '助战道门，封印祭坛',
          optionDesc: '护住道门真人布阵，击败护法与大巫师，将祭坛连同地脉一并封印。',
          enemies: [
            enemy(
              'yirx_npc_guardian',
              '祭坛秘法护法',
              {
                role: '秘法护法',
                description: '守护海岛祭坛的秘法护法，邪髓护盾之下毒雾翻腾。',
                introText: '道门符阵刚刚亮起，秘法护法便带着毒雾扑了过来。',
              },
              { tier: 'elite', level: 2 },
            ),
            enemy(
              'yirx_npc_sorcerer',
              '西洋大巫师',
              {
                role: '西洋大巫师',
                description: '主持祭坛的西洋大巫师，要借邪法夺走这片土地的气运。',
                introText: '大巫师察觉封印将成，厉声念起咒语，祭坛上黑光暴涨。',
              },
              { tier: 'boss', level: 2, hpMultiplier: 1.3 },
            ),
          ],
          victoryText: '符阵合拢，祭坛沉入地底，被夺走的气运缓缓流回这片土地。',
          defeatText: '封印在最后一刻被大巫师冲破，你护着道门真人退出海岛，只能日后再战。',
          ending: 'good',
          rewards: actPay(4, { factionFavor: [gain('camp302', 50), cost('camp301', -20)], randomLoot: loot(LOOT_PROFILES[4], POOL_FULL) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '离开/不站队',
          optionDesc: '不站在任何一方，趁登岛的混乱搜罗些联军遗落的物资。',
          leaveText: '你带着从联军营地搜来的物资驾船离岛，海风里还夹着祭坛那边的喊杀声。',
          rewards: { reputation: 30, randomLoot: loot({ itemCount: 2, rarityWeights: { 黄: 40, 玄: 40, 地: 20 } }, POOL_FULL) },
          blocks: false,
          ending: 'neutral',
        }),
      ],
    }),
  ],
}
