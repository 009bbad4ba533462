// World 007 (凶兽末日): four waves of beasts against 太岳城. Each act is one fight against nine
// beasts at once; turning away blocks the mainline and costs reputation.
import { LOOT_PROFILES, POOL_NO_METHOD, actPay, combatBranch, enemy, gain, header, leaveBranch, lines, loot, singleAct } from './shape.mjs'

/** Rows of [monsterId, displayName, tier, role, description, introText], in fight order. */
const beasts = (rows) => rows.map(([id, name, tier, role, description, introText]) => enemy(id, name, { role, description, introText }, { tier }))

/**
 * Pays both camps the same amount, worked out from the act as 10 * act + 5: 15 in act 1, 25 in act
 * 2 and 35 in act 3, so winning those three fights lists 75 for each camp. The last act passes
 * false, and the conditional spread then leaves the factionFavor key out altogether instead of
 * setting it to undefined or to an empty list. Loot is added whichever way the flag goes, from the
 * act's own profile and the pool without methods. The act must therefore be a number that suits
 * the formula and also a key of LOOT_PROFILES.
 */
const pay = (act, withFavor) =>
  actPay(act, {
    ...(withFavor ? { factionFavor: [gain('camp701', 10 * act + 5), gain('camp702', 10 * act + 5)] } : {}),
    randomLoot: loot(LOOT_PROFILES[act], POOL_NO_METHOD),
  })

/**
 * Builds the way out of each act. Reputation goes into the reward unchanged, so the caller has to
 * write the minus sign itself: -10, -20, -40 and -80 over the four acts. A positive number here
 * would pay the player for leaving. Because the branch blocks, leaving act 2, say, means acts 3
 * and 4 are not reached by that route. The ending argument is optional; only the final act passes
 * one, 'neutral', and in the other three it reaches leaveBranch as undefined. Unlike the neutral
 * helper of world 006, the branch id comes from the caller and differs in each act.
 */
function retreat(branchId, optionText, optionDesc, leaveText, reputation, ending) {
  return leaveBranch({ branchId, optionText, optionDesc, leaveText, rewards: { reputation }, blocks: true, ending })
}

/**
 * Difficulty rises through the tier column of the rows as well as the difficulty field. Act 1 is
 * nine normal beasts, act 2 four normal and five elite, act 3 three normal, five elite and one
 * boss, act 4 one normal, five elite and three bosses. Repeated monsters are written out as
 * separate rows so that each can have its own introText, as the two wolves of act 2 do. Row order
 * is fight order, so moving a row changes the encounter. Only act 4 sets endings: good on victory,
 * bad on defeat, neutral on retreat. Ids use the ML_ prefix, and next and previous must agree.
 */
