// World 006 (蒸腾科技世界): the craftsmen's guild, the rock-core brotherhood and the Faluqi house
// in 云涛城. No leave branch blocks, so every act can still come.
import { LOOT_PROFILES, POOL_FULL, actPay, combatBranch, cost, enemy, gain, header, leaveBranch, lines, loot, singleAct, times } from './shape.mjs'

/**
 * Bundles what a won fight in this world pays: the faction entries given by the caller plus random
 * loot built from that act's profile and the full pool. The act number is used twice, as the first
 * argument to actPay and as the key into LOOT_PROFILES, so it has to be the same number as the act
 * field of the enclosing singleAct; it is typed by hand in each branch. For example, pay(3,
 * [gain('camp603', 30), cost('camp602', -15)]) takes loot profile 3. Losses are written already
 * negative. Being a const arrow, it must stay above world006, whose literal calls it while the
 * module loads.
 */
const pay = (act, factionFavor) => actPay(act, { factionFavor, randomLoot: loot(LOOT_PROFILES[act], POOL_FULL) })

/**
 * Builds the third choice of each act here, the one without a fight. It fixes the branch id and
 * the non-blocking flag, so callers supply the reputation and the three texts. The reward holds
 * reputation alone, with no faction favour and no loot, and it grows with the story: 10, 10, 20,
 * then 30. Since the id is 'stay_neutral' in all four events, it identifies a branch only together
 * with its eventId. Reputation comes first here, whereas the retreat helpers of worlds 007 and 008
 * take it fifth. The three texts are plain positional strings, so swapping two of them raises no
 * error.
 */
function neutral(reputation, optionText, optionDesc, leaveText) {
  return leaveBranch({ branchId: 'stay_neutral', optionText, optionDesc, leaveText, rewards: { reputation }, blocks: false })
}

/**
 * The acts form a chain linked from both sides: M601 names M602 in next and M602 names M601 in
 * previous, up to M604. The first act has no previous and the last no next, so inserting or
 * renaming an act means editing both neighbours. Entry thresholds climb 50, 150, 240, 480. Favour
 * is usually a trade: siding with the guild in M602 then the family in M603 lists -10 and -15 for
 * camp602, -25 in total. M601 takes nothing away, and the miners' branch of M604 pays two camps.
 * Ids such as help_family recur between acts, so pair them with the eventId.
 */
