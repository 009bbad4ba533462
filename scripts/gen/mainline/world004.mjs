// World 004 (石炭巨虫时代): one fight and one leave per act, no factions; leaving ends the
// mainline for the visit and pays the default reputation.
import { actPay, combatBranch, enemy, header, leaveBranch, loot, singleAct, times } from './shape.mjs'

/**
 * Built once when the module loads and handed to the fights of acts 1 to 3, so those three share
 * one object and any edit reaches them all. 黄 is the sole key in the weights, which leaves no
 * other rarity to draw: both items are 黄, of type 'material' or 'consumable'. Act 4 doesn't use
 * it.
 */
const INSECT_LOOT = loot({ itemCount: 2, rarityWeights: { 黄: 100 } }, ['material', 'consumable'])

/**
 * Builds the single combat branch of an act. The branch id is derived from eventId, so 'ML_402'
 * becomes 'ML_402_FIGHT'. Both eventId and act are typed again at each call, apart from the
 * singleAct fields around it, and have to agree with them: a wrong act would pick another act's
 * pay, and a wrong eventId would give the branch an id that belongs to a different event.
 */
function fight(eventId, optionDesc, enemies, act) {
  // The pay changes kind at the last act. Acts 1, 2 and 3 satisfy act < 4 and hand the shared
  // random loot to actPay; act 4 hands it one guaranteed W004LIGHT001 and no randomLoot override.
  // An act added after the fourth would also take the fixed item branch, so the bound has to move
  // along with the finale.
  const rewards = act < 4 ? actPay(act, { randomLoot: INSECT_LOOT }) : actPay(act, { fixedItems: [{ itemId: 'W004LIGHT001', count: 1 }] })
  // The victory and defeat texts are the same in all four acts, so the story of each fight rests
  // on optionDesc and the enemies' intro lines. Neither combatType nor ending is passed, not even
  // for ML_404, which leaves both to combatBranch.
  return combatBranch({ branchId: `${eventId}_FIGHT`, optionText: '战斗', optionDesc, enemies, victoryText: '战斗胜利。', defeatText: '战斗失败。', rewards })
}

/**
 * Builds the way out of an act, with the two texts as its only variables. The id 'stay_neutral' is
 * therefore the same in all four events and tells them apart only in combination with the eventId.
 */
function leave(optionDesc, leaveText) {
  // rewards is an explicit null here, where the leave branches of worlds 002 and 003 pass an
  // object with their own reputation. blocks is true in the last act as well, while the final
  // leave branches of those two worlds set it to false and name an ending.
  return leaveBranch({ branchId: 'stay_neutral', optionText: '离开', optionDesc, leaveText, rewards: null, blocks: true })
}

/**
 * ML_401 to ML_404 are chained through next and previous, with difficulty equal to the act and
 * minReputation at 100 times the act. The enemies climb separately from those fields: an elite
 * with two plain 古巨蠊, then a lone elite, then a level 2 boss in each of acts 3 and 4. No event
 * passes dialogues, and the personas carry only a role and an introText, without the description
 * that worlds 002 and 003 supply.
 */
