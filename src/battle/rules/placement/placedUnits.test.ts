/*
 * Drives the assist slots through their exported functions on fixture battle states, then checks
 * the returned results, the player's numbers and the battle log. Units are built from the real
 * placement templates, so expected values such as durability 5 or 41 damage hold only while those
 * templates do. A refusal comes back as a reason in the result, and small helpers turn it into a
 * thrown error wherever a unit is needed. Unit ids come from a counter shared by the whole module,
 * so it is set back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy } from '../../../testing/battleFixtures'
import { makeRecord } from '../../../testing/recordFixtures'
import type { BattleState } from '../battleState'
import { formatAssistAmmo, formatAssistDurability, isAssistReloading } from './placedUnit'
import {
  checkConstructDeploy,
  clearAllyAssists,
  deployFloatingConstructForRecord,
  deployPlacementItem,
  findFreeAssistSlot,
  getAllyAssists,
  listLivingAssists,
  placeTechWeapon,
  REMOVAL_DESTROYED,
  removePlacedUnit,
  resetAssistIds,
  tickPlacedMechaRepair,
  tickPlacedPoisonFog,
} from './placedUnits'
import { getPlacementTemplate } from '../../../character/skills/placementTemplates'
import type { SkillLike } from '../../../character/skills/skillTypes'

/**
 * Template lookup goes by coreName, while itemName only appears in messages, so a case that cares
 * about the wording overrides itemName alone.
 */
const construct = (coreName: string, fields: Partial<SkillLike> = {}): SkillLike => ({
  itemName: coreName,
  coreName,
  skillType: '浮游',
  itemLevel: 1,
  rareLevel: 1,
  ...fields,
})

/**
 * 250 experience in this sub-job is what the sentry case below counts as engineering level 2.
 */
const engineer = makeRecord({ subProfessionExpByJobId: { S003: 250 } })

/**
 * The log keeps its newest entry at index 0, so it is reversed here to read in the order things
 * happened.
 */
const lines = (state: BattleState) => state.logs.map((l) => l.message).reverse()

/**
 * Throwing on a refusal narrows the result to its unit and makes a failed setup show the refusal
 * reason.
 */
const placed = (state: BattleState, templateId: string) => {
  const result = placeTechWeapon(state, templateId)
  if (!result.ok) throw new Error(result.reason)
  return result.unit
}

// The id counter outlives a single state, so without this reset "assist_1" would depend on which
// tests ran before.
beforeEach(() => resetAssistIds())

