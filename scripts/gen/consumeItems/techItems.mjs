// The tech items (0003): ammunition, grenades, kits and blueprints.
import { add, floorMul, GRADES, pad4, HUB_DROP } from './catalogue.mjs'

export function addTechItems() {
  // The columns are serial, name, price and text. Serials are written out, 20 apart, so rows can
  // be reordered without changing an id.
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
    // Ammunition has no effect, so add writes no effectIds for it. The stackMax rule singles out
    // the cannon shells, serial 141, at 10; the other kinds stack to 999.
    add(
      { itemId: `C0003AM${pad4(serial)}`, itemName: name, subType: '弹药', bind: UNIVERSAL_AMMO.has(serial) ? '*' : '0003', rareLevel: 1, itemLevel: 1, basePrice: price },
      { desc, ...HUB_DROP, stackMax: serial === 141 ? '10' : '999' },
      null,
    )
  }
  // Damage multipliers by grade, indexed by r - 1.
  const F_GRENADE = [1, 1.2, 1.5, 2]
  for (let L = 1; L <= 5; L++) {
    for (let r = 1; r <= 4; r++) {
      // Four serials for each tier: tier 2, grade 3 gives 1 + 4 + 2 = 7, and the last grenade is
      // 20.
      const serial = 1 + 4 * (L - 1) + (r - 1)
      // Fractions are cut off: tier 1 at grade 3 is 15 x 1.5 = 22.5, so the grenade deals 22.
      const v = floorMul(15, L, F_GRENADE[r - 1])
      add(
        { itemId: `C0003DN${pad4(serial)}`, itemName: `破片手雷·${GRADES[r - 1]}`, subType: '工程制品', bind: '0003', rareLevel: r, itemLevel: L, basePrice: 25 },
        { desc: `${L}阶破片手雷，投向中近距离的目标，对其所在距离段的所有敌人造成${v}点物理伤害。`, ...HUB_DROP },
        { type: 'func', sub: 'atk', value: v, limit: 'battle', target: 'enemy_single' },
      )
    }
  }
  // Shared by the tool kits and the directional bombs: with a base of 20 both get 20, 26, 32 and
  // 40.
  const F_KIT = [1, 1.3, 1.6, 2]
  for (let r = 1; r <= 4; r++) {
    const v = floorMul(20, F_KIT[r - 1])
    // Kits continue the DN serials after the grenades, at 21 to 24, and bombs follow at 25 to 28.
    // More grenade tiers would run into them.
    add(
      { itemId: `C0003DN${pad4(20 + r)}`, itemName: `工程工具包·${GRADES[r - 1]}`, subType: '道具', bind: '0003', rareLevel: r, itemLevel: 1, basePrice: 35 },
      { desc: `扳手、焊枪与备用件一应俱全，驾驶机甲时使用可修复${v}点机甲耐久。`, ...HUB_DROP },
      { type: 'gain', sub: 'mecha_durability', value: v, limit: 'battle' },
    )
  }
  for (let r = 1; r <= 4; r++) {
    const v = floorMul(20, F_KIT[r - 1])
    // templateId names the placed object; the effect itself carries the damage value.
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
  // Serials follow the list, so new blueprints go at the end. The drop fields are spelled out
  // because, unlike HUB_DROP, they give a rate of 20 and a weight of 200. The unlock effect does
  // not name its product; only the item's name and text do.
  BLUEPRINTS.forEach(([name, price, desc], i) => {
    add(
      { itemId: `C0003PF${pad4(i + 1)}`, itemName: name, subType: '设计图', bind: '0003', rareLevel: 1, itemLevel: 1, basePrice: price },
      { desc, stackable: 'FALSE', stackMax: '1', occupationFit: '0', dropRate: '20', dropWeight: '200', dropNum: '[1,1]', dropLimit: 'none' },
      { type: 'unlock', sub: 'craft', valueType: 'none', limit: 'non_battle' },
    )
  })
}
