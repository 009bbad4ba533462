/*
 * Vitest cases that run the mecha rules on fixture battle states and rows, passing the job record
 * in directly instead of going through the pilot flow. A typical case builds a state, puts a mecha
 * on with equipMechaForRecord, acts on the same state object, then checks the player, skills,
 * enemies and log it left behind. The rules change that state in place, so the order of calls
 * inside a case matters. Log checks read index 0 as the newest entry. Chinese texts are compared
 * in full, so a change of wording breaks these cases as surely as a change of numbers.
 */
import { describe, expect, it } from 'vitest'
import { makeBattlePlayer, makeBattleState, makeEnemy, makeMechaRow, makePassiveContext } from '../../../testing/battleFixtures'
import { makeRecord } from '../../../testing/recordFixtures'
import type { BattleState } from '../battleState'
import { initDefenseBaseline, recomputeTalismanPhysDefense } from '../status/defenseBuffs'
import { buildMechaExclusiveSkill } from './mechaExclusiveSkill'
import { applyMechaJobPenalty, checkMechaJobMatch, formatMechaJobPenaltyLine, hasMechaJobPenalty } from './mechaJobCheck'
import {
  absorbDamageWithMechaShield,
  calcStoredMechaDurability,
  castHunterLock,
  describeMechaActionFor,
  detonateMechaCore,
  equipMechaForRecord,
  getMechaAttackRangeBonus,
  recallMecha,
  writeMechaDurability,
} from './mechaPiloting'
import { formatMechaPilotStatus, isPilotingMecha, MECHA_EVOLVED_LEVEL, refreshMechaPilotStatus } from '../mechaPilotStatus'
import { createStatusInstance } from '../status/statusInstances'

/**
 * Slot 2 has no lock, which gives the tier-2 "no main job" case. Slots 1, 3 and 4 must stay S01:
 * the blast cases fly mechas of those tiers, and a penalty would halve their shields and change
 * the expected damage.
 */
const SCIENTIST = makeRecord({ cultivationSlotMainJobLock: { '1': 'S01', '3': 'S01', '4': 'S01' } })
const CULTIVATOR = makeRecord({ cultivationSlotMainJobLock: { '1': 'F01' } })

/**
 * Overrides are spread last, so a player given by a case replaces the default one with physical
 * defence 4 as a whole. The baseline is then taken from whichever player ended up in the state,
 * and before a mecha is put on, so that it holds the defence without the mecha's part.
 */
function battle(overrides: Partial<BattleState> = {}): BattleState {
  const state = makeBattleState({ player: makeBattlePlayer({ physicalDefense: 4 }), ...overrides })
  initDefenseBaseline(state.player)
  return state
}

describe('job check', () => {
  it('reads the main job at the mecha tier', () => {
    expect(checkMechaJobMatch(SCIENTIST, 1)).toEqual({ kind: 'none' })
    // A tier of 0 is read as 1, where this record holds F01.
    expect(checkMechaJobMatch(CULTIVATOR, 0)).toEqual({ kind: 'mismatch', rank: 1, playerMainJobId: 'F01' })
    // The tier is cut down to a whole number: 2.7 looks up slot 2, not 3.
    expect(checkMechaJobMatch(SCIENTIST, 2.7)).toEqual({ kind: 'no_main_job', rank: 2 })
    // A null record counts as having no main job, and tier 9 is held to the top tier, 5.
    expect(checkMechaJobMatch(null, 9)).toEqual({ kind: 'no_main_job', rank: 5 })
    expect(hasMechaJobPenalty({ kind: 'none' })).toBe(false)
  })

  it('halves the shield under the penalty', () => {
    const penalty = { kind: 'no_main_job', rank: 1 } as const
    expect(applyMechaJobPenalty(80, 100, penalty)).toEqual({ current: 40, max: 50 })
    // The current value may not exceed the halved maximum, so an overfull 120/100 gives 50/50 and
    // not 60/50.
    expect(applyMechaJobPenalty(120, 100, penalty)).toEqual({ current: 50, max: 50 })
    // Half of 1 rounds down to 0 for the current value, while the maximum keeps a floor of 1. This
    // 0 is what makes equipMechaForRecord refuse such a mecha.
    expect(applyMechaJobPenalty(1, 1, penalty)).toEqual({ current: 0, max: 1 })
    // Without a penalty the values are still tidied: 120.5 loses its fraction and a maximum of 0
    // becomes 1. The current value is not capped here, hence 120 over 1.
    expect(applyMechaJobPenalty(120.5, 0, { kind: 'none' })).toEqual({ current: 120, max: 1 })
  })

  it('words the penalty by its kind and tier', () => {
    expect(formatMechaJobPenaltyLine({ kind: 'no_main_job', rank: 2 })).toBe('【职业不符】二阶尚未修习科学主职业，护盾上限仅50%')
    expect(formatMechaJobPenaltyLine({ kind: 'mismatch', rank: 3, playerMainJobId: 'W01' })).toBe('【职业不符】三阶主职业非科学，护盾上限仅50%')
    expect(formatMechaJobPenaltyLine({ kind: 'none' })).toBe('')
  })
})