describe('assist slots', () => {
  it('fills left first, refuses both deployments when full, and restarts ids per battle', () => {
    const state = makeBattleState()
    expect(placed(state, 'placement_spirit_bell')).toMatchObject({ id: 'assist_1', slot: 'left', kind: 'placement', durability: 5, ammoMax: 0 })
    expect(placed(state, 'placement_retreat_beacon')).toMatchObject({ id: 'assist_2', slot: 'right' })
    expect(findFreeAssistSlot(state)).toBeUndefined()
    expect(placeTechWeapon(state, 'placement_spirit_bell')).toEqual({ ok: false, reason: '放置格已满' })
    // The same full slots give a different reason for a construct than for a placed item.
    // Deploying runs this check first and hands its refusal back unchanged.
    expect(checkConstructDeploy(state, construct('浮游·哨戒塔'))).toEqual({ ok: false, reason: '辅助槽已满，无法部署浮游构造体' })
    expect(deployFloatingConstructForRecord(state, construct('浮游·哨戒塔'), engineer)).toEqual({ ok: false, reason: '辅助槽已满，无法部署浮游构造体' })
    // Only the two successes are logged; none of the refusals above may leave a line.
    expect(lines(state)).toEqual(['【阴魂铃铛】已放置于左侧辅助位。', '【撤退烽火】已放置于右侧辅助位。'])

    // Emptying the left slot makes it the first choice again, but the counter moves on: the next
    // unit stands left as assist_3 and the id assist_1 is not reused.
    removePlacedUnit(state, getAllyAssists(state)[0], REMOVAL_DESTROYED)
    expect(state.logs[0].message).toBe('【阴魂铃铛】被摧毁，已从辅助位移除。')
    expect(getAllyAssists(state).map((u) => u.id)).toEqual(['assist_2'])
    expect(placed(state, 'placement_blood_mirror')).toMatchObject({ id: 'assist_3', slot: 'left' })

    resetAssistIds()
    const next = makeBattleState()
    expect(placed(next, 'placement_spirit_bell').id).toBe('assist_1')
    // Clearing swaps in an empty list without giving maxima or defence back and without logging,
    // unlike removing a unit.
    clearAllyAssists(next)
    expect(listLivingAssists(next)).toEqual([])
  })

  it('refuses an unknown template and a construct skill without one, and passes other skills', () => {
    const state = makeBattleState()
    expect(placeTechWeapon(state, 'placement_none')).toEqual({ ok: false, reason: '放置物配置无效' })
    // The two names differ on purpose: the lookup fails on the coreName, and the message must show
    // the itemName.
    expect(checkConstructDeploy(state, construct('浮游·无名', { itemName: '浮游·无名阵' }))).toEqual({ ok: false, reason: '【浮游·无名阵】缺少浮游放置模板配置' })
    // A skill that is not a floating construct passes before slots or templates are looked at.
    expect(checkConstructDeploy(state, { skillType: '射术', coreName: '射术·狙击' })).toEqual({ ok: true })
    expect(getAllyAssists(state)).toEqual([])
  })

  it('keeps the blood mirror from healing: 80/100 becomes 80/140, and losing it at 130/140 gives 100/100', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ hp: 80, hpMax: 100, mp: 50, mpMax: 50 }) })
    const mirror = placed(state, 'placement_blood_mirror')
    expect(state.player).toMatchObject({ hp: 80, hpMax: 140, mp: 50, mpMax: 70 })
    // Hit points now stand above the old maximum, so removal has to cut them: the maximum goes 140
    // − 40 = 100, and min(130, 100) leaves 100.
    state.player.hp = 130
    removePlacedUnit(state, mirror, REMOVAL_DESTROYED)
    expect(state.player).toMatchObject({ hp: 100, hpMax: 100, mp: 50, mpMax: 50 })
    // A second removal of the same unit must change nothing. Its destroyed flag skips the
    // give-back, which would otherwise take the maximum from 100 to 60.
    removePlacedUnit(state, mirror, REMOVAL_DESTROYED)
    expect(state.player.hpMax).toBe(100)
  })

  it('labels the slots', () => {
    expect(formatAssistDurability({ durability: 1, durabilityMax: 3 })).toBe('■□□')
    // A maximum of 0 means unlimited ammunition, so 0 remaining is not shown as empty.
    expect(formatAssistAmmo({ ammoRemaining: 0, ammoMax: 0 })).toBe('∞')
    expect(formatAssistAmmo({ ammoRemaining: 2, ammoMax: 3 })).toBe('2/3')
    expect([isAssistReloading({ reloadTurnsLeft: 1 }), isAssistReloading({ reloadTurnsLeft: 0 })]).toEqual([true, false])
  })
})

