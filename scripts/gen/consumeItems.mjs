// Generates the consumable catalogue: src/data/consumeItems.json, consumeItemDetails.json,
// consumeItemEffects.json and world007Consumables.json. Families that follow from rules
// (product blocks, cards, pills, scrolls, ammunition) are built here; the few hand-set rows sit
// in the tables below. Run: node scripts/gen/consumeItems.mjs
import { writeFileSync } from 'node:fs'

// Exact floor of a product of short decimals (1.5 x 20 is 30, never 29.999...).
function floorMul(...values) {
  let num = 1
  let den = 1
  for (const v of values) {
    const [whole, frac = ''] = String(v).split('.')
    num *= Number(whole + frac)
    den *= 10 ** frac.length
  }
  let q = Math.floor(num / den)
  if (q * den > num) q -= 1
  else if ((q + 1) * den <= num) q += 1
  return q
}

const GRADES = ['黄', '玄', '地', '天']
const pad4 = (n) => String(n).padStart(4, '0')

const items = []
const details = {}
const effects = {}

function add(def, detail, effect) {
  const row = {
    itemId: def.itemId,
    itemName: def.itemName,
    itemType: def.itemType ?? '消耗品',
    subType: def.subType,
    bindWorld: JSON.stringify([def.bind]),
    rareLevel: String(def.rareLevel),
    itemLevel: def.itemLevel,
    basePrice: def.basePrice,
  }
  items.push(row)
  const d = {}
  if (detail.icon) d.icon = detail.icon
  d.desc = detail.desc
  if (detail.occupationFit !== undefined) d.occupationFit = detail.occupationFit
  d.stackable = detail.stackable ?? 'TRUE'
  d.stackMax = detail.stackMax ?? '99'
  if (detail.dropRate !== undefined) d.dropRate = detail.dropRate
  if (detail.dropWeight !== undefined) d.dropWeight = detail.dropWeight
  if (detail.dropNum !== undefined) d.dropNum = detail.dropNum
  d.dropLimit = detail.dropLimit
  const effectList = effect ? (Array.isArray(effect) ? effect : [effect]) : []
  const ids = detail.effectIds ?? effectList.map((e) => e.effectId ?? `${def.itemId}01`)
  if (ids.length > 0) d.effectIds = JSON.stringify(ids)
  details[def.itemId] = d
  for (const e of effectList) {
    const effectId = e.effectId ?? `${def.itemId}01`
    const out = {
      bindItemId: def.itemId,
      effectId,
      effectType: e.type,
      effectSubType: e.sub,
      effectValueType: e.valueType ?? 'num',
      effectValue: e.value ?? 0,
      duration: e.duration ?? 'once',
      durationNum: e.durationNum ?? 0,
      limitCondition: e.limit ?? 'none',
      targetModule: e.target ?? 'self',
    }
    if (e.templateId) out.templateId = e.templateId
    effects[effectId] = out
  }
}

// Drop fields of the families.
const HUB_DROP = { occupationFit: '0', dropRate: '0', dropWeight: '0', dropNum: '[1,1]', dropLimit: 'none' }
const XIANXIA_DROP = { occupationFit: '2', dropRate: '150', dropWeight: '1500', dropNum: '[1,1]', dropLimit: 'elite_only' }
const WUXIA_DROP = { occupationFit: '1', dropRate: '80', dropWeight: '800', dropNum: '[1,1]', dropLimit: 'elite_only' }