export const world006 = {
  ...header({ worldId: '006', worldName: '蒸腾科技世界', version: '1.0', tableDesc: '蒸腾科技世界主线：工匠行会、岩芯兄弟会与法鲁奇家族在云涛城的角力。' }),
  mainlineEvents: [
    singleAct({
      eventId: 'M601',
      eventName: '街头冲突',
      eventTitle: '初抵云涛',
      act: 1,
      difficulty: 1,
      minReputation: 50,
      next: 'M602',
      description: '云涛城外的矿区路口，一伙恶徒正在抢劫工匠的货车。',
      introText:
        '蒸汽管道在云涛城的上空纵横交错，白汽终日不散。你刚走出城郊的蒸汽车站，便看见几名矿区恶徒围住了一辆满载零件的货车，车主是个满手油污的老工匠。街角处，几名城郊巡逻守卫抱着胳膊看热闹，其中一人还朝恶徒们使了个眼色。',
      dialogues: lines(['老工匠', 'left', '这批齿轮是行会等着装机用的，求你帮帮忙！'], ['矿区恶徒', 'right', '兄弟会办事，外乡人少管闲事！']),
      branches: [
        combatBranch({
          branchId: 'help_craftsman',
          optionText: '出手助工匠',
          optionDesc: '挡在货车前，打跑这伙打劫的矿区恶徒。',
          enemies: times(
            3,
            enemy('tech_minliu', '矿区恶徒', {
              role: '矿区恶徒',
              description: '在矿区横行的地痞，替兄弟会跑腿，手里的铁镐既挖煤也打人。',
              introText: '矿区恶徒抡起铁镐，骂骂咧咧地朝你冲了过来。',
            }),
          ),
          victoryText: '恶徒们抱头鼠窜，老工匠拉着你的手连声道谢，说要把你引荐给行会。',
          defeatText: '恶徒们一拥而上，你被打得退回车站，货车上的零件被抢去大半。',
          rewards: pay(1, [gain('camp601', 20)]),
        }),
        combatBranch({
          branchId: 'help_bandits',
          optionText: '暗中帮劫匪',
          optionDesc: '替兄弟会拦住临时变卦要来拿人的巡逻守卫，让恶徒们带着货车脱身。',
          enemies: times(
            2,
            enemy('tech_patrolsoldier', '城郊巡逻守卫', {
              role: '巡逻守卫',
              description: '驻守城郊的巡逻守卫，背着一副轻型蒸腾护甲，遇事先看给钱的是谁。',
              introText: '巡逻守卫见有人拦路，啪地扣上护甲的搭扣，举起了蒸汽警棍。',
            }),
          ),
          victoryText: '守卫被你拖在原地，恶徒们拉着货车扬长而去，兄弟会记下了你这份人情。',
          defeatText: '守卫的护甲比想象中结实，你被制住，恶徒们也丢下货车逃了。',
          rewards: pay(1, [gain('camp602', 20)]),
        }),
        neutral(10, '置身事外', '初到云涛城，不宜卷入街头是非。', '你拉低帽檐穿过路口，身后传来老工匠无助的叫喊。'),
      ],
    }),
    singleAct({
      eventId: 'M602',
      eventName: '帮派火并',
      eventTitle: '街巷混战',
      act: 2,
      difficulty: 1,
      previous: 'M601',
      minReputation: 150,
      next: 'M603',
      description: '自由工匠行会雇人驱赶盘踞街区的岩芯兄弟会，两帮在巷子里火并。',
      introText:
        '货车一事后，行会与兄弟会的梁子越结越深。这天夜里，行会雇来的守卫与兄弟会的打手在齿轮巷里撞了个正着。蒸汽灯被砸得粉碎，巷子里满是碎玻璃与滚烫的白汽。两边都有人认出了你，朝你喊了起来。',
      dialogues: lines(
        ['行会管事', 'left', '兄弟会的人占着齿轮巷收保护费，今晚得把他们赶出去！'],
        ['兄弟会头目', 'right', '这条街是咱们矿工用命换来的，谁也别想抢走！'],
      ),
      branches: [
        combatBranch({
          branchId: 'help_guild',
          optionText: '助行会驱赶兄弟会',
          optionDesc: '随行会管事清理齿轮巷，先收拾临阵倒戈的雇佣守卫，再打垮兄弟会的打手。',
          enemies: [
            ...times(
              2,
              enemy('tech_patrolsoldier', '行会雇佣守卫', {
                role: '雇佣守卫',
                description: '行会花钱雇来的守卫，收了兄弟会的钱后便调转了枪口。',
                introText: '两名雇佣守卫对视一眼，蒸汽警棍却朝你的方向举了起来。',
              }),
            ),
            enemy(
              'tech_strikermob',
              '兄弟会打手',
              {
                role: '兄弟会打手',
                description: '兄弟会豢养的打手，拳上套着铁指环，专替老大上门收账。',
                introText: '兄弟会打手捏响铁指环，咧嘴一笑：“正好，一块儿收拾了。”',
              },
              { tier: 'elite' },
            ),
          ],
          victoryText: '兄弟会的人被赶出齿轮巷，行会管事当场给你结了一笔丰厚的酬金。',
          defeatText: '巷战乱成一团，你寡不敌众退出齿轮巷，兄弟会依旧占着街区。',
          rewards: pay(2, [gain('camp601', 25), cost('camp602', -10)]),
        }),
        combatBranch({
          branchId: 'help_brotherhood',
          optionText: '帮兄弟会抢占街区',
          optionDesc: '站到兄弟会一边，击退行会雇来驱赶他们的守卫。',
          enemies: times(
            2,
            enemy('tech_patrolsoldier', '行会雇佣守卫', {
              role: '雇佣守卫',
              description: '行会花钱雇来的守卫，拿钱办事，下手毫不留情。',
              introText: '行会的雇佣守卫拉下面罩，警棍上的蒸汽阀嘶嘶作响。',
            }),
          ),
          victoryText: '雇佣守卫落荒而逃，兄弟会在齿轮巷口插上了自己的旗子。',
          defeatText: '守卫们配合默契，你被打退，兄弟会也只得暂时撤出街区。',
          rewards: pay(2, [gain('camp602', 25), cost('camp601', -10)]),
        }),
        neutral(10, '两不相帮', '行会与兄弟会的恩怨，由他们自己去算。', '你从屋顶绕过齿轮巷，巷子里的打斗声一直持续到天亮。'),
      ],
    }),
    singleAct({
      eventId: 'M603',
      eventName: '废墟清场',
      eventTitle: '厂区交错',
      act: 3,
      difficulty: 2,
      previous: 'M602',
      minReputation: 240,
      next: 'M604',
      description: '法鲁奇家族要清场废弃厂区，兄弟会却在那里藏着走私的货物。',
      introText:
        '城东的废弃厂区被法鲁奇家族买下，家族的骑士要在三日内清空厂区，改建新的蒸腾工坊。可谁都知道，兄弟会多年来一直借着厂区的地下管道走私矿石。如今家族的兽装机兵已经开进厂区，兄弟会的人正忙着把最后一批货运走。',
      dialogues: lines(
        ['法鲁奇家族骑士', 'left', '厂区如今是家族的产业，所有闲杂人等一律清出去！'],
        ['兄弟会走私客', 'right', '再给我们一个时辰，货运走了，厂区随你们拆。'],
      ),
      branches: [
        combatBranch({
          branchId: 'help_family',
          optionText: '随法鲁奇家族清剿',
          optionDesc: '随家族骑士深入厂区，逐一摧毁兄弟会改装的机兵与挖掘机甲。',
          combatType: 'sequential',
          enemies: [
            ...times(
              2,
              enemy(
                'tech_steampuppet',
                '兽装蒸腾机兵',
                {
                  role: '改装机兵',
                  description: '被兄弟会偷偷改装过的兽装蒸腾机兵，用来看守地下管道里的走私货。',
                  introText: '锈迹斑斑的兽装机兵从管道口钻出，四足一蹬，喷着滚烫的白汽扑了过来。',
                },
                { tier: 'elite', level: 2 },
              ),
            ),
            enemy(
              'tech_kuangtou',
              '挖掘机甲兵',
              {
                role: '挖掘机甲兵',
                description: '驾驶挖掘机甲的兄弟会矿工，钻头一转，岩石和骨头一样粉碎。',
                introText: '挖掘机甲的钻头轰鸣着转动起来，碎石四下飞溅。',
              },
              { tier: 'elite', level: 2 },
            ),
          ],
          victoryText: '改装机兵尽数瘫倒，地下管道被家族封死，法鲁奇家族对你的身手赞不绝口。',
          defeatText: '机兵一台接一台地涌出，你被逼退出厂区，家族的清场也只得推迟。',
          rewards: pay(3, [gain('camp603', 30), cost('camp602', -15)]),
        }),
        combatBranch({
          branchId: 'help_brotherhood',
          optionText: '帮兄弟会掩护走私',
          optionDesc: '替兄弟会拖住家族开进厂区的兽装机兵，掩护最后一批货运出。',
          combatType: 'sequential',
          enemies: times(
            2,
            enemy(
              'tech_steampuppet',
              '兽装蒸腾机兵',
              {
                role: '兽装机兵',
                description: '法鲁奇家族仿照猛兽打造的蒸腾机兵，四足奔走时喷出滚烫的白汽。',
                introText: '家族的兽装机兵嗅到了你的气味，低吼着转过了炮口。',
              },
              { tier: 'elite', level: 2 },
            ),
          ),
          victoryText: '机兵被你一一放倒，兄弟会的货车趁乱驶出了厂区，走私客冲你竖起大拇指。',
          defeatText: '机兵紧追不舍，你只得弃了掩护，兄弟会的货被家族扣下大半。',
          rewards: pay(3, [gain('camp602', 30), cost('camp603', -15)]),
        }),
        neutral(20, '两不相帮', '厂区的归属与你无关，不蹚这趟浑水。', '你在厂区外的高架上远远望着，机兵的轰鸣声直到日落才停。'),
      ],
    }),
    singleAct({
      eventId: 'M604',
      eventName: '矿洞封锁',
      eventTitle: '洞口对峙',
      act: 4,
      difficulty: 3,
      previous: 'M603',
      minReputation: 480,
      description: '法鲁奇骑士机甲师抗命封锁城北矿洞，洞中矿工与兄弟会即将断粮。',
      introText:
        '走私的事败露之后，驻守城北的法鲁奇骑士机甲师以清查为名封锁了矿洞，洞里困着上百名矿工和躲进去的兄弟会众。坊间却传言，这位骑士多年来一直收着兄弟会的走私分成，如今封洞，是要把知情人统统埋在地下。法鲁奇家主连发三道手令，他都置之不理，洞里的存粮已经见底。',
      dialogues: lines(
        ['法鲁奇家主', 'left', '他已经不听家族调遣了。替我拿下他，矿洞里的人由家族按律处置。'],
        ['老矿工', 'right', '洞里还有孩子……求你打开洞口，放我们出去！'],
      ),
      branches: [
        combatBranch({
          branchId: 'help_family',
          optionText: '助法鲁奇家族镇压',
          optionDesc: '奉家主手令拿下抗命的骑士机甲师，再由家族出面镇压洞中的兄弟会。',
          enemies: [
            enemy(
              'tech_armycaptain',
              '法鲁奇骑士机甲师',
              {
                role: '骑士机甲师',
                description: '抗命封洞的法鲁奇骑士，驾驭重型机甲冲锋陷阵，所向披靡。',
                introText: '骑士机甲师的重型机甲缓缓转身，胸口的锅炉烧得通红：“家主的手令？我只认我的炮。”',
              },
              { tier: 'boss', level: 3 },
            ),
            ...times(
              2,
              enemy(
                'tech_marksman',
                '家族骑士机兵',
                {
                  role: '骑士机兵',
                  description: '追随骑士机甲师的家族机兵，肩扛长管蒸汽枪，远远便能点射来敌。',
                  introText: '骑士机兵退到高处，长管蒸汽枪的准星锁住了你。',
                },
                { tier: 'elite', level: 2 },
              ),
            ),
          ],
          victoryText: '骑士机甲师的机甲轰然倒地，家族接管了矿洞，兄弟会的头目被押往城中受审。',
          defeatText: '重型机甲的火力封死了洞口，你只得退下，家主的手令成了一张废纸。',
          rewards: pay(4, [gain('camp603', 40), cost('camp602', -20)]),
        }),
        combatBranch({
          branchId: 'help_miners',
          optionText: '助矿工与兄弟会突围',
          optionDesc: '与洞中的矿工和兄弟会里应外合，击溃封洞的骑士机甲师，打开一条生路。',
          enemies: [
            enemy(
              'tech_armycaptain',
              '法鲁奇骑士机甲师',
              {
                role: '骑士机甲师',
                description: '抗命封洞的法鲁奇骑士，驾驭重型机甲冲锋陷阵，所向披靡。',
                introText: '洞里传来矿工的呐喊，骑士机甲师调转炮口：“想放他们出来？那就一起埋在这里！”',
              },
              { tier: 'boss', level: 3 },
            ),
            ...times(
              2,
              enemy(
                'tech_marksman',
                '家族骑士机兵',
                {
                  role: '骑士机兵',
                  description: '追随骑士机甲师的家族机兵，肩扛长管蒸汽枪，远远便能点射来敌。',
                  introText: '骑士机兵的蒸汽枪朝洞口扫射，碎石溅了你一身。',
                },
                { tier: 'elite', level: 2 },
              ),
            ),
          ],
          victoryText: '洞口的封锁被撕开，矿工们扶老携幼涌出矿洞，行会的工匠们也赶来送上了热汤。',
          defeatText: '突围没能成功，洞口再次被碎石封死，洞里的呼救声越来越弱。',
          rewards: pay(4, [gain('camp602', 40), cost('camp603', -20), gain('camp601', 10)]),
        }),
        neutral(30, '两不相帮', '家族、兄弟会与矿工的纠葛太深，你决定抽身而退。', '你离开城北时回头望去，矿洞口的蒸汽灯只剩下最后一盏。'),
      ],
    }),
  ],
}
