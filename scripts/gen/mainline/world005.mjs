// World 005 (神异奇谈): four case files of four acts each, in chain mode. The sixteen events are
// built from two tables: ACTS says what every act of a chain is (conditions, pay, loot, branch
// shape), CHAINS what each case file is (its names, enemies, fixed item and texts).
import { header, lines } from './shape.mjs'

/**
 * The one place where event ids are spelled, used for an event's own id, for the previous_event
 * condition and for unlockNextEventId, so the links can't drift from the ids they point at. Each
 * number is turned into a string and padded to two digits: file 3, act 2 gives 'F03_A02'. Padding
 * never shortens, so file 100 would give a three-digit part.
 */
const eventIdOf = (file, act) => `F${String(file).padStart(2, '0')}_A${String(act).padStart(2, '0')}`

/**
 * Item types that the fights of acts 2 to 4 can drop; the opener's join reward has a narrower list
 * of its own. fightBranch spreads this array into a new one for each event and may append a
 * chain's extraPool, so the constant itself stays unchanged.
 */
const FOLLOW_UP_POOL = ['equipment', 'material', 'consumable', 'skillBook']

/** What every chain shares, act by act. */
const ACTS = [
  { act: 1, difficulty: 1, opener: true },
  {
    act: 2,
    difficulty: 1,
    requireBranchId: 'join',
    branchId: 'fight',
    optionText: '迎战',
    pay: 30,
    loot: { itemCount: 3, rarityWeights: { 黄: 60, 玄: 40 } },
    victoryText: '战斗胜利，线索推进。',
  },
  {
    act: 3,
    difficulty: 2,
    branchId: 'fight',
    optionText: '迎战',
    pay: 40,
    loot: { itemCount: 3, rarityWeights: { 黄: 30, 玄: 40, 地: 30 } },
    victoryText: '战斗胜利，线索推进。',
  },
  {
    act: 4,
    difficulty: 3,
    branchId: 'boss_fight',
    optionText: '决战',
    pay: 60,
    loot: { itemCount: 4, rarityWeights: { 黄: 10, 玄: 30, 地: 40, 天: 20 } },
    victoryText: '诡异档案结案。',
    givesFixedItem: true,
  },
]

/**
 * Used by files 2, 3 and 4, since file 1 supplies own.joinResult. The four days are written out in
 * the sentence, and in file 1's version too, so a change to ACT_DELAY_DAYS needs both texts edited
 * by hand.
 */
const JOIN_RESULT = '你接下调查委托，四日后可继续推进。'
/**
 * Fallback for a chain without own.leaveText, which means files 2 to 4.
 */
const LEAVE_TEXT = '你婉拒了委托。'
/**
 * A single sentence serves all acts, because the ACTS rows hold a shared victoryText but no defeat
 * text. File 1 writes its own defeatText for each of its three fights, so this reaches the player
 * only in files 2 to 4.
 */
const DEFEAT_TEXT = '你被邪祟击退，被迫撤离。'
/**
 * Given to the opener of each file alike, so no case is favoured over another. Weighting one case
 * differently would need a value in CHAINS, because buildEvent reads this constant and nothing
 * from the chain.
 */
const OPENER_WEIGHT = 25
/**
 * Feeds both minDay and checkInterval in the world_day condition of acts 2 to 4. The
 * stallPenaltyDays setting of world005 has the same value but is a separate literal, so changing
 * one leaves the other as it was.
 */
const ACT_DELAY_DAYS = 4

/**
 * Each case file: per act its name (and title where it differs), texts, and for acts 2 to 4 the
 * two enemies as [monsterId, displayName, tier, role, introText]. `own` holds the sentences a
 * file writes for itself instead of the shared ones.
 */
