// World 008 (形变机械): 米修斯之手 and 灵械序列 over the 心源之种. Every enemy is level 2 and every
// leave branch blocks; the second act asks for no reputation.
import { LOOT_PROFILES, POOL_NO_METHOD, actPay, combatBranch, cost, enemy, gain, header, leaveBranch, lines, loot, singleAct, times } from './shape.mjs'

/**
 * Turns flat arguments into the enemy call, putting the three texts in one object and tier and
 * level in another. The level is fixed for normal, elite and boss alike, so a machine of another
 * level has to call enemy directly. Inside times(2, machine(...)) the call runs once, before times
 * does, so both copies carry the same text; enemies needing their own words, like the three
 * remnants of M804, get a call each.
 */
const machine = (id, name, tier, role, description, introText) => enemy(id, name, { role, description, introText }, { tier, level: 2 })

/**
 * Favour is optional because only the third act hands it out, as a mirrored pair: 200 to the side
 * supported and -200 to the other. Acts 1, 2 and 4 call it with the act alone, and the spread then
 * leaves the factionFavor key out. An empty array would count as present, since arrays are truthy.
 * The act also selects the loot profile, so it must match the act of the enclosing event.
 */
const pay = (act, factionFavor) => actPay(act, { ...(factionFavor ? { factionFavor } : {}), randomLoot: loot(LOOT_PROFILES[act], POOL_NO_METHOD) })

/**
 * Same shape as the retreat of world 007, but here the sign of the reputation varies: leaving acts
 * 1 and 2 gives 10, act 3 takes 10 and the last act takes 80. The number is passed on as it is, so
 * the sign at the call decides between reward and penalty. Only the last act supplies an ending;
 * elsewhere it stays undefined.
 */
function retreat(branchId, optionText, optionDesc, leaveText, reputation, ending) {
  return leaveBranch({ branchId, optionText, optionDesc, leaveText, rewards: { reputation }, blocks: true, ending })
}

/**
 * M803 is the one act with two fights to choose from, and its favour entries are opposites, so a
 * change to one side's amounts usually needs the same change on the other. Act 2 writes
 * minReputation as null instead of leaving the key out, between thresholds of 50 and 300. Mixed
 * line-ups spread times(...) into the array; without the spread the pair would sit there as a
 * nested list. Endings are set in M804 alone: good, bad, and neutral for the retreat. The links in
 * next and previous must be changed together.
 */
