/*
 * Builds battles from a game record held in memory and checks the returned state, its opening log
 * and what reaches the stored game. A test puts its record in place first, because
 * createBattleState reads the session and takes no record as argument. Stores, random source and
 * record are shared between tests, so they are set up before each one and the record store is
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { computePlayerCombatStats } from '../../character/combatStats'
import { getRuntimeSession, resetRecordStoreForTests, setRuntimeSession } from '../../session/recordStore'
import { setRandomSource, scriptedRandom } from '../../shell/random'
import { createMemoryStore, setStores } from '../../shell/stores'
import { makeWeaponRow } from '../../testing/battleFixtures'
import { carriedItem, recordWrites, storeRecordCarrying } from '../../testing/carriedRecordStore'
import { makeRecord } from '../../testing/recordFixtures'
import { createBattleState } from './battleStartFlow'

beforeEach(() => {
  setStores({ session: createMemoryStore(), persistent: createMemoryStore() })
  // Repeating the last value makes a draw give 0.3 however many came before it.
  setRandomSource(scriptedRandom([0.3], { whenExhausted: 'repeat-last' }))
})
afterEach(() => resetRecordStoreForTests())

const messages = (state: { logs: { message: string }[] }) => state.logs.map((l) => l.message)

describe('building a battle', () => {
  it('names a wolf pack apart and opens the log for a bare-handed player', () => {
    const record = makeRecord()
    setRuntimeSession(record)
    const state = createBattleState(['animal_yelang', 'animal_heixiong', 'animal_yelang'], { battleEventLevel: 1 })!
    // Ids count foes by position, while the suffix counts only foes sharing a name: the second
    // wolf is enemy-2 but 乙, and the single bear gets none.
    expect(state.enemies.map((e) => [e.id, e.name])).toEqual([
      ['enemy-0', '野狼·甲'],
      ['enemy-1', '黑熊'],
      ['enemy-2', '野狼·乙'],
    ])
    expect(messages(state).slice(0, 3)).toEqual(['你遭遇了：野狼·甲、黑熊、野狼·乙', '你当前没有持有武器只能：徒手（近程）攻击', '—— 第 1 回合 · 请选择距离与战斗指令 ——'])
    const stats = computePlayerCombatStats(record)
    expect(state).toMatchObject({ turn: 1, phase: 'planning', outcome: null, selectedEnemyId: 'enemy-0', ammo: null, battleEventLevel: 1, skillTargetReady: false })
    // Unarmed, the attack value is 0.7 of the derived physical damage, rounded down: 25 would give
    // 17.
    expect(state.player).toMatchObject({ weapon: 'unarmed', physicalDamage: Math.floor(stats.physicalDamage * 0.7), defenseBuffBaseline: stats.physicalDefense })
    expect(state.distanceM).toBe(state.enemies[0].distanceM)
    expect(state.enemies[1].hpMax).toBe(90)
  })

  it('loads the magazine from the bag and stores the weapon count in the same write', () => {
    const pistol = makeWeaponRow({
      displayName: '短管手枪',
      weaponTemplateName: '手枪',
      itemLevel: 3,
      rangedMeta: { magSize: 12, maxRange: 150, canMelee: true, isAOE: false, isInfinite: false, magCurrent: 3 },
    })
    storeRecordCarrying([carriedItem('C0003AM0001', 20)], { equippedSlots: { weapon: { row: pistol } } })
    const writes = recordWrites()
    const state = createBattleState(['animal_yelang'])!
    // The magazine held 3 of 12, so 9 rounds come out of the 20 in the bag and 11 stay.
    expect(state.ammo).toMatchObject({ current: 12, backpackTotal: 11, magSize: 12, ammoItemId: 'C0003AM0001', burstCount: 1 })
    expect(state.player.weapon).toBe('pistol')
    expect(messages(state)[1]).toBe('你当前持有短管手枪（近程、中程）')
    const bagCount = (r: ReturnType<typeof makeRecord>) => r.inventory.bagSlots[0]?.count
    const magazine = (r: ReturnType<typeof makeRecord>) => r.equippedSlots?.weapon?.row?.equipmentMeta?.rangedMeta?.magCurrent
    expect(writes.map((r) => [bagCount(r), magazine(r)])).toContainEqual([11, 12])
    // Both counts must change in one write: a record saved with 11 in the bag and 3 still in the
    // weapon would have lost nine rounds.
    expect(writes.some((r) => bagCount(r) === 11 && magazine(r) !== 12)).toBe(false)
    expect([bagCount(getRuntimeSession()!), magazine(getRuntimeSession()!)]).toEqual([11, 12])
  })

  it('copies the learned skills ready to cast', () => {
    setRuntimeSession(makeRecord({ learnedSkills: { SKILL_7: { itemType: '技能', itemName: '御剑术', skillType: '剑', itemLevel: 2, rareLevel: 1, cooldown: 2 } } }))
    const state = createBattleState(['animal_yelang'])!
    // The instance id is the key in learnedSkills. The skill's own cooldown of 2 does not delay
    // the first cast, since the copy starts with cooldownLeft 0.
    expect(state.playerSkills).toMatchObject([{ instanceId: 'SKILL_7', itemName: '御剑术', cooldownLeft: 0, source: 'learned' }])
  })

  it('sets up the zither boss rule with the stored mood', () => {
    setRuntimeSession(makeRecord({ moodValue: 60 }))
    const state = createBattleState(['guiyi_qinnu'])!
    // The log keeps the newest line first and the boss setup runs after the opening lines, so its
    // lines lead.
    expect(messages(state).slice(0, 3)).toEqual(['战斗心绪 60/100', '【致死伤害Lv1】心绪≤15 时 Boss 发动规则杀（精神）', '【Boss机制】荒亭琴音诡女：心绪≤15 即死'])
    expect(state.world005Boss).toEqual({ kind: 'mood', battleMood: 60 })
    expect(state.player.statuses).toMatchObject([
      { statusId: 'boss_lethal_rule', potency: 1, customDescription: '受到致死判定：战斗心绪≤15，将遭受致死Lv1精神伤害' },
      { statusId: 'guiyi_fenxin_erosion', sourceLabel: '荒亭琴音诡女', remainingTurns: 0 },
    ])
    expect(state.enemies[0].statuses.find((s) => s.statusId === 'boss_lethal_aura')?.customDescription).toBe('对玩家造成致死判定：心绪≤15，造成致死Lv1精神伤害')
    expect(state.enemies[0].statuses.find((s) => s.statusId === 'guiyi_fenxin_whisper')?.sourceLabel).toBe('焚心低语')
  })

  it('keeps the blood mirror baselines at the start', () => {
    setRuntimeSession(makeRecord())
    const state = createBattleState(['guiyi_xueying'])!
    expect(state.world005Boss).toMatchObject({ kind: 'attr_floor', attrDrainRound: 0, attrFloorStatsBaseline: state.player.battleStatTotals })
    // The boss setup comes after the passives have started, so the baseline equals the values the
    // player enters the fight with.
    expect(state.world005Boss?.attrFloorCombatBaseline).toMatchObject({ hpMax: state.player.hpMax, hit: state.player.hit, dodge: state.player.dodge })
  })

  it('builds nothing without a record or without a known monster', () => {
    // Must stay ahead of the next line, as this call needs a session without a record.
    expect(createBattleState(['animal_yelang'])).toBeNull()
    setRuntimeSession(makeRecord())
    expect(createBattleState(['nobody'])).toBeNull()
  })
})