// ---------------------------------------------------------------- hub items (9999)
const HP_NAMES = ['小型治疗药水', '中型治疗药水', '大型治疗药水', '强效治疗药水', '神圣治疗药水']
const MP_NAMES = ['小型法力药水', '中型法力药水', '大型法力药水', '强效法力药水', '神圣法力药水']
const POTION_PRICES = [30, 80, 150, 300, 600]
const POTION_PERCENT = [0.3, 0.35, 0.4, 0.45, 0.5]
for (let L = 1; L <= 5; L++) {
  const pct = Math.round(POTION_PERCENT[L - 1] * 100)
  add(
    { itemId: `H9999ZL${pad4(L)}`, itemName: HP_NAMES[L - 1], subType: '药水', bind: '9999', rareLevel: 1, itemLevel: L, basePrice: POTION_PRICES[L - 1] },
    { icon: 'card_liquid_heal', desc: `主神空间调配的治疗药剂，饮下即刻恢复${pct}%最大生命值，战斗内外皆可使用。`, ...HUB_DROP },
    { type: 'instant_hp', sub: 'heal_percent', valueType: 'percent', value: POTION_PERCENT[L - 1] },
  )
}
for (let L = 1; L <= 5; L++) {
  const pct = Math.round(POTION_PERCENT[L - 1] * 100)
  add(
    { itemId: `M9999FL${pad4(L)}`, itemName: MP_NAMES[L - 1], subType: '药水', bind: '9999', rareLevel: 1, itemLevel: L, basePrice: POTION_PRICES[L - 1] },
    { icon: 'card_liquid_heal', desc: `泛着幽蓝光泽的法力药剂，饮下即刻恢复${pct}%最大法力值，战斗内外皆可使用。`, ...HUB_DROP },
    { type: 'instant_mp', sub: 'mp_percent', valueType: 'percent', value: POTION_PERCENT[L - 1] },
  )
}
add(
  { itemId: 'H9999WN0001', itemName: '万能治疗药水', subType: '药水', bind: '9999', rareLevel: 1, itemLevel: 1, basePrice: 120 },
  { icon: 'card_liquid_heal', desc: '主神空间的珍贵配方，饮下同时恢复60%最大生命值与最大法力值。', ...HUB_DROP },
  { type: 'instant_dual', sub: 'heal_mp_percent', valueType: 'percent', value: 0.6 },
)

const CARD_GROUPS = [
  { name: '位面回归卡', type: 'return', prices: [50, 100, 200, 400, 800], desc: (L) => `凭此卡可从${L}阶及以下的位面提前回归主神空间，结算本次穿越所得。`, limit: 'non_battle', valueType: 'level', value: (L) => L },
  { name: '位面停留卡', type: 'extend_stay', prices: [30, 60, 120, 240, 450], desc: (L) => `在${L}阶及以下的位面中使用，可延长停留时间10天；每个位面至多使用2张。`, limit: 'non_battle', valueType: 'num', value: () => 10 },
  { name: '重定向穿越卡', type: 'redirect_world', prices: [60, 120, 240, 480, 960], desc: (L) => `穿越时改写主神的投放坐标，可自选前往一处${L}阶位面。`, limit: 'non_battle', valueType: 'level', value: (L) => L },
  { name: '免伤卡', type: 'damage_immunity', prices: [75, 150, 300, 600, 1200], desc: (L) => `战斗中激活，${L}阶及以下位面内2回合免疫一切伤害。`, limit: 'battle', valueType: 'num', value: () => 2 },
]
CARD_GROUPS.forEach((g, gi) => {
  for (let L = 1; L <= 5; L++) {
    add(
      { itemId: `T9999LV${pad4(gi * 5 + L)}`, itemName: `${L}阶${g.name}`, subType: '穿越特权', bind: '9999', rareLevel: 3, itemLevel: L, basePrice: g.prices[L - 1] },
      { desc: g.desc(L), ...HUB_DROP },
      { type: g.type, sub: 'travel', valueType: g.valueType, value: g.value(L), limit: g.limit },
    )
  }
})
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
BLOOD_AGENTS.forEach(([name, subType, type, sub, tier, rare, price, desc], i) => {
  const timed = type === 'attribute_buff'
  add(
    { itemId: `P9999XJ${pad4(i + 1)}`, itemName: name, subType, bind: '9999', rareLevel: rare, itemLevel: tier, basePrice: price },
    { desc, ...HUB_DROP },
    timed
      ? { type, sub, valueType: 'none', duration: 'temp', durationNum: 3, limit: 'battle' }
      : { type, sub, valueType: 'none', duration: 'perm', limit: 'non_battle' },
  )
})
add(
  { itemId: 'C9999YY0001', itemName: '维生原液', subType: '特殊消耗品', bind: '9999', rareLevel: 1, itemLevel: 1, basePrice: 50 },
  { desc: '淡金色的营养原液，主神空间的修复舱运转时需要消耗它来维持生命体征。', stackMax: '999', ...HUB_DROP },
  { type: 'nutrient', sub: 'special', valueType: 'none', limit: 'god_space' },
)

