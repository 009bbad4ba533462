// A small mainline registry for tests: a single-mainline world "001", a chain-mode world "005",
// and two entries the cache must skip. `registryReads` counts how often a configuration is taken.
import type { MainlineConfigFiles } from './mainlineConfigFiles'

/**
 * An object rather than a bare number, because importing modules can change a property of it but
 * could not assign to an imported binding. The count runs across every wrapped configuration and
 * nothing here resets it, so a test should compare it before and after an action, or zero it
 * first.
 */
export const registryReads = { count: 0 }

/**
 * Wraps a configuration in the shape of a module with a default export. The getter makes taking
 * `default` observable: building the registry or listing its keys counts nothing, while each
 * access adds one, including one made by spreading or destructuring the wrapper. The same
 * configuration object comes back each time, so a change made by one reader is seen by the next.
 */
function counted(config: unknown): { readonly default: unknown } {
  return {
    get default() {
      registryReads.count += 1
      return config
    },
  }
}

/**
 * A victory that both joins a faction and closes the event, so a reader has to look inside the
 * composite for each part. As a favour map its list gives camp001 20 and camp002 -10;
 * `isBenefitForFaction` has no part in that map. With weights of 60 and 40, an equipment item
 * comes out at rarity 1 in 60 draws of 100 and at rarity 2 in the other 40, while a material has
 * no rarity.
 */
const CLOSE_WIN = {
  type: 'composite',
  actions: [
    { type: 'join_faction', factionId: 'camp001' },
    {
      type: 'close_event',
      resultText: '山门守住了，溪云谷记下了你的援手。',
      endingType: 'good',
      rewards: {
        reputation: 30,
        worldMoney: 200,
        factionFavor: [
          { factionId: 'camp001', delta: 20 },
          { factionId: 'camp002', delta: -10, isBenefitForFaction: false },
        ],
        randomLoot: { itemCount: 2, rarityWeights: { 黄: 60, 玄: 40 }, itemTypePool: ['equipment', 'material'] },
      },
    },
  ],
}

/**
 * The events stand in reverse on purpose of `eventOrder`: ML_002 comes first although it needs
 * ML_001 completed, so array position must not be taken for story order. The two fights of ML_001
 * share a monster id under different names, which works only while names are kept per branch. The
 * second foe of `help_xiyun` has nothing but an id, and that branch has no `onDefeat`. The loot of
 * `walk_away` has a count but no pool, so its one item is a material without a rarity.
 */
export const WORLD_001_CONFIG = {
  tableName: 'world_001_mainline',
  tableDesc: '玄荒界主线：山门之争',
  version: '1.0',
  worldId: '001',
  worldName: '玄荒界',
  globalSettings: { mainlineEventPoolId: 'MAINLINE_001', triggerOnExplore: true, priority: 100, stallPenaltyDays: 0 },
  mainlineEvents: [
    {
      eventId: 'ML_002',
      eventName: '旧账重提',
      eventTitle: '旧账重提',
      eventOrder: 2,
      difficulty: 2,
      triggerConditions: [
        { type: 'world_day', minDay: 20, checkInterval: 10 },
        { type: 'previous_event', eventId: 'ML_001', requireCompleted: true },
      ],
      narrative: { description: '玄枢门派人上门，要你为上次的事给个说法。' },
      branches: [
        { branchId: 'accept_gift', optionText: '收下赔礼', action: { type: 'reward', resultText: '你收下了赔礼。', rewards: { reputation: 15, fixedItems: [{ itemId: 'C0001CL0001', count: 2 }] } } },
        { branchId: 'odd', optionText: '另寻他法', action: { type: 'teleport' } },
        { branchId: 'walk_away', optionText: '转身离开', action: { type: 'leave', leaveText: '你没有理会来人。', rewards: { reputation: 0, worldMoney: 50, randomLoot: { itemCount: 1 } } } },
      ],
    },
    {
      eventId: 'ML_001',
      eventName: '山门告急',
      eventTitle: '山门告急',
      eventOrder: 1,
      triggerConditions: [
        { type: 'world_day', minDay: 10, checkInterval: 10 },
        { type: 'reputation', minValue: 100 },
      ],
      narrative: {
        description: '溪云谷山门被围，谷中弟子四处求援。',
        introText: '山道上尽是刀光，溪云谷的弟子拦住你，求你出手。',
        dialogues: [{ speaker: '溪云谷弟子', text: '道友留步！', side: 'left' }, { text: '远处传来钟声。' }],
      },
      unlockNextEventId: 'ML_002',
      branches: [
        {
          branchId: 'help_xiyun',
          optionText: '援手溪云谷',
          optionDesc: '与围山的州卫府兵丁一战',
          action: {
            type: 'combat',
            combatType: 'sequential',
            enemies: [{ monsterId: 'xuanhuang_npc_xiyun_zahyi', displayName: '州卫府兵丁', role: '前锋', level: 1, tier: 'normal' }, { monsterId: 'xuanhuang_boss' }],
            onVictory: CLOSE_WIN,
          },
        },
        {
          branchId: 'help_zhouwei',
          optionText: '协助州卫府',
          prerequisites: [{ type: 'faction', checkType: 'joined', factionId: 'camp003' }],
          action: {
            type: 'combat',
            combatType: 'single',
            enemies: [{ monsterId: 'xuanhuang_npc_xiyun_zahyi', monsterName: '溪云谷弟子' }],
            onVictory: { type: 'close_event', resultText: '围山得手。', rewards: { reputation: 20 } },
            onDefeat: { type: 'close_event', resultText: '你被逼退下山。', rewards: { reputation: -5 }, endingType: 'bad' },
          },
        },
        { branchId: 'stay_neutral', optionText: '置身事外', action: { type: 'leave', blockFutureMainlines: true, removeFromBar: true, endingType: 'neutral' } },
      ],
    },
  ],
}

