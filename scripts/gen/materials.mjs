// Generates the material table: src/data/materialItems.json and materialItemDetails.json.
// Families of five rise in tier with the serial; energy items are one per world type.
// Run: node scripts/gen/materials.mjs
import { writeFileSync } from 'node:fs'

const pad4 = (n) => String(n).padStart(4, '0')
/**
 * Filled by add in call order, so the sequence of the calls below is the row order of the written
 * table. An id used twice would give two rows here but one entry in details, the later one.
 */
const items = []
const details = {}

/**
 * One row per tier, as drop rate, drop weight and range of pieces, kept as strings because add
 * copies them unchanged. Higher tiers are rarer: 150 and 1500 at tier 1 fall to 10 and 100 at tier
 * 5.
 */
const ORDINARY_DROPS = [
  ['150', '1500', '[1,3]'],
  ['80', '1000', '[1,3]'],
  ['40', '600', '[1,2]'],
  ['20', '300', '[1,2]'],
  ['10', '100', '[1,1]'],
]
const LIQUID_DROPS = [
  ['120', '1200', '[1,3]'],
  ['80', '800', '[1,3]'],
  ['50', '500', '[1,2]'],
  ['30', '300', '[1,2]'],
  ['15', '150', '[1,1]'],
]

function add(row, detail) {
  items.push({
    itemId: row.itemId,
    itemName: row.itemName,
    itemType: '材料',
    subType: row.subType,
    bindWorld: JSON.stringify([row.bind]),
    rareLevel: '1',
    itemLevel: row.itemLevel,
    basePrice: row.basePrice,
  })
  // A dropLimit the caller leaves out is stored as 'none', while attribute is left off altogether
  // unless the item asks for it.
  details[row.itemId] = {
    desc: detail.desc,
    stackable: true,
    stackMax: '999',
    occupationFit: '[0]',
    dropRate: detail.drop[0],
    dropWeight: detail.drop[1],
    dropLimit: detail.dropLimit ?? 'none',
    dropNum: detail.drop[2],
    ...(detail.attribute ? { attribute: '1' } : {}),
  }
}

// family(prefix, first serial, subType, names by tier, bind, prices by tier, desc by tier, drops)
function family(prefix, first, subType, names, bind, prices, desc, drops = ORDINARY_DROPS, dropLimit) {
  // The tier sets the serial and, less one, the index into prices and drops: with first = 6, tier
  // 3 gets serial 0008, prices[2] and drops[2]. Families under one prefix must therefore start at
  // least five serials apart.
  for (let t = 1; t <= 5; t++) {
    add(
      { itemId: `${prefix}${pad4(first + t - 1)}`, itemName: names(t), subType, bind, itemLevel: t, basePrice: prices[t - 1] },
      { desc: desc(t), drop: drops[t - 1], dropLimit },
    )
  }
}

const flat = (p) => [p, p, p, p, p]
const TIER_WORD = ['粗糙', '寻常', '上好', '珍稀', '传说']

family('C0000CS', 1, '兽骨', (t) => `${t}级兽骨`, '*', flat(5), (t) => `${TIER_WORD[t - 1]}的兽骨，质地坚硬，可用于炼器、炼身与机甲骨架。`)
family('C0000CS', 6, '兽皮', (t) => `${t}级兽皮`, '*', flat(5), (t) => `${TIER_WORD[t - 1]}的兽皮，坚韧耐磨，是制甲与炼身的常用材料。`)
family('C0000CS', 11, '兽血', (t) => `${t}级兽血`, '*', flat(5), (t) => `${TIER_WORD[t - 1]}的兽血，血气充盈，画符与调药时常作辅料。`)
family('C0000CS', 16, '兽肉', (t) => `${t}级兽肉`, '*', flat(5), (t) => `${TIER_WORD[t - 1]}的兽肉，既能果腹，也是入药与研习的材料。`)
family('C0000CT', 21, '符纸', (t) => `${t}级符纸`, '1', [27, 54, 81, 108, 135], (t) => `以灵木浆制成的${t}阶符纸，可承载${t}级及以下的符箓。`, [
  ['80', '1000', '[1,1]'], ['80', '1000', '[1,1]'], ['80', '1000', '[1,1]'], ['80', '1000', '[1,1]'], ['80', '1000', '[1,1]'],
], 'elite_only')