describe('floating constructs', () => {
  it('scales a 地 sentry at item level 3, agility 10 and engineering 2 to 41 damage and 5 hits', () => {
    const state = makeBattleState({ turn: 4, player: makeBattlePlayer({ battleStatTotals: { str: 0, con: 0, dex: 10, int: 0, cha: 0 } }) })
    // Pins the template's base, so the 5 hits below can be traced: 3 + item level 3 − 1.
    expect(getPlacementTemplate('placement_float_sentry')?.durabilityMax).toBe(3)
    const result = deployFloatingConstructForRecord(state, construct('浮游·哨戒塔', { itemName: '哨戒塔·改', itemLevel: 3, rareLevel: 3 }), engineer)
    expect(result).toMatchObject({ ok: true, unit: { id: 'assist_1', slot: 'left', scaledPhysicalDamage: 41, durability: 5, durabilityMax: 5, deployTurn: 4 } })
    // A template without a dodge leaves the field unset. If the deployment failed, this expression
    // would be false and the check would still fail.
    expect(result.ok && result.unit.dodgePercent).toBeUndefined()
    expect(state.logs[0].message).toBe('【哨戒塔·改】部署【哨戒塔】于左侧辅助位。')
  })

  it('gives a construct its dodge in per cent and reads no engineering without a record', () => {
    const state = makeBattleState()
    // Without a record engineering counts as 0. The template holds dodge as a fraction, so 0.5
    // becomes 50, and item level 1 adds no hit to the base of 2.
    const result = deployFloatingConstructForRecord(state, construct('浮游·悬浮游击者'), null)
    expect(result).toMatchObject({ ok: true, unit: { dodgePercent: 50, scaledEnergyDamage: 14, durability: 2 } })
  })

  it('raises physical defence by 3 with a tungsten wall and gives exactly that back', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ physicalDefense: 10 }) })
    const result = deployFloatingConstructForRecord(state, construct('浮游·钨钢壁垒'), null)
    if (!result.ok) throw new Error(result.reason)
    expect(result.unit).toMatchObject({ playerPhysDefDelta: 3 })
    // A shield construct is returned before damage is worked out, so the field must be absent and
    // not merely 0.
    expect(result.unit).not.toHaveProperty('scaledPhysicalDamage')
    expect(state.player.physicalDefense).toBe(13)
    removePlacedUnit(state, result.unit, REMOVAL_DESTROYED)
    expect(state.player.physicalDefense).toBe(10)
  })

  it('never takes energy defence below 0 when a phase shield leaves a lowered defence', () => {
    const state = makeBattleState({ player: makeBattlePlayer({ energyDefense: 2 }) })
    const result = deployFloatingConstructForRecord(state, construct('浮游·相位护盾'), null)
    if (!result.ok) throw new Error(result.reason)
    expect(state.player.energyDefense).toBe(5)
    // Something else lowered the defence while the shield stood: giving back 3 from 1 would end at
    // −2, so it stops at 0.
    state.player.energyDefense = 1
    removePlacedUnit(state, result.unit, REMOVAL_DESTROYED)
    expect(state.player.energyDefense).toBe(0)
  })
})

describe('placing items in battle', () => {
  // Stands in for the battle screen. The bag is a mutable counter the caller keeps, so a test can
  // see whether a unit was really taken.
  const use = (state: BattleState, itemId: string, ownedCount: number, bag: { left: number }, effectValue?: number) =>
    deployPlacementItem(state, {
      itemId,
      effectValue,
      ownedCount,
      takeOne: () => {
        if (bag.left <= 0) return false
        bag.left -= 1
        return true
      },
    })

  it('places a reusable bell once per bell owned, even after the first is destroyed, and never takes it', () => {
    const state = makeBattleState()
    const bag = { left: 1 }
    const first = use(state, 'W005BLB001', 1, bag)
    expect(first).toMatchObject({ ok: true, unit: { templateId: 'placement_spirit_bell' } })
    // Destroying the bell frees its slot, so the next refusal can only come from the per-battle
    // count: 1 used against 1 owned.
    if (first.ok) removePlacedUnit(state, first.unit, REMOVAL_DESTROYED)
    expect(use(state, 'W005BLB001', 1, bag)).toEqual({ ok: false, reason: '该放置物本场已用完' })
    expect(bag.left).toBe(1)
    expect(state.placementTemplateIdsUsedThisBattle?.placement_spirit_bell).toBe(1)
  })

  it('spends other items, passes the bomb blast and the repairer grade, and refuses before spending', () => {
    const state = makeBattleState()
    const bag = { left: 1 }
    expect(use(state, 'C0001XX0001', 1, bag, 0)).toEqual({ ok: false, reason: '放置物配置无效' })
    // The template named by the effect wins over the unknown item "X". A blast of −5 is raised to
    // 0 and still stored on the unit.
    const bomb = deployPlacementItem(state, { itemId: 'X', templateId: 'placement_directional_bomb', effectValue: -5, ownedCount: 1, takeOne: () => true })
    expect(bomb).toMatchObject({ ok: true, unit: { counterPhysicalDamage: 0, durability: 1 } })
    // The repairer's item id picks its grade, which sets both the repair per turn and the hit
    // limit, replacing the template's durability.
    expect(use(state, 'W008TFX003', 1, bag)).toMatchObject({ ok: true, unit: { mechaRepairPerTurn: 9, durability: 4, durabilityMax: 4 } })
    expect(use(state, 'C31030_YIREN', 1, bag)).toEqual({ ok: false, reason: '放置格已满' })
    // Still 1 after three uses of this bag: the unknown item and the full slots were refused
    // before taking, and the repairer is reusable.
    expect(bag.left).toBe(1)
    clearAllyAssists(state)
    // The owned count of 1 does not help here; for a spent item the outcome of takeOne decides.
    expect(use(state, 'C31030_YIREN', 1, { left: 0 })).toEqual({ ok: false, reason: '道具不足' })
    expect(use(state, 'C31030_YIREN', 1, bag)).toMatchObject({ ok: true, unit: { ammoRemaining: 3, ammoMax: 3 } })
    expect(bag.left).toBe(0)
  })
})

