// World 001 (玄荒界): the quarrel of 溪云谷 and 玄枢门, stirred up by 州卫府 and its hidden master.
import { LOOT_PROFILES, POOL_FULL, actPay, combatBranch, cost, enemy, gain, header, leaveBranch, lines, loot, singleAct } from './shape.mjs'

/**
 * Guarantees for the random loot of act 4, shared by both of its fighting branches. Positions 0 to
 * 2 match the itemCount of 3 in LOOT_PROFILES[4], so each rolled item has its own entry. The first
 * two ask for at least 玄, though that profile still gives 黄 a weight of 10; the third accepts 黄
 * and is limited to materials and consumables. loot copies every entry together with its typePool,
 * so the two branches do not share arrays with each other or with this constant.
 */
const G1 = [
  { position: 0, minRarity: '玄', typePool: ['equipment', 'cultivationMethod'] },
  { position: 1, minRarity: '玄', typePool: ['skillBook', 'cultivationMethod', 'equipment'] },
  { position: 2, minRarity: '黄', typePool: ['material', 'consumable'] },
]

/**
 * The acts are linked twice, by previous and by next, and both ids must change together; act 4
 * gives no next, so it gets no unlockNextEventId. Days 10 to 40 follow from the act number, while
 * the reputation of 100 to 400 is written per act. Winning acts 1 to 3 pays 40 + 80 + 120 = 240,
 * less than the 400 that act 4 asks. cost stores its delta unchanged, so losses are written
 * negative. Only act 1's leave branch blocks later acts, and only act 4 sets endings, none on
 * defeat. stay_neutral recurs, so a branchId is unique only within its act.
 */
