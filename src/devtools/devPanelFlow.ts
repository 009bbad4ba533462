// The buttons of the developer panel's tabs, in their order, each with the action it runs.
import type { DevTabKey } from './devSwitch'
import type { DevActionResult } from './devRecordFlow'
import {
  devAddAllAttributes,
  devAddCultivationMethod,
  devAddEquipment,
  devAddPhysicalAttack,
  devAddReputation,
  devAddSkillBook,
  devAddTierOneMethodExp,
  devAddVoidMoney,
  devAddWorldMoney,
  devClearInventory,
  devCompleteTierOneMethod,
  devGrantBatchMaterials,
  devGrantImmunityCards,
  devGrantReturnCard,
  devMaxNpcFavor,
  devSetExplorationNearBoss,
} from './devCommonFlow'
import { devBlueprintButtonLabel, devGrantBlueprint, devGrantCraftKit, devGrantKelingBlueprint, devGrantTechBlueprints, devGrantWorld008Blueprints, devGrantWorld008Kit } from './devCraftFlow'
import { devGrantBattlePotions, devGrantBattleTalismans, devGrantLongbow, devGrantSpiritSightTalismans } from './devBattleFlow'
import { DEV_TRAVERSE_WORLDS, devEnterGodSpace, devGrantWishScrollSamples, devSimulateWish, devTraverseToWorld } from './devGodSpaceFlow'
import { devGrantFloating008, devGrantFloatingCommon, devGrantFloatingMvp, devGrantHealingSkills, devGrantMartialSkillBooks } from './devSkillBookFlow'
import {
  DEV_YIRX_BUTTONS,
  devCompleteBeastHunterTask,
  devGrantBeastBiteSword,
  devGrantBoilingBeastBlood,
  devGrantFusionRepairers,
  devGrantIonLighter,
  devGrantMecha,
  devGrantMorphCore,
  devGrantNinePoisonHeart,
  devGrantPossessionBooks,
  devGrantWorld005CaseItems,
  devGrantWorld005Consumables,
  devGrantYirenCannons,
  devGrantYirxSkillBook,
  devOccupyE804,
  devSetWorld008Favor,
} from './devWorldFlow'
import { DEV_CRAFT_SECTIONS, DEV_CRAFT_TAB_KITS, DEV_TECH_BLUEPRINTS } from './devTables'

/**
 * A plain action answers at once and an async one with a promise, so a caller has to await the
 * result before it reads the toast.
 */
type DevRun = () => DevActionResult | Promise<DevActionResult>

/**
 * A button is plain data and its action takes no arguments. One that needs a parameter holds it in
 * an arrow, as the mecha buttons do with their series key.
 */
export interface DevButton {
  label: string
  run: DevRun
  /** Closes the dialog after the action, whatever its outcome. */
  closes?: boolean
}

/** A group of buttons: under a section label, in a fold, or plain. */
export interface DevSection {
  /**
   * With neither a label nor a fold the buttons stand as a plain group, as the first group of the
   * common tab does.
   */
  label?: string
  /**
   * The worldId ties a fold to one world, such as '003'. It is left out where the buttons belong
   * to no single world, as in 高级测试 and the blueprint fold.
   */
  fold?: { title: string; worldId?: string }
  /** The mainline button, whose label and counter the dialog keeps. */
  mainline?: boolean
  /**
   * Empty on the mainline section: that action takes the running counter as its argument, so it
   * does not fit DevRun and cannot be listed here.
   */
  buttons: DevButton[]
}

/**
 * Sets the closes key only when it is true: 进入主神空间 gets label, run and closes, while +1000 通宝 gets
 * just label and run.
 */
const button = (label: string, run: DevRun, closes = false): DevButton => (closes ? { label, run, closes } : { label, run })

/**
 * An array, because the order of the tabs matters. Its type does not demand an entry for each
 * DevTabKey, so a new tab has to be added here by hand, while DEV_TAB_SECTIONS fails to compile
 * without it.
 */
export const DEV_TAB_LABELS: ReadonlyArray<{ key: DevTabKey; label: string }> = [
  { key: 'common', label: '常用' },
  { key: 'craft', label: '副职业' },
  { key: 'battle', label: '战斗' },
  { key: 'world', label: '世界' },
  { key: 'godspace', label: '主神' },
]

/**
 * The mainline section holds its place between two plain groups through its position in this
 * array, although it carries no buttons of its own.
 */
const COMMON: DevSection[] = [
  {
    buttons: [
      button('+1000 通宝', devAddWorldMoney),
      button('+批量炼制材料×20', devGrantBatchMaterials),
      button('+回归卡', devGrantReturnCard),
      button('+免伤卡', devGrantImmunityCards),
    ],
  },
  { mainline: true, buttons: [] },
  {
    buttons: [
      button('秘境探索→99%', devSetExplorationNearBoss),
      button('清空背包', devClearInventory),
      button('+100 声望', devAddReputation),
      button('加功法', devAddCultivationMethod),
      button('加技能', devAddSkillBook),
      button('加装备', devAddEquipment),
    ],
  },
  {
    label: '角色成长',
    buttons: [
      button('功法+100经验', devAddTierOneMethodExp),
      button('功法满经验', devCompleteTierOneMethod),
      button('NPC好感+100', devMaxNpcFavor),
      button('物攻+100', devAddPhysicalAttack),
      button('全属性+100', devAddAllAttributes),
    ],
  },
]

