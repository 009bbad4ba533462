// Generates the nine recipe tables of the sub-professions: src/data/<table>.json. Each row
// follows from a few numbers: a tool recipe's five products are four serials apart (one serial
// per grade), the materials of a tier are the tier-th item of a family, and tech counts grow
// with the tier. The smithing and study tables carry rules instead of recipes.
// Run: node scripts/gen/recipeTables.mjs
import { writeFileSync } from 'node:fs'

/**
 * Pads to at least four digits, so 6 becomes 0006, and a longer number passes through uncut.
 * Generated ids have to match the ones typed by hand in the rows below, which use the same width.
 */
const serial = (n) => String(n).padStart(4, '0')
/**
 * Doubles as the list of grades and as the multiplier for counts. Lists mapped over it hold tier t
 * at index t - 1. Arrays typed out by hand, such as the ammunition targets or the study counts,
 * would not follow a change of length here.
 */
const TIERS = [1, 2, 3, 4, 5]

/** The five ids prefix+first .. prefix+first+4*step. */
const run = (prefix, first, step = 1) => TIERS.map((t) => `${prefix}${serial(first + (t - 1) * step)}`)

/**
 * Builds one material slot as three parallel arrays in which index i describes tier i + 1. TIERS
 * is copied so that no two slots share a grade array, while itemIds and counts are stored as
 * passed and their length is not checked, so callers must supply five elements.
 */
function spec(kind, itemIds, counts) {
  return { kind, rareLevels: [...TIERS], itemIds, counts }
}
/**
 * Repeats any value, not just a count: firstTierOnly uses it for an item id as well.
 */
const same = (c) => TIERS.map(() => c)
/**
 * linear(20) gives [20, 40, 60, 80, 100].
 */
const linear = (c) => TIERS.map((t) => c * t)
/** Rows that start at tier 2 take c per tier above the first. */
const fromSecond = (c) => TIERS.map((t) => c * (t - 1))
/** A single-tier recipe of tier 1: the tier-1 item and grade in every element, nothing above. */
function firstTierOnly(kind, itemId, count) {
  // The zeros keep the array at five elements, so a count of 8 becomes [8, 0, 0, 0, 0]. Callers
  // also set maxCraftTier to 1, and the two have to agree.
  return { kind, rareLevels: same(1), itemIds: same(itemId), counts: [count, 0, 0, 0, 0] }
}

/**
 * Entries come in two shapes. Those taking c expect one number and spend it at every tier; those
 * taking counts expect a ready array of five, from linear, fromSecond or written by hand. Mixing
 * them up raises no error: a number given to metal lands in the output as a bare number, and an
 * array given to meat is nested five times.
 */
const FAMILY = {
  spiritHerb: (c) => spec('herb', run('C0001CL', 6), same(c)),
  mysticHerb: (c) => spec('herb', run('C0002CL', 6), same(c)),
  // The C0000CS serials are split into blocks of five: 1 to 5 bone, 6 to 10 leather, 11 to 15
  // blood and 16 to 20 meat. Moving a first serial makes a family run into its neighbour.
  meat: (c) => spec('meat', run('C0000CS', 16), same(c)),
  paper: (c) => spec('paper', run('C0000CT', 21), same(c)),
  blood: (c) => spec('blood', run('C0000CS', 11), same(c)),
  // Draws the same five ids as bone below; only the kind differs.
  boneHide: (c) => spec('bone_hide', run('C0000CS', 1), same(c)),
  // The one-tier engineering recipes spell out the tier-1 ids of metal, compound and meat by hand,
  // so a change of first serial in this table must be repeated there.
  metal: (counts) => spec('metal', run('C0003CK', 1), counts),
  compound: (counts) => spec('compound', run('C0003CK', 6), counts),
  organic: (counts) => spec('organic', run('C0003CL', 11), counts),
  leather: (counts) => spec('leather', run('C0000CS', 6), counts),
  bone: (counts) => spec('bone', run('C0000CS', 1), counts),
}

