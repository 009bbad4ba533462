// The world items: world 004's essences, world 007's battle items (also their own table) and the cannon.
import { add, items, effects } from './catalogue.mjs'

/**
 * Adds the single-world items to the shared catalogue and returns a second table holding only the
 * four world 007 items. The caller must keep the return value, since that table is stored nowhere
 * else.
 */
export function addWorldItems() {
  // Effects here are named itemId plus FX instead of the 01 ending that add would supply. The name
  // is built the same way wherever it is needed, which lets the corpse below refer to the lipid's
  // effect.
  const fx = (id) => `${id}FX`
  // The drop fields are given one by one, and add leaves out those not set, so this row has no
  // occupationFit, dropWeight or dropNum.
  add(
    { itemId: 'W004LIP001', itemName: '古生物脂质', subType: '修炼', bind: '004', rareLevel: 2, itemLevel: 1, basePrice: 60 },
    { desc: '从远古巨虫体内萃取的脂质，蕴含蛮荒生机，服用可增加当前修炼功法的经验。', dropRate: '0', dropLimit: 'event_only' },
    { effectId: fx('W004LIP001'), type: 'gain', sub: 'realm', value: 10, limit: 'non_battle' },
  )
  // Unlike the lipid's one-time gain, this is a temporary buff with a durationNum of 3.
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
  // The once-per-journey rule is only in the description; the effect holds just the battle limit
  // and a duration of 3.
  add(
    { itemId: 'W004LIGHT001', itemName: '离子火花打火机', itemType: '特殊物品', subType: '特殊', bind: '004', rareLevel: 2, itemLevel: 1, basePrice: 800 },
    { desc: '文明残骸中拾得的奇异打火机，点燃离子火花可在战斗中短暂化身光之形态，每次穿越仅能使用一次。', stackable: 'FALSE', stackMax: '1', dropLimit: 'mainline_only' },
    { effectId: fx('W004LIGHT001'), type: 'transform', sub: 'battle', valueType: 'none', duration: 'temp', durationNum: 3, limit: 'battle' },
  )
  // The ceiling at 地品 is stated only in the text; the effect carries a single step of 1.
  add(
    { itemId: 'W005DRG001', itemName: '低级龙骨粉末', subType: '特殊', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 300 },
    { desc: '古井孽龙遗骨研磨的粉末，涂抹在一阶装备上可使其品质提升一级，至多提升至地品。', stackMax: '1', dropLimit: 'mainline_only' },
    { effectId: fx('W005DRG001'), type: 'func', sub: 'equip_upgrade_rank', valueType: 'str', value: 1, limit: 'non_battle' },
  )
  // No value is given, so add stores 0, and the templateId says what the bell places.
  add(
    { itemId: 'W005BLB001', itemName: '阴魂铃铛', itemType: '特殊物品', subType: '特殊', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 400 },
    { desc: '沾染阴煞之气的铜铃，战斗中摇响可召唤阴魂相助。', stackMax: '1', dropLimit: 'mainline_only' },
    { effectId: fx('W005BLB001'), type: 'func', sub: 'place_assist', duration: 'turn', limit: 'battle', templateId: 'placement_spirit_bell' },
  )
  // Each study adds 5 to the mood maximum, so the five allowed by the text come to 25. That count
  // is not part of the effect, whose only limit is non_battle.
  add(
    { itemId: 'W005MSC001', itemName: '焚心曲谱', subType: '特殊', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 500 },
    { desc: '一卷烧焦了边角的古琴谱，研习后心绪值上限永久+5，最多研习5次。', stackMax: '1', dropLimit: 'mainline_only' },
    { effectId: fx('W005MSC001'), type: 'perm_attr', sub: 'mood_max_add', value: 5, duration: 'perm', limit: 'non_battle' },
  )
  // Built like the bell above; apart from its ids, only the templateId sets this effect apart.
  add(
    { itemId: 'W005MIR001', itemName: '血镜', itemType: '特殊物品', subType: '特殊', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 400 },
    { desc: '映出血色倒影的古镜，战斗中立起可反照来敌。', stackMax: '1', dropLimit: 'mainline_only' },
    { effectId: fx('W005MIR001'), type: 'func', sub: 'place_assist', duration: 'turn', limit: 'battle', templateId: 'placement_blood_mirror' },
  )
  // With no duration given, the 8 points are recorded as a once effect, and the stack stays at the
  // default 99.
  add(
    { itemId: 'W005MND001', itemName: '心智丹', subType: '丹药', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 80 },
    { desc: '神异研究会调制的安神丹药，服用后心绪值恢复8点。', dropLimit: 'shop_only' },
    { effectId: fx('W005MND001'), type: 'gain', sub: 'mood', value: 8, limit: 'non_battle' },
  )
  // Names enemy_single because add would otherwise aim the effect at self. The value of 10 is the
  // metres by which the enemy is pulled closer.
  add(
    { itemId: 'W005TAL001', itemName: '追风符', subType: '符箓', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 35 },
    { desc: '画着疾风纹路的符箓，掷出后将一名敌人拉近10米。', dropLimit: 'shop_only' },
    { effectId: fx('W005TAL001'), type: 'func', sub: 'distance_reduce', value: 10, durationNum: 3, limit: 'battle', target: 'enemy_single' },
  )
  // Uses the same unlock and craft effect as the tech blueprints, so what it teaches is again told
  // only by its name and text.
  add(
    { itemId: 'W005MCH001', itemName: '克灵QX机甲设计图', subType: '设计图', bind: '005', rareLevel: 2, itemLevel: 1, basePrice: 385 },
    { desc: '特常局封存的灵能机甲图纸，研读后可组装克灵QX型机甲。', stackMax: '1', dropLimit: 'shop_only' },
    { effectId: fx('W005MCH001'), type: 'unlock', sub: 'craft', valueType: 'none', limit: 'non_battle' },
  )

  // Held as data, not as direct add calls, because each entry is used twice: once for the shared
  // catalogue and once for world 007's own table.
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
    // The fixed fields come after the spread, so they override anything an entry sets: all four
    // effects are limited to battle and aimed at self. The oil's effect becomes W007OIL001FX.
    const effect = { ...w.effect, effectId: fx(w.def.itemId), limit: 'battle', target: 'self' }
    // The default itemType stands before the spread, so an entry with its own type, such as 特殊物品
    // on the beacon, keeps it.
    add({ itemType: '消耗品', ...w.def }, w.detail, effect)
    // add returns nothing, so the finished row is read back as the last of items; this must
    // directly follow the add call. The copy also takes in the text and stack fields, which the
    // main catalogue keeps in details, and stores effectIds as JSON text in the same way.
    world007Table.items.push({
      ...items[items.length - 1],
      desc: w.detail.desc,
      stackable: w.detail.stackable,
      stackMax: w.detail.stackMax,
      dropLimit: w.detail.dropLimit,
      effectIds: JSON.stringify([effect.effectId]),
    })
    // Takes the effect as add completed it, with bindItemId and the defaults filled in, so both
    // generated files agree.
    world007Table.effects.push(effects[effect.effectId])
  }

  // Stands outside the loop and so stays out of the world 007 table. It sets no effectId, so its
  // effect gets the default C31030_YIREN01.
  add(
    { itemId: 'C31030_YIREN', itemName: '轰夷大炮', subType: '放置物', bind: '003', rareLevel: 4, itemLevel: 1, basePrice: 600 },
    { icon: 'card_weapon_cannon', desc: '义和团秘藏的前膛大炮，架设后每回合向敌阵轰击。', stackMax: '20', occupationFit: '0', dropRate: '0', dropWeight: '0', dropNum: '[0,0]', dropLimit: 'shop_only' },
    { type: 'func', sub: 'place_assist', duration: 'turn', limit: 'battle', templateId: 'placement_hongyi_cannon' },
  )
  return world007Table
}