describe('putting a mecha on', () => {
  // Each row gives a preparation step, the bag row and the reason expected. The attempt is made
  // with the cultivator's record, so the earlier reasons also show that those checks come before
  // the job check; only the last row gets as far as the halved shield.
  it.each<[string, (s: BattleState) => void, ReturnType<typeof makeMechaRow>, string]>([
    ['no instance', () => {}, { id: 'x', name: '机甲', count: 1, category: 'special' }, '无效的机甲道具'],
    ['a wreck', () => {}, makeMechaRow('m1', { currentDurability: 0 }), '该机甲已损毁，无法着装'],
    ['possessed', (s) => (s.player.activePossessionKind = 'ghost'), makeMechaRow('m1'), '无法着装：当前处于附体状态，与机甲冲突'],
    ['transformed', (s) => s.player.statuses.push(createStatusInstance('transformation_huoerman')), makeMechaRow('m1'), '无法着装：当前处于变身状态，与机甲冲突'],
    ['already piloting', (s) => equipMechaForRecord(s, makeMechaRow('m0'), SCIENTIST), makeMechaRow('m1'), '请先回收当前机甲'],
    ['a 1-durability mecha under the penalty', () => {}, makeMechaRow('m1', { currentDurability: 1, maxDurability: 1 }), '该机甲耐久过低，职业不符护盾减半后为 0，无法着装'],
  ])('refuses %s', (_case, prepare, row, reason) => {
    const state = battle()
    prepare(state)
    // The copy is taken after the preparation and is deep, so changes inside the statuses or an
    // already worn mecha would show too. A refusal has to come before the snapshot and bonuses are
    // written, or the player would be left half equipped.
    const before = structuredClone(state.player)
    expect(equipMechaForRecord(state, row, CULTIVATOR)).toEqual({ ok: false, reason })
    expect(state.player).toEqual(before)
  })

  it('flies a stored 80/100 mecha under the penalty with 40/50 and adds its bonuses', () => {
    const state = battle({ player: makeBattlePlayer({ physicalDamage: 20, physicalDefense: 4, energyDefense: 1, mentalDefense: 2 }) })
    initDefenseBaseline(state.player)
    const row = makeMechaRow('m1', { physAttackBonus: 5, physDefenseBonus: 6, energyDefenseBonus: 7, spiritDefenseBonus: 8, spiritAttackBonus: 9, serialNo: 3 })
    // A null record brings the penalty here, so the fixture's 80/100 becomes 40/50 while the
    // inventory maximum stays 100 for scaling back later. The stats add up as 20+5, 4+6, 1+7 and
    // 2+8, and the snapshot keeps the figures from before. The spirit attack bonus of 9 raises
    // none of these four; it is kept among the bonuses and shown in the status text.
    expect(equipMechaForRecord(state, row, null)).toEqual({ ok: true, castFloatLabel: '着装', equipped: true })
    expect(state.player).toMatchObject({
      isMechaState: true,
      mechaInstanceId: 'm1',
      mechaDisplayName: row.name,
      mechaDurability: 40,
      mechaMaxDurability: 50,
      mechaInventoryDurabilityMax: 100,
      mechaDurabilityPenaltyActive: true,
      physicalDamage: 25,
      physicalDefense: 10,
      energyDefense: 8,
      mentalDefense: 10,
      mechaCombatSnapshot: { physicalDamage: 20, physicalDefense: 4, energyDefense: 1, mentalDefense: 2, hp: 100, hpMax: 100 },
    })
    expect(isPilotingMecha(state)).toBe(true)
    expect(state.logs[0].message).toBe(`着装【${row.name}】，进入机甲驾驶状态（护盾 40/50）（该位阶主职业非科学，护盾上限减半）。`)
    expect(state.player.statuses.find((s) => s.statusId === 'mecha_pilot_active')).toMatchObject({
      remainingTurns: 999,
      potency: 1,
      customDescription: [
        '【铁卫-Ⅰ型】系列 · 第03号机体 · Lv1',
        '护盾：40 / 50',
        '【职业不符】一阶尚未修习科学主职业，护盾上限仅50%',
        '加成：物攻+5｜物防+6｜能防+7｜精防+8｜精攻+9',
        '【伤害分担】50%伤害由机甲护盾承担',
      ].join('\n'),
    })
  })

  it('keeps the physical defence bonus through the end-of-turn recompute', () => {
    const state = battle()
    equipMechaForRecord(state, makeMechaRow('m1', { physDefenseBonus: 6 }), SCIENTIST)
    state.player.statuses.push(createStatusInstance('fu_phys_def', { potency: 2 }))
    // The mecha's 6 is held as a delta under its own key, so the recompute for the talisman status
    // counts it again: 4 + 6 + 2 = 12. A bonus merely added to the current defence could be lost
    // at this step.
    recomputeTalismanPhysDefense(state.player)
    expect(state.player.physicalDefense).toBe(12)
  })

  it('grants the exclusive skill once and 渡鸦E型 none, but 10 m of reach', () => {
    const state = battle({ temporarySkills: [] })
    equipMechaForRecord(state, makeMechaRow('m1', { skillCoreName: '合金刺击' }), SCIENTIST)
    expect(state.temporarySkills.map((s) => s.itemName)).toEqual(['合金刺击'])
    expect(getMechaAttackRangeBonus(state)).toBe(0)
    // The recall is needed before the second mecha, since putting one on while piloting is
    // refused. It also has to drop the first skill, or the empty list expected for the second
    // mecha would fail.
    recallMecha(state)
    expect(state.temporarySkills).toEqual([])
    equipMechaForRecord(state, makeMechaRow('m2', { seriesKey: 'duya_e', seriesName: '渡鸦E型', skillCoreName: '' }), SCIENTIST)
    expect(state.temporarySkills).toEqual([])
    expect(getMechaAttackRangeBonus(state)).toBe(10)
  })
})