export const world004 = {
  ...header({ worldId: '004', worldName: '石炭巨虫时代', version: '1.0', tableDesc: '石炭巨虫时代主线：深入煤林与深壑，追查虫群异变的源头。' }),
  mainlineEvents: [
    singleAct({
      eventId: 'ML_401',
      eventName: '降临',
      eventTitle: '蛮荒初遇',
      act: 1,
      difficulty: 1,
      minReputation: 100,
      next: 'ML_402',
      description: '煤林深处的古巨蠊虫群盯上了你的营地，虫群首领正领着群虫逼近。',
      introText:
        '煤林里终年弥漫着潮湿的腐叶气味，一人多高的蕨树遮天蔽日。你在林间扎下营地的第十天，四周的腐叶下开始传来窸窸窣窣的声响。一只甲壳油亮的巨蠊爬上树根，振翅发出尖锐的鸣叫，更多的虫影从黑暗里涌了出来。',
      branches: [
        fight(
          'ML_401',
          '守住营地，迎战古巨蠊虫群与它们的首领。',
          [
            enemy('juchong_gujushan_shouling', '集群首领·古巨蠊', { role: '虫群首领', introText: '虫群首领高高竖起触须，振翅一鸣，群虫便蜂拥而上。' }, { tier: 'elite' }),
            ...times(2, enemy('juchong_gujushan', '古巨蠊', { role: '古巨蠊', introText: '古巨蠊贴着地面疾冲而来，口器开合间滴下腥臭的黏液。' })),
          ],
          1,
        ),
        leave('收起营地退回林外，从此不再深入煤林腹地。', '你连夜拔营撤出煤林，身后的虫鸣久久不散。'),
      ],
    }),
    singleAct({
      eventId: 'ML_402',
      eventName: '虫影',
      eventTitle: '远古低语',
      act: 2,
      difficulty: 2,
      previous: 'ML_401',
      minReputation: 200,
      next: 'ML_403',
      description: '煤林中出现了成片被啃空的蕨树，一只棘刺古马陆正沿着虫道游走。',
      introText:
        '虫群首领死后，煤林安静了几天，随后你在林间发现了一株株被啃空的蕨树。顺着虫道追去，夜里能听见某种低沉的摩擦声，像是远古的低语在林间回荡。一条背生长刺的古马陆从树洞里缓缓探出身来，百足划过树皮，留下深深的刻痕。',
      branches: [
        fight(
          'ML_402',
          '截住这只棘刺古马陆，弄清虫道的去向。',
          [enemy('juchong_euphoberia', '棘刺古马陆', { role: '棘刺古马陆', introText: '古马陆猛地蜷成一团，满身尖棘朝你滚压过来。' }, { tier: 'elite' })],
          2,
        ),
        leave('棘刺古马陆不好招惹，避开虫道，不再追查。', '你绕开虫道另寻路径，那低沉的摩擦声却仿佛一直跟在身后。'),
      ],
    }),
    singleAct({
      eventId: 'ML_403',
      eventName: '深壑',
      eventTitle: '地底回响',
      act: 3,
      difficulty: 3,
      previous: 'ML_402',
      minReputation: 300,
      next: 'ML_404',
      description: '虫道的尽头是一道深不见底的地壑，巨型节胸马陆盘踞在壑口。',
      introText:
        '虫道一路向下，最终没入一道裂开的深壑。壑底不断传来沉闷的回响，像是有什么庞然大物在地下翻身。壑口的岩壁上盘着一条巨型节胸马陆，甲壳厚重如城墙，百足齐动时整片山岩都在轻轻颤抖。它守在这里，仿佛在护着壑底的某样东西。',
      branches: [
        fight(
          'ML_403',
          '击败守在壑口的巨型节胸马陆，下到深壑一探究竟。',
          [
            enemy(
              'juchong_shenhaojiequmalu',
              '深壑守卫·巨型节胸马陆',
              { role: '深壑守卫', introText: '巨型节胸马陆昂起前身，百足齐动，碎石如雨般落下。' },
              { tier: 'boss', level: 2 },
            ),
          ],
          3,
        ),
        leave('深壑凶险莫测，就此止步，不再下探。', '你在壑口站了许久，最终转身离去，地底的回响渐渐被风声吞没。'),
      ],
    }),
    singleAct({
      eventId: 'ML_404',
      eventName: '髓心',
      eventTitle: '山脊之尸',
      act: 4,
      difficulty: 4,
      previous: 'ML_403',
      minReputation: 400,
      description: '深壑之下横卧着一具山脊般的远古虫尸，寄生其中的髓心支配者正在苏醒。',
      introText:
        '壑底横卧着一具山脊般巨大的虫尸，甲壳早已石化，胸腔里却仍有一团幽光在缓缓跳动。靠近时，你的脑海里响起无数细碎的低语——那是寄生在虫尸髓心中的意识，煤林里所有虫群的异动都源于它的驱使。幽光越来越亮，它察觉到了你。',
      branches: [
        fight(
          'ML_404',
          '斩断髓心支配者对虫群的控制，终结煤林的异变。',
          [enemy('juchong_suixin', '髓心支配者', { role: '髓心支配者', introText: '髓心幽光暴涨，无数低语化作尖啸，直刺你的心神。' }, { tier: 'boss', level: 2 })],
          4,
        ),
        leave('髓心的低语叫人心神动摇，趁它尚未完全苏醒，退出深壑。', '你强忍着脑海中的低语爬出深壑，再回头时，壑底的幽光已经黯淡下去。'),
      ],
    }),
  ],
}