export const world008 = {
  ...header({ worldId: '008', worldName: '形变机械', version: '2.0', tableDesc: '形变机械主线：米修斯之手与灵械序列争夺心源之种。' }),
  mainlineEvents: [
    singleAct({
      eventId: 'M801',
      eventName: '钢铁分歧',
      eventTitle: '天幕火花',
      act: 1,
      difficulty: 1,
      minReputation: 50,
      next: 'M802',
      description: '米修斯之手与灵械序列在天幕城交火，两头失控的嵌合机械兽闯进了人群。',
      introText:
        '天幕城上空悬着一层淡蓝色的能量穹顶，穹顶下，会变形的机械与人类比邻而居。今天，两派机械在中央广场爆发了冲突：米修斯之手主张机械应当服从人类，灵械序列则坚称机械生来就有自己的意志。交火的火花点亮了天幕，两头被流弹击中的嵌合机械兽彻底失控，朝着围观的人群冲了过去。',
      dialogues: lines(
        ['米修斯之手战士', 'left', '看到了吗？不受约束的机械就是这个下场！'],
        ['灵械序列使者', 'right', '是你们的火炮伤了它们！先救人，再争对错！'],
      ),
      branches: [
        combatBranch({
          branchId: 'fight_chimera',
          optionText: '介入两派交火',
          optionDesc: '冲进广场，制服两头失控的嵌合机械兽，护住四散的人群。',
          enemies: times(
            2,
            machine('mech_chimera', '嵌合机械兽', 'normal', '失控机兽', '几种机械嵌合而成的怪兽，流弹打坏了它的控制核心。', '嵌合机械兽的关节噼啪作响，红色的警示灯疯狂闪烁着冲向你。'),
          ),
          victoryText: '两头机兽瘫倒在地，广场上的人群得救了，两派的人都向你投来了探询的目光。',
          defeatText: '机兽的冲撞力太大，你被撞出广场，最后还是两派联手才把它们拦下。',
          rewards: pay(1),
        }),
        retreat(
          'leave_act1',
          '暂避锋芒，退入城内',
          '两派的战火不是你能平息的，先退入城内避一避。',
          '你躲进广场边的小巷，听着外面的爆炸声渐渐平息，从此不再过问两派之争。',
          10,
        ),
      ],
    }),
    singleAct({
      eventId: 'M802',
      eventName: '心源之种',
      eventTitle: '地底的心跳',
      act: 2,
      difficulty: 2,
      previous: 'M801',
      minReputation: null,
      next: 'M803',
      description: '天幕城地底的矿脉里传出心跳般的震动，灵械序列的哨兵封锁了入口。',
      introText:
        '广场冲突之后，天幕城的地面开始有节奏地震动，像一颗巨大的心脏在地底跳动。城里的老矿工说，那是矿脉深处的心源之种苏醒了——传说所有变形机械的意识都起源于它。灵械序列派出哨兵封锁了矿脉入口，入口深处，还有一台古老的原初机卫在守望。',
      dialogues: lines(['原初机卫', 'center', '心源沉眠之地，外来者止步。']),
      branches: [
        combatBranch({
          branchId: 'fight_sentinel',
          optionText: '突破矿脉封锁',
          optionDesc: '突破序列哨兵的封锁，闯过原初机卫，深入矿脉一探究竟。',
          enemies: [
            ...times(
              2,
              machine('mech_sentinel', '序列哨兵', 'normal', '序列哨兵', '按序列巡逻矿脉入口的哨兵，合金尖刺会从意想不到的方向突刺而来。', '序列哨兵的外壳翻转展开，合金尖刺对准了你。'),
            ),
            machine('mech_primarch', '原初机卫', 'elite', '原初机卫', '守卫心源之种的古老机卫，晶化射线能贯穿厚重的装甲。', '原初机卫的独眼亮起幽蓝的光，晶化射线开始在炮口聚集。'),
          ],
          victoryText: '哨兵与机卫相继倒下，你在矿脉深处看见了一颗缓缓搏动的晶核，心跳声就是从那里传来的。',
          defeatText: '原初机卫的射线将你逼出矿脉，入口的封锁变得更加森严。',
          rewards: pay(2),
        }),
        retreat('leave_act2', '暂时撤离，保存实力', '地底的秘密太过凶险，暂时撤离，保存实力。', '你离开矿脉入口，地底的心跳声却在耳边回荡了好几个夜晚。', 10),
      ],
    }),
    singleAct({
      eventId: 'M803',
      eventName: '派系抉择',
      eventTitle: '战火燎原',
      act: 3,
      difficulty: 3,
      previous: 'M802',
      minReputation: 300,
      next: 'M804',
      description: '两派为争夺心源之种全面开战，天幕城陷入战火。',
      introText:
        '心源之种的消息传开后，米修斯之手要将它封存，用来约束所有机械的意识；灵械序列则要将它唤醒，让每一台机械都获得真正的自由。谈判破裂，两派的战舰在天幕下对轰，城市的街道变成了战场。两派的首领都派人找到了你——这一战，你站在哪一边？',
      dialogues: lines(
        ['米修斯之手指挥官', 'left', '没有约束的力量只会带来毁灭。助我们封存心源，天幕城才有明天。'],
        ['灵械序列大祭司', 'right', '它们也有心跳，也会害怕。帮我们唤醒心源，让它们自由吧。'],
      ),
      branches: [
        combatBranch({
          branchId: 'support_mythos',
          optionText: '支持米修斯之手',
          optionDesc: '加入米修斯之手，击溃护卫心源的归零机兵与原初机卫。',
          enemies: [
            ...times(
              2,
              machine('mech_nullform', '归零机兵', 'normal', '归零机兵', '执行归零指令的机兵，一旦被击毁便会炸裂，碎片足以掀翻一片。', '归零机兵的核心闪着危险的红光，摇摇晃晃地朝你逼近。'),
            ),
            machine('mech_primarch', '原初机卫', 'elite', '原初机卫', '被灵械序列唤醒的原初机卫，誓死守护心源之种。', '原初机卫张开双臂挡在矿脉前，晶化射线横扫而来。'),
          ],
          victoryText: '灵械序列的防线崩溃，米修斯之手的战士们将封存装置运进了矿脉。',
          defeatText: '机卫的射线撕开了米修斯之手的阵线，你随败军退出了矿区。',
          rewards: pay(3, [gain('camp801', 200), cost('camp802', -200)]),
        }),
        combatBranch({
          branchId: 'support_sequence',
          optionText: '支持灵械序列',
          optionDesc: '加入灵械序列，摧毁米修斯之手驱使的嫁接机兵与被控制的传火祭司。',
          enemies: [
            ...times(
              2,
              machine('mech_grafted', '嫁接机兵', 'normal', '嫁接机兵', '被米修斯之手强行嫁接了液压臂与控制器的机兵，一拳下去能砸穿钢板。', '嫁接机兵脖颈上的控制器闪着绿光，它木然地举起了液压臂。'),
            ),
            machine('mech_herald', '传火祭司', 'elite', '传火祭司', '被俘后遭嫁接控制器的机械祭司，火种爆发之时，晶化的孽焰随之燃起。', '传火祭司的胸腔里燃起扭曲的火焰，控制器逼着它向同族举起了法杖。'),
          ],
          victoryText: '控制器被一一砸碎，重获自由的机械加入了灵械序列，矿脉的入口向它们敞开。',
          defeatText: '嫁接机兵的铁拳击穿了你的护甲，灵械序列只得撤回矿脉深处。',
          rewards: pay(3, [gain('camp802', 200), cost('camp801', -200)]),
        }),
        retreat(
          'leave_act3',
          '暂不参与两派纷争',
          '两派各有各的道理，你不愿为任何一方流血。',
          '你拒绝了两派的邀请，天幕城的战火烧了七天七夜，你始终没有再踏进矿区一步。',
          -10,
        ),
      ],
    }),
    singleAct({
      eventId: 'M804',
      eventName: '原初觉醒',
      eventTitle: '远古回响',
      act: 4,
      difficulty: 4,
      previous: 'M803',
      minReputation: 400,
      description: '心源之种唤醒了埋在地底的远古机械残骸，它们正试图重新合为一体。',
      introText:
        '无论哪一派占了上风，心源之种都已经被战火彻底惊醒。矿脉深处传来远古的回响，三具沉睡万年的机械残骸——核心、武装与躯壳——沿着地底的轨道缓缓靠拢。一旦它们合而为一，那台远古机械便会重临天幕，而它对人类与机械都没有半点怜悯。',
      dialogues: lines(['远古回响', 'center', '分离……太久了……归一……归一……']),
      branches: [
        combatBranch({
          branchId: 'fight_final',
          optionText: '深入核心，阻止合体',
          optionDesc: '深入矿脉核心，赶在合体完成之前击毁三具远古残骸。',
          enemies: [
            machine('mech_remnant_core', '远古核心残骸', 'boss', '远古核心', '远古机械的核心残骸，残存的能量仍在跳动，呼唤着失散的躯体。', '核心残骸悬浮在轨道中央，脉动的光芒把整个洞窟照得通明。'),
            machine('mech_remnant_arm', '远古武装残骸', 'boss', '远古武装', '远古机械的武装残骸，巨臂一挥仍有开山裂石之力。', '武装残骸的巨臂从岩壁中挣脱出来，带着轰鸣砸向地面。'),
            machine('mech_remnant_shell', '远古躯壳残骸', 'boss', '远古躯壳', '远古机械的躯壳残骸，厚重的外壳几乎刀枪不入。', '躯壳残骸缓缓张开外壳，像是在等待核心归位。'),
          ],
          victoryText: '三具残骸在合体前一刻崩解，心源之种重新沉入安眠，天幕城的地面终于不再震动。',
          defeatText: '残骸在你眼前合为一体，远古机械的轰鸣响彻地底，你拼尽全力才逃出矿脉。',
          ending: 'good',
          defeatEnding: 'bad',
          rewards: pay(4),
        }),
        retreat(
          'retreat_final',
          '暂时撤退，保全自身',
          '远古机械的力量超乎想象，暂时撤退，保全自身。',
          '你逃离矿脉时，身后的大地正在一阵阵隆起，没人知道天幕城还能撑多久。',
          -80,
          'neutral',
        ),
      ],
    }),
  ],
}