describe('recall', () => {
  it('restores the four stats from the snapshot and clears every pilot field', () => {
    const state = battle({ player: makeBattlePlayer({ physicalDamage: 20, physicalDefense: 4, energyDefense: 1, mentalDefense: 2 }) })
    initDefenseBaseline(state.player)
    const row = makeMechaRow('m1', { physAttackBonus: 5, physDefenseBonus: 6, energyDefenseBonus: 7, spiritDefenseBonus: 8 })
    equipMechaForRecord(state, row, SCIENTIST)
    // A change made during piloting is thrown away: recall writes the snapshot's 20 back and does
    // not subtract the bonus, which would leave 94. Physical defence goes another way, by setting
    // the mecha's delta to 0.
    state.player.physicalDamage = 99
    state.player.mechaDurability = 61
    recallMecha(state)
    expect(state.player).toMatchObject({ isMechaState: false, physicalDamage: 20, physicalDefense: 4, energyDefense: 1, mentalDefense: 2 })
    // The fields must be deleted, as a key set to undefined would still be listed. A new player
    // field starting with "mecha" that is set on equipping therefore has to be added to
    // PILOT_FIELDS too.
    expect(Object.keys(state.player).filter((k) => k.startsWith('mecha'))).toEqual([])
    expect(state.player.statuses).toEqual([])
    // The name and the 61 can appear only because recallMecha reads them before clearing the
    // state.
    expect(state.logs[0].message).toBe(`回收【${row.name}】，解除机甲驾驶状态（护盾 61/100）。`)
  })
})