const WORLD_FAMILIES = [
  { code: '1', prefix: 'C0001', wood: '灵木', herb: '灵草', ore: '灵矿', orePrice: 5, energy: '灵石', energyDrop: ['200', '2000', '[1,5]'], flavour: '蕴含灵气' },
  { code: '2', prefix: 'C0002', wood: '玄木', herb: '玄草', ore: '玄矿', orePrice: 4, energy: '内丹', energyDrop: ['150', '1500', '[1,5]'], flavour: '内劲可透' },
  { code: '4', prefix: 'C0004', wood: '魔木', herb: '魔草', ore: '魔矿', orePrice: 4, energy: '魔晶', energyDrop: ['200', '2000', '[1,5]'], flavour: '缠绕魔力' },
  { code: '5', prefix: 'C0005', wood: '源木', herb: '源草', ore: '源矿', orePrice: 4, energy: '源石', energyDrop: ['150', '1500', '[1,5]'], flavour: '共鸣源能' },
]
const ENERGY_DESC = {
  灵石: '凝聚天地灵气的晶石，修真世界的通用能源。',
  内丹: '妖兽体内凝结的内丹，武道世界的能源之物。',
  魔晶: '魔力结晶，魔法世界的能源之物。',
  源石: '可与心念共鸣的源能之石，异能世界的能源。',
  能量块: '高密度能量块，科技世界的通用能源，也可为机甲补充耐久。',
}

function addWorldFamily(w) {
  family(`${w.prefix}CL`, 1, '木材', (t) => `${t}级${w.wood}`, w.code, flat(4), (t) => `${t}阶${w.wood}，${w.flavour}，可作建材与器胚。`)
  family(`${w.prefix}CL`, 6, '草药', (t) => `${t}级${w.herb}`, w.code, flat(4), (t) => `${t}阶${w.herb}，${w.flavour}，是炼药的主料。`)
  family(`${w.prefix}CK`, 11, '矿石', (t) => `${t}级${w.ore}`, w.code, flat(w.orePrice), (t) => `${t}阶${w.ore}，${w.flavour}，可熔炼锻打。`)
  // Serial 0016 comes after the fifteen used by the three families above, 1 to 10 under CL and 11
  // to 15 under CK.
  addEnergy(`${w.prefix}CY0016`, w.energy, w.code, w.energyDrop)
}

function addEnergy(itemId, name, code, drop) {
  // The description is found by the item's name, so a new energy item needs an entry under exactly
  // that name in ENERGY_DESC; otherwise desc is undefined and JSON.stringify drops the key.
  add({ itemId, itemName: name, subType: '能源', bind: code, itemLevel: 1, basePrice: 4 }, { desc: ENERGY_DESC[name], drop, attribute: true })
}

/**
 * Taken by position, so reordering WORLD_FAMILIES would change which world each name stands for.
 * World 3 has no entry there, as its metals, compounds and organics don't fit the wood, herb and
 * ore pattern; its calls stand between those of worlds 2 and 4.
 */
const [xianxia, wuxia, magic, psionic] = WORLD_FAMILIES
addWorldFamily(xianxia)
addWorldFamily(wuxia)
const LIQUID_NAMES = ['1级浸骨液', '2级通络浆', '3级藏元露', '4级无垢泉水', '5级圣源']
const LIQUID_DESC = ['浸泡筋骨的药液，炼身入门之物。', '疏通经络的药浆，可助气血运行。', '藏蓄元气的露水，炼身时以之固本。', '不染尘垢的泉水，可洗去体内杂质。', '传说中的炼身圣液，可重塑肉身。']
family('C0002CT', 1, '炼身辅料', (t) => LIQUID_NAMES[t - 1], '2', [10, 10, 11, 12, 13], (t) => LIQUID_DESC[t - 1], LIQUID_DROPS)
family('C0003CK', 1, '金属', (t) => `${t}级金属`, '3', flat(4), (t) => `${t}阶工业金属锭，锻造与机甲制造的主料。`)
family('C0003CK', 6, '化合物', (t) => `${t}级化合物`, '3', flat(4), (t) => `${t}阶化学化合物，可作弹药与装甲的辅料。`)
family('C0003CL', 11, '有机物', (t) => `${t}级有机物`, '3', flat(4), (t) => `${t}阶有机聚合物，用于密封、缓冲与绝缘。`)
addEnergy('C0003CY0016', '能量块', '3', ['150', '1500', '[1,5]'])
addWorldFamily(magic)
addWorldFamily(psionic)

// The path is relative to the working directory, so the script has to be run from the project
// root.
writeFileSync('src/data/materialItems.json', JSON.stringify(items, null, 1) + '\n')
writeFileSync('src/data/materialItemDetails.json', JSON.stringify(details, null, 1) + '\n')
console.log(`${items.length} materials`)
