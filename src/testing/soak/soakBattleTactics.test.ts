/*
 * Runs the careful player's rules over hand-built cards, battles and magazines: what heals, when a
 * fight turns bad, whom to run from and which fights to take. The battles are partial objects cast
 * with `as never`, so a rule that starts reading another field needs it added here. The rules
 * depend on their arguments alone, except `recallFight`, which keeps its memory per battle object
 * between calls.
 */
import { describe, expect, it } from 'vitest'
import { piece, rangedPiece } from '../../equipment/equipmentFixtures'
import { createCaution, farthestEnemyId, isAmmoWeaponRow, isHealingCard, isOutmatched, isTurningBad, listFightLessons, listHealingCards, offersAmmoPicker, offersReload, recallFight, takesFight } from './soakBattleTactics'
import type { BattleItemCard } from '../../battle/rules/items/battleItemCards'

/**
 * The healing filter reads just the count, the effect line and the used flag; the other fields
 * fill out the card's shape.
 */
const card = (itemId: string, effectSummary: string, count = 1, alreadyUsedThisVisit = false) =>
  ({ itemId, itemName: itemId, qualityTag: '黄', desc: '', count, effectSummary, requiresTarget: false, targetModule: 'self', subType: '', alreadyUsedThisVisit }) as BattleItemCard

describe('the careful player in a fight', () => {
  // The pattern wants HP straight after the number and an optional percent sign, so 恢复20MP fails,
  // while text after it, such as the cap in brackets, does no harm.
  it.each([
    ['恢复30HP', true],
    ['恢复30%HP（上限200）', true],
    ['每回合恢复5HP，3回合', true],
    ['恢复20MP', false],
    ['对敌方单体造成40点物理伤害', false],
    ['逃跑+20%，3回合', false],
  ])('tells a healing card by its effect line %s', (line, heals) => {
    expect(isHealingCard(card('x', line))).toBe(heals)
  })

  it('drinks the most plentiful healing item it can still use', () => {
    // Three cards drop out: the bomb has no healing line, c was used this visit and d has none
    // left. Counts 5 and 2 then put b before a.
    const cards = [card('bomb', '对全体敌人造成9点能量伤害', 9), card('a', '恢复10HP', 2), card('b', '恢复30%HP', 5), card('c', '恢复50HP', 7, true), card('d', '恢复50HP', 0)]
    expect(listHealingCards(cards).map((c) => c.itemId)).toEqual(['b', 'a'])
  })

  it('runs from the farthest living enemy', () => {
    // The dead enemy at 300 m would win if it were not skipped.
    const enemies = [
      { id: 'near', dead: false, distanceM: 5 },
      { id: 'gone', dead: true, distanceM: 300 },
      { id: 'far', dead: false, distanceM: 12 },
    ]
    expect(farthestEnemyId({ enemies } as never)).toBe('far')
    expect(farthestEnemyId({ enemies: [enemies[1]] } as never)).toBeNull()
  })

  it('counts a fight as turning bad once hit without a winning lead', () => {
    // These objects are changed in place because the memory is keyed by the battle object's
    // identity: a fresh battle for the second look would start again with no loss and no blow
    // remembered.
    const player = { hp: 100, hpMax: 100 }
    const enemy = { id: 'e', dead: false, hp: 500, hpMax: 500 }
    const battle = { player, enemies: [enemy] }
    // Untouched at full HP, the fight goes on.
    expect(isTurningBad(battle as never, recallFight(battle as never))).toBe(false)
    player.hp = 85
    enemy.hp = 490
    const memory = recallFight(battle as never)
    expect([memory.worstLoss, memory.bestDealt]).toEqual([15, 10])
    // 85 HP lasts under six blows of 15; 490 HP takes 49 blows of 10.
    expect(isTurningBad(battle as never, memory)).toBe(true)
    // The loss is taken from the 85 HP of the last recall, so it is 5 here, not 20 from the start.
    player.hp = 80
    // A smaller loss leaves the worst one remembered.
    expect(recallFight(battle as never).worstLoss).toBe(15)
    // Low on HP and never hit in this fight (a fight begun hurt) is bad too.
    expect(isTurningBad({ player: { hp: 50, hpMax: 100 }, enemies: [enemy] } as never, { worstLoss: 0, bestDealt: 0 })).toBe(true)
  })

  it('fights on when its best blow ends the enemy at least a round before the enemy ends it', () => {
    // The dead enemy's 900 HP must not count: 930 HP against blows of 30 would take 31 rounds and
    // turn the first case bad.
    const enemies = [{ id: 'e', dead: false, hp: 30, hpMax: 500 }, { id: 'd', dead: true, hp: 900, hpMax: 900 }]
    // 40 HP lasts 4 blows of 10; 30 HP falls to one blow of 30, or two of 15, or three of 10.
    expect(isTurningBad({ player: { hp: 40, hpMax: 100 }, enemies } as never, { worstLoss: 10, bestDealt: 30 })).toBe(false)
    // Two rounds to win plus one is 3, under the 4 left to live. That lead is tested first, so 40
    // of 100 HP does not count as low here.
    expect(isTurningBad({ player: { hp: 40, hpMax: 100 }, enemies } as never, { worstLoss: 10, bestDealt: 15 })).toBe(false)
    // Three rounds to win plus one equals the 4 left to live, and the comparison is strict, so a
    // tie is no lead.
    expect(isTurningBad({ player: { hp: 40, hpMax: 100 }, enemies } as never, { worstLoss: 10, bestDealt: 10 })).toBe(true)
  })

  it('remembers the visits in which a fight turned bad', () => {
    const caution = createCaution()
    caution.mark('visit-1')
    // With no visit known the answer is false, even after another visit was marked.
    expect([caution.isPerilous('visit-1'), caution.isPerilous('visit-2'), caution.isPerilous(undefined)]).toEqual([true, false, false])
  })
})