describe('the mecha shield', () => {
  it('takes what it can and lets the rest overflow; at 0 the mecha is lost', () => {
    const state = battle()
    equipMechaForRecord(state, makeMechaRow('m1', { currentDurability: 3 }), SCIENTIST)
    expect(absorbDamageWithMechaShield(state, 0)).toEqual({ overflow: 0, taken: 0 })
    // The name is saved before the fatal hit, which deletes it from the player.
    const row = state.player.mechaDisplayName
    expect(absorbDamageWithMechaShield(state, 4)).toEqual({ overflow: 1, taken: 3, lostItemId: 'm1' })
    expect(state.player.isMechaState).toBe(false)
    expect(state.logs.slice(0, 2).map((l) => l.message)).toEqual([`【${row}】损毁，该机甲永久消失。`, '机甲护盾承受 3 点伤害（剩余 0）。'])
    // With no mecha worn the result is zero on both sides. An overflow of 0 here means the shield
    // took no part, not that it absorbed the 4 points.
    expect(absorbDamageWithMechaShield(state, 4)).toEqual({ overflow: 0, taken: 0 })
  })

  // The loss depends on the shield reaching 0, not on damage being left over, so a hit of exactly
  // 20 is enough.
  it('destroys a 20-point shield taking a share of 20 with no overflow', () => {
    const state = battle()
    equipMechaForRecord(state, makeMechaRow('m1', { currentDurability: 20, maxDurability: 20 }), SCIENTIST)
    expect(absorbDamageWithMechaShield(state, 20)).toEqual({ overflow: 0, taken: 20, lostItemId: 'm1' })
    expect(isPilotingMecha(state)).toBe(false)
  })
})

describe('durability on the bag row', () => {
  const pilot = (over: Partial<BattleState['player']>) => makeBattlePlayer({ mechaInstanceId: 'm1', mechaInventoryDurabilityMax: 100, ...over })

  // Only a halved shield is scaled back: 100 × 25 / 50 = 50. Otherwise the battle value is stored
  // as it is, capped by the row's own maximum, so 130 becomes 100. A used-up shield stays 0 either
  // way.
  it.each([
    [{ mechaDurability: 25, mechaMaxDurability: 50, mechaDurabilityPenaltyActive: true }, 50],
    [{ mechaDurability: 60, mechaMaxDurability: 100 }, 60],
    [{ mechaDurability: 130, mechaMaxDurability: 130 }, 100],
    [{ mechaDurability: 0, mechaMaxDurability: 50, mechaDurabilityPenaltyActive: true }, 0],
  ])('%j is stored as %s', (over, stored) => {
    expect(calcStoredMechaDurability(pilot(over))).toBe(stored)
  })

  it('replaces every bag and overflow row of the id, and reports no change for a missing row', () => {
    const row = makeMechaRow('m1')
    // The copies are shallow and share one mechaMeta object with the original row, so writing into
    // it would change them together and also alter the row checked below.
    const inventory = { bagSlots: [row, null, { ...row }], overflowSlots: [null, { ...row }, null] }
    const player = pilot({ mechaDurability: 30, mechaMaxDurability: 50, mechaDurabilityPenaltyActive: true })
    expect(writeMechaDurability(inventory, player)).toBe(true)
    expect([inventory.bagSlots[0], inventory.bagSlots[2], inventory.overflowSlots[1]].map((r) => r?.mechaMeta?.currentDurability)).toEqual([60, 60, 60])
    // The slots got new row objects with 100 × 30 / 50 = 60, while the original row still reads
    // 80.
    expect(row.mechaMeta?.currentDurability).toBe(80)
    // The pilot flow saves the inventory only on true, so a missing row causes no write.
    expect(writeMechaDurability({ bagSlots: [null], overflowSlots: [] }, player)).toBe(false)
  })
})