const CHAINS = [
  {
    file: 1,
    caseTitle: '园中怨魂',
    fixedItemId: 'W005MSC001',
    extraPool: ['cultivationMethod'],
    own: {
      joinResult: '你接下了园中怨魂的委托，四日后便可去园中荒亭勘察。',
      leaveText: '你婉拒了委托，城西废园的琴声依旧在深夜里断断续续地响着。',
    },
    acts: [
      {
        name: '琴音初闻',
        title: '园中怨魂',
        description: '城西废园里夜夜传出琴声，几个去探究竟的年轻人至今昏迷不醒。',
        intros: [
          '城西有座荒废多年的园子，近来每到三更，园中便飘出断断续续的琴声。打更的老汉说，那琴声听久了，心口就像被火燎过一样发烫。前几日有三个胆大的年轻人结伴进园，第二天被人抬了出来，至今昏迷不醒，嘴里还哼着不成调的曲子。',
          '你在茶馆里听人说起城西废园的怪事：几十年前园中的戏班遭了一场大火，从那以后，园子便再没人住过。可最近一个月，每到夜深，园子里总有琴声飘出来，弹的是同一支没有结尾的曲子。',
          '一位满面愁容的妇人找上了你。她的儿子前几日夜里去城西废园寻找琴声的来处，回来后便一病不起，梦里不停地喊着“火……火……”。她听说你专管这类怪事，跪下求你去园中看一看。',
        ],
        dialogue: ['打更老汉', '那园子里的琴声邪性得很，听着听着，人就像被勾了魂……'],
      },
      {
        name: '荒亭勘察',
        description: '你依约来到废园深处的荒亭，亭中残琴旁游荡着焚魂残影。',
        intros: [
          '废园里杂草齐腰，月光下，园子深处的荒亭孤零零地立着。亭中石桌上摆着一张焦黑的残琴，琴弦却完好如新。你刚靠近，琴弦便无风自鸣，两道焦黑的残影从地上缓缓站了起来。',
          '白日里的荒亭看上去只是一座普通的旧亭子，可亭柱上满是烟熏火燎的痕迹。你在柱脚下发现了几片烧剩的戏服残片。天色一暗，亭中忽然燃起幽绿的火光，火光里浮出了两道人影。',
          '你循着残存的焦痕一路找到荒亭。亭中空无一人，却有一股焦糊味挥之不去。你俯身拾起一枚烧得变形的琴轸，身后骤然一热——两道燃着鬼火的残影已经堵住了亭口。',
        ],
        optionDesc: '驱散荒亭中的焚魂残影，查明琴声的来历。',
        victoryText: '焚魂残影消散在夜风里，你在残琴的琴腹中找到半页烧焦的曲谱。',
        defeatText: '鬼火烧得你浑身灼痛，你被迫退出废园，荒亭里的琴声却更急了。',
        enemies: [
          ['guiyi_huoyan', '焚魂残影', 'normal', '焚魂残影', '焚魂残影身上燃着幽绿的鬼火，伸出焦黑的手臂朝你抓来。'],
          ['guiyi_huoyan', '焚魂残影', 'normal', '焚魂残影', '另一道残影绕到你身后，鬼火舔上了你的衣角。'],
        ],
      },
      {
        name: '焚心残谱',
        description: '半页残谱引你找到当年戏班的旧址，琴音怨伶守着另外半页曲谱不肯离去。',
        intros: [
          '残谱上的字迹被火燎去大半，只剩“焚心”二字依稀可辨。你顺着谱上的戏班印记，找到了当年戏班搭台的旧址。台下的灰烬里，一个抱着残琴的伶人背对着你，正低声唱着那支没有结尾的曲子。',
          '城中的老人告诉你，当年戏班的台柱是一对师徒：师父抚琴，徒弟唱曲。大火那夜，徒弟没能唱完最后一曲。你在戏台旧址刚摆出残谱，灰烬里便响起了凄厉的唱腔。',
          '你在戏台旧址掘出一只烧焦的木匣，匣中藏着另外半页曲谱。指尖刚碰到纸页，四下的灰烬便打着旋儿升起，一个面目模糊的伶人从灰中现身，身旁还跟着一道焚魂残影。',
        ],
        optionDesc: '击败守着残谱的琴音怨伶，拼合完整的焚心曲谱。',
        victoryText: '怨伶的唱腔戛然而止，两页残谱终于拼合在一起，曲谱的最后一行写着荒亭的名字。',
        defeatText: '怨伶的唱腔摄人心魂，你被逼出戏台旧址，残谱也被灰烬卷走了一角。',
        enemies: [
          ['guiyi_huoyan', '焚魂残影', 'normal', '焚魂残影', '一道焚魂残影从灰烬里爬起，挡在怨伶身前。'],
          ['guiyi_qinyuan', '琴音怨伶', 'elite', '琴音怨伶', '琴音怨伶缓缓转过身来，一开口，唱腔便像钢针一样扎进你的耳朵。'],
        ],
      },
      {
        name: '执念终曲',
        title: '琴音诡女',
        description: '曲谱已全，你回到荒亭，与夜夜抚琴的诡女了结她未竟的执念。',
        intros: [
          '三更时分，荒亭中的琴声如约响起。抚琴的是一个身着焦黑戏服的女子，长发遮住了半张脸。她听见你的脚步，指下一顿：“你把曲谱带来了？那就陪我……把这最后一曲弹完吧。”',
          '你捧着拼合完整的焚心曲谱走进荒亭。琴音诡女停下手中的弦，一旁焦黑的戏俑咯吱咯吱地摆出了登台的架势。几十年前没有唱完的那一出戏，今夜终于要开场了。',
          '荒亭四周燃起了一圈幽火，火光里，琴音诡女低头抚琴，琴声越来越急，越来越烈，像是要把几十年的怨恨都烧尽。焦黑戏俑在她身后一字排开，曲谱上的最后一个音符正等着你来落下。',
        ],
        optionDesc: '在荒亭中与琴音诡女决战，终结这支焚心之曲。',
        victoryText: '最后一个音符落下，琴音诡女朝你微微一笑，化作点点火星散去，废园从此再无琴声，诡异档案结案。',
        defeatText: '琴声骤然拔高，你被幽火逼出荒亭，只听身后的曲子戛然而止，再也没有续上。',
        enemies: [
          ['guiyi_qinnu', '荒亭琴音诡女', 'boss', '琴音诡女', '琴音诡女十指一拂，琴弦化作道道火线朝你缠来。'],
          ['guiyi_xitong', '焦黑戏俑', 'normal', '焦黑戏俑', '焦黑戏俑咯吱作响地甩起水袖，袖中抖落一地火星。'],
        ],
      },
    ],
  },
  {
    file: 2,
    caseTitle: '阴煞铜铃',
    fixedItemId: 'W005BLB001',
    acts: [
      {
        name: '市场异象',
        description: '早市上的牲畜接连发狂，有人说是一只来路不明的铜铃在作怪。',
        intros: [
          '城南早市这几日出了怪事：鸡鸭不鸣，猪羊乱撞，连拴在桩上的老黄牛都挣断了绳子。有人注意到，每逢牲畜发狂，人群里总会响起一阵细碎的铃声，可谁也找不到摇铃的人。',
          '一个卖旧货的摊贩神色慌张地拦住你，说他前些日子收来一只铜铃，当晚野狗便围着他的铺子嚎了一夜。第二天，那铜铃不见了，可早市上的牲畜却开始一只接一只地发狂。',
          '清晨的早市本该热闹，今天却静得出奇。你走过一排排空荡荡的摊位，地上满是慌乱踩踏留下的蹄印。远处隐约传来一声铃响，一群野猫齐刷刷地竖起了脊背，朝着同一个方向低声嘶叫。',
        ],
        dialogue: ['旧货摊贩', '那铃铛是从城外水库边的人手里收来的，我、我早知道就不该贪那几个钱……'],
      },
      {
        name: '唤阴铜铃',
        description: '你在城外山道上寻到了铜铃的踪迹，铃声所过之处，兽影成群出没。',
        intros: [
          '顺着摊贩的话，你来到城外通往水库的山道。天色刚暗，山道两旁便响起了熟悉的铃声，树影里浮出一道道没有实体的兽形黑影，它们的眼睛是两点幽绿的磷火。',
          '山道边的土地庙里，你找到了那只铜铃。铃身布满铜锈，铃舌却亮得刺眼。你刚伸手，铃铛便自己响了起来，庙外传来一阵阵野兽的低吼，两道兽影扑进了庙门。',
          '夜里的山道上雾气弥漫，铃声忽远忽近，像是有人在前面领路。你跟着铃声走了不知多久，回过神时四周已是一片陌生的林子，两道兽影正一左一右地围了上来。',
        ],
        optionDesc: '驱散被铃声召来的兽影，追查铜铃的来历。',
        enemies: [
          ['guiyi_shouying', '兽影', 'normal', '兽影', '兽影无声地扑来，爪牙划过之处，你只觉心头一阵发寒。'],
          ['guiyi_shouying', '兽影', 'normal', '兽影', '另一道兽影伏在树影里，磷火般的眼睛死死盯着你的后背。'],
        ],
      },
      {
        name: '水库沉村',
        description: '铜铃的来历指向城外水库，水面之下沉着一座几十年前被淹没的村子。',
        intros: [
          '城外的水库修成已有几十年，当年为了蓄水，整座村子被淹在了水底。枯水时节，水面会露出村口那座老庙的飞檐。你站在堤坝上，看见飞檐下挂着一串和铜铃一模一样的铃铛，正随风轻轻摇晃。',
          '守库的老人说，当年沉村之前，村里有户人家不肯搬走，连人带屋被水淹了。从那以后，每逢月黑之夜，水面上便会传来铃声和兽嚎。今夜正是月黑之夜，水面上已经浮起了一团团黑气。',
          '你划着小船来到水库中央，船底下隐约能看见沉村的屋顶。铃声从水底传上来，水面咕嘟咕嘟地冒着泡，一团由无数兽影纠缠成的黑气慢慢浮出了水面。',
        ],
        optionDesc: '击溃从水底浮起的阴煞聚合体，找到沉村中铜铃的源头。',
        enemies: [
          ['guiyi_shouying', '兽影', 'normal', '兽影', '一道兽影从水面跃起，带着一身腥冷的水汽扑向小船。'],
          ['guiyi_yinsha', '阴煞聚合体', 'elite', '阴煞聚合体', '阴煞聚合体在水面上翻滚膨胀，无数兽首从黑气中探出，齐声嘶吼。'],
        ],
      },
      {
        name: '决战唤阴铃',
        description: '沉村老庙里，铃引兽阴借着整串铜铃的力量现出真身，你要在这里将它彻底镇压。',
        intros: [
          '水库放水的那一夜，沉村的老庙终于露出了水面。庙中供着的不是神像，而是一整串锈迹斑斑的铜铃。铃声齐鸣，一头由铃声与兽魂凝成的巨兽在庙中缓缓站起——那便是铃引兽阴。',
          '你踩着淤泥走进沉村老庙，檐角的锈铃无风自响。铃锈簌簌落下，化作一个个佝偻的影子，而庙堂深处，铃引兽阴睁开了一双血红的眼睛，整座山谷的阴煞之气都朝它涌去。',
          '月黑风高，老庙前的空地上聚满了兽影。铃引兽阴踞坐在庙顶，每摇一次颈上的铜铃，兽影便多出一群。你握紧兵刃，知道今夜若不将它镇压，这铃声迟早会传遍整座城池。',
        ],
        optionDesc: '在沉村老庙中与铃引兽阴决战，砸碎唤阴铜铃。',
        enemies: [
          ['guiyi_shouyin', '铃引兽阴', 'boss', '铃引兽阴', '铃引兽阴仰天长啸，颈上铜铃齐鸣，阴煞之气如潮水般涌来。'],
          ['guiyi_lingxiu', '铃锈', 'normal', '铃锈', '铃锈从檐角飘落，锈铃一摇，你脚下的影子便开始不听使唤。'],
        ],
      },
    ],
  },
  {
    file: 3,
    caseTitle: '古井孽龙',
    fixedItemId: 'W005DRG001',
    acts: [
      {
        name: '地砖异象',
        description: '城隍庙前的青石地砖一夜之间裂开，裂缝里渗出腥臭的黑水。',
        intros: [
          '城隍庙前那片铺了几百年的青石地砖，一夜之间裂出了一道道蛛网般的缝。缝里渗出的黑水腥臭扑鼻，沾上的草木当天便枯了。庙祝说，这片地砖底下，原本压着一口被封了几百年的古井。',
          '你路过城隍庙时，脚下的地砖忽然轻轻一颤，像是底下有什么东西翻了个身。围观的百姓议论纷纷，有人说夜里听见地底传来龙吟，也有人说裂缝里伸出过一根又长又细的须子。',
          '庙祝提着灯笼带你来到庙前，指着地砖上一道新裂开的缝：“今早又裂了一道。”灯光照进缝隙，你看见缝底的黑水正在缓缓打着旋，旋涡中心隐约映出一只竖立的金色瞳孔。',
        ],
        dialogue: ['城隍庙庙祝', '祖上传下话来，这地砖底下的东西，万万不能放出来……'],
      },
      {
        name: '古井残址',
        description: '你撬开裂开的地砖，找到了被封的古井残址，井中的黑水煞与湿尸闻声而出。',
        intros: [
          '撬开最后一块地砖，一口古井的残址出现在眼前。井栏早已断裂，井口用一块刻满符文的石板封着，石板却裂成了两半。黑水从裂缝里汩汩涌出，水里爬出一具浑身淤泥的湿尸。',
          '古井残址四周散落着几根断掉的铁链，链环上刻着镇压的符文。你探身朝井里望去，井水黑得像墨，一团煞气从水面上凝聚起来，底下还传来湿漉漉的拖拽声。',
          '夜里的古井残址寒气逼人，井口的黑水漫过了你的鞋面。你刚点燃火折子，井中便伸出一只泡得发白的手，紧接着，一团黑水凝成的煞影也扑了上来。',
        ],
        optionDesc: '清理古井残址中的黑水煞与地底湿尸，查看封井的石板。',
        enemies: [
          ['guiyi_heishui', '黑水煞', 'normal', '黑水煞', '黑水煞从井口翻涌而出，所过之处，青石都被蚀出了坑洞。'],
          ['guiyi_dishishou', '地底湿尸', 'normal', '地底湿尸', '地底湿尸拖着满身淤泥爬出井口，僵硬的手臂死死抓向你的脚踝。'],
        ],
      },
      {
        name: '阵法重铸',
        description: '封井的阵法已经残缺，你要赶在孽龙挣脱之前重铸阵眼，却被龙须寄生体拦住了去路。',
        intros: [
          '庙祝翻出祖传的阵图：古井四周原有四处阵眼，如今已毁了三处。你按图寻去，在最后一处阵眼旁，看见一个浑身缠满黑须的人影正用力拔着阵眼里的镇石。',
          '重铸阵眼需要在子时之前埋下新的镇石。你刚挖开阵眼，地下的黑水便喷涌而出，一个被龙须寄生的人从水中站起，须尖齐齐指向你，旁边还翻腾着一团黑水煞。',
          '城里接连有人失踪，最后都在古井附近被人找到，浑身缠着细长的黑须，眼神空洞，一步一步朝阵眼走去。你意识到，孽龙正在借这些人的手拆毁封印。',
        ],
        optionDesc: '击退龙须寄生体，在子时之前重铸封井的阵眼。',
        enemies: [
          ['guiyi_heishui', '黑水煞', 'normal', '黑水煞', '黑水煞从阵眼里喷涌而出，腥臭的水雾遮住了你的视线。'],
          ['guiyi_longxu', '龙须寄生体', 'elite', '龙须寄生体', '龙须寄生体缓缓抬起头，满身黑须如活蛇般朝你卷来。'],
        ],
      },
      {
        name: '古井镇蛟',
        description: '阵眼重铸之时，古井三爪孽龙破水而出，你必须在井口将它重新镇压。',
        intros: [
          '新的镇石落下的一刹那，古井里传出一声震耳的龙吟。井水冲天而起，一条生着三只利爪的孽龙盘在井口，鳞片上还挂着几百年前的断链。天色骤然昏暗，城中家家户户的水缸都开始翻腾。',
          '孽龙感知到封印将成，终于不再隐藏。它破开地砖，半截身子探出井口，三爪紧紧扣住井栏，金色的竖瞳冷冷地盯着你。井边的淤泥里，一具具湿尸正蹒跚着爬起来。',
          '子时的钟声响起，阵法的光芒从四处阵眼同时亮起，朝古井收拢。孽龙在光芒中疯狂翻滚，掀起的黑水淹没了半座庙前广场。只要将它压回井底，这道封印便能再守几百年。',
        ],
        optionDesc: '在古井口与三爪孽龙决战，借重铸的阵法将它镇回井底。',
        enemies: [
          ['guiyi_nielong', '古井三爪孽龙', 'boss', '三爪孽龙', '三爪孽龙昂首长吟，井水倒灌，天色昏沉，利爪带着腥风当头抓下。'],
          ['guiyi_dishishou', '地底湿尸', 'normal', '地底湿尸', '被龙吟唤醒的湿尸从淤泥里爬出，挡在了你与孽龙之间。'],
        ],
      },
    ],
  },
  {
    file: 4,
    caseTitle: '血镜',
    fixedItemId: 'W005MIR001',
    acts: [
      {
        name: '镜中虚影',
        description: '绸缎庄老板娘的梳妆镜里，总映出一个不属于她的身影。',
        intros: [
          '绸缎庄的老板娘最近不敢照镜子了。她说每到黄昏，梳妆镜里除了她自己，身后还会多出一个穿红衣的女人，可一回头，屋里空无一人。昨夜那红衣女人在镜中对她笑了，嘴角一直咧到了耳根。',
          '你在街上听说，城中有几户人家的镜子接连渗出血来，擦干了第二天又会渗出。几户人家有个共同之处：他们的镜子都是从同一家古董铺买来的，而那家铺子半年前就已经关门了。',
          '一个小丫鬟哭着跑来找你，说她家小姐对着镜子梳头时忽然不动了，眼睛直勾勾地盯着镜面，嘴里喃喃着“她在里面……她在里面……”。镜中的小姐却还在不紧不慢地梳着头。',
        ],
        dialogue: ['绸缎庄老板娘', '那镜子里的人……她穿着我压在箱底的那件红嫁衣……'],
      },
      {
        name: '镜像异变',
        description: '城中的镜子开始吐出血怨丝，被缠上的人日渐消瘦。',
        intros: [
          '你来到绸缎庄查看那面梳妆镜。镜面上蒙着一层淡淡的血雾，指尖一碰，便有几缕细若发丝的红线从镜中探了出来，顺着你的手腕往上爬。',
          '入夜后，整条街的镜子都开始泛出红光。被血丝缠过的人一个个面色苍白、日渐消瘦，仿佛有什么东西正顺着那些细丝，一点点吸走他们的精气。你在一面碎镜前停下，血丝正从裂缝里涌出。',
          '你按古董铺的旧账找到了最后一面没卖出去的铜镜。镜子被红布层层裹着，可红布下仍有血丝不断渗出，你刚揭开一角，两团血怨丝便扑到了你的脸上。',
        ],
        optionDesc: '斩断从镜中涌出的血怨丝，追查血镜的源头。',
        enemies: [
          ['guiyi_xueyu', '血怨丝', 'normal', '血怨丝', '血怨丝从镜面裂缝里蜿蜒而出，悄无声息地缠向你的脖颈。'],
          ['guiyi_xueyu', '血怨丝', 'normal', '血怨丝', '又一团血怨丝在半空中散开，像一张细密的红网兜头罩下。'],
        ],
      },
      {
        name: '死亡真相',
        description: '古董铺的旧账揭开一桩陈年命案，血镜人形守着那段不愿被人知道的真相。',
        intros: [
          '古董铺掌柜的账本最后一页写着：“红衣新娘，出嫁前夜，殁于镜前。”你找到当年新娘的旧宅，宅中正堂立着一面一人高的铜镜，镜中站着一个与你一模一样的人，只是浑身是血。',
          '旧宅的邻居告诉你，几十年前这家的女儿出嫁前夜死在了镜子前，官府说是失足，可她的手里死死攥着一块镜子的碎片。你走进正堂，满地碎镜忽然拼合起来，化作一个沾满血污的人形。',
          '你在旧宅的地窖里找到了新娘当年的日记。最后一页写着：“他说镜子能留住我最好看的样子。”地窖的墙上挂满了镜子，每一面镜子里都有一个人形正在慢慢朝外走来。',
        ],
        optionDesc: '击碎守在旧宅中的血镜人形，揭开红衣新娘之死的真相。',
        enemies: [
          ['guiyi_xueyu', '血怨丝', 'normal', '血怨丝', '几缕血怨丝从镜框里钻出，在半空中结成一张细密的红网。'],
          ['guiyi_xuejing', '血镜人形', 'elite', '血镜人形', '血镜人形学着你的样子举起兵刃，镜面般的身躯将你的每一招都照了回来。'],
        ],
      },
      {
        name: '镜中血影',
        description: '害死新娘的执念化作镜中血影，你要打碎最后一面血镜，将它从镜中彻底驱逐。',
        intros: [
          '真相终于大白：当年送新娘铜镜的古董铺掌柜，用邪术将她的魂魄封进了镜中，想让她永远留在镜里陪着自己。掌柜早已死去，可他的执念化作了血影，仍藏在最后一面血镜的深处。',
          '你将所有找到的血镜碎片带回旧宅正堂。碎片一拼合，整间屋子便化作了一座无边的镜廊，四面八方都是你的倒影，而每一个倒影身后，都站着同一个血红的影子。',
          '红衣新娘的虚影出现在镜中，朝你指了指镜廊的尽头。那里，一道血影正抱着一面碎镜低声呢喃：“她是我的……永远是我的……”镜面倒影一个接一个地转过头来，盯住了你。',
        ],
        optionDesc: '在无边镜廊中击败镜中血影，打碎最后一面血镜。',
        enemies: [
          ['guiyi_xueying', '镜中血影', 'boss', '镜中血影', '镜中血影从碎镜深处渗出，四下的镜面同时碎裂，化作一座无边的幻狱。'],
          ['guiyi_jingxiang', '镜面倒影', 'normal', '镜面倒影', '镜面倒影学着你的一举一动，只是慢了半拍，刀锋却快了一分。'],
        ],
      },
    ],
  },
]