const ATTRIBUTE_PILLS = [
  ['P9999ST', '熊罴之力', 'strength', '力量'],
  ['P9999CO', '蛮象之体', 'constitution', '体质'],
  ['P9999AG', '云豹之捷', 'agility', '灵活'],
  ['P9999SP', '苍鸮之智', 'spirit', '智力'],
  ['P9999CH', '灵狐之魅', 'charisma', '魅力'],
]
const PILL_PRICES = [500, 1000, 2000, 4000, 8000]
for (const [prefix, name, attr, label] of ATTRIBUTE_PILLS) {
  for (let L = 1; L <= 5; L++) {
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
SCROLLS.forEach(([name, sub, rare, price, what], i) => {
  add(
    { itemId: `J9999WQ${pad4(i + 1)}`, itemName: name, subType: '卷轴', bind: '9999', rareLevel: rare, itemLevel: 1, basePrice: price },
    { desc: `展开卷轴，主神之力将凝出一件${GRADES[rare - 1]}品${what}，品质在开启的那一刻便已注定。`, stackable: 'FALSE', stackMax: '1', ...HUB_DROP },
    { type: 'scroll', sub, valueType: 'level', value: rare, limit: 'non_battle' },
  )
})

// ---------------------------------------------------------------- xianxia products (0001)
const gradeName = (L, product, rare) => `${L}级${product}·${GRADES[rare - 1]}`
const F_STEP = [1, 1.5, 2, 2.5]
const F_TALISMAN = [1, 1.25, 1.6, 2]
const timedTurns = (rare) => 2 + rare

for (let L = 1; L <= 5; L++) {
  add(
    { itemId: `C0001DN${pad4(L)}`, itemName: `${L}级道化金丹`, subType: '丹药', bind: '0001', rareLevel: 1, itemLevel: L, basePrice: 100 * L },
    { icon: 'card_dan_heal', desc: `金光流转的大道之丹，服下可令当前修炼的功法经验增加${100 * L}点。`, ...XIANXIA_DROP },
    { type: 'gain', sub: 'realm', value: 100 * L, limit: 'non_battle' },
  )
}

const LONGEVITY = [
  [1, 2, 3, 4],
  [5, 10, 20, 40],
  [25, 50, 100, 200],
  [100, 200, 400, 800],
  [500, 1000, 1500, 2000],
]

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
      const serial = p.start + 4 * (L - 1) + (r - 1)
      const { e, d } = p.make(L, r)
      add(
        { itemId: `C0001DN${pad4(serial)}`, itemName: gradeName(L, p.name, r), subType: '丹药', bind: '0001', rareLevel: r, itemLevel: L, basePrice: 20 },
        { icon: 'card_dan_heal', desc: d(e.value), ...XIANXIA_DROP },
        e,
      )
    }
  }
}