describe('item-list label', () => {
  const row = makeMechaRow('m1')
  // The worn mecha is recognised by id before the job check, so the cultivator sees the recall
  // label with the row's stored durability. With a null record the label skips the job check and
  // shows the stored values.
  it.each([
    ['a row without a mecha', { id: 'x', name: '机甲', count: 1, category: 'special' as const }, null, SCIENTIST, '机甲'],
    ['the piloted one', row, 'm1', CULTIVATOR, '回收机甲（耐久 80/100）'],
    ['under the penalty', row, null, CULTIVATOR, '机甲着装（护盾 40/50，职业不符上限减半）'],
    ['for a scientist', row, null, SCIENTIST, '机甲着装（护盾 80/100）'],
    ['without a record', row, null, null, '机甲着装（护盾 80/100）'],
  ])('labels %s', (_case, r, piloted, record, label) => {
    expect(describeMechaActionFor(r, piloted, record)).toBe(label)
  })
})

describe('pilot status text', () => {
  it('falls back to the plain title without a series and clamps the level', () => {
    // Level 7 is held to 2, and empty bonuses leave out the bonus line.
    expect(formatMechaPilotStatus(3, 5, {}, '', '', false, '', 7)).toBe(['机甲驾驶 Lv2', '护盾：3 / 5', '【伤害分担】50%伤害由机甲护盾承担'].join('\n'))
    expect(formatMechaPilotStatus(3, 5, { physAttackBonus: 0 }, '列兵EX', '', true, '', 1).split('\n')[0]).toBe('【列兵EX】系列 · 第01号机体 · Lv1')
  })

  it('shows the evolved level', () => {
    const state = battle()
    equipMechaForRecord(state, makeMechaRow('m1'), SCIENTIST)
    // The flag has to be set after equipping, which resets it to false. The status text does not
    // follow the field by itself, so the refresh is called by hand, and it must replace the old
    // status instead of adding a second one.
    state.player.mechaEvolved = true
    refreshMechaPilotStatus(state)
    const pilot = state.player.statuses.filter((s) => s.statusId === 'mecha_pilot_active')
    expect(pilot).toHaveLength(1)
    expect(pilot[0].potency).toBe(MECHA_EVOLVED_LEVEL)
    expect(pilot[0].customDescription?.split('\n')[0]).toBe('【铁卫-Ⅰ型】系列 · 第01号机体 · Lv2')
  })
})