/**
 * Builds one act of a file's chain. Act 1 has no trigger conditions and offers joining or leaving;
 * a later act needs the act before it completed plus a day condition, and act 2 also needs the
 * `join` branch, so leaving at act 1 does not open it. For example, `act(2, 3)` gives F02_A03 in
 * chain FILE_02 with order 203, waiting on F02_A02.
 */
function act(file: number, actNo: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The zeros are fixed text, not padding, so file and act must stay single digits: file 12 would
  // give F012. The previous-event condition below spells its id by the same pattern, and the two
  // must change together.
  const id = `F0${file}_A0${actNo}`
  // `extra` is spread last and replaces whole fields without merging them, so an override of
  // `narrative` must bring its own description.
  return {
    eventId: id,
    eventName: `档案${file}·第${actNo}幕`,
    eventTitle: '诡异档案',
    eventOrder: 100 * file + actNo,
    difficulty: actNo,
    chainId: `FILE_0${file}`,
    chainAct: actNo,
    narrative: { description: `第${file}号档案第${actNo}幕。` },
    triggerConditions:
      actNo === 1
        ? undefined
        : [
            { type: 'previous_event', eventId: `F0${file}_A0${actNo - 1}`, requireCompleted: true, ...(actNo === 2 ? { requireBranchId: 'join' } : {}) },
            { type: 'world_day', minDay: 4, checkInterval: 4 },
          ],
    branches:
      actNo === 1
        ? [
            { branchId: 'join', optionText: '参与', optionDesc: '接受调查委托\n（警告！危险！一旦参与了事件将无法中途退出）', action: { type: 'reward', resultText: '你接下调查委托。', rewards: { reputation: 20 } } },
            { branchId: 'leave', optionText: '离开', action: { type: 'leave', leaveText: '你把档案放回原处。', rewards: { reputation: 0 } } },
          ]
        : [{ branchId: 'fight', optionText: '追查', action: { type: 'combat', combatType: 'single', enemies: [{ monsterId: 'guiyi_shadow' }], onVictory: { type: 'close_event', resultText: '异象平息。' } } }],
    ...extra,
  }
}

/**
 * Three chains of different lengths: file 1 has two acts, file 2 three and file 4 one, with no
 * file 3, so chain numbers have a gap. The openers cover a `triggerWeight` of 0, none at all and
 * 30. The opener of file 2 holds lists of three titles and three intro texts where the other acts
 * have plain strings. Adding or removing an act changes the pending events expected by the
 * progress tests.
 */
export const WORLD_005_CONFIG = {
  tableName: 'world_005_mainline',
  tableDesc: '神异奇谈：诡异档案',
  version: '4.0',
  worldId: '005',
  worldName: '神异奇谈',
  globalSettings: { chainMode: 'exclusive_chains', stallPenaltyDays: 4, mainlineEventPoolId: 'FILE_POOL_005' },
  mainlineEvents: [
    act(1, 1, { explorePoolEligible: true, triggerWeight: 0 }),
    act(1, 2),
    act(2, 1, {
      explorePoolEligible: true,
      eventTitle: ['一', '二', '三'],
      narrative: { description: '雨夜的电话亭。', introText: ['甲', '乙', '丙'] },
    }),
    act(2, 2),
    act(2, 3),
    act(4, 1, { explorePoolEligible: true, triggerWeight: 30 }),
  ],
}

/** A world whose own id differs from its key: the cache must leave it out. */
const MISMATCHED_CONFIG = { ...WORLD_001_CONFIG, worldId: '003', worldName: '错位的配置' }

/**
 * World001 and World005 agree with the `worldId` inside them. World002 holds a configuration that
 * says 003, and the last key has no world number although its content is a valid configuration, so
 * only the key can rule it out. Each entry has its own wrapper, but all of them feed the one
 * counter.
 */
export const FIXTURE_CONFIG_FILES: MainlineConfigFiles = {
  World001_MainlineConfig: counted(WORLD_001_CONFIG),
  World002_MainlineConfig: counted(MISMATCHED_CONFIG),
  World005_MainlineConfig: counted(WORLD_005_CONFIG),
  MainlineConfig_Extra: counted(WORLD_005_CONFIG),
}