export const world007 = {
  ...header({ worldId: '007', worldName: '凶兽末日', version: '1.0', tableDesc: '凶兽末日主线：兽潮四度来袭，太岳城生死存亡。' }),
  mainlineEvents: [
    singleAct({
      eventId: 'ML_701',
      eventName: '兽群初现',
      eventTitle: '初临太岳',
      act: 1,
      difficulty: 1,
      minReputation: 100,
      next: 'ML_702',
      description: '太岳城外的荒野上，第一批被异变驱赶的兽群冲向了城门。',
      introText:
        '天地异变之后，荒野上的走兽一日比一日狂躁。你随逃难的人流赶到太岳城下时，城外的林子里忽然惊起一片飞鸟，狼嚎、蛇嘶与熊吼混成一片。太岳守御司的士卒正在城头张弓，铁血猎兽团的猎人则已经冲出了城门。',
      dialogues: lines(
        ['太岳守御司校尉', 'left', '城门还没关严，后面还有百姓！能打的都给我顶上去！'],
        ['铁血猎兽团猎头', 'right', '不过是些还没变成凶兽的畜生，正好给新来的练练手。'],
      ),
      branches: [
        combatBranch({
          branchId: 'fight_beasts',
          optionText: '正面迎战兽群',
          optionDesc: '随猎兽团冲出城门，拦住第一波扑向城下的兽群。',
          enemies: beasts([
            ['animal_yelang', '野狼', 'normal', '狼群', '成群游荡的灰狼，被异变的气息逼得双眼通红。', '灰狼压低身子绕着你打转，伺机从背后扑咬。'],
            ['animal_bianfu', '血蝠', 'normal', '蝠群', '从山洞里惊飞的蝙蝠，尖啸声扰得人头晕目眩。', '血蝠成群掠过头顶，尖啸声刺得耳膜生疼。'],
            ['animal_qingshe', '青蛇', 'normal', '草蛇', '藏在草丛里的青鳞小蛇，毒牙虽小，入肉即麻。', '青蛇从草丛里弹射而出，直扑你的脚踝。'],
            ['animal_chanchu', '尺蠖', 'normal', '毒虫', '受异变催生的巨大尺蠖，一弓一伸间便能窜出老远。', '尺蠖弓起身子，猛地朝你弹了过来。'],
            ['animal_bao', '豹子', 'normal', '猎豹', '伏在林间的花豹，扑击迅疾，一击便取咽喉。', '花豹从树梢纵身跃下，利爪直取你的咽喉。'],
            ['animal_xiezi', '蝎子', 'normal', '毒蝎', '从石缝里爬出的毒蝎，尾针所含剧毒远胜寻常蛇虫。', '毒蝎高高翘起尾针，在乱石间飞快地爬向你。'],
            ['animal_yehou', '野猴', 'normal', '山猴', '身手灵巧的山猴，成群抢夺行人的包袱与干粮。', '山猴龇着牙从树上荡下，一把抓向你的行囊。'],
            ['animal_zhizhu', '毒蛛', 'normal', '毒蛛', '在树梢间结网的大蜘蛛，垂下的毒丝能缠住猎物。', '毒蛛顺着蛛丝垂下，八只眼睛齐齐盯住了你。'],
            ['animal_heixiong', '黑熊', 'normal', '领头黑熊', '皮糙肉厚的黑熊，被兽群推在最前面冲撞城门。', '黑熊人立而起，一声咆哮，朝你重重拍下一掌。'],
          ]),
          victoryText: '第一波兽群被杀退，守御司的校尉拍着你的肩膀，把你的名字记进了守城名册。',
          defeatText: '兽群冲散了城外的防线，你退回城中，城门在身后轰然关闭。',
          rewards: pay(1, true),
        }),
        retreat(
          'leave_act1',
          '暂避锋芒，退入城内',
          '兽群来势汹汹，先退进城里保住性命再说。',
          '你挤进城门躲过了兽群，城中却有人冷眼看着你这个临阵退缩的外乡人。',
          -10,
        ),
      ],
    }),
    singleAct({
      eventId: 'ML_702',
      eventName: '血月奔袭',
      eventTitle: '血月之夜',
      act: 2,
      difficulty: 2,
      previous: 'ML_701',
      minReputation: 200,
      next: 'ML_703',
      description: '血月当空，异变成凶兽的狼群与虎群趁夜奔袭太岳城。',
      introText:
        '那一夜，月亮红得像要滴出血来。城外的荒野上，裂风狼的长嚎此起彼伏，雷牙虎齿间的电光在黑暗中忽明忽灭。野兽已经变成了凶兽，它们不再乱冲乱撞，而是跟着头狼进退有序。守御司点燃了城头所有的火把，猎兽团的猎人们默默检查着手里的兵刃。',
      dialogues: lines(
        ['太岳守御司校尉', 'left', '血月一出，兽潮便要来了。今夜谁也不许后退一步！'],
        ['铁血猎兽团猎头', 'right', '头狼一死，狼群自乱。找准那只领头的！'],
      ),
      branches: [
        combatBranch({
          branchId: 'fight_beasts',
          optionText: '迎战血月兽群',
          optionDesc: '在血月下迎击奔袭的凶兽，先斩领头的裂风狼首领。',
          enemies: beasts([
            ['beast_liefenglang', '裂风狼', 'normal', '凶狼', '奔行如风的凶狼，成群围猎，獠牙能撕开铁皮。', '裂风狼化作一道灰影，从侧面猛扑过来。'],
            ['beast_liefenglang', '裂风狼', 'normal', '凶狼', '奔行如风的凶狼，成群围猎，獠牙能撕开铁皮。', '又一头裂风狼从背后包抄，与同伴一左一右夹击。'],
            ['beast_xuefu', '血蝠', 'normal', '血蝠', '嗜血的巨蝠，闻到血腥便成群扑下。', '血蝠在血月下盘旋，尖啸着俯冲而下。'],
            ['beast_xuefu', '血蝠', 'normal', '血蝠', '嗜血的巨蝠，闻到血腥便成群扑下。', '另一只血蝠贴着城墙掠过，利爪划向你的面门。'],
            ['beast_langshouling', '裂风狼首领', 'elite', '头狼', '统领狼群的头狼，一声长嚎，群狼便进退有序。', '裂风狼首领站在高处仰天长嚎，狼群随之变换了阵势。'],
            ['beast_leiyahu', '雷牙虎', 'elite', '雷虎', '齿间缠绕雷光的凶虎，扑击时电火四溅。', '雷牙虎张口一啸，齿间的雷光噼啪炸响。'],
            ['beast_leiyahu', '雷牙虎', 'elite', '雷虎', '齿间缠绕雷光的凶虎，扑击时电火四溅。', '第二头雷牙虎踏碎拒马，带着电光直冲而来。'],
            ['beast_yankaigui', '岩铠龟', 'elite', '岩龟', '背负岩铠的巨龟，冲撞起来如同山石滚落。', '岩铠龟缩进厚重的岩壳，轰隆隆地朝你撞来。'],
            ['beast_shuangtoujiu', '双头鹫', 'elite', '巨鹫', '生有两首的巨鹫，一首警戒，一首俯冲。', '双头鹫的两颗头颅交替尖啸，利爪从血月中俯冲而下。'],
          ]),
          victoryText: '血月西沉时，城外遍地兽尸，守御司与猎兽团的人一同向你举起了酒碗。',
          defeatText: '凶兽的攻势一浪高过一浪，你带伤退回城头，城外的营地已被夷为平地。',
          rewards: pay(2, true),
        }),
        retreat(
          'leave_act2',
          '暂时撤离，保存实力',
          '血月之下凶兽难挡，暂且撤离，保存实力。',
          '你在血月升起前离开了城头，身后传来一阵阵凄厉的兽嚎，城中人对你的议论也更难听了。',
          -20,
        ),
      ],
    }),
    singleAct({
      eventId: 'ML_703',
      eventName: '万兽奔腾',
      eventTitle: '兽潮压境',
      act: 3,
      difficulty: 3,
      previous: 'ML_702',
      minReputation: 300,
      next: 'ML_704',
      description: '万兽奔腾而来，兽潮压境，连沉睡的荒古龙兽也被惊醒。',
      introText:
        '血月之后，兽潮不再退去。放眼望去，太岳城外的山野尽是涌动的兽影，骨蛇在乱石间游走，噬魂蟒吐出的毒雾笼罩了半边天空。更可怕的是，荒古裂谷方向传来一声震天的龙吟——沉睡千年的荒古龙兽也被兽潮惊醒了。守御司的城墙上已经有了几道裂缝。',
      dialogues: lines(
        ['太岳守御司校尉', 'left', '城墙撑不了几天了。只有趁龙兽还没站稳，先打掉它的气焰！'],
        ['铁血猎兽团猎头', 'right', '猎了一辈子兽，还没见过龙。今天就让它尝尝猎兽团的刀！'],
      ),
      branches: [
        combatBranch({
          branchId: 'fight_beasts',
          optionText: '迎战万兽奔腾',
          optionDesc: '冲入兽潮，直面刚刚苏醒的荒古龙兽与它身边的凶兽。',
          enemies: beasts([
            ['beast_yingmao', '影猫', 'normal', '影猫', '藏身阴影的凶猫，扑出来之前连呼吸声都听不见。', '影猫从你脚边的阴影里无声扑出。'],
            ['beast_xuefu', '血蝠', 'normal', '血蝠', '追随兽潮而来的嗜血巨蝠，遮天蔽日。', '血蝠群卷成一道黑色的旋风，朝你当头罩下。'],
            ['beast_gushe', '骨蛇', 'normal', '骨蛇', '通体惨白如骨的怪蛇，毒牙里带着蚀骨的寒意。', '骨蛇在乱石间游走，惨白的身躯一闪而至。'],
            ['beast_leiyahu', '雷牙虎', 'elite', '雷虎', '兽潮中冲在最前的雷牙虎，电火所过之处焦土一片。', '雷牙虎踏着电光冲来，每一步都在地上留下焦痕。'],
            ['beast_shihunmang', '噬魂蟒', 'elite', '巨蟒', '盘踞废墟的巨蟒，吐出的毒雾叫人神志昏沉。', '噬魂蟒昂起头颅，一口毒雾喷得四下昏暗。'],
            ['beast_jingjishou', '荆棘兽', 'elite', '荆棘兽', '浑身长满荆棘的凶兽，撞上它的人往往比它伤得更重。', '荆棘兽弓背竖刺，像一团带刺的山石滚了过来。'],
            ['beast_hushouling', '荆棘虎首领', 'elite', '虎王', '称霸一方的荆棘虎王，威压之下，百兽俯首。', '荆棘虎首领一声低吼，周围的凶兽纷纷让开一条路。'],
            ['007_huanggu_longshou', '荒古龙兽', 'boss', '龙兽', '沉睡在荒古裂谷的龙兽，一口龙息便能焚尽半座城池。', '荒古龙兽展开残破的双翼，喉中龙息翻滚，天地为之一暗。'],
            ['beast_shuangtoujiu', '双头鹫', 'elite', '巨鹫', '在兽潮上空盘旋的双头鹫，专挑落单的人下手。', '双头鹫从高空俯冲，两张利喙一左一右啄来。'],
          ]),
          victoryText: '荒古龙兽负伤退回裂谷，兽潮的攻势为之一滞，太岳城暂时保住了。',
          defeatText: '龙息焚毁了城外的箭楼，你被兽潮逼退，城墙上的裂缝又多了几道。',
          rewards: pay(3, true),
        }),
        retreat(
          'leave_act3',
          '暂时撤离，避其锋芒',
          '龙兽已醒，兽潮势不可挡，避其锋芒方为上策。',
          '你随着逃难的人群撤向后山，太岳城在兽潮中孤零零地矗立着。',
          -40,
        ),
      ],
    }),
    singleAct({
      eventId: 'ML_704',
      eventName: '终幕·兽潮总攻',
      eventTitle: '终幕·兽潮总攻',
      act: 4,
      difficulty: 4,
      previous: 'ML_703',
      minReputation: 400,
      description: '三大兽王齐聚太岳城下，兽潮发起了最后的总攻。',
      introText:
        '云崖狮王的咆哮从北面的山崖传来，九首蛇王的毒雾从南面的沼泽漫起，负伤的荒古龙兽也再度飞临城头。三大兽王齐聚，整个荒野的凶兽都压到了太岳城下。守御司与猎兽团放下了多年的成见，把所有能拿起兵刃的人都派上了城墙。这一战之后，太岳城要么屹立不倒，要么从此化为废墟。',
      dialogues: lines(
        ['太岳守御司统领', 'left', '太岳城在，人在。今日与诸位同生共死！'],
        ['铁血猎兽团团长', 'right', '猎兽团的弟兄们，这是最后一猎了，别给团里丢脸！'],
        ['太岳城百姓', 'center', '守住城，我们等你们回家！'],
      ),
      branches: [
        combatBranch({
          branchId: 'fight_final',
          optionText: '迎战云崖狮王，死守太岳城',
          optionDesc: '与守御司和猎兽团死守城头，迎战三大兽王率领的兽潮总攻。',
          enemies: beasts([
            ['007_yunya_shiwang', '云崖狮王', 'boss', '兽王', '雄踞云崖的狮王，一声咆哮震慑万兽，连人的心神都为之动摇。', '云崖狮王跃上城头，鬃毛如烈火翻卷，一声咆哮震得人心神欲裂。'],
            ['007_jiushou_shewang', '九首蛇王', 'boss', '兽王', '生有九首的蛇王，毒雾弥漫之处草木尽枯。', '九首蛇王的九颗头颅同时昂起，毒雾沿着城墙缓缓漫上来。'],
            ['007_huanggu_longshou', '荒古龙兽', 'boss', '兽王', '负伤归来的荒古龙兽，怒火比龙息更加炽烈。', '荒古龙兽盘旋在城头上空，带着旧伤的怒火喷下龙息。'],
            ['beast_hushouling', '荆棘虎首领', 'elite', '虎王', '追随兽王出征的荆棘虎王，统率着兽潮的左翼。', '荆棘虎首领率领虎群冲上城墙，荆棘般的鬃毛根根倒竖。'],
            ['beast_leiyahu', '雷牙虎', 'elite', '雷虎', '兽潮中最凶悍的雷牙虎，扑击时电火四溅。', '雷牙虎沿着城墙的裂缝攀上来，电光在齿间炸开。'],
            ['beast_shihunmang', '噬魂蟒', 'elite', '巨蟒', '九首蛇王的护卫巨蟒，毒雾叫人神志昏沉。', '噬魂蟒缠住城垛，一口毒雾朝守军喷去。'],
            ['beast_jingjishou', '荆棘兽', 'elite', '荆棘兽', '被驱赶来撞击城门的荆棘兽，浑身尖刺。', '荆棘兽一次次撞向城门，尖刺扎进了厚重的门板。'],
            ['beast_shuangtoujiu', '双头鹫', 'elite', '巨鹫', '为兽王探路的双头鹫，终日盘旋在城头上空。', '双头鹫在城头上空盘旋，不时俯冲下来叼走落单的守军。'],
            ['beast_yingmao', '影猫', 'normal', '影猫', '潜入城中的影猫，专在暗处偷袭。', '一只影猫从你背后的阴影中扑出，利爪直取后颈。'],
          ]),
          victoryText: '三大兽王或死或逃，兽潮如退潮般散去，太岳城的钟声响彻荒野，全城百姓涌上街头欢呼。',
          defeatText: '城墙在兽王的围攻下崩塌，你在废墟中拼死杀出一条血路，太岳城从此沦为兽巢。',
          ending: 'good',
          defeatEnding: 'bad',
          rewards: pay(4, false),
        }),
        retreat(
          'retreat_final',
          '趁乱撤退，保全自身',
          '兽王齐至，城破只在旦夕，趁乱撤退，保全自身。',
          '你在城破之前翻过后山，身后的太岳城已淹没在兽潮之中，再没有人提起你的名字。',
          -80,
          'neutral',
        ),
      ],
    }),
  ],
}