/** A recipe row with the defaults every table shares; `extra` carries the optional fields. */
function recipe({ seriesName, prescriptionItemId, prescriptionName, targetItemIds, unlockDesc, materials, extra = {} }) {
  // JSON.stringify keeps insertion order, so the order of keys here is the order in the generated
  // files. The conditional spreads leave an absent option out of the row altogether. The default
  // for extra also covers an explicit undefined, which toolRecipe passes on for most of its
  // tables.
  const row = {
    seriesName,
    prescriptionItemId,
    prescriptionName,
    ...(extra.noPrescriptionRequired ? { noPrescriptionRequired: true } : {}),
    targetItemIds,
    unlockDesc,
    subJobLevelLimit: extra.subJobLevelLimit ?? 1,
    ...(extra.minCraftTier !== undefined ? { minCraftTier: extra.minCraftTier } : {}),
    ...(extra.maxCraftTier !== undefined ? { maxCraftTier: extra.maxCraftTier } : {}),
    produceCount: extra.produceCount ?? 1,
    craftCD: 0,
    mainMaterial: materials[0],
    auxMaterial: materials[1],
  }
  // Recipes with two materials have nothing at index 2 or 3, and their rows then lack these keys.
  if (materials[2]) row.thirdMaterial = materials[2]
  if (materials[3]) row.fourthMaterial = materials[3]
  // An option that is neither read above nor named in this list is dropped without an error, so a
  // new optional field has to be added in one of the two places.
  for (const key of ['forgeMeta', 'guaranteedSuccessTier', 'guaranteedRarity', 'mechaMeta']) {
    // Tests for undefined instead of truthiness because the ammunition rows set guaranteedRarity
    // to 0, which must reach the output.
    if (extra[key] !== undefined) row[key] = extra[key]
  }
  return row
}

/** A tool recipe (alchemy, talisman, medicine, body): five 黄 products four serials apart. */
function toolRecipe(seriesName, prescriptionItemId, firstTarget, verb, materials, extra) {
  // Relies on ids having a prefix of exactly seven characters followed by digits. C0001DN0107
  // splits into C0001DN and 107, and run then yields 0107, 0111, 0115, 0119 and 0123.
  const prefix = firstTarget.slice(0, 7)
  const first = Number(firstTarget.slice(7))
  // The unlock text always promises tiers one to five, so this helper suits only series with a
  // product at every tier. Other recipes call recipe directly with their own wording.
  return recipe({
    seriesName,
    prescriptionItemId,
    prescriptionName: `${seriesName}配方`,
    targetItemIds: run(prefix, first, 4),
    unlockDesc: `习得后可${verb}一至五阶${seriesName}，成品品质随副职业等级提升。`,
    materials,
    extra,
  })
}

/**
 * Spread first in each table so that these keys lead the file. The last two parameters are filled
 * by spreading one of the pairs below, which must therefore stay in id, name order.
 */
function header(tableName, tableDesc, subJobId, subJobName, mainJobId, mainJobLimit) {
  return { tableName, tableDesc, subJobId, subJobName, mainJobId, mainJobLimit }
}
const XIUSHI = ['F01', '修士']
const WUZHE = ['W01', '武者']
const KEXUE = ['S01', '科学']

/**
 * Written out as AllFields in the alchemy and talisman tables only. It describes the shared
 * fields, not the optional ones.
 */
const ROW_FIELD_TEXTS = {
  seriesName: '配方系列名，即成品系列名',
  prescriptionItemId: '学习该配方所需的配方道具ID',
  prescriptionName: '配方道具名称',
  targetItemIds: '一至五阶成品ID（黄品），更高品质依次顺延',
  unlockDesc: '学习配方后解锁内容的说明',
  subJobLevelLimit: '所需最低副职业等级',
  produceCount: '每次制作的产出数量',
  craftCD: '制作冷却（秒）',
  mainMaterial: '主材料：各阶材料ID、品级与消耗数量',
  auxMaterial: '辅材料：各阶材料ID、品级与消耗数量',
}

// [series, prescription, tier-1 target, main count, aux count]
const ALCHEMY_ROWS = [
  ['血痂丹', 'C0001PF0014', 'C0001DN0107', 3, 2],
  ['回气丹', 'C0001PF0003', 'C0001DN0026', 4, 2],
  ['黄庭丹', 'C0001PF0002', 'C0001DN0006', 6, 4],
  ['增寿丹', 'C0001PF0018', 'C0001DN0147', 8, 6],
  ['驻颜丹', 'C0001PF0020', 'C0001DN0167', 4, 3],
  ['清灵丹', 'C0001PF0008', 'C0001DN0046', 5, 3],
  ['生元丹', 'C0001PF0010', 'C0001DN0066', 5, 3],
  ['养神丹', 'C0001PF0016', 'C0001DN0127', 6, 3],
  ['铁骨丹', 'C0001PF0011', 'C0001DN0086', 5, 3],
]

/**
 * Columns are series, prescription and tier-1 target; the material counts are the same for all
 * rows and sit in the table below. Targets start 20 serials apart, since five tiers take four
 * serials each: the series at 0121 fills 0121 to 0140 and the next begins at 0141.
 */