/**
 * Supplies the two choices of act 1, whose ACTS row has no branch fields of its own. Only the
 * chain is needed: its caseTitle goes into the description, and its optional `own` texts replace
 * the shared ones. Neither choice starts a fight, which is why the first entry of a chain's acts
 * lists no enemies.
 */
function openerBranches(chain) {
  // The id 'join' is a contract with the ACTS table: the row for act 2 names it in
  // requireBranchId, so renaming it in one place alone would leave act 2 waiting for a branch that
  // doesn't exist. Joining pays 20 reputation and two 黄 items, leaving pays 5 reputation. The
  // leave action sets removeFromBar to true but blockFutureMainlines to false, so it drops this
  // event without flagging the other files. `own?.` is needed because only file 1 defines `own`.
  return [
    {
      branchId: 'join',
      optionText: '参与',
      optionDesc: `接受调查委托，锁定诡异档案【${chain.caseTitle}】\n（警告！危险！一旦参与了事件将无法中途退出）`,
      action: {
        type: 'reward',
        resultText: chain.own?.joinResult ?? JOIN_RESULT,
        rewards: { reputation: 20, randomLoot: { itemCount: 2, rarityWeights: { 黄: 100 }, itemTypePool: ['material', 'consumable'] } },
      },
    },
    {
      branchId: 'leave',
      optionText: '离开',
      optionDesc: '放弃调查，该档案本次穿越不再出现',
      action: { type: 'leave', leaveText: chain.own?.leaveText ?? LEAVE_TEXT, rewards: { reputation: 5 }, blockFutureMainlines: false, removeFromBar: true },
    },
  ]
}