describe('the weapon that teaches the magazine', () => {
  it.each([
    ['a gun loaded with rounds', rangedPiece('gun'), true],
    ['a bow that never runs dry', rangedPiece('bow', { isInfinite: true }), false],
    ['a sword', piece('sword', '武器'), false],
    ['no row', null, false],
  ])('%s', (_, row, ammo) => {
    expect(isAmmoWeaponRow(row)).toBe(ammo)
  })
})

describe('a line-up the player will not face', () => {
  const foe = (tier: string, dead = false) => ({ id: tier, dead, hp: 40, hpMax: 40, tier })
  // Only the living are judged: three reach the crowd limit, and a dead elite leaves one common
  // foe.
  it.each([
    ['one common foe', [foe('normal')], false],
    ['an elite', [foe('normal'), foe('elite')], true],
    ['a boss', [foe('boss')], true],
    ['three at once', [foe('normal'), foe('normal'), foe('normal')], true],
    ['a dead elite and a common foe', [foe('elite', true), foe('normal')], false],
  ])('%s: %s', (_, enemies, outmatched) => {
    // With nothing lost or dealt, both round counts are Infinity and give no lead; HP is full too,
    // so the line-up alone decides the second check below.
    expect(isOutmatched({ enemies } as never)).toBe(outmatched)
    // Untouched and at full HP, it runs from the first round all the same.
    expect(isTurningBad({ player: { hp: 60, hpMax: 60 }, enemies } as never, { worstLoss: 0, bestDealt: 0 })).toBe(outmatched)
  })

  it('stays against an elite its blows end well before the elite ends it', () => {
    // 60 HP lasts 12 blows of 5 and 40 HP falls to one of 40; 1 + 1 is under 12, which returns
    // before the elite is looked at.
    expect(isTurningBad({ player: { hp: 60, hpMax: 60 }, enemies: [foe('elite')] } as never, { worstLoss: 5, bestDealt: 40 })).toBe(false)
  })
})

describe('the fights worth seeking out', () => {
  const nothing = { consumable: false, skill: false, weapon: null, rounds: false }
  const all = () => true
  // A lesson needs both the kit and a command still wanted. Rounds count only beside a weapon that
  // takes them, so the sword with rounds teaches nothing.
  it.each([
    ['nothing carried', nothing, all, []],
    ['a potion', { ...nothing, consumable: true }, all, ['battle:item']],
    ['a skill, already used', { ...nothing, skill: true }, (name: string) => name !== 'battle:skill', []],
    ['a sword and rounds', { ...nothing, weapon: piece('sword', '武器'), rounds: true }, all, []],
    ['a gun without rounds', { ...nothing, weapon: rangedPiece('gun') }, all, ['battle:reload']],
    ['a gun with rounds', { ...nothing, weapon: rangedPiece('gun'), rounds: true }, all, ['battle:reload', 'battle:ammunition']],
  ])('with %s', (_label, kit, wants, lessons) => {
    expect(listFightLessons(wants, kit)).toEqual(lessons)
  })
})

describe('the magazine buttons the battle screen offers', () => {
  const magazine = (current: number, magSize: number, isInfinite = false) => ({ current, magSize, isInfinite })
  // The two buttons part at 6 of 6: the picker asks only for a finite magazine, the reload also
  // for room in it.
  it.each([
    ['no ranged weapon', null, false, false],
    ['a weapon that never runs out', magazine(6, 6, true), false, false],
    ['a full magazine', magazine(6, 6), true, false],
    ['a magazine half shot', magazine(3, 6), true, true],
    ['an empty magazine', magazine(0, 6), true, true],
  ])('with %s: picker %s, reload %s', (_, ammo, picker, reload) => {
    expect(offersAmmoPicker(ammo)).toBe(picker)
    expect(offersReload(ammo)).toBe(reload)
  })
})

describe('the fights the player takes on', () => {
  // Difficulty is held against the limit of 1 passed below; a missing one becomes NaN and falls
  // back to 1, so it passes. Caution and difficulty refuse before growth or lessons are weighed.
  const state = (grown: boolean, lessons: string[], cautious = false, difficulty: unknown = 1) => ({ grown, lessons, cautious, difficulty })
  it.each([
    ['a grown character, an easy fight', state(true, []), true],
    ['a weak one with nothing to learn', state(false, []), false],
    ['a weak one whose gun and rounds teach the ammo picker', state(false, ['battle:ammunition']), true],
    ['a weak one whose gun teaches the reload', state(false, ['battle:reload']), true],
    ['a weak one that would only try an item or a skill', state(false, ['battle:item', 'battle:skill']), false],
    ['a hurt or wary one, even with a lesson', state(false, ['battle:reload'], true), false],
    ['a fight above the difficulty it stands', state(true, ['battle:reload'], false, 2), false],
    ['a fight of no stated difficulty', state(true, [], false, undefined), true],
  ])('%s: %s', (_, fight, taken) => {
    expect(takesFight(fight, 1)).toBe(taken)
  })
})