const TALISMAN_ROWS = [
  ['五雷符', 'C0001PF0012', 'C0001FL0121'],
  ['灵剑符', 'C0001PF0005', 'C0001FL0041'],
  ['破妄符', 'C0001PF0007', 'C0001FL0081'],
  ['玄甲符', 'C0001PF0013', 'C0001FL0141'],
  ['金刚符', 'C0001PF0004', 'C0001FL0021'],
  ['幽盾符', 'C0001PF0017', 'C0001FL0181'],
  ['定身符', 'C0001PF0001', 'C0001FL0001'],
  ['镇妖符', 'C0001PF0019', 'C0001FL0201'],
  ['烟瘴符', 'C0001PF0015', 'C0001FL0161'],
  ['灵视符', 'C0001PF0006', 'C0001FL0061'],
  ['清心符', 'C0001PF0009', 'C0001FL0101'],
]

// [series, prescription, tier-1 target, main, aux, level limit]. The catalogue's 续骨膏配方 is
// C0002PF0007 (C0002PF0006 is 强身散配方), so that is the prescription that unlocks 续骨膏.
const MEDICINE_ROWS = [
  ['金疮药', 'C0002PF0004', 'C0002YL0021', 2, 1, 1],
  ['续骨膏', 'C0002PF0007', 'C0002YL0041', 2, 2, 1],
  ['保命丸', 'C0002PF0001', 'C0002YL0001', 3, 2, 2],
]

/**
 * Same columns and 20-serial spacing as the talisman rows, again with counts fixed in the table.
 * Row order is output order, not serial order.
 */
const BODY_ROWS = [
  ['蛮力散', 'C0002PF0005', 'C0002LS0041'],
  ['健骨散', 'C0002PF0003', 'C0002LS0021'],
  ['追风散', 'C0002PF0010', 'C0002LS0121'],
  ['强身散', 'C0002PF0006', 'C0002LS0061'],
  ['壮神散', 'C0002PF0009', 'C0002LS0101'],
  ['因缘散', 'C0002PF0008', 'C0002LS0081'],
  ['调元散', 'C0002PF0002', 'C0002LS0001'],
]

// [series, prescription, main, aux, third, fourth]
const FORGE_WEAPON_ROWS = [
  ['左轮手枪', 'C0003PF0001', 20, 10, 5, 8],
  ['手枪', 'C0003PF0006', 18, 8, 5, 6],
  ['霰弹枪', 'C0003PF0007', 25, 20, 5, 10],
]
// [series, tier-1 target, main, aux]
const FORGE_AMMO_ROWS = [
  ['手枪子弹', 'C0003AM0001', 5, 3],
  ['冲锋枪子弹', 'C0003AM0021', 6, 4],
  ['步枪子弹', 'C0003AM0041', 7, 5],
  ['机枪子弹', 'C0003AM0061', 9, 6],
  ['狙击弹', 'C0003AM0081', 12, 8],
  ['霰弹', 'C0003AM0101', 10, 5],
  ['能量电池', 'C0003AM0121', 20, 10],
  ['火炮炮弹', 'C0003AM0141', 25, 15],
]

// [series, prescription, series key, main, aux, third, fourth, starts at tier 2, prescription name]
const MECHA_ROWS = [
  ['列兵EX', 'C0003PF0003', 'liebing_ex', 30, 30, 30, 10, false],
  ['铁卫-Ⅰ型', 'C0003PF0008', 'tiewei_yi', 50, 20, 10, 5, false],
  ['猎隼S', 'C0003PF0009', 'liesun_s', 20, 40, 20, 5, false],
  ['幽灵-α型', 'C0003PF0010', 'youling_alpha', 10, 50, 20, 5, false],
  ['克灵QX型', 'W005MCH001', 'keling_qx', 10, 50, 20, 5, false, '克灵QX机甲设计图'],
  ['烬灭R型', 'C0008PF0001', 'jinmie_r', 40, 35, 15, 10, true],
  ['渡鸦E型', 'C0008PF0002', 'duya_e', 20, 50, 20, 5, true],
]

/**
 * One array is shared by all mecha and weapon rows. That is harmless while rows are only
 * serialised, but changing it through one row would change the others.
 */
const EMPTY_TARGETS = same('')

/**
 * Each key becomes a file name and each value that file's whole content. Renaming a key writes a
 * new file and leaves the old one in place. Everything is built before the first write, so an
 * error while building leaves the existing files untouched.
 */