/**
 * Joins three sources into one combat branch: the ACTS row gives the ids, pay and loot, the chain
 * gives the fixed item and any extra item types, and the act's text gives the enemies and wording.
 * It must not be called with the opener row, which has no loot, so reading actRow.loot.itemCount
 * would throw; buildEvent sends that row to openerBranches instead.
 */
function fightBranch(chain, actRow, actText) {
  // pay is used twice, so act 3 grants 40 reputation and 40 worldMoney. The weights and the pool
  // are copied, because the same ACTS row serves all four chains and sharing its objects would let
  // a later change to one event leak into the others. The extra types join the pool only when the
  // row gives a fixed item and the chain has an extraPool: file 1 draws from five types in act 4
  // but from four in acts 2 and 3, and the other files stay at four throughout.
  const rewards = {
    reputation: actRow.pay,
    worldMoney: actRow.pay,
    randomLoot: {
      itemCount: actRow.loot.itemCount,
      rarityWeights: { ...actRow.loot.rarityWeights },
      itemTypePool: actRow.givesFixedItem && chain.extraPool ? [...FOLLOW_UP_POOL, ...chain.extraPool] : [...FOLLOW_UP_POOL],
    },
  }
  // Set only for act 4, the one row with givesFixedItem; in acts 2 and 3 the key is absent rather
  // than empty. For file 2 the result is one W005BLB001 on top of the random loot.
  if (actRow.givesFixedItem) rewards.fixedItems = [{ itemId: chain.fixedItemId, count: 1 }]
  // The tuples are read by position, so two swapped strings would raise no error and simply land
  // in the wrong fields. displayName and role are separate because they can differ: the boss of
  // file 1 is shown as 荒亭琴音诡女 with the role 琴音诡女. Level 1 and hpMultiplier 1 are fixed for each
  // enemy in this world, which leaves tier as the only strength setting a chain can choose.
  const enemies = actText.enemies.map(([monsterId, displayName, tier, role, introText]) => ({ monsterId, displayName, role, level: 1, tier, hpMultiplier: 1, introText }))
  // Both outcomes are close_event, but the rewards hang on onVictory alone; a defeat carries only
  // its text. Texts fall back from the act to the shared ones: file 1 tells its own victories,
  // while act 2 of file 3 shows the sentence from the ACTS row. combatType is 'single' for all
  // these fights, although each lists two enemies.
  return {
    branchId: actRow.branchId,
    optionText: actRow.optionText,
    optionDesc: actText.optionDesc,
    action: {
      type: 'combat',
      combatType: 'single',
      enemies,
      onVictory: { type: 'close_event', resultText: actText.victoryText ?? actRow.victoryText, rewards },
      onDefeat: { type: 'close_event', resultText: actText.defeatText ?? DEFEAT_TEXT },
    },
  }
}