export const world001 = {
  ...header({ worldId: '001', worldName: '玄荒界', version: '4.0', tableDesc: '玄荒界主线：溪云谷与玄枢门之争，背后是州卫府镇荒司命的图谋。' }),
  mainlineEvents: [
    singleAct({
      eventId: 'ML_001',
      eventName: '丝弦弄',
      eventTitle: '初入玄荒',
      act: 1,
      difficulty: 1,
      minReputation: 100,
      next: 'ML_002',
      description: '溪云谷与玄枢门的巡山弟子在灵泉边狭路相逢，一言不合便要拔剑相向。',
      introText:
        '你循着一阵急促的琴弦声走进山坳，只见一汪灵泉旁，两拨修士剑拔弩张。溪云谷的弟子说泉眼自古归谷中所有，玄枢门的修士却拿出州卫府盖印的地契寸步不让。泉水里的灵气翻涌不息，谁都不肯先退半步，一场厮杀眼看在所难免。',
      dialogues: lines(['溪云谷弟子', 'left', '这位道友，玄枢门仗着官府撑腰强占灵泉，你若肯助我等一臂之力，溪云谷必有厚报！']),
      branches: [
        combatBranch({
          branchId: 'help_xiyun',
          optionText: '协助溪云谷',
          optionDesc: '拔剑站到溪云谷弟子一边，逼退玄枢门的巡山修士。',
          enemies: [
            enemy('xuanhuang_npc_xuanshu_sanxiu', '玄枢门巡山修士', {
              role: '巡山修士',
              description: '玄枢门派来看守灵泉的外门修士，符箓用得比剑还顺手。',
              introText: '玄枢门巡山修士冷笑一声，袖中的乱神符已夹在指间。',
            }),
          ],
          victoryText: '玄枢门修士败退而去，溪云谷弟子将你引为座上宾。',
          defeatText: '你被乱神符扰得头晕目眩，只得退出山坳，灵泉之争不了了之。',
          rewards: actPay(1, { factionFavor: [gain('camp001', 20), cost('camp002', -10)], randomLoot: loot(LOOT_PROFILES[1], POOL_FULL) }),
        }),
        combatBranch({
          branchId: 'help_xuanshu',
          optionText: '协助玄枢门',
          optionDesc: '认下州卫府的地契，替玄枢门赶走前来争泉的溪云谷弟子。',
          enemies: [
            enemy('xuanhuang_npc_xiyun_zahyi', '溪云谷巡山修士', {
              role: '巡山修士',
              description: '溪云谷在山中巡守的年轻弟子，剑法粗浅，胆气却足。',
              introText: '溪云谷巡山修士横剑挡在泉前，喝道：“要取灵泉，先过我这一剑！”',
            }),
          ],
          victoryText: '溪云谷弟子狼狈退走，玄枢门修士记下了你的名号。',
          defeatText: '对方剑势虽浅却胜在拼命，你一时失手，只能看着两派各自散去。',
          rewards: actPay(1, { factionFavor: [gain('camp002', 20), cost('camp001', -10)], randomLoot: loot(LOOT_PROFILES[1], POOL_FULL) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '离开',
          optionDesc: '两派恩怨与你无关，转身离去，从此不再过问玄荒界的纷争。',
          leaveText: '你收起兵刃，绕开灵泉悄然离去，山坳里的喧嚣渐渐远了。',
          rewards: { reputation: 10 },
          blocks: true,
        }),
      ],
    }),
    singleAct({
      eventId: 'ML_002',
      eventName: '暗潮涌',
      eventTitle: '风卷残云',
      act: 2,
      difficulty: 2,
      previous: 'ML_001',
      minReputation: 200,
      next: 'ML_003',
      description: '州卫府送来一道密令，要你出手削弱溪云谷与玄枢门。',
      introText:
        '灵泉一事过后不久，一名州卫府的传令官在客栈拦住了你，递上一封火漆封口的密令。信中说两派私斗扰乱一州安宁，州卫府愿以重金相酬，请你出手挫一挫两派的锐气。可客栈外，分明有人在暗处盯着你的一举一动。',
      dialogues: lines(['州卫府传令官', 'left', '司命大人看重你的本事。接了这道令，玄荒界便再没有你走不通的路。']),
      branches: [
        combatBranch({
          branchId: 'help_zhouwei',
          optionText: '承接密令，助力州卫府',
          optionDesc: '按密令行事，先截下溪云谷的采买弟子，再拦住玄枢门的巡查剑修。',
          combatType: 'sequential',
          enemies: [
            enemy(
              'xuanhuang_npc_xiyun_fuxiu',
              '溪云谷符堂采买弟子',
              {
                role: '符堂弟子',
                description: '替溪云谷符堂下山采买朱砂符纸的弟子，身上总带着几张火符。',
                introText: '溪云谷符堂弟子察觉来者不善，反手便是一张火符。',
              },
              { tier: 'elite', hpMultiplier: 1.2 },
            ),
            enemy(
              'xuanhuang_npc_xuanshu_jianxiu',
              '玄枢门巡查剑修',
              {
                role: '巡查剑修',
                description: '玄枢门奉命巡查山门的剑修，剑光绵密，守多攻少。',
                introText: '玄枢门巡查剑修听闻同道遇袭，提剑赶来，剑光如幕。',
              },
              { tier: 'elite', hpMultiplier: 1.2 },
            ),
          ],
          victoryText: '两派弟子先后落败，州卫府的赏银当夜便送到了你的住处。',
          defeatText: '两名弟子联手将你逼退，州卫府的密令也就此作废。',
          rewards: actPay(2, {
            factionFavor: [gain('camp003', 30), cost('camp001', -15), cost('camp002', -15)],
            randomLoot: loot(LOOT_PROFILES[2], POOL_FULL),
          }),
        }),
        combatBranch({
          branchId: 'resist_zhouwei',
          optionText: '拒绝密令，抗衡官府',
          optionDesc: '当众撕毁密令，迎战一路尾随你的州卫府影卫。',
          enemies: [
            enemy(
              'xuanhuang_npc_zhouwei_anwei',
              '州卫府影卫·追命',
              {
                role: '影卫',
                description: '州卫府暗中豢养的杀手，专替司命清理不肯低头的人。',
                introText: '撕碎的密令还未落地，屋檐上便落下一道黑影，刀光直取你的咽喉。',
              },
              { tier: 'elite', hpMultiplier: 1.3 },
            ),
          ],
          victoryText: '影卫负伤遁走，两派听闻你拒了官府的密令，对你多了几分敬意。',
          defeatText: '影卫的刀太快，你带伤逃出客栈，只觉这玄荒界处处都是州卫府的眼线。',
          rewards: actPay(2, {
            factionFavor: [gain('camp001', 15), gain('camp002', 15), cost('camp003', -20)],
            randomLoot: loot(LOOT_PROFILES[2], POOL_FULL),
          }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '离开',
          optionDesc: '既不接令也不翻脸，将密令原封退回。',
          leaveText: '你把密令原封退还，传令官冷冷看了你一眼，转身没入人群。',
          rewards: { reputation: 10 },
          blocks: false,
        }),
      ],
    }),
    singleAct({
      eventId: 'ML_003',
      eventName: '烽烟起',
      eventTitle: '血光初显',
      act: 3,
      difficulty: 3,
      previous: 'ML_002',
      minReputation: 300,
      next: 'ML_004',
      description: '溪云谷与玄枢门终于撕破脸皮，两派在落霞坡摆开阵势决一死战。',
      introText:
        '州卫府散出的流言终于点燃了火药桶：溪云谷指玄枢门暗害弟子，玄枢门骂溪云谷勾结官府。落霞坡上，一边剑气冲霄，一边符火连天，玄枢门长老莫虚子与溪云谷首席林砚各率门人压阵。谁都看得出，今日之后两派必有一方元气大伤。',
      branches: [
        combatBranch({
          branchId: 'support_xiyun',
          optionText: '助战溪云谷',
          optionDesc: '与溪云谷并肩，正面迎战坐镇阵眼的玄枢门长老莫虚子。',
          enemies: [
            enemy(
              'xuanhuang_npc_xuanshu_moxuzi',
              '玄枢门长老·莫虚子',
              {
                role: '执法长老',
                description: '玄枢门执掌刑律的长老，雷符冰符信手而发，布阵困敌更是拿手好戏。',
                introText: '莫虚子拂尘一扫，漫天符纸化作雷火，将你与溪云谷弟子罩在阵中。',
              },
              { tier: 'elite', hpMultiplier: 1.8 },
            ),
          ],
          victoryText: '莫虚子阵破符散，玄枢门弟子退守山门，溪云谷上下对你感激不尽。',
          defeatText: '你陷在莫虚子的符阵里脱身不得，溪云谷只得鸣金收兵。',
          rewards: actPay(3, { factionFavor: [gain('camp001', 40), cost('camp002', -20)], randomLoot: loot(LOOT_PROFILES[3], POOL_FULL) }),
        }),
        combatBranch({
          branchId: 'support_xuanshu',
          optionText: '助战玄枢门',
          optionDesc: '替玄枢门截住冲阵的溪云谷首席林砚。',
          enemies: [
            enemy(
              'xuanhuang_npc_xiyun_linyan',
              '溪云谷首席·林砚',
              {
                role: '首席弟子',
                description: '溪云谷年轻一辈第一人，流云剑意已有几分掌门的火候。',
                introText: '林砚一剑破开符火，剑尖遥指向你：“外人也敢插手我两派之事？”',
              },
              { tier: 'elite', hpMultiplier: 1.8 },
            ),
          ],
          victoryText: '林砚收剑败退，溪云谷的攻势就此瓦解，玄枢门将你奉为上宾。',
          defeatText: '林砚剑势如流云不绝，你力战不支，玄枢门的防线被撕开一角。',
          rewards: actPay(3, { factionFavor: [gain('camp002', 40), cost('camp001', -20)], randomLoot: loot(LOOT_PROFILES[3], POOL_FULL) }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '离开',
          optionDesc: '不愿卷入这场血战，远远避开落霞坡。',
          leaveText: '你在山道上回望，落霞坡的火光映红了半边天。',
          rewards: { reputation: 20 },
          blocks: false,
        }),
      ],
    }),
    singleAct({
      eventId: 'ML_004',
      eventName: '定浮沉',
      eventTitle: '乾坤在我',
      act: 4,
      difficulty: 4,
      previous: 'ML_003',
      minReputation: 400,
      description: '镇荒司命的真面目终于败露，玄荒界的命运系于你的一念之间。',
      introText:
        '两派血战之后，一名濒死的州卫府书吏向你吐露实情：州卫府真正的主人镇荒司命借镇荒大阵抽取一州灵气供养己身，两派之争不过是他一手挑起的障眼法。溪云谷与玄枢门的掌门已在州城外会合，要与司命做个了断；司命也派人送来口信，许你高官厚禄，只要你替他荡平两派。',
      branches: [
        combatBranch({
          branchId: 'overthrow_zhouwei',
          optionText: '联手两派，推翻州卫府',
          optionDesc: '与两派掌门联手攻入州卫府，击败坐镇大阵的镇荒司命。',
          enemies: [
            enemy(
              'xuanhuang_boss_zhouweifu_zhuling',
              '镇荒司命',
              {
                role: '州卫府之主',
                description: '藏身州卫府深处的真正统治者，执掌镇荒大阵，以一州灵气供养己身。',
                introText: '镇荒司命自阵眼中缓缓起身，四下灵气如潮水般向他涌去。',
              },
              { tier: 'boss' },
            ),
          ],
          victoryText: '镇荒大阵轰然崩塌，被抽走的灵气重归山川，两派掌门在废墟前向你躬身致谢。',
          defeatText: '司命的大阵固若金汤，你与两派掌门被逼出州城，只能再图后计。',
          ending: 'good',
          rewards: actPay(4, {
            factionFavor: [gain('camp001', 50), gain('camp002', 50), cost('camp003', -100)],
            randomLoot: loot(LOOT_PROFILES[4], POOL_FULL, G1),
            specialDrops: [
              { itemId: 'item_siming_yin', probability: 30, guaranteedFirstTime: false },
              { itemId: 'item_hunyuan_clue', probability: 100, guaranteedFirstTime: true },
            ],
          }),
        }),
        combatBranch({
          branchId: 'support_zhouwei_rule',
          optionText: '辅佐州卫府，镇压两派',
          optionDesc: '接下司命的官印，先后迎战溪云谷与玄枢门的两位掌门。',
          combatType: 'sequential',
          enemies: [
            enemy(
              'xuanhuang_boss_xiyungu_zhangmen',
              '溪云谷掌门',
              {
                role: '溪云谷掌门',
                description: '溪云谷当代掌门，剑出则云海翻卷，一生未曾向官府低头。',
                introText: '溪云谷掌门长剑出鞘，叹道：“想不到最后挡在面前的，竟是你。”',
              },
              { tier: 'boss' },
            ),
            enemy(
              'xuanhuang_boss_xuanshumen_zhangmen',
              '玄枢门掌门',
              {
                role: '玄枢门掌门',
                description: '玄枢门当代掌门，精通五行符法，可引天雷为己用。',
                introText: '玄枢门掌门踏着符光而来，身后天雷隐隐，杀意已决。',
              },
              { tier: 'boss' },
            ),
          ],
          victoryText: '两位掌门先后败于你手，两派从此俯首听命，玄荒界尽归州卫府掌中。',
          defeatText: '两位掌门联手之势难挡，你败下阵来，司命许下的官印也成了一纸空文。',
          ending: 'bad',
          rewards: actPay(4, {
            factionFavor: [gain('camp003', 50), cost('camp001', -80), cost('camp002', -80)],
            randomLoot: loot(LOOT_PROFILES[4], POOL_FULL, G1),
          }),
        }),
        leaveBranch({
          branchId: 'stay_neutral',
          optionText: '离开',
          optionDesc: '玄荒界的浮沉与你无关，趁乱离开州城。',
          leaveText: '你在城门关闭前悄然离开，身后的州城很快被厮杀声淹没。',
          rewards: { reputation: 20 },
          blocks: false,
          ending: 'neutral',
        }),
      ],
    }),
  ],
}
