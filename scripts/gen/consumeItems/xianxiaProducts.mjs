// The xianxia products (0001): pills, longevity pills, talismans and their recipes.
import { add, floorMul, pad4, XIANXIA_DROP, gradeName } from './catalogue.mjs'

/**
 * Registers the items through repeated calls to the catalogue's add and returns nothing, so the
 * order of the calls is the order in which the catalogue receives them. Three id runs are filled:
 * C0001DN for pills, C0001FL for talismans and C0001PF for recipes. Serials may therefore repeat
 * between runs but must stay unique within one. Each add takes three records: the identity and
 * price, the presentation with its drop settings, and the effect.
 */
export function addXianxiaProducts() {
  // Multiplier by rarity, read as F_STEP[r - 1] because rarity counts from 1 and the array from 0.
  // Rarity 4 gives 2.5 times the base of rarity 1.
  const F_STEP = [1, 1.5, 2, 2.5]
  // A flatter curve than F_STEP, used through talismanValue: the top rarity reaches 2 instead of
  // 2.5.
  const F_TALISMAN = [1, 1.25, 1.6, 2]
  // Rarities 1 to 4 last 3, 4, 5 and 6 turns. Effects and their descriptions both call this, so
  // the number a player reads stays equal to the stored durationNum.
  const timedTurns = (rare) => 2 + rare

  // This pill has no rarity grades, so its five levels take pill serials 1 to 5, and the graded
  // pills start at 6.
  for (let L = 1; L <= 5; L++) {
    // Experience, its figure in the text and the price all come from 100 * L: level 3 grants 300
    // and costs 300. The name is built directly instead of through gradeName, since the rarity is
    // fixed at 1.
    add(
      { itemId: `C0001DN${pad4(L)}`, itemName: `${L}级道化金丹`, subType: '丹药', bind: '0001', rareLevel: 1, itemLevel: L, basePrice: 100 * L },
      { icon: 'card_dan_heal', desc: `金光流转的大道之丹，服下可令当前修炼的功法经验增加${100 * L}点。`, ...XIANXIA_DROP },
      { type: 'gain', sub: 'realm', value: 100 * L, limit: 'non_battle' },
    )
  }

  // Years of life for 增寿丹, with a row for each level and a column for each rarity: level 3, rarity
  // 2 reads LONGEVITY[2][1], which is 50. The figures are listed because no single formula fits
  // them: the second row doubles at each step, while the last one climbs by 500.
  const LONGEVITY = [
    [1, 2, 3, 4],
    [5, 10, 20, 40],
    [25, 50, 100, 200],
    [100, 200, 400, 800],
    [500, 1000, 1500, 2000],
  ]

  // Each family pairs a first serial with a make function that returns the effect e and the text
  // builder d. Since d is created inside make, it can also read L and r, as 清灵丹 does to print the
  // layers that its effect keeps in durationNum. A family fills 20 serials from its start. Starts
  // are written out and not derived from the position in the list: 铁骨丹 ends at 105, yet 血痂丹 begins
  // at 107. A new family needs a start whose 20 serials are free.
  const PILLS = [
    { name: '黄庭丹', start: 6, make: (L, r) => ({ e: { type: 'gain', sub: 'realm', value: floorMul(5, L, F_STEP[r - 1]), limit: 'non_battle' }, d: (v) => `内蕴黄庭真意的丹药，服下可令当前修炼的功法经验增加${v}点。` }) },
    { name: '回气丹', start: 26, make: (L, r) => ({ e: { type: 'gain', sub: 'mp', value: floorMul(10, L, F_STEP[r - 1]) }, d: (v) => `入口化作一缕清气，立即恢复${v}点法力值。` }) },
    { name: '清灵丹', start: 46, make: (L, r) => ({ e: { type: 'func', sub: 'dispel_debuff', valueType: 'percent', value: [70, 80, 90, 100][r - 1], durationNum: L, limit: 'battle' }, d: (v) => `涤荡经脉的灵丹，战斗中服用有${v}%几率驱散一个负面状态，最多化去${L}层。` }) },
    { name: '生元丹', start: 66, make: (L, r) => ({ e: { type: 'buff', sub: 'heal_buff', value: floorMul(4, L, F_STEP[r - 1]), duration: 'temp', durationNum: timedTurns(r), limit: 'battle' }, d: (v) => `生元之气绵绵不绝，战斗中${timedTurns(r)}回合内每回合恢复${v}点生命值。` }) },
    { name: '铁骨丹', start: 86, make: (L, r) => ({ e: { type: 'buff', sub: 'def', value: floorMul(1, L, F_STEP[r - 1]), duration: 'temp', durationNum: timedTurns(r), limit: 'battle' }, d: (v) => `服后筋骨如铁，战斗中${timedTurns(r)}回合内所受伤害减少${v}点。` }) },
    { name: '血痂丹', start: 107, make: (L, r) => ({ e: { type: 'gain', sub: 'hp', value: floorMul(20, L, F_STEP[r - 1]) }, d: (v) => `止血生肌的疗伤丹药，立即恢复${v}点生命值。` }) },
    { name: '养神丹', start: 127, make: (L, r) => ({ e: { type: 'buff', sub: 'other', value: floorMul(2, L, F_STEP[r - 1]), duration: 'temp', durationNum: timedTurns(r), limit: 'battle' }, d: (v) => `温养神识的丹药，战斗中${timedTurns(r)}回合内每回合恢复${v}点法力值。` }) },
    { name: '增寿丹', start: 147, make: (L, r) => ({ e: { type: 'perm_attr', sub: 'age_add', valueType: 'year', value: LONGEVITY[L - 1][r - 1], duration: 'perm', limit: 'non_battle' }, d: (v) => `逆夺天时的延寿灵丹，服下寿元增加${v}年。` }) },
    { name: '驻颜丹', start: 167, make: (L, r) => ({ e: { type: 'gain', sub: 'other', value: floorMul(6, L, F_STEP[r - 1]), duration: 'perm', limit: 'non_battle' }, d: (v) => `驻住容颜的奇丹，以之相赠，可令对方好感增加${v}点。` }) },
  ]
  for (const p of PILLS) {
    for (let L = 1; L <= 5; L++) {
      for (let r = 1; r <= 4; r++) {
        // Rarity moves fastest and each level takes a block of four. For 回气丹 at level 3, rarity 2
        // this is 26 + 8 + 1 = 35; the largest offset in a family is 16 + 3 = 19.
        const serial = p.start + 4 * (L - 1) + (r - 1)
        // Every call builds a new effect object, so no two pills share one that a later change
        // could alter for both.
        const { e, d } = p.make(L, r)
        // The text is built from e.value, the very number stored in the effect, so a change to a
        // formula reaches both at once. The price stays 20 at every level and rarity. XIANXIA_DROP
        // is spread last, so a key it shared with icon or desc would win.
        add(
          { itemId: `C0001DN${pad4(serial)}`, itemName: gradeName(L, p.name, r), subType: '丹药', bind: '0001', rareLevel: r, itemLevel: L, basePrice: 20 },
          { icon: 'card_dan_heal', desc: d(e.value), ...XIANXIA_DROP },
          e,
        )
      }
    }
  }

  // Level adds half the base per step instead of multiplying it, so level 5 stands at three times
  // level 1. With base 10, level 3 and rarity 2 the factors are 10, 2 and 1.25, a product of 25.
  const talismanValue = (base, L, r) => floorMul(base, 1 + 0.5 * (L - 1), F_TALISMAN[r - 1])
  // Here make returns the bare effect and d sits beside it, so d cannot see L or r and takes the
  // rarity as its second argument. Not every value follows both grades: 定身符 and 灵视符 store the
  // level itself, and 灵视符 has no duration, so rarity leaves its effect unchanged. 镇妖符 scales by
  // rarity alone, so its effect is the same at all five levels. The starts lie exactly 20 apart,
  // which leaves no spare serial between families.
  const TALISMANS = [
    { name: '定身符', start: 1, icon: 'card_fu_control', make: (L, r) => ({ type: 'buff', sub: 'other', valueType: 'level', value: L, duration: 'temp', durationNum: timedTurns(r), limit: 'battle', target: 'enemy_single' }), d: (v, r) => `掷出后定住一名${v}级及以下的敌人，${timedTurns(r)}回合内无法近身或远离。` },
    { name: '金刚符', start: 21, icon: 'card_fu_def', make: (L, r) => ({ type: 'buff', sub: 'def', value: talismanValue(10, L, r), duration: 'temp', durationNum: timedTurns(r), limit: 'battle' }), d: (v, r) => `金光护体，${timedTurns(r)}回合内物理防御提升${v}点。` },
    { name: '灵剑符', start: 41, icon: 'card_fu_attack', make: (L, r) => ({ type: 'func', sub: 'atk', value: talismanValue(12, L, r), limit: 'battle', target: 'enemy_single' }), d: (v) => `符纸化作一道剑光，对单个敌人造成${v}点物理伤害。` },
    { name: '灵视符', start: 61, icon: 'card_fu_support', make: (L) => ({ type: 'buff', sub: 'other', valueType: 'level', value: L, limit: 'battle', target: 'enemy_single' }), d: (v) => `开启灵视，破除一名敌人的灵子虚化之态，对${v}阶及以下位面的敌人有效。` },
    { name: '破妄符', start: 81, icon: 'card_fu_attack', make: (L, r) => ({ type: 'func', sub: 'spirit', value: talismanValue(13, L, r), limit: 'battle', target: 'enemy_single' }), d: (v) => `破除虚妄，直击心神，对单个敌人造成${v}点精神伤害。` },
    { name: '清心符', start: 101, icon: 'card_fu_support', make: (L, r) => ({ type: 'gain', sub: 'other', value: talismanValue(4, L, r), limit: 'non_battle' }), d: (v) => `焚之可宁神静气，心绪值恢复${v}点，仅可在战斗之外使用。` },
    { name: '五雷符', start: 121, icon: 'card_fu_attack', make: (L, r) => ({ type: 'func', sub: 'energy', value: talismanValue(10, L, r), limit: 'battle', target: 'enemy_single' }), d: (v) => `引五方雷霆落下，对单个敌人造成${v}点能量伤害。` },
    { name: '玄甲符', start: 141, icon: 'card_fu_def', make: (L, r) => ({ type: 'buff', sub: 'def', value: talismanValue(10, L, r), duration: 'temp', durationNum: timedTurns(r), limit: 'battle' }), d: (v, r) => `玄甲覆身，${timedTurns(r)}回合内能量防御提升${v}点。` },
    { name: '烟瘴符', start: 161, icon: 'card_fu_support', make: (L, r) => ({ type: 'buff', sub: 'other', valueType: 'percent', value: talismanValue(5, L, r), duration: 'temp', durationNum: timedTurns(r), limit: 'battle' }), d: (v, r) => `升起遮天烟瘴，${timedTurns(r)}回合内逃跑成功率提高${v}%。` },
    { name: '幽盾符', start: 181, icon: 'card_fu_def', make: (L, r) => ({ type: 'buff', sub: 'def', value: talismanValue(10, L, r), duration: 'temp', durationNum: timedTurns(r), limit: 'battle' }), d: (v, r) => `幽光结成护盾，${timedTurns(r)}回合内精神防御提升${v}点。` },
    { name: '镇妖符', start: 201, icon: 'card_fu_control', make: (L, r) => ({ type: 'buff', sub: 'other', value: floorMul(1, F_STEP[r - 1]), duration: 'temp', durationNum: timedTurns(r), limit: 'battle', target: 'enemy_single' }), d: (v, r) => `镇压妖邪，${timedTurns(r)}回合内目标全部属性降低${v}点。` },
  ]
  // The same numbering as for the pills, but under the FL prefix, which is why these serials can
  // start again at 1. The last family, 镇妖符, runs from 201 to 220.
  for (const t of TALISMANS) {
    for (let L = 1; L <= 5; L++) {
      for (let r = 1; r <= 4; r++) {
        const serial = t.start + 4 * (L - 1) + (r - 1)
        const e = t.make(L, r)
        // Icon and text come from the family, and r is handed to d so that it can work out the
        // same number of turns as the effect. Each talisman costs 25, whatever its grade.
        add(
          { itemId: `C0001FL${pad4(serial)}`, itemName: gradeName(L, t.name, r), subType: '符箓', bind: '0001', rareLevel: r, itemLevel: L, basePrice: 25 },
          { icon: t.icon, desc: t.d(e.value, r), ...XIANXIA_DROP },
          e,
        )
      }
    }
  }

  // Recipes: serial order follows the product names' readings.
  const XIANXIA_RECIPES = [
    ['定身符', 'fu', 260], ['黄庭丹', 'dan', 280], ['回气丹', 'dan', 220], ['金刚符', 'fu', 240], ['灵剑符', 'fu', 250],
    ['灵视符', 'fu', 230], ['破妄符', 'fu', 250], ['清灵丹', 'dan', 240], ['清心符', 'fu', 200], ['生元丹', 'dan', 250],
    ['铁骨丹', 'dan', 240], ['五雷符', 'fu', 260], ['玄甲符', 'fu', 240], ['血痂丹', 'dan', 200], ['烟瘴符', 'fu', 220],
    ['养神丹', 'dan', 240], ['幽盾符', 'fu', 240], ['增寿丹', 'dan', 300], ['镇妖符', 'fu', 270], ['驻颜丹', 'dan', 260],
  ]
  // The position in the list becomes the serial: 回气丹 is third and gets 3. Inserting or moving a
  // row therefore renumbers every recipe after it. The 20 rows cover the nine graded pill families
  // and the eleven talismans, one recipe for a whole family and not one per grade; 道化金丹 has none.
  XIANXIA_RECIPES.forEach(([product, kind, price], i) => {
    // The product appears only in the name and the text, and the unlock effect carries no
    // reference to it, so the spelling here must match the family's name above. Drop settings are
    // written out as strings in place of XIANXIA_DROP. Any kind other than 'fu' gets the pill icon
    // and wording.
    add(
      { itemId: `C0001PF${pad4(i + 1)}`, itemName: `${product}配方`, subType: '配方', bind: '0001', rareLevel: 1, itemLevel: 1, basePrice: price },
      {
        icon: kind === 'fu' ? 'card_recipe_fu' : 'card_recipe_dan',
        desc: kind === 'fu' ? `记载${product}绘制之法的符谱，研读后可学会绘制${product}。` : `记载${product}火候与配伍的丹方，研读后可学会炼制${product}。`,
        occupationFit: '2', dropRate: '20', dropWeight: '300', dropNum: '[1,1]', dropLimit: 'boss_only',
      },
      { type: 'unlock', sub: 'craft', valueType: 'none', limit: 'non_battle' },
    )
  })
}