const talismanValue = (base, L, r) => floorMul(base, 1 + 0.5 * (L - 1), F_TALISMAN[r - 1])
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
for (const t of TALISMANS) {
  for (let L = 1; L <= 5; L++) {
    for (let r = 1; r <= 4; r++) {
      const serial = t.start + 4 * (L - 1) + (r - 1)
      const e = t.make(L, r)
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
XIANXIA_RECIPES.forEach(([product, kind, price], i) => {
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

// ---------------------------------------------------------------- wuxia products (0002)
const LIQUIDS = [
  ['调元散', 1, 'card_dan_heal', '调和内息、固本培元'],
  ['健骨散', 21, 'card_powder_heal', '强健筋骨'],
  ['蛮力散', 41, 'card_powder_heal', '激发蛮力'],
  ['强身散', 61, 'card_powder_heal_plus', '淬炼体魄'],
  ['因缘散', 81, 'card_dan_heal', '牵动气运因缘'],
  ['壮神散', 101, 'card_liquid_heal', '壮大神魂'],
  ['追风散', 121, 'card_dan_heal', '轻身提纵'],
]
// 健骨散, 蛮力散 and 强身散 are one dose a slot.
const SINGLE_DOSE_LIQUIDS = new Set(['健骨散', '蛮力散', '强身散'])
for (const [name, start, icon, what] of LIQUIDS) {
  const single = SINGLE_DOSE_LIQUIDS.has(name)
  for (let L = 1; L <= 5; L++) {
    for (let r = 1; r <= 4; r++) {
      const serial = start + 4 * (L - 1) + (r - 1)
      add(
        { itemId: `C0002LS${pad4(serial)}`, itemName: gradeName(L, name, r), subType: '炼身液', bind: '0002', rareLevel: r, itemLevel: L, basePrice: 13 },
        {
          icon,
          desc: `${L}阶${GRADES[r - 1]}品炼身药散，有${what}之效，炼身修行时作药浴之用。`,
          ...WUXIA_DROP,
          ...(single ? { stackable: 'FALSE', stackMax: '1', dropRate: '20' } : {}),
        },
        null,
      )
    }
  }
}
const MEDICINES = [
  ['保命丸', 1, 'card_dan_heal', '危急时吊住一口气的救命丸药'],
  ['金疮药', 21, 'card_medicine_heal', '江湖人随身必备的外伤药'],
  ['续骨膏', 41, 'card_medicine_heal', '专治跌打骨伤的药膏'],
]
for (const [name, start, icon, what] of MEDICINES) {
  for (let L = 1; L <= 5; L++) {
    for (let r = 1; r <= 4; r++) {
      const serial = start + 4 * (L - 1) + (r - 1)
      add(
        { itemId: `C0002YL${pad4(serial)}`, itemName: gradeName(L, name, r), subType: '医药', bind: '0002', rareLevel: r, itemLevel: L, basePrice: 13 },
        { icon, desc: `${what}，${L}阶${GRADES[r - 1]}品，药效随品阶而增。`, ...WUXIA_DROP },
        null,
      )
    }
  }
}
const WUXIA_RECIPES = ['保命丸', '调元散', '健骨散', '金疮药', '蛮力散', '强身散', '续骨膏', '因缘散', '壮神散', '追风散']
WUXIA_RECIPES.forEach((product, i) => {
  const first = i === 0
  add(
    { itemId: `C0002PF${pad4(i + 1)}`, itemName: `${product}配方`, subType: '配方', bind: '0002', rareLevel: 1, itemLevel: 1, basePrice: 260 },
    {
      ...(first ? { icon: 'card_recipe_dan' } : {}),
      desc: `一页手抄的${product}方子，研读后可学会调制${product}。`,
      occupationFit: '1', dropRate: first ? '20' : '10', dropWeight: first ? '300' : '150', dropNum: '[1,1]', dropLimit: 'boss_only',
    },
    null,
  )
})

// ---------------------------------------------------------------- tech items (0003)
const AMMO = [
  [1, '手枪子弹', 1, '适用于手枪与左轮手枪的制式子弹。'],
  [21, '冲锋枪子弹', 1, '适用于冲锋枪的小口径子弹。'],
  [41, '步枪子弹', 1, '适用于步枪的标准步枪弹。'],
  [61, '机枪子弹', 2, '适用于机枪的弹链子弹。'],
  [81, '狙击弹', 2, '适用于狙击枪的大口径精确弹。'],
  [101, '霰弹', 2, '适用于霰弹枪的散射弹壳。'],
  [121, '能量电池', 4, '适用于激光枪的高密度能量电池。'],
  [141, '火炮炮弹', 5, '适用于单兵火炮的高爆炮弹。'],
  [161, '箭矢', 4, '适用于长弓的羽箭。'],
  [181, '弩箭', 4, '适用于手弩的短矢。'],
  [201, '黑火药', 5, '适用于老式枪与猎枪的发射药。'],
]
// Bows, crossbows and black powder serve in any world.
const UNIVERSAL_AMMO = new Set([161, 181, 201])
for (const [serial, name, price, desc] of AMMO) {
  add(
    { itemId: `C0003AM${pad4(serial)}`, itemName: name, subType: '弹药', bind: UNIVERSAL_AMMO.has(serial) ? '*' : '0003', rareLevel: 1, itemLevel: 1, basePrice: price },
    { desc, ...HUB_DROP, stackMax: serial === 141 ? '10' : '999' },
    null,
  )
}
const F_GRENADE = [1, 1.2, 1.5, 2]
for (let L = 1; L <= 5; L++) {
  for (let r = 1; r <= 4; r++) {
    const serial = 1 + 4 * (L - 1) + (r - 1)
    const v = floorMul(15, L, F_GRENADE[r - 1])
    add(
      { itemId: `C0003DN${pad4(serial)}`, itemName: `破片手雷·${GRADES[r - 1]}`, subType: '工程制品', bind: '0003', rareLevel: r, itemLevel: L, basePrice: 25 },
      { desc: `${L}阶破片手雷，投向中近距离的目标，对其所在距离段的所有敌人造成${v}点物理伤害。`, ...HUB_DROP },
      { type: 'func', sub: 'atk', value: v, limit: 'battle', target: 'enemy_single' },
    )
  }
}
const F_KIT = [1, 1.3, 1.6, 2]
for (let r = 1; r <= 4; r++) {
  const v = floorMul(20, F_KIT[r - 1])
  add(
    { itemId: `C0003DN${pad4(20 + r)}`, itemName: `工程工具包·${GRADES[r - 1]}`, subType: '道具', bind: '0003', rareLevel: r, itemLevel: 1, basePrice: 35 },
    { desc: `扳手、焊枪与备用件一应俱全，驾驶机甲时使用可修复${v}点机甲耐久。`, ...HUB_DROP },
    { type: 'gain', sub: 'mecha_durability', value: v, limit: 'battle' },
  )
}
for (let r = 1; r <= 4; r++) {
  const v = floorMul(20, F_KIT[r - 1])
  add(
    { itemId: `C0003DN${pad4(24 + r)}`, itemName: `定向炸弹·${GRADES[r - 1]}`, subType: '放置物', bind: '0003', rareLevel: r, itemLevel: 1, basePrice: 40 },
    { desc: `布设在身前的定向爆破装置，敌人来袭时反击${v}点伤害。`, ...HUB_DROP },
    { type: 'func', sub: 'place_assist', value: v, duration: 'turn', limit: 'battle', templateId: 'placement_directional_bomb' },
  )
}
const BLUEPRINTS = [
  ['左轮手枪设计图', 300, '左轮手枪的完整锻造图纸，研读后可锻造左轮手枪。'],
  ['破片手雷设计图', 260, '破片手雷的装配图纸，研读后可制造破片手雷。'],
  ['列兵EX机甲设计图', 320, '列兵EX机甲的总装图纸，研读后可组装列兵EX机甲。'],
  ['工程工具包设计图', 280, '工程工具包的配套清单，研读后可制作工程工具包。'],
  ['定向炸弹设计图', 290, '定向炸弹的引信与装药图纸，研读后可制作定向炸弹。'],
  ['手枪设计图', 270, '制式手枪的锻造图纸，研读后可锻造手枪。'],
  ['霰弹枪设计图', 310, '霰弹枪的锻造图纸，研读后可锻造霰弹枪。'],
  ['铁卫-Ⅰ型机甲设计图', 340, '铁卫-Ⅰ型重甲机甲的总装图纸，研读后可组装铁卫机甲。'],
  ['猎隼S机甲设计图', 330, '猎隼S型远射机甲的总装图纸，研读后可组装猎隼机甲。'],
  ['幽灵-α型机甲设计图', 350, '幽灵-α型精神机甲的总装图纸，研读后可组装幽灵机甲。'],
]
BLUEPRINTS.forEach(([name, price, desc], i) => {
  add(
    { itemId: `C0003PF${pad4(i + 1)}`, itemName: name, subType: '设计图', bind: '0003', rareLevel: 1, itemLevel: 1, basePrice: price },
    { desc, stackable: 'FALSE', stackMax: '1', occupationFit: '0', dropRate: '20', dropWeight: '200', dropNum: '[1,1]', dropLimit: 'none' },
    { type: 'unlock', sub: 'craft', valueType: 'none', limit: 'non_battle' },
  )
})

// ---------------------------------------------------------------- world items
const fx = (id) => `${id}FX`
add(
  { itemId: 'W004LIP001', itemName: '古生物脂质', subType: '修炼', bind: '004', rareLevel: 2, itemLevel: 1, basePrice: 60 },
  { desc: '从远古巨虫体内萃取的脂质，蕴含蛮荒生机，服用可增加当前修炼功法的经验。', dropRate: '0', dropLimit: 'event_only' },
  { effectId: fx('W004LIP001'), type: 'gain', sub: 'realm', value: 10, limit: 'non_battle' },
)
add(
  { itemId: 'W004MEAT001', itemName: '精华古虫肉', subType: '修炼', bind: '004', rareLevel: 2, itemLevel: 1, basePrice: 60 },
  { desc: '古虫身上最精华的一块肉，食之可增长一门已学技能的熟练度。', dropRate: '0', dropLimit: 'event_only' },
  { effectId: fx('W004MEAT001'), type: 'buff', sub: 'other', value: 10, duration: 'temp', durationNum: 3, limit: 'non_battle' },
)
// The corpse shares the lipid's effect: it is the raw source of the same essence.
add(
  { itemId: 'W004BODY001', itemName: '石炭纪巨虫尸体', itemType: '材料', subType: '特殊', bind: '004', rareLevel: 1, itemLevel: 1, basePrice: 40 },
  { desc: '一具保存完好的石炭纪巨虫尸体，甲壳与体液皆是稀罕的材料。', dropRate: '0', dropLimit: 'event_only', effectIds: [fx('W004LIP001')] },
  null,
)
add(
  { itemId: 'W004LIGHT001', itemName: '离子火花打火机', itemType: '特殊物品', subType: '特殊', bind: '004', rareLevel: 2, itemLevel: 1, basePrice: 800 },
  { desc: '文明残骸中拾得的奇异打火机，点燃离子火花可在战斗中短暂化身光之形态，每次穿越仅能使用一次。', stackable: 'FALSE', stackMax: '1', dropLimit: 'mainline_only' },
  { effectId: fx('W004LIGHT001'), type: 'transform', sub: 'battle', valueType: 'none', duration: 'temp', durationNum: 3, limit: 'battle' },
)
add(
  { itemId: 'W005DRG001', itemName: '低级龙骨粉末', subType: '特殊', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 300 },
  { desc: '古井孽龙遗骨研磨的粉末，涂抹在一阶装备上可使其品质提升一级，至多提升至地品。', stackMax: '1', dropLimit: 'mainline_only' },
  { effectId: fx('W005DRG001'), type: 'func', sub: 'equip_upgrade_rank', valueType: 'str', value: 1, limit: 'non_battle' },
)
add(
  { itemId: 'W005BLB001', itemName: '阴魂铃铛', itemType: '特殊物品', subType: '特殊', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 400 },
  { desc: '沾染阴煞之气的铜铃，战斗中摇响可召唤阴魂相助。', stackMax: '1', dropLimit: 'mainline_only' },
  { effectId: fx('W005BLB001'), type: 'func', sub: 'place_assist', duration: 'turn', limit: 'battle', templateId: 'placement_spirit_bell' },
)
add(
  { itemId: 'W005MSC001', itemName: '焚心曲谱', subType: '特殊', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 500 },
  { desc: '一卷烧焦了边角的古琴谱，研习后心绪值上限永久+5，最多研习5次。', stackMax: '1', dropLimit: 'mainline_only' },
  { effectId: fx('W005MSC001'), type: 'perm_attr', sub: 'mood_max_add', value: 5, duration: 'perm', limit: 'non_battle' },
)
add(
  { itemId: 'W005MIR001', itemName: '血镜', itemType: '特殊物品', subType: '特殊', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 400 },
  { desc: '映出血色倒影的古镜，战斗中立起可反照来敌。', stackMax: '1', dropLimit: 'mainline_only' },
  { effectId: fx('W005MIR001'), type: 'func', sub: 'place_assist', duration: 'turn', limit: 'battle', templateId: 'placement_blood_mirror' },
)
add(
  { itemId: 'W005MND001', itemName: '心智丹', subType: '丹药', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 80 },
  { desc: '神异研究会调制的安神丹药，服用后心绪值恢复8点。', dropLimit: 'shop_only' },
  { effectId: fx('W005MND001'), type: 'gain', sub: 'mood', value: 8, limit: 'non_battle' },
)
add(
  { itemId: 'W005TAL001', itemName: '追风符', subType: '符箓', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 35 },
  { desc: '画着疾风纹路的符箓，掷出后将一名敌人拉近10米。', dropLimit: 'shop_only' },
  { effectId: fx('W005TAL001'), type: 'func', sub: 'distance_reduce', value: 10, durationNum: 3, limit: 'battle', target: 'enemy_single' },
)
add(
  { itemId: 'W005MCH001', itemName: '克灵QX机甲设计图', subType: '设计图', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 385 },
  { desc: '特常局封存的灵能机甲图纸，研读后可组装克灵QX型机甲。', stackMax: '1', dropLimit: 'shop_only' },
  { effectId: fx('W005MCH001'), type: 'unlock', sub: 'craft', valueType: 'none', limit: 'non_battle' },
)

const WORLD007 = [
  {
    def: { itemId: 'W007OIL001', itemName: '坚韧药油', subType: '丹药', bind: '007', rareLevel: 2, itemLevel: 2, basePrice: 120 },
    detail: { desc: '太岳守御司配给的药油，涂抹后整场战斗中所受物理伤害降低，品质越高减免越多。', stackable: 'TRUE', stackMax: '99', dropLimit: 'shop_only' },
    effect: { type: 'buff', sub: 'world007_phys_oil', value: 0, duration: 'battle', durationNum: 999 },
  },
  {
    def: { itemId: 'W007FLG001', itemName: '撤退烽火', itemType: '特殊物品', subType: '放置物', bind: '007', rareLevel: 2, itemLevel: 2, basePrice: 180 },
    detail: { desc: '点燃后狼烟冲天，每回合提高撤退成功率；受到两次攻击便会熄灭。', stackable: 'TRUE', stackMax: '20', dropLimit: 'shop_only' },
    effect: { type: 'func', sub: 'place_assist', value: 0, duration: 'turn', durationNum: 0, templateId: 'placement_retreat_beacon' },
  },
  {
    def: { itemId: 'W007BLD001', itemName: '沸腾兽血', subType: '特殊', bind: '007', rareLevel: 2, itemLevel: 2, basePrice: 0 },
    detail: { desc: '兽渊深处仍在翻滚的凶兽之血，饮下后整场战斗中物理、能量与精神伤害提升20%。', stackable: 'TRUE', stackMax: '99', dropLimit: 'explore_only' },
    effect: { type: 'buff', sub: 'world007_blood_frenzy', value: 20, duration: 'battle', durationNum: 999 },
  },
  {
    def: { itemId: 'W007PSN001', itemName: '九首毒心', itemType: '特殊物品', subType: '放置物', bind: '007', rareLevel: 3, itemLevel: 2, basePrice: 0 },
    detail: { desc: '九首毒蛟的心脏，置于阵前每回合向全体敌人散布毒素；受到三次攻击后碎裂，战后可收回。', stackable: 'FALSE', stackMax: '1', dropLimit: 'explore_only' },
    effect: { type: 'func', sub: 'place_assist', value: 0, duration: 'turn', durationNum: 0, templateId: 'placement_nine_head_poison' },
  },
]
const world007Table = { items: [], effects: [] }
for (const w of WORLD007) {
  const effect = { ...w.effect, effectId: fx(w.def.itemId), limit: 'battle', target: 'self' }
  add({ itemType: '消耗品', ...w.def }, w.detail, effect)
  world007Table.items.push({
    ...items[items.length - 1],
    desc: w.detail.desc,
    stackable: w.detail.stackable,
    stackMax: w.detail.stackMax,
    dropLimit: w.detail.dropLimit,
    effectIds: JSON.stringify([effect.effectId]),
  })
  world007Table.effects.push(effects[effect.effectId])
}

add(
  { itemId: 'C31030_YIREN', itemName: '轰夷大炮', subType: '放置物', bind: '003', rareLevel: 4, itemLevel: 1, basePrice: 600 },
  { icon: 'card_weapon_cannon', desc: '义和团秘藏的前膛大炮，架设后每回合向敌阵轰击。', stackMax: '20', occupationFit: '0', dropRate: '0', dropWeight: '0', dropNum: '[0,0]', dropLimit: 'shop_only' },
  { type: 'func', sub: 'place_assist', duration: 'turn', limit: 'battle', templateId: 'placement_hongyi_cannon' },
)

writeFileSync('src/data/consumeItems.json', JSON.stringify(items, null, 1) + '\n')
writeFileSync('src/data/consumeItemDetails.json', JSON.stringify(details, null, 1) + '\n')
writeFileSync('src/data/consumeItemEffects.json', JSON.stringify({ effects }, null, 1) + '\n')
writeFileSync('src/data/world007Consumables.json', JSON.stringify(world007Table, null, 1) + '\n')
console.log(`${items.length} items, ${Object.keys(effects).length} effects`)