describe('mecha skills', () => {
  it('builds the exclusive skill by effect and quality', () => {
    const heal = buildMechaExclusiveSkill({ name: '铁卫' }, makeMechaRow('m1', { skillCoreName: '应急修复', rareLevel: 3 }).mechaMeta!)
    // The source name matters beyond display: dropMechaSkills finds the mecha's skills by it when
    // piloting ends.
    expect(heal).toMatchObject({
      instanceId: 'mecha_skill_m1',
      coreName: '机甲·应急修复',
      icon: 'skill_mecha_应急修复',
      desc: '【铁卫】专属技',
      effectType: 'buff',
      target: 'self',
      mechaHealAmount: 30,
      skillType: '机师',
      mainJobId: 'S01',
      source: 'special',
      sourceName: '机甲',
      durationTurnsLeft: 999,
      manaCost: 3,
      cooldown: 4,
    })
    const single = buildMechaExclusiveSkill({ name: '猎隼' }, makeMechaRow('m2', { skillCoreName: '精准射击', rareLevel: 2 }).mechaMeta!)
    expect(single).toMatchObject({ effectType: 'single', target: 'enemy', attackRange: 'far', baseDamage: 18, mechaFlatBaseDamage: 18, mechaStatScale: 'dex' })
    const mark = buildMechaExclusiveSkill({ name: '幽灵' }, makeMechaRow('m3', { skillCoreName: '猎手锁定' }).mechaMeta!)
    expect(mark).toMatchObject({ target: 'enemy', attackRange: 'far', mechaMarkDebuffPercent: 25 })
    const blast = buildMechaExclusiveSkill({ name: '烬灭' }, makeMechaRow('m4', { skillCoreName: '核心殉爆' }).mechaMeta!)
    expect(blast).toMatchObject({ effectType: 'aoe', target: 'all_enemies', mechaSuicideSkill: true, damageType: 'energy' })
    expect(buildMechaExclusiveSkill({ name: '渡鸦' }, makeMechaRow('m5').mechaMeta!)).toBeUndefined()
  })

  it('blows the core for 245 on each of two enemies at 13/60, tier 4, rarity 2', () => {
    const enemies = [makeEnemy({ id: 'e1', hp: 300, hpMax: 300 }), makeEnemy({ id: 'e2', hp: 200, hpMax: 200 }), makeEnemy({ id: 'e3', dead: true })]
    const state = battle({ enemies, passiveContext: makePassiveContext() })
    // The mecha has lost 60 − 13 = 47 points, so tier 4 gives 40 + 47 × 3.5 = 204.5, and the
    // rarity multiplier with rounding down makes it 245. Under a job penalty the shield would be
    // 6/30 and the loss only 24.
    equipMechaForRecord(state, makeMechaRow('m1', { seriesKey: 'jinmie_r', seriesName: '烬灭R型', itemLevel: 4, rareLevel: 2, currentDurability: 13, maxDurability: 60 }), SCIENTIST)
    expect(detonateMechaCore(state, { itemName: '核心殉爆' })).toBe('m1')
    // The first enemy keeps 300 − 245 = 55, the second stops at 0 instead of going negative, and
    // the dead one is skipped and counted neither as hit nor as killed.
    expect(enemies.map((e) => e.hp)).toEqual([55, 0, 100])
    expect(enemies[1].dead).toBe(true)
    expect(state.passiveContext?.stacks.killCount).toBe(1)
    // Defeats are checked after the blast is logged, so the defeat message is the newer one.
    expect(state.logs.slice(0, 2).map((l) => l.message)).toEqual(['【野狼】被击败。', '【核心殉爆】核心过载，全场殉爆造成 245 点能量伤害（命中 2 个目标），机甲已损毁。'])
    expect(state.player.isMechaState).toBe(false)
  })

  // The first mecha lost 59 points: 28 + 59 × 3 = 205 before rarity, 307 after it. The second lost
  // 1: 18 + 2.5 = 20.5, rounded down to 20.
  it.each([
    [{ itemLevel: 3, rareLevel: 3, currentDurability: 50, maxDurability: 109 }, 307],
    [{ itemLevel: 1, rareLevel: 1, currentDurability: 9, maxDurability: 10 }, 20],
  ])('explodes %j for %s before defences', (meta, damage) => {
    const enemy = makeEnemy({ hp: 1000, hpMax: 1000 })
    const state = battle({ enemies: [enemy] })
    equipMechaForRecord(state, makeMechaRow('m1', meta), SCIENTIST)
    detonateMechaCore(state, { itemName: '核心殉爆' })
    expect(enemy.hp).toBe(1000 - damage)
  })

  it('refuses the explosion without a mecha', () => {
    const state = battle()
    // The undefined id makes removeMechasFromBag return before it reads the inventory.
    expect(detonateMechaCore(state, { itemName: '核心殉爆' })).toBeUndefined()
    expect(state.logs[0].message).toBe('未驾驶机甲，无法使用【核心殉爆】。')
  })

  it('locks the selected enemy, or logs that there is none', () => {
    const enemy = makeEnemy({ id: 'e1', name: '山魈' })
    const state = battle({ enemies: [enemy], selectedEnemyId: 'e1' })
    expect(castHunterLock(state, { itemName: '猎手锁定' })).toBe(true)
    expect(enemy.statuses).toMatchObject([{ statusId: 'mech_hunter_lock', potency: 25, sourceLabel: '猎手锁定', customDescription: '猎手锁定：下次受到伤害 +25%' }])
    expect(state.logs[0].message).toBe('【猎手锁定】锁定【山魈】，其下次受到伤害 +25%。')
    // The selection still points at this enemy, but a dead one is not a valid target. The cast
    // returns true in this case as well, so only the log tells the two outcomes apart.
    enemy.dead = true
    castHunterLock(state, { itemName: '猎手锁定' })
    expect(state.logs[0].message).toBe('没有有效目标。')
  })
})