/**
 * Turns one ACTS row and one chain into a finished event, linked in both directions. For file 2
 * and the row of act 3 it yields F02_A03 with order 203 in FILE_02, conditioned on F02_A02 and
 * unlocking F02_A04. It reads the tables without changing them, so the order in which events are
 * built doesn't matter.
 */
function buildEvent(chain, actRow) {
  const { file } = chain
  const { act } = actRow
  // The act number doubles as a position: act 1 reads acts[0] and act 4 reads acts[3]. Each chain
  // must therefore list its acts in playing order and without gaps. A chain with only three would
  // leave actText undefined for act 4 and throw at actText.name just below.
  const actText = chain.acts[act - 1]
  // The title repeats the name unless the act sets one: in file 1, act 2 is 荒亭勘察 in both fields,
  // while act 1 is named 琴音初闻 and titled 园中怨魂. eventOrder puts the file in the hundreds, so file
  // 4, act 1 gets 401, after the 304 that closes file 3. The numbers stay distinct as long as a
  // file has fewer than 100 acts.
  const event = {
    eventId: eventIdOf(file, act),
    eventName: actText.name,
    eventTitle: actText.title ?? actText.name,
    eventOrder: 100 * file + act,
    difficulty: actRow.difficulty,
    chainId: `FILE_${String(file).padStart(2, '0')}`,
    chainAct: act,
  }
  // An event gets one of two kinds of entry, never both. Openers receive the explore pool flag and
  // a weight but no triggerConditions; later acts receive conditions and neither of those keys, so
  // no file is offered through the pool in the middle of its story.
  if (actRow.opener) {
    event.explorePoolEligible = true
    event.triggerWeight = OPENER_WEIGHT
  } else {
    // Only acts 2 to 4 get here, so act - 1 is at least 1 and names an event that exists, such as
    // F04_A01 for act 2 of file 4. Adding another row with the opener flag unset below act 2 would
    // break that.
    const previous = { type: 'previous_event', eventId: eventIdOf(file, act - 1), requireCompleted: true }
    // Set only for act 2. Act 1 offers two ways to finish, so completion alone would also let a
    // refused case continue; asking for 'join' rules that out. Acts 3 and 4 follow events with a
    // single branch, so there is no choice to tell apart.
    if (actRow.requireBranchId) previous.requireBranchId = actRow.requireBranchId
    // Acts 2, 3 and 4 all receive the same pair of conditions with the same numbers: minDay stays
    // at 4 and isn't multiplied by the act.
    event.triggerConditions = [previous, { type: 'world_day', minDay: ACT_DELAY_DAYS, checkInterval: ACT_DELAY_DAYS }]
  }
  // The intro paragraphs are alternative openings of one scene, three per act, and are kept as a
  // copied array instead of being joined into one text. Only first acts have a dialogue; it is
  // stored as a speaker and a sentence, and 'left' is put between them to form the speaker, side,
  // text triple that lines() is given elsewhere. Without a dialogue the field is an empty array,
  // so it is present in each event.
  event.narrative = {
    description: actText.description,
    introText: [...actText.intros],
    dialogues: actText.dialogue ? lines([actText.dialogue[0], 'left', actText.dialogue[1]]) : [],
  }
  // The last act gets no such key, since act 4 would otherwise point at an F01_A05 that is never
  // built. The 4 is a literal tied to the length of ACTS, so a fifth row would need it raised, or
  // act 4 would not lead on.
  if (act < 4) event.unlockNextEventId = eventIdOf(file, act + 1)
  // openerBranches already returns an array of two, while fightBranch returns one object and has
  // to be wrapped, so that branches is an array in both cases.
  event.branches = actRow.opener ? openerBranches(chain) : [fightBranch(chain, actRow, actText)]
  return event
}

/**
 * flatMap runs the four ACTS rows for each chain and flattens the result, giving sixteen events in
 * file order: F01_A01 to F01_A04, then F02_A01, up to F04_A04. A further case needs only an entry
 * in CHAINS with an unused file number, four acts and a fixedItemId, because its ids, order and
 * links are all computed. The tableDesc states four files and four acts in words, so that sentence
 * has to be updated by hand.
 */
export const world005 = {
  ...header({
    worldId: '005',
    worldName: '神异奇谈',
    version: '1.1',
    tableDesc: '神异奇谈主线：四份诡异档案，每份四幕；接下一份便须查到结案，拒绝的档案本次穿越不再出现。',
    globalSettings: { mainlineEventPoolId: 'FILE_POOL_005', chainMode: 'exclusive_chains', stallPenaltyDays: 4 },
  }),
  mainlineEvents: CHAINS.flatMap((chain) => ACTS.map((actRow) => buildEvent(chain, actRow))),
}
