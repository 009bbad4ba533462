// The hub's own items (9999): potions, cards, blood agents, attribute pills, reward scrolls.
import { add, GRADES, pad4, HUB_DROP } from './catalogue.mjs'

/**
 * Appends the hub families to the shared catalogue in a fixed order, which is also their order in
 * the generated item list. Several ids below come from a row's position in its table, so inserting
 * or reordering rows renames existing items; new rows belong at the end.
 */
export function addHubItems() {
  const HP_NAMES = ['小型治疗药水', '中型治疗药水', '大型治疗药水', '强效治疗药水', '神圣治疗药水']
  const MP_NAMES = ['小型法力药水', '中型法力药水', '大型法力药水', '强效法力药水', '神圣法力药水']
  const POTION_PRICES = [30, 80, 150, 300, 600]
  const POTION_PERCENT = [0.3, 0.35, 0.4, 0.45, 0.5]
  for (let L = 1; L <= 5; L++) {
    // The text shows a whole percentage while the effect stores the fraction: tier 2 reads 35% and
    // carries 0.35.
    const pct = Math.round(POTION_PERCENT[L - 1] * 100)
    add(
      { itemId: `H9999ZL${pad4(L)}`, itemName: HP_NAMES[L - 1], subType: '药水', bind: '9999', rareLevel: 1, itemLevel: L, basePrice: POTION_PRICES[L - 1] },
      { icon: 'card_liquid_heal', desc: `主神空间调配的治疗药剂，饮下即刻恢复${pct}%最大生命值，战斗内外皆可使用。`, ...HUB_DROP },
      { type: 'instant_hp', sub: 'heal_percent', valueType: 'percent', value: POTION_PERCENT[L - 1] },
    )
  }
  // The mana potions reuse the healing prices and percentages, so a change to either table moves
  // both families.
  for (let L = 1; L <= 5; L++) {
    const pct = Math.round(POTION_PERCENT[L - 1] * 100)
    add(
      { itemId: `M9999FL${pad4(L)}`, itemName: MP_NAMES[L - 1], subType: '药水', bind: '9999', rareLevel: 1, itemLevel: L, basePrice: POTION_PRICES[L - 1] },
      { icon: 'card_liquid_heal', desc: `泛着幽蓝光泽的法力药剂，饮下即刻恢复${pct}%最大法力值，战斗内外皆可使用。`, ...HUB_DROP },
      { type: 'instant_mp', sub: 'mp_percent', valueType: 'percent', value: POTION_PERCENT[L - 1] },
    )
  }
  // One instant_dual effect covers life and mana together, with the single value 0.6 standing for
  // 60% of each maximum.
  add(
    { itemId: 'H9999WN0001', itemName: '万能治疗药水', subType: '药水', bind: '9999', rareLevel: 1, itemLevel: 1, basePrice: 120 },
    { icon: 'card_liquid_heal', desc: '主神空间的珍贵配方，饮下同时恢复60%最大生命值与最大法力值。', ...HUB_DROP },
    { type: 'instant_dual', sub: 'heal_mp_percent', valueType: 'percent', value: 0.6 },
  )

  // Text and value are functions of the tier L. The return and redirect cards carry the tier
  // itself as their value; the stay and immunity cards carry a fixed 10 days and 2 rounds, so
  // their tier shows only in the name, the text and itemLevel.
  const CARD_GROUPS = [
    { name: '位面回归卡', type: 'return', prices: [50, 100, 200, 400, 800], desc: (L) => `凭此卡可从${L}阶及以下的位面提前回归主神空间；本次穿越不作结算，位面任务与奖励全部作废。`, limit: 'non_battle', valueType: 'level', value: (L) => L },
    { name: '位面停留卡', type: 'extend_stay', prices: [30, 60, 120, 240, 450], desc: (L) => `在${L}阶及以下的位面中使用，可延长停留时间10天；每个位面至多使用2张。`, limit: 'non_battle', valueType: 'num', value: () => 10 },
    { name: '重定向穿越卡', type: 'redirect_world', prices: [60, 120, 240, 480, 960], desc: (L) => `穿越时改写主神的投放坐标，可自选前往一处${L}阶位面。`, limit: 'non_battle', valueType: 'level', value: (L) => L },
    { name: '免伤卡', type: 'damage_immunity', prices: [75, 150, 300, 600, 1200], desc: (L) => `战斗中激活，${L}阶及以下位面内2回合免疫一切伤害。`, limit: 'battle', valueType: 'num', value: () => 2 },
  ]
  CARD_GROUPS.forEach((g, gi) => {
    for (let L = 1; L <= 5; L++) {
      // Each group takes five serials: group 0 has 1 to 5, group 1 has 6 to 10, and the immunity
      // cards (gi = 3) have 16 to 20. A sixth tier would collide with the next group's first card.
      add(
        { itemId: `T9999LV${pad4(gi * 5 + L)}`, itemName: `${L}阶${g.name}`, subType: '穿越特权', bind: '9999', rareLevel: 3, itemLevel: L, basePrice: g.prices[L - 1] },
        { desc: g.desc(L), ...HUB_DROP },
        { type: g.type, sub: 'travel', valueType: g.valueType, value: g.value(L), limit: g.limit },
      )
    }
  })
  // Kept apart from the groups above because these cards have their own TP serials, one price of
  // 300 at all five tiers, a stack of one and use in the hub only.
  for (let L = 1; L <= 5; L++) {
    add(
      { itemId: `T9999TP${pad4(L)}`, itemName: `${L}阶指定位面卡`, subType: '穿越特权', bind: '9999', rareLevel: 3, itemLevel: L, basePrice: 300 },
      { desc: `只能在主神空间使用：指定下一次穿越前往的${L}阶位面。`, stackMax: '1', ...HUB_DROP },
      { type: 'designate_teleport', sub: 'travel', valueType: 'level', value: L, limit: 'god_space' },
    )
  }

  // Blood agents: names and tiers follow the hub's serum metadata.
  const BLOOD_AGENTS = [
    ['基因跃迁血剂', '血剂', 'attribute_buff', 'blood_agent', 1, 2, 300, '注射后力量、敏捷、体质、智力各+2，闪避大幅提升；基因崩解的隐患需回到修复舱方可消除。'],
    ['雷霆血剂', '血剂', 'attribute_buff', 'blood_agent', 1, 2, 300, '注射后四项属性各+2，攻击附带雷电伤害并无视能量防御；战后余雷会持续灼伤自身。'],
    ['再生血剂', '血剂', 'attribute_buff', 'blood_agent', 1, 2, 260, '注射后力量+2，每回合缓慢再生生命。'],
    ['鹰眼血剂', '血剂', 'attribute_buff', 'blood_agent', 1, 2, 260, '注射后魅力+2，命中率显著提升。'],
    ['坚甲血剂', '血剂', 'attribute_buff', 'blood_agent', 1, 2, 260, '注射后体质+2，所受物理伤害降低。'],
    ['基础强化血剂', '特殊消耗品', 'permanent_boost', 'blood_agent', 1, 3, 600, '永久强化：力量、敏捷、体质、智力各+1，每项至多通过此法提升10点。'],
    ['狂战血剂', '血剂', 'attribute_buff', 'blood_agent', 2, 3, 600, '注射后力量、体质各+2，智力、魅力各-2，近战伤害提升；偶尔会陷入混乱。'],
    ['夜魔血剂', '血剂', 'attribute_buff', 'blood_agent', 2, 3, 600, '注射后四项属性各+1，近战攻击可吸取生命；此后惧怕光芒，受到的光属性伤害加倍。'],
    ['钢铁之躯血剂', '血剂', 'attribute_buff', 'blood_agent', 2, 3, 650, '战斗中注射，物理、能量、精神防御各+10，并持续恢复生命。'],
    ['无魔之躯血剂', '血剂', 'attribute_buff', 'blood_agent', 3, 4, 1200, '力量、敏捷、体质各+10，代价是能量防御归零。'],
    ['绝境血剂', '血剂', 'attribute_buff', 'blood_agent', 3, 4, 1200, '四项属性各+2，战斗中生命越低，技能熟练度的成长越快。'],
    ['星光战士血剂', '血剂', 'attribute_buff', 'special', 5, 4, 3000, '战斗中注射，可召唤来自星光彼岸的战士并肩作战；其间魅力会逐回合流失。'],
    ['长生血剂', '特殊消耗品', 'permanent_boost', 'special', 5, 4, 5000, '永久改写生命刻度，寿元增加300年。'],
  ]
  // A row's place gives its serial, so 基因跃迁血剂 is P9999XJ0001. Tier becomes itemLevel and rare
  // becomes rareLevel; they are separate columns and differ in most rows.
  BLOOD_AGENTS.forEach(([name, subType, type, sub, tier, rare, price, desc], i) => {
    // The type column decides duration and place of use: attribute_buff lasts 3 and works in
    // battle, while permanent_boost is permanent and is used outside battle. Both have valueType
    // none and a value of 0, so bonuses such as +2 stand only in the description here.
    const timed = type === 'attribute_buff'
    add(
      { itemId: `P9999XJ${pad4(i + 1)}`, itemName: name, subType, bind: '9999', rareLevel: rare, itemLevel: tier, basePrice: price },
      { desc, ...HUB_DROP },
      timed
        ? { type, sub, valueType: 'none', duration: 'temp', durationNum: 3, limit: 'battle' }
        : { type, sub, valueType: 'none', duration: 'perm', limit: 'non_battle' },
    )
  })
  // An ordinary hub item in its drop fields, but with a stack of 999 in place of the default 99,
  // and usable only in the hub.
  add(
    { itemId: 'C9999YY0001', itemName: '维生原液', subType: '特殊消耗品', bind: '9999', rareLevel: 1, itemLevel: 1, basePrice: 50 },
    { desc: '淡金色的营养原液，主神空间的修复舱运转时需要消耗它来维持生命体征。', stackMax: '999', ...HUB_DROP },
    { type: 'nutrient', sub: 'special', valueType: 'none', limit: 'god_space' },
  )

  // The columns are the id prefix, the item name, the attribute key stored in the effect and the
  // label shown in the text. The prefix differs for each attribute, so all five pills can count
  // their serials from 1.
  const ATTRIBUTE_PILLS = [
    ['P9999ST', '熊罴之力', 'strength', '力量'],
    ['P9999CO', '蛮象之体', 'constitution', '体质'],
    ['P9999AG', '云豹之捷', 'agility', '灵活'],
    ['P9999SP', '苍鸮之智', 'spirit', '智力'],
    ['P9999CH', '灵狐之魅', 'charisma', '魅力'],
  ]
  // The price doubles with each tier while the gain stays at 1 point. With the once_per_tier
  // limit, one attribute can gain 5 points from the five tiers, for 15500 in total.
  const PILL_PRICES = [500, 1000, 2000, 4000, 8000]
  for (const [prefix, name, attr, label] of ATTRIBUTE_PILLS) {
    for (let L = 1; L <= 5; L++) {
      // The five tiers of a pill share one name; only the id, itemLevel, price and description
      // tell them apart.
      add(
        { itemId: `${prefix}${pad4(L)}`, itemName: name, subType: '永久属性丹', bind: '9999', rareLevel: 4, itemLevel: L, basePrice: PILL_PRICES[L - 1] },
        { desc: `${L}阶永久属性丹，服用后${label}永久+1；同阶之丹一生只能服用一枚。`, ...HUB_DROP },
        { type: 'permanent_attribute', sub: attr, value: 1, duration: 'permanent', limit: 'once_per_tier' },
      )
    }
  }

  // Reward scrolls, in serial order.
  const SCROLLS = [
    ['玄品武器卷轴', 'equip_weapon', 2, 200, '武器'],
    ['地品武器卷轴', 'equip_weapon', 3, 400, '武器'],
    ['玄品防具卷轴', 'equip_armor', 2, 200, '防具'],
    ['地品防具卷轴', 'equip_armor', 3, 400, '防具'],
    ['玄品配件卷轴', 'equip_accessory', 2, 200, '配件'],
    ['地品配件卷轴', 'equip_accessory', 3, 400, '配件'],
    ['玄品功法卷轴', 'cultivation', 2, 250, '功法'],
    ['地品功法卷轴', 'cultivation', 3, 500, '功法'],
    ['玄品技能卷轴', 'skill', 2, 250, '技能书'],
    ['地品技能卷轴', 'skill', 3, 500, '技能书'],
    ['1阶玄品机甲卷轴', 'mecha', 2, 350, '一阶机甲'],
    ['天品武器卷轴', 'equip_weapon', 4, 800, '武器'],
    ['天品防具卷轴', 'equip_armor', 4, 800, '防具'],
    ['天品配件卷轴', 'equip_accessory', 4, 800, '配件'],
    ['天品功法卷轴', 'cultivation', 4, 1000, '功法'],
    ['天品技能卷轴', 'skill', 4, 1000, '技能书'],
    ['天品机甲卷轴', 'mecha', 4, 1200, '机甲'],
  ]
  // The serial follows the row's place, which is why the 天品 scrolls stand together at the end and
  // not beside their lower grades. The rare column does three jobs: it is the rareLevel, it picks
  // the grade character in the text and it is the effect's value, so rare 3 gives 地 and value 3.
  SCROLLS.forEach(([name, sub, rare, price, what], i) => {
    add(
      { itemId: `J9999WQ${pad4(i + 1)}`, itemName: name, subType: '卷轴', bind: '9999', rareLevel: rare, itemLevel: 1, basePrice: price },
      { desc: `展开卷轴，主神之力将凝出一件${GRADES[rare - 1]}品${what}，品质在开启的那一刻便已注定。`, stackable: 'FALSE', stackMax: '1', ...HUB_DROP },
      { type: 'scroll', sub, valueType: 'level', value: rare, limit: 'non_battle' },
    )
  })
}