describe('standing units at the turn start', () => {
  it('poisons every standing enemy and rebuilds the flee beacon from what stands', () => {
    const wolf = makeEnemy({ id: 'enemy-0' })
    const fallen = makeEnemy({ id: 'enemy-1', dead: true, hp: 0 })
    const state = makeBattleState({ enemies: [wolf, fallen] })
    placed(state, 'placement_nine_head_poison')
    const beacon = placed(state, 'placement_retreat_beacon')
    tickPlacedPoisonFog(state)
    tickPlacedPoisonFog(state)
    // Two ticks of 2 merge into one status with 4 stacks, while its potency stays 2.
    expect(wolf.statuses).toMatchObject([{ statusId: 'dot_poison', stacks: 4, potency: 2, sourceLabel: '九首毒心' }])
    expect(fallen.statuses).toEqual([])
    expect(state.logs[0].message).toBe('【九首毒心】释放毒雾，全体敌人中毒 +2 层。')
    // Each tick drops the old beacon status before adding a new one, so two ticks still give a
    // single status of 20, not 40.
    expect(state.player.statuses).toMatchObject([{ statusId: 'world007_beacon_flee', potency: 20, remainingTurns: 999, sourceLabel: '撤退烽火' }])
    // Removing the beacon leaves its status on the player; the next tick is what clears it.
    removePlacedUnit(state, beacon, REMOVAL_DESTROYED)
    tickPlacedPoisonFog(state)
    expect(state.player.statuses).toEqual([])
  })

  it('repairs a piloted mecha up to its maximum and only while piloting', () => {
    const pilot = makeBattlePlayer({ isMechaState: true, mechaInstanceId: 'M1', mechaDurability: 90, mechaMaxDurability: 95 })
    const state = makeBattleState({ player: pilot })
    deployPlacementItem(state, { itemId: 'W008TFX004', ownedCount: 1, takeOne: () => true })
    tickPlacedMechaRepair(state)
    expect(pilot.mechaDurability).toBe(95)
    expect(state.logs[0].message).toBe('聚变修复器恢复机甲 5 点耐久（95/95）。')
    expect(pilot.statuses.some((s) => s.statusId === 'mecha_pilot_active')).toBe(true)
    // Already at 95/95, so nothing is gained and the tick returns before logging. The two entries
    // are the placement and the first repair.
    tickPlacedMechaRepair(state)
    expect(state.logs[0].message).toBe('聚变修复器恢复机甲 5 点耐久（95/95）。')
    expect(state.logs).toHaveLength(2)
  })
})