/**
 * One section per label in DEV_CRAFT_SECTIONS, filled with the kits that name it, in kit order. A
 * kit whose section is not in that list would get no button at all. The world 008 kit is filtered
 * out of DEV_CRAFT_TAB_KITS beforehand and has its button in the world tab.
 */
const CRAFT: DevSection[] = [
  ...DEV_CRAFT_SECTIONS.map((label) => ({
    label,
    buttons: DEV_CRAFT_TAB_KITS.filter((kit) => kit.section === label).map((kit) => button(kit.label, () => devGrantCraftKit(kit))),
  })),
  {
    fold: { title: '科技设计图（测背包解锁）' },
    buttons: [
      button('全套设计图', devGrantTechBlueprints),
      button('+克灵QX', devGrantKelingBlueprint),
      ...DEV_TECH_BLUEPRINTS.map((row) => button(devBlueprintButtonLabel(row), () => devGrantBlueprint(row))),
    ],
  },
]

/**
 * Spread into both the battle tab and the 008 fold, so a change here shows in both places.
 */
const FLOATING_BUTTONS = [button('+浮游MVP×3', devGrantFloatingMvp), button('+浮游通用×8', devGrantFloatingCommon)]

/**
 * The healing and floating books follow the record's difficulty: with worldDifficultyMax 3 they
 * come at tier 3 and grade 地.
 */
const BATTLE: DevSection[] = [
  {
    buttons: [
      button('+战斗药水', devGrantBattlePotions),
      button('+战斗符箓', devGrantBattleTalismans),
      button('+灵视符全套', devGrantSpiritSightTalismans),
      button('长弓+箭矢', devGrantLongbow),
      button('+回血技能', devGrantHealingSkills),
      ...FLOATING_BUTTONS,
    ],
  },
]

/**
 * A fold's worldId does not guard its buttons; the actions check the world themselves. 完成凶兽猎手
 * outside 007 and 占领E804 outside 008 answer with a toast that names the right world. The mecha
 * series keys are plain strings, so a mistyped one compiles and shows up only as the
 * unknown-series toast.
 */
const WORLD: DevSection[] = [
  {
    fold: { title: '003 清末乱世', worldId: '003' },
    buttons: [
      ...DEV_YIRX_BUTTONS.map((row) => button(row.button, () => devGrantYirxSkillBook(row.skillId, row.label))),
      button('+轰夷大炮×3', devGrantYirenCannons),
      button('+等离子打火机', devGrantIonLighter),
    ],
  },
  {
    fold: { title: '005 神异奇谈', worldId: '005' },
    buttons: [button('+四件结案物', devGrantWorld005CaseItems), button('+心智丹/追风符×5', devGrantWorld005Consumables)],
  },
  {
    fold: { title: '007 凶兽末日', worldId: '007' },
    buttons: [
      button('兽咬剑', devGrantBeastBiteSword),
      button('沸腾兽血×5', devGrantBoilingBeastBlood),
      button('九首毒心', devGrantNinePoisonHeart),
      button('二阶武技×16', devGrantMartialSkillBooks),
      button('完成凶兽猎手', devCompleteBeastHunterTask),
    ],
  },
  {
    fold: { title: '008 形变机械', worldId: '008' },
    buttons: [
      ...FLOATING_BUTTONS,
      button('+008专属浮游×2', devGrantFloating008),
      button('解锁008制作', devGrantWorld008Kit),
      button('008设计图×3', devGrantWorld008Blueprints),
      button('聚变修复器×3', devGrantFusionRepairers),
      button('形变核心×1', devGrantMorphCore),
      button('烬灭R机甲', () => devGrantMecha('jinmie_r')),
      button('渡鸦E机甲', () => devGrantMecha('duya_e')),
      button('阵营好感→401', devSetWorld008Favor),
      button('占领E804', devOccupyE804),
    ],
  },
  { fold: { title: '高级测试' }, buttons: [button('诡附身1~5阶(玄)', devGrantPossessionBooks)] },
]

/**
 * Entering the hub is the one action here that closes the dialog. The traverse buttons are not in
 * this list, because they depend on where the record was.
 */
const GODSPACE: DevSection[] = [
  {
    buttons: [
      button('进入主神空间', devEnterGodSpace, true),
      button('+10000 虚空币', devAddVoidMoney),
      button('模拟许愿×1', devSimulateWish),
      button('+卷轴/药水样品', devGrantWishScrollSamples),
    ],
  },
]

/** The directed traverse, shown at the end of the god-space tab while the record was in the hub. */
export const DEV_TRAVERSE_SECTION: DevSection = {
  label: '定向穿越',
  buttons: DEV_TRAVERSE_WORLDS.map((world) => button(world.label, () => devTraverseToWorld(world.worldId, world.name), true)),
}

export const DEV_TRAVERSE_NOTE = '定向穿越需先进入主神空间'

/**
 * The Record type makes the compiler ask for an entry per tab. DEV_TRAVERSE_SECTION is not
 * reachable from here, so whoever draws the god-space tab has to append it.
 */
export const DEV_TAB_SECTIONS: Readonly<Record<DevTabKey, readonly DevSection[]>> = {
  common: COMMON,
  craft: CRAFT,
  battle: BATTLE,
  world: WORLD,
  godspace: GODSPACE,
}