const tables = {
  alchemyRecipe: {
    ...header('炼丹配方表(AlchemyRecipe)', '炼丹副职业(F001)配方表：以灵草为主料、兽肉为辅料，于丹炉中炼制各阶丹药。', 'F001', '炼丹', ...XIUSHI),
    AllFields: ROW_FIELD_TEXTS,
    recipeList: ALCHEMY_ROWS.map(([name, pf, target, main, aux]) =>
      toolRecipe(name, pf, target, '炼制', [FAMILY.spiritHerb(main), FAMILY.meat(aux)]),
    ),
  },
  talismanRecipe: {
    ...header('符箓配方表(TalismanRecipe)', '符箓副职业(F003)配方表：以符纸承符、兽血为墨，用符笔绘制各阶符箓。', 'F003', '符箓', ...XIUSHI),
    AllFields: ROW_FIELD_TEXTS,
    recipeList: TALISMAN_ROWS.map(([name, pf, target]) => toolRecipe(name, pf, target, '绘制', [FAMILY.paper(1), FAMILY.blood(2)])),
  },
  medicineRecipe: {
    ...header('医术配方表(MedicineRecipe)', '医术副职业(W002)配方表：以玄草配兽血，借药匣调制疗伤医药。', 'W002', '医术', ...WUZHE),
    recipeList: MEDICINE_ROWS.map(([name, pf, target, main, aux, limit]) =>
      toolRecipe(name, pf, target, '调制', [FAMILY.mysticHerb(main), FAMILY.blood(aux)], { subJobLevelLimit: limit }),
    ),
  },
  bodyRecipe: {
    ...header('炼身配方表(BodyRecipe)', '炼身副职业(W003)配方表：以玄草、兽骨熬炼，另耗同阶兽皮，制成淬体用的炼身液。', 'W003', '炼身', ...WUZHE),
    recipeList: BODY_ROWS.map(([name, pf, target]) => toolRecipe(name, pf, target, '熬炼', [FAMILY.mysticHerb(20), FAMILY.boneHide(5)])),
  },
  mechaRecipe: {
    ...header('机甲配方表(MechaRecipe)', '师士副职业(S001)配方表：依机甲设计图，以金属、化合物、有机物与兽骨在机甲车间组装各系列机甲。', 'S001', '师士', ...KEXUE),
    recipeList: MECHA_ROWS.map(([name, pf, seriesKey, main, aux, third, fourth, late, pfName]) => {
      // For a main count of 40, fromSecond gives [0, 40, 80, 120, 160] where linear would give
      // [40, 80, 120, 160, 200]. The leading zero belongs with the minCraftTier of 2 set below
      // from the same flag.
      const counts = late ? fromSecond : linear
      // Rows without a ninth element get a prescription name built from the series name. 克灵QX型
      // supplies its own because its prescription name omits the 型 that the pattern would keep.
      return recipe({
        seriesName: name,
        prescriptionItemId: pf,
        prescriptionName: pfName ?? `${name}机甲设计图`,
        targetItemIds: EMPTY_TARGETS,
        unlockDesc: late ? `习得后可从二阶起组装${name}机甲。` : `习得后可组装一至五阶${name}机甲。`,
        materials: [FAMILY.metal(counts(main)), FAMILY.compound(counts(aux)), FAMILY.organic(counts(third)), FAMILY.bone(counts(fourth))],
        extra: { ...(late ? { minCraftTier: 2, subJobLevelLimit: 2 } : {}), mechaMeta: { seriesKey } },
      })
    }),
  },
  manufactureRecipe: {
    ...header('制造配方表(ManufactureRecipe)', '锻造副职业(S002)配方表：以金属与化合物为主，在机床上锻造枪械与各式弹药。', 'S002', '锻造', ...KEXUE),
    recipeList: [
      ...FORGE_WEAPON_ROWS.map(([name, pf, main, aux, third, fourth]) =>
        recipe({
          seriesName: name,
          prescriptionItemId: pf,
          prescriptionName: `${name}设计图`,
          targetItemIds: EMPTY_TARGETS,
          unlockDesc: `习得后可锻造一至五阶${name}，属性随锻造时随机生成。`,
          materials: [FAMILY.metal(linear(main)), FAMILY.compound(linear(aux)), FAMILY.organic(linear(third)), FAMILY.leather(linear(fourth))],
          extra: { forgeMeta: { productKind: 'equipment', equipSlot: 'weapon', equipSubType: name } },
        }),
      ),
      ...FORGE_AMMO_ROWS.map(([name, target, main, aux]) =>
        recipe({
          seriesName: name,
          prescriptionItemId: '',
          prescriptionName: '（初始解锁）',
          targetItemIds: [target, '', '', '', ''],
          unlockDesc: `无需设计图，可直接锻造${name}，每次产出十发。`,
          materials: [FAMILY.metal(linear(main)), FAMILY.compound(linear(aux))],
          extra: {
            noPrescriptionRequired: true,
            produceCount: 10,
            forgeMeta: { productKind: 'ammo' },
            guaranteedSuccessTier: 1,
            guaranteedRarity: 0,
          },
        }),
      ),
    ],
  },
  engineeringRecipe: {
    ...header('工程配方表(EngineeringRecipe)', '工程学副职业(S003) — 破片手雷 / 工程工具包 / 定向炸弹', 'S003', '工程学', ...KEXUE),
    recipeList: [
      recipe({
        seriesName: '破片手雷',
        prescriptionItemId: 'C0003PF0002',
        prescriptionName: '破片手雷设计图',
        targetItemIds: run('C0003DN', 1, 4),
        unlockDesc: '习得后可制作一至五阶破片手雷。',
        materials: [FAMILY.metal(linear(10)), FAMILY.compound(linear(15))],
        extra: { forgeMeta: { productKind: 'consumable' } },
      }),
      recipe({
        seriesName: '工程工具包',
        prescriptionItemId: 'C0003PF0004',
        prescriptionName: '工程工具包设计图',
        targetItemIds: ['C0003DN0021', '', '', '', ''],
        unlockDesc: '习得后可制作工程工具包（仅一阶）。',
        materials: [firstTierOnly('metal', 'C0003CK0001', 8), firstTierOnly('compound', 'C0003CK0006', 6), firstTierOnly('meat', 'C0000CS0016', 3)],
        extra: { maxCraftTier: 1, forgeMeta: { productKind: 'consumable' } },
      }),
      recipe({
        seriesName: '定向炸弹',
        prescriptionItemId: 'C0003PF0005',
        prescriptionName: '定向炸弹设计图',
        targetItemIds: ['C0003DN0025', '', '', '', ''],
        unlockDesc: '习得后可制作定向炸弹（仅一阶）。',
        materials: [firstTierOnly('metal', 'C0003CK0001', 10), firstTierOnly('compound', 'C0003CK0006', 12), firstTierOnly('meat', 'C0000CS0016', 5)],
        extra: { maxCraftTier: 1, forgeMeta: { productKind: 'consumable' } },
      }),
      recipe({
        seriesName: '聚变修复器',
        prescriptionItemId: 'C0008PF0003',
        prescriptionName: '聚变修复器设计图',
        targetItemIds: ['', 'W008TFX001', '', '', ''],
        unlockDesc: '习得后可制作聚变修复器（仅二阶）。',
        materials: [FAMILY.metal([0, 15, 0, 0, 0]), FAMILY.compound([0, 10, 0, 0, 0])],
        extra: { minCraftTier: 2, maxCraftTier: 2, subJobLevelLimit: 2, forgeMeta: { productKind: 'consumable' } },
      }),
    ],
  },
  smithingRecipe: {
    ...header(
      '炼器制作规则(SmithingCraft)',
      '炼器副职业(F002)制作规则。无配方解锁，玩家直接选择装备类型与子类炼制；所有白名单类型默认开放。',
      'F002',
      '炼器',
      ...XIUSHI,
    ),
    craftRules: {
      mainMaterial: spec('ore', run('C0001CK', 11), same(10)),
      auxMaterial: spec('bone', run('C0000CS', 1), same(5)),
      allowedWeaponTypes: ['剑', '刀', '索', '幡', '盾'],
      allowedArmorTypes: ['法袍', '战甲'],
      allowedAccessoryTypes: ['玉佩', '护符', '腰带'],
      defaultUnlockAll: true,
      craftDayCost: 1,
    },
  },
  studyRecipe: {
    ...header('精研规则(StudyCraft)', '精研副职业(W001)无配方解锁体系，直接消耗玄木+兽肉对功法书进行品质提升。', 'W001', '精研', ...WUZHE),
    recipeList: [],
    craftRules: {
      mainMaterial: spec('wood', run('C0002CL', 1), [5, 6, 8, 10, 12]),
      auxMaterial: spec('meat', run('C0000CS', 16), [2, 3, 4, 5, 6]),
    },
  },
}

// Files are written one after another, so a failure partway leaves the earlier ones already
// replaced.
for (const [name, table] of Object.entries(tables)) {
  // The path is relative to the working directory, so the script has to be started from the
  // project root, and src/data must already exist because writeFileSync does not create
  // directories. Existing files are overwritten whole, so edits made in the JSON are lost; change
  // the rows here instead.
  writeFileSync(`src/data/${name}.json`, JSON.stringify(table, null, 1) + '\n')
}
